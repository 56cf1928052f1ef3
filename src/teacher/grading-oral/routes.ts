/*
 * Declares the routes of the two oral grading pages. Each entry gives functions, not loaded
 * modules, so a page's code is imported only when one of them is called. Page and controller come
 * from the page's own module, while the binding comes through the shared grading loader.
 */
import { loadGradingBindings } from '@/teacher/kit/grading';
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';
import { GRADING_LINK_ARGS } from '@/teacher/grading-writing';

/** The grading of a student's speaking, and of discussions, conversations and reading aloud. */
export const gradingOralRoutes: TeacherRoute[] = [
  {
    name: Routes.gradingSpeakingPage,
    unit: 'grading_lib',
    // Resolves to the whole module; the two loaders below pick a single class by its exported
    // name, so renaming a class means changing it here too.
    page: () => import('./page/grading-speaking-page'),
    loadBinding: () =>
      loadGradingBindings().then((m) => m.GradingSpeakingPageBinding),
    loadController: () => import('./page/grading-speaking-page').then((m) => m.GradingSpeakingPageController),
    link: GRADING_LINK_ARGS,
  },
  {
    name: Routes.gradingGroupDiscussionPage,
    unit: 'grading_lib',
    page: () => import('./page/grading-group-discussion-page'),
    loadBinding: () =>
      loadGradingBindings().then(
        (m) => m.GradingGroupDiscussionPageBinding,
      ),
    loadController: () =>
      import('./page/grading-group-discussion-page').then((m) => m.GradingGroupDiscussionPageController),
    link: GRADING_LINK_ARGS,
  },
];
