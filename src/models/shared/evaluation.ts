/**
 * Rubric rows, evaluations of both shapes (a comment with rows, or the letter form of the TSA
 * marking schemes) and the evaluation rules that the speaking, discussion and writing answers
 * share: which evaluation is in force, its sums, and the comment text sent with a grading.
 */
import { type JsonObject, parseDecimalText } from '@/core/json/readers';
import { formatReal, isJsonObject, parseWireJson, roundHalfAwayFromZero } from '@/core/json/wire-json';
import { JsonStringConverter } from './converters';
import { cachedDerived, f, readValueRecord, valueRecord } from './value-record';

/**
 * Rounds a sum of scores to two decimals: the product with 100 is taken in double precision and
 * rounded half away from zero, then divided by 100. The product decides, not the decimal text:
 * 0.125 gives 0.13, but 0.285 gives 0.28 (28.499999999999996) and 1.005 gives 1.0.
 */
export function roundScoreSum(sum: number): number {
  return roundHalfAwayFromZero(sum, 2);
}

/** Adds the values in order from 0.0 and rounds the sum as scores are rounded. */
export function sumScores(values: Iterable<number>): number {
  let sum = 0.0;
  for (const v of values) sum += v;
  return roundScoreSum(sum);
}

const scoreFields = {
  name: f.name('name'),
  points: f.text('points'),
  maxScore: f.real('max_score'),
  score: f.real('score'),
  minScore: f.real('min_score'),
};

/** One rubric row: a criterion with its full marks and the score awarded, or a deduction item. */
export class ScoreModel extends valueRecord('ScoreModel', scoreFields) {
  static fromJson(json: unknown, at?: string): ScoreModel {
    return readValueRecord(ScoreModel, json, at);
  }

  /** A row whose `minScore` is below 0 only takes marks away. */
  get isDeductionItem(): boolean {
    return this.minScore !== null && this.minScore < 0;
  }

  /** The row's full marks as a number (a deduction item: its lowest score); unreadable text is 0. */
  get pointsAsDouble(): number {
    if (this.isDeductionItem) return this.minScore as number;
    if (this.maxScore !== null) return this.maxScore;
    return parseDecimalText(this.points ?? '0') ?? 0;
  }

  /** The full marks as shown with a marking scheme ("10.0", "-2.0", or the points text as it is). */
  get displayPointsString(): string {
    if (this.isDeductionItem) return formatReal(this.minScore as number);
    if (this.maxScore !== null) return formatReal(this.maxScore);
    return this.points ?? '0';
  }

  /** The row in the form sent to the back end. */
  get submittableVersion(): ScoreModel {
    if (this.isDeductionItem) {
      return new ScoreModel({ name: this.name, score: this.score, minScore: this.minScore });
    }
    const points = this.pointsAsDouble;
    return new ScoreModel({
      name: this.name,
      points: formatReal(points),
      maxScore: points,
      score: this.score,
    });
  }
}

/** Operations on a list of rubric rows; none changes the list. */
export const ScoreListManipulation = {
  /** The sum of every row's score (absent counts 0), deduction items included, rounded. */
  totalScore(rows: readonly ScoreModel[]): number {
    return sumScores(rows.map((r) => r.score ?? 0));
  },
  /** The sum of the full marks of the rows that are no deduction items, rounded. */
  totalPoint(rows: readonly ScoreModel[]): number {
    return sumScores(rows.filter((r) => !r.isDeductionItem).map((r) => r.pointsAsDouble));
  },
  /** The rows as the grading page shows them: every score present, full marks as numbers. */
  compatibleVersions(rows: readonly ScoreModel[]): ScoreModel[] {
    return rows.map((r) => {
      const score = r.score ?? 0;
      if (r.isDeductionItem) {
        return new ScoreModel({
          name: r.name,
          points: r.points,
          maxScore: r.maxScore,
          score,
          minScore: r.minScore,
        });
      }
      const points = r.pointsAsDouble;
      return new ScoreModel({
        name: r.name,
        points: formatReal(points),
        maxScore: points,
        score,
        minScore: r.minScore,
      });
    });
  },
  submittableVersions(rows: readonly ScoreModel[]): ScoreModel[] {
    return rows.map((r) => r.submittableVersion);
  },
};

const evaluationFields = {
  comments: f.text('comments'),
  scores: f.listOrEmpty('scores', ScoreModel.fromJson),
};

function isUpperCaseLetter(ch: string): boolean {
  return ch === ch.toUpperCase() && ch !== ch.toLowerCase();
}

/** A key of the letter form: "C_points" and the like. */
function isLetterFormKey(key: string): boolean {
  return key.length >= 8 && key.endsWith('_points') && isUpperCaseLetter(key.charAt(0));
}

