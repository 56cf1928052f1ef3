/*
 * Checks how an EvaluationController keeps its list of candidate evaluations in step with the
 * working comment and score rows of the selected one. Cases load candidates through init, change
 * the selection or the working values, then read back the list, the shown evaluation or the
 * serialised text. An edit lands on whichever candidate is selected at that moment, so a case
 * switches the index before it edits.
 */
import { describe, expect, it } from 'vitest';
import { CommentTypeEnum } from '@/models/shared/enums';
import { EvaluationModel, ScoreModel } from '@/models/shared/evaluation';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { EvaluationController } from './evaluation-controller';

const row = (name: string, score: number, maxScore = 8) => new ScoreModel({ name, score, maxScore });
/**
 * Language stays at 3 and only Content varies: evaluation('B', 6) scores 6 and 3, each out of 8.
 */
const evaluation = (comments: string, score = 5) =>
  new EvaluationModel({ comments, scores: [row('Content', score), row('Language', 3)] });

function controllerWith(...candidates: EvaluationModel[]): EvaluationController {
  const c = new EvaluationController(CommentTypeEnum.generalComment);
  c.init({ draft: { evaluations: candidates, selectedIndex: 0 } });
  return c;
}

describe('EvaluationController candidates', () => {
  it('keeps the edits of a candidate that was left and shows them on coming back', () => {
    const c = controllerWith(evaluation('A'), evaluation('B', 6));
    c.setEditedComment('A edited');
    // The row is read from editedScores at the moment of the call, since updateScore looks it up
    // among the working rows by name.
    c.updateScore(c.editedScores![0], 7.5);
    c.setSelectedEvaluationIndex(1);
    expect(c.editedComment).toBe('B');
    expect(c.evaluations![0].comments).toBe('A edited');
    c.setSelectedEvaluationIndex(0);
    expect(c.editedComment).toBe('A edited');
    expect(c.editedScores![0].score).toBe(7.5);
    expect(c.hasUnsavedChanges).toBe(true);
  });

  // A null expected index leaves the resulting index unchecked. The last column lists the errors
  // to be logged: none for -1, exactly one for 5 against two candidates.
  it.each([
    ['a negative index', -1, null, 2, []],
    ['an index past the end', 5, 5, 2, ['setSelectedEvaluationIndex: index 5 is outside the 2 candidates']],
  ])('%s selects nothing and keeps the candidates', (_label, index, expectedIndex, length, logged) => {
    const c = controllerWith(evaluation('A'), evaluation('B'));
    const errors = loggedErrors();
    c.setSelectedEvaluationIndex(index);
    expect(errors()).toEqual(logged.map((m) => expect.stringContaining(`ERROR [marix] ${m}`)));
    expect(c.selectedEvaluation).toBeNull();
    expect(c.computedEvaluationForDisplay).toBeNull();
    if (expectedIndex !== null) expect(c.selectedEvaluationIndex).toBe(expectedIndex);
    // With nothing selected the working rows are an empty list, not null.
    expect(c.editedScores).toEqual([]);
    expect(c.evaluations).toHaveLength(length);
  });

  it('collapses to the selected candidate with its edits', () => {
    const c = controllerWith(evaluation('A'), evaluation('B'), evaluation('C'));
    c.setSelectedEvaluationIndex(1);
    c.setEditedComment('B edited');
    c.collapseToSelected();
    expect(c.evaluations!.map((e) => e.comments)).toEqual(['B edited']);
    // Only one candidate is left, so the selection must move from 1 to 0 to stay inside the list.
    expect(c.selectedEvaluationIndex).toBe(0);
    expect(c.editedComment).toBe('B edited');
  });

  it('builds the candidates from the teacher (or AI) and the second marker when there is no draft', () => {
    const c = new EvaluationController(CommentTypeEnum.generalComment);
    c.init({ aiEvaluation: evaluation('AI'), marker2Evaluation: evaluation('M2') });
    expect(c.evaluations!.map((e) => e.comments)).toEqual(['AI', 'M2']);
    // A second init on the same controller replaces everything: the teacher's evaluation takes the
    // place of the AI one, and M2 from the first call is gone.
    c.init({ aiEvaluation: evaluation('AI'), teacherEvaluation: evaluation('T') });
    expect(c.evaluations!.map((e) => e.comments)).toEqual(['T']);
    c.init({});
    expect(c.evaluations).toEqual([]);
    expect(c.selectedEvaluation).toBeNull();
    expect(c.hasUnsavedChanges).toBe(false);
  });
});

describe('EvaluationController.updateScore', () => {
  it('writes the maximum from "points" as a real and stores the score in the candidate list', () => {
    const c = controllerWith(
      new EvaluationModel({
        comments: 'x',
        scores: [new ScoreModel({ name: 'Task', points: '6', score: 2 })],
      }),
    );
    // The row has no maxScore, so the maximum comes from its points text: '6' gives 6, written
    // back as '6.0'.
    c.updateScore(c.editedScores![0], 4);
    const stored = c.editedScores![0];
    expect(stored.maxScore).toBe(6);
    expect(stored.points).toBe('6.0');
    expect(stored.score).toBe(4);
    expect(c.evaluations![0].scores[0].score).toBe(4);
  });

  it('changes nothing for a row name that is not among the working rows', () => {
    const c = controllerWith(evaluation('A'));
    const before = c.editedScores;
    c.updateScore(row('Unknown', 1), 1);
    // toBe compares identity, so an unknown name must leave the very same array in place, not an
    // equal copy.
    expect(c.editedScores).toBe(before);
  });

  it('keeps a deduction row as a deduction row', () => {
    const c = controllerWith(
      new EvaluationModel({ scores: [new ScoreModel({ name: 'Typos', minScore: -4, score: 0 })] }),
    );
    c.updateScore(c.editedScores![0], -2);
    // The lower bound of -4 must survive the score change, because it is what marks the row as a
    // deduction.
    expect(c.editedScores![0].minScore).toBe(-4);
    expect(c.editedScores![0].score).toBe(-2);
  });
});

describe('EvaluationController draft and evaluation text', () => {
  it('the draft choice carries the edited score of the selected candidate, and its index', () => {
    const c = controllerWith(evaluation('A'), evaluation('B', 6));
    c.setSelectedEvaluationIndex(1);
    c.updateScore(c.editedScores![0], 7);
    const draft = JSON.parse(c.draftReviseCommentString ?? 'null') as {
      marks: { comments: string; scores: { name: string; score: number }[] }[];
      selected: number;
    };
    expect(draft.selected).toBe(1);
    // Only B's Content moves, from 6 to 7; A keeps its 5.
    expect(draft.marks.map((m) => [m.comments, m.scores[0].score])).toEqual([
      ['A', 5],
      ['B', 7],
    ]);
    expect(c.draftReviseComment.selected).toBe(1);
  });

  it('writes the shown evaluation as its evaluation text, none for none', () => {
    const c = controllerWith(evaluation('A'));
    expect(c.computedEvaluationString(null)).toBeNull();
    // The text is compared exactly, so key order counts, whole numbers carry a decimal (8 becomes
    // 8.0), points is filled from the maximum, and a missing min_score is written as null.
    expect(c.computedEvaluationString(c.computedEvaluationForDisplay)).toBe(
      '{"comments":"A","scores":[{"name":"Content","points":"8.0","max_score":8.0,"score":5.0,"min_score":null},' +
        '{"name":"Language","points":"8.0","max_score":8.0,"score":3.0,"min_score":null}]}',
    );
  });
});
