/*
 * Covers the Apple sign-in layer used where no native sign-in exists, and the two helpers that
 * turn loose values into a token or a credential. The layer in use is state shared by the whole
 * module, so a fake put in place is seen by later calls until it is cleared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  WebAppleSignIn,
  asAppleIdCredential,
  getAppleSignIn,
  identityTokenOf,
  setAppleSignInForTest,
} from './apple-sign-in';
import { FakeAppleSignIn, fakeAppleCredential } from './fake-apple-sign-in';

// With null stored, the next `getAppleSignIn()` builds a new `WebAppleSignIn`, so a fake from one
// test cannot reach another.
afterEach(() => setAppleSignInForTest(null));

describe('WebAppleSignIn', () => {
  it.each([
    [false, 'browser'],
    [true, 'Android app'],
  ])('reports unavailable and never a credential (native %s)', async (native, where) => {
    const layer = new WebAppleSignIn(() => native);
    expect(await layer.isAvailable()).toBe(false);
    const result = await layer.getAppleIdCredential(['email']);
    expect(result.status).toBe('unavailable');
    expect(result).not.toHaveProperty('credential');
    // Comparing the status first lets the compiler see `reason`, which exists only on the
    // unavailable result.
    expect(result.status === 'unavailable' && result.reason).toContain(where);
  });

  it('is what the app uses until a test puts a fake in place', async () => {
    expect(getAppleSignIn()).toBeInstanceOf(WebAppleSignIn);
    const fake = new FakeAppleSignIn();
    setAppleSignInForTest(fake);
    expect(getAppleSignIn()).toBe(fake);
    await getAppleSignIn().getAppleIdCredential(['fullName']);
    expect(fake.calls).toEqual([['fullName']]);
  });
});

describe('identityTokenOf', () => {
  it.each([
    [fakeAppleCredential('abc'), 'abc'],
    [fakeAppleCredential(null), ''],
    [null, ''],
    [undefined, ''],
  ])('%o gives %j', (credential, token) => {
    expect(identityTokenOf(credential)).toBe(token);
  });
});

describe('asAppleIdCredential', () => {
  it('keeps text fields and drops the rest', () => {
    // The number 5 becomes null, not "5".
    expect(asAppleIdCredential({ identityToken: 't', email: 5 })).toMatchObject({
      identityToken: 't',
      email: null,
    });
    expect(asAppleIdCredential('t')).toBeNull();
    expect(asAppleIdCredential(null)).toBeNull();
  });
});
