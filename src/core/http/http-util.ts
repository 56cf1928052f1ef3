import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';
import { isJsonObject, numberOf, parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { getUserData, isLoginOf, loginEpoch } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { ErrorLogTool } from './error-log-tool';
import { FormBody } from './form-body';
import { DisownedReply, isTransportError, ReplyFormatError, SwallowedReply, transportFailureKind } from './http-errors';
import { loadAxios, requireAxios, keepAxios } from './axios-loader';
import { onClientBase } from './client-base';
import { requestsMayGo } from './transport-gate';
import { HttpConfigUtil } from './http-config-util';
import { httpHooks } from './http-hooks';
import { apiLanguageHeaderForLocale } from './language-header';
import { isOwnOrigin, isOwnUrl, requestUrl } from './own-origin';
import { envelopeCode, failedReply, type Reply } from './reply';
import { endGuard, guardRequest } from './request-guard';
import { withholdWhatFollows } from './withheld-replies';

export enum HttpMethod {
  GET = 'GET',
  PUT = 'PUT',
  POST = 'POST',
  PATCH = 'PATCH',
  DELETE = 'DELETE',
}

export type RequestBody = FormBody | Record<string, unknown> | unknown[] | string | Blob | null | undefined;

export interface RequestOptions {
  queryParams?: Record<string, unknown>;
  headers?: Record<string, string>;
  data?: RequestBody;
  /** Replaces the client's receive time-out (ms) for this request. */
  receiveTimeout?: number;
  /** Replaces the 200 to 299 rule for this request. */
  validateStatus?: (status: number) => boolean;
  /** Cancels the request; a cancelled request ends like a transport failure. */
  cancelToken?: AbortSignal;
  /** Extra values read by a client's handlers ("showErrorMsg" of the teacher client). */
  extra?: Record<string, unknown>;
  onUploadProgress?: (sent: number, total: number) => void;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The body as the caller gave it, before it became FormData: the error report reads it. */
    qmBody?: RequestBody;
    qmPath?: string;
    qmExtra?: Record<string, unknown>;
    /** The login the request was made under (`noteRequestLogin`). */
    qmLogin?: RequestLogin;
  }
}

/** The login a request was made under: its number (`loginEpoch`), and whether anybody was logged in. */
export interface RequestLogin {
  readonly epoch: number;
  readonly signedIn: boolean;
}

/** Takes the login a request is made under, when its token is read; a config sent again keeps the first. */
export function noteRequestLogin(config: AxiosRequestConfig): void {
  const user = getUserData();
  config.qmLogin ??= { epoch: loginEpoch(), signedIn: user !== null && user.value !== '' };
}

/**
 * Whether a request was made under a login that has ended since. Its answer, whatever it says,
 * belongs to the user before: a request made while nobody was logged in belongs to nobody and
 * is not disowned by the next login.
 */
export function isOfEndedLogin(config: AxiosRequestConfig | undefined): boolean {
  const at = config?.qmLogin;
  return at !== undefined && at.signedIn && !isLoginOf(at.epoch);
}

/** Whether an answer speaks of the login in use: it was asked under that login (or asked by none of our handlers). */
function speaksOfLoginInUse(config: AxiosRequestConfig | undefined): boolean {
  const at = config?.qmLogin;
  return at === undefined || isLoginOf(at.epoch);
}

/**
 * What the caller of a request of an ended login gets instead of its answer, with a debug line;
 * whatever the caller would tell the user of it is not shown (`withholdWhatFollows`).
 */
export function disowned(config: AxiosRequestConfig | undefined): DisownedReply {
  devLog('http', 'reply of an ended login withheld', config?.qmPath ?? config?.url);
  withholdWhatFollows();
  return new DisownedReply();
}

export const CONNECT_TIMEOUT = 20_000;
export const RECEIVE_TIMEOUT = 180_000;

/** Turns a JSON reply body into maps and lists (keeping 7 apart from 7.0); other bodies stay text. */
export function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = String((headers as { [k: string]: unknown } | undefined)?.['content-type'] ?? '');
  if (!type.includes('json')) return data;
  try {
    return parseWireJson(data);
  } catch {
    return data;
  }
}

