import { ok } from '../envelope';
import { mockNow, wireTimeOrder } from '../db/clock';
import { db } from '../db';
import type { MockContent, MockStudentHomework } from '../db/student-seed';
import { finishStateOf, listStateOf, notStartedYet } from '../db/school-state';
import { drillAnswersOf } from '../db/drills-seed';
import { releasedFeedback, reviewWithheld } from './essay-quiz-gate';
import { idParam, int, oneOf, optionalText, reject, route, taskModeOf, text } from './endpoint';
import {
  categoriesOf,
  generatedHomework,
  NOT_STARTED_YET,
  ownHomework,
  SUBJECT_CODES,
} from './student-homework';

// The student's task list and what a task of it shows before work starts: details, summary, progress.

export function taskItem(hw: MockStudentHomework) {
  const list = hw.list ?? {};
  return {
    studentHomeworkId: hw.id,
    homeworkId: hw.homeworkId,
    name: hw.name,
    homeworkName: hw.name,
    subject: hw.subject,
    taskSubject: SUBJECT_CODES[hw.subject],
    taskMode: hw.taskMode,
    finishState: finishStateOf(hw),
    homeworkType: list.homeworkType ?? 1,
    year: hw.year,
    sendTime: hw.sendTime,
    createTime: hw.sendTime,
    endTime: hw.endTime,
    startTime: hw.started ? hw.sendTime : null,
    submitTime: list.submitTime ?? null,
    scoreTime: list.scoreTime ?? null,
    contentTypes: hw.contents.map((c) => c.contentType).join(','),
    showStar: list.showStar ?? 0,
    score: list.score ?? null,
    showLevel: list.showLevel ?? 0,
    levelScore: list.levelScore ?? null,
    overtime: list.overtime ?? 1,
    returnNum: list.returnNum ?? 0,
    coverUrl: list.coverUrl ?? null,
    teacherName: list.teacherName ?? null,
    // The teacher's overall comment of a marked task, as the list item carries it.
    comment: hw.teacherComment ?? null,
  };
}

/** Once a topic of a multi-topic content was saved, the content's text is that topic's. */
function writtenTopicOf(hw: MockStudentHomework, c: MockContent): { content?: string } {
  const chosen = hw.topics.get(c.id);
  const topics = (c.essay?.topics ?? []) as Array<{ topicId?: number; content?: string }>;
  const topic = chosen === undefined ? undefined : topics.find((t) => t.topicId === chosen);
  return topic?.content !== undefined ? { content: topic.content } : {};
}

function details(hw: MockStudentHomework) {
  return {
    ...taskItem(hw),
    focusGrammar: hw.focusGrammar ?? null,
    skipGrammar: hw.skipGrammar ?? null,
    // The list's items carry no "date": the client names their day groups itself.
    date: hw.date,
    contents: hw.contents.map((c) => ({
      contentId: c.id,
      contentType: c.contentType,
      title: c.title,
      words: c.words ?? null,
      topics: c.topics ?? null,
      selectedTopicId: hw.topics.get(c.id) ?? null,
    })),
    // The homework-content form of the same reply: every content with the student's answer.
    overtime: 0,
    studentContents: hw.contents.map((c, i) => ({
      content: {
        contentId: c.id,
        contentSeq: i + 1,
        contentType: c.contentType,
        content: c.title,
        state: hw.submitted ? 1 : 0,
        ...c.essay,
        ...writtenTopicOf(hw, c),
      },
      state: hw.submitted ? 1 : 0,
      studentHomeworkId: hw.id,
      comment: reviewWithheld(hw) ? null : hw.teacherComment,
      ...releasedFeedback(hw, c.feedback),
    })),
  };
}