/** An evaluation: a free comment and the rubric rows. */
export class EvaluationModel extends valueRecord('EvaluationModel', evaluationFields) {
  static fromJson(json: unknown, at?: string): EvaluationModel {
    return readValueRecord(EvaluationModel, json, at);
  }

  /**
   * Reads an evaluation of either shape from a JSON text, a decoded object, or anything else
   * (which gives an empty evaluation). An object with "scores" is the rubric form; one with a key
   * like "C_points" is the letter form. A wrongly typed value inside fails the reading.
   */
  static fromCommentType(value: unknown): EvaluationModel {
    let object: JsonObject | null = null;
    if (typeof value === 'string') object = JsonStringConverter.fromJson(value);
    else if (isJsonObject(value)) object = value;
    if (object === null) return new EvaluationModel();
    if (Object.prototype.hasOwnProperty.call(object, 'scores')) return EvaluationModel.fromJson(object);
    if (Object.keys(object).some(isLetterFormKey)) return EvaluationModel.fromTsaEvaluation(object);
    return EvaluationModel.fromJson(object);
  }

  /** The letter form read as an evaluation: its comment and its rows; "total" is dropped. */
  static fromTsaEvaluation(object: unknown): EvaluationModel {
    const tsa = TsaEvaluationModel.fromJson(object);
    return new EvaluationModel({ comments: tsa.comments, scores: tsa.scores });
  }
}

const LETTERS = ['C', 'L', 'O', 'P', 'F', 'S', 'T'] as const;
type Letter = (typeof LETTERS)[number];

const CRITERION_NAMES: Record<Letter, string> = {
  C: 'Content',
  L: 'Language',
  O: 'Organization',
  P: 'Pronunciation',
  F: 'Features',
  S: 'Structure',
  T: 'Typos',
};

const tsaFields = {
  total: f.real('total'),
  C: f.real('C'),
  C_score: f.real('C_score'),
  C_points: f.int('C_points'),
  L: f.real('L'),
  L_score: f.real('L_score'),
  L_points: f.int('L_points'),
  O: f.real('O'),
  O_score: f.real('O_score'),
  O_points: f.int('O_points'),
  P: f.real('P'),
  P_score: f.real('P_score'),
  P_points: f.int('P_points'),
  F: f.real('F'),
  F_score: f.real('F_score'),
  F_points: f.int('F_points'),
  S: f.real('S'),
  S_score: f.real('S_score'),
  S_points: f.int('S_points'),
  T: f.real('T'),
  T_score: f.real('T_score'),
  T_points: f.int('T_points'),
  comments: f.text('comments'),
};

/** The letter form of the TSA marking schemes: one score and full marks per criterion letter. */
export class TsaEvaluationModel extends valueRecord('TsaEvaluationModel', tsaFields) {
  static fromJson(json: unknown, at?: string): TsaEvaluationModel {
    return readValueRecord(TsaEvaluationModel, json, at);
  }

  private row(letter: Letter): ScoreModel | null {
    const score = this[`${letter}_score`] ?? this[letter];
    if (score === null) return null;
    const points = this[`${letter}_points`];
    return new ScoreModel({
      name: CRITERION_NAMES[letter],
      score,
      points: points === null ? null : String(points),
    });
  }

  /** The rubric rows of the letters that carry a score, in the order C, L, O, P, F, S, T. */
  get scores(): ScoreModel[] {
    return LETTERS.map((l) => this.row(l)).filter((r): r is ScoreModel => r !== null);
  }
}

// ---------------------------------------------------------------------------------------------
// The evaluation rules of the content records

/** How a comment text becomes an evaluation, per kind of answer. */
export type EvaluationRule = 'speaking' | 'discussion' | 'writing';

/**
 * The teacher's or the AI evaluation held in a comment text. Speaking: a non-empty object, either
 * shape. Discussion: a non-empty object, rubric form only. Writing: any non-empty text, either
 * shape, so that an undecodable text or "{}" gives an empty evaluation. A wrongly typed value
 * inside the object fails.
 */
export function evaluationFromText(text: string | null, rule: EvaluationRule): EvaluationModel | null {
  if (text === null || text === '') return null;
  if (rule === 'writing') return EvaluationModel.fromCommentType(text);
  const object = JsonStringConverter.fromJson(text);
  if (object === null || Object.keys(object).length === 0) return null;
  return rule === 'speaking' ? EvaluationModel.fromCommentType(object) : EvaluationModel.fromJson(object);
}

