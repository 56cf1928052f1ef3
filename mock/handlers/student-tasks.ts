import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { api, bearerOf, fail, ok, tokenExpired } from '../envelope';
import { db } from '../db';
import { mockNow, wireTime } from '../db/clock';
import { mockListRows } from '../db/list-size';
import type { MockAccount, ReceivedRequest } from '../db/seed';
import { ESSAY_DRAFT_MEDIA_HOST, type MockContent, type MockStudentHomework } from '../db/student-seed';
import {
  finishStateOf,
  lateRefusal,
  listStateOf,
  notStartedYet,
  schoolAnswers,
  schoolHandIn,
  schoolSendOfWork,
  schoolSheetMarks,
} from '../db/school-state';
import { toneWav } from '../tone-wav';
import { drillAnswersOf, keepDrillAnswer } from '../db/drills-seed';
import { teacherTeammates } from '../db/dialogue-roles';
import { speakingSwitches, takeSwitch } from './speaking';
import { releasedFeedback, reviewWithheld } from './essay-quiz-gate';

// ---------------------------------------------------------------------------------------------
// What every student-side handler shares: reading the request once, the token, field checks.

/** A request the service refuses: answered as the envelope with this errCode. */
export class Rejected extends Error {
  constructor(
    readonly errCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function reject(message: string, errCode = 400): never {
  throw new Rejected(errCode, message);
}

const API_ROOT = /\/(app|auth|boss|user|python|MDD_Server)\//;

/** The path from its first back-end segment on, whatever base address it was sent under. */
export function servicePath(url: URL): string {
  const m = API_ROOT.exec(url.pathname);
  return m ? url.pathname.slice(m.index) : url.pathname;
}

/**
 * A form without fields is sent as its closing boundary alone (the batch marking and feedback
 * post one), which not every runtime's multipart reader accepts: the service reads it as no fields.
 */
async function multipartOf(request: Request, type: string): Promise<FormData> {
  const copy = request.clone();
  try {
    return await request.formData();
  } catch (error) {
    const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
    const mark = boundary?.[1] ?? boundary?.[2];
    const body = (await copy.text()).trim();
    if (mark !== undefined && (body === '' || body === `--${mark}--`)) return new FormData();
    throw error;
  }
}

export async function readRequest(request: Request): Promise<ReceivedRequest> {
  const url = new URL(request.url);
  const query: Record<string, string> = {};
  url.searchParams.forEach((v, k) => (query[k] = v));
  const form: Record<string, string> = {};
  const files: Record<string, string> = {};
  const type = request.headers.get('Content-Type') ?? '';
  if (type.includes('multipart/form-data')) {
    const fd = await multipartOf(request, type);
    fd.forEach((v, k) => {
      if (typeof v === 'string') form[k] = v;
      else files[k] = v instanceof File ? v.name : '';
    });
  } else if (type.includes('application/x-www-form-urlencoded')) {
    new URLSearchParams(await request.text()).forEach((v, k) => (form[k] = v));
  }
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k] = v));
  return { method: request.method, url: url.href, path: servicePath(url), query, form, files, headers };
}

export interface Ctx {
  request: Request;
  params: Record<string, string>;
  rec: ReceivedRequest;
  /** The caller; absent only on routes that need no token. */
  account: MockAccount;
}

/** Path parameters that are ids: a path whose segment there is a word belongs to another endpoint. */
const NUMERIC_PARAMS = ['id', 'contentId', 'topicId'];

type Auth = 'student' | 'teacher' | 'any' | 'none';
type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * One endpoint: records what it received, answers 999 for a missing or unknown token, refuses
 * callers of the wrong role, and turns a `reject` inside the resolver into the error envelope.
 */
export function route(
  method: Method,
  path: string,
  resolve: (ctx: Ctx) => Response | Promise<Response>,
  auth: Auth = 'student',
) {
  const resolver: HttpResponseResolver = async ({ request, params }) => {
    // "/app/homework/student/:id/spell" must leave "/app/homework/student/mistakes/spell" alone.
    for (const key of NUMERIC_PARAMS) {
      const v = params[key];
      if (typeof v === 'string' && !/^\d+$/.test(v)) return undefined;
    }
    const rec = await readRequest(request);
    db.received.push(rec);
    let account: MockAccount | undefined;
    if (auth !== 'none') {
      const token = bearerOf(request);
      const id = token === null ? undefined : db.tokens.get(token);
      account = id === undefined ? undefined : db.accounts.find((a) => a.id === id);
      if (!account) return tokenExpired();
      if (auth === 'student' && account.tokenType !== 3) return fail(403, 'this is not a student account');
      if (auth === 'teacher' && account.role !== 'teacher') return fail(403, 'this is not a teacher account');
    }
    try {
      return await resolve({
        request,
        params: params as Record<string, string>,
        rec,
        account: account as MockAccount,
      });
    } catch (error) {
      if (error instanceof Rejected) return fail(error.errCode, error.message);
      throw error;
    }
  };
  return http[method](api(path), resolver);
}

