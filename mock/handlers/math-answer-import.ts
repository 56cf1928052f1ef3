/**
 * Importing one student's mathematics answers from paper, by the teacher: the split-answer start
 * for a student of a send the teacher may mark, its stream of recognised questions (a choice, a
 * fill-in-the-blank question and a group with a proof, the ids of the paper in
 * mock/db/marking-math-seed.ts), and the hand-in of the reviewed answers, which marks the work.
 * A student's own start falls through to mock/handlers/math-answering.ts.
 */
import { http } from 'msw';
import { db } from '../db';
import { keepReceived } from '../db/received';
import { mockNow, wireTime } from '../db/clock';
import { schoolHandIn, schoolSendOfWork, WORK_STATE } from '../db/school-state';
import { gradeAutomatically, leavesOf, mathStateOf, mathTreeOf } from './math-assignment';
import { api, bearerOf, fail, ok } from '../envelope';
import { pause, sseResponse, type StreamPart } from '../sse';
import { isOwnKey } from './math-answering';
import { markableWork } from './paper-import';
import { readRequest, reject, Rejected, route } from './endpoint';

const OWN_FOLDERS = ['ocr', 'math'];
const tasks = new Map<string, { accountId: number; studentHomeworkId: number }>();
let nextTask = 1;
const EVENT_PAUSE_MS = 60;

/** The questions the stream recognises, in the order they arrive (not their order on the paper). */
export const MATH_ANSWER_IMPORT_QUESTIONS = [
  {
    id: 61003,
    seq: 3,
    type: 3,
    mark: 4,
    questionPayload: { content: 'Solve: \\(x + 2 = 5\\), x = (__); \\(2y = 8\\), y = (__)', attachments: [] },
    studentAnswerPayload: { answer: ['3', '5'], attachments: [], blankResults: [] },
  },
  {
    id: 61001,
    seq: 1,
    type: 1,
    mark: 2,
    questionPayload: {
      content: 'Which value of \\(x\\) solves \\(x + 5 = 7\\)?',
      attachments: [],
      options: ['1', '2', '3', '4'].map((text, i) => ({ sn: 'ABCD'[i], text, attachments: [] })),
    },
    studentAnswerPayload: { answer: 'B', attachments: [], blankResults: [] },
  },
  {
    id: 61005,
    seq: 5,
    type: -1,
    mark: 6,
    questionPayload: { content: 'A rectangle has sides \\(a\\) and \\(b\\).', attachments: [] },
    subQuestions: [
      {
        id: 61051,
        seq: 1,
        type: 10,
        mark: 3,
        questionPayload: { content: 'Prove that its diagonals have equal length.', attachments: [] },
        studentAnswerPayload: {
          answer: 'The two triangles are congruent (SAS).',
          attachments: [],
          blankResults: [],
        },
      },
    ],
    subParts: [],
  },
];

function callerOf(request: Request) {
  const token = bearerOf(request);
  const id = token === null ? undefined : db.tokens.get(token);
  return db.accounts.find((a) => a.id === id);
}

/** The homework of work of a task sent during the run, when it has a mathematics part. */
function sentMathHomework(studentHomeworkId: number) {
  if (!schoolSendOfWork(studentHomeworkId)) return undefined;
  const hw = db.student.homework.find((h) => h.id === studentHomeworkId);
  return hw?.contents.some((c) => c.contentType === 151) ? hw : undefined;
}

/**
 * What the recognition reads from the paper: for sent work, each of the task's own questions
 * answered as its reference has it (a worked answer as its text); else the seeded paper's.
 */
