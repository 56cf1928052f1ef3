import { db } from '../db';
import type { MockAccount, MockDb } from '../db/seed';
import {
  generatedGradingSends,
  seedGradingSends,
  seedSchoolTeachers,
  type MockGradingSend,
  type MockSchoolTeacher,
} from '../db/grading-seed';
import { mockListRows } from '../db/list-size';
import { generatedTeachers } from '../db/teacher-usage-seed';
import { ok } from '../envelope';
import { mockNow, sendPhase, wireTimeOrder } from '../db/clock';
import { gradingStateOf, schoolStores, type WorkCounts } from '../db/school-state';
import { idParam, reject, route, text, type Ctx } from './endpoint';
import { sameSchool } from './teacher-access';

/**
 * The teacher grading tab: the paged list of sent tasks per state, pin, withdraw and restore,
 * the access list of a sent task and the school's teacher accounts. Every call is decided for
 * the caller: pinning needs access to the send, withdrawing and restoring the owner or an admin,
 * and the access calls (add, change role, remove) the owner.
 *
 * Demo values (mock/db/grading-seed.ts): sends 7001 to 7041 of teacher.demo but 7039 (Mr Wong's); 7006 shared by
 * 1002 as viewer; 7007 still listed though its access is gone, so every call on it is refused.
 * With `mockListRows()` above 0 (mock/db/list-size.ts) the demo teacher has that many more sends,
 * 80001 on, older than the seed, and the school that many more teachers (at most 200, mock/db/
 * teacher-usage-seed.ts).
 */

interface GradingState {
  sends: Map<number, MockGradingSend>;
  teachers: MockSchoolTeacher[];
  nextAccessId: number;
}

const states = new WeakMap<MockDb, GradingState>();

export function gradingState(): GradingState {
  let s = states.get(db);
  if (!s) {
    s = {
      // The long-list runs add their generated sends behind the seed; the list pages them all.
      sends: new Map(
        [...seedGradingSends(db.seededAt), ...generatedGradingSends(mockListRows(), db.seededAt)].map((r) => [
          r.sendId,
          r,
        ]),
      ),
      teachers: [
        ...seedSchoolTeachers(),
        ...generatedTeachers(Math.min(mockListRows(), 200)).map((g) => g.teacher),
      ],
      nextAccessId: 500,
    };
    states.set(db, s);
  }
  return s;
}

schoolStores.grading = () => gradingState().sends;

const isOwner = (send: MockGradingSend, teacherId: number) => send.teacherId === teacherId;
const permissionOf = (send: MockGradingSend, teacherId: number) => send.access.get(teacherId) ?? 0;
const hasAccess = (send: MockGradingSend, teacherId: number) =>
  isOwner(send, teacherId) || permissionOf(send, teacherId) > 0;

function sendOf(ctx: Ctx, key = 'id'): MockGradingSend {
  const send = gradingState().sends.get(idParam(ctx, key));
  if (!send) reject('send record not found', 404);
  return send;
}

function requireAccess(ctx: Ctx, send: MockGradingSend): void {
  if (!hasAccess(send, ctx.account.id)) reject('you have no access to this task', 403);
}

function requireOwnerOrAdmin(ctx: Ctx, send: MockGradingSend): void {
  requireAccess(ctx, send);
  if (!isOwner(send, ctx.account.id) && permissionOf(send, ctx.account.id) !== 3)
    reject('only the owner or an admin may do this', 403);
}

function requireOwner(ctx: Ctx, send: MockGradingSend): void {
  if (!isOwner(send, ctx.account.id)) reject('only the owner may share this task', 403);
}

/**
 * A seeded send's counts as its submission overview has them (mock/handlers/grading-overview.ts
 * sets it), so the card's class size and figures are those of the students listed behind it.
 */
export const gradingCardCounts: {
  of?: (send: MockGradingSend) => WorkCounts | null;
} = {};

function teacherName(id: number): string {
  return gradingState().teachers.find((t) => t.accountId === id)?.name ?? '';
}

