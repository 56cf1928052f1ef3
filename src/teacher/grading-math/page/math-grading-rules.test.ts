/*
 * Pins the pure display and input rules of the mathematics grading card as tables of inputs and
 * expected results. Most cases call one rule directly and share no state, so they can run in any
 * order. Some rules build on others: the bounded score parser goes through the general decimal
 * parser, and a title first loses its typed number, then has its blanks and formulas rewritten. A
 * change to an inner rule can therefore fail tables of the outer one too.
 */
import { describe, expect, it } from 'vitest';
import {
  formatMathScore,
  insertMathToken,
  mathAnswerCardContents,
  mathBlankColors,
  mathBlankLineLabels,
  mathBlankResult,
  mathFillBlankAnswersHaveFormula,
  mathMarkingStateShown,
  mathQuestionSeqPrefix,
  mathStepStatusLabel,
  MATH_GREEN,
  MATH_RED,
  MATH_STEP_STATUSES,
  parseDecimalOr,
  parseMathScoreInput,
  mathTitleText,
  stripExistingQuestionPrefix,
} from './math-grading-rules';

describe('score texts', () => {
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [1 / 3, '0.3'],
    [0, '0'],
    [4.25, '4.3'],
  ])('%s shows as %s', (score, text) => expect(formatMathScore(score)).toBe(text));

  // The bounds are inclusive, so 0 and 2 pass. "2e1" is well formed but means 20, above the
  // maximum, while "abc" becomes NaN, which fails both comparisons and also gives null.
  it.each([
    [' 1.5 ', 1.5],
    ['2', 2],
    ['0', 0],
    ['2.5', null],
    ['-1', null],
    ['1,5', null],
    ['abc', null],
    ['', null],
    ['1.', 1],
    ['.5', 0.5],
    ['+1', 1],
    ['1e0', 1],
    ['3e-1', 0.3],
    ['2e1', null],
    ['1.5.2', null],
  ])('with maximum 2, %j gives %s', (text, value) => expect(parseMathScoreInput(text, 2)).toBe(value));

  // No range applies here, so -1 is kept. The whole trimmed text must match the number pattern,
  // hence "7abc" falls back to 3 instead of reading as 7.
  it.each([
    ['7', 7],
    [' 2.5 ', 2.5],
    ['-1', -1],
    ['.5', 0.5],
    ['7abc', 3],
    ['abc', 3],
    ['', 3],
    ['1,5', 3],
  ])('the score field reads %j as %s, keeping 3 for what is no number', (text, value) =>
    expect(parseDecimalOr(text, 3)).toBe(value),
  );

});

describe('question numbers', () => {
  // A missing or zero seq is caught before depth matters. Depth 1 counts letters from character
  // code 96, so 3 gives 99, "c"; every deeper level shares the roman labels.
  it.each([
    [0, 0, '-.'],
    [null, 2, '-.'],
    [3, 0, '3.'],
    [2, 1, '(b)'],
    [3, 1, '(c)'],
    [4, 2, '(iv)'],
    [12, 2, '(12)'],
    [1, 3, '(i)'],
  ])('seq %s at depth %s is %s', (seq, depth, text) => expect(mathQuestionSeqPrefix(seq, depth)).toBe(text));

  // The pattern is anchored and replaces once, so "1. 2. Two" keeps its second number.
  it.each([
    ['3. Solve it', 'Solve it'],
    ['  (a) Find x', 'Find x'],
    ['a. Find x', 'Find x'],
    ['(iv) Find x', 'Find x'],
    ['iv) Find x', 'iv) Find x'],
    ['1. 2. Two', '2. Two'],
    ['Find 3. x', 'Find 3. x'],
  ])('%j loses its typed number: %j', (text, out) => expect(stripExistingQuestionPrefix(text)).toBe(out));
});

describe('title texts', () => {
  it.each([
    ['3. Solve \\\\(x\\\\) and $y$.', 'Solve \\(x\\) and \\(y\\).'],
    ['Fill <uu>(__)</uu> in', 'Fill ______ in'],
    ['(a) no formula', 'no formula'],
  ])('%j reads %j', (text, out) => expect(mathTitleText(text)).toBe(out));
});

describe('blanks', () => {
  it('colours a blank green once it scores anything, red at 0 or without a score', () => {
    // Three scores for four blanks: the missing fourth counts as 0 and turns red.
    expect(mathBlankColors([2, 0, 0.5], 4)).toEqual([MATH_GREEN, MATH_RED, MATH_GREEN, MATH_RED]);
  });

  // Code 4 wins before the score is looked at, so it is right even with 0.
  it.each([
    [4, 2, 'right'],
    [4, 0, 'right'],
    [5, 0.5, 'partlyRight'],
    [5, 0, 'wrong'],
  ])('code %s with score %s is %s', (code, score, result) =>
    expect(mathBlankResult(code, score)).toBe(result),
  );

  it('labels twelve blank lines (i) to (x), then (11) and (12)', () => {
    const text = Array.from({ length: 12 }, (_, i) => `q${i} (__)`).join(' ');
    expect(mathBlankLineLabels(text)).toEqual([
      '(i)',
      '(ii)',
      '(iii)',
      '(iv)',
      '(v)',
      '(vi)',
      '(vii)',
      '(viii)',
      '(ix)',
      '(x)',
      '(11)',
      '(12)',
    ]);
  });

  // A single dollar sign is enough here, unlike the title rewrite, which needs a closing one.
  it.each([
    [['3', '4'], false],
    [['3', '\\(x^2\\)'], true],
    [['$5'], true],
    [['\\\\(x\\\\)'], true],
  ])('answers %j have a formula: %s', (answers, has) =>
    expect(mathFillBlankAnswersHaveFormula(answers)).toBe(has),
  );
});

describe('answer cards and steps', () => {
  it.each([
    [null, 'No answer'],
    ['   ', 'No answer'],
    [['1', '2'], '1 / 2'],
    [' x = 4 ', 'x = 4'],
  ])('the answer %j reads %j', (answer, text) => expect(mathAnswerCardContents(answer)).toEqual([text]));

  it('offers the step statuses in menu order and shows an unknown one as correct', () => {
    expect(MATH_STEP_STATUSES.map((s) => [s.label, s.value])).toEqual([
      ['Correct', 1],
      ['Correct with Minor Errors', 2],
      ['Incorrect', 0],
    ]);
    expect([0, 1, 2, 7].map(mathStepStatusLabel)).toEqual([
      'Incorrect',
      'Correct',
      'Correct with Minor Errors',
      'Correct',
    ]);
  });

  it('shows an unmarked question as partly correct in the drop-down', () => {
    // State 0 is none of 4, 5 and 6, so it falls back to 6.
    expect([0, 4, 5, 6].map(mathMarkingStateShown)).toEqual([6, 4, 5, 6]);
  });

  // The token is 5 characters long, so replacing "bc" from index 1 puts the caret at 1 + 5 = 6.
  // Negative positions append; 9 is clamped to the length 2, which ends in the same result.
  it.each([
    ['abcd', 1, 3, 'a\\(x\\)d', 6],
    ['ab', -1, -1, 'ab\\(x\\)', 7],
    ['ab', 9, 9, 'ab\\(x\\)', 7],
    ['', 0, 0, '\\(x\\)', 5],
  ])('%j with selection %i..%i becomes %j, caret %i', (text, start, end, out, caret) =>
    expect(insertMathToken(text, start, end, '\\(x\\)')).toEqual({ text: out, caret }),
  );
});
