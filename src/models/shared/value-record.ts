/**
 * Immutable value records: a record kind is a fixed, ordered table of fields, and from that table
 * come its reading from JSON (strict: one wrongly typed value fails the whole record), its writing
 * (every key, in table order, nulls included), value equality, a hash that agrees with it, the
 * printed form for log lines and `copyWith`, which tells an omitted argument (`undefined`) from an
 * explicit null.
 *
 * A record kind is declared as
 * ```ts
 * const fields = { studentId: f.int('studentId'), clazz: f.textList('clazz') };
 * export class StudentModel extends valueRecord('StudentModel', fields) {
 *   static fromJson(json: unknown, at?: string): StudentModel { return readValueRecord(StudentModel, json, at); }
 * }
 * ```
 * Fields are readable properties; list and map fields hand out read-only views of the stored list
 * or map (the record holds what it was given and does not copy it).
 */
import { formatReal } from '@/core/json/wire-json';
import {
  type ElementReader,
  type JsonObject,
  type JsonPath,
  JsonTypeError,
  WireDateTime,
  readBool,
  readDateTime,
  readInt,
  readIntMap,
  readMap,
  readName,
  readReal,
  readRecord,
  readRecordList,
  readText,
  readTextList,
  requireObject,
  writeReal,
} from '@/core/json/readers';
import { DateTimeConverter } from './converters';
import { combineHash, deepEquals, deepHash, hashText, printValue } from './value-semantics';

// ---------------------------------------------------------------------------------------------
// Read-only views

const viewTargets = new WeakMap<object, object>();
const viewsOf = new WeakMap<object, object>();

const refuse = (): never => {
  throw new TypeError('a record field is read-only');
};
const readOnlyHandler: ProxyHandler<object> = {
  set: refuse,
  deleteProperty: refuse,
  defineProperty: refuse,
  setPrototypeOf: refuse,
  preventExtensions: refuse,
};

/** A view of a list or map through which nothing can be added, removed or replaced. */
export function readOnlyView<T extends object>(target: T): T {
  if (viewTargets.has(target)) return target;
  let view = viewsOf.get(target);
  if (!view) {
    view = new Proxy(target, readOnlyHandler);
    viewsOf.set(target, view);
    viewTargets.set(view, target);
  }
  return view as T;
}

/** The stored list or map behind a view (or the value itself). */
export function unwrapView<T>(value: T): T {
  if (value && typeof value === 'object') return (viewTargets.get(value) as T | undefined) ?? value;
  return value;
}

// ---------------------------------------------------------------------------------------------
// Field kinds

/**
 * One field of a record kind: its JSON key, how a JSON value becomes the field value (absent and
 * null included) and back, and what an omitted constructor argument gives.
 */
export interface Field<V, Req extends boolean = boolean> {
  readonly key: string;
  readonly read: (json: unknown, at: JsonPath) => V;
  readonly write: (value: V) => unknown;
  readonly initial: () => V;
  readonly print?: (value: V) => string;
  /** List and map fields are handed out as read-only views. */
  readonly view?: boolean;
  readonly required?: Req;
}

function field<V>(
  key: string,
  read: (json: unknown, at: JsonPath) => V,
  write: (value: V) => unknown,
  extra: Partial<Field<V>> = {},
): Field<V, false> {
  return { key, read, write, initial: () => null as V, ...extra, required: false };
}

const asIs = <V>(v: V): unknown => v;

type RecordReader<T> = (json: unknown, at?: JsonPath) => T;
type Writable = { toJson(): JsonObject };

