import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { installAppHttpHooks } from '@/app/transport-hooks';
import { BASE, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { HttpUtil } from '@/core/http/http-util';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { TaskAccessApi } from './task-access-api';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...actual, DialogUtil: { ...actual.DialogUtil, showError: vi.fn(), showToast: vi.fn() } };
});
const toast = vi.mocked(DialogUtil.showError);

beforeAll(() => {
  installAppHttpHooks();
  HttpUtil.init(BASE); // the error report of a failed reply goes out through the main client
  HttpUtil_teacher.init(BASE);
});
afterEach(() => vi.clearAllMocks());

/** Every access request answers errCode 500 with this message. */
function failEverything() {
  const seen: string[] = [];
  server.use(
    http.all('*/boss/homework/access/*', ({ request }) => {
      seen.push(request.method);
      return HttpResponse.json({ errCode: 500, errMsg: 'access down', data: null });
    }),
    http.get('*/boss/homework/grading/:id/marking/history', ({ request }) => {
      seen.push(request.method);
      return HttpResponse.json({ errCode: 500, errMsg: 'access down', data: null });
    }),
  );
  return seen;
}

describe('the access service on errCode 500', () => {
  const api = new TaskAccessApi();
  it.each([
    ['the collaborator list', 'GET', () => api.fetchAccessList(77).then((r) => r.isSuccess), []],
    ['adding collaborators', 'POST', () => api.upsertAccess(1, 77, '5,9').then((r) => r.isSuccess), []],
    [
      'the marking history',
      'GET',
      () => TaskAccessApi.getMarkingHistory(88).then((l) => l.length > 0),
      ['getMarkingHistory failed: access down'],
    ],
    ['removing collaborators', 'DELETE', () => api.removeAccess(77, '5').then((r) => r.isSuccess), []],
  ])('%s fails without the client’s toast', async (_name, method, call, logged) => {
    const seen = failEverything();
    loginTeacher();
    const errors = loggedErrors();
    expect(await call()).toBe(false);
    expect(seen).toEqual([method]);
    expect(toast).not.toHaveBeenCalled();
    expect(errors()).toEqual(logged.map((m) => expect.stringContaining(`ERROR [marix] ${m}`)));
  });

  it('while a request that leaves the toast on shows it', async () => {
    failEverything();
    loginTeacher();
    await HttpUtil_teacher.get('/boss/homework/access/page', { queryParams: { sendId: 77 } });
    expect(toast).toHaveBeenCalledWith('access down');
  });
});

describe('the marking history reply', () => {
  it.each([
    ['errCode 500', { errCode: 500, errMsg: 'down', data: null }, 0, 'getMarkingHistory failed: down'],
    ['no data', { errCode: 200, errMsg: 'ok' }, 0, 'getMarkingHistory failed: ok'],
    ['data null', { errCode: 200, data: null }, 0, 'getMarkingHistory failed: null'],
    ['data as a text', { errCode: 200, data: 'unexpected' }, 0, 'getMarkingHistory error: '],
    ['a list that is no list', { errCode: 200, data: { datas: 'x' } }, 0, 'getMarkingHistory error: '],
    ['an empty list', { errCode: 200, data: { datas: [] } }, 0, null],
    ['data without its list', { errCode: 200, data: { total: 0 } }, 0, null],
    ['a list that is null', { errCode: 200, data: { datas: null } }, 0, null],
    ['one entry', { errCode: 200, data: { datas: [{ teacherId: 3, action: '1' }] } }, 1, null],
  ])('%s gives %s entries, a failure logged', async (_name, body, length, failure) => {
    server.use(http.get('*/boss/homework/grading/:id/marking/history', () => HttpResponse.json(body)));
    loginTeacher();
    const errors = loggedErrors();
    const list = await TaskAccessApi.getMarkingHistory(88);
    expect(list).toHaveLength(length);
    expect(errors()).toEqual(
      failure === null ? [] : [expect.stringContaining(`ERROR [marix] ${failure}`)],
    );
  });
});
