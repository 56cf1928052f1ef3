import type { Navigator, RouteEntry } from './navigator';

/** How far from the page's left edge a back swipe may start, in CSS pixels. */
export const SWIPE_BACK_EDGE = 20;
/** How far the pointer must move before the movement counts as a swipe rather than a tap. */
const SLOP = 8;
/** A release at least this fast (page widths per second) decides by its direction alone. */
const MIN_FLING_WIDTHS_PER_SECOND = 1;
/** The time the page takes to travel its whole width after the release. */
const SETTLE_MS_PER_WIDTH = 350;

/** What a page's back swipe works on: its stack, its entry, and the showing of the page below. */
export interface SwipeBackContext {
  nav: Navigator;
  entry: RouteEntry;
  reveal: (shown: boolean) => void;
}

/** Makes a page's element swipeable back; returns what undoes it. */
export type SwipeBack = (el: HTMLElement, context: SwipeBackContext) => () => void;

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

/**
 * The back swipe of a page that slides in from the right: a drag that starts at the page's left
 * edge moves the page with the pointer over the page below it; released past half the width, or
 * flung to the right, the page goes back, otherwise it slides into place again. A page that asks
 * before it is left (`willPop`) is not swiped, as the bottom page is not. It lives apart from the
 * page stack's view so that only the pages that use it load it.
 */
export const attachSwipeBack: SwipeBack = (el, { nav, entry, reveal }) => {
  let track: Track | null = null;
  let swallowClick = false;
  let settling: (() => void) | null = null;

  const settle = (t: Track, back: boolean) => {
    const moved = Math.max(0, t.lastX - t.startX);
    const remaining = back ? t.width - moved : moved;
    const ms = Math.round((SETTLE_MS_PER_WIDTH * remaining) / Math.max(1, t.width));
    const done = () => {
      settling = null;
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
    const finish = () => {
      if (settling !== finish) return;
      el.removeEventListener('transitionend', finish);
      clearTimeout(timer);
      done();
    };
    settling = finish;
    el.addEventListener('transitionend', finish);
    // A browser that skips the transition (a hidden tab) still finishes the swipe.
    const timer = setTimeout(finish, ms + 50);
  };

  const onPointerDown = (e: PointerEvent) => {
    track = null;
    swallowClick = false;
    if (settling || !e.isPrimary || e.button !== 0) return;
    if (nav.current !== entry || !nav.canPop || entry.willPop !== null) return;
    const rect = el.getBoundingClientRect();
    if (e.clientX - rect.left > SWIPE_BACK_EDGE) return;
    track = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      width: rect.width,
      claimed: false,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    const t = track;
    if (!t || t.id !== e.pointerId) return;
    const dx = e.clientX - t.startX;
    const dy = e.clientY - t.startY;
    if (!t.claimed) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        track = null;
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
  };

  const end = (e: PointerEvent, cancelled: boolean) => {
    const t = track;
    if (!t || t.id !== e.pointerId) return;
    track = null;
    if (!t.claimed) return;
    swallowClick = true;
    // A pointer held still before its release flings nothing.
    const velocity = e.timeStamp - t.lastT > 100 ? 0 : t.velocity;
    const widthsPerSecond = (velocity * 1000) / Math.max(1, t.width);
    const moved = t.lastX - t.startX;
    const back =
      !cancelled &&
      (Math.abs(widthsPerSecond) >= MIN_FLING_WIDTHS_PER_SECOND ? widthsPerSecond > 0 : moved > t.width / 2);
    settle(t, back);
  };
  const onPointerUp = (e: PointerEvent) => end(e, false);
  const onPointerCancel = (e: PointerEvent) => end(e, true);

  // The click that ends a swipe is not a tap on what lies under the pointer.
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  };

  // A sideways drag from the edge is the swipe's, not the browser's: the browser would otherwise
  // start panning and cancel the pointer. Pointer events come before the touch events of a move,
  // so the track is up to date here. Vertical drags scroll as usual.
  const onTouchMove = (e: TouchEvent) => {
    const t = track;
    const touch = e.touches[0];
    if (!t || !touch) return;
    if (t.claimed || touch.clientX - t.startX >= Math.abs(touch.clientY - t.startY)) e.preventDefault();
  };

  el.addEventListener('pointerdown', onPointerDown);
  el.addEventListener('pointermove', onPointerMove);
  el.addEventListener('pointerup', onPointerUp);
  el.addEventListener('pointercancel', onPointerCancel);
  el.addEventListener('click', onClick, true);
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  return () => {
    el.removeEventListener('pointerdown', onPointerDown);
    el.removeEventListener('pointermove', onPointerMove);
    el.removeEventListener('pointerup', onPointerUp);
    el.removeEventListener('pointercancel', onPointerCancel);
    el.removeEventListener('click', onClick, true);
    el.removeEventListener('touchmove', onTouchMove);
    if (track?.claimed) {
      el.style.transition = '';
      el.style.transform = '';
      reveal(false);
    }
    track = null;
  };
};
