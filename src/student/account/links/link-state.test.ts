/*
 * Tests the link state without rendering a page. The pure readers for the link list and the
 * identity token come first, then whole runs of toBind and unBind with sign-in replaced and the
 * other calls answered by the mock server or by a stub. Each run is judged by the form the server
 * received, the toasts, and the state and shown text left behind. The signed-in student, the
 * overlays and G.bindingList are shared by all tests, so they are set up before or cleared after
 * each one.
 */
import { act } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { signAppleIdentityToken } from '@mock/handlers/link-identities';
import { server } from '@mock/node';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import type { Reply } from '@/core/http/reply';
import { G } from '@/core/state/g';
import { overlays } from '@/nav/overlay-stack';
import type { AppleSignInResult } from '@/platform/web-auth/apple-sign-in';
import { fakeAppleCredential } from '@/platform/web-auth/fake-apple-sign-in';
import { WebAuthError, type WebAuth } from '@/platform/web-auth/web-auth';
import { resetDialogUtil } from '@/ui/dialog/dialog-util';
import { toasts } from '@/ui/dialog/overlay-test-kit';
import { APPLE_LOGIN_TYPE, PORTAL_LOGIN_TYPE } from '../components/replies';
import {
  appleBindName,
  BindState,
  LinkPageState,
  linkServices,
  PORTAL_TAKEN_TEXT,
  readBindingList,
  userIdFromToken,
  type LinkServices,
} from './link-state';

/**
 * Wraps a body as an HTTP 200 reply, so a refusal is expressed only by the errCode inside the
 * body.
 */
const reply = (body: unknown): Reply => ({
  requestPath: '',
  statusCode: 200,
  statusMessage: null,
  data: body,
});
/**
 * Turns btoa's output into the URL-safe alphabet without padding, the form token parts use. btoa
 * throws on characters beyond Latin-1, so claims must stay within that range.
 */
const base64Url = (text: string) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * Only the middle part is decoded by userIdFromToken; "h" and "s" are there to make the count of
 * three.
 */
const token = (claims: object) => `h.${base64Url(JSON.stringify(claims))}.s`;

/**
 * A portal whose sign-in ends at once with the given callback address.
 */
function portalAt(callback: string): WebAuth {
  return { authenticate: () => Promise.resolve(callback) };
}

/**
 * Overrides only the named services; the others stay the real ones and reach the mock server.
 */
function page(
  loginType: typeof APPLE_LOGIN_TYPE | typeof PORTAL_LOGIN_TYPE,
  services: Partial<LinkServices> = {},
) {
  return new LinkPageState(loginType, { ...linkServices, ...services });
}

beforeAll(() => prepareApiTests());
beforeEach(() => loginStudent());
// The constructor reads G.bindingList, so a list left over from one test would make the next page
// start as linked.
afterEach(() => {
  act(() => {
    resetDialogUtil();
    overlays.clear();
  });
  runInAction(() => (G.bindingList = null));
});

describe('reading the link list', () => {
  // Two items share type 5, so the portal case proves which one wins: 17 is found first and then
  // replaced by 18. The Apple item has a bind name and no loginId, as each type takes its shown
  // text from a different key.
  const list = [
    { id: 3, loginType: 4, bindName: 'kelvin@icloud.example' },
    { id: 17, loginType: 5, loginId: 'hk-1' },
    { id: 18, loginType: 5, loginId: 'hk-2' },
  ];
  // A missing type becomes 0, which matches neither 4 nor 5, so that item is skipped.
  it.each([
    ['the portal page takes the last portal link', PORTAL_LOGIN_TYPE, list, { id: 18, shown: 'hk-2' }],
    ['the Apple page reads the bind name', APPLE_LOGIN_TYPE, list, { id: 3, shown: 'kelvin@icloud.example' }],
    ['no matching item', APPLE_LOGIN_TYPE, [{ id: 1, loginType: 5 }], null],
    ['a missing type counts as 0', PORTAL_LOGIN_TYPE, [{ id: 1, loginId: 'x' }], null],
    ['no list', PORTAL_LOGIN_TYPE, 'not a list', null],
  ])('%s', (_, type, value, expected) => {
    expect(readBindingList(value, type)).toEqual(expected);
  });
});

