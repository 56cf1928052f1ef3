import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** The library's list pages: all folders, one folder's tasks, moving a task, and the task lists. */
export const libraryListRoutes: TeacherRoute[] = [
  {
    name: Routes.myFolderPage,
    unit: 'library_lib',
    page: () => import('./my-folder/my-folder-page'),
    loadBinding: () => import('./my-folder/my-folder-page-binding').then((m) => m.MyFolderPageBinding),
  },
  {
    name: Routes.myFolderTaskPage,
    unit: 'library_lib',
    page: () => import('./my-folder-task/my-folder-task-page'),
    loadBinding: () =>
      import('./my-folder-task/my-folder-task-page-binding').then((m) => m.MyFolderTaskPageBinding),
  },
  {
    name: Routes.moveToFolderPage,
    unit: 'library_lib',
    page: () => import('./move-to-folder/move-to-folder-page'),
    loadBinding: () =>
      import('./move-to-folder/move-to-folder-page-binding').then((m) => m.MoveToFolderPageBinding),
  },
  {
    name: Routes.myTaskPage,
    unit: 'library_lib',
    page: () => import('./task-list/my-task-page'),
    loadBinding: () => import('./task-list/task-list-page-bindings').then((m) => m.MyTaskPageBinding),
  },
  {
    name: Routes.schoolTaskPage,
    unit: 'library_lib',
    page: () => import('./task-list/school-task-page'),
    loadBinding: () => import('./task-list/task-list-page-bindings').then((m) => m.SchoolTaskPageBinding),
  },
  {
    name: Routes.publicTaskPage,
    unit: 'library_lib',
    page: () => import('./task-list/public-task-page'),
    loadBinding: () => import('./task-list/task-list-page-bindings').then((m) => m.PublicTaskPageBinding),
  },
];
