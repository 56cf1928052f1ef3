/*
 * Describes the main page as a route entry whose page and binding are fetched by dynamic import
 * when called for.
 */
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** The teacher's main page. */
export const mainPageRoutes: TeacherRoute[] = [
  {
    name: Routes.mainPage,
    unit: 'main_page_unit',
    page: () => import('./main-page'),
    loadBinding: () => import('./main-page-binding').then((m) => m.MainPageBinding),
    texts: 'home',
  },
];
