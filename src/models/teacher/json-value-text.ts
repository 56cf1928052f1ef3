/**
 * Small reading helpers of the hand-written teacher records: the text form of any decoded JSON
 * value, and the object elements of a list whose other elements are skipped.
 */
import { type JsonObject, type JsonPath, JsonTypeError } from '@/core/json/readers';
import { WireReal, formatReal, isJsonObject, stringifyWireJson } from '@/core/json/wire-json';

/**
 * The text form of any decoded JSON value, as a display or a comparison needs it: a text as it is,
 * a number in its shortest form (a real that the wire wrote with a fraction keeps it: "2.0"), a
 * boolean as "true"/"false", null as "null", an array or object as its JSON text.
 */
export function jsonValueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (v instanceof WireReal) return formatReal(v.value);
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return stringifyWireJson(v);
}

/**
 * The elements of a JSON array that are objects, each read by `read`; other elements are skipped.
 * Absent or null gives the empty list; a value that is no array fails the reading.
 */
export function readObjectElements<T>(
  v: unknown,
  read: (json: JsonObject, at: JsonPath) => T,
  at: JsonPath,
): T[] {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(at, 'an array', v);
  const out: T[] = [];
  v.forEach((e, i) => {
    if (isJsonObject(e)) out.push(read(e, `${at}[${i}]`));
  });
  return out;
}
