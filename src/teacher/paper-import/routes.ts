import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** Bringing one student's paper in by photos or a PDF. */
export const paperImportRoutes: TeacherRoute[] = [
  {
    name: Routes.singleOcrImage,
    unit: 'grading_lib',
    page: () => import('./views/single-ocr-image-page'),
    loadBinding: () => import('./single-ocr-image-page-binding').then((m) => m.SingleOcrImagePageBinding),
  },
];
