import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import { onClientBase } from './client-base';
import type { FormBody } from './form-body';
import { HttpConfigUtil } from './http-config-util';
import {
  createClient,
  handleReply,
  HttpMethod,
  lazyClient,
  onTransportFailure,
  prepareRequest,
  RECEIVE_TIMEOUT,
  sendOn,
  settleReply,
  showsServerError,
  type RequestBody,
  type RequestOptions,
} from './http-util';
import type { Reply } from './reply';

// The teacher screens use the same request kinds as the main client.
export { HttpMethod };

/** Per-request settings carried in a request's extra values. */
export class HttpApiConfig {
  constructor(readonly showErrorMsg = true) {}

  toJson(): { showErrorMsg: boolean } {
    return { showErrorMsg: this.showErrorMsg };
  }

  /** Only an explicit false switches the error toast off. */
  static fromExtra(extra: Record<string, unknown> | null | undefined): HttpApiConfig {
    return new HttpApiConfig(showsServerError(extra));
  }
}

/**
 * The options of a request whose caller decides what a failure shows: the client's own toast of
 * an errCode 500 stays off.
 */
export const QUIET_REQUEST: { extra: Record<string, unknown> } = Object.freeze({
  extra: Object.freeze(new HttpApiConfig(false).toJson()),
});

/** What a caller may add to a teacher POST: extra headers and extra values ("showErrorMsg"). */
export interface TeacherRequestOptions {
  headers?: Record<string, string>;
  extra?: Record<string, unknown>;
}

/**
 * The reply handler of the teacher client; the heavy-task client uses it with the error toast
 * always on.
 */
export function teacherReplyHandler(res: AxiosResponse, alwaysShowError = false): void {
  handleReply(res, {
    logBare: 'HttpUtil_teacher',
    showServerError: (r) => alwaysShowError || HttpApiConfig.fromExtra(r.config.qmExtra).showErrorMsg,
  });
}

/** Gives a client the request, reply and failure handlers of the teacher client. */
export function installTeacherHandlers(client: AxiosInstance, alwaysShowError = false): void {
  client.interceptors.request.use((config) => {
    prepareRequest(config);
    return config;
  });
  client.interceptors.response.use((res) => {
    settleReply(res);
    teacherReplyHandler(res, alwaysShowError);
    return res;
  }, onTransportFailure);
}

/** The back-end door of the teacher screens: the main client's rules, with a switchable toast. */
export class HttpUtil_teacher {
  private static client: (() => Promise<AxiosInstance>) | null = null;
  private static baseUrl = '';

  static init(baseUrl: string): void {
    if (HttpUtil_teacher.client) return;
    HttpUtil_teacher.client = lazyClient((ax) => {
      const client = createClient(baseUrl, RECEIVE_TIMEOUT, ax);
      void HttpConfigUtil.setProxy(client);
      installTeacherHandlers(client);
      return client;
    });
    HttpUtil_teacher.baseUrl = baseUrl;
  }

  static get isReady(): boolean {
    return HttpUtil_teacher.client !== null;
  }

  /** Only for tests: forget the client so that `init` can run again. */
  static resetForTest(): void {
    HttpUtil_teacher.client = null;
  }

  /**
   * A new client with this client's base address and handlers and one time-out for the whole
   * request, for calls that take long.
   */
  static copyClient(timeout: number, ax?: AxiosStatic): AxiosInstance {
    if (!HttpUtil_teacher.client) throw new Error('HttpUtil_teacher.init has not run');
    const client = createClient(HttpUtil_teacher.baseUrl, timeout, ax);
    installTeacherHandlers(client);
    void HttpConfigUtil.setProxy(client);
    return client;
  }

  static get(path: string, o: { queryParams?: Record<string, unknown> } = {}): Promise<Reply> {
    return HttpUtil_teacher._sendRequest(HttpMethod.GET, path, o.queryParams);
  }

  static post(path: string, data?: RequestBody, options?: TeacherRequestOptions): Promise<Reply> {
    return HttpUtil_teacher._sendRequest(HttpMethod.POST, path, undefined, { data, options });
  }

  /** A PUT with its data and query parameters; one that needs options goes through `_sendRequest`. */
  static put(path: string, o: { data?: RequestBody; queryParams?: Record<string, unknown> } = {}): Promise<Reply> {
    return HttpUtil_teacher._sendRequest(HttpMethod.PUT, path, o.queryParams, { data: o.data });
  }

  static delete(path: string, data: FormBody): Promise<Reply> {
    return HttpUtil_teacher._sendRequest(HttpMethod.DELETE, path, undefined, { data });
  }

  static _sendRequest(
    method: HttpMethod,
    path: string,
    queryParams?: Record<string, unknown>,
    o: { data?: RequestBody; options?: TeacherRequestOptions } = {},
  ): Promise<Reply> {
    const client = HttpUtil_teacher.client;
    if (!client) throw new Error('HttpUtil_teacher.init has not run');
    const pass: RequestOptions = { queryParams };
    if (method !== HttpMethod.GET) pass.data = o.data;
    // A copy, so that the caller's options object never changes under it.
    const options = o.options ?? {};
    // A DELETE, like a PATCH, goes with its body and query parameters alone; a DELETE keeps only
    // the switch of the error toast, which never leaves the client.
    if (method === HttpMethod.GET || method === HttpMethod.PUT || method === HttpMethod.POST) {
      if (options.headers) pass.headers = { ...options.headers };
      if (options.extra) pass.extra = { ...options.extra };
    } else if (method === HttpMethod.DELETE && options.extra) {
      pass.extra = { ...options.extra };
    }
    return sendOn(client(), method, path, pass);
  }
}

// Made from the base address the start recorded, once this module is loaded.
onClientBase((base) => HttpUtil_teacher.init(base));
