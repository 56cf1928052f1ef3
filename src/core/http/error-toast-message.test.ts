/*
 * Fixes the text a user sees for each kind of failure, through three functions: one for errors in
 * general, one for toasts and one for the replies of the main client. The first two are fed
 * hand-made errors, while the third gets what HttpUtil really returns for answers arranged in the
 * mock server. The language and the offline flag are shared state, so the cases that change them
 * put them back.
 */
import { AxiosError, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { JsonTypeError } from '@/core/json/readers';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import { failureTextForUser, getErrorToastMessage, replyErrorMessage } from './error-toast-message';
import { BusinessException, ReplyFormatError } from './http-errors';
import { HttpUtil } from './http-util';
import { emptyReply, type Reply } from './reply';

/**
 * Only as much of a request config as these errors need; the cast covers the fields left out.
 */
const config = { headers: {} } as InternalAxiosRequestConfig;
const response = (status: number, data: unknown): AxiosResponse =>
  ({ status, statusText: '', headers: {}, config, data }) as AxiosResponse;
/**
 * Without a reply the error has no response, as when the server gave no answer at all.
 */
const axiosError = (code: string, reply?: AxiosResponse) => new AxiosError('failed', code, config, {}, reply);
/**
 * Picks the code axios itself gives a failing status: 403 becomes ERR_BAD_REQUEST and 500 becomes
 * ERR_BAD_RESPONSE.
 */
const badStatus = (status: number, data: unknown) =>
  axiosError(
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    response(status, data),
  );
/**
 * System errors in the style of Node are plain Errors with a code property, so the code has to be
 * read without any class to go by.
 */
const withCode = (code: string) => Object.assign(new Error(code), { code });

/**
 * The English texts are typed out here instead of being read from S, so a changed wording or a
 * mixed-up key fails the tests.
 */
const TIMEOUT = 'Network unstable. Upload failed. Please check your connection and retry.';
const BUSY = 'Evaluation service is busy. Please try again later.';
const WEAK = 'Weak network detected. For better experience, please use stable Wi-Fi.';
const UNKNOWN = 'An unknown error occurred.';
const AUDIO = 'Audio processing failed. Please record again.';
const DATA = 'Data Exception';

const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

describe('failureTextForUser', () => {
  // The offline flag lives on the shared G, so it is cleared even after a case that failed
  // halfway.
  afterEach(() => {
    G.isDisconnectNetwork = false;
  });

  it.each([
    // What the app raised to be shown speaks for itself.
    ['a server refusal', new BusinessException('The class is closed.'), 'The class is closed.'],
    ["the back end's message passed on", new Error('No such group.'), 'No such group.'],
    // The developer's words never reach the screen.
    ['a reader that found no list', new TypeError('"data" is not a list'), DATA],
    ['a reader that met the wrong type', new JsonTypeError('GroupModel.classId', 'an integer', 'x'), DATA],
    ['a reply that is not JSON', new ReplyFormatError('reply is not a JSON object'), DATA],
    ['a JSON text that does not parse', new SyntaxError('Unexpected token < in JSON'), DATA],
    ['a time-out', axiosError(AxiosError.ECONNABORTED), TIMEOUT],
    ['a fetch that found no network', new TypeError('Failed to fetch'), WEAK],
    ['a socket error of the platform', withCode('ECONNRESET'), WEAK],
    ['a file the browser cannot read', new DOMException('locked', 'NotReadableError'), AUDIO],
    ['a refusal of the server with a failing status', badStatus(403, { errCode: 403, errMsg: 'Not yours.' }), BUSY],
    ['a text', 'boom', UNKNOWN],
    // A wrapper for the logs speaks in the words of what it carries.
    [
      'a load that wraps a reader',
      new Error('Load students failed: "data.datas" is not a list', { cause: new TypeError('"data.datas" is not a list') }),
      DATA,
    ],
    ['a load that wraps a time-out', new Error('Load students failed: timeout', { cause: axiosError(AxiosError.ECONNABORTED) }), TIMEOUT],
    ['a load that wraps a refusal', new Error('Load failed: closed', { cause: new BusinessException('The class is closed.') }), 'The class is closed.'],
  ])('%s', (_name, error, text) => {
    // A wrapper is judged by its cause, not by its own message: 'Load students failed: timeout'
    // carries an ECONNABORTED error and so gives TIMEOUT. A bare TypeError gives DATA, yet 'Failed
    // to fetch' gives WEAK, so the class alone does not settle the text.
    expect(failureTextForUser(error)).toBe(text);
  });

  it('speaks the interface language', async () => {
    await S.load('zh_HK');
    try {
      expect(failureTextForUser(new TypeError('"data" is not a list'))).toBe(S.current.ty_data_exception);
      // Without this check the line above would also pass if the language had not changed, since
      // both of its sides would then be English.
      expect(S.current.ty_data_exception).not.toBe(DATA);
    } finally {
      // Goes back to English even when an expectation fails; the later tables compare with English
      // texts.
      await S.load('en');
    }
  });
});

// The toast function differs from failureTextForUser for unreadable data and plain errors. A
// reader's TypeError gives UNKNOWN here and DATA there, and a plain Error gives UNKNOWN here while
// its own message is shown there.
describe('getErrorToastMessage', () => {
  afterEach(() => {
    G.isDisconnectNetwork = false;
  });

  // One row per line of the table of user texts for failures, and the kinds each line holds.
  it.each([
    ['a business failure', new BusinessException('The class is closed.'), 'The class is closed.'],
    ['a connect or receive time-out', axiosError(AxiosError.ECONNABORTED), TIMEOUT],
    ['a time-out of the platform', axiosError(AxiosError.ETIMEDOUT), TIMEOUT],
    // A failing status is the service being busy, whatever its body says.
    ['HTTP 500 with an envelope', badStatus(500, { errCode: 500, errMsg: 'The marking service is down.' }), BUSY],
    ['HTTP 500 with an HTML page', badStatus(500, HTML_PAGE), BUSY],
    ['a 403 refusal with an envelope', badStatus(403, { errCode: 403, errMsg: 'You may not mark this class.' }), BUSY],
    ['a 403 refusal without a body', badStatus(403, null), BUSY],
    ['a connection error', axiosError(AxiosError.ERR_NETWORK), WEAK],
    ['a cancelled request', new CanceledError(), UNKNOWN],
    ['another transport failure', axiosError(AxiosError.ERR_BAD_OPTION), UNKNOWN],
    ['a transport failure without a code or an answer: a broken connection', axiosError(''), WEAK],
    ['a socket error of the platform', withCode('ECONNRESET'), WEAK],
    ['a network error of the browser', new DOMException('offline', 'NetworkError'), WEAK],
    ['a fetch that found no network', new TypeError('Failed to fetch'), WEAK],
    ['a missing file', withCode('ENOENT'), AUDIO],
    ['a file that already exists', withCode('EEXIST'), AUDIO],
    ['a file the browser cannot find', new DOMException('gone', 'NotFoundError'), AUDIO],
    ['a file the browser cannot read', new DOMException('locked', 'NotReadableError'), AUDIO],
    // A reply that cannot be read is anything else.
    ['a reply that is not JSON', new ReplyFormatError('reply is not a JSON object'), UNKNOWN],
    ['a reader that met the wrong type', new JsonTypeError('HomeworkModel.id', 'an integer', 'x'), UNKNOWN],
    ['a plain type error of a reader', new TypeError('the reply is not a JSON object'), UNKNOWN],
    ['a JSON text that does not parse', new SyntaxError('Unexpected token < in JSON'), UNKNOWN],
    ['a plain error', new Error('boom'), UNKNOWN],
    ['a text', 'boom', UNKNOWN],
    ['nothing', null, UNKNOWN],
  ])('%s', (_name, error, text) => {
    // The body of a failing status does not matter: a 500 gives BUSY with an envelope as well as
    // with an HTML page, and a 403 does so even without a body.
    expect(getErrorToastMessage(error)).toBe(text);
  });

  // Being offline must not override the kind of failure. A time-out still reads as a time-out, and
  // a server that did answer is still busy.
  it.each([
    ['a connection error', axiosError(AxiosError.ERR_NETWORK), WEAK],
    ['a time-out', axiosError(AxiosError.ECONNABORTED), TIMEOUT],
    ['a socket error', withCode('ECONNREFUSED'), WEAK],
    ['a server that did answer', badStatus(500, { errCode: 500, errMsg: 'Busy.' }), BUSY],
  ])('offline, %s keeps the text of its kind', (_name, error, text) => {
    G.isDisconnectNetwork = true;
    // Both signs of being offline are set, the app's own flag and the browser's onLine, so that
    // neither can change the text unnoticed.
    vi.stubGlobal('navigator', { onLine: false });
    try {
      expect(getErrorToastMessage(error)).toBe(text);
    } finally {
      // The stubbed navigator is global and would otherwise stay for the cases after this one; the
      // flag on G is left to afterEach.
      vi.unstubAllGlobals();
    }
  });
});

describe('getErrorToastMessage in Traditional Chinese', () => {
  // The language is loaded once for the whole group and set back to English after it, so the
  // groups below can compare with the English constants again.
  beforeAll(() => S.load('zh_HK'));
  afterAll(() => S.load('en'));

  it.each([
    ['a time-out', () => axiosError(AxiosError.ECONNABORTED), '網絡不穩定，上傳失敗。請檢查網絡後重試。'],
    ['HTTP 500 with an envelope', () => badStatus(500, { errCode: 500, errMsg: '批改服務暫停。' }), '評估服務繁忙，請稍後重試。'],
    ['a 403 refusal without a body', () => badStatus(403, ''), '評估服務繁忙，請稍後重試。'],
    [
      'a connection error',
      () => axiosError(AxiosError.ERR_NETWORK),
      '網絡較弱，建議在穩定的Wi-Fi環境下上傳。',
    ],
    ['a reply that is not JSON', () => new ReplyFormatError('reply is not a JSON object'), '發生未知錯誤。'],
  ])('%s', (_name, error, text) => {
    // The failure is given as a function and built only here, inside the running case.
    expect(getErrorToastMessage(error())).toBe(text);
  });
});

describe('replyErrorMessage of what the main client hands back', () => {
  const BASE = 'http://localhost/mock-api/v1';
  // The posts below use relative paths, so the client needs its base address before the first of
  // them. The mock handlers match any origin through their leading '*'.
  beforeAll(() => HttpUtil.init(BASE));
  afterEach(() => {
    G.isDisconnectNetwork = false;
  });

  // A string body is sent raw and anything else as JSON, which is how a row can answer with an
  // HTML page that does not parse.
  const answer = (body: unknown, init: ResponseInit) =>
    server.use(
      http.post('*/m/reply', () =>
        typeof body === 'string' ? new HttpResponse(body, init) : HttpResponse.json(body as never, init),
      ),
    );

  // A null text means that there is nothing to report. With HTTP 200 a refused envelope shows its
  // own errMsg, but with a failing status the errMsg is passed over: 'Saving is paused.' under a
  // 500 gives BUSY.
  it.each<[string, () => void, string | null]>([
    ['a success', () => answer({ errCode: 200, errMsg: 'ok', data: {} }, { status: 200 }), null],
    [
      'a refused envelope',
      () => answer({ errCode: 401, errMsg: 'Wrong class code.' }, { status: 200 }),
      'Wrong class code.',
    ],
    [
      'HTTP 500 with an envelope',
      () => answer({ errCode: 500, errMsg: 'Saving is paused.' }, { status: 500 }),
      BUSY,
    ],
    [
      'HTTP 500 with an HTML page',
      () => answer(HTML_PAGE, { status: 500, headers: { 'Content-Type': 'text/html' } }),
      BUSY,
    ],
    [
      'a 403 refusal',
      () => answer({ errCode: 403, errMsg: 'Not your task.' }, { status: 403 }),
      BUSY,
    ],
    [
      'a reply that is not JSON',
      () => answer('<html>maintenance</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
      UNKNOWN,
    ],
    ['a broken connection', () => server.use(http.post('*/m/reply', () => HttpResponse.error())), WEAK],
  ])('%s', async (_name, arrange, text) => {
    // The handler is registered inside the case, just before the request, and msw tries the newest
    // matching handler first.
    arrange();
    // The client hands back a reply even when the connection breaks. If post rejected instead, the
    // await would fail the case before any text was compared.
    expect(replyErrorMessage(await HttpUtil.post('/m/reply'))).toBe(text);
  });

  it('a request that never answers ends at its time-out', async () => {
    server.use(http.post('*/m/reply', () => new Promise<never>(() => {})));
    // The handler's promise does not settle, so only the time-out can end this request; the small
    // value keeps the case short.
    const reply = await HttpUtil.post('/m/reply', { receiveTimeout: 40 });
    expect(replyErrorMessage(reply)).toBe(TIMEOUT);
  });

  it('offline, a broken connection is still a weak network', async () => {
    server.use(http.post('*/m/reply', () => HttpResponse.error()));
    // Only the app's flag is set here. The text still comes from the broken connection and stays
    // the same as when online.
    G.isDisconnectNetwork = true;
    expect(replyErrorMessage(await HttpUtil.post('/m/reply'))).toBe(WEAK);
  });

  it('a cancelled request is an unknown error', async () => {
    server.use(http.post('*/m/reply', () => new Promise<never>(() => {})));
    const stop = new AbortController();
    const sent = HttpUtil.post('/m/reply', { cancelToken: stop.signal });
    // The abort follows the call with no await in between, and the handler gives no answer, so no
    // reply can get in before the cancellation.
    stop.abort();
    expect(replyErrorMessage(await sent)).toBe(UNKNOWN);
  });

  it('an empty reply of unknown cause is an unknown error, a plain list too', () => {
    const list: Reply = { requestPath: '/x', statusCode: 200, statusMessage: 'OK', data: [1, 2] };
    expect(replyErrorMessage(emptyReply())).toBe(UNKNOWN);
    // Status 200 alone does not make a success. A list has no errCode to read, so it ends in the
    // same text as the empty reply.
    expect(replyErrorMessage(list)).toBe(UNKNOWN);
  });
});
