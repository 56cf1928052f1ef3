// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alignedScrollOffset, animateScroll, easeInOut, easeOut, easeOutCubic } from './scroll-animation';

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
    expect(easeOutCubic(t)).toBeCloseTo(value);
  });

  it.each([
    ['ease-out', easeOut, 0, 0],
    ['ease-out', easeOut, 1, 1],
    ['ease-in-out', easeInOut, 0.5, 0.5],
    ['ease-in-out', easeInOut, 0, 0],
    ['ease-in-out', easeInOut, 1, 1],
  ])('the %s curve at %s is %s', (_name, curve, t, value) => {
    expect(curve(t)).toBeCloseTo(value, 6);
  });

  it('the ease-out curve leaves fast and the ease-in-out curve mirrors itself', () => {
    // Those of the CSS names: ease-out is about 0.685 of the way at half time, ease-in-out symmetric.
    expect(easeOut(0.5)).toBeCloseTo(0.6846, 3);
    for (const t of [0.1, 0.25, 0.4]) expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6);
    expect(easeInOut(0.25)).toBeLessThan(0.25);
  });

  it('moves on the curve for its duration and ends on the target', () => {
    let now = 0;
    let frames: FrameRequestCallback[] = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const frame = (at: number) => {
      now = at;
      const due = frames;
      frames = [];
      for (const cb of due) cb(at);
    };
    const el = document.createElement('div');
    document.body.append(el);
    let left = 100;
    Object.defineProperty(el, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
    animateScroll(el, 'x', 300, 220);
    frame(110);
    expect(left).toBeCloseTo(100 + 200 * 0.875);
    frame(220);
    expect(left).toBe(300);
    frame(240);
    expect(frames).toHaveLength(0);
    el.remove();
  });
});