/** Writes a request body: maps as JSON with reals printed "7.0", forms as multipart. */
export function encodeBody(data: unknown, headers: { set?: (k: string, v: string) => void }): unknown {
  if (data instanceof FormBody) return data.toFormData();
  if (data && typeof data === 'object' && !(data instanceof Blob) && !(data instanceof FormData) && !(data instanceof URLSearchParams)) {
    headers.set?.('Content-Type', 'application/json');
    return stringifyWireJson(data);
  }
  return data;
}

/** True when a request goes to the origin of the client's base address. */
export function isOwnRequest(config: AxiosRequestConfig): boolean {
  return isOwnOrigin(config.url ?? '', config.baseURL ?? '');
}

/**
 * Points a request at the one URL it goes to (`requestUrl`), so that axios sends exactly the
 * address that was checked, and tells whether that URL is on the client's own origin. An address
 * that cannot be resolved is left as it is and gets no token.
 */
export function settleRequestUrl(config: AxiosRequestConfig): boolean {
  const base = config.baseURL ?? '';
  const url = requestUrl(config.url ?? '', base);
  if (url === null) return false;
  // The error report names the path as the caller gave it.
  config.qmPath ??= config.url ?? '';
  config.url = url.href;
  // The URL is absolute now; joining it under the base again would send it somewhere else.
  config.allowAbsoluteUrls = true;
  return isOwnUrl(url, base);
}

/**
 * The expired-token rule of every client: a JSON object with errCode 999 is reported once per
 * reply through the hooks and never reaches the caller. Only a request of the login in use says
 * that login expired: a request asked before a log-out and the next login was refused a token (or
 * no token) that is nobody's now, and must not send the next user to the login page.
 */
export function checkTokenExpired(body: unknown, config?: AxiosRequestConfig): void {
  if (isJsonObject(body) && numberOf(body.errCode) === 999) {
    if (speaksOfLoginInUse(config)) httpHooks().tokenExpired();
    throw new SwallowedReply();
  }
}

/**
 * Whether the teacher client shows errCode 500's message for a request: unless its caller shows a
 * text of its own for the failure and says so with the extra value "showErrorMsg" = false. The
 * main client shows it for every request.
 */
export function showsServerError(extra: Record<string, unknown> | null | undefined): boolean {
  return extra?.showErrorMsg !== false;
}

export interface ReplyRules {
  /** Whether errCode 500 shows its message for this reply. */
  showServerError: (res: AxiosResponse) => boolean;
  /** The teacher clients write a debug line for a reply without an envelope. */
  logBare?: string;
}

/**
 * The reply handler of the back-end clients: the expired-token rule, the error report for every
 * errCode other than 200, and the message of errCode 500. A 200 reply whose body is not a JSON
 * object fails, so that its caller receives the empty reply.
 */
export function handleReply(res: AxiosResponse, rules: ReplyRules): void {
  if (isOfEndedLogin(res.config)) throw disowned(res.config);
  const body = res.data;
  checkTokenExpired(body, res.config);
  if (body === null || body === undefined || body === '' || res.status !== 200) {
    if (rules.logBare) devLog(rules.logBare, `reply ${res.status} without an envelope`, res.config.url);
    return;
  }
  if (!isJsonObject(body)) throw new ReplyFormatError('reply is not a JSON object');
  const path = res.config.qmPath ?? res.config.url ?? '';
  const code = envelopeCode(body);
  if (code !== 200 && path !== ErrorLogTool.path) {
    ErrorLogTool.errorLog(res.config.qmBody, res.config.params, body, path);
  }
  if (code === 500 && rules.showServerError(res)) httpHooks().serverError(String(body.errMsg ?? null));
}

/**
 * The request handler shared by the back-end clients: language and bearer token. `own` tells
 * whether the request goes to the back end's own origin; only then does the token go with it.
 */
export function addCommonHeaders(config: AxiosRequestConfig, own: boolean): void {
  const headers = config.headers as unknown as { has(k: string): boolean; set(k: string, v: string): void; delete(k: string): void };
  if (!headers.has('language')) headers.set('language', apiLanguageHeaderForLocale(G.language));
  noteRequestLogin(config);
  const user = getUserData();
  if (user && user.value !== '' && own) {
    headers.set('Authorization', `bearer ${user.value}`);
  }
}

