import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';

/** The pages to show full screen, the one to start at, and which of them are PDFs. */
export interface PaperViewerArgs {
  imageUrls: readonly string[];
  initialIndex: number;
  /** Without it an entry is judged by its address. */
  pdfFlags: readonly boolean[] | null;
}

/** Opens the pages full screen as a page of its own, at `index`; its back button pops it. */
export function openPaperViewer(
  imageUrls: readonly string[],
  index: number,
  pdfFlags: readonly boolean[] | null = null,
): void {
  if (imageUrls.length === 0) return;
  const args: PaperViewerArgs = {
    imageUrls: [...imageUrls],
    initialIndex: Math.min(Math.max(0, index), imageUrls.length - 1),
    pdfFlags: pdfFlags ? [...pdfFlags] : null,
  };
  void pageStack.push(Routes.paperViewerPage, args);
}
