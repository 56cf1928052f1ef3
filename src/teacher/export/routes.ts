/*
 * Registers two pages as route entries whose page, binding and controller are each fetched by a
 * dynamic import, so this table imports nothing until one of those functions is called. In both
 * entries the page and its controller come from one module, the binding from another.
 */
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** Exporting the homework as PDF: choosing what goes in, then the preview. */
export const exportRoutes: TeacherRoute[] = [
  {
    name: Routes.exportHomeworkPdfPreparePage,
    unit: 'grading_lib',
    page: () => import('./export-homework-pdf-prepare-page'),
    loadBinding: () =>
      import('./export-homework-pdf-prepare-binding').then((m) => m.ExportHomeworkPdfPreparePageBinding),
    loadController: () =>
      import('./export-homework-pdf-prepare-page').then((m) => m.ExportHomeworkPdfPrepareController),
  },
  {
    name: Routes.homeworkPdfPreviewPage,
    unit: 'grading_lib',
    page: () => import('./homework-pdf-preview-page'),
    loadBinding: () => import('./homework-pdf-preview-binding').then((m) => m.HomeworkPdfPreviewBinding),
    loadController: () => import('./homework-pdf-preview-page').then((m) => m.HomeworkPdfPreviewController),
  },
];
