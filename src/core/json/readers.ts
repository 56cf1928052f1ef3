/**
 * The one place where JSON values from the back end become typed field values, and typed field
 * values become JSON again. Every model family reads through these functions so that the rules
 * (what counts as an integer, when a reading fails, how a real number is written) hold alike
 * everywhere.
 *
 * Two reading styles exist side by side:
 * - strict readers (`readInt`, `readText`, ..., `JsonReader`): absent and JSON null give null; a
 *   value of the wrong JSON type throws a `JsonTypeError`, so that the reading of the whole record
 *   fails and the caller takes its error path;
 * - lenient readers (`lenientInt`, `lenientReal`, ..., `LenientReader`): they never throw; what
 *   they cannot use becomes null.
 *
 * Values arrive as `parseWireJson` (wire-json.ts) decodes them: a number written with a fraction
 * whose value is whole ("7.0") is a `WireReal`, every other number a plain number. Writers hand
 * real-typed values out as `WireReal` (`writeReal`) so that `stringifyWireJson` prints them "7.0".
 *
 * Dates are `WireDateTime` values: an instant plus the flag telling whether it was a UTC or a
 * local date-time, so that a value is written back in the convention it was read in.
 */
import { cleanOneLineText } from '@/core/text/control-characters';
import { WireReal, formatReal, isJsonObject, isWireNumber, numberOf, parseWireJson, real } from './wire-json';

export type JsonObject = Record<string, unknown>;

/** Where in a document a value sits, for error texts ("StudentModel.createTime"). */
export type JsonPath = string;

// ---------------------------------------------------------------------------------------------
// Errors

/** A JSON value of the wrong type. The whole reading that met it fails. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly path: JsonPath,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describeJson(actual)}`);
    this.name = 'JsonTypeError';
  }
}

/** A text that should hold a date-time, a JSON text or another format, and does not. */
export class JsonFormatError extends Error {
  constructor(
    readonly path: JsonPath,
    readonly source: string,
    message = 'invalid date-time',
  ) {
    super(`${path}: ${message}: "${source}"`);
    this.name = 'JsonFormatError';
  }
}

/** How much of an unreadable JSON text an error repeats. */
const JSON_TEXT_EXCERPT = 40;

/**
 * Decodes a JSON text that a reader holds (a whole record given as text, or a field that holds
 * JSON text). A text that does not parse fails as the reader's own `JsonFormatError` at `at`, so
 * callers meet one kind of reading failure, never the parser's `SyntaxError`.
 */
export function parseJsonText(text: unknown, at: JsonPath): unknown {
  if (typeof text !== 'string') throw new JsonTypeError(at, 'a JSON text', text);
  try {
    return parseWireJson(text);
  } catch (e) {
    if (!(e instanceof SyntaxError)) throw e;
    const excerpt = text.length > JSON_TEXT_EXCERPT ? `${text.slice(0, JSON_TEXT_EXCERPT)}…` : text;
    throw new JsonFormatError(at, excerpt, 'not a JSON text');
  }
}

/** The JSON type of a decoded value, for error texts. */
export function describeJson(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (v instanceof WireReal) return `number ${formatReal(v.value)}`;
  if (typeof v === 'number') return `number ${v}`;
  if (typeof v === 'string') return 'string';
  if (typeof v === 'boolean') return 'boolean';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'object') return 'object';
  return typeof v;
}

