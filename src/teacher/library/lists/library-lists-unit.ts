// The list pages load together as one unit: one chunk behind every list route, so that the route
// table the app reads at start names it once.
export { default as MyFolderPage } from './my-folder/my-folder-page';
export { MyFolderPageBinding } from './my-folder/my-folder-page-binding';
export { default as MyFolderTaskPage } from './my-folder-task/my-folder-task-page';
export { MyFolderTaskPageBinding } from './my-folder-task/my-folder-task-page-binding';
export { default as MoveToFolderPage } from './move-to-folder/move-to-folder-page';
export { MoveToFolderPageBinding } from './move-to-folder/move-to-folder-page-binding';
export { default as MyTaskPage } from './task-list/my-task-page';
export { default as SchoolTaskPage } from './task-list/school-task-page';
export { default as PublicTaskPage } from './task-list/public-task-page';
export {
  MyTaskPageBinding,
  PublicTaskPageBinding,
  SchoolTaskPageBinding,
} from './task-list/task-list-page-bindings';
