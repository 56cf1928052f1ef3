/**
 * The class-wide paper import: a class's papers uploaded in one streamed request and recognised
 * one by one, each student's recognised text read, confirmed alone or all together, one paper
 * uploaded again; and the class PDF split job (analysis, its status, the confirmed page ranges and
 * the status stream of the recognition that follows).
 *
 * Every call is decided for the caller: all of them need the send's owner or a marker of it. A
 * file is the paper of the student whose user name it is named after (s3a04.pdf); a file of a
 * student who has handed in is refused with code 1 ("1: s3a01.pdf"), a file named after nobody or
 * holding "unreadable" with 10000. The recognised text is that of
 * mock/db/paper-import-class-seed.ts; confirmed work turns "AI Marked" with the paper import's
 * score. A split job's id is "split-<sendId>-<n>"; its analysis answers "running" for its first
 * 8 seconds, then the seed's three students (the last one unnamed, overlapping the second). A
 * confirmation that gives a page range to a student who has handed in is refused.
 */
import { http, HttpResponse } from 'msw';
import { db } from '../db';
import { keepReceived } from '../db/received';
import type { MockDb } from '../db/seed';
import { mockNow, wireTime } from '../db/clock';
import type { MockGradingSend } from '../db/grading-seed';
import type { MockStudentWork } from '../db/grading-overview-seed';
import { sendIdOfWork } from '../db/grading-overview-seed';
import { PAPER_IMPORT_SEED } from '../db/paper-import-seed';
import {
  PAPER_IMPORT_CLASS_SEED,
  recognisedEssay,
  splitPageUrls,
  splitStudents,
} from '../db/paper-import-class-seed';
import { schoolPaperImported, WORK_STATE } from '../db/school-state';
import { storedBytesOf } from '../db/oss-state';
import { api, bearerOf, fail, ok } from '../envelope';
import { pause, sseResponse, type StreamPart } from '../sse';
import { gradingState } from './grading';
import { workOf } from './grading-overview';
import { isOwnKey } from './math-answering';
import { readRequest, reject, Rejected, route, type Ctx } from './endpoint';
import { permissionOf } from './teacher-access';

const MARKER = 2;
const T = 'teacher' as const;
const ITEM_PAUSE_MS = 400;

interface Recognised {
  text: string;
  paragraph: { text: string; uncertain_word_list: string[] }[];
  images: string[];
}

interface SplitJob {
  sendId: number;
  startedAt: number;
  /** The pages of the PDF the job analyses. */
  pages: number;
  /** The user names of the confirmed rows, once submitted. */
  submitted: string[] | null;
}

interface State {
  recognised: Map<number, Recognised>;
  jobs: Map<string, SplitJob>;
  nextJob: number;
}

const states = new WeakMap<MockDb, State>();

function state(): State {
  let s = states.get(db);
  if (!s) {
    s = { recognised: new Map(), jobs: new Map(), nextJob: 1 };
    states.set(db, s);
    seedState(s);
  }
  return s;
}

/** What the school holds before the run: David Ho's paper of "Unit 1 Writing" split and recognised. */
function seedState(s: State): void {
  const seeded = PAPER_IMPORT_CLASS_SEED.seededJob;
  const send = gradingState().sends.get(seeded.sendId);
  const w = send ? workOf(send).find((x) => x.studentUsername === seeded.userName) : undefined;
  if (!send || !w) return;
  s.jobs.set(seeded.taskId, { sendId: send.sendId, startedAt: 0, pages: seeded.pages, submitted: [w.studentUsername] });
  s.recognised.set(w.studentHomeworkId, {
    ...recognisedEssay(w.studentEnglishName),
    images: splitPageUrls(2),
  });
}

/** A send the caller may mark. */
function markableSend(ctx: Ctx, sendId: number): MockGradingSend {
  const send = gradingState().sends.get(sendId);
  if (!send) reject('send record not found', 404);
  const level = permissionOf(send, ctx.account.id);
  if (level < 1) reject('you have no access to this task', 403);
  if (level < MARKER) reject('viewers may not import students’ work', 403);
  if (send.cancelled) reject('this task has been withdrawn');
  return send;
}

function numberParam(ctx: Ctx, key: string): number {
  const raw = ctx.params[key] ?? '';
  if (!/^\d+$/.test(raw)) reject(`"${key}" must be a number`, 404);
  return Number(raw);
}

