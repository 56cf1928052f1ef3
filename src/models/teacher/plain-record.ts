/**
 * The plain records of the teacher side: assignable fields, no equality beyond identity, and one
 * standard reading and writing driven by an ordered field table.
 *
 * Reading: absent and JSON null give null; a value of the wrong JSON type anywhere fails the whole
 * reading (`JsonTypeError`); unknown keys are ignored. Writing: every field under its key, in table
 * order, null written as null (unless the record marks a key "omitted when null"), so a read record
 * writes back every known key.
 *
 * The field kinds are those of the value records (`f` of value-record.ts), so a rule of reading or
 * writing lives in one place; the few kinds only teacher records need are added here as `pf`.
 *
 * ```ts
 * const fields = { ossKey: f.text('ossKey'), url: f.text('url') };
 * export class TaskAffixModel extends plainRecord('TaskAffixModel', fields) {
 *   static fromJson(json: unknown, at?: string) { return readPlainRecord(TaskAffixModel, json, at); }
 * }
 * ```
 */
import type { WireReal } from '@/core/json/wire-json';
import {
  type JsonObject,
  type JsonPath,
  readArray,
  readIntList,
  readNumberAsReceived,
  requireObject,
} from '@/core/json/readers';
import { type Field, f } from '@/models/shared/value-record';

export { f };

/** Field kinds that only the teacher records use. */
export const pf = {
  /** An integer or a real number, kept in the kind the JSON held and written back in that kind. */
  numberAsReceived: (key: string) =>
    f.custom<number | WireReal>(
      key,
      (json, at) => readNumberAsReceived(json, at) as number | WireReal,
      (v) => v,
    ),
  /** A list of integers: every element a JSON number, truncated toward zero; a null element fails. */
  intList: (key: string) =>
    f.custom<readonly number[]>(
      key,
      (json, at) => readIntList(json, at) as number[],
      (v) => [...v],
    ),
  /** A list of any JSON values, elements taken as they come (null elements included). */
  anyList: (key: string) =>
    f.custom<readonly unknown[]>(
      key,
      (json, at) => [...(readArray(json, at) as unknown[])],
      (v) => [...v],
    ),
};

export type PlainSchema = Record<string, Field<any, false>>;

/** Lists are owned by the record and may be changed in place, so they are handed out writable. */
type Writable<V> = V extends readonly (infer E)[] ? E[] : V;
type FieldValue<F> = F extends Field<infer V, any> ? Writable<V> : never;

/** The fields of a plain record: every one assignable and possibly null. */
export type PlainValues<S extends PlainSchema> = { -readonly [K in keyof S]: FieldValue<S[K]> };

const SCHEMA = Symbol('schema');
const OMIT = Symbol('omitWhenNull');

/** What every plain record offers. */
export abstract class PlainRecordBase {
  declare readonly [SCHEMA]: PlainSchema;
  declare readonly [OMIT]: ReadonlySet<string>;

  /** A new JSON object: every key in table order, null as null, except keys omitted when null. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const values = this as unknown as Record<string, unknown>;
    for (const [name, def] of Object.entries(this[SCHEMA])) {
      const v = values[name] ?? null;
      if (v === null && this[OMIT].has(name)) continue;
      out[def.key] = v === null ? null : def.write(v);
    }
    return out;
  }

  /** So that a record inside a map or list turned into JSON text is written by its own writing. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

export interface PlainRecordClass<S extends PlainSchema> {
  new (init?: Partial<PlainValues<S>>): PlainRecordBase & PlainValues<S>;
  readonly kind: string;
  readonly schema: S;
}

export interface PlainRecordOptions<S extends PlainSchema> {
  /** Fields whose key is left out of the writing when the field is null. */
  omitWhenNull?: readonly (keyof S & string)[];
}

/**
 * The base class of a plain record kind. Subclasses add `static fromJson` (through
 * `readPlainRecord`) and may add fields that never go to JSON.
 */
export function plainRecord<S extends PlainSchema>(
  kind: string,
  schema: S,
  options: PlainRecordOptions<S> = {},
): PlainRecordClass<S> {
  const names = Object.keys(schema);
  const omit = new Set<string>(options.omitWhenNull ?? []);

  class PlainRecordOfKind extends PlainRecordBase {
    static readonly kind = kind;
    static readonly schema = schema;

    constructor(init: Record<string, unknown> = {}) {
      super();
      Object.defineProperty(this, SCHEMA, { value: schema });
      Object.defineProperty(this, OMIT, { value: omit });
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) self[name] = init[name] ?? null;
    }
  }
  return PlainRecordOfKind as unknown as PlainRecordClass<S>;
}

/**
 * Reads a plain record from a decoded JSON object, field by field in table order. The record is
 * created with all fields at once; nothing is computed from other fields.
 */
export function readPlainRecord<T>(
  cls: { readonly kind: string; readonly schema: PlainSchema; new (init: any): T },
  json: unknown,
  at: JsonPath = cls.kind,
): T {
  const object = requireObject(json, at);
  const init: Record<string, unknown> = {};
  for (const [name, def] of Object.entries(cls.schema))
    init[name] = def.read(object[def.key], `${at}.${def.key}`);
  return new cls(init);
}
