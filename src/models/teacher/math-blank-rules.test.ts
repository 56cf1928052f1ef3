/*
 * Checks the rules for fill-in-the-blank questions: cutting a text into pieces and lines, counting
 * blanks, and spreading or editing scores. The results of a question come from the teacher's list,
 * the student's stored list or a spread of the question score, depending on what is stored. An
 * edit changes the question in place: it fills the teacher's list, then sets the question's score
 * and code from the sum. Later expectations in a case therefore depend on the edits before them.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import {
  MathGradingFillBlankLeafItem,
  distributeMathBlankScores,
  mathAnswerList,
  mathBlankRomanLabel,
  mathFillBlankCount,
  mathFillBlankResultsFor,
  parseMathFillBlankLines,
  parseMathFillBlankParts,
  updateMathFillBlankResult,
} from './math-blank-rules';
import { MathGradingQuestionModel } from './math-grading';

/**
 * Shows a blank as "_" and drops its own text, so the cases compare where blanks fall and not how
 * they were written.
 */
const shape = (parts: { text: string; isBlank: boolean }[]) => parts.map((p) => (p.isBlank ? '_' : p.text));
/**
 * Pairs a score with its code. In the recomputed results below, a blank has 4 at full points and 5
 * under that; a question also uses 6 for part of its mark.
 */
const pairs = (results: { score: number; isRight: number }[]) => results.map((r) => [r.score, r.isRight]);

describe('blank pieces', () => {
  it('cuts text, blank, text, blank', () => {
    expect(shape(parseMathFillBlankParts('x = (__) and y = (__)'))).toEqual(['x = ', '_', ' and y = ', '_']);
  });

  // The markup around a blank belongs to it, whatever its letter case or inner spacing, so no
  // stray text pieces remain. A <uu> span counts as a single blank even when it holds two blank
  // forms.
  it.each([
    ['<u>(__)</u>'],
    ['(<u>__</u>)'],
    ['<uu>(__)</uu>'],
    ['<U> (__) </U>'],
    ['(<u> __ </u>)'],
    ['<UU>(__)</UU>'],
    ['<uu>(__) and (__)</uu>'],
    ['<uu>\n(__)\n</uu>'],
  ])('finds one blank in %s', (text) => {
    expect(shape(parseMathFillBlankParts(text))).toEqual(['_']);
  });

  it('keeps a <uu> span without a blank form as text, and still finds a blank after it', () => {
    expect(shape(parseMathFillBlankParts('a<uu>x</uu>b(__)'))).toEqual(['a<uu>x</uu>b', '_']);
  });

  // The two functions differ here: the pieces hold one empty text, while the lines hold one line
  // without pieces.
  it('gives one empty text piece and one empty line for the empty text', () => {
    expect(shape(parseMathFillBlankParts(''))).toEqual(['']);
    expect(parseMathFillBlankLines('')).toEqual([[]]);
  });

  it('breaks lines at "\\r\\n" and "\\n" only', () => {
    // The final line break opens one more line, which is empty. A lone "\r" breaks nothing and
    // stays in the text.
    const lines = parseMathFillBlankLines('first\r\nsecond (__)\n');
    expect(lines.map(shape)).toEqual([['first'], ['second ', '_'], []]);
    expect(parseMathFillBlankLines('a\rb').map(shape)).toEqual([['a\rb']]);
    expect(parseMathFillBlankLines('a\n\nb').map(shape)).toEqual([['a'], [], ['b']]);
  });
});

describe('answers and counts', () => {
  // Inside a list, null and the empty text keep their places as '', so later answers stay matched
  // to their blanks. A bare empty text or null gives no answers.
  it.each<[unknown, string[]]>([
    [
      ['1', '2'],
      ['1', '2'],
    ],
    [3, ['3']],
    ['', []],
    [[], []],
    [null, []],
    [
      ['a', null, ''],
      ['a', '', ''],
    ],
  ])('lists %j as %j', (value, expected) => {
    expect(mathAnswerList(value)).toEqual(expected);
  });

  // In the first call the list of three outweighs the two blanks of the content; without blanks or
  // lists the count is still 1.
  it('counts the most blanks any source shows, at least one', () => {
    expect(mathFillBlankCount('(__) (__)', ['a', 'b', 'c'], null)).toBe(3);
    expect(mathFillBlankCount('no blanks', null, null)).toBe(1);
    expect(mathFillBlankCount('(__)', null, ['a', 'b'])).toBe(2);
  });

  it.each([
    [4, 'iv'],
    [10, 'x'],
    [11, '11'],
    [0, '0'],
    [-2, '-2'],
  ])('labels %s as %s', (n, label) => {
    expect(mathBlankRomanLabel(n)).toBe(label);
  });
});

describe('spreading a score', () => {
  // Blanks fill from the left: 5 points over three blanks of 2 give 2, 2 and the remaining 1. Of 7
  // points, one is lost because the blanks hold 6 at most; a negative total counts as 0.
  it.each<[number, number, number, number[]]>([
    [3, 2, 5, [2, 2, 1]],
    [3, 2, 7, [2, 2, 2]],
    [3, 2, 2.5, [2, 0.5, 0]],
    [3, 2, -1, [0, 0, 0]],
    [0, 2, 5, []],
  ])('gives %s blanks of %s points out of %s the scores %j', (count, points, total, expected) => {
    expect(distributeMathBlankScores(count, points, total)).toEqual(expected);
  });
});

