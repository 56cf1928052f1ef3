/**
 * The practice progress of a homework per practice category (the practice-progress request),
 * with the answers already given and their grammar-check results.
 */
import { JsonReader, readRecordMap, writeRecord, writeRecords, type JsonObject } from '@/core/json/readers';
import { registerJsonTReader } from '@/models/shared/base-resp';
import { answerOwnerJson, reader, reqInt, reqRecords } from './homework-json';

/** The fields of one grammar finding, written or spoken. */
export interface GrammarFindingFields {
  sentence: string | null;
  offset: number | null;
  subErrorType: number | null;
  errorType: number | null;
  length: number | null;
  ai: string | null;
  suggest: string | null;
  state: number | null;
  category: string | null;
  message: string | null;
  operation: number | null;
}

/** A grammar finding in the wire form, `ai` under the key "AI". */
export function grammarFindingJson(m: GrammarFindingFields): JsonObject {
  return {
    sentence: m.sentence,
    offset: m.offset,
    subErrorType: m.subErrorType,
    errorType: m.errorType,
    length: m.length,
    AI: m.ai,
    suggest: m.suggest,
    state: m.state,
    category: m.category,
    message: m.message,
    operation: m.operation,
  };
}

/** One grammar finding; `ai` sits under the key "AI". */
export class HomeworkCheckResultMatch {
  sentence: string | null = null;
  offset: number | null = null;
  subErrorType: number | null = null;
  errorType: number | null = null;
  length: number | null = null;
  ai: string | null = null;
  suggest: string | null = null;
  state: number | null = null;
  category: string | null = null;
  message: string | null = null;
  /** The student's self-correction action on the finding. */
  operation: number | null = null;

  static fromJson(json: unknown, at = 'HomeworkCheckResultMatch'): HomeworkCheckResultMatch {
    const r = new JsonReader(json, at);
    const m = new HomeworkCheckResultMatch();
    m.sentence = r.text('sentence');
    m.offset = r.int('offset');
    m.subErrorType = r.int('subErrorType');
    m.errorType = r.int('errorType');
    m.length = r.int('length');
    m.ai = r.text('AI');
    m.suggest = r.text('suggest');
    m.state = r.int('state');
    m.category = r.text('category');
    m.message = r.text('message');
    m.operation = r.int('operation');
    return m;
  }

  toJson(): JsonObject {
    return grammarFindingJson(this);
  }
}

export class HomeworkCheckResultSoftware {
  constructor(public name: string | null = null) {}

  static fromJson(json: unknown, at = 'HomeworkCheckResultSoftware'): HomeworkCheckResultSoftware {
    return new HomeworkCheckResultSoftware(new JsonReader(json, at).text('name'));
  }

  toJson(): JsonObject {
    return { name: this.name };
  }
}

export class HomeworkCheckResult {
  constructor(
    public software: HomeworkCheckResultSoftware | null = null,
    public matches: HomeworkCheckResultMatch[] | null = null,
  ) {}

  static fromJson(json: unknown, at = 'HomeworkCheckResult'): HomeworkCheckResult {
    const r = new JsonReader(json, at);
    return new HomeworkCheckResult(
      r.record('software', reader(HomeworkCheckResultSoftware.fromJson)),
      r.records('matches', reader(HomeworkCheckResultMatch.fromJson)),
    );
  }

  toJson(): JsonObject {
    return { software: writeRecord(this.software), matches: writeRecords(this.matches) };
  }
}

/** One answer already given. */
export class HomeworkRecordDone {
  seq: number | null = null;
  classId: number | null = null;
  studentId: number | null = null;
  studentHomeworkId: number | null = null;
  contentId: number | null = null;
  sendId: number | null = null;
  /** The answer text. */
  content: string | null = null;
  /** The JSON text of the paragraph indexes sent with an essay (the key keeps its spelling). */
  printIndexs: string | null = null;
  ossKey: string | null = null;
  words: number | null = null;
  /** The grammar-check result as JSON text. */
  checkResult: string | null = null;
  /** The same result as a record, once someone has parsed it. */
  checkResultO: HomeworkCheckResult | null = null;
  aiSample: string | null = null;
  aiComment: string | null = null;

  constructor(public homeworkId: number) {}

  static fromJson(json: unknown, at = 'HomeworkRecordDone'): HomeworkRecordDone {
    const r = new JsonReader(json, at);
    const seq = r.int('seq');
    const classId = r.int('classId');
    const studentId = r.int('studentId');
    const d = new HomeworkRecordDone(reqInt(r, 'homeworkId'));
    d.seq = seq;
    d.classId = classId;
    d.studentId = studentId;
    d.studentHomeworkId = r.int('studentHomeworkId');
    d.contentId = r.int('contentId');
    d.sendId = r.int('sendId');
    d.content = r.text('content');
    d.printIndexs = r.text('printIndexs');
    d.ossKey = r.text('ossKey');
    d.words = r.int('words');
    d.checkResult = r.text('checkResult');
    d.checkResultO = r.record('checkResultO', reader(HomeworkCheckResult.fromJson));
    d.aiSample = r.text('aiSample');
    d.aiComment = r.text('aiComment');
    return d;
  }

  toJson(): JsonObject {
    return {
      seq: this.seq,
      ...answerOwnerJson(this),
      content: this.content,
      printIndexs: this.printIndexs,
      ossKey: this.ossKey,
      words: this.words,
      checkResult: this.checkResult,
      checkResultO: writeRecord(this.checkResultO),
      aiSample: this.aiSample,
      aiComment: this.aiComment,
    };
  }
}

/** The progress of one practice category: its content ids and the answers already given. */
export class HomeworkRecord {
  constructor(
    public content: number[],
    public done: HomeworkRecordDone[],
  ) {}

  static fromJson(json: unknown, at = 'HomeworkRecord'): HomeworkRecord {
    const r = new JsonReader(json, at);
    return new HomeworkRecord(
      r.required('content', (x, k) => x.intList(k)),
      reqRecords(r, 'done', reader(HomeworkRecordDone.fromJson)),
    );
  }

  toJson(): JsonObject {
    return { content: [...this.content], done: this.done.map((d) => d.toJson()) };
  }
}

/** The practice-progress reply: category key ("8", "58") -> record, keys in their order. */
export function homeworkRecordMapFromJson(json: unknown): Map<string, HomeworkRecord> {
  return readRecordMap(json, reader(HomeworkRecord.fromJson), 'Map<String, HomeworkRecord>') ?? new Map();
}

registerJsonTReader('Map<String, HomeworkRecord>', homeworkRecordMapFromJson);
