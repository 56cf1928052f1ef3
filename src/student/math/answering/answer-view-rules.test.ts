/*
 * Pins down how a math question and its answer are shown: which option counts as right, how
 * options are styled and laid out, and what the header, stem labels and blanks display. Each test
 * feeds plain values straight to the rule functions and checks the returned text, number or style,
 * so no component is rendered. Where a look takes two steps, as with choice flags and blank
 * results, the test chains both functions as a caller would.
 */
import { describe, expect, it } from 'vitest';
import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import {
  blankChipStyle,
  blankFirstLineAnchor,
  blankResultFor,
  canFitTwoPerRow,
  choiceAnswerText,
  choiceFlags,
  choiceLayout,
  choicePadding,
  choiceRows,
  formatQuestionScoreText,
  hasEmptyStem,
  labelTopOffset,
  markScoreSpans,
  resolveChoiceStyle,
  stemFirstLineAnchor,
} from './math-answer-rules';

/**
 * Builds the question from raw JSON, so the cases also depend on how fromJson reads the payloads.
 */
const q = (json: Record<string, unknown>) => StudentMathQuestionModel.fromJson(json);
/**
 * The expected widths, gaps and heights below are worked out from these sizes, so changing one
 * shifts the layout results.
 */
const TABLET = { size0810: 10, size1012: 12, size1216: 16, size3640: 40, btnSize: 24 };

describe('the right option of a reference answer', () => {
  // An object is opened first and its list read next, so { answer: ['A'] } gives A, while the
  // reverse nesting is only printed as text. An empty list or a null first element gives no
  // letter, even when a later element has one.
  it.each<[unknown, string]>([
    [['B'], 'B'],
    [{ answer: 'C' }, 'C'],
    ['D', 'D'],
    [[], ''],
    [[null, 'A'], ''],
    [null, ''],
    [{ answer: ['A'] }, 'A'],
    // A list's first element is taken as its text, not looked into.
    [[['E']], '[E]'],
    [[{ answer: 'E' }], '{answer: E}'],
    [[7], '7'],
  ])('%j marks %j', (answer, letter) => expect(choiceAnswerText(answer)).toBe(letter));

  // Without review the right option must stay plain, or the answer would leak. In review a pick
  // with no reference answer still counts as wrong. A null letter must not match the empty choice
  // or empty answer, or that option would look picked.
  it.each([
    // sn, selected, answer, review -> look
    ['B', 'B', 'B', true, 'rightPick'],
    ['A', 'A', 'B', true, 'wrongPick'],
    ['B', 'A', 'B', true, 'unpickedRight'],
    ['A', 'A', 'B', false, 'selected'],
    ['C', 'A', 'C', false, 'plain'],
    ['A', 'A', '', true, 'wrongPick'],
    // An option without a letter, nothing chosen and no reference answer.
    [null, '', '', true, 'plain'],
    [null, '', '', false, 'plain'],
  ])('option %s, chosen %s, answer %s, review %s looks %s', (sn, chosen, answer, review, look) => {
    const f = choiceFlags(sn, chosen, answer, review);
    expect(resolveChoiceStyle(f.rightAnswer, f.selected, f.wrongPick).name).toBe(look);
  });

  it('draws only the unpicked right answer dashed, with a white badge and a green letter', () => {
    const s = resolveChoiceStyle(true, false, false);
    expect([s.dashed, s.badgeFill, s.badgeText]).toEqual([true, 0xffffffff, 0xff52c41a]);
    expect(resolveChoiceStyle(true, true, false).dashed).toBe(false);
  });
});

