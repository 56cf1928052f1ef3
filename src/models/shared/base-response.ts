/**
 * The envelope of the reading-aloud comment, alignment and speech-recognition calls. Missing keys
 * take defaults (-1, "Unknown Error"); a key of the wrong JSON type fails the reading.
 */
import { type JsonObject, readIntegerLiteral, readMap, readText, requireObject } from '@/core/json/readers';
import type { DataReader } from './base-resp';

export class BaseResponse<T> {
  constructor(
    readonly errCode: number = -1,
    readonly errMsg: string = 'Unknown Error',
    readonly data: T | null = null,
  ) {}

  /** Without a reader the data must be a JSON object and is taken as decoded. */
  static fromJson(json: unknown): BaseResponse<JsonObject>;
  static fromJson<T>(json: unknown, reader: DataReader<T>): BaseResponse<T>;
  static fromJson<T>(json: unknown, reader?: DataReader<T>): BaseResponse<T | JsonObject> {
    const object = requireObject(json, 'BaseResponse');
    // Only an integer literal: 200.0 is refused like any other wrong type.
    const errCode = readIntegerLiteral(object.errCode, 'BaseResponse.errCode') ?? -1;
    const errMsg = readText(object.errMsg, 'BaseResponse.errMsg') ?? 'Unknown Error';
    return new BaseResponse<T | JsonObject>(errCode, errMsg, BaseResponse.parseData(object.data, reader));
  }

  private static parseData<T>(data: unknown, reader?: DataReader<T>): T | JsonObject | null {
    if (data === null || data === undefined) return null;
    if (reader) return reader(data);
    return readMap(data, 'BaseResponse.data');
  }
}
