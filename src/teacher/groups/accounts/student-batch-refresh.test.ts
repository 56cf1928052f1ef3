/*
 * Checks what AllStudentPageController shows after a batch account operation, depending on where
 * the reloaded list came from. A fake cache answers the forced refresh with a chosen result or a
 * rejection, and the test then reads the controller's students, its toast and its refreshing flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { StudentLoadSource, type StudentLoadResult } from '@/models/teacher/student-cache-db';
import { S } from '@/l10n/s';
import { SuspenstionStudentModel } from '@/models/teacher/groups';
import { AllStudentPageController } from '../all-students/all-student-page-controller';

/**
 * A fallback result still carries students and a null error, so source and isFallback alone tell
 * the cases apart.
 */
const result = (source: StudentLoadSource, isFallback: boolean): StudentLoadResult => ({
  students: [new SuspenstionStudentModel({ id: 1, englishName: 'Amy', username: 'a' })],
  source,
  isFallback,
  error: null,
});

function controller(refresh: () => Promise<StudentLoadResult>) {
  const showToast = vi.fn();
  const cache = {
    getAllStudentsResult: vi.fn(),
    forceRefreshAllStudentsResult: vi.fn(refresh),
    refreshAllStudentsInBackground: vi.fn(),
    updateStudentInCache: vi.fn(),
  };
  return { c: new AllStudentPageController({ cache: () => cache, showToast }), showToast };
}

describe('the student list after a batch account operation', () => {
  // The last column is a key of S.current, looked up when the test runs; null means no toast. The
  // const assertion keeps the keys literal so that the lookup type-checks.
  it.each([
    ['the server’s list', result(StudentLoadSource.server, false), null],
    [
      'a copy after a time-out',
      result(StudentLoadSource.cacheAfterTimeout, true),
      'ty_students_batch_refresh_timeout',
    ],
    ['a copy after a failure', result(StudentLoadSource.cache, true), 'ty_load_students_failed'],
  ] as const)('shows %s with its message', async (_, answer, key) => {
    const { c, showToast } = controller(async () => answer);
    await c.forceRefreshStudentsAfterBatchOperation();
    expect(c.students.map((s) => [s.englishName, s.tagIndex])).toEqual([['Amy', 'A']]);
    if (key === null) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(S.current[key]);
    expect(c.isRefreshing).toBe(false);
  });

  it('counts the operation as done when nothing could be reloaded', async () => {
    // A rejected reload must not reject the operation, which has already gone through; the
    // time-out message is expected even for this 'offline' error.
    const { c, showToast } = controller(async () => Promise.reject(new Error('offline')));
    await expect(c.forceRefreshStudentsAfterBatchOperation()).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledWith(S.current.ty_students_batch_refresh_timeout);
    expect(c.isRefreshing).toBe(false);
  });
});
