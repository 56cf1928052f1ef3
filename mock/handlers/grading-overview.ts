import { http } from 'msw';
import { db } from '../db';
import { keepReceived } from '../db/received';
import type { MockDb } from '../db/seed';
import type { MockGradingSend } from '../db/grading-seed';
import {
  generatedStudentWork,
  SEED_CLASS_SIZE,
  seedStudentWork,
  sendIdOfWork,
  type MockStudentWork,
} from '../db/grading-overview-seed';
import { mockListRows } from '../db/list-size';
import { withMathTotals } from '../db/marking-math-seed';
import { ORAL_SENDS, withOralTotals } from '../db/grading-oral-seed';
import { api, fail, jsonBytes, ok } from '../envelope';
import {
  gradingStateOf,
  isMarkedWork,
  schoolReturned,
  schoolState,
  UNSUBMITTED_STATES,
  workCounts,
  workStateOf,
  type WorkCounts,
} from '../db/school-state';
import { createTaskState } from './create-task';
import { gradingCardCounts, gradingState } from './grading';
import { mockSheetOf } from './dse-answer-sheet';
import { callerOf, idParam, readRequest, reject, route, type Ctx } from './endpoint';
import { permissionOf } from './teacher-access';

/**
 * The submission overview of a grading send: its detail, status counts and rows per tab, the
 * quiz marking and feedback, withdrawing, restoring and returning one student's work, and the
 * send record with its students (the grading pages' roster).
 *
 * Every call is decided for the caller: reading needs access to the send; marking, feedback,
 * withdrawing and returning need the owner or a marker or admin; restoring a student the owner or
 * an admin. Withdrawing a student whose work is under automatic marking is answered with
 * errCode 200, "data" false and the reason.
 *
 * Demo values (mock/db/grading-overview-seed.ts): every seeded send went to the same nine students
 * of 3A, their work ids the send id times 100 plus 1 to 9 (700101 to 700109 for send 7001); a
 * finished send's work is all marked. "Unit 2 Writing" (7011) cannot be imported ("importEnable"
 * "0"), "Unit 3" and "Unit 4" (7012, 7013) hold several topics ("2", "3"); the marking history of submitted work has three teachers' entries, that of
 * work never handed in none. One student's paper import is answered by mock/handlers/paper-import.ts.
 * With `mockListRows()` above 0 (mock/db/list-size.ts) every send has that many more students
 * after the nine, "Student 1" on, their work ids the send id times 100,000 plus 1 on.
 */

interface OverviewState {
  work: Map<number, MockStudentWork[]>;
}

const states = new WeakMap<MockDb, OverviewState>();

function overviewState(): OverviewState {
  let s = states.get(db);
  if (!s) {
    s = { work: new Map() };
    states.set(db, s);
  }
  return s;
}

export function workOf(send: MockGradingSend): MockStudentWork[] {
  // A send made during the run has the students it went to.
  const made = schoolState().sends.get(send.sendId);
  if (made) return made.work;
  const s = overviewState();
  let list = s.work.get(send.sendId);
  if (!list) {
    list = [
      ...seedStudentWork(send.sendId, db.seededAt),
      ...generatedStudentWork(send.sendId, mockListRows(), db.seededAt),
    ];
    if (send.contentType.split(',').includes('151')) list = withMathTotals(list, send.taskId * 10);
    if (send.sendId in ORAL_SENDS) list = withOralTotals(list, createTaskState().tasks.get(send.taskId)?.contents ?? []);
    s.work.set(send.sendId, list);
  }
  return list;
}

const isOwner = (send: MockGradingSend, me: number) => send.teacherId === me;

function sendOf(ctx: Ctx): MockGradingSend {
  const send = gradingState().sends.get(idParam(ctx, 'id'));
  if (!send) reject('send record not found', 404);
  if (permissionOf(send, ctx.account.id) < 1) reject('you have no access to this task', 403);
  return send;
}

