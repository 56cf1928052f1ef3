/*
 * Checks the two pure functions behind a strip's fade: one turns scroll offset and widths into
 * hidden ends, the other turns hidden ends into a CSS mask. No DOM is needed, as plain numbers and
 * flags go in.
 */
import { describe, expect, it } from 'vitest';
import { stripEdgesOf, stripFadeMask } from './strip-edges';

describe('where a strip hides content', () => {
  // A strip 300 wide.
  it.each([
    ['all of it fits', 0, 300, false, false],
    ['a rounding pixel is not more content', 0, 301, false, false],
    ['at its start, more lies beyond the end', 0, 420, false, true],
    ['scrolled part way, more lies both ways', 60, 420, true, true],
    ['scrolled to its end, more lies before the start only', 120, 420, true, false],
    ['a fraction short of the end counts as the end', 119.5, 420, true, false],
  ])('%s', (_name, scrollLeft, scrollWidth, start, end) => {
    // At 420 wide, 120 is hidden. The end counts as hidden only below 120 - 1 = 119, so 119.5 is
    // already the end.
    expect(stripEdgesOf({ scrollLeft, scrollWidth, clientWidth: 300 })).toEqual({ start, end });
  });
});

describe('the fade at the hidden ends', () => {
  it('fades only the ends beyond which more lies', () => {
    // With nothing hidden there is no mask at all, rather than a fully opaque gradient.
    expect(stripFadeMask({ start: false, end: false })).toBeUndefined();
    expect(stripFadeMask({ start: false, end: true }, 20)).toBe(
      'linear-gradient(to right, #000, #000 calc(100% - 20px), transparent)',
    );
    expect(stripFadeMask({ start: true, end: false }, 20)).toBe(
      'linear-gradient(to right, transparent, #000 20px, #000)',
    );
    expect(stripFadeMask({ start: true, end: true }, 20)).toBe(
      'linear-gradient(to right, transparent, #000 20px, #000 calc(100% - 20px), transparent)',
    );
  });
});