type Fields = Record<string, string>;

export function text(fields: Fields, key: string, { nonEmpty = false } = {}): string {
  const v = fields[key];
  if (v === undefined) reject(`"${key}" is required`);
  if (nonEmpty && v.trim() === '') reject(`"${key}" must not be empty`);
  return v;
}

export function optionalText(fields: Fields, key: string): string | null {
  return fields[key] ?? null;
}

export function int(fields: Fields, key: string, { min, max }: { min?: number; max?: number } = {}): number {
  const v = text(fields, key);
  if (!/^-?\d+$/.test(v)) reject(`"${key}" must be an integer`);
  const n = Number(v);
  if ((min !== undefined && n < min) || (max !== undefined && n > max)) reject(`"${key}" is out of range`);
  return n;
}

export function oneOf<T extends string>(fields: Fields, key: string, values: readonly T[]): T {
  const v = text(fields, key);
  if (!values.includes(v as T)) reject(`"${key}" must be one of ${values.join(', ')}`);
  return v as T;
}

export function json(fields: Fields, key: string): unknown {
  const v = text(fields, key);
  try {
    return JSON.parse(v);
  } catch {
    return reject(`"${key}" must be JSON`);
  }
}

/** A path parameter that must be a whole number. */
export function idParam(ctx: Ctx, key: string): number {
  return int(ctx.params, key);
}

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

/** A task mode number the service knows: 1 train, 2 test, 3 test and train. */
export function taskModeOf(fields: Fields, key: string): number {
  return int(fields, key, { min: 1, max: 3 });
}

/** The scoring result of a reading as the client stores it: {"status", "key", "result"}. */
export function mddResult(
  fields: Fields,
  key = 'mddResult',
): { status: string; key: string; result: string } {
  const v = json(fields, key);
  const r = v as Record<string, unknown>;
  if (
    !v ||
    typeof v !== 'object' ||
    r.status !== '1' ||
    typeof r.key !== 'string' ||
    typeof r.result !== 'string'
  ) {
    reject(`"${key}" must be {"status": "1", "key", "result"} with text values`);
  }
  return r as { status: string; key: string; result: string };
}

