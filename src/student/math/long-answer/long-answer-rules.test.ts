/*
 * Pins down the arithmetic of the phone answer drawer and the labels of question parts, all as
 * plain function calls without rendering. Heights and deltas are pixels, sizes are shares of the
 * parent's height, and null means the drawer keeps its size.
 */
import { describe, expect, it } from 'vitest';
import {
  clampIndex,
  draggedDrawerSize,
  drawerSizes,
  phoneAnswerLabel,
  scrolledDrawerSize,
} from './long-answer-rules';

describe('the phone answer drawer', () => {
  // 168 / 300 gives 0.56, which also lifts the start above 0.54; a parent 168 high would need a
  // share of 1 and is cut to 0.92.
  it.each([
    [300, 0.56, 0.56],
    [800, 0.32, 0.54],
    [168, 0.92, 0.92],
    [0, 0.32, 0.54],
    [-5, 0.32, 0.54],
  ])('a parent %d high: smallest %d, start %d, largest 0.92', (height, min, initial) => {
    const sizes = drawerSizes(height);
    expect(sizes.min).toBeCloseTo(min, 10);
    expect(sizes.initial).toBeCloseTo(initial, 10);
    expect(sizes.max).toBe(0.92);
  });

  // 80 of 800 pixels is a share of 0.1, hence 0.54 to 0.44.
  it.each([
    ['a drag down shrinks', 0.54, 80, 800, 0.44],
    ['a drag up grows', 0.54, -80, 800, 0.64],
    ['never below the smallest size', 0.4, 400, 800, 0.32],
    ['never above 0.92', 0.9, -400, 800, 0.92],
    ['a missing delta keeps the size', 0.6, null, 800, 0.6],
  ] as const)('%s', (_, current, delta, height, expected) => {
    expect(draggedDrawerSize(current, delta, height, drawerSizes(height).min)).toBeCloseTo(expected, 10);
  });

  it('ignores a drag while the parent has no height', () => {
    expect(draggedDrawerSize(0.5, 10, 0, 0.32)).toBeNull();
  });

  // The sign is opposite to a drag: here a positive delta grows the drawer.
  it.each<[string, number, number, boolean, number | null]>([
    ['scrolling the answer up grows the drawer first', 0.54, 80, false, 0.64],
    ['never above 0.92', 0.9, 400, true, 0.92],
    ['at its largest the answer itself scrolls', 0.92, 80, true, null],
    ['scrolling down with the answer at its top shrinks the drawer', 0.64, -80, true, 0.54],
    ['scrolling down with the answer further down scrolls the answer', 0.64, -80, false, null],
    ['never below the smallest size', 0.4, -400, true, 0.32],
    ['at its smallest the drawer stays', 0.32, -80, true, null],
    ['no movement, no change', 0.6, 0, true, null],
  ])('%s', (_, current, delta, atTop, expected) => {
    const next = scrolledDrawerSize(current, delta, 800, drawerSizes(800).min, atTop);
    if (expected === null) expect(next).toBeNull();
    else expect(next).toBeCloseTo(expected, 10);
  });

  it('ignores a scroll while the parent has no height', () => {
    expect(scrolledDrawerSize(0.5, 10, 0, 0.32, true)).toBeNull();
  });

  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [4, 0, 0],
  ])('start index %d of %d parts selects %d', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});

describe('part labels from paths', () => {
  // Pieces after the first are read as pairs of kind and number, so 7.q.1.p.2 gives a, then (ii).
  // An unreadable number counts as 1, and an unknown kind adds nothing.
  it.each([
    ['7', 'a'],
    ['7.q.3', 'c'],
    ['7.q.1.p.2', 'a(ii)'],
    ['7.p.10', '(x)'],
    ['7.p.11', '(11)'],
    ['7.p.0', '(0)'],
    ['7.q.z', 'a'],
    ['7.q', 'a'],
    ['3.p.12', '(12)'],
    ['2.q.3.p.2', 'c(ii)'],
    ['2.x.4', 'a'],
  ])('%s is labelled %s', (path, label) => {
    expect(phoneAnswerLabel(path)).toBe(label);
  });
});
