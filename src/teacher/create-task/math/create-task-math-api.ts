import { FormBody } from '@/core/http/form-body';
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
export const MATH_PAPER_SPLIT_PATH = '/python/api/v1/math/api/split_paper_async';

/** A multipart form whose one field may come several times, in order. */
class RepeatedFieldForm extends FormBody {
  constructor(private readonly entries: readonly [string, string][]) {
    super();
  }

  override toFormData(): FormData {
    const fd = new FormData();
    for (const [k, v] of this.entries) fd.append(k, v);
    return fd;
  }
}

/** The paper-split form: one "oss_keys" per uploaded page, in order, and "has_answer". */
export function paperSplitForm(hasAnswer: boolean, ossKeys: readonly string[]): FormBody {
  return new RepeatedFieldForm([
    ...ossKeys.map((k): [string, string] => ['oss_keys', k]),
    ['has_answer', hasAnswer ? 'true' : 'false'],
  ]);
}

/** The status stream of a mathematics job. */
export function mathJobStreamPath(taskId: string): string {
  return `/python/api/v1/math/api/split_paper/status/${encodeURIComponent(taskId)}/stream`;
}

/**
 * The requests of the mathematics jobs: the three answer-job starts and the paper split, each
 * answering {"task_id"}, and the status stream they are followed on. Each takes the job's cancel token first.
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

  /** Starts splitting uploaded paper pages into questions. */
  getMathContentStreamTaskId(
    cancelToken: AbortSignal,
    hasAnswer: boolean,
    ossKeys: readonly string[],
  ): Promise<Reply> {
    return HttpUtil.post(MATH_PAPER_SPLIT_PATH, { data: paperSplitForm(hasAnswer, ossKeys), cancelToken });
  },

  /**
   * The job's event stream; a failure shows its text and gives none. A stream the job cancelled
   * says nothing: a cancelled job ends silently.
   */
  async getMathContentStream(cancelToken: AbortSignal, taskId: string): Promise<StreamReply | null> {
    const path = mathJobStreamPath(taskId);
    try {
      return await StreamHttpUtil.get(path, cancelToken);
    } catch (error) {
      devLog('CreateTaskMathApi', `stream ${path} failed:`, errorText(error));
      if (!cancelToken.aborted) DialogUtil.showToast(errorText(error));
      return null;
    }
  },
});
