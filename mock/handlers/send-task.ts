import { db } from '../db';
import { mockListRows } from '../db/list-size';
import type { MockDb } from '../db/seed';
import type { MockTask } from '../db/create-task-seed';
import {
  seedSendGroups,
  seedSendRecords,
  type MockSendGroup,
  type MockSendRecord,
  type MockSendStudent,
} from '../db/send-task-seed';
import { ok } from '../envelope';
import { createTaskState } from './create-task';
import { instantOf, mockNow } from '../db/clock';
import { schoolRescheduled, schoolSend } from '../db/school-state';
import { gradingState } from './grading';
import { libraryState } from './library';
import { idParam, int, reject, route, text, type Ctx } from './endpoint';
import { mockDsePapers } from './dse-papers';
import { ofDemoSchool } from './teacher-access';
import { everyPartAmount } from '../db/part-amounts';

/**
 * Sending tasks: the groups and students a task may go to, new sends (URL-encoded form) and the
 * stored send records, read and saved (multipart form).
 *
 * Demo values (mock/db/send-task-seed.ts): groups 12 "3A" (students 301, 303, 305, 307, the demo
 * student 2001 and the grading tab's nine, 321 to 329) and 13 "3B" (302, 304, 306, 308); send 9001
 * of task 5004 to 301 and 303 of 3A, not started (state 0); send 9002 of task 5002 to all of 3B,
 * running (state 1).
 *
 * With extra list rows (mock/db/list-size.ts) 3A holds that many more students and that many
 * more groups follow the two; the request pages nothing, so each answer carries them all.
 */

interface SendState {
  groups: MockSendGroup[];
  records: Map<number, MockSendRecord>;
  nextSendId: number;
}

const states = new WeakMap<MockDb, SendState>();

export function sendTaskState(): SendState {
  let s = states.get(db);
  if (!s) {
    s = {
      groups: seedSendGroups(),
      records: new Map(seedSendRecords().map((r) => [r.sendId, r])),
      nextSendId: 9100,
    };
    states.set(db, s);
  }
  return s;
}

/** The first id of the students added to 3A, and of the added groups and their students. */
export const LIST_ROW_BASE = { student: 600_000, group: 700_000, groupStudent: 800_000 } as const;

const rowStudent = (stuId: number, n: number): MockSendStudent => ({
  stuId,
  name: `學生 ${n}`,
  englishName: `Student ${n}`,
  headUrl: `avatar/${stuId}.png`,
});

/**
 * The groups on offer: the stored ones, 3A with `rows` more students, and `rows` more groups of
 * one, two or three students in turn. Made afresh for each request from the stored groups, so
 * that the count may change between tests without a stored group ever holding the added rows.
 */
export function offeredGroups(rows = mockListRows()): MockSendGroup[] {
  const stored = sendTaskState().groups;
  if (rows === 0) return stored;
  const [first, ...rest] = stored;
  const grown = first && {
    ...first,
    students: [
      ...first.students,
      ...Array.from({ length: rows }, (_, i) => rowStudent(LIST_ROW_BASE.student + i, i + 1)),
    ],
  };
  const added = Array.from({ length: rows }, (_, i) => ({
    classId: LIST_ROW_BASE.group + i,
    name: `Group ${i + 1}`,
    year: 2025,
    grade: 'S3',
    students: Array.from({ length: (i % 3) + 1 }, (_, j) =>
      rowStudent(LIST_ROW_BASE.groupStudent + 4 * i + j, 4 * i + j + 1),
    ),
  }));
  return [...(grown ? [grown] : []), ...rest, ...added];
}

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function time(fields: Record<string, string>, key: string): string {
  const v = text(fields, key);
  if (!TIME.test(v)) reject(`"${key}" must be "yyyy-MM-dd HH:mm:ss"`, 500);
  return v;
}

