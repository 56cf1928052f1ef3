/*
 * Serves the mock routes for groups, students and teacher accounts from state held in memory.
 * Groups come from two places that `schoolGroups` joins: the send page's state and the older ones
 * kept here, with `meta` holding grade, teachers and creation time by group id for both. Handlers
 * check the caller and the form through `reject`, which does not return, then change the shared
 * objects in place. Changes that student rows depend on end with `markGroupsChanged`, whose stamp
 * the time check compares. Loading the module also hooks `teacherDetailJson` into the grading
 * code's teacher list.
 */
import { db } from '../db';
import { mockNow, wireTime } from '../db/clock';
import { seedGrades } from '../db/create-task-seed';
import {
  GRADE,
  gradeNameOf,
  seedGroupMeta,
  seedOlderGroups,
  seedSchoolStudents,
  seedTeacherDetails,
  STUDENTS_SEEDED_AT,
  type MockGroupMeta,
  type MockSchoolStudent,
  type MockTeacherDetails,
} from '../db/groups-seed';
import type { MockAccount, MockDb } from '../db/seed';
import { mockListRows } from '../db/list-size';
import { generatedTeachers, SEED_TEACHER_USAGE } from '../db/teacher-usage-seed';
import type { MockSendGroup } from '../db/send-task-seed';
import { ok } from '../envelope';
import { cardCounts, gradingState, teacherListExtras } from './grading';
import { sendTaskState } from './send-task';
import { idParam, int, json, reject, route, text, type Ctx } from './endpoint';
import { ofDemoSchool, sameSchool } from './teacher-access';

/**
 * The groups area: the teacher's groups, the school's students and their freshness stamp, one
 * student made by hand, imports of students and teachers (their spreadsheet previews are
 * group-accounts.ts'), batch account operations, and groups made, renamed and filled.
 *
 * One list of the school's groups: this school year's are the send page's (3A and 3B, and every
 * group made during the run, which the send page offers too), the earlier years' are kept here.
 * A group lists for the teachers it names; each of its members is one of the school's students.
 *
 * Access: everything is of the caller's school; another school's teacher sees no group and no
 * student, and is refused every change. Making and importing accounts and the batch account
 * operations are the administrators' ("groupType" 0 or 1); renaming and filling a group needs one
 * of its teachers or an administrator. The teacher list shows every teacher of the school the
 * short account (id, name, user name, photo, admin flag) that the sharing sheets need, and only
 * administrators the account details (e-mail, portal id, last login, state, groups).
 */

interface GroupsState {
  /**
   * The live list: `addStudent` pushes to it and the batch operation edits its records in place.
   * Groups hold only the short copies made by `memberOf`.
   */
  students: MockSchoolStudent[];
  /** Groups of earlier school years; this year's are the send page's. */
  older: MockSendGroup[];
  /**
   * By `classId`, for this year's groups and the older ones alike. A group without an entry has no
   * teachers, so it lists for nobody and only an administrator may edit it.
   */
  meta: Map<number, MockGroupMeta>;
  /**
   * By the teacher's account id. An entry may be absent; readers then fall back to nulls and state
   * 1.
   */
  teacherDetails: Map<number, MockTeacherDetails>;
  /** When the student list last changed (epoch ms). */
  changedAt: number;
  /**
   * The three counters are read and then raised by one, so ids given out during a run do not
   * repeat among themselves.
   */
  nextStudentId: number;
  nextClassId: number;
  nextTeacherId: number;
}

/**
 * Keyed by the `db` object, so a different `db` object would get a freshly seeded state of its
 * own, and the old state can be collected along with its key.
 */
const states = new WeakMap<MockDb, GroupsState>();

/**
 * Builds the state on first use and returns the same object afterwards. Callers may therefore
 * change what they get, and the next call sees it.
 */
