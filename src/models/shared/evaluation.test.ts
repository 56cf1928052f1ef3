/*
 * Checks scoring from single sums and rows up to the evaluations of speaking, discussion and
 * writing answers. Comment JSON becomes an evaluation with score rows, the rows give totals, and
 * the evaluation is written back as a submittable comment whose exact text matters. The answer
 * kinds agree on the worked example but differ on empty, undecodable and letter-form comments, so
 * those cases are tested for each kind separately. Tests that feed undecodable text silence the
 * shared logger first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { marixLog } from '@/platform/log/logger';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { DiscussionContentModel } from './discussion-content';
import {
  EvaluationModel,
  ScoreListManipulation,
  ScoreModel,
  ensureFloatInJsonString,
  forceDecimalWholeNumbers,
  roundScoreSum,
} from './evaluation';
import { SpeakingContentModel } from './speaking-content';
import { TsaStudentContentModel } from './tsa-student-content';

// Puts the real logger back, so that a silenced one does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

const row = (init: ConstructorParameters<typeof ScoreModel>[0]) => new ScoreModel(init);
/**
 * Rows are compared as text because 7 and 7.0 are the same number in JavaScript and differ only
 * once written out.
 */
const rowsJson = (rows: ScoreModel[]) => stringifyWireJson(rows.map((r) => r.toJson()));

describe('score sums', () => {
  // The rounding acts on the floating-point product, not on the decimal as written: 0.285 * 100 is
  // 28.499999999999996 and gives 0.28, while 0.125 * 100 is exactly 12.5 and gives 0.13.
  // Math.round alone would turn -12.5 into -12, hence the negative case.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [0.285, 0.28],
    [1.005, 1.0],
    [1.1 + 2.2, 3.3],
    [12.5 / 100, 0.13],
  ])('rounds the product of %d with 100 half away from zero: %d', (sum, expected) => {
    expect(roundScoreSum(sum)).toBe(expected);
  });

  // The scores add up to 0.125 + 0 - 1 = -0.875, rounded to -0.88. The full marks are 7 + 3 = 10,
  // because the row with minScore -2 lowers the score but adds no marks.
  it('adds scores of every row and full marks of the rows that are no deduction items', () => {
    const rows = [
      row({ maxScore: 7, score: 0.125 }),
      row({ points: '3', score: 0 }),
      row({ minScore: -2, score: -1 }),
    ];
    expect(ScoreListManipulation.totalScore(rows)).toBe(-0.88);
    expect(ScoreListManipulation.totalPoint(rows)).toBe(10);
    expect([ScoreListManipulation.totalScore([]), ScoreListManipulation.totalPoint([])]).toEqual([0, 0]);
  });
});

describe('ScoreModel rows', () => {
  // A negative minScore makes a deduction item and wins over maxScore; zero does not. Otherwise
  // maxScore supplies the points, then the points text, with 0 for text that is no number. The
  // text is shown untouched, spaces included, while numbers are shown with a decimal.
  it.each([
    [{ minScore: -2, maxScore: 5 }, true, -2, '-2.0'],
    [{ minScore: 0, maxScore: 5 }, false, 5, '5.0'],
    [{ points: ' 12.5 ' }, false, 12.5, ' 12.5 '],
    [{ points: 'ten' }, false, 0, 'ten'],
    [{ points: '10' }, false, 10, '10'],
    [{}, false, 0, '0'],
  ])('%j: deduction %j, points %d, shown %j', (init, deduction, points, shown) => {
    const r = row(init);
    expect([r.isDeductionItem, r.pointsAsDouble, r.displayPointsString]).toEqual([deduction, points, shown]);
  });

  // Both versions fill points and max_score from whichever is present, so "7" becomes "7.0" and
  // 7.0. They differ in two ways: the compatible one turns a missing score into 0.0, where the
  // submittable one keeps null, and the submittable one drops a min_score of 0.0 from a row that
  // is no deduction item.
  it('gives the compatible and submittable versions of rows', () => {
    const rows = [
      row({ name: 'A', points: '7' }),
      row({ name: 'B', minScore: 0, maxScore: 4, score: 3 }),
      row({ name: 'Late', minScore: -2 }),
    ];
    expect(rowsJson(ScoreListManipulation.compatibleVersions(rows))).toBe(
      '[{"name":"A","points":"7.0","max_score":7.0,"score":0.0,"min_score":null},' +
        '{"name":"B","points":"4.0","max_score":4.0,"score":3.0,"min_score":0.0},' +
        '{"name":"Late","points":null,"max_score":null,"score":0.0,"min_score":-2.0}]',
    );
    expect(rowsJson(ScoreListManipulation.submittableVersions(rows))).toBe(
      '[{"name":"A","points":"7.0","max_score":7.0,"score":null,"min_score":null},' +
        '{"name":"B","points":"4.0","max_score":4.0,"score":3.0,"min_score":null},' +
        '{"name":"Late","points":null,"max_score":null,"score":null,"min_score":-2.0}]',
    );
    // A row without any marks is submitted with "0.0", although it is displayed as "0".
    expect(rowsJson(ScoreListManipulation.submittableVersions([row({})]))).toContain('"points":"0.0"');
  });

  // The types are strict both ways: points must be text and score must be a number, with no
  // conversion between them.
  it('reads "max_score" and "min_score" and refuses numeric points', () => {
    const r = ScoreModel.fromJson(parseWireJson('{"name":"A","points":"5","max_score":5,"min_score":-1.5}'));
    expect([r.maxScore, r.minScore]).toEqual([5, -1.5]);
    expect(() => ScoreModel.fromJson(parseWireJson('{"points":5}'))).toThrow(JsonTypeError);
    expect(() => ScoreModel.fromJson(parseWireJson('{"score":"5"}'))).toThrow(JsonTypeError);
  });
});

