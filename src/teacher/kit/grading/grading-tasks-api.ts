import { ApiEndpoints } from '@/teacher/kit/api';
import { getErrorToastMessage, replyErrorMessage } from '@/core/http/error-toast-message';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { isJsonObject } from '@/core/json/wire-json';
import { ApiResult } from '@/models/shared/api-result';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';

/** The send-record request behind the grading pages' roster. */
export const GradingTasksApi = Object.freeze({
  /** Never throws: a failure gives an envelope holding only the user text for it. */
  async fetchSendRecord(sendId: number): Promise<ApiResult> {
    try {
      // The id is an integer, so the address cannot be bent into another one.
      const reply = await HttpUtil_teacher.get(ApiEndpoints.sendRecordUrl(Math.trunc(sendId)));
      if (!isJsonObject(reply.data)) {
        marixLog.e('API error in getStudentList: the reply is not a JSON object');
        return new ApiResult({ errMsg: replyErrorMessage(reply) });
      }
      return ApiResult.fromJson(reply.data);
    } catch (error) {
      marixLog.e(`API error in getStudentList: ${errorText(error)}`);
      return new ApiResult({ errMsg: getErrorToastMessage(error) });
    }
  },
});
