import { deferredRoutePage, type PageUnit } from '@/app/deferred/deferred-page-future';
import * as notAvailableModule from '@/app/pages/not-available-page';
import type { Binding, RouteDef, Transition } from '@/nav/navigator';
import { GradeTaskPageBinding } from '@/teacher/grade-task-page/grade-task-page-binding';
import { HotRouteMiddleware } from './hot-route-middleware';
import { SplashPageBinding } from '@/app/splash/splash-binding';
import { StudentHomePageBinding } from '@/app/student-shell/student-home-binding';
import { StudentMinePageBinding } from '@/app/student-shell/student-mine-binding';
import * as loginPageModule from '@/teacher/login/login-page';
import { LoginPageBinding } from '@/teacher/login/login-binding';
import { MainPageBinding } from '@/teacher/main-page/main-page-binding';
import { BindTeacherEmailBinding } from '@/teacher/bind-email/bind-teacher-email-binding';
import { ChangePasswordPageBinding } from '@/teacher/change-password/change-password-binding';
import { CheckPasswordPageBinding } from '@/teacher/check-password/check-password-binding';
import { ImageViewBinding } from '@/teacher/image-view/image-view-binding';
import { LanguagePageBinding } from '@/teacher/language/language-page-binding';
import { LoginAuthPageBinding } from '@/teacher/login/login-auth-page/login-auth-page-binding';
import { ProfilePageBinding } from '@/teacher/profile/profile-page-binding';
import { SettingsPageBinding } from '@/teacher/settings/settings-page-binding';

/** Route names of the application shell and the teacher side. */
export const Routes = {
  splashPage: '/splash-page',
  loginPage: '/login-page',
  loginAuthPage: '/login-auth-page',
  mainPage: '/main-page',
  gradingPage: '/grading-page',
  gradeTaskPage: '/grade-task-page',
  gradingWritingPage: '/grading-writing-page',
  gradingMathPage: '/grading-math-page',
  gradingSpeakingPage: '/grading-speaking-page',
  gradingGroupDiscussionPage: '/grading-group-discussion-page',
  imageView: '/image-view',
  markingDseTaskPage: '/marking-dse-task-page',
  exportHomeworkPdfPreparePage: '/export-homework-pdf-prepare-page',
  homeworkPdfPreviewPage: '/homework-pdf-preview-page',
  batchEditOcrPage: '/batch-edit-ocr-page',
  onePdfSplitPage: '/one_pdf_split_page',
  singleOcrImage: '/single-ocr-image',
  libraryPage: '/library-page',
  sendTaskPage: '/send-task-page',
  advanceSettings: '/advance-settings',
  myFolderPage: '/my-folder-page',
  myFolderTaskPage: '/my-folder-task-page',
  myTaskPage: '/my-task-page',
  moveToFolderPage: '/move-to-folder-page',
  schoolTaskPage: '/school-task-page',
  publicTaskPage: '/public-task-page',
  groupPage: '/group-page',
  groupDetailPage: '/group-detail-page',
  groupMorePage: '/group-more-page',
  teacherUsagePage: '/teacher_usage_page',
  teacherInformationPage: '/teacher-information-page',
  studentInformationPage: '/student-information-page',
  groupStudentsPage: '/group-students-page',
  groupAddStudentsPage: '/group-add-students-page',
  groupRemoveStudents: '/group-remove-students',
  createGroupSelectStudentFromAllPage: '/create-group-select-student-from-all-page',
  createGroupEditGroupDetailPage: '/create-group-edit-group-detail-page',
  profilePage: '/profile-page',
  settingsPage: '/settings-page',
  changePasswordPage: '/change-password-page',
  checkPasswordPage: '/check-password-page',
  bindTeacherEmailPage: '/bind-teacher-email-page',
  languagePage: '/language-page',
  askAiPage: '/ask-ai-page',
  createTaskHomePage: '/create-task-home-page',
  createTaskPage: '/create-task-page',
  taskPage: '/task-page',
  aiRecommendTaskPage: '/ai-recommend-task-page',
  aiRecommendGroupPage: '/ai-recommend-group-page',
  taskTtsPage: '/task-tts-page',
  studentHomePage: '/student-home-page',
  studentMinePage: '/student-mine-page',
} as const;