/** The field kinds of the value records. Every field may be null unless said otherwise. */
export const f = {
  /** Any JSON number, a real number truncated toward zero. */
  int: (key: string) => field<number | null>(key, readInt, asIs),
  /** Any JSON number, held as a real number and written as one (7 -> 7.0). */
  real: (key: string) =>
    field<number | null>(key, readReal, writeReal, { print: (v) => (v === null ? 'null' : formatReal(v)) }),
  text: (key: string) => field<string | null>(key, readText, asIs),
  /** A one-line name: a text without the control and direction characters it may have come with. */
  name: (key: string) => field<string | null>(key, readName, asIs),
  bool: (key: string) => field<boolean | null>(key, readBool, asIs),
  /** A date-time text read and written through `DateTimeConverter`. */
  dateTime: (key: string) =>
    field<WireDateTime | null>(
      key,
      (json, at) => DateTimeConverter.fromJson(readText(json, at), at),
      (v) => DateTimeConverter.toJson(v),
    ),
  /** A date-time read as ISO-8601 and written as full ISO-8601 text. */
  isoDateTime: (key: string) =>
    field<WireDateTime | null>(key, readDateTime, (v) => (v ? v.toIsoString() : null)),
  textList: (key: string) =>
    field<readonly string[] | null>(key, readTextList, (v) => (v ? [...v] : null), { view: true }),
  /** A JSON object held as decoded. */
  map: (key: string) =>
    field<Readonly<JsonObject> | null>(key, readMap, (v) => (v ? { ...v } : null), { view: true }),
  /** Text keys to integers (a value may be null). */
  intMap: (key: string) =>
    field<Readonly<Record<string, number | null>> | null>(key, readIntMap, (v) => (v ? { ...v } : null), {
      view: true,
    }),
  /** Any JSON value, held as decoded and written back unchanged. */
  any: (key: string) => field<unknown>(key, (json) => json ?? null, asIs),
  /** A nested record read from a JSON object. */
  record: <T extends Writable>(key: string, read: RecordReader<T>) =>
    field<T | null>(
      key,
      (json, at) => readRecord(json, (o, where) => read(o, where), at),
      (v) => (v ? v.toJson() : null),
    ),
  /** A list of records; every element must be a JSON object. */
  list: <T extends Writable>(key: string, read: RecordReader<T>) =>
    field<readonly T[] | null>(
      key,
      (json, at) => readRecordList(json, (o, where) => read(o, where), at),
      (v) => (v ? v.map((e) => e.toJson()) : null),
      { view: true },
    ),
  /** An integer that is never null: absent or null gives `fallback`. */
  intOr: (key: string, fallback: number): Field<number, false> => ({
    key,
    read: (json, at) => readInt(json, at) ?? fallback,
    write: asIs,
    initial: () => fallback,
    required: false,
  }),
  /** A list of records that is never null: absent gives an empty list. */
  listOrEmpty: <T extends Writable>(key: string, read: RecordReader<T>): Field<readonly T[], false> => ({
    key,
    read: (json, at) => readRecordList(json, (o, where) => read(o, where), at) ?? [],
    // `copyWith` may still set it to null; writing never fails, a null list is written as null.
    write: (v) => (v ? v.map((e) => e.toJson()) : null),
    initial: () => [],
    view: true,
    required: false,
  }),
  /** Makes a field required: absent or null fails the reading, and the constructor needs it. */
  required: <V>(inner: Field<V | null, false>, expected = 'a value'): Field<V, true> => ({
    key: inner.key,
    read: (json, at) => {
      const v = inner.read(json, at);
      if (v === null) throw new JsonTypeError(at, expected, json);
      return v;
    },
    write: inner.write as (v: V) => unknown,
    initial: () => {
      throw new TypeError(`${inner.key} is required`);
    },
    print: inner.print as ((v: V) => string) | undefined,
    view: inner.view,
    required: true,
  }),
  /** A field of a kind not listed above. */
  custom: <V>(key: string, read: ElementReader<V>, write: (v: V) => unknown): Field<V | null, false> =>
    field<V | null>(
      key,
      (json, at) => (json === null || json === undefined ? null : read(json, at)),
      (v) => (v === null ? null : write(v)),
    ),
};

// ---------------------------------------------------------------------------------------------
// Records

export type Schema = Record<string, Field<any, boolean>>;
type FieldValue<F> = F extends Field<infer V, any> ? V : never;
type RequiredKeys<S> = { [K in keyof S]: S[K] extends Field<any, true> ? K : never }[keyof S];
type OptionalKeys<S> = Exclude<keyof S, RequiredKeys<S>>;

/** The fields as the record hands them out. */
export type Values<S extends Schema> = { readonly [K in keyof S]: FieldValue<S[K]> };
/** Constructor arguments: an omitted argument gives null (or the empty list of a defaulted list). */
export type Init<S extends Schema> = { [K in RequiredKeys<S>]: FieldValue<S[K]> } & {
  [K in OptionalKeys<S>]?: FieldValue<S[K]>;
};
/** `copyWith` arguments: `undefined` (omitted) keeps the field, null clears it. */
export type Changes<S extends Schema> = { [K in keyof S]?: FieldValue<S[K]> };

const VALUES = Symbol('values');
const KIND = Symbol('kind');
const SCHEMA = Symbol('schema');

/** What every value record offers, whatever its fields. */
export abstract class ValueRecordBase {
  declare readonly [VALUES]: Record<string, unknown>;
  declare readonly [KIND]: string;
  declare readonly [SCHEMA]: Schema;

