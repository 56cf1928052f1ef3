/*
 * Pins down the rules that turn graded question data into what the review shows: step statuses,
 * analysis rows, the overall result, the feedback source and answer text. Each case builds a small
 * question from JSON through the real model parser and passes it to a pure function, so nothing is
 * rendered and no state is shared. Many cases guard the order of fallbacks, where swapping two
 * checks would change the result.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '@/core/json/wire-json';
import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import {
  analysisItems,
  formatReviewAnswer,
  normalizeStepStatus,
  openEndedReviewSummary,
  reviewStatusIsRight,
  statusViewOfQuestion,
} from './review-rules';

/**
 * The spread comes last, so a case can override the id and type. The rules tested here do not read
 * the type.
 */
const q = (json: Record<string, unknown>) => StudentMathQuestionModel.fromJson({ id: 1, type: 8, ...json });

describe('step statuses', () => {
  // Numbers and digit strings differ: the number 3 folds to 1, while '3' is parsed and stays 3.
  // English "correct" and "incorrect" must match the whole text, so 'incorrect step' gives null
  // instead of being taken for either.
  it.each([
    [null, null],
    [0, 0],
    [2, 2],
    [3, 1],
    [1, 1],
    ['3', 3],
    ['Partially correct', 2],
    ['  INCORRECT ', 0],
    ['wrong', 0],
    ['步骤错误', 0],
    ['推理不合理', 0],
    ['minor slip', 2],
    ['有瑕疵', 2],
    ['correct', 1],
    ['完全正确', 1],
    ['incorrect step', null],
    ['', null],
  ])('%j reads as %j', (value, status) => {
    expect(normalizeStepStatus(value)).toBe(status);
  });

  it('leaves a real sent with its fraction unread', () => {
    // `JSON.parse` would turn 1.0 into the integer 1 and read as correct; the wire parser keeps
    // the fraction, and "1.0" matches no rule.
    const status = (parseWireJson('{"s": 1.0}') as { s: unknown }).s;
    expect(normalizeStepStatus(status)).toBeNull();
  });
});

describe('the analysis rows', () => {
  it('without steps shows the whole answer as one row, its status from the result', () => {
    const cases: [number | null, number][] = [
      [1, 1],
      [6, 2],
      [5, 0],
      [null, 0],
    ];
    for (const [isRight, status] of cases) {
      const items = analysisItems(q({ isRight, studentAnswerPayload: { answer: ' x = 3 ' } }), '');
      expect(items).toEqual([{ number: 1, evidence: 'x = 3', step: '', status }]);
    }
  });

  it('prefers the text in the field to the stored answer', () => {
    expect(analysisItems(q({ studentAnswerPayload: { answer: 'old' } }), ' typed ')[0]!.evidence).toBe(
      'typed',
    );
  });

  // Row 1 has empty evidence and borrows '2x + 2' from index 0; index 1 has none to lend and index
  // 2 does not exist. Statuses that read as null take the question's result, where 3 becomes 2.
  it("takes the teacher's steps, borrowing the automatic grading's evidence at the same place", () => {
    const question = q({
      isRight: 3,
      teacherCommentPayload: {
        stepAnalysis: [
          { step: ' Expand ', status: 'correct', studentEvidence: '' },
          { step: 'Collect', status: null },
          { step: 'Solve', status: 'incorrect step' },
        ],
      },
      aiCommentPayload: { stepAnalysis: [{ step: 'a', studentEvidence: ' 2x + 2 ' }, { step: 'b' }] },
    });
    expect(analysisItems(question, '')).toEqual([
      { number: 1, evidence: '2x + 2', step: 'Expand', status: 1 },
      { number: 2, evidence: '', step: 'Collect', status: 2 },
      { number: 3, evidence: '', step: 'Solve', status: 2 },
    ]);
  });

  // The last fallback is 1 for a listed step, but 0 for the single row used when there are no
  // steps.
  it('shows a step without status under a question without result as correct', () => {
    const question = q({ aiCommentPayload: { stepAnalysis: [{ step: 's', studentEvidence: 'e' }] } });
    expect(analysisItems(question, '')[0]!.status).toBe(1);
  });
});

describe('overall status and feedback', () => {
  // A wrong child outweighs a partial one, so 1, 5, 3 gives 2. Null results are dropped, and with
  // none left the question's own 6 stands.
  it.each([
    [[1, 4], 1],
    [[1, 5, 3], 2],
    [[1, 6], 3],
    [[null], 6],
    [[], 6],
  ])('leaf children %j give %j', (results, expected) => {
    const question = q({
      isRight: 6,
      subParts: results.map((isRight, i) => ({ id: i + 10, type: 8, isRight })),
    });
    expect(reviewStatusIsRight(question)).toBe(expected);
  });

  it('looks only at direct children without children of their own', () => {
    // Question 5 has a child, so its result of 1 is not counted; otherwise the outcome would be 1.
    const question = q({
      isRight: 2,
      subQuestions: [{ id: 5, isRight: 1, subParts: [{ id: 6, isRight: 2 }] }],
    });
    expect(reviewStatusIsRight(question)).toBe(2);
  });

  it.each([
    [1, 'correct'],
    [4, 'correct'],
    [3, 'partial'],
    [2, 'wrong'],
    [null, 'wrong'],
  ])('a badge for %j reads %s', (isRight, kind) => {
    expect(statusViewOfQuestion(isRight).kind).toBe(kind);
  });

  it.each([
    ['Well argued.', 'AI text', { text: 'Well argued.', fromTeacher: true }],
    ['   ', ' AI text ', { text: 'AI text', fromTeacher: false }],
    [null, null, { text: '', fromTeacher: false }],
  ])('teacher %j and AI %j give %j', (commentText, teacherSummary, summary) => {
    const question = q({ teacherCommentPayload: { commentText }, aiCommentPayload: { teacherSummary } });
    expect(openEndedReviewSummary(question)).toEqual(summary);
  });

  it.each([
    [{ answer: ['first', '', '  third  '] }, 'first\nthird'],
    [['a', null, 'b'], 'a\nb'],
    [null, ''],
    [' 42 ', '42'],
  ])('a stored answer %j reads %j', (value, text) => {
    expect(formatReviewAnswer(value)).toBe(text);
  });
});