/**
 * NOT BUILT YET: the page of every route whose real page does not exist yet. It opens a clearly
 * marked "not available yet" page instead of failing. The page is tiny and also embedded
 * elsewhere, so it sits in the main bundle rather than a chunk of its own.
 */
export const notAvailablePage = () => Promise.resolve(notAvailableModule);

export interface PageOptions {
  binding?: Binding | Binding[];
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
    page: page === notAvailablePage ? notAvailablePage : deferredRoutePage(name, page),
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
  _getPage(Routes.mainPage, () => import('@/teacher/main-page/main-page'), { binding: MainPageBinding }),
  _getPage(Routes.gradingPage, notAvailablePage),
  _getPage(Routes.gradeTaskPage, notAvailablePage, { binding: GradeTaskPageBinding }),
  _getPage(Routes.gradingWritingPage, notAvailablePage),
  _getPage(Routes.gradingMathPage, notAvailablePage),
  _getPage(Routes.gradingSpeakingPage, notAvailablePage),
  _getPage(Routes.gradingGroupDiscussionPage, notAvailablePage),
  _getPage(Routes.imageView, () => import('@/teacher/image-view/image-view-page'), { binding: ImageViewBinding, transition: 'none' }),
  _getPage(Routes.markingDseTaskPage, notAvailablePage),
  _getPage(Routes.exportHomeworkPdfPreparePage, notAvailablePage),
  _getPage(Routes.homeworkPdfPreviewPage, notAvailablePage),
  _getPage(Routes.batchEditOcrPage, notAvailablePage),
  _getPage(Routes.onePdfSplitPage, notAvailablePage),
  _getPage(Routes.singleOcrImage, notAvailablePage),
  _getPage(Routes.libraryPage, notAvailablePage),
  _getPage(Routes.sendTaskPage, notAvailablePage),
  _getPage(Routes.advanceSettings, notAvailablePage),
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
  _getPage(Routes.profilePage, () => import('@/teacher/profile/profile-page'), { binding: ProfilePageBinding }),
  _getPage(Routes.settingsPage, () => import('@/teacher/settings/settings-page'), { binding: SettingsPageBinding }),
  _getPage(Routes.changePasswordPage, () => import('@/teacher/change-password/change-password-page'), { binding: ChangePasswordPageBinding }),
  _getPage(Routes.checkPasswordPage, () => import('@/teacher/check-password/check-password-page'), { binding: CheckPasswordPageBinding }),
  _getPage(Routes.bindTeacherEmailPage, () => import('@/teacher/bind-email/bind-teacher-email-page'), { binding: BindTeacherEmailBinding }),
  _getPage(Routes.languagePage, () => import('@/teacher/language/language-page'), { binding: LanguagePageBinding }),
  _getPage(Routes.askAiPage, notAvailablePage),
  _getPage(Routes.createTaskHomePage, notAvailablePage),
  _getPage(Routes.createTaskPage, notAvailablePage),
  _getPage(Routes.taskPage, notAvailablePage),
  _getPage(Routes.aiRecommendTaskPage, notAvailablePage),
  _getPage(Routes.aiRecommendGroupPage, notAvailablePage),
  _getPage(Routes.taskTtsPage, notAvailablePage),
];

/** The two pages of the student shell; the pages below it are the student routes. */
const studentRoutes: RouteDef[] = [
  atOnce(Routes.studentHomePage, () => import('@/app/student-shell/student-home-page'), StudentHomePageBinding),
  atOnce(Routes.studentMinePage, () => import('@/app/student-shell/student-mine-page'), StudentMinePageBinding),
];

let routes: RouteDef[] | null = null;

/** The route table of the application shell and the teacher side. */
export const AppPages = {
  teacherRoutes,
  studentRoutes,
  /** Splash, login, login binding, the teacher pages, the student shell; made once, at first use. */
  get routes(): RouteDef[] {
    routes ??= [
      atOnce(Routes.splashPage, () => import('@/app/splash/splash-page'), new SplashPageBinding()),
      atOnce(Routes.loginPage, () => Promise.resolve(loginPageModule), LoginPageBinding),
      _getPage(Routes.loginAuthPage, () => import('@/teacher/login/login-auth-page/login-auth-page'), { binding: LoginAuthPageBinding }),
      ...teacherRoutes,
      ...studentRoutes,
    ];
    return routes;
  },
  _getPage,
};
