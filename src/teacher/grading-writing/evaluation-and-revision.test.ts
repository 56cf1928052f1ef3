/*
 * Exercises the controllers that hold a content's candidate evaluations and model essays, with AI
 * requests answered by the mock back end. A test builds a controller from teacher, AI, second
 * marker or draft sources, edits or generates, then compares the candidates, the selection and the
 * requests recorded in db.received. Login runs before each test and the mock's switches are reset
 * after it, because both live outside the controllers. The generation tests also cover overlapping
 * calls, unreadable replies, missing ids and failed requests, where existing candidates must
 * survive.
 */
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { resetWritingMockSwitches, writingMockSwitches } from '@mock/handlers/grading-writing';
import { BASE, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { CommentTypeEnum } from '@/models/shared/enums';
import { EvaluationModel, ScoreModel } from '@/models/shared/evaluation';
import { EvaluationController } from '@/teacher/kit/grading-frame';
import { AiRepository } from '@/teacher/kit/grading-frame';
import { DraftReviseComment } from '@/teacher/kit/grading-frame';
import { draftReviseCommentOf, initEvaluationController } from '@/teacher/kit/grading-frame';
import { RevisionController } from '@/teacher/kit/grading-frame';

beforeAll(() => HttpUtil_teacher.init(BASE));
beforeEach(() => loginTeacher());
// The switches are shared module state; without the reset, an unreadable reply set up in one test
// would carry over to the next.
afterEach(() => resetWritingMockSwitches());

/** A student homework of the seeded writing send 7002 and its content. */
const SHID = 700201;
const CONTENT = 501;

/**
 * The row gives a maximum but no points, so a draft made from it has to derive them, as "7.0".
 */
const ev = (comments: string, score = 5) =>
  new EvaluationModel({ comments, scores: [new ScoreModel({ name: 'Content', maxScore: 7, score })] });
/**
 * Each comment names its source, so the assertions can tell from the text alone which candidates
 * were taken.
 */
const teacher = ev('teacher');
const ai = ev('ai');
const marker = ev('marker');

/**
 * The overrides are spread last, so a test names just what differs; an explicit null, as for a
 * missing homework id, replaces the default too.
 */
function controller(
  over: Partial<Parameters<typeof initEvaluationController>[1]> = {},
  type: CommentTypeEnum = CommentTypeEnum.dseComment,
) {
  const c = new EvaluationController(type, new AiRepository());
  initEvaluationController(c, {
    aiEvaluation: null,
    contentId: CONTENT,
    draftReviseComment: null,
    secondMarkerEvaluation: null,
    teacherEvaluation: null,
    studentHomeworkId: SHID,
    ...over,
  });
  return c;
}
const comments = (c: EvaluationController) => (c.evaluations ?? []).map((e) => e.comments);
/**
 * Matches both endings an AI evaluation request can have, so other recorded calls do not disturb
 * the counts.
 */
const aiRequests = () => db.received.filter((r) => /\/(comment|score)$/.test(r.path));

describe('the evaluation candidates of a content', () => {
  // A teacher evaluation keeps the AI one out of the list. Without it, the AI comes first and the
  // second marker after. A draft with marks replaces the stored sources and brings its own index,
  // here 2 for "d3"; one without marks changes nothing.
  it.each([
    ['teacher and AI, no second marker', { teacherEvaluation: teacher, aiEvaluation: ai }, ['teacher'], 0],
    [
      'only AI and a second marker',
      { aiEvaluation: ai, secondMarkerEvaluation: marker },
      ['ai', 'marker'],
      0,
    ],
    ['none of the three', {}, [], null],
    [
      'a draft of three marks with selected 2 over the stored ones',
      {
        teacherEvaluation: teacher,
        draftReviseComment: new DraftReviseComment([ev('d1'), ev('d2'), ev('d3')], 2),
      },
      ['d1', 'd2', 'd3'],
      2,
    ],
    [
      'a draft without marks is ignored',
      { teacherEvaluation: teacher, draftReviseComment: DraftReviseComment.empty },
      ['teacher'],
      0,
    ],
  ])('init with %s', (_n, args, expected, selected) => {
    const c = controller(args);
    expect(comments(c)).toEqual(expected);
    expect(c.computedEvaluationForDisplay?.comments ?? null).toBe(
      selected === null ? null : expected[selected],
    );
    // Loading is not an edit, even when the candidates come from a draft.
    expect(c.hasUnsavedChanges).toBe(false);
  });

  it('counts a comment typed and restored as unchanged, and drafts an edited score at the selected index', () => {
    const c = controller({ aiEvaluation: ai, secondMarkerEvaluation: marker });
    c.setEditedComment('new words');
    expect(c.hasUnsavedChanges).toBe(true);
    // Typing the original text back clears the flag, so changes are judged by comparing content
    // and not by whether an edit took place.
    c.setEditedComment('ai');
    expect(c.hasUnsavedChanges).toBe(false);
    // The selection has to move first: editedScores belongs to the selected candidate, so the
    // change from 5 to 6 lands on the marker's evaluation.
    c.setSelectedEvaluationIndex(1);
    c.updateScore(c.editedScores![0], 6);
    const draft = draftReviseCommentOf(c);
    expect(draft.selected).toBe(1);
    expect(draft.marks[1].scores[0].score).toBe(6);
    expect(draft.marks[1].scores[0].points).toBe('7.0');
  });
});

describe('AI re-mark against the mock', () => {
  // The comment type picks the endpoint: the general comment asks for a comment, the DSE and TSA
  // types for a score.
  it.each([
    ['a general comment', CommentTypeEnum.generalComment, '/comment'],
    ['a DSE comment', CommentTypeEnum.dseComment, '/score'],
    ['a TSA comment', CommentTypeEnum.tsaCommentP6, '/score'],
  ])('%s asks the path ending in %s', async (_n, type, suffix) => {
    const c = controller({ teacherEvaluation: teacher }, type);
    await c.generateAiEvaluation();
    expect(aiRequests().at(-1)?.path).toBe(`/boss/homework/student/${SHID}/${CONTENT}${suffix}`);
  });

  // Of these three counts only 8 sends "0", and 9 sends "1" again, so the flag is not a simple
  // upper limit.
  it.each([
    [7, '1'],
    [8, '0'],
    [9, '1'],
  ])('with %i candidates "preComment" is %s', async (count, flag) => {
    // A draft is the way to start with a chosen number of candidates, since its marks are taken
    // over as they are.
    const marks = Array.from({ length: count }, (_, i) => ev(`m${i}`));
    const c = controller({ draftReviseComment: new DraftReviseComment(marks, 0) });
    await c.generateAiEvaluation();
    expect(aiRequests().at(-1)?.query).toEqual({ preComment: flag });
    // The generated evaluation is appended whichever flag was sent, so 8 candidates become 9.
    expect(c.evaluations).toHaveLength(count + 1);
  });

  it('runs one request at a time and selects the new candidate, keeping the edits of the one left', async () => {
    const c = controller({ teacherEvaluation: teacher });
    c.updateScore(c.editedScores![0], 3);
    // Deliberately not awaited, so that the next call arrives while this request is still running.
    const first = c.generateAiEvaluation();
    // This second call returns without sending and must leave isGenerating true, because the first
    // request still owns it.
    await c.generateAiEvaluation();
    expect(c.isGenerating).toBe(true);
    await first;
    expect(c.isGenerating).toBe(false);
    expect(aiRequests()).toHaveLength(1);
    expect(c.selectedEvaluationIndex).toBe(1);
    // The score of 3 was typed before generating; it has to be written back to the teacher's
    // candidate when the selection moves to index 1.
    expect(c.evaluations![0].scores[0].score).toBe(3);
    expect(c.computedEvaluationForDisplay?.comments).toContain('A fresh look');
  });

  it('keeps the candidates when the reply holds no readable evaluation, so the marker chips stay', async () => {
    endsLoggingErrors('ERROR [marix] Failed to generate AI evaluation: the reply holds no evaluation');
    writingMockSwitches.unreadableEvaluation = true;
    const c = controller({ aiEvaluation: ai, secondMarkerEvaluation: marker });
    await c.generateAiEvaluation();
    // One request did go out, so it is the reading of the reply that failed, and the list and
    // selection stay as they were.
    expect(aiRequests()).toHaveLength(1);
    expect(comments(c)).toEqual(['ai', 'marker']);
    expect(c.selectedEvaluationIndex).toBe(0);
  });

  it('sends nothing without ids', async () => {
    // The content id is still set; one missing id is enough to stop the request.
    const c = controller({ teacherEvaluation: teacher, studentHomeworkId: null });
    await c.generateAiEvaluation();
    expect(aiRequests()).toHaveLength(0);
    expect(comments(c)).toEqual(['teacher']);
  });
});

describe('the model essay candidates', () => {
  it('offers the teacher revision alone, keeps edits across switches and appends a generated one', async () => {
    const r = new RevisionController();
    // Given both texts, the teacher's revision wins and the AI sample is not offered. The content
    // id comes before the homework id here.
    r.init('ai sample', CONTENT, SHID, 'teacher revision');
    expect(r.revisions).toEqual(['teacher revision']);
    r.setEditedText('edited');
    expect(r.hasUnsavedChanges).toBe(true);
    await r.generateAiRevision();
    expect(db.received.at(-1)?.query).toEqual({ preSample: '1' });
    expect(r.revisions).toHaveLength(2);
    expect(r.selectedRevisionIndex).toBe(1);
    // Generating moved the selection to index 1; going back must show the edited text and not the
    // revision first loaded.
    r.setSelectedRevisionIndex(0);
    expect(r.editedText).toBe('edited');
  });

  it('starts empty without a sample and leaves everything when the request fails', async () => {
    const r = new RevisionController();
    // The request for this homework id is the one that fails.
    r.init(null, CONTENT, 999999, null);
    expect([r.revisions, r.selectedRevisionIndex, r.editedText]).toEqual([[], null, null]);
    // The call resolves despite the failure, and isGenerating must fall back to false or the
    // controller would look busy for good.
    await r.generateAiRevision();
    expect([r.revisions, r.selectedRevisionIndex, r.isGenerating]).toEqual([[], null, false]);
  });
});