function recognisedQuestions(studentHomeworkId: number): Record<string, unknown>[] {
  const hw = sentMathHomework(studentHomeworkId);
  if (!hw) return MATH_ANSWER_IMPORT_QUESTIONS;
  // Each question of the paper as it stands on it, a group with its parts inside: a part's
  // number counts within its group, so parts sent on their own would stand for other questions.
  const recognised = (q: Record<string, unknown>): Record<string, unknown> => {
    const head = { id: q.id, seq: q.seq, type: q.type, mark: q.mark, questionPayload: q.questionPayload };
    const parts = (key: string) => ((q[key] as Record<string, unknown>[] | null | undefined) ?? []).map(recognised);
    if ([...leavesOf([q])][0] !== q) return { ...head, subQuestions: parts('subQuestions'), subParts: parts('subParts') };
    const reference = (q.answerPayload as { answer?: unknown } | null | undefined)?.answer ?? '';
    return { ...head, studentAnswerPayload: { answer: reference, attachments: [], blankResults: [] } };
  };
  return mathTreeOf(hw).map(recognised);
}

export const mathAnswerImportHandlers = [
  http.post(api('/python/api/v1/math/api/split_paper_answer_async'), async ({ request, params }) => {
    const account = callerOf(request);
    if (!account || account.role !== 'teacher') return undefined;
    const rec = await readRequest(request.clone());
    keepReceived(db, rec);
    try {
      const fd = await request.formData();
      const raw = String(fd.get('student_homework_id') ?? '');
      const keys = fd.getAll('oss_keys').filter((k): k is string => typeof k === 'string');
      if (keys.length === 0) reject('student_homework_id and oss_keys are required', 400);
      const { work } = markableWork({ request, params: { ...params, id: raw }, rec, account });
      if (keys.some((k) => !isOwnKey(k, OWN_FOLDERS, account.id))) reject('unknown object key', 403);
      const id = `math-answer-import-${nextTask++}`;
      tasks.set(id, { accountId: account.id, studentHomeworkId: work.studentHomeworkId });
      return ok({ task_id: id });
    } catch (error) {
      if (error instanceof Rejected) return fail(error.errCode, error.message);
      throw error;
    }
  }),

  http.get(api('/python/api/v1/math/api/split_paper/status/:id/stream'), ({ request, params }) => {
    const task = tasks.get(String(params.id));
    if (!task) return undefined;
    if (task.accountId !== callerOf(request)?.id) return fail(404, 'task not found');
    const parts: StreamPart[] = ['data: {"type":"status","message":"processing"}\n\n'];
    for (const question of recognisedQuestions(task.studentHomeworkId))
      parts.push(pause(EVENT_PAUSE_MS), `data: ${JSON.stringify({ type: 'answer', data: question })}\n\n`);
    parts.push('data: {"type":"status","message":"finished"}\n\n');
    return sseResponse(parts);
  }),

  route(
    'post',
    '/boss/homework/:id/teacherSubmitAnswer',
    (ctx) => {
      const { work } = markableWork(ctx);
      let body: unknown;
      try {
        body = JSON.parse(ctx.rec.form.body ?? '');
      } catch {
        return reject('"body" must be a JSON list');
      }
      if (
        !Array.isArray(body) ||
        body.some(
          (e) =>
            typeof e !== 'object' ||
            e === null ||
            !Number.isInteger((e as { questionId?: unknown }).questionId),
        )
      )
        reject('"body" must be a JSON list of answers');
      const keys = (ctx.rec.form.ossKeys ?? '').split(',').filter((k) => k !== '');
      if (keys.length === 0) reject('"ossKeys" is required');
      if (keys.some((k) => !isOwnKey(k, OWN_FOLDERS, ctx.account.id))) reject('unknown object key', 403);
      const hw = sentMathHomework(work.studentHomeworkId);
      if (hw) {
        // The paper's answers are the student's hand-in, graded as the student's own would be.
        const { answers } = mathStateOf(hw);
        for (const e of body as { questionId: number; answerPayload?: unknown }[])
          answers.set(e.questionId, { ...(e.answerPayload as object), blankResults: null });
        if (!hw.submitted) {
          Object.assign(hw, { submitted: true, state: 'completed' });
          schoolHandIn(hw, new Map());
        }
        gradeAutomatically(hw);
        return ok(true);
      }
      Object.assign(work, {
        state: WORK_STATE.aiMarked,
        isDraft: 0,
        draftScore: null,
        submitTime: wireTime(mockNow()),
      });
      return ok(true);
    },
    'teacher',
  ),
];