/** The send and the student work of a student homework id, for a caller with at least `need`. */
function workFor(ctx: Ctx, need: number, refusal: string): { send: MockGradingSend; work: MockStudentWork } {
  const id = idParam(ctx, 'id');
  const send = gradingState().sends.get(sendIdOfWork(id));
  const work = send ? workOf(send).find((w) => w.studentHomeworkId === id) : undefined;
  if (!send || !work) reject('student homework not found', 404);
  const level = permissionOf(send, ctx.account.id);
  if (level < 1) reject('you have no access to this task', 403);
  if (level < need) reject(refusal, 403);
  return { send, work };
}

const cancelledOf = (send: MockGradingSend, w: MockStudentWork) => (send.cancelled ? 1 : w.cancelled);
const truthy = (v: unknown) => v === true || v === 1 || v === '1';

function inTab(send: MockGradingSend, w: MockStudentWork, state: string, cancelled: boolean): boolean {
  const c = cancelledOf(send, w) !== 0;
  if (cancelled) return c;
  // A task withdrawn as a whole still lists its class in the all tab.
  if (c) return send.cancelled && state === '';
  const marked = isMarkedWork(w, send.taskMode);
  switch (state) {
    case '':
      return true;
    case 'unsubmitted':
      return UNSUBMITTED_STATES.includes(workStateOf(w));
    case 'tograde':
      return !marked && [1, 13, 111].includes(w.state);
    case 'graded':
      return marked;
    default:
      return truthy(w.isSend);
  }
}

type CardCounts = WorkCounts;

function cardCountsOf(send: MockGradingSend, work: readonly MockStudentWork[], times = 1): CardCounts {
  const counts = workCounts(work, send.cancelled, send.taskMode);
  return {
    studentAmount: counts.studentAmount * times,
    submitAmount: counts.submitAmount * times,
    gradeAmount: counts.gradeAmount * times,
  };
}

const addCounts = (a: CardCounts, b: CardCounts): CardCounts => ({
  studentAmount: a.studentAmount + b.studentAmount,
  submitAmount: a.submitAmount + b.submitAmount,
  gradeAmount: a.gradeAmount + b.gradeAmount,
});

gradingCardCounts.of = (send) => {
  // A send made during the run counts its own students as they hand in and are marked; a finished
  // send of the long-list runs keeps its figures.
  const made = schoolState().sends.get(send.sendId);
  if (made) return cardCountsOf(send, made.work);
  if (send.benchCounts) return send.benchCounts;
  const opened = overviewState().work.get(send.sendId);
  if (opened) return cardCountsOf(send, opened);
  // A send whose students nobody has asked for yet is counted without making them: the generated
  // students repeat the seeded class's statuses in turn, so one round of them, times the number
  // of whole rounds, and the rest. A grading tab of many sends then costs what its cards cost.
  const rows = mockListRows();
  const round = generatedStudentWork(send.sendId, Math.min(rows, SEED_CLASS_SIZE), db.seededAt);
  return [
    cardCountsOf(send, seedStudentWork(send.sendId, db.seededAt)),
    cardCountsOf(send, round, Math.floor(rows / SEED_CLASS_SIZE)),
    cardCountsOf(send, round.slice(0, rows % SEED_CLASS_SIZE)),
  ].reduce(addCounts);
};

function rowJson(send: MockGradingSend, w: MockStudentWork) {
  return {
    studentHomeworkId: w.studentHomeworkId,
    studentId: w.studentId,
    sendId: w.sendId,
    homeworkId: w.homeworkId,
    studentName: w.studentName,
    studentEnglishName: w.studentEnglishName,
    studentUsername: w.studentUsername,
    classNumber: w.classNumber,
    studentAvatar: null,
    state: workStateOf(w),
    cancelled: cancelledOf(send, w),
    returnNum: w.returnNum,
    errorType: w.errorType,
    isDraft: w.isDraft,
    isSend: w.isSend,
    isMarked: w.isMarked,
    score: w.score,
    draftScore: w.draftScore,
    totalScore: w.totalScore,
    submitTime: w.submitTime,
  };
}

type Json = Record<string, unknown>;

