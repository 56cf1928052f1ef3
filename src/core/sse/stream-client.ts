import type { AxiosError, AxiosResponse, CanceledError, InternalAxiosRequestConfig } from 'axios';
import { loadAxios, requireAxios } from '@/core/http/axios-loader';
import { FormBody } from '@/core/http/form-body';
import { requestUrl } from '@/core/http/own-origin';

/**
 * Settings of a streaming client, in milliseconds. A fetch cannot tell connecting from sending
 * from the server's thinking, so until the reply's headers arrive the request may take the
 * connect, send and receive time-outs together; after that the receive time-out bounds the wait
 * between two chunks. `sendTimeout` null means no bound of its own.
 */
export interface StreamClientSettings {
  baseURL: string;
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number | null;
}

/** What a request handler may read and change before the request leaves. */
export interface StreamRequest {
  method: 'GET' | 'POST';
  baseURL: string;
  url: string;
  headers: Headers;
}

export type StreamRequestHandler = (request: StreamRequest) => void;
export type StreamFailureHandler = (error: unknown) => void;
/**
 * Runs before a reply, each piece of its body and each failure reach the caller; by throwing it
 * withholds them: the caller gets the thrown error instead and the rest of the body is not read.
 */
export type StreamReplyHandler = (request: StreamRequest) => void;

export interface StreamRequestOptions {
  headers?: Record<string, string>;
  data?: FormBody;
  /** Cancels the request, also while its body is being read. */
  cancelToken?: AbortSignal;
  /** Replaces the client's receive time-out for this request. */
  receiveTimeout?: number;
  /** Replaces the client's send time-out for this request. */
  sendTimeout?: number;
}

/** A reply whose body is delivered as byte chunks while they arrive. */
export interface StreamReply {
  requestPath: string;
  statusCode: number;
  statusMessage: string | null;
  headers: Headers;
  body: ReadableStream<Uint8Array>;
}

/**
 * The address a streamed request goes to: `path` resolved against `base` by the one address rule
 * of the back-end clients (`requestUrl`), so that what the token check reads is what is fetched.
 * Without a usable base the path goes as it is.
 */
export function joinUrl(base: string, path: string): string {
  return requestUrl(path, base)?.href ?? path;
}

function configOf(request: StreamRequest): InternalAxiosRequestConfig {
  return { method: request.method, baseURL: request.baseURL, url: request.url } as InternalAxiosRequestConfig;
}

// Failures take the shape of the other clients' (axios) failures, so that one classification of
// transport failures, and one set of user texts for them, serves every client.
function timeoutError(request: StreamRequest, ms: number, phase: string): AxiosError {
  const { AxiosError } = requireAxios();
  return new AxiosError(`timeout of ${ms}ms exceeded ${phase}`, AxiosError.ECONNABORTED, configOf(request));
}

function cancelledError(request: StreamRequest): CanceledError<unknown> {
  return new (requireAxios().CanceledError)(undefined, undefined, configOf(request));
}

function networkError(request: StreamRequest, error: unknown): AxiosError {
  const { AxiosError } = requireAxios();
  return new AxiosError(error instanceof Error ? error.message : 'Network Error', AxiosError.ERR_NETWORK, configOf(request));
}

