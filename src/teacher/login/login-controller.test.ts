/*
 * Drives the login page's controller from typed form to final page, with the back end mocked and
 * the phone services replaced by fakes. A test seeds preferences or the protected store, fills a
 * form, presses the button through `beginLogin`, then reads what the press left behind: the
 * recorded request, the page stack, the toasts, the stored login and the fields of `G`. Those
 * places are shared by the whole module, so the hooks rebuild them before each test and clear them
 * after it. Student logins need a second wait, on `studentFinish`, before their results can be
 * read.
 */
import { http, HttpResponse } from 'msw';
import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { registry } from '@/nav/registry';
import { prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { getDatabaseName, clearDatabaseName } from '@/core/db/db-name';
import { getSimplePwRecordKey, getTtsCountKey } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { clearUserData, getUserData } from '@/core/session/user-data';
import { globalUserInfoNotifier, setGlobalUserInfo } from '@/core/session/user-info';
import { FakeConnectivity } from '@/platform/network/fake-connectivity';
import { setConnectivity } from '@/platform/network/connectivity';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { LOGIN_TOKEN_KEY } from '@/core/session/stored-login';
import { installSecureStore, noSecureStore } from '@/platform/secure-store/secure-store';
import { loadDialogViews, resetDialogUtil } from '@/ui/dialog/dialog-util';
import { G } from '@/core/state/g';
import { setScreenSize } from '@/ui/scale/screen-size';
import { LoginPageController, LoginTab, MAIN_PAGE_ROUTE, STUDENT_HOME_ROUTE } from './login-controller';
import { fillLogin } from './login-test-kit';

/**
 * A route's page is a function that resolves to a module with a default component. This one draws
 * nothing, so a login can open a home route without loading the real home page.
 */
const page = () => Promise.resolve({ default: () => null });

/** Every toast that reached the screen, as text. */
function toasts(): string[] {
  // The markup is stripped of tags and then three entities are turned back into characters.
  // `&amp;` has to come last: a text that really contains `&quot;` is rendered as `&amp;quot;`,
  // and decoding the ampersand first would let a later step turn it into a plain quote.
  return overlays.entries
    .filter((e) => e.kind === 'toast')
    .map((e) =>
      renderToStaticMarkup(createElement(Fragment, null, e.render())).replace(/<[^>]+>/g, '')
        .replace(/&#x27;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&'),
    );
}

const loginRequests = () => db.received.filter((r) => r.path === '/auth/login');

/**
 * Width and height, spread into `setScreenSize`. The teacher flow asks `isMobileDevice()` before
 * it sends anything, so the size decides whether a teacher test gets as far as a request.
 */
const TABLET: [number, number] = [1180, 820];
const PHONE: [number, number] = [412, 915];

/**
 * Builds the controller directly instead of through the registry, so `onInit` must be called by
 * hand. It starts loading the remembered logins and returns without waiting; a test that depends
 * on the loaded values awaits `ready`.
 */
function controller(): LoginPageController {
  const c = new LoginPageController();
  c.onInit();
  return c;
}

/**
 * Replaced before each test. Tests reach into its `data` map to plant a secret or to see what a
 * login kept.
 */
let store: FakeSecureStore;

// What the overlays draw comes with the service's views.
beforeAll(() => loadDialogViews());

// A successful login opens one of these two routes, so both must be defined before the first test
// runs.
beforeAll(async () => {
  await prepareApiTests();
  pageStack.define([
    { name: MAIN_PAGE_ROUTE, page },
    { name: STUDENT_HOME_ROUTE, page },
  ]);
});

// The defaults suit a login that should succeed: an empty protected store and a tablet, on which
// teachers are not turned away. With the login page already on the stack, a failure can be seen to
// stay there and a success to replace it.
beforeEach(() => {
  store = new FakeSecureStore();
  installSecureStore(store);
  setScreenSize(...TABLET);
  void pageStack.push('/login-page');
});

// Each line undoes one piece of module-level state. Without this, a user record, toast or
// connectivity answer from one test would still be there for the next one's assertions.
afterEach(() => {
  pageStack.reset();
  registry.reset();
  resetDialogUtil();
  overlays.clear();
  setConnectivity(null);
  installSecureStore(noSecureStore);
  clearUserData();
  setGlobalUserInfo(null);
  clearDatabaseName();
  // A student login writes these three fields, so blank values make sure that an assertion on them
  // sees what its own login wrote.
  G.oldSimplePw = '';
  G.simplePwAccount = '';
  G.showSimplePwTip = undefined;
  // Restored here and not in the test that fakes the clock, so that a failed assertion there
  // cannot leave later `waitFor` calls on a stopped clock.
  vi.useRealTimers();
});

describe('remembered logins', () => {
  // The columns are the role, the preferences, the protected store and the expected form. In the
  // first row `tp` is stored but its flag is false, so the password stays empty; in the last row
  // the flag is absent and counts as false. Mind the key names: the student's account and password
  // keys have no role suffix, while `remember_account_student` has one.
  it.each([
    ['teacher', { remember_account_teacher: true, last_account_teacher: 't.acc', remember_password_teacher: false }, { last_password_teacher: 'tp' }, ['t.acc', '', true, false]],
    // A remembered password also ticks "remember account", even when its own flag was off.
    ['teacher', { remember_account_teacher: false, last_account_teacher: 't.acc', remember_password_teacher: true }, { last_password_teacher: 'tp' }, ['', 'tp', true, true]],
    ['student', { remember_account_student: false, last_account: 's.acc', remember_password: true }, { last_password: 'sp' }, ['', 'sp', true, true]],
    ['student', { remember_account_student: true, last_account: 's.acc' }, {}, ['s.acc', '', true, false]],
  ] as const)('%s: %j fills the form', async (role, stored, secrets, [account, password, rememberAccount, rememberPassword]) => {
    // Everything must be stored before `controller()` is called, because `onInit` begins reading
    // at once.
    for (const [k, v] of Object.entries(stored)) {
      if (typeof v === 'boolean') await prefs.setBool(k, v);
      else await prefs.setString(k, v);
    }
    for (const [k, v] of Object.entries(secrets)) store.data.set(k, v);
    const c = controller();
    await c.ready;
    const got =
      role === 'teacher'
        ? [c.teacherAccount, c.teacherPassword, c.rememberTeacherAccount, c.rememberTeacherPassword]
        : [c.studentAccount, c.studentPassword, c.rememberStudentAccount, c.rememberStudentPassword];
    expect(got).toEqual([account, password, rememberAccount, rememberPassword]);
    // Holds for the teacher rows too: a remembered teacher login fills its form but does not
    // select the Teacher tab.
    expect(c.loginType).toBe(LoginTab.student);
  });

  it('without a protected store (the web) no password is offered, loaded or kept', async () => {
    installSecureStore(noSecureStore);
    await prefs.setBool('remember_password', true);
    const c = controller();
    await fillLogin(c, LoginTab.student, 'student.demo', 'Study1234');
    expect(c.rememberStudentPassword).toBe(false);
    c.setRememberAccount('student', true);
    c.setRememberPassword('student', true);
    await c.beginLogin();
    await c.studentFinish;
    // The flag was stored as true at the start, so false here proves that the login wrote it,
    // although the box had just been ticked.
    await vi.waitFor(() => expect(prefs.getBool('remember_password')).toBe(false));
    expect(JSON.stringify(Object.fromEntries(prefs.getKeys().map((k) => [k, prefs.getString(k)])))).not.toContain('Study1234');
  });

  it('a success keeps the account and flags in the preferences and the password only in the protected store', async () => {
    const c = controller();
    await fillLogin(c, LoginTab.teacher, 'teacher.demo', 'Teach1234');
    c.setRememberAccount('teacher', true);
    c.setRememberPassword('teacher', true);
    await c.beginLogin();
    // The password is awaited first and the preferences are read straight afterwards, so they must
    // have been written by the time the password appears in the protected store.
    await vi.waitFor(() => expect(store.data.get('last_password_teacher')).toBe('Teach1234'));
    expect(prefs.getString('last_account_teacher')).toBe('teacher.demo');
    expect(prefs.getBool('remember_account_teacher')).toBe(true);
    expect(prefs.getBool('remember_password_teacher')).toBe(true);
    for (const k of prefs.getKeys()) expect(String(prefs.getString(k))).not.toContain('Teach1234');
  });

  it('logging in without "remember password" removes a password kept before', async () => {
    store.data.set('last_password', 'old-secret');
    const c = controller();
    await fillLogin(c, LoginTab.student, 'student.demo', 'Study1234');
    c.setRememberPassword('student', false);
    await c.beginLogin();
    await c.studentFinish;
    // Polled, because the test does not rely on the clean-up being done when `studentFinish`
    // resolves.
    await vi.waitFor(() => expect(store.data.has('last_password')).toBe(false));
    expect(prefs.getBool('remember_password')).toBe(false);
  });
});

describe('the login button', () => {
  it.each([
    ['', 'x', false],
    ['   ', 'Teach1234', false],
    ['teacher.demo', '', false],
    // The password is taken as typed: spaces are a password.
    ['teacher.demo', '   ', true],
    [' teacher.demo ', 'p', true],
  ])('account %j and password %j: enabled %s', async (account, password, enabled) => {
    const c = controller();
    // `_initData` fills both forms when its loading ends, which would overwrite anything typed
    // earlier.
    await c.ready;
    for (const tab of [LoginTab.student, LoginTab.teacher]) {
      await fillLogin(c, tab, account, password);
      expect(c.loginEnabled).toBe(enabled);
    }
  });

  // The teacher form stays filled, but `setLoginType` recalculates the flag from the student form,
  // which is empty.
  it('follows the selected tab', async () => {
    const c = controller();
    await fillLogin(c, LoginTab.teacher, 'teacher.demo', 'Teach1234');
    c.setLoginType(LoginTab.student);
    expect(c.loginEnabled).toBe(false);
  });
});

describe('refusals before any request', () => {
  it('without the agreement nothing is sent, nothing is said, and the row shakes 50 ms later', async () => {
    const c = controller();
    await fillLogin(c, LoginTab.student, 'student.demo', 'Study1234');
    c.setAgreed(false);
    // The clock is faked after the form is filled, so that the loading before it runs on real
    // timers.
    vi.useFakeTimers();
    await c.beginLogin();
    await c.beginLogin();
    expect(c.agreementShake).toBe(0);
    vi.advanceTimersByTime(50);
    // Each refused press schedules a shake of its own. Both fall due at the same fake instant, so
    // the counter goes from 0 straight to 2 after 50 ms.
    expect(c.agreementShake).toBe(2);
    expect(loginRequests()).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('a teacher on a phone-sized screen is told to use a tablet; nothing is sent or stored', async () => {
    setScreenSize(...PHONE);
    const c = controller();
    await fillLogin(c, LoginTab.teacher, 'teacher.demo', 'Teach1234');
    await c.beginLogin();
    expect(toasts()).toEqual([
      'Please log in via a tablet or a laptop, as the phone version for teachers is still under development.',
    ]);
    expect(loginRequests()).toHaveLength(0);
    // The size check comes before the request, so the account is not remembered either, just as
    // after a failed login.
    expect(prefs.getString('last_account_teacher')).toBeNull();
    expect(pageStack.current?.name).toBe('/login-page');
  });

  it('a student may log in on a phone', async () => {
    setScreenSize(...PHONE);
    const c = controller();
    await fillLogin(c, LoginTab.student, 'student.demo', 'Study1234');
    await c.beginLogin();
    // `beginLogin` resolves without waiting for the student's finish, so the page stack is read
    // after this promise.
    await c.studentFinish;
    expect(pageStack.current?.name).toBe(STUDENT_HOME_ROUTE);
  });
});

describe('successful logins', () => {
  it('the demo teacher reaches the main page as the only page, with the database named after the account as typed', async () => {
    // A non-zero count is planted for the demo teacher's id, 1001, so that the 0 awaited below can
    // come only from the login resetting it.
    await prefs.setInt(getTtsCountKey(1001), 4);
    const c = controller();
    await fillLogin(c, LoginTab.teacher, '  teacher.demo ', 'Teach1234');
    await c.beginLogin();
    // The account is trimmed before sending and the password is not. Form values arrive as text,
    // so the teacher's character 2 is `'2'`.
    expect(loginRequests().at(-1)?.form).toEqual({ type: '1', character: '2', username: 'teacher.demo', password: 'Teach1234' });
    expect(pageStack.stack.map((e) => e.name)).toEqual([MAIN_PAGE_ROUTE]);
    expect(getUserData()).toMatchObject({ accountId: 1001, account: 'teacher.demo' });
    // The request carries the trimmed account; the file keeps the spaces typed around it.
    expect(getDatabaseName()).toBe('Quenmarix_database__u20__u20_teacher.demo_u20_.db');
    await vi.waitFor(() => expect(prefs.getInt(getTtsCountKey(1001))).toBe(0));
    // The loading dialog is dismissed in a `finally`, so it has to be gone whichever way the
    // request ended.
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toHaveLength(0);
  });

  it('the demo student reaches the student home, and no weak-password warning is due', async () => {
    // Stale values from an earlier warning: a login that needs no warning must overwrite all three
    // fields, not leave them alone.
    G.oldSimplePw = 'left-over';
    G.showSimplePwTip = true;
    const c = controller();
    await fillLogin(c, LoginTab.student, 'student.demo', 'Study1234');
    await c.beginLogin();
    await c.studentFinish;
    expect(loginRequests().at(-1)?.form).toMatchObject({ type: '1', character: '3', username: 'student.demo' });
    expect(pageStack.stack.map((e) => e.name)).toEqual([STUDENT_HOME_ROUTE]);
    expect(getDatabaseName()).toBe('Quenmarix_database_student.demo.db');
    expect([G.oldSimplePw, G.simplePwAccount, G.showSimplePwTip]).toEqual(['408917', '', false]);
    // The login itself asks for the student's profile and picture; the home page drawn here is empty.
    await vi.waitFor(() => expect(globalUserInfoNotifier.get()?.userName).toBe('student.demo'));
  });

  it('the demo student with an initial password is warned once, with the password handed on', async () => {
    const c = controller();
    await fillLogin(c, LoginTab.student, 'student.new', '123456');
    await c.beginLogin();
    await c.studentFinish;
    expect([G.oldSimplePw, G.simplePwAccount, G.showSimplePwTip]).toEqual(['123456', 'student.new', true]);
  });

  it('the initial-password warning is filed under the account as typed', async () => {
    // The record is planted under the trimmed name while the account is typed with spaces. The two
    // keys differ, so the record is not found and the warning is still due.
    await prefs.setBool(getSimplePwRecordKey('student.new'), false);
    const c = controller();
    await fillLogin(c, LoginTab.student, ' student.new ', '123456');
    await c.beginLogin();
    await c.studentFinish;
    expect([G.simplePwAccount, G.showSimplePwTip]).toEqual([' student.new ', true]);
  });

  it('an account already warned is not warned again', async () => {
    await prefs.setBool(getSimplePwRecordKey('student.new'), false);
    const c = controller();
    await fillLogin(c, LoginTab.student, 'student.new', '123456');
    await c.beginLogin();
    await c.studentFinish;
    // The record suppresses just the tip: the password and the account are handed on as for a
    // first warning.
    expect([G.oldSimplePw, G.simplePwAccount, G.showSimplePwTip]).toEqual(['123456', 'student.new', false]);
  });

  // A back end that accepts any password; the configured list alone decides, whatever else the
  // reply carries.
  it.each([
    { password: '408917', flag: undefined, warned: true },
    { password: 'qt580297', flag: undefined, warned: true },
    { password: 'QT580297', flag: undefined, warned: false },
    { password: ' 408917', flag: undefined, warned: false },
    { password: '4089170', flag: undefined, warned: false },
    { password: 'Study1234', flag: true, warned: false },
    { password: 'qt580297', flag: false, warned: true },
  ])('the typed password $password (reply flag $flag) is an initial one: $warned', async ({ password, flag, warned }) => {
    // Replaces the mock's own login answer, so any typed password succeeds. An undefined flag
    // leaves `initialPassword` out of the reply altogether instead of sending it empty.
    server.use(
      http.post('*/auth/login', () =>
        HttpResponse.json({
          errCode: 200,
          errMsg: 'ok',
          data: {
            userDetails: { id: 2001, username: 'student.demo', name: 'Lee', tokenType: 3 },
            value: 'demo-student-token',
            ...(flag === undefined ? {} : { initialPassword: flag }),
          },
        }),
      ),
    );
    const c = controller();
    await fillLogin(c, LoginTab.student, 'student.demo', password);
    await c.beginLogin();
    await c.studentFinish;
    // The match is exact: `qt580297` is warned about, but capitals, a leading space or an extra
    // digit make it a different password. The last two rows set the reply's flag against the list,
    // and the list wins both times.
    expect([G.oldSimplePw, G.simplePwAccount, G.showSimplePwTip]).toEqual(
      warned ? [password, 'student.demo', true] : ['408917', '', false],
    );
  });
});

describe('failed logins', () => {
  // A null reply leaves the mock back end to answer; a function replaces its answer. The empty
  // `errMsg` must reach `showFailure` as a missing message, since `??` would let an empty string
  // through and show a blank toast. The trailing space in the network texts is part of the
  // message.
  it.each([
    ['a wrong password', LoginTab.teacher, 'teacher.demo', 'guess', null, 'wrong user name or password'],
    ['a teacher account on the Student tab', LoginTab.student, 'teacher.demo', 'Teach1234', null, 'wrong user name or password'],
    [
      'a refusal without a message',
      LoginTab.student,
      'student.demo',
      'Study1234',
      () => HttpResponse.json({ errCode: 403, errMsg: '', data: {} }),
      'System error.',
    ],
    ['a transport failure while online', LoginTab.student, 'student.demo', 'Study1234', () => HttpResponse.error(), 'Unstable network. Try again later. '],
    ['an error status', LoginTab.teacher, 'teacher.demo', 'Teach1234', () => new HttpResponse(null, { status: 502 }), 'Unstable network. Try again later. '],
  ])('%s shows its message and stays on the login page', async (_name, tab, account, password, reply, message) => {
    if (reply) server.use(http.post('*/auth/login', reply));
    const c = controller();
    await fillLogin(c, tab, account, password);
    await c.beginLogin();
    expect(toasts()).toEqual([message]);
    expect(pageStack.stack.map((e) => e.name)).toEqual(['/login-page']);
    expect(getUserData()).toBeNull();
    expect(prefs.getString(tab === LoginTab.teacher ? 'last_account_teacher' : 'last_account')).toBeNull();
    // The typed texts stay for another try.
    expect(tab === LoginTab.teacher ? c.teacherPassword : c.studentPassword).toBe(password);
  });

  // JSON drops an undefined property, so the three cases are a token that is missing, empty or
  // null. The reply's code 200 is not enough: without a token no user record may be set or stored.
  it.each([undefined, '', null])('a success whose token is %j is the failed login it is', async (value) => {
    const data = { userDetails: { id: 2001, username: 'student.demo', tokenType: 3 }, value };
    server.use(http.post('*/auth/login', () => HttpResponse.json({ errCode: 200, errMsg: 'ok', data })));
    const c = controller();
    await fillLogin(c, LoginTab.student, 'student.demo', 'Study1234');
    await c.beginLogin();
    expect(toasts()).toEqual(['System error.']);
    expect(pageStack.stack.map((e) => e.name)).toEqual(['/login-page']);
    expect(getUserData()).toBeNull();
    expect(prefs.getString('userData')).toBeNull();
  });

  it('without a network it says so', async () => {
    server.use(http.post('*/auth/login', () => HttpResponse.error()));
    // The request fails just as in the transport row above; the connectivity answer `none` alone
    // changes the message from trying later to being disconnected.
    setConnectivity(new FakeConnectivity('none'));
    const c = controller();
    await fillLogin(c, LoginTab.student, 'student.demo', 'Study1234');
    await c.beginLogin();
    expect(toasts()).toEqual(['Network disconnected. Please check your settings. ']);
  });
});

describe('finishing a sign-in from its user record', () => {
  // The smallest record these tests need, with the token beside the user details and not inside
  // them.
  const record = (tokenType: number) => ({
    userDetails: { id: 7, username: 'portal-user', name: 'P', tokenType },
    value: 'tok',
  });

  it.each([
    [2, MAIN_PAGE_ROUTE],
    [3, STUDENT_HOME_ROUTE],
  ])('token type %i opens %s', async (tokenType, route) => {
    const c = controller();
    // No form is filled and no login request made: the record itself supplies the account name and
    // the token type that picks the home.
    await c._initUserDataAndToMainPage(record(tokenType));
    expect(pageStack.stack.map((e) => e.name)).toEqual([route]);
    // The name comes from the record's `username`, and its hyphen is dropped: `portal-user`
    // becomes `portaluser`. A typed space, by contrast, is written out as `_u20_`.
    expect(getDatabaseName()).toBe('Quenmarix_database_portaluser.db');
    expect(JSON.parse(prefs.getString('userData')!)).toMatchObject({ userDetails: { username: 'portal-user' } });
    // The record is split when stored: the user details go to the preferences, the token to the
    // protected store.
    expect(JSON.parse(prefs.getString('userData')!)).not.toHaveProperty('value');
    expect(store.data.get(LOGIN_TOKEN_KEY)).toBe('tok');
  });

  it.each([
    ['another token type', record(1)],
    ['an unreadable record', { value: 'tok' }],
  ])('%s stays with a message', async (_name, map) => {
    const c = controller();
    await c._initUserDataAndToMainPage(map);
    expect(pageStack.current?.name).toBe('/login-page');
    // Exactly one toast: the reading step and the finishing step can both report this text, and a
    // record stopped by one must not be reported again by the other.
    expect(toasts()).toEqual(["Failed to get user's token type."]);
  });
});
