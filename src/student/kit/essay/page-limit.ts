import type { EssayData } from '@/models/student/essay-data';

/** A Chinese essay holds fewer pages than the capture's default. */
export const CHINESE_MAX_IMAGE_COUNT = 6;

/** The page count of an essay: a PDF counts its pages, a picture one. */
export function essayPageCount(items: readonly Pick<EssayData, 'isPdf' | 'pdfPageCount'>[]): number {
  return items.reduce((sum, item) => sum + (item.isPdf ? item.pdfPageCount : 1), 0);
}
