/*
 * Answers sign-in with an outside account and the student's requests for profile, setting,
 * password, mistakes, account links and e-mail address from the in-memory mock database. Handlers
 * read and check their fields through the endpoint helpers: reject ends the request on the spot,
 * while fail is returned as an ordinary answer. Profile changes are written straight onto the
 * object that profileOf finds, so later requests see them. Binding an e-mail address needs two
 * calls in order: sendEmail stores a code with its serial, and bindEmail compares both and then
 * removes them. Practising a mistake is only checked; its handler stores nothing.
 */
import { db } from '../db';
import { generatedMistakes } from '../db/drills-seed';
import { mockListRows } from '../db/list-size';
import type { MockAccount } from '../db/seed';
import { MOCK_EMAIL_CODE, type MockStudentProfile } from '../db/student-seed';
import { fail, ok, okWithReals } from '../envelope';
import { schoolGroups } from './groups';
import { checkCredentials, loginData } from './login';
import { appleIdentityRefusal, takePortalIdentity } from './link-identities';
import { int, json, mddResult, oneOf, optionalText, reject, route, text, type Ctx } from './endpoint';

/** Login, the student's profile, settings, password, mistakes and bindings, and the teacher's profile. */

const WRONG_LOGIN = 'wrong user name or password';
/** The account the user name and password name, in the role the client asked for; else null. */
function profileOf(ctx: Ctx): MockStudentProfile {
  // Hands out the stored object, not a copy, so assigning to its fields is how the handlers save.
  // An account without a student profile ends in a 404 here, so callers need no check of their
  // own.
  const p = db.student.profiles.get(ctx.account.id);
  if (!p) reject('student profile not found', 404);
  return p;
}

/** The student's archived words, and the long-list setting's many more (mock/db/list-size.ts). */
function mistakesOf(ctx: Ctx): MockStudentProfile['mistakes'] {
  const rows = mockListRows();
  // A student without mistakes stays without them even when the long list is switched on. The
  // extra rows go into a new array, so the stored list does not grow from one request to the next.
  const own = profileOf(ctx).mistakes;
  return rows > 0 && own.length > 0 ? [...own, ...generatedMistakes(rows)] : own;
}

/**
 * The groups the student is a member of, this year's first, as the groups tab has them; a student
 * of no group of the demo school keeps the class of the profile.
 */
function classesOf(p: MockStudentProfile): { className: string }[] {
  // Membership is matched by student id; the profile's own class name is used only when no group
  // lists the student, so the result has at least one entry.
  const own = schoolGroups().filter((g) => g.students.some((m) => m.stuId === p.studentId));
  return own.length > 0 ? own.map((g) => ({ className: g.name })) : [{ className: p.className }];
}

/**
 * Joins two records: the user name comes from the account, the rest from the profile. Every school
 * carries the same class list under a single grade entry, because groups are not told apart by
 * school.
 */
