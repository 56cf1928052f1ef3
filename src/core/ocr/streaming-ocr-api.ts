import { seg } from '@/core/api/path-segment';
import { form } from '@/core/http/form-body';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { LongTimeoutHttpUtil } from '@/core/http/long-timeout-http-util';
import { isSuccessEnvelope } from '@/core/http/reply';
import type { StreamReply } from '@/core/sse/stream-client';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';

export const RESOURCE_REMOVE_PATH = '/boss/homework/resource/remove';

export function ocrStreamPath(studentHomeworkId: number): string {
  return `/boss/homework/student/${seg(studentHomeworkId)}/ocr/stream`;
}

export function aiGradePath(studentHomeworkId: number): string {
  return `/boss/homework/student/${seg(studentHomeworkId)}/ai/grade`;
}

/** The requests of the streamed essay recognition: start it, hand a text to grading, remove an object. */
export class StreamingOcrApi {
  /**
   * Posts the object keys for recognition; the reply's body is the event stream. Failures of the
   * transport and refused statuses reach the caller. `cancelToken` ends the request, also while
   * its body is being read.
   */
  startOcrWithUrls(
    ossKeys: readonly string[],
    studentHomeworkId: number,
    cancelToken?: AbortSignal,
  ): Promise<StreamReply> {
    return LongTimeoutHttpUtil.streamPost(
      ocrStreamPath(studentHomeworkId),
      form({ urls: JSON.stringify(ossKeys), cleanJsonMark: 'false' }),
      { cancelToken },
    );
  }

  /** True when the back end took the text; "urls" goes only with keys. Never throws. */
  async submitForAiGrading(
    urls: readonly string[] | null,
    studentHomeworkId: number,
    text: string,
  ): Promise<boolean> {
    try {
      const fields: Record<string, string> = { text };
      if (urls && urls.length > 0) fields.urls = JSON.stringify(urls);
      const reply = await HttpUtil_teacher.put(aiGradePath(studentHomeworkId), { data: form(fields) });
      return isSuccessEnvelope(reply.data);
    } catch (error) {
      devLog('StreamingOcrApi', 'submitForAiGrading failed:', errorText(error));
      return false;
    }
  }

  /** Asks the back end to remove an uploaded object; whatever happens is kept from the caller. */
  async deleteOssResource(ossKey: string): Promise<void> {
    try {
      await HttpUtil_teacher.delete(RESOURCE_REMOVE_PATH, form({ ossKey, channel: 1 }));
    } catch (error) {
      devLog('StreamingOcrApi', 'deleteOssResource failed:', errorText(error));
    }
  }
}