/** The task's contents as the detail lists them: each one's kind, topic kind and topic text. */
function contentsOf(task: { contents: Json[] } | undefined) {
  return (task?.contents ?? []).map((c) => {
    const topics = Array.isArray(c.topics) ? (c.topics as Json[]) : [];
    const first = topics[0]?.content;
    const content = typeof c.content === 'string' && c.content !== '' ? c.content : first;
    return {
      contentId: c.contentId,
      contentType: c.contentType,
      topicType: typeof c.topicType === 'number' ? c.topicType : topics.length > 1 ? 2 : 1,
      content: typeof content === 'string' ? content : null,
    };
  });
}

function detailJson(send: MockGradingSend, me: number) {
  const owner = isOwner(send, me);
  // The stored task behind the send: the overview opens it, and its topic is the header's.
  const task = createTaskState().tasks.get(send.taskId);
  return {
    sendId: send.sendId,
    homeworkId: send.taskId,
    // 2 is a task of the exam-style family, which the task page loads as such.
    homeworkType: task?.isDse ? 2 : 1,
    homeworkName: send.homeworkName,
    coverUrl: send.coverUrl,
    taskMode: send.taskMode,
    taskSubject: send.taskSubject,
    contentType: send.contentType,
    contents: contentsOf(task),
    className: send.className,
    owner: owner ? 1 : 2,
    permission: permissionOf(send, me),
    teacherName: owner
      ? null
      : (gradingState().teachers.find((t) => t.accountId === send.teacherId)?.name ?? ''),
    teacherAvatar: null,
    startTime: send.sendTime,
    endTime: send.endTime,
    cancelled: send.cancelled ? 2 : 0,
    deleted: 0,
    importEnable: IMPORT_ENABLE[send.sendId] ?? 1,
    ...send.parts,
  };
}

/** Writing sends whose papers may not be imported: "0" cannot, "2" and "3" several topics. */
const IMPORT_ENABLE: Record<number, string> = { 7010: '1', 7011: '0', 7012: '2', 7013: '3' };

const HISTORY_TIMES = ['2024-03-05 14:07:00', '2024-03-05 15:20:00', '2024-03-06 09:02:00'];

/**
 * The marking history of a student's work: three teachers' entries (one of them the owner's)
 * for submitted work and for work returned for redo; none for work never handed in.
 */
function historyOf(send: MockGradingSend, w: MockStudentWork) {
  if (w.submitTime === null && w.returnNum === 0) return [];
  const teachers = gradingState().teachers;
  const other = send.teacherId === 1002 ? 1005 : 1002;
  const entries: { teacherId: number; action: string }[] = [
    { teacherId: other, action: '1,3' },
    { teacherId: send.teacherId, action: '3,4' },
    { teacherId: 1005, action: w.returnNum > 0 ? '12' : '2' },
  ];
  return entries.map((e, i) => {
    const t = teachers.find((x) => x.accountId === e.teacherId);
    return {
      teacherId: e.teacherId,
      teacherName: t?.name ?? null,
      teacherAvatar: t?.headUrl ?? null,
      studentHomeworkId: w.studentHomeworkId,
      action: e.action,
      createUser: t?.username ?? null,
      createTime: HISTORY_TIMES[i],
    };
  });
}

function count(query: Record<string, string>, key: string, min: number): number {
  const v = query[key];
  if (v === undefined || !/^\d+$/.test(v) || Number(v) < min)
    reject(`"${key}" must be an integer of at least ${min}`);
  return Number(v);
}

interface ListQuery {
  page: number;
  size: number;
  state: string;
  cancelled: boolean;
}

function listQueryOf(q: Record<string, string>): ListQuery {
  // The mathematics grading page asks without a version.
  if (q.version !== undefined && q.version !== '2.0') reject('"version" must be "2.0"');
  const page = count(q, 'page', 1);
  const size = count(q, 'size', 0);
  const state = q.state ?? '';
  if (!['', 'unsubmitted', 'tograde', 'graded', 'sendfeedback'].includes(state)) reject('unknown "state"');
  if (q.cancelled !== undefined && q.cancelled !== '1') reject('"cancelled" must be 1');
  return { page, size, state, cancelled: q.cancelled === '1' };
}

