// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drawnScale } from './drawn-scale';

/**
 * Both widths are set by hand, the own `offsetWidth` property shadowing the inherited one. The
 * rectangle holds `width` alone, which is all `drawnScale` reads from it.
 */
function box(laid: number, drawn: number): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'offsetWidth', { value: laid });
  el.getBoundingClientRect = () => ({ width: drawn }) as DOMRect;
  return el;
}

describe('drawnScale', () => {
  it.each([
    ['a box drawn as laid out', 400, 400, 1],
    ['a fractional width rounded by the layout', 400, 400.4, 1],
    ['a box of a page growing in', 400, 340, 0.85],
    ['a box not laid out', 0, 0, 1],
  ])('%s', (_what, laid, drawn, scale) => {
    // 340 / 400 gives 0.85; 400.4 is under a pixel off, so 1.
    expect(drawnScale(box(laid, drawn))).toBeCloseTo(scale, 5);
  });
});
