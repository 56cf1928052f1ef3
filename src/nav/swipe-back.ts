import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type MouseEvent as ReactMouseEvent,
} from 'react';
import type { Navigator, RouteEntry } from './navigator';

/** How far from the page's left edge a back swipe may start, in CSS pixels. */
export const SWIPE_BACK_EDGE = 20;
/** How far the pointer must move before the movement counts as a swipe rather than a tap. */
const SLOP = 8;
/** A release at least this fast (page widths per second) decides by its direction alone. */
const MIN_FLING_WIDTHS_PER_SECOND = 1;
/** The time the page takes to travel its whole width after the release. */
const SETTLE_MS_PER_WIDTH = 350;

interface Track {
  id: number;
  startX: number;
  startY: number;
  width: number;
  claimed: boolean;
  lastX: number;
  lastT: number;
  velocity: number;
}

export interface SwipeBackHandlers {
  /** Where the page's element is handed in, so that the browser's own panning can be held back. */
  ref: (el: HTMLElement | null) => void;
  onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
  onClickCapture: (e: ReactMouseEvent<HTMLElement>) => void;
}

/**
 * The back swipe of a page that slides in from the right: a drag that starts at the page's left
 * edge moves the page with the pointer over the page below it; released past half the width, or
 * flung to the right, the page goes back, otherwise it slides into place again. A page that asks
 * before it is left (`willPop`) is not swiped, as the bottom page is not.
 */
export function useSwipeBack(
  nav: Navigator,
  entry: RouteEntry,
  enabled: boolean,
  reveal: (shown: boolean) => void,
): SwipeBackHandlers {
  const track = useRef<Track | null>(null);
  const swallowClick = useRef(false);
  const [element, setElement] = useElementState();

  // A sideways drag from the edge is the swipe's, not the browser's: the browser would otherwise
  // start panning and cancel the pointer. Pointer events come before the touch events of a move,
  // so the track is up to date here. Vertical drags scroll as usual.
  useEffect(() => {
    if (!element || !enabled) return;
    const onTouchMove = (e: TouchEvent) => {
      const t = track.current;
      const touch = e.touches[0];
      if (!t || !touch) return;
      const dx = touch.clientX - t.startX;
      if (t.claimed || dx >= Math.abs(touch.clientY - t.startY)) e.preventDefault();
    };
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => element.removeEventListener('touchmove', onTouchMove);
  }, [element, enabled]);

  const settle = useCallback(
    (el: HTMLElement, t: Track, back: boolean) => {
      const moved = Math.max(0, t.lastX - t.startX);
      const remaining = back ? t.width - moved : moved;
      const ms = Math.round((SETTLE_MS_PER_WIDTH * remaining) / Math.max(1, t.width));
      const done = () => {
        el.style.transition = '';
        el.style.transform = '';
        if (back && nav.current === entry && entry.willPop === null) nav.pop();
        reveal(false);
      };
      if (ms <= 0) {
        done();
        return;
      }
      el.style.transition = `transform ${ms}ms ease-out`;
      el.style.transform = `translateX(${back ? t.width : 0}px)`;
      let finished = false;
      const finish = () => {
        if (finished) return;
        finished = true;
        el.removeEventListener('transitionend', finish);
        done();
      };
      el.addEventListener('transitionend', finish);
      // A browser that skips the transition (a hidden tab) still finishes the swipe.
      setTimeout(finish, ms + 50);
    },
    [nav, entry, reveal],
  );

  const onPointerDown = useCallback(
    (e: ReactPointerEvent<HTMLElement>) => {
      track.current = null;
      swallowClick.current = false;
      if (!enabled || !e.isPrimary || e.button !== 0) return;
      if (nav.current !== entry || !nav.canPop || entry.willPop !== null) return;
      const rect = e.currentTarget.getBoundingClientRect();
      if (e.clientX - rect.left > SWIPE_BACK_EDGE) return;
      track.current = {
        id: e.pointerId,
        startX: e.clientX,
        startY: e.clientY,
        width: rect.width,
        claimed: false,
        lastX: e.clientX,
        lastT: e.timeStamp,
        velocity: 0,
      };
    },
    [enabled, nav, entry],
  );

  const onPointerMove = useCallback(
    (e: ReactPointerEvent<HTMLElement>) => {
      const t = track.current;
      if (!t || t.id !== e.pointerId) return;
      const dx = e.clientX - t.startX;
      const dy = e.clientY - t.startY;
      const el = e.currentTarget;
      if (!t.claimed) {
        if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
          track.current = null;
          return;
        }
        if (dx <= SLOP || dx < Math.abs(dy)) return;
        t.claimed = true;
        el.setPointerCapture?.(e.pointerId);
        el.style.transition = 'none';
        reveal(true);
      }
      const dt = e.timeStamp - t.lastT;
      if (dt > 0) t.velocity = (e.clientX - t.lastX) / dt;
      t.lastX = e.clientX;
      t.lastT = e.timeStamp;
      el.style.transform = `translateX(${Math.max(0, dx)}px)`;
    },
    [reveal],
  );

  const end = useCallback(
    (e: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
      const t = track.current;
      if (!t || t.id !== e.pointerId) return;
      track.current = null;
      if (!t.claimed) return;
      swallowClick.current = true;
      // A pointer held still before its release flings nothing.
      const velocity = e.timeStamp - t.lastT > 100 ? 0 : t.velocity;
      const widthsPerSecond = (velocity * 1000) / Math.max(1, t.width);
      const moved = t.lastX - t.startX;
      const back =
        !cancelled &&
        (Math.abs(widthsPerSecond) >= MIN_FLING_WIDTHS_PER_SECOND
          ? widthsPerSecond > 0
          : moved > t.width / 2);
      settle(e.currentTarget, t, back);
    },
    [settle],
  );

  return {
    ref: setElement,
    onPointerDown,
    onPointerMove,
    onPointerUp: useCallback((e: ReactPointerEvent<HTMLElement>) => end(e, false), [end]),
    onPointerCancel: useCallback((e: ReactPointerEvent<HTMLElement>) => end(e, true), [end]),
    // The click that ends a swipe is not a tap on what lies under the pointer.
    onClickCapture: useCallback((e: ReactMouseEvent<HTMLElement>) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.preventDefault();
      e.stopPropagation();
    }, []),
  };
}

/** The element a callback ref was handed, kept in state so that effects follow it. */
function useElementState(): [HTMLElement | null, (el: HTMLElement | null) => void] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  return [element, setElement];
}