function listData(send: MockGradingSend, { page, size, state, cancelled }: ListQuery) {
  const rows = workOf(send).filter((w) => inTab(send, w, state, cancelled));
  const datas = rows.slice((page - 1) * size, page * size).map((w) => rowJson(send, w));
  return { datas, total: rows.length, page, size };
}

const listKey = (sendId: number, q: ListQuery) => `${sendId} ${q.state} ${q.cancelled} ${q.page} ${q.size}`;

/**
 * Replies of the overview's list written before their request came, by request: the benchmark
 * times the app's work on a class of thousands, not this side making the reply in the same page.
 * Each serves the one list request that follows it, if that is its own: the next list request
 * drops them all.
 */
const madeAhead = new Map<string, Uint8Array<ArrayBuffer>>();

/**
 * The text of the overview list's reply to `address` (its path and query, as the app asks), as
 * the handler writes it; with `keep`, kept for the next list request of that address. The
 * caller's access is still checked when the request comes.
 */
export function overviewListReply(address: string, keep: boolean): string {
  const url = new URL(address, 'http://mock.invalid');
  const id = /\/boss\/homework\/grading\/overview\/(\d+)$/.exec(url.pathname)?.[1];
  const send = id === undefined ? undefined : gradingState().sends.get(Number(id));
  if (!send) throw new Error(`no grading send's overview at ${address}`);
  const query = listQueryOf(Object.fromEntries(url.searchParams));
  const text = JSON.stringify({ errCode: 200, errMsg: 'ok', data: listData(send, query) });
  // Kept encoded: turning a text of megabytes into a reply's bytes is most of what making it costs.
  if (keep) madeAhead.set(listKey(send.sendId, query), new TextEncoder().encode(text));
  return text;
}

/** How many replies written ahead no request has taken yet. */
export const overviewListRepliesWaiting = (): number => madeAhead.size;

const WRITE = 2;
const T = 'teacher' as const;

/** The send record of a grading send with its students; other ids are left to the send-task handlers. */
const sendRecordHandler = http.get(api('/boss/homework/sendRecord/:id'), async ({ request, params }) => {
  const raw = String(params.id);
  const send = /^\d+$/.test(raw) ? gradingState().sends.get(Number(raw)) : undefined;
  if (!send) return undefined;
  keepReceived(db, await readRequest(request));
  const account = callerOf(request, 'teacher');
  if (account instanceof Response) return account;
  const level = permissionOf(send, account.id);
  if (level < 1) return fail(403, 'you have no access to this task');
  return ok({
    sendId: send.sendId,
    sendSequence: `S${send.sendId}`,
    classId: 12,
    className: send.className,
    createTime: send.sendTime.replace(' ', 'T'),
    owner: isOwner(send, account.id) ? 1 : 2,
    permission: level,
    // What the send settings page reads of a stored send.
    homeworkId: send.taskId,
    homeworkName: send.homeworkName,
    coverUrl: send.coverUrl ?? '',
    contentType: send.contentType,
    taskMode: send.taskMode,
    startTime: send.sendTime,
    endTime: send.endTime,
    // 0 until the send starts; the send page then locks the start time.
    state: gradingStateOf(send) === 0 ? 0 : 1,
    ...send.parts,
    students: workOf(send).map((w) => ({
      studentId: w.studentId,
      name: w.studentName,
      englishName: w.studentEnglishName,
      userName: w.studentUsername,
      headUrl: null,
      studentHomeworkId: w.studentHomeworkId,
      homeworkState: workStateOf(w),
      // The marking page's student list reads the score under the roster's own names.
      homeworkScore: w.score,
      homeworkTotalScore: w.totalScore,
      score: w.score,
      totalScore: w.totalScore,
      cancelled: cancelledOf(send, w),
    })),
  });
});

