import { useEffect, type RefObject } from 'react';
import { scrolledDrawerSize } from '../long-answer/long-answer-rules';

export interface SheetScrollBounds {
  /** The height the sheet's size is a share of. */
  readonly parentHeight: number;
  readonly min: number;
  readonly max: number;
}

/**
 * Lets the scrolling content of a resizable sheet move the sheet first: scrolling up grows the
 * sheet to `max` before the content scrolls, and scrolling down while the content stands at its top
 * shrinks it towards `min`. `sizeNow` holds the sheet's size as drawn; `setSize` takes a new one.
 * The listeners are the element's own, so that they may cancel a scroll the sheet has taken.
 */
export function useScrollMovesSheet(
  area: RefObject<HTMLElement | null>,
  sizeNow: { current: number },
  setSize: (size: number) => void,
  { parentHeight, min, max }: SheetScrollBounds,
): void {
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const take = (deltaY: number): boolean => {
      const next = scrolledDrawerSize(sizeNow.current, deltaY, parentHeight, min, el.scrollTop <= 0, max);
      if (next === null) return false;
      sizeNow.current = next;
      setSize(next);
      return true;
    };
    const onWheel = (e: WheelEvent) => {
      if (take(e.deltaY)) e.preventDefault();
    };
    let lastY: number | null = null;
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches.length === 1 ? e.touches[0]!.clientY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (lastY === null || e.touches.length !== 1) return;
      const y = e.touches[0]!.clientY;
      const delta = lastY - y;
      lastY = y;
      if (take(delta) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      lastY = null;
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [area, sizeNow, setSize, parentHeight, min, max]);
}
