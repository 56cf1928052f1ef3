/*
 * Checks how typed score text becomes a shown text and a stored value, for an ordinary row and a
 * deduction row.
 */
import { describe, expect, it } from 'vitest';
import { ScoreModel } from '@/models/shared/evaluation';
import { submitScoreText } from './score-submit';

const normal = new ScoreModel({ name: 'Content', maxScore: 8, score: 5 });
const deduction = new ScoreModel({ name: 'Typos', minScore: -4, score: -1 });

describe('submitScoreText', () => {
  // Columns are label, row, typed text, shown text and stored value. 7.26 shows that only the text
  // is rounded: "7.3" is shown and 7.26 is stored.
  it.each([
    ['above the maximum', normal, '10', '8', 8],
    ['a fraction, shown rounded', normal, '7.26', '7.3', 7.26],
    ['a lone point keeps the current score', normal, '.', '5', 5],
    ['no number keeps the current score', normal, 'abc', '5', 5],
    ['below 0', normal, '-3', '0', 0],
    ['surrounding spaces', normal, ' 6 ', '6', 6],
    ['a positive deduction', deduction, '2', '0', 0],
    ['a deduction past the minimum', deduction, '-6', '-4', -4],
    ['a deduction within the range', deduction, '-1.5', '-1.5', -1.5],
  ])('%s', (_label, row, typed, text, value) => {
    expect(submitScoreText(typed, row)).toEqual({ text, value });
  });

  // The missing value is the point here: a caller that finds none has nothing to store.
  it.each(['', '  ', '-'])('"%s" shows the current score again and stores nothing', (typed) => {
    expect(submitScoreText(typed, normal)).toEqual({ text: '5' });
  });

  it('does nothing without a row', () => {
    expect(submitScoreText('3', null)).toBeNull();
  });
});