export function groupsState(): GroupsState {
  let s = states.get(db);
  if (!s) {
    const students = seedSchoolStudents();
    const byId = new Map(students.map((st) => [st.studentId, st]));
    // The older groups' members are looked up among the students seeded just above, so every
    // seeded member id must exist there. In `teacherDetails` a later entry wins: a generated
    // teacher with the id of a seeded one would replace its details. The generated count is capped
    // at 200, so a row setting of 500 still passes 200.
    s = {
      students,
      older: seedOlderGroups().map(({ group, studentIds }) => ({
        ...group,
        students: studentIds.map((id) => memberOf(byId.get(id)!)),
      })),
      meta: seedGroupMeta(),
      teacherDetails: new Map([
        ...seedTeacherDetails(),
        ...generatedTeachers(Math.min(mockListRows(), 200)).map(
          (g) => [g.teacher.accountId, g.details] as const,
        ),
      ]),
      changedAt: STUDENTS_SEEDED_AT,
      nextStudentId: 5000,
      nextClassId: 100,
      nextTeacherId: 1100,
    };
    states.set(db, s);
  }
  return s;
}

/**
 * A copy of four fields, not a link to the student: a later change to the student's name or photo
 * would not reach groups that already hold the member.
 */
function memberOf(st: MockSchoolStudent) {
  return { stuId: st.studentId, name: st.name, englishName: st.englishName, headUrl: st.headUrl };
}

export function isSchoolAdmin(account: MockAccount): boolean {
  return account.groupType === 0 || account.groupType === 1;
}

/** Refuses anyone but an administrator of the demo school. */
export function requireAdmin(ctx: Ctx): void {
  // The school is tested before the role, so an administrator of another school is told it is the
  // wrong school, not that the role is missing.
  if (!ofDemoSchool(ctx.account.id)) reject('this is not your school', 403);
  if (!isSchoolAdmin(ctx.account)) reject('only a school administrator may do this', 403);
}

/** Every group of the demo school, this year's first. */
export function schoolGroups(): MockSendGroup[] {
  // The array is new on each call but the group objects are the shared ones. Renaming a found
  // group sticks; pushing to this array would be lost, which is why new groups go into
  // `sendTaskState().groups`.
  return [...sendTaskState().groups, ...groupsState().older];
}

/**
 * Another school's caller gets an empty list, which also makes `studentIds` refuse every id they
 * send. For the demo school it is the live array, so don't sort or splice it.
 */
function studentsOf(ctx: Ctx): MockSchoolStudent[] {
  return ofDemoSchool(ctx.account.id) ? groupsState().students : [];
}

/** The group of the path, of the caller's school; a teacher of it or an administrator for `write`. */
function groupOf(ctx: Ctx, write: boolean): MockSendGroup {
  const id = idParam(ctx, 'id');
  // For a caller of another school the search is skipped, so any id answers 404 just as an unknown
  // one does.
  const group = ofDemoSchool(ctx.account.id) ? schoolGroups().find((g) => g.classId === id) : undefined;
  if (!group) reject('group not found', 404);
  const teachers = groupsState().meta.get(id)?.teacherIds ?? [];
  // Reading needs only the school; writing needs the caller's id among the group's teachers, or an
  // administrator.
  if (write && !teachers.includes(ctx.account.id) && !isSchoolAdmin(ctx.account))
    reject('this group belongs to another teacher', 403);
  return group;
}

/**
 * Parses a comma-joined list of ids and checks each against the caller's school. With 12 and 7
 * known, "12, 7,12" gives [12, 7]: spaces go, repeats go, first positions stay. "12,,7" is refused
 * because the blank part is not digits, and an empty value is refused before that. Callers rely on
 * this check when they look ids up without testing the result.
 */
function studentIds(ctx: Ctx, key: string): number[] {
  const raw = text(ctx.rec.form, key, { nonEmpty: true });
  const ids = raw.split(',').map((p) => p.trim());
  if (ids.some((p) => !/^\d+$/.test(p))) reject(`"${key}" must list student ids joined by ","`);
  const known = new Set(studentsOf(ctx).map((s) => s.studentId));
  const out = ids.map(Number);
  for (const id of out) if (!known.has(id)) reject(`student ${id} is not of your school`, 403);
  return [...new Set(out)];
}

/** The school's groups or students changed: the lists' next poll sees it. */
export function markGroupsChanged(): void {
  // The stamp must rise on every change, even two within one millisecond or with a clock that
  // stands still. If it is 1000 and the clock also says 1000, it becomes 1001, so a page that
  // polled with 1000 still learns of the change.
  groupsState().changedAt = Math.max(mockNow(), groupsState().changedAt + 1);
}