describe('the Apple identity token', () => {
  // Only an empty token or a wrong number of parts produces a toast; a middle part that cannot be
  // read gives null silently.
  it.each([
    ['a token of three parts gives its "sub"', token({ sub: 'apple-77' }), 'apple-77', []],
    ['two parts', 'a.b', null, ['Token invalid.']],
    ['no token', '', null, ['Token empty.']],
    ['a middle part that is no JSON', 'a.@@@.c', null, []],
  ])('%s', (_, value, expected, messages) => {
    const shown: string[] = [];
    expect(userIdFromToken(value, (m) => shown.push(m))).toBe(expected);
    expect(shown).toEqual(messages);
  });

  // The e-mail wins over the given name, and with neither the name is an empty string, never null.
  it.each([
    [{ email: 'k@icloud.example', givenName: 'Kelvin' }, 'k@icloud.example'],
    [{ email: null, givenName: 'Kelvin' }, 'Kelvin'],
    [{ email: null, givenName: null }, ''],
  ])('bind name of %j is %j', (fields, expected) => {
    expect(appleBindName({ ...fakeAppleCredential('t'), ...fields })).toBe(expected);
  });
});

describe('the portal link', () => {
  it('a linked student sees the portal id; "Unlink" sends the link id and ends on the unlinked note', async () => {
    // Must be set before the page is built, since the constructor reads the list once and does not
    // watch it.
    runInAction(() => (G.bindingList = [{ id: 1, loginType: 5, loginId: 'hkedc-2001' }]));
    const st = page(PORTAL_LOGIN_TYPE);
    expect([st.state, st.shown, st.bindId]).toEqual([BindState.bind, 'hkedc-2001', 1]);
    await st.unBind();
    // Form values arrive as text, so the numeric link id 1 is compared as "1".
    const sent = db.received.find((r) => r.path === '/user/account/student/unbind')!;
    expect(sent.form?.bindId).toBe('1');
    expect(st.state).toBe(BindState.unBindSuccess);
    expect(st.shown).toBe('hkedc-2001');
    // unBind starts the reload without awaiting it, so the emptied list may arrive after unBind
    // has resolved.
    await vi.waitFor(() => expect(G.bindingList).toEqual([]));
  });

  // The callback carries a state but no code, so the run stops before the exchange. The toast
  // follows the loading indicator's dismissal, which toBind does not await, hence the wait.
  it('a sign-in whose callback has no code ends with the message and no bind request', async () => {
    const st = page(PORTAL_LOGIN_TYPE, { webAuth: () => portalAt('quenmarix://callback?state=1') });
    await st.toBind();
    await vi.waitFor(() => expect(toasts()).toEqual(['Failed to get authorization code.']));
    expect(db.received.some((r) => r.path === '/user/account/student/bind')).toBe(false);
  });

  describe('a code exchange that gives nothing to link says what happened', () => {
    // Returns a function so that the handler is replaced when the row's own test calls arrange(),
    // not while the table is being built, when all the rows would register together.
    const answer = (reply: () => Response) => () => void server.use(http.get('*/auth/edcity/callback', reply));
    const envelope = (data: unknown) => answer(() => HttpResponse.json({ errCode: 200, errMsg: 'ok', data }));
    // A null message marks the transport failures, which end in silence. The other rows got an
    // answer, yet one without a usable portal account, and that is read as "linked already"; a
    // numeric portal id of 7 counts as unusable too.
    it.each<[string, string, () => void, string | null]>([
      ['the portal account is linked already', 'mock-edcity-teacher', () => {}, PORTAL_TAKEN_TEXT],
      ['a refused exchange', 'forged-code', () => {}, PORTAL_TAKEN_TEXT],
      ['a server error status', 'c1', answer(() => new HttpResponse('<html>Bad gateway</html>', { status: 502 })), null],
      ['no reply at all', 'c1', answer(() => HttpResponse.error()), null],
      ['a page instead of an envelope', 'c1', answer(() => new HttpResponse('<html>portal</html>', { headers: { 'Content-Type': 'text/html' } })), PORTAL_TAKEN_TEXT],
      ['an envelope without data', 'c1', envelope(null), PORTAL_TAKEN_TEXT],
      ['a portal id that is no text', 'c1', envelope({ userInfo: { profile_id: 'p', hkedcity_id: 7 } }), PORTAL_TAKEN_TEXT],
      ['a user info that is no map', 'c1', envelope({ userInfo: 'p' }), PORTAL_TAKEN_TEXT],
    ])('%s', async (_, code, arrange, message) => {
      arrange();
      const st = page(PORTAL_LOGIN_TYPE, { webAuth: () => portalAt(`quenmarix://callback?code=${code}`) });
      await st.toBind();
      // Silence has no toast to wait for, so the test first waits until the loading indicator is
      // gone and only then checks that nothing was shown.
      if (message === null) {
        await vi.waitFor(() => expect(overlays.entries).toHaveLength(0));
        expect(toasts()).toEqual([]);
      } else await vi.waitFor(() => expect(toasts()).toEqual([message]));
      expect(st.state).toBe(BindState.unBind);
      expect(db.received.some((r) => r.path === '/user/account/student/bind')).toBe(false);
    });
  });

  // CANCELED is the one sign-in error that is swallowed; others show their own message or a
  // general one.
  it('closing the portal page shows nothing', async () => {
    const st = page(PORTAL_LOGIN_TYPE, {
      webAuth: () => ({ authenticate: () => Promise.reject(new WebAuthError('CANCELED', 'closed')) }),
    });
    await st.toBind();
    await vi.waitFor(() => expect(overlays.entries).toHaveLength(0));
    expect(toasts()).toEqual([]);
  });

  // toBind sets the shown id before the bind request and the state after its success, so both can
  // be checked at once without waiting for the list reload.
  it('links the portal identity the exchange handed out, then shows it', async () => {
    db.student.profiles.get(2001)!.binds = [];
    const st = page(PORTAL_LOGIN_TYPE, {
      webAuth: () => portalAt('quenmarix://callback?code=mock-edcity-unlinked'),
    });
    expect(st.state).toBe(BindState.unBind);
    await st.toBind();
    const sent = db.received.find((r) => r.path === '/user/account/student/bind')!;
    expect(sent.form).toMatchObject({ type: '5', openId: 'edcity-unlinked', loginId: 'hkedc-unlinked' });
    expect([st.state, st.shown]).toEqual([BindState.bind, 'hkedc-unlinked']);
  });

  // The exchange succeeds here and only the bind is refused, so the message comes from the reply's
  // errMsg. The state changes on success alone, which keeps the invitation up.
  it("a refused bind shows the service's message and stays on the invitation", async () => {
    const st = page(PORTAL_LOGIN_TYPE, {
      webAuth: () => portalAt('quenmarix://callback?code=c1'),
      getEdCityTokenAndInfo: () =>
        Promise.resolve(
          reply({ errCode: 200, data: { userInfo: { profile_id: 'p', display_name: 'd', hkedcity_id: 'h' } } }),
        ),
      bindAccount: () =>
        Promise.resolve(reply({ errCode: 400, errMsg: 'this Edcity ID is linked to another account' })),
    });
    await st.toBind();
    await vi.waitFor(() => expect(toasts()).toEqual(['this Edcity ID is linked to another account']));
    expect(st.state).toBe(BindState.unBind);
  });
});

