import { setPushProviders } from '@/core/push/jpush-util';
import { serviceLocator } from '@/core/state/service-locator';
import { setStudentStateProvider } from '@/core/state/student-state';
import { removeUtilOpen } from '@/student/task-overview/remove-util-open';
import { StudyData } from '@/student/kit/study-data';
import { TaskModel } from '@/student/kit/task-model';
import { TeacherTaskModel } from '@/student/kit/teacher-task-model';

function ifRegistered<T>(type: new () => T, fn: (instance: T) => void): void {
  if (serviceLocator.isRegistered(type)) fn(serviceLocator.get(type));
}

/**
 * Registers the singletons once, in their fixed order, and hands the services and the push layer
 * what they may reach of them: the student's task list and study state, and the page a pushed
 * task opens.
 */
export function setupServiceLocator(): void {
  setStudentStateProvider({
    taskOf: (id) =>
      serviceLocator.isRegistered(TaskModel) ? serviceLocator.get(TaskModel).getTask(id) : null,
    clearTaskList: () => ifRegistered(TaskModel, (t) => t.clear()),
    clearStudyData: () => ifRegistered(StudyData, (s) => s.clear()),
  });
  setPushProviders({
    taskList: () => serviceLocator.get(TaskModel),
    openTask: (studentHomeworkId, targetType, coldStart) =>
      removeUtilOpen(studentHomeworkId, targetType, coldStart),
  });
  if (serviceLocator.isRegistered(TaskModel)) return;
  serviceLocator.registerSingleton(TaskModel, new TaskModel());
  serviceLocator.registerSingleton(StudyData, new StudyData());
  serviceLocator.registerSingleton(TeacherTaskModel, new TeacherTaskModel());
}
