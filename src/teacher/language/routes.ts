/*
 * Declares the single route of the language page, whose page and binding modules load only when
 * their functions are called.
 */
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** The app's language. */
export const languageRoutes: TeacherRoute[] = [
  {
    name: Routes.languagePage,
    unit: 'profile_lib',
    page: () => import('./language-page'),
    loadBinding: () => import('./language-page-binding').then((m) => m.LanguagePageBinding),
  },
];
