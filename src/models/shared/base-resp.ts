import { isJsonObject, numberOf } from '@/core/json/wire-json';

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
    if (!isJsonObject(json)) throw new TypeError('BaseResp: reply is not a JSON object');
    const code = numberOf(json.errCode);
    if (code === undefined) throw new TypeError('BaseResp: errCode is not a number');
    const msg = json.errMsg;
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new TypeError('BaseResp: errMsg is not a text');
    }
    const raw = json.data;
    const data = raw === undefined || raw === null ? null : reader(raw);
    return new BaseResp<T>(Math.trunc(code), (msg as string | null | undefined) ?? null, data);
  }
}

/** The kinds of data that `castFromJsonT` can read. */
export type JsonTKind = 'HomeworkContent' | 'EssayFormat' | 'Map<String, HomeworkRecord>' | (string & {});

const readers = new Map<string, DataReader<unknown>>();

/** Models register their reader under their kind name when they are loaded. */
export function registerJsonTReader<T>(kind: JsonTKind, reader: DataReader<T>): void {
  readers.set(kind, reader as DataReader<unknown>);
}

/**
 * The data reader for a kind. It throws at once for a kind without a reader, whatever the reply
 * holds, so that a wrong type is found on the first call rather than on the first non-null data.
 */
export function castFromJsonT<T>(kind: JsonTKind): DataReader<T> {
  const reader = readers.get(kind);
  if (!reader) throw new Error(`castFromJsonT ${kind} not implement`);
  return reader as DataReader<T>;
}
