/**
 * The mathematics part of a homework: its answer sheet with the question tree (and, once graded,
 * the marking), the drafts and the hand-in of its answers, and the poll of the automatic grading.
 * Requests for homework without a mathematics content fall through to the other handlers.
 */
import { http, HttpResponse } from 'msw';
import { writePdf } from '@/core/pdf/pdf-test-kit';
import { api, bearerOf, fail, ok, tokenExpired } from '../envelope';
import { db } from '../db';
import { keepReceived } from '../db/received';
import type { MockStudentHomework } from '../db/student-seed';
import {
  MATH_CONTENT_ID,
  MATH_MARKING,
  MATH_MEDIA,
  MATH_POLL_STATES,
  MATH_TODO_CONTENT_ID,
  mathPaper,
  mathQuestionTree,
} from '../db/math-seed';
import { schoolHandIn, schoolSendOfWork, schoolWorkOf } from '../db/school-state';
import { mockNow, wireTime } from '../db/clock';
import { mockDsePapers } from './dse-papers';
import { readRequest } from './endpoint';

// The homework details list the mathematics contents with their questions and manuscript files.
mockDsePapers.set(MATH_CONTENT_ID, mathPaper(MATH_CONTENT_ID, 'Algebra'));
mockDsePapers.set(MATH_TODO_CONTENT_ID, mathPaper(MATH_TODO_CONTENT_ID, 'Lines and equations'));

const MATH_CONTENT_TYPE = 151;
/** Finish states after which the homework takes no answers. */
const HANDED_IN = new Set([1, 2, 13, 14, 111]);

interface MathState {
  /** questionId -> the last answer payload received. */
  answers: Map<number, unknown>;
  /** questionId -> the teacher's marking of a task sent during the run, once marked. */
  marked: Map<number, Record<string, unknown>>;
  posts: { up: number; body: unknown[] }[];
  polls: number;
}

// Keyed by the homework record, so that a reset of the mock data starts afresh.
const states = new WeakMap<MockStudentHomework, MathState>();

export function mathStateOf(hw: MockStudentHomework): MathState {
  let s = states.get(hw);
  if (!s) {
    s = { answers: new Map(), marked: new Map(), posts: [], polls: 0 };
    states.set(hw, s);
  }
  return s;
}

function mathContentOf(hw: MockStudentHomework) {
  return hw.contents.find((c) => c.contentType === MATH_CONTENT_TYPE) ?? null;
}

type Lookup = { hw: MockStudentHomework } | { response: Response } | null;

/** The caller's homework of ":id" when it has a mathematics part; null lets the next handler answer. */
function mathHomeworkOf(request: Request, id: unknown): Lookup {
  if (typeof id !== 'string' || !/^\d+$/.test(id)) return null;
  const hw = db.student.homework.find((h) => h.id === Number(id));
  if (!hw || !mathContentOf(hw)) return null;
  const token = bearerOf(request);
  const accountId = token === null ? undefined : db.tokens.get(token);
  if (accountId === undefined) return { response: tokenExpired() };
  if (hw.studentId !== accountId) return { response: fail(404, 'student homework not found') };
  return { hw };
}

function graded(hw: MockStudentHomework): boolean {
  return [2, 13, 14].includes(hw.finishState);
}

function withAnswers(
  q: Record<string, unknown>,
  hw: MockStudentHomework,
  state: MathState,
): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...q };
  for (const key of ['subQuestions', 'subParts'])
    if (Array.isArray(q[key]))
      copy[key] = (q[key] as Record<string, unknown>[]).map((c) => withAnswers(c, hw, state));
  const id = q.id as number;
  const answer = state.answers.get(id);
  const sent = schoolSendOfWork(hw.id) !== undefined;
  const teacher = graded(hw) ? state.marked.get(id) : undefined;
  const marking = graded(hw) && !sent ? MATH_MARKING[id] : undefined;
  if (answer !== undefined || marking || teacher)
    copy.studentAnswerPayload = {
      ...(answer && typeof answer === 'object' ? answer : { answer: null, attachments: [] }),
      blankResults: marking?.blankResults ?? teacher?.blankResults ?? null,
    };
  if (marking) {
    copy.isRight = marking.isRight;
    copy.score = marking.score;
    if (marking.ai) copy.aiCommentPayload = marking.ai;
  }
  if (teacher) {
    copy.isRight = teacher.isRight;
    copy.score = teacher.score;
    if (teacher.teacherCommentPayload) copy.teacherCommentPayload = teacher.teacherCommentPayload;
    if (teacher.aiCommentPayload) copy.aiCommentPayload = teacher.aiCommentPayload;
  }
  return copy;
}

