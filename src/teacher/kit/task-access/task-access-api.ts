import { seg } from '@/core/api/path-segment';
import { FormBody } from '@/core/http/form-body';
import { HttpMethod, HttpUtil_teacher, QUIET_REQUEST } from '@/core/http/http-util-teacher';
import { ReplyFormatError } from '@/core/http/http-errors';
import type { Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { ApiResult } from '@/models/shared/api-result';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { guardedRequest } from '@/teacher/kit/api';
import { MarkingHistoryModel } from './task-collaborator-model';

// Relative to the teacher client's base, so the token only ever goes to the back end.
const HOMEWORK_BASE = '/boss/homework';
export const accessPageUrl = `${HOMEWORK_BASE}/access/page`;
export const accessUpsertUrl = (sendId: number): string => `${HOMEWORK_BASE}/access/${seg(sendId)}`;
export const accessDeleteUrl = accessUpsertUrl;
export const markingHistoryUrl = (studentHomeworkId: number): string =>
  `${HOMEWORK_BASE}/grading/${seg(studentHomeworkId)}/marking/history`;

/**
 * Every caller of this service decides what a failure shows (often nothing), so the client's own
 * toast of an errCode 500 stays off.
 */
const QUIET = QUIET_REQUEST;

/** The envelope of a reply; anything that is no JSON object is a failure. */
function resultOf(reply: Reply): ApiResult {
  if (!isJsonObject(reply.data)) throw new ReplyFormatError('the reply is not a JSON object');
  return ApiResult.fromJson(reply.data);
}

/** The access service of sent tasks: collaborators and marking history. Never throws. */
export class TaskAccessApi {
  fetchAccessList(sendId: number): Promise<ApiResult> {
    return guardedRequest('fetchAccessList', () =>
      HttpUtil_teacher._sendRequest(HttpMethod.GET, accessPageUrl, { sendId }, { options: QUIET }),
    );
  }

  /** Adds the teachers, or sets their role: the back end creates or updates each access. */
  upsertAccess(permission: number, sendId: number, teacherIds: string): Promise<ApiResult> {
    return guardedRequest('upsertAccess', () =>
      HttpUtil_teacher.post(
        accessUpsertUrl(sendId),
        new FormBody({ teacherIds, permission: String(permission), state: '1' }),
        QUIET,
      ),
    );
  }

  removeAccess(sendId: number, teacherIds: string): Promise<ApiResult> {
    return guardedRequest('removeAccess', () =>
      HttpUtil_teacher._sendRequest(HttpMethod.DELETE, accessDeleteUrl(sendId), undefined, {
        data: new FormBody({ teacherIds }),
        options: QUIET,
      }),
    );
  }

  /** One page of up to 100 entries in the reply's order; a history that could not be had or read is logged and empty. */
  static async getMarkingHistory(studentHomeworkId: number): Promise<MarkingHistoryModel[]> {
    try {
      const reply = await HttpUtil_teacher._sendRequest(
        HttpMethod.GET,
        markingHistoryUrl(studentHomeworkId),
        { page: 1, size: 100 },
        { options: QUIET },
      );
      const result = resultOf(reply);
      if (result.isSuccess && result.data !== null && result.data !== undefined) {
        if (!isJsonObject(result.data)) throw new ReplyFormatError('"data" is not a JSON object');
        // A reply without its list holds no entries.
        const datas = result.data.datas ?? [];
        if (!Array.isArray(datas)) throw new ReplyFormatError('"datas" is not a list');
        return datas.map((d) => MarkingHistoryModel.fromJson(d));
      }
      marixLog.e(`getMarkingHistory failed: ${result.errMsg}`);
      return [];
    } catch (error) {
      marixLog.e(`getMarkingHistory error: ${errorText(error)}`);
      return [];
    }
  }
}
