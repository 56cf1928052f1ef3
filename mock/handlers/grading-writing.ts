import { http, HttpResponse } from 'msw';
import { db } from '../db';
import { WRITING_MEDIA, WRITING_MEDIA_HOST, writingMedia } from '../db/grading-writing-media';
import type { MockDb } from '../db/seed';
import {
  AI_EVALUATION,
  ESSAY,
  seedWritingHomework,
  type MockWritingContent,
  type MockWritingHomework,
} from '../db/grading-writing-seed';
import { ok } from '../envelope';
import { grammarSummaryOf } from '../db/machine-review';
import { onWorkReturned, schoolWritingMarked, schoolWritingOf } from '../db/school-state';
import { gradingState } from './grading';
import { workOf } from './grading-overview';
import { idParam, objectListOf, reject, route, type Ctx } from './endpoint';
import { permissionOf } from './teacher-access';

/**
 * The writing grading page: one student's essay with its stored grading and drafts, the
 * feedback flags, the draft, the submission, the automatic evaluation, model essay and grammar
 * re-correction. Reading needs access to the send; every write needs the owner or a marker.
 *
 * A draft holds the entries of "body" and, beside them, the overall feedback and grade the app
 * sends as "comment" and "levelScore"; the student homework reply gives them back as
 * "studentHomeworkDraft" next to "studentContentDrafts", and a submission clears both.
 *
 * Switches for tests (`writingMockSwitches`): unreadable evaluation data, a refused draft
 * (errCode 500), a refused submission with its errMsg.
 */

export const writingMockSwitches = {
  /** The automatic evaluation answers a success whose data holds no evaluation. */
  unreadableEvaluation: false,
  /** Draft posts answer errCode 500. */
  failDrafts: false,
  /** Submissions are refused with this errMsg. */
  refuseSubmission: null as string | null,
};

/** A submission whose overall feedback is this text is refused (for the browser tests). */
export const REFUSED_FEEDBACK = 'Refuse this marking';
/** A draft holding this text anywhere (a correction, say) is refused (for the browser tests). */
export const REFUSED_DRAFT = 'Refuse this draft';

export function resetWritingMockSwitches(): void {
  writingMockSwitches.unreadableEvaluation = false;
  writingMockSwitches.failDrafts = false;
  writingMockSwitches.refuseSubmission = null;
}

const states = new WeakMap<MockDb, Map<number, MockWritingHomework[]>>();

/** The overall part of each homework's draft; none until a draft carries it. */
interface DraftOverall {
  comment: string | null;
  levelScore: string | null;
}
const overallDrafts = new WeakMap<MockWritingHomework, DraftOverall>();

const fieldOrNull = (v: string | undefined) => (v === undefined || v === '' ? null : v);

function homeworkOfSend(sendId: number): MockWritingHomework[] {
  // A send made during the run has its students' essays.
  const made = schoolWritingOf(sendId);
  if (made) return made;
  let m = states.get(db);
  if (!m) {
    m = new Map();
    states.set(db, m);
  }
  let list = m.get(sendId);
  if (!list) {
    list = seedWritingHomework(sendId);
    m.set(sendId, list);
  }
  return list;
}

/**
 * Returned work loses the teacher's marking and drafts (work sent during the run loses its
 * essay too, in the school); a seeded essay stays to be marked again.
 */
onWorkReturned((id) => {
  const sendId = Math.floor(id / 100);
  const hw = (schoolWritingOf(sendId) ?? states.get(db)?.get(sendId))?.find(
    (h) => h.studentHomeworkId === id,
  );
  if (!hw) return;
  overallDrafts.delete(hw);
  Object.assign(hw, {
    levelScore: null,
    comment: null,
    score: null,
    isDraft: 0,
    isSend: 0,
    isMarked: 0,
    drafts: [],
  });
  hw.contents = hw.contents.map((c) => ({
    ...c,
    comment: null,
    score: null,
    markerComments: null,
    reviseSample: null,
    betterWriting: null,
  }));
});

