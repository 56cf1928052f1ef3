import { useState, type MouseEvent, type PointerEvent, type RefObject } from 'react';

/** A mouse press that moved less than this is a tap on the wheel, not a drag. */
const TAP_SLOP = 4;

/** What a mouse does on a wheel: the press being dragged, a click still to swallow, snapping held off. */
export interface WheelMouseState {
  drag: RefObject<{ pointerId: number; startY: number; startTop: number; moved: boolean } | null>;
  /** The click that ends a drag is no tap. */
  suppressClick: RefObject<boolean>;
  /** Snapping is off from a mouse drag until the wheel has settled on a row. */
  snapOff: RefObject<boolean>;
}

/** The mouse state of one wheel, the same object for the wheel's life. */
export function useWheelMouseState(): WheelMouseState {
  const [state] = useState<WheelMouseState>(() => ({
    drag: { current: null },
    suppressClick: { current: false },
    snapOff: { current: false },
  }));
  return state;
}

/** Once the wheel has settled on a row after a mouse drag, it snaps to its rows again. */
export function settleSnap(state: WheelMouseState, wheel: HTMLElement): void {
  if (!state.snapOff.current) return;
  state.snapOff.current = false;
  wheel.style.scrollSnapType = '';
}

/**
 * A mouse on the wheel: dragging turns it (a desktop browser scrolls it only by the mouse
 * wheel), the wheel then snaps to the row at its centre, and a tap above or below the centre
 * turns it by one row.
 */
export function wheelMouseHandlers(
  state: WheelMouseState,
  o: {
    rowHeight: number;
    selected: () => number;
    scrollToIndex: (index: number, smooth: boolean) => boolean;
    reportEnd: () => void;
    userStarts: () => void;
  },
) {
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    o.userStarts();
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    const wheel = e.currentTarget;
    state.drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startTop: wheel.scrollTop,
      moved: false,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const drag = state.drag.current;
    if (!drag || drag.pointerId !== e.pointerId) return;
    const dy = e.clientY - drag.startY;
    if (!drag.moved) {
      if (Math.abs(dy) < TAP_SLOP) return;
      drag.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      // Snapping would pull the wheel back to a row at every step of the drag.
      state.snapOff.current = true;
      e.currentTarget.style.scrollSnapType = 'none';
    }
    e.currentTarget.scrollTop = drag.startTop - dy;
  };
  const endMouseDrag = (e: PointerEvent<HTMLDivElement>) => {
    const drag = state.drag.current;
    if (!drag || drag.pointerId !== e.pointerId) return;
    state.drag.current = null;
    if (!drag.moved) return;
    state.suppressClick.current = true;
    if (!o.scrollToIndex(o.selected(), true)) o.reportEnd();
  };
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (state.suppressClick.current) {
      state.suppressClick.current = false;
      return;
    }
    const rect = e.currentTarget.getBoundingClientRect();
    const fromCentre = e.clientY - rect.top - rect.height / 2;
    if (fromCentre < -o.rowHeight / 2) o.scrollToIndex(o.selected() - 1, true);
    else if (fromCentre > o.rowHeight / 2) o.scrollToIndex(o.selected() + 1, true);
  };
  return { onPointerDown, onPointerMove, onPointerUp: endMouseDrag, onPointerCancel: endMouseDrag, onClick };
}
