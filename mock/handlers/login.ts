import { db } from '../db';
import type { MockAccount } from '../db/seed';
import { fail, ok } from '../envelope';
import { oneOf, route, text } from './endpoint';

/**
 * The password login ("/auth/login") and the teacher's own profile, which the teacher main page
 * reads right after a login.
 *
 * The login reply's "data" is the login data map the client keeps as the current user:
 *   {"userDetails": {...}, "value": token, "createTime", "expiration"}
 * Like the real back end it says nothing of initial passwords: the client compares the typed
 * password with the schools' initial ones it is configured with (the demo student "student.new"
 * still has "123456", an initial password in the mock builds' settings).
 */

export const WRONG_LOGIN = 'wrong user name or password';
const SESSION_MS = 7 * 24 * 60 * 60_000;

let issued = 0;

/** The account's token: the demo accounts keep their fixed ones, others get a fresh one. */
function tokenFor(account: MockAccount): string {
  for (const [token, id] of db.tokens) if (id === account.id) return token;
  const token = `mock-token-${account.id}-${++issued}`;
  db.tokens.set(token, account.id);
  return token;
}

export function loginData(account: MockAccount) {
  const now = new Date();
  return {
    userDetails: {
      id: account.id,
      username: account.username,
      name: account.name,
      tokenType: account.tokenType,
      schoolId: account.schoolId,
      role: account.role,
      isTest: account.isTest ? 1 : 0,
      groupType: account.groupType ?? null,
    },
    value: tokenFor(account),
    createTime: now.toISOString(),
    expiration: new Date(now.getTime() + SESSION_MS).toISOString(),
  };
}

/** The account the user name and password name, in the role the client asked for; else null. */
export function checkCredentials(username: string, password: string, character: number): MockAccount | null {
  const account = db.accounts.find((a) => a.username === username);
  if (!account || account.password !== password) return null;
  if ((character === 2) !== (account.role === 'teacher')) return null;
  return account;
}

export const loginHandlers = [
  // Form fields "type" (1 or 3), "character" (2 teacher, 3 student), "username", "password".
  route(
    'post',
    '/auth/login',
    ({ rec }) => {
      const f = rec.form;
      oneOf(f, 'type', ['1', '3'] as const);
      const character = Number(oneOf(f, 'character', ['2', '3'] as const));
      const username = text(f, 'username', { nonEmpty: true });
      const password = text(f, 'password', { nonEmpty: true });
      const account = checkCredentials(username, password, character);
      if (!account) return fail(400, WRONG_LOGIN);
      return ok(loginData(account));
    },
    'none',
  ),

  // A test student account switches to the teacher account it is linked to ("character" 2).
  route(
    'post',
    '/auth/switchLogin',
    ({ rec, account }) => {
      oneOf(rec.form, 'character', ['2', '3'] as const);
      const target = account.isTest ? db.accounts.find((a) => a.id === account.switchTo) : undefined;
      if (!target) return fail(403, 'this account cannot switch');
      return ok(loginData(target));
    },
    'student',
  ),
];
