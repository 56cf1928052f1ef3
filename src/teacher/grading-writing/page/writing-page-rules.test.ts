/*
 * Pins the rules of the essay grading page as plain function calls, with nothing rendered. The
 * first groups build corrections from offsets and follow them through drawing, selecting and
 * saving; the later ones cover category search, error counts, the grammar tip, the button bar and
 * the scheme text. Most groups are tables of input and expected result, so a new case is usually
 * one more row.
 */
import { describe, expect, it } from 'vitest';
import { ScoreModel } from '@/models/shared/evaluation';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { MatchModel, MatchModelListManupulation } from '@/models/shared/grammar-correction';
import { buttonModel, type ButtonFlags } from '@/teacher/kit/grading-frame';
import {
  correctionChange,
  essayPieces,
  filterSubErrors,
  selectionCoversMatch,
  sortedGrammarMistakes,
  tipKey,
  tipOf,
  totalErrors,
  viewRanges,
} from './writing-page-rules';
import { schemeLines } from '@/teacher/kit/grading-frame';
import { displayTitle } from '@/teacher/kit/grading-frame';

/**
 * The extra fields are spread last, so a case can override the offset, length or operation as well
 * as add to them.
 */
const m = (offset: number, length: number, extra: Partial<Record<string, unknown>> = {}) =>
  new MatchModel({ offset, length, operation: 0, ...extra });

describe('displayed offsets of the essay', () => {
  // "abcde" (5) and "ghi" (3) are corrections; each shows as one position.
  const text = 'abcdefghijklmnop';
  // Listed out of text order: essayPieces sorts by offset, so the ranges still come out from first
  // to last.
  const matches = [m(6, 3), m(0, 5)];

  it('gives every drawn correction one position and maps a later selection by the covered lengths', () => {
    // "abcde" takes position 0, "f" takes 1 and "ghi" takes 2, so the second range starts at 2
    // although its essay offset is 6.
    expect(viewRanges(text, matches).map((r) => [r.start, r.end])).toEqual([
      [0, 1],
      [2, 3],
    ]);
    // Displayed "f" is 1, the second mark 2, "j" starts at 3: essay offset 3 + 6.
    const range = MatchModelListManupulation.normalizeSelectionRange(matches, 3, 5);
    // The length stays 2 because only the plain letters "j" and "k" lie between 3 and 5; the marks
    // before them shift the start alone.
    expect(range).toEqual({ offset: 9, length: 2 });
  });

  it.each([
    ['a drag over a mark', 1, 3, true],
    ['plain words only', 3, 6, false],
    ['backwards over the first mark', 2, 0, true],
    ['an empty selection', 2, 2, false],
  ])('%s', (_name, base, extent, covers) => {
    // Touching is not covering. The selection 3 to 6 begins where the second mark ends, and 2 to
    // 0, once its ends are swapped, covers the first mark but only reaches the start of the
    // second.
    expect(selectionCoversMatch(viewRanges(text, matches), base, extent)).toBe(covers);
  });

  it('stops at a mark beyond the text, skips one that ends beyond it, and never repeats text', () => {
    // Sorted, the offsets are 2, 3, 4 and 40. The first runs to 22 in a text of 11, so it is
    // skipped after "he" is written; the empty one at 3 still draws a mark; 40 ends the loop and
    // the rest follows as plain text.
    const pieces = essayPieces('hello world', [m(2, 20), m(4, 1), m(3, 0), m(40, 1)]);
    expect(pieces.map((p) => (p.kind === 'plain' ? p.text : `[${p.text}]`)).join('')).toBe('hel[]l[o] world');
    // After "bcdef" the position is 6. The inner mark ends at 3 and cannot pull it back, so the
    // tail is "gh".
    const nested = essayPieces('abcdefgh', [m(1, 5), m(2, 1)]);
    expect(nested.map((p) => (p.kind === 'plain' ? p.text : `[${p.text}]`)).join('')).toBe('a[bcdef][c]gh');
  });
});

describe('the bubble save', () => {
  const open = m(4, 3, { sentence: 'goo', suggest: 'go', message: 'Verb Tense Error', AI: 'go' });
  // Called only when no correction is open, so the cases here, which all pass one, never use its
  // result.
  const empty = () => new MatchModel({ operation: 0 });

  it('removes the correction when the suggestion equals the covered words', () => {
    // The category "x" differs from the stored one, yet the removal wins because it is decided
    // before any change is looked for.
    expect(correctionChange(open, 'goo', 'goo', 'x', empty)).toEqual({ kind: 'delete', match: open });
  });

  it('stores nothing when neither suggestion nor category changed', () => {
    expect(correctionChange(open, 'goo', 'go', 'Verb Tense Error', empty).kind).toBe('none');
  });

  it('files a category that names no sub-error as "Not Specified Error" with the typed text', () => {
    const change = correctionChange(open, 'goo', 'went', 'Tense trouble', empty);
    // Narrows the union so that match can be read below, and fails the test with a clear message
    // if the result is of another kind.
    if (change.kind !== 'store') throw new Error('expected a stored correction');
    expect(change.match).toMatchObject({
      errorType: 118,
      subErrorType: 1,
      message: 'Tense trouble',
      suggest: 'went',
      teacher: 'went',
      state: 1,
      operation: 0,
    });
  });

  it('files a known title under its category', () => {
    // The suggestion "go" is the stored one, so the new category alone is enough to store the
    // correction.
    const change = correctionChange(open, 'goo', 'go', 'Subject Verb Agreement Error', empty);
    if (change.kind !== 'store') throw new Error('expected a stored correction');
    expect(change.match.message).toBe('Subject Verb Agreement Error');
    expect(change.match.errorType).not.toBe(118);
  });
});

