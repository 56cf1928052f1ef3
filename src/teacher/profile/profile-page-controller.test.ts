/*
 * Runs the profile controller and the TeacherInfo record against a mocked server. The controller
 * tests log a teacher in, keep or replace the handler of the profile request, and then compare
 * what came back, what the controller shows and what was stored. Where the point is to spare a
 * request, they count the calls the mock has recorded.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { prefs } from '@/core/prefs/prefs';
import { ProfilePageController } from './profile-page-controller';
import { loginTeacher, prepareProfileTests, resetProfileTests } from './profile-test-kit';
import { TeacherInfo } from '@/teacher/kit/profile';

/**
 * A function and not a constant, so the mock's record is filtered anew at each count.
 */
const profileRequests = () => db.received.filter((r) => r.path === '/user/info/teacher');

/**
 * Handlers added through server.use are tried before the default ones, so this reply wins for the
 * same path. The success envelope is fixed here and a test supplies only the data.
 */
function reply(data: unknown) {
  server.use(http.get('*/user/info/teacher', () => HttpResponse.json({ errCode: 200, errMsg: 'ok', data })));
}

beforeAll(prepareProfileTests);
afterEach(resetProfileTests);

describe('ProfilePageController', () => {
  it('keeps no password anywhere: not in the stored copy, the profile or the result', async () => {
    loginTeacher();
    reply({
      accountId: 1001,
      name: 'Ms Chan',
      username: 'teacher.demo',
      headUrl: 'h.png',
      password: 'secret',
      email: 'a@b.cd',
    });
    const c = new ProfilePageController();
    const data = await c.requestTeacherProfileInfo();
    expect(data).not.toHaveProperty('password');
    expect(c.profile).not.toHaveProperty('password');
    // Searches the raw text for the value, so a password stored under some other key would be
    // noticed as well.
    expect(prefs.getString('teacherInfo')).not.toContain('secret');
    expect(c.profile).toMatchObject({ name: 'Ms Chan', headUrl: 'h.png', email: 'a@b.cd', mobile: null });
    // Five of the six fields sent belong to the record; with the password dropped, the other eight
    // are filled with null, which makes 13.
    expect(Object.keys(c.profile)).toHaveLength(13);
  });

  it('a reply without a profile stores "null" and shows 13 empty fields', async () => {
    loginTeacher();
    // The HTTP status is still 200 and the refusal stands only in errCode, with no data. It
    // therefore counts as a reply, unlike the network error in the next test.
    server.use(http.get('*/user/info/teacher', () => HttpResponse.json({ errCode: 401, errMsg: 'no' })));
    const c = new ProfilePageController();
    expect(await c.requestTeacherProfileInfo()).toEqual({});
    // This is the word null as text, not a missing entry. It does not contain "headUrl", so a
    // later load asks the server again.
    expect(prefs.getString('teacherInfo')).toBe('null');
    expect(Object.values(c.profile)).toEqual(Array(13).fill(null));
  });

  it('without any reply it fails, stores nothing and keeps the profile', async () => {
    loginTeacher();
    await prefs.setString('teacherInfo', '{"name":"kept"}');
    server.use(http.get('*/user/info/teacher', () => HttpResponse.error()));
    const c = new ProfilePageController();
    await expect(c.requestTeacherProfileInfo()).rejects.toThrow();
    expect(prefs.getString('teacherInfo')).toBe('{"name":"kept"}');
    // Unlike the direct call above, ensureProfile does not reject: it turns the failure into the
    // load state. The kept copy has no "headUrl", so it does not spare the request that fails
    // here.
    await c.ensureProfile();
    expect(c.load).toMatchObject({ status: 'failed' });
  });

  it('a wrongly typed field fails the reading', async () => {
    loginTeacher();
    reply({ accountId: 'one' });
    await expect(new ProfilePageController().requestTeacherProfileInfo()).rejects.toThrow(/accountId/);
  });

  // Each row gives the title, the stored text, the expected requests and the expected name. The
  // first row counts as a profile although its headUrl is null, because the check looks for the
  // key's name in the text and not for a value.
  it.each([
    ['a stored copy with "headUrl"', '{"headUrl":null,"name":"Stored"}', 0, 'Stored'],
    ['a stored copy without "headUrl"', '{"name":"Stored"}', 1, 'Ms Chan'],
    ['the stored text "null"', 'null', 1, 'Ms Chan'],
  ])('%s: %i requests', async (_name, stored, requests, name) => {
    loginTeacher();
    await prefs.setString('teacherInfo', stored);
    const c = new ProfilePageController();
    c.onInit();
    await c.ensureProfile();
    expect(profileRequests()).toHaveLength(requests);
    expect(c.profile.name).toBe(name);
  });

  it('the start and the page share one request', async () => {
    loginTeacher();
    const c = new ProfilePageController();
    c.onInit();
    // The load begun by onInit is still running, so both calls receive its pending promise. The
    // call after them finds a filled profile and resolves without asking.
    await Promise.all([c.ensureProfile(), c.ensureProfile()]);
    expect(profileRequests()).toHaveLength(1);
    await c.ensureProfile();
    expect(profileRequests()).toHaveLength(1);
  });
});

describe('TeacherInfo', () => {
  it('writes exactly its 13 keys and reads them back', () => {
    // The keys extra and password are not part of the record, so the exact key list below also
    // proves that they are dropped.
    const info = TeacherInfo.fromMap({ schoolId: 11, admin: true, sex: 2, extra: 'x', password: 'p' });
    const map = info.toMap();
    expect(Object.keys(map)).toEqual([
      'schoolId',
      'schoolLogo',
      'headUrl',
      'accountId',
      'mobile',
      'name',
      'englishName',
      'username',
      'birthday',
      'sex',
      'state',
      'admin',
      'email',
    ]);
    expect(map).toMatchObject({ schoolId: 11, admin: true, sex: 2 });
    expect(TeacherInfo.fromMap(map).toMap()).toEqual(map);
  });
});
