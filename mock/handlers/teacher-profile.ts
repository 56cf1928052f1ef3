import { db } from '../db';
import { keepReceived } from '../db/received';
import type { MockAccount, MockDb } from '../db/seed';
import { mediaUrl } from '../db/create-task-stored';
import { seedTeacherDetails } from '../db/groups-seed';
import { MOCK_EMAIL_CODE } from '../db/student-seed';
import { http } from 'msw';
import { api, bearerOf, fail, ok } from '../envelope';
import { issuePortalIdentity } from './link-identities';
import { loginData } from './login';
import { takeResetCode } from './student-account';
import { oneOf, optionalText, readRequest, reject, route, text } from './endpoint';

/**
 * The teacher's own account: profile, photo and name, e-mail link with verification codes,
 * password check and change, the reset of a forgotten password, the switch to the teacher's
 * shadow student account, and the school-portal sign-in.
 *
 * Demo values:
 * - every verification code e-mail carries MOCK_EMAIL_CODE ("246810"); a code older than ten
 *   minutes has expired ("Verification code timed out"), a wrong one is "Verification code
 *   incorrect";
 * - the teachers' e-mails are those of the school's accounts (mock/db/groups-seed.ts):
 *   teacher.demo@harbourview.example is linked to the demo teacher;
 * - "taken@school.example" is linked to another account, so the back end refuses it;
 * - the portal codes of mock/public/mock-portal.html: "mock-edcity-teacher" is linked to the demo
 *   teacher, "mock-edcity-student" to the demo student, "mock-edcity-unlinked" to nobody.
 */

export const TAKEN_EMAIL = 'taken@school.example';
export const CODE_LIFETIME_MS = 10 * 60_000;
export const PORTAL_CODES: Readonly<Record<string, string | null>> = {
  'mock-edcity-teacher': 'teacher.demo',
  'mock-edcity-student': 'student.demo',
  'mock-edcity-unlinked': null,
};

interface TeacherState {
  email: Map<number, string | null>;
  headUrl: Map<number, string | null>;
  /** email -> the code sent last */
  codes: Map<string, { code: string; serial: string; accountId: number; sentAt: number }>;
  sent: number;
}

// One state per seeded database, so it starts afresh whenever the mock is reset.
const states = new WeakMap<MockDb, TeacherState>();

