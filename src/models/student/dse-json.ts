/**
 * Reading rules of the exam-paper family (contents, materials, questions, items). Integers are
 * integer literals; a text key holds a JSON string; a failed rule fails the whole content.
 */
import {
  JsonReader,
  JsonTypeError,
  readArray,
  readMap,
  readText,
  type JsonObject,
  type JsonPath,
} from '@/core/json/readers';
import { readRealLiteral } from './strict-json';

/** An integer literal that must be there. */
export function requiredInt(r: JsonReader, key: string): number {
  return r.required(key, (x, k) => x.integerLiteral(k));
}

/** An integer literal; absent or null gives `fallback`. */
export function intOr(r: JsonReader, key: string, fallback: number): number {
  return r.integerLiteral(key) ?? fallback;
}

/** A text; absent or null gives `fallback`. */
export function textOr(r: JsonReader, key: string, fallback = ''): string {
  return r.text(key) ?? fallback;
}

/**
 * A mark: a real written with a fraction or an exponent ("2.0"); a whole-number literal ("2")
 * fails the read, and with it the paper. Absent or null gives 0.0.
 */
export function markOf(r: JsonReader, key: string): number {
  return readRealLiteral(r.object[key], `${r.at}.${key}`) ?? 0;
}

export function requiredList(r: JsonReader, key: string): unknown[] {
  return r.required(key, (x, k) => readArray(x.object[k], `${x.at}.${k}`));
}

/** A list that may be absent or null (then empty). */
export function listOr(r: JsonReader, key: string): unknown[] {
  return readArray(r.object[key], `${r.at}.${key}`) ?? [];
}

/** A JSON object that must be there. */
export function requiredObject(r: JsonReader, key: string): JsonObject {
  return r.required(key, (x, k) => x.map(k));
}

/** The element as an object reader; any other value fails. */
export function objectAt(v: unknown, at: JsonPath): JsonReader {
  return new JsonReader(v, at);
}

/** The "url" of every element of an `affix` list, each a required text; absent or null gives []. */
export function affixUrls(r: JsonReader, key = 'affix'): string[] {
  return listOr(r, key).map((e, i) => requiredText(objectAt(e, `${r.at}.${key}[${i}]`), 'url'));
}

/** The "url" texts of an `affix` list, skipping elements whose url is absent, null or empty. */
export function nonEmptyAffixUrls(list: unknown[], at: JsonPath): string[] {
  const out: string[] = [];
  list.forEach((e, i) => {
    const url = objectAt(e, `${at}[${i}]`).text('url');
    if (url !== null && url !== '') out.push(url);
  });
  return out;
}

/**
 * The "url" of the first element of an `affix` list, or null when the list is absent or null or
 * its first element has no url. A list that is present but empty fails: there is no first element.
 */
export function firstAffixUrl(r: JsonReader, key = 'affix'): string | null {
  const list = readArray(r.object[key], `${r.at}.${key}`);
  if (list === null) return null;
  const where = `${r.at}.${key}[0]`;
  if (list.length === 0) throw new JsonTypeError(where, 'a first element', undefined);
  return readText(requireElement(list[0], where).url, `${where}.url`);
}

function requireElement(v: unknown, at: JsonPath): JsonObject {
  const o = readMap(v, at);
  if (o === null) throw new JsonTypeError(at, 'an object', v);
  return o;
}

export function requiredText(r: JsonReader, key: string): string {
  return r.required(key, (x, k) => x.text(k));
}
