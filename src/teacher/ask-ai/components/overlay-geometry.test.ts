/*
 * Checks the menu geometry with the default scale, so the expected numbers are plain pixels.
 */
import { describe, expect, it } from 'vitest';
import { modelCardHeight, modelScrollTarget, plusMenuOrigin } from './overlay-geometry';

describe('the floating menus', () => {
  it.each([
    [3, 1000, 170, false],
    [1, 1000, 56, false],
    [20, 1000, 400, true],
    [20, 300, 200, true],
    [6, 600, 341, false],
    [7, 600, 360, true],
  ])('%i models on a %i high screen: a %i high card (scrolls: %s)', (n, screen, height, scrolls) => {
    // On a 600 high screen the cap is 360: six options need 6 × 56 + 5 = 341 and fit, seven need
    // 398 and scroll.
    expect(modelCardHeight(n, screen)).toEqual({ height, scrolls });
  });

  it.each([
    // Plain pixels: the 12th name of a 400-high list whatever the options' scale.
    [11, 400, 5000, 455],
    [0, 400, 5000, 0],
    [3, 200, 5000, 99],
    [40, 400, 1800, 1800],
  ])('scrolls the list to the name at %i (viewport %i, range %i) at %i', (i, viewport, range, target) => {
    // Index 40 would give 2108 and stops at the range of 1800.
    expect(modelScrollTarget(i, viewport, range)).toBe(target);
  });

  it('puts the plus menu of two actions 114 above its anchor and 4 left of it', () => {
    expect(plusMenuOrigin({ x: 100, y: 500 }, 2)).toEqual({ left: 96, top: 386 });
  });
});
