// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi, type Mock } from 'vitest';
import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { OverlayHost } from '@/nav/navigator-view';
import { overlays } from '@/nav/overlay-stack';
import { bindThirdParty } from '@/core/api/user-api';
import { clearDatabaseName, getDatabaseName } from '@/core/db/db-name';
import { HttpUtil } from '@/core/http/http-util';
import { locale } from '@/core/locale';
import { PrefKeys } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { clearUserData, getUserData } from '@/core/session/user-data';
import { S } from '@/l10n/s';
import { fakeAppleCredential } from '@/platform/web-auth/fake-apple-sign-in';
import { resetOverlays } from '@/ui/dialog/test-host';
import { G } from '@/core/state/g';
import { setPrivacyPolicyOpener } from './privacy-policy-opener';
import type { BindAppleServices } from './bind-apple-view-model';
import BindAppleWidget from './bind-apple-widget';
import { readStoredLogin } from '@/core/session/stored-login';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { installSecureStore } from '@/platform/secure-store/secure-store';
import { setScreenSize } from '@/ui/scale/screen-size';

/**
 * The reply of an accepted binding. Its username matches the name typed in the tests, and `value`
 * is the login token, which must end up in the secure store and stay out of the preferences.
 */
const LOGIN = {
  userDetails: { id: 3009, username: 'stu-new', name: 'New Student', tokenType: 3, schoolId: 1, role: 'student' },
  value: 'bound-token',
  expiration: '2099-01-01 00:00:00',
};

/**
 * One entry per request that reached the mock endpoint, whatever the answer, so its length counts
 * attempts and not successes.
 */
let received: Record<string, string>[];
let services: BindAppleServices;
let initTables: Mock<() => Promise<void>>;
let openHome: Mock<() => void>;

/** The text fields of a multipart body; read by hand, as this DOM's own reader drops empty fields. */
async function fieldsOf(request: Request): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  // The blank line must follow the quoted name directly, which holds for plain text parts.
  // `[^\r]*` also matches nothing, so `name="openId"\r\n\r\n\r\n` gives `openId: ''` instead of no
  // key at all.
  for (const m of (await request.text()).matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) out[m[1]] = m[2];
  return out;
}

/**
 * MSW tries handlers added by `use` before earlier ones, so a test that calls this again overrides
 * the accepted reply set in `beforeEach`.
 */
function answering(reply: () => Response | Promise<Response>) {
  server.use(
    http.post(api('/auth/bind'), async ({ request }) => {
      // Recorded before the reply is made, so a test can wait for the request even when the reply
      // is a transport error.
      received.push(await fieldsOf(request));
      return reply();
    }),
  );
}

beforeAll(() => HttpUtil.init('http://localhost/mock-api/v1'));

beforeEach(() => {
  // Nobody is logged in before the binding.
  clearDatabaseName();
  installSecureStore(new FakeSecureStore());
  received = [];
  initTables = vi.fn(async () => {});
  openHome = vi.fn();
  // Only the table setup and the move to the home page are mocks. `bind` is the real API function,
  // so the request runs down to the mock server and its fields can be checked there.
  services = { bind: bindThirdParty, initTables, openHome };
  answering(() => ok(LOGIN));
});

afterEach(async () => {
  installSecureStore(null);
  resetOverlays();
  cleanup();
  clearUserData();
  clearDatabaseName();
  // `G` and the text table `S` are set separately and end up in different languages here: `G` in
  // Hong Kong Chinese, the texts in English. Later tests can therefore look for English wording
  // without loading it.
  await G.setLanguage(locale('zh', 'HK'));
  await S.load('en');
});

/**
 * The overlay host is drawn beside the page because the contact alert appears there and not inside
 * the widget. The default credential carries a token; passing `fakeAppleCredential(null)` gives
 * one without.
 */
function renderPage(credential: unknown = fakeAppleCredential('apple.identity.token')) {
  return render(
    <>
      <BindAppleWidget credential={credential} md5Key="md5-key-1" services={services} />
      <OverlayHost />
    </>,
  );
}

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * A change event sets the whole value at once, so this replaces what the field held and does not
 * add to it.
 */
