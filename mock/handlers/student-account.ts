import { db } from '../db';
import type { MockDb } from '../db/seed';
import { MOCK_EMAIL_CODE } from '../db/student-seed';
import { fail, ok } from '../envelope';
import { oneOf, reject, route, text } from './endpoint';

/**
 * The forgotten-password flow's codes: the back end e-mails a code to the account's linked
 * address, checks it, and the reset (teacher-profile.ts) takes it once with its serial.
 *
 * Demo values: every code is MOCK_EMAIL_CODE ("246810"); the demo student's and the demo
 * teacher's accounts are linked to their school addresses; a student who linked an address in
 * the app is reached there.
 */

const SCHOOL_ADDRESSES: Readonly<Record<string, string>> = {
  'student.demo': 'student.demo@harbourview.example',
  'teacher.demo': 'teacher.demo@harbourview.example',
};

interface IssuedCode {
  code: string;
  serial: string;
}

const issued = new WeakMap<MockDb, Map<string, IssuedCode>>();
const counters = new WeakMap<MockDb, number>();

function codes(): Map<string, IssuedCode> {
  let m = issued.get(db);
  if (!m) {
    m = new Map();
    issued.set(db, m);
  }
  return m;
}

function accountOf(username: string, character: number) {
  const account = db.accounts.find((a) => a.username === username);
  if (!account || (character === 2) !== (account.role === 'teacher')) return null;
  return account;
}

function keyOf(username: string, character: number): string {
  return `${character}:${username}`;
}

function addressOf(accountId: number, username: string): string | null {
  // A student's address is the one the profile holds: after an unlink there is none to mail.
  const profile = db.student.profiles.get(accountId);
  return profile ? profile.email : (SCHOOL_ADDRESSES[username] ?? null);
}

/** The reset's check: the code issued last for the account, with its serial; it is used up on success. */
export function takeResetCode(
  username: string,
  character: number,
  code: string,
  serial: string,
): string | null {
  const sent = codes().get(keyOf(username, character));
  if (!sent || sent.serial !== serial || sent.code !== code) return 'Verification code incorrect';
  codes().delete(keyOf(username, character));
  return null;
}

/** Issues a code as the e-mail request does; for tests that start past the first page. */
export function issueResetCode(username: string, character: number): string {
  const n = (counters.get(db) ?? 0) + 1;
  counters.set(db, n);
  const serial = `R${String(n % 100).padStart(2, '0')}`;
  codes().set(keyOf(username, character), { code: MOCK_EMAIL_CODE, serial });
  return serial;
}

function fields(f: Record<string, string>) {
  const username = text(f, 'username', { nonEmpty: true });
  const character = Number(oneOf(f, 'character', ['2', '3'] as const));
  if (f.type !== '3') reject('"type" must be 3');
  return { username, character };
}

export const studentAccountHandlers = [
  route(
    'post',
    '/auth/sendEmail',
    ({ rec }) => {
      const { username, character } = fields(rec.form);
      const account = accountOf(username, character);
      if (!account) return fail(400, 'The account does not exist.');
      const email = addressOf(account.id, username);
      if (email === null) return fail(400, 'This account is not linked to an email.');
      return ok({ email, serial: issueResetCode(username, character) });
    },
    'none',
  ),
  route(
    'post',
    '/auth/checkCode',
    ({ rec }) => {
      const { username, character } = fields(rec.form);
      const code = text(rec.form, 'code', { nonEmpty: true });
      const serial = text(rec.form, 'serial', { nonEmpty: true });
      const sent = codes().get(keyOf(username, character));
      if (!sent || sent.serial !== serial || sent.code !== code)
        return fail(400, 'Verification code incorrect');
      return ok(null);
    },
    'none',
  ),
];
