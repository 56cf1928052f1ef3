/*
 * Drives the app's own bind calls against the mock back end and checks which outside identities
 * end up on student profile 2001. For the school portal, a test first runs the code exchange,
 * which leaves a record of the ids it handed out, then binds with those ids or altered ones. For
 * Apple, it binds with tokens from the mock's signer or put together by hand. Outcomes are read
 * from the reply's errCode and from the profile's binds, which are emptied before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { bindThirdParty } from '@/core/api/user-api';
import { EdCityLoginApi } from '@/core/auth/edcity-portal';
import type { Reply } from '@/core/http/reply';
import { LoginType } from '@/models/shared/api-enums';
import { bindAccount } from '@/student/kit/api';
import { PORTAL_IDENTITY_LIFETIME_MS, signAppleIdentityToken } from './link-identities';

const base64Url = (text: string) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const body = (r: Reply) => r.data as { errCode: number; errMsg: string };
/**
 * A function rather than a constant, because the tests replace the whole array and a kept
 * reference would go on showing the old one.
 */
const binds = () => db.student.profiles.get(2001)!.binds;

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  db.student.profiles.get(2001)!.binds = [];
});
// The expiry test leaves Date faked and moved ahead; without this, later tests would check token
// lifetimes against that clock.
afterEach(() => vi.useRealTimers());

/** Has the back end hand out the portal account behind the mock's code "mock-edcity-<suffix>". */
async function exchange(suffix: string) {
  const reply = await EdCityLoginApi.getEdCityTokenAndInfo('app', `mock-edcity-${suffix}`);
  return (reply.data as { data: { userInfo: Record<string, string> } }).data.userInfo;
}

/**
 * The access token stays empty, so only the two ids can decide whether the link is made.
 */
const portalBind = (openId: string, loginId: string, name = 'Portal') =>
  bindAccount(name, openId, 5, { loginId, accessToken: '' });

describe('the back end links only the school-portal account its own code exchange handed out', () => {
  it('links the handed-out account, under the name the exchange gave, once', async () => {
    const info = await exchange('unlinked');
    const first = await portalBind(info.profile_id!, info.hkedcity_id!, 'Someone Else');
    expect(body(first).errCode).toBe(200);
    expect(binds()).toEqual([
      expect.objectContaining({ type: 5, openId: 'edcity-unlinked', loginId: 'hkedc-unlinked', bindName: 'Portal unlinked' }),
    ]);
  });

  // A record is looked up by profile id and then compared by portal id. The second row finds the
  // record but fails the comparison; the other two name a profile id the exchange in this test did
  // not hand out.
  it.each<[string, (info: Record<string, string>) => [string, string]]>([
    ['ids it never issued', () => ['edcity-forged', 'hkedc-forged']],
    ['an issued profile id with another portal id', (info) => [info.profile_id!, 'hkedc-2001']],
    ['an issued portal id with another profile id', (info) => ['edcity-2001', info.hkedcity_id!]],
  ])('refuses %s', async (_, forge) => {
    const [openId, loginId] = forge(await exchange('unlinked'));
    const reply = await portalBind(openId, loginId);
    expect(body(reply)).toMatchObject({ errCode: 400, errMsg: 'the Edcity ID was not signed in' });
    expect(binds()).toEqual([]);
  });

  it('refuses an exchange used once already, and one grown old', async () => {
    const info = await exchange('unlinked');
    expect(body(await portalBind(info.profile_id!, info.hkedcity_id!)).errCode).toBe(200);
    // Emptied so that the refusal below comes from the used-up record and not from a link still in
    // the list.
    db.student.profiles.get(2001)!.binds = [];
    expect(body(await portalBind(info.profile_id!, info.hkedcity_id!)).errCode).toBe(400);

    // Only Date is faked, so real timers still run for the requests. It must precede the exchange,
    // so that the issue time and the later check read the same clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const again = await exchange('unlinked');
    // The age becomes 601,000 ms against a limit of 600,000; exactly 600,000 would still be
    // accepted.
    vi.setSystemTime(Date.now() + PORTAL_IDENTITY_LIFETIME_MS + 1000);
    expect(body(await portalBind(again.profile_id!, again.hkedcity_id!)).errCode).toBe(400);
    expect(binds()).toEqual([]);
  });
});

describe('the back end links an Apple ID only from an identity token it can verify', () => {
  const appleBind = (openId: string, token: string) => bindAccount('', openId, 4, { loginId: '', accessToken: token });
  const signed = signAppleIdentityToken('apple-7');
  const [header, , signature] = signed.split('.');
  // Issuer, audience and expiry are all acceptable here (exp is in seconds, far ahead), so a token
  // built on these claims can fail only by its signature.
  const claims = (c: object) => base64Url(JSON.stringify({ iss: 'https://appleid.apple.com', aud: 'com.vantrel.Quenmarix', exp: 4e9, ...c }));

  it('links the subject of a signed token, with an empty name when the account gave none', async () => {
    expect(body(await appleBind('apple-7', signed)).errCode).toBe(200);
    expect(binds()).toEqual([expect.objectContaining({ type: 4, openId: 'apple-7', bindName: '' })]);
  });

  // The signature is checked before the claims, and the user id last. Only the third row, whose
  // token holds, therefore gets the message about a mismatched id.
  it.each([
    ['an unsigned token the app made up', 'apple-7', `h.${claims({ sub: 'apple-7' })}.s`, 'the Apple identity token is not valid'],
    ['a signed token whose claims were swapped', 'apple-8', `${header}.${claims({ sub: 'apple-8' })}.${signature}`, 'the Apple identity token is not valid'],
    ['a signed token for another user', 'apple-8', signed, 'the Apple user id does not match the identity token'],
    ['an expired token', 'apple-7', signAppleIdentityToken('apple-7', { exp: 1 }), 'the Apple identity token is not valid'],
    ['a token for another app', 'apple-7', signAppleIdentityToken('apple-7', { aud: 'com.other.app' }), 'the Apple identity token is not valid'],
  ])('refuses %s', async (_, openId, token, message) => {
    expect(body(await appleBind(openId, token))).toMatchObject({ errCode: 400, errMsg: message });
    expect(binds()).toEqual([]);
  });

  // The login page's bind names the account by its password and the Apple ID by its token alone.
  const loginBind = (token: string) =>
    bindThirdParty('student.demo', 'k-1', 'Study1234', token, LoginType.apple, '', { character: 3 });

  it.each([
    ['a signed token', signed, { errCode: 200 }],
    ['an unsigned token the app made up', `h.${claims({ sub: 'apple-7' })}.s`, { errCode: 400, errMsg: 'the Apple identity token is not valid' }],
    ['a signed token whose claims were swapped', `${header}.${claims({ sub: 'apple-8' })}.${signature}`, { errCode: 400, errMsg: 'the Apple identity token is not valid' }],
    ['an expired token', signAppleIdentityToken('apple-7', { exp: 1 }), { errCode: 400, errMsg: 'the Apple identity token is not valid' }],
    ['a token for another app', signAppleIdentityToken('apple-7', { aud: 'com.other.app' }), { errCode: 400, errMsg: 'the Apple identity token is not valid' }],
  ])('the login page\'s bind with the right password answers %s as the account\'s own bind does', async (_, token, answer) => {
    expect(body(await loginBind(token))).toMatchObject(answer);
    // The signed token is accepted a second time here: unlike a portal identity, a token is not
    // used up by a bind.
    expect(body(await appleBind('apple-7', token))).toMatchObject(answer);
  });
});
