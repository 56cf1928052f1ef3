/*
 * Runs HttpUtil against a mock back end and checks which headers go out, what reaches the caller,
 * and which side effects a reply sets off. A test registers an answer for a path, sends through
 * HttpUtil, then looks at the reply, the recorded requests, the stubbed DialogUtil, the page stack
 * and the reports in db.errorLogs. The logged-in user, the page stack and the one static client
 * are shared between tests, so the hooks and HttpUtil.init must run first and the user and mock
 * calls are cleared after each test.
 */
import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { installAppHttpHooks } from '@/app/transport-hooks';
import { db } from '@mock/db';
import { pageStack } from '@/nav/navigator';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { locale } from '@/core/locale';
import { G } from '@/core/state/g';
import { castToBaseResp } from '@/models/shared/cast-to-base-resp';
import { form } from './form-body';
import { HttpUtil } from './http-util';
import { apiLanguageHeaderForLocale } from './language-header';
import { ErrorLogTool } from './error-log-tool';
import { DisownedReply, SwallowedReply } from './http-errors';
import { replyFailure } from './reply';

/**
 * vi.mock is moved above the imports, so its factory would read an ordinary const before it is
 * set; vi.hoisted creates the stubs early enough for both the factory and the tests.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/**
 * Requests to this origin count as the back end's own, which decides whether the bearer token goes
 * with them.
 */
const BASE = 'http://localhost/mock-api/v1';

/**
 * An empty token still stores a user, but addCommonHeaders and noteRequestLogin treat that user as
 * not signed in.
 */
function loginAs(token: string, id = 1) {
  setUserData({ userDetails: { id, username: 'u', tokenType: 1 }, value: token });
}

/** Records what reached the back end for a path and answers with `body`. */
function answer(path: string, body: unknown, init?: ResponseInit) {
  // The array is handed back empty and fills as requests arrive, so read it only after awaiting
  // the call.
  const seen: Request[] = [];
  server.use(
    http.all(`*${path}`, ({ request }) => {
      seen.push(request.clone());
      // A string goes out raw and without a JSON content type, so decodeBody leaves it as text;
      // other values are sent as JSON and come back parsed.
      return typeof body === 'string' ? new HttpResponse(body, init) : HttpResponse.json(body as never, init);
    }),
  );
  return seen;
}

/**
 * The caller gets its reply without waiting for the report, so this polls until the list holds
 * exactly `count` entries. The whole list is counted: an entry left from elsewhere would make the
 * wait time out.
 */
async function reportsSent(count: number) {
  await vi.waitFor(() => expect(db.errorLogs.length).toBe(count));
  return db.errorLogs.map((l) => JSON.parse(l.log));
}

beforeAll(() => {
  installAppHttpHooks();
  // The expired-token test opens this page, so its name must be known to the stack; the component
  // itself renders nothing.
  pageStack.define([{ name: '/login-page', page: () => Promise.resolve({ default: () => null }) }]);
  // This only stores a lazy maker and sets the report sender; axios is loaded by the first
  // request.
  HttpUtil.init(BASE);
});
// Later checks compare the whole stack, expecting either nothing or a single login page, so a page
// left by an earlier test would break them.
beforeEach(() => {
  pageStack.reset();
  void pageStack.push('/login-page');
  pageStack.reset();
});
afterEach(() => {
  clearUserData();
  vi.restoreAllMocks();
  // The DialogUtil stubs are one set for the whole run; without clearing, a toast from one test
  // would fail a later `not.toHaveBeenCalled`.
  vi.clearAllMocks();
});

describe('apiLanguageHeaderForLocale', () => {
  // Region HK, TW or MO, or the script Hant, gives 'tw'; other Chinese gives 'zh'; a language that
  // is neither Chinese nor English, such as fr, falls back to 'en'.
  it.each([
    [locale('zh', 'HK'), 'tw'],
    [locale('zh', 'TW'), 'tw'],
    [locale('zh', 'MO'), 'tw'],
    [locale('zh', undefined, 'Hant'), 'tw'],
    [locale('zh', 'CN'), 'zh'],
    [locale('zh'), 'zh'],
    [locale('en', 'US'), 'en'],
    [locale('fr', 'FR'), 'en'],
  ])('%o gives %s', (l, expected) => expect(apiLanguageHeaderForLocale(l)).toBe(expected));
});