function statusError(request: StreamRequest, res: Response): AxiosError {
  const { AxiosError } = requireAxios();
  const config = configOf(request);
  const response = { data: null, status: res.status, statusText: res.statusText, headers: {}, config } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${res.status}`,
    res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
}

/** An HTTP client on `fetch` for replies that stream: server-sent events above all. */
export class StreamClient {
  readonly requestHandlers: StreamRequestHandler[] = [];
  readonly failureHandlers: StreamFailureHandler[] = [];
  readonly replyHandlers: StreamReplyHandler[] = [];

  constructor(readonly settings: StreamClientSettings) {}

  /** A new client with these settings changed and every handler of this one. */
  copy(changes: Partial<StreamClientSettings>): StreamClient {
    const c = new StreamClient({ ...this.settings, ...changes });
    c.requestHandlers.push(...this.requestHandlers);
    c.failureHandlers.push(...this.failureHandlers);
    c.replyHandlers.push(...this.replyHandlers);
    return c;
  }

  get(path: string, o: Omit<StreamRequestOptions, 'data'> = {}): Promise<StreamReply> {
    return this.request('GET', path, o);
  }

  post(path: string, o: StreamRequestOptions = {}): Promise<StreamReply> {
    return this.request('POST', path, o);
  }

  async request(method: 'GET' | 'POST', path: string, o: StreamRequestOptions): Promise<StreamReply> {
    const s = this.settings;
    const receiveTimeout = o.receiveTimeout ?? s.receiveTimeout;
    const sendTimeout = o.sendTimeout ?? s.sendTimeout;
    const request: StreamRequest = { method, baseURL: s.baseURL, url: path, headers: new Headers(o.headers) };
    let reply: StreamReply;
    try {
      // The failures below are made with axios's classes, which load with the first request.
      await loadAxios();
      for (const h of this.requestHandlers) h(request);
      reply = await this.send(request, o.data, o.cancelToken, receiveTimeout, s.connectTimeout + (sendTimeout ?? 0) + receiveTimeout);
    } catch (error) {
      this.failed(error);
      throw this.withheld(request) ?? error;
    }
    const instead = this.withheld(request);
    if (instead !== null) {
      void reply.body.cancel(instead).catch(() => undefined);
      throw instead;
    }
    return reply;
  }

  private failed(error: unknown): void {
    for (const h of this.failureHandlers) h(error);
  }

  /** What a reply handler throws in place of the reply, or null when the reply goes on. */
  private withheld(request: StreamRequest): unknown {
    for (const h of this.replyHandlers) {
      try {
        h(request);
      } catch (error) {
        return error;
      }
    }
    return null;
  }

  private async send(
    request: StreamRequest,
    data: FormBody | undefined,
    signal: AbortSignal | undefined,
    receiveTimeout: number,
    headersTimeout: number,
  ): Promise<StreamReply> {
    const ctrl = new AbortController();
    let failure: unknown = null;
    let rejectAborted: (e: unknown) => void = () => undefined;
    const aborted = new Promise<never>((_, reject) => (rejectAborted = reject));
    aborted.catch(() => undefined);
    const fail = (error: unknown) => {
      if (failure !== null) return;
      failure = error;
      rejectAborted(error);
      ctrl.abort(error);
    };
    const onCallerAbort = () => fail(cancelledError(request));
    const release = () => signal?.removeEventListener('abort', onCallerAbort);
    if (signal?.aborted) onCallerAbort();
    else signal?.addEventListener('abort', onCallerAbort);

    const headersTimer = setTimeout(() => fail(timeoutError(request, headersTimeout, 'before the reply began')), headersTimeout);
    let res: Response;
    try {
      if (failure !== null) throw failure;
      const pending = fetch(joinUrl(request.baseURL, request.url), {
        method: request.method,
        headers: request.headers,
        body: data ? data.toFormData() : undefined,
        signal: ctrl.signal,
        cache: 'no-store',
      });
      pending.catch(() => undefined);
      // A mocked or a native fetch may ignore the signal at some stage; the race never does.
      res = await Promise.race([pending, aborted]);
    } catch (error) {
      release();
      if (failure !== null) throw failure;
      throw networkError(request, error);
    } finally {
      clearTimeout(headersTimer);
    }

    const reply = (body: ReadableStream<Uint8Array>): StreamReply => ({
      requestPath: request.url,
      statusCode: res.status,
      statusMessage: res.statusText || null,
      headers: res.headers,
      body,
    });
    if (res.status < 200 || res.status > 299) {
      release();
      void res.body?.cancel().catch(() => undefined);
      throw statusError(request, res);
    }
    if (!res.body) {
      release();
      return reply(new ReadableStream({ start: (c) => c.close() }));
    }

    const reader = res.body.getReader();
    const onFailure = (error: unknown) => this.failed(error);
    const withheld = () => this.withheld(request);
    const body = new ReadableStream<Uint8Array>(
      {
        async pull(out) {
          const timer = setTimeout(() => fail(timeoutError(request, receiveTimeout, 'while waiting for data')), receiveTimeout);
          // What ends the body instead of a piece: a failure, or what a reply handler withholds it with.
          let stop: unknown = null;
          try {
            if (failure !== null) throw failure;
            const { done, value } = await Promise.race([reader.read(), aborted]);
            stop = withheld();
            if (stop === null) {
              if (done) {
                release();
                out.close();
              } else out.enqueue(value);
            }
          } catch (error) {
            stop = withheld();
            if (stop === null) {
              stop = failure ?? networkError(request, error);
              onFailure(stop);
            }
          } finally {
            clearTimeout(timer);
          }
          if (stop === null) return;
          release();
          fail(stop);
          void reader.cancel(stop).catch(() => undefined);
          out.error(stop);
        },
        cancel(reason) {
          release();
          fail(reason ?? cancelledError(request));
          return reader.cancel(reason).catch(() => undefined);
        },
      },
      { highWaterMark: 0 },
    );
    return reply(body);
  }
}
