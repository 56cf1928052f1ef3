/*
 * Checks the strict reading of the teacher list, the request that fetches it, and the parsing of
 * login times. The reading tests call the fromJson methods directly, while the request tests go
 * through HttpUtil to an msw handler, so the query, the envelope and the error path are exercised
 * together. The base address is set once and the logged-in user before each test, because the
 * request takes its schoolId from that session.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { HttpUtil } from '@/core/http/http-util';
import { setUserData } from '@/core/session/user-data';
import { parseWireJson } from '@/core/json/wire-json';
import {
  parseLoginTime,
  readLoginTime,
  TeacherUsageApi,
  TeacherUsageItemDto,
  TeacherUsageListDto,
  TeacherUsageService,
} from './teacher-usage-service';

const BASE = 'http://localhost/mock-api/v1';

beforeAll(() => HttpUtil.init(BASE));
beforeEach(() =>
  setUserData({
    userDetails: {
      id: 1010,
      username: 'lam.admin',
      name: 'Principal Lam',
      tokenType: 2,
      schoolId: 11,
      groupType: 1,
    },
    value: 'demo-admin-token',
  }),
);

/**
 * Answers the list request with the given body as it stands, so a test can also send a body that
 * is no object.
 */
const reply = (body: unknown) =>
  server.use(
    http.get('*/user/account/teacher/list', () => HttpResponse.json(body as Record<string, unknown>)),
  );

describe('the strict reading of the teacher list', () => {
  it('fills every absent member with its default and keeps an absent class list apart from an empty one', () => {
    // The numeric cityId comes back as the text '12345', because that field takes any scalar,
    // unlike name or headUrl.
    const list = TeacherUsageListDto.fromJson({
      datas: [{ accountId: 3, cityId: 12345, classes: [] }, { name: 'B' }],
      pages: 1,
      total: 2,
    });
    expect(list.datas[0]).toMatchObject({
      accountId: 3,
      name: '',
      cityId: '12345',
      classes: [],
      loginNum: 0,
    });
    expect(list.datas[1]).toMatchObject({
      accountId: 0,
      name: 'B',
      classes: null,
      state: null,
      loginTime: null,
    });
    // At list level a missing "datas" and a null one both give an empty list; only "classes" keeps
    // null apart from [].
    expect(TeacherUsageListDto.fromJson({}).datas).toEqual([]);
    expect(TeacherUsageListDto.fromJson({ datas: null }).datas).toEqual([]);
  });

  // One wrong member is enough to throw. "pages" and "total" are in the table because they are
  // type-checked even though the result drops them.
  it.each([
    ['a count sent as text', { datas: [{ homeworks: '3' }] }],
    ['"headUrl" as a number', { datas: [{ headUrl: 5 }] }],
    ['"classes" that is no list', { datas: [{ classes: {} }] }],
    ['a list entry that is no object', { datas: [3] }],
    ['"pages" that is no integer', { datas: [], pages: '1' }],
    ['"total" as a real number', { datas: [], total: 1.5 }],
    ['a class whose id is text', { datas: [{ classes: [{ classId: '7' }] }] }],
  ])('fails as a whole on %s', (_, data) => {
    expect(() => TeacherUsageListDto.fromJson(data)).toThrow();
  });

  it('reads the whole record from the wire', () => {
    const dto = TeacherUsageItemDto.fromJson(
      parseWireJson(
        '{"accountId":9,"name":"Mr Ho","username":"ho","headUrl":null,"email":"a@b.hk","classNum":2,"studentNum":40,' +
          '"homeworks":5,"sendPersonCount":120,"sendHomeworks":7,"correctHomeworks":4,"admin":0,"loginTime":"2025-01-02 03:04:05",' +
          '"loginNum":11,"classes":[{"classId":14,"className":"Choir","year":2025}],"state":2}',
      ),
    );
    // The wire text has no cityId, yet null is expected: toEqual would not accept undefined in its
    // place.
    expect(dto).toEqual({
      accountId: 9,
      name: 'Mr Ho',
      username: 'ho',
      headUrl: null,
      cityId: null,
      email: 'a@b.hk',
      classNum: 2,
      studentNum: 40,
      homeworks: 5,
      sendPersonCount: 120,
      sendHomeworks: 7,
      correctHomeworks: 4,
      admin: 0,
      loginTime: '2025-01-02 03:04:05',
      loginNum: 11,
      classes: [{ classId: 14, className: 'Choir', year: 2025 }],
      state: 2,
    });
    const metrics = TeacherUsageService.mapToTeachingMetrics(dto);
    // The four counts differ, so two swapped fields in the mapping would show: sendHomeworks 7
    // becomes sent, and homeworks 5 becomes created.
    expect([metrics.sent, metrics.sentPerson, metrics.created, metrics.marked]).toEqual([7, 120, 5, 4]);
  });
});

