/*
 * Keeps a student's exam answers and builds the sheet that shows them marked. A post is checked
 * entry by entry against the questions of the homework's papers, then replaces the stored answers,
 * and with "up" 1 it also closes the sheet and passes the answers on to the school state. Reading
 * the sheet copies the papers and fills in answers, while right answers, explanations and results
 * stay null until the hand-in. Both paths share one state per homework object. A separate handler
 * plays a generated tone as the listening recording.
 */
import { http, HttpResponse } from 'msw';
import { ok } from '../envelope';
import type { MockStudentHomework } from '../db/student-seed';
import {
  lateRefusal,
  schoolAnswers,
  schoolHandIn,
  schoolSendOfWork,
  schoolSheetMarks,
} from '../db/school-state';
import { toneWav } from '../tone-wav';
import { json, oneOf, reject, route } from './endpoint';
import { ownHomework } from './student-homework';
import { LISTENING_TALK, mockDsePapers, type Paper, type PaperQuestion } from './dse-papers';

// Exam practice's answer sheet: its staged saves, its hand-in and the marked sheet.

const CORRECT_SEED: Record<number, unknown> = {
  101: 'B',
  102: 'F',
  103: ['vegetables', 'herbs'],
  105: 'A',
  201: 'A',
  301: 'T',
};
/**
 * Type 1 is a choice from options, 3 fills blanks, 4 takes T, F or NG, 7 is free text and 9
 * matches against options shared by the question.
 */
const QUESTION_TYPES = [1, 3, 4, 7, 9];
/**
 * Finish states in which a sheet starts out closed. The hand-in below writes 1, which is among
 * them.
 */
const HANDED_IN = new Set([1, 2, 13]);

interface SheetState {
  answers: Map<number, unknown>;
  handedIn: boolean;
  /** Every accepted post, in arrival order: what "up" it carried and the answers it held. */
  posts: Array<{ up: number; answers: Map<number, unknown> }>;
}

/**
 * Keyed by the homework object, not its id, so a newly created homework object starts with a fresh
 * sheet and the old entry can be collected.
 */
const sheets = new WeakMap<MockStudentHomework, SheetState>();

/** The answer-sheet state of a homework (made on first use). */
export function mockSheetOf(hw: MockStudentHomework): SheetState {
  let s = sheets.get(hw);
  if (!s) {
    // finishState is read just this once. After that, handedIn is what decides whether the sheet
    // is open.
    s = { answers: new Map(), handedIn: HANDED_IN.has(hw.finishState), posts: [] };
    sheets.set(hw, s);
  }
  return s;
}

function papersOf(hw: MockStudentHomework): Paper[] {
  // Contents whose id has no exam paper are skipped without an error.
  return hw.contents.flatMap((c) => {
    const p = mockDsePapers.get(c.id);
    return p ? [p] : [];
  });
}

/**
 * Papers of type 121 hold their questions directly, the others inside materials. The question
 * objects themselves are returned, not copies, and the sheet relies on that when it writes results
 * into them.
 */
function questionsOfPaper(p: Paper): PaperQuestion[] {
  if (p.contentType === 121) return p.questions as PaperQuestion[];
  return (p.materials as Array<{ questions: PaperQuestion[] }>).flatMap((m) => m.questions);
}

/**
 * Maps each item id to the question that owns it, so item 103 leads to question 13. Item ids must
 * therefore be unique across the papers of a homework.
 */
function itemsOf(hw: MockStudentHomework): Map<number, PaperQuestion> {
  const out = new Map<number, PaperQuestion>();
  for (const p of papersOf(hw))
    for (const q of questionsOfPaper(p)) for (const it of q.items) out.set(it.itemId, q);
  return out;
}

function blanksOf(q: PaperQuestion): number {
  // The text splits into one more piece than it has markers: "They grow <uu> and <uu>." gives 3
  // pieces, so 2 blanks. Without a text the result is 0.
  return String(q.items[0]?.item?.text ?? '').split('<uu>').length - 1;
}