/** The summary of a normal task: its homework, its teacher and one section per mode it is done in. */
function summaryOf(hw: MockStudentHomework) {
  // A kind counts the drill answers kept in the mode as done.
  const sectionOf = (mode: number) => {
    const section: Record<string, { summary: [number, number]; content: number[] }> = {};
    for (const c of hw.contents) {
      for (const category of categoriesOf(c)) {
        const entry = (section[String(category)] ??= { summary: [0, 0], content: [] });
        entry.summary[1] += c.words?.length ?? 1;
        entry.content.push(c.id);
        if (drillAnswersOf(hw, mode, category).has(c.id)) entry.summary[0] += 1;
        if (hw.submitted) entry.summary[0] = entry.summary[1];
      }
    }
    return section;
  };
  return {
    homework: {
      name: hw.name,
      introduction: hw.introduction ?? '',
      teacherName: hw.list?.teacherName ?? 'Ms Chan',
      updateTime: hw.sendTime,
    },
    teacher: { headUrl: '' },
    ...(hw.taskMode !== 2 ? { train: sectionOf(1) } : {}),
    ...(hw.taskMode !== 1 ? { test: sectionOf(2) } : {}),
  };
}

type Order = (a: MockStudentHomework, b: MockStudentHomework) => number;
type TimeOf = (h: MockStudentHomework) => string;

/** When a task was sent: the lists of work to do are in this order, and their days are its days. */
const SENT: TimeOf = (h) => h.sendTime;
/** When work was handed in (its sending when it has no hand-in): the submitted list's order and days. */
const HANDED_IN: TimeOf = (h) => h.list?.submitTime ?? h.sendTime;

/** Work handed in at one time is in the order of its sending. */
const byTimeThenSent = (time: TimeOf): Order => (a, b) =>
  wireTimeOrder(time(a), time(b)) || wireTimeOrder(a.sendTime, b.sendTime);

const ORDERS = new Map<TimeOf, { newest: Order; oldest: Order }>(
  [SENT, HANDED_IN].map((time) => {
    const oldest = byTimeThenSent(time);
    return [time, { oldest, newest: (a, b) => oldest(b, a) }];
  }),
);

/** The long generated lists in each order, sorted once: they are kept, and their sendings never change. */
const sortedOf = new Map<Order, WeakMap<readonly MockStudentHomework[], readonly MockStudentHomework[]>>();

function sortedOnce(list: readonly MockStudentHomework[], order: Order): readonly MockStudentHomework[] {
  let lists = sortedOf.get(order);
  if (!lists) sortedOf.set(order, (lists = new WeakMap()));
  let sorted = lists.get(list);
  if (!sorted) lists.set(list, (sorted = [...list].sort(order)));
  return sorted;
}

/**
 * Items `from` to `to` of the seeded homework and the generated ones that `listed` takes, in the
 * order of their sending (the earlier first when `oldestFirst`), and how many it takes in all. It
 * is the order of the two lists put together and sorted, a tie keeping the seeded task first, but
 * the thousand generated tasks, whose sending never changes, are sorted only once: a page is asked
 * while the list scrolls, and the mock answers on the page's own main thread.
 */
export function pageOf(
  seeded: readonly MockStudentHomework[],
  generated: readonly MockStudentHomework[],
  listed: (h: MockStudentHomework) => boolean,
  oldestFirst: boolean,
  from: number,
  to: number,
  time: TimeOf = SENT,
): { items: MockStudentHomework[]; total: number } {
  const orders = ORDERS.get(time)!;
  const order = oldestFirst ? orders.oldest : orders.newest;
  const first = [...seeded].sort(order);
  const second = sortedOnce(generated, order);
  const items: MockStudentHomework[] = [];
  let total = 0;
  let i = 0;
  let j = 0;
  while (i < first.length || j < second.length) {
    let next: MockStudentHomework;
    if (j >= second.length || (i < first.length && order(first[i], second[j]) <= 0)) next = first[i++];
    else {
      next = second[j++];
      if (!listed(next)) continue;
    }
    if (total >= from && total < to) items.push(next);
    total += 1;
  }
  return { items, total };
}

