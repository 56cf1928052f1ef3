/*
 * Runs the pure rules behind the feedback section through tables of cases, without rendering
 * anything. Each case is plain JSON that q turns into a question model, so the rules read the
 * fields as the model's own parsing leaves them. The first group covers single values: whether an
 * answer exists, how it reads as text, its colour and when a question is right in full. The second
 * covers the decisions built on those: which cards appear, how a step reads and which summary card
 * is chosen.
 */
import { describe, expect, it } from 'vitest';
import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import {
  feedbackParts,
  formatAnswer,
  formatFillBlankCorrectAnswer,
  hasAnswer,
  isFullyCorrect,
  ownAnswerColor,
  stepLine,
  summaryCardOf,
} from './feedback-rules';

const q = (json: Record<string, unknown>) => StudentMathQuestionModel.fromJson({ id: 1, ...json });

describe('answers as the feedback shows them', () => {
  it.each([
    [{ answer: ['a', ' '] }, true],
    [[' ', ''], false],
    ['  ', false],
    [null, false],
    [0, true],
  ])('%j has an answer: %s', (value, expected) => {
    // The value becomes trimmed text before the test, so the number 0 counts as the answer "0",
    // which a truthiness test would lose. A map is judged by its "answer" alone.
    expect(hasAnswer(value)).toBe(expected);
  });

  it.each([
    [['2', null, ' 1 '], '2  1', '2\n1'],
    [{ answer: ['x', 'y'] }, 'x  y', 'x\ny'],
    [' B ', 'B', 'B'],
    [null, '', ''],
  ])('%j formats as %j, as blanks %j', (value, line, lines) => {
    // Items are trimmed first and dropped when empty: ['2', null, ' 1 '] becomes '2', '' and '1',
    // and two remain to be joined. A dropped item leaves no gap, so a line's position need not
    // match its blank's index.
    expect(formatAnswer(value)).toBe(line);
    expect(formatFillBlankCorrectAnswer(value)).toBe(lines);
  });

  it.each([
    [1, '#52C41A'],
    [4, '#52C41A'],
    [6, '#FFA51F'],
    [2, '#F94C30'],
    [null, '#F94C30'],
  ])('an own answer with result %j is drawn in %s', (isRight, colour) => {
    expect(ownAnswerColor(isRight)).toBe(colour);
  });

  it('counts a question right in full only when every blank is', () => {
    // With no teacher list the student's blanks decide. The second blank's 2 is not a right code,
    // so the question's own 1 does not help.
    expect(
      isFullyCorrect(
        q({ isRight: 1, studentAnswerPayload: { blankResults: [{ isRight: 1 }, { isRight: 2 }] } }),
      ),
    ).toBe(false);
    // The teacher's blank with code 4 is right, which outweighs the question's own 2.
    expect(isFullyCorrect(q({ isRight: 2, teacherCommentPayload: { blankResults: [{ isRight: 4 }] } }))).toBe(
      true,
    );
    expect(isFullyCorrect(q({ isRight: 4 }))).toBe(true);
  });
});

describe('the cards of the section', () => {
  it.each([
    [
      'only blank results: the gap alone',
      { type: 3, studentAnswerPayload: { blankResults: [{ isRight: 1 }] } },
      true,
      { reference: false, ai: false, teacher: false, empty: false },
    ],
    ['nothing at all', { type: 1 }, true, { reference: false, ai: false, teacher: false, empty: true }],
    [
      'an open answer hides the teacher here',
      { type: 8, teacherCommentPayload: { commentText: 'Good' } },
      true,
      { reference: false, ai: false, teacher: false, empty: true },
    ],
    [
      'a choice with teacher comment and reference',
      { type: 1, answerPayload: { answer: 'B' }, teacherCommentPayload: { commentText: 'Good' } },
      true,
      { reference: true, ai: false, teacher: true, empty: false },
    ],
    [
      'AI steps when shown',
      { type: 3, aiCommentPayload: { stepAnalysis: [{ step: 's' }] } },
      true,
      { reference: false, ai: true, teacher: false, empty: false },
    ],
    [
      'AI comment not to be shown',
      { type: 8, aiCommentPayload: { teacherSummary: 'Fine' } },
      false,
      { reference: false, ai: false, teacher: false, empty: true },
    ],
    [
      'reference pictures only',
      { type: 8, answerPayload: { answer: '', attachments: [{ url: 'https://x/a.png' }] } },
      false,
      { reference: true, ai: false, teacher: false, empty: false },
    ],
  ])('%s', (_, json, showAi, parts) => {
    // The first case has no card at all and is still not empty, because blank results alone keep
    // the section and its top padding.
    expect(feedbackParts(q(json), showAi)).toEqual(parts);
  });

  it.each([
    [{ step: 'Expand', status: '  ' }, 'Expand'],
    [{ step: 'Expand', status: 2 }, 'Expand - 2'],
    [{ step: null, status: 'correct' }, 'correct'],
  ])('step %j reads %j', (step, line) => {
    const [s] = q({ aiCommentPayload: { stepAnalysis: [step] } }).aiCommentPayload!.stepAnalysis!;
    expect(stepLine(s!)).toBe(line);
  });

  it.each([
    ['a choice beside its answer', { type: 1, answerPayload: { answer: 'B' } }, true, 'sideBySide', 'B'],
    ['a choice alone', { type: 1, answerPayload: { answer: 'B' } }, false, 'correctOnly', 'B'],
    ['blanks a line each', { type: 3, answerPayload: { answer: ['2', '1'] } }, false, 'correctOnly', '2\n1'],
    ['blanks of empty texts', { type: 3, answerPayload: { answer: ['', ' '] } }, false, 'none', ''],
    [
      'a long answer',
      { type: 8, answerPayload: { answer: { answer: ['x = 1', 'y = 2'] } } },
      true,
      'expandable',
      'x = 1  y = 2',
    ],
  ])('%s', (_, json, own, kind, reference) => {
    // Only type 3 can give 'none': ['', ' '] loses both items and leaves an empty reference.
    const card = summaryCardOf(q(json), own);
    expect([card.kind, card.reference]).toEqual([kind, reference]);
  });

  it('opens the long-answer card unless the answer is right in full', () => {
    expect(summaryCardOf(q({ type: 8, isRight: 1 }), true).initiallyExpanded).toBe(false);
    expect(summaryCardOf(q({ type: 8, isRight: 2 }), true).initiallyExpanded).toBe(true);
  });
});
