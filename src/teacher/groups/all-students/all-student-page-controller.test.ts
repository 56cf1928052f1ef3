/*
 * Drives the All students controller over a fake student cache and a recorded toast. Each case
 * sets how the cache answers, calls a controller method and then reads the observable fields, the
 * toasts or the cache calls. Between them they cover the fallback to a local copy, the error
 * state, overlapping loads and an edit taken over from the information page.
 */
import { describe, expect, it, vi } from 'vitest';
import { StudentLoadSource, type StudentLoadResult } from '@/models/teacher/student-cache-db';
import { S } from '@/l10n/s';
import { StudentGroupClassInfo, SuspenstionStudentModel } from '@/models/teacher/groups';
import { AllStudentPageController, type AllStudentServices } from './all-student-page-controller';

/**
 * The e-mail and class are the same for each student, so a merge that loses them shows up in the
 * edit case.
 */
const st = (id: number, englishName: string) =>
  new SuspenstionStudentModel({
    id,
    englishName,
    username: `u${id}`,
    name: `名${id}`,
    clazz: ['3A'],
    email: 'e@x.example',
  });

const result = (
  students: SuspenstionStudentModel[],
  source = StudentLoadSource.server,
  isFallback = false,
): StudentLoadResult => ({
  students,
  source,
  isFallback,
  error: null,
});

/**
 * By default the cache methods succeed with nothing to show; a case overrides just the ones it is
 * about. The cache and services are returned so that calls can be counted.
 */
function setUp(cache: Partial<ReturnType<AllStudentServices['cache']>>) {
  const full = {
    getAllStudentsResult: vi.fn(async () => result([])),
    forceRefreshAllStudentsResult: vi.fn(async () => result([])),
    refreshAllStudentsInBackground: vi.fn(async () => undefined),
    updateStudentInCache: vi.fn(async () => true),
    ...cache,
  };
  const services = { cache: () => full, showToast: vi.fn() };
  return { c: new AllStudentPageController(services), cache: full, services };
}

describe('the All students tab', () => {
  it('shows the local copy after a time-out with its message, and the server list the refresh brings', async () => {
    // Holds the callback the controller hands to the background refresh, letting the test decide
    // when the server's list arrives.
    let deliver: (r: StudentLoadResult) => void = () => undefined;
    const { c, services, cache } = setUp({
      getAllStudentsResult: vi.fn(async () =>
        result([st(1, 'Zed'), st(2, 'amy')], StudentLoadSource.cacheAfterTimeout, true),
      ),
      refreshAllStudentsInBackground: vi.fn(async (onLoaded: (r: StudentLoadResult) => void) => {
        deliver = onLoaded;
      }),
    });
    await c.getStudents();
    // The cache gave Zed first. Assigning the list tags each student from the English name and
    // sorts, and lower-case "amy" still gets the tag A.
    expect(c.students.map((s) => [s.englishName, s.tagIndex])).toEqual([
      ['amy', 'A'],
      ['Zed', 'Z'],
    ]);
    expect(services.showToast).toHaveBeenCalledWith(S.current.ty_students_cache_after_timeout);
    expect(cache.refreshAllStudentsInBackground).toHaveBeenCalledTimes(1);
    deliver(result([st(3, 'Bea')]));
    expect(c.students.map((s) => s.englishName)).toEqual(['Bea']);
    // Still the one toast from the time-out: the background refresh replaces the list silently.
    expect(services.showToast).toHaveBeenCalledTimes(1);
  });

  it('turns into the error view only when nothing can be shown, and an empty school is no failure', async () => {
    const { c } = setUp({
      getAllStudentsResult: vi.fn(async () => Promise.reject(new Error('Load students failed: x'))),
      forceRefreshAllStudentsResult: vi.fn(async () => result([])),
    });
    await c.getStudents();
    expect([c.loadFailed, c.isLoading]).toEqual([true, false]);
    // An empty list counts as a successful load, so assigning it clears the failure flag left by
    // the first call.
    await c.forceRefreshStudents();
    expect([c.loadFailed, c.students]).toEqual([false, []]);
  });

  // The first row is also marked as a fallback, yet expects the time-out text, because the
  // controller tests the source before isFallback. In the last row null makes the cache reject.
  it.each([
    [
      'a time-out',
      result([st(1, 'A')], StudentLoadSource.cacheAfterTimeout, true),
      'ty_students_refresh_timeout_keep_cache',
    ],
    [
      'another failure with a copy',
      result([st(1, 'A')], StudentLoadSource.cache, true),
      'ty_load_students_failed',
    ],
    ['no copy at all', null, 'ty_load_students_failed'],
  ] as const)('says so when a pull ends in %s', async (_, answer, key) => {
    const { c, services } = setUp({
      forceRefreshAllStudentsResult: vi.fn(async () =>
        answer === null ? Promise.reject(new Error('x')) : answer,
      ),
    });
    await c.forceRefreshStudents();
    expect(services.showToast).toHaveBeenCalledWith(S.current[key]);
    expect(c.isRefreshing).toBe(false);
  });

  it('only the latest of two loads applies its result', async () => {
    const answers: Array<(r: StudentLoadResult) => void> = [];
    const { c } = setUp({
      getAllStudentsResult: vi.fn(() => new Promise<StudentLoadResult>((resolve) => answers.push(resolve))),
    });
    const first = c.getStudents();
    const second = c.getStudents();
    // The later load is answered first. When the earlier one resolves, its generation, 1, no
    // longer equals the current 2, so "Old" is discarded and its finally block leaves isLoading
    // alone.
    answers[1]!(result([st(2, 'New')]));
    await second;
    answers[0]!(result([st(1, 'Old')]));
    await first;
    expect(c.students.map((s) => s.englishName)).toEqual(['New']);
    expect(c.isLoading).toBe(false);
  });

  it('takes an edit from the information page into the list, its section and the local copy', async () => {
    const { c, cache } = setUp({
      getAllStudentsResult: vi.fn(async () => result([st(1, 'amy'), st(2, 'Bob')])),
    });
    await c.getStudents();
    // Blank texts mean "not given" and keep the old values. The group named with a space and the
    // one without a name are both filtered out, which leaves no groups, so 3A stays.
    await c.updateStudentFromDetail({
      id: 1,
      headUrl: null,
      name: '',
      englishName: 'Zoe',
      username: '',
      state: 2,
      groups: [StudentGroupClassInfo.named(' '), new StudentGroupClassInfo()],
    });
    // Renamed from amy to Zoe, the student now sorts after Bob and moves from index 0 to 1.
    const zoe = c.students[1]!;
    expect([zoe.englishName, zoe.tagIndex, zoe.name, zoe.username, zoe.clazz, zoe.state, zoe.email]).toEqual([
      'Zoe',
      'Z',
      '名1',
      'u1',
      ['3A'],
      2,
      'e@x.example',
    ]);
    expect(cache.updateStudentInCache).toHaveBeenCalledWith(zoe);
    // No student in the list has id 99, so the update returns before the cache is touched and the
    // call count stays at 1.
    await c.updateStudentFromDetail({
      id: 99,
      headUrl: null,
      name: 'x',
      englishName: 'x',
      username: 'x',
      state: null,
      groups: [],
    });
    expect(cache.updateStudentInCache).toHaveBeenCalledTimes(1);
  });
});