export const gradingOverviewHandlers = [
  sendRecordHandler,
  route(
    'get',
    '/boss/homework/grading/:id/marking/history',
    (ctx) => {
      const { send, work } = workFor(ctx, 1, 'you have no access to this task');
      const page = count(ctx.rec.query, 'page', 1);
      const size = count(ctx.rec.query, 'size', 1);
      const all = historyOf(send, work);
      return ok({ datas: all.slice((page - 1) * size, page * size), total: all.length, page, size });
    },
    T,
  ),
  route('get', '/boss/homework/grading/detail/:id', (ctx) => ok(detailJson(sendOf(ctx), ctx.account.id)), T),
  route(
    'get',
    '/boss/homework/grading/stat/:id',
    (ctx) => {
      const send = sendOf(ctx);
      if (ctx.rec.query.version !== '2.0') reject('"version" must be "2.0"');
      const work = workOf(send);
      const n = (state: string, cancelled = false) =>
        work.filter((w) => inTab(send, w, state, cancelled)).length;
      return ok({
        total: work.length,
        togradeCount: n('tograde'),
        gradedCount: n('graded'),
        unsubmittedCount: n('unsubmitted'),
        cancelledCount: n('', true),
        sendFeedbackCount: n('sendfeedback'),
      });
    },
    T,
  ),
  route(
    'get',
    '/boss/homework/grading/overview/:id',
    (ctx) => {
      const send = sendOf(ctx);
      const query = listQueryOf(ctx.rec.query);
      const ready = madeAhead.get(listKey(send.sendId, query));
      madeAhead.clear();
      return ready === undefined ? ok(listData(send, query)) : jsonBytes(ready);
    },
    T,
  ),
  ...(['mark', 'sendFeedback'] as const).map((action) =>
    route(
      'post',
      `/boss/homework/student/:id/${action}`,
      (ctx) => {
        const send = sendOf(ctx);
        if (permissionOf(send, ctx.account.id) < WRITE) reject('viewers may not mark this task', 403);
        const only = ctx.rec.form.studentHomeworkId;
        if (only !== undefined && !/^\d+$/.test(only)) reject('"studentHomeworkId" must be an id');
        const targets = workOf(send).filter(
          (w) => cancelledOf(send, w) === 0 && (only === undefined || w.studentHomeworkId === Number(only)),
        );
        if (only !== undefined && targets.length === 0) reject('student homework not found', 404);
        for (const w of targets) {
          if (action === 'mark' && [1, 2, 13].includes(w.state) && !truthy(w.isSend)) {
            Object.assign(w, { isMarked: 1, isDraft: 0, state: 2, score: w.draftScore ?? w.score });
          } else if (action === 'sendFeedback' && truthy(w.isMarked) && !truthy(w.isDraft)) {
            w.isSend = 1;
          }
        }
        return ok(true);
      },
      T,
    ),
  ),
  route(
    'put',
    '/boss/homework/student/:id/cancel',
    (ctx) => {
      const { send, work } = workFor(ctx, WRITE, 'viewers may not delete students’ work');
      if (cancelledOf(send, work) !== 0) reject('this student’s work has already been withdrawn');
      if (work.state === 111)
        return ok(false, 'AI marking is running for this student; try again when it is done.');
      work.cancelled = 1;
      return ok(true);
    },
    T,
  ),
  route(
    'put',
    '/boss/homework/student/:id/restore',
    (ctx) => {
      const { send, work } = workFor(ctx, 3, 'only the owner or an admin may restore a student');
      if (send.cancelled) reject('restore the whole task first');
      if (work.cancelled === 0) reject('this student’s work has not been withdrawn');
      work.cancelled = 0;
      return ok(true);
    },
    T,
  ),
  route(
    'put',
    '/boss/homework/grading/:id/return',
    (ctx) => {
      const { send, work } = workFor(ctx, WRITE, 'viewers may not return students’ work');
      if (cancelledOf(send, work) !== 0) reject('this student’s work has been withdrawn');
      if (![1, 2, 13].includes(work.state)) reject('only submitted work can be returned');
      Object.assign(work, {
        state: 0,
        returnNum: work.returnNum + 1,
        isDraft: 0,
        isMarked: 0,
        isSend: 0,
        score: null,
        draftScore: null,
        submitTime: null,
      });
      schoolReturned(work, (hw) => {
        mockSheetOf(hw).handedIn = false;
      });
      return ok(true);
    },
    T,
  ),
];
