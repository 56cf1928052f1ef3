/**
 * The envelope of the teacher's grading, task-access, recognition-batch and e-mail calls. A
 * request function that could not read a reply makes one with only `errMsg`, which is no success.
 */
import { f, readValueRecord, valueRecord } from './value-record';

const apiResultFields = {
  errCode: f.int('errCode'),
  errMsg: f.text('errMsg'),
  /** Held as decoded: an object, an array, a text, a number or a boolean. */
  data: f.any('data'),
};

export class ApiResult extends valueRecord('ApiResult', apiResultFields) {
  static fromJson(json: unknown, at?: string): ApiResult {
    return readValueRecord(ApiResult, json, at);
  }

  /** The error text; "ok" (exactly) counts as no error. */
  get error(): string | null {
    return this.errMsg === 'ok' ? null : this.errMsg;
  }

  /** A code from 200 to 299 and no error text. */
  get isSuccess(): boolean {
    return this.errCode !== null && this.error === null && this.errCode >= 200 && this.errCode < 300;
  }
}
