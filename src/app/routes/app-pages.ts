import { Routes } from '@/nav/route-names';
import {
  deferredRoutePage,
  pageWithBinding,
  withAllTexts,
  type BindingLoader,
  type PageUnit,
} from '@/app/deferred/deferred-page-future';
import * as notAvailableModule from '@/ui/not-available/not-available-page';
import type { Binding, RouteDef, Transition } from '@/nav/navigator';
import { HotRouteMiddleware } from './hot-route-middleware';
import { withStudentServices } from './student-services';

/**
 * NOT BUILT YET: the page of every route whose real page does not exist yet. It opens a clearly
 * marked "not available yet" page instead of failing. The page is tiny and also embedded
 * elsewhere, so it sits in the main bundle rather than a chunk of its own.
 */
export const notAvailablePage = () => Promise.resolve(notAvailableModule);

export interface PageOptions {
  /** Registered at push: for a route whose page is not built yet, so its binding is all there is. */
  binding?: Binding | Binding[];
  /** Loaded with the page's chunk and registered for the route before the page is made. */
  loadBinding?: BindingLoader;
  transition?: Transition;
}

/**
 * A teacher page loaded on first use. `page` is the page's own chunk: its default export is the
 * page; a controller that the loader registers is exported under its class name. Every such
 * page passes through `HotRouteMiddleware`.
 */
function _getPage(name: string, page: () => Promise<PageUnit>, options: PageOptions = {}): RouteDef {
  return {
    name,
    // A page that is not built yet has no controller to register: it is shown as it is.
    page: page === notAvailablePage ? notAvailablePage : deferredRoutePage(name, page, options.loadBinding),
    binding: options.binding,
    transition: options.transition,
    middlewares: [HotRouteMiddleware],
  };
}

/** A page built at once: no loader and no middleware. */
function atOnce(name: string, page: RouteDef['page'], binding?: Binding | Binding[]): RouteDef {
  return { name, page, binding };
}