/** The comments an answer record keeps: the teacher's, the AI's and the markers'. */
export interface CommentedAnswer {
  readonly comment: string | null;
  readonly aiComment: string | null;
  readonly markerComments: readonly string[] | null;
}

/**
 * A record class whose answer's evaluations are read from its comments by the kind's rule, each
 * once: the teacher's, the AI's and the second marker's; with the score and points they give
 * and the comment sent back with a grading.
 */
export function withAnswerEvaluations<B extends new (...args: any[]) => CommentedAnswer>(
  Base: B,
  rule: EvaluationRule,
) {
  return class EvaluatedAnswer extends Base {
    get teacherEvaluation(): EvaluationModel | null {
      return cachedDerived(this, 'teacherEvaluation', () => evaluationFromText(this.comment, rule));
    }

    get aiEvaluation(): EvaluationModel | null {
      return cachedDerived(this, 'aiEvaluation', () => evaluationFromText(this.aiComment, rule));
    }

    get marker2Evaluation(): EvaluationModel | null {
      return cachedDerived(this, 'marker2Evaluation', () => marker2EvaluationOf(this.markerComments));
    }

    /** Of the teacher's evaluation, else the AI's; 0 without either. */
    get evaluationScore(): number {
      return evaluationScoreOf(evaluationInForce(this));
    }

    get evaluationPoint(): number {
      return evaluationPointOf(evaluationInForce(this));
    }

    get submittableComment(): string | null {
      return submittableCommentOf(this.comment, this.teacherEvaluation);
    }
  };
}

/**
 * The evaluation that counts: the teacher's, else the AI's. The discussion and writing answers
 * hand it out as `evaluation`; the speaking answer only sums it.
 */
export function evaluationInForce(answer: {
  readonly teacherEvaluation: EvaluationModel | null;
  readonly aiEvaluation: EvaluationModel | null;
}): EvaluationModel | null {
  return answer.teacherEvaluation ?? answer.aiEvaluation;
}

/** The second marker's evaluation: the first marker comment, trimmed; any failure gives null. */
export function marker2EvaluationOf(markerComments: readonly string[] | null): EvaluationModel | null {
  const first = markerComments?.[0]?.trim();
  if (!first) return null;
  try {
    return EvaluationModel.fromCommentType(first);
  } catch {
    return null;
  }
}

/** The evaluation's score sum; 0 without one. */
export function evaluationScoreOf(evaluation: EvaluationModel | null): number {
  return evaluation ? ScoreListManipulation.totalScore(evaluation.scores) : 0;
}

/** The evaluation's full-marks sum; 0 without one. */
export function evaluationPointOf(evaluation: EvaluationModel | null): number {
  return evaluation ? ScoreListManipulation.totalPoint(evaluation.scores) : 0;
}

/**
 * Makes the whole numbers under `keys` read as decimals in a JSON text: `"K": 8` becomes `"K":8.0`,
 * the keys taken in the given order. A key is matched with its quotes, so "score" never matches
 * inside "max_score". With `signed` the minus sign goes with the digits (-2 becomes -2.0);
 * without it a negative number stays as it is. Fractions, null and texts are never touched.
 */
export function forceDecimalWholeNumbers(text: string, keys: readonly string[], signed: boolean): string {
  const digits = signed ? '-?\\d+' : '\\d+';
  let out = text;
  for (const key of keys) {
    out = out.replace(new RegExp(`"${key}"\\s*:\\s*(${digits})(?![\\d.])`, 'g'), `"${key}":$1.0`);
  }
  return out;
}

const FLOAT_KEYS = ['max_score', 'score', 'min_score', 'points'] as const;

/** Makes every whole number under "max_score", "score", "min_score" and "points" carry ".0". */
export function ensureFloatInJsonString(text: string): string {
  return forceDecimalWholeNumbers(text, FLOAT_KEYS, true);
}

/**
 * The comment text sent with a grading: without a teacher evaluation the comment unchanged;
 * otherwise the evaluation with its rows in their submittable versions, as compact JSON text.
 */
export function submittableCommentOf(
  comment: string | null,
  teacherEvaluation: EvaluationModel | null,
): string | null {
  if (teacherEvaluation === null) return comment;
  const submittable = new EvaluationModel({
    comments: teacherEvaluation.comments,
    scores: ScoreListManipulation.submittableVersions(teacherEvaluation.scores),
  });
  const text = JsonStringConverter.toJson(submittable.toJson());
  return text === null ? null : ensureFloatInJsonString(text);
}

/** True when the text is JSON that holds an object (decoded silently, for decisions only). */
export function holdsJsonObject(text: string | null): boolean {
  if (!text) return false;
  try {
    return isJsonObject(parseWireJson(text));
  } catch {
    return false;
  }
}
