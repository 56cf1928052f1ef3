/*
 * Lists the routes that bring papers in, each with its page and binding behind functions that
 * import on call, so reading the table starts no load.
 */
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/**
 * Page and binding of both class routes go through this one loader, whose named exports are
 * wrapped as `default` to match the single page's module.
 */
const classImport = () => import('./class-import-loader').then((m) => m.loadClassImportPages());

/** Bringing students' papers in by photos or PDFs: one student's, or a whole class's. */
export const paperImportRoutes: TeacherRoute[] = [
  {
    name: Routes.singleOcrImage,
    unit: 'grading_lib',
    page: () => import('./views/single-ocr-image-page'),
    loadBinding: () => import('./single-ocr-image-page-binding').then((m) => m.SingleOcrImagePageBinding),
  },
  {
    name: Routes.batchEditOcrPage,
    unit: 'grading_lib',
    page: () => classImport().then((m) => ({ default: m.BatchEditOcrPage })),
    loadBinding: () => classImport().then((m) => m.BatchEditOcrBinding),
  },
  {
    name: Routes.onePdfSplitPage,
    unit: 'grading_lib',
    page: () => classImport().then((m) => ({ default: m.OnePdfSplitPage })),
    loadBinding: () => classImport().then((m) => m.OnePdfSplitBinding),
  },
];
