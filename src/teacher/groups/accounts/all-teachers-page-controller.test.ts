/*
 * Tests the All teachers tab's controller against stubbed services, with no network, file chooser
 * or dialogs. Each test builds its own controller through setUp, drives a public method and checks
 * the observable state, the service calls or the order of the messages. That order comes from one
 * shared log, to which the loading, toast, done and close stubs write.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/s';
import { TeacherModel, type TeacherPreviewModel } from '@/models/teacher/accounts';
import { AllTeachersPageController, type AllTeachersServices } from './all-teachers-page-controller';
import { teacherDetailOf } from './teacher-detail';

const t = (accountId: number, name: string) =>
  TeacherModel.fromJson({ accountId, name, username: `t${accountId}` });

/**
 * Builds a controller whose services succeed by default; a test replaces just the ones it wants to
 * fail or answer differently. The list, chooser, preview and import stubs write nothing to calls,
 * so they are checked through their own mocks.
 */
function setUp(over: Partial<AllTeachersServices> = {}) {
  const calls: string[] = [];
  const services: AllTeachersServices = {
    getTeachersList: vi.fn(async () => [t(1, 'Zed'), t(2, 'amy'), t(3, '2nd')]),
    openTeacherInformation: vi.fn(async () => undefined),
    pickTeacherSheet: vi.fn(async () => ({ file: { name: 'staff.xlsx', blob: new Blob(['x']) } })),
    previewBatchAddTeachers: vi.fn(async () => ({ teachers: [{ name: 'Mr Tam', username: 'tam' }] })),
    importBatchAddTeachers: vi.fn(async () => true),
    openImportDialog: vi.fn(),
    closeImportDialog: vi.fn(() => void calls.push('close')),
    showToast: vi.fn((m: string) => void calls.push(`toast ${m}`)),
    showLoading: vi.fn((m: string) => void calls.push(`loading ${m}`)),
    dismissLoading: vi.fn(() => void calls.push('dismiss')),
    showDone: vi.fn((m: string) => void calls.push(`done ${m}`)),
    ...over,
  };
  return { c: new AllTeachersPageController(services), services, calls };
}

