/**
 * Equality, hashing and the printed form of the values that records hold: numbers (a `WireReal`
 * equals the plain number of the same value), texts, booleans, date-times, nested records (by
 * their own `equals` and `hashCode`), lists (in order) and maps (by entries, in any order).
 */
import { WireReal, formatReal, isJsonObject, numberOf } from '@/core/json/wire-json';
import { WireDateTime } from '@/core/json/readers';

/** A value with its own equality and hash: a value record. */
export interface ValueLike {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

export function isValueLike(v: unknown): v is ValueLike {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Partial<ValueLike>).equals === 'function' &&
    typeof (v as Partial<ValueLike>).hashCode === 'number'
  );
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return isJsonObject(v) && Object.getPrototypeOf(v) === Object.prototype;
}

/** Value equality of field values: records by their equality, lists in order, maps by entries. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const aAbsent = a === null || a === undefined;
  const bAbsent = b === null || b === undefined;
  if (aAbsent || bAbsent) return aAbsent && bAbsent;
  const na = numberOf(a);
  if (na !== undefined) return na === numberOf(b);
  if (a instanceof WireDateTime) return a.equals(b);
  if (isValueLike(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((e, i) => deepEquals(e, b[i]));
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEquals(a[k], b[k]));
  }
  return false;
}

export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

export function combineHash(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

/** A hash that agrees with `deepEquals` (maps hash their entries regardless of order). */
export function deepHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  const n = numberOf(v);
  if (n !== undefined) return hashText(`n${n}`);
  if (typeof v === 'string') return hashText(v);
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  if (v instanceof WireDateTime) return hashText(`d${v.epochMicros}`);
  if (isValueLike(v)) return v.hashCode;
  if (Array.isArray(v)) return v.reduce<number>((h, e) => combineHash(h, deepHash(e)), 1);
  if (typeof v === 'object') {
    let sum = 7;
    for (const [k, e] of Object.entries(v)) sum = (sum + (hashText(k) ^ deepHash(e))) | 0;
    return sum;
  }
  return hashText(String(v));
}

/**
 * The printed form of a value (log lines only): lists in brackets, maps as "key: value" in braces.
 * A list or map that contains itself prints the inner occurrence as "...".
 */
export function printValue(v: unknown, open: Set<object> = new Set()): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof WireReal) return formatReal(v.value);
  if (v instanceof WireDateTime || isValueLike(v)) return String(v);
  if (typeof v !== 'object') return String(v);
  if (open.has(v)) return '...';
  open.add(v);
  try {
    if (Array.isArray(v)) return `[${v.map((e) => printValue(e, open)).join(', ')}]`;
    const entries = v instanceof Map ? [...v.entries()] : Object.entries(v);
    return `{${entries.map(([k, e]) => `${printValue(k, open)}: ${printValue(e, open)}`).join(', ')}}`;
  } finally {
    open.delete(v);
  }
}