const WRITE = 2;
/** Writing, Chinese writing and practical writing are marked on this page. */
const WRITING_KINDS = new Set(['5', '135', '136']);
const T = 'teacher' as const;

/** The homework of a student homework id, for a caller with at least `need`. */
function homeworkFor(ctx: Ctx, studentHomeworkId: number, need: number): MockWritingHomework {
  const send = gradingState().sends.get(Math.floor(studentHomeworkId / 100));
  if (!send || !send.contentType.split(',').some((c) => WRITING_KINDS.has(c)))
    reject('student homework not found', 404);
  const hw = homeworkOfSend(send.sendId).find((h) => h.studentHomeworkId === studentHomeworkId);
  if (!hw) reject('student homework not found', 404);
  const level = permissionOf(send, ctx.account.id);
  if (level < 1) reject('you have no access to this task', 403);
  if (level < need) reject('viewers may not mark this task', 403);
  return hw;
}

function contentOf(hw: MockWritingHomework, contentId: number): MockWritingContent {
  const c = hw.contents.find((x) => x.contentId === contentId);
  if (!c) reject('content not found', 404);
  return c;
}

const truthy = (v: unknown) => v === true || v === 1 || v === '1';
const flagOf = (v: unknown) => (truthy(v) ? 1 : 0);

/** The roster row of the submission overview: its state and flags are the homework's. */
function workRowOf(hw: MockWritingHomework) {
  const send = gradingState().sends.get(hw.sendId);
  return send ? workOf(send).find((w) => w.studentHomeworkId === hw.studentHomeworkId) : undefined;
}

function numericParam(ctx: Ctx, key: string): number {
  const v = ctx.params[key];
  if (!/^\d+$/.test(v ?? '')) reject(`"${key}" must be an id`);
  return Number(v);
}

function homeworkJson(hw: MockWritingHomework) {
  const row = workRowOf(hw);
  if (row) {
    hw.status = row.state;
    hw.isDraft = flagOf(row.isDraft);
    hw.isSend = flagOf(row.isSend);
    hw.isMarked = flagOf(row.isMarked);
  }
  return {
    id: hw.studentHomeworkId,
    sendId: hw.sendId,
    homeworkName: gradingState().sends.get(hw.sendId)?.homeworkName ?? null,
    status: hw.status,
    levelScore: hw.levelScore,
    levelScoreSet: hw.levelScoreSet,
    showLevel: hw.showLevel,
    comment: hw.comment,
    commentAudio: hw.commentAudio,
    focusGrammar: hw.focusGrammar,
    score: hw.score,
    isDraft: hw.isDraft,
    isSend: hw.isSend,
    isMarked: hw.isMarked,
  };
}

function contentJson(c: MockWritingContent, studentHomeworkId: number) {
  return {
    content: {
      contentId: c.contentId,
      contentType: c.contentType,
      content: c.task.content,
      tip: c.task.tip,
      detail: c.task.detail,
      optional: c.task.optional,
      attachments: c.task.attachments.map((a, seq) => ({
        contentId: c.contentId,
        contentType: c.contentType,
        seq,
        attachmentId: a.attachmentId,
        name: a.name,
        ossKey: writingMedia(a.media),
        attachmentSuffix: a.attachmentSuffix,
      })),
    },
    ossKey: c.pages.length > 0 ? c.pages.map(writingMedia).join(',') : null,
    thumbnailKey: c.thumbnails.length > 0 ? c.thumbnails.map(writingMedia).join(',') : null,
    studentHomeworkId,
    commentType: c.commentType,
    comment: c.comment,
    aiCommentType: c.aiCommentType,
    aiComment: c.aiComment,
    markerComments: c.markerComments,
    aiSample: c.aiSample,
    reviseSample: c.reviseSample,
    betterContent: c.betterContent,
    betterWriting: c.betterWriting,
    checkResult: c.checkResult,
    grammarMistakesV2: c.checkResult === null ? null : grammarSummaryOf(c.checkResult),
    text: c.text,
    originalText: c.text,
    score: c.score,
  };
}

