import { Routes, StudentRoutes } from '@/nav/route-names';
import { none, type StudentRoute, type TeacherRoute } from '@/core/links/route-entries';

/** The login page, shown at start, and the page that signs a teacher in by a third party. */
export const loginRoutes: TeacherRoute[] = [
  {
    name: Routes.loginPage,
    atOnce: true,
    page: () => import('./login-page'),
    loadBinding: () => import('./login-binding').then((m) => m.LoginPageBinding),
  },
  {
    name: Routes.loginAuthPage,
    unit: 'login_auth_page_unit',
    page: () => import('./login-auth-page/login-auth-page'),
    loadBinding: () =>
      import('./login-auth-page/login-auth-page-binding').then((m) => m.LoginAuthPageBinding),
  },
];

/** The privacy policy the login page shows, which the student side opens as a page of its own. */
export const loginStudentRoutes: StudentRoute[] = [
  { name: StudentRoutes.privacyPolicy, page: () => import('./components/privacy-policy'), inputs: none },
];