const NO_COUNTS: WorkCounts = { studentAmount: 0, submitAmount: 0, gradeAmount: 0 };

/** A send's card figures; one that has not reached its students yet has nothing handed in. */
export function cardCounts(send: MockGradingSend): WorkCounts {
  const counts = gradingCardCounts.of?.(send) ?? NO_COUNTS;
  if (sendPhase(mockNow(), send.sendTime, send.endTime) !== 'scheduled') return counts;
  return { studentAmount: counts.studentAmount, submitAmount: 0, gradeAmount: 0 };
}

function itemJson(send: MockGradingSend, caller: number) {
  const owner = isOwner(send, caller);
  return {
    sendId: send.sendId,
    homeworkName: send.homeworkName,
    coverUrl: send.coverUrl,
    taskMode: send.taskMode,
    taskSubject: send.taskSubject,
    contentType: send.contentType,
    pin: send.pinnedBy.has(caller) ? 1 : 0,
    state: gradingStateOf(send),
    owner: owner ? 1 : 2,
    permission: owner ? 3 : Math.max(1, permissionOf(send, caller)),
    accessAmount: send.access.size,
    teacherName: owner ? null : teacherName(send.teacherId),
    teacherAvatar: null,
    className: send.className,
    ...cardCounts(send),
    sendTime: send.sendTime,
    endTime: send.endTime,
    ...send.parts,
  };
}

function positiveInt(value: string | undefined, key: string): number {
  if (value === undefined || !/^\d+$/.test(value) || Number(value) < 1)
    reject(`"${key}" must be a positive integer`);
  return Number(value);
}

function teacherIdsOf(fields: Record<string, string>): number[] {
  const raw = text(fields, 'teacherIds', { nonEmpty: true });
  const ids = raw.split(',').map((p) => p.trim());
  if (ids.some((p) => !/^\d+$/.test(p))) reject('"teacherIds" must be account ids joined by ","');
  return ids.map(Number);
}

/**
 * What the groups area adds to a teacher of the list for this caller: the account details an
 * administrator is shown (mock/handlers/groups.ts sets it; the list itself stays here).
 */
export const teacherListExtras: {
  details?: (teacherId: number, caller: MockAccount) => Record<string, unknown>;
} = {};

