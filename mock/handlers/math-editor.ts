/**
 * The mathematics editor's jobs: answer generation (from the questions alone, or from uploaded
 * answer sheets), answer verification and the split of uploaded paper pages into questions. A start answers {"task_id"}; the job's status stream
 * sends one "data:" event per top-level question, {type, message, data}, and the last one says
 * "finished". A question whose text holds "#stream-error" makes its job stream an error event
 * without message, and so does a paper split at a page uploaded under a file name holding
 * "unreadable" (MATH_SPLIT_ERROR_NAME), after the questions of the pages before it. Jobs answer only the teacher who started them. The
 * storage host also serves the original files of recognised questions
 * (mock/db/math-editor-seed.ts).
 */
import { http, HttpResponse } from 'msw';
import { db } from '../db';
import type { MockDb } from '../db/seed';
import { ossMock } from '../db/oss-state';
import {
  MATH_FILE_ANSWERS,
  MATH_JOB_ANSWERS,
  MATH_JOB_ERROR_MARK,
  MATH_SOURCE_FOLDER,
  MATH_SPLIT_ERROR_NAME,
  MATH_WRONG_ANSWER_MARK,
  mathSourceFiles,
  mathSplitQuestions,
} from '../db/math-editor-seed';
import { api, bearerOf, fail, ok, tokenExpired } from '../envelope';
import { pause, sseResponse, type StreamPart } from '../sse';
import { isOwnKey } from './math-answering';
import { OSS_MOCK_BUCKET, OSS_MOCK_REGION } from './oss';
import { reject, route, type Ctx } from './endpoint';

type Json = Record<string, unknown>;

interface MathJob {
  accountId: number;
  events: Json[];
}

interface MathEditorState {
  jobs: Map<string, MathJob>;
  nextJob: number;
}

const states = new WeakMap<MockDb, MathEditorState>();

/** The jobs of the current seeded database; ids follow the order of the starts, as replays need. */
function editorState(): MathEditorState {
  let s = states.get(db);
  if (!s) {
    s = { jobs: new Map(), nextJob: 1 };
    states.set(db, s);
  }
  return s;
}

const STORED_BLANK = '<uu>(__)</uu>';
/** Between two events of a job, as the service takes its time per question. */
const EVENT_PAUSE_MS = 250;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

async function bodyOf(ctx: Ctx): Promise<Json> {
  const body: unknown = await ctx.request
    .clone()
    .json()
    .catch(() => null);
  if (!isObject(body)) reject('a JSON object is expected');
  return body;
}

function questionsOf(body: Json): Json[] {
  const list = body.questions;
  if (!Array.isArray(list) || list.some((q) => !isObject(q))) reject('"questions" must be a list of objects');
  return list as Json[];
}

function childLists(entry: Json): { subQuestions: Json[] | null; subParts: Json[] | null } {
  const list = (v: unknown) => (Array.isArray(v) && v.length > 0 ? v.filter(isObject) : null);
  return { subQuestions: list(entry.subQuestions), subParts: list(entry.subParts) };
}

function contentOf(entry: Json): string {
  const payload = entry.questionPayload;
  return isObject(payload) && typeof payload.content === 'string' ? payload.content : '';
}

function holdsErrorMark(entry: Json): boolean {
  if (contentOf(entry).includes(MATH_JOB_ERROR_MARK)) return true;
  const { subQuestions, subParts } = childLists(entry);
  return [...(subQuestions ?? []), ...(subParts ?? [])].some(holdsErrorMark);
}

type Answers = typeof MATH_JOB_ANSWERS | typeof MATH_FILE_ANSWERS;

