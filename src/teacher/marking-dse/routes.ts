/*
 * Declares the route of the marking page, whose page, binding and controller are imported only
 * when their functions are called.
 */
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** The marking of a student's exam paper. */
export const markingDseRoutes: TeacherRoute[] = [
  {
    name: Routes.markingDseTaskPage,
    unit: 'grading_lib',
    page: () => import('./marking-dse-task-page'),
    loadBinding: () => import('./marking-dse-task-page-binding').then((m) => m.MarkingDseTaskPageBinding),
    // Taken from the page's module, which re-exports the controller.
    loadController: () => import('./marking-dse-task-page').then((m) => m.MarkingDseTaskPageController),
    link: { sendId: 'id', studentHomeworkId: 'id' },
  },
];
