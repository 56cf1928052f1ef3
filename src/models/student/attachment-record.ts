/**
 * The files attached to a homework content: one reading and one writing for all of them, driven
 * by each record's rules (its keys in the order it reads and writes them, how it reads integers,
 * which of them it requires). Absent and JSON null read as null, a required key fails instead; a
 * value of the wrong JSON kind fails the whole reading; every key is written, null included.
 */
import { JsonReader, type JsonObject } from '@/core/json/readers';

type IntKey = 'contentId' | 'contentType' | 'seq' | 'attachmentId' | 'studentAttachmentId' | 'source';
type TextKey = 'name' | 'ossKey' | 'attachmentSuffix' | 'createTime' | 'thumbnailKey';
type AttachmentKey = IntKey | TextKey;
type Values = Record<AttachmentKey, number | string | null>;

const TEXT_KEYS: ReadonlySet<AttachmentKey> = new Set<TextKey>([
  'name',
  'ossKey',
  'attachmentSuffix',
  'createTime',
  'thumbnailKey',
]);

interface AttachmentRules {
  readonly keys: readonly AttachmentKey[];
  /** "truncated": any JSON number, truncated toward zero; "literal": an integer literal only (1.0 fails). */
  readonly ints: 'truncated' | 'literal';
  readonly required: readonly IntKey[];
}

/** What the attachment records share; each keeps its own fields and gives its rules. */
abstract class AttachmentRecord {
  protected abstract get rules(): AttachmentRules;

  toJson(): JsonObject {
    const values = this as unknown as Values;
    const out: JsonObject = {};
    for (const key of this.rules.keys) out[key] = values[key];
    return out;
  }

  /** Reads the keys of the rules, in their order, into this record. */
  protected readFrom(json: unknown, at: string): this {
    const { keys, ints, required } = this.rules;
    const r = new JsonReader(json, at);
    const int =
      ints === 'literal'
        ? (x: JsonReader, k: string) => x.integerLiteral(k)
        : (x: JsonReader, k: string) => x.int(k);
    const values = this as unknown as Values;
    for (const key of keys) {
      if (TEXT_KEYS.has(key)) values[key] = r.text(key);
      else
        values[key] = (required as readonly AttachmentKey[]).includes(key)
          ? r.required(key, int)
          : int(r, key);
    }
    return this;
  }
}

const CONTENT_ATTACHMENT_RULES: AttachmentRules = {
  keys: [
    'contentId',
    'contentType',
    'seq',
    'attachmentId',
    'source',
    'name',
    'ossKey',
    'attachmentSuffix',
    'createTime',
    'thumbnailKey',
  ],
  ints: 'literal',
  required: [],
};

/** A file attached to a content. */
export class Attachments extends AttachmentRecord {
  contentId: number | null = null;
  contentType: number | null = null;
  /** The attachment's rank; its users sort by it, null as 0. */
  seq: number | null = null;
  attachmentId: number | null = null;
  source: number | null = null;
  name: string | null = null;
  ossKey: string | null = null;
  /** The file's extension, with or without a leading dot. */
  attachmentSuffix: string | null = null;
  createTime: string | null = null;
  thumbnailKey: string | null = null;

  protected get rules(): AttachmentRules {
    return CONTENT_ATTACHMENT_RULES;
  }

  static fromJson(json: unknown, at = 'Attachments'): Attachments {
    return new Attachments().readFrom(json, at);
  }
}

const HOMEWORK_ATTACHMENT_RULES: AttachmentRules = {
  keys: [
    'contentId',
    'contentType',
    'seq',
    'attachmentId',
    'name',
    'ossKey',
    'attachmentSuffix',
    'createTime',
    'thumbnailKey',
  ],
  ints: 'truncated',
  required: ['contentId', 'contentType'],
};

/** A file the teacher attached to a content of the homework detail. */
export class Attachment extends AttachmentRecord {
  constructor(
    public contentId: number,
    public contentType: number,
    public seq: number | null = null,
    public attachmentId: number | null = null,
    public name: string | null = null,
    public ossKey: string | null = null,
    public attachmentSuffix: string | null = null,
    public createTime: string | null = null,
    public thumbnailKey: string | null = null,
  ) {
    super();
  }

  protected get rules(): AttachmentRules {
    return HOMEWORK_ATTACHMENT_RULES;
  }

  static fromJson(json: unknown, at = 'Attachment'): Attachment {
    // Both required keys are read first and fail the reading when missing.
    return new Attachment(0, 0).readFrom(json, at);
  }
}

const STUDENT_ATTACHMENT_RULES: AttachmentRules = {
  keys: ['contentId', 'seq', 'studentAttachmentId', 'name', 'ossKey', 'attachmentSuffix', 'createTime'],
  ints: 'truncated',
  required: [],
};

/** A file the student attached. */
export class StudentAttachments extends AttachmentRecord {
  contentId: number | null = null;
  seq: number | null = null;
  studentAttachmentId: number | null = null;
  name: string | null = null;
  ossKey: string | null = null;
  attachmentSuffix: string | null = null;
  createTime: string | null = null;

  protected get rules(): AttachmentRules {
    return STUDENT_ATTACHMENT_RULES;
  }

  static fromJson(json: unknown, at = 'StudentAttachments'): StudentAttachments {
    return new StudentAttachments().readFrom(json, at);
  }
}