/** The reply question of one entry: a group's replies for its children, a leaf's answer by its kind. */
function answerOf(entry: Json, answers: Answers): Json {
  const { subQuestions, subParts } = childLists(entry);
  if (subQuestions || subParts) {
    return {
      seq: entry.seq,
      ...(subQuestions ? { subQuestions: subQuestions.map((c) => answerOf(c, answers)) } : {}),
      ...(subParts ? { subParts: subParts.map((c) => answerOf(c, answers)) } : {}),
    };
  }
  let answer: unknown = null;
  switch (entry.type) {
    case 1:
      answer = answers.choice;
      break;
    case 3: {
      const blanks = Math.max(1, contentOf(entry).split(STORED_BLANK).length - 1);
      answer = Array.from({ length: blanks }, (_, i) => answers.blank(i));
      break;
    }
    case 8:
      answer = answers.longAnswer;
      break;
    case 10:
      answer = answers.proof;
      break;
  }
  return {
    id: entry.id ?? null,
    seq: entry.seq,
    type: entry.type,
    answerPayload: { answer, attachments: [], pointsPerBlank: 1 },
  };
}

function answerText(entry: Json): string {
  const payload = entry.answerPayload;
  if (!isObject(payload)) return '';
  const a = payload.answer;
  return Array.isArray(a) ? a.join(' ') : typeof a === 'string' ? a : '';
}

/** The verdict of one entry: a leaf is wrong when its answer says so; a group is right when all its children are. */
function verdictOf(entry: Json): Json {
  const { subQuestions, subParts } = childLists(entry);
  if (subQuestions || subParts) {
    const kids = {
      ...(subQuestions ? { subQuestions: subQuestions.map(verdictOf) } : {}),
      ...(subParts ? { subParts: subParts.map(verdictOf) } : {}),
    };
    const all = [...(kids.subQuestions ?? []), ...(kids.subParts ?? [])];
    return { seq: entry.seq, correct: all.every((k) => k.correct === true), ...kids };
  }
  return { seq: entry.seq, correct: !answerText(entry).toLowerCase().includes(MATH_WRONG_ANSWER_MARK) };
}

function startJob(ctx: Ctx, events: Json[]): Response {
  const s = editorState();
  const id = `math-editor-job-${s.nextJob++}`;
  s.jobs.set(id, { accountId: ctx.account.id, events });
  return ok({ task_id: id });
}

function answerEvents(questions: Json[], answers: Answers): Json[] {
  if (questions.some(holdsErrorMark)) return [{ type: 'status', message: 'processing' }, { type: 'error' }];
  if (questions.length === 0) return [{ type: 'status', message: 'finished' }];
  return questions.map((q, i) => ({
    type: 'answer',
    message: i === questions.length - 1 ? 'finished' : 'processing',
    data: answerOf(q, answers),
  }));
}

/** The file name a page was uploaded under through the back end, "" for other keys. */
function uploadedName(key: string): string {
  return ossMock.backEndUploads.get(key)?.filename ?? '';
}

/** The first page a question of the split is on (1 when it names none). */
function firstPageOf(question: Record<string, unknown>): number {
  const location = question.location as { page_number?: number }[] | undefined;
  return location?.[0]?.page_number ?? 1;
}

/**
 * The questions in page order and "finished"; an unreadable page stops the split with an error
 * event after the questions of the pages before it.
 */
function splitEvents(keys: string[], withAnswers: boolean): Json[] {
  const bad = keys.findIndex((k) => uploadedName(k).toLowerCase().includes(MATH_SPLIT_ERROR_NAME));
  const questions = mathSplitQuestions(withAnswers, keys.length).filter((q) => bad < 0 || firstPageOf(q) <= bad);
  const events: Json[] = questions.map((q) => ({ type: 'question', message: 'processing', data: q }));
  if (bad < 0) return [...events, { type: 'status', message: 'finished' }];
  return [{ type: 'status', message: 'processing' }, ...events, { type: 'error', message: '' }];
  return events;
}

const STORAGE_HOST = `https://${OSS_MOCK_BUCKET}.${OSS_MOCK_REGION}.aliyuncs.com/`;
const T = 'teacher' as const;

