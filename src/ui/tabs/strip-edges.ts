import { useLayoutEffect, useState, type RefObject } from 'react';
import { watchBox } from '@/ui/layout/shared-resize';

/** The ends of a strip that scrolls sideways beyond which more of it lies. */
export interface StripEdges {
  readonly start: boolean;
  readonly end: boolean;
}

const NONE: StripEdges = Object.freeze({ start: false, end: false });

/** A pixel of rounding is not content: a strip that fits once its fractions are rounded hides nothing. */
const SLACK = 1;

/** Where the strip hides content now, from its scroll offset and its widths. */
export function stripEdgesOf(strip: {
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
}): StripEdges {
  const hidden = strip.scrollWidth - strip.clientWidth;
  if (hidden <= SLACK) return NONE;
  return { start: strip.scrollLeft > SLACK, end: strip.scrollLeft < hidden - SLACK };
}

/**
 * The mask that fades the strip out over `width` pixels at each end beyond which more of it lies,
 * so that a cut label reads as the start of more rather than as the whole; none when it all shows.
 */
export function stripFadeMask(edges: StripEdges, width = 24): string | undefined {
  if (!edges.start && !edges.end) return undefined;
  const start = edges.start ? `transparent, #000 ${width}px` : '#000';
  const end = edges.end ? `#000 calc(100% - ${width}px), transparent` : '#000';
  return `linear-gradient(to right, ${start}, ${end})`;
}

/** What each followed strip does when it scrolls, found by the one listener of the document. */
const onStripScroll = new WeakMap<EventTarget, () => void>();
let scrollListening = false;

function listenToStripScrolls(): void {
  if (scrollListening || typeof document === 'undefined') return;
  scrollListening = true;
  // A scroll does not bubble but is captured on its way down: one listener serves every strip, and
  // a strip scrolled into view adds none of its own.
  document.addEventListener('scroll', (e) => onStripScroll.get(e.target as EventTarget)?.(), {
    capture: true,
    passive: true,
  });
}

/**
 * Calls `changed` with where the strip `el` hides content whenever that changes: at every scroll,
 * and whenever the strip or `content`, the one box inside it that holds everything it shows,
 * changes size (new items, a new language, a turned screen). The sizes come from the shared
 * observer, measured in the layout the browser does anyway, so a list of many strips costs no
 * layout of its own per strip. Nothing is called until both sizes are known; returns the stop.
 */
export function followStripEdges(
  el: HTMLElement,
  content: Element,
  changed: (edges: StripEdges) => void,
): () => void {
  let clientWidth: number | null = null;
  let scrollWidth: number | null = null;
  let scrollLeft = 0;
  let last = NONE;
  const update = () => {
    if (clientWidth === null || scrollWidth === null) return;
    const next = stripEdgesOf({ scrollLeft, scrollWidth, clientWidth });
    if (next.start === last.start && next.end === last.end) return;
    last = next;
    changed(next);
  };
  listenToStripScrolls();
  onStripScroll.set(el, () => {
    scrollLeft = el.scrollLeft;
    update();
  });
  const stops = [
    watchBox(el, (box) => {
      clientWidth = box.contentWidth;
      update();
    }),
    watchBox(content, (box) => {
      scrollWidth = box.width;
      update();
    }),
  ];
  return () => {
    onStripScroll.delete(el);
    for (const stop of stops) stop();
  };
}

/**
 * A strip of a long list that takes the keyboard focus while it hides labels, so that its arrow
 * keys can scroll them into view, without drawing again: written on the element itself. Give it
 * as the strip's `ref`; the strip's first child holds everything it shows.
 */
export function focusWhileHidingRef(el: HTMLElement | null): (() => void) | undefined {
  const content = el?.firstElementChild;
  if (!el || !content) return undefined;
  return followStripEdges(el, content, (edges) => {
    if (edges.start || edges.end) el.tabIndex = 0;
    else el.removeAttribute('tabindex');
  });
}

/**
 * Follows where the strip in `strip` hides content (`followStripEdges`) as the component's state.
 */
export function useStripEdges(
  strip: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): StripEdges {
  const [edges, setEdges] = useState<StripEdges>(NONE);
  // Subscribing reads nothing of the layout; doing it before the paint has the first sizes
  // delivered with the first frame.
  useLayoutEffect(() => {
    const el = strip.current;
    const inner = content.current;
    if (!el || !inner) return;
    return followStripEdges(el, inner, setEdges);
  }, [strip, content]);
  return edges;
}
