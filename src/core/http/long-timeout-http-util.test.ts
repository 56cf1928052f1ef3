import { http, HttpResponse, delay } from 'msw';
import axios from 'axios';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { installAppHttpHooks } from '@/app/transport-hooks';
import { db } from '@mock/db';
import { formOf } from '@mock/envelope';
import { sseResponse } from '@mock/sse';
import { Env, EnvConfig } from '@/core/env/env-config';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { readSseData } from '@/core/sse/sse-reader';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { G } from '@/core/state/g';
import { form } from './form-body';
import { DisownedReply, transportFailureKind } from './http-errors';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { HttpUtil } from './http-util';
import { HttpUtil_teacher, QUIET_REQUEST } from './http-util-teacher';
import { HeavyTaskHttp } from './heavy-task-http';
import { LongTimeoutHttpUtil } from './long-timeout-http-util';
import { STREAM_NOT_READY, StreamHttpUtil } from './stream-http-util';
import type { StreamClient } from '@/core/sse/stream-client';

const BASE = 'http://localhost/mock-api/v1';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...actual, DialogUtil: { ...actual.DialogUtil, showError: vi.fn(), showToast: vi.fn(), dismiss: vi.fn() } };
});
const toast = vi.mocked(DialogUtil.showError);

beforeAll(() => {
  installAppHttpHooks();
  prefs.reset(memoryBackend());
  HttpUtil.init(BASE);
  StreamHttpUtil.init(BASE);
  HttpUtil_teacher.init(BASE);
});
afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('LongTimeoutHttpUtil time-outs', () => {
  it.each([
    ['get', () => LongTimeoutHttpUtil.get('/l/x'), 600_000],
    ['get with its own time-out', () => LongTimeoutHttpUtil.get('/l/x', { timeout: 300_000 }), 300_000],
    ['post', () => LongTimeoutHttpUtil.post('/l/x'), 600_000],
  ])('%s makes a teacher client copy with one time-out', async (_name, call, timeout) => {
    server.use(http.all('*/l/x', () => HttpResponse.json({ errCode: 200 })));
    const made = vi.spyOn(LongTimeoutHttpUtil, 'createClient');
    await call();
    expect(made).toHaveBeenCalledWith(false, timeout);
    expect((made.mock.results[0].value as { defaults: { timeout: number; baseURL: string } }).defaults).toMatchObject({ timeout, baseURL: BASE });
  });

  it.each([
    ['streamPost', () => LongTimeoutHttpUtil.streamPost('/l/s', form({})), 1_200_000],
    ['streamGet', () => LongTimeoutHttpUtil.streamGet('/l/s'), 600_000],
  ])('%s makes a streaming client copy with one time-out', async (_name, call, timeout) => {
    server.use(http.all('*/l/s', () => sseResponse(['data:x\n'])));
    const made = vi.spyOn(LongTimeoutHttpUtil, 'createClient');
    await call();
    expect(made).toHaveBeenCalledWith(true, timeout);
    expect((made.mock.results[0].value as StreamClient).settings).toEqual({
      baseURL: BASE,
      connectTimeout: timeout,
      receiveTimeout: timeout,
      sendTimeout: timeout,
    });
  });

  it('a reply slower than the time-out fails the call', async () => {
    server.use(http.get('*/l/slow', async () => (await delay(1000), HttpResponse.json({ errCode: 200 }))));
    const error = await LongTimeoutHttpUtil.get('/l/slow', { timeout: 50 }).catch((e: unknown) => e);
    expect(transportFailureKind(error)).toBe('timeout');
  });
});

