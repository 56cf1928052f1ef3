import { getResponse, http } from 'msw';
import { db } from '../db';
import type { MockDb } from '../db/seed';
import type { MockGradingSend } from '../db/grading-seed';
import { sendIdOfWork, type MockStudentWork } from '../db/grading-overview-seed';
import { ORAL_LEVELS, ORAL_SENDS, seedOralResult, type MockOralResult } from '../db/grading-oral-seed';
import { onWorkReturned, schoolMarked, schoolSendOfWork } from '../db/school-state';
import { api, ok } from '../envelope';
import { createTaskState } from './create-task';
import { gradingState } from './grading';
import { workOf } from './grading-overview';
import { idParam, objectListOf, reject, route, type Ctx } from './endpoint';
import { PERMISSION, requirePermission } from './teacher-access';

/**
 * The oral grading pages (speaking, group discussion): one student's result with its answers,
 * drafts and feedback flags, the feedback flags alone, the draft and the marking. They answer
 * the student work of the oral sends (mock/db/grading-oral-seed.ts) and leave every other id to
 * the writing grading and the reading marking. Sending feedback and returning the work are the
 * submission overview's (./grading-overview.ts), as on the back end.
 *
 * Reading needs access to the send; the draft and the marking need its owner or a marker, so the
 * demo teacher's calls on "Shared Speaking" (7039) are refused like a viewer's. The result is asked
 * for with the work's id twice, in the path and as "studentHomeworkId"; a draft's "body" holds
 * one entry per content ({"contentId", ...}), which the result hands back under each content's
 * "draft" while the work is a draft. A marking clears the drafts; in a training task it also
 * releases the feedback, since a training task has one step.
 */

type Json = Record<string, unknown>;

const T = 'teacher' as const;

const states = new WeakMap<MockDb, Map<number, MockOralResult>>();

function results(): Map<number, MockOralResult> {
  let m = states.get(db);
  if (!m) {
    m = new Map();
    states.set(db, m);
  }
  return m;
}

/**
 * Returned work loses the teacher's marking and drafts. Work sent during the run is read again
 * from what the student hands in next; a seeded result keeps its answers without the marking.
 */
onWorkReturned((id) => {
  const result = results().get(id);
  if (!result) return;
  if (schoolSendOfWork(id)) {
    results().delete(id);
    return;
  }
  Object.assign(result, { levelScore: null, comment: null, commentAudio: null, drafts: new Map() });
  result.totalScores = new Map([...result.totalScores.keys()].map((k) => [k, null]));
  for (const { answer } of result.answers.values())
    for (const key of ['comment', 'betterSpeaking', 'checkResult', 'reviseSample']) delete answer[key];
});

/** Content types the oral grading pages mark: speaking, reading aloud, discussion, conversation. */
const ORAL_TYPES: ReadonlySet<number> = new Set([111, 211, 231, 91, 112, 212, 113]);

/** The oral send of a student homework id, if it is one: seeded, or sent during the run. */
function oralSendOf(studentHomeworkId: number): MockGradingSend | undefined {
  const made = schoolSendOfWork(studentHomeworkId);
  if (made) {
    const oral = made.contents.length > 0 && made.contents.every((c) => ORAL_TYPES.has(c.contentType));
    return oral ? gradingState().sends.get(made.sendId) : undefined;
  }
  const sendId = sendIdOfWork(studentHomeworkId);
  return sendId in ORAL_SENDS ? gradingState().sends.get(sendId) : undefined;
}

/**
 * The result of work sent during the run: what the student handed in, the very answers of the
 * student's paper, so that the teacher's marking is what the student then reads.
 */