function ownTask(ctx: Ctx, id: number): MockTask {
  // The library's own tasks are stored when the library is first read; a tab that replays a
  // send of one (the shared school) may never have opened the library.
  libraryState();
  const task = createTaskState().tasks.get(id);
  if (!task || task.schoolId !== ctx.account.schoolId) reject('task not found', 404);
  if (task.teacherId !== ctx.account.id && task.shareState === 1)
    reject('this task belongs to another teacher', 403);
  return task;
}

function ownRecord(ctx: Ctx): MockSendRecord {
  const record = sendTaskState().records.get(idParam(ctx, 'id'));
  if (!record) reject('send record not found', 404);
  if (record.teacherId !== ctx.account.id) reject('this send belongs to another teacher', 403);
  return record;
}


/** 0 until the send starts, 1 from then on: the clock decides, whatever was stored at sending. */
function stateOf(record: MockSendRecord): number {
  return mockNow() < instantOf(record.startTime) ? 0 : 1;
}

function recordJson(record: MockSendRecord) {
  const task = createTaskState().tasks.get(record.homeworkId);
  const { studentIds, teacherId: _teacher, ...fields } = record;
  return {
    ...fields,
    state: stateOf(record),
    gradeName: task?.gradeName ?? '',
    homeworkName: task?.name ?? '',
    coverUrl: task?.coverUrl ?? '',
    contentType: task ? [...new Set(task.contents.map((c) => c.contentType))].join(',') : '',
    teacherName: db.accounts.find((a) => a.id === record.teacherId)?.name ?? '',
    teacherAvatar: '',
    commentType: task?.commentType ?? null,
    students: studentIds.map((studentId) => ({ studentId })),
    ...(task ? everyPartAmount(task.contents) : {}),
  };
}

/** The groups the caller may send to: the seed's are the demo school's, for its teachers alone. */
function groupsOf(ctx: Ctx): MockSendGroup[] {
  return ofDemoSchool(ctx.account.id) ? offeredGroups() : [];
}

/** "classIds": a JSON list of {"classId": number, "studentIds": "301,305"} naming known students. */
function classTargets(
  fields: Record<string, string>,
  groups: MockSendGroup[],
): { classId: number; studentIds: number[] }[] {
  const raw = fields.classIds;
  if (raw === undefined || raw === '') reject('"classIds" is required', 500);
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    reject('"classIds" must be JSON', 500);
  }
  if (!Array.isArray(list) || list.length === 0) reject('"classIds" must be a non-empty list', 500);
  return list.map((entry: unknown) => {
    const e = entry as { classId?: unknown; studentIds?: unknown };
    const group = groups.find((g) => g.classId === e?.classId);
    if (typeof e?.classId !== 'number' || !group) reject('"classIds" names an unknown group', 500);
    if (typeof e.studentIds !== 'string') reject('"studentIds" of "classIds" must be a text', 500);
    const ids = e.studentIds === '' ? [] : e.studentIds.split(',').map(Number);
    for (const id of ids)
      if (!group.students.some((s) => s.stuId === id))
        reject(`student ${id} is not in group ${group.name}`, 500);
    return { classId: group.classId, studentIds: ids };
  });
}

function feedback(fields: Record<string, string>) {
  return {
    showRank: int(fields, 'showRank', { min: 0, max: 1 }),
    skipGrammar: int(fields, 'skipGrammar', { min: 1, max: 2 }),
    showSample: int(fields, 'showSample'),
    showBetter: int(fields, 'showBetter'),
    feedbackMode: int(fields, 'feedbackMode', { min: 0, max: 2 }),
    focusGrammar: focusGrammar(fields),
    showComment: int(fields, 'showComment', { min: 1, max: 2 }),
    showScore: int(fields, 'showScore', { min: 1, max: 2 }),
    showTip: int(fields, 'showTip', { min: 1, max: 2 }),
  };
}

function focusGrammar(fields: Record<string, string>): string {
  const v = text(fields, 'focusGrammar');
  if (!/^\d+(,\d+)*$/.test(v) || !v.split(',').includes('118')) reject('"focusGrammar" is malformed', 500);
  return v;
}

const T = 'teacher' as const;