/**
 * Scans both this year's and older groups, so membership is derived on each read and there is no
 * second list on the student to keep in step.
 */
function groupNamesOf(studentId: number): string[] {
  return schoolGroups()
    .filter((g) => g.students.some((m) => m.stuId === studentId))
    .map((g) => g.name);
}

function gradeOf(gradeId: number) {
  const grade = seedGrades().find((g) => g.gradeId === gradeId);
  if (!grade) reject('unknown grade', 400);
  return grade;
}

/**
 * `gradeLevel` carries the grade's level while `gradeSeq` carries its id, both as strings, and
 * both are null for an unknown grade. An empty photo or grade text becomes null or an empty list.
 * `infoId` is derived: student 5000 gets 55000.
 */
function studentJson(st: MockSchoolStudent) {
  const grade = seedGrades().find((g) => g.gradeId === st.gradeId);
  return {
    studentId: st.studentId,
    infoId: 50_000 + st.studentId,
    headUrl: st.headUrl === '' ? null : st.headUrl,
    displayHeadUrl: st.headUrl === '' ? null : st.headUrl,
    sex: st.sex,
    name: st.name,
    englishName: st.englishName,
    englishInitial: st.englishName.slice(0, 1).toUpperCase(),
    userName: st.username,
    email: st.email,
    edcityId: st.edcityId,
    state: st.state,
    createTime: st.createTime,
    gradeLevel: grade ? String(grade.level) : null,
    gradeSeq: grade ? String(grade.gradeId) : null,
    grade: st.grade === '' ? [] : [st.grade],
    clazz: groupNamesOf(st.studentId),
    school: db.school.name,
  };
}

/**
 * Adds the sends counted in the seed to the records the send page holds for this group:
 * `sentBefore` 4 and two matching records give 6.
 */
function sendNumOf(group: MockSendGroup): number {
  let sent = groupsState().meta.get(group.classId)?.sentBefore ?? 0;
  for (const r of sendTaskState().records.values()) if (r.classId === group.classId) sent++;
  return sent;
}

function groupJson(group: MockSendGroup) {
  return {
    classId: group.classId,
    name: group.name,
    grade: group.grade,
    sendNum: sendNumOf(group),
    createTime: groupsState().meta.get(group.classId)?.createTime ?? null,
    students: group.students.map((m) => ({ ...m })),
  };
}

/** A teacher-chosen password: 8 to 16 characters with a digit and a Latin letter. */
function checkPassword(password: string): void {
  // "abcdefg1" passes with exactly 8 characters; "abcdefgh" fails for want of a digit, and
  // "12345678" for want of a letter.
  if (password.length < 8 || password.length > 16 || !/\d/.test(password) || !/[a-zA-Z]/.test(password))
    reject('the password needs 8 to 16 characters with a digit and a letter');
}

/**
 * Students, accounts and the grading tab's teachers share one set of names, so all three are
 * searched. The comparison is exact, so case matters; callers trim the name first.
 */
function usernameTaken(username: string): boolean {
  const s = groupsState();
  return (
    s.students.some((st) => st.username === username) ||
    db.accounts.some((a) => a.username === username) ||
    gradingState().teachers.some((t) => t.username === username)
  );
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Does no checks and joins no group: the caller must have tested the user name, and afterwards
 * adds the member to the group and calls `markGroupsChanged`.
 */
function addStudent(
  fields: Omit<MockSchoolStudent, 'studentId' | 'createTime' | 'headUrl' | 'state'>,
): MockSchoolStudent {
  const s = groupsState();
  const st: MockSchoolStudent = {
    ...fields,
    studentId: s.nextStudentId++,
    state: 1,
    createTime: wireTime(mockNow()),
    headUrl: '',
  };
  s.students.push(st);
  return st;
}

/** The rows of an administrator's import; an import of nothing is refused. */
function importedRowsOf(ctx: Ctx) {
  // The role is checked before the rows are parsed, so others get the 403 whatever they sent.
  requireAdmin(ctx);
  const rows = rowsOf(ctx);
  if (rows.length === 0) reject('there is nothing to import');
  return rows;
}

function rowsOf(ctx: Ctx): Record<string, unknown>[] {
  const rows = json(ctx.rec.form, 'data');
  if (!Array.isArray(rows) || rows.some((r) => typeof r !== 'object' || r === null))
    reject('"data" must be a JSON list of rows');
  return rows as Record<string, unknown>[];
}

/**
 * Turns a cell into trimmed text. JSON may carry numbers, so 1234 becomes "1234"; a missing or
 * null cell becomes "", which is refused only when `required`.
 */
function rowText(row: Record<string, unknown>, key: string, required: boolean): string {
  const v = row[key];
  const t = typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v);
  if (required && t === '') reject(`every row needs "${key}"`);
  return t;
}

