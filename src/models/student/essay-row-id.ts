/**
 * Row ids of the per-content essay rows ("essayDraftTable", "essayReadTable").
 *
 * Earlier versions joined the decimal digits of the student homework id and of the content id,
 * so homework 12 / content 345 and homework 1 / content 2345 shared row 12345 and one content's
 * draft or read marks showed on, and were overwritten by, another's. New rows take the
 * unambiguous key of the draft key builder: homework id x 10^8 + content id (12 / 345 gives
 * 1200000345), or the text "12_345000000" for ids too large for that integer. Rows written under
 * the old id are still found (`legacyEssayRowId`) when a content has no row under its new key
 * yet; they are read, never rewritten, and saving moves the content to its new key.
 */
import { JsonTypeError } from '@/core/json/readers';
import { numberOf } from '@/core/json/wire-json';
import { getEssayDraftKey, type EssayDraftKey } from '@/core/prefs/pref-keys';

export type { EssayDraftKey } from '@/core/prefs/pref-keys';

/** The unambiguous row key, for any two ids. */
export function essayRowId(studentHomeworkId: number, contentId: number): EssayDraftKey {
  return getEssayDraftKey(contentId, studentHomeworkId);
}

/** The id earlier versions gave the content's row (the two ids' digits joined), or null when there is none. */
export function legacyEssayRowId(studentHomeworkId: number, contentId: number): number | null {
  if (!Number.isSafeInteger(studentHomeworkId) || !Number.isSafeInteger(contentId)) return null;
  if (studentHomeworkId < 0 || contentId < 0) return null;
  const id = Number(`${studentHomeworkId}${contentId}`);
  return Number.isSafeInteger(id) ? id : null;
}

/** The keys to look a content's row up by, the new one first. */
export function essayRowIdsToTry(studentHomeworkId: number, contentId: number): EssayDraftKey[] {
  const id = essayRowId(studentHomeworkId, contentId);
  const legacy = legacyEssayRowId(studentHomeworkId, contentId);
  return legacy === null || legacy === id ? [id] : [id, legacy];
}

/** A whole number from a column (SQLite may hand large integers out as bigint); null when absent. */
export function columnInt(v: unknown, at: string): number | null {
  if (v === undefined || v === null) return null;
  const n = typeof v === 'bigint' ? Number(v) : numberOf(v);
  if (n === undefined || !Number.isInteger(n)) throw new JsonTypeError(at, 'a whole number', v);
  return n;
}

/** A row key from the key column: a whole number or a text key; null when absent. */
export function columnKey(v: unknown, at: string): EssayDraftKey | null {
  if (typeof v === 'string' && v !== '') return v;
  return columnInt(v, at);
}
