/**
 * Reading rules of the homework records: an int is any JSON number, truncated toward zero; a
 * real is any JSON number (a whole one written without its fraction is the same real); a text is
 * a JSON string; anything else under a key fails the reading. Required keys must hold a value.
 */
import { JsonReader, JsonTypeError, type JsonObject, type ObjectReader } from '@/core/json/readers';
import { numberOf } from '@/core/json/wire-json';

export function reqInt(r: JsonReader, key: string): number {
  return r.required(key, (x, k) => x.int(k));
}

export function reqText(r: JsonReader, key: string): string {
  return r.required(key, (x, k) => x.text(k));
}

export function reqRecords<T>(r: JsonReader, key: string, read: ObjectReader<T>): T[] {
  return r.required(key, (x, k) => x.records(k, read));
}

/** A map of names to counts: every value a JSON number, truncated; null or another type fails. */
export function countMap(r: JsonReader, key: string): Record<string, number> | null {
  const object = r.map(key);
  if (object === null) return null;
  const out: Record<string, number> = {};
  for (const [name, v] of Object.entries(object)) {
    const n = numberOf(v);
    if (n === undefined) throw new JsonTypeError(`${r.at}.${key}.${name}`, 'a number', v);
    out[name] = Math.trunc(n) || 0;
  }
  return out;
}

/** Reads a record class from a JSON object with its own path. */
export function reader<T>(fromJson: (json: unknown, at?: string) => T): ObjectReader<T> {
  return (json: JsonObject, at: string) => fromJson(json, at);
}

/** Whose answer to which part of which send a record holds. */
export type AnswerOwner = Record<
  'classId' | 'studentId' | 'homeworkId' | 'studentHomeworkId' | 'contentId' | 'sendId',
  number | null
>;

/** The owner keys as the answer records write them, in their wire order. */
export function answerOwnerJson(o: AnswerOwner): JsonObject {
  return {
    classId: o.classId,
    studentId: o.studentId,
    homeworkId: o.homeworkId,
    studentHomeworkId: o.studentHomeworkId,
    contentId: o.contentId,
    sendId: o.sendId,
  };
}