const type = (id: string, value: string) => act(() => void fireEvent.change(input(id), { target: { value } }));
const click = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/**
 * Real time for a request or a reply to get through. It is needed where a test shows that nothing
 * happened, since `waitFor` would pass at once on a count that is still zero.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('BindAppleWidget', () => {
  it('draws the Bind button of a phone in plain pixels, whatever the screen width', () => {
    // 414 wide: a width-scaled 323 would come out near 357.
    setScreenSize(414, 896);
    // Runs even when an expectation fails, so the 414-wide screen cannot leak into other tests;
    // `afterEach` does not reset the size.
    onTestFinished(() => setScreenSize(window.innerWidth, window.innerHeight));
    renderPage();
    const button = screen.getByTestId('bind-apple-bind');
    // Height and font size are passed unscaled as well. A 414-wide screen still has to count as a
    // phone, or the second value of each pair would be used.
    expect([button.style.width, button.style.height, button.querySelector('span')!.style.fontSize]).toEqual([
      '323px',
      '44px',
      '16px',
    ]);
  });

  it.each([
    ['with a stored last account the user name opens filled in', 'stu-old', 'stu-old'],
    ['without one it opens empty', null, ''],
  ])('%s', async (_name, stored, shown) => {
    // Must be stored before rendering, because the page asks for the last account once, right
    // after it mounts.
    if (stored !== null) await prefs.setString(PrefKeys.lastAccount, stored);
    renderPage();
    await waitFor(() => expect(input('bind-apple-username').value).toBe(shown));
    expect(input('bind-apple-password').type).toBe('password');
  });

  it('the bind button does nothing until the box is ticked, and nothing again once unticked', async () => {
    renderPage();
    click('bind-apple-bind');
    await settle();
    expect(received).toHaveLength(0);
    // Two taps tick the box and untick it again, so the next tap on Bind meets the same state as
    // the first one did.
    click('bind-apple-agree');
    click('bind-apple-agree');
    click('bind-apple-bind');
    await settle();
    expect(received).toHaveLength(0);
    expect(screen.getByTestId('bind-apple-bind').dataset.disabled).toBe('true');
  });

  // Both taps happen before any reply can arrive. Nothing is typed, so a ticked box is enough for
  // a request to go out. Waiting for `openHome` lets the first binding finish before the requests
  // are counted.
  it('two taps within 500 ms send one request', async () => {
    renderPage();
    click('bind-apple-agree');
    click('bind-apple-bind');
    click('bind-apple-bind');
    await waitFor(() => expect(openHome).toHaveBeenCalled());
    expect(received).toHaveLength(1);
  });

  it('binds with the identity token, logs in, and keeps the name with its dashes while the file drops them', async () => {
    renderPage();
    type('bind-apple-username', 'stu-new');
    // The outer and inner spaces are there to show that the password is sent exactly as typed,
    // without trimming.
    type('bind-apple-password', ' pass word ');
    click('bind-apple-agree');
    click('bind-apple-bind');
    // Read straight after the tap with no wait, so the loading indicator has to be up before the
    // binding first yields.
    expect(overlays.entries.map((e) => e.kind)).toEqual(['loading']);
    // The checks after this one do not wait, so session, database name and stored login must all
    // be in place by the time the home page opens.
    await waitFor(() => expect(openHome).toHaveBeenCalledTimes(1));
    expect(received[0]).toMatchObject({
      type: '0',
      openId: '',
      key: 'md5-key-1',
      accessToken: 'apple.identity.token',
      loginType: '1',
      username: 'stu-new',
      password: ' pass word ',
    });
    expect(overlays.entries).toHaveLength(0);
    expect(getUserData()?.account).toBe('stu-new');
    // The dash goes only from the file name: `stu-new` becomes `stunew` here, while the account
    // above keeps it.
    expect(getDatabaseName()).toBe('Quenmarix_database_stunew.db');
    expect(initTables).toHaveBeenCalledTimes(1);
    expect(JSON.parse(prefs.getString(PrefKeys.userData)!)).toMatchObject({ userDetails: { username: 'stu-new' } });
    // The saved user data must not carry the token in plain preferences; the next check finds it
    // through the stored login instead.
    expect(prefs.getString(PrefKeys.userData)).not.toContain('bound-token');
    expect(await readStoredLogin()).toMatchObject({ value: 'bound-token' });
    expect(prefs.getString(PrefKeys.lastAccount)).toBe('stu-new');
  });

  // Three ways to fail: the server refuses, the connection breaks, or the server accepts but its
  // data lacks a token. The last must count as a failure too, although the envelope says ok.
  it.each([
    ['a refused binding', () => fail(400, 'wrong user name or password')],
    ['a failed transport', () => HttpResponse.error()],
    ['an accepted binding without a usable login', () => ok({ userDetails: { username: 'x' } })],
  ])('%s closes the loading indicator and leaves everything as it was', async (_name, reply) => {
    answering(reply);
    renderPage(fakeAppleCredential(null));
    type('bind-apple-username', 'stu-new');
    click('bind-apple-agree');
    click('bind-apple-bind');
    await waitFor(() => expect(received).toHaveLength(1));
    // The request is recorded before its reply exists, so the page needs this extra time to handle
    // the failure before its state is checked.
    await settle();
    // Without an identity token an empty one is sent.
    expect(received[0].accessToken).toBe('');
    expect(overlays.entries).toHaveLength(0);
    expect(initTables).not.toHaveBeenCalled();
    expect(openHome).not.toHaveBeenCalled();
    expect(getUserData()).toBeNull();
    expect(prefs.getString(PrefKeys.userData)).toBeNull();
    expect(prefs.getString(PrefKeys.lastAccount)).toBeNull();
    expect(getDatabaseName()).toBe('');
    // The typed name stays in the field, so the user can correct the input and tap Bind again.
    expect(input('bind-apple-username').value).toBe('stu-new');
  });

  it('the clear button empties only the user name; the eye shows the password', () => {
    renderPage();
    type('bind-apple-username', 'someone');
    type('bind-apple-password', 'secret');
    click('bind-apple-clear');
    expect(input('bind-apple-username').value).toBe('');
    expect(input('bind-apple-password').value).toBe('secret');
    click('bind-apple-eye');
    expect(input('bind-apple-password').type).toBe('text');
  });

  it.each([
    ['en', 'Clear', 'Show password', 'Hide password'],
    ['zh_CN', '清除', '显示密码', '隐藏密码'],
    ['zh_HK', '清除', '顯示密碼', '隱藏密碼'],
  ])(
    'in %s the clear and eye buttons are named in that language, the eye by what a tap does',
    async (name, clear, show, hide) => {
      // The texts are loaded before rendering because the page reads `S.current` while it draws.
      await S.load(name);
      renderPage();
      expect(screen.getByTestId('bind-apple-clear').getAttribute('aria-label')).toBe(clear);
      expect(screen.getByTestId('bind-apple-eye').getAttribute('aria-label')).toBe(show);
      click('bind-apple-eye');
      expect(screen.getByTestId('bind-apple-eye').getAttribute('aria-label')).toBe(hide);
    },
  );

  it('in English the policy link is plain and italic; in Chinese bracketed and upright', async () => {
    const open = vi.fn();
    // The opener is held at module level, so a mock put there records the tap without a policy
    // page being registered.
    setPrivacyPolicyOpener(open);
    await G.setLanguage(locale('en'));
    const { unmount } = renderPage();
    const link = screen.getByTestId('bind-apple-policy');
    expect(link.textContent).toBe('User Privacy Policy');
    expect(link.style.fontStyle).toBe('italic');
    click('bind-apple-policy');
    expect(open).toHaveBeenCalledTimes(1);
    // Without this the second render would leave two links with the same test id on the screen,
    // and `getByTestId` throws when it finds more than one.
    unmount();

    // Both calls are needed: `G` decides on brackets and slant, while `S` supplies the title
    // itself.
    await G.setLanguage(locale('zh', 'CN'));
    await S.load('zh_CN');
    renderPage();
    const zh = screen.getByTestId('bind-apple-policy');
    expect(zh.textContent).toBe('《用户隐私政策》');
    expect(zh.style.fontStyle).toBe('normal');
  });

  it('"Forgot Password?" splashes ink, then shows the contact message with one OK that closes it', () => {
    renderPage();
    const link = screen.getByTestId('bind-apple-forgot');
    // A fired click brings no pointer events with it, so the press that starts the splash is sent
    // separately from the click that opens the message.
    fireEvent.pointerDown(link, { clientX: 4, clientY: 4 });
    const splash = screen.getByTestId('ink-splash');
    expect(link.contains(splash)).toBe(true);
    // The splash layer sits inside the link and must add no text to it.
    expect(link.textContent).toBe('Forgot Password?');
    click('bind-apple-forgot');
    expect(screen.getByTestId('bind-apple-forgot-alert').textContent).toContain('Please contact the teacher to reset the password.');
    click('bind-apple-forgot-ok');
    expect(screen.queryByTestId('bind-apple-forgot-alert')).toBeNull();
  });
});