describe('the All teachers tab', () => {
  it('sorts the teachers by name with their letters, digits last', async () => {
    const { c } = setUp();
    await c.getTeachers();
    // The input order is Zed, amy, 2nd. The lower-case amy coming first shows that case is
    // ignored, and 2nd goes under '#' after the letters.
    expect(c.teachers.map((x) => [x.name, x.tagIndex])).toEqual([
      ['amy', 'A'],
      ['Zed', 'Z'],
      ['2nd', '#'],
    ]);
    expect([c.isLoading, c.hasError, c.hasLoaded]).toEqual([false, false, true]);
  });

  it('turns a failing first load into the error view, and a later one into a toast over the list', async () => {
    // Fails by default; the single success queued below is used up by one load, after which the
    // list fails again.
    const list = vi.fn<AllTeachersServices['getTeachersList']>(async () => {
      throw new Error('Failed to get teachers list: the request failed (no reply)');
    });
    const { c, services } = setUp({ getTeachersList: list });
    await c.getTeachers();
    expect([c.hasError, c.teachers, c.isLoading]).toEqual([true, [], false]);
    list.mockResolvedValueOnce([t(1, 'Amy')]);
    await c.getTeachers();
    expect([c.hasError, c.teachers.length]).toEqual([false, 1]);
    // The third load fails with a teacher already on screen: the list stays, hasError stays false
    // and a toast tells of the failure.
    await c.getTeachers();
    expect([c.hasError, c.teachers.length]).toEqual([false, 1]);
    expect(services.showToast).toHaveBeenCalledWith(S.current.ty_load_teachers_failed);
  });

  it('reloads silently, or fully while nothing is loaded', async () => {
    const list = vi.fn<AllTeachersServices['getTeachersList']>(async () => [t(1, 'Amy')]);
    const { c } = setUp({ getTeachersList: list });
    const loads: boolean[] = [];
    // Lowered by hand, so that the true read next can only come from silentRefresh itself. The
    // change runs in an action because the flag is MobX state.
    runInAction(() => (c.isLoading = false));
    const watching = c.silentRefresh();
    // Read before the promise is awaited, since the flag is down again once the load ends.
    loads.push(c.isLoading);
    await watching;
    expect([loads, c.hasLoaded, c.teachers.length]).toEqual([[true], true, 1]);
    list.mockRejectedValueOnce(new Error('down'));
    const silent = c.silentRefresh();
    loads.push(c.isLoading);
    await silent;
    // With a list loaded, the second refresh never raises the flag, and its failure leaves the
    // teacher and hasError untouched.
    expect([loads, c.teachers.length, c.hasError]).toEqual([[true, false], 1, false]);
  });

  it('merges the information page’s edit, then reloads; a closed page with true reloads too', async () => {
    const list = vi.fn<AllTeachersServices['getTeachersList']>(async () => [t(1, 'Amy'), t(2, 'Ben')]);
    const { c, services } = setUp({ getTeachersList: list });
    await c.getTeachers();
    // The reload after the edit is made to fail, so the new name and state seen below can only
    // come from the local merge and not from the server's list.
    list.mockRejectedValueOnce(new Error('down'));
    await c.updateTeacherFromDto({ ...teacherDetailOf(c.teachers[1]!), name: 'Benjamin', state: 2 });
    expect(c.teachers.map((x) => [x.name, x.state])).toEqual([
      ['Amy', null],
      ['Benjamin', 2],
    ]);
    expect(c.isLoading).toBe(false);
    // An account that is not in the list still triggers a reload: one first load plus two updates
    // make three calls.
    await c.updateTeacherFromDto({ ...teacherDetailOf(c.teachers[0]!), accountId: 99 });
    expect(list).toHaveBeenCalledTimes(3);

    // Closing the page with undefined leaves the count at 3, while true in the next step raises it
    // to 4.
    vi.mocked(services.openTeacherInformation).mockResolvedValueOnce(undefined);
    await c.toTeacherDetail(c.teachers[0]!);
    expect(list).toHaveBeenCalledTimes(3);
    vi.mocked(services.openTeacherInformation).mockResolvedValueOnce(true);
    await c.toTeacherDetail(c.teachers[0]!);
    expect(list).toHaveBeenCalledTimes(4);
    expect(services.openTeacherInformation).toHaveBeenLastCalledWith(
      expect.objectContaining({ accountId: 1 }),
    );
  });

  it('opens the import dialog on the rows of the spreadsheet, and says when none were read', async () => {
    const { c, services, calls } = setUp();
    await c.handleBatchAddTeachers();
    // The loading message is dismissed before the dialog opens, and a successful preview shows no
    // toast.
    expect(calls).toEqual([`loading ${S.current.ty_previewing}`, 'dismiss']);
    const [name, rows] = vi.mocked(services.openImportDialog).mock.calls[0]!;
    expect([name, rows.map((r: TeacherPreviewModel) => r.username)]).toEqual(['staff.xlsx', ['tam']]);

    const empty = setUp({ previewBatchAddTeachers: vi.fn(async () => ({ teachers: [] })) });
    await empty.c.handleBatchAddTeachers();
    expect(empty.calls.at(-1)).toBe(`toast ${S.current.ty_no_data_parsed}`);
    expect(empty.services.openImportDialog).not.toHaveBeenCalled();

    const refused = setUp({
      previewBatchAddTeachers: vi.fn(async () => Promise.reject(new Error('not your school'))),
    });
    await refused.c.handleBatchAddTeachers();
    // Only the last two entries matter here: the loading message goes first, then the error's own
    // text appears as the toast.
    expect(refused.calls.slice(-2)).toEqual(['dismiss', 'toast not your school']);

    const csv = setUp({ pickTeacherSheet: vi.fn(async () => ({ refused: 'staff.csv' })) });
    await csv.c.handleBatchAddTeachers();
    expect(csv.services.previewBatchAddTeachers).not.toHaveBeenCalled();
    // A kind the chooser does not offer is no pick: nothing is said, as after a cancel.
    expect(csv.calls).toEqual([]);
  });

  it('imports, closes the dialog, says so and then reloads; a refusal keeps the dialog', async () => {
    const { c, services, calls } = setUp();
    // The rows can be empty because the import stub ignores them; what counts is the order of the
    // steps around the call.
    await c.confirmBatchAddTeachers([]);
    expect(calls).toEqual([
      `loading ${S.current.ty_importing}`,
      'dismiss',
      'close',
      `done ${S.current.ty_added_successfully}`,
    ]);
    // The list stub does not write to calls, so the reload is shown by its count.
    expect(services.getTeachersList).toHaveBeenCalledTimes(1);

    const refused = setUp({ importBatchAddTeachers: vi.fn(async () => Promise.reject(new Error('taken'))) });
    // The controller handles the rejection itself, so the promise still resolves. The log below
    // holds no 'close', which means the dialog stays open for another try.
    await expect(refused.c.confirmBatchAddTeachers([])).resolves.toBeUndefined();
    expect(refused.calls).toEqual([`loading ${S.current.ty_importing}`, 'dismiss', 'toast taken']);
  });
});