function isAbsent(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

/** Truncates toward zero, keeping 0 rather than -0. */
function truncate(n: number): number {
  return Math.trunc(n) || 0;
}

// ---------------------------------------------------------------------------------------------
// Strict value readers. Each takes a value that may be absent: absent and JSON null give null.

/** An integer field: any JSON number, a real number truncated toward zero (3.9 -> 3, -3.9 -> -3). */
export function readInt(v: unknown, at: JsonPath = 'value'): number | null {
  if (isAbsent(v)) return null;
  const n = numberOf(v);
  if (n === undefined) throw new JsonTypeError(at, 'a number', v);
  return truncate(n);
}

/** An integer field that takes only an integer literal: 200.0 and 200.5 fail the reading. */
export function readIntegerLiteral(v: unknown, at: JsonPath = 'value'): number | null {
  if (isAbsent(v)) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonTypeError(at, 'an integer', v);
}

/** A real-number field: any JSON number, held as a plain number (written back with `writeReal`). */
export function readReal(v: unknown, at: JsonPath = 'value'): number | null {
  if (isAbsent(v)) return null;
  const n = numberOf(v);
  if (n === undefined) throw new JsonTypeError(at, 'a number', v);
  return n;
}

/** A number kept in the kind the wire gave it (7 stays 7, 7.0 stays a `WireReal`). */
export function readNumberAsReceived(v: unknown, at: JsonPath = 'value'): number | WireReal | null {
  if (isAbsent(v)) return null;
  if (!isWireNumber(v)) throw new JsonTypeError(at, 'a number', v);
  return v;
}

/** A text field: only a JSON string; a number is not turned into text. */
export function readText(v: unknown, at: JsonPath = 'value'): string | null {
  if (isAbsent(v)) return null;
  if (typeof v !== 'string') throw new JsonTypeError(at, 'a string', v);
  return v;
}

/**
 * A one-line name (of a task, a person, a group, a class, a grade ...) as the app shows it: a
 * text field with the control and direction characters dropped that whoever typed it may have
 * put in, so that no name turns itself or the line around it on anybody's screen.
 */
export function readName(v: unknown, at: JsonPath = 'value'): string | null {
  const text = readText(v, at);
  return text === null ? null : cleanOneLineText(text);
}

/** A name kept as any JSON value the back end sent: a text is cleaned as `readName` does, the rest is left. */
export function carriedName(v: unknown): unknown {
  return typeof v === 'string' ? cleanOneLineText(v) : v;
}

/** A record kept as the map it came as, with the texts under these keys cleaned as names are. */
export function withCleanNames(object: JsonObject, keys: readonly string[]): JsonObject {
  const out = { ...object };
  for (const key of keys) if (key in out) out[key] = carriedName(out[key]);
  return out;
}

/** A boolean field: only a JSON boolean (0 and 1 fail). */
export function readBool(v: unknown, at: JsonPath = 'value'): boolean | null {
  if (isAbsent(v)) return null;
  if (typeof v !== 'boolean') throw new JsonTypeError(at, 'a boolean', v);
  return v;
}

/** A JSON object, held as decoded (its values are not converted). */
export function readMap(v: unknown, at: JsonPath = 'value'): JsonObject | null {
  if (isAbsent(v)) return null;
  if (!isJsonObject(v)) throw new JsonTypeError(at, 'an object', v);
  return v;
}

/** A JSON array, held as decoded. */
export function readArray(v: unknown, at: JsonPath = 'value'): unknown[] | null {
  if (isAbsent(v)) return null;
  if (!Array.isArray(v)) throw new JsonTypeError(at, 'an array', v);
  return v;
}

/** Reads one element of a list; it receives a value that is never absent. */
export type ElementReader<T> = (json: unknown, at: JsonPath) => T;

/**
 * A list: a new list in the array's order, each element read by `element`. A null element fails
 * the reading, whatever the element reader would make of it.
 */
export function readList<T>(v: unknown, element: ElementReader<T>, at: JsonPath = 'value'): T[] | null {
  const array = readArray(v, at);
  if (array === null) return null;
  return array.map((e, i) => {
    const where = `${at}[${i}]`;
    if (isAbsent(e)) throw new JsonTypeError(where, 'a value', e);
    return element(e, where);
  });
}

/** A list of texts; a null element or an element of another type fails the reading. */
export function readTextList(v: unknown, at: JsonPath = 'value'): string[] | null {
  return readList(v, (e, where) => readText(e, where) as string, at);
}

/** A list of integers, every element truncated toward zero; a null element fails. */
export function readIntList(v: unknown, at: JsonPath = 'value'): number[] | null {
  return readList(v, (e, where) => readInt(e, where) as number, at);
}

/** Reads a record from a JSON object. */
export type ObjectReader<T> = (json: JsonObject, at: JsonPath) => T;

/** A nested record: a JSON object read by `read`. */
export function readRecord<T>(v: unknown, read: ObjectReader<T>, at: JsonPath = 'value'): T | null {
  const object = readMap(v, at);
  return object === null ? null : read(object, at);
}

/** A list of records: every element must be a JSON object. */
export function readRecordList<T>(v: unknown, read: ObjectReader<T>, at: JsonPath = 'value'): T[] | null {
  return readList(v, (e, where) => read(readMap(e, where) as JsonObject, where), at);
}

/**
 * A map of texts to integers: a new map with the same keys, each value read as an integer field
 * is (a real number truncated, a null staying null, any other type failing the reading).
 */
export function readIntMap(v: unknown, at: JsonPath = 'value'): Record<string, number | null> | null {
  const object = readMap(v, at);
  if (object === null) return null;
  const out: Record<string, number | null> = {};
  for (const [key, value] of Object.entries(object)) out[key] = readInt(value, `${at}.${key}`);
  return out;
}

/**
 * A map of texts to records, keys in their order (a JS `Map`, so that no key is reordered):
 * every value must be a JSON object.
 */
export function readRecordMap<T>(
  v: unknown,
  read: ObjectReader<T>,
  at: JsonPath = 'value',
): Map<string, T> | null {
  const object = readMap(v, at);
  if (object === null) return null;
  const out = new Map<string, T>();
  for (const [key, value] of Object.entries(object)) {
    const where = `${at}.${key}`;
    out.set(key, read(readMap(value, where) ?? fail(where, 'an object', value), where));
  }
  return out;
}

/** A date-time text in ISO-8601 form (see `WireDateTime.parse`). */
export function readDateTime(v: unknown, at: JsonPath = 'value'): WireDateTime | null {
  const text = readText(v, at);
  return text === null ? null : WireDateTime.parse(text, at);
}

/** Requires the value to be a JSON object (the top of a record). */
export function requireObject(v: unknown, at: JsonPath = 'value'): JsonObject {
  if (!isJsonObject(v)) throw new JsonTypeError(at, 'an object', v);
  return v;
}

/** Requires a field that may not be absent or null. */
export function required<T>(value: T | null, source: unknown, at: JsonPath, expected = 'a value'): T {
  if (value === null) throw new JsonTypeError(at, expected, source);
  return value;
}

function fail(at: JsonPath, expected: string, actual: unknown): never {
  throw new JsonTypeError(at, expected, actual);
}

/**
 * Key-by-key strict reading of one JSON object, for hand-written records:
 * `const r = new JsonReader(json, 'GroupModel'); new GroupModel(r.int('classId'), r.text('name'))`.
 */
export class JsonReader {
  readonly object: JsonObject;

  constructor(
    json: unknown,
    readonly at: JsonPath = 'value',
  ) {
    this.object = requireObject(json, at);
  }

  private path(key: string): JsonPath {
    return `${this.at}.${key}`;
  }

  /** True when the key is present with a value other than null. */
  has(key: string): boolean {
    return !isAbsent(this.object[key]);
  }
  /** The value as decoded, absent as null: for "any JSON value" fields. */
  any(key: string): unknown {
    return this.object[key] ?? null;
  }
  int(key: string): number | null {
    return readInt(this.object[key], this.path(key));
  }
  integerLiteral(key: string): number | null {
    return readIntegerLiteral(this.object[key], this.path(key));
  }
  real(key: string): number | null {
    return readReal(this.object[key], this.path(key));
  }
  numberAsReceived(key: string): number | WireReal | null {
    return readNumberAsReceived(this.object[key], this.path(key));
  }
  text(key: string): string | null {
    return readText(this.object[key], this.path(key));
  }
  /** A one-line name (`readName`). */
  name(key: string): string | null {
    return readName(this.object[key], this.path(key));
  }
  bool(key: string): boolean | null {
    return readBool(this.object[key], this.path(key));
  }
  map(key: string): JsonObject | null {
    return readMap(this.object[key], this.path(key));
  }
  intMap(key: string): Record<string, number | null> | null {
    return readIntMap(this.object[key], this.path(key));
  }
  textList(key: string): string[] | null {
    return readTextList(this.object[key], this.path(key));
  }
  intList(key: string): number[] | null {
    return readIntList(this.object[key], this.path(key));
  }
  record<T>(key: string, read: ObjectReader<T>): T | null {
    return readRecord(this.object[key], read, this.path(key));
  }
  records<T>(key: string, read: ObjectReader<T>): T[] | null {
    return readRecordList(this.object[key], read, this.path(key));
  }
  dateTime(key: string): WireDateTime | null {
    return readDateTime(this.object[key], this.path(key));
  }
  /** Any of the readers above, with absent or null failing the reading. */
  required<T>(key: string, read: (r: JsonReader, key: string) => T | null): T {
    return required(read(this, key), this.object[key], this.path(key));
  }
}

// ---------------------------------------------------------------------------------------------
// Lenient value readers: they never throw.

const INTEGER_TEXT = /^[+-]?\d+$/;
const HEX_TEXT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Parses an integer text: optional sign and decimal digits, or a 0x hexadecimal literal, with
 * white space around it; anything else (3.5, "", "abc") gives null.
 */
export function parseIntegerText(text: string): number | null {
  const t = text.trim();
  if (INTEGER_TEXT.test(t)) return Number(t) || 0;
  const hex = HEX_TEXT.exec(t);
  if (hex) return (hex[1] === '-' ? -1 : 1) * parseInt(hex[2], 16) || 0;
  return null;
}

/** Parses a decimal text (white space around it allowed, exponent allowed); else null. */
export function parseDecimalText(text: string): number | null {
  const t = text.trim();
  return DECIMAL_TEXT.test(t) ? Number(t) : null;
}

/** An integer from a number (truncated toward zero) or an integer text; null for anything else. */
export function lenientInt(v: unknown): number | null {
  const n = numberOf(v);
  if (n !== undefined) return truncate(n);
  return typeof v === 'string' ? parseIntegerText(v) : null;
}

/** A real number from a number or a decimal text; null for anything else. */
export function lenientReal(v: unknown): number | null {
  const n = numberOf(v);
  if (n !== undefined) return n;
  return typeof v === 'string' ? parseDecimalText(v) : null;
}

/**
 * A lenient real that is a finite number. A value past the range of a number (1e309, which the
 * wire reads as Infinity) gives null like any other unreadable value, since it could be neither
 * summed nor sent back; a finite number is taken whatever its size or sign.
 */
export function lenientFiniteReal(v: unknown): number | null {
  const n = lenientReal(v);
  return n !== null && Number.isFinite(n) ? n : null;
}

/** A text; a number or boolean becomes its text form (7.0 stays "7.0"); anything else null. */
export function lenientText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean' || isWireNumber(v)) return String(v);
  return null;
}

