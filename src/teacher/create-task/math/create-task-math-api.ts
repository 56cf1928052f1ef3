import { getErrorToastMessage } from '@/core/http/error-toast-message';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import type { JsonObject } from '@/core/json/readers';
import type { StreamReply } from '@/core/sse/stream-client';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';

export const MATH_ANSWER_PATH = '/python/api/v1/math/get_correct_answer';
export const MATH_ANSWER_FROM_FILES_PATH = '/python/api/v1/math/get_correct_answer_from_oss';
export const MATH_CORRECTNESS_PATH = '/python/api/v1/math/api/check_answer_correctness';

/** The status stream of a mathematics job. */
export function mathJobStreamPath(taskId: string): string {
  return `/python/api/v1/math/api/split_paper/status/${encodeURIComponent(taskId)}/stream`;
}

/**
 * The requests of the mathematics answer jobs: three starts, each answering {"task_id"}, and the
 * status stream they are followed on. Each takes the job's cancel token first.
 */
export const CreateTaskMathApi = Object.freeze({
  getMathAnswerStreamTaskId(cancelToken: AbortSignal, questions: readonly JsonObject[]): Promise<Reply> {
    return HttpUtil.post(MATH_ANSWER_PATH, { data: { questions }, cancelToken });
  },

  getMathAnswerWithFileStreamTaskId(
    cancelToken: AbortSignal,
    answerKeys: readonly string[],
    questions: readonly JsonObject[],
  ): Promise<Reply> {
    return HttpUtil.post(MATH_ANSWER_FROM_FILES_PATH, {
      data: { questions, answer_oss_keys: answerKeys },
      cancelToken,
    });
  },

  getMathAnswerCorrectnessStreamTaskId(
    cancelToken: AbortSignal,
    questions: readonly JsonObject[],
  ): Promise<Reply> {
    return HttpUtil.post(MATH_CORRECTNESS_PATH, { data: { questions }, cancelToken });
  },

  /** The job's event stream; a failure is shown as a toast and gives none. */
  async getMathContentStream(cancelToken: AbortSignal, taskId: string): Promise<StreamReply | null> {
    const path = mathJobStreamPath(taskId);
    try {
      return await StreamHttpUtil.get(path, cancelToken);
    } catch (error) {
      devLog('CreateTaskMathApi', `stream ${path} failed:`, errorText(error));
      // A cancelled job ends without a word.
      if (!cancelToken.aborted) DialogUtil.showToast(getErrorToastMessage(error));
      return null;
    }
  },
});
