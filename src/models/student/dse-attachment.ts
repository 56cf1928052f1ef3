/*
 * Carries the record of one attached file from JSON into an object and back under the same key
 * names. Reading starts from an empty record and fills it key by key, so a key that is absent
 * leaves null.
 */
import { JsonReader, type JsonObject } from '@/core/json/readers';

/** A file attached to a content. */
export class Attachments {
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
  /**
   * Kept as the text received; nothing here parses it as a date.
   */
  createTime: string | null = null;
  thumbnailKey: string | null = null;

  /**
   * `at` is the record's place in the surrounding JSON, handed to the reader together with the
   * value.
   */
  static fromJson(json: unknown, at = 'Attachments'): Attachments {
    const r = new JsonReader(json, at);
    const a = new Attachments();
    a.contentId = r.integerLiteral('contentId');
    a.contentType = r.integerLiteral('contentType');
    a.seq = r.integerLiteral('seq');
    a.attachmentId = r.integerLiteral('attachmentId');
    a.source = r.integerLiteral('source');
    a.name = r.text('name');
    a.ossKey = r.text('ossKey');
    a.attachmentSuffix = r.text('attachmentSuffix');
    a.createTime = r.text('createTime');
    a.thumbnailKey = r.text('thumbnailKey');
    return a;
  }

  /**
   * Null fields are written as explicit nulls, so the set of keys stays the same whatever was
   * read.
   */
  toJson(): JsonObject {
    return {
      contentId: this.contentId,
      contentType: this.contentType,
      seq: this.seq,
      attachmentId: this.attachmentId,
      source: this.source,
      name: this.name,
      ossKey: this.ossKey,
      attachmentSuffix: this.attachmentSuffix,
      createTime: this.createTime,
      thumbnailKey: this.thumbnailKey,
    };
  }
}
