import { setStudentCacheClearer } from '@/core/api/student-cache-clearer';
import { onLoginEndedElsewhere } from '@/core/session/login-channel';
import { importOrAgain } from '@/platform/code/import-again';
import { devLog } from '@/platform/log/logger';

let stopFollowing: (() => void) | null = null;

/**
 * What every log-out needs from the app, whichever side was opened before it: the emptying of the
 * teacher's copy of the school's students, and the log-out of the other tabs of this browser that
 * hold the same login. The start carries neither: their code comes with the log-out that needs it.
 */
export function installLoginEnds(): void {
  // The cache's records bring the groups' code along.
  setStudentCacheClearer(() =>
    import('@/models/teacher/student-cache-db').then((m) => m.StudentCacheService.clearCache()),
  );
  stopFollowing?.();
  stopFollowing = onLoginEndedElsewhere((account) => {
    importOrAgain(() => import('@/core/api/logout'))
      .then((m) => m.followLogoutOfOtherTab(account))
      .catch((error: unknown) => devLog('login', "following another tab's log-out failed", error));
  });
}
