import { StudyData } from '@/student/view-models/study-data';
import { TaskModel } from '@/student/view-models/task-model';
import { TeacherTaskModel } from '@/student/view-models/teacher-task-model';

type Ctor<T> = new () => T;

/** Holds the three app-wide singletons of the student and teacher task state. */
class ServiceLocator {
  private readonly instances = new Map<Ctor<unknown>, unknown>();

  registerSingleton<T>(type: Ctor<T>, instance: T): void {
    if (this.instances.has(type)) throw new Error(`${type.name} is already registered`);
    this.instances.set(type, instance);
  }

  isRegistered<T>(type: Ctor<T>): boolean {
    return this.instances.has(type);
  }

  get<T>(type: Ctor<T>): T {
    if (!this.instances.has(type)) throw new Error(`${type.name} is not registered`);
    return this.instances.get(type) as T;
  }

  reset(): void {
    this.instances.clear();
  }
}

export const serviceLocator = new ServiceLocator();

/** Registers the singletons once, in their fixed order. */
export function setupServiceLocator(): void {
  if (serviceLocator.isRegistered(TaskModel)) return;
  serviceLocator.registerSingleton(TaskModel, new TaskModel());
  serviceLocator.registerSingleton(StudyData, new StudyData());
  serviceLocator.registerSingleton(TeacherTaskModel, new TeacherTaskModel());
}
