/*
 * Checks that the file name built for an account is safe, decodes back to that account, and
 * matches the earlier form when the account holds no "_u". Two helpers serve as independent
 * references: one decodes a name, the other rebuilds the earlier form, and the cases compare
 * databaseNameFor with them.
 */
import { describe, expect, it } from 'vitest';
import { isSafeDatabaseName } from './database';
import { databaseNameFor } from './db-name';

/** Reads a name back into the account it came from (without its "-"), or throws. */
function accountOf(name: string): string {
  const safe = name.slice('Quenmarix_database_'.length, -'.db'.length);
  let out = '';
  for (let i = 0; i < safe.length;) {
    if (safe.startsWith('_u', i)) {
      // The search starts past "_u" so that its own "_" is not taken for the end. In "a_u5f_u2f_b"
      // the digits "5f" give "_", and the remaining "u2f_b" is copied as it stands.
      const end = safe.indexOf('_', i + 2);
      if (end < 0) throw new Error(`open escape in ${name}`);
      out += String.fromCodePoint(parseInt(safe.slice(i + 2, end), 16));
      i = end + 1;
    } else {
      out += safe[i++];
    }
  }
  return out;
}

/** How names were written before a "_u" of the account was escaped. */
function earlierNameFor(account: string): string {
  let safe = '';
  for (const ch of account.replaceAll('-', ''))
    safe += /^[A-Za-z0-9_.]$/.test(ch) ? ch : `_u${ch.codePointAt(0)!.toString(16)}_`;
  return `Quenmarix_database_${safe}.db`;
}

describe('databaseNameFor', () => {
  // Under the earlier rule the first pair collided: both accounts were written as "a_u2f_b".
  it.each([
    ['a/b', 'a_u2f_b'],
    ['a_u2f_b', 'a/b'],
    ['x_u', 'x/'],
    ['_u5f_', '_'],
  ])('keeps %j and %j apart', (a, b) => {
    expect(databaseNameFor(a)).not.toBe(databaseNameFor(b));
  });

  it.each([
    'a/b',
    'a_u2f_b',
    'chan_tai_man',
    '_u',
    '__u_',
    'u_',
    'x_U1_',
    '陳_u大文',
    '../..',
    'a b',
    '😀_u😀',
  ])('reads %j back from its file name, which is safe', (account) => {
    const name = databaseNameFor(account);
    expect(isSafeDatabaseName(name)).toBe(true);
    expect(accountOf(name)).toBe(account);
  });

  it.each(['stu-01-a', 'chan_tai_man', 'T_2024.x', 'a/b', '陳大文', '_x_'])(
    'keeps the file that %j already has',
    (account) => {
      expect(databaseNameFor(account)).toBe(earlierNameFor(account));
    },
  );

  it('drops "-" as before, so accounts that differ only in "-" share their file', () => {
    expect(databaseNameFor('ab-cd-1')).toBe(databaseNameFor('abcd1'));
  });
});
