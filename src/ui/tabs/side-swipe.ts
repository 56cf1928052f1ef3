import { useRef, type PointerEvent } from 'react';

/** How far a finger must move sideways, more than up or down, for a swipe. */
export const SIDE_SWIPE_PX = 50;

/**
 * The handlers of a surface swiped sideways between pages: a sideways move of at least
 * `SIDE_SWIPE_PX` gives `onSwipe(1)` towards the next page (a move to the left) or `onSwipe(-1)`
 * towards the previous one. A move taken by the browser for scrolling (cancelled) is none. The
 * surface lets the browser pan only up and down (`touch-action: pan-y`).
 */
export function useSideSwipe(onSwipe: (step: 1 | -1) => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const latest = useRef(onSwipe);
  latest.current = onSwipe;
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.isPrimary) start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    },
    onPointerCancel: () => {
      start.current = null;
    },
    onPointerUp: (e: PointerEvent) => {
      const s = start.current;
      if (!s || s.id !== e.pointerId) return;
      start.current = null;
      const dx = e.clientX - s.x;
      const dy = e.clientY - s.y;
      if (Math.abs(dx) < SIDE_SWIPE_PX || Math.abs(dx) < Math.abs(dy)) return;
      latest.current(dx < 0 ? 1 : -1);
    },
  };
}
