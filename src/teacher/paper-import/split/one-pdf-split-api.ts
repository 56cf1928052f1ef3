/**
 * The back end's split job of a class PDF: start the analysis, read its status, submit the
 * confirmed page ranges, and the status stream of the recognition that follows.
 */
import { form } from '@/core/http/form-body';
import { isTransportError } from '@/core/http/http-errors';
import { LongTimeoutHttpUtil } from '@/core/http/long-timeout-http-util';
import type { Reply } from '@/core/http/reply';
import { isJsonObject, parseWireJson } from '@/core/json/wire-json';
import type { StreamReply } from '@/core/sse/stream-client';
import { TeacherGradingApiResponse } from '@/models/shared/teacher-grading-api-response';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { SplitStatusModel } from './split-models';

const BASE = '/python/api/v1/split';

/** One row of the confirmed split as the back end takes it. */
export interface SplitRow {
  sequence: number;
  username: string;
  start_page: number;
  end_page: number;
}

type Reader<T> = (json: unknown) => T;

/**
 * Reads an envelope given as text or as a parsed object. An empty body or a value that is not an
 * object gives code -1 with null data, but data refused by the reader throws, which request has to
 * catch.
 */
function parseResponse<T>(body: unknown, read: Reader<T>): TeacherGradingApiResponse<T> {
  if (body === null || body === undefined || body === '')
    return new TeacherGradingApiResponse<T>(null, -1, 'Empty Response');
  const json = typeof body === 'string' ? parseWireJson(body) : body;
  if (!isJsonObject(json)) return new TeacherGradingApiResponse<T>(null, -1, 'Invalid JSON format');
  return TeacherGradingApiResponse.fromJson(json, read);
}

/**
 * Turns every outcome into a response object, so callers check errCode instead of catching. The
 * call is passed as a function so that an error thrown while building the request is caught here
 * too.
 */
async function request<T>(
  call: () => Promise<Reply>,
  read: Reader<T>,
): Promise<TeacherGradingApiResponse<T>> {
  try {
    return parseResponse((await call()).data, read);
  } catch (error) {
    if (isTransportError(error)) {
      const res = error.response;
      // A failed HTTP reply may still carry the back end's envelope; its own code and message are
      // then preferred to the HTTP status.
      if (res && res.data !== null && res.data !== undefined && res.data !== '') {
        try {
          return parseResponse(res.data, read);
        } catch {
          // The body could not be read, so the HTTP status becomes the code: 502 with the text
          // "Bad Gateway" gives 502 and "Server Error: Bad Gateway".
          return new TeacherGradingApiResponse<T>(
            null,
            res.status ?? -1,
            `Server Error: ${res.statusText || error.message}`,
          );
        }
      }
      marixLog.e(`[OnePdfSplitApi] ${error.message}`);
      return new TeacherGradingApiResponse<T>(null, -1, error.message || 'Network Error');
    }
    marixLog.e(`[OnePdfSplitApi] ${errorText(error)}`);
    return new TeacherGradingApiResponse<T>(null, -1, error instanceof Error ? error.message : String(error));
  }
}

/**
 * Checks only that the data is an object; the fields in it, such as task_id, are left for the
 * caller to check.
 */
const asMap: Reader<Record<string, unknown>> = (json) => {
  if (!isJsonObject(json)) throw new TypeError('data: expected an object');
  return json;
};

/**
 * Keeps an id within one part of the path: "a/b" becomes "a%2Fb" and adds no extra level.
 */
const segment = (id: string) => encodeURIComponent(id);

export const OnePdfSplitApi = Object.freeze({
  // Only starts the job. The task_id in the returned data is what the other calls need.
  splitPdf(ossKey: string, sendId: number): Promise<TeacherGradingApiResponse<Record<string, unknown>>> {
    return request(
      () =>
        LongTimeoutHttpUtil.post(`${BASE}/pre-analyze-pipeline`, {
          data: form({ oss_key: ossKey, send_id: Math.trunc(sendId) }),
        }),
      asMap,
    );
  },

  getTaskStatus(taskId: string): Promise<TeacherGradingApiResponse<SplitStatusModel>> {
    return request(
      () => LongTimeoutHttpUtil.get(`${BASE}/status/${segment(taskId)}`),
      (j) => SplitStatusModel.fromJson(j),
    );
  },

  /** The raw reply; a transport failure reaches the caller. */
  batchOcrSplit(sendId: number, splits: readonly SplitRow[], taskId: string): Promise<Reply> {
    // Does not go through request, so the caller must check the body's errCode and catch failures
    // itself.
    return LongTimeoutHttpUtil.post(`${BASE}/ocr/batch/${segment(taskId)}/`, {
      data: { task_id: taskId, splits: [...splits] },
      queryParameters: { send_id: Math.trunc(sendId) },
    });
  },

  /** The status stream of the recognition after a split; a transport failure reaches the caller. */
  streamSplitOcrStatus(cancelToken: AbortSignal, taskId: string): Promise<StreamReply> {
    return LongTimeoutHttpUtil.streamGet(`${BASE}/status/${segment(taskId)}/stream`, {
      cancelToken,
      timeout: 1_200_000,
    });
  },

  _parseResponse: parseResponse,
});