/** A boolean; anything that is not a JSON boolean gives null. */
export function lenientBool(v: unknown): boolean | null {
  return typeof v === 'boolean' ? v : null;
}

/** The JSON objects of an array read by `read`, other elements skipped; a non-array gives []. */
export function lenientRecords<T>(v: unknown, read: ObjectReader<T>, at: JsonPath = 'value'): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  v.forEach((e, i) => {
    if (isJsonObject(e)) out.push(read(e, `${at}[${i}]`));
  });
  return out;
}

/** Key-by-key lenient reading of a value that may not even be an object (then every key is absent). */
export class LenientReader {
  readonly object: JsonObject;

  constructor(
    json: unknown,
    readonly at: JsonPath = 'value',
  ) {
    this.object = isJsonObject(json) ? json : {};
  }

  has(key: string): boolean {
    return !isAbsent(this.object[key]);
  }
  any(key: string): unknown {
    return this.object[key] ?? null;
  }
  int(key: string): number | null {
    return lenientInt(this.object[key]);
  }
  real(key: string): number | null {
    return lenientReal(this.object[key]);
  }
  text(key: string): string | null {
    return lenientText(this.object[key]);
  }
  bool(key: string): boolean | null {
    return lenientBool(this.object[key]);
  }
  records<T>(key: string, read: ObjectReader<T>): T[] {
    return lenientRecords(this.object[key], read, `${this.at}.${key}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Writers

/** A real-typed value for writing: whole values go out as "7.0". */
export function writeReal(v: number | null | undefined): WireReal | null {
  return v === null || v === undefined ? null : real(v);
}

/** Anything with a JSON writing. */
export interface JsonWritable {
  toJson(): JsonObject;
}

export function writeRecord(v: JsonWritable | null | undefined): JsonObject | null {
  return v ? v.toJson() : null;
}

export function writeRecords(v: readonly JsonWritable[] | null | undefined): JsonObject[] | null {
  return v ? v.map((e) => e.toJson()) : null;
}

/** The full ISO-8601 text of a date-time ("2024-05-01T08:30:00.000", "Z" added for UTC). */
export function writeDateTimeIso(v: WireDateTime | null | undefined): string | null {
  return v ? v.toIsoString() : null;
}

// ---------------------------------------------------------------------------------------------
// Date-times

const MS_PER_MINUTE = 60_000;

function pad(n: number, width: number): string {
  const text = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${text}` : text;
}

/** Dart-style four-digit year: "0099", "-0001", "12345". */
function fourDigitYear(y: number): string {
  return pad(y, 4);
}

/** Six digits with a sign, for years outside 0 to 9999 in ISO form. */
function isoYear(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return `${y < 0 ? '-' : '+'}${String(Math.abs(y)).padStart(6, '0')}`;
}

// Date, then optionally a time after "T" or a space, then optionally a zone after the time,
// itself optionally after one space ("2024-05-01 08:30:00 +08:00").
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Calendar fields, largest first: year, month (1 to 12), day, hour, minute, second, ms, micros. */
type CalendarFields = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  ms?: number,
  micros?: number,
];

/**
 * An instant with the flag telling whether it is a UTC or a local date-time, with microsecond
 * precision. Local date-times are the device's wall-clock time. Compare with `equals`: the same
 * instant in the same convention.
 */
export class WireDateTime {
  private constructor(
    /** Milliseconds since the epoch (whole). */
    readonly epochMs: number,
    /** Microseconds beyond `epochMs`, 0 to 999. */
    readonly extraMicros: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(epochMs: number, isUtc = false, extraMicros = 0): WireDateTime {
    const whole = Math.floor(epochMs);
    const micros = Math.round((epochMs - whole) * 1000) + extraMicros;
    return new WireDateTime(whole + Math.floor(micros / 1000), ((micros % 1000) + 1000) % 1000, isUtc);
  }

  static fromDate(date: Date, isUtc = false): WireDateTime {
    return new WireDateTime(date.getTime(), 0, isUtc);
  }

  static now(): WireDateTime {
    return WireDateTime.fromDate(new Date());
  }

  /** A UTC date-time from calendar fields (month 1 to 12); fields out of range carry over. */
  static utc(...fields: CalendarFields): WireDateTime {
    return WireDateTime.fromCalendar(fields, true);
  }

  /** A local date-time from calendar fields (month 1 to 12); fields out of range carry over. */
  static local(...fields: CalendarFields): WireDateTime {
    return WireDateTime.fromCalendar(fields, false);
  }

  private static fromCalendar(
    [year, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, micros = 0]: CalendarFields,
    isUtc: boolean,
  ): WireDateTime {
    const d = isUtc ? new Date(0) : new Date(2000, 0, 1);
    if (isUtc) {
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute, second, ms);
    } else {
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, ms);
    }
    return WireDateTime.fromEpochMs(d.getTime(), isUtc, micros);
  }

