/** The ease-out cubic curve: quick at first, settling gently. */
export function easeOutCubic(t: number): number {
  const u = 1 - Math.min(1, Math.max(0, t));
  return 1 - u * u * u;
}

/** The same curve for CSS transitions. */
export const EASE_OUT_CUBIC_CSS = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * The curve of a CSS cubic Bézier timing function through (0, 0), (x1, y1), (x2, y2), (1, 1):
 * the progress at time t (0 … 1), found by solving x(s) = t for the curve's parameter s.
 */
export function cubicBezierCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  return (t) => {
    const x = Math.min(1, Math.max(0, t));
    let lo = 0;
    let hi = 1;
    // x(s) rises with s for control points within 0 … 1, so halving the interval finds s.
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard ease-out and ease-in-out curves (those CSS names "ease-out" and "ease-in-out"). */
export const easeOut = cubicBezierCurve(0, 0, 0.58, 1);
export const easeInOut = cubicBezierCurve(0.42, 0, 0.58, 1);

/**
 * The scroll offset that puts an item at `alignment` of the viewport: 0 its start at the
 * viewport's start, 0.5 centred, 1 its end at the viewport's end; within 0 … `max`.
 */
export function alignedScrollOffset(
  itemStart: number,
  itemExtent: number,
  viewportExtent: number,
  alignment: number,
  max: number,
): number {
  const offset = itemStart - alignment * (viewportExtent - itemExtent);
  return Math.min(Math.max(0, offset), Math.max(0, max));
}

type Axis = 'x' | 'y';

const running = new WeakMap<HTMLElement, number>();

/**
 * Scrolls `el` along `axis` to `to` over `ms` on `curve` (the ease-out cubic curve unless given);
 * a new move replaces a running one.
 */
export function animateScroll(
  el: HTMLElement,
  axis: Axis,
  to: number,
  ms: number,
  curve: (t: number) => number = easeOutCubic,
): void {
  const before = running.get(el);
  if (before !== undefined) cancelAnimationFrame(before);
  const read = () => (axis === 'x' ? el.scrollLeft : el.scrollTop);
  const write = (v: number) => {
    if (axis === 'x') el.scrollLeft = v;
    else el.scrollTop = v;
  };
  const from = read();
  const started = performance.now();
  const step = (now: number) => {
    const t = ms <= 0 ? 1 : (now - started) / ms;
    write(from + (to - from) * curve(Math.min(1, t)));
    if (t < 1 && el.isConnected) running.set(el, requestAnimationFrame(step));
    else running.delete(el);
  };
  running.set(el, requestAnimationFrame(step));
}

function scrollerOf(el: HTMLElement, axis: Axis): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const style = getComputedStyle(p);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    const room = axis === 'x' ? p.scrollWidth > p.clientWidth : p.scrollHeight > p.clientHeight;
    if ((overflow === 'auto' || overflow === 'scroll') && room) return p;
  }
  return null;
}

/**
 * Scrolls the nearest scroller of `el` along `axis` until `el` stands at `alignment` of its
 * viewport, over `ms` on the ease-out cubic curve.
 */
export function ensureVisible(el: HTMLElement, axis: Axis, alignment: number, ms: number): void {
  const scroller = scrollerOf(el, axis);
  if (!scroller) return;
  const box = scroller.getBoundingClientRect();
  const at = el.getBoundingClientRect();
  const start =
    axis === 'x'
      ? at.left - box.left - scroller.clientLeft + scroller.scrollLeft
      : at.top - box.top - scroller.clientTop + scroller.scrollTop;
  const extent = axis === 'x' ? at.width : at.height;
  const viewport = axis === 'x' ? scroller.clientWidth : scroller.clientHeight;
  const max =
    axis === 'x'
      ? scroller.scrollWidth - scroller.clientWidth
      : scroller.scrollHeight - scroller.clientHeight;
  animateScroll(scroller, axis, alignedScrollOffset(start, extent, viewport, alignment, max), ms);
}
