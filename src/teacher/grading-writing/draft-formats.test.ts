/*
 * Pins the text and object forms in which marking drafts and evaluations are stored and read back.
 * Models are built from plain rows, written through the draft or evaluation serializer, then
 * checked either parsed or as raw text where number formatting matters. The reading side feeds in
 * damaged or partial input and checks what survives, including which content and comment type a
 * draft resolves to. The cases share just the small builders and two fixed evaluations, so they
 * can run in any order.
 */
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { describe, expect, it } from 'vitest';
import { EvaluationModel, ScoreModel } from '@/models/shared/evaluation';
import {
  DraftReviseComment,
  GradingWritingContentDraft,
  resolveDraftCommentType,
} from '@/teacher/kit/grading-frame';
import { computedEvaluationString } from '@/teacher/kit/grading-frame';

const row = (json: Record<string, unknown>) => ScoreModel.fromJson(json);
/**
 * Without rows the evaluation gets an empty score list, which computedEvaluationString later
 * writes as null.
 */
const evaluation = (comments: string, rows: Record<string, unknown>[] = []) =>
  new EvaluationModel({ comments, scores: rows.map(row) });
/**
 * A null text parses to null, so a missing result fails at the assertion that reads it and not
 * inside JSON.parse.
 */
const parsed = (text: string | null) => JSON.parse(text ?? 'null');

