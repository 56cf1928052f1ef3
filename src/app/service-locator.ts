import { setPushProviders } from '@/core/push/push-state';
import { serviceLocator } from '@/core/state/service-locator';
import { setStudentStateProvider } from '@/core/state/student-state';
import { getDseHomework, studyProceedApi, fetchSummaryFromJPush } from '@/student/kit/api';
import { StudyData } from '@/student/kit/overview';
import { TaskModel, TeacherTaskModel } from '@/student/kit/task-list';
import { pushedTaskOpener } from './routes/pushed-task';
import { setupTaskListServices } from './task-list-services';

function ifRegistered<T>(type: new () => T, fn: (instance: T) => void): void {
  if (serviceLocator.isRegistered(type)) fn(serviceLocator.get(type));
}

/**
 * Registers the singletons once, in their fixed order, and hands the services and the push layer
 * what they may reach of them: the student's task list and study state, the page a pushed task
 * opens, the student's requests they make, and the log-out's emptying of the student cache.
 */
export function setupServiceLocator(): void {
  setupTaskListServices();
  setStudentStateProvider({
    taskOf: (id) =>
      serviceLocator.isRegistered(TaskModel) ? serviceLocator.get(TaskModel).getTask(id) : null,
    clearTaskList: () => ifRegistered(TaskModel, (t) => t.clear()),
    clearStudyData: () => ifRegistered(StudyData, (s) => s.clear()),
  });
  setPushProviders({
    taskList: () => serviceLocator.get(TaskModel),
    openTask: pushedTaskOpener(),
    fetchSummaryFromJPush,
    studyProceedApi,
    getDseHomework,
  });
  // The task list may have come first, on its own (`setupTaskListServices`); the order stays.
  if (serviceLocator.isRegistered(StudyData)) return;
  serviceLocator.registerSingleton(StudyData, new StudyData());
  serviceLocator.registerSingleton(TeacherTaskModel, new TeacherTaskModel());
}
