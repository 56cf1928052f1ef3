import { useLayoutEffect, type RefObject } from 'react';
import { drawnScale } from '@/ui/layout/drawn-scale';

/**
 * The scroll offset that shows `tab` whole inside the strip that scrolls sideways, moving as
 * little as it can: an offset that already shows it is kept. A tab wider than the strip is
 * shown from its start.
 */
export function scrollLeftShowing(
  strip: { scrollLeft: number; clientWidth: number },
  tab: { left: number; width: number },
): number {
  const right = tab.left + tab.width;
  if (tab.left < strip.scrollLeft || tab.width >= strip.clientWidth) return Math.max(0, tab.left);
  if (right > strip.scrollLeft + strip.clientWidth) return right - strip.clientWidth;
  return strip.scrollLeft;
}

/**
 * Keeps the selected tab of a strip that does not fit in view: whenever `selected` changes, the
 * strip scrolls sideways (never the page) until the tab `[aria-selected="true"]` shows whole.
 */
export function useSelectedTabInView(strip: RefObject<HTMLElement | null>, selected: unknown): void {
  useLayoutEffect(() => {
    const el = strip.current;
    const tab = el?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (!el || !tab) return;
    const box = el.getBoundingClientRect();
    const at = tab.getBoundingClientRect();
    // In laid-out pixels: a page still growing in draws the strip scaled.
    const scale = drawnScale(el);
    const left = (at.left - box.left) / scale - el.clientLeft + el.scrollLeft;
    const next = scrollLeftShowing(el, { left, width: at.width / scale });
    if (next !== el.scrollLeft) el.scrollLeft = next;
  }, [strip, selected]);
}
