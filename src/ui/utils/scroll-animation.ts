/** The ease-out cubic curve: quick at first, settling gently. */
export function easeOutCubic(t: number): number {
  const u = 1 - Math.min(1, Math.max(0, t));
  return 1 - u * u * u;
}

/** The same curve for CSS transitions. */
export const EASE_OUT_CUBIC_CSS = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * The cubic Bézier curve from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2),
 * as CSS draws `cubic-bezier(x1, y1, x2, y2)`: the progress at time `t` of 0 … 1.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    const x = Math.min(1, Math.max(0, t));
    // The curve's x grows with its parameter: halving finds the parameter of x.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The plain ease-out curve, CSS's `ease-out`. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);
/** The ease-in-out curve, CSS's `ease-in-out`. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
/** The decelerating curve: fastest at the start, slowing evenly to rest (1 − (1 − t)²). */
export function decelerate(t: number): number {
  const u = 1 - Math.min(1, Math.max(0, t));
  return 1 - u * u;
}
/** Even speed from start to end. */
export const linear = (t: number): number => Math.min(1, Math.max(0, t));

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
 * Scrolls `el` along `axis` to `to` over `ms` on the ease-out cubic curve, or on `curve`; a new
 * move replaces a running one. `onDone` runs once the move has reached its end.
 */
export function animateScroll(
  el: HTMLElement,
  axis: Axis,
  to: number,
  ms: number,
  { curve = easeOutCubic, onDone }: { curve?: (t: number) => number; onDone?: () => void } = {},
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
    else {
      running.delete(el);
      onDone?.();
    }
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
 * viewport, over `ms` on the ease-out cubic curve unless another `curve` is given. Gives the
 * scroller it moves (so that its owner can stop the move), or null when nothing scrolls.
 */
export function ensureVisible(
  el: HTMLElement,
  axis: Axis,
  alignment: number,
  ms: number,
  { curve = easeOutCubic }: { curve?: (t: number) => number } = {},
): HTMLElement | null {
  const scroller = scrollerOf(el, axis);
  if (!scroller) return null;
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
  animateScroll(scroller, axis, alignedScrollOffset(start, extent, viewport, alignment, max), ms, { curve });
  return scroller;
}

/**
 * `animateScroll` for a scroller whose pages snap: the snapping waits while the move runs (else
 * every step of it would be snapped back) and returns once it has ended; `onDone` runs then.
 */
export function animateSnappedScroll(
  el: HTMLElement,
  axis: Axis,
  to: number,
  ms: number,
  curve: (t: number) => number,
  onDone?: () => void,
): void {
  const snap = el.dataset.snapType ?? el.style.scrollSnapType;
  el.dataset.snapType = snap;
  el.style.scrollSnapType = 'none';
  animateScroll(el, axis, to, ms, {
    curve,
    onDone: () => {
      restoreSnap(el);
      onDone?.();
    },
  });
}

function restoreSnap(el: HTMLElement): void {
  const snap = el.dataset.snapType;
  if (snap === undefined) return;
  el.style.scrollSnapType = snap;
  delete el.dataset.snapType;
}

/**
 * Stops a running move of `el` where it is, without its `onDone`, and gives a snapping scroller
 * its snapping back: a scroll of the user's takes over from it.
 */
export function stopScrollAnimation(el: HTMLElement): void {
  const frame = running.get(el);
  if (frame === undefined) return;
  cancelAnimationFrame(frame);
  running.delete(el);
  restoreSnap(el);
}
