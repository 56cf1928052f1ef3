/**
 * A student's mathematics homework under grading: its contents, each with a tree of questions
 * (question, sub-question, sub-part), the scores and codes the teacher edits in place, and the
 * correction payload sent when the grading is saved or submitted.
 */
import { type IObservableArray, makeObservable, observable } from 'mobx';
import {
  type JsonObject,
  type JsonPath,
  JsonTypeError,
  lenientFiniteReal,
  lenientInt,
  readInt,
  readMap,
  readText,
  writeReal,
} from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { sumScores } from '@/models/shared/evaluation';
import {
  MathGradingAiCommentPayload,
  MathGradingAnswerPayload,
  MathGradingQuestionPayload,
  MathGradingStudentAnswerPayload,
  MathGradingTeacherCommentPayload,
} from './math-grading-payloads';
import { jsonValueText, readObjectElements } from './json-value-text';
import { markedQuestionHeadJson } from '@/models/shared/math-marking-json';

/** The content type of a mathematics part, sent when a content has none. */
const MATH_CONTENT_TYPE = 151;
/** The general marking scheme, sent when a content has none. */
const DEFAULT_COMMENT_TYPE = 1;

/** The kind of a graded question. */
export class MathGradingQuestionType {
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static readonly multipleChoice = new MathGradingQuestionType('multipleChoice', 1);
  static readonly fillBlank = new MathGradingQuestionType('fillBlank', 3);
  static readonly longAnswer = new MathGradingQuestionType('longAnswer', 8);
  static readonly proof = new MathGradingQuestionType('proof', 10);
  static readonly unknown = new MathGradingQuestionType('unknown', -1);
  static readonly values: readonly MathGradingQuestionType[] = [
    this.multipleChoice,
    this.fillBlank,
    this.longAnswer,
    this.proof,
    this.unknown,
  ];

  /**
   * The member with this code; `unknown` for any other code. The code -1 is looked up like every
   * other, so it gives `unknown` too.
   */
  static fromInt(value: number | null | undefined): MathGradingQuestionType {
    return MathGradingQuestionType.values.find((m) => m.value === value) ?? MathGradingQuestionType.unknown;
  }

  toString(): string {
    return `MathGradingQuestionType.${this.name}`;
  }
}

/** A list of texts; every element becomes text (null as "null"); null gives none, a non-array fails. */
function readAnyTextList(v: unknown, at: JsonPath): string[] {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(at, 'an array', v);
  return v.map(jsonValueText);
}

function readQuestions(v: unknown, at: JsonPath): MathGradingQuestionModel[] {
  return readObjectElements(v, (o, where) => MathGradingQuestionModel.fromJson(o, where), at);
}

/** One question, sub-question or sub-part under grading. */
export class MathGradingQuestionModel {
  readonly id: number | null;
  readonly seq: number | null;
  /** The kind code, as held; see `questionType`. */
  readonly type: number | null;
  readonly mark: number;
  readonly questionPayload: MathGradingQuestionPayload;
  answerPayload: MathGradingAnswerPayload | null;
  studentAnswerPayload: MathGradingStudentAnswerPayload | null;
  teacherCommentPayload: MathGradingTeacherCommentPayload;
  aiCommentPayload: MathGradingAiCommentPayload;
  readonly subQuestions: IObservableArray<MathGradingQuestionModel>;
  readonly subParts: IObservableArray<MathGradingQuestionModel>;
  /** The score the teacher gives (observable). */
  score: number;
  /** The marking state (observable): 4 correct, 5 incorrect, 6 correct with minor errors, 0 none. */
  isRight: number;

