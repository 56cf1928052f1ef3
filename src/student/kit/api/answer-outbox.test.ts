/*
 * Checks how `deliveryOf` sorts answer replies into taken, retry and refused, and how
 * `AnswerOutbox` turns that into save outcomes, pending work and toasts. The replies are built by
 * hand: `reply` gives a body that arrived, `transport` a request that failed. The outbox tests
 * queue such replies behind a fake request and save through the real work boxes. Boxes, user and
 * network flag are shared state, so they are set up and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDeviceWork } from '@/core/persist/device-work';
import { SwallowedReply } from '@/core/http/http-errors';
import { getErrorToastMessage } from '@/core/http/error-toast-message';
import { failedReply, replyFailure, type Reply } from '@/core/http/reply';
import { loginStudent } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { memoryDeviceStore } from '@/platform/device-store/device-store';
import { noPageEvents } from '@/platform/device-store/page-events';
import { AnswerOutbox, deliveryOf, type AnswerDelivery } from './answer-outbox';

/**
 * Vitest moves `vi.mock` above the imports, so the stub its factory returns has to be made in
 * `vi.hoisted` to exist by then.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/**
 * The HTTP status stays 200 even for a refusal; the `errCode` inside `data` is what tells the
 * cases apart.
 */
const reply = (data: unknown): Reply => ({ requestPath: '/a', statusCode: 200, statusMessage: 'OK', data });
/**
 * `isAxiosError` is the flag axios puts on its own errors, so a plain object can act as one;
 * `extra` adds the code and, if the server answered, the response.
 */
const transport = (extra: Record<string, unknown>) =>
  failedReply({ isAxiosError: true, message: 'x', ...extra });
/** The shared text of the failure behind an empty reply. */
const told = (r: Reply) => getErrorToastMessage(replyFailure(r));
const offline = () => transport({ code: 'ERR_NETWORK' });
const status = (code: number, data: unknown = '<html>down</html>') =>
  transport({ code: 'ERR_BAD_RESPONSE', response: { status: code, data } });

beforeEach(() => {
  // A fresh memory store keeps work left pending by one test from turning up in the next.
  resetDeviceWork({ store: memoryDeviceStore(), events: noPageEvents });
  loginStudent();
});
afterEach(() => {
  // Left true, this flag would change the texts of connection failures in later tests.
  G.isDisconnectNetwork = false;
  clearUserData();
  vi.clearAllMocks();
});

describe('what an answer reply means for the work on the device', () => {
  // Each row holds a function, so its reply is built inside the test, after the setup. With a
  // failed request the status decides: 404 lies in 400 to 499 and is final, 401 and 429 lie there
  // too but are exceptions, and 500 and 503 lie outside. The 404 row also shows that the student
  // gets the client's text, not the envelope's "no such homework".
  it.each<[string, () => Reply, AnswerDelivery]>([
    ['a successful envelope', () => reply({ errCode: 200, data: null }), { kind: 'taken' }],
    ['no network', offline, { kind: 'retry', message: expect.any(String) as never }],
    [
      'a time-out',
      () => transport({ code: 'ECONNABORTED' }),
      { kind: 'retry', message: expect.any(String) as never },
    ],
    ['HTTP 500 with a page', () => status(500), { kind: 'retry', message: expect.any(String) as never }],
    ['HTTP 503', () => status(503), { kind: 'retry', message: expect.any(String) as never }],
    ['HTTP 429', () => status(429), { kind: 'retry', message: expect.any(String) as never }],
    ['HTTP 401', () => status(401), { kind: 'retry', message: expect.any(String) as never }],
    [
      'HTTP 404 with an envelope',
      () => status(404, { errCode: 404, errMsg: 'no such homework' }),
      { kind: 'refused', message: 'Evaluation service is busy. Please try again later.' },
    ],
    [
      'the expired token, told already',
      () => failedReply(new SwallowedReply()),
      { kind: 'retry', message: null },
    ],
    [
      "the service's own failure",
      () => reply({ errCode: 500, errMsg: 'database busy' }),
      { kind: 'retry', message: 'database busy' },
    ],
    [
      'a body that is no envelope',
      () => reply('<html>proxy</html>'),
      { kind: 'retry', message: expect.any(String) as never },
    ],
    [
      'a refusal',
      () => reply({ errCode: 400, errMsg: 'No late submission is allowed for this task' }),
      { kind: 'refused', message: 'No late submission is allowed for this task' },
    ],
  ])('%s', (_, make, expected) => {
    expect(deliveryOf(make())).toEqual(expected);
  });

  it("speaks with the client's own text of the failure", () => {
    // The table accepts any string for this case; here the text must equal the one
    // `getErrorToastMessage` gives for the same failure.
    expect(deliveryOf(offline())).toEqual({ kind: 'retry', message: told(offline()) });
  });

  it('offline, a connection error is a weak network', () => {
    // The failure is the one `offline` builds; the flag changes only the text, and the answer is
    // still kept for a retry.
    G.isDisconnectNetwork = true;
    expect(deliveryOf(transport({ code: 'ERR_NETWORK' }))).toEqual({
      kind: 'retry',
      message: 'Weak network detected. For better experience, please use stable Wi-Fi.',
    });
  });
});

