/**
 * The reading-aloud task (content type 91): the content, the student's answer with its
 * assessment, and the alignment of what was read against the reference text.
 */
import { JsonReader, requireObject, type JsonObject } from '@/core/json/readers';
import { isJsonObject, parseWireJson } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { BaseContentModel, type BaseContentFields } from './base-content-model';
import type { AiComment } from './common-ai-comment';
import { StringToAiCommentConverter } from './string-to-ai-comment-converter';
import { errorText } from '@/platform/log/error-text';

/** One entry of the alignment: a range of the reference text and what the recognition heard there. */
export class AlignmentMatch {
  constructor(
    /** Character position in the answer's `reference` where the entry begins. */
    public offset = 0,
    /** Number of characters of `reference` that the entry covers. */
    public length = 0,
    /** What was heard there; "\del" means the words were left out. */
    public asr = '',
    /** "wrong", "inserted" or "added"; any other value shows the reference plainly. */
    public action = '',
  ) {}

  static fromJson(json: unknown, at = 'AlignmentMatch'): AlignmentMatch {
    const r = new JsonReader(json, at);
    r.text('sentence');
    return new AlignmentMatch(
      r.integerLiteral('offset') ?? 0,
      r.integerLiteral('length') ?? 0,
      r.text('asr') ?? '',
      r.text('action') ?? '',
    );
  }
}

export class AlignmentData {
  constructor(public matches: AlignmentMatch[] = []) {}

  static fromJson(json: unknown, at = 'AlignmentData'): AlignmentData {
    const r = new JsonReader(json, at);
    return new AlignmentData(r.records('matches', (o, where) => AlignmentMatch.fromJson(o, where)) ?? []);
  }
}

/** The student's reading-aloud answer. Numbers are truncated to integers; comments are read leniently. */
export class ReadAloudModel {
  contentId: number;
  studentHomeworkId: number | null;
  studentContentTextId: number | null;
  ossKey: string | null;
  content: string | null;
  /** The text that was read aloud. */
  reference: string | null;
  aiSample: string | null;
  reviseSample: string | null;
  sampleAudio: string | null;
  reviseSampleAudio: string | null;
  aiComment: AiComment | null;
  commentType: number | null;
  aiCommentType: number | null;
  /** The teacher's comment. */
  comment: AiComment | null;
  mddScore: unknown;
  state: unknown;
  /** The JSON text of an `AlignmentData`; parsed on request. */
  alignment: string | null;

  private constructor(r: JsonReader) {
    this.contentId = r.required('contentId', (x, k) => x.int(k));
    this.studentHomeworkId = r.int('studentHomeworkId');
    this.studentContentTextId = r.int('studentContentTextId');
    this.ossKey = r.text('ossKey');
    this.content = r.text('content');
    this.reference = r.text('reference');
    this.aiSample = r.text('aiSample');
    this.reviseSample = r.text('reviseSample');
    this.sampleAudio = r.text('sampleAudio');
    this.reviseSampleAudio = r.text('reviseSampleAudio');
    this.aiComment = StringToAiCommentConverter.fromJson(r.object.aiComment);
    this.commentType = r.int('commentType');
    this.aiCommentType = r.int('aiCommentType');
    this.comment = StringToAiCommentConverter.fromJson(r.object.comment);
    this.mddScore = r.any('mddScore');
    this.state = r.any('state');
    this.alignment = r.text('alignment');
  }

  /** Fails on a missing "contentId" and on a value of the wrong type. */
  static fromJson(json: unknown, at = 'ReadAloudModel'): ReadAloudModel {
    return new ReadAloudModel(new JsonReader(json, at));
  }

  /** Every key, null as null; the comments as objects, the alignment as its text. */
  toJson(): JsonObject {
    return {
      contentId: this.contentId,
      studentHomeworkId: this.studentHomeworkId,
      studentContentTextId: this.studentContentTextId,
      ossKey: this.ossKey,
      content: this.content,
      reference: this.reference,
      aiSample: this.aiSample,
      reviseSample: this.reviseSample,
      sampleAudio: this.sampleAudio,
      reviseSampleAudio: this.reviseSampleAudio,
      aiComment: StringToAiCommentConverter.toJson(this.aiComment),
      commentType: this.commentType,
      aiCommentType: this.aiCommentType,
      comment: StringToAiCommentConverter.toJson(this.comment),
      mddScore: this.mddScore,
      state: this.state,
      alignment: this.alignment,
    };
  }

  /** The alignment parsed anew, or none when there is none or it cannot be read (logged). */
  getParsedAlignment(): AlignmentData | null {
    if (this.alignment === null || this.alignment === '') return null;
    try {
      const decoded = parseWireJson(this.alignment);
      if (!isJsonObject(decoded)) throw new TypeError('the alignment is not a JSON object');
      return AlignmentData.fromJson(decoded);
    } catch (error) {
      devLog('read_aloud_content_model', `解析 alignment 失败: ${errorText(error)}`);
      return null;
    }
  }
}

/** The answer of a reading-aloud content: "readAloud", or "chunk" when that is absent or null. */
export function readConversation(json: unknown, at = 'ReadAloudContentModel'): ReadAloudModel | null {
  const o = requireObject(json, at);
  const value = o.readAloud ?? o.chunk ?? null;
  const key = o.readAloud !== undefined && o.readAloud !== null ? 'readAloud' : 'chunk';
  return value === null ? null : ReadAloudModel.fromJson(value, `${at}.${key}`);
}

/** A reading-aloud content (type 91) with the student's answer. */
export class ReadAloudContentModel extends BaseContentModel {
  readAloud: ReadAloudModel | null;

  private constructor(readAloud: ReadAloudModel | null, fields: BaseContentFields) {
    super(fields);
    this.readAloud = readAloud;
  }

  static fromJson(json: unknown, at = 'ReadAloudContentModel'): ReadAloudContentModel {
    const readAloud = readConversation(json, at);
    return new ReadAloudContentModel(readAloud, BaseContentModel.readBaseFields(new JsonReader(json, at)));
  }

  /** The answer always goes out under "chunk". */
  toJson(): JsonObject {
    return { ...this.baseJson(), chunk: this.readAloud === null ? null : this.readAloud.toJson() };
  }
}
