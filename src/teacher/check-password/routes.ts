/*
 * Declares one route; its binding is a separate import, so the controller can be registered
 * without loading the page module.
 */
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** Confirming the password before a protected change. */
export const checkPasswordRoutes: TeacherRoute[] = [
  {
    name: Routes.checkPasswordPage,
    unit: 'profile_lib',
    page: () => import('./check-password-page'),
    loadBinding: () => import('./check-password-binding').then((m) => m.CheckPasswordPageBinding),
  },
];
