/*
 * Declares the two send-task routes; the imports sit inside functions, so a page's code is loaded
 * when the function is called, not with this list.
 */
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** Sending a task, and its advanced settings. */
export const sendTaskRoutes: TeacherRoute[] = [
  {
    name: Routes.sendTaskPage,
    unit: 'library_lib',
    page: () => import('./send-task-page'),
    loadBinding: () => import('./send-task-binding').then((m) => m.SendTaskPageBinding),
    // Same module as `page`, which is evaluated only once.
    loadController: () => import('./send-task-page').then((m) => m.SendTaskPageController),
  },
  {
    name: Routes.advanceSettings,
    unit: 'library_lib',
    page: () => import('./advance-settings/advance-settings-page'),
    loadBinding: () =>
      import('./advance-settings/advance-settings-binding').then((m) => m.AdvanceSettingsBinding),
  },
];
