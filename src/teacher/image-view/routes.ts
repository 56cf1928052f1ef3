/*
 * Declares the viewer's route; its page and its binding are separate dynamic imports, fetched when
 * their functions are called.
 */
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** The full-screen picture viewer. */
export const imageViewRoutes: TeacherRoute[] = [
  {
    name: Routes.imageView,
    unit: 'grading_lib',
    page: () => import('./image-view-page'),
    loadBinding: () => import('./image-view-binding').then((m) => m.ImageViewBinding),
    transition: 'none',
  },
];
