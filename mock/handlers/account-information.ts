import { http } from 'msw';
import { db } from '../db';
import { mockNow } from '../db/clock';
import { seedGrades } from '../db/create-task-seed';
import type { MockDb } from '../db/seed';
import { api, ok } from '../envelope';
import { gradingState } from './grading';
import { groupsState, isSchoolAdmin, markGroupsChanged, requireAdmin, schoolGroups } from './groups';
import type { MockTeacherDetails } from '../db/groups-seed';
import { OSS_MOCK_BUCKET, OSS_MOCK_REGION } from './oss';
import { int, reject, route, text, type Ctx } from './endpoint';
import { ofDemoSchool, sameSchool } from './teacher-access';

/**
 * The account pages of the groups area: one student's detail and its edits (names, gender, portal
 * id, e-mail, photo, state, password reset, the student's number in each group), and an
 * administrator's edits of one teacher's account (name, e-mail, portal id, photo, password,
 * groups, state) with the one-time verification code.
 *
 * Access: the student calls take students of the caller's school only; the account state of a
 * student and every teacher call are the administrators' ("groupType" 0 or 1). The code request's
 * "userId" is not read: the caller is the token's. A photo must be an upload of the caller's own
 * folder ("studentAvatar/<caller>/", "teacherAvatar/<caller>/"). A reset puts the default
 * student password in place; the demo accounts' own sign-in passwords stay as they are.
 */

interface AccountInfoState {
  /** studentId -> classId -> the student's number in that group. */
  classNumbers: Map<number, Map<number, string>>;
}

const states = new WeakMap<MockDb, AccountInfoState>();

function accountInfoState(): AccountInfoState {
  let s = states.get(db);
  if (!s) {
    // The demo student is number 12 of 3A.
    s = { classNumbers: new Map([[2001, new Map([[12, '12']])]]) };
    states.set(db, s);
  }
  return s;
}

const T = 'teacher' as const;
const EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

function studentOf(ctx: Ctx, id: number) {
  const st = ofDemoSchool(ctx.account.id)
    ? groupsState().students.find((s) => s.studentId === id)
    : undefined;
  if (!st) reject('student not found', 404);
  return st;
}

function groupsOfStudent(studentId: number) {
  return schoolGroups().filter((g) => g.students.some((m) => m.stuId === studentId));
}

function gradeOfGroup(classId: number) {
  const gradeId = groupsState().meta.get(classId)?.gradeId;
  return seedGrades().find((g) => g.gradeId === gradeId) ?? null;
}

function detailJson(studentId: number) {
  const st = groupsState().students.find((s) => s.studentId === studentId)!;
  const numbers = accountInfoState().classNumbers.get(studentId);
  return {
    studentId: st.studentId,
    infoId: 50_000 + st.studentId,
    headUrl: st.headUrl === '' ? null : st.headUrl,
    displayHeadUrl: st.headUrl === '' ? null : st.headUrl,
    // The list keeps 0 for girls; the detail speaks 1 male, 2 female.
    sex: st.sex === 1 ? 1 : 2,
    name: st.name,
    englishName: st.englishName,
    userName: st.username,
    email: st.email,
    edcityId: st.edcityId,
    state: st.state,
    grade: st.grade === '' ? [] : [st.grade],
    school: [db.school.name],
    classInfos: groupsOfStudent(studentId).map((g) => {
      const grade = gradeOfGroup(g.classId);
      return {
        classId: g.classId,
        className: g.name,
        classNumber: numbers?.get(g.classId) ?? null,
        studentNumber: null,
        gradeSeq: grade?.gradeId ?? null,
        gradeName: grade?.name ?? null,
      };
    }),
  };
}

/** The public address of an upload of the caller's own folder; anything else is refused. */
function ownUploadUrl(value: string, folder: string, callerId: number): string {
  const prefix = `https://${OSS_MOCK_BUCKET}.${OSS_MOCK_REGION}.aliyuncs.com/`;
  const key = value.startsWith(prefix) ? value.slice(prefix.length) : value;
  const segments = key.split('/');
  if (
    segments.length < 3 ||
    segments[0] !== folder ||
    segments[1] !== String(callerId) ||
    segments.includes('..')
  )
    reject('the photo is not an upload of yours', 403);
  return `${prefix}${key}`;
}

