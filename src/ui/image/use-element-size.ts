import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { watchBox } from '@/ui/layout/shared-resize';
import type { Size } from './zoom-state';

/** Reads the element's size now and whenever it changes; gives the way to stop. */
function followSize(el: HTMLElement, setSize: (update: (s: Size) => Size) => void): () => void {
  const set = (r: Size) =>
    setSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
  const read = () => set(el.getBoundingClientRect());
  read();
  if (typeof ResizeObserver === 'undefined') {
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }
  // Then the laid-out size: a page still growing in gives a scaled box at first.
  return watchBox(el, set);
}

/** The element's size, followed as it changes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useEffect(() => (ref.current ? followSize(ref.current, setSize) : undefined), [ref]);
  return size;
}

/** As `useElementSize`, read before the first paint: for a layout that must not draw at size 0 first. */
export function useElementSizeBeforePaint(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => (ref.current ? followSize(ref.current, setSize) : undefined), [ref]);
  return size;
}
