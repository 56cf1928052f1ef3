/**
 * The JSON form of a mathematics question tree as the back end stores and exchanges it: inside a
 * saved part ("complexQuestions"), in the answer and verification jobs and in the paper-split
 * events. A group question's "type" and "answerPayload" are null; its children are in
 * "subQuestions" (of a top-level question) or "subParts" (of a sub-question), and a null child
 * list is left out of the writing. "mark" and "pointsPerBlank" go out as reals (4 is 4.0).
 */
import type { JsonWritable } from '@/core/json/readers';
import { f, plainRecord, readPlainRecord } from './plain-record';
import { TaskAffixModel } from './task-dse-question-model';

const resourceFields = {
  ossKey: f.text('ossKey'),
  url: f.text('url'),
  /** 1-based page of the PDF. */
  pageNum: f.int('pageNum'),
};

/** One uploaded page of the paper a question was recognised from. */
export class MathApiResourceModel extends plainRecord('MathApiResourceModel', resourceFields) {
  static fromJson(json: unknown, at?: string): MathApiResourceModel {
    return readPlainRecord(MathApiResourceModel, json, at);
  }
}

const optionFields = {
  /** The option's letter. */
  sn: f.text('sn'),
  text: f.text('text'),
  attachments: f.list('attachments', TaskAffixModel.fromJson),
};

export class MathApiOptionModel extends plainRecord('MathApiOptionModel', optionFields) {
  static fromJson(json: unknown, at?: string): MathApiOptionModel {
    return readPlainRecord(MathApiOptionModel, json, at);
  }
}

const questionPayloadFields = {
  content: f.text('content'),
  attachments: f.list('attachments', TaskAffixModel.fromJson),
  options: f.list('options', MathApiOptionModel.fromJson),
  sources: f.list('sources', MathApiResourceModel.fromJson),
};

export class MathApiQuestionPayload extends plainRecord('MathApiQuestionPayload', questionPayloadFields) {
  static fromJson(json: unknown, at?: string): MathApiQuestionPayload {
    return readPlainRecord(MathApiQuestionPayload, json, at);
  }
}

const answerPayloadFields = {
  /** A letter (multiple choice), a list of blank answers, or an answer text; kept as received. */
  answer: f.any('answer'),
  attachments: f.list('attachments', TaskAffixModel.fromJson),
  pointsPerBlank: f.real('pointsPerBlank'),
};

export class MathApiAnswerPayload extends plainRecord('MathApiAnswerPayload', answerPayloadFields) {
  static fromJson(json: unknown, at?: string): MathApiAnswerPayload {
    return readPlainRecord(MathApiAnswerPayload, json, at);
  }
}

const questionFields = {
  id: f.int('id'),
  /** 1-based position among its siblings. */
  seq: f.int('seq'),
  /** The `MathQuestionType` code; null for a group. */
  type: f.int('type'),
  mark: f.real('mark'),
  questionPayload: f.record('questionPayload', MathApiQuestionPayload.fromJson),
  answerPayload: f.record('answerPayload', MathApiAnswerPayload.fromJson),
  subQuestions: f.list('subQuestions', readChild),
  subParts: f.list('subParts', readChild),
};

// Typed loosely here so that the field table does not depend on the class it defines; the class
// narrows the two lists again.
function readChild(json: unknown, at?: string): JsonWritable {
  return MathApiQuestionModel.fromJson(json, at);
}

/** One question, sub-question or sub-part. */
export class MathApiQuestionModel extends plainRecord('MathApiQuestionModel', questionFields, {
  omitWhenNull: ['subQuestions', 'subParts'],
}) {
  declare subQuestions: MathApiQuestionModel[] | null;
  declare subParts: MathApiQuestionModel[] | null;

  static fromJson(json: unknown, at?: string): MathApiQuestionModel {
    return readPlainRecord(MathApiQuestionModel, json, at);
  }
}
