import type { AxiosRequestConfig } from 'axios';
import { devLog } from '@/platform/log/logger';
import { getUserData } from '@/core/session/user-data';
import { joinUrl, StreamClient, type StreamReply, type StreamRequest } from '@/core/sse/stream-client';
import { onClientBase } from './client-base';
import type { FormBody } from './form-body';
import { transportFailureKind } from './http-errors';
import { addCommonHeaders, CONNECT_TIMEOUT, disowned, isOfEndedLogin, logTransportFailure, RECEIVE_TIMEOUT } from './http-util';
import { isOwnOrigin } from './own-origin';

export const STREAM_NOT_READY = 'StreamHttpUtil 未初始化，请先调用 init()';

/** The request handler of the back-end clients, applied to a streamed request. */
function commonHeaders(request: StreamRequest): void {
  addCommonHeaders(request as unknown as AxiosRequestConfig, isOwnStream(request.baseURL, request.url));
}

/**
 * A streamed request of a login that has ended since: its reply, each further piece of its body and
 * its failure are withheld from its caller, which gets a `DisownedReply` and says nothing of it.
 */
function withholdEndedLogin(request: StreamRequest): void {
  const config = request as unknown as AxiosRequestConfig;
  if (isOfEndedLogin(config)) throw disowned(config);
}

/**
 * True when a streamed request goes to the origin of the client's base address: the URL the
 * stream client fetches (`joinUrl`) is read, so the check and the fetch cannot differ.
 */
export function isOwnStream(baseURL: string, path: string): boolean {
  return isOwnOrigin(joinUrl(baseURL, path), baseURL);
}

/**
 * The headers of every streamed request. The token goes to the back end's own origin only; a
 * browser decides "Connection" itself and refuses to let a page set it.
 */
export function streamHeaders(baseURL: string, path: string): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'text/event-stream', 'Cache-Control': 'no-cache' };
  if (isOwnStream(baseURL, path)) headers.Authorization = `bearer ${getUserData()?.value ?? ''}`;
  return headers;
}

/** Writes the debug line of a failed streamed call and hands the failure on. */
export function logStreamFailure(module: string, path: string, error: unknown): never {
  if (transportFailureKind(error) !== null) {
    devLog(module, `stream ${path} failed:`, error instanceof Error ? error.message : error);
  }
  throw error;
}

/** The client for replies that arrive as a server-sent event stream. */
export class StreamHttpUtil {
  private static instance: StreamClient | null = null;

  static init(baseUrl: string): void {
    if (StreamHttpUtil.instance) return;
    // No development proxy: a page cannot route its fetch streams through a proxy of its choice,
    // and the other clients already report the setting.
    const client = new StreamClient({ baseURL: baseUrl, connectTimeout: CONNECT_TIMEOUT, receiveTimeout: RECEIVE_TIMEOUT, sendTimeout: null });
    client.requestHandlers.push(commonHeaders);
    client.failureHandlers.push(logTransportFailure);
    client.replyHandlers.push(withholdEndedLogin);
    StreamHttpUtil.instance = client;
  }

  static get client(): StreamClient {
    if (!StreamHttpUtil.instance) throw new Error(STREAM_NOT_READY);
    return StreamHttpUtil.instance;
  }

  /** Only for tests: forget the client so that `init` can run again. */
  static resetForTest(): void {
    StreamHttpUtil.instance = null;
  }

  /**
   * Posts a form and hands back the event stream. "cleanJsonMark" = "false" is appended to the
   * caller's form first, so each post of the same form carries it once more.
   */
  static async post(path: string, data: FormBody, o: { cancelToken?: AbortSignal } = {}): Promise<StreamReply> {
    data.appendField('cleanJsonMark', 'false');
    const client = StreamHttpUtil.client;
    try {
      return await client.post(path, { data, headers: streamHeaders(client.settings.baseURL, path), cancelToken: o.cancelToken });
    } catch (error) {
      return logStreamFailure('StreamHttpUtil', path, error);
    }
  }

  static async get(path: string, cancelToken?: AbortSignal): Promise<StreamReply> {
    const client = StreamHttpUtil.client;
    try {
      return await client.get(path, { headers: streamHeaders(client.settings.baseURL, path), cancelToken });
    } catch (error) {
      return logStreamFailure('StreamHttpUtil', path, error);
    }
  }
}

// Made from the base address the start recorded, once this module is loaded.
onClientBase((base) => StreamHttpUtil.init(base));