/**
 * The request handler of the axios-based back-end clients: the one address, the headers, and the
 * request's own end (`guardRequest`).
 */
export function prepareRequest(config: AxiosRequestConfig): void {
  addCommonHeaders(config, settleRequestUrl(config));
  guardRequest(config);
}

/**
 * Ends the guard of a request that answered or failed, and tells what the failure really was: a
 * request the guard stopped fails as the time-out it ended with, whatever axios made of the abort.
 */
export function settleRequest(config: AxiosRequestConfig | undefined, error?: unknown): unknown {
  const guard = config ? endGuard(config) : undefined;
  if (!config || !guard || error === undefined) return error;
  if (guard.end === 'timeout') {
    const { AxiosError } = requireAxios();
    return new AxiosError(`timeout of ${guard.timeoutMs}ms exceeded`, AxiosError.ECONNABORTED, config as never);
  }
  return error;
}

/** The first step of every reply handler of a client whose requests `prepareRequest` prepared. */
export function settleReply(res: AxiosResponse): void {
  settleRequest(res.config);
}

/**
 * The failure handler of those clients: the failure as the request's guard knows it (a time-out
 * or a cancel rather than axios's abort), with its debug line, handed on.
 */
export function onTransportFailure(error: unknown): Promise<never> {
  const config = typeof error === 'object' && error !== null ? (error as { config?: AxiosRequestConfig }).config : undefined;
  const failure = settleRequest(config, error);
  logTransportFailure(failure);
  // A failure of the user before is not the next user's to be told of.
  if (config && isOfEndedLogin(config)) return Promise.reject(disowned(config));
  return Promise.reject(failure);
}

/** The failure handler shared by every client: one debug line naming the kind. */
export function logTransportFailure(error: unknown): void {
  const kind = transportFailureKind(error);
  const what =
    isTransportError(error) && error.code === 'ECONNABORTED'
      ? 'receive time-out'
      : kind === 'timeout'
        ? 'connect time-out'
        : 'network lost';
  devLog('http', what, error instanceof Error ? error.message : error);
}

export function toReply(res: AxiosResponse, path: string): Reply {
  return { requestPath: path, statusCode: res.status, statusMessage: res.statusText || null, data: res.data };
}

/**
 * Builds an axios instance with the wire encoding of this system, on the axios the caller holds
 * or, by default, the one loaded by the first request (see `lazyClient`).
 */
export function createClient(baseURL: string | undefined, timeout: number, ax: AxiosStatic = requireAxios()): AxiosInstance {
  return keepAxios(ax).create({
    baseURL,
    timeout,
    transformRequest: [(data, headers) => encodeBody(data, headers as never)],
    transformResponse: [(data, headers) => decodeBody(data, headers)],
  });
}

/**
 * A client made on its first request, once axios has loaded; a failed load leaves nothing made,
 * so the next request tries again.
 */
export function lazyClient(make: (ax: AxiosStatic) => AxiosInstance): () => Promise<AxiosInstance> {
  let made: Promise<AxiosInstance> | null = null;
  return () => {
    if (made) return made;
    const making = loadAxios().then(make);
    made = making;
    making.catch(() => {
      if (made === making) made = null;
    });
    return making;
  };
}

/** Sends one request on a client; every transport failure or exception gives the empty reply. */
export async function sendOn(
  client: AxiosInstance | PromiseLike<AxiosInstance>,
  method: HttpMethod,
  path: string,
  o: RequestOptions,
): Promise<Reply> {
  try {
    const config: AxiosRequestConfig = { method, url: path, qmBody: o.data, qmPath: path, qmExtra: o.extra };
    // axios lets an explicit undefined override its defaults, so only given settings are passed.
    if (o.queryParams !== undefined) config.params = o.queryParams;
    if (o.data !== undefined) config.data = o.data;
    if (o.headers !== undefined) config.headers = o.headers;
    if (o.receiveTimeout !== undefined) config.timeout = o.receiveTimeout;
    if (o.validateStatus !== undefined) config.validateStatus = o.validateStatus;
    if (o.cancelToken !== undefined) config.signal = o.cancelToken;
    if (o.onUploadProgress) {
      const report = o.onUploadProgress;
      config.onUploadProgress = (e) => report(e.loaded, e.total ?? 0);
    }
    const res = await (await client).request(config);
    return toReply(res, path);
  } catch (error) {
    if (!(error instanceof SwallowedReply)) devLog('http', `request ${path} failed`, error instanceof Error ? error.message : error);
    // The empty reply keeps what went wrong, so that the screen can say it (`replyErrorMessage`).
    return failedReply(error);
  }
}