export const studentTaskListHandlers = [
  route('get', '/app/homework/student/v2', ({ rec, account }) => {
    const q = rec.query;
    const page = int(q, 'page', { min: 1 });
    const size = int(q, 'size', { min: 1, max: 100 });
    if (text(q, 'type') !== '0') reject('"type" must be 0');
    const state = oneOf(q, 'state', ['todo', 'overdue', 'completed'] as const);
    const contentTypes = optionalText(q, 'contentTypes');
    // "" (every type) or codes joined with ",".
    const types =
      contentTypes === null || contentTypes === ''
        ? null
        : contentTypes
            .split(',')
            .map((t) =>
              /^\d+$/.test(t) ? Number(t) : reject('"contentTypes" must be numbers joined with ","'),
            );
    const subject = optionalText(q, 'subject');
    // "" (every subject) or codes joined with ",".
    const subjects = subject === null || subject === '' ? [] : subject.split(',');
    for (const code of subjects)
      if (!Object.values(SUBJECT_CODES).includes(code))
        reject('"subject" must be en, hk or math joined with ","');
    const orderBy = optionalText(q, 'orderBy');
    if (orderBy !== null && !/^\w+_[01]$/.test(orderBy)) reject('"orderBy" must be a field and _0 or _1');
    // A send made during the run is listed from its start, and moves to "overdue" at its end.
    const now = mockNow();
    // The submitted list's days are the days the work was handed in, the latest first.
    const time = state === 'completed' ? HANDED_IN : SENT;
    const listed = (h: MockStudentHomework) =>
      h.studentId === account.id &&
      listStateOf(h, now) === state &&
      (types === null || h.contents.some((c) => types.includes(c.contentType))) &&
      (subjects.length === 0 || subjects.includes(SUBJECT_CODES[h.subject]));
    const { items: pageItems, total } = pageOf(
      db.student.homework.filter(listed),
      generatedHomework(account.id),
      listed,
      orderBy === 'sendTime_1',
      (page - 1) * size,
      page * size,
      time,
    );
    // One day group per day, in the order the page lists them.
    const days = [...new Set(pageItems.map((h) => time(h).slice(0, 10)))];
    const datas = days.map((day) => ({
      year: day.slice(0, 4),
      studentHomeworks: pageItems.filter((h) => time(h).startsWith(day)).map(taskItem),
    }));
    return ok({ datas, total, page, size });
  }),

  route('get', '/app/homework/student/summary/:id', (ctx) => {
    const hw = ownHomework(ctx);
    return ok(summaryOf(hw));
  }),

  // The student's task of one sending (the id of the teacher's sending, not a student homework).
  route('get', '/app/homework/student/send/:id', (ctx) => {
    const sendId = idParam(ctx, 'id');
    const hw = db.student.homework.find((h) => h.homeworkId === sendId && h.studentId === ctx.account.id);
    if (!hw) reject('sending not found', 404);
    if (notStartedYet(hw)) reject(NOT_STARTED_YET, 403);
    return ok(taskItem(hw));
  }),

  route('get', '/app/homework/student/:id/details', (ctx) => {
    const hw = ownHomework(ctx);
    taskModeOf(ctx.rec.query, 'taskMode');
    return ok(details(hw));
  }),

  route('get', '/app/homework/practice/proceed/:id', (ctx) => {
    const hw = ownHomework(ctx);
    const mode = taskModeOf(ctx.rec.query, 'mode');
    // One record list per kind of practice, keyed by the kind's number.
    const records: Record<string, { content: number[]; done: unknown[] }> = {};
    for (const c of hw.contents) {
      for (const category of categoriesOf(c)) {
        const entry = (records[String(category)] ??= { content: [], done: [] });
        entry.content.push(c.id);
        // A drill answer posted during the run stands in for the seeded one.
        const kept = drillAnswersOf(hw, mode, category).get(c.id);
        if (c.record || kept)
          entry.done.push({
            homeworkId: hw.homeworkId,
            studentHomeworkId: hw.id,
            contentId: c.id,
            ...c.record,
            ...kept,
          });
      }
    }
    return ok(records);
  }),

  route('put', '/app/homework/student/:id/do', (ctx) => {
    const hw = ownHomework(ctx);
    if (hw.submitted) reject('homework already submitted');
    hw.started = true;
    return ok(null);
  }),

  route('get', '/app/homework/student/:id/state', (ctx) => ok({ state: finishStateOf(ownHomework(ctx)) })),
];
