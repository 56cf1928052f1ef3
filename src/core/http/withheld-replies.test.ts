/*
 * Checks that a reply asked under a login that has since ended puts no toast and no page on the
 * next user's screen, whichever client carried it. `held` keeps a request open while the test logs
 * out and in again; then the reply is let go, and the toasts and the page stack are read. A second
 * group ends the login around a stream, using a real local server where the closing of the
 * connection matters. Session, overlays, dialogs and page stack are shared by all these tests, so
 * `afterEach` clears them.
 */
import { http, HttpResponse } from 'msw';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { passthrough } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { installAppHttpHooks } from '@/app/transport-hooks';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { Routes } from '@/nav/route-names';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { readSseData } from '@/core/sse/sse-reader';
import { S } from '@/l10n/s';
import { DialogUtil, loadDialogViews, resetDialogUtil } from '@/ui/dialog/dialog-util';
import { form } from './form-body';
import { failureTextForUser, replyErrorMessage } from './error-toast-message';
import { DisownedReply } from './http-errors';
import { HttpUtil } from './http-util';
import { HttpUtil_teacher } from './http-util-teacher';
import { HeavyTaskHttp } from './heavy-task-http';
import { LongTimeoutHttpUtil } from './long-timeout-http-util';
import { StreamHttpUtil } from './stream-http-util';
import { isWithholding } from './withheld-replies';

const BASE = 'http://localhost/mock-api/v1';

const loginA = () => setUserData({ userDetails: { id: 1001, tokenType: 2, schoolId: 1 }, value: 'token-a' });
const loginB = () => setUserData({ userDetails: { id: 1201, tokenType: 2, schoolId: 2 }, value: 'token-b' });

/** Every toast that reached the screen. */
function shownToasts(): string[] {
  // A toast without a tag is listed by its kind, so it still counts.
  return overlays.entries.filter((e) => e.kind === 'toast').map((e) => e.tag ?? e.kind);
}

/** The back end holds a request of `path` until the test lets it answer. */
function held(path: string, reply: () => Response) {
  let reached!: () => void;
  let letGo!: () => void;
  const arrived = new Promise<void>((resolve) => (reached = resolve));
  const released = new Promise<void>((resolve) => (letGo = resolve));
  // A handler added with `use` is tried before those added earlier, so each case gets its own
  // reply although the cases share one path. The leading `*` matches whatever base the client puts
  // before it.
  server.use(
    http.all(`*${path}`, async () => {
      reached();
      await released;
      return reply();
    }),
  );
  return { arrived, release: letGo };
}

/** The next task of the event loop: the hand-over of a reply and everything it settled are over. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  installAppHttpHooks();
  prefs.reset(memoryBackend());
  // With the login page defined, a move to it would show in `pageStack.stack`, which the cases
  // below expect to stay empty.
  pageStack.define([{ name: Routes.loginPage, page: () => Promise.resolve({ default: () => null }) }]);
  HttpUtil.init(BASE);
  HttpUtil_teacher.init(BASE);
  StreamHttpUtil.init(BASE);
  await Promise.all([S.load('en'), loadDialogViews()]);
});
afterEach(() => {
  clearUserData();
  resetDialogUtil();
  overlays.clear();
  pageStack.reset();
});

/**
 * Each answer is a function because a response body can be read only once, so every case needs a
 * new one. The first three arrive as HTTP 200 with the outcome in `errCode`; the last two fail at
 * the HTTP level and at the network level.
 */
const answers: Array<[string, () => Response]> = [
  ['its data', () => HttpResponse.json({ errCode: 200, data: { rows: [1] } })],
  ['an expired token', () => HttpResponse.json({ errCode: 999, errMsg: 'token expired' })],
  ['a server error', () => HttpResponse.json({ errCode: 500, errMsg: 'Database busy' })],
  ['HTTP 500', () => new HttpResponse('<html></html>', { status: 500, headers: { 'Content-Type': 'text/html' } })],
  ['a broken connection', () => HttpResponse.error()],
];

/**
 * How each client's caller speaks of a failure: the empty reply's text or a text of its own, or
 * the text of what it caught.
 */
const callers: Array<[string, (path: string) => Promise<void>]> = [
  [
    'the main client',
    async (path) => {
      const reply = await HttpUtil.get(path);
      // The fallback text makes this caller ask for a toast even when the reply holds no message,
      // so an empty screen is not owed to a caller with nothing to say.
      DialogUtil.showError(replyErrorMessage(reply) ?? 'ok');
    },
  ],
  [
    'the teacher client, its caller with a text of its own',
    async (path) => {
      const reply = await HttpUtil_teacher.get(path);
      if (reply.data === null) DialogUtil.showToast('Network error.');
      else DialogUtil.showIconToast('done', '');
    },
  ],
  [
    'the long-running client',
    async (path) => {
      // Only a rejection makes this caller speak; a reply that resolves leaves it silent.
      await LongTimeoutHttpUtil.get(path).catch((error: unknown) => DialogUtil.showError(failureTextForUser(error)));
    },
  ],
  [
    'the heavy-task client',
    async (path) => {
      await HeavyTaskHttp.instance.get(`${BASE}${path}`).catch((error: unknown) => DialogUtil.showError(failureTextForUser(error)));
    },
  ],
  [
    'the streaming client',
    async (path) => {
      try {
        const reply = await StreamHttpUtil.get(path);
        // The body is read to its end inside the `try`, since a stream can still fail after its
        // response has been handed over.
        for await (const d of readSseData(reply.body)) void d;
        DialogUtil.showToast('stream ended');
      } catch (error) {
        DialogUtil.showError(failureTextForUser(error));
      }
    },
  ],
];

