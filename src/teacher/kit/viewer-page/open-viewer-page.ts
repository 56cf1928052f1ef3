import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';

/** The pictures or PDFs to show full screen, the one to start at, and which of them are PDFs. */
export interface ViewerPageArgs {
  imageUrls: readonly string[];
  initialIndex: number;
  /** Without it an entry is judged by its address. */
  pdfFlags: readonly boolean[] | null;
}

/**
 * Opens the files full screen as a page of its own, at `index`, coming in without a transition;
 * its back button pops it. Nothing opens for an empty list.
 */
export function openViewerPage(
  imageUrls: readonly string[],
  index: number,
  pdfFlags: readonly boolean[] | null = null,
): void {
  if (imageUrls.length === 0) return;
  const args: ViewerPageArgs = {
    imageUrls: [...imageUrls],
    initialIndex: Math.min(Math.max(0, index), imageUrls.length - 1),
    pdfFlags: pdfFlags ? [...pdfFlags] : null,
  };
  void pageStack.push(Routes.viewerPage, args);
}
