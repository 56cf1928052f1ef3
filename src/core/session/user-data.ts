import { isJsonObject, isWireInteger, numberOf } from '@/core/json/wire-json';
import { cleanOneLineText } from '@/core/text/control-characters';
import { HiLog } from '@/platform/log/logger';

function optInt(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null;
  const n = numberOf(v);
  if (n === undefined) throw new TypeError(`UserData: "${key}" is not a number`);
  return Math.trunc(n);
}

function optText(v: unknown, key: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`UserData: "${key}" is not a text`);
  return v;
}

/** The logged-in account of the login reply: ids, names, role, token type and access token. */
export class UserData {
  schoolId: number | null = null;
  accountId: number | null = null;
  userName: string | null = null;
  account: string | null = null;
  tokenType = 0;
  groupType: number | null = null;
  role: string | null = null;
  isTest: number | null = null;
  /** The access token; empty until a login. */
  value = '';

  private static instance: UserData | null = null;

  static get singleton(): UserData {
    return (UserData.instance ??= new UserData());
  }

  /** Fills the one account object from a login data map; a wrong type fails the reading. */
  static fromJson(map: unknown): UserData {
    if (!isJsonObject(map)) throw new TypeError('UserData: login data is not an object');
    const details = map.userDetails;
    if (!isJsonObject(details)) throw new TypeError('UserData: "userDetails" is missing');
    if (!isWireInteger(details.tokenType)) throw new TypeError('UserData: "tokenType" is not an integer');
    optInt(details.groupId, 'groupId');
    optInt(details.roleId, 'roleId');
    optText(details.group, 'group');
    const value = map.value;
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw new TypeError('UserData: "value" is not a text');
    }
    optText(map.expiration, 'expiration');
    optText(map.createTime, 'createTime');
    const u = UserData.singleton;
    u.schoolId = optInt(details.schoolId, 'schoolId');
    u.accountId = optInt(details.id, 'id');
    const name = optText(details.name, 'name');
    // The name shows on the main page and in greetings: without control or direction characters.
    u.userName = name === null ? null : cleanOneLineText(name);
    u.account = optText(details.username, 'username');
    u.tokenType = details.tokenType;
    u.groupType = optInt(details.groupType, 'groupType');
    u.role = optText(details.role, 'role');
    u.isTest = optInt(details.isTest, 'isTest');
    u.value = (value as string | null | undefined) ?? '';
    return u;
  }
}

/**
 * Whether a login data map carries an access token. A login reply without one is a failed
 * login, never a login with an empty token.
 */
export function hasAccessToken(map: unknown): boolean {
  return isJsonObject(map) && typeof map.value === 'string' && map.value !== '';
}

/** The token type of a student's login; the teacher's logins have others. */
export const STUDENT_TOKEN_TYPE = 3;

/**
 * Whose a login is, without its token: its kind, school and account. Null without an account.
 * Copies and marks kept for a login are named by it, so that another school's or account's login
 * never takes them for its own.
 */
export function accountKey(user: UserData | null): string | null {
  if (user === null || user.accountId === null) return null;
  return `${user.tokenType}:${user.schoolId ?? ''}:${user.accountId}`;
}

/** The account in use; null when nobody is logged in. */
let current: UserData | null = null;

/**
 * Moves on whenever the login in use changes: a log-out, or a login of another account or token.
 * Work started under one login (a request, a load shared by several screens) takes the number
 * when it starts and compares it when its answer lands, so that an answer of the user before is
 * never shown, stored or acted on for the user after; the same login taken again (a login page
 * that sets the reply's user twice) keeps the number.
 */
let epoch = 0;

/** Who the current login is, as far as a change of it matters: account and token. */
function loginKey(): string | null {
  return current === null ? null : `${current.tokenType}:${current.schoolId}:${current.accountId}:${current.value}`;
}

/** The number of the login in use (see `epoch`). */
export function loginEpoch(): number {
  return epoch;
}

/** Whether the login in use is still the one `since` was taken under. */
export function isLoginOf(since: number): boolean {
  return since === epoch;
}

export function getUserData(): UserData | null {
  return current;
}

export function clearUserData(): void {
  if (current !== null) epoch += 1;
  current = null;
}

/** Makes a login data map the current user. */
export function setUserData(map: unknown): void {
  const before = loginKey();
  try {
    current = UserData.fromJson(map);
  } finally {
    // The one account object is filled in place, so a reading that failed halfway changed it too.
    if (loginKey() !== before) epoch += 1;
  }
  HiLog.d('user set', current.userName, current.role);
}