  /**
   * Parses an ISO-8601 date-time: a year of four to six digits with an optional sign, month and
   * day (optionally separated by "-"); optionally "T" or one space and a time of hours, optional
   * minutes and seconds (optionally after ":") and a fraction after "." or ","; after the time,
   * optionally (after one space or none) "Z" or an offset ±hh[[:]mm]. Without a zone the value is
   * a local date-time; with one it is converted to UTC. Fields out of range carry over. Digits of
   * the fraction beyond microseconds are dropped. A text of another form throws `JsonFormatError`.
   */
  static parse(text: string, at: JsonPath = 'value'): WireDateTime {
    const m = ISO_DATE_TIME.exec(text);
    if (!m) throw new JsonFormatError(at, text);
    const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
    const fraction = frac ? Number(frac.slice(0, 6).padEnd(6, '0')) : 0;
    const fields = [
      Number(y),
      Number(mo),
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
      Math.floor(fraction / 1000),
      fraction % 1000,
    ] as const;
    if (!zone) return WireDateTime.local(...fields);
    const asUtc = WireDateTime.utc(...fields);
    if (!sign) return asUtc;
    const offsetMinutes = (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? 0));
    return new WireDateTime(asUtc.epochMs - offsetMinutes * MS_PER_MINUTE, asUtc.extraMicros, true);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toUtc(): WireDateTime {
    return this.isUtc ? this : new WireDateTime(this.epochMs, this.extraMicros, true);
  }

