/*
 * Pins the arithmetic that sizes the answer box, mostly at the edges where one line bucket gives
 * way to the next.
 */
import { describe, expect, it } from 'vitest';
import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import {
  boxMinHeight,
  defaultLineCount,
  firstLineAnchor,
  firstValidAnswerLength,
  lineCountForWidth,
  PHONE_BOX,
  TABLET_BOX,
} from './open-ended-rules';

const withReference = (answer: unknown) =>
  StudentMathQuestionModel.fromJson({
    id: 1,
    type: 8,
    answerPayload: answer === undefined ? null : { answer },
  });

describe('lines of the answer box', () => {
  // The list row counts its JSON form: 150 letters plus two quotes and two brackets make 154,
  // which lies in the 10-line range.
  it.each([
    ['no reference answer', undefined, 5],
    ['120 characters', 'x'.repeat(120), 5],
    ['121 characters', 'x'.repeat(121), 10],
    ['280 characters', 'x'.repeat(280), 10],
    ['281 characters', 'x'.repeat(281), 15],
    ['a list, by its text form', ['y'.repeat(150)], 10],
  ])('a reference answer of %s gives %d lines', (_, answer, lines) => {
    expect(defaultLineCount(withReference(answer))).toBe(lines);
  });

  it.each([
    [[0, 0, 250], 250],
    [[0], null],
    [[], null],
    [null, null],
    [[-3, 7], 7],
  ])('answer lengths %j use %j', (lengths, expected) => {
    expect(firstValidAnswerLength(lengths)).toBe(expected);
  });

  // At 335 pixels and 20 per character, (335 - 40) / 20 rounds down to 14 a line. So 70 characters
  // need 5 lines and 71 need 6, which moves up to 10. A width of 40 leaves no room for a character
  // and gives the default.
  it.each([
    [70, 335, 5],
    [71, 335, 10],
    [140, 335, 10],
    [141, 335, 15],
    [null, 335, 10],
    [70, Number.POSITIVE_INFINITY, 10],
    [70, Number.NaN, 10],
    [70, 0, 10],
    [70, 40, 10],
  ])('length %j in %d pixels on a phone gives %d lines (the default here is 10)', (length, width, lines) => {
    expect(lineCountForWidth(length, width, 20, 10)).toBe(lines);
  });

  // The sums are 5 * 30 + 32 = 182 and 10 * 36 + 36 + 56 = 452.
  it('sizes the box by its lines, adding the toolbar while it shows', () => {
    expect(boxMinHeight(5, false, PHONE_BOX)).toBe(182);
    expect(boxMinHeight(10, true, TABLET_BOX)).toBe(452);
  });

  it('anchors a label on the middle of the first line', () => {
    expect([firstLineAnchor(false), firstLineAnchor(true)]).toEqual([31, 38]);
  });
});