/** A checked answer of one item, or a refusal naming what is wrong. */
function checkAnswer(q: PaperQuestion, answer: unknown, at: string): void {
  // Null means not answered and is accepted for every question type.
  if (answer === null) return;
  if (q.type === 3) {
    // A list shorter than the number of blanks passes, and a single blank may be null, so
    // half-finished work can be saved.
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
  // Type 7 has no allowed list, so any text passes. For the others an empty text is refused, and
  // an unanswered item has to be sent as null.
  if (allowed && !allowed.includes(answer)) reject(`${at}: "${answer}" is not one of ${allowed.join(', ')}`);
}

function itemResult(
  itemId: number,
  q: PaperQuestion,
  answer: unknown,
  correct: Record<number, unknown>,
): number {
  // Free text cannot be compared with a key, so it gets code 3. Otherwise 1 is right and 2 is
  // wrong.
  if (q.type === 7) return 3;
  // Comparing as JSON lets lists match by content, with order and letter case counting: ["herbs",
  // "vegetables"] is wrong for item 103.
  return JSON.stringify(answer) === JSON.stringify(correct[itemId] ?? null) ? 1 : 2;
}

function sheetOf(hw: MockStudentHomework) {
  const state = mockSheetOf(hw);
  // A task sent during the run carries its own right answers, and the teacher's explanations.
  const sent = schoolSendOfWork(hw.id);
  const keys = sent ? schoolAnswers(sent) : undefined;
  const CORRECT: Record<number, unknown> = keys
    ? Object.fromEntries([...keys].map(([id, k]) => [id, k.answer]))
    : CORRECT_SEED;
  const marks = schoolSheetMarks(hw.id);
  return papersOf(hw).map((paper) => {
    // The papers are shared by every homework that lists them, so the student's answers go into a
    // copy and must not reach the originals.
    const copy = JSON.parse(JSON.stringify(paper)) as Paper;
    for (const q of questionsOfPaper(copy)) {
      const codes: number[] = [];
      for (const it of q.items) {
        const answer = state.answers.get(it.itemId) ?? null;
        const code = itemResult(it.itemId, q, answer, CORRECT);
        codes.push(code);
        // The order of the fields matters: the marks are spread last, so a teacher's change
        // replaces the computed values.
        Object.assign(it, {
          // Blanks come back as records holding their text, as the service keeps them.
          studentAnswer: Array.isArray(answer) ? answer.map((a) => ({ answer: a })) : answer,
          answer: state.handedIn ? (CORRECT[it.itemId] ?? null) : null,
          explanation: state.handedIn ? (keys?.get(it.itemId)?.explanation ?? null) : null,
          isRight: state.handedIn ? code : null,
          // What the marking holds, the teacher's changes included, once handed in.
          ...(state.handedIn ? marks?.get(it.itemId) : undefined),
        });
        // The teacher's codes (4 right, 5 wrong, 6 partly) count as the service's own.
        const marked = Number((it as { isRight?: unknown }).isRight ?? code);
        // If a teacher turns a wrong item (2) into 4, it counts here as 1, and the question's
        // result below follows.
        codes[codes.length - 1] = marked === 4 ? 1 : marked === 5 ? 2 : marked === 6 ? 3 : marked;
      }
      // A question is right when all its codes are 1, wrong as soon as one is 2, and 3 otherwise:
      // 1,1 gives 1, 1,3 gives 3 and 1,2,3 gives 2.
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

export const dseAnswerSheetHandlers = [
  route('post', '/app/homework/dse/:id/answer', (ctx) => {
    const hw = ownHomework(ctx);
    const state = mockSheetOf(hw);
    const up = oneOf(ctx.rec.form, 'up', ['0', '1'] as const);
    const body = json(ctx.rec.form, 'body');
    // This and the checks that follow come before anything is stored. A reject throws, so a
    // refused post leaves the earlier answers as they were.
    if (!Array.isArray(body)) reject('"body" must be a list of answers');
    if (state.handedIn) reject('the answer sheet was already handed in');
    const late = lateRefusal(hw);
    if (late !== null) reject(late);
    const known = itemsOf(hw);
    // Collected in a new map, so one bad entry near the end does not leave half of the post saved.
    const answers = new Map<number, unknown>();
    body.forEach((entry: unknown, i: number) => {
      const at = `body[${i}]`;
      if (!entry || typeof entry !== 'object' || Array.isArray(entry)) reject(`${at} must be an object`);
      const e = entry as Record<string, unknown>;
      const keys = Object.keys(e).join(',');
      // Keys are compared in the order they were sent, so the right three fields in another order
      // are refused too.
      if (keys !== 'itemId,questionType,answer')
        reject(`${at} must hold itemId, questionType and answer, in that order`);
      // An id sent as the text "101" is refused here, because the map is keyed by numbers and
      // would not find it.
      if (!Number.isInteger(e.itemId)) reject(`${at}.itemId must be an integer`);
      const q = known.get(e.itemId as number);
      if (!q) reject(`${at}: item ${String(e.itemId)} is not on this homework's papers`);
      if (!QUESTION_TYPES.includes(e.questionType as number) || e.questionType !== q.type)
        reject(`${at}.questionType must be ${q.type}`);
      checkAnswer(q, e.answer, at);
      // When an item appears twice in one post, its last entry wins.
      answers.set(e.itemId as number, e.answer);
    });
    // Replaces the whole set instead of merging: an item missing from this post counts as
    // unanswered, so a client has to send everything it wants kept.
    state.answers = answers;
    // The record shares its map with the current answers. That holds as long as each post brings a
    // new map and none is changed in place.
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
    // Registered without the shared route wrapper, so no account is looked up and a token is a
    // reason to refuse.
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    // The loudness curve swells and fades six times as its input goes from 0 to 1, which gives the
    // tone a speech-like rhythm.
    return new HttpResponse(
      toneWav(4, 262, 6000, (at) => Math.abs(Math.sin(Math.PI * 6 * at))),
      {
        headers: { 'content-type': 'audio/wav', 'cache-control': 'no-store' },
      },
    );
  }),
];
