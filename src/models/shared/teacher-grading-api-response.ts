/**
 * The envelope of the teacher usage list and the PDF split upload. Missing keys take defaults
 * (-1, ""); a key of the wrong JSON type fails the reading. Callers that cannot read a reply make
 * one with errCode -1 and a message of their own.
 */
import { readIntegerLiteral, readText, requireObject } from '@/core/json/readers';
import type { DataReader } from './base-resp';

export class TeacherGradingApiResponse<T> {
  constructor(
    readonly data: T | null = null,
    readonly errCode: number = -1,
    readonly errMsg: string = '',
  ) {}

  static fromJson<T>(json: unknown, reader: DataReader<T>): TeacherGradingApiResponse<T> {
    const object = requireObject(json, 'TeacherGradingApiResponse');
    const errCode = readIntegerLiteral(object.errCode, 'TeacherGradingApiResponse.errCode') ?? -1;
    const errMsg = readText(object.errMsg, 'TeacherGradingApiResponse.errMsg') ?? '';
    const raw = object.data;
    const data = raw === null || raw === undefined ? null : reader(raw);
    return new TeacherGradingApiResponse<T>(data, errCode, errMsg);
  }
}