  toLocal(): WireDateTime {
    return this.isUtc ? new WireDateTime(this.epochMs, this.extraMicros, false) : this;
  }

  /** Microseconds since the epoch. */
  get epochMicros(): number {
    return this.epochMs * 1000 + this.extraMicros;
  }

  // Calendar fields in the value's own convention (UTC or the device's local time).
  private calendarField(utc: (this: Date) => number, local: (this: Date) => number): number {
    return (this.isUtc ? utc : local).call(this.toDate());
  }
  get year(): number {
    return this.calendarField(Date.prototype.getUTCFullYear, Date.prototype.getFullYear);
  }
  get month(): number {
    return this.calendarField(Date.prototype.getUTCMonth, Date.prototype.getMonth) + 1;
  }
  get day(): number {
    return this.calendarField(Date.prototype.getUTCDate, Date.prototype.getDate);
  }
  get hour(): number {
    return this.calendarField(Date.prototype.getUTCHours, Date.prototype.getHours);
  }
  get minute(): number {
    return this.calendarField(Date.prototype.getUTCMinutes, Date.prototype.getMinutes);
  }
  get second(): number {
    return this.calendarField(Date.prototype.getUTCSeconds, Date.prototype.getSeconds);
  }
  get millisecond(): number {
    return this.calendarField(Date.prototype.getUTCMilliseconds, Date.prototype.getMilliseconds);
  }
  get microsecond(): number {
    return this.extraMicros;
  }

  /** The same instant in the same convention. */
  equals(other: unknown): boolean {
    return (
      other instanceof WireDateTime &&
      other.epochMs === this.epochMs &&
      other.extraMicros === this.extraMicros &&
      other.isUtc === this.isUtc
    );
  }

  valueOf(): number {
    return this.epochMs;
  }

  /** "yyyy-MM-dd HH:mm:ss" in the value's own convention, without fraction or zone. */
  toSpacedText(): string {
    return `${fourDigitYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)} ${this.clock()}`;
  }

  /** "yyyy-MM-ddTHH:mm:ss.mmm", three more digits when there are microseconds, "Z" when UTC. */
  toIsoString(): string {
    return `${isoYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}T${this.clock()}${this.fraction()}${this.isUtc ? 'Z' : ''}`;
  }

  /** The printed form for log lines: "2024-05-01 08:30:00.000", "Z" when UTC. */
  toString(): string {
    return `${fourDigitYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)} ${this.clock()}${this.fraction()}${this.isUtc ? 'Z' : ''}`;
  }

  private clock(): string {
    return `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
  }

  private fraction(): string {
    return `.${pad(this.millisecond, 3)}${this.extraMicros ? pad(this.extraMicros, 3) : ''}`;
  }
}
