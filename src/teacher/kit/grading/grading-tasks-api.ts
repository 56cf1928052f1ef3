import { ApiEndpoints } from '@/teacher/kit/api';
import { HttpMethod, HttpUtil_teacher, QUIET_REQUEST } from '@/core/http/http-util-teacher';
import { replyFailure } from '@/core/http/reply';
import { JsonTypeError } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { ApiResult } from '@/models/shared/api-result';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';

/** The send-record request behind the grading pages' roster. */
export const GradingTasksApi = Object.freeze({
  /** Never throws: a failure gives an envelope without a code holding the failure's own text. */
  async fetchSendRecord(sendId: number): Promise<ApiResult> {
    try {
      // The id is an integer, so the address cannot be bent into another one. The pages say
      // what a failure shows, so the client's own toast of an errCode 500 stays off.
      const reply = await HttpUtil_teacher._sendRequest(
        HttpMethod.GET,
        ApiEndpoints.sendRecordUrl(Math.trunc(sendId)),
        undefined,
        { options: QUIET_REQUEST },
      );
      if (!isJsonObject(reply.data)) {
        // The client hands back an empty reply for a transport failure: that failure is the one to tell.
        throw replyFailure(reply) ?? new JsonTypeError('reply', 'an object', reply.data);
      }
      return ApiResult.fromJson(reply.data);
    } catch (error) {
      marixLog.e(`API error in getStudentList: ${errorText(error)}`);
      return new ApiResult({ errMsg: errorText(error) });
    }
  },
});