  /** The record's JSON object: every key in table order, nulls included. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [name, def] of Object.entries(this[SCHEMA])) out[def.key] = def.write(this[VALUES][name]);
    return out;
  }

  /** So that a record inside a map or list is written through its own writing. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecordBase) || other.constructor !== this.constructor) return false;
    const mine = this[VALUES];
    const theirs = other[VALUES];
    return Object.keys(this[SCHEMA]).every((name) => deepEquals(mine[name], theirs[name]));
  }

  get hashCode(): number {
    let h = hashText(this[KIND]);
    for (const name of Object.keys(this[SCHEMA])) h = combineHash(h, deepHash(this[VALUES][name]));
    return h;
  }

  toString(): string {
    const parts = Object.entries(this[SCHEMA]).map(([name, def]) => {
      const v = this[VALUES][name];
      return `${name}: ${def.print ? def.print(v) : printValue(v)}`;
    });
    return `${this[KIND]}(${parts.join(', ')})`;
  }
}

/** The operations of a record kind that depend on its fields. */
export interface ValueRecordMethods<S extends Schema> {
  /** A copy with changed fields; an omitted (undefined) argument keeps the field, null clears it. */
  copyWith(changes?: Changes<S>): this;
}

/** An instance of a record kind with schema S. */
export type ValueRecordOf<S extends Schema> = ValueRecordBase & Values<S> & ValueRecordMethods<S>;

type CtorArgs<S extends Schema> = [RequiredKeys<S>] extends [never] ? [init?: Init<S>] : [init: Init<S>];

export interface ValueRecordClass<S extends Schema> {
  new (...args: CtorArgs<S>): ValueRecordOf<S>;
  readonly kind: string;
  readonly schema: S;
}

type Bag = Record<string, unknown>;

/**
 * Makes the base class of a record kind. Subclasses add `static fromJson` (through
 * `readValueRecord`) and their derived getters; they add no instance fields.
 */
export function valueRecord<S extends Schema>(kind: string, schema: S): ValueRecordClass<S> {
  const names = Object.keys(schema);

  class RecordOfKind extends ValueRecordBase {
    static readonly kind = kind;
    static readonly schema = schema;

    constructor(init: Bag = {}) {
      super();
      const values: Bag = {};
      for (const name of names) {
        const given = init[name];
        values[name] = given === undefined ? schema[name].initial() : unwrapView(given);
      }
      // Enumerable, so that test matchers (toEqual) compare the field values.
      Object.defineProperty(this, VALUES, { value: Object.freeze(values), enumerable: true });
      Object.defineProperty(this, KIND, { value: kind });
      Object.defineProperty(this, SCHEMA, { value: schema });
    }

    copyWith(changes: Bag = {}): RecordOfKind {
      const next: Bag = { ...this[VALUES] };
      for (const name of names) if (changes[name] !== undefined) next[name] = changes[name];
      const Ctor = this.constructor as new (init: Bag) => RecordOfKind;
      return new Ctor(next);
    }
  }

  for (const name of names) {
    const def = schema[name];
    Object.defineProperty(RecordOfKind.prototype, name, {
      enumerable: true,
      get(this: ValueRecordBase) {
        const v = this[VALUES][name];
        return def.view && v !== null && typeof v === 'object' ? readOnlyView(v) : v;
      },
    });
  }
  return RecordOfKind as unknown as ValueRecordClass<S>;
}

/**
 * Reads a record of the given kind from a decoded JSON object. Absent keys and JSON null are the
 * same; unknown keys are ignored; a wrongly typed value anywhere fails the whole reading.
 */
export function readValueRecord<T>(
  cls: { readonly kind: string; readonly schema: Schema; new (init: any): T },
  json: unknown,
  at: JsonPath = cls.kind,
): T {
  const object = requireObject(json, at);
  const init: Bag = {};
  for (const [name, def] of Object.entries(cls.schema))
    init[name] = def.read(object[def.key], `${at}.${def.key}`);
  return new cls(init);
}

const derivedCache = new WeakMap<object, Map<string, unknown>>();

/**
 * A value derived from an immutable record, computed once per record. Only for immutable results
 * (records, numbers, texts): a cached list would be shared by every caller. A computation that
 * throws is not cached.
 */
export function cachedDerived<T>(owner: object, key: string, compute: () => T): T {
  let cache = derivedCache.get(owner);
  if (!cache) {
    cache = new Map();
    derivedCache.set(owner, cache);
  }
  if (cache.has(key)) return cache.get(key) as T;
  const value = compute();
  cache.set(key, value);
  return value;
}
