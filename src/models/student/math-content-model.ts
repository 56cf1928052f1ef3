/**
 * A student's mathematics contents: each holds a tree of questions that carry, side by side, the
 * question as set, the reference answer, the student's answer, the teacher's marking and the
 * automatic grading. Every field may be null: absent keys read as null and are written as null.
 * Integers are any JSON number truncated; reals any JSON number, written with their fraction.
 */
import {
  JsonReader,
  writeReal,
  writeRecord,
  writeRecords,
  type JsonObject,
  type JsonPath,
} from '@/core/json/readers';
import { BaseContentModel, type BaseContentFields } from './base-content-model';
import { automaticMarkingSummaryJson, markedQuestionHeadJson } from '@/models/shared/math-marking-json';

type Reader<T> = (json: JsonObject, at: JsonPath) => T;

function records<T>(r: JsonReader, key: string, read: (json: unknown, at: string) => T): T[] | null {
  return r.records(key, read as Reader<T>);
}

function record<T>(r: JsonReader, key: string, read: (json: unknown, at: string) => T): T | null {
  return r.record(key, read as Reader<T>);
}

/** A file of a payload (not the content attachment or the topic attachment of the same name). */
export class Attachment {
  constructor(
    /** The object key. */
    public ossKey: string | null = null,
    public url: string | null = null,
  ) {}

  static fromJson(json: unknown, at = 'Attachment'): Attachment {
    const r = new JsonReader(json, at);
    return new Attachment(r.text('ossKey'), r.text('url'));
  }

  toJson(): JsonObject {
    return { ossKey: this.ossKey, url: this.url };
  }
}

/** One page of a source document. */
export class FileSource {
  constructor(
    public ossKey: string | null = null,
    public url: string | null = null,
    public pageNum: number | null = null,
  ) {}

  static fromJson(json: unknown, at = 'FileSource'): FileSource {
    const r = new JsonReader(json, at);
    return new FileSource(r.text('ossKey'), r.text('url'), r.int('pageNum'));
  }

  toJson(): JsonObject {
    return { ossKey: this.ossKey, url: this.url, pageNum: this.pageNum };
  }
}

/** One choice of a multiple-choice question. */
export class Option {
  constructor(
    /** The label, compared with the student's answer. */
    public sn: string | null = null,
    public text: string | null = null,
    public attachments: Attachment[] | null = null,
  ) {}

  static fromJson(json: unknown, at = 'Option'): Option {
    const r = new JsonReader(json, at);
    return new Option(r.text('sn'), r.text('text'), records(r, 'attachments', Attachment.fromJson));
  }

  toJson(): JsonObject {
    return { sn: this.sn, text: this.text, attachments: writeRecords(this.attachments) };
  }
}

/** The question as set. */
export class QuestionPayload {
  constructor(
    /** The question, with blank markers for fill-in questions. */
    public content: string | null = null,
    public attachments: Attachment[] | null = null,
    public sources: FileSource[] | null = null,
    public options: Option[] | null = null,
  ) {}

  static fromJson(json: unknown, at = 'QuestionPayload'): QuestionPayload {
    const r = new JsonReader(json, at);
    return new QuestionPayload(
      r.text('content'),
      records(r, 'attachments', Attachment.fromJson),
      records(r, 'sources', FileSource.fromJson),
      records(r, 'options', Option.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      content: this.content,
      attachments: writeRecords(this.attachments),
      sources: writeRecords(this.sources),
      options: writeRecords(this.options),
    };
  }
}

/** The reference answer. */
export class AnswerPayload {
  constructor(
    /** The answer as the teacher set it, in whatever JSON form it came. */
    public answer: unknown = null,
    public explanation: string | null = null,
    public attachments: Attachment[] | null = null,
    public scoringType: string | null = null,
    /** Points of each blank of a fill-in question. */
    public pointsPerBlank: number | null = null,
  ) {}

  static fromJson(json: unknown, at = 'AnswerPayload'): AnswerPayload {
    const r = new JsonReader(json, at);
    return new AnswerPayload(
      r.any('answer'),
      r.text('explanation'),
      records(r, 'attachments', Attachment.fromJson),
      r.text('scoringType'),
      r.real('pointsPerBlank'),
    );
  }

  toJson(): JsonObject {
    return {
      answer: this.answer,
      explanation: this.explanation,
      attachments: writeRecords(this.attachments),
      scoringType: this.scoringType,
      pointsPerBlank: writeReal(this.pointsPerBlank),
    };
  }
}

/** The result of one blank. */
export class BlankResult {
  constructor(
    public score: number | null = null,
    /** 1 or 4 correct, 2 or 5 wrong, 3 or 6 partly correct. */
    public isRight: number | null = null,
  ) {}

  static fromJson(json: unknown, at = 'BlankResult'): BlankResult {
    const r = new JsonReader(json, at);
    return new BlankResult(r.real('score'), r.int('isRight'));
  }