/** The main door to the back end. */
export class HttpUtil {
  private static client: (() => Promise<AxiosInstance>) | null = null;

  static init(baseUrl: string): void {
    if (HttpUtil.client) return;
    HttpUtil.client = lazyClient((ax) => HttpUtil.makeClient(ax, baseUrl));
    ErrorLogTool.setSender((path, body) => HttpUtil.post(path, { data: body }));
  }

  private static makeClient(ax: AxiosStatic, baseUrl: string): AxiosInstance {
    const client = createClient(baseUrl, RECEIVE_TIMEOUT, ax);
    void HttpConfigUtil.setProxy(client);
    client.interceptors.request.use((config) => {
      prepareRequest(config);
      return config;
    });
    client.interceptors.response.use((res) => {
      settleReply(res);
      HttpUtil.onReply(res);
      return res;
    }, onTransportFailure);
    return client;
  }

  /** The reply handler of the main client: errCode 500 always shows its message. */
  static onReply(res: AxiosResponse): void {
    handleReply(res, { showServerError: () => true });
  }

  /** Only for tests: forget the client so that `init` can run again. */
  static resetForTest(): void {
    HttpUtil.client = null;
  }

  static get isReady(): boolean {
    return HttpUtil.client !== null;
  }

  static get(path: string, o: { queryParams?: Record<string, unknown>; headers?: Record<string, string> } = {}): Promise<Reply> {
    return HttpUtil._sendRequest(HttpMethod.GET, path, o.queryParams, { headers: o.headers });
  }

  static post(
    path: string,
    o: Omit<RequestOptions, 'headers'> = {},
  ): Promise<Reply> {
    return HttpUtil._sendRequest(HttpMethod.POST, path, o.queryParams, o);
  }

  static put(path: string, o: { data?: RequestBody } = {}): Promise<Reply> {
    return HttpUtil._sendRequest(HttpMethod.PUT, path, undefined, { data: o.data });
  }

  static delete(path: string): Promise<Reply> {
    return HttpUtil._sendRequest(HttpMethod.DELETE, path, undefined, {});
  }

  static _sendRequest(
    method: HttpMethod,
    path: string,
    queryParams: Record<string, unknown> | undefined,
    o: RequestOptions,
  ): Promise<Reply> {
    const client = HttpUtil.client;
    if (!client) throw new Error('HttpUtil.init has not run');
    const pass: RequestOptions = { queryParams };
    if (method === HttpMethod.GET) pass.headers = o.headers;
    if (method !== HttpMethod.GET) pass.data = o.data;
    if (method === HttpMethod.POST) Object.assign(pass, { ...o, queryParams });
    return sendOn(client(), method, path, pass);
  }
}

// The start records the base address without loading this module; the client is made from it here.
onClientBase((base) => HttpUtil.init(base));

/**
 * A plain download client (media cache): no base address and neither the "language" nor the
 * "Authorization" header, because downloads go to media hosts that must not see the token.
 */
export function createExtraHttpClient(ax: AxiosStatic = requireAxios()): AxiosInstance {
  const client = keepAxios(ax).create({ timeout: RECEIVE_TIMEOUT, transformResponse: [(data, headers) => decodeBody(data, headers)] });
  // The media caches hold their own axios, so they wait here for requests to be allowed at all.
  client.interceptors.request.use(async (config) => {
    await requestsMayGo();
    noteRequestLogin(config);
    return config;
  });
  client.interceptors.response.use(
    (res) => {
      checkTokenExpired(res.data, res.config);
      return res;
    },
    (error) => {
      logTransportFailure(error);
      return Promise.reject(error);
    },
  );
  return client;
}
