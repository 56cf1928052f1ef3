import { loadGradingBindings } from '@/teacher/kit/grading';
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';
import type { LinkArgKinds } from '@/core/links/linkable-routes';

/**
 * What a link may hand a grading page: the sending, the homework and the student's work on it,
 * without which the page has nothing to show. The grading pages of the other kinds take the same.
 */
export const GRADING_LINK_ARGS: LinkArgKinds = {
  sendId: 'id',
  homeworkId: 'id',
  studentHomeworkId: 'id',
  studentId: 'id',
  totalStudents: 'int',
  taskMode: 'int',
};

/** The grading of a student's essay. */
export const gradingWritingRoutes: TeacherRoute[] = [
  {
    name: Routes.gradingWritingPage,
    unit: 'grading_lib',
    page: () => import('./page/grading-writing-page'),
    loadBinding: () =>
      loadGradingBindings().then((m) => m.GradingWritingPageBinding),
    loadController: () => import('./page/grading-writing-page').then((m) => m.GradingWritingPageController),
    link: GRADING_LINK_ARGS,
  },
];
