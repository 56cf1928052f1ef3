/*
 * Lists the route entries for the task creation pages, with pages, bindings and controllers behind
 * dynamic imports so that their code loads on demand.
 */
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** Creating a task: the kinds to start from, then its settings. */
export const createTaskRoutes: TeacherRoute[] = [
  {
    name: Routes.createTaskHomePage,
    unit: 'create_task_lib',
    page: () => import('./views/create-task-home-page'),
    loadBinding: () => import('./create-task-home-binding').then((m) => m.CreateTaskHomePageBinding),
    // The controller is exported from the page's own module, so this import resolves to the same
    // module as `page`.
    loadController: () => import('./views/create-task-home-page').then((m) => m.CreateTaskHomePageController),
  },
  {
    name: Routes.createTaskPage,
    unit: 'create_task_lib',
    page: () => import('./settings-page/create-task-page'),
    loadBinding: () =>
      import('./settings-page/create-task-page-binding').then((m) => m.CreateTaskPageBinding),
  },
];