describe('EvaluationModel.fromCommentType', () => {
  // Input that does not decode to an object yields an empty evaluation instead of an exception, so
  // callers need no guard for it.
  it.each([['not json'], [''], ['[1,2]'], [42], [null]])('gives an empty evaluation for %j', (value) => {
    vi.spyOn(marixLog, 'e').mockImplementation(() => {});
    const e = EvaluationModel.fromCommentType(value);
    expect([e.comments, e.scores]).toEqual([null, []]);
  });

  // Each letter with a value becomes a named row, and its points turn into text: 8 becomes "8". L
  // has a score but no points, so its full marks count as 0. The mere presence of "scores", even
  // empty, switches to the rubric form, and the letter values are then ignored.
  it('reads the letter form into named rows, and the rubric form when "scores" is present', () => {
    const letters = { C_score: 6, C_points: 8, L: 5, comments: 'ok' };
    const e = EvaluationModel.fromCommentType(letters);
    expect(e.comments).toBe('ok');
    expect(rowsJson([...e.scores])).toBe(
      '[{"name":"Content","points":"8","max_score":null,"score":6.0,"min_score":null},' +
        '{"name":"Language","points":null,"max_score":null,"score":5.0,"min_score":null}]',
    );
    expect(e.scores[1].pointsAsDouble).toBe(0);
    expect(EvaluationModel.fromCommentType({ ...letters, scores: [] }).scores).toEqual([]);
    expect(EvaluationModel.fromCommentType(JSON.stringify(letters)).scores).toHaveLength(2);
  });

  // None of these keys makes a row by itself, whichever form is chosen; the second column only
  // feeds the test name.
  it.each([
    [{ Total_points: 3 }, 'letter'],
    [{ total_points: 3 }, 'rubric'],
    [{ C_point: 3 }, 'rubric'],
  ])('%j is read in the %s form, without rows', (object, _form) => {
    const e = EvaluationModel.fromCommentType(object);
    expect(e.scores).toEqual([]);
  });

  // Being lenient ends once an object is decoded: a wrong type inside it throws, unlike
  // undecodable text.
  it('lets a wrongly typed letter value fail', () => {
    expect(() => EvaluationModel.fromCommentType({ C_points: 8, C_score: 'six' })).toThrow(JsonTypeError);
  });
});