/** A JSON array text of objects, or the empty text; anything else is refused. */
function rowsOf(text: string | undefined, key: string): Record<string, unknown>[] {
  if (text === undefined) reject(`"${key}" is required`);
  if (text === '') return [];
  const rows = objectListOf(text, key);
  for (const r of rows) {
    if (!Number.isInteger(r.contentId)) reject(`"${key}": every row needs an integer "contentId"`);
  }
  return rows;
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** Whether the mock serves a running app rather than the unit tests, which want answers at once. */
function servedToTheApp(): boolean {
  return import.meta.env.MODE !== 'test';
}
let redoCount = 0;

/** A media host answers any origin, and refuses a request that carries the back end's token. */
const MEDIA_HEADERS = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };

export const gradingWritingHandlers = [
  http.get(`${WRITING_MEDIA_HOST}/:name`, ({ request, params }) => {
    if (request.headers.has('Authorization'))
      return new HttpResponse(null, { status: 403, headers: MEDIA_HEADERS });
    const media = WRITING_MEDIA[String(params.name)];
    if (!media) return new HttpResponse(null, { status: 404, headers: MEDIA_HEADERS });
    const body = media.body();
    return new HttpResponse(body, {
      status: 200,
      headers: { ...MEDIA_HEADERS, 'Content-Type': media.type, 'Content-Length': String(body.length) },
    });
  }),
  route(
    'get',
    '/boss/homework/student/:id',
    (ctx) => {
      const studentId = idParam(ctx, 'id');
      const q = ctx.rec.query;
      if (!/^\d+$/.test(q.sendId ?? '') || !/^\d+$/.test(q.studentHomeworkId ?? ''))
        reject('"sendId" and "studentHomeworkId" are required');
      const hw = homeworkFor(ctx, Number(q.studentHomeworkId), 1);
      if (hw.studentId !== studentId || hw.sendId !== Number(q.sendId))
        reject('student homework not found', 404);
      const send = gradingState().sends.get(hw.sendId)!;
      const part = {
        correctingAuth: permissionOf(send, ctx.account.id) >= WRITE,
        studentHomework: homeworkJson(hw),
        listStudentCompositions: {
          studentContents: hw.contents.map((c) => contentJson(c, hw.studentHomeworkId)),
        },
      };
      return ok({
        [send.taskMode === 1 ? 'train' : 'test']: part,
        studentContentDrafts: hw.drafts,
        studentHomeworkDraft: overallDrafts.get(hw) ?? null,
      });
    },
    T,
  ),
  route(
    'get',
    '/boss/homework/student/:id/details',
    (ctx) => ok({ studentHomework: homeworkJson(homeworkFor(ctx, idParam(ctx, 'id'), 1)) }),
    T,
  ),
  route(
    'post',
    '/boss/homework/student/:id/draft',
    (ctx) => {
      const hw = homeworkFor(ctx, idParam(ctx, 'id'), WRITE);
      const rows = rowsOf(ctx.rec.form.body, 'body');
      if (writingMockSwitches.failDrafts || JSON.stringify(rows).includes(REFUSED_DRAFT))
        return Response.json({ errCode: 500, errMsg: 'draft store unavailable', data: null });
      hw.drafts = rows;
      const f = ctx.rec.form;
      // A draft of an app that sends no overall part keeps the one stored before.
      if (f.comment !== undefined || f.levelScore !== undefined)
        overallDrafts.set(hw, { comment: fieldOrNull(f.comment), levelScore: fieldOrNull(f.levelScore) });
      hw.isDraft = 1;
      const row = workRowOf(hw);
      if (row) row.isDraft = 1;
      return ok(true);
    },
    T,
  ),
  route(
    'put',
    '/boss/homework/student/:studentId/:id',
    (ctx) => {
      const studentId = numericParam(ctx, 'studentId');
      const hw = homeworkFor(ctx, idParam(ctx, 'id'), WRITE);
      if (hw.studentId !== studentId) reject('student homework not found', 404);
      const f = ctx.rec.form;
      if (f.version !== '2.0') reject('"version" must be "2.0"');
      const rows = rowsOf(f.contentScores, 'contentScores');
      if (writingMockSwitches.refuseSubmission !== null) reject(writingMockSwitches.refuseSubmission);
      // The browser tests cannot reach the switches: this feedback text asks for the refusal.
      if (f.comment === REFUSED_FEEDBACK) reject('The marking period of this task has ended');
      for (const r of rows) {
        const c = contentOf(hw, r.contentId as number);
        c.comment = textOrNull(r.comment);
        c.reviseSample = textOrNull(r.reviseSample);
        c.betterWriting = textOrNull(r.betterWriting);
        c.checkResult = textOrNull(r.checkResult);
        c.score = typeof r.score === 'number' ? r.score : null;
      }
      hw.comment = f.comment === undefined || f.comment === '' ? null : f.comment;
      hw.levelScore = f.levelScore === undefined || f.levelScore === '' ? null : f.levelScore;
      hw.score =
        f.score === undefined || f.score === '' || Number.isNaN(Number(f.score)) ? null : Number(f.score);
      // A training task has one step: the marking is the feedback, released to the student at once.
      const training = gradingState().sends.get(hw.sendId)?.taskMode === 1;
      hw.isMarked = 1;
      hw.isDraft = 0;
      if (training) hw.isSend = 1;
      hw.drafts = [];
      overallDrafts.delete(hw);
      const row = workRowOf(hw);
      if (row)
        Object.assign(row, {
          state: 2,
          isMarked: 1,
          isDraft: 0,
          score: hw.score,
          draftScore: null,
          ...(training ? { isSend: 1 } : {}),
        });
      schoolWritingMarked(hw);
      return ok(true);
    },
    T,
  ),
  ...(['comment', 'score'] as const).map((kind) =>
    route(
      'get',
      `/boss/homework/student/:id/:contentId/${kind}`,
      (ctx) => {
        const hw = homeworkFor(ctx, idParam(ctx, 'id'), WRITE);
        contentOf(hw, idParam(ctx, 'contentId'));
        if (!['0', '1'].includes(ctx.rec.query.preComment ?? '')) reject('"preComment" must be 0 or 1');
        if (writingMockSwitches.unreadableEvaluation) return ok('not an evaluation');
        // The data comes as JSON text, as the back end sends it.
        return ok(AI_EVALUATION.replace('A clear account', 'A fresh look at an account'));
      },
      T,
    ),
  ),
  route(
    'get',
    '/boss/homework/student/:id/:contentId/ai/sample',
    (ctx) => {
      const hw = homeworkFor(ctx, idParam(ctx, 'id'), WRITE);
      contentOf(hw, idParam(ctx, 'contentId'));
      if (!['0', '1'].includes(ctx.rec.query.preSample ?? '')) reject('"preSample" must be 0 or 1');
      return ok({ text: 'Last summer I travelled to Hong Kong with my family and loved every day.' });
    },
    T,
  ),
  route(
    'post',
    '/boss/homework/grading/:id/:contentId/grammar/redo',
    async (ctx) => {
      const hw = homeworkFor(ctx, idParam(ctx, 'id'), WRITE);
      contentOf(hw, idParam(ctx, 'contentId'));
      // In the browser the re-correction takes a moment, as the back end's does, so that its
      // waiting view can be seen; the unit tests get the answer at once.
      if (servedToTheApp()) await new Promise((resolve) => setTimeout(resolve, 1200));
      redoCount += 1;
      const word = 'many place';
      return ok({
        content: ESSAY,
        checkResult: JSON.stringify({
          software: { name: `Redo ${redoCount}` },
          matches: [
            {
              sentence: word,
              offset: ESSAY.indexOf(word),
              subErrorType: 1,
              errorType: 102,
              length: word.length,
              AI: 'many places',
              suggest: 'many places',
              state: 0,
              category: 'Noun Errors',
              message: 'Plural Noun Error',
              operation: 0,
            },
          ],
        }),
        betterContent: ESSAY,
        betterWriting: '[]',
      });
    },
    T,
  ),
];
