export { TaskModel } from './task-model';
export { TeacherTaskModel } from './teacher-task-model';