/** The question tree of a homework's mathematics content: the sent task's own, else the seeded one. */
export function mathTreeOf(hw: MockStudentHomework): Record<string, unknown>[] {
  const content = mathContentOf(hw);
  const paper = content ? mockDsePapers.get(content.id) : undefined;
  const tree = paper?.complexQuestions;
  return Array.isArray(tree) && tree.length > 0 ? (tree as Record<string, unknown>[]) : mathQuestionTree();
}

type Json = Record<string, unknown>;

export function* leavesOf(list: unknown): Generator<Json> {
  if (!Array.isArray(list)) return;
  for (const q of list as Json[]) {
    const children = [...((q.subQuestions as Json[] | null) ?? []), ...((q.subParts as Json[] | null) ?? [])];
    if (children.length === 0) yield q;
    else yield* leavesOf(children);
  }
}

const markState = (score: number, mark: number) => (score >= mark ? 4 : score <= 0 ? 5 : 6);

/**
 * The automatic grading of one answer against the question's reference: a choice and each blank
 * right or wrong, a worked answer given half its mark when something was handed in.
 */
export function automaticMark(q: Json, answer: unknown): Json {
  const mark = Number(q.mark ?? 0) || 0;
  const given = answer && typeof answer === 'object' ? (answer as Json) : {};
  const reference = (q.answerPayload as Json | null | undefined)?.answer;
  if (q.type === 1) {
    const score = given.answer !== undefined && String(given.answer ?? '') === String(reference ?? '') ? mark : 0;
    return { score, isRight: markState(score, mark) };
  }
  if (q.type === 3) {
    const expected = Array.isArray(reference) ? reference.map((r) => String(r).trim()) : [String(reference ?? '').trim()];
    const typed = Array.isArray(given.answer) ? given.answer.map((a) => String(a).trim()) : [];
    const per = Number((q.answerPayload as Json | undefined)?.pointsPerBlank) || mark / Math.max(1, expected.length);
    const blankResults = expected.map((e, i) => (typed[i] === e ? { score: per, isRight: 4 } : { score: 0, isRight: 5 }));
    const score = Math.min(mark, blankResults.reduce((a, b) => a + b.score, 0));
    return { score, isRight: markState(score, mark), blankResults };
  }
  const text = typeof given.answer === 'string' ? given.answer.trim() : '';
  const files = Array.isArray(given.attachments) ? given.attachments.length : 0;
  const score = text !== '' || files > 0 ? Math.round(mark / 2) : 0;
  return {
    score,
    isRight: markState(score, mark),
    aiCommentPayload: {
      teacherSummary: score > 0 ? 'The method is clear; check the last step.' : 'No working was handed in.',
      stepAnalysis: [],
    },
  };
}

/** The automatic grading of sent training work: every answer marked, the work "AI marked". */
export function gradeAutomatically(hw: MockStudentHomework): void {
  const state = mathStateOf(hw);
  let total = 0;
  for (const q of leavesOf(mathTreeOf(hw))) {
    const marked = automaticMark(q, state.answers.get(q.id as number));
    state.marked.set(q.id as number, marked);
    total += Number(marked.score);
  }
  hw.finishState = 13;
  hw.list = { ...hw.list, score: total };
  const w = schoolWorkOf(hw.id);
  if (w) Object.assign(w, { state: 13, score: total });
}

function sheetOf(hw: MockStudentHomework): unknown[] {
  const content = mathContentOf(hw)!;
  const state = mathStateOf(hw);
  return [
    {
      contentId: content.id,
      contentType: MATH_CONTENT_TYPE,
      title: content.title,
      content: content.title,
      complexQuestions: mathTreeOf(hw).map((q) => withAnswers(q, hw, state)),
    },
  ];
}

/** The refusal of a malformed answer list, or null. */
function badBody(body: unknown): string | null {
  if (!Array.isArray(body)) return '"body" must be a list of answers';
  for (const [i, e] of body.entries()) {
    if (!e || typeof e !== 'object' || Array.isArray(e)) return `body[${i}] must be an object`;
    const entry = e as Record<string, unknown>;
    if (Object.keys(entry).join(',') !== 'questionId,answerPayload')
      return `body[${i}] must hold questionId and answerPayload, in that order`;
    if (!Number.isInteger(entry.questionId)) return `body[${i}].questionId must be an integer`;
    const p = entry.answerPayload as Record<string, unknown> | null;
    if (!p || Object.keys(p).join(',') !== 'answer,attachments,blankResults')
      return `body[${i}].answerPayload must hold answer, attachments and blankResults`;
    if (!Array.isArray(p.attachments) || p.blankResults !== null)
      return `body[${i}].answerPayload is malformed`;
  }
  return null;
}