describe('LongTimeoutHttpUtil replies and failures', () => {
  it('applies the teacher rules: errCode 500 toasts and is reported', async () => {
    server.use(http.post('*/l/gen', () => HttpResponse.json({ errCode: 500, errMsg: 'Generation failed' })));
    const reply = await LongTimeoutHttpUtil.post('/l/gen', { data: form({ topic: 'sea' }), queryParameters: { n: 2 } });
    expect(reply).toMatchObject({ requestPath: '/l/gen', statusCode: 200, data: { errCode: 500 } });
    expect(toast).toHaveBeenCalledWith('Generation failed');
    await vi.waitFor(() => expect(db.errorLogs).toHaveLength(1));
    expect(JSON.parse(db.errorLogs[0].log)).toMatchObject({ url: '/l/gen', request_params: { n: 2 }, request_data: { topic: 'sea' } });
  });

  it.each([
    ['get', () => LongTimeoutHttpUtil.get('/l/gen', { extra: QUIET_REQUEST.extra })],
    ['post', () => LongTimeoutHttpUtil.post('/l/gen', { extra: QUIET_REQUEST.extra })],
  ])('a %s that switches the toast off is still reported, without the toast', async (_, send) => {
    server.use(http.all('*/l/gen', () => HttpResponse.json({ errCode: 500, errMsg: 'Generation failed' })));
    const reply = await send();
    expect(reply.data).toMatchObject({ errCode: 500 });
    await vi.waitFor(() => expect(db.errorLogs).toHaveLength(1));
    expect(toast).not.toHaveBeenCalled();
  });

  it('hands transport failures to the caller instead of the empty reply', async () => {
    server.use(http.get('*/l/gone', () => HttpResponse.json({ errCode: 404 }, { status: 404 })));
    const error = await LongTimeoutHttpUtil.get('/l/gone').catch((e: unknown) => e);
    expect(transportFailureKind(error)).toBe('badStatus');
    const ctrl = new AbortController();
    ctrl.abort();
    server.use(http.post('*/l/cancel', () => HttpResponse.json({ errCode: 200 })));
    expect(axios.isCancel(await LongTimeoutHttpUtil.post('/l/cancel', { cancelToken: ctrl.signal }).catch((e: unknown) => e))).toBe(true);
  });

  it.each([
    ['the list', () => HttpResponse.json({ errCode: 200, data: { datas: [{ studentId: 1 }] } })],
    ['an expired token', () => HttpResponse.json({ errCode: 999, errMsg: 'token expired' })],
    ['HTTP 500', () => new HttpResponse('busy', { status: 500 })],
  ])('%s answered after the teacher logged out fails to its caller as withheld, and says nothing', async (_, reply) => {
    setUserData({ userDetails: { id: 1001, tokenType: 2 }, value: 'token-a' });
    let letGo!: () => void;
    const released = new Promise<void>((resolve) => (letGo = resolve));
    let reached!: () => void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    server.use(http.get('*/l/students', async () => (reached(), await released, reply())));
    const asked = LongTimeoutHttpUtil.get('/l/students').catch((e: unknown) => e);
    await arrived;
    clearUserData();
    setUserData({ userDetails: { id: 1201, tokenType: 2 }, value: 'token-b' });
    letGo();
    expect(await asked).toBeInstanceOf(DisownedReply);
    expect(toast).not.toHaveBeenCalled();
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    clearUserData();
  });

  it('streamPost sends the form as it is, with the stream headers', async () => {
    let seen: { form: Record<string, string>; accept: string | null } | null = null;
    server.use(
      http.post('*/l/essay', async ({ request }) => {
        seen = { form: await formOf(request), accept: request.headers.get('Accept') };
        return sseResponse(['data: Para one\n', '\ndata:{"done":true}\nevent:done\n']);
      }),
    );
    const reply = await LongTimeoutHttpUtil.streamPost('/l/essay', form({ essayId: 4 }));
    const got: string[] = [];
    for await (const d of readSseData(reply.body)) got.push(d.data);
    expect(got).toEqual([' Para one', '{"done":true}']);
    expect(seen).toEqual({ form: { essayId: '4' }, accept: 'text/event-stream' });
  });

  it('needs the client it copies', async () => {
    StreamHttpUtil.resetForTest();
    HttpUtil_teacher.resetForTest();
    try {
      await expect(LongTimeoutHttpUtil.streamGet('/l/s')).rejects.toThrow(STREAM_NOT_READY);
      expect(() => LongTimeoutHttpUtil.get('/l/x')).toThrow('HttpUtil_teacher.init has not run');
    } finally {
      StreamHttpUtil.init(BASE);
      HttpUtil_teacher.init(BASE);
    }
  });
});

describe('HeavyTaskHttp', () => {
  it('is made once for the environment of its first use', () => {
    HeavyTaskHttp.resetForTest();
    const saved = EnvConfig.curEnvironment;
    try {
      EnvConfig.curEnvironment = Env.Development;
      const first = HeavyTaskHttp.instance;
      EnvConfig.curEnvironment = Env.Product;
      expect(HeavyTaskHttp.instance).toBe(first);
      expect(first.defaults.baseURL).toBe(EnvConfig.baseUrl(Env.Development));
      expect(first.defaults.timeout).toBe(180_000);
    } finally {
      EnvConfig.curEnvironment = saved;
      HeavyTaskHttp.resetForTest();
    }
  });

  it('always shows the errCode 500 toast and lets failures reach the caller', async () => {
    const base = EnvConfig.baseUrl(G.curEnvironment);
    server.use(
      http.post(`${base}/heavy/check`, () => HttpResponse.json({ errCode: 500, errMsg: 'Checker busy' })),
      http.get(`${base}/heavy/check`, () => new HttpResponse(null, { status: 503 })),
    );
    const res = await HeavyTaskHttp.instance.post('/heavy/check', form({ text: 'x' }), { qmExtra: { showErrorMsg: false } });
    expect(res.data).toMatchObject({ errCode: 500 });
    expect(toast).toHaveBeenCalledWith('Checker busy');
    await vi.waitFor(() => expect(db.errorLogs).toHaveLength(1));
    expect(transportFailureKind(await HeavyTaskHttp.instance.get('/heavy/check').catch((e: unknown) => e))).toBe('badStatus');
  });
});