export const mathEditorHandlers = [
  route(
    'post',
    '/python/api/v1/math/get_correct_answer',
    async (ctx) => startJob(ctx, answerEvents(questionsOf(await bodyOf(ctx)), MATH_JOB_ANSWERS)),
    T,
  ),

  route(
    'post',
    '/python/api/v1/math/get_correct_answer_from_oss',
    async (ctx) => {
      const body = await bodyOf(ctx);
      const questions = questionsOf(body);
      const keys = body.answer_oss_keys;
      if (!Array.isArray(keys) || keys.length === 0 || keys.some((k) => typeof k !== 'string'))
        reject('"answer_oss_keys" must be a list of object keys');
      // Answer sheets are read only from the caller's own folder.
      if ((keys as string[]).some((k) => !isOwnKey(k, ['math'], ctx.account.id)))
        reject('unknown object key', 403);
      return startJob(ctx, answerEvents(questions, MATH_FILE_ANSWERS));
    },
    T,
  ),

  route(
    'post',
    '/python/api/v1/math/api/check_answer_correctness',
    async (ctx) => {
      const questions = questionsOf(await bodyOf(ctx));
      if (questions.some((q) => typeof q.seq !== 'number')) reject('every question needs its "seq"');
      const events: Json[] = questions.map((q) => ({
        type: 'check_result',
        message: '',
        data: verdictOf(q),
      }));
      events.push({ type: 'status', message: 'finished' });
      return startJob(ctx, events);
    },
    T,
  ),

  // Splitting uploaded paper pages into questions: one "question" event per question found. The
  // form repeats "oss_keys", so it is read here rather than from the recorded request.
  http.post(api('/python/api/v1/math/api/split_paper_async'), async ({ request }) => {
    const token = bearerOf(request);
    const accountId = token === null ? undefined : db.tokens.get(token);
    const account = db.accounts.find((a) => a.id === accountId);
    if (!account) return tokenExpired();
    if (account.role !== 'teacher') return fail(403, 'this is not a teacher account');
    const fd = await request.formData().catch(() => null);
    const keys = fd?.getAll('oss_keys') ?? [];
    const hasAnswer = fd?.get('has_answer');
    if (hasAnswer !== 'true' && hasAnswer !== 'false')
      return fail(400, '"has_answer" must be "true" or "false"');
    if (keys.length === 0) return fail(400, '"oss_keys" must name at least one uploaded page');
    // Pages are read only from the caller's own folders.
    if (keys.some((k) => typeof k !== 'string' || !isOwnKey(k, ['ocr', 'math'], account.id)))
      return fail(403, 'unknown object key');
    const events = splitEvents(keys as string[], hasAnswer === 'true');
    const s = editorState();
    const id = `math-editor-job-${s.nextJob++}`;
    s.jobs.set(id, { accountId: account.id, events });
    return ok({ task_id: id });
  }),

  // The status stream of these jobs; the recognition jobs' own ids fall through to their handler.
  http.get(api('/python/api/v1/math/api/split_paper/status/:id/stream'), ({ request, params }) => {
    const job = editorState().jobs.get(String(params.id));
    if (!job) return undefined;
    const token = bearerOf(request);
    if (token === null || db.tokens.get(token) !== job.accountId) return fail(404, 'task not found');
    const parts: StreamPart[] = [];
    for (const e of job.events) parts.push(pause(EVENT_PAUSE_MS), `data: ${JSON.stringify(e)}\n\n`);
    return sseResponse(parts);
  }),

  // The original files of recognised questions, as the storage host serves them to anyone.
  http.get(`${STORAGE_HOST}${MATH_SOURCE_FOLDER}/*`, ({ request }) => {
    const key = decodeURIComponent(new URL(request.url).pathname.slice(1));
    const file = mathSourceFiles().get(key);
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(file.bytes, { headers: { 'Content-Type': file.type } });
  }),
];