describe('the Apple ID link', () => {
  // The loading indicator is raised only once a credential has come, so these endings leave no
  // overlay and the checks need no waiting.
  it.each<[string, AppleSignInResult]>([
    ['cancelled', { status: 'cancelled' }],
    ['failed', { status: 'failed', message: 'The operation could not be completed.' }],
    ['unavailable', { status: 'unavailable', reason: 'Sign in with Apple is not available in a browser' }],
  ])('a sign-in that ends %s does nothing further', async (_n, result) => {
    const st = page(APPLE_LOGIN_TYPE, {
      appleSignIn: () => ({ isAvailable: async () => false, getAppleIdCredential: async () => result }),
    });
    await st.toBind();
    expect([toasts(), overlays.entries.length, st.state]).toEqual([[], 0, BindState.unBind]);
    expect(db.received.some((r) => r.path === '/user/account/student/bind')).toBe(false);
  });

  // "a.b" splits into two parts, so reading the token shows the first toast and returns null; the
  // missing user id then causes the second.
  it('an identity token of two parts says so twice and sends nothing', async () => {
    const st = page(APPLE_LOGIN_TYPE, {
      appleSignIn: () => ({
        isAvailable: async () => true,
        getAppleIdCredential: async () => ({ status: 'success', credential: fakeAppleCredential('a.b') }),
      }),
    });
    await st.toBind();
    // Toasts come one after the other.
    await vi.waitFor(() => expect(toasts()).toEqual(['Token invalid.']));
    // The second request is held back for the toast gap and its toast follows the first, which can
    // outlast the default wait of one second.
    await vi.waitFor(() => expect(toasts()).toEqual(['Failed to get apple user id.']), { timeout: 5000 });
    expect(db.received.some((r) => r.path === '/user/account/student/bind')).toBe(false);
  });

  // The e-mail is null, so the given name becomes the bind name. The user id is read from the
  // token, and the whole token goes along unchanged as accessToken.
  it("links with the token's user id and the token itself", async () => {
    const identity = signAppleIdentityToken('apple-77');
    const st = page(APPLE_LOGIN_TYPE, {
      appleSignIn: () => ({
        isAvailable: async () => true,
        getAppleIdCredential: async () => ({
          status: 'success',
          credential: { ...fakeAppleCredential(identity), email: null, givenName: 'Kelvin' },
        }),
      }),
    });
    await st.toBind();
    const sent = db.received.find((r) => r.path === '/user/account/student/bind')!;
    expect(sent.form).toMatchObject({
      type: '4',
      openId: 'apple-77',
      bindName: 'Kelvin',
      accessToken: identity,
    });
    expect([st.state, st.shown]).toEqual([BindState.bind, 'Kelvin']);
  });
});