describe('a reply of an ended login says nothing on the next user\'s screen', () => {
  // Five clients times five answers give 25 cases. The two names come first in each row because
  // the test title fills its `%s` marks in order.
  const cases = callers.flatMap(([client, call]) => answers.map(([what, reply]) => [client, what, call, reply] as const));

  it.each(cases)('%s, answered with %s after a log-out and the next login', async (_, __, call, reply) => {
    loginA();
    const { arrived, release } = held('/w/late', reply);
    const asked = call('/w/late');
    // The log-out has to wait until the request has reached the back end; otherwise the request
    // might not have been asked under the first login at all.
    await arrived;
    clearUserData();
    loginB();
    release();
    await asked;
    expect(shownToasts()).toEqual([]);
    // An expired token of the old login must not move the next user to another page either.
    expect(pageStack.stack).toEqual([]);
    // What the next user's own work shows afterwards shows as ever.
    await nextTask();
    DialogUtil.showError('the next user hears this');
    expect(shownToasts()).toHaveLength(1);
  });

  it('a reply of the login in use still speaks', async () => {
    loginA();
    server.use(http.get('*/w/own', () => HttpResponse.json({ errCode: 403, errMsg: 'not allowed' })));
    const reply = await HttpUtil.get('/w/own');
    // An open window here would swallow the toast that the next lines expect.
    expect(isWithholding()).toBe(false);
    DialogUtil.showError(replyErrorMessage(reply)!);
    expect(shownToasts()).toHaveLength(1);
  });
});

describe('a stream of an ended login', () => {
  /**
   * A real server that writes one piece and keeps the connection open, writing more when the test
   * says (`more`): it tells when the client hangs up.
   */
  let srv: ReturnType<typeof createServer>;
  let url = '';
  let closed = false;
  // The handler replaces `more` at each request, so it writes to the latest response. `closed` is
  // set by the handler and has to be set back before each request.
  let more: () => void = () => {};
  beforeAll(async () => {
    srv = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      // The blank line ends the event, so the reader can hand over the first piece while the
      // response stays open.
      res.write('data:first\n\n');
      more = () => res.write('data:second\n\n');
      res.on('close', () => (closed = true));
    });
    // Port 0 lets the system choose a free port, which can be read from `address()` only once the
    // server listens.
    await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(srv.address() as AddressInfo).port}`;
  });
  // `close` waits for open connections to end, so they are cut first; an endless stream would
  // otherwise keep it waiting.
  afterAll(() => new Promise<void>((r) => (srv.closeAllConnections(), srv.close(() => r()))));

  it.each([
    ['read on after the log-out', false],
    ['cut by its caller after the log-out', true],
  ])('%s: its caller gets no more of it and says nothing, and the connection closes', async (_, cut) => {
    // Requests to this server pass through the mock to a real connection, whose closing the server
    // can then report.
    server.use(http.all(`${url}/*`, () => passthrough()));
    closed = false;
    loginA();
    const ctrl = new AbortController();
    const reply = await StreamHttpUtil.get(`${url}/endless`, ctrl.signal);
    const got: string[] = [];
    const ended = (async () => {
      try {
        for await (const d of readSseData(reply.body)) {
          got.push(d.data);
          // The login ends between two pieces. Then either the caller aborts or the server sends a
          // second piece, and both must end in a `DisownedReply`: the abort is not told as the
          // caller's own, and the second piece never reaches `got`.
          clearUserData();
          if (cut) ctrl.abort();
          else more();
        }
      } catch (error) {
        DialogUtil.showError(failureTextForUser(error));
        return error;
      }
      // A null result means the loop ended as if the stream were complete, which the check below
      // refuses.
      return null;
    })();
    expect(await ended).toBeInstanceOf(DisownedReply);
    expect(got).toEqual(['first']);
    expect(shownToasts()).toEqual([]);
    // The server hears of the hang-up over the network, possibly after the caller already has its
    // error, so the flag is polled.
    await expect.poll(() => closed).toBe(true);
  });

  it('posted with a form, held past the log-out, is withheld before its first piece', async () => {
    loginA();
    const { arrived, release } = held('/w/stream', () =>
      new HttpResponse('data:secret\n\n', { headers: { 'Content-Type': 'text/event-stream' } }),
    );
    // The rejection becomes the resolved value and is handled from the start, while the test is
    // still waiting for the request to arrive.
    const asked = StreamHttpUtil.post('/w/stream', form({ a: 1 })).catch((e: unknown) => e);
    await arrived;
    clearUserData();
    release();
    expect(await asked).toBeInstanceOf(DisownedReply);
  });
});
