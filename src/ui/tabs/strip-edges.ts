import { useLayoutEffect, useState, type RefObject } from 'react';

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

/**
 * Follows where the strip in `ref` hides content: at every scroll, and whenever the strip or one
 * of its items changes size (a new language, a turned screen). `content` names what the strip
 * shows, so that new items are watched too.
 */
export function useStripEdges(ref: RefObject<HTMLElement | null>, content?: unknown): StripEdges {
  const [edges, setEdges] = useState<StripEdges>(NONE);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      const next = stripEdgesOf(el);
      setEdges((prev) => (prev.start === next.start && prev.end === next.end ? prev : next));
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    if (resized) {
      resized.observe(el);
      for (const item of el.children) resized.observe(item);
    }
    return () => {
      el.removeEventListener('scroll', update);
      resized?.disconnect();
    };
  }, [ref, content]);
  return edges;
}
