/**
 * Importing one student's paper essay: the streamed recognition of the uploaded pages, the
 * recognised text handed to automatic grading, and the removal of an uploaded page. (The upload
 * itself is the storage handlers', which keep "ocr/" keys to the caller's own folder.)
 *
 * Every call is decided for the caller: recognising and grading a student's work need the send's
 * owner or a marker of the owner's school; an "ocr/" key is the caller's only under
 * "ocr/<accountId>/", for recognition and for removal. The recognition reads the demo essay of
 * mock/db/paper-import-seed.ts (Chinese for Chinese writing tasks); a page uploaded under a file
 * name holding "unreadable" makes it answer "ocr_error". Graded work turns "AI Marked" with the
 * seed's score.
 */
import { http, HttpResponse } from 'msw';
import { db } from '../db';
import { keepReceived } from '../db/received';
import { mockNow, wireTime } from '../db/clock';
import { sendIdOfWork } from '../db/grading-overview-seed';
import { ossMock } from '../db/oss-state';
import { PAPER_ESSAY_EN, PAPER_ESSAY_ZH, PAPER_IMPORT_SEED } from '../db/paper-import-seed';
import { schoolPaperImported, WORK_STATE } from '../db/school-state';
import { api, bearerOf, fail, ok } from '../envelope';
import { pause, sseResponse, type StreamPart } from '../sse';
import { gradingState } from './grading';
import { workOf } from './grading-overview';
import { isOwnKey } from './math-answering';
import { readRequest, reject, Rejected, route, type Ctx } from './endpoint';
import { permissionOf } from './teacher-access';

const OCR_PREFIX = ['ocr'];
const MARKER = 2;
/** Pieces of the document this many characters long, this far apart: the text is seen arriving. */
const PIECE = 16;
const PIECE_PAUSE_MS = 80;
const CHINESE_WRITING = ['135', '136'];

function callerOf(request: Request): number | undefined {
  const token = bearerOf(request);
  return token === null ? undefined : db.tokens.get(token);
}

/** The work of a student homework id and its send, for a marker of the send. */
export function markableWork(ctx: Ctx) {
  const raw = ctx.params.id;
  if (!/^\d+$/.test(raw ?? '')) reject('student homework not found', 404);
  const id = Number(raw);
  const send = gradingState().sends.get(sendIdOfWork(id));
  const work = send ? workOf(send).find((w) => w.studentHomeworkId === id) : undefined;
  if (!send || !work) reject('student homework not found', 404);
  const level = permissionOf(send, ctx.account.id);
  if (level < 1) reject('you have no access to this task', 403);
  if (level < MARKER) reject('viewers may not import students’ work', 403);
  if (send.cancelled || work.cancelled !== 0) reject('this student’s work has been withdrawn');
  return { send, work };
}

/** A JSON list of the caller's own recognition keys, at least one. */
function ownKeys(text: string | undefined, accountId: number): string[] {
  let keys: unknown;
  try {
    keys = JSON.parse(text ?? '');
  } catch {
    return reject('"urls" must be a JSON list of object keys');
  }
  if (!Array.isArray(keys) || keys.length === 0 || !keys.every((k) => typeof k === 'string' && k !== ''))
    reject('"urls" must be a JSON list of object keys');
  if ((keys as string[]).some((k) => !isOwnKey(k, OCR_PREFIX, accountId))) reject('unknown object key', 403);
  return keys as string[];
}

function unreadable(keys: readonly string[]): boolean {
  return keys.some((k) =>
    (ossMock.backEndUploads.get(k)?.filename ?? '').toLowerCase().includes(PAPER_IMPORT_SEED.unreadableMark),
  );
}

/** The stream of one recognition: connected, the document in pieces, then the end marker. */
export function paperOcrParts(document: string): StreamPart[] {
  const parts: StreamPart[] = ['event: connected\ndata: ok\n\n'];
  for (let i = 0; i < document.length; i += PIECE) {
    parts.push(pause(PIECE_PAUSE_MS), `data:${document.slice(i, i + PIECE)}\n\n`);
  }
  parts.push('data: [DONE]\n\n');
  return parts;
}

export const paperImportHandlers = [
  http.post(api('/boss/homework/student/:id/ocr/stream'), async ({ request, params }) => {
    const accountId = callerOf(request);
    const account = db.accounts.find((a) => a.id === accountId);
    // A stream without a token is refused by status, before any event.
    if (!account) return new HttpResponse(null, { status: 401 });
    const rec = await readRequest(request);
    keepReceived(db, rec);
    if (account.role !== 'teacher') return fail(403, 'this is not a teacher account');
    try {
      const { send } = markableWork({ request, params: params as Record<string, string>, rec, account });
      if (rec.form.cleanJsonMark !== 'false') reject('"cleanJsonMark" must be "false"');
      const keys = ownKeys(rec.form.urls, account.id);
      if (unreadable(keys)) {
        return sseResponse(['event: connected\ndata: ok\n\n', pause(PIECE_PAUSE_MS), 'event: ocr_error\n\n']);
      }
      const chinese = send.contentType.split(',').some((t) => CHINESE_WRITING.includes(t.trim()));
      return sseResponse(paperOcrParts(JSON.stringify(chinese ? PAPER_ESSAY_ZH : PAPER_ESSAY_EN)));
    } catch (error) {
      if (error instanceof Rejected) return fail(error.errCode, error.message);
      throw error;
    }
  }),

  route(
    'put',
    '/boss/homework/student/:id/ai/grade',
    (ctx) => {
      const { work } = markableWork(ctx);
      const text = ctx.rec.form.text ?? '';
      if (text.trim() === '') reject('"text" is required');
      if (ctx.rec.form.urls !== undefined) ownKeys(ctx.rec.form.urls, ctx.account.id);
      const marked = [work.isMarked, work.isSend].some((v) => v === true || v === 1 || v === '1');
      if (marked) reject('this student’s work has been marked already');
      // Work of a task sent during the run: the essay becomes the student's hand-in.
      // The automatic marking's score; seeded work keeps the demo figure.
      const score = schoolPaperImported(work.studentHomeworkId, text) ?? PAPER_IMPORT_SEED.aiScore;
      Object.assign(work, {
        state: WORK_STATE.aiMarked,
        isDraft: 0,
        score,
        draftScore: null,
        submitTime: work.submitTime ?? wireTime(mockNow()),
      });
      return ok(true);
    },
    'teacher',
  ),

  route(
    'delete',
    '/boss/homework/resource/remove',
    (ctx) => {
      const key = ctx.rec.form.ossKey ?? '';
      if (ctx.rec.form.channel !== '1') reject('unknown channel');
      if (!isOwnKey(key, OCR_PREFIX, ctx.account.id)) reject('the key is outside the caller’s folder', 403);
      ossMock.backEndUploads.delete(key);
      ossMock.objects.delete(key);
      return ok(true);
    },
    'teacher',
  ),
];