export const gradingHandlers = [
  route(
    'get',
    '/boss/homework/grading/list',
    ({ rec, account }) => {
      const q = rec.query;
      const page = positiveInt(q.page, 'page');
      const size = positiveInt(q.size, 'size');
      if (q.version !== '2.0') reject('"version" must be "2.0"');
      const cancelled = q.cancelled === '2';
      if (q.cancelled !== undefined && !cancelled) reject('"cancelled" must be 2');
      if (cancelled && q.state !== undefined) reject('the deleted list takes no "state"');
      const state = q.state === undefined ? null : Number(q.state);
      if (state !== null && ![0, 2, 3].includes(state)) reject('"state" must be 0, 2 or 3');
      const me = account.id;
      // Each send's state is worked out from the clock now: a scheduled send runs from its start.
      // Every page sorts the whole list, so each send's sort keys are read once, not per comparison.
      const now = mockNow();
      const rows: Array<{ send: MockGradingSend; pinned: boolean }> = [];
      for (const s of gradingState().sends.values()) {
        if (!(hasAccess(s, me) || s.staleFor.has(me)) || s.cancelled !== cancelled) continue;
        if (state !== null && gradingStateOf(s, now) !== state) continue;
        // Pinned first (not in the deleted list), then the newest send.
        rows.push({ send: s, pinned: !cancelled && s.pinnedBy.has(me) });
      }
      rows.sort((a, b) =>
        a.pinned !== b.pinned ? (a.pinned ? -1 : 1) : wireTimeOrder(b.send.sendTime, a.send.sendTime),
      );
      const datas = rows.slice((page - 1) * size, page * size).map((r) => itemJson(r.send, me));
      return ok({ datas, total: rows.length, page, size });
    },
    'teacher',
  ),
  route(
    'put',
    '/boss/homework/grading/pin/:id',
    (ctx) => {
      const send = sendOf(ctx);
      requireAccess(ctx, send);
      const pin = ctx.rec.query.pin;
      if (pin !== '0' && pin !== '1') reject('"pin" must be 0 or 1');
      if (pin === '1') send.pinnedBy.add(ctx.account.id);
      else send.pinnedBy.delete(ctx.account.id);
      return ok(true);
    },
    'teacher',
  ),
  route(
    'put',
    '/boss/homework/sendRecord/:id/cancel',
    (ctx) => {
      const send = sendOf(ctx);
      requireOwnerOrAdmin(ctx, send);
      if (send.cancelled) reject('this task has already been withdrawn');
      send.cancelled = true;
      return ok(true);
    },
    'teacher',
  ),
  route(
    'put',
    '/boss/homework/sendRecord/:id/restore',
    (ctx) => {
      const send = sendOf(ctx);
      requireOwnerOrAdmin(ctx, send);
      if (!send.cancelled) reject('this task has not been withdrawn');
      send.cancelled = false;
      return ok(true);
    },
    'teacher',
  ),
  route(
    'get',
    '/boss/homework/access/page',
    (ctx) => {
      const send = gradingState().sends.get(positiveInt(ctx.rec.query.sendId, 'sendId'));
      if (!send) reject('send record not found', 404);
      requireAccess(ctx, send);
      const datas = [...send.access.entries()].map(([teacherId, permission], i) => {
        const t = gradingState().teachers.find((x) => x.accountId === teacherId);
        return {
          accessId: 400 + i,
          homeworkId: null,
          sendId: send.sendId,
          teacherId,
          userName: t?.username ?? null,
          teacherName: t?.name ?? null,
          teacherAvatar: t?.headUrl ?? null,
          permission,
          state: 1,
        };
      });
      return ok({ datas, total: datas.length });
    },
    'teacher',
  ),
  route(
    'post',
    '/boss/homework/access/:id',
    (ctx) => {
      const send = sendOf(ctx);
      requireOwner(ctx, send);
      const f = ctx.rec.form;
      const ids = teacherIdsOf(f);
      const permission = text(f, 'permission');
      if (permission !== '1' && permission !== '2' && permission !== '3')
        reject('"permission" must be 1, 2 or 3');
      if (text(f, 'state') !== '1') reject('"state" must be 1');
      const school = gradingState().teachers;
      for (const id of ids) {
        if (id === send.teacherId) reject('the owner already has access');
        if (!school.some((t) => t.accountId === id)) reject(`teacher ${id} is not in this school`, 404);
      }
      for (const id of ids) send.access.set(id, Number(permission));
      return ok(true);
    },
    'teacher',
  ),
  route(
    'delete',
    '/boss/homework/access/:id',
    (ctx) => {
      const send = sendOf(ctx);
      requireOwner(ctx, send);
      for (const id of teacherIdsOf(ctx.rec.form)) send.access.delete(id);
      return ok(true);
    },
    'teacher',
  ),
  route(
    'get',
    '/user/account/teacher/list',
    ({ rec, account }) => {
      positiveInt(rec.query.page, 'page');
      positiveInt(rec.query.size, 'size');
      if (rec.query.schoolId !== undefined && Number(rec.query.schoolId) !== account.schoolId)
        reject('this is not your school', 403);
      // The caller's own school's staff: a teacher of another school sees none of the demo school's.
      const datas = gradingState()
        .teachers.filter((t) => sameSchool(t.accountId, account.id))
        .map((t) => ({ ...t, ...teacherListExtras.details?.(t.accountId, account) }));
      const size = Number(rec.query.size);
      return ok({ datas, pages: Math.ceil(datas.length / size), total: datas.length });
    },
    'teacher',
  ),
];