function manuscriptPage(page: number, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="#ffffff"/><rect x="40" y="40" width="520" height="60" fill="${colour}"/><text x="300" y="82" font-family="sans-serif" font-size="32" text-anchor="middle" fill="#ffffff">Working page ${page}</text></svg>`;
}

const onePagePdf = (): Uint8Array =>
  writePdf([{ width: 420, height: 595, content: '0.05 0.39 0.99 rg 40 480 340 60 re f' }]);

/** The manuscript files by name, as a media host serves them (without the back end's token). */
const MATH_FILES: Record<string, { body: () => string | Uint8Array; type: string }> = {
  'page-1.svg': { body: () => manuscriptPage(1, '#0D63FC'), type: 'image/svg+xml' },
  'page-2.svg': { body: () => manuscriptPage(2, '#52C41A'), type: 'image/svg+xml' },
  'graph-thumb.svg': { body: () => manuscriptPage(3, '#F94C30'), type: 'image/svg+xml' },
  'graph.pdf': { body: onePagePdf, type: 'application/pdf' },
  'working.PDF': { body: onePagePdf, type: 'application/pdf' },
};

export const mathAssignmentHandlers = [
  http.get(`${MATH_MEDIA}:name`, ({ request, params }) => {
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    const file = MATH_FILES[String(params.name)];
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(file.body() as BodyInit, {
      status: 200,
      headers: { 'Content-Type': file.type, 'Cache-Control': 'no-store' },
    });
  }),

  http.get(api('/app/homework/dse/:id/sheet'), async ({ request, params }) => {
    const found = mathHomeworkOf(request, params.id);
    if (!found) return undefined;
    if ('response' in found) return found.response;
    keepReceived(db, await readRequest(request));
    return ok(sheetOf(found.hw));
  }),

  http.post(api('/app/homework/dse/:id/answer'), async ({ request, params }) => {
    const found = mathHomeworkOf(request, params.id);
    if (!found) return undefined;
    if ('response' in found) return found.response;
    const { hw } = found;
    const rec = await readRequest(request);
    keepReceived(db, rec);
    const up = rec.form.up;
    if (up !== '0' && up !== '1') return fail(400, '"up" must be 0 or 1');
    let body: unknown;
    try {
      body = JSON.parse(rec.form.body ?? '');
    } catch {
      return fail(400, '"body" must be JSON');
    }
    const bad = badBody(body);
    if (bad) return fail(400, bad);
    if (hw.submitted || HANDED_IN.has(hw.finishState))
      return fail(400, 'This homework has already been handed in.');
    const state = mathStateOf(hw);
    for (const e of body as { questionId: number; answerPayload: unknown }[])
      state.answers.set(e.questionId, e.answerPayload);
    state.posts.push({ up: Number(up), body: body as unknown[] });
    if (up === '1') {
      hw.submitted = true;
      hw.state = 'completed';
      hw.list = { ...hw.list, submitTime: wireTime(mockNow()) };
      if (schoolSendOfWork(hw.id)) {
        // Work of a task sent during the run reaches its teacher; training work is first marked
        // by the automatic grading, which the poll below finishes.
        schoolHandIn(hw, new Map());
        // The grading runs with the hand-in, so that every tab sharing the school sees its
        // outcome (the poll that would tell it changes nothing the other tabs replay).
        if (hw.taskMode === 1) gradeAutomatically(hw);
      } else {
        // Training work goes to the automatic grading; a test waits for the teacher.
        hw.finishState = hw.taskMode === 1 ? 111 : 1;
      }
    }
    return ok(null);
  }),

  http.get(api('/app/homework/student/:id/pollState'), async ({ request, params }) => {
    const found = mathHomeworkOf(request, params.id);
    if (!found) return undefined;
    if ('response' in found) return found.response;
    keepReceived(db, await readRequest(request));
    const state = mathStateOf(found.hw);
    // Sent work was graded from its own questions and reference answers when it came in.
    if (schoolSendOfWork(found.hw.id)) return ok({ state: found.hw.finishState });
    const next = MATH_POLL_STATES[Math.min(state.polls, MATH_POLL_STATES.length - 1)]!;
    state.polls += 1;
    found.hw.finishState = next;
    return ok({ state: next });
  }),
];
