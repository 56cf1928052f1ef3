import { http, HttpResponse } from 'msw';
import { db } from '../db';
import { keepReceived } from '../db/received';
import type { MockDb } from '../db/seed';
import {
  MARKING_MEDIA_HOST,
  MARKING_SEED,
  seedMarkingPapers,
  seedMarkingSends,
  type MockMarkingPaper,
  type MockMarkingSend,
} from '../db/marking-dse-seed';
import { api, bearerOf, fail, ok, tokenExpired } from '../envelope';
import { levelSetOf, schoolMarked, schoolStores } from '../db/school-state';
import { gradingState } from './grading';
import { idParam, readRequest, reject, route, text, type Ctx } from './endpoint';
import { PERMISSION, permissionOf, requirePermission, type SendAccess } from './teacher-access';

/**
 * The reading and listening marking page: the send record with its students, one student's
 * paper, and the marking, which is kept so that a reload shows it. Every call is decided for the
 * caller by the grading tab's rule (./teacher-access.ts): reading needs access to the send, the
 * marking the owner or a marker, so a viewer's marking, any call of a teacher of another school
 * and a malformed "body" are refused, as the back end refuses them.
 *
 * Demo values (mock/db/marking-dse-seed.ts): send 8801 with students 38001 to 38006 (38003 awaits
 * marking, 38002 is marked); send 8806, which the demo teacher may only look at (38101). The
 * other school's teacher ("teacher.other") is refused all of them.
 */

type Json = Record<string, unknown>;

interface MarkingState {
  sends: Map<number, MockMarkingSend>;
  papers: Map<number, MockMarkingPaper>;
}

const states = new WeakMap<MockDb, MarkingState>();

export function markingDseState(): MarkingState {
  let s = states.get(db);
  if (!s) {
    s = {
      sends: new Map(seedMarkingSends().map((r) => [r.sendId, r])),
      papers: new Map(seedMarkingPapers().map((p) => [p.studentHomeworkId, p])),
    };
    states.set(db, s);
  }
  return s;
}

schoolStores.marking = markingDseState;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown): number => (typeof v === 'number' ? v : 0);

function* questionsOf(paper: MockMarkingPaper): Generator<{ contentType: number; question: Json }> {
  for (const content of paper.contents) {
    const groups = [
      ...((content.materials as Json[] | undefined) ?? []).map((m) => (m.questions as Json[]) ?? []),
      (content.questions as Json[] | undefined) ?? [],
    ];
    for (const list of groups)
      for (const question of list) yield { contentType: content.contentType as number, question };
  }
}

function itemsOf(question: Json): Json[] {
  return (question.items as Json[] | undefined) ?? [];
}

/** The stored score of a paper part: blanks of fill-in items, else the items' scores. */
function partScore(paper: MockMarkingPaper, contentType: number | null): number {
  let sum = 0;
  for (const { contentType: type, question } of questionsOf(paper)) {
    if (contentType !== null && type !== contentType) continue;
    for (const item of itemsOf(question)) {
      if (question.type === 3) {
        const blanks = Array.isArray(item.studentAnswer) ? item.studentAnswer : [];
        for (const b of blanks) sum += isObject(b) ? num(b.score) : 0;
      } else sum += num(item.score);
    }
  }
  return Math.round(sum * 100) / 100;
}

function fullScore(paper: MockMarkingPaper): number {
  return paper.contents.reduce((sum, c) => sum + num(c.totalScore), 0);
}

/**
 * Who may touch a marking send: the grading tab's send of that id when there is one (the sends
 * made during the run and the overview's reading sends, whose sharing happens there), else the
 * owner this seed names. A send with neither belongs to nobody the mock knows: no one may.
 */
function accessOf(send: MockMarkingSend): SendAccess {
  return gradingState().sends.get(send.sendId) ?? send.owner ?? { teacherId: 0, access: new Map() };
}

function sendOf(id: number): MockMarkingSend {
  const send = markingDseState().sends.get(id);
  if (!send) reject('send record not found', 404);
  return send;
}

/** The paper of the path's student homework and its send, for a caller with at least `need`. */
function paperOf(ctx: Ctx, need: number): { paper: MockMarkingPaper; send: MockMarkingSend } {
  const paper = markingDseState().papers.get(idParam(ctx, 'id'));
  if (!paper) reject('student homework not found', 404);
  const send = sendOf(paper.sendId);
  requirePermission(accessOf(send), ctx.account.id, need, 'viewers may not mark this task');
  return { paper, send };
}

function resultJson(paper: MockMarkingPaper, send: MockMarkingSend, me: number): Json {
  const student = send.students.find((s) => s.studentHomeworkId === paper.studentHomeworkId);
  const part = (type: number) => ({ studentScore: partScore(paper, type), totalScore: null });
  return {
    homeworkName: send.homeworkName,
    studentName: student?.name ?? '',
    studentEnglishName: student?.englishName ?? '',
    submitTime: paper.submitTime,
    studentScore: paper.studentScore,
    totalScore: fullScore(paper),
    levelScore: paper.levelScore,
    levelScoreSet: levelSetOf(paper.sendId) ?? MARKING_SEED.levelScoreSet,
    comment: paper.comment,
    state: paper.state,
    permission: permissionOf(accessOf(send), me),
    taskSubject: send.taskSubject,
    readingPart: part(101),
    listeningPart: part(102),
    quickQuestionPart: part(121),
    contents: paper.contents,
  };
}

