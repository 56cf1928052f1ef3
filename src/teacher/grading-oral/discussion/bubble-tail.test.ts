/*
 * Checks the SVG path text and the content insets for the three tail presets. The paths are
 * compared by their end points and by the arc's sweep flag, so the tests pin the geometry without
 * fixing the whole string.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleTailInset,
  bubbleTailPath,
  MENU_TAIL,
  OTHER_BUBBLE_TAIL,
  STUDENT_BUBBLE_TAIL,
} from './bubble-tail';

/** The points the path moves and draws lines to, in order. */
const points = (path: string) =>
  [...path.matchAll(/([MLA])([^MLAHVZ]*)/g)].map(([, cmd, args]) => {
    // An arc carries radii and flags before its end point, so only the last two numbers count: `A3
    // 3 0 0 1 157 30` becomes `A157,30`.
    const v = args.trim().split(/\s+/).map(Number);
    return `${cmd}${v[v.length - 2]},${v[v.length - 1]}`;
  });

describe('bubble tail', () => {
  it.each([
    [
      'student bubble, tail to the right',
      STUDENT_BUBBLE_TAIL,
      160,
      54,
      ['M154,21', 'L157,24', 'A157,30', 'L154,33'],
    ],
    ['other speakers, tail to the left', OTHER_BUBBLE_TAIL, 160, 54, ['M6,21', 'L3,24', 'A3,30', 'L6,33']],
    ['menu, tail pointing down', MENU_TAIL, 128, 102, ['M60,96', 'L62,100', 'A66,100', 'L68,96']],
  ])('%s: body leaves the tail depth free and the tip is rounded', (_name, tail, w, h, tailPoints) => {
    // For the student bubble the body ends at 160 - 6 = 154, the middle is 54 / 2 = 27 and the tip
    // radius 12 / 4 = 3, so the tail runs from 21 to 33.
    const path = bubbleTailPath(w, h, tail);
    // The body's own outline, then the tail's closed subpath.
    expect(points(path).slice(-4)).toEqual(tailPoints);
  });

  it('keeps the body clear of the tail on the tail side only', () => {
    expect(bubbleTailInset(STUDENT_BUBBLE_TAIL)).toEqual({ left: 0, right: 6, bottom: 0 });
    expect(bubbleTailInset(OTHER_BUBBLE_TAIL)).toEqual({ left: 6, right: 0, bottom: 0 });
    expect(bubbleTailInset(MENU_TAIL)).toEqual({ left: 0, right: 0, bottom: 6 });
  });

  it('bends the tip the way that bulges away from the body', () => {
    // Only one of the two groups matches, and `find(Boolean)` skips the undefined one; the text
    // '0' is truthy, so a zero flag is still found.
    const sweep = (p: string) =>
      p
        .match(/A3 3 0 0 (\d)|A2 2 0 0 (\d)/)
        ?.slice(1)
        .find(Boolean);
    expect(sweep(bubbleTailPath(160, 54, STUDENT_BUBBLE_TAIL))).toBe('1');
    expect(sweep(bubbleTailPath(160, 54, OTHER_BUBBLE_TAIL))).toBe('0');
    expect(sweep(bubbleTailPath(128, 102, MENU_TAIL))).toBe('0');
  });
});
