import { db } from '../db';
import { mockNow, wireTime } from '../db/clock';
import { mockListRows } from '../db/list-size';
import type { MockContent, MockStudentHomework } from '../db/student-seed';
import { notStartedYet, schoolHandIn, schoolWorkOf, WORK_STATE } from '../db/school-state';
import { drillAnswersOf } from '../db/drills-seed';
import { idParam, reject, type Ctx } from './endpoint';

// The student's own homework as the student-side handlers find and change it.

/** What the service answers for a homework whose send has not started yet. */
export const NOT_STARTED_YET = 'This task has not started yet.';

/**
 * The caller's own student homework of the path parameter, or a 404 envelope; a homework whose
 * send has not started yet cannot be opened at all.
 */
export function ownHomework(ctx: Ctx, key = 'id'): MockStudentHomework {
  const id = idParam(ctx, key);
  // A task of the long list opens as the task it copies, under its own id.
  const hw =
    db.student.homework.find((h) => h.id === id && h.studentId === ctx.account.id) ??
    generatedHomework(ctx.account.id).find((h) => h.id === id);
  if (!hw) reject('student homework not found', 404);
  if (notStartedYet(hw)) reject(NOT_STARTED_YET, 403);
  return hw;
}

export function contentIn(hw: MockStudentHomework, contentId: number): MockContent {
  const c = hw.contents.find((x) => x.id === contentId);
  if (!c) reject('content not found', 404);
  return c;
}

const CATEGORY_OF_CONTENT: Record<number, number[]> = {
  1: [0, 6, 2, 4, 5, 7],
  2: [3, 1],
  5: [8],
  101: [9],
  102: [10],
  111: [11],
  135: [58],
  63: [63],
};

/** The practice kinds a content is drilled in: its own list, else every kind of its type. */
export function categoriesOf(c: MockContent): number[] {
  return c.categories ?? CATEGORY_OF_CONTENT[c.contentType] ?? [];
}

/** The finish states of handed-in work: a quiz's answers are final then. */
export const HANDED_IN_STATES: ReadonlySet<number> = new Set([1, 2, 13, 111]);

/** The whole task handed in: the student's lists and the teacher's overview both learn of it. */
export function handIn(hw: MockStudentHomework): void {
  hw.submitted = true;
  hw.state = 'completed';
  hw.finishState = 1;
  schoolHandIn(hw, new Map());
  // A seeded task has no send of the run to date the hand-in; it is dated all the same.
  if (!hw.list?.submitTime) hw.list = { ...hw.list, submitTime: wireTime(mockNow()) };
}

/**
 * The whole task handed in and assessed by the AI (13): a training worked through to its end, a
 * dialogue handed in. It is among the student's finished work and the teacher's hand-ins, and
 * the student's overview opens its feedback at once.
 */
export function handInAssessed(hw: MockStudentHomework): void {
  hw.submitted = true;
  hw.state = 'completed';
  schoolHandIn(hw, new Map());
  const work = schoolWorkOf(hw.id);
  if (work) work.state = WORK_STATE.aiMarked;
  hw.finishState = WORK_STATE.aiMarked;
  if (!hw.list?.submitTime) hw.list = { ...hw.list, submitTime: wireTime(mockNow()) };
}

/** A training task of drills is finished once every drill of every part has its answer. */
export function finishTrainingWhenDrilled(hw: MockStudentHomework): void {
  if (hw.taskMode !== 1 || hw.submitted) return;
  const drilled = hw.contents.every((c) => {
    const kinds = categoriesOf(c);
    return kinds.length > 0 && kinds.every((kind) => drillAnswersOf(hw, 1, kind).has(c.id));
  });
  if (drilled) handInAssessed(hw);
}

/** The subject codes of the task list: "en" English, "hk" Chinese, "math" mathematics. */
export const SUBJECT_CODES: Record<MockStudentHomework['subject'], string> = {
  english: 'en',
  chinese: 'hk',
  math: 'math',
};

export function findContentOfStudent(accountId: number, contentId: number): MockContent | null {
  for (const hw of db.student.homework) {
    if (hw.studentId !== accountId) continue;
    const c = hw.contents.find((x) => x.id === contentId);
    if (c) return c;
  }
  return null;
}

/**
 * The extra to-do tasks of a long list: copies of the student's first to-do task with ids of their
 * own, sent a day apart before every seeded task, so the seed stays at the top of the list and
 * the list holds as many days as tasks (the list's rows are its days).
 */
export function generatedHomework(studentId: number): MockStudentHomework[] {
  const rows = mockListRows();
  if (rows === 0) return [];
  // Made once per school and list size, then kept: each page of the list and each opened task
  // would otherwise make them all again, and what the student did with one stays done.
  let made = generatedOf.get(db);
  if (!made) generatedOf.set(db, (made = new Map()));
  const key = `${studentId}:${rows}`;
  let list = made.get(key);
  if (!list) made.set(key, (list = makeGeneratedHomework(studentId, rows)));
  return list;
}

const generatedOf = new WeakMap<object, Map<string, MockStudentHomework[]>>();

function makeGeneratedHomework(studentId: number, rows: number): MockStudentHomework[] {
  const template = db.student.homework.find((h) => h.studentId === studentId && h.state === 'todo');
  if (!template) return [];
  const start = Date.UTC(2020, 0, 1);
  return Array.from({ length: rows }, (_, i) => {
    const sent = new Date(start - i * 86_400_000).toISOString();
    const sendTime = `${sent.slice(0, 10)} ${sent.slice(11, 19)}`;
    return {
      ...template,
      id: 900_000 + i,
      homeworkId: 900_000 + i,
      name: `Practice task ${i + 1}`,
      year: sendTime.slice(0, 4),
      date: sendTime.slice(5, 10),
      sendTime,
      list: undefined,
    };
  });
}