// ---------------------------------------------------------------------------------------------
// The student's homework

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
function categoriesOf(c: MockContent): number[] {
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

/** The subject codes of the task list: "en" English, "hk" Chinese, "math" mathematics. */
const SUBJECT_CODES: Record<MockStudentHomework['subject'], string> = {
  english: 'en',
  chinese: 'hk',
  math: 'math',
};

function taskItem(hw: MockStudentHomework) {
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
    returnReason: list.returnReason ?? null,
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

function findContentOfStudent(accountId: number, contentId: number): MockContent | null {
  for (const hw of db.student.homework) {
    if (hw.studentId !== accountId) continue;
    const c = hw.contents.find((x) => x.id === contentId);
    if (c) return c;
  }
  return null;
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

/** An exam paper's content as the exam details list it: the paper when one is seeded. */
function examContentOf(c: MockContent): Record<string, unknown> {
  const paper = mockDsePapers.get(c.id);
  if (paper) return paper;
  if (c.contentType === 151) {
    return {
      contentId: c.id,
      contentType: 151,
      complexQuestions: [{ id: c.id * 10, subQuestions: [{ id: c.id * 10 + 1 }, { id: c.id * 10 + 2 }] }],
    };
  }
  if (c.contentType === 112 || c.contentType === 212 || c.contentType === 113) {
    return {
      contentId: c.id,
      contentType: c.contentType,
      content: c.title,
      detail: c.dialogue?.detail ?? null,
      tip: 'Give your opinion and respond to the others.',
      optional:
        c.assignType === undefined && !c.dialogue?.optional
          ? null
          : { ...c.dialogue?.optional, ...(c.assignType === undefined ? {} : { aiRole: { type: c.assignType } }) },
      // The handed-in answer: a discussion's under "discussion", a conversation's under "chunk".
      ...(c.dialogue?.answer ? { [c.contentType === 113 ? 'chunk' : 'discussion']: c.dialogue.answer } : {}),
    };
  }
  if (c.contentType === 91 && c.readAloud) {
    return {
      contentId: c.id,
      contentType: 91,
      title: c.title,
      detail: c.readAloud.detail,
      standardAudio: c.readAloud.standardAudio,
      readAloud: c.readAloud.answer ?? { contentId: c.id, state: 0 },
    };
  }
  // A speaking part's "chunk" is the student's answer record, not answered yet.
  return {
    contentId: c.id,
    contentType: c.contentType,
    title: c.title,
    content: c.title,
    ...c.speaking,
    // A seeded answer comes with the content's own fields; otherwise it is not answered yet.
    chunk: c.speaking?.chunk ?? { contentId: c.id, state: 0 },
  };
}

/** An AI participant with the 18 keys the app reads; its pictures are the app's own. */
function aiRole(roleId: number, name: string, type: number, accent: string) {
  return {
    roleId,
    code: `role_${roleId}`,
    name,
    nickName: name.split(' ')[0],
    sex: roleId % 2,
    introduction: `${name} likes to give examples.`,
    prompt: `You are ${name}, a secondary-school student.`,
    headUrl: 'images/default_avatar.svg',
    originalUrl: 'images/default_avatar.svg',
    flagUrl: 'images/groupIcon.svg',
    audioUrl: '',
    type,
    priority: roleId,
    voice: `voice_${accent}`,
    level: 3,
    speed: 1.0,
    accent,
    weight: 1,
  };
}

const EXAMINERS = [aiRole(1, 'Mr Examiner', 1, 'uk'), aiRole(2, 'Ms Examiner', 1, 'us')];
const PEERS: Record<string, ReturnType<typeof aiRole>[]> = {
  en: [
    aiRole(11, 'Candidate A', 2, 'uk'),
    aiRole(12, 'Candidate B', 2, 'us'),
    aiRole(13, 'Candidate C', 2, 'au'),
    aiRole(14, 'Candidate D', 2, 'ca'),
    aiRole(15, 'Candidate E', 2, 'nz'),
  ],
  cn: [aiRole(21, '陳同學', 2, 'hk'), aiRole(22, '李同學', 2, 'hk'), aiRole(23, '張同學', 2, 'hk')],
};

function randomFlag(fields: Record<string, string>, allowed: readonly string[]): void {
  const r = fields.random;
  if (r !== undefined && !allowed.includes(r)) reject(`"random" must be one of ${allowed.join(', ')}`);
}

/** "/app/homework/{practice|student}/:id/..." for both families. */
function bothFamilies(tail: string): string[] {
  return [`/app/homework/student/:id${tail}`, `/app/homework/practice/:id${tail}`];
}

/**
 * The extra to-do tasks of a long list: copies of the student's first to-do task with ids of their
 * own, sent a day apart before every seeded task, so the seed stays at the top of the list and
 * the list holds as many days as tasks (the list's rows are its days).
 */
function generatedHomework(studentId: number): MockStudentHomework[] {
  const rows = mockListRows();
  if (rows === 0) return [];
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

export const studentTaskHandlers = [
  route('get', '/app/homework/student/v2', ({ rec, account }) => {
    const q = rec.query;
    const page = int(q, 'page', { min: 1 });
    const size = int(q, 'size', { min: 1, max: 100 });
    if (text(q, 'type') !== '0') reject('"type" must be 0');
    const state = oneOf(q, 'state', ['todo', 'overdue', 'completed'] as const);
    const contentTypes = optionalText(q, 'contentTypes');
    const types =
      contentTypes === null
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
    let list = [...db.student.homework, ...generatedHomework(account.id)].filter(
      (h) =>
        h.studentId === account.id &&
        listStateOf(h) === state &&
        (types === null || h.contents.some((c) => types.includes(c.contentType))) &&
        (subjects.length === 0 || subjects.includes(SUBJECT_CODES[h.subject])),
    );
    if (orderBy === 'sendTime_1') list = [...list].sort((a, b) => a.sendTime.localeCompare(b.sendTime));
    else list = [...list].sort((a, b) => b.sendTime.localeCompare(a.sendTime));
    const pageItems = list.slice((page - 1) * size, page * size);
    // One day group per day, in the order the page lists them.
    const days = [...new Set(pageItems.map((h) => h.sendTime.slice(0, 10)))];
    const datas = days.map((day) => ({
      year: day.slice(0, 4),
      studentHomeworks: pageItems.filter((h) => h.sendTime.startsWith(day)).map(taskItem),
    }));
    return ok({ datas, total: list.length, page, size });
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

  // An exam paper's contents, in order.
  route('get', '/app/homework/dse/:id', (ctx) => {
    const hw = ownHomework(ctx);
    return ok({ contents: hw.contents.map((c) => ({ contentId: c.id, contentType: c.contentType })) });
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

  // An exam task: the homework with its contents, and the sending's review switches.
  route('get', '/app/homework/dse/:id/v2', (ctx) => {
    const hw = ownHomework(ctx);
    return ok({
      homework: {
        name: hw.name,
        introduction: hw.introduction ?? '',
        coverImg: '',
        coverUrl: hw.list?.coverUrl ?? '',
        teacherAvatar: '',
        teacherName: hw.list?.teacherName ?? 'Ms Chan',
        createTime: hw.sendTime,
        commentType: 2,
        taskSubject: SUBJECT_CODES[hw.subject],
        contents: hw.contents.map(examContentOf),
      },
      sendRecord: { showBetter: 1, showSample: 1, showTip: 1, ...hw.sendRecord },
    });
  }),

  // The AI participants of conversations and group discussions.
  route('get', '/app/homework/dse/interaction/roles', () => ok(EXAMINERS)),

  route('get', '/app/homework/dse/discussion/roles', (ctx) => {
    const language = oneOf(ctx.rec.query, 'language', ['en', 'cn'] as const);
    randomFlag(ctx.rec.query, ['true', 'false']);
    return ok(PEERS[language]);
  }),

  route('get', '/app/homework/dse/discussion/:id/:contentId/roles', (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, idParam(ctx, 'contentId'));
    if (c.contentType !== 112 && c.contentType !== 212) reject('not a group discussion', 400);
    int(ctx.rec.query, 'assignType', { min: 1 });
    randomFlag(ctx.rec.query, ['1']);
    // The teammates the teacher chose, when there are; else two of the service's own.
    return ok(teacherTeammates(c) ?? PEERS.en.slice(0, 2));
  }),

  route('get', '/app/homework/student/:id/state', (ctx) => ok({ state: finishStateOf(ownHomework(ctx)) })),

  route('post', '/app/homework/student/:id/submit', (ctx) => {
    const hw = ownHomework(ctx);
    // A handed-in (1) or graded (2) task takes no second hand-in.
    if (hw.submitted || hw.finishState === 1 || hw.finishState === 2)
      reject('homework already submitted', 500);
    const late = lateRefusal(hw);
    if (late !== null) reject(late);
    if (takeSwitch('refuseSubmit')) {
      const refusal = speakingSwitches.submitRefusal;
      return HttpResponse.json(refusal === null ? { errCode: 400, data: null } : { errCode: 400, errMsg: refusal, data: null });
    }
    handIn(hw);
    return ok(null);
  }),

  route('get', '/app/homework/student/:id/:contentId/snapshot', (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, idParam(ctx, 'contentId'));
    const draft = hw.drafts.get(c.id);
    // Each stored key comes back with its address, in the same order.
    const url = draft
      ? draft.ossKey
          .split(',')
          .filter((k) => k !== '')
          .map((k) => `${ESSAY_DRAFT_MEDIA_HOST}/${k}`)
          .join(',')
      : '';
    return ok(draft ? { ...draft, url } : null);
  }),

  route('post', '/app/homework/student/:id/:contentId/snapshot', async (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, idParam(ctx, 'contentId'));
    const content = text(ctx.rec.form, 'content');
    const ossKey = text(ctx.rec.form, 'ossKey');
    const updateTime = new Date().toISOString();
    hw.drafts.set(c.id, { content, ossKey, updateTime });
    return ok({ updateTime });
  }),

  ...bothFamilies('/attachment').map((path) =>
    route('post', path, (ctx) => {
      const hw = ownHomework(ctx);
      contentIn(hw, int(ctx.rec.query, 'contentId'));
      text(ctx.rec.query, 'ossKey', { nonEmpty: true });
      return ok(null);
    }),
  ),

  ...bothFamilies('/read').map((path) =>
    route('post', path, (ctx) => {
      const hw = ownHomework(ctx);
      const f = ctx.rec.form;
      contentIn(hw, int(f, 'contentId'));
      mddResult(f);
      int(f, 'score', { min: 0, max: 1000 });
      json(f, 'richText');
      return ok(null);
    }),
  ),

  route('get', '/app/homework/practice/chooseWords/:contentId', (ctx) => {
    const contentId = idParam(ctx, 'contentId');
    const c = findContentOfStudent(ctx.account.id, contentId);
    if (!c) reject('content not found', 404);
    const words = c.words ?? [];
    return ok({ contentId, options: c.options ?? [...words, 'market', 'island'].join(',') });
  }),

  route('post', '/app/homework/practice/:id/spell', (ctx) => {
    const hw = ownHomework(ctx);
    const f = ctx.rec.form;
    const c = contentIn(hw, int(f, 'contentId'));
    const spellType = int(f, 'spellType', { min: 0, max: 21 });
    text(f, 'question', { nonEmpty: true });
    const answer = text(f, 'answer');
    const wrongAmount = int(f, 'wrongAmount', { min: 0 });
    // Letters ordering and word choosing post here in a quiz too: kept with the quiz's answers.
    if (categoriesOf(c).includes(spellType))
      keepDrillAnswer(hw, hw.taskMode, spellType, c.id, { spellAnswer: answer, wrongAmount });
    return ok(null);
  }),

  route('post', '/app/homework/student/:id/spell', (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, int(ctx.rec.query, 'contentId'));
    const spellContent = text(ctx.rec.query, 'spellContent');
    if (hw.submitted || HANDED_IN_STATES.has(hw.finishState)) reject('homework already submitted');
    const late = lateRefusal(hw);
    if (late !== null) reject(late);
    // A quiz's typed answers are the spelling drills': words for vocabulary, blanks for sentences.
    const category = c.contentType === 2 ? 1 : 6;
    keepDrillAnswer(hw, 2, category, c.id, { spellAnswer: spellContent, wrongAmount: 0 });
    return ok(null);
  }),
];

// ---------------------------------------------------------------------------------------------
// Exam practice: the papers of the exam contents, the answer sheet, its staged saves and hand-in.

type PaperItem = { itemId: number; questionId: number; itemMark?: number; item?: Record<string, unknown> };
type PaperQuestion = {
  questionId: number;
  materialId?: number;
  type: number;
  question?: string;
  mark?: number;
  optional?: Record<string, unknown>;
  items: PaperItem[];
};
type Paper = Record<string, unknown> & { contentId: number; contentType: number };

const choice = (...sns: string[]) => sns.map((sn) => ({ sn, text: `Option ${sn}` }));

/** The seeded listening paper's recording, served by the handler below. */
export const LISTENING_TALK = 'https://media.example.invalid/dse/talk.mp3';

/** The exam papers by content id, as the homework detail lists them. */
export const mockDsePapers = new Map<number, Paper>([
  [
    9101,
    {
      contentId: 9101,
      contentSeq: 1,
      contentType: 101,
      tip: 'Read the passage and answer the questions.',
      materials: [
        {
          materialId: 1,
          contentId: 9101,
          title: 'City farming',
          detail: '<p>Rooftop farms are spreading across the city.</p>',
          affix: [],
          questions: [
            {
              questionId: 11,
              materialId: 1,
              type: 1,
              question: 'What is the passage mainly about?',
              items: [
                { itemId: 101, questionId: 11, item: { content: '', options: choice('A', 'B', 'C', 'D') } },
              ],
            },
            {
              questionId: 12,
              materialId: 1,
              type: 4,
              question: 'Decide.',
              items: [{ itemId: 102, questionId: 12, item: { text: 'Rooftop farms need no water.' } }],
            },
            {
              questionId: 13,
              materialId: 1,
              type: 3,
              question: 'Fill in the blanks.',
              items: [{ itemId: 103, questionId: 13, item: { text: 'They grow <uu> and <uu>.', affix: [] } }],
            },
            {
              questionId: 14,
              materialId: 1,
              type: 7,
              question: 'Why do people farm on roofs?',
              items: [{ itemId: 104, questionId: 14 }],
            },
            {
              questionId: 15,
              materialId: 1,
              type: 9,
              question: 'Match.',
              optional: {
                options: [
                  { sn: 'A', text: 'Sun' },
                  { sn: 'B', text: 'Rain' },
                ],
              },
              items: [{ itemId: 105, questionId: 15, item: { text: 'Gives light' } }],
            },
          ],
        },
      ],
    },
  ],
  [
    9111,
    {
      contentId: 9111,
      contentSeq: 2,
      contentType: 102,
      materials: [
        {
          materialId: 2,
          contentId: 9111,
          title: 'A radio talk',
          detail: '',
          affix: [{ url: LISTENING_TALK }],
          questions: [
            {
              questionId: 21,
              materialId: 2,
              type: 1,
              question: 'Who is speaking?',
              items: [{ itemId: 201, questionId: 21, item: { content: '', options: choice('A', 'B') } }],
            },
          ],
        },
      ],
    },
  ],
  [
    9121,
    {
      contentId: 9121,
      contentSeq: 3,
      contentType: 121,
      questions: [
        {
          questionId: 31,
          type: 4,
          question: 'True or false?',
          items: [{ itemId: 301, questionId: 31, item: { text: 'The harbour is in Kowloon.' } }],
        },
      ],
    },
  ],
]);

const CORRECT_SEED: Record<number, unknown> = {
  101: 'B',
  102: 'F',
  103: ['vegetables', 'herbs'],
  105: 'A',
  201: 'A',
  301: 'T',
};
const QUESTION_TYPES = [1, 3, 4, 7, 9];
const HANDED_IN = new Set([1, 2, 13]);

interface SheetState {
  answers: Map<number, unknown>;
  handedIn: boolean;
  /** Every accepted post, in arrival order: what "up" it carried and the answers it held. */
  posts: Array<{ up: number; answers: Map<number, unknown> }>;
}

const sheets = new WeakMap<MockStudentHomework, SheetState>();

/** The answer-sheet state of a homework (made on first use). */
export function mockSheetOf(hw: MockStudentHomework): SheetState {
  let s = sheets.get(hw);
  if (!s) {
    s = { answers: new Map(), handedIn: HANDED_IN.has(hw.finishState), posts: [] };
    sheets.set(hw, s);
  }
  return s;
}

function papersOf(hw: MockStudentHomework): Paper[] {
  return hw.contents.flatMap((c) => {
    const p = mockDsePapers.get(c.id);
    return p ? [p] : [];
  });
}

function questionsOfPaper(p: Paper): PaperQuestion[] {
  if (p.contentType === 121) return p.questions as PaperQuestion[];
  return (p.materials as Array<{ questions: PaperQuestion[] }>).flatMap((m) => m.questions);
}

function itemsOf(hw: MockStudentHomework): Map<number, PaperQuestion> {
  const out = new Map<number, PaperQuestion>();
  for (const p of papersOf(hw))
    for (const q of questionsOfPaper(p)) for (const it of q.items) out.set(it.itemId, q);
  return out;
}

function blanksOf(q: PaperQuestion): number {
  return String(q.items[0]?.item?.text ?? '').split('<uu>').length - 1;
}

/** A checked answer of one item, or a refusal naming what is wrong. */
function checkAnswer(q: PaperQuestion, answer: unknown, at: string): void {
  if (answer === null) return;
  if (q.type === 3) {
    if (
      !Array.isArray(answer) ||
      answer.length > blanksOf(q) ||
      !answer.every((e) => e === null || typeof e === 'string')
    ) {
      reject(`${at}: a blank-filling answer must be a list of at most ${blanksOf(q)} texts or nulls`);
    }
    return;
  }
  if (typeof answer !== 'string') reject(`${at}: the answer must be a text or null`);
  const allowed =
    q.type === 1
      ? ((q.items[0].item?.options ?? []) as Array<{ sn: string }>).map((o) => o.sn)
      : q.type === 4
        ? ['T', 'F', 'NG']
        : q.type === 9
          ? ((q.optional?.options ?? []) as Array<{ sn: string }>).map((o) => o.sn)
          : null;
  if (allowed && !allowed.includes(answer)) reject(`${at}: "${answer}" is not one of ${allowed.join(', ')}`);
}

function itemResult(
  itemId: number,
  q: PaperQuestion,
  answer: unknown,
  correct: Record<number, unknown>,
): number {
  if (q.type === 7) return 3;
  return JSON.stringify(answer) === JSON.stringify(correct[itemId] ?? null) ? 1 : 2;
}

function sheetOf(hw: MockStudentHomework) {
  const state = mockSheetOf(hw);
  // A task sent during the run carries its own right answers.
  const sent = schoolSendOfWork(hw.id);
  const CORRECT: Record<number, unknown> = sent ? Object.fromEntries(schoolAnswers(sent)) : CORRECT_SEED;
  const marks = schoolSheetMarks(hw.id);
  return papersOf(hw).map((paper) => {
    const copy = JSON.parse(JSON.stringify(paper)) as Paper;
    for (const q of questionsOfPaper(copy)) {
      const codes: number[] = [];
      for (const it of q.items) {
        const answer = state.answers.get(it.itemId) ?? null;
        const code = itemResult(it.itemId, q, answer, CORRECT);
        codes.push(code);
        Object.assign(it, {
          // Blanks come back as records holding their text, as the service keeps them.
          studentAnswer: Array.isArray(answer) ? answer.map((a) => ({ answer: a })) : answer,
          answer: state.handedIn ? (CORRECT[it.itemId] ?? null) : null,
          explanation: state.handedIn ? 'See the second paragraph.' : null,
          isRight: state.handedIn ? code : null,
          // What the marking holds, the teacher's changes included, once handed in.
          ...(state.handedIn ? marks?.get(it.itemId) : undefined),
        });
        // The teacher's codes (4 right, 5 wrong, 6 partly) count as the service's own.
        const marked = Number((it as { isRight?: unknown }).isRight ?? code);
        codes[codes.length - 1] = marked === 4 ? 1 : marked === 5 ? 2 : marked === 6 ? 3 : marked;
      }
      Object.assign(q, {
        isRight: state.handedIn
          ? codes.every((c) => c === 1)
            ? 1
            : codes.some((c) => c === 2)
              ? 2
              : 3
          : null,
      });
    }
    return copy;
  });
}

studentTaskHandlers.push(
  route('post', '/app/homework/dse/:id/answer', (ctx) => {
    const hw = ownHomework(ctx);
    const state = mockSheetOf(hw);
    const up = oneOf(ctx.rec.form, 'up', ['0', '1'] as const);
    const body = json(ctx.rec.form, 'body');
    if (!Array.isArray(body)) reject('"body" must be a list of answers');
    if (state.handedIn) reject('the answer sheet was already handed in');
    const late = lateRefusal(hw);
    if (late !== null) reject(late);
    const known = itemsOf(hw);
    const answers = new Map<number, unknown>();
    body.forEach((entry: unknown, i: number) => {
      const at = `body[${i}]`;
      if (!entry || typeof entry !== 'object' || Array.isArray(entry)) reject(`${at} must be an object`);
      const e = entry as Record<string, unknown>;
      const keys = Object.keys(e).join(',');
      if (keys !== 'itemId,questionType,answer')
        reject(`${at} must hold itemId, questionType and answer, in that order`);
      if (!Number.isInteger(e.itemId)) reject(`${at}.itemId must be an integer`);
      const q = known.get(e.itemId as number);
      if (!q) reject(`${at}: item ${String(e.itemId)} is not on this homework's papers`);
      if (!QUESTION_TYPES.includes(e.questionType as number) || e.questionType !== q.type)
        reject(`${at}.questionType must be ${q.type}`);
      checkAnswer(q, e.answer, at);
      answers.set(e.itemId as number, e.answer);
    });
    state.answers = answers;
    state.posts.push({ up: Number(up), answers });
    if (up === '1') {
      state.handedIn = true;
      hw.finishState = 1;
      hw.submitted = true;
      hw.state = 'completed';
      schoolHandIn(hw, answers);
    }
    return ok(null);
  }),

  route('get', '/app/homework/dse/:id/sheet', (ctx) => ok(sheetOf(ownHomework(ctx)))),

  // The recording of the seeded listening paper (9111): a short talk-like tone, to no token.
  http.get(LISTENING_TALK, ({ request }) => {
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    return new HttpResponse(
      toneWav(4, 262, 6000, (at) => Math.abs(Math.sin(Math.PI * 6 * at))),
      {
        headers: { 'content-type': 'audio/wav', 'cache-control': 'no-store' },
      },
    );
  }),
);
