/*
 * Checks that a page mark lasts as long as one login and stops matching when the login changes.
 * The mark and the user data are shared by the tests, so both are cleared after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearUserData, setUserData } from './user-data';
import { forgetPageOwner, isPageOwner, pageOwnerMark } from './page-owner';
import { storeLogin } from './stored-login';

function logIn(id: number, schoolId = 1): void {
  setUserData({ userDetails: { id, schoolId, tokenType: 1, name: 'T' }, value: `token-${id}` });
}

afterEach(() => {
  forgetPageOwner();
  clearUserData();
});

describe('pageOwnerMark', () => {
  it('has no mark while nobody is logged in', () => {
    expect(pageOwnerMark()).toBeNull();
    expect(isPageOwner(null)).toBe(false);
  });

  it('keeps one random mark for a login', () => {
    logIn(7);
    const mark = pageOwnerMark()!;
    expect(mark).toMatch(/^[a-f0-9]{32}$/);
    expect(pageOwnerMark()).toBe(mark);
    expect(isPageOwner(mark)).toBe(true);
  });

  // Two rows do nothing in between and rely on a different account key; the others keep the
  // account and rely on the mark being forgotten. `storeLogin` needs no await, as it forgets the
  // mark before its first asynchronous step.
  it.each([
    ['a log-out and the same login', () => forgetPageOwner(), 7, 1],
    ['another account', () => undefined, 8, 1],
    ['the same account id in another school', () => undefined, 7, 2],
    ['a new login of the same account', () => void storeLogin({ userDetails: {}, value: 'again' }), 7, 1],
  ])('does not own what the login before wrote after %s', (_, between, id, schoolId) => {
    logIn(7);
    const before = pageOwnerMark()!;
    between();
    logIn(id, schoolId);
    expect(isPageOwner(before)).toBe(false);
    expect(pageOwnerMark()).not.toBe(before);
  });
});