  private constructor(fields: {
    id: number | null;
    seq: number | null;
    type: number | null;
    mark: number;
    questionPayload: MathGradingQuestionPayload;
    answerPayload: MathGradingAnswerPayload | null;
    studentAnswerPayload: MathGradingStudentAnswerPayload | null;
    teacherCommentPayload: MathGradingTeacherCommentPayload;
    aiCommentPayload: MathGradingAiCommentPayload;
    subQuestions: MathGradingQuestionModel[];
    subParts: MathGradingQuestionModel[];
    score: number;
    isRight: number;
  }) {
    this.id = fields.id;
    this.seq = fields.seq;
    this.type = fields.type;
    this.mark = fields.mark;
    this.questionPayload = fields.questionPayload;
    this.answerPayload = fields.answerPayload;
    this.studentAnswerPayload = fields.studentAnswerPayload;
    this.teacherCommentPayload = fields.teacherCommentPayload;
    this.aiCommentPayload = fields.aiCommentPayload;
    this.subQuestions = observable.array(fields.subQuestions, { deep: false });
    this.subParts = observable.array(fields.subParts, { deep: false });
    this.score = fields.score;
    this.isRight = fields.isRight;
    makeObservable(this, { score: observable, isRight: observable });
  }

  static fromJson(json: unknown, at: JsonPath = 'MathGradingQuestionModel'): MathGradingQuestionModel {
    const o = readMap(json, at) ?? {};
    const has = (key: string) => o[key] !== null && o[key] !== undefined;
    // A mark or score is taken as sent, whatever its range (a mark of 0, a score above its mark):
    // the teacher marks such a question like any other, and the score field keeps it within its
    // mark from the first edit on.
    return new MathGradingQuestionModel({
      id: readInt(o.id, `${at}.id`),
      seq: readInt(o.seq, `${at}.seq`),
      type: readInt(o.type, `${at}.type`),
      mark: lenientFiniteReal(o.mark) ?? 0,
      questionPayload: MathGradingQuestionPayload.fromJson(o.questionPayload, `${at}.questionPayload`),
      answerPayload: has('answerPayload')
        ? MathGradingAnswerPayload.fromJson(
            readMap(o.answerPayload, `${at}.answerPayload`),
            `${at}.answerPayload`,
          )
        : null,
      studentAnswerPayload: has('studentAnswerPayload')
        ? MathGradingStudentAnswerPayload.fromJson(
            readMap(o.studentAnswerPayload, `${at}.studentAnswerPayload`),
            `${at}.studentAnswerPayload`,
          )
        : null,
      teacherCommentPayload: MathGradingTeacherCommentPayload.fromJson(
        o.teacherCommentPayload,
        `${at}.teacherCommentPayload`,
      ),
      aiCommentPayload: MathGradingAiCommentPayload.fromJson(o.aiCommentPayload, `${at}.aiCommentPayload`),
      subQuestions: readQuestions(o.subQuestions, `${at}.subQuestions`),
      subParts: readQuestions(o.subParts, `${at}.subParts`),
      score: lenientFiniteReal(o.score) ?? 0,
      isRight: readInt(o.isRight, `${at}.isRight`) ?? 0,
    });
  }

  get questionType(): MathGradingQuestionType {
    return MathGradingQuestionType.fromInt(this.type);
  }

  /** A question without sub-questions and sub-parts; a group's own score is never counted. */
  get isLeaf(): boolean {
    return this.subQuestions.length === 0 && this.subParts.length === 0;
  }

  /** The leaves under this question: its sub-questions' leaves, then its sub-parts', in order. */
  get leaves(): MathGradingQuestionModel[] {
    if (this.isLeaf) return [this];
    return [...this.subQuestions.flatMap((q) => q.leaves), ...this.subParts.flatMap((q) => q.leaves)];
  }

  /** The question as sent back by the answer recognition. */
  toJson(): JsonObject {
    return {
      ...markedQuestionHeadJson(this),
      questionPayload: this.questionPayload.toJson(),
      answerPayload: this.answerPayload ? this.answerPayload.toJson() : null,
      studentAnswerPayload: this.studentAnswerPayload ? this.studentAnswerPayload.toJson() : null,
      teacherCommentPayload: this.teacherCommentPayload.toJson(),
      aiCommentPayload: this.aiCommentPayload.toJson(),
      subQuestions: this.subQuestions.length === 0 ? null : this.subQuestions.map((q) => q.toJson()),
      subParts: this.subParts.length === 0 ? null : this.subParts.map((q) => q.toJson()),
    };
  }