function workById(ctx: Ctx, studentHomeworkId: number): { send: MockGradingSend; work: MockStudentWork } {
  const send = markableSend(ctx, sendIdOfWork(studentHomeworkId));
  const work = workOf(send).find((w) => w.studentHomeworkId === studentHomeworkId);
  if (!work) reject('student homework not found', 404);
  return { send, work };
}

const handedIn = (w: MockStudentWork) => w.submitTime !== null;
const active = (send: MockGradingSend, w: MockStudentWork) => !send.cancelled && w.cancelled === 0;

function contentIdOf(send: MockGradingSend): number {
  return send.sendId * 10 + 1;
}

function recognise(w: MockStudentWork): void {
  state().recognised.set(w.studentHomeworkId, {
    ...recognisedEssay(w.studentEnglishName),
    images: splitPageUrls(2),
  });
}

function markAi(w: MockStudentWork, text: string): void {
  // Work of a task sent during the run: the essay becomes the student's hand-in.
  // The automatic marking's score; seeded work keeps the demo figure.
  const score = schoolPaperImported(w.studentHomeworkId, text) ?? PAPER_IMPORT_SEED.aiScore;
  Object.assign(w, {
    state: WORK_STATE.aiMarked,
    isDraft: 0,
    score,
    draftScore: null,
    submitTime: wireTime(mockNow()),
  });
}

function callerOf(request: Request) {
  const token = bearerOf(request);
  const id = token === null ? undefined : db.tokens.get(token);
  return db.accounts.find((a) => a.id === id);
}

/** The texts to confirm: a JSON list of {"studentId", "text"}, each text non-empty. */
function contentsOf(text: string | undefined): { studentId: number; text: string }[] {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    return reject('"contents" must be a JSON list');
  }
  if (!Array.isArray(list) || list.length === 0) reject('"contents" must be a non-empty JSON list');
  for (const item of list as unknown[]) {
    const o = item as Record<string, unknown>;
    if (
      typeof o !== 'object' ||
      o === null ||
      !Number.isInteger(o.studentId) ||
      typeof o.text !== 'string' ||
      o.text.trim() === ''
    )
      reject('every entry needs an integer "studentId" and a "text"');
  }
  return list as { studentId: number; text: string }[];
}

const data = (json: unknown) => `data: ${JSON.stringify(json)}\n\n`;

/** One event per file: a result for a student's paper, a refusal for the rest, then the end. */
function batchParts(send: MockGradingSend, fileNames: readonly string[]): StreamPart[] {
  const parts: StreamPart[] = [];
  const work = workOf(send).filter((w) => active(send, w));
  for (const name of fileNames) {
    parts.push(pause(ITEM_PAUSE_MS));
    const base = name
      .replace(/\.[^.]*$/, '')
      .trim()
      .toLowerCase();
    const w = work.find((x) => x.studentUsername.toLowerCase() === base);
    if (!w || name.toLowerCase().includes(PAPER_IMPORT_CLASS_SEED.unreadableMark)) {
      parts.push(data({ errCode: 10000, errMsg: `10000: ${name}` }));
    } else if (handedIn(w)) {
      parts.push(data({ errCode: 1, errMsg: `1: ${name}` }));
    } else {
      recognise(w);
      parts.push(
        data({
          errCode: 200,
          errMsg: 'ok',
          data: { studentHomeworkId: w.studentHomeworkId, studentId: w.studentId },
        }),
      );
    }
  }
  parts.push(data({ errMsg: 'stream_ocr_end' }));
  return parts;
}

const JOB_ID = /^split-(\d+)-(\d+)$/;

function jobOf(ctx: Ctx, taskId: string): SplitJob {
  const m = JOB_ID.exec(taskId);
  if (!m) reject('task not found', 404);
  const send = markableSend(ctx, Number(m[1]));
  const job = state().jobs.get(taskId);
  if (!job || job.sendId !== send.sendId) reject('task not found', 404);
  return job;
}

function splitDetails(job: SplitJob, taskId: string) {
  const send = gradingState().sends.get(job.sendId)!;
  const open = workOf(send).filter((w) => active(send, w) && !handedIn(w));
  const names: [string, string] = [open[0]?.studentUsername ?? '', open[1]?.studentUsername ?? ''];
  const students = splitStudents(names, job.pages);
  return {
    task_id: taskId,
    total_pages: job.pages,
    total_students: students.length,
    page_urls: splitPageUrls(job.pages),
    students,
  };
}

