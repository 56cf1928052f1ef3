/*
 * Checks that key parts are encoded one-to-one and can be read back, and that the user, kind and
 * id parts stay distinct once joined. The inputs are chosen to collide if a separator or an escape
 * were written as it stands.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '@/core/session/user-data';
import { idOfKey, kindPrefix, keyPart, recordKey, userKeyOf, userPrefix } from './work-keys';

function user(tokenType: number, accountId: number | null, account: string | null): UserData {
  const u = new UserData();
  u.tokenType = tokenType;
  u.accountId = accountId;
  u.account = account;
  u.value = 'secret-token';
  return u;
}

describe('keyPart', () => {
  it.each([
    ['plain', 'essay-1_a.b~', 'essay-1_a.b~'],
    ['the separator', 'a:b', 'a%003Ab'],
    ['an escape look-alike', '%003A', '%0025003A'],
    ['Chinese', '作文', '%4F5C%6587'],
    ['a lone surrogate', '\uD800x', '%D800x'],
  ])('%s', (_name, text, part) => {
    // "%" is itself escaped to "%0025", so the literal text "%003A" becomes "%0025003A" and cannot
    // be mistaken for an encoded ":".
    expect(keyPart(text)).toBe(part);
  });

  // With the empty id the record key equals the prefix, and slicing the prefix off gives the empty
  // text back.
  it.each(['12:345', '%0025', '作文 1', '\uDC00', ''])('reads %j back from a key', (id) => {
    const prefix = kindPrefix('u', 'k');
    expect(idOfKey(recordKey('u', 'k', id), prefix)).toBe(id);
  });
});

describe('userKeyOf', () => {
  it.each([
    ['nobody', null, null],
    ['a login without an account', user(3, null, ''), null],
    ['a student', user(3, 2001, 'student.demo'), '3:2001:student.demo'],
    ['a teacher of the same id', user(1, 2001, 'student.demo'), '1:2001:student.demo'],
    ['an account with a separator', user(3, 7, 'a:b'), '3:7:a%003Ab'],
    ['an account id only', user(3, 7, null), '3:7:'],
  ])('%s', (_name, u, expected) => {
    expect(userKeyOf(u)).toBe(expected);
  });

  it('never takes the access token', () => {
    expect(userKeyOf(user(3, 1, 'x'))).not.toContain('secret');
  });

  it('keeps users whose parts would glue to the same text apart', () => {
    // Joined without separators, the last two would both read "312x"; as keys they are "3:12:x"
    // and "31:2:x", and the first is "3:1:2%003Ax".
    const keys = [user(3, 1, '2:x'), user(3, 12, 'x'), user(31, 2, 'x')].map((u) => userKeyOf(u)!);
    expect(new Set(keys).size).toBe(3);
    // Clearing or listing by prefix would reach into another user's records if one prefix began
    // another.
    for (const a of keys)
      for (const b of keys) if (a !== b) expect(userPrefix(a).startsWith(userPrefix(b))).toBe(false);
  });

  it('keeps kinds and ids apart inside a user', () => {
    const keys = [recordKey('u', 'a:b', 'c'), recordKey('u', 'a', 'b:c'), recordKey('u', 'a', 'b%003Ac')];
    expect(new Set(keys).size).toBe(3);
  });
});