describe('category filter', () => {
  it.each([
    ['sub', ['Subject Verb Agreement Error']],
    ['Run-on', []],
    ['zzz', []],
  ])('"%s"', (typed, titles) => {
    // Both sides are lowercased before the substring test, so "sub" finds "Subject". A text that
    // no title contains gives an empty list, not the full one.
    expect(filterSubErrors(typed).map((e) => e.title)).toEqual(titles);
  });

  it('lists every sub-error for an empty field', () => {
    // Tied to the number of declared sub-errors: adding or removing one means changing this
    // figure.
    expect(filterSubErrors('')).toHaveLength(57);
  });
});

describe('error analysis', () => {
  it('orders the legend with 118 and 119 last, more errors first, and totals every count', () => {
    const counts = new Map([
      [105, 3],
      [119, 5],
      [102, 3],
      [118, 1],
      [110, 0],
    ]);
    // 102 and 105 tie at 3, so the lower code leads. Within the last group 119 comes before 118
    // because 5 beats 1, and 110 is dropped for its count of 0.
    expect(sortedGrammarMistakes(counts).map(([code]) => code)).toEqual([102, 105, 119, 118]);
    expect(totalErrors(counts)).toBe(12);
  });

  it('has nothing to list for an empty map', () => {
    expect(sortedGrammarMistakes(new Map())).toEqual([]);
    expect(totalErrors(new Map())).toBe(0);
  });
});

describe('grammar tip', () => {
  it.each([
    ['{"errorInfo": {"code": 300}}', { success: true, text: 'No grammatical errors found in the text.' }],
    [
      'plain words',
      { success: false, text: 'Grammar check failed. Status code: UNKNOWN_ERROR Unknown Error' },
    ],
    ['  ', null],
  ])('%s', (stored, tip) => {
    // The stored code is the number 300 while tipOf compares with the text "300", so the first row
    // also relies on parsing to turn it into a string. Blank text returns before any parsing.
    expect(tipOf(stored)).toEqual(tip);
  });

  it('keys a closed tip by student homework and content', () => {
    expect(tipKey(5821, 307)).toBe('5821_307');
    // A missing student homework counts as 0, so the key never contains the word "null".
    expect(tipKey(null, 307)).toBe('0_307');
  });
});

describe('button bar', () => {
  // Starts from task mode 2 with every flag off, so each row names only what differs.
  const flags = (f: Partial<ButtonFlags>): ButtonFlags => ({
    taskMode: 2,
    isReturnMode: false,
    isSend: false,
    isMarked: false,
    isLocked: false,
    ...f,
  });
  // The columns after the flags are primary action, its text, outlined, secondary action and edit
  // again. In the training rows the action stays completeMarking while the text reads
  // sendFeedback, so the two are checked apart.
  it.each([
    ['quiz before marking', flags({}), 'completeMarking', 'completeMarking', true, null, false],
    [
      'quiz marked',
      flags({ isMarked: true, isLocked: true }),
      'completeMarking',
      'completeMarking',
      true,
      'sendFeedback',
      true,
    ],
    [
      'quiz sent',
      flags({ isSend: true, isMarked: true, isLocked: true }),
      'sendFeedback',
      'sendFeedback',
      false,
      null,
      true,
    ],
    ['training', flags({ taskMode: 1 }), 'completeMarking', 'sendFeedback', false, null, false],
    [
      'training marked, not sent',
      flags({ taskMode: 1, isMarked: true, isLocked: true }),
      'completeMarking',
      'sendFeedback',
      false,
      null,
      false,
    ],
    [
      'training sent',
      flags({ taskMode: 1, isSend: true, isLocked: true }),
      'completeMarking',
      'sendFeedback',
      false,
      null,
      true,
    ],
    ['return mode', flags({ isReturnMode: true }), 'submit', null, false, null, false],
  ])('%s', (_name, f, primary, text, outlined, secondary, editAgain) => {
    expect(buttonModel(f)).toMatchObject({ primary, primaryText: text, outlined, secondary, editAgain });
  });
});

describe('task requirement', () => {
  it('titles one content with a trailing blank and numbers the second of two', () => {
    // The index counts from 0, so index 1 of 2 reads "2". A lone content has no number, but the
    // blank before it stays.
    expect(displayTitle(HomeworkContentTypeEnum.writing, 0, 1)).toBe('Writing Topic ');
    expect(displayTitle(HomeworkContentTypeEnum.writing, 1, 2)).toBe('Writing Topic 2');
  });

  it('totals the scheme without deductions and writes every item in points', () => {
    const scores = [
      new ScoreModel({ name: 'Content', maxScore: 5 }),
      new ScoreModel({ name: 'Language', maxScore: 5 }),
      new ScoreModel({ name: 'Organisation', maxScore: 10 }),
      new ScoreModel({ name: 'Deduction', minScore: -2 }),
    ];
    const lines = schemeLines(scores, null);
    // 5 + 5 + 10 gives 20; the deduction row has only a lower bound of -2 and stays out of the
    // sum, though it is still listed.
    expect(lines?.heading).toBe('(Total score: 20 points)');
    // Each line is cut after its first ": ", so only the points are compared and the wording of
    // the names is left open.
    expect(lines?.items.map((l) => l.slice(l.indexOf(': ') + 2))).toEqual([
      '5.0 points',
      '5.0 points',
      '10.0 points',
      '-2.0 points',
    ]);
    expect(schemeLines(scores, 'DSE')?.heading).toBe('DSE (Total score: 20 points)');
    // An empty scheme gives no lines at all, even when it has a name to show.
    expect(schemeLines([], 'DSE')).toBeNull();
  });
});
