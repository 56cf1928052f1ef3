import { useRef, useState, type PointerEvent } from 'react';
import { PAN_THRESHOLD } from './viewer-zoom';

export const PAGE_MS = 300;
/** A drag this far (share of the width) or faster turns the page. */
const SWIPE_SHARE = 0.2;

export interface PageTrackOptions {
  /** Off while the page is zoomed or a PDF, which take the drag themselves. */
  swipeOn: boolean;
  index: number;
  count: number;
  width: () => number;
  scale: () => number;
  turnTo: (index: number) => void;
}

/** The row of pages dragged sideways: how far it is held off its page, and whether it glides. */
export function usePageTrack() {
  const [drag, setDrag] = useState(0);
  const [animating, setAnimating] = useState(false);
  const swipe = useRef<{ id: number; x: number; t: number } | null>(null);

  const glide = () => {
    setAnimating(true);
    setDrag(0);
    setTimeout(() => setAnimating(false), PAGE_MS);
  };

  const handlers = ({ swipeOn, index, count, width, scale, turnTo }: PageTrackOptions) => ({
    onPointerDown: (e: PointerEvent) => {
      if (!swipeOn || !e.isPrimary) return;
      swipe.current = { id: e.pointerId, x: e.clientX, t: Date.now() };
    },
    onPointerMove: (e: PointerEvent) => {
      const s = swipe.current;
      if (!s || s.id !== e.pointerId || !swipeOn || scale() > PAN_THRESHOLD) return;
      let dx = e.clientX - s.x;
      // A bounce at the ends: the first and last pages give way only a little.
      if ((index === 0 && dx > 0) || (index === count - 1 && dx < 0)) dx /= 3;
      setDrag(dx);
    },
    onPointerUp: (e: PointerEvent) => {
      const s = swipe.current;
      swipe.current = null;
      if (!s || s.id !== e.pointerId) return;
      const w = width();
      const dx = e.clientX - s.x;
      const fast = Math.abs(dx) / Math.max(1, Date.now() - s.t) > 0.5 && Math.abs(dx) > 20;
      if ((dx < -w * SWIPE_SHARE || (fast && dx < 0)) && index < count - 1) turnTo(index + 1);
      else if ((dx > w * SWIPE_SHARE || (fast && dx > 0)) && index > 0) turnTo(index - 1);
      else glide();
    },
    onPointerCancel: () => {
      swipe.current = null;
    },
  });

  return { drag, animating, glide, handlers };
}
