import { useCallback, useEffect, useRef, useState } from 'react';
import { PHOENIX_EXTENT, type LoadState } from './phoenix-footer';

/** Movement below this many pixels is a tap, not a pull. */
export const PULL_SLOP = 6;

export interface PullView {
  state: LoadState;
  pulled: number;
}

export const AT_REST: PullView = { state: 'inactive', pulled: 0 };

/**
 * One finger's or one mouse button's pull from the top of a list. It starts only when the list
 * is scrolled to its top; moving up before it has pulled hands the gesture back to scrolling.
 */
export class PullGesture {
  private startY: number | null = null;
  private pulling = false;
  private pulledBy = 0;

  /** The finger or button went down at `y`; `scrollTop` is the list's position then. */
  start(y: number, scrollTop: number, busy: boolean): void {
    this.reset();
    if (busy || scrollTop > 0) return;
    this.startY = y;
  }

  /**
   * The pointer moved to `y`. Answers whether this move belongs to the pull, in which case the
   * browser must not scroll or select on it.
   */
  move(y: number, scrollTop: number): boolean {
    if (this.startY === null) return false;
    const dy = y - this.startY;
    if (!this.pulling) {
      if (scrollTop > 0 || dy < -PULL_SLOP) {
        // The user scrolls the list instead.
        this.startY = null;
        return false;
      }
      if (dy < PULL_SLOP) return false;
      this.pulling = true;
    }
    this.pulledBy = Math.max(0, dy);
    return true;
  }

  /** The pointer was lifted: answers whether the pull went far enough to refresh. */
  end(): boolean {
    const armed = this.pulling && this.pulledBy >= PHOENIX_EXTENT;
    this.reset();
    return armed;
  }

  reset(): void {
    this.startY = null;
    this.pulling = false;
    this.pulledBy = 0;
  }

  get tracking(): boolean {
    return this.startY !== null;
  }

  get view(): PullView {
    if (!this.pulling) return AT_REST;
    return { state: this.pulledBy >= PHOENIX_EXTENT ? 'armed' : 'inactive', pulled: this.pulledBy };
  }
}

/**
 * Pull-down refresh on `area`, whose scrolling list is `scroller()`. Touch is read from touch
 * events, because a touch pointer is cancelled as soon as the browser takes the gesture for
 * panning; the touch move listener is not passive so that a pull can keep the page from moving.
 * A mouse (or pen) drag is read from pointer events and captured, so that it may leave the area.
 */
export function usePullToRefresh(
  scroller: () => HTMLElement | null,
  onRefresh: () => Promise<void>,
): { view: PullView; area: (el: HTMLElement | null) => void } {
  const [view, setView] = useState<PullView>(AT_REST);
  // A callback ref, so that the listeners follow the area when it is mounted after a spinner.
  const [el, area] = useState<HTMLElement | null>(null);
  const gesture = useRef(new PullGesture());
  const busy = useRef(false);
  const touchId = useRef<number | null>(null);
  const latest = useRef({ scroller, onRefresh });
  latest.current = { scroller, onRefresh };

  const finish = useCallback(async (armed: boolean) => {
    if (!armed) {
      setView(AT_REST);
      return;
    }
    busy.current = true;
    setView({ state: 'loading', pulled: PHOENIX_EXTENT });
    try {
      await latest.current.onRefresh();
    } finally {
      busy.current = false;
      setView(AT_REST);
    }
  }, []);

  useEffect(() => {
    if (!el) return;
    const g = gesture.current;
    const top = () => latest.current.scroller()?.scrollTop ?? 0;
    const follow = (y: number, event: Event) => {
      const wasTracking = g.tracking;
      if (g.move(y, top())) {
        if (event.cancelable) event.preventDefault();
        setView(g.view);
      } else if (wasTracking && !g.tracking) {
        setView(AT_REST);
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        touchId.current = null;
        g.reset();
        setView(AT_REST);
        return;
      }
      const t = e.changedTouches[0];
      touchId.current = t.identifier;
      g.start(t.clientY, top(), busy.current);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = [...e.changedTouches].find((c) => c.identifier === touchId.current);
      if (t) follow(t.clientY, e);
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (![...e.changedTouches].some((c) => c.identifier === touchId.current)) return;
      touchId.current = null;
      void finish(e.type === 'touchend' && g.end());
      g.reset();
    };

    let pointerId: number | null = null;
    // A mouse drag also selects the text it passes over, and a press on selected text starts
    // dragging that text instead, which cancels the pointer: so the next pull would never come.
    // While a mouse pull runs the area selects nothing, and what it had selected is let go.
    const keepSelection = (on: boolean) => {
      el.style.userSelect = on ? '' : 'none';
      if (!on) el.ownerDocument.getSelection()?.removeAllRanges();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      pointerId = e.pointerId;
      g.start(e.clientY, top(), busy.current);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      const wasPulling = g.view !== AT_REST;
      follow(e.clientY, e);
      if (wasPulling || g.view === AT_REST) return;
      keepSelection(false);
      if (el.setPointerCapture) {
        try {
          el.setPointerCapture(e.pointerId);
        } catch {
          // The pointer is already gone; the up event ends the pull all the same.
        }
      }
    };
    const onPointerEnd = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      pointerId = null;
      keepSelection(true);
      void finish(e.type === 'pointerup' && g.end());
      g.reset();
    };
    // Text selected some other way must not turn the next pull into a drag of that text.
    const onDragStart = (e: DragEvent) => {
      if (pointerId !== null && g.tracking) e.preventDefault();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerEnd);
    el.addEventListener('pointercancel', onPointerEnd);
    el.addEventListener('dragstart', onDragStart);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerEnd);
      el.removeEventListener('pointercancel', onPointerEnd);
      el.removeEventListener('dragstart', onDragStart);
      keepSelection(true);
      g.reset();
    };
  }, [el, finish]);

  return { view, area };
}
