import type { WireDateTime } from '@/core/json/readers';
import { SendRecordModel, type StudentModel } from '@/models/shared/student';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { GradingTasksApi } from './grading-tasks-api';

/** What the roster reads of a send record (a `SendRecordModel` is one). */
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

/** The send record, read strictly: a missing or malformed field, "createTime" too, raises. */
export function readSendRoster(json: unknown): SendRoster {
  return SendRecordModel.fromJson(json, 'data');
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