  toJson(): JsonObject {
    return { score: writeReal(this.score), isRight: this.isRight };
  }
}

/** The student's answer. */
export class StudentAnswerPayload {
  constructor(
    public answer: unknown = null,
    /** Photographed working. */
    public attachments: Attachment[] | null = null,
    /** One per blank, in blank order. */
    public blankResults: BlankResult[] | null = null,
  ) {}

  static fromJson(json: unknown, at = 'StudentAnswerPayload'): StudentAnswerPayload {
    const r = new JsonReader(json, at);
    return new StudentAnswerPayload(
      r.any('answer'),
      records(r, 'attachments', Attachment.fromJson),
      records(r, 'blankResults', BlankResult.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      answer: this.answer,
      attachments: writeRecords(this.attachments),
      blankResults: writeRecords(this.blankResults),
    };
  }
}

/** One step of a worked answer. */
export class StepAnalysis {
  constructor(
    /** What the student wrote for it. */
    public studentEvidence: string | null = null,
    /** The step expected. */
    public step: string | null = null,
    /** A number or a text saying whether the step is correct, partly correct or wrong. */
    public status: unknown = null,
  ) {}

  static fromJson(json: unknown, at = 'StepAnalysis'): StepAnalysis {
    const r = new JsonReader(json, at);
    return new StepAnalysis(r.text('studentEvidence'), r.text('step'), r.any('status'));
  }

  toJson(): JsonObject {
    return { studentEvidence: this.studentEvidence, step: this.step, status: this.status };
  }
}

/** The teacher's marking. */
export class TeacherCommentPayload {
  constructor(
    public commentText: string | null = null,
    public attachments: Attachment[] | null = null,
    public stepAnalysis: StepAnalysis[] | null = null,
    /** The teacher's per-blank results. */
    public blankResults: BlankResult[] | null = null,
  ) {}

  static fromJson(json: unknown, at = 'TeacherCommentPayload'): TeacherCommentPayload {
    const r = new JsonReader(json, at);
    return new TeacherCommentPayload(
      r.text('commentText'),
      records(r, 'attachments', Attachment.fromJson),
      records(r, 'stepAnalysis', StepAnalysis.fromJson),
      records(r, 'blankResults', BlankResult.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      commentText: this.commentText,
      attachments: writeRecords(this.attachments),
      stepAnalysis: writeRecords(this.stepAnalysis),
      blankResults: writeRecords(this.blankResults),
    };
  }
}

/** The automatic grading. */
export class AiCommentPayload {
  constructor(
    public totalMarks: number | null = null,
    /** The score the automatic grading proposes. */
    public referenceScore: number | null = null,
    public confidenceLevel: number | null = null,
    public errorCategory: string | null = null,
    /** The summary shown to the student. */
    public teacherSummary: string | null = null,
    public stepAnalysis: StepAnalysis[] | null = null,
  ) {}

  static fromJson(json: unknown, at = 'AiCommentPayload'): AiCommentPayload {
    const r = new JsonReader(json, at);
    return new AiCommentPayload(
      r.real('totalMarks'),
      r.real('referenceScore'),
      r.real('confidenceLevel'),
      r.text('errorCategory'),
      r.text('teacherSummary'),
      records(r, 'stepAnalysis', StepAnalysis.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      ...automaticMarkingSummaryJson(this),
      stepAnalysis: writeRecords(this.stepAnalysis),
    };
  }
}

/** The fourteen fields of a question, in their order. */
export interface StudentMathQuestionFields {
  id: number | null;
  seq: number | null;
  /** 1 multiple choice, 3 fill in the blanks, 8 long answer, 10 proof. */
  type: number | null;
  /** Full marks. */
  mark: number | null;
  /** The student's score. */
  score: number | null;
  /** 1 or 4 correct, 2 or 5 wrong, 3 or 6 partly correct; null when not marked. */
  isRight: number | null;
  questionPayload: QuestionPayload | null;
  answerPayload: AnswerPayload | null;
  studentAnswerPayload: StudentAnswerPayload | null;
  teacherCommentPayload: TeacherCommentPayload | null;
  aiCommentPayload: AiCommentPayload | null;
  /** Expected length of each blank; an entry below 1 means none is given. */
  answerLengths: number[] | null;
  subQuestions: StudentMathQuestionModel[] | null;
  subParts: StudentMathQuestionModel[] | null;
}

/** One question; its sub-questions and sub-parts are full questions, to any depth. */
export class StudentMathQuestionModel implements StudentMathQuestionFields {
  readonly id: number | null;
  readonly seq: number | null;
  readonly type: number | null;
  readonly mark: number | null;
  readonly score: number | null;
  readonly isRight: number | null;
  readonly questionPayload: QuestionPayload | null;
  readonly answerPayload: AnswerPayload | null;
  readonly studentAnswerPayload: StudentAnswerPayload | null;
  readonly teacherCommentPayload: TeacherCommentPayload | null;
  readonly aiCommentPayload: AiCommentPayload | null;
  readonly answerLengths: number[] | null;
  readonly subQuestions: StudentMathQuestionModel[] | null;
  readonly subParts: StudentMathQuestionModel[] | null;

