/**
 * The speaking practice's records: a speaking content (types 111, 211, 231), the student's answer
 * with its assessments, and the assessment that comes back right after a recording is uploaded.
 * They are read strictly: a value of the wrong JSON type, a missing required key or an
 * undecodable JSON text fails the whole record. Nothing here is written back.
 */
import { JsonReader, readArray, type JsonObject } from '@/core/json/readers';
import { AsrResult } from './asr-result';
import { BetterWritingModel } from './better-writing-model';
import { AiComment } from './common-ai-comment';
import { Attachments } from './attachment-record';
import { Optional } from './dse-optional';
import { MddPoorWords } from './mdd-poor-words';
import { SpeakingCheckResult } from './speaking-check-result';
import { decodeJsonText, jsonTextRecord } from './strict-json';

const aiCommentOf = (o: JsonObject, at: string) => AiComment.fromJson(o, at);

/**
 * The better-speaking suggestions held as JSON text: none for no text or an empty one; otherwise
 * the text must be a JSON array of suggestion objects.
 */
export function decodeBetterSpeaking(text: string | null, at: string): BetterWritingModel[] | null {
  if (text === null || text === '') return null;
  const list = decodeJsonText(text, 'array', at) as unknown[];
  return list.map((e, i) => BetterWritingModel.fromJson(e, `${at}[${i}]`));
}

/** The student's answer to a speaking content, with its automatic and teacher assessment. */
export class SpeakingAnswerResult {
  contentId: number;
  /** Where the student's recording is stored. */
  ossKey: string | null;
  /** The transcript of the recording. */
  content: string | null;
  aiSample: string | null;
  reviseSample: string | null;
  /** The audio of the AI's sample answer (from "aiSampleAudio"). */
  sampleAudio: string | null;
  aiComment: AiComment | null;
  /** The teacher's comment. */
  comment: AiComment | null;
  readonly commentType: number | null;
  readonly aiCommentType: number | null;
  mddScore: unknown;
  /** The answer's state code as the back end sends it. */
  state: unknown;
  /** The better-speaking suggestions as JSON text. */
  betterSpeakingJson: string | null;
  betterSpeaking: BetterWritingModel[] | null;

  private constructor(r: JsonReader, extraContentId: number | null) {
    const at = r.at;
    this.contentId = extraContentId ?? r.required('contentId', (x, k) => x.integerLiteral(k));
    r.integerLiteral('studentHomeworkId');
    r.integerLiteral('studentContentTextId');
    this.ossKey = r.text('ossKey');
    jsonTextRecord(r, 'asrResult', (o, where) => AsrResult.fromJson(o, where));
    this.content = r.text('content');
    jsonTextRecord(r, 'checkResult', (o, where) => SpeakingCheckResult.fromJson(o, where));
    this.aiSample = r.text('aiSample');
    this.reviseSample = r.text('reviseSample');
    this.sampleAudio = r.text('aiSampleAudio');
    r.text('reviseSampleAudio');
    this.aiComment = jsonTextRecord(r, 'aiComment', aiCommentOf);
    this.comment = jsonTextRecord(r, 'comment', aiCommentOf);
    this.commentType = r.integerLiteral('commentType');
    this.aiCommentType = r.integerLiteral('aiCommentType');
    this.mddScore = r.any('mddScore');
    this.state = r.any('state');
    this.betterSpeakingJson = r.text('betterSpeaking');
    const poorWords = decodeJsonText(r.object.mddPoorWords, 'array', `${at}.mddPoorWords`);
    if (poorWords !== null) MddPoorWords.listFromJson(poorWords, `${at}.mddPoorWords`);
    this.betterSpeaking = decodeBetterSpeaking(this.betterSpeakingJson, `${at}.betterSpeaking`);
  }

  /**
   * Reads an answer. With `extraContentId` (a content that has no answer yet, read from the
   * upload's reply) that id is the content id and the "contentId" key is not consulted.
   */
  static fromJson(json: unknown, extraContentId: number | null = null, at = 'SpeakingAnswerResult'): SpeakingAnswerResult {
    return new SpeakingAnswerResult(new JsonReader(json, at), extraContentId);
  }
}

/** The assessment the back end returns right after a recording is uploaded. */
export class SpeakingAsrResult {
  /** Where the uploaded recording is stored. */
  ossKey: string | null;
  betterSpeakingJson: string | null;
  betterSpeaking: BetterWritingModel[] | null;
  asrResult: AsrResult | null;
  checkResult: SpeakingCheckResult | null;
  aiSample: string | null;
  aiComment: AiComment | null;
  /** A JSON array (not text); a null element is a word with the defaults. */
  mddResult: MddPoorWords[] | null;

  private constructor(r: JsonReader) {
    this.ossKey = r.text('ossKey');
    this.betterSpeakingJson = r.text('betterSpeaking');
    this.asrResult = jsonTextRecord(r, 'asrResult', (o, where) => AsrResult.fromJson(o, where));
    this.checkResult = jsonTextRecord(r, 'checkResult', (o, where) => SpeakingCheckResult.fromJson(o, where));
    this.aiSample = r.text('aiSample');
    this.aiComment = jsonTextRecord(r, 'aiComment', aiCommentOf);
    const words = readArray(r.object.mddResult, `${r.at}.mddResult`);
    this.mddResult = words === null ? null : MddPoorWords.listFromJson(words, `${r.at}.mddResult`);
    this.betterSpeaking = decodeBetterSpeaking(this.betterSpeakingJson, `${r.at}.betterSpeaking`);
  }

  static fromJson(json: unknown, at = 'SpeakingAsrResult'): SpeakingAsrResult {
    return new SpeakingAsrResult(new JsonReader(json, at));
  }
}

/** A speaking content of a homework or exam paper, with the student's answer when there is one. */
export class DseSpeakingContent {
  contentId: number;
  /** 111, 211 or 231. */
  contentType: number | null;
  /** The speaking task's text. */
  content: string | null;
  tip: string | null;
  optional: Optional | null;
  attachments: Attachments[] | null;
  /** The answer, from "chunk" or else from "speaking". */
  speaking: SpeakingAnswerResult | null;

  private constructor(r: JsonReader) {
    this.contentId = r.required('contentId', (x, k) => x.integerLiteral(k));
    r.integerLiteral('state');
    r.integerLiteral('contentSeq');
    this.contentType = r.integerLiteral('contentType');
    this.content = r.text('content');
    this.tip = r.text('tip');
    this.optional = r.record('optional', (o, where) => Optional.fromJson(o, where));
    for (const key of ['standardAudio', 'usAudio', 'phonetic', 'usPhonetic', 'spellSentence']) r.text(key);
    r.bool('isSpell');
    r.text('spellWord');
    r.integerLiteral('correctingWay');
    r.text('createTime');
    r.text('contentUrl');
    r.integerLiteral('totalScore');
    this.attachments = r.records('attachments', (o, where) => Attachments.fromJson(o, where));
    r.text('materials');
    const answerKey = r.has('chunk') ? 'chunk' : 'speaking';
    this.speaking = r.record(answerKey, (o, where) => SpeakingAnswerResult.fromJson(o, null, where));
  }

  static fromJson(json: unknown, at = 'DseSpeakingContent'): DseSpeakingContent {
    return new DseSpeakingContent(new JsonReader(json, at));
  }
}