describe('the request', () => {
  it('asks the caller’s school for one page of a thousand', async () => {
    // Filled by the handler when the request arrives and read only after the fetch has settled.
    let query: URLSearchParams | null = null;
    server.use(
      http.get('*/user/account/teacher/list', ({ request }) => {
        query = new URL(request.url).searchParams;
        return HttpResponse.json({ errCode: 200, errMsg: 'ok', data: { datas: [] } });
      }),
    );
    await expect(TeacherUsageService.fetchAllTeacherData()).resolves.toEqual([]);
    // Compares the whole query, so an extra parameter fails too. Values are text here, and 11 is
    // the schoolId set before each test.
    expect(Object.fromEntries(query!)).toEqual({ page: '1', size: '1000', schoolId: '11' });
  });

  // The refusal carries data as well, which shows that errCode alone is enough to reject.
  it.each([
    ['a reply that is no object', 'nonsense', 'Invalid Response Format'],
    ['errCode 200 without data', { errCode: 200, errMsg: 'empty' }, 'empty'],
    ['a refusal', { errCode: 403, errMsg: 'not yours', data: { datas: [] } }, 'not yours'],
  ])('raises on %s with its message', async (_, body, message) => {
    reply(body);
    await expect(TeacherUsageService.fetchAllTeacherData()).rejects.toThrow(message);
  });

  it('turns a malformed member into errCode -1 with the reading’s text, never a partial list', async () => {
    // The first account is well formed, so a reader that skipped bad entries would return one
    // teacher instead of failing.
    reply({ errCode: 200, errMsg: '', data: { datas: [{ accountId: 1 }, { accountId: 'two' }] } });
    const r = await TeacherUsageApi.getTeacherList();
    expect(r.errCode).toBe(-1);
    expect(r.data).toBeNull();
    expect(r.errMsg).toContain('accountId');
  });

  it('reads the mock school’s teachers for its administrator, with their usage figures', async () => {
    const all = await TeacherUsageService.fetchAllTeacherData();
    const chan = all.find((t) => t.username === 'teacher.demo');
    expect(chan).toMatchObject({ name: 'Ms Chan', cityId: 'edc-chan', state: 1 });
    expect(chan!.classes!.length).toBe(chan!.classNum);
    expect(chan!.sendHomeworks).toBeGreaterThan(0);
  });
});

describe('login times', () => {
  // Builds the expected date in the machine's own zone, so the cases without a zone hold wherever
  // the tests run; months count from 0 in Date.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
  // The three zoned cases name one instant, 04:00 UTC: 12:00 less 8 hours, and 01:30 plus 2 hours
  // 30 minutes, since a negative offset is added back.
  it.each([
    ['2024-05-06 07:08:09', local(2024, 5, 6, 7, 8, 9), false],
    ['2024-05-06T07:08', local(2024, 5, 6, 7, 8), false],
    ['20240506 070809', local(2024, 5, 6, 7, 8, 9), false],
    ['2024-05-06', local(2024, 5, 6), false],
    ['2025-08-28T04:00:00Z', new Date(Date.UTC(2025, 7, 28, 4)), true],
    ['2025-08-28T12:00:00+08:00', new Date(Date.UTC(2025, 7, 28, 4)), true],
    ['2025-08-28 01:30-0230', new Date(Date.UTC(2025, 7, 28, 4)), true],
  ])('reads %s (UTC: %s)', (text, date, utc) => {
    expect(parseLoginTime(text)?.getTime()).toBe(date.getTime());
    expect([readLoginTime(text)?.epochMs, readLoginTime(text)?.isUtc]).toEqual([date.getTime(), utc]);
  });

  // These fail at different steps: the slashed date and the word miss the pattern, month 13 and
  // hour 25 match it but fall out of range, and 31 April rolls over to 1 May, whose day no longer
  // equals 31.
  it.each([
    [''],
    ['06/05/2024 07:08'],
    ['2024-13-01'],
    ['2024-04-31 10:00'],
    ['2024-05-06 25:00'],
    ['yesterday'],
  ])('gives no date for "%s"', (text) => {
    expect(parseLoginTime(text)).toBeNull();
    expect(
      TeacherUsageService.mapToLoginRecord({
        accountId: 1,
        name: 'A',
        username: 'a',
        headUrl: null,
        admin: null,
        loginTime: text,
      }).lastLogin,
    ).toBeNull();
  });
});
