/**
 * Reading rules shared by the speaking, dialogue, report and settings records, on top of the
 * shared readers: a real that must be written as one, and JSON held as text inside a field.
 *
 * Values must come from `parseWireJson`: only it keeps 1.0 apart from 1.
 */
import { JsonFormatError, JsonReader, JsonTypeError, type JsonObject, type JsonPath } from '@/core/json/readers';
import { WireReal, isJsonObject, isWireNumber, numberOf, parseWireJson } from '@/core/json/wire-json';

function isAbsent(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

/** A number written with a fraction or an exponent (0.5, 1.0); the integer literal 1 fails. */
export function readRealLiteral(v: unknown, at: JsonPath = 'value'): number | null {
  if (isAbsent(v)) return null;
  if (v instanceof WireReal) return v.value;
  if (typeof v === 'number' && !Number.isInteger(v)) return v;
  throw new JsonTypeError(at, 'a real number written with a fraction', v);
}

/** Any JSON number; the value as a plain number. */
export function readAnyNumber(v: unknown, at: JsonPath = 'value'): number | null {
  if (isAbsent(v)) return null;
  if (!isWireNumber(v)) throw new JsonTypeError(at, 'a number', v);
  return numberOf(v) as number;
}

/**
 * Decodes a field that holds JSON as text. Absent or null gives null; a value that is not a
 * string, a string that is not JSON (the empty string included) and a decoded value of another
 * kind fail the reading.
 */
export function decodeJsonText(v: unknown, kind: 'object', at: JsonPath): JsonObject | null;
export function decodeJsonText(v: unknown, kind: 'array', at: JsonPath): unknown[] | null;
export function decodeJsonText(v: unknown, kind: 'object' | 'array', at: JsonPath): JsonObject | unknown[] | null {
  if (isAbsent(v)) return null;
  if (typeof v !== 'string') throw new JsonTypeError(at, `a JSON text of an ${kind}`, v);
  let decoded: unknown;
  try {
    decoded = parseWireJson(v);
  } catch {
    throw new JsonFormatError(at, v, 'not a JSON text');
  }
  if (kind === 'object' ? !isJsonObject(decoded) : !Array.isArray(decoded)) {
    throw new JsonTypeError(at, `a JSON text of an ${kind}`, decoded);
  }
  return decoded as JsonObject | unknown[];
}

/** The record held as JSON text under `key`, read by `read`; absent or null gives null. */
export function jsonTextRecord<T>(r: JsonReader, key: string, read: (json: JsonObject, at: JsonPath) => T): T | null {
  const at = `${r.at}.${key}`;
  const object = decodeJsonText(r.object[key], 'object', at);
  return object === null ? null : read(object, at);
}
