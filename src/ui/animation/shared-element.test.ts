/*
 * Pins the exact CSS string transformOnto builds from two plain boxes, so no page layout is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { transformOnto } from './shared-element';

describe('the transform that lays one box over another', () => {
  it.each([
    [
      'the same box',
      { left: 10, top: 20, width: 100, height: 50 },
      { left: 10, top: 20, width: 100, height: 50 },
      'translate(0px, 0px) scale(1, 1)',
    ],
    [
      'a small card picture over the full screen',
      { left: 0, top: 0, width: 800, height: 600 },
      { left: 316, top: 140, width: 160, height: 120 },
      'translate(316px, 140px) scale(0.2, 0.2)',
    ],
    [
      'the full screen over a small card picture',
      { left: 316, top: 140, width: 160, height: 120 },
      { left: 0, top: 0, width: 800, height: 600 },
      'translate(-316px, -140px) scale(5, 5)',
    ],
    [
      'boxes of other proportions',
      { left: 0, top: 0, width: 200, height: 100 },
      { left: 50, top: 50, width: 100, height: 100 },
      'translate(50px, 50px) scale(0.5, 1)',
    ],
  ])('%s', (_case, at, over, transform) => {
    // The first box is where the element is drawn, the second where it should appear. For the card
    // over the full screen, 160 / 800 and 120 / 600 both give 0.2; swapping the boxes negates the
    // offsets and gives 5.
    expect(transformOnto(at, over)).toBe(transform);
  });
});
