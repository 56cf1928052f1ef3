/*
 * Checks how the schools, the report server address, the profile and the settings are loaded, with
 * mocked HTTP replies in place of the back end. Each test starts with a student logged in and no
 * profile in memory, and swaps single routes with `server.use` to shape a reply. The last group
 * ends one login and starts another while a reply is held back, so the epoch taken at the start of
 * a load decides whether its answer may still be kept.
 */
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '@mock/envelope';
import { MOCK_REPORT_SERVER } from '@mock/handlers/report-server';
import { server } from '@mock/node';
import { loginAs, loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { fetchServerAddress, getSchool } from '@/student/kit/api';
import { setAvatarFiles } from '@/core/session/user-cache';
import { clearUserData } from '@/core/session/user-data';
import { setGlobalUserInfo, userInfo } from '@/core/session/user-info';
import { G } from '@/core/state/g';
import { userSettingSlot } from '@/core/api/session-slots';
import { db } from '@mock/db';
import {
  getUserInfo,
  getUserSetting,
  profileLoadRefused,
  refreshUserInfo,
  refreshUserInfoAndAvatar,
  userInfoFromJson,
} from './user-provider';

beforeAll(prepareApiTests);

beforeEach(() => {
  loginStudent();
  setGlobalUserInfo(null);
  // A profile loaded with its avatar starts the avatar work without waiting for it, so these files
  // answer at once with nothing stored and nothing downloaded.
  setAvatarFiles({ read: async () => null, downloadImage: async () => null, write: async () => {} });
  runInAction(() => {
    // `G` is shared by the tests, so the list is emptied in place and the address gets a known old
    // value, which lets a kept address be told from a replaced one.
    G.userSchoolInfoList.splice(0);
    G.schoolLogo = '';
    G.reportServerAddress = 'old.example.com';
  });
});

afterEach(() => {
  // Ending the login also moves the epoch on, so an answer still under way is dropped instead of
  // landing in the next test.
  clearUserData();
  setAvatarFiles(null);
});

const school = (id: number, displayUrl: string | null) => ({ schoolId: id, name: `S${id}`, displayUrl });

describe('getSchool', () => {
  // A single school fills the logo only when none is shown, while with two schools the last one's
  // picture replaces it: `shown.png` becomes `b.png`. An empty list leaves the logo as it was.
  it.each<[string, string, unknown[], string]>([
    ['one school, logo already shown', 'shown.png', [school(1, 'a.png')], 'shown.png'],
    ['one school, no logo yet', '', [school(1, 'a.png')], 'a.png'],
    ['two schools', 'shown.png', [school(1, 'a.png'), school(2, 'b.png')], 'b.png'],
    ['two schools, the last without a picture', '', [school(1, 'a.png'), school(2, null)], ''],
    ['no school', 'shown.png', [], 'shown.png'],
  ])('%s', async (_, before, schools, logo) => {
    runInAction(() => (G.schoolLogo = before));
    server.use(http.get(api('/user/student/schools'), () => ok(schools)));
    await getSchool();
    expect(G.schoolLogo).toBe(logo);
    expect(G.userSchoolInfoList).toHaveLength(schools.length);
  });

  // The second entry fails on its `schoolId`, yet the call resolves, and the first school and its
  // logo stay.
  it('keeps the schools read before one it cannot read', async () => {
    server.use(http.get(api('/user/student/schools'), () => ok([school(1, 'a.png'), { schoolId: 'x' }])));
    await expect(getSchool()).resolves.toBeUndefined();
    expect(G.userSchoolInfoList).toHaveLength(1);
    expect(G.schoolLogo).toBe('a.png');
  });
});

describe('fetchServerAddress', () => {
  it('stores and gives the address the back end names', async () => {
    await expect(fetchServerAddress()).resolves.toBe(MOCK_REPORT_SERVER);
    expect(G.reportServerAddress).toBe(MOCK_REPORT_SERVER);
  });

  // The empty text tells the caller of the failure; the stored address is a separate matter and
  // must survive it.
  it.each([
    ['a refusal', () => fail(500, 'busy')],
    ['a failed request', () => Response.error()],
  ])('gives "" after %s and keeps the stored address', async (_, reply) => {
    server.use(http.get(api('/app/analysis/dse/h5Server'), reply));
    await expect(fetchServerAddress()).resolves.toBe('');
    expect(G.reportServerAddress).toBe('old.example.com');
  });
});

describe('the profile', () => {
  it('loads it once for callers that ask together, then answers from memory', async () => {
    let requests = 0;
    server.use(
      http.get(api('/user/info/student'), () => {
        requests++;
        return ok({ name: '李家豪', englishName: 'Kelvin', userName: 'student.demo' });
      }),
    );
    // The order matters: the refresh starts a request of its own on each call and registers it
    // before returning, so `getUserInfo` finds it in flight and shares it. The other way round
    // there would be two requests.
    const [a, b] = await Promise.all([refreshUserInfoAndAvatar(), getUserInfo()]);
    expect(a?.englishName).toBe('Kelvin');
    expect(b).toBe(a);
    await getUserInfo();
    expect(requests).toBe(1);
    expect(userInfo()?.name).toBe('李家豪');
  });

  it('gives null and keeps the notifier empty when the profile cannot be had', async () => {
    server.use(http.get(api('/user/info/student'), () => fail(500, 'busy')));
    await expect(getUserInfo()).resolves.toBeNull();
    expect(userInfo()).toBeNull();
  });

  // The result is null in each case, so only `profileLoadRefused` can tell a refused login from a
  // passing failure. The flag must stay false for the first four, where the login may still be
  // good.
  it.each<[string, () => Response, boolean]>([
    ['errCode 500', () => fail(500, 'busy'), false],
    ['HTTP 500 with a page of HTML', () => new HttpResponse('<html>down</html>', { status: 500 }), false],
    ['a lost network', () => HttpResponse.error(), false],
    ['"data" that is no profile', () => ok('unexpected'), false],
    ['the expired-login code 999', () => fail(999, 'expired'), true],
    ['errCode 401', () => fail(401, 'not signed in'), true],
    ['HTTP 401', () => new HttpResponse(null, { status: 401 }), true],
  ])('a profile load that fails with %s counts as a refused login: %s', async (_, reply, refused) => {
    server.use(http.get(api('/user/info/student'), reply));
    await expect(getUserInfo()).resolves.toBeNull();
    expect(profileLoadRefused()).toBe(refused);
  });

  // Only the last school counts, and it replaces the plain `school` list. Its first grade gives
  // `4A` and a null for the class without a name; its second grade has no list of classes and is
  // skipped.
  it('reads the school and classes of the last school of "schoolList"', () => {
    const info = userInfoFromJson({
      name: 'Lee',
      school: ['old'],
      schoolList: [
        { schoolName: 'First', grades: [{ classes: [{ className: '1A' }] }] },
        {
          schoolName: 'Harbour View',
          grades: [{ classes: [{ className: '4A' }, { className: null }] }, { classes: null }],
        },
      ],
    });
    expect(info.school).toEqual(['Harbour View']);
    expect(info.clazz).toEqual(['4A', null]);
  });

  // Class names are only shown, so a malformed `grades` costs the classes but not the profile.
  it('takes no classes from "grades" that are not a list', () => {
    const info = userInfoFromJson({
      schoolList: [{ schoolName: 'Harbour View', grades: { classes: [{ className: '4A' }] } }],
    });
    expect(info.school).toEqual(['Harbour View']);
    expect(info.clazz).toEqual([]);
  });

  // Unlike the classes, a name of the wrong type fails the whole reading, which the loading
  // functions turn into null.
  it('fails on a value of the wrong type', () => {
    expect(() => userInfoFromJson({ name: 7 })).toThrow();
  });
});

describe('the profile and the settings across a log-out and the next login', () => {
  /** The back end answers by the token it was asked with, once the test lets it go. */
  function heldByToken(path: string, body: (token: string) => Response) {
    const asked: string[] = [];
    // The promise runs its executor at once, so `letGo` is set before the function returns it.
    let letGo!: () => void;
    const released = new Promise<void>((resolve) => (letGo = resolve));
    server.use(
      http.get(api(path), async ({ request }) => {
        const token = request.headers.get('Authorization') ?? '';
        // The token is noted before the wait, so a test can see that the request has arrived while
        // its answer is still held. Only `token-a` waits; other tokens are answered straight away.
        asked.push(token);
        if (token === 'bearer token-a') await released;
        return body(token);
      }),
    );
    return { asked, release: letGo };
  }
  const profileOf = (token: string) =>
    token === 'bearer token-a' ? ok({ englishName: 'First Student' }) : ok({ englishName: 'Next Student' });
  const studentA = () => loginAs(3001, 'a', 'token-a');
  const studentB = () => loginAs(3002, 'b', 'token-b');

  it('asks nothing while nobody is logged in', async () => {
    const { asked } = heldByToken('/user/info/student', profileOf);
    clearUserData();
    await expect(getUserInfo()).resolves.toBeNull();
    await expect(refreshUserInfoAndAvatar()).resolves.toBeNull();
    await expect(refreshUserInfo()).resolves.toBeNull();
    expect(asked).toEqual([]);
    // The refusal case above can leave this flag true; `requestProfile` resets it before it checks
    // for a login, so it is false even though nothing was sent.
    expect(profileLoadRefused()).toBe(false);
  });

  it("hands the next student a request of their own, and never the first student's profile", async () => {
    studentA();
    const { asked, release } = heldByToken('/user/info/student', profileOf);
    const first = getUserInfo();
    // The first request must have arrived under its own token before the login changes, or the
    // test would not catch it in flight.
    await vi.waitFor(() => expect(asked).toEqual(['bearer token-a']));
    clearUserData();
    setGlobalUserInfo(null);
    studentB();
    const next = getUserInfo();
    // The first request is still registered as pending here, but its epoch is old, so a new one is
    // started.
    expect(next).not.toBe(first);
    await expect(next).resolves.toMatchObject({ englishName: 'Next Student' });
    // The old answer lands after the new profile is stored, the order in which a missing epoch
    // check would overwrite it.
    release();
    await expect(first).resolves.toBeNull();
    expect(userInfo()?.englishName).toBe('Next Student');
  });

  // The second student loads no profile here, so a true flag could only come from the first
  // request. That request returns before setting it, because the epoch has moved.
  it.each([
    ['the expired-login code 999', () => fail(999, 'expired')],
    ['errCode 401', () => fail(401, 'not signed in')],
  ])("a refusal with %s of the first student's request is no refusal of the next login", async (_, refusal) => {
    studentA();
    const { asked, release } = heldByToken('/user/info/student', (token) =>
      token === 'bearer token-a' ? refusal() : ok({ englishName: 'Next Student' }),
    );
    const first = getUserInfo();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    clearUserData();
    studentB();
    release();
    await first;
    expect(profileLoadRefused()).toBe(false);
  });

  it("keeps the first student's settings from the next login and sends none of them back", async () => {
    userSettingSlot.current = null;
    studentA();
    const { asked, release } = heldByToken('/user/setting/student', (token) =>
      ok(token === 'bearer token-a' ? '{"appSetting":{"phonation":2}}' : null),
    );
    const posted = () => db.received.filter((r) => r.method === 'POST' && r.path === '/user/setting/student');
    const before = posted().length;
    const first = getUserSetting();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    clearUserData();
    // `clearUserData` does not touch this slot, so the test empties it itself; otherwise a filled
    // slot could be mistaken for a late answer.
    userSettingSlot.current = null;
    studentB();
    release();
    await first;
    expect(userSettingSlot.current).toBeNull();
    // Settings are posted without being awaited, so a wrong post would show only after some turns
    // of the event loop.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    expect(posted()).toHaveLength(before);
    userSettingSlot.current = null;
  });
});
