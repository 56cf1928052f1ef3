import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type RefObject } from 'react';

/**
 * Where a dragged row lands: the number of rows whose middle lies above the pointer, the way a
 * reorderable list reports it (a downward move counts the moved row itself).
 */
export function dropIndex(middles: readonly number[], y: number): number {
  return middles.filter((m) => m < y).length;
}

/** The final position of a row reported as moving from `a` to `b`; null when it stays. */
export function finalPosition(a: number, b: number): number | null {
  const to = b > a ? b - 1 : b;
  return to === a ? null : to;
}

export interface PointerReorderOptions {
  /** Picks the rows out of the list element, in order (e.g. `:scope > li`). */
  rows: string;
  /** How many rows there are; the keyboard moves stop at both ends. */
  count: number;
  /** A row moves from `from` to its final position `to` (never equal). */
  onMove: (from: number, to: number) => void;
}

/** What a row's drag handle takes. */
export interface ReorderHandleProps {
  onPointerDown: (e: PointerEvent) => void;
  onKeyDown: (e: KeyboardEvent) => void;
}

export interface PointerReorder<T extends HTMLElement> {
  /** Goes on the element holding the rows. */
  listRef: RefObject<T | null>;
  /** The row being dragged, or null. */
  dragging: number | null;
  /** The handlers of row `index`'s handle. */
  handle: (index: number) => ReorderHandleProps;
}

/**
 * Reorders a list by pointer events on a handle, so touch, pen and mouse all work: the row lands
 * where the pointer is lifted (see `dropIndex`). On the focused handle, ArrowUp and ArrowDown move
 * the row one place. The handle should carry `touch-action: none`, or a finger scrolls instead.
 */
export function usePointerReorder<T extends HTMLElement>({
  rows,
  count,
  onMove,
}: PointerReorderOptions): PointerReorder<T> {
  const listRef = useRef<T>(null);
  const [dragging, setDragging] = useState<number | null>(null);
  const latest = useRef({ rows, count, onMove });
  latest.current = { rows, count, onMove };
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);

  const move = (a: number, b: number) => {
    const to = finalPosition(a, b);
    if (to !== null) latest.current.onMove(a, to);
  };

  const handle = (from: number): ReorderHandleProps => ({
    onPointerDown: (e) => {
      e.preventDefault();
      stop.current?.();
      setDragging(from);
      const el = listRef.current;
      if (!el) return;
      const done = () => {
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', cancel);
        stop.current = null;
      };
      const up = (ev: globalThis.PointerEvent) => {
        done();
        setDragging(null);
        const middles = [...el.querySelectorAll<HTMLElement>(latest.current.rows)].map((r) => {
          const box = r.getBoundingClientRect();
          return box.top + box.height / 2;
        });
        move(from, dropIndex(middles, ev.clientY));
      };
      const cancel = () => {
        done();
        setDragging(null);
      };
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', cancel);
      stop.current = done;
    },
    onKeyDown: (e) => {
      if (e.key === 'ArrowUp' && from > 0) move(from, from - 1);
      else if (e.key === 'ArrowDown' && from < latest.current.count - 1) move(from, from + 2);
      else return;
      e.preventDefault();
    },
  });

  return { listRef, dragging, handle };
}