const teacherRoutes: RouteDef[] = [
  _getPage(Routes.mainPage, () => import('@/teacher/main-page/main-page'), {
    loadBinding: () => import('@/teacher/main-page/main-page-binding').then((m) => m.MainPageBinding),
  }),
  _getPage(Routes.gradingPage, () => import('@/teacher/grading-page/grading-page'), {
    loadBinding: () => import('@/teacher/grading-page/grading-page-binding').then((m) => m.GradingPageBinding),
  }),
  _getPage(Routes.gradeTaskPage, () => import('@/teacher/grade-task-page/views/grading-list-overview-view'), {
    loadBinding: () =>
      import('@/teacher/grade-task-page/grade-task-page-binding').then((m) => m.GradeTaskPageBinding),
  }),
  _getPage(Routes.gradingWritingPage, () => import('@/teacher/grading-writing/page/grading-writing-page'), {
    loadBinding: () =>
      import('@/teacher/kit/grading/grading-homework-bindings').then((m) => m.GradingWritingPageBinding),
  }),
  _getPage(Routes.gradingMathPage, notAvailablePage),
  _getPage(Routes.gradingSpeakingPage, notAvailablePage),
  _getPage(Routes.gradingGroupDiscussionPage, notAvailablePage),
  _getPage(Routes.imageView, () => import('@/teacher/image-view/image-view-page'), {
    loadBinding: () => import('@/teacher/image-view/image-view-binding').then((m) => m.ImageViewBinding),
    transition: 'none',
  }),
  _getPage(Routes.markingDseTaskPage, () => import('@/teacher/marking-dse/marking-dse-task-page'), {
    loadBinding: () =>
      import('@/teacher/marking-dse/marking-dse-task-page-binding').then((m) => m.MarkingDseTaskPageBinding),
  }),
  _getPage(Routes.exportHomeworkPdfPreparePage, () => import('@/teacher/export/export-homework-pdf-prepare-page'), {
    loadBinding: () =>
      import('@/teacher/export/export-homework-pdf-prepare-binding').then((m) => m.ExportHomeworkPdfPreparePageBinding),
  }),
  _getPage(Routes.homeworkPdfPreviewPage, () => import('@/teacher/export/homework-pdf-preview-page'), {
    loadBinding: () => import('@/teacher/export/homework-pdf-preview-binding').then((m) => m.HomeworkPdfPreviewBinding),
  }),
  _getPage(Routes.batchEditOcrPage, notAvailablePage),
  _getPage(Routes.onePdfSplitPage, notAvailablePage),
  _getPage(Routes.singleOcrImage, notAvailablePage),
  _getPage(Routes.libraryPage, notAvailablePage),
  _getPage(Routes.sendTaskPage, () => import('@/teacher/send-task/send-task-page'), {
    loadBinding: () => import('@/teacher/send-task/send-task-binding').then((m) => m.SendTaskPageBinding),
  }),
  _getPage(Routes.advanceSettings, () => import('@/teacher/send-task/advance-settings/advance-settings-page'), {
    loadBinding: () =>
      import('@/teacher/send-task/advance-settings/advance-settings-binding').then((m) => m.AdvanceSettingsBinding),
  }),
  _getPage(Routes.myFolderPage, notAvailablePage),
  _getPage(Routes.myFolderTaskPage, notAvailablePage),
  _getPage(Routes.myTaskPage, notAvailablePage),
  _getPage(Routes.moveToFolderPage, notAvailablePage),
  _getPage(Routes.schoolTaskPage, notAvailablePage),
  _getPage(Routes.publicTaskPage, notAvailablePage),
  _getPage(Routes.groupPage, notAvailablePage),
  _getPage(Routes.groupDetailPage, notAvailablePage),
  _getPage(Routes.groupMorePage, notAvailablePage),
  _getPage(Routes.teacherUsagePage, notAvailablePage),
  _getPage(Routes.teacherInformationPage, notAvailablePage),
  _getPage(Routes.studentInformationPage, notAvailablePage),
  _getPage(Routes.groupStudentsPage, notAvailablePage),
  _getPage(Routes.groupAddStudentsPage, notAvailablePage),
  _getPage(Routes.groupRemoveStudents, notAvailablePage),
  _getPage(Routes.createGroupSelectStudentFromAllPage, notAvailablePage),
  _getPage(Routes.createGroupEditGroupDetailPage, notAvailablePage),
  _getPage(Routes.profilePage, () => import('@/teacher/profile/profile-page'), {
    loadBinding: () => import('@/teacher/profile/profile-page-binding').then((m) => m.ProfilePageBinding),
  }),
  _getPage(Routes.settingsPage, () => import('@/teacher/settings/settings-page'), {
    loadBinding: () => import('@/teacher/settings/settings-page-binding').then((m) => m.SettingsPageBinding),
  }),
  _getPage(Routes.changePasswordPage, () => import('@/teacher/change-password/change-password-page'), {
    loadBinding: () =>
      import('@/teacher/change-password/change-password-binding').then((m) => m.ChangePasswordPageBinding),
  }),
  _getPage(Routes.checkPasswordPage, () => import('@/teacher/check-password/check-password-page'), {
    loadBinding: () =>
      import('@/teacher/check-password/check-password-binding').then((m) => m.CheckPasswordPageBinding),
  }),
  _getPage(Routes.bindTeacherEmailPage, () => import('@/teacher/bind-email/bind-teacher-email-page'), {
    loadBinding: () =>
      import('@/teacher/bind-email/bind-teacher-email-binding').then((m) => m.BindTeacherEmailBinding),
  }),
  _getPage(Routes.languagePage, () => import('@/teacher/language/language-page'), {
    loadBinding: () => import('@/teacher/language/language-page-binding').then((m) => m.LanguagePageBinding),
  }),
  _getPage(Routes.askAiPage, notAvailablePage),
  _getPage(Routes.createTaskHomePage, () => import('@/teacher/create-task/views/create-task-home-page'), {
    loadBinding: () =>
      import('@/teacher/create-task/create-task-home-binding').then((m) => m.CreateTaskHomePageBinding),
  }),
  _getPage(Routes.createTaskPage, () => import('@/teacher/create-task/settings-page/create-task-page'), {
    loadBinding: () =>
      import('@/teacher/create-task/settings-page/create-task-page-binding').then(
        (m) => m.CreateTaskPageBinding,
      ),
  }),
  _getPage(Routes.taskPage, () => import('@/teacher/task-page/task-page'), {
    loadBinding: () => import('@/teacher/task-page/task-page-binding').then((m) => m.TaskPageBinding),
  }),
  _getPage(Routes.aiRecommendTaskPage, notAvailablePage),
  _getPage(Routes.aiRecommendGroupPage, notAvailablePage),
  _getPage(Routes.taskTtsPage, notAvailablePage),
];

/** The two pages of the student shell; the pages below it are the student routes. */
const studentRoutes: RouteDef[] = [
  atOnce(
    Routes.studentHomePage,
    pageWithBinding(
      withAllTexts(withStudentServices(() => import('@/app/student-shell/student-home-page'))),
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
  /** Splash, login, login binding, the teacher pages, the student shell; made once, at first use. */
  get routes(): RouteDef[] {
    routes ??= [
      atOnce(
        Routes.splashPage,
        pageWithBinding(
          () => import('@/app/splash/splash-page'),
          () => import('@/app/splash/splash-binding').then((m) => new m.SplashPageBinding()),
        ),
      ),
      atOnce(
        Routes.loginPage,
        pageWithBinding(
          () => import('@/teacher/login/login-page'),
          () => import('@/teacher/login/login-binding').then((m) => m.LoginPageBinding),
        ),
      ),
      _getPage(Routes.loginAuthPage, () => import('@/teacher/login/login-auth-page/login-auth-page'), {
        loadBinding: () =>
          import('@/teacher/login/login-auth-page/login-auth-page-binding').then(
            (m) => m.LoginAuthPageBinding,
          ),
      }),
      ...teacherRoutes,
      ...studentRoutes,
      _getPage(Routes.licensesPage, () => import('@/app/licenses-page')),
    ];
    return routes;
  },
  _getPage,
};
