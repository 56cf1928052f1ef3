/*
 * Checks the round trip of a stored mathematics part without any server. The seed's JSON goes
 * through TaskContentModel and mathPartFromContent to become the editor's question tree, and
 * handleMathItem turns such a tree back into the JSON that is stored. The first test looks at the
 * tree after loading, the second at the result of loading and saving with no edit between, so a
 * field lost in either direction shows up there.
 */
import { describe, expect, it } from 'vitest';
import { savedMathContent } from '@mock/db/create-task-seed';
import { MathAnswerSource } from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { TaskContentModel } from '@/models/teacher/task-dse-content-model';
import { mathPartFromContent } from '../loaders/part-loaders';
import { handleMathItem } from './math-answer-jobs';

const T = MathQuestionType;

describe('a saved mathematics part, opened again', () => {
  it('shows its questions as the editor’s tree, collapsed', () => {
    const part = mathPartFromContent(TaskContentModel.fromJson(savedMathContent()));
    expect([part.contentId, part.content]).toEqual([61601, 'Lines and primes']);
    const [choice, blanks, group, unknown] = part.questions;
    // The last two questions share one type in the editor although their stored types differ: the
    // save below writes null for the third and -1 for the fourth.
    expect(part.questions.map((q) => q.type)).toEqual([T.multipleChoice, T.fillBlank, T.unknown, T.unknown]);
    expect(choice.questionPayload.options.map((o) => [o.text, o.isCorrect])).toEqual([
      ['21', false],
      ['27', false],
      ['29', true],
      ['33', false],
    ]);
    // Markers are bare in the editor, whereas the saved text wraps each in uu tags, so the two
    // directions must stay in step.
    expect(blanks.questionPayload.content).toBe('\\(3 + 4 =\\) (__) and \\(2 \\times 5 =\\) (__)');
    expect(blanks.answerPayload.blankAnswers.map((b) => b.text)).toEqual(['7', '10']);
    expect(group.subQuestions[1].subParts.map((q) => [q.id, q.type])).toEqual([
      [66006, T.longAnswer],
      [66007, T.proof],
    ]);
    expect(group.questionPayload.sources.map((r) => [r.ossKey, r.pageNum])).toEqual([
      ['math/sources/paper-1.pdf', 2],
    ]);
    expect([unknown.subQuestions.length, unknown.answerSource]).toEqual([0, MathAnswerSource.noAnswer]);
    expect(part.questions.some((q) => q.isExpanded)).toBe(false);
  });

  it('is saved back with the same questions, blanks and letters', async () => {
    const stored = savedMathContent();
    const part = mathPartFromContent(TaskContentModel.fromJson(stored));
    const [saved] = await handleMathItem(part);
    const questions = saved.complexQuestions as Record<string, any>[];
    // The sequence numbers run 1 to 4 in list order, independent of the ids, which jump from 66003
    // to 66008.
    expect(questions.map((q) => [q.id, q.seq, q.type])).toEqual([
      [66001, 1, 1],
      [66002, 2, 3],
      [66003, 3, null],
      [66008, 4, -1],
    ]);
    // The letter comes from the position of the correct option: 29 is third, hence C.
    expect(questions[0].answerPayload.answer).toBe('C');
    expect(questions[1].questionPayload.content).toBe(
      '\\(3 + 4 =\\) <uu>(__)</uu> and \\(2 \\times 5 =\\) <uu>(__)</uu>',
    );
    expect(questions[1].answerPayload.answer).toEqual(['7', '10']);
    expect(questions[2].questionPayload.sources).toEqual([
      expect.objectContaining({ ossKey: 'math/sources/paper-1.pdf', pageNum: 2 }),
    ]);
    expect(
      questions[2].subQuestions[1].subParts.map((q: Record<string, any>) => q.answerPayload.answer),
    ).toEqual(['(3, 7)', '7 > 3']);
  });
});
