import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { installAppHttpHooks } from '@/app/transport-hooks';
import { db } from '@mock/db';
import { formOf } from '@mock/envelope';
import { pageStack } from '@/nav/navigator';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { form } from './form-body';
import { HttpUtil } from './http-util';
import { HttpApiConfig, HttpMethod, HttpUtil_teacher, QUIET_REQUEST } from './http-util-teacher';

const BASE = 'http://localhost/mock-api/v1';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return {
    ...actual,
    DialogUtil: { ...actual.DialogUtil, showError: vi.fn(), showToast: vi.fn(), dismiss: vi.fn() },
  };
});
const toast = vi.mocked(DialogUtil.showError);

function answer(path: string, body: unknown, init?: ResponseInit) {
  const seen: Request[] = [];
  server.use(
    http.all(`*${path}`, ({ request }) => {
      seen.push(request.clone());
      return HttpResponse.json(body as never, init);
    }),
  );
  return seen;
}

async function reportsSent(count: number) {
  await vi.waitFor(() => expect(db.errorLogs.length).toBe(count));
  return db.errorLogs.map((l) => JSON.parse(l.log));
}

beforeAll(() => {
  installAppHttpHooks();
  prefs.reset(memoryBackend());
  pageStack.define([{ name: '/login-page', page: () => Promise.resolve({ default: () => null }) }]);
  HttpUtil.init(BASE); // the error report goes out through the main client
  HttpUtil_teacher.init(BASE);
});
afterEach(() => {
  clearUserData();
  vi.clearAllMocks();
  pageStack.reset();
});

describe('HttpUtil_teacher errCode 500 toast', () => {
  it.each([
    ['no options', undefined, true],
    ['options without extra values', { headers: { 'X-Trace': '1' } }, true],
    ['"showErrorMsg" = true', { extra: new HttpApiConfig(true).toJson() }, true],
    ['"showErrorMsg" = false', { extra: new HttpApiConfig(false).toJson() }, false],
  ])('%s', async (_name, options, toasted) => {
    answer('/t/grade', { errCode: 500, errMsg: 'Grading failed' });
    const reply = await HttpUtil_teacher.post('/t/grade', form({ score: 3 }), options);
    expect((reply.data as { errCode: number }).errCode).toBe(500);
    const [log] = await reportsSent(1);
    expect(log).toMatchObject({ url: '/t/grade', request_data: { score: '3' }, errCode: 500 });
    if (toasted) expect(toast).toHaveBeenCalledWith('Grading failed');
    else expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the public put, which takes no options',
      () => HttpUtil_teacher.put('/t/grade', { data: form({ score: 3 }) }),
      true,
    ],
    [
      'the request form with "showErrorMsg" = false',
      () =>
        HttpUtil_teacher._sendRequest(HttpMethod.PUT, '/t/grade', undefined, {
          data: form({ score: 3 }),
          options: { extra: new HttpApiConfig(false).toJson() },
        }),
      false,
    ],
    ['the public delete, which takes no options', () => HttpUtil_teacher.delete('/t/grade', form({ id: 3 })), true],
    [
      'the request form of a DELETE with "showErrorMsg" = false',
      () =>
        HttpUtil_teacher._sendRequest(HttpMethod.DELETE, '/t/grade', undefined, {
          data: form({ id: 3 }),
          options: QUIET_REQUEST,
        }),
      false,
    ],
  ])('a PUT or DELETE through %s', async (_name, send, toasted) => {
    answer('/t/grade', { errCode: 500, errMsg: 'Grading failed' });
    await send();
    await reportsSent(1);
    if (toasted) expect(toast).toHaveBeenCalledWith('Grading failed');
    else expect(toast).not.toHaveBeenCalled();
  });

  it('other failure codes are reported and delivered without a toast', async () => {
    answer('/t/missing', { errCode: 404, errMsg: 'no such task' });
    const reply = await HttpUtil_teacher.get('/t/missing', { queryParams: { id: 3 } });
    expect(reply.data).toMatchObject({ errCode: 404 });
    const [log] = await reportsSent(1);
    expect(log).toMatchObject({ url: '/t/missing', request_params: { id: 3 }, request_data: null });
    expect(toast).not.toHaveBeenCalled();
  });

  it("leaves the caller's options unchanged", async () => {
    answer('/t/opts', { errCode: 200 });
    const options = { headers: { 'X-Trace': '1' }, extra: { showErrorMsg: false } };
    await HttpUtil_teacher.post('/t/opts', null, options);
    expect(options).toEqual({ headers: { 'X-Trace': '1' }, extra: { showErrorMsg: false } });
  });
});

