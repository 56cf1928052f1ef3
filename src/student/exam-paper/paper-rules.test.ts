/*
 * Tables of inputs and expected results pin down the exam paper's rules for text, widths, answer
 * locks, page dots and the answer sheet. The functions are called directly with plain values and
 * nothing is rendered. No state passes from one case to the next, so the order of the tests does
 * not matter. Where several conditions can hold at once, the rows also fix which of them wins.
 */
import { describe, expect, it } from 'vitest';
import { SplitType } from '@/student/kit/dse';
import {
  ballLook,
  choiceOutcome,
  dropdownWidth,
  indexOfCode,
  indicatorActive,
  matchingLocked,
  pictureBase,
  pointText,
  replaceUnderlines,
  SHEET_GREEN,
  SHEET_RED,
  sectionTitle,
  sheetColumns,
  stemText,
  submitLook,
  submitTap,
  sheetSizeAfterOverscroll,
} from './paper-rules';

describe('the stem of a question', () => {
  // Only the outermost tags go, so the inner `</p><p>` between "One." and "Two." stays and still
  // parts the paragraphs. The end is cut only together with the start: "Read this<p>and this</p>"
  // keeps its closing tag. A lone `<p><br></p>` gives '' and not `<br>`, so the empty paragraph
  // has to go as a whole before the ends are cut.
  it.each([
    [
      'three paragraphs lose the empty one and the outer tags',
      '<p>One.</p><p><br></p><p>Two.</p>',
      'One.</p><p>Two.',
    ],
    [
      'an instruction that does not start with a paragraph keeps its ends',
      'Choose the best answer.',
      'Choose the best answer.',
    ],
    [
      'a text that does not open a tag keeps both ends',
      'Read this<p>and this</p>',
      'Read this<p>and this</p>',
    ],
    ['a paragraph with one more letter keeps only its text', '<p>Text</p>x', 'Text'],
    ['six characters or fewer stay as they are', '<p>ab<', '<p>ab'],
    ['six characters after the empty paragraphs go stay too', '<p><br></p><b>a', '<b>a'],
    ['a lone paragraph', '<p>Hi</p>', 'Hi'],
    ['an empty paragraph alone', '<p><br></p>', ''],
  ])('%s', (_, input, expected) => {
    expect(stemText(input)).toBe(expected);
  });
});

describe('blank underlines', () => {
  // The blank is 7 underscores plus one for each non-breaking space: 0 give 7, 2 give 9, 3 give
  // 10. An underline with a word in it is no blank and keeps its tags.
  it.each([
    ['an empty underline gives 7', 'a <u></u> b', 'a _______ b'],
    ['three non-breaking spaces give 10', '<u>&nbsp;&nbsp;&nbsp;</u>', '__________'],
    ['two non-breaking spaces give 9', '<u>&nbsp;&nbsp;</u>', '_________'],
    ['an underlined word stays', '<u>word</u>', '<u>word</u>'],
    ['line breaks become br tags', 'a\nb', 'a<br>b'],
  ])('%s', (_, input, expected) => {
    expect(replaceUnderlines(input)).toBe(expected);
  });
});

// The spaces around the brackets are part of the result. 2.0 is the same number as 2 in
// JavaScript, so no decimal is printed, and a mark of 0 is still written out.
it.each([
  [2.0, ' [2 point] '],
  [1.5, ' [1.5 point] '],
  [0, ' [0 point] '],
])('a mark of %s reads "%s"', (mark, text) => {
  expect(pointText(mark, 'point')).toBe(text);
});

describe('picture widths by split layout', () => {
  // Dividing by 0.9 shows the base: 1000 for the vertical split, 400 (two fifths) for 2:3 and 500
  // (half) for 1:1.
  it.each([
    [SplitType.vertical, 1000, 900],
    [SplitType.horizontal23, 1000, 360],
    [SplitType.horizontal11, 1000, 450],
  ])('%s on a 1000-wide screen gives item pictures %s wide', (split, width, picture) => {
    expect(0.9 * pictureBase(split, width)).toBeCloseTo(picture);
  });

  it('an option picture of the matching question in the 1:1 split', () => {
    // Half of 800 is 400; nine tenths of that is 360, less 20 leaves 340.
    expect(pictureBase(SplitType.horizontal11, 800) * 0.9 - 20).toBe(340);
  });
});

// The widest label plus 100, but no wider than the screen: 280 + 100 = 380, while 500 + 100 is
// held at 400. With no labels only the 100 remains.
it.each([
  [[120, 300], 400, 400],
  [[500, 100], 400, 400],
  [[120, 280], 400, 380],
  [[], 400, 100],
])('labels %j on a %s-wide screen give a dropdown %s wide', (widths, screen, expected) => {
  expect(dropdownWidth(widths, screen)).toBe(expected);
});