/**
 * Exact match, so "3a" does not find "3A". Where two groups share a name the first in
 * `schoolGroups` order wins, which puts this year's ahead of an older one.
 */
function groupNamed(name: string): MockSendGroup | undefined {
  return schoolGroups().find((g) => g.name === name);
}

/**
 * Gathers one teacher's account details and usage figures. It works for a teacher without a
 * details entry too, giving nulls and state 1.
 */
function teacherDetailJson(teacherId: number) {
  const d = groupsState().teacherDetails.get(teacherId);
  const groups = schoolGroups().filter((g) =>
    groupsState().meta.get(g.classId)?.teacherIds.includes(teacherId),
  );
  // The usage page's figures: sends counted from the grading tab's, the rest from the seed.
  const sends = [...gradingState().sends.values()].filter((x) => x.teacherId === teacherId && !x.cancelled);
  const counts = sends.map(cardCounts);
  // The seeded usage comes first, then that of a generated teacher, then zeros, which is what a
  // teacher imported during the run gets. The cap of 200 has to match the one in `groupsState`, so
  // that the same generated teachers are found in both places.
  const usage = SEED_TEACHER_USAGE.get(teacherId) ??
    generatedTeachers(Math.min(mockListRows(), 200)).find((g) => g.teacher.accountId === teacherId)
      ?.usage ?? {
      homeworks: 0,
      loginNum: 0,
    };
  // `studentNum` counts people, not memberships: groups with students {1, 2} and {2, 3} give 3.
  return {
    email: d?.email ?? null,
    edcityId: d?.edcityId ?? null,
    cityId: d?.edcityId ?? null,
    loginTime: d?.loginTime ?? null,
    state: d?.state ?? 1,
    classNum: groups.length,
    studentNum: new Set(groups.flatMap((g) => g.students.map((m) => m.stuId))).size,
    classes: groups.map((g) => ({ classId: g.classId, className: g.name, year: g.year })),
    homeworks: usage.homeworks,
    sendHomeworks: sends.length,
    sendPersonCount: counts.reduce((n, c) => n + c.studentAmount, 0),
    correctHomeworks: counts.reduce((n, c) => n + c.gradeAmount, 0),
    loginNum: usage.loginNum,
  };
}

// The teacher list answers administrators with the account details kept here.
teacherListExtras.details = (teacherId, caller) =>
  isSchoolAdmin(caller) ? teacherDetailJson(teacherId) : {};

const T = 'teacher' as const;

/** A teacher's change to one of their own groups of the path; the lists hear of it. */
function groupEdit(method: 'put' | 'post', path: string, edit: (group: MockSendGroup, ctx: Ctx) => void) {
  return route(
    method,
    path,
    (ctx) => {
      // Access is settled before `edit` sees the group, and the stamp moves only after `edit`
      // returns, so a refused edit is not announced as a change.
      const group = groupOf(ctx, true);
      edit(group, ctx);
      markGroupsChanged();
      return ok(null);
    },
    T,
  );
}

