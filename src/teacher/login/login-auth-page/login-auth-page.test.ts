/*
 * Tests the two halves of an outside sign-in: the controller that binds it to an account, and the
 * school-portal flow that ends in a linked user. Requests go to the mock back end, which records
 * them in db.received, so a test can check both what was sent and that nothing was. The secure
 * store and the portal's browser window are fakes, while messages and page changes are read from
 * the real overlays and page stack. That state is shared, so it is set up before each test and
 * reset after it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { LoginType } from '@/models/shared/api-enums';
import { getDatabaseName } from '@/core/db/db-name';
import { prefs } from '@/core/prefs/prefs';
import { getUserData } from '@/core/session/user-data';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { installSecureStore, noSecureStore } from '@/platform/secure-store/secure-store';
import { FakeWebAuth } from '@/platform/web-auth/fake-web-auth';
import {
  prepareProfileTests,
  resetProfileTests,
  stackNames,
  toasts,
} from '@/teacher/profile/profile-test-kit';
import { setScreenSize } from '@/ui/scale/screen-size';
import { LoginAuthPageController } from './login-auth-page-controller';
import { edCityLogin, type EdCityLoginHost } from './edcity-login';
import {
  authorizationCodeOf,
  NO_AUTHORIZE_URL_TEXT,
  NO_CODE_TEXT,
  RETRIEVE_FAILED_TEXT,
} from '@/core/auth/edcity-portal';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

/**
 * Made anew for each test and installed as the app's store; a test writes into it directly to play
 * an earlier login.
 */
let store: FakeSecureStore;

// Defines the login route with an empty page, enough for the stack to hold its name without
// drawing anything.
beforeAll(async () => {
  await prepareProfileTests();
  pageStack.define([{ name: '/login-page', page: () => Promise.resolve({ default: () => null }) }]);
});
// The size counts as a tablet, which the teacher's portal sign-in needs. The pushed login page is
// what a refused binding must leave in place.
beforeEach(() => {
  store = new FakeSecureStore();
  installSecureStore(store);
  setScreenSize(1180, 820);
  void pageStack.push('/login-page');
});
afterEach(() => {
  installSecureStore(noSecureStore);
  resetProfileTests();
});

/**
 * Waits for ready, so the remembered login is in the form before a test types over it.
 */
async function page(args: Record<string, unknown>) {
  const c = new LoginAuthPageController(args);
  c.onInit();
  await c.ready;
  return c;
}

/**
 * Stands for what the login page hands over after a portal sign-in; userType 0 makes it a
 * teacher's.
 */
const PORTAL_ARGS = {
  userType: 0,
  authType: LoginType.edcity,
  token: 'portal-token',
  md5Key: 'k-1',
  userId: 'open-1',
};

describe('the binding page', () => {
  it('fills the remembered account even when remember-account was off; the password only when remembered', async () => {
    await prefs.setString('last_account_teacher', 'teacher.demo');
    await prefs.setBool('remember_account_teacher', false);
    let c = await page(PORTAL_ARGS);
    expect(c.account).toBe('teacher.demo');
    expect(c.rememberAccount).toBe(false);
    expect(c.password).toBe('');
    // The account is filled but the password is empty, and the button needs both.
    expect(c.bindEnabled).toBe(false);

    // The flag lives in the preferences and the password in the protected store. A new controller
    // is needed because both are read only while it starts.
    await prefs.setBool('remember_password_teacher', true);
    store.data.set('last_password_teacher', 'Teach1234');
    c = await page(PORTAL_ARGS);
    expect(c.password).toBe('Teach1234');
    // The saved flag is still false from above; the remembered password turns it on.
    expect(c.rememberAccount).toBe(true);
    expect(c.bindEnabled).toBe(true);
  });

  it('"Bind" stays off while the account is only spaces', async () => {
    const c = await page(PORTAL_ARGS);
    // Three spaces do not count as an account, even with a password typed.
    c.setAccount('   ');
    c.setPassword('x');
    expect(c.bindEnabled).toBe(false);
  });

  it('binds the sign-in, logs the teacher in and opens the main page', async () => {
    const c = await page(PORTAL_ARGS);
    c.setAccount('teacher.demo');
    c.setPassword('Teach1234');
    c.setAgreed(true);
    await c.loginBind();
    const sent = db.received.find((r) => r.path === '/auth/bind')!;
    // Form fields arrive as text, hence '2' for the teacher's number. The three portal values must
    // come through unchanged from the route's arguments.
    expect(sent.form).toMatchObject({
      type: '1',
      openId: 'open-1',
      key: 'k-1',
      accessToken: 'portal-token',
      loginType: '1',
      username: 'teacher.demo',
      password: 'Teach1234',
      character: '2',
    });
    expect(getUserData()?.account).toBe('teacher.demo');
    expect(getDatabaseName()).toBe('Quenmarix_database_teacher.demo.db');
    // Readable at once because loginBind awaits the storing of the login.
    expect(JSON.parse(prefs.getString('userData')!).userDetails.username).toBe('teacher.demo');
    expect(stackNames()).toEqual(['/main-page']);
  });

  it('a refusal shows the service message and the page stays', async () => {
    // userType 1 is a student, so the request carries character '3' where the teacher's carried
    // '2'.
    const c = await page({ ...PORTAL_ARGS, userType: 1 });
    c.setAccount('student.demo');
    c.setPassword('wrong');
    c.setAgreed(true);
    await c.loginBind();
    expect(db.received.find((r) => r.path === '/auth/bind')?.form.character).toBe('3');
    expect(toasts()).toEqual(['wrong user name or password']);
    expect(stackNames()).toEqual(['/login-page']);
  });

  it('without the agreement nothing is sent', async () => {
    const c = await page(PORTAL_ARGS);
    c.setAccount('teacher.demo');
    c.setPassword('Teach1234');
    await c.loginBind();
    expect(db.received.filter((r) => r.path === '/auth/bind')).toHaveLength(0);
  });
});

