import { describe, expect, it } from 'vitest';
import { gridAnswerColumns } from './answer-sheet-widget';

describe('gridAnswerColumns', () => {
  // Squares of at most 48 (54) with gaps of 26 (47): as many columns as that needs, no more.
  it.each([
    [343, false, 5],
    [296, false, 4],
    [74, false, 1],
    [0, false, 1],
    [1132, true, 12],
    [101, true, 1],
    [102, true, 2],
  ])('a usable width of %i (tablet %s) takes %i columns', (width, tablet, columns) => {
    expect(gridAnswerColumns(width, tablet)).toBe(columns);
  });
});
