/** The side of a bubble its tail points to. */
export type BubbleTailDirection = 'left' | 'right' | 'bottom';

/** A rounded box with a tail on one side; lengths in CSS pixels, not scaled. */
export interface BubbleTail {
  readonly radius: number;
  readonly tailWidth: number;
  readonly tailHeight: number;
  readonly direction: BubbleTailDirection;
}

export const STUDENT_BUBBLE_TAIL: BubbleTail = {
  radius: 8,
  tailWidth: 12,
  tailHeight: 6,
  direction: 'right',
};
export const OTHER_BUBBLE_TAIL: BubbleTail = { radius: 8, tailWidth: 12, tailHeight: 6, direction: 'left' };
export const MENU_TAIL: BubbleTail = { radius: 8, tailWidth: 8, tailHeight: 6, direction: 'bottom' };

const n = (v: number) => String(Math.round(v * 1000) / 1000);

function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number): string {
  const rr = Math.max(0, Math.min(r, (x1 - x0) / 2, (y1 - y0) / 2));
  return [
    `M${n(x0 + rr)} ${n(y0)}`,
    `H${n(x1 - rr)}`,
    `A${n(rr)} ${n(rr)} 0 0 1 ${n(x1)} ${n(y0 + rr)}`,
    `V${n(y1 - rr)}`,
    `A${n(rr)} ${n(rr)} 0 0 1 ${n(x1 - rr)} ${n(y1)}`,
    `H${n(x0 + rr)}`,
    `A${n(rr)} ${n(rr)} 0 0 1 ${n(x0)} ${n(y1 - rr)}`,
    `V${n(y0 + rr)}`,
    `A${n(rr)} ${n(rr)} 0 0 1 ${n(x0 + rr)} ${n(y0)}`,
    'Z',
  ].join(' ');
}

/**
 * The outline of a box of `width` x `height` with its tail: the body leaves the tail's depth free
 * on the tail's side, and the tail narrows from `tailWidth` at the body to a tip rounded by a
 * quarter of that width.
 */
export function bubbleTailPath(width: number, height: number, t: BubbleTail): string {
  const { radius: r, tailWidth: w, tailHeight: h } = t;
  const q = w / 4;
  if (t.direction === 'bottom') {
    const b = height - h;
    const cx = width / 2;
    return (
      `${roundedRect(0, 0, width, b, r)} M${n(cx - w / 2)} ${n(b)} L${n(cx - q)} ${n(b + h - q)} ` +
      `A${n(q)} ${n(q)} 0 0 0 ${n(cx + q)} ${n(b + h - q)} L${n(cx + w / 2)} ${n(b)} Z`
    );
  }
  const cy = height / 2;
  if (t.direction === 'right') {
    const R = width - h;
    return (
      `${roundedRect(0, 0, R, height, r)} M${n(R)} ${n(cy - w / 2)} L${n(R + h - q)} ${n(cy - q)} ` +
      `A${n(q)} ${n(q)} 0 0 1 ${n(R + h - q)} ${n(cy + q)} L${n(R)} ${n(cy + w / 2)} Z`
    );
  }
  const L = h;
  return (
    `${roundedRect(L, 0, width, height, r)} M${n(L)} ${n(cy - w / 2)} L${n(L - h + q)} ${n(cy - q)} ` +
    `A${n(q)} ${n(q)} 0 0 0 ${n(L - h + q)} ${n(cy + q)} L${n(L)} ${n(cy + w / 2)} Z`
  );
}

/** The room the tail takes on its side, which the content keeps clear of. */
export function bubbleTailInset(t: BubbleTail): { left: number; right: number; bottom: number } {
  return {
    left: t.direction === 'left' ? t.tailHeight : 0,
    right: t.direction === 'right' ? t.tailHeight : 0,
    bottom: t.direction === 'bottom' ? t.tailHeight : 0,
  };
}
