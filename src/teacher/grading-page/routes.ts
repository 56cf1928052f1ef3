/*
 * Registers the grading page under its route name, with view and binding behind separate dynamic
 * imports, fetched when called.
 */
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** The grading page: the sendings to grade. */
export const gradingPageRoutes: TeacherRoute[] = [
  {
    name: Routes.gradingPage,
    unit: 'grading_lib',
    page: () => import('./grading-page'),
    loadBinding: () => import('./grading-page-binding').then((m) => m.GradingPageBinding),
  },
];