export const groupsHandlers = [
  // "orderBy" "createTime_1": newest first.
  route(
    'get',
    '/user/classes/student',
    (ctx) => {
      const mine = ofDemoSchool(ctx.account.id)
        ? schoolGroups().filter((g) => groupsState().meta.get(g.classId)?.teacherIds.includes(ctx.account.id))
        : [];
      const at = (g: MockSendGroup) => groupsState().meta.get(g.classId)?.createTime ?? '';
      // `mine` is a new array from `filter`, so sorting it in place leaves the shared group order
      // alone. Creation times are compared as text.
      return ok(mine.sort((a, b) => at(b).localeCompare(at(a))).map(groupJson));
    },
    T,
  ),

  // The grades with the school's groups, for the single student form.
  route(
    'get',
    '/user/grade/class',
    (ctx) => {
      const groups = ofDemoSchool(ctx.account.id) ? schoolGroups() : [];
      // Grades in which the school has no group are dropped, so a caller from another school gets
      // an empty list.
      const grades = seedGrades()
        .map((g) => ({
          gradeId: g.gradeId,
          name: g.name,
          englishName: g.name,
          classes: groups
            .filter((c) => groupsState().meta.get(c.classId)?.gradeId === g.gradeId)
            .map((c) => ({ classId: c.classId, name: c.name, year: c.year })),
        }))
        .filter((g) => g.classes.length > 0);
      return ok(grades);
    },
    T,
  ),

  // "time" optional: "updated" is true when the list changed after it (or when it is absent).
  route(
    'get',
    '/user/student/checkTime',
    (ctx) => {
      const raw = ctx.rec.query.time;
      if (raw !== undefined && !/^\d+$/.test(raw)) reject('"time" must be a whole number');
      const updateTime = groupsState().changedAt;
      // Strictly later: sending back the very `updateTime` last received answers false until
      // something changes.
      return ok({ updateTime, updated: raw === undefined || Number(raw) < updateTime });
    },
    T,
  ),

  // "page", "size", optional "classId": the school's students, or one group's.
  route(
    'get',
    '/user/students/list',
    (ctx) => {
      const page = int(ctx.rec.query, 'page', { min: 1 });
      const size = int(ctx.rec.query, 'size', { min: 1 });
      let list = studentsOf(ctx);
      if (ctx.rec.query.classId !== undefined) {
        const classId = int(ctx.rec.query, 'classId');
        const group = ofDemoSchool(ctx.account.id)
          ? schoolGroups().find((g) => g.classId === classId)
          : undefined;
        if (!group) reject('group not found', 404);
        const members = new Set(group.students.map((m) => m.stuId));
        // Filtering the school's list keeps its order, not the order in which members joined the
        // group.
        list = list.filter((st) => members.has(st.studentId));
      }
      // Pages count from 1: page 2 of size 20 takes rows 20 to 39. A page past the end is empty,
      // while `total` still counts the whole filtered list.
      const datas = list.slice((page - 1) * size, page * size).map(studentJson);
      return ok({ datas, total: list.length, page, size });
    },
    T,
  ),

  route(
    'post',
    '/user/student/register',
    (ctx) => {
      requireAdmin(ctx);
      const f = ctx.rec.form;
      const username = text(f, 'username', { nonEmpty: true }).trim();
      const name = text(f, 'name', { nonEmpty: true }).trim();
      const englishName = text(f, 'englishName', { nonEmpty: true }).trim();
      const password = text(f, 'password', { nonEmpty: true });
      checkPassword(password);
      const sex = int(f, 'sex', { min: 0, max: 1 });
      const classId = int(f, 'classId');
      const group = schoolGroups().find((g) => g.classId === classId);
      if (!group) reject('group not found', 404);
      // A missing or blank address becomes null and skips the format check.
      const email = f.email?.trim() || null;
      if (email !== null && !EMAIL.test(email)) reject('the e-mail address is not valid');
      if (usernameTaken(username)) reject('this user name is taken');
      // The new student takes the grade of the chosen group; S3 stands in when the group has no
      // meta entry.
      const gradeId = groupsState().meta.get(classId)?.gradeId ?? GRADE.S3;
      const st = addStudent({
        name,
        englishName,
        username,
        sex,
        gradeId,
        grade: gradeNameOf(gradeId) ?? '',
        email,
        edcityId: f.edcityId?.trim() || null,
      });
      // The student must be put in the group as well as in the school's list, since group pages
      // and `clazz` read membership from the group.
      group.students.push(memberOf(st));
      markGroupsChanged();
      return ok(null);
    },
    T,
  ),

  route(
    'post',
    '/user/student/import',
    (ctx) => {
      const rows = importedRowsOf(ctx);
      // This pass adds nothing: it checks user name, group, password and address for all rows, and
      // resolves each row's group and grade for the loop below. A refusal here leaves the lists as
      // they were.
      const made = rows.map((row) => {
        const username = rowText(row, 'username', true);
        const className = rowText(row, 'className', true);
        const group = groupNamed(className);
        if (!group) reject(`there is no group ${className}`);
        if (usernameTaken(username)) reject(`the user name ${username} is taken`);
        checkPassword(rowText(row, 'password', true));
        const email = rowText(row, 'email', false);
        if (email !== '' && !EMAIL.test(email)) reject(`the e-mail address of ${username} is not valid`);
        const gradeId = groupsState().meta.get(group.classId)?.gradeId ?? GRADE.S3;
        return { row, username, group, gradeId, email };
      });
      for (const m of made) {
        // For `sex`, both 1 and "1" give 1; anything else, a missing cell included, gives 0.
        const st = addStudent({
          name: rowText(m.row, 'name', true),
          englishName: rowText(m.row, 'englishName', true),
          username: m.username,
          sex: Number(m.row.sex) === 1 ? 1 : 0,
          gradeId: m.gradeId,
          grade: gradeNameOf(m.gradeId) ?? '',
          email: m.email === '' ? null : m.email,
          edcityId: rowText(m.row, 'edcityId', false) || null,
        });
        m.group.students.push(memberOf(st));
      }
      markGroupsChanged();
      return ok(null);
    },
    T,
  ),

  route(
    'post',
    '/user/teacher/import',
    (ctx) => {
      const rows = importedRowsOf(ctx);
      const made = rows.map((row) => {
        const username = rowText(row, 'username', true);
        if (usernameTaken(username)) reject(`the user name ${username} is taken`);
        checkPassword(rowText(row, 'password', true));
        const className = rowText(row, 'className', false);
        // The group is optional for a teacher: a blank cell means none, but a name that matches no
        // group is refused.
        const group = className === '' ? undefined : groupNamed(className);
        if (className !== '' && !group) reject(`there is no group ${className}`);
        return { row, username, group };
      });
      const s = groupsState();
      for (const m of made) {
        const accountId = s.nextTeacherId++;
        // Teachers live in the grading state's list, which `usernameTaken` also searches; only
        // their account details are kept here, under the same id.
        gradingState().teachers.push({
          accountId,
          name: rowText(m.row, 'name', true),
          username: m.username,
          headUrl: null,
          admin: 0,
        });
        const email = rowText(m.row, 'email', false);
        s.teacherDetails.set(accountId, {
          email: email === '' ? null : email,
          edcityId: rowText(m.row, 'edcityId', false) || null,
          loginTime: null,
          state: 1,
        });
        // Being listed in the group's meta is what shows the group to the new teacher and lets
        // them edit it.
        if (m.group) s.meta.get(m.group.classId)?.teacherIds.push(accountId);
      }
      return ok(null);
    },
    T,
  ),

  route(
    'post',
    '/user/account/batch',
    (ctx) => {
      requireAdmin(ctx);
      const f = ctx.rec.form;
      if (int(f, 'schoolId') !== ctx.account.schoolId) reject('this is not your school', 403);
      const flag = (key: string) => {
        const v = text(f, key);
        // Only the literal words count, so "1", "TRUE" or an empty value is refused instead of
        // being read as false.
        if (v !== 'true' && v !== 'false') reject(`"${key}" must be true or false`);
        return v === 'true';
      };
      const clearEmail = flag('clearEmail');
      const clearEdcity = flag('clearEdcity');
      const setPassword = flag('setPassword');
      if (!clearEmail && !clearEdcity && !setPassword) reject('choose an operation');
      if (setPassword) checkPassword(text(f, 'newPwd', { nonEmpty: true }));
      const hasTeachers = f.teacherIds !== undefined;
      const hasStudents = f.studentIds !== undefined;
      // The two flags are equal when both lists are present or both are absent, and either case is
      // refused.
      if (hasTeachers === hasStudents) reject('send either "teacherIds" or "studentIds"');
      const s = groupsState();
      if (hasStudents) {
        for (const id of studentIds(ctx, 'studentIds')) {
          // The lookup cannot miss: `requireAdmin` has fixed the school and `studentIds` has
          // matched each id against this same list.
          const st = s.students.find((x) => x.studentId === id)!;
          if (clearEmail) st.email = null;
          if (clearEdcity) st.edcityId = null;
        }
        markGroupsChanged();
      } else {
        const ids = text(f, 'teacherIds', { nonEmpty: true })
          .split(',')
          .map((p) => Number(p.trim()));
        // All ids are checked before the first record changes, so one unknown teacher refuses the
        // whole batch. Text that is not a number becomes NaN and is refused here too.
        for (const id of ids) {
          const known = gradingState().teachers.some(
            (t) => t.accountId === id && sameSchool(id, ctx.account.id),
          );
          if (!Number.isInteger(id) || !known) reject(`teacher ${id} is not of your school`, 403);
        }
        for (const id of ids) {
          // A teacher without a details entry gets a default one, so the clearing has something to
          // write to. Flags that are off keep the old values.
          const d = s.teacherDetails.get(id) ?? { email: null, edcityId: null, loginTime: null, state: 1 };
          s.teacherDetails.set(id, {
            ...d,
            email: clearEmail ? null : d.email,
            edcityId: clearEdcity ? null : d.edcityId,
          });
        }
      }
      return ok(null);
    },
    T,
  ),

  // "name", "gradeId", optional "stuIds": a group of the caller's, made this half-year.
  route(
    'post',
    '/user/class',
    (ctx) => {
      if (!ofDemoSchool(ctx.account.id)) reject('this is not your school', 403);
      const f = ctx.rec.form;
      const name = text(f, 'name', { nonEmpty: true }).trim();
      const grade = gradeOf(int(f, 'gradeId'));
      const members = f.stuIds === undefined || f.stuIds === '' ? [] : studentIds(ctx, 'stuIds');
      const s = groupsState();
      // Names need to be unique only among the caller's own groups, older years included; a
      // colleague may have a group of the same name.
      const mineNamed = schoolGroups().some(
        (g) => g.name === name && s.meta.get(g.classId)?.teacherIds.includes(ctx.account.id),
      );
      if (mineNamed) reject('you already have a group of this name');
      const byId = new Map(s.students.map((st) => [st.studentId, st]));
      const classId = s.nextClassId++;
      // Read once, so the group's year and its creation time come from the same instant.
      const now = mockNow();
      sendTaskState().groups.push({
        classId,
        name,
        year: new Date(now).getFullYear(),
        grade: grade.name,
        students: members.map((id) => memberOf(byId.get(id)!)),
      });
      // Without this entry the group would exist but list for no teacher, its maker included.
      s.meta.set(classId, {
        createTime: wireTime(now),
        gradeId: grade.gradeId,
        teacherIds: [ctx.account.id],
        sentBefore: 0,
      });
      // An empty group changes no student's row, so the student list's stamp can stay.
      if (members.length > 0) markGroupsChanged();
      return ok({ classId });
    },
    T,
  ),

  // "gradeId", "name", "state" 1.
  groupEdit('put', '/user/class/:id', (group, ctx) => {
    const f = ctx.rec.form;
    const name = text(f, 'name', { nonEmpty: true }).trim();
    const grade = gradeOf(int(f, 'gradeId'));
    // Called only for its check: a `state` other than 1 is refused, and the value is not kept. It
    // stands before the assignments so that a refusal leaves the group unchanged.
    int(f, 'state', { min: 1, max: 1 });
    group.name = name;
    group.grade = grade.name;
    const meta = groupsState().meta.get(group.classId);
    if (meta) meta.gradeId = grade.gradeId;
  }),

  groupEdit('post', '/user/class/:id/students', (group, ctx) => {
    const byId = new Map(groupsState().students.map((st) => [st.studentId, st]));
    // Students already in the group are skipped, so sending the same list twice adds nobody twice.
    for (const id of studentIds(ctx, 'stuIds'))
      if (!group.students.some((m) => m.stuId === id)) group.students.push(memberOf(byId.get(id)!));
  }),

  groupEdit('post', '/user/student/:id/removeStudents', (group, ctx) => {
    const gone = new Set(studentIds(ctx, 'stuIds'));
    // Ids that are not members are ignored. The students leave only this group and stay in the
    // school's list.
    group.students = group.students.filter((m) => !gone.has(m.stuId));
  }),
];
