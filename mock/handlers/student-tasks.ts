import { http, type HttpResponseResolver } from 'msw';
import { api, bearerOf, fail, ok, tokenExpired } from '../envelope';
import { db } from '../db';
import type { MockAccount, ReceivedRequest } from '../db/seed';
import type { MockContent, MockStudentHomework } from '../db/student-seed';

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

const API_ROOT = /\/(app|auth|user|python|MDD_Server)\//;

/** The path from its first back-end segment on, whatever base address it was sent under. */
export function servicePath(url: URL): string {
  const m = API_ROOT.exec(url.pathname);
  return m ? url.pathname.slice(m.index) : url.pathname;
}

export async function readRequest(request: Request): Promise<ReceivedRequest> {
  const url = new URL(request.url);
  const query: Record<string, string> = {};
  url.searchParams.forEach((v, k) => (query[k] = v));
  const form: Record<string, string> = {};
  const files: Record<string, string> = {};
  const type = request.headers.get('Content-Type') ?? '';
  if (type.includes('multipart/form-data')) {
    const fd = await request.formData();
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
export function route(method: Method, path: string, resolve: (ctx: Ctx) => Response | Promise<Response>, auth: Auth = 'student') {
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
      return await resolve({ request, params: params as Record<string, string>, rec, account: account as MockAccount });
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

/** The caller's own student homework of the path parameter, or a 404 envelope. */
export function ownHomework(ctx: Ctx, key = 'id'): MockStudentHomework {
  const id = idParam(ctx, key);
  const hw = db.student.homework.find((h) => h.id === id && h.studentId === ctx.account.id);
  if (!hw) reject('student homework not found', 404);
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
export function mddResult(fields: Fields, key = 'mddResult'): { status: string; key: string; result: string } {
  const v = json(fields, key);
  const r = v as Record<string, unknown>;
  if (!v || typeof v !== 'object' || r.status !== '1' || typeof r.key !== 'string' || typeof r.result !== 'string') {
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

function taskItem(hw: MockStudentHomework) {
  return {
    studentHomeworkId: hw.id,
    homeworkId: hw.homeworkId,
    name: hw.name,
    subject: hw.subject,
    taskMode: hw.taskMode,
    finishState: hw.finishState,
    homeworkType: 1,
    year: hw.year,
    date: hw.date,
    sendTime: hw.sendTime,
    endTime: hw.endTime,
    startTime: hw.started ? hw.sendTime : null,
    contentTypes: hw.contents.map((c) => c.contentType),
  };
}

function details(hw: MockStudentHomework) {
  return {
    ...taskItem(hw),
    contents: hw.contents.map((c) => ({
      contentId: c.id,
      contentType: c.contentType,
      title: c.title,
      words: c.words ?? null,
      topics: c.topics ?? null,
      selectedTopicId: hw.topics.get(c.id) ?? null,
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

/** "/app/homework/{practice|student}/:id/..." for both families. */
function bothFamilies(tail: string): string[] {
  return [`/app/homework/student/:id${tail}`, `/app/homework/practice/:id${tail}`];
}

export const studentTaskHandlers = [
  route('get', '/app/homework/student/v2', ({ rec, account }) => {
    const q = rec.query;
    const page = int(q, 'page', { min: 1 });
    const size = int(q, 'size', { min: 1, max: 100 });
    if (text(q, 'type') !== '0') reject('"type" must be 0');
    const state = oneOf(q, 'state', ['todo', 'overdue', 'completed'] as const);
    const contentTypes = optionalText(q, 'contentTypes');
    const types = contentTypes === null ? null : contentTypes.split(',').map((t) => (/^\d+$/.test(t) ? Number(t) : reject('"contentTypes" must be numbers joined with ","')));
    const subject = optionalText(q, 'subject');
    const orderBy = optionalText(q, 'orderBy');
    if (orderBy !== null && !/^\w+_[01]$/.test(orderBy)) reject('"orderBy" must be a field and _0 or _1');
    let list = db.student.homework.filter(
      (h) =>
        h.studentId === account.id &&
        h.state === state &&
        (types === null || h.contents.some((c) => types.includes(c.contentType))) &&
        (subject === null || h.subject === subject),
    );
    if (orderBy === 'sendTime_1') list = [...list].sort((a, b) => a.sendTime.localeCompare(b.sendTime));
    else list = [...list].sort((a, b) => b.sendTime.localeCompare(a.sendTime));
    const pageItems = list.slice((page - 1) * size, page * size);
    const years = [...new Set(pageItems.map((h) => h.year))];
    const datas = years.map((year) => ({ year, studentHomeworks: pageItems.filter((h) => h.year === year).map(taskItem) }));
    return ok({ datas, total: list.length, page, size });
  }),

  route('get', '/app/homework/student/summary/:id', (ctx) => {
    const hw = ownHomework(ctx);
    const summary: Record<string, { total: number; finished: number }> = {};
    for (const c of hw.contents) {
      for (const category of CATEGORY_OF_CONTENT[c.contentType] ?? []) {
        const entry = (summary[String(category)] ??= { total: 0, finished: 0 });
        entry.total += c.words?.length ?? 1;
        if (hw.submitted) entry.finished = entry.total;
      }
    }
    return ok(summary);
  }),

  route('get', '/app/homework/student/send/:id', (ctx) => ok(taskItem(ownHomework(ctx)))),

  route('get', '/app/homework/student/:id/details', (ctx) => {
    const hw = ownHomework(ctx);
    taskModeOf(ctx.rec.query, 'taskMode');
    return ok(details(hw));
  }),

  route('get', '/app/homework/practice/proceed/:id', (ctx) => {
    const hw = ownHomework(ctx);
    taskModeOf(ctx.rec.query, 'mode');
    const records: Record<string, unknown> = {};
    for (const c of hw.contents) records[String(c.id)] = { contentId: c.id, finished: hw.submitted, score: hw.submitted ? 80 : null };
    return ok(records);
  }),

  route('put', '/app/homework/student/:id/do', (ctx) => {
    const hw = ownHomework(ctx);
    if (hw.submitted) reject('homework already submitted');
    hw.started = true;
    return ok(null);
  }),

  route('post', '/app/homework/student/:id/submit', (ctx) => {
    const hw = ownHomework(ctx);
    if (hw.submitted) reject('homework already submitted');
    hw.submitted = true;
    hw.state = 'completed';
    return ok(null);
  }),

  route('get', '/app/homework/student/:id/:contentId/snapshot', (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, idParam(ctx, 'contentId'));
    return ok(hw.drafts.get(c.id) ?? null);
  }),

  route('post', '/app/homework/student/:id/:contentId/snapshot', (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, idParam(ctx, 'contentId'));
    const content = text(ctx.rec.form, 'content');
    const ossKey = text(ctx.rec.form, 'ossKey');
    const updateTime = new Date().toISOString();
    hw.drafts.set(c.id, { content, ossKey, updateTime });
    return ok({ updateTime });
  }),

  route('get', '/app/homework/student/:id/:contentId/audio', (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, idParam(ctx, 'contentId'));
    const type = int(ctx.rec.query, 'type', { min: 0 });
    return ok({ contentId: c.id, type, audioUrl: `https://media.example.invalid/sample/${hw.id}/${c.id}/${type}.mp3` });
  }),

  ...['practice', 'quiz'].flatMap((family) =>
    ['', 'hk/'].flatMap((hk) => [
      route('get', `/app/homework/${family}/${hk}:id/:contentId/comment`, (ctx) => {
        const hw = ownHomework(ctx);
        const c = contentIn(hw, idParam(ctx, 'contentId'));
        return ok({ contentId: c.id, comment: hk ? '內容充實，結構清晰。' : 'Well organised, with a clear opening.', score: 18 });
      }),
      route('get', `/app/homework/${family}/${hk}:id/:contentId/sample`, (ctx) => {
        const hw = ownHomework(ctx);
        const c = contentIn(hw, idParam(ctx, 'contentId'));
        return ok({ contentId: c.id, sample: hk ? '我最難忘的假期……' : 'Every autumn, the harbour glows with lanterns...' });
      }),
    ]),
  ),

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
    return ok({ contentId, options: [...words, 'market', 'island'].join(',') });
  }),

  route('post', '/app/homework/practice/:id/spell', (ctx) => {
    const hw = ownHomework(ctx);
    const f = ctx.rec.form;
    contentIn(hw, int(f, 'contentId'));
    int(f, 'spellType', { min: 0, max: 21 });
    text(f, 'question', { nonEmpty: true });
    text(f, 'answer');
    int(f, 'wrongAmount', { min: 0 });
    return ok(null);
  }),

  route('post', '/app/homework/student/:id/spell', (ctx) => {
    const hw = ownHomework(ctx);
    contentIn(hw, int(ctx.rec.query, 'contentId'));
    text(ctx.rec.query, 'spellContent');
    return ok(null);
  }),
];
