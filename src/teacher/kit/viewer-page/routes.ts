import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** The one full-screen viewer page, opened from the paper imports and the mathematics marking. */
export const viewerPageRoutes: TeacherRoute[] = [
  {
    name: Routes.viewerPage,
    unit: 'grading_lib',
    page: () => import('./multi-image-viewer-page'),
    transition: 'none',
  },
];
