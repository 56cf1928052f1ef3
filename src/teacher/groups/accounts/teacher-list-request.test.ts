/*
 * Reads the school's teachers through GroupApi against the mock HTTP server, after HttpUtil has
 * its base address and an account is logged in. One case reads the normal answer; the others swap
 * in a failing one and expect a rejection.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { BASE, loginAs } from '@tests/unit-kit/api-test-kit';
import { HttpUtil } from '@/core/http/http-util';
import { GroupApi } from '../api/group-api';

beforeAll(() => HttpUtil.init(BASE));
beforeEach(() => loginAs(1010, 'lam.admin', 'demo-admin-token', 2));

describe('the school’s teacher list', () => {
  it('reads every teacher with the login time as the back end wrote it', async () => {
    const teachers = await GroupApi.getTeachersList();
    expect(teachers).toHaveLength(6);
    expect(teachers.find((t) => t.username === 'lee.teacher')?.loginTime).toBe('2025-08-28T04:00:00Z');
  });

  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['a server error', () => new HttpResponse('down', { status: 502 })],
    ['a refusal without data', () => HttpResponse.json({ errCode: 403, errMsg: 'not yours', data: null })],
  ])('fails on %s rather than giving an empty school', async (_, answer) => {
    // Takes precedence over the standing handler for this path. The pattern pins only the
    // message's prefix, because the text after it differs with the failure.
    server.use(http.get(api('/user/account/teacher/list'), answer));
    await expect(GroupApi.getTeachersList()).rejects.toThrow(/^Failed to get teachers list: /);
  });
});
