import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { runInAction } from 'mobx';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, formOf, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { loginAs, loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { setGlobalUserInfo, type UserInfo } from '@/core/session/user-info';
import { S } from '@/l10n/s';
import { SettingsPageApi } from '@/teacher/kit/profile';
import { loadDialogViews, resetDialogUtil } from '@/ui/dialog/dialog-util';
import { G } from '@/core/state/g';
import {
  displayedName,
  loadProfileOrLogOut,
  onSwitchRowTap,
  studentMineServices,
  TEACHER_MAIN_ROUTE,
  type StudentMineServices,
} from './student-mine-controller';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

const noPage = () => Promise.resolve({ default: () => null });

/**
 * The overrides are spread last, so a test names only the fields it is about and the rest stay
 * empty.
 */
function profile(fields: Partial<UserInfo> = {}): UserInfo {
  return {
    studentId: 1,
    headUrl: null,
    displayHeadUrl: null,
    sex: null,
    name: null,
    englishName: null,
    classNumber: null,
    userName: 'student.demo',
    email: null,
    clazz: [],
    school: [],
    ...fields,
  };
}

/**
 * `logout`, `setUserData` and the orientation call append to the same `log`, which makes their
 * order across functions visible. The default `getUserInfo` returns null, which stands for a
 * profile that could not be loaded.
 */
function services(overrides: Partial<StudentMineServices> = {}) {
  const log: string[] = [];
  const s: StudentMineServices = {
    getUserInfo: vi.fn(async () => null),
    logout: vi.fn(async () => void log.push('logout')),
    // Goes through the real API call, so the handler each test installs on the mock server decides
    // how the switch ends.
    switchAccount: (character) => SettingsPageApi.switchAccount(character),
    setUserData: vi.fn(async () => void log.push('setUserData')),
    allowPortraitAndLandscape: vi.fn(async () => void log.push('orientation')),
    // With true, the tap on the row would stop at the notice and never ask for the switch.
    isMobileDevice: () => false,
    ...overrides,
  };
  return { s, log };
}

/**
 * Sent as the reply's `data` and expected again, unchanged, as the argument of `setUserData`.
 */
const TEACHER_LOGIN = {
  userDetails: { id: 1001, username: 'teacher.demo', tokenType: 1 },
  value: 'demo-teacher-token',
};

beforeAll(async () => {
  await prepareApiTests();
  pageStack.define([
    { name: '/student-home-page', page: noPage },
    { name: '/student-mine-page', page: noPage },
    { name: '/other', page: noPage },
    { name: TEACHER_MAIN_ROUTE, page: noPage },
  ]);
});

// Sets the conditions under which a failed load does log out: no profile yet, online, and the
// student home on top. The tests then change one of them at a time.
beforeEach(() => {
  loginStudent();
  setGlobalUserInfo(null);
  runInAction(() => (G.isDisconnectNetwork = false));
  void pageStack.push('/student-home-page');
});

afterEach(() => {
  clearUserData();
  pageStack.reset();
  resetDialogUtil();
  overlays.clear();
});

describe('the log-out rule of the profile tab', () => {
  // A loaded profile ends the check early, so the default null from `getUserInfo` never comes into
  // play.
  it('asks nothing when the profile is already loaded', async () => {
    setGlobalUserInfo(profile());
    const { s } = services();
    await loadProfileOrLogOut(s);
    expect(s.getUserInfo).not.toHaveBeenCalled();
    expect(s.logout).not.toHaveBeenCalled();
  });

  // Two routes count as showing the tab, the home and the profile's own route. Being offline, or
  // lying under another page, turns the same failure into `failed` and keeps the login.
  it.each<[string, () => void, boolean]>([
    ['online on the student home', () => {}, true],
    ['online on the profile route', () => void pageStack.replace('/student-mine-page'), true],
    ['offline', () => runInAction(() => (G.isDisconnectNetwork = true)), false],
    ['under another page', () => void pageStack.push('/other'), false],
  ])('a profile that cannot be loaded %s: logged out = %s', async (_, arrange, loggedOut) => {
    arrange();
    const { s } = services();
    const outcome = await loadProfileOrLogOut(s);
    expect(s.getUserInfo).toHaveBeenCalledOnce();
    expect(vi.mocked(s.logout).mock.calls.length).toBe(loggedOut ? 1 : 0);
    expect(outcome).toBe(loggedOut ? 'loggedOut' : 'failed');
  });

  // The kind of failure makes no difference: a refusal, an unreadable body, a lost connection and
  // a success without a profile all end in the same log-out.
  it.each<[string, () => Response]>([
    ['errCode 500', () => fail(500, 'busy')],
    ['HTTP 500 with a page of HTML', () => new Response('<html>down</html>', { status: 500 })],
    ['a lost network', () => Response.error()],
    ['"data" that is no profile', () => ok(null)],
  ])('a profile load that ends in %s logs the student out while online', async (_, reply) => {
    server.use(http.get(api('/user/info/student'), reply));
    // The default stub would never reach the handler above, so the real request function is put
    // back.
    const { s } = services({ getUserInfo: studentMineServices.getUserInfo });
    expect(await loadProfileOrLogOut(s)).toBe('loggedOut');
    expect(s.logout).toHaveBeenCalledOnce();
  });

  it('a request that throws logs the student out too, and reports the failure', async () => {
    // A rejected request has the same outcome as a null profile, but it also leaves this line in
    // the log.
    endsLoggingErrors('ERROR [marix] getUserInfo down');
    const { s } = services({ getUserInfo: () => Promise.reject(new Error('down')) });
    expect(await loadProfileOrLogOut(s)).toBe('loggedOut');
    expect(s.logout).toHaveBeenCalledOnce();
  });

  // The session that started the load may be gone when the failure lands. In the second row
  // somebody is logged in again, so checking merely for a login would throw out the new student;
  // the failure must belong to the login that asked.
  it.each<[string, () => void]>([
    ['a log-out', () => clearUserData()],
    ['a log-out and the next login', () => (clearUserData(), loginAs(2002, 'student.new', 'token-of-b'))],
  ])("a failure that lands after %s logs nobody out", async (_, change) => {
    const { s } = services({
      // Changing the session inside the request places the change after the load began and before
      // its result is handled.
      getUserInfo: async () => {
        change();
        return null;
      },
    });
    expect(await loadProfileOrLogOut(s)).toBe('failed');
    expect(s.logout).not.toHaveBeenCalled();
  });

  it('keeps the student when the profile arrives', async () => {
    const { s } = services({
      // Stores the profile as well as returning it, as a load that succeeded would leave things.
      getUserInfo: async () => {
        setGlobalUserInfo(profile());
        return profile();
      },
    });
    await loadProfileOrLogOut(s);
    expect(s.logout).not.toHaveBeenCalled();
  });
});

// In English only `englishName` counts, so a student with just a Chinese name gets an empty
// string. In the other language `name` comes first and `englishName` fills in when it is null. No
// profile at all also gives an empty string.
describe('displayedName', () => {
  it.each<[Partial<UserInfo> | null, boolean, string]>([
    [{ name: '李家豪', englishName: 'Lee Ka Ho' }, true, 'Lee Ka Ho'],
    [{ name: '李家豪', englishName: null }, true, ''],
    [{ name: '李家豪', englishName: 'Lee Ka Ho' }, false, '李家豪'],
    [{ name: null, englishName: 'Lee Ka Ho' }, false, 'Lee Ka Ho'],
    [{ name: null, englishName: null }, false, ''],
    [null, false, ''],
  ])('%o in English %s shows "%s"', (fields, english, shown) => {
    expect(displayedName(fields === null ? null : profile(fields), english)).toBe(shown);
  });
});

describe('switching back to the teacher account', () => {
  it('on a phone only says why, and asks the back end nothing', async () => {
    // A bare spy serves as the handler, since the test only needs to know that no request arrived.
    const asked = vi.fn();
    server.use(http.post(api('/auth/switchLogin'), asked));
    const { s, log } = services({ isMobileDevice: () => true });
    await onSwitchRowTap(s);
    expect(asked).not.toHaveBeenCalled();
    expect(log).toEqual([]);
    expect(overlays.entries.map((e) => e.kind)).toContain('toast');
    expect(S.current.login_mobile_teacher_tips).toMatch(/tablet or a laptop/);
  });

  it('logs the student out, makes the teacher the user and leaves only the teacher main page', async () => {
    let form: Record<string, string> = {};
    server.use(
      http.post(api('/auth/switchLogin'), async ({ request }) => {
        // Keeps the submitted form for the assertion after the switch, when the request itself is
        // out of reach.
        form = await formOf(request);
        return ok(TEACHER_LOGIN);
      }),
    );
    const { s, log } = services();
    await onSwitchRowTap(s);
    expect(form).toEqual({ character: '2' });
    // The student is logged out before the teacher's data is stored, and the orientation is
    // released last.
    expect(log).toEqual(['logout', 'setUserData', 'orientation']);
    expect(s.setUserData).toHaveBeenCalledWith(TEACHER_LOGIN, { setJPushAlias: false });
    // Compares the whole stack and not just its top, so no student page is left underneath to go
    // back to.
    expect(pageStack.stack.map((e) => e.name)).toEqual([TEACHER_MAIN_ROUTE]);
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toEqual([]);
  });

  // Three ways for the switch to fail, all of which must leave the student's session and page as
  // they were.
  it.each([
    ['a refusal', () => fail(400, 'not a test account')],
    ['a failed request', () => Response.error()],
    ['a success without login data', () => ok(null)],
  ])('after %s the student stays, with no message and the loading dialog closed', async (name, reply) => {
    const noLoginData = 'ERROR [marix] switchToTeacherAccount the switch reply carries no login data';
    // Only the success without login data is logged as an error; for the other two rows the list
    // of expected lines is empty.
    endsLoggingErrors(...(name === 'a success without login data' ? [noLoginData] : []));
    server.use(http.post(api('/auth/switchLogin'), reply));
    const { s, log } = services();
    await onSwitchRowTap(s);
    // An empty log shows that the log-out waits for usable login data. Done earlier, a refused
    // switch would leave the student with no session.
    expect(log).toEqual([]);
    expect(pageStack.stack.map((e) => e.name)).toEqual(['/student-home-page']);
    // No entry of any kind remains, which covers both the closed loading dialog and the absence of
    // a message.
    expect(overlays.entries).toEqual([]);
  });
});
