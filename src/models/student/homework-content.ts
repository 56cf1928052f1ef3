/**
 * One homework as the back end returns it, with every content and the student's answer to it
 * (the homework detail request). Readers fail as a whole on a missing required key or a value of
 * the wrong JSON kind; writers write every key, null included.
 */
import { JsonReader, writeReal, writeRecord, writeRecords, type JsonObject } from '@/core/json/readers';
import { registerJsonTReader } from '@/models/shared/base-resp';
import { GrammarMistakesV2 } from './grammar-mistake-v2';
import { countMap, reader, reqInt, reqRecords } from './homework-json';
import { Attachment, StudentAttachments } from './attachment-record';
import { registerInputType } from '@/core/links/student-route-inputs';

/** A content of the homework, as the student sees it. */
export class RealContent {
  constructor(
    public contentId: number,
    public contentSeq: number,
    /** A content-type code of `HomeworkContentTypeEnum`. */
    public contentType: number,
    public content: string | null = null,
    public standardAudio: string | null = null,
    public correctingWay: number | null = null,
    public createTime: string | null = null,
    public attachments: Attachment[] | null = null,
  ) {}

  static fromJson(json: unknown, at = 'RealContent'): RealContent {
    const r = new JsonReader(json, at);
    return new RealContent(
      reqInt(r, 'contentId'),
      reqInt(r, 'contentSeq'),
      reqInt(r, 'contentType'),
      r.text('content'),
      r.text('standardAudio'),
      r.int('correctingWay'),
      r.text('createTime'),
      r.records('attachments', reader(Attachment.fromJson)),
    );
  }

  toJson(): JsonObject {
    return {
      contentId: this.contentId,
      contentSeq: this.contentSeq,
      contentType: this.contentType,
      content: this.content,
      standardAudio: this.standardAudio,
      correctingWay: this.correctingWay,
      createTime: this.createTime,
      attachments: writeRecords(this.attachments),
    };
  }
}

/** One content of the homework with the student's answer to it. */
export class StudentContent {
  readAmount: number | null = null;
  readAudio: string | null = null;
  readScore: number | null = null;
  spellAmount: number | null = null;
  spellRight: number | null = null;
  /** The teacher's score. */
  correctingScore: number | null = null;
  /** The teacher's comment. */
  comment: string | null = null;
  studentAttachments: StudentAttachments[] | null = null;
  commentAudio: string | null = null;
  spellAnswer: string | null = null;
  readResult: string | null = null;
  readPhonetic: string | null = null;
  /** Object keys of the uploaded answer files, joined by ",". */
  ossKey: string | null = null;
  aiComment: string | null = null;
  aiSample: string | null = null;
  reviseSample: string | null = null;
  commentType: number | null = null;
  aiCommentType: number | null = null;
  betterContent: string | null = null;
  /** The better-writing suggestions as JSON text. */
  betterWriting: string | null = null;
  /** The grammar-check result as JSON text. */
  checkResult: string | null = null;
  /** Error counts per error name. */
  grammarMistakes: Record<string, number> | null = null;
  grammarMistakesV2: GrammarMistakesV2 | null = null;

  constructor(
    public content: RealContent,
    public studentHomeworkId: number,
  ) {}

  static fromJson(json: unknown, at = 'StudentContent'): StudentContent {
    const r = new JsonReader(json, at);
    const content = r.required('content', (x, k) => x.record(k, reader(RealContent.fromJson)));
    const s = new StudentContent(content, reqInt(r, 'studentHomeworkId'));
    s.readAmount = r.int('readAmount');
    s.readAudio = r.text('readAudio');
    s.readScore = r.real('readScore');
    s.spellAmount = r.int('spellAmount');
    s.spellRight = r.int('spellRight');
    s.correctingScore = r.real('correctingScore');
    s.comment = r.text('comment');
    s.studentAttachments = r.records('studentAttachments', reader(StudentAttachments.fromJson));
    s.commentAudio = r.text('commentAudio');
    s.spellAnswer = r.text('spellAnswer');
    s.readResult = r.text('readResult');
    s.readPhonetic = r.text('readPhonetic');
    s.ossKey = r.text('ossKey');
    s.aiComment = r.text('aiComment');
    s.aiSample = r.text('aiSample');
    s.reviseSample = r.text('reviseSample');
    s.commentType = r.int('commentType');
    s.aiCommentType = r.int('aiCommentType');
    s.betterContent = r.text('betterContent');
    s.betterWriting = r.text('betterWriting');
    s.checkResult = r.text('checkResult');
    s.grammarMistakes = countMap(r, 'grammarMistakes');
    s.grammarMistakesV2 = r.record('grammarMistakesV2', reader(GrammarMistakesV2.fromJson));
    return s;
  }

  toJson(): JsonObject {
    return {
      content: this.content.toJson(),
      studentHomeworkId: this.studentHomeworkId,
      readAmount: this.readAmount,
      readAudio: this.readAudio,
      readScore: writeReal(this.readScore),
      spellAmount: this.spellAmount,
      spellRight: this.spellRight,
      correctingScore: writeReal(this.correctingScore),
      comment: this.comment,
      studentAttachments: writeRecords(this.studentAttachments),
      commentAudio: this.commentAudio,
      spellAnswer: this.spellAnswer,
      readResult: this.readResult,
      readPhonetic: this.readPhonetic,
      ossKey: this.ossKey,
      aiComment: this.aiComment,
      aiSample: this.aiSample,
      reviseSample: this.reviseSample,
      commentType: this.commentType,
      aiCommentType: this.aiCommentType,
      betterContent: this.betterContent,
      betterWriting: this.betterWriting,
      checkResult: this.checkResult,
      grammarMistakes: this.grammarMistakes === null ? null : { ...this.grammarMistakes },
      grammarMistakesV2: writeRecord(this.grammarMistakesV2),
    };
  }
}

/** One homework with the student's answers. */
export class HomeworkContent {
  constructor(
    /** The finish state as the server keeps it. */
    public finishState: number,
    public studentContents: StudentContent[],
    public overtime: number,
  ) {}

  static fromJson(json: unknown, at = 'HomeworkContent'): HomeworkContent {
    const r = new JsonReader(json, at);
    return new HomeworkContent(
      reqInt(r, 'finishState'),
      reqRecords(r, 'studentContents', reader(StudentContent.fromJson)),
      reqInt(r, 'overtime'),
    );
  }

  toJson(): JsonObject {
    return {
      finishState: this.finishState,
      studentContents: this.studentContents.map((c) => c.toJson()),
      overtime: this.overtime,
    };
  }
}

registerJsonTReader('HomeworkContent', (json) => HomeworkContent.fromJson(json));

// A page opened with one of these can tell it from any other object.
registerInputType('HomeworkContent', HomeworkContent);
