/**
 * The parts of one graded mathematics question: the question as set, the reference answer, the
 * student's answer, the automatic comment with its step analysis and the teacher's comment with the
 * teacher's steps and blank scores.
 *
 * These records are read by hand: numbers go through the lenient readers (a finite number or a
 * numeric text; anything else, 1e309 and "NaN" included, gives null, never an error), while a text field that holds another JSON type,
 * or a list that is not an array, fails the reading of the whole question.
 */
import { type IObservableArray, observable } from 'mobx';
import {
  type JsonObject,
  type JsonPath,
  lenientFiniteReal,
  lenientInt,
  parseIntegerText,
  readMap,
  readText,
  writeReal,
} from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { jsonValueText, readObjectElements } from './json-value-text';
import { automaticMarkingSummaryJson } from '@/models/shared/math-marking-json';

function objectOf(json: unknown, at: JsonPath): JsonObject {
  return readMap(json, at) ?? {};
}

function observableList<T>(items: readonly T[] = []): IObservableArray<T> {
  return observable.array([...items], { deep: false });
}

// ---------------------------------------------------------------------------------------------
// Attachments

/** An uploaded file. */
export class MathGradingAttachment {
  constructor(
    public ossKey: string | null = null,
    public url: string | null = null,
  ) {}

  static fromJson(json: unknown, at: JsonPath = 'MathGradingAttachment'): MathGradingAttachment {
    const o = objectOf(json, at);
    return new MathGradingAttachment(readText(o.ossKey, `${at}.ossKey`), readText(o.url, `${at}.url`));
  }

  toJson(): JsonObject {
    return { ossKey: this.ossKey, url: this.url };
  }
}

function readAttachments(v: unknown, at: JsonPath): MathGradingAttachment[] {
  return readObjectElements(v, (o, where) => MathGradingAttachment.fromJson(o, where), at);
}

/** The addresses to show for a list of attachments: the address, else the storage key, trimmed. */
export function mathGradingAttachmentUrls(attachments: readonly MathGradingAttachment[]): string[] {
  return attachments.map((a) => (a.url ?? a.ossKey ?? '').trim()).filter((t) => t !== '');
}

/** An answer value as one display text: the blanks of an array joined by " / ". */
export function mathGradingAnswerToText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(jsonValueText).join(' / ');
  return jsonValueText(value);
}

// ---------------------------------------------------------------------------------------------
// The question as set

/** One option of a multiple-choice question. */
export class MathGradingOption {
  constructor(
    public sn: string | null = null,
    public text: string | null = null,
    public attachments: MathGradingAttachment[] = [],
  ) {}

  static fromJson(json: unknown, at: JsonPath = 'MathGradingOption'): MathGradingOption {
    const o = objectOf(json, at);
    return new MathGradingOption(
      readText(o.sn, `${at}.sn`),
      readText(o.text, `${at}.text`),
      readAttachments(o.attachments, `${at}.attachments`),
    );
  }

  toJson(): JsonObject {
    return { sn: this.sn, text: this.text, attachments: this.attachments.map((a) => a.toJson()) };
  }
}

/** The question as set; a question read without one gets the empty payload. */
export class MathGradingQuestionPayload {
  constructor(
    public content: string = '',
    public attachments: MathGradingAttachment[] = [],
    public options: MathGradingOption[] | null = null,
  ) {}

  /** Null gives the empty payload. */
  static fromJson(json: unknown, at: JsonPath = 'MathGradingQuestionPayload'): MathGradingQuestionPayload {
    const o = objectOf(json, at);
    const options =
      o.options === null || o.options === undefined
        ? null
        : readObjectElements(o.options, (e, where) => MathGradingOption.fromJson(e, where), `${at}.options`);
    return new MathGradingQuestionPayload(
      readText(o.content, `${at}.content`) ?? '',
      readAttachments(o.attachments, `${at}.attachments`),
      options,
    );
  }

