/*
 * Declares one route whose page and controller binding load through dynamic imports, fetched when
 * the functions below are called.
 */
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** Changing the password. */
export const changePasswordRoutes: TeacherRoute[] = [
  {
    name: Routes.changePasswordPage,
    unit: 'profile_lib',
    page: () => import('./change-password-page'),
    loadBinding: () => import('./change-password-binding').then((m) => m.ChangePasswordPageBinding),
  },
];
