import { JsonTypeError, readDateTime, readInt, readName, readRecordList, readText } from '@/core/json/readers';
import type { WireDateTime } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { SendRecordModel, StudentModel } from '@/models/shared/student';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { GradingTasksApi } from './grading-tasks-api';

/**
 * What the roster reads of a send record. A `SendRecordModel` is one; a record whose
 * "createTime" is missing or malformed is read with that field empty, because the roster does
 * not use it and one bad time must not hide the whole class.
 */
export interface SendRoster {
  readonly sendId: number | null;
  readonly sendSequence: string | null;
  readonly classId: number | null;
  readonly className: string | null;
  readonly students: readonly StudentModel[];
  readonly createTime: WireDateTime | null;
  readonly owner: number | null;
  readonly permission: number | null;
}

function createTimeReads(json: Record<string, unknown>): boolean {
  try {
    return readDateTime(json.createTime, 'data.createTime') !== null;
  } catch {
    return false;
  }
}

/** The send record read strictly, except for its "createTime". */
export function readSendRoster(json: unknown): SendRoster {
  if (!isJsonObject(json)) throw new JsonTypeError('data', 'an object', json);
  if (createTimeReads(json)) return SendRecordModel.fromJson(json, 'data');
  marixLog.d('send record without a readable createTime; the roster reads on');
  return {
    sendId: readInt(json.sendId, 'data.sendId'),
    sendSequence: readText(json.sendSequence, 'data.sendSequence'),
    classId: readInt(json.classId, 'data.classId'),
    className: readName(json.className, 'data.className'),
    students: readRecordList(json.students, (o, at) => StudentModel.fromJson(o, at), 'data.students') ?? [],
    createTime: null,
    owner: readInt(json.owner, 'data.owner'),
    permission: readInt(json.permission, 'data.permission'),
  };
}

export class GradingTasksRepository {
  constructor(private readonly api: typeof GradingTasksApi = GradingTasksApi) {}

  /** The send record, none without a send id; a refused or unreadable reply raises. */
  async getSendRecord(sendId: number | null | undefined): Promise<SendRoster | null> {
    if (sendId === null || sendId === undefined) {
      marixLog.d(`Missing data, sendId: ${sendId}`);
      return null;
    }
    try {
      const result = await this.api.fetchSendRecord(sendId);
      if (!result.isSuccess) {
        // A missing code reads "null", so the pages' toast shows such a failure whole.
        const code = result.errCode === null ? 'null' : String(result.errCode);
        throw new Error(result.error ? `${code}:${result.error}` : 'Data Exception');
      }
      return readSendRoster(result.data);
    } catch (error) {
      marixLog.e(`Failed to get sendRecord list: ${errorText(error)}`);
      throw error;
    }
  }
}