describe('HttpUtil headers', () => {
  it('adds the language header unless the caller set one', async () => {
    G.language = locale('zh', 'CN');
    const seen = answer('/h/lang', { errCode: 200, data: null });
    await HttpUtil.get('/h/lang');
    await HttpUtil.get('/h/lang', { headers: { language: 'en' } });
    expect(seen.map((r) => r.headers.get('language'))).toEqual(['zh', 'en']);
  });

  it('sends the bearer token only to the back end while a user with a token is loaded', async () => {
    const own = answer('/h/auth', { errCode: 200 });
    const other: Request[] = [];
    server.use(http.get('https://media.example.org/file', ({ request }) => (other.push(request), HttpResponse.json({ errCode: 200 }))));
    // With no user loaded the handler leaves Authorization alone, so the caller's own value
    // arrives.
    await HttpUtil.get('/h/auth', { headers: { Authorization: 'caller' } }); // nobody logged in
    loginAs('');
    await HttpUtil.get('/h/auth');
    loginAs('tok-1');
    // A loaded token replaces the caller's value, unlike the language header, where the caller
    // wins.
    await HttpUtil.get('/h/auth', { headers: { Authorization: 'caller' } });
    // The absolute address resolves to another origin, so settleRequestUrl returns false and no
    // token is added, although tok-1 is still loaded.
    await HttpUtil.get('https://media.example.org/file');
    expect(own.map((r) => r.headers.get('Authorization'))).toEqual(['caller', null, 'bearer tok-1']);
    expect(other[0].headers.get('Authorization')).toBeNull();
  });
});

