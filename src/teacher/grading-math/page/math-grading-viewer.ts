import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';

/** The pictures to show full screen and the one to start at. */
export interface MathGradingViewerArgs {
  imageUrls: readonly string[];
  initialIndex: number;
}

/** Opens the pictures full screen as a page of its own, at `index`, coming in without a transition. */
export function openMathGradingViewer(imageUrls: readonly string[], index: number): void {
  if (imageUrls.length === 0) return;
  const args: MathGradingViewerArgs = {
    imageUrls: [...imageUrls],
    initialIndex: Math.min(Math.max(0, index), imageUrls.length - 1),
  };
  void pageStack.push(Routes.mathGradingViewerPage, args);
}