function handedInResult(studentHomeworkId: number): MockOralResult {
  const hw = db.student.homework.find((h) => h.id === studentHomeworkId);
  const answers: MockOralResult['answers'] = new Map();
  for (const c of hw?.contents ?? []) {
    // A dialogue is kept under the key the seeded hand-ins use: a discussion's "discussion", a
    // conversation's "chunk"; the marking writes into the very answer the student reads.
    const dialogue = c.dialogue?.answer as Json | undefined;
    if (dialogue) {
      answers.set(c.id, { key: c.contentType === 113 ? 'chunk' : 'discussion', answer: dialogue });
      continue;
    }
    // A reading aloud comes as a "chunk", with its text under "reference": both oral pages read
    // the passage from there, the group-discussion page from a chunk only.
    const chunk = (c.readAloud ? c.readAloud.answer : c.speaking?.chunk) as Json | undefined;
    if (chunk && chunk.state !== 0)
      answers.set(c.id, { key: c.readAloud ? 'chunk' : 'speaking', answer: chunk });
  }
  return {
    levelScore: null,
    comment: null,
    commentAudio: null,
    answers,
    drafts: new Map(),
    totalScores: new Map(),
  };
}

function contentsOf(send: MockGradingSend): Json[] {
  return createTaskState().tasks.get(send.taskId)?.contents ?? [];
}

interface OralWork {
  send: MockGradingSend;
  work: MockStudentWork;
  result: MockOralResult;
}

/** The work of the path's id for a caller with at least `need`. */
function oralWorkFor(ctx: Ctx, need: number): OralWork {
  const id = idParam(ctx, 'id');
  const send = oralSendOf(id);
  const list = send ? workOf(send) : [];
  const index = list.findIndex((w) => w.studentHomeworkId === id);
  if (!send || index < 0) reject('student homework not found', 404);
  requirePermission(send, ctx.account.id, need, 'viewers may not mark this task');
  const work = list[index];
  let result = results().get(id);
  if (!result) {
    const made = schoolSendOfWork(id) !== undefined;
    result = made ? handedInResult(id) : seedOralResult(work, index, contentsOf(send));
    // Work not handed in yet is read again next time, once the student's answers are there.
    if (!made || result.answers.size > 0) results().set(id, result);
  }
  return { send, work, result };
}

const truthy = (v: unknown) => v === true || v === 1 || v === '1';
const flagOf = (v: unknown) => (truthy(v) ? 1 : 0);

function feedbackJson({ work }: OralWork): Json {
  return {
    studentHomeworkId: work.studentHomeworkId,
    state: work.state,
    isDraft: flagOf(work.isDraft),
    isSend: flagOf(work.isSend),
    isMarked: flagOf(work.isMarked),
  };
}

function resultJson(o: OralWork): Json {
  const { send, work, result } = o;
  const drafted = truthy(work.isDraft);
  return {
    studentHomeworkId: work.studentHomeworkId,
    studentId: work.studentId,
    username: work.studentUsername,
    studentAvatar: null,
    studentName: work.studentName,
    studentEnglishName: work.studentEnglishName,
    teacherId: send.teacherId,
    comment: result.comment,
    commentAudio: result.commentAudio,
    homeworkId: send.taskId,
    homeworkName: send.homeworkName,
    levelScore: result.levelScore,
    levelScoreSet: ORAL_LEVELS,
    submitTime: work.submitTime,
    sendId: send.sendId,
    state: work.state,
    totalScore: work.totalScore,
    contents: contentsOf(send).map((c) => {
      const id = c.contentId as number;
      const answer = result.answers.get(id);
      return {
        contentId: id,
        contentType: c.contentType,
        content: c.content,
        tip: c.tip ?? null,
        detail: c.detail ?? null,
        optional: c.optional ?? null,
        attachments: c.attachments ?? [],
        totalScore: result.totalScores.get(id) ?? null,
        ...(answer ? { [answer.key]: answer.answer } : {}),
        draft: drafted ? (result.drafts.get(id) ?? null) : null,
      };
    }),
    studentHomework: feedbackJson(o),
  };
}