describe('HttpUtil envelope rules', () => {
  it('errCode 200 reports nothing and shows nothing', async () => {
    const toast = DialogUtil.showError;
    // The reply handler decides to report before the reply is handed over, so no wait is needed
    // to see that it did not.
    const report = vi.spyOn(ErrorLogTool, 'errorLog');
    answer('/h/ok', { errCode: 200, errMsg: 'ok', data: { a: 1 } });
    const reply = await HttpUtil.get('/h/ok');
    expect(reply.data).toEqual({ errCode: 200, errMsg: 'ok', data: { a: 1 } });
    expect(report).not.toHaveBeenCalled();
    expect(db.errorLogs).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('errCode 500 shows errMsg, reports once, and still delivers the reply', async () => {
    const toast = DialogUtil.showError;
    answer('/h/boom', { errCode: 500, errMsg: 'Database busy' });
    const reply = await HttpUtil.get('/h/boom', { queryParams: { page: 2 } });
    expect((reply.data as { errCode: number }).errCode).toBe(500);
    // The message is shown inside the reply handler, before the reply is handed over, so it needs
    // no wait; the report does.
    expect(toast).toHaveBeenCalledWith('Database busy');
    const [log] = await reportsSent(1);
    expect(db.errorLogs[0].client).toBe('Android');
    // axios is given the absolute address, yet the report names '/h/boom' because settleRequestUrl
    // keeps the caller's path in qmPath. A GET has no body, hence the null request_data.
    expect(log).toMatchObject({ url: '/h/boom', request_params: { page: 2 }, request_data: null, errCode: 500, errMsg: 'Database busy' });
  });

  it('errCode 500 shows errMsg on every request, "showErrorMsg" = false too (only the teacher client reads it)', async () => {
    answer('/h/quiet', { errCode: 500, errMsg: 'Recognition failed' });
    // The extra value travels with the request, but HttpUtil.onReply passes a rule that returns
    // true without reading it.
    const reply = await HttpUtil.post('/h/quiet', { data: form({ a: '1' }), extra: { showErrorMsg: false } });
    expect((reply.data as { errMsg: string }).errMsg).toBe('Recognition failed');
    await reportsSent(1);
    expect(DialogUtil.showError).toHaveBeenCalledWith('Recognition failed');
  });

  it('errCode 500 without errMsg shows the word null', async () => {
    answer('/h/bare', { errCode: 500 });
    await HttpUtil.get('/h/bare');
    // The handler shows String(errMsg ?? null), so a missing message becomes the four-letter text
    // rather than an empty one.
    expect(DialogUtil.showError).toHaveBeenCalledWith('null');
    await reportsSent(1);
  });

  it('reports other codes with the text fields of the form, without any password or token, also inside JSON text fields', async () => {
    answer('/h/login', { errCode: 401, errMsg: 'wrong password' });
    const file = new Blob(['x']);
    await HttpUtil.post('/h/login', {
      data: form({
        username: 'amy',
        password: 'secret1',
        type: 1,
        character: 2,
        photo: file,
        rows: JSON.stringify([{ name: 'a', password: '123456', nested: { accessToken: 't' } }]),
      }),
    });
    const [log] = await reportsSent(1);
    // The file is left out and numbers appear as form text, 1 as '1'. Secret keys are dropped at
    // any depth tried here: the row loses its password, and `nested` stays as an empty object once
    // accessToken is gone.
    expect(log.request_data).toEqual({
      username: 'amy',
      type: '1',
      character: '2',
      rows: JSON.stringify([{ name: 'a', nested: {} }]),
    });
    // Searches the raw log for the secret values, not the word "password", which the back end's
    // errMsg contains itself.
    expect(db.errorLogs[0].log).not.toMatch(/secret1|123456/);
  });

  it.each([
    ['a JSON map body', { a: 1 }, {}],
    ['errCode given as text', undefined, null],
  ])('reports %s', async (_name, data, requestData) => {
    // The first case fails with the number 300. The second sends '200' as text, which does not
    // count as the number 200 and is therefore reported.
    answer('/h/odd', { errCode: data ? 300 : '200' });
    if (data) await HttpUtil.post('/h/odd', { data });
    else await HttpUtil.get('/h/odd');
    const [log] = await reportsSent(1);
    // A map body that is not a form is reported as {}, so its fields do not appear, while a
    // request without a body gives null.
    expect(log.request_data).toEqual(requestData);
  });

  it('does not report a failed report again', async () => {
    // errCode 400 would normally cause a report; handleReply skips it because the path is
    // ErrorLogTool.path. Without that check a refused report would trigger another, without end.
    server.use(http.post('*/auth/log', () => HttpResponse.json({ errCode: 400, errMsg: 'bad' })));
    // The sender set by init looks up HttpUtil.post at the time of the call, so this spy sees the
    // report go out.
    const posted = vi.spyOn(HttpUtil, 'post');
    ErrorLogTool.errorLog(null, null, { errCode: 401 }, '/h/x');
    await vi.waitFor(() => expect(posted).toHaveBeenCalledTimes(1));
    // A second report would be sent while the refused one is handled, before its reply settles.
    await posted.mock.results[0].value;
    expect(posted).toHaveBeenCalledTimes(1);
  });

  it('errCode 999 closes the top dialog, toasts, opens the login page once and never hangs', async () => {
    const dismiss = DialogUtil.dismiss;
    const toast = DialogUtil.showToast;
    answer('/h/expired', { errCode: 999, errMsg: 'expired' });
    const replies = await Promise.all([HttpUtil.get('/h/expired'), HttpUtil.get('/h/expired')]);
    // checkTokenExpired throws SwallowedReply and sendOn turns it into the empty reply, so both
    // promises settle with an empty requestPath instead of staying pending.
    expect(replies.map((r) => r.requestPath)).toEqual(['', '']);
    expect(dismiss).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('【http_util】: Token 已过期，请重新登录', { lang: 'zh-CN' });
    // Two expired replies arrive together, yet the stack may hold only one login page.
    expect(pageStack.stack.map((e) => e.name)).toEqual(['/login-page']);
  });
});

describe('HttpUtil and a login that changes while a request is on its way', () => {
  /** The back end has the request and answers once the test lets it go. */
  function held(path: string, reply: () => Response) {
    let reached!: () => void;
    let letGo!: () => void;
    // A promise runs its executor at once, so `reached` and `letGo` are set before the handler can
    // use them; the `!` tells the type checker so.
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    const released = new Promise<void>((resolve) => (letGo = resolve));
    server.use(
      http.all(`*${path}`, async () => {
        // Once the request is here, the client has already noted its login. Changing the user
        // earlier could let the request be stamped with the new login, and the test would prove
        // nothing.
        reached();
        await released;
        return reply();
      }),
    );
    return { arrived, release: letGo };
  }

  // Functions rather than finished responses, because a response body can be read only once and
  // each entry serves several cases.
  const replies: Array<[string, () => Response]> = [
    ['an expired token (errCode 999)', () => HttpResponse.json({ errCode: 999, errMsg: 'token expired' })],
    ['a server error (errCode 500)', () => HttpResponse.json({ errCode: 500, errMsg: 'Database busy' })],
    ['another failure code', () => HttpResponse.json({ errCode: 403, errMsg: 'not yours' })],
    ['the data asked for', () => HttpResponse.json({ errCode: 200, errMsg: 'ok', data: { students: [1, 2] } })],
    ['HTTP 500', () => new HttpResponse('<html></html>', { status: 500, headers: { 'Content-Type': 'text/html' } })],
  ];
  const changes: Array<[string, () => void]> = [
    ['a log-out', () => clearUserData()],
    ['a log-out and the next login', () => (clearUserData(), loginAs('token-b', 2))],
    ["another account's login over the first", () => loginAs('token-b', 2)],
  ];
  // Five replies times three changes give 15 cases. The two texts come first because the `%s`
  // marks in the title take the values in order.
  const cases = changes.flatMap(([change, act]) => replies.map(([what, reply]) => [what, change, act, reply] as const));

  it.each(cases)('%s, answering a request made before %s, is withheld and nothing of it is acted on', async (_, __, change, reply) => {
    const report = vi.spyOn(ErrorLogTool, 'errorLog');
    loginAs('token-a');
    const { arrived, release } = held('/h/late', reply);
    const asked = HttpUtil.get('/h/late');
    // The order matters: the request leaves under token-a, the login changes, and only then is the
    // answer released, so isLoginOf fails for the noted number.
    await arrived;
    change();
    release();
    const answer = await asked;
    expect(answer.data).toBeNull();
    // HTTP 500 gets here through onTransportFailure and the other replies through handleReply;
    // both must end in DisownedReply.
    expect(replyFailure(answer)).toBeInstanceOf(DisownedReply);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(DialogUtil.showError).not.toHaveBeenCalled();
    expect(DialogUtil.dismiss).not.toHaveBeenCalled();
    expect(pageStack.stack).toEqual([]);
    // handleReply checks for an ended login before anything else; moving that check below the
    // errCode rules would report or show the previous user's failure.
    expect(report).not.toHaveBeenCalled();
  });

  it('the same login taken again (its reply read twice) keeps its replies', async () => {
    loginAs('token-a');
    const { arrived, release } = held('/h/same', () => HttpResponse.json({ errCode: 200, data: 7 }));
    const asked = HttpUtil.get('/h/same');
    await arrived;
    // Storing the same user and token again must not count as a new login, otherwise the pending
    // reply would be withheld from its own user.
    loginAs('token-a');
    release();
    expect((await asked).data).toEqual({ errCode: 200, data: 7 });
  });

  it('a refusal of a request asked while nobody was logged in sends the next login to no login page', async () => {
    const { arrived, release } = held('/h/nobody', () => HttpResponse.json({ errCode: 999, errMsg: 'no token' }));
    const asked = HttpUtil.get('/h/nobody');
    await arrived;
    loginAs('token-b', 2);
    release();
    // The request was not signed in, so it is not disowned. Its login number is no longer current,
    // so the tokenExpired hook is skipped, but the 999 reply is still swallowed.
    expect(replyFailure(await asked)).toBeInstanceOf(SwallowedReply);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(pageStack.stack).toEqual([]);
  });

  it('a request asked while nobody was logged in and answered after a login reaches its caller', async () => {
    const { arrived, release } = held('/h/before-login', () => HttpResponse.json({ errCode: 200, data: 'school' }));
    const asked = HttpUtil.get('/h/before-login');
    await arrived;
    loginAs('token-b', 2);
    release();
    // Only requests made by a signed-in user can be disowned, so data fetched before logging in
    // still arrives afterwards.
    expect((await asked).data).toEqual({ errCode: 200, data: 'school' });
  });
});

describe('HttpUtil reply texts', () => {
  // The names among them are cleaned where their records read them; the reply itself, its
  // message included, reaches the app as the back end sent it.
  const MARKS = '\u202e\u0001\u0007\u2066';
  it('reach the app as the back end sent them', async () => {
    const sent = {
      errCode: 200,
      errMsg: 'ok',
      data: {
        name: `${MARKS}Amy${MARKS} Chan`,
        essay: `Line one.\r\n\tLine two.${MARKS}`,
        rows: [`a${MARKS}`, 7, 1.5, null, true],
      },
    };
    answer('/h/marked', sent);
    const reply = await HttpUtil.get('/h/marked');
    // The comparison also covers line breaks, the tab and the mixed list, so the decoder must give
    // 7, 1.5, null and true back as plain values.
    expect(reply.data).toEqual(sent);
  });

  it("errCode 500 shows the back end's message as it came", async () => {
    answer('/h/marked-boom', { errCode: 500, errMsg: `${MARKS}Database busy${MARKS}` });
    await HttpUtil.get('/h/marked-boom');
    expect(DialogUtil.showError).toHaveBeenCalledWith(`${MARKS}Database busy${MARKS}`);
    await reportsSent(1);
  });
});

describe('HttpUtil transport failures give the empty reply', () => {
  // The causes differ: 404 is rejected by the status rule, so its errCode is never read; text and
  // a list arrive with status 200 but are not JSON objects, so handleReply throws
  // ReplyFormatError; the last never gets a response.
  it.each([
    ['HTTP 404', () => answer('/h/fail', { errCode: 404 }, { status: 404 })],
    ['a plain text body', () => answer('/h/fail', 'hello', { status: 200, headers: { 'Content-Type': 'text/plain' } })],
    ['a JSON list body', () => answer('/h/fail', [1, 2])],
    ['a broken connection', () => server.use(http.get('*/h/fail', () => HttpResponse.error()))],
  ])('%s', async (_name, arrange) => {
    arrange();
    const reply = await HttpUtil.get('/h/fail');
    // failedReply also keeps the error for replyFailure; it must not appear as an ordinary field,
    // or this comparison would fail.
    expect(reply).toEqual({ requestPath: '', statusCode: null, statusMessage: null, data: null });
    // A caller that casts the empty reply sees errCode 0, which it can tell apart from a success
    // with 200.
    expect(castToBaseResp(reply, 'Anything').errCode).toBe(0);
  });

  it('a cancelled or timed-out request', async () => {
    server.use(http.post('*/h/slow', async () => (await delay(2000), HttpResponse.json({ errCode: 200 }))));
    const ctrl = new AbortController();
    const cancelled = HttpUtil.post('/h/slow', { cancelToken: ctrl.signal });
    // The abort comes while sendOn still waits for the client, so the signal is already aborted
    // when the request is made.
    ctrl.abort();
    // 50 ms replaces the client's 180,000 ms and is far below the mock's 2,000 ms delay, so the
    // time-out comes first.
    const timedOut = HttpUtil.post('/h/slow', { receiveTimeout: 50 });
    expect((await cancelled).requestPath).toBe('');
    expect((await timedOut).requestPath).toBe('');
  });

  it('throws when used before init', async () => {
    HttpUtil.resetForTest();
    // _sendRequest is not async and throws directly instead of rejecting, so the call is wrapped
    // in a function for toThrow.
    expect(() => HttpUtil.get('/h/x')).toThrow('HttpUtil.init has not run');
    // Puts a client back for tests that run later; this works because the reset cleared the old
    // one, as init returns early while one exists.
    HttpUtil.init(BASE);
  });
});
