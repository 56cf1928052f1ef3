/*
 * Checks the student grid's arithmetic at the widths and counts where rounding decides the result.
 */
import { describe, expect, it } from 'vitest';
import { cardsPerLine, studentLines } from './student-grid';

describe('the student grid', () => {
  it.each([
    // width, card, gap: cards
    [500, 86, 12, 5],
    // Five cards and four gaps take 478 px exactly.
    [478, 86, 12, 5],
    [477, 86, 12, 4],
    [86, 86, 12, 1],
    [40, 86, 12, 1],
    [0, 86, 12, 1],
  ])('%d px holds cards of %d px with %d px gaps: %d', (width, card, gap, cards) => {
    // 478 px gives (478 + 12) / 98 = 5 exactly; one pixel less rounds down to 4.
    expect(cardsPerLine(width, card, gap)).toBe(cards);
  });

  // A line length of 0 is raised to 1, otherwise the loop would never advance.
  it.each([
    [0, 5, []],
    [3, 5, [[0, 3]]],
    [5, 5, [[0, 5]]],
    [
      11,
      5,
      [
        [0, 5],
        [5, 10],
        [10, 11],
      ],
    ],
    [
      2,
      0,
      [
        [0, 1],
        [1, 2],
      ],
    ],
  ])('%d students in lines of %d', (count, perLine, lines) => {
    expect(studentLines(count, perLine).map((l) => [l.start, l.end])).toEqual(lines);
  });

  it('cuts a thousand students into lines that hold each exactly once', () => {
    const lines = studentLines(1005, 6);
    // 1005 / 6 = 167.5, so 167 full lines and one of three students.
    expect(lines).toHaveLength(168);
    expect(lines.flatMap((l) => Array.from({ length: l.end - l.start }, (_, k) => l.start + k))).toEqual(
      Array.from({ length: 1005 }, (_, i) => i),
    );
  });
});