function profileJson(p: MockStudentProfile, account: MockAccount) {
  return {
    studentId: p.studentId,
    sex: p.sex,
    name: p.name,
    englishName: p.englishName,
    classNumber: p.classNumber,
    userName: account.username,
    email: p.email,
    headUrl: p.headUrl,
    displayHeadUrl: p.displayHeadUrl,
    schoolList: p.schools.map((s) => ({
      schoolName: s.name,
      grades: [{ classes: classesOf(p) }],
    })),
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function email(fields: Record<string, string>): string {
  const e = text(fields, 'email', { nonEmpty: true });
  if (!EMAIL.test(e)) reject('"email" is not an e-mail address');
  return e;
}

/**
 * Role 'none' marks the one route that works without an account in its context; the other handlers
 * rely on ctx.account.
 */
export const userHandlers = [
  route(
    'post',
    '/auth/bind',
    ({ rec }) => {
      const f = rec.form;
      // These numbers belong to this route alone: Apple is 0 here but 4 in the student's own
      // bindings below.
      const type = int(f, 'type', { min: 0, max: 1 });
      // An Apple binding (type 0) carries its identity token in "accessToken" and no open id.
      if (type === 0) text(f, 'accessToken', { nonEmpty: true });
      else text(f, 'openId', { nonEmpty: true });
      text(f, 'key');
      if (f.loginType !== '1') reject('"loginType" must be 1');
      // A missing "character" counts as 3; when it is sent, only 2 or 3 gets through.
      const character = f.character === undefined ? 3 : Number(oneOf(f, 'character', ['2', '3'] as const));
      const account = checkCredentials(
        text(f, 'username', { nonEmpty: true }),
        text(f, 'password', { nonEmpty: true }),
        character,
      );
      if (!account) return fail(400, WRONG_LOGIN);
      // The identity is looked at only after the password has matched, so wrong credentials are
      // reported first. The handler itself adds no entry to the profile's bindings.
      if (type === 0) {
        const refusal = appleIdentityRefusal(f.accessToken ?? '', f.openId ?? '');
        if (refusal !== null) return fail(400, refusal);
      }
      return ok(loginData(account));
    },
    'none',
  ),

  route('get', '/user/info/student', (ctx) => ok(profileJson(profileOf(ctx), ctx.account))),

  route('put', '/user/info/student', (ctx) => {
    const p = profileOf(ctx);
    const f = ctx.rec.form;
    const sex = int(f, 'sex', { min: 0, max: 2 });
    const name = text(f, 'name');
    const englishName = optionalText(f, 'englishName');
    const headUrl = optionalText(f, 'headUrl');
    p.sex = sex;
    // An empty name means "keep the old one", whereas an empty English name is stored as it is and
    // only a missing one (null) leaves the field alone.
    if (name !== '') p.name = name;
    if (englishName !== null) p.englishName = englishName;
    if (headUrl !== null) {
      if (headUrl === '') reject('"headUrl" must not be empty');
      p.headUrl = headUrl;
      // Derived from headUrl, so both fields have to change together.
      p.displayHeadUrl = `https://media.example.invalid/${headUrl}`;
    }
    return ok(null);
  }),

  route('get', '/user/student/schools', (ctx) => ok(profileOf(ctx).schools)),

  // The speed is a real on the wire, as the app sent it ("1.0").
  route('get', '/user/setting/student', (ctx) => okWithReals(profileOf(ctx).setting, ['audioSpeed'])),

  route('post', '/user/setting/student', (ctx) => {
    const p = profileOf(ctx);
    const setting = json(ctx.rec.query, 'setting');
    // typeof gives 'object' for null and for arrays too, hence the two extra tests. What passes
    // replaces the whole setting; nothing is merged with the old one.
    if (!setting || typeof setting !== 'object' || Array.isArray(setting))
      reject('"setting" must be a JSON object');
    p.setting = setting;
    return ok(null);
  }),

  route('put', '/user/account/student/resetPassword', ({ rec, account }) => {
    const oldPassword = text(rec.form, 'oldPassword', { nonEmpty: true });
    const newPassword = text(rec.form, 'newPassword', { nonEmpty: true });
    // The old password is compared before the new one is measured, so a request wrong in both ways
    // hears about the old password. Six characters is the shortest accepted length.
    if (oldPassword !== account.password) return fail(400, 'the old password is wrong');
    if (newPassword.length < 6) return fail(400, 'the new password is too short');
    account.password = newPassword;
    return ok(null);
  }),

  route('put', '/user/account/student/checkPassword', ({ rec, account }) => {
    const password = text(rec.form, 'password', { nonEmpty: true });
    if (password !== account.password) return fail(400, 'the password is wrong');
    return ok(true);
  }),

  route('get', '/app/homework/student/mistakes/count/list', (ctx) => {
    // Types come out in the order they first occur, and a type without mistakes has no entry
    // rather than a zero.
    const counts = new Map<number, number>();
    for (const m of mistakesOf(ctx)) counts.set(m.type, (counts.get(m.type) ?? 0) + 1);
    return ok([...counts].map(([type, total]) => ({ type, total })));
  }),

  route('get', '/app/homework/student/mistakes', (ctx) => {
    const q = ctx.rec.query;
    const page = int(q, 'page', { min: 1 });
    const size = int(q, 'size', { min: 0 });
    const type = int(q, 'type', { min: 1, max: 2 });
    // Type 2 stands for every mistake that is not of type 1, whatever its own number.
    const all = mistakesOf(ctx).filter((m) => (type === 1 ? m.type === 1 : m.type !== 1));
    // Page 2 of size 20 is slice(20, 40). A page past the end, or size 0, gives an empty list
    // while total still counts all matches.
    const datas = all.slice((page - 1) * size, page * size).map((m) => ({
      mistakesId: m.id,
      type: m.type,
      content: m.word,
      total: m.total,
      standardAudio: m.standardAudio ?? '',
      ossKey: m.ossKey ?? '',
      phonetic: m.phonetic ?? '',
    }));
    return ok({ datas, total: all.length });
  }),

  route('post', '/app/homework/student/mistakes', (ctx) => {
    const id = int(ctx.rec.query, 'mistakesId');
    // Looks in the same list the student is shown, so generated rows of the long list can be
    // answered too.
    if (!mistakesOf(ctx).some((m) => m.id === id)) reject('mistake not found', 404);
    mddResult(ctx.rec.form);
    return ok(null);
  }),

  route('post', '/app/homework/student/mistakes/spell', (ctx) => {
    const id = int(ctx.rec.query, 'mistakesId');
    if (!mistakesOf(ctx).some((m) => m.id === id)) reject('mistake not found', 404);
    text(ctx.rec.query, 'spellContent');
    return ok(null);
  }),

  // Bindings and e-mail
  route('get', '/user/account/student/binds', (ctx) =>
    ok(
      profileOf(ctx).binds.map((b) => ({
        id: b.id,
        loginType: b.type,
        loginId: b.loginId ?? '',
        bindName: b.bindName,
        openId: b.openId,
      })),
    ),
  ),

  route('post', '/user/account/student/bind', (ctx) => {
    const p = profileOf(ctx);
    const f = ctx.rec.form;
    const type = int(f, 'type', { min: 0 });
    const openId = text(f, 'openId', { nonEmpty: true });
    // An Apple account may come without e-mail and name: its bind name is then empty.
    let bindName = text(f, 'bindName');
    // The checks run in this order, so an unknown type with an empty name is told about the name
    // first. Once past the type check below, only 4 and 5 remain, which is why the later else can
    // mean Apple.
    if (type !== 4 && bindName === '') reject('"bindName" must not be empty');
    if (type === 5 && !f.loginId) reject('"loginId" is required for this type');
    if (type === 4 && !f.accessToken) reject('"accessToken" is required for this type');
    if (type !== 4 && type !== 5) reject('"type" must be 4 or 5');
    // One link of each kind per student: another has to be unbound first.
    if (p.binds.some((b) => b.type === type)) return fail(400, 'this kind of account is already linked');
    let loginId: string | undefined;
    if (type === 5) {
      // The ids the app names are only a claim: the identity is the one this service's own code
      // exchange handed out, with its own name.
      const identity = takePortalIdentity(openId, f.loginId ?? '');
      if (!identity) return fail(400, 'the Edcity ID was not signed in');
      if (linkedElsewhere(p, 5, identity.profileId)) return fail(400, 'this Edcity ID is linked to another account');
      bindName = identity.displayName;
      loginId = identity.portalId;
    } else {
      const refusal = appleIdentityRefusal(f.accessToken ?? '', openId);
      if (refusal !== null) return fail(400, refusal);
      if (linkedElsewhere(p, 4, openId)) return fail(400, 'this Apple ID is linked to another account');
    }
    // The id comes from one counter shared by all students and is what unbind looks for. loginId
    // stays undefined for Apple, and the list of bindings answers it as an empty text.
    p.binds.push({ id: db.student.nextBindId++, type, bindName, openId, loginId });
    return ok(null);
  }),

  route('post', '/user/account/student/unbind', (ctx) => {
    const p = profileOf(ctx);
    const bindId = int(ctx.rec.form, 'bindId');
    const confirm = text(ctx.rec.form, 'Authorization');
    // The confirming token travels as a form field and must belong to the account making the
    // request; this is settled before the binding is looked up.
    if (db.tokens.get(confirm) !== ctx.account.id) return fail(401, 'the confirmation token does not match');
    // Searches the student's own bindings only, so the id of someone else's binding is answered as
    // not found.
    const at = p.binds.findIndex((b) => b.id === bindId);
    if (at < 0) reject('binding not found', 404);
    p.binds.splice(at, 1);
    return ok(null);
  }),

  route('post', '/user/account/student/sendEmail', (ctx) => {
    const e = email(ctx.rec.form);
    if (ctx.rec.form.type !== '1') reject('"type" must be 1');
    if (ctx.rec.form.showSerial !== '1') reject('"showSerial" must be 1');
    // Numbered from the codes now waiting: none gives "Q01", eleven give "Q12".
    const serial = `Q${String(db.student.emailCodes.size + 1).padStart(2, '0')}`;
    // Keyed by address, so a new request for the same address replaces the earlier code and
    // serial.
    db.student.emailCodes.set(e, { code: MOCK_EMAIL_CODE, serial, accountId: ctx.account.id });
    return ok({ serial });
  }),

  route('put', '/user/account/student/checkBindEmail', (ctx) => {
    const e = email(ctx.rec.form);
    for (const [id, p] of db.student.profiles) {
      // The student's own entry is skipped, so checking the address already linked to this account
      // succeeds.
      if (id !== ctx.account.id && p.email === e)
        return fail(400, 'this e-mail address is linked to another account');
    }
    return ok(null);
  }),

  route('put', '/user/account/student/bindEmail', (ctx) => {
    const e = email(ctx.rec.form);
    const code = text(ctx.rec.form, 'code', { nonEmpty: true });
    const serial = text(ctx.rec.form, 'serial', { nonEmpty: true });
    const sent = db.student.emailCodes.get(e);
    // Account, code and serial must all match what was stored for this address. A failed try
    // leaves the entry in place, so the student can try again; success deletes it, so a code works
    // once.
    if (!sent || sent.accountId !== ctx.account.id || sent.code !== code || sent.serial !== serial) {
      return fail(400, 'the verification code is wrong');
    }
    db.student.emailCodes.delete(e);
    profileOf(ctx).email = e;
    return ok(null);
  }),

  route('put', '/user/account/student/unbindEmail', (ctx) => {
    const p = profileOf(ctx);
    // null is the mark for "no address"; unbinding twice is therefore refused the second time.
    if (p.email === null) return fail(400, 'no e-mail address is linked');
    p.email = null;
    return ok(null);
  }),
];

/** Whether another student holds a link of this kind to the same outside account. */
function linkedElsewhere(p: MockStudentProfile, type: number, openId: string): boolean {
  // The student is left out by object identity, so p has to be the stored profile itself; a copy
  // would find its own link and count as another student. The same open id under a different type
  // is no match.
  for (const other of db.student.profiles.values()) {
    if (other !== p && other.binds.some((b) => b.type === type && b.openId === openId)) return true;
  }
  return false;
}
