/**
 * A student's exam-practice report: the homework's scores and the teacher's comment, then one
 * entry per content with the student's spoken answers, discussions, interactions or readings.
 * Read only. Any failure of a nested read fails the whole report.
 */
import { JsonReader, type JsonObject } from '@/core/json/readers';
import type { WireReal } from '@/core/json/wire-json';
import { AsrResult } from './asr-result';
import { AiComment } from './common-ai-comment';
import { GDDiscussion } from './group-discussion-content-model';
import { MddPoorWords } from './mdd-poor-words';
import { ReadAloudModel } from './read-aloud-content-model';
import { SpeakingCheckResult } from './speaking-check-result';
import { decodeBetterSpeaking } from './speaking-content';
import { decodeJsonText, jsonTextRecord, readRealLiteral } from './strict-json';

function requiredInt(r: JsonReader, key: string): number {
  return r.required(key, (x, k) => x.integerLiteral(k));
}

const aiCommentOf = (o: JsonObject, at: string) => AiComment.fromJson(o, at);

/** The held fields of one speaking answer of the report. */
export interface DseReportSpeakingFields {
  contentId: number;
  ossKey: string | null;
  content: string | null;
  checkResult: SpeakingCheckResult | null;
  aiSample: string | null;
  aiSampleAudio: string | null;
  reviseSample: string | null;
  aiComment: AiComment | null;
  comment: AiComment | null;
  betterSpeaking: string | null;
  mddPoorWords: MddPoorWords[] | null;
  state: number;
}

/** One speaking answer of the report. */
export class DseReportSpeakingModel {
  readonly contentId: number;
  /** Storage key of the recording. */
  readonly ossKey: string | null;
  readonly content: string | null;
  readonly checkResult: SpeakingCheckResult | null;
  /** The model answer. */
  aiSample: string | null;
  /** Its audio address. */
  readonly aiSampleAudio: string | null;
  reviseSample: string | null;
  aiComment: AiComment | null;
  /** The assessment the speaking report shows in place of `aiComment` when present. */
  readonly comment: AiComment | null;
  /** The better-speaking suggestions as the text came. */
  readonly betterSpeaking: string | null;
  readonly mddPoorWords: MddPoorWords[] | null;
  readonly state: number;

  /** Fails when `betterSpeaking` is a non-empty text that is not a JSON list of suggestion objects. */
  constructor(fields: DseReportSpeakingFields) {
    this.contentId = fields.contentId;
    this.ossKey = fields.ossKey;
    this.content = fields.content;
    this.checkResult = fields.checkResult;
    this.aiSample = fields.aiSample;
    this.aiSampleAudio = fields.aiSampleAudio;
    this.reviseSample = fields.reviseSample;
    this.aiComment = fields.aiComment;
    this.comment = fields.comment;
    this.betterSpeaking = fields.betterSpeaking;
    this.mddPoorWords = fields.mddPoorWords;
    this.state = fields.state;
    decodeBetterSpeaking(this.betterSpeaking, 'DseReportSpeakingModel.betterSpeaking');
  }

  /** Accepted and dropped: the report keeps no comment type. */
  set commentType(_type: number | null) {}

  static fromJson(json: unknown, at = 'DseReportSpeakingModel'): DseReportSpeakingModel {
    const r = new JsonReader(json, at);
    r.integerLiteral('speakingId');
    r.integerLiteral('classId');
    r.integerLiteral('studentId');
    requiredInt(r, 'homeworkId');
    requiredInt(r, 'studentHomeworkId');
    const contentId = requiredInt(r, 'contentId');
    r.integerLiteral('sendId');
    const ossKey = r.text('ossKey');
    r.text('topic');
    const content = r.text('content');
    const checkResult = jsonTextRecord(r, 'checkResult', (o, where) => SpeakingCheckResult.fromJson(o, where));
    jsonTextRecord(r, 'asrResult', (o, where) => AsrResult.fromJson(o, where));
    const aiSample = r.text('aiSample');
    const aiSampleAudio = r.text('aiSampleAudio');
    const reviseSample = r.text('reviseSample');
    const aiComment = jsonTextRecord(r, 'aiComment', aiCommentOf);
    const comment = jsonTextRecord(r, 'comment', aiCommentOf);
    r.integerLiteral('commentType');
    readRealLiteral(r.object.mddScore, `${at}.mddScore`);
    const betterSpeaking = r.text('betterSpeaking');
    const poorWords = decodeJsonText(r.object.mddPoorWords, 'array', `${at}.mddPoorWords`);
    const mddPoorWords = poorWords === null ? null : MddPoorWords.listFromJson(poorWords, `${at}.mddPoorWords`);
    const state = requiredInt(r, 'state');
    return new DseReportSpeakingModel({
      contentId,
      ossKey,
      content,
      checkResult,
      aiSample,
      aiSampleAudio,
      reviseSample,
      aiComment,
      comment,
      betterSpeaking,
      mddPoorWords,
      state,
    });
  }
}

