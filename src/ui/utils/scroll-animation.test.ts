// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldAnimationFrames, scrolledElement } from '@tests/unit-kit/animation-frames-test-kit';
import {
  alignedScrollOffset,
  animateScroll,
  animateSnappedScroll,
  cubicBezier,
  decelerate,
  easeInOut,
  easeOut,
  easeOutCubic,
} from './scroll-animation';

// Puts stubbed globals and mocks back, so the next test starts with the real ones.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the aligned scroll offset', () => {
  it.each([
    // A question block 200 high in a viewport 600 high, at 1000 in its list: its top 24 below the top.
    ['a question at 0.06', 1000, 200, 600, 0.06, 5000, 976],
    // A tab 56 wide at 560 in a row 375 wide: centred.
    ['a tab centred', 560, 56, 375, 0.5, 1000, 400.5],
    ['a first tab centred, held at the start', 0, 56, 375, 0.5, 1000, 0],
    ['a last tab centred, held at the end', 1400, 56, 375, 0.5, 1100, 1100],
    ['an item at its start', 300, 40, 500, 0, 1000, 300],
    ['an item at its end', 300, 40, 500, 1, 1000, 0],
  ])('%s', (_name, start, extent, viewport, alignment, max, offset) => {
    // The offset is start − alignment × (viewport − extent), then held within 0 … max. The
    // question gives 1000 − 0.06 × 400 = 976; the centred tab 560 − 0.5 × 319 = 400.5. The last
    // tab would land on 1240.5 and is cut to 1100; the item at its end would land on −160 and is
    // held at 0.
    expect(alignedScrollOffset(start, extent, viewport, alignment, max)).toBeCloseTo(offset);
  });
});

describe('the scroll animation', () => {
  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
    [2, 1],
  ])('the ease-out cubic curve at %s is %s', (t, value) => {
    // Half way, 1 − 0.5³ = 0.875. A time of 2 is clamped to 1, so a late frame cannot overshoot.
    expect(easeOutCubic(t)).toBeCloseTo(value);
  });

  it.each([
    [0, 0],
    [0.25, 0.4375],
    [0.5, 0.75],
    [1, 1],
    [2, 1],
  ])('the decelerating curve at %s is %s', (t, value) => {
    expect(decelerate(t)).toBeCloseTo(value);
  });

  it.each([
    [0, 0],
    [0.25, 0.378],
    [0.5, 0.685],
    [0.75, 0.907],
    [1, 1],
  ])('the plain ease-out curve (CSS ease-out) at %s is %s', (t, value) => {
    // The table's values are rounded to three decimals, hence the coarser precision.
    expect(easeOut(t)).toBeCloseTo(value, 3);
  });

  it('a Bézier curve with its control points on the diagonal is the straight line', () => {
    // Control points at one and two thirds make x and y both equal to the curve's parameter, so
    // this tests the halving search by itself.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0, 0.1, 0.37, 0.5, 0.9, 1]) expect(linear(t)).toBeCloseTo(t, 6);
  });

  it('moves on a curve it is given and says when it has arrived', () => {
    const { frame } = heldAnimationFrames();
    const { el, offset: top } = scrolledElement('y');
    const done = vi.fn();
    animateScroll(el, 'y', 500, 300, { curve: easeOut, onDone: done });
    frame(150);
    // 150 of 300 ms is t = 0.5, about 342 of the 500 on this curve; the default cubic curve would
    // already be at 437.5.
    expect(top()).toBeCloseTo(500 * easeOut(0.5));
    expect(done).not.toHaveBeenCalled();
    frame(300);
    expect(top()).toBe(500);
    expect(done).toHaveBeenCalledTimes(1);
    el.remove();
  });

  it('the ease-in-out curve (CSS ease-in-out) starts and ends at rest and mirrors itself', () => {
    // Only close to 0: the halving ends on the middle of a tiny last interval, not on its edge.
    expect(easeInOut(0)).toBeCloseTo(0, 6);
    expect(easeInOut(1)).toBeCloseTo(1, 6);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    // (0.42, 0) and (0.58, 1) mirror each other about (0.5, 0.5), so the progress at t and at 1 −
    // t adds up to 1.
    for (const t of [0.1, 0.25, 0.4]) expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6);
    expect(easeInOut(0.25)).toBeLessThan(0.25);
  });

  it('moves on the curve for its duration and ends on the target', () => {
    const { frame, pending } = heldAnimationFrames();
    const { el, offset: left } = scrolledElement('x', 100);
    animateScroll(el, 'x', 300, 220);
    frame(110);
    // The move starts from the element's own offset of 100, not from 0: half the time gives 100 +
    // 200 × 0.875 = 275.
    expect(left()).toBeCloseTo(100 + 200 * 0.875);
    frame(220);
    expect(left()).toBe(300);
    frame(240);
    // The step that reaches t = 1 asks for no further frame; a loop that kept going would leave
    // one pending here.
    expect(pending()).toBe(0);
    el.remove();
  });

  it('a snapping pager waits with its snapping while it moves, also when a second move takes over', () => {
    const { frame } = heldAnimationFrames();
    const { el, offset: left } = scrolledElement('x');
    el.style.scrollSnapType = 'x mandatory';
    animateSnappedScroll(el, 'x', 400, 300, easeInOut);
    frame(100);
    expect(el.style.scrollSnapType).toBe('none');
    expect(left()).toBeCloseTo(400 * easeInOut(1 / 3));
    // The second move starts at 100 ms, while the inline snap type reads "none". The original
    // value must come from the one the first call kept in the dataset, or "none" would be restored
    // at the end.
    animateSnappedScroll(el, 'x', 800, 300, easeInOut);
    frame(250);
    // At 250 ms the second move is half way, (250 − 100) / 300. The replaced move's frame was
    // cancelled, so its `onDone` never gives the snapping back early.
    expect(el.style.scrollSnapType).toBe('none');
    frame(400);
    expect(left()).toBe(800);
    expect(el.style.scrollSnapType).toBe('x mandatory');
    el.remove();
  });
});