/** A reproducible new password (two letters, six digits): every page of a shared school picks the same. */
function teacherOf(ctx: Ctx, id: number) {
  requireAdmin(ctx);
  const teacher = gradingState().teachers.find((t) => t.accountId === id);
  if (!teacher || !sameSchool(id, ctx.account.id)) reject('teacher not found', 404);
  return teacher;
}

function checkPassword(password: string): void {
  if (password.length < 8 || password.length > 16 || !/\d/.test(password) || !/[a-zA-Z]/.test(password))
    reject('the password needs 8 to 16 characters with a digit and a letter');
}

/** The repeated "classIds" of a teacher edit, read before the request's form is. */
const classIdsOf = new WeakMap<Request, Promise<string[]>>();

/** A teacher's account details as the school keeps them; an active account without any at first. */
function teacherDetailsOf(accountId: number): MockTeacherDetails {
  return (
    groupsState().teacherDetails.get(accountId) ?? { email: null, edcityId: null, loginTime: null, state: 1 }
  );
}

export const accountInformationHandlers = [
  http.put(api('/user/account/:id/teacher'), ({ request }) => {
    classIdsOf.set(
      request,
      request
        .clone()
        .formData()
        .then((fd) => fd.getAll('classIds').map(String))
        .catch(() => []),
    );
    return undefined;
  }),

  route(
    'get',
    '/user/info/student/:id',
    (ctx) => {
      const id = Number(ctx.params.id);
      studentOf(ctx, id);
      return ok(detailJson(id));
    },
    T,
  ),

  // "stuId" and exactly one field.
  route(
    'put',
    '/user/student/modify',
    (ctx) => {
      const f = ctx.rec.form;
      const st = studentOf(ctx, int(f, 'stuId'));
      const fields = Object.keys(f).filter((k) => k !== 'stuId');
      if (fields.length !== 1) reject('change one field at a time');
      const field = fields[0]!;
      const value = f[field]!;
      switch (field) {
        case 'name':
        case 'englishName':
          if (value.trim() === '') reject(`"${field}" must not be empty`);
          st[field] = value.trim();
          break;
        case 'sex': {
          const sex = int(f, 'sex', { min: 1, max: 2 });
          st.sex = sex === 1 ? 1 : 0;
          break;
        }
        case 'edcityId':
          st.edcityId = value.trim() === '' ? null : value.trim();
          break;
        case 'email':
          if (value.trim() !== '' && !EMAIL.test(value.trim())) reject('the e-mail address is not valid');
          st.email = value.trim() === '' ? null : value.trim();
          break;
        case 'headUrl':
          st.headUrl = ownUploadUrl(value, 'studentAvatar', ctx.account.id);
          break;
        default:
          reject(`"${field}" cannot be changed here`);
      }
      markGroupsChanged();
      return ok(null);
    },
    T,
  ),

  // "stuIds" joined by ",", "state" 1 (active) or 2 (disabled): the administrators'.
  route(
    'post',
    '/user/student/state',
    (ctx) => {
      requireAdmin(ctx);
      const state = int(ctx.rec.form, 'state', { min: 1, max: 2 });
      const ids = text(ctx.rec.form, 'stuIds', { nonEmpty: true }).split(',');
      if (ids.some((p) => !/^\d+$/.test(p.trim()))) reject('"stuIds" must list student ids joined by ","');
      const students = ids.map((p) => studentOf(ctx, Number(p.trim())));
      for (const st of students) st.state = state;
      markGroupsChanged();
      return ok(null);
    },
    T,
  ),

  route(
    'put',
    '/user/student/resetPassword',
    (ctx) => {
      if (!isSchoolAdmin(ctx.account) && !ofDemoSchool(ctx.account.id))
        reject('this is not your school', 403);
      studentOf(ctx, int(ctx.rec.form, 'stuId'));
      // The student's password is now the default one; the reply names none.
      return ok(null);
    },
    T,
  ),

  // "classNumbers": a JSON list of {"classId", "classNumber"} for groups the student belongs to.
  route(
    'put',
    '/user/class/:studentId/classNumber',
    (ctx) => {
      if (!/^\d+$/.test(ctx.params.studentId ?? '')) reject('student not found', 404);
      const st = studentOf(ctx, Number(ctx.params.studentId));
      let entries: unknown;
      try {
        entries = JSON.parse(text(ctx.rec.form, 'classNumbers', { nonEmpty: true }));
      } catch {
        reject('"classNumbers" must be a JSON list');
      }
      if (!Array.isArray(entries)) reject('"classNumbers" must be a JSON list');
      const mine = new Set(groupsOfStudent(st.studentId).map((g) => g.classId));
      const parsed = entries.map((e: unknown) => {
        const o = e as { classId?: unknown; classNumber?: unknown };
        if (
          typeof o !== 'object' ||
          o === null ||
          typeof o.classId !== 'number' ||
          typeof o.classNumber !== 'string'
        )
          reject('every entry needs a numeric "classId" and a text "classNumber"');
        if (!mine.has(o.classId)) reject(`the student is not in group ${o.classId}`, 403);
        if (!/^\d*$/.test(o.classNumber)) reject('a group number holds digits only');
        return [o.classId, o.classNumber] as const;
      });
      const numbers = accountInfoState().classNumbers.get(st.studentId) ?? new Map<number, string>();
      for (const [classId, number] of parsed) {
        if (number === '') numbers.delete(classId);
        else numbers.set(classId, number);
      }
      accountInfoState().classNumbers.set(st.studentId, numbers);
      return ok(null);
    },
    T,
  ),

  // "classIds" once per group (the teacher's whole list), and at most one of the account's fields.
  route(
    'put',
    '/user/account/:id/teacher',
    async (ctx) => {
      const teacher = teacherOf(ctx, Number(ctx.params.id));
      const ids = (await classIdsOf.get(ctx.request)) ?? [];
      if (ids.some((p) => !/^\d+$/.test(p))) reject('"classIds" must be group ids');
      const groups = schoolGroups();
      const chosen = new Set(ids.map(Number));
      for (const id of chosen) if (!groups.some((g) => g.classId === id)) reject(`there is no group ${id}`);
      const f = ctx.rec.form;
      const s = groupsState();
      const d = teacherDetailsOf(teacher.accountId);
      if (f.name !== undefined) {
        if (f.name.trim() === '') reject('"name" must not be empty');
        teacher.name = f.name.trim();
      }
      if (f.password !== undefined) checkPassword(f.password);
      if (f.email !== undefined) {
        if (f.email !== '' && !EMAIL.test(f.email)) reject('the e-mail address is not valid');
        d.email = f.email === '' ? null : f.email;
      }
      if (f.edcityId !== undefined) d.edcityId = f.edcityId === '' ? null : f.edcityId;
      if (f.avatar !== undefined) teacher.headUrl = ownUploadUrl(f.avatar, 'teacherAvatar', ctx.account.id);
      s.teacherDetails.set(teacher.accountId, d);
      for (const g of groups) {
        const meta = s.meta.get(g.classId);
        if (!meta) continue;
        const has = meta.teacherIds.includes(teacher.accountId);
        if (chosen.has(g.classId) && !has) meta.teacherIds.push(teacher.accountId);
        if (!chosen.has(g.classId) && has)
          meta.teacherIds = meta.teacherIds.filter((t) => t !== teacher.accountId);
      }
      return ok(null);
    },
    T,
  ),

  route(
    'put',
    '/user/account/:id/teacher/:state',
    (ctx) => {
      const teacher = teacherOf(ctx, Number(ctx.params.id));
      const state = ctx.params.state;
      if (state !== '1' && state !== '2') reject('the state must be 1 or 2');
      if (teacher.accountId === ctx.account.id && state === '2')
        reject('you cannot disable your own account', 403);
      const s = groupsState();
      const d = teacherDetailsOf(teacher.accountId);
      s.teacherDetails.set(teacher.accountId, { ...d, state: Number(state) });
      return ok(null);
    },
    T,
  ),

  // "account" (the teacher's user name), "character" 2; the code comes back in "data".
  route(
    'post',
    '/sys/user/admin/generate',
    (ctx) => {
      requireAdmin(ctx);
      if (ctx.rec.query.character !== '2') reject('"character" must be 2');
      const account = ctx.rec.query.account ?? '';
      const teacher = gradingState().teachers.find((t) => t.username === account);
      if (!teacher || !sameSchool(teacher.accountId, ctx.account.id)) reject('teacher not found', 404);
      const code = String(100_000 + ((mockNow() + teacher.accountId * 7919) % 900_000));
      // Some replies carry the code as a number.
      return ok(teacher.accountId % 2 === 0 ? Number(code) : code);
    },
    T,
  ),
];