/** One content of the reported homework. An absent list stays null, never an empty list. */
export class DseReportContentModel {
  constructor(
    /** The content's type code (111 speaking, 112 group discussion, 113 conversation, 91 reading aloud ...). */
    readonly contentType: number,
    readonly speakings: DseReportSpeakingModel[] | null = null,
    readonly discussions: GDDiscussion[] | null = null,
    readonly interactions: GDDiscussion[] | null = null,
    readonly readings: ReadAloudModel[] | null = null,
  ) {}

  static fromJson(json: unknown, at = 'DseReportContentModel'): DseReportContentModel {
    const r = new JsonReader(json, at);
    const contentType = requiredInt(r, 'contentType');
    r.numberAsReceived('studentScore');
    r.numberAsReceived('score');
    return new DseReportContentModel(
      contentType,
      r.records('speakings', (o, where) => DseReportSpeakingModel.fromJson(o, where)),
      r.records('discussions', (o, where) => GDDiscussion.fromJson(o, where)),
      r.records('interactions', (o, where) => GDDiscussion.fromJson(o, where)),
      r.records('readings', (o, where) => ReadAloudModel.fromJson(o, where)),
    );
  }
}

/** The report of one student homework (the "data" of the report reply). */
export class DseReportModel {
  private constructor(
    readonly teacherAvatar: string | null,
    readonly teacherName: string | null,
    /** The teacher's comment. */
    readonly comment: string | null,
    /** Address of the teacher's spoken comment. */
    readonly commentAudio: string | null,
    readonly createTime: string | null,
    readonly homeworkName: string | null,
    /** Integer or real as it came. */
    readonly studentScore: number | WireReal | null,
    readonly totalScore: number | WireReal | null,
    /** Any JSON value, untouched. */
    readonly levelScore: unknown,
    readonly contents: DseReportContentModel[],
  ) {}

  static fromJson(json: unknown, at = 'DseReportModel'): DseReportModel {
    const r = new JsonReader(json, at);
    requiredInt(r, 'sendId');
    requiredInt(r, 'studentHomeworkId');
    requiredInt(r, 'studentId');
    for (const key of ['studentAvatar', 'studentName', 'studentEnglishName']) r.text(key);
    r.integerLiteral('teacherId');
    const teacherAvatar = r.text('teacherAvatar');
    const teacherName = r.name('teacherName');
    const comment = r.text('comment');
    const commentAudio = r.text('commentAudio');
    const createTime = r.text('createTime');
    r.integerLiteral('homeworkId');
    const homeworkName = r.name('homeworkName');
    r.integerLiteral('state');
    r.integerLiteral('showRank');
    const studentScore = r.numberAsReceived('studentScore');
    const totalScore = r.numberAsReceived('totalScore');
    const levelScore = r.any('levelScore');
    for (const key of [
      'showLevel',
      'averageScore',
      'lowestScore',
      'highestScore',
      'upperQuartile',
      'median',
      'lowerQuartile',
      'totalTasks',
    ]) {
      r.integerLiteral(key);
    }
    r.text('scoreChart');
    r.text('levelChart');
    const contents = r.required('contents', (x, k) => x.records(k, (o, where) => DseReportContentModel.fromJson(o, where)));
    return new DseReportModel(
      teacherAvatar,
      teacherName,
      comment,
      commentAudio,
      createTime,
      homeworkName,
      studentScore,
      totalScore,
      levelScore,
      contents,
    );
  }
}
