import type { UserData } from '@/core/session/user-data';

/** Every device-work key starts with this; nothing else of the app uses it. */
export const WORK_KEY_PREFIX = 'qmx.work:';

/**
 * One part of a key, written so that no part can contain the separator ":" and two different
 * texts never give the same part: every UTF-16 unit other than a letter, digit, ".", "_", "~"
 * or "-" becomes "%" and four hex digits ("%" itself too). Unlike `encodeURIComponent` it
 * accepts any text, a lone surrogate included.
 */
export function keyPart(text: string): string {
  return text.replace(
    /[^A-Za-z0-9._~-]/g,
    (unit) => `%${unit.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`,
  );
}

/**
 * The user part of the keys: the login kind (teacher or student), the account id and the account
 * name, each written with `keyPart`, so it always has three parts. Null when there is no
 * signed-in user or the login names no account. The access token never takes part.
 */
export function userKeyOf(user: UserData | null): string | null {
  if (!user) return null;
  const account = user.account ?? '';
  if (user.accountId === null && account === '') return null;
  return [String(user.tokenType), user.accountId === null ? '' : String(user.accountId), account]
    .map(keyPart)
    .join(':');
}

/** What all of one user's records start with. */
export function userPrefix(userKey: string): string {
  return `${WORK_KEY_PREFIX}${userKey}:`;
}

/** What all of one user's records of one kind start with. */
export function kindPrefix(userKey: string, kind: string): string {
  return `${userPrefix(userKey)}${keyPart(kind)}:`;
}

export function recordKey(userKey: string, kind: string, id: string): string {
  return `${kindPrefix(userKey, kind)}${keyPart(id)}`;
}

/** The id back from a record key under `prefix` (the key's last part). */
export function idOfKey(key: string, prefix: string): string {
  return key
    .slice(prefix.length)
    .replace(/%([0-9A-F]{4})/g, (_all, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}
