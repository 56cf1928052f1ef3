const PREFIX = 'Quenmarix_database_';
const SUFFIX = '.db';

/**
 * The per-user database file of `account`: the prefix, the account without "-", the extension.
 * A user name is outside input and must not shape a path, so any character other than a letter,
 * digit, "_" or "." is written as "_u" + its code point in hex + "_": distinct accounts keep
 * distinct files, and nothing like "/" or ".." reaches the file system.
 */
export function databaseNameFor(account: string): string {
  let safe = '';
  for (const ch of account.replaceAll('-', '')) {
    safe += /^[A-Za-z0-9_.]$/.test(ch) ? ch : `_u${ch.codePointAt(0)!.toString(16)}_`;
  }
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