describe('HttpUtil_teacher requests', () => {
  it('DELETE sends its form, PUT puts its query parameters in the URL, POST its headers', async () => {
    const seen = answer('/t/req', { errCode: 200 });
    await HttpUtil_teacher.delete('/t/req', form({ studentId: 12 }));
    await HttpUtil_teacher.put('/t/req', { queryParams: { taskId: 5 }, data: { a: 1 } });
    await HttpUtil_teacher.post('/t/req', null, { headers: { 'X-Trace': 'abc' } });
    expect(seen[0].method).toBe('DELETE');
    expect(await formOf(seen[0])).toEqual({ studentId: '12' });
    expect(seen[1].method).toBe('PUT');
    expect(new URL(seen[1].url).searchParams.get('taskId')).toBe('5');
    expect(await seen[1].json()).toEqual({ a: 1 });
    expect(seen[2].headers.get('X-Trace')).toBe('abc');
  });

  it.each([
    [HttpMethod.PUT, 'abc'],
    [HttpMethod.POST, 'abc'],
    [HttpMethod.DELETE, null],
    [HttpMethod.PATCH, null],
  ])("%s through _sendRequest takes the caller's headers: %s", async (method, header) => {
    const seen: Request[] = [];
    server.use(
      http.all('*/t/pass', ({ request }) => (seen.push(request), HttpResponse.json({ errCode: 200 }))),
    );
    await HttpUtil_teacher._sendRequest(method, '/t/pass', undefined, {
      data: { a: 1 },
      options: { headers: { 'X-Trace': 'abc' } },
    });
    expect(seen[0].headers.get('X-Trace')).toBe(header);
  });

  it('adds language and, only for the back end, the bearer token', async () => {
    const own = answer('/t/auth', { errCode: 200 });
    const other: Request[] = [];
    server.use(
      http.get(
        'https://media.example.org/a.png',
        ({ request }) => (other.push(request), HttpResponse.json({ errCode: 200 })),
      ),
    );
    await HttpUtil_teacher.get('/t/auth');
    setUserData({ userDetails: { id: 1, tokenType: 1 }, value: 'tt-1' });
    await HttpUtil_teacher.post('/t/auth', null, { headers: { Authorization: 'caller', language: 'en' } });
    await HttpUtil_teacher.get('https://media.example.org/a.png');
    expect(own.map((r) => [r.headers.get('Authorization'), r.headers.get('language')])).toEqual([
      [null, 'tw'],
      ['bearer tt-1', 'en'],
    ]);
    expect(other[0].headers.get('Authorization')).toBeNull();
  });

  it.each([
    ['HTTP 502', () => answer('/t/fail', { errCode: 502 }, { status: 502 })],
    ['a broken connection', () => server.use(http.get('*/t/fail', () => HttpResponse.error()))],
    ['errCode 999', () => answer('/t/fail', { errCode: 999 })],
  ])('%s gives the empty reply', async (_name, arrange) => {
    arrange();
    expect(await HttpUtil_teacher.get('/t/fail')).toEqual({
      requestPath: '',
      statusCode: null,
      statusMessage: null,
      data: null,
    });
  });
});