describe('the stored forms of a draft and of an evaluation', () => {
  const a = evaluation('first');
  const b = evaluation('second');

  // A selected index is kept only when it points at a mark: with two marks 1 stays 1, while 2, -1
  // and null are written as 0.
  it.each([
    ['2 marks, selected 1', [a, b], 1, 1],
    ['2 marks, selected 2 is out of range', [a, b], 2, 0],
    ['2 marks, selected -1', [a, b], -1, 0],
    ['no marks, selected 3', [], 3, 0],
    ['no index at all', [a], null, 0],
  ])('fromControllerValues with %s', (_n, marks, selected, written) => {
    const json = parsed(DraftReviseComment.fromControllerValues(marks, selected).toJsonString());
    // Object.keys follows insertion order, so this fixes the order of the keys in the stored text
    // as well as their names.
    expect(Object.keys(json)).toEqual(['marks', 'selected']);
    expect(json.selected).toBe(written);
    expect(json.marks.map((m: { comments: string }) => m.comments)).toEqual(marks.map((m) => m.comments));
  });

  // Entries of "marks" that are not objects are dropped, and 1.9 is cut to 1. An index given as
  // text or lying past the end becomes 0. One unreadable score row costs the whole list of
  // candidates, hence the count of 0 in the last case.
  it.each([
    ['none', null, 0, 0],
    ['the empty text', '', 0, 0],
    ['an empty JSON array', '[]', 0, 0],
    ['text that is not JSON', '{marks', 0, 0],
    ['a number and two objects', '{"marks":[3,{"comments":"x"},{"comments":"y"}],"selected":1}', 2, 1],
    ['a selected index of 1.9', '{"marks":[{"comments":"x"},{"comments":"y"}],"selected":1.9}', 2, 1],
    ['a selected index given as text', '{"marks":[{"comments":"x"},{"comments":"y"}],"selected":"1"}', 2, 0],
    ['a selected index beyond the marks', '{"marks":[{"comments":"x"}],"selected":4}', 1, 0],
    [
      'a candidate with a wrongly typed row',
      '{"marks":[{"comments":"x","scores":[{"score":"high"}]}]}',
      0,
      0,
    ],
  ])('fromJsonString of %s', (n, text, count, selected) => {
    // The texts that cannot be read are logged; an empty one is no draft at all.
    const logged: Record<string, string> = {
      'text that is not JSON': 'ERROR [marix] Failed to parse json string to Map<String, dynamic>?: ',
      'a candidate with a wrongly typed row':
        "ERROR [marix] Failed to read the draft's candidates: EvaluationModel.scores[0].score: expected a number, got string",
    };
    // The expected log line is looked up by the case's title, so a title in the table and its key
    // here must stay the same text.
    endsLoggingErrors(...(n in logged ? [logged[n]] : []));
    const d = DraftReviseComment.fromJsonString(text);
    expect(d.marks).toHaveLength(count);
    expect(d.selected).toBe(selected);
  });

  // The first row has a negative minimum and loses points and max_score. The second has no points,
  // so "7.0" is derived from its maximum of 7, and its positive minimum is dropped. The third goes
  // the other way: the text "2.5" supplies the maximum 2.5.
  it('writes deduction rows without full marks and other rows with "points" as a decimal text', () => {
    const e = evaluation('c', [
      { name: 'Deduction', points: '3', max_score: 3, score: -1, min_score: -2 },
      { name: 'Content', max_score: 7, score: 5, min_score: 1 },
      { name: 'Language', points: '2.5', score: 2 },
    ]);
    const rows = parsed(DraftReviseComment.fromControllerValues([e], 0).toJsonString()).marks[0].scores;
    expect(rows[0]).toMatchObject({
      name: 'Deduction',
      points: null,
      max_score: null,
      score: -1,
      min_score: -2,
    });
    expect(rows[1]).toMatchObject({
      name: 'Content',
      points: '7.0',
      max_score: 7,
      score: 5,
      min_score: null,
    });
    expect(rows[2]).toMatchObject({ points: '2.5', max_score: 2.5, min_score: null });
    for (const r of rows)
      expect(Object.keys(r)).toEqual(['name', 'points', 'max_score', 'score', 'min_score']);
  });

  it.each([
    [
      'a whole score gets ".0"',
      { name: 'C', max_score: 7, score: 7 },
      '"max_score":7.0,"score":7.0,"min_score":null',
    ],
    ['a fraction stays', { name: 'C', max_score: 7, score: 7.5 }, '"score":7.5'],
    ['a negative minimum stays whole', { name: 'D', score: -1, min_score: -2 }, '"score":-1,"min_score":-2}'],
  ])('computedEvaluationString: %s', (_n, r, fragment) => {
    // Checked as text, because JSON.parse would turn 7.0 into 7 and hide the decimal this form has
    // to carry.
    const text = computedEvaluationString(evaluation('ok', [r]));
    expect(text).toContain(fragment);
    expect(text?.startsWith('{"comments":"ok","scores":[{"name":')).toBe(true);
  });

  it('computedEvaluationString of no evaluation is none, of one without rows has null "scores"', () => {
    expect(computedEvaluationString(null)).toBeNull();
    expect(computedEvaluationString(evaluation('only words'))).toBe(
      '{"comments":"only words","scores":null}',
    );
  });

  it('reads a content draft: numbers truncated, the chosen evaluation as its comment, wrong types refused', () => {
    const d = GradingWritingContentDraft.fromJson({
      contentId: 12,
      commentType: 2.0,
      reviseComment: '{"marks":[{"comments":"a"},{"comments":"b"}],"selected":1}',
      reviseSample: null,
    });
    // The stored comment holds two marks with selected 1, so the draft exposes the second, "b", as
    // a single evaluation.
    expect([d.contentId, d.commentType, d.reviseSample]).toEqual([12, 2, null]);
    expect(parsed(d.comment).comments).toBe('b');
    // An evaluation that is not wrapped in "marks" offers no candidate, so the comment is null and
    // nothing is thrown.
    expect(GradingWritingContentDraft.fromJson({ reviseComment: '{"comments":"x"}' }).comment).toBeNull();
    expect(() => GradingWritingContentDraft.fromJson({ contentId: '12' })).toThrow();
    // A wrapper with an id but no draft object counts as no draft; in the next check the id
    // missing from the inner draft is taken from the wrapper.
    expect(GradingWritingContentDraft.fromWrapper({ contentId: 4 })).toBeNull();
    expect(
      GradingWritingContentDraft.fromWrapper({ contentId: 4, draft: { reviseSample: 's' } })?.contentId,
    ).toBe(4);
  });

  // The map holds a type for content 12 alone. Content 13 finds nothing there and falls back to
  // the teacher's type, 5, before the AI's, 2; with neither, the result is null.
  it.each([
    [12, 4, null, null, 4],
    [13, 4, null, 2, 2],
    [13, 4, 5, 2, 5],
    [null, 4, null, null, null],
  ])(
    'resolveDraftCommentType for content %s, stored %s, teacher %s, AI %s',
    (id, stored, teacher, ai, expected) => {
      expect(resolveDraftCommentType(id, new Map([[12, stored]]), teacher, ai)).toBe(expected);
    },
  );
});
