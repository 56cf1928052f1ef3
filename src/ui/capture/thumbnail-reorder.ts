import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

/** How long a finger rests on a thumbnail before it lifts and can be carried. */
export const LONG_PRESS_MS = 500;
/** How far a pointer may wander before the press counts as a movement. */
export const DRAG_SLOP = 8;

/**
 * The drop position under a pointer, counted before the carried thumbnail is taken out: the
 * number of thumbnails whose middle lies before the pointer along the list (`middles` in list
 * order).
 */
export function dropIndexAt(pointer: number, middles: readonly number[]): number {
  let index = 0;
  while (index < middles.length && middles[index] < pointer) index++;
  return index;
}

/** What a movement of a pressed pointer means. */
export type PressMove = 'wait' | 'drag' | 'cancel';

/**
 * One press on a thumbnail. It lifts the thumbnail once held still for the long press; a mouse
 * may also lift it by moving off at once. A finger that moves before the long press is
 * scrolling the list, and the press is dropped.
 */
export class ThumbnailPress {
  active = false;
  cancelled = false;

  constructor(
    readonly from: number,
    readonly pointerType: string,
    private readonly x: number,
    private readonly y: number,
  ) {}

  /** The long press is over; true when the thumbnail lifts. */
  held(): boolean {
    if (!this.cancelled) this.active = true;
    return this.active;
  }

  move(x: number, y: number): PressMove {
    if (this.cancelled) return 'cancel';
    if (this.active) return 'drag';
    if (Math.hypot(x - this.x, y - this.y) <= DRAG_SLOP) return 'wait';
    if (this.pointerType === 'mouse') {
      this.active = true;
      return 'drag';
    }
    this.cancelled = true;
    return 'cancel';
  }
}

/** The thumbnail being carried: where it came from and the drop position under the pointer. */
export interface CarriedThumbnail {
  from: number;
  to: number;
}

/**
 * Reordering a thumbnail list by dragging after a long press (touch, pen and mouse alike; a mouse
 * may start at once by moving). The list's items carry `data-reorder-index`; `onDrop` gets the
 * old index and the drop position counted before the item is taken out.
 */
export function useThumbnailReorder(axis: 'x' | 'y', onDrop: (from: number, to: number) => void) {
  const listEl = useRef<HTMLOListElement | null>(null);
  const [carried, setCarried] = useState<CarriedThumbnail | null>(null);
  const press = useRef<{
    p: ThumbnailPress;
    id: number;
    timer: ReturnType<typeof setTimeout>;
    x: number;
    y: number;
  } | null>(null);
  const eatClick = useRef(false);
  const stop = useRef<(() => void) | null>(null);
  const dropRef = useRef(onDrop);
  useEffect(() => {
    dropRef.current = onDrop;
  });

  // A carried thumbnail must not scroll the list or the page under the finger. The listener
  // stays on the list from the start: one added once a finger is down would not be asked.
  const [hold] = useState(() => (e: TouchEvent) => {
    if (press.current?.p.active) e.preventDefault();
  });
  const list = useCallback(
    (el: HTMLOListElement | null) => {
      listEl.current?.removeEventListener('touchmove', hold);
      listEl.current = el;
      el?.addEventListener('touchmove', hold, { passive: false });
    },
    [hold],
  );

  const targetAt = useCallback(
    (x: number, y: number): number => {
      const items = listEl.current?.querySelectorAll<HTMLElement>('[data-reorder-index]') ?? [];
      const middles = [...items].map((el) => {
        const r = el.getBoundingClientRect();
        return axis === 'x' ? r.left + r.width / 2 : r.top + r.height / 2;
      });
      return dropIndexAt(axis === 'x' ? x : y, middles);
    },
    [axis],
  );

  useEffect(() => () => stop.current?.(), []);

  const onPointerDown = useCallback(
    (index: number) => (e: ReactPointerEvent) => {
      if (e.button !== 0 || press.current) return;
      eatClick.current = false;
      const p = new ThumbnailPress(index, e.pointerType, e.clientX, e.clientY);
      const timer = setTimeout(() => {
        if (press.current?.p === p && p.held()) setCarried({ from: index, to: index });
      }, LONG_PRESS_MS);
      press.current = { p, id: e.pointerId, timer, x: e.clientX, y: e.clientY };
      const end = (drop: boolean) => {
        const current = press.current;
        stop.current?.();
        if (!current) return;
        clearTimeout(current.timer);
        press.current = null;
        setCarried(null);
        if (current.p.active) {
          eatClick.current = true;
          if (drop) dropRef.current(current.p.from, targetAt(current.x, current.y));
        }
      };
      const move = (ev: PointerEvent) => {
        const current = press.current;
        if (!current || ev.pointerId !== current.id) return;
        current.x = ev.clientX;
        current.y = ev.clientY;
        const step = current.p.move(ev.clientX, ev.clientY);
        if (step === 'cancel') return end(false);
        if (step === 'wait') return;
        ev.preventDefault();
        setCarried({ from: current.p.from, to: targetAt(ev.clientX, ev.clientY) });
      };
      const up = (ev: PointerEvent) => {
        if (ev.pointerId === press.current?.id) end(true);
      };
      const cancel = (ev: PointerEvent) => {
        if (ev.pointerId === press.current?.id) end(false);
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', cancel);
      stop.current = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', cancel);
        stop.current = null;
      };
    },
    [targetAt],
  );

  /** The click that ends a drag is not a tap on a thumbnail. */
  const onClickCapture = useCallback((e: { preventDefault: () => void; stopPropagation: () => void }) => {
    if (!eatClick.current) return;
    eatClick.current = false;
    e.preventDefault();
    e.stopPropagation();
  }, []);

  /** A long press on a thumbnail opens no context menu. */
  const onContextMenu = useCallback((e: { preventDefault: () => void }) => {
    if (press.current) e.preventDefault();
  }, []);

  return { list, carried, onPointerDown, onClickCapture, onContextMenu };
}