const CODES = new Set([1, 2, 4, 5, 6]);

/** A blank as the marking sends it: a score (or null), the student's text (or null), a code. */
function checkBlank(entry: unknown): Json {
  if (!isObject(entry)) reject('a blank must be an object');
  const { score, answer, isRight } = entry;
  if (score !== null && (typeof score !== 'number' || score < 0)) reject('"score" must be a number');
  if (answer !== null && typeof answer !== 'string') reject('"answer" must be a text');
  if (isRight !== null && (typeof isRight !== 'number' || !CODES.has(isRight)))
    reject('"isRight" is unknown');
  return entry;
}

/** Applies a checked "body" to the paper; every entry must name an item of its kind. */
function applyBody(paper: MockMarkingPaper, raw: string): void {
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    reject('"body" must be JSON');
  }
  if (!Array.isArray(body)) reject('"body" must be a list');
  const items = new Map<number, { item: Json; type: number }>();
  for (const { question } of questionsOf(paper))
    for (const item of itemsOf(question))
      items.set(item.answerId as number, { item, type: question.type as number });
  const changes: (() => void)[] = [];
  for (const entry of body) {
    if (!isObject(entry)) reject('a body entry must be an object');
    const found = typeof entry.answerId === 'number' ? items.get(entry.answerId) : undefined;
    if (!found || found.type !== entry.questionType) reject('"answerId" names no item of that type');
    if (entry.questionType === 3) {
      if (!Array.isArray(entry.answer)) reject('"answer" must be a list');
      const blanks = entry.answer.map(checkBlank);
      changes.push(() => {
        found.item.studentAnswer = blanks.map((b) => ({
          answer: b.answer,
          score: b.score,
          isRight: b.isRight,
        }));
      });
    } else {
      const { score, isRight } = entry;
      if (typeof score !== 'number' || score < 0 || score > num(found.item.itemMark))
        reject('"score" is out of range');
      if (typeof isRight !== 'number' || ![4, 5, 6].includes(isRight)) reject('"isRight" must be 4, 5 or 6');
      changes.push(() => {
        found.item.score = score;
        found.item.isRight = isRight;
      });
    }
  }
  for (const change of changes) change();
}

const PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);

export const markingDseHandlers = [
  // The send records of the marking seed; every other id goes on to the handlers after these.
  http.get(api('/boss/homework/sendRecord/:id'), async ({ request, params }) => {
    const id = Number(params.id);
    const send = markingDseState().sends.get(id);
    if (!send || !/^\d+$/.test(String(params.id))) return undefined;
    keepReceived(db, await readRequest(request));
    const token = bearerOf(request);
    const account = token === null ? undefined : db.accounts.find((a) => a.id === db.tokens.get(token));
    if (!account) return tokenExpired();
    if (account.role !== 'teacher') return fail(403, 'this is not a teacher account');
    if (permissionOf(accessOf(send), account.id) < PERMISSION.viewer)
      return fail(403, 'you have no access to this task');
    return ok({
      sendId: send.sendId,
      className: send.className,
      homeworkName: send.homeworkName,
      students: send.students,
    });
  }),

  route(
    'get',
    '/boss/homework/dse/:id/result',
    (ctx) => {
      const { paper, send } = paperOf(ctx, PERMISSION.viewer);
      return ok(resultJson(paper, send, ctx.account.id));
    },
    'teacher',
  ),

  route(
    'put',
    '/boss/homework/dse/:id/correct',
    (ctx) => {
      const { paper, send } = paperOf(ctx, PERMISSION.marker);
      const f = ctx.rec.form;
      // Some form writers leave empty fields out; they read as the empty text.
      const comment = f.comment ?? '';
      if ((f.commentAudio ?? '') !== '')
        reject('"commentAudio" must be empty: this marking has no spoken comment');
      const levelScore = f.levelScore ?? '';
      const levels = levelSetOf(send.sendId) ?? MARKING_SEED.levelScoreSet;
      if (levelScore !== '' && !levels.split(',').includes(levelScore))
        reject('"levelScore" is not a level of the scale');
      const scoreText = f.score ?? '';
      if (scoreText !== '' && !/^\d{1,3}(\.\d+)?$/.test(scoreText)) reject('"score" must be a number');
      applyBody(paper, text(f, 'body'));
      paper.state = 2;
      paper.levelScore = levelScore === '' ? null : levelScore;
      paper.comment = comment;
      paper.studentScore = scoreText === '' ? partScore(paper, null) : Number(scoreText);
      const student = send.students.find((s) => s.studentHomeworkId === paper.studentHomeworkId);
      if (student) {
        student.homeworkState = 2;
        student.homeworkScore = paper.studentScore;
      }
      schoolMarked(paper);
      return ok(null);
    },
    'teacher',
  ),

  // The pictures of the marking seed.
  http.get(`${MARKING_MEDIA_HOST}/marking/:name`, ({ request, params }) => {
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    if (!String(params.name).endsWith('.png')) return undefined;
    return new HttpResponse(PIXEL_PNG, { status: 200, headers: { 'Content-Type': 'image/png' } });
  }),
];