export const sendTaskHandlers = [
  route(
    'get',
    '/boss/homework/class/students',
    (ctx) => {
      const homeworkId = int(ctx.rec.query, 'homeworkId');
      ownTask(ctx, homeworkId);
      const classId = ctx.rec.query.classId;
      const s = sendTaskState();
      // Students who already hold a send of this task stay chosen in an edit.
      const holding = new Set(
        [...s.records.values()].filter((r) => r.homeworkId === homeworkId).flatMap((r) => r.studentIds),
      );
      const offered = groupsOf(ctx);
      const groups = classId === undefined ? offered : offered.filter((g) => String(g.classId) === classId);
      return ok({
        classes: groups.map((g) => ({
          ...g,
          sendNum: [...s.records.values()].filter((r) => r.classId === g.classId).length,
          students: g.students.map((st) => ({
            ...st,
            ...(classId !== undefined ? { isFixSelected: holding.has(st.stuId) } : {}),
          })),
        })),
      });
    },
    T,
  ),

  route(
    'post',
    '/boss/homework/class',
    (ctx) => {
      const f = ctx.rec.form;
      const task = ownTask(ctx, int(f, 'homeworkId'));
      const targets = classTargets(f, groupsOf(ctx));
      const startTime = time(f, 'startTime');
      const endTime = time(f, 'endTime');
      if (endTime <= startTime) reject('the end must lie after the start', 500);
      const common = {
        overtime: int(f, 'overtime'),
        taskMode: int(f, 'taskMode', { min: 1, max: 2 }),
        phonation: int(f, 'phonation', { min: 1, max: 2 }),
        scoreCriteria: int(f, 'scoreCriteria', { min: 1, max: 3 }),
        showLevel: int(f, 'showLevel'),
        ...feedback(f),
      };
      const send = int(f, 'send', { min: 1, max: 2 });
      int(f, 'commentType');
      const s = sendTaskState();
      const offered = offeredGroups();
      for (const target of targets) {
        const sendId = s.nextSendId++;
        s.records.set(sendId, {
          ...common,
          sendId,
          teacherId: ctx.account.id,
          homeworkId: task.id,
          classId: target.classId,
          studentIds: target.studentIds,
          state: send === 2 ? 1 : 0,
          createTime: startTime,
          startTime,
          endTime,
        });
        const group = offered.find((g) => g.classId === target.classId);
        if (group)
          schoolSend(
            task,
            { sendId, group, studentIds: target.studentIds },
            {
              taskMode: common.taskMode,
              overtime: common.overtime,
              startTime,
              endTime,
              focusGrammar: common.focusGrammar,
              skipGrammar: common.skipGrammar,
            },
            gradingState().sends,
            mockDsePapers,
            ctx.account.name,
          );
      }
      task.sendAmount += targets.length;
      return ok(null, 'ok');
    },
    T,
  ),

  route('get', '/boss/homework/sendRecord/:id', (ctx) => ok(recordJson(ownRecord(ctx))), T),

  route(
    'put',
    '/boss/homework/sendRecord/:id',
    (ctx) => {
      const record = ownRecord(ctx);
      const f = ctx.rec.form;
      for (const key of ['classIds', 'taskMode', 'homeworkId'])
        if (key in f) reject(`"${key}" cannot be changed on a stored send`, 500);
      const startTime = time(f, 'startTime');
      const endTime = time(f, 'endTime');
      if (stateOf(record) !== 0 && startTime !== record.startTime)
        reject('a running send keeps its start', 500);
      if (endTime <= startTime) reject('the end must lie after the start', 500);
      int(f, 'send', { min: 1, max: 1 });
      const ids = text(f, 'studentIds')
        .split(',')
        .filter((v) => v !== '')
        .map(Number);
      for (const id of record.studentIds)
        if (!ids.includes(id)) reject('students who hold the send cannot be taken out', 500);
      Object.assign(record, { startTime, endTime, studentIds: ids, ...feedback(f) });
      // The students' homework and the grading tab keep the new times.
      schoolRescheduled(record.sendId, startTime, endTime);
      return ok(null, 'ok');
    },
    T,
  ),
];
