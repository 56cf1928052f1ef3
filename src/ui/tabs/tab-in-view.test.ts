/*
 * Checks the offset rule with plain numbers, so nothing has to be laid out: a tab of 80 at 260
 * ends at 340, which a strip of 300 shows from 340 - 300 = 40.
 */
import { describe, expect, it } from 'vitest';
import { scrollLeftShowing } from './tab-in-view';

describe('scrollLeftShowing', () => {
  // A strip 300 wide.
  it.each([
    ['a tab in view stays where it is', 100, 120, 80, 100],
    ['a tab cut at the left edge scrolls to its start', 100, 60, 80, 60],
    ['a tab cut at the right edge scrolls until its end shows', 0, 260, 80, 40],
    ['a tab beyond the right edge likewise', 0, 500, 90, 290],
    ['a tab wider than the strip shows from its start', 0, 200, 400, 200],
    ['the first tab scrolls back to 0', 150, 0, 60, 0],
  ])('%s', (_name, scrollLeft, left, width, expected) => {
    expect(scrollLeftShowing({ scrollLeft, clientWidth: 300 }, { left, width })).toBe(expected);
  });
});
