const PREFIX = 'Quenmarix_database_';
const SUFFIX = '.db';

/**
 * The per-user database file of `account`: the prefix, the account without "-", the extension.
 * A user name is outside input and must not shape a path, so any character other than a letter,
 * digit, "_" or "." is written as "_u" + its code point in hex + "_", and so is a "_" that is
 * followed by "u", since that pair starts an escape. Every "_u" in the name therefore starts an
 * escape, the encoding reads back one way only, and distinct accounts (after the "-" are gone)
 * keep distinct files; nothing like "/" or ".." reaches the file system.
 *
 * Names written before "_u" itself was escaped differ only for accounts holding "_u", so every
 * other account keeps the file it already has.
 */
export function databaseNameFor(account: string): string {
  const chars = [...account.replaceAll('-', '')];
  let safe = '';
  chars.forEach((ch, i) => {
    const startsEscape = ch === '_' && chars[i + 1] === 'u';
    safe += /^[A-Za-z0-9_.]$/.test(ch) && !startsEscape ? ch : `_u${ch.codePointAt(0)!.toString(16)}_`;
  });
  return PREFIX + safe + SUFFIX;
}

let current = '';

/** The current user's database file name; "" before any user is set. */
export function getDatabaseName(): string {
  return current;
}

/** Called by the current-user holder whenever its `userAccount` is set. */
export function setUserAccount(account: string): void {
  current = databaseNameFor(account);
}

/** Back to "no user": table set-up does nothing until an account is set again. */
export function clearDatabaseName(): void {
  current = '';
}