  constructor(fields: StudentMathQuestionFields) {
    this.id = fields.id;
    this.seq = fields.seq;
    this.type = fields.type;
    this.mark = fields.mark;
    this.score = fields.score;
    this.isRight = fields.isRight;
    this.questionPayload = fields.questionPayload;
    this.answerPayload = fields.answerPayload;
    this.studentAnswerPayload = fields.studentAnswerPayload;
    this.teacherCommentPayload = fields.teacherCommentPayload;
    this.aiCommentPayload = fields.aiCommentPayload;
    this.answerLengths = fields.answerLengths;
    this.subQuestions = fields.subQuestions;
    this.subParts = fields.subParts;
  }

  static fromJson(json: unknown, at = 'StudentMathQuestionModel'): StudentMathQuestionModel {
    const r = new JsonReader(json, at);
    return new StudentMathQuestionModel({
      id: r.int('id'),
      seq: r.int('seq'),
      type: r.int('type'),
      mark: r.real('mark'),
      score: r.real('score'),
      isRight: r.int('isRight'),
      questionPayload: record(r, 'questionPayload', QuestionPayload.fromJson),
      answerPayload: record(r, 'answerPayload', AnswerPayload.fromJson),
      studentAnswerPayload: record(r, 'studentAnswerPayload', StudentAnswerPayload.fromJson),
      teacherCommentPayload: record(r, 'teacherCommentPayload', TeacherCommentPayload.fromJson),
      aiCommentPayload: record(r, 'aiCommentPayload', AiCommentPayload.fromJson),
      answerLengths: r.intList('answerLengths'),
      subQuestions: records(r, 'subQuestions', StudentMathQuestionModel.fromJson),
      subParts: records(r, 'subParts', StudentMathQuestionModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      ...markedQuestionHeadJson(this),
      questionPayload: writeRecord(this.questionPayload),
      answerPayload: writeRecord(this.answerPayload),
      studentAnswerPayload: writeRecord(this.studentAnswerPayload),
      teacherCommentPayload: writeRecord(this.teacherCommentPayload),
      aiCommentPayload: writeRecord(this.aiCommentPayload),
      answerLengths: this.answerLengths,
      subQuestions: writeRecords(this.subQuestions),
      subParts: writeRecords(this.subParts),
    };
  }

  /**
   * A new question with the given values where they are not null and every other field taken
   * over (the same objects, not copies). An empty list is a value: the caller decides emptiness.
   */
  copyWith({
    studentAnswerPayload,
    subParts,
    subQuestions,
  }: {
    studentAnswerPayload?: StudentAnswerPayload | null;
    subParts?: StudentMathQuestionModel[] | null;
    subQuestions?: StudentMathQuestionModel[] | null;
  } = {}): StudentMathQuestionModel {
    return new StudentMathQuestionModel({
      ...this.fields(),
      studentAnswerPayload: studentAnswerPayload ?? this.studentAnswerPayload,
      subParts: subParts ?? this.subParts,
      subQuestions: subQuestions ?? this.subQuestions,
    });
  }

  /** The blank results that count: the teacher's when there are any, else the student's, else none. */
  get countedBlankResults(): BlankResult[] | null {
    const teacher = this.teacherCommentPayload?.blankResults;
    if (teacher && teacher.length > 0) return teacher;
    return this.studentAnswerPayload?.blankResults ?? null;
  }

  private fields(): StudentMathQuestionFields {
    return {
      id: this.id,
      seq: this.seq,
      type: this.type,
      mark: this.mark,
      score: this.score,
      isRight: this.isRight,
      questionPayload: this.questionPayload,
      answerPayload: this.answerPayload,
      studentAnswerPayload: this.studentAnswerPayload,
      teacherCommentPayload: this.teacherCommentPayload,
      aiCommentPayload: this.aiCommentPayload,
      answerLengths: this.answerLengths,
      subQuestions: this.subQuestions,
      subParts: this.subParts,
    };
  }
}

/** A mathematics content (type 151) with its top-level questions. */
export class MathContentModel extends BaseContentModel {
  /** The top-level questions in order; null when absent. */
  complexQuestions: StudentMathQuestionModel[] | null;

  private constructor(fields: BaseContentFields, complexQuestions: StudentMathQuestionModel[] | null) {
    super(fields);
    this.complexQuestions = complexQuestions;
  }

  static fromJson(json: unknown, at = 'MathContentModel'): MathContentModel {
    const r = new JsonReader(json, at);
    return new MathContentModel(
      BaseContentModel.readBaseFields(r),
      records(r, 'complexQuestions', StudentMathQuestionModel.fromJson),
    );
  }

  toJson(): JsonObject {
    return { ...this.baseJson(), complexQuestions: writeRecords(this.complexQuestions) };
  }
}
