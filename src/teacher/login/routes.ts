import { Routes, StudentRoutes } from '@/nav/route-names';
import * as loginPage from './login-page';
import { LoginPageBinding } from './login-binding';
import { none, type StudentRoute, type TeacherRoute } from '@/core/links/route-entries';

/**
 * The login page, shown at start and so part of the first chunk, and the page that signs a teacher
 * in by a third party.
 */
export const loginRoutes: TeacherRoute[] = [
  {
    name: Routes.loginPage,
    atOnce: true,
    page: () => Promise.resolve(loginPage),
    loadBinding: () => Promise.resolve(LoginPageBinding),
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
