import { JsonReader, writeRecords, type JsonObject } from '@/core/json/readers';
import { isJsonObject, parseWireJson } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { AiComment } from './common-ai-comment';
import { Attachments } from './attachment-record';
import { Optional } from './dse-optional';
import { errorText } from '@/platform/log/error-text';

/** The keys every student content shares, read the same way by each kind. */
export interface BaseContentFields {
  contentId: number | null;
  contentSeq: number | null;
  contentType: number | null;
  commentType: number | null;
  tip: string | null;
  optional: Optional | null;
  detail: string | null;
  content: string | null;
  standardAudio: string | null;
  createTime: string | null;
  contentUrl: string | null;
  totalScore: unknown;
  attachments: Attachments[] | null;
}

/**
 * The common part of the speaking, conversation, discussion, reading-aloud and mathematics
 * contents. Subclasses read the shared keys with `readBaseFields`, write them with `baseJson`
 * and add their own key after them.
 */
export abstract class BaseContentModel implements BaseContentFields {
  readonly contentId: number | null;
  readonly contentSeq: number | null;
  /** A code of `HomeworkContentTypeEnum`. */
  readonly contentType: number | null;
  /** A code of `CommentTypeEnum`; may be assigned after reading. */
  commentType: number | null;
  readonly tip: string | null;
  readonly optional: Optional | null;
  readonly detail: string | null;
  readonly content: string | null;
  /** The reference recording's address. */
  readonly standardAudio: string | null;
  readonly createTime: string | null;
  readonly contentUrl: string | null;
  /** Whatever JSON value the back end sent, kept untouched. */
  readonly totalScore: unknown;
  readonly attachments: Attachments[] | null;

  protected constructor(fields: BaseContentFields) {
    this.contentId = fields.contentId;
    this.contentSeq = fields.contentSeq;
    this.contentType = fields.contentType;
    this.commentType = fields.commentType;
    this.tip = fields.tip;
    this.optional = fields.optional;
    this.detail = fields.detail;
    this.content = fields.content;
    this.standardAudio = fields.standardAudio;
    this.createTime = fields.createTime;
    this.contentUrl = fields.contentUrl;
    this.totalScore = fields.totalScore;
    this.attachments = fields.attachments;
  }

  /** Reads the shared keys: ids and codes truncated to whole numbers, the texts as texts. */
  static readBaseFields(r: JsonReader): BaseContentFields {
    return {
      contentId: r.int('contentId'),
      contentSeq: r.int('contentSeq'),
      contentType: r.int('contentType'),
      commentType: r.int('commentType'),
      tip: r.text('tip'),
      optional: r.record('optional', (o, at) => Optional.fromJson(o, at)),
      detail: r.text('detail'),
      content: r.text('content'),
      standardAudio: r.text('standardAudio'),
      createTime: r.text('createTime'),
      contentUrl: r.text('contentUrl'),
      totalScore: r.any('totalScore'),
      attachments: r.records('attachments', (o, at) => Attachments.fromJson(o, at)),
    };
  }

  /** The shared keys in their order, every key present. */
  protected baseJson(): JsonObject {
    return {
      contentId: this.contentId,
      contentSeq: this.contentSeq,
      contentType: this.contentType,
      commentType: this.commentType,
      tip: this.tip,
      optional: this.optional === null ? null : this.optional.toJson(),
      detail: this.detail,
      content: this.content,
      standardAudio: this.standardAudio,
      createTime: this.createTime,
      contentUrl: this.contentUrl,
      totalScore: this.totalScore,
      attachments: writeRecords(this.attachments),
    };
  }

  abstract toJson(): JsonObject;
}

function failed(error: unknown): null {
  devLog('base_content_model', `Failed to parse AiComment: ${errorText(error)}`);
  return null;
}

/**
 * The AI comment of a conversation or discussion record, sent as JSON text. An empty or
 * unreadable text is no comment; an already decoded value is not a comment either, except an
 * empty object.
 */
export function parseAiCommentStr(value: unknown): AiComment | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    try {
      const decoded = parseWireJson(value);
      if (!isJsonObject(decoded)) throw new TypeError('the comment text does not hold an object');
      return AiComment.fromJson(decoded);
    } catch (error) {
      return failed(error);
    }
  }
  if (isJsonObject(value) && Object.keys(value).length === 0) return new AiComment(null, null);
  return failed(new TypeError('the comment is not a text'));
}