  /** One leaf in the correction payload: the teacher's edits, with the AI's steps when the teacher changed none. */
  toSubmitJson(): JsonObject {
    const teacher = this.teacherCommentPayload;
    const steps = teacher.stepAnalysis.length > 0 ? teacher.stepAnalysis : this.aiCommentPayload.stepAnalysis;
    const out: JsonObject = {
      questionId: this.id,
      finalScore: writeReal(this.score),
      commentText: teacher.commentText,
      stepAnalysis: steps.map((s) => s.toJson()),
    };
    if (teacher.blankResults.length > 0) out.blankResults = teacher.blankResults.map((b) => b.toJson());
    return out;
  }
}

/**
 * A sum of scores as it is sent. Finite scores can still add up past the range of a number; such
 * a total is read as a score that is no finite number is read (0), never written out as null.
 */
export function mathScoreTotal(scores: readonly number[]): number {
  return lenientFiniteReal(sumScores(scores)) ?? 0;
}

/**
 * The plain sum of scores the correction payload carries, added from 0.0 in order and not
 * rounded: the back end stores what the leaves add up to. A sum past the range of a number goes
 * out as 0, never as null.
 */
function correctionSum(scores: readonly number[]): number {
  let sum = 0.0;
  for (const score of scores) sum += score;
  return lenientFiniteReal(sum) ?? 0;
}

/** The top-level questions of "complexQuestions": one object, or the objects of an array. */
function parseComplexQuestions(v: unknown, at: JsonPath): MathGradingQuestionModel[] {
  if (isJsonObject(v)) return [MathGradingQuestionModel.fromJson(v, at)];
  if (Array.isArray(v)) return readQuestions(v, at);
  return [];
}

/** The addresses under "urls" of every question in the tree, depth first, split at ",". */
function collectQuestionUrls(v: unknown, out: string[]): void {
  if (Array.isArray(v)) {
    for (const e of v) collectQuestionUrls(e, out);
    return;
  }
  if (!isJsonObject(v)) return;
  if (typeof v.urls === 'string') {
    for (const piece of v.urls.split(',')) {
      const t = piece.trim();
      if (t !== '') out.push(t);
    }
  }
  collectQuestionUrls(v.subQuestions, out);
  collectQuestionUrls(v.subParts, out);
}

function attachmentKeys(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter(isJsonObject)
    .map((a) => (a.ossKey === null || a.ossKey === undefined ? '' : jsonValueText(a.ossKey)))
    .filter((k) => k !== '');
}

/** One mathematics part of the homework. */
export class MathGradingContentModel {
  private constructor(
    /** A content without id is left out of the correction payload. */
    readonly contentId: number | null,
    readonly contentType: number | null,
    readonly score: number | null,
    public comment: string | null,
    /** Marking scheme code. */
    readonly commentType: number | null,
    readonly questions: MathGradingQuestionModel[],
    /** The student's scanned answer pages for this content. */
    readonly urls: string[],
  ) {}

  static fromJson(json: unknown, at: JsonPath = 'MathGradingContentModel'): MathGradingContentModel {
    const o = readMap(json, at) ?? {};
    const urls: string[] = [];
    collectQuestionUrls(o.complexQuestions, urls);
    return new MathGradingContentModel(
      lenientInt(o.contentId),
      lenientInt(o.contentType),
      lenientFiniteReal(o.score),
      readText(o.comment, `${at}.comment`),
      lenientInt(o.commentType),
      parseComplexQuestions(o.complexQuestions, `${at}.complexQuestions`),
      urls.length > 0 ? urls : attachmentKeys(o.attachments),
    );
  }

  /** The questions that carry scores, in order; a group contributes its children, never itself. */
  get leafQuestions(): MathGradingQuestionModel[] {
    return this.questions.flatMap((q) => q.leaves);
  }