describe('blank results of a question', () => {
  // Mark 6, three blanks, no points per blank in the reference answer: 2 points each.
  const question = (extra = '') =>
    MathGradingQuestionModel.fromJson({
      id: 1,
      type: 3,
      mark: 6,
      score: 5,
      questionPayload: { content: '(__) (__) (__)' },
      answerPayload: { answer: ['1', '2', '3'] },
      ...(extra ? JSON.parse(extra) : {}),
    });

  it('spreads the question score when nothing is stored', () => {
    const item = MathGradingFillBlankLeafItem.fromQuestion(question());
    expect([item.blankCount, item.pointsPerBlank, item.parent]).toEqual([3, 2, null]);
    expect(item.correctAnswers).toEqual(['1', '2', '3']);
    expect(pairs(mathFillBlankResultsFor(item.question, 3, 2))).toEqual([
      [2, 4],
      [2, 4],
      [1, 5],
    ]);
  });

  it('limits an edited blank, sets its neighbours from their scores and the question from the sum', () => {
    const q = question();
    // The score 3 is cut to the 2 points of a blank. The neighbours keep 2 and 2 from the spread
    // of 5, so the sum reaches the mark of 6 and the code becomes 4.
    updateMathFillBlankResult(q, 3, 2, 2, 3);
    expect(pairs(q.teacherCommentPayload.blankResults)).toEqual([
      [2, 4],
      [2, 4],
      [2, 4],
    ]);
    expect([q.score, q.isRight]).toEqual([6, 4]);

    const partly = question();
    updateMathFillBlankResult(partly, 3, 2, 2, 0);
    expect([partly.score, partly.isRight]).toEqual([4, 6]);

    const none = question();
    // The edits build on one another: the first turns the spread 2, 2, 1 into 0, 2, 1, and the
    // next starts from that stored list. Spreading the new question score again before each edit
    // would not end at 0.
    for (const i of [0, 1, 2]) updateMathFillBlankResult(none, 3, i, 2, 0);
    expect([none.score, none.isRight]).toEqual([0, 5]);
  });

  // Index 3 is one past the last of three blanks. Such an edit must not even create the teacher's
  // list, or the spread score would become a stored result.
  it('ignores an index outside the blanks', () => {
    const q = question();
    updateMathFillBlankResult(q, 3, 3, 2, 1);
    updateMathFillBlankResult(q, 3, -1, 2, 1);
    expect(q.teacherCommentPayload.blankResults).toHaveLength(0);
    expect(q.score).toBe(5);
  });

  it('fills a short teacher list with empty results', () => {
    const q = question(
      '{"teacherCommentPayload":{"blankResults":[{"score":2,"isRight":4},{"score":1,"isRight":5}]}}',
    );
    // The missing third result scores 0, which is below 2 points and gives 5. When a blank is
    // worth 0 points, the same 0 is the full score and gives 4.
    expect(pairs(mathFillBlankResultsFor(q, 3, 2))[2]).toEqual([0, 5]);
    expect(pairs(mathFillBlankResultsFor(q, 3, 0))[2]).toEqual([0, 4]);
  });

  it('shows a stored student result unchanged until the teacher edits, then recomputes its code', () => {
    const q = question('{"studentAnswerPayload":{"blankResults":[{"score":1.5,"isRight":4}]}}');
    expect(pairs(mathFillBlankResultsFor(q, 3, 2))[0]).toEqual([1.5, 4]);
    // Editing the second blank copies the student's 1.5 into the teacher's list, where its code
    // turns from 4 to 5 because 1.5 is below 2. The third blank had no stored result and starts at
    // 0, not at a share of the question score.
    updateMathFillBlankResult(q, 3, 1, 2, 2);
    expect(pairs(q.teacherCommentPayload.blankResults)).toEqual([
      [1.5, 5],
      [2, 4],
      [0, 5],
    ]);
  });

  it('rounds the sum, so that blanks adding up to the mark mark the question correct', () => {
    const q = MathGradingQuestionModel.fromJson({
      id: 1,
      mark: 0.3,
      score: 0,
      questionPayload: { content: '(__)(__)' },
    });
    // In floating point 0.1 + 0.2 is slightly more than 0.3, so an unrounded sum would not equal
    // the mark.
    updateMathFillBlankResult(q, 2, 0, 0.2, 0.1);
    updateMathFillBlankResult(q, 2, 1, 0.2, 0.2);
    expect(q.score).toBe(0.3);
    expect(q.isRight).toBe(4);
  });

  it('notifies the watchers of the teacher list and the score', () => {
    const q = question();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(q.teacherCommentPayload.blankResults.length + q.score));
    updateMathFillBlankResult(q, 3, 0, 2, 1);
    stop();
    // The first run sees an empty list and score 5. The edit gives 1 + 2 + 1 = 4 with three
    // results, and one further run sees both changes together; a run between them would add a
    // third entry.
    expect(seen).toEqual([5, 3 + 4]);
  });

  it('takes the parent of a sub-question and the mark share as points per blank', () => {
    const group = MathGradingQuestionModel.fromJson({
      id: 9,
      subQuestions: [{ id: 10, mark: 3, questionPayload: { content: '(__)(__)' } }],
    });
    const item = MathGradingFillBlankLeafItem.fromQuestion(group.subQuestions[0], { parent: group });
    expect(item.parent).toBe(group);
    // No reference answer states the points, so the mark of 3 is divided by the two blanks in the
    // content.
    expect(item.pointsPerBlank).toBe(1.5);
  });
});
