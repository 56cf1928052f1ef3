/*
 * Joins the library page's entry, whose view and binding are imported only when their functions
 * get called, with the routes of its lists.
 */
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';
import { libraryListRoutes } from './lists/routes';

/** The task library's pages. */
export const libraryRoutes: TeacherRoute[] = [
  {
    name: Routes.libraryPage,
    unit: 'library_lib',
    page: () => import('./library-page'),
    loadBinding: () => import('./library-page-binding').then((m) => m.LibraryPageBinding),
  },
  ...libraryListRoutes,
];