describe('the answer locks', () => {
  const state = (overdueNoLate: boolean, review: boolean, partSubmitted: boolean) => ({
    overdueNoLate,
    review,
    partSubmitted,
  });

  // Being overdue wins over review for a tap, which then gives 'late'. The matching lock follows
  // review and part submission instead, so overdue alone leaves it false.
  it.each([
    ['open', state(false, false, false), 'apply', false],
    ['overdue without late work', state(true, false, false), 'late', false],
    ['overdue and in review', state(true, true, false), 'late', true],
    ['in review', state(false, true, false), 'finished', true],
    ['part handed in', state(false, false, true), 'finished', true],
  ] as const)('%s: a tap or long press gives %s, matching locked %s', (_, s, outcome, locked) => {
    expect(choiceOutcome(s)).toBe(outcome);
    expect(matchingLocked(s)).toBe(locked);
  });

  // A missing option, a null answer and an empty list all give -1, so callers must not use the
  // result as an index unchecked.
  it.each([
    [['A', 'B'], 'B', 1],
    [['A', 'B'], 'Z', -1],
    [['A', 'B'], null, -1],
    [[], 'A', -1],
  ])('options %j with the stored answer %s select %s', (codes, answer, index) => {
    expect(indexOfCode(codes, answer)).toBe(index);
  });
});

describe('page dots', () => {
  // Collects the lit ones among at most three dots; the one-element lists below therefore also
  // prove that exactly one is lit.
  const active = (n: number, c: number) =>
    [0, 1, 2].slice(0, Math.min(n, 3)).filter((d) => indicatorActive(d, n, c));
  // With 5 questions the first and the last have their own dots and those between share the middle
  // one: question 3 lights dot 1, question 4 lights dot 2. With 2 questions the last one is dot 1.
  it.each([
    [1, 0, [0]],
    [2, 0, [0]],
    [2, 1, [1]],
    [5, 0, [0]],
    [5, 1, [1]],
    [5, 3, [1]],
    [5, 4, [2]],
  ])('%s questions, question %s shows dot %j', (n, c, dots) => {
    expect(active(n, c)).toEqual(dots);
  });
});

describe('the answer sheet', () => {
  // States 0 and 13 count as answering, where the result is ignored: the second row has result 1
  // and is still 'undone'. Once submitted, 3 and 6 give the half mark, and a null or 0 result is
  // red even though a green status colour is passed in.
  it.each([
    [
      'answering, done',
      { finishState: 0, done: true, resultCode: null, statusColor: undefined },
      { kind: 'done' },
    ],
    [
      'answering, not done',
      { finishState: 13, done: false, resultCode: 1, statusColor: undefined },
      { kind: 'undone' },
    ],
    [
      'submitted, partly right',
      { finishState: 1, done: true, resultCode: 3, statusColor: undefined },
      { kind: 'half' },
    ],
    [
      'submitted, partly right (6)',
      { finishState: 2, done: true, resultCode: 6, statusColor: undefined },
      { kind: 'half' },
    ],
    [
      'submitted, no result',
      { finishState: 1, done: true, resultCode: null, statusColor: SHEET_GREEN },
      { kind: 'filled', fill: SHEET_RED },
    ],
    [
      'submitted, result 0',
      { finishState: 1, done: true, resultCode: 0, statusColor: SHEET_GREEN },
      { kind: 'filled', fill: SHEET_RED },
    ],
    [
      'submitted, right',
      { finishState: 1, done: true, resultCode: 1, statusColor: SHEET_GREEN },
      { kind: 'filled', fill: SHEET_GREEN },
    ],
  ])('%s', (_, input, look) => {
    expect(ballLook(input)).toEqual(look);
  });

  // The fill and the grey flag are separate: an overdue sheet with everything done stays blue and
  // is grey as well, and its tap gives 'late'. A sheet handed in is white although all is done.
  it.each([
    [
      { handedIn: false, allDone: true, overdueNoLate: false },
      { label: 'submit', fill: 'blue', grey: false },
      'askFinished',
    ],
    [
      { handedIn: false, allDone: false, overdueNoLate: false },
      { label: 'submit', fill: 'white', grey: false },
      'askUnfinished',
    ],
    [
      { handedIn: true, allDone: true, overdueNoLate: false },
      { label: 'submitted', fill: 'white', grey: false },
      'nothing',
    ],
    [
      { handedIn: false, allDone: true, overdueNoLate: true },
      { label: 'submit', fill: 'blue', grey: true },
      'late',
    ],
  ])('%j looks %j and a tap gives %s', (state, look, tap) => {
    expect(submitLook(state)).toEqual(look);
    expect(submitTap(state)).toBe(tap);
  });

  // The index counts from 0 and the title from 1; a lone material needs no title and gives null.
  it.each([
    [1, 0, null],
    [2, 0, 'Section 1'],
    [3, 2, 'Section 3'],
  ])('%s materials: section %s is titled %s', (count, index, title) => {
    expect(sectionTitle(count, index, 'Section {0}')).toBe(title);
  });

  // Landscape matters only on a tablet; a phone keeps 5 either way.
  it.each([
    [false, false, 5],
    [false, true, 5],
    [true, false, 9],
    [true, true, 13],
  ])('tablet %s, landscape %s: %s balls a row', (tablet, landscape, columns) => {
    expect(sheetColumns(tablet, landscape)).toBe(columns);
  });
});

it.each([
  [0.5, 800, -80, 0.4],
  [0.5, 800, 160, 0.7],
  [0.25, 800, -200, 0.2],
  [0.9, 800, 400, 1],
  [0.5, 0, 100, 0.5],
])('a sheet of %s of %s px pulled on by %s px rests at %s', (size, height, overscroll, next) => {
  expect(sheetSizeAfterOverscroll(size, height, overscroll)).toBeCloseTo(next);
});
