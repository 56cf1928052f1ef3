import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import type { StreamClient, StreamReply } from '@/core/sse/stream-client';
import type { FormBody } from './form-body';
import { HttpUtil_teacher } from './http-util-teacher';
import type { RequestBody } from './http-util';
import { toReply } from './http-util';
import type { Reply } from './reply';
import { logStreamFailure, streamHeaders, StreamHttpUtil } from './stream-http-util';

export const LONG_TIMEOUT = 600_000;
export const LONG_STREAM_POST_TIMEOUT = 1_200_000;

async function requestOn(client: AxiosInstance, config: AxiosRequestConfig): Promise<Reply> {
  const path = config.url ?? '';
  // axios lets an explicit undefined override its defaults, so only given settings are passed.
  const given = Object.fromEntries(Object.entries(config).filter(([, v]) => v !== undefined));
  const res = await client.request({ ...given, qmPath: path, qmBody: config.data as RequestBody });
  return toReply(res, path);
}

/**
 * Clients for operations that answer slowly: one new client per call, with one long time-out.
 * Their failures reach the caller, unlike those of the main and teacher clients.
 */
export const LongTimeoutHttpUtil = {
  /** A copy of the streaming client (`streaming`) or of the teacher client with `timeout` ms throughout. */
  createClient: ((streaming: boolean, timeout: number): StreamClient | AxiosInstance => {
    if (streaming) {
      return StreamHttpUtil.client.copy({ connectTimeout: timeout, receiveTimeout: timeout, sendTimeout: timeout });
    }
    return HttpUtil_teacher.copyClient(timeout, axios);
  }) as {
    (streaming: true, timeout: number): StreamClient;
    (streaming: false, timeout: number): AxiosInstance;
  },

  /** `extra`: the request's extra values, read by the teacher client's handlers ("showErrorMsg"). */
  get(
    path: string,
    o: { queryParameters?: Record<string, unknown>; timeout?: number; extra?: Record<string, unknown> } = {},
  ): Promise<Reply> {
    const client = LongTimeoutHttpUtil.createClient(false, o.timeout ?? LONG_TIMEOUT);
    return requestOn(client, { method: 'GET', url: path, params: o.queryParameters, qmExtra: o.extra });
  },

  post(
    path: string,
    o: {
      data?: RequestBody;
      queryParameters?: Record<string, unknown>;
      cancelToken?: AbortSignal;
      extra?: Record<string, unknown>;
    } = {},
  ): Promise<Reply> {
    const client = LongTimeoutHttpUtil.createClient(false, LONG_TIMEOUT);
    return requestOn(client, {
      method: 'POST',
      url: path,
      data: o.data,
      params: o.queryParameters,
      signal: o.cancelToken,
      qmExtra: o.extra,
    });
  },

  async streamPost(path: string, data: FormBody, o: { cancelToken?: AbortSignal } = {}): Promise<StreamReply> {
    const client = LongTimeoutHttpUtil.createClient(true, LONG_STREAM_POST_TIMEOUT);
    try {
      return await client.post(path, {
        data,
        headers: streamHeaders(client.settings.baseURL, path),
        cancelToken: o.cancelToken,
        receiveTimeout: LONG_STREAM_POST_TIMEOUT,
        sendTimeout: LONG_STREAM_POST_TIMEOUT,
      });
    } catch (error) {
      return logStreamFailure('LongTimeoutHttpUtil', path, error);
    }
  },

  async streamGet(path: string, o: { cancelToken?: AbortSignal; timeout?: number } = {}): Promise<StreamReply> {
    const timeout = o.timeout ?? LONG_TIMEOUT;
    const client = LongTimeoutHttpUtil.createClient(true, timeout);
    try {
      return await client.get(path, { headers: streamHeaders(client.settings.baseURL, path), cancelToken: o.cancelToken, receiveTimeout: timeout });
    } catch (error) {
      return logStreamFailure('LongTimeoutHttpUtil', path, error);
    }
  },
};
