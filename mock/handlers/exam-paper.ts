/**
 * The exam paper's requests beyond the answer-sheet store of the student tasks: the seeded
 * papers of the exam-paper tasks, the refusals of a save (an overdue task that takes no late
 * work, a paper closed for hand-in), the sheet with the results of those papers, and the
 * pictures and recording of the papers (the pins are answered by the composition handlers).
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { api, bearerOf, fail, ok as okEnvelope } from '../envelope';
import { db } from '../db';
import type { MockStudentHomework } from '../db/student-seed';
import {
  EXAM_MEDIA,
  examPaperAnswers,
  examPaperExplanations,
  examPapers,
  REFUSED_HAND_IN_HOMEWORK_ID,
} from '../db/exam-paper-seed';
import { mockAvatarBytes } from './avatar';
import { mockDsePapers } from './dse-papers';
import { mockSheetOf } from './dse-answer-sheet';

for (const paper of examPapers) mockDsePapers.set(paper.contentId, paper);

const EXAM_CONTENT_IDS = new Set(examPapers.map((p) => p.contentId));

function isExamPaperTask(hw: MockStudentHomework): boolean {
  return hw.contents.some((c) => EXAM_CONTENT_IDS.has(c.id));
}

/** The homework of the request's token and ":id", or null (the next handler answers). */
function homeworkOf(request: Request, id: unknown): MockStudentHomework | null {
  const token = bearerOf(request);
  const accountId = token === null ? undefined : db.tokens.get(token);
  if (accountId === undefined || typeof id !== 'string' || !/^\d+$/.test(id)) return null;
  return db.student.homework.find((h) => h.id === Number(id) && h.studentId === accountId) ?? null;
}

/** Overdue, in test mode, and late work not allowed. */
export function takesNoLateWork(hw: MockStudentHomework): boolean {
  return hw.state === 'overdue' && hw.taskMode === 2 && (hw.list?.overtime ?? 1) === 2;
}

/**
 * Refuses what the service refuses before the sheet is stored: any save of an overdue task that
 * takes no late work, and a hand-in of a paper the teacher closed. Everything else goes on to
 * the answer-sheet store. The body is read from a copy, so the store still reads it whole.
 */
const refuseSave: HttpResponseResolver = async ({ request, params }) => {
  const hw = homeworkOf(request, params.id);
  if (!hw) return undefined;
  if (takesNoLateWork(hw)) return fail(400, 'No late submission is allowed for this task');
  if (hw.id === REFUSED_HAND_IN_HOMEWORK_ID) {
    const form = await request.clone().formData();
    if (form.get('up') === '1') return fail(400, 'this paper is closed for hand-in');
  }
  return undefined;
};

type Item = { itemId: number; [k: string]: unknown };
type Question = { questionId: number; type: number; items: Item[]; [k: string]: unknown };

function questionsOf(paper: Record<string, unknown>): Question[] {
  if (paper.contentType === 121) return paper.questions as Question[];
  return (paper.materials as Array<{ questions: Question[] }>).flatMap((m) => m.questions);
}

/** The sheet of an exam-paper task: answers as stored; after the hand-in, the right answers and results. */
function examSheetOf(hw: MockStudentHomework): unknown[] {
  const state = mockSheetOf(hw);
  return hw.contents.flatMap((c) => {
    const paper = mockDsePapers.get(c.id);
    if (!paper) return [];
    const copy = JSON.parse(JSON.stringify(paper)) as Record<string, unknown>;
    for (const q of questionsOf(copy)) {
      const codes = q.items.map((it) => {
        const answer = state.answers.get(it.itemId) ?? null;
        const code = JSON.stringify(answer) === JSON.stringify(examPaperAnswers[it.itemId] ?? null) ? 1 : 2;
        Object.assign(it, {
          studentAnswer: answer,
          answer: state.handedIn ? (examPaperAnswers[it.itemId] ?? null) : null,
          explanation: state.handedIn ? (examPaperExplanations[it.itemId] ?? null) : null,
          isRight: state.handedIn ? code : null,
        });
        return code;
      });
      q.isRight = state.handedIn
        ? codes.every((x) => x === 1)
          ? 1
          : codes.every((x) => x === 2)
            ? 2
            : 3
        : null;
    }
    return [copy];
  });
}

/** A second of silence as a WAV file: the listening paper's recording. */
export function silentWav(seconds = 1, rate = 8000): Uint8Array {
  const samples = seconds * rate;
  const buffer = new ArrayBuffer(44 + samples);
  const v = new DataView(buffer);
  const text = (at: number, s: string) => [...s].forEach((ch, i) => v.setUint8(at + i, ch.charCodeAt(0)));
  text(0, 'RIFF');
  v.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  text(36, 'data');
  v.setUint32(40, samples, true);
  new Uint8Array(buffer, 44).fill(128);
  return new Uint8Array(buffer);
}

export const examPaperHandlers = [
  http.post(api('/app/homework/dse/:id/answer'), refuseSave),

  http.get(api('/app/homework/dse/:id/sheet'), ({ request, params }) => {
    const hw = homeworkOf(request, params.id);
    if (!hw || !isExamPaperTask(hw)) return undefined;
    return okEnvelope(examSheetOf(hw));
  }),

  http.get(`${EXAM_MEDIA}/:name`, ({ params }) => {
    const name = String(params.name);
    if (name.endsWith('.wav')) {
      return new HttpResponse(silentWav(), {
        headers: { 'content-type': 'audio/wav', 'cache-control': 'no-store' },
      });
    }
    if (name.endsWith('.png')) {
      return new HttpResponse(mockAvatarBytes(), {
        headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
      });
    }
    return new HttpResponse(null, { status: 404 });
  }),
];