function state(): TeacherState {
  let s = states.get(db);
  if (!s) {
    const email = new Map([...seedTeacherDetails()].map(([id, d]) => [id, d.email] as const));
    s = { email, headUrl: new Map(), codes: new Map(), sent: 0 };
    states.set(db, s);
  }
  return s;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function email(fields: Record<string, string>): string {
  const e = text(fields, 'email', { nonEmpty: true });
  if (!EMAIL.test(e)) reject('"email" is not an e-mail address');
  return e;
}

function linkedTo(address: string): number | null {
  if (address.toLowerCase() === TAKEN_EMAIL) return -1;
  for (const [id, e] of state().email) if (e !== null && e.toLowerCase() === address.toLowerCase()) return id;
  return null;
}

/** The password rule of the service: 8 to 16 characters, two kinds of digits, letters, symbols. */
function passwordProblem(password: string): string | null {
  if (password.length < 8 || password.length > 16) return 'the password must have 8 to 16 characters';
  const kinds = [/[0-9]/, /[a-zA-Z]/, /[!@#$%^&*(),.?":{}|<>]/].filter((re) => re.test(password)).length;
  return kinds >= 2 ? null : 'the password must mix two of digits, letters and symbols';
}

function profileOf(account: MockAccount) {
  const s = state();
  // The photo is kept as the key it was uploaded under and given as the address it loads from.
  const head = s.headUrl.get(account.id) ?? null;
  return {
    accountId: account.id,
    name: account.name,
    englishName: null,
    username: account.username,
    headUrl: head === null || head.startsWith('https://') ? head : mediaUrl(head),
    email: s.email.get(account.id) ?? null,
    mobile: null,
    schoolId: account.schoolId,
    schoolLogo: null,
    schoolName: [db.school, db.otherSchool].find((s) => s.id === account.schoolId)?.name ?? null,
    sex: null,
    state: 1,
    admin: false,
  };
}

/**
 * The teacher's shadow student: the seeded test account linked to the teacher when there is one,
 * else one made on the first switch, with a profile of its own.
 */
function shadowStudentOf(teacher: MockAccount): MockAccount {
  const linked = db.accounts.find((a) => {
    const test = a as MockAccount & { isTest?: boolean; switchTo?: number };
    return a.role === 'student' && test.isTest === true && test.switchTo === teacher.id;
  });
  if (linked) return linked;
  const username = `${teacher.username}.student`;
  let shadow = db.accounts.find((a) => a.username === username);
  if (!shadow) {
    shadow = {
      id: teacher.id + 8000,
      username,
      password: teacher.password,
      name: teacher.name,
      tokenType: 3,
      role: 'student',
      schoolId: teacher.schoolId,
    };
    db.accounts.push(shadow);
    const template = db.student.profiles.get(2001);
    if (template) {
      db.student.profiles.set(shadow.id, {
        ...template,
        studentId: shadow.id,
        name: shadow.name,
        englishName: '',
        headUrl: '',
        email: null,
        binds: [],
        mistakes: [],
      });
    }
  }
  return shadow;
}

function portalOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost';
}

export const teacherProfileHandlers = [
  // The teacher's profile; the stored password never leaves the service.
  route('get', '/user/info/teacher', ({ account }) => ok(profileOf(account)), 'teacher'),

  route(
    'put',
    '/user/portrait/teacher',
    ({ rec, account }) => {
      const headUrl = optionalText(rec.form, 'headUrl');
      const name = optionalText(rec.form, 'name');
      if (headUrl === null && name === null) reject('"headUrl" or "name" is required');
      if (name !== null) {
        if (name.trim() === '') reject('"name" must not be empty');
        if (name.length > 20) reject('"name" must not exceed 20 characters');
        account.name = name;
      }
      if (headUrl !== null) {
        if (headUrl === '') reject('"headUrl" must not be empty');
        state().headUrl.set(account.id, headUrl);
      }
      return ok(null);
    },
    'teacher',
  ),

  route(
    'post',
    '/user/account/teacher/sendEmail',
    ({ rec, account }) => {
      const e = email(rec.form);
      if (rec.form.type !== '1') reject('"type" must be 1');
      if (rec.form.showSerial !== '1') reject('"showSerial" must be 1');
      const s = state();
      const serial = `T${String(++s.sent).padStart(2, '0')}`;
      s.codes.set(e.toLowerCase(), {
        code: MOCK_EMAIL_CODE,
        serial,
        accountId: account.id,
        sentAt: Date.now(),
      });
      return ok({ serial });
    },
    'teacher',
  ),

  route(
    'put',
    '/user/account/teacher/checkBindEmail',
    ({ rec, account }) => {
      const e = text(rec.form, 'email', { nonEmpty: true });
      const owner = linkedTo(e);
      if (owner !== null && owner !== account.id)
        return fail(400, 'This email has been linked to another account.');
      return ok(null);
    },
    'teacher',
  ),

  route(
    'put',
    '/user/account/teacher/bindEmail',
    ({ rec, account }) => {
      const e = email(rec.form);
      const code = text(rec.form, 'code', { nonEmpty: true });
      const s = state();
      const sent = s.codes.get(e.toLowerCase());
      if (!sent || sent.accountId !== account.id || sent.code !== code)
        return fail(400, 'Verification code incorrect');
      if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) return fail(400, 'Verification code timed out');
      const owner = linkedTo(e);
      if (owner !== null && owner !== account.id)
        return fail(400, 'This email has been linked to another account.');
      s.codes.delete(e.toLowerCase());
      s.email.set(account.id, e);
      return ok(null);
    },
    'teacher',
  ),

  route(
    'put',
    '/user/account/teacher/unbindEmail',
    ({ rec, account }) => {
      const e = text(rec.form, 'email', { nonEmpty: true });
      const linked = state().email.get(account.id) ?? null;
      if (linked === null || linked !== e) return fail(400, 'This email is not linked to the account.');
      state().email.set(account.id, null);
      return ok(null);
    },
    'teacher',
  ),

  route(
    'put',
    '/user/account/teacher/checkPassword',
    ({ rec, account }) => {
      const password = text(rec.form, 'password', { nonEmpty: true });
      if (password !== account.password) return fail(400, 'The password is incorrect.');
      return ok(true);
    },
    'teacher',
  ),

  route(
    'put',
    '/user/account/teacher/modPassword',
    ({ rec, account }) => {
      const oldPassword = text(rec.form, 'oldPassword', { nonEmpty: true });
      const newPassword = text(rec.form, 'newPassword', { nonEmpty: true });
      if (oldPassword !== account.password) return fail(400, 'The password is incorrect.');
      const problem = passwordProblem(newPassword);
      if (problem) return fail(400, problem);
      account.password = newPassword;
      return ok(null);
    },
    'teacher',
  ),

  // The end of the forgotten-password flow: the code of the verification e-mail resets the password.
  route(
    'put',
    '/auth/resetPwd',
    ({ rec }) => {
      const f = rec.form;
      const username = text(f, 'username', { nonEmpty: true });
      const password = text(f, 'password', { nonEmpty: true });
      const character = Number(oneOf(f, 'character', ['2', '3'] as const));
      const code = text(f, 'code', { nonEmpty: true });
      const serial = text(f, 'serial', { nonEmpty: true });
      const account = db.accounts.find((a) => a.username === username);
      if (!account || (character === 2) !== (account.role === 'teacher'))
        return fail(400, 'The account does not exist.');
      const problem = passwordProblem(password);
      if (problem) return fail(400, problem);
      const refused = takeResetCode(username, character, code, serial);
      if (refused) return fail(400, refused);
      account.password = password;
      return ok(null);
    },
    'none',
  ),

  // A teacher's switch to the shadow student account. Students' switches back to their teacher
  // account are answered by the login handlers: this one lets them through.
  http.post(api('/auth/switchLogin'), async ({ request }) => {
    const token = bearerOf(request);
    const id = token === null ? undefined : db.tokens.get(token);
    const caller = id === undefined ? undefined : db.accounts.find((a) => a.id === id);
    if (!caller || caller.role !== 'teacher') return undefined;
    const rec = await readRequest(request);
    keepReceived(db, rec);
    if (rec.form.character !== '3') return fail(400, 'only the switch to the student account is offered');
    return ok(loginData(shadowStudentOf(caller)));
  }),

  // The school portal: its authorize address, and the exchange of its code for the linked account.
  route(
    'get',
    '/auth/edcity/info',
    ({ rec }) => {
      if (rec.query.client !== 'ios') reject('"client" must be "ios"');
      const url = new URL('/mock-portal.html', portalOrigin());
      url.searchParams.set('client_id', 'quenmarix');
      url.searchParams.set('response_type', 'code');
      url.searchParams.set('redirect_uri', 'quenmarix://callback');
      return ok({ connect: { authorizeUrl: url.href } });
    },
    'none',
  ),

  route(
    'get',
    '/auth/edcity/callback',
    ({ rec }) => {
      const client = rec.query.client;
      if (client !== 'boss' && client !== 'app') reject('"client" must be "boss" or "app"');
      const code = rec.query.code ?? '';
      if (!(code in PORTAL_CODES)) return fail(400, 'the authorization code is not valid');
      const username = PORTAL_CODES[code];
      const account = username === null ? undefined : db.accounts.find((a) => a.username === username);
      // A portal account linked to nobody, or tried from the other role's tab, finds no user.
      const wanted = client === 'boss' ? 'teacher' : 'student';
      const identity = portalIdentity(code);
      if (!account || account.role !== wanted)
        return ok({ accessToken: null, key: `edcity-key-${code}`, openId: `edcity-${code}`, ...identity });
      const record = loginData(account);
      // The service's token types: 2 a teacher, 3 a student.
      const user = {
        ...record,
        userDetails: { ...record.userDetails, tokenType: account.role === 'teacher' ? 2 : 3 },
      };
      return ok({
        accessToken: user,
        key: `edcity-key-${code}`,
        openId: `edcity-${account.id}`,
        ...identity,
      });
    },
    'none',
  ),
];

/**
 * The portal account behind a code, for linking it to a student: handed out (and remembered for
 * the bind request) only while no account is linked to it.
 */
function portalIdentity(code: string): { userInfo?: Record<string, string> } {
  const suffix = code === 'mock-edcity-student' ? '2001' : code.replace(/^mock-edcity-/, '');
  const profileId = `edcity-${suffix}`;
  const portalId = `hkedc-${suffix}`;
  const owner = PORTAL_CODES[code];
  const ownerIsTeacher = owner !== null && db.accounts.find((a) => a.username === owner)?.role === 'teacher';
  const linked =
    ownerIsTeacher ||
    [...db.student.profiles.values()].some((p) =>
      p.binds.some((b) => b.type === 5 && b.openId === profileId),
    );
  if (linked) return {};
  const displayName = `Portal ${suffix}`;
  issuePortalIdentity(profileId, portalId, displayName);
  return { userInfo: { profile_id: profileId, display_name: displayName, hkedcity_id: portalId } };
}
