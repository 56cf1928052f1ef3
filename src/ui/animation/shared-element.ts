import { useCallback, useRef } from 'react';

/**
 * One picture shown on two pages, tied by a tag (its address): the page that opens it marks its
 * small copy with `useSharedElementSource`, and the page that shows it large flies it from that
 * copy's place when it is drawn (`flyFromSource`) and back to it when the page goes
 * (`flyBackToSource`). The flight takes the page transition's own time and curve.
 */
const FLIGHT_MS = 300;
const FLIGHT_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

const sources = new Map<string, HTMLElement>();

type Box = Pick<DOMRect, 'left' | 'top' | 'width' | 'height'>;

/** The transform that lays a box drawn at `at` over `over` (origin at its top left corner). */
export function transformOnto(at: Box, over: Box): string {
  const dx = over.left - at.left;
  const dy = over.top - at.top;
  return `translate(${dx}px, ${dy}px) scale(${over.width / at.width}, ${over.height / at.height})`;
}

function boxOf(el: HTMLElement | undefined): DOMRect | null {
  if (!el?.isConnected) return null;
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? box : null;
}

/** A ref for the small copy of the picture tagged `tag`; no tag marks nothing. */
export function useSharedElementSource(tag: string | null): (el: HTMLElement | null) => void {
  const current = useRef<{ tag: string; el: HTMLElement } | null>(null);
  return useCallback(
    (el: HTMLElement | null) => {
      const was = current.current;
      if (was && sources.get(was.tag) === was.el) sources.delete(was.tag);
      current.current = el && tag !== null ? { tag, el } : null;
      if (current.current) sources.set(current.current.tag, current.current.el);
    },
    [tag],
  );
}

/** Flies `target`, just drawn in its place, from the small copy of `tag`; nothing without one. */
export function flyFromSource(tag: string, target: HTMLElement): void {
  const from = boxOf(sources.get(tag));
  const to = boxOf(target);
  if (!from || !to || typeof target.animate !== 'function') return;
  target.animate(
    [
      { transformOrigin: '0 0', transform: transformOnto(to, from) },
      { transformOrigin: '0 0', transform: 'none' },
    ],
    { duration: FLIGHT_MS, easing: FLIGHT_CURVE },
  );
}

/**
 * Flies a copy of the picture `from`, whose page is going, back onto the small copy of `tag`,
 * which stays hidden until the copy lands there.
 */
export function flyBackToSource(tag: string, from: HTMLImageElement): void {
  const source = sources.get(tag);
  const at = boxOf(from);
  const to = boxOf(source);
  if (!source || !at || !to || typeof from.animate !== 'function') return;
  const flight = document.createElement('img');
  flight.src = from.currentSrc || from.src;
  flight.alt = '';
  flight.setAttribute('aria-hidden', 'true');
  flight.dataset.testid = 'shared-element-flight';
  Object.assign(flight.style, {
    position: 'fixed',
    left: `${at.left}px`,
    top: `${at.top}px`,
    width: `${at.width}px`,
    height: `${at.height}px`,
    margin: '0',
    objectFit: 'contain',
    pointerEvents: 'none',
    zIndex: '2147483647',
  });
  document.body.append(flight);
  const visibility = source.style.visibility;
  source.style.visibility = 'hidden';
  const land = () => {
    flight.remove();
    source.style.visibility = visibility;
  };
  const animation = flight.animate(
    [
      { transformOrigin: '0 0', transform: 'none' },
      { transformOrigin: '0 0', transform: transformOnto(at, to) },
    ],
    { duration: FLIGHT_MS, easing: FLIGHT_CURVE },
  );
  animation.addEventListener('finish', land);
  animation.addEventListener('cancel', land);
}
