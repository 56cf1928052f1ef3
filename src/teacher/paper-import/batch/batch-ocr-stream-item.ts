/** One event of the batch upload's or the split task's result stream. */
import { JsonTypeError, readInt, readText, requireObject } from '@/core/json/readers';

/**
 * Travels in errMsg, so the end of a stream is an event of the usual shape and needs no errCode.
 */
export const STREAM_END = 'stream_ocr_end';

/**
 * Absent and null both give null, while an empty list stays an empty list. One wrong member, as in
 * [1], rejects the whole list.
 */
function textList(value: unknown, at: string): string[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    throw new JsonTypeError(at, 'a list of texts', value);
  return value as string[];
}

function objectList(value: unknown, at: string): Record<string, unknown>[] | null {
  if (value === null || value === undefined) return null;
  // typeof also says 'object' for null and for arrays, so both are excluded by hand.
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'object' && v !== null && !Array.isArray(v)))
    throw new JsonTypeError(at, 'a list of objects', value);
  return value as Record<string, unknown>[];
}

/** The payload of a successful event; the page reads the homework id, the text is fetched later. */
export class BatchOcrItemData {
  /**
   * Each field may be null, and code that builds an item itself can stop after the homework id.
   */
  constructor(
    readonly studentHomeworkId: number | null = null,
    readonly studentId: number | null = null,
    readonly contentId: number | null = null,
    readonly imageUrls: readonly string[] | null = null,
    readonly paragraph: readonly Record<string, unknown>[] | null = null,
    readonly errorFilenames: readonly string[] | null = null,
  ) {}

  /** A value of the wrong kind makes the whole event unreadable. */
  static fromJson(json: unknown): BatchOcrItemData {
    const o = requireObject(json, 'data');
    return new BatchOcrItemData(
      readInt(o.studentHomeworkId, 'data.studentHomeworkId'),
      readInt(o.studentId, 'data.studentId'),
      readInt(o.contentId, 'data.contentId'),
      textList(o.imageUrls, 'data.imageUrls'),
      objectList(o.paragraph, 'data.paragraph'),
      textList(o.errorFilenames, 'data.errorFilenames'),
    );
  }
}

export class BatchOcrStreamItem {
  /**
   * The code and message have no defaults, so a caller has to pass them even when they are null;
   * data can be left off.
   */
  constructor(
    readonly errCode: number | null,
    readonly errMsg: string | null,
    readonly data: BatchOcrItemData | null = null,
  ) {}

  static fromJson(json: unknown): BatchOcrStreamItem {
    const o = requireObject(json, 'BatchOcrStreamItem');
    // Missing data stays null and does not become an empty payload, so readers must allow for it.
    // Data of a wrong shape throws here, before any item exists.
    const data = o.data === null || o.data === undefined ? null : BatchOcrItemData.fromJson(o.data);
    return new BatchOcrStreamItem(readInt(o.errCode, 'errCode'), readText(o.errMsg, 'errMsg'), data);
  }
}
