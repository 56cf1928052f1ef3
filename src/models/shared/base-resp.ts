import { JsonTypeError, readInt, readText, requireObject } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';

/** Reads the non-null "data" of a reply into a T. */
export type DataReader<T> = (json: unknown) => T;

/**
 * The envelope of the student-side task calls. Reading is strict: a missing or non-numeric
 * errCode fails the whole reply, so a caller never mistakes a broken reply for a success.
 */
export class BaseResp<T> {
  constructor(
    readonly errCode: number,
    readonly errMsg: string | null = null,
    readonly data: T | null = null,
  ) {}

  static fromJson<T>(json: unknown, reader: DataReader<T>): BaseResp<T> {
    const object = requireObject(json, 'BaseResp');
    const code = readInt(object.errCode, 'BaseResp.errCode');
    if (code === null) throw new JsonTypeError('BaseResp.errCode', 'a number', object.errCode);
    const msg = readText(object.errMsg, 'BaseResp.errMsg');
    const raw = object.data;
    // The reader is not called for absent data: a reply without data is still a reply.
    const data = raw === undefined || raw === null ? null : reader(raw);
    return new BaseResp<T>(code, msg, data);
  }
}

/**
 * The kinds of data that `castFromJsonT` can read. The map kind's reader keeps the keys in their
 * order (see `readRecordMap` in core/json/readers).
 */
export type JsonTKind = 'HomeworkContent' | 'EssayFormat' | 'Map<String, HomeworkRecord>' | (string & {});

const readers = new Map<string, DataReader<unknown>>();

/**
 * Models register their reader under their kind name when they are loaded. The reader is given
 * a JSON object only: `castFromJsonT` refuses any other data before calling it.
 */
export function registerJsonTReader<T>(kind: JsonTKind, reader: DataReader<T>): void {
  readers.set(kind, reader as DataReader<unknown>);
}

/**
 * The data reader for a kind. It throws at once for a kind without a reader, whatever the reply
 * holds, so that a wrong type is found on the first call rather than on the first non-null data.
 * Data that is not a JSON object (an array, a text, a number) fails the reader with a type error.
 */
export function castFromJsonT<T>(kind: JsonTKind): DataReader<T> {
  const reader = readers.get(kind);
  if (!reader) throw new Error(`castFromJsonT ${kind} not implement`);
  return (json: unknown) => {
    if (!isJsonObject(json)) throw new JsonTypeError(`BaseResp.data (${kind})`, 'an object', json);
    return reader(json) as T;
  };
}
