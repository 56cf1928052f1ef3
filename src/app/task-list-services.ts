import { when } from 'mobx';
import { afterPaintAndIdle } from '@/platform/schedule/after-paint';
import { prepareDatabase } from '@/core/db/db-util';
import { setStudentAccountRequests } from '@/core/api/student-account-port';
import { serviceLocator } from '@/core/state/service-locator';
import { setStudentStateProvider } from '@/core/state/student-state';
import { requestUserInfo, fetchUserSettingFromServer, setUserSettingToServer } from '@/student/kit/api';
import { TaskModel } from '@/student/kit/task-list';

/**
 * What the student home needs before its first cards: the task list and the requests the session
 * makes. The study state and the push layer's hand-over (`setupServiceLocator`) are larger and
 * come after, with the first page that reads them; until then there is no study state to clear.
 */
export function setupTaskListServices(): void {
  if (!serviceLocator.isRegistered(TaskModel)) {
    setStudentStateProvider({
      taskOf: (id) => serviceLocator.get(TaskModel).getTask(id),
      clearTaskList: () => serviceLocator.get(TaskModel).clear(),
      clearStudyData: () => undefined,
    });
  }
  setStudentAccountRequests({ requestUserInfo, fetchUserSettingFromServer, setUserSettingToServer });
  if (!serviceLocator.isRegistered(TaskModel)) serviceLocator.registerSingleton(TaskModel, new TaskModel());
}

/**
 * Runs `then` once the task list's first load has ended, whether it brought cards or not, the
 * frame that draws them has been painted and the page has had a moment's rest.
 */
export function afterFirstTaskLoad(then: () => void): void {
  const model = serviceLocator.get(TaskModel);
  void when(() => !model.isLoading)
    .then(() => afterPaintAndIdle())
    .then(then);
}

/**
 * Starts the database's engine once the page rests: the first page that reads the student's copy
 * (a task's overview) then finds it running rather than waiting for its start, and the first
 * screen never carries it.
 */
export function prepareDatabaseWhenIdle(): Promise<void> {
  return afterPaintAndIdle()
    .then(() => whenOnline())
    .then(() => prepareDatabase())
    // Nobody waits on this start: the first page that reads the copy starts the engine itself.
    .catch(() => undefined);
}

/**
 * Offline, the engine's files cannot be fetched and its start would only fail: it waits for the
 * network, as a page that reads the copy before then starts it on its own.
 */
function whenOnline(): Promise<void> {
  if (typeof window === 'undefined' || navigator.onLine !== false) return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('online', () => resolve(), { once: true }));
}
