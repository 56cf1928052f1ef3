import { useRef, useState, type PointerEvent, type RefObject } from 'react';

/** How far a pointer moves down before a press on a sheet becomes a drag. */
const DRAG_SLOP = 18;
/** A downward fling faster than this (px per ms) closes the sheet, however short. */
const FLING_VELOCITY = 0.7;

/** Whether a drag let go `dragged` px down, moving at `velocity` px/ms, closes a sheet `height` high. */
function shouldDismissSheet(dragged: number, height: number, velocity: number): boolean {
  return velocity > FLING_VELOCITY || (height > 0 && dragged > height / 2);
}

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
  active: boolean;
}

export interface SheetDrag {
  /** How far the sheet is pulled down, in CSS pixels. */
  offset: number;
  /** The sheet slides back after a drag that did not close it. */
  settling: boolean;
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
  };
}

/**
 * Dragging a sheet down: past the slop the sheet follows the pointer; let go past half its
 * height, or flung down, it closes through `onDismiss`, otherwise it slides back. A sheet whose
 * content is scrolled down takes the drag as a scroll.
 */
export function useSheetDrag(ref: RefObject<HTMLElement | null>, onDismiss: () => void): SheetDrag {
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (drag.current) return;
    if ((ref.current?.scrollTop ?? 0) > 0) return;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      lastT: e.timeStamp,
      velocity: 0,
      active: false,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      if (dy <= DRAG_SLOP) return;
      d.active = true;
      setSettling(false);
      ref.current?.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    setOffset(Math.max(0, dy - DRAG_SLOP));
  };
  const end = (e: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    const height = ref.current?.offsetHeight ?? 0;
    if (!cancelled && shouldDismissSheet(Math.max(0, e.clientY - d.startY - DRAG_SLOP), height, d.velocity)) {
      onDismiss();
      return;
    }
    setSettling(true);
    setOffset(0);
  };

  return {
    offset,
    settling,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (e) => end(e, false),
      onPointerCancel: (e) => end(e, true),
    },
  };
}