/** The recognition of a submitted split: one event per assigned row, then the end. */
function splitStreamParts(job: SplitJob): StreamPart[] {
  const send = gradingState().sends.get(job.sendId)!;
  const parts: StreamPart[] = [data({ status: 'ocr_started' })];
  const refused: string[] = [];
  for (const name of job.submitted ?? []) {
    parts.push(pause(ITEM_PAUSE_MS));
    const w = workOf(send).find((x) => x.studentUsername === name && active(send, x));
    if (!w || handedIn(w)) {
      refused.push(name);
      continue;
    }
    recognise(w);
    parts.push(
      data({
        status: 'ocr_processing',
        data: JSON.stringify({
          success: true,
          studentHomeworkId: w.studentHomeworkId,
          studentId: w.studentId,
        }),
      }),
    );
  }
  parts.push(data({ status: 'ocr_completed', error: refused.length > 0 ? `1: ${refused.join(' ')}` : null }));
  return parts;
}

export const paperImportClassHandlers = [
  route(
    'get',
    '/boss/homework/student/:id/:sendId/essay/text',
    (ctx) => {
      const studentId = numberParam(ctx, 'id');
      const send = markableSend(ctx, numberParam(ctx, 'sendId'));
      const work = workOf(send).find((w) => w.studentId === studentId);
      if (!work) reject('student not found', 404);
      const r = state().recognised.get(work.studentHomeworkId);
      if (!r) reject('no recognised text for this student yet');
      return ok({
        text: r.text,
        images: r.images,
        contentId: contentIdOf(send),
        studentHomeworkId: work.studentHomeworkId,
        paragraph: r.paragraph,
      });
    },
    T,
  ),

  route(
    'put',
    '/boss/homework/student/:id/:contentId/ai/grade',
    (ctx) => {
      const { send, work } = workById(ctx, numberParam(ctx, 'id'));
      if (numberParam(ctx, 'contentId') !== contentIdOf(send)) reject('content not found', 404);
      if (!active(send, work)) reject('this student’s work has been withdrawn');
      if ((ctx.rec.form.text ?? '').trim() === '') reject('"text" is required');
      markAi(work, ctx.rec.form.text ?? '');
      return ok(true);
    },
    T,
  ),

  route(
    'post',
    '/boss/homework/student/:id/ocr/upload',
    (ctx) => {
      const { send, work } = workById(ctx, numberParam(ctx, 'id'));
      if (ctx.rec.form.grading !== '0') reject('"grading" must be 0');
      if (!ctx.rec.files.files) reject('"files" is required');
      if (!active(send, work)) reject('this student’s work has been withdrawn');
      recognise(work);
      return ok(true);
    },
    T,
  ),

  route(
    'put',
    '/boss/homework/student/:id/ai/grade/all',
    (ctx) => {
      const send = markableSend(ctx, numberParam(ctx, 'id'));
      const rows = contentsOf(ctx.rec.form.contents);
      const work = workOf(send);
      const targets = rows.map((r) => {
        const w = work.find((x) => x.studentId === r.studentId && active(send, x));
        if (!w) reject(`student ${r.studentId} is not in this task`);
        return { w, text: r.text };
      });
      targets.forEach(({ w, text }) => markAi(w, text));
      return ok(true);
    },
    T,
  ),

  http.post(api('/boss/homework/student/:id/ocr/batch/stream'), async ({ request, params }) => {
    const account = callerOf(request);
    if (!account) return new HttpResponse(null, { status: 401 });
    const names = await fileNamesOf(request);
    const rec = await readRequest(request);
    keepReceived(db, rec);
    if (account.role !== 'teacher') return fail(403, 'this is not a teacher account');
    try {
      const ctx: Ctx = { request, params: params as Record<string, string>, rec, account };
      const send = markableSend(ctx, numberParam(ctx, 'id'));
      if (rec.form.grading !== '0') reject('"grading" must be 0');
      if (names.length === 0) reject('"files" is required');
      return sseResponse(batchParts(send, names));
    } catch (error) {
      if (error instanceof Rejected) return fail(error.errCode, error.message);
      throw error;
    }
  }),

  route(
    'post',
    '/python/api/v1/split/pre-analyze-pipeline',
    (ctx) => {
      const sendId = Number(ctx.rec.form.send_id ?? '');
      if (!Number.isInteger(sendId)) reject('"send_id" must be a number');
      const send = markableSend(ctx, sendId);
      const key = ctx.rec.form.oss_key ?? '';
      if (!isOwnKey(key, ['split_temp'], ctx.account.id)) reject('unknown object key', 403);
      const stored = storedBytesOf(key);
      const pages = stored ? pdfPageCount(stored.bytes) : 0;
      if (pages === 0) reject('The file is not a PDF that can be read. Please choose another file.');
      const s = state();
      const taskId = `split-${send.sendId}-${s.nextJob++}`;
      s.jobs.set(taskId, { sendId: send.sendId, startedAt: mockNow(), pages, submitted: null });
      return ok({ task_id: taskId });
    },
    T,
  ),

  route(
    'get',
    '/python/api/v1/split/status/:taskId',
    (ctx) => {
      const taskId = ctx.params.taskId ?? '';
      const job = jobOf(ctx, taskId);
      if (mockNow() - job.startedAt < PAPER_IMPORT_CLASS_SEED.analysisMs)
        return ok({ task_id: taskId, status: 'running' });
      return ok({
        task_id: taskId,
        status: 'split_success',
        details: splitDetails(job, taskId),
        error: null,
      });
    },
    T,
  ),

  route(
    'post',
    '/python/api/v1/split/ocr/batch/:taskId/',
    async (ctx) => {
      const taskId = ctx.params.taskId ?? '';
      const job = jobOf(ctx, taskId);
      if (String(job.sendId) !== ctx.rec.query.send_id) reject('"send_id" does not match the task', 403);
      const body = (await ctx.request.json().catch(() => undefined)) as
        { task_id?: unknown; splits?: unknown } | undefined;
      if (!body || body.task_id !== taskId || !Array.isArray(body.splits) || body.splits.length === 0)
        reject('"task_id" and "splits" are required');
      const splits = body.splits as Record<string, unknown>[];
      for (const r of splits) {
        const a = r.start_page;
        const b = r.end_page;
        if (
          !Number.isInteger(a) ||
          !Number.isInteger(b) ||
          (a as number) < 1 ||
          (b as number) < (a as number) ||
          (b as number) > job.pages
        )
          reject('every split needs pages within the PDF');
      }
      // Work already handed in takes no paper: the confirmation is refused as a whole, naming the
      // students, so the teacher mends the rows before anything is recognised.
      const send = gradingState().sends.get(job.sendId)!;
      const done = splits
        .map((r) => String(r.username ?? ''))
        .filter((name) => workOf(send).some((w) => w.studentUsername === name && handedIn(w)));
      if (done.length > 0) reject(`Already handed in: ${done.join(', ')}`);
      job.submitted = splits.map((r) => String(r.username ?? ''));
      return ok(true);
    },
    T,
  ),

  route(
    'get',
    '/python/api/v1/split/status/:taskId/stream',
    (ctx) => {
      const job = jobOf(ctx, ctx.params.taskId ?? '');
      if (job.submitted === null) reject('the split has not been confirmed yet');
      return sseResponse(splitStreamParts(job));
    },
    T,
  ),
];

/**
 * The pages of a PDF: the largest count of its page tree, else its page objects; 0 for bytes that
 * are no PDF.
 */
export function pdfPageCount(bytes: Uint8Array): number {
  const text = new TextDecoder('latin1').decode(bytes);
  if (!text.startsWith('%PDF-')) return 0;
  const counts = [...text.matchAll(/\/Type\s*\/Pages\b[^>]*?\/Count\s+(\d+)|\/Count\s+(\d+)[^>]*?\/Type\s*\/Pages\b/g)].map(
    (m) => Number(m[1] ?? m[2]),
  );
  if (counts.length > 0) return Math.max(...counts);
  return [...text.matchAll(/\/Type\s*\/Page(?![a-zA-Z])/g)].length;
}

async function fileNamesOf(request: Request): Promise<string[]> {
  const fd = await request
    .clone()
    .formData()
    .catch(() => null);
  if (!fd) return [];
  return fd.getAll('files').flatMap((f) => (f instanceof File ? [f.name] : []));
}