  /** The sum of the current leaf scores, in leaf order. */
  get leafScore(): number {
    return correctionSum(this.leafQuestions.map((q) => q.score));
  }

  /** This content in the correction payload; `comment` overrides the content's own. */
  toCorrectionJson(comment: string | null = null): JsonObject {
    return {
      contentType: this.contentType ?? MATH_CONTENT_TYPE,
      contentId: this.contentId,
      score: writeReal(this.leafScore),
      comment: comment ?? this.comment ?? '',
      commentType: this.commentType ?? DEFAULT_COMMENT_TYPE,
      data: this.leafQuestions.filter((q) => q.id !== null).map((q) => q.toSubmitJson()),
    };
  }
}

/** A student's mathematics homework under grading. */
export class MathGradingResultModel {
  private constructor(
    readonly studentHomeworkId: number | null,
    readonly studentId: number | null,
    readonly studentAvatar: string | null,
    readonly studentName: string | null,
    readonly studentEnglishName: string | null,
    /** The overall comment; the default comment of the correction payload. */
    public comment: string | null,
    readonly homeworkName: string | null,
    /** The level grade given. */
    public levelScore: string | null,
    /** The level grades the teacher can choose from. */
    readonly levelScoreSet: string[],
    /** 0 hides the level grade (null does not). */
    readonly showLevel: number | null,
    readonly studentScore: number | null,
    readonly totalScore: number | null,
    /** A homework state code. */
    readonly state: number | null,
    readonly cancelled: number | null,
    readonly permission: number | null,
    readonly clazz: string[],
    readonly contents: MathGradingContentModel[],
  ) {}

  static fromJson(json: unknown, at: JsonPath = 'MathGradingResultModel'): MathGradingResultModel {
    const o = readMap(json, at) ?? {};
    const text = (key: string) => readText(o[key], `${at}.${key}`);
    return new MathGradingResultModel(
      lenientInt(o.studentHomeworkId),
      lenientInt(o.studentId),
      text('studentAvatar'),
      text('studentName'),
      text('studentEnglishName'),
      text('comment'),
      text('homeworkName'),
      o.levelScore === null || o.levelScore === undefined ? null : jsonValueText(o.levelScore),
      readAnyTextList(o.levelScoreSet, `${at}.levelScoreSet`),
      lenientInt(o.showLevel),
      lenientFiniteReal(o.studentScore),
      lenientFiniteReal(o.totalScore),
      lenientInt(o.state),
      lenientInt(o.cancelled),
      lenientInt(o.permission),
      readAnyTextList(o.clazz, `${at}.clazz`),
      readObjectElements(
        o.contents,
        (e, where) => MathGradingContentModel.fromJson(e, where),
        `${at}.contents`,
      ),
    );
  }

  /** The top-level questions of all contents, content after content. */
  get questions(): MathGradingQuestionModel[] {
    return this.contents.flatMap((c) => c.questions);
  }

  /** The scanned answer pages of all contents: non-blank entries, each once, in order. */
  get originalUrls(): string[] {
    const seen = new Set<string>();
    const out: string[] = [];
    for (const url of this.contents.flatMap((c) => c.urls)) {
      if (url.trim() === '' || seen.has(url)) continue;
      seen.add(url);
      out.push(url);
    }
    return out;
  }

  private get submittedContents(): MathGradingContentModel[] {
    return this.contents.filter((c) => c.contentId !== null);
  }

  /** The total sent with the correction payload: the contents' leaf scores added up. */
  get correctionScore(): number {
    return correctionSum(this.submittedContents.map((c) => c.leafScore));
  }

  /** The correction payload (sent as the JSON text of the form field "body"). */
  toCorrectionPayload(comment: string | null = null): JsonObject[] {
    return this.submittedContents
      .map((c) => c.toCorrectionJson(comment ?? this.comment))
      .filter((c) => (c.data as unknown[]).length > 0);
  }
}