describe('evaluations of the answers', () => {
  // The score is 5 - 1 = 4 and the full marks are 7, since the deduction row adds none. On
  // submission "7" becomes "7.0" and also fills max_score.
  const comment =
    '{"comments":"Clear ideas","scores":[{"name":"Content","points":"7","score":5},{"name":"Late","min_score":-2,"score":-1}]}';
  const submitted =
    '{"comments":"Clear ideas","scores":[{"name":"Content","points":"7.0","max_score":7.0,"score":5.0,"min_score":null},' +
    '{"name":"Late","points":null,"max_score":null,"score":-1.0,"min_score":-2.0}]}';

  it.each([
    ['speaking', SpeakingContentModel.fromJson({ comment })],
    ['discussion', DiscussionContentModel.fromJson({ comment })],
    ['writing', TsaStudentContentModel.fromJson({ comment })],
  ])('the %s answer submits the worked example exactly', (_kind, answer) => {
    expect(answer.submittableComment).toBe(submitted);
    expect(answer.evaluationScore).toBe(4.0);
    expect(answer.evaluationPoint).toBe(7.0);
  });

  // The space after a rewritten key's colon goes too, while 7.5, the quoted "3" and the number
  // under another key stay as they are.
  it('forces a decimal point on whole numbers under the four score keys only', () => {
    expect(
      ensureFloatInJsonString('{"score": 8,"min_score":-2,"max_score":7.5,"points":"3","other":4}'),
    ).toBe('{"score":8.0,"min_score":-2.0,"max_score":7.5,"points":"3","other":4}');
  });

  // The function works on text and finds keys at any depth. Keys are matched with their quotes, so
  // "score" does not hit "max_score". The number must be matched to its end: stopping after the
  // first digit of 12 would produce 1.02.
  it.each([
    [
      'signed: a negative whole number too',
      ['score'],
      true,
      '{"score": -2,"max_score":3}',
      '{"score":-2.0,"max_score":3}',
    ],
    [
      'unsigned: a negative number stays',
      ['score'],
      false,
      '{"score": -2,"x":{"score":5}}',
      '{"score": -2,"x":{"score":5.0}}',
    ],
    [
      'a key is matched with its quotes',
      ['score'],
      false,
      '{"max_score":7,"min_score":0}',
      '{"max_score":7,"min_score":0}',
    ],
    [
      'fractions, null and texts stay',
      ['points_value'],
      true,
      '{"points_value":7.5,"a":{"points_value":null},"b":{"points_value":"4"}}',
      '{"points_value":7.5,"a":{"points_value":null},"b":{"points_value":"4"}}',
    ],
    ['a longer number is taken whole', ['score'], false, '{"score":12}', '{"score":12.0}'],
  ])('whole numbers as decimals, %s', (_name, keys, signed, text, out) => {
    expect(forceDecimalWholeNumbers(text, keys, signed)).toBe(out);
  });

  // Its totals, 3 of 4, differ from the 0 of an empty evaluation, so a test can tell which
  // evaluation was used.
  const ai = '{"comments":"ai","scores":[{"name":"A","points":"4","score":3}]}';

  it('speaking: "{}" or undecodable comment is no evaluation, so the AI one counts and the comment goes back as it is', () => {
    vi.spyOn(marixLog, 'e').mockImplementation(() => {});
    for (const text of ['{}', 'not json']) {
      const s = SpeakingContentModel.fromJson({ comment: text, aiComment: ai });
      expect(s.teacherEvaluation).toBeNull();
      expect([s.evaluationScore, s.evaluationPoint]).toEqual([3, 4]);
      expect(s.submittableComment).toBe(text);
    }
  });

  // The teacher's comment is not read in the letter form: its text survives but no rows arise,
  // giving 0 and not the AI's 3. The same form in a marker comment does give a Content row.
  it('discussion: a letter-form comment gives its comment without rows, hiding the AI evaluation', () => {
    const d = DiscussionContentModel.fromJson({
      comment: '{"C_score": 5, "C_points": 8, "comments": "t"}',
      aiComment: ai,
      markerComments: ['{"C_score": 5, "C_points": 8}'],
    });
    expect(d.teacherEvaluation!.comments).toBe('t');
    expect(d.evaluationScore).toBe(0);
    expect(d.marker2Evaluation!.scores.map((r) => r.name)).toEqual(['Content']);
  });

  // Unlike for speaking, "{}" counts as an evaluation here, so the score is 0 and the submitted
  // text is rewritten in full form.
  it('writing: "{}" is an evaluation without rows, so the AI one does not count', () => {
    const w = TsaStudentContentModel.fromJson({ comment: '{}', aiComment: ai });
    expect(w.evaluationScore).toBe(0);
    expect(w.submittableComment).toBe('{"comments":null,"scores":[]}');
  });

  // Serializing the empty evaluation that undecodable text yields would lose the teacher's words.
  it("writing: a teacher's plain-text comment is submitted as it is, not as an empty evaluation", () => {
    vi.spyOn(marixLog, 'e').mockImplementation(() => {});
    const w = TsaStudentContentModel.fromJson({ comment: 'Good work, check your tenses.' });
    expect(w.submittableComment).toBe('Good work, check your tenses.');
  });

  // The AI evaluation serves for reading only and is not written into the submitted comment; null
  // and empty text also stay distinct.
  it('without a teacher comment, falls back to the AI evaluation and submits the comment unchanged', () => {
    for (const comment of [null, '']) {
      const w = TsaStudentContentModel.fromJson({ comment, aiComment: ai });
      expect(w.evaluation!.comments).toBe('ai');
      expect(w.submittableComment).toBe(comment);
    }
    expect(TsaStudentContentModel.fromJson({}).evaluationScore).toBe(0);
  });

  // A blank first entry gives null even though a valid one follows. A wrong type inside is
  // swallowed here as well, and surrounding spaces do no harm.
  it('reads only the first marker comment and turns any failure into none', () => {
    const m = (markerComments: string[]) =>
      SpeakingContentModel.fromJson({ markerComments }).marker2Evaluation;
    expect(m(['  ', ai])).toBeNull();
    expect(m(['{"scores":"bad"}'])).toBeNull();
    expect(m([` ${ai} `])!.comments).toBe('ai');
    expect(TsaStudentContentModel.fromJson({}).marker2Evaluation).toBeNull();
  });

  // Building the answer succeeds; the error comes only when teacherEvaluation is read, so whoever
  // reads it must expect the exception.
  it('passes a wrongly typed teacher evaluation on to the caller', () => {
    const s = SpeakingContentModel.fromJson({ comment: '{"scores":[{"score":"5"}]}' });
    expect(() => s.teacherEvaluation).toThrow(JsonTypeError);
  });
});
