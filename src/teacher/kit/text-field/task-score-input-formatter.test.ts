/*
 * Checks the formatters of score and points fields, both alone and chained as a field applies
 * them. A refusal shows as the old text coming back, so the single-formatter tests pass an old
 * value that differs from every refused text.
 */
import { describe, expect, it } from 'vitest';
import type { TaskInputFormatter } from './task-textfield';
import {
  maxScoreInputFormatters,
  scoreInputFormatters,
  TaskMaxInputFormatter,
  TaskScoreInputFormatter,
} from './task-score-input-formatter';

/** What a field shows after each keystroke of `typed`, the formatters running in list order. */
function type(formatters: readonly TaskInputFormatter[], typed: string, start = ''): string {
  let text = start;
  for (const key of typed) {
    const before = text;
    let next = before + key;
    // Each formatter gets the same text from before the key, but the new text as the previous
    // formatter left it.
    for (const f of formatters) next = f(before, next);
    text = next;
  }
  return text;
}

describe('TaskScoreInputFormatter', () => {
  it.each([
    ['0', true],
    ['7', true],
    ['999', true],
    ['12.', true],
    ['12.5', true],
    ['0.5', true],
    ['0.', true],
    ['', true],
    ['00', false],
    ['07', false],
    ['1000', false],
    ['.5', false],
    ['1.25', false],
    ['1..', false],
    ['-1', false],
    [' 1', false],
  ])('"%s" accepted: %s', (text, accepted) => {
    expect(TaskScoreInputFormatter('9', text)).toBe(accepted ? text : '9');
  });

  // The fourth digit of 1234 and the second decimal of 12.34 are refused, while the letters of
  // a1b.5 are stripped before the score rule sees them.
  it.each([
    ['1234', '123'],
    ['12.34', '12.3'],
    ['a1b.5', '1.5'],
  ])('typing %s into a points field gives %s', (typed, shown) => {
    expect(type(scoreInputFormatters, typed)).toBe(shown);
  });

  it('deleting everything is always allowed', () => {
    expect(scoreInputFormatters.reduce((t, f) => f('12.3', t), '')).toBe('');
  });
});

// With a maximum of 5, "5." is compared as 5 and passes, while "abc" gives no number and is
// refused.
describe('TaskMaxInputFormatter', () => {
  it.each([
    [5, '5', true],
    [5, '5.', true],
    [5, '4.9', true],
    [5, '', true],
    [5, '5.5', false],
    [5, '6', false],
    [5, 'abc', false],
    [2, '2.', true],
    [2, '1.5', true],
    [2, '2.5', false],
    [2, '3', false],
  ])('maximum %s: "%s" accepted: %s', (max, text, accepted) => {
    expect(TaskMaxInputFormatter(max)('1', text)).toBe(accepted ? text : '1');
  });

  it('after the score rule, a field worth 2 points stops at 2 and keeps a trailing point', () => {
    // Typing 5 after 2 makes 25, a valid score but above 2, so the field stays at 2.
    expect(type(maxScoreInputFormatters(2), '25')).toBe('2');
    expect(type(maxScoreInputFormatters(2), '2.')).toBe('2.');
    expect(type(maxScoreInputFormatters(2), '1.55')).toBe('1.5');
  });
});
