/*
 * Registers one route whose parts load on demand: the page and its controller come from the same
 * dynamically imported module, while the binding is picked out of the module that the kit's loader
 * resolves to.
 */
import { loadGradingBindings } from '@/teacher/kit/grading';
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';
import { GRADING_LINK_ARGS } from '@/teacher/grading-writing';

/** The mathematics grading of one student's paper at a time. */
export const gradingMathRoutes: TeacherRoute[] = [
  {
    name: Routes.gradingMathPage,
    unit: 'grading_lib',
    page: () => import('./page/grading-math-page'),
    loadBinding: () =>
      loadGradingBindings().then((m) => m.GradingMathPageBinding),
    loadController: () => import('./page/grading-math-page').then((m) => m.GradingMathPageController),
    link: GRADING_LINK_ARGS,
  },
];
