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

/**
 * Follows where the strip in `strip` hides content: at every scroll, and whenever the strip or
 * `content`, the one box inside it that holds everything it shows, changes size (new items, a new
 * language, a turned screen). The sizes come from the shared observer, measured in the layout the
 * browser does anyway, so a list of many strips costs no layout of its own per strip.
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
    let clientWidth: number | null = null;
    let scrollWidth: number | null = null;
    let scrollLeft = 0;
    const update = () => {
      if (clientWidth === null || scrollWidth === null) return;
      const next = stripEdgesOf({ scrollLeft, scrollWidth, clientWidth });
      setEdges((prev) => (prev.start === next.start && prev.end === next.end ? prev : next));
    };
    const onScroll = () => {
      scrollLeft = el.scrollLeft;
      update();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const stops = [
      watchBox(el, (box) => {
        clientWidth = box.contentWidth;
        update();
      }),
      watchBox(inner, (box) => {
        scrollWidth = box.width;
        update();
      }),
    ];
    return () => {
      el.removeEventListener('scroll', onScroll);
      for (const stop of stops) stop();
    };
  }, [strip, content]);
  return edges;
}
