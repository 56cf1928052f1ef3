import { Routes } from '@/nav/route-names';
import {
  deferredRoutePage,
  pageWithBinding,
  withAllTexts,
  withHomeTexts,
} from '@/app/deferred/deferred-page-future';
import type { Binding, RouteDef } from '@/nav/navigator';
import type { TeacherRoute } from '@/core/links/route-entries';
import { askAiRoutes } from '@/teacher/ask-ai';
import { bindEmailRoutes } from '@/teacher/bind-email';
import { changePasswordRoutes } from '@/teacher/change-password';
import { checkPasswordRoutes } from '@/teacher/check-password';
import { createTaskRoutes } from '@/teacher/create-task';
import { exportRoutes } from '@/teacher/export';
import { gradeTaskPageRoutes } from '@/teacher/grade-task-page';
import { gradingPageRoutes } from '@/teacher/grading-page';
import { groupsRoutes } from '@/teacher/groups';
import { gradingWritingRoutes } from '@/teacher/grading-writing';
import { gradingOralRoutes } from '@/teacher/grading-oral';
import { gradingMathRoutes } from '@/teacher/grading-math';
import { imageViewRoutes } from '@/teacher/image-view';
import { languageRoutes } from '@/teacher/language';
import { libraryRoutes } from '@/teacher/library';
import { loginRoutes } from '@/teacher/login';
import { mainPageRoutes } from '@/teacher/main-page';
import { markingDseRoutes } from '@/teacher/marking-dse';
import { paperImportRoutes } from '@/teacher/paper-import';
import { profileRoutes } from '@/teacher/profile';
import { sendTaskRoutes } from '@/teacher/send-task';
import { settingsRoutes } from '@/teacher/settings';
import { taskPageRoutes } from '@/teacher/task-page';
import { ttsRoutes } from '@/teacher/tts';
import { viewerPageRoutes } from '@/teacher/kit/viewer-page';
import { HotRouteMiddleware } from './hot-route-middleware';
import { notAvailablePage } from './not-available';
import { withStudentServices, withTaskListServices } from './student-services';
import { laterLoginRoutes, startRoutes } from './start-routes';

/**
 * The route of a teacher entry. A page loaded on first use comes from the page's own chunk, with
 * its binding and the controller the loader registers, and passes through `HotRouteMiddleware`;
 * a page of the start is built at once with its binding and no middleware.
 */
function _getPage(entry: TeacherRoute): RouteDef {
  if ('atOnce' in entry) return atOnce(entry.name, pageWithBinding(entry.page, entry.loadBinding));
  return {
    name: entry.name,
    // A page that is not built yet has no controller to register: it is shown as it is.
    page: entry.page === notAvailablePage ? notAvailablePage : deferredRoutePage(entry),
    transition: entry.transition,
    middlewares: [HotRouteMiddleware],
  };
}

/** A page built at once: no loader and no middleware. */
function atOnce(name: string, page: RouteDef['page'], binding?: Binding | Binding[]): RouteDef {
  return { name, page, binding };
}

/** The teacher side's routes: each feature's own, and those whose pages are not built yet. */
const teacherEntries: TeacherRoute[] = [
  ...mainPageRoutes,
  ...gradingPageRoutes,
  ...gradeTaskPageRoutes,
  ...gradingWritingRoutes,
  ...gradingOralRoutes,
  ...gradingMathRoutes,
  ...imageViewRoutes,
  ...markingDseRoutes,
  ...exportRoutes,
  ...paperImportRoutes,
  ...viewerPageRoutes,
  ...libraryRoutes,
  ...sendTaskRoutes,
  ...groupsRoutes,
  ...profileRoutes,
  ...settingsRoutes,
  ...changePasswordRoutes,
  ...checkPasswordRoutes,
  ...bindEmailRoutes,
  ...languageRoutes,
  ...askAiRoutes,
  ...createTaskRoutes,
  ...taskPageRoutes,
  ...ttsRoutes,
];

/** The application's own pages that the teacher side opens: the licence list, from the settings. */
const appEntries: TeacherRoute[] = [
  { name: Routes.licensesPage, unit: 'profile_lib', page: () => import('@/app/licenses-page') },
];

/** Every teacher entry: the login side's, the teacher pages', the application's. */
const entries: readonly TeacherRoute[] = [...loginRoutes, ...teacherEntries, ...appEntries];

const teacherRoutes: RouteDef[] = teacherEntries.map(_getPage);

/** The two pages of the student shell; the pages below it are the student routes. */
const studentRoutes: RouteDef[] = [
  atOnce(
    Routes.studentHomePage,
    pageWithBinding(
      withHomeTexts(withTaskListServices(() => import('@/app/student-shell/student-home-page'))),
      () => import('@/app/student-shell/student-home-binding').then((m) => m.StudentHomePageBinding),
    ),
  ),
  atOnce(
    Routes.studentMinePage,
    pageWithBinding(
      withAllTexts(withStudentServices(() => import('@/app/student-shell/student-mine-page'))),
      () => import('@/app/student-shell/student-mine-binding').then((m) => m.StudentMinePageBinding),
    ),
  ),
];

let routes: RouteDef[] | null = null;

/** The route table of the application shell and the teacher side. */
export const AppPages = {
  teacherRoutes,
  studentRoutes,
  /** The entries the teacher routes are made from, the login side's and the application's included. */
  entries,
  /** Splash, login, login binding, the teacher pages, the student shell; made once, at first use. */
  get routes(): RouteDef[] {
    routes ??= [
      ...startRoutes,
      ...laterLoginRoutes.map(_getPage),
      ...teacherRoutes,
      ...studentRoutes,
      ...appEntries.map(_getPage),
    ];
    return routes;
  },
  _getPage,
};