describe('an answer outbox', () => {
  function outbox(replies: Reply[]) {
    // Replies are used up in order, and once the list is empty every request succeeds, so a test
    // lists only the replies that matter to it.
    const request = vi.fn((_value: string, _id: string) =>
      Promise.resolve(replies.shift() ?? reply({ errCode: 200 })),
    );
    return { box: new AnswerOutbox<string>({ kind: 'test-answers', request }), request };
  }

  it('keeps an answer the server did not take, says why, and sends it once with the next save', async () => {
    const { box, request } = outbox([offline()]);
    expect(await box.save(7, 'B')).toEqual({ state: 'pending', message: told(offline()) });
    expect([box.isPending(7), box.box().read(7)?.value]).toEqual([true, 'B']);
    expect(await box.save(8, 'C')).toEqual({ state: 'saved' });
    // The first save tries 7 and fails; the second sends the waiting 7 before its own 8, which
    // makes three requests. The ids arrive as strings although they were saved as numbers.
    expect(request.mock.calls).toEqual([
      ['B', '7'],
      ['B', '7'],
      ['C', '8'],
    ]);
    expect([box.isPending(7), box.isPending(8)]).toEqual([false, false]);
  });

  it('tells a refusal once and sends the work behind it', async () => {
    const { box, request } = outbox([reply({ errCode: 400, errMsg: 'the task is closed' })]);
    // `put` sends nothing, so the refusal is still in the queue and meets this answer when the
    // next save starts sending.
    box.put(1, 'A');
    expect(await box.save(2, 'B')).toEqual({ state: 'saved' });
    expect(DialogUtil.showToast.mock.calls).toEqual([['the task is closed']]);
    expect(request.mock.calls.map(([v]) => v)).toEqual(['A', 'B']);
    // A refusal ends the sender normally, without `NotTaken`, so the box drops the refused work
    // and goes on to the next piece.
    expect(box.box().pendingCount).toBe(0);
  });

  it('says a refusal of the work saved', async () => {
    const { box } = outbox([reply({ errCode: 400, errMsg: 'the task is closed' })]);
    // The box counts this work as done; the outcome the sender noted is what turns "saved" into
    // "refused".
    expect(await box.save(1, 'A')).toEqual({ state: 'refused', message: 'the task is closed' });
  });

  it('sends what is pending when it starts, only once per user', async () => {
    const { box, request } = outbox([]);
    box.put(3, 'D');
    expect(box.start()).toBe(true);
    // The user's box is already in `started`, so this call returns before it registers or sends
    // anything.
    expect(box.start()).toBe(false);
    // `start` does not hand back the promise of the send it sets off, so the test has to poll for
    // the end.
    await vi.waitFor(() => expect(box.isPending(3)).toBe(false));
    expect(request).toHaveBeenCalledTimes(1);
  });
});
