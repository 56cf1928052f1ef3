/*
 * Describes the task page's route; the page and its binding are each imported only when their
 * function is called.
 */
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** One task: its contents and its sendings. */
export const taskPageRoutes: TeacherRoute[] = [
  {
    name: Routes.taskPage,
    unit: 'create_task_lib',
    page: () => import('./task-page'),
    loadBinding: () => import('./task-page-binding').then((m) => m.TaskPageBinding),
  },
];