function host(loginType = 1, agreed = true): EdCityLoginHost & { finished: Record<string, unknown>[] } {
  const finished: Record<string, unknown>[] = [];
  return {
    loginType,
    finished,
    _checkAgreementStatus: () => agreed,
    _initUserDataAndToMainPage: async (m) => void finished.push(m),
  };
}

describe('the school-portal sign-in', () => {
  it('asks as "ios", signs in on the portal and hands the linked teacher to the login page', async () => {
    // The fake answers at once with a callback address holding this code, which the flow then
    // takes out and exchanges.
    const web = new FakeWebAuth().answerWithCode('mock-edcity-teacher');
    const h = host(1);
    await edCityLogin(h, web);
    expect(db.received.find((r) => r.path === '/auth/edcity/info')?.query).toEqual({ client: 'ios' });
    // The sign-in may take five minutes: 300,000 ms.
    expect(web.requests[0]).toMatchObject({
      callbackUrlScheme: 'quenmarix',
      timeoutMs: 300_000,
      preferEphemeral: true,
      intentFlags: 0x30000000,
    });
    expect(web.requests[0].url).toContain('/mock-portal.html');
    // The Teacher tab, loginType 1, exchanges the code as "boss"; the first request's "ios" does
    // not depend on the tab.
    expect(db.received.find((r) => r.path === '/auth/edcity/callback')?.query).toEqual({
      code: 'mock-edcity-teacher',
      client: 'boss',
    });
    expect(h.finished).toHaveLength(1);
    expect((h.finished[0].userDetails as { username: string }).username).toBe('teacher.demo');
    // Loading is shown twice, for the address and for the exchange, and each must be gone by the
    // end.
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toHaveLength(0);
  });

  // The second row uses the code that succeeds above; only the tab differs, which sends "app" and
  // so finds no linked user.
  it.each([
    ['an unlinked portal account', 'mock-edcity-unlinked', 1],
    ['a teacher tried from the Student tab', 'mock-edcity-teacher', 0],
  ])('%s finds no user', async (_name, code, tab) => {
    const h = host(tab);
    await edCityLogin(h, new FakeWebAuth().answerWithCode(code));
    expect(db.received.find((r) => r.path === '/auth/edcity/callback')?.query.client).toBe(
      tab === 0 ? 'app' : 'boss',
    );
    expect(h.finished).toEqual([]);
    expect(toasts()[0]).toMatch(/^User information was not found/);
  });

  it('a closed portal page ends quietly; other failures tell their message', async () => {
    const h = host();
    await edCityLogin(h, new FakeWebAuth().failWith('CANCELED', 'closed'));
    expect(toasts()).toEqual([]);
    await edCityLogin(h, new FakeWebAuth().failWith('TIMEOUT', 'The sign-in timed out.'));
    // Exactly one message after two attempts proves that the cancelled one added none.
    expect(toasts()).toEqual(['The sign-in timed out.']);
  });

  it('a failure without a message reads "Failed to retrieve data."', async () => {
    await edCityLogin(host(), new FakeWebAuth().failWith('STATE_MISMATCH', ''));
    expect(toasts()).toEqual([RETRIEVE_FAILED_TEXT]);
  });

  it('a callback without a code has its message', async () => {
    await edCityLogin(host(), new FakeWebAuth().answerWith('quenmarix://callback?state=x'));
    expect(toasts()).toEqual([NO_CODE_TEXT]);
  });

  it('without an authorize address the portal is not opened', async () => {
    // An error reply in place of the address leaves the flow with an empty one, so it stops before
    // the portal.
    server.use(http.get('*/auth/edcity/info', () => HttpResponse.json({ errCode: 404, errMsg: 'down' })));
    const web = new FakeWebAuth();
    await edCityLogin(host(), web);
    expect(toasts()).toContain(NO_AUTHORIZE_URL_TEXT);
    expect(web.requests).toEqual([]);
  });

  it('a teacher on a phone is refused before anything is asked', async () => {
    // Overrides the tablet size from the set-up with a phone's; the check comes before the
    // agreement and before any request.
    setScreenSize(412, 915);
    await edCityLogin(host(1), new FakeWebAuth());
    expect(toasts()[0]).toMatch(/^Please log in via a tablet/);
    expect(db.received.filter((r) => r.path === '/auth/edcity/info')).toHaveLength(0);
  });

  it('reads the code of the callback address', () => {
    expect(authorizationCodeOf('quenmarix://callback?code=abc&state=s')).toBe('abc');
    // An empty code counts as none, and text that is no address gives null and does not throw.
    expect(authorizationCodeOf('https://app.example/cb?code=')).toBeNull();
    expect(authorizationCodeOf('not a url')).toBeNull();
  });
});
