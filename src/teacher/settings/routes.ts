/*
 * Describes the settings page as a route whose page, binding and controller are fetched by dynamic
 * import when their loader functions are called.
 */
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** The teacher's settings. */
export const settingsRoutes: TeacherRoute[] = [
  {
    name: Routes.settingsPage,
    unit: 'profile_lib',
    page: () => import('./settings-page'),
    loadBinding: () => import('./settings-page-binding').then((m) => m.SettingsPageBinding),
    loadController: () => import('./settings-page').then((m) => m.SettingsPageController),
  },
];
