/**
 * The mathematics part of a homework: its answer sheet with the question tree (and, once graded,
 * the marking), the drafts and the hand-in of its answers, and the poll of the automatic grading.
 * Requests for homework without a mathematics content fall through to the other handlers.
 */
import { http } from 'msw';
import { api, bearerOf, fail, ok, tokenExpired } from '../envelope';
import { db } from '../db';
import type { MockStudentHomework } from '../db/student-seed';
import { MATH_MARKING, MATH_POLL_STATES, mathQuestionTree } from '../db/math-seed';
import { readRequest } from './student-tasks';

const MATH_CONTENT_TYPE = 151;
/** Finish states after which the homework takes no answers. */
const HANDED_IN = new Set([1, 2, 13, 14, 111]);

interface MathState {
  /** questionId -> the last answer payload received. */
  answers: Map<number, unknown>;
  posts: { up: number; body: unknown[] }[];
  polls: number;
}

// Keyed by the homework record, so that a reset of the mock data starts afresh.
const states = new WeakMap<MockStudentHomework, MathState>();

export function mathStateOf(hw: MockStudentHomework): MathState {
  let s = states.get(hw);
  if (!s) {
    s = { answers: new Map(), posts: [], polls: 0 };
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
  const marking = graded(hw) ? MATH_MARKING[id] : undefined;
  if (answer !== undefined || marking)
    copy.studentAnswerPayload = {
      ...(answer && typeof answer === 'object' ? answer : { answer: null, attachments: [] }),
      blankResults: marking?.blankResults ?? null,
    };
  if (marking) {
    copy.isRight = marking.isRight;
    copy.score = marking.score;
    if (marking.ai) copy.aiCommentPayload = marking.ai;
  }
  return copy;
}

function sheetOf(hw: MockStudentHomework): unknown[] {
  const content = mathContentOf(hw)!;
  const state = mathStateOf(hw);
  return [
    {
      contentId: content.id,
      contentType: MATH_CONTENT_TYPE,
      title: content.title,
      complexQuestions: mathQuestionTree().map((q) => withAnswers(q, hw, state)),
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

export const mathAssignmentHandlers = [
  http.get(api('/app/homework/dse/:id/sheet'), async ({ request, params }) => {
    const found = mathHomeworkOf(request, params.id);
    if (!found) return undefined;
    if ('response' in found) return found.response;
    db.received.push(await readRequest(request));
    return ok(sheetOf(found.hw));
  }),

  http.post(api('/app/homework/dse/:id/answer'), async ({ request, params }) => {
    const found = mathHomeworkOf(request, params.id);
    if (!found) return undefined;
    if ('response' in found) return found.response;
    const { hw } = found;
    const rec = await readRequest(request);
    db.received.push(rec);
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
      // Training work goes to the automatic grading; a test waits for the teacher.
      hw.finishState = hw.taskMode === 1 ? 111 : 1;
      hw.state = 'completed';
    }
    return ok(null);
  }),

  http.get(api('/app/homework/student/:id/pollState'), async ({ request, params }) => {
    const found = mathHomeworkOf(request, params.id);
    if (!found) return undefined;
    if ('response' in found) return found.response;
    db.received.push(await readRequest(request));
    const state = mathStateOf(found.hw);
    const next = MATH_POLL_STATES[Math.min(state.polls, MATH_POLL_STATES.length - 1)]!;
    state.polls += 1;
    found.hw.finishState = next;
    return ok({ state: next });
  }),
];