describe('option layout by width', () => {
  const fits = () => true;
  // Two 343-wide cards and a 12 gap need 698, so they fit in 700 but not in 697. With two per row
  // the cards are 351 wide and the gap is half of what is left: 720 - 702 = 18 gives 9, and 800 -
  // 702 = 98 gives 49. At 300 the card shrinks to the full width.
  it.each([
    // width, option width, two per row, gap in the row, centred, two cards fit
    [700, 343, false, 12, true, true],
    [697, 343, false, 12, true, false],
    [720, 351, true, 9, false, true],
    [800, 351, true, 49, false, true],
    [300, 300, false, 12, true, false],
  ])(
    'a picture set at %d: cards %d wide, two per row %s, gap %d',
    (w, width, two, gap, centred, cardsFit) => {
      const l = choiceLayout(w, true, false, TABLET, fits);
      expect([l.optionWidth, l.twoPerRow, l.itemGap, l.centred, l.twoCardsFit]).toEqual([
        width,
        two,
        gap,
        centred,
        cardsFit,
      ]);
      expect(l.rowGap).toBe(16);
    },
  );

  it('gives a picture card the height of its padding, a 200-high picture, the gap and the badge', () => {
    expect(choiceLayout(800, true, false, TABLET, fits).cardHeight).toBe(12 + 12 + 200 + 16 + 40 + 2);
  });

  // The single-column flag wins over texts that would fit; otherwise the fit check decides. The
  // item gap stays 12 even when a row holds one option.
  it.each([
    [false, true, true, (600 - 12) / 2],
    [false, false, false, 600],
    [true, true, false, 600],
  ])('a text set, single column %s, texts fit %s: two per row %s, width %d', (single, fit, two, width) => {
    const l = choiceLayout(600, false, single, TABLET, () => fit);
    expect([l.twoPerRow, l.optionWidth, l.itemGap, l.rowGap]).toEqual([two, width, 12, 10]);
  });

  it('puts two texts in a row only when each fits on one line in its half', () => {
    // Half of 600 less the gap, padding, badge, gap after it and the result icon's room.
    const room = (600 - 12) / 2 - 24 - 42 - 12 - 34;
    const measure = (t: string) => t.length * 10;
    const padding = choicePadding(false, TABLET);
    // The room is 294 - 24 - 42 - 12 - 34 = 182, so 18 characters of 10 fit and the 20 tried next
    // do not.
    const fitting = 'x'.repeat(Math.floor(room / 10));
    expect(canFitTwoPerRow(['1', fitting], padding, 600, 12, TABLET, measure)).toBe(true);
    expect(canFitTwoPerRow(['1', `${fitting}xx`], padding, 600, 12, TABLET, measure)).toBe(false);
    // Half of 150 less the gap is 69, below the 112 taken by the fixed parts, so even one
    // character has no room.
    expect(canFitTwoPerRow(['1'], padding, 150, 12, TABLET, measure)).toBe(false);
  });

  it.each([
    [5, true, [2, 2, 1]],
    [4, false, [1, 1, 1, 1]],
  ])('%d options, two per row %s, stand in rows of %j', (n, two, sizes) => {
    const rows = choiceRows(
      Array.from({ length: n }, (_, i) => i),
      two,
    );
    expect(rows.map((r) => r.length)).toEqual(sizes);
  });
});

