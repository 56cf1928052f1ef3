export { TaskModel } from './task-model';
export { TeacherTaskModel } from './teacher-task-model';
export { pushTaskOverview, reopenTaskOverview } from './open-task-overview';