/** A JSON list of objects in a form field, each naming a content of the task; empty or absent is none. */
function rowsOf(text: string | undefined, key: string, contents: readonly Json[]): Json[] {
  if (text === undefined || text === '') return [];
  const rows = objectListOf(text, key);
  for (const r of rows) {
    if (!Number.isInteger(r.contentId)) reject(`"${key}": every entry needs an integer "contentId"`);
    if (!contents.some((c) => c.contentId === r.contentId))
      reject(`"${key}": no content ${String(r.contentId)}`);
  }
  return rows;
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** Applies one checked item of a marking to the answer of its content. */
function applyItem(result: MockOralResult, item: Json): void {
  const id = item.contentId as number;
  result.totalScores.set(id, typeof item.score === 'number' ? item.score : null);
  const found = result.answers.get(id);
  if (!found) return;
  const answer = found.answer;
  answer.comment = textOrNull(item.comment);
  answer.commentType = 2;
  answer.betterSpeaking = textOrNull(item.betterSpeaking);
  if ('checkResult' in item) answer.checkResult = textOrNull(item.checkResult);
  if ('reviseSample' in item) answer.reviseSample = textOrNull(item.reviseSample);
}

/**
 * A route of the oral grading that answers only the oral sends' work: another id goes on to the
 * handlers after this one (the writing grading, the reading marking).
 */
function oralRoute(method: 'get' | 'post' | 'put', path: string, resolve: (ctx: Ctx) => Response) {
  const inner = route(method, path, resolve, T);
  return http[method](api(path), ({ request, params }) => {
    const raw = String(params.id);
    if (!/^\d+$/.test(raw) || !oralSendOf(Number(raw))) return undefined;
    return getResponse([inner], request);
  });
}

export const gradingOralHandlers = [
  oralRoute('get', '/boss/homework/dse/:id/result', (ctx) => {
    const o = oralWorkFor(ctx, PERMISSION.viewer);
    if (ctx.rec.query.studentHomeworkId !== String(o.work.studentHomeworkId))
      reject('"studentHomeworkId" must name the work of the path');
    return ok(resultJson(o));
  }),
  oralRoute('get', '/boss/homework/student/:id/details', (ctx) =>
    ok({ studentHomework: feedbackJson(oralWorkFor(ctx, PERMISSION.viewer)) }),
  ),
  oralRoute('post', '/boss/homework/student/:id/draft', (ctx) => {
    const o = oralWorkFor(ctx, PERMISSION.marker);
    const rows = rowsOf(ctx.rec.form.body, 'body', contentsOf(o.send));
    o.result.drafts = new Map(rows.map((r) => [r.contentId as number, { ...r }]));
    o.work.isDraft = 1;
    return ok(true);
  }),
  oralRoute('put', '/boss/homework/dse/:id/correct', (ctx) => {
    const o = oralWorkFor(ctx, PERMISSION.marker);
    const f = ctx.rec.form;
    if (f.version !== '2.0') reject('"version" must be "2.0"');
    const levelScore = f.levelScore ?? '';
    if (levelScore !== '' && !ORAL_LEVELS.split(',').includes(levelScore))
      reject('"levelScore" is not a level of the scale');
    const scoreText = f.score ?? '';
    if (scoreText !== '' && !/^\d{1,3}(\.\d+)?$/.test(scoreText)) reject('"score" must be a number');
    const contents = contentsOf(o.send);
    const items = rowsOf(f.body, 'body', contents);
    for (const item of items) {
      const content = contents.find((c) => c.contentId === item.contentId);
      if (item.contentType !== content?.contentType) reject('"contentType" is not the content\'s');
      if (item.commentType !== 2) reject('"commentType" must be 2');
      if (item.score !== null && item.score !== undefined && typeof item.score !== 'number')
        reject('"score" of an item must be a number');
    }
    for (const item of items) applyItem(o.result, item);
    o.result.levelScore = levelScore === '' ? null : levelScore;
    o.result.comment = f.comment === undefined || f.comment === '' ? null : f.comment;
    o.result.drafts = new Map();
    const training = o.send.taskMode === 1;
    Object.assign(o.work, {
      state: 2,
      isMarked: 1,
      isDraft: 0,
      score: scoreText === '' ? null : Number(scoreText),
      draftScore: null,
      ...(training ? { isSend: 1 } : {}),
    });
    // Work sent during the run: the student's lists and reports follow the marking.
    schoolMarked({
      studentHomeworkId: o.work.studentHomeworkId,
      studentScore: scoreText === '' ? null : Number(scoreText),
      comment: o.result.comment,
      levelScore: o.result.levelScore,
    });
    return ok(true);
  }),
];
