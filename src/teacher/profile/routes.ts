/*
 * Declares one route whose page and binding modules are imported when their loader functions are
 * called, not before.
 */
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** The teacher's profile. */
export const profileRoutes: TeacherRoute[] = [
  {
    name: Routes.profilePage,
    unit: 'profile_lib',
    page: () => import('./profile-page'),
    loadBinding: () => import('./profile-page-binding').then((m) => m.ProfilePageBinding),
  },
];