  toJson(): JsonObject {
    return {
      content: this.content,
      attachments: this.attachments.map((a) => a.toJson()),
      options: this.options ? this.options.map((e) => e.toJson()) : null,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Answers

/** The reference answer. */
export class MathGradingAnswerPayload {
  constructor(
    /** A text, a number or, for fill-in-the-blank, the blanks' answers; kept as received. */
    public answer: unknown = null,
    public explanation: string | null = null,
    public attachments: MathGradingAttachment[] = [],
    public scoringType: string | null = null,
    public pointsPerBlank: number | null = null,
  ) {}

  static fromJson(json: unknown, at: JsonPath = 'MathGradingAnswerPayload'): MathGradingAnswerPayload {
    const o = objectOf(json, at);
    return new MathGradingAnswerPayload(
      o.answer ?? null,
      readText(o.explanation, `${at}.explanation`),
      readAttachments(o.attachments, `${at}.attachments`),
      readText(o.scoringType, `${at}.scoringType`),
      lenientFiniteReal(o.pointsPerBlank),
    );
  }

  toJson(): JsonObject {
    return {
      answer: this.answer,
      explanation: this.explanation,
      attachments: this.attachments.map((a) => a.toJson()),
      scoringType: this.scoringType,
      pointsPerBlank: writeReal(this.pointsPerBlank),
    };
  }
}

/** The result of one blank: its score and its code (4 full points, else 5). */
export class MathGradingBlankResult {
  constructor(
    public score: number = 0,
    public isRight: number = 5,
  ) {}

  /** Never fails: an unreadable score is 0, an unreadable code 5. */
  static fromJson(json: unknown): MathGradingBlankResult {
    const o = isJsonObject(json) ? json : {};
    return new MathGradingBlankResult(lenientFiniteReal(o.score) ?? 0, lenientInt(o.isRight) ?? 5);
  }

  toJson(): JsonObject {
    return { score: writeReal(this.score), isRight: this.isRight };
  }
}

/** The results of a JSON array of blank results; null gives none, a non-array fails. */
export function mathBlankResultsFromJson(
  value: unknown,
  at: JsonPath = 'blankResults',
): MathGradingBlankResult[] {
  return readObjectElements(value, (o) => MathGradingBlankResult.fromJson(o), at);
}

/** The student's answer, with the automatic result of each blank. */
export class MathGradingStudentAnswerPayload {
  constructor(
    public answer: unknown = null,
    /** Photographs of the student's working. */
    public attachments: MathGradingAttachment[] = [],
    public blankResults: MathGradingBlankResult[] = [],
  ) {}

  static fromJson(
    json: unknown,
    at: JsonPath = 'MathGradingStudentAnswerPayload',
  ): MathGradingStudentAnswerPayload {
    const o = objectOf(json, at);
    return new MathGradingStudentAnswerPayload(
      o.answer ?? null,
      readAttachments(o.attachments, `${at}.attachments`),
      mathBlankResultsFromJson(o.blankResults, `${at}.blankResults`),
    );
  }

  toJson(): JsonObject {
    return {
      answer: this.answer,
      attachments: this.attachments.map((a) => a.toJson()),
      blankResults: this.blankResults.map((b) => b.toJson()),
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Steps

/** Step status codes. */
export const MathStepStatus = { incorrect: 0, correct: 1, minorErrors: 2 } as const;

/**
 * The status of a step as the automatic grading may send it: a code, a code as text, or a word in
 * English or Chinese. Anything not recognised counts as correct, so that a new wording never marks
 * a student's step wrong.
 */
export function normalizeMathStepStatus(value: unknown): number {
  if (value === null || value === undefined) return MathStepStatus.correct;
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value === 0 || value === 2 ? value : MathStepStatus.correct;
  }
  const t = jsonValueText(value).trim().toLowerCase();
  if (t === '0' || t === 'incorrect' || t === '错误') return MathStepStatus.incorrect;
  if (t === '2' || t.includes('minor') || t.includes('瑕')) return MathStepStatus.minorErrors;
  if (t === '1' || t === 'correct' || t.includes('正确')) return MathStepStatus.correct;
  const parsed = parseIntegerText(t);
  return parsed === 0 || parsed === 2 ? parsed : MathStepStatus.correct;
}

/** One step of the solution. */
export class MathGradingStepAnalysis {
  constructor(
    public step: string = '',
    /** What the student wrote for this step. */
    public studentEvidence: string | null = null,
    public attachments: MathGradingAttachment[] = [],
    public status: number = MathStepStatus.correct,
  ) {}

  static fromJson(json: unknown, at: JsonPath = 'MathGradingStepAnalysis'): MathGradingStepAnalysis {
    const o = objectOf(json, at);
    return new MathGradingStepAnalysis(
      readText(o.step, `${at}.step`) ?? '',
      readText(o.studentEvidence, `${at}.studentEvidence`),
      readAttachments(o.attachments, `${at}.attachments`),
      normalizeMathStepStatus(o.status),
    );
  }

  /** The step's attachments are not sent back. */
  toJson(): JsonObject {
    const out: JsonObject = { step: this.step, status: this.status };
    if (this.studentEvidence !== null) out.studentEvidence = this.studentEvidence;
    return out;
  }
}

function readSteps(v: unknown, at: JsonPath): MathGradingStepAnalysis[] {
  return readObjectElements(v, (o, where) => MathGradingStepAnalysis.fromJson(o, where), at);
}

// ---------------------------------------------------------------------------------------------
// Comments

export interface MathGradingAiCommentInit {
  totalMarks?: number | null;
  referenceScore?: number | null;
  confidenceLevel?: number | null;
  errorCategory?: string | null;
  teacherSummary?: string;
  stepAnalysis?: readonly MathGradingStepAnalysis[];
}

/** The automatic grading of a question. */
export class MathGradingAiCommentPayload {
  totalMarks: number | null;
  /** The score that the automatic grading proposes. */
  referenceScore: number | null;
  confidenceLevel: number | null;
  errorCategory: string | null;
  teacherSummary: string;
  readonly stepAnalysis: IObservableArray<MathGradingStepAnalysis>;

  constructor(init: MathGradingAiCommentInit = {}) {
    this.totalMarks = init.totalMarks ?? null;
    this.referenceScore = init.referenceScore ?? null;
    this.confidenceLevel = init.confidenceLevel ?? null;
    this.errorCategory = init.errorCategory ?? null;
    this.teacherSummary = init.teacherSummary ?? '';
    this.stepAnalysis = observableList(init.stepAnalysis);
  }

  /** Null gives the comment with every default. */
  static fromJson(json: unknown, at: JsonPath = 'MathGradingAiCommentPayload'): MathGradingAiCommentPayload {
    const o = objectOf(json, at);
    return new MathGradingAiCommentPayload({
      totalMarks: lenientFiniteReal(o.totalMarks),
      referenceScore: lenientFiniteReal(o.referenceScore),
      confidenceLevel: lenientFiniteReal(o.confidenceLevel),
      errorCategory: readText(o.errorCategory, `${at}.errorCategory`),
      teacherSummary: readText(o.teacherSummary, `${at}.teacherSummary`) ?? '',
      stepAnalysis: readSteps(o.stepAnalysis, `${at}.stepAnalysis`),
    });
  }

  toJson(): JsonObject {
    return {
      ...automaticMarkingSummaryJson(this),
      stepAnalysis: this.stepAnalysis.map((s) => s.toJson()),
    };
  }
}

export interface MathGradingTeacherCommentInit {
  commentText?: string;
  attachments?: MathGradingAttachment[];
  stepAnalysis?: readonly MathGradingStepAnalysis[];
  blankResults?: readonly MathGradingBlankResult[];
}

/** The teacher's comment on a question, with the teacher's steps and blank scores. */
export class MathGradingTeacherCommentPayload {
  commentText: string;
  attachments: MathGradingAttachment[];
  readonly stepAnalysis: IObservableArray<MathGradingStepAnalysis>;
  readonly blankResults: IObservableArray<MathGradingBlankResult>;

  constructor(init: MathGradingTeacherCommentInit = {}) {
    this.commentText = init.commentText ?? '';
    this.attachments = init.attachments ?? [];
    this.stepAnalysis = observableList(init.stepAnalysis);
    this.blankResults = observableList(init.blankResults);
  }

  /** Null gives the empty comment. */
  static fromJson(
    json: unknown,
    at: JsonPath = 'MathGradingTeacherCommentPayload',
  ): MathGradingTeacherCommentPayload {
    const o = objectOf(json, at);
    return new MathGradingTeacherCommentPayload({
      commentText: readText(o.commentText, `${at}.commentText`) ?? '',
      attachments: readAttachments(o.attachments, `${at}.attachments`),
      stepAnalysis: readSteps(o.stepAnalysis, `${at}.stepAnalysis`),
      blankResults: mathBlankResultsFromJson(o.blankResults, `${at}.blankResults`),
    });
  }

  toJson(): JsonObject {
    return {
      commentText: this.commentText,
      attachments: this.attachments.map((a) => a.toJson()),
      stepAnalysis: this.stepAnalysis.map((s) => s.toJson()),
      blankResults: this.blankResults.map((b) => b.toJson()),
    };
  }
}