describe('score texts and the label of the header', () => {
  // The score appears only when it is asked for and present. A score of 0 is a real result and
  // must not be treated as missing.
  it.each<[number | null, number | null, boolean, string | null]>([
    [null, 1, true, null],
    [2, null, false, '[2 point]'],
    [2, 1.5, false, '[2 point]'],
    [2, null, true, '[2 point]'],
    [2, 1.5, true, '[1.5/2 point]'],
    [0.5, 0, true, '[0/0.5 point]'],
  ])('mark %j, score %j, scores shown %s give %j', (mark, score, show, text) => {
    expect(formatQuestionScoreText(mark, score, show, 'point')).toBe(text);
  });

  // Only digits between the bracket and a slash are dark; without a score the text stays in one
  // piece.
  it.each([
    [
      '[1.5/2 point]',
      [
        ['[', false],
        ['1.5', true],
        ['/2 point]', false],
      ],
    ],
    ['[2 point]', [['[2 point]', false]]],
    ['[/2]', [['[/2]', false]]],
  ])('%s is drawn as %j', (text, spans) => {
    expect(markScoreSpans(text).map((s) => [s.text, s.dark])).toEqual(spans);
  });

  // The anchor is the middle of the first line: 12 for a plain one, 16 when a fraction adds the 8
  // passed in. Leading line breaks are skipped, and a superscript adds nothing.
  it.each([
    ['\n\n\\(\\frac{1}{2}\\) of it', (24 + 8) / 2],
    ['\\(x^2\\) is', 12],
    ['', 12],
  ])('the stem %j anchors its label at %d', (stem, anchor) => {
    expect(stemFirstLineAnchor(stem, 16, 8)).toBe(anchor);
  });

  // A blank 46 high on the first line puts the middle at 23, even beside a fraction. A blank on a
  // later line does not count.
  it.each([
    ['<uu>5</uu> cm', 23],
    ['Half of it\n__', 12],
    ['\\(\\frac{a}{b}\\) = __', 23],
  ])('the blank stem %j anchors its label at %d', (stem, anchor) => {
    expect(blankFirstLineAnchor(stem, 16, 8, 46)).toBe(anchor);
  });

  it('lowers a label by a stacked first line only, never above the top', () => {
    // The offset is the anchor less the label's own middle, here 16 - 12 = 4.
    expect(labelTopOffset((24 + 8) / 2, 16)).toBe(4);
    expect(labelTopOffset(12, 16)).toBe(0);
    expect(labelTopOffset(null, 16)).toBe(0);
  });

  // An attachment alone makes a stem non-empty, even when its text is only spaces.
  it.each([
    [{ content: '  ' }, true],
    [{ content: ' ', attachments: [{ ossKey: 'k', url: 'https://x/y.png' }] }, false],
    [{ content: 'x' }, false],
    [null, true],
  ])('the stem %j is empty: %s', (payload, empty) => {
    expect(hasEmptyStem(q({ type: 8, questionPayload: payload }))).toBe(empty);
  });
});

describe('blank results', () => {
  // The two lists disagree on purpose. Blank 1 shows that the teacher's list wins, and blank 2,
  // past its end, is wrong instead of borrowing the student's entry or the question's own grade.
  const question = q({
    type: 3,
    isRight: 1,
    teacherCommentPayload: { blankResults: [{ isRight: 1 }, { isRight: 2 }] },
    studentAnswerPayload: { blankResults: [{ isRight: 1 }, { isRight: 1 }, { isRight: 1 }] },
  });
  it.each([
    [0, 'right'],
    [1, 'wrong'],
    [2, 'wrong'],
  ])('with the teacher list of two, blank %d shows %s', (i, mark) => {
    const r = blankResultFor(question, i, true);
    expect(blankChipStyle(r?.isRight, r !== null).mark).toBe(mark);
  });

  it('shows every chip right on a question graded right with an empty list, and neutral before review', () => {
    const graded = q({ type: 3, isRight: 1, teacherCommentPayload: { blankResults: [] } });
    expect(blankChipStyle(blankResultFor(graded, 2, true)?.isRight, true).mark).toBe('right');
    // Blank 1 is wrong in the teacher's list, yet with review off no verdict may come through.
    const before = blankResultFor(question, 1, false);
    expect(blankChipStyle(before?.isRight, true)).toEqual({ fill: null, border: 0xffe7e8ee, mark: null });
  });

  // The codes follow no order, 4 being right between two partial ones, so they cannot be compared
  // as a range.
  it.each([
    [3, 'partial'],
    [6, 'partial'],
    [4, 'right'],
    [5, 'wrong'],
    [9, 'wrong'],
  ])('isRight %d is %s', (code, mark) => expect(blankChipStyle(code, true).mark).toBe(mark));
});
