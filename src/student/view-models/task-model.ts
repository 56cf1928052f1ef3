import { makeAutoObservable } from 'mobx';

/** The student's task list; filled by the task list screen. Values are tasks by student-homework id. */
export class TaskModel {
  allTasks = new Map<number, unknown>();
  todoTasks = new Map<number, unknown>();
  overdueTasks = new Map<number, unknown>();
  completedTasks = new Map<number, unknown>();
  page = 1;
  readonly pageSize = 20;
  isLoading = false;
  userSettingProvider: unknown = null;

  constructor() {
    makeAutoObservable(this);
  }

  /** The task of a student homework, or none. */
  getTask(studentHomeworkId: number): unknown {
    return this.allTasks.get(studentHomeworkId) ?? null;
  }

  clear(): void {
    this.allTasks.clear();
    this.todoTasks.clear();
    this.overdueTasks.clear();
    this.completedTasks.clear();
    this.userSettingProvider = null;
    this.page = 1;
    this.isLoading = false;
  }
}
