/**
 * The school as one: what a teacher sends becomes every chosen student's homework, their answers
 * and hand-ins become the rows and papers of the teacher's grading pages, and the teacher's
 * marking and returns go back to the students. The seeded pages keep their own demo data; a
 * send made during the run lives here, and the handlers of both sides read and write it.
 *
 * A send's student homework ids are the send id times 100 plus the student's place in the send
 * (910001 for the first student of send 9100), on both sides, as the overview expects.
 */
import { db } from './index';
import { instantOf, mockNow, sendPhase, wireTime, type SendPhase } from './clock';
import type { MockDb } from './seed';
import type { MockTask } from './create-task-seed';
import { markingRosterStudent, UNMARKED_WORK, type MockStudentWork } from './grading-overview-seed';
import type { MockGradingSend } from './grading-seed';
import {
  UNREVIEWED_WRITING,
  type MockWritingContent,
  type MockWritingHomework,
} from './grading-writing-seed';
import type { MockMarkingPaper, MockMarkingSend } from './marking-dse-seed';
import type { MockSendGroup } from './send-task-seed';
import type { MockContent, MockStudentHomework } from './student-seed';
import { sentDrillOf } from './drills-seed';
import { storedCheck } from './essay-review-seed';
import { findingsCount, grammarCheckOf, grammarSummaryOf, machineComment, modelEssayOf } from './machine-review';
import { partAmounts } from './part-amounts';
import { freshStudentSide } from './homework-state';
import { evaluationTotal, rowFullMark, schemeRowsOf, schemeTotal } from './spoken-scheme';

type Json = Record<string, unknown>;

/** 1 training, 2 quiz (the send's "taskMode"). */
const TRAINING = 1;
/** "overtime": 1 late work allowed, 2 refused. */
const NO_LATE_WORK = 2;

/** The state codes both sides read. */
export const WORK_STATE = {
  trainingNotStarted: 11,
  quizNotStarted: 99,
  awaitingTeacher: 1,
  teacherMarked: 2,
  aiMarked: 13,
  overdue: 98,
} as const;

export interface SchoolSend {
  sendId: number;
  teacherId: number;
  taskId: number;
  taskName: string;
  taskSubject: string;
  /** The task's grading levels joined by ",", or the empty text. */
  levelScores: string;
  className: string;
  taskMode: number;
  overtime: number;
  /** "yyyy-MM-dd HH:mm:ss" in UTC, as the app writes its times. */
  startTime: string;
  endTime: string;
  contents: MockContent[];
  /** The task's reading and listening contents with their answers, as stored. */
  papers: Json[];
  work: MockStudentWork[];
  /** The writing grading page's homework of each student, when the task has writing parts. */
  writing: MockWritingHomework[];
}

interface SchoolState {
  sends: Map<number, SchoolSend>;
}

const states = new WeakMap<MockDb, SchoolState>();

export function schoolState(): SchoolState {
  let s = states.get(db);
  if (!s) {
    s = { sends: new Map() };
    states.set(db, s);
  }
  return s;
}

/** The send of a student homework id made during the run, or undefined. */
export function schoolSendOfWork(studentHomeworkId: number): SchoolSend | undefined {
  return schoolState().sends.get(Math.floor(studentHomeworkId / 100));
}

export function schoolWorkOf(studentHomeworkId: number): MockStudentWork | undefined {
  return schoolSendOfWork(studentHomeworkId)?.work.find((w) => w.studentHomeworkId === studentHomeworkId);
}

export { instantOf };

/** Where a send made during the run stands at `now`, or undefined for the seeded homework. */
export function phaseOfWork(studentHomeworkId: number, now = mockNow()): SendPhase | undefined {
  const send = schoolSendOfWork(studentHomeworkId);
  return send && sendPhase(now, send.startTime, send.endTime);
}

/** A student's homework of a send that has not started yet: the student may neither see nor open it. */
export function notStartedYet(hw: MockStudentHomework, now = mockNow()): boolean {
  return phaseOfWork(hw.id, now) === 'scheduled';
}

/**
 * The student list a homework belongs in at `now`: a send made during the run is listed from its
 * start (null before), and unfinished work moves from "todo" to "overdue" at its end.
 */
export function listStateOf(hw: MockStudentHomework, now = mockNow()): MockStudentHomework['state'] | null {
  const phase = phaseOfWork(hw.id, now);
  if (phase === undefined || hw.state === 'completed') return hw.state;
  if (phase === 'scheduled') return null;
  return phase === 'ended' ? 'overdue' : 'todo';
}

const NOT_STARTED: ReadonlySet<number> = new Set([WORK_STATE.trainingNotStarted, WORK_STATE.quizNotStarted]);

/** Work never begun of a send past its end is overdue (98); a returned one keeps its state. */
function overdueOr(state: number, returnNum: number, phase: SendPhase | undefined): number {
  return phase === 'ended' && NOT_STARTED.has(state) && returnNum === 0 ? WORK_STATE.overdue : state;
}

/** The state code of a student's homework at `now`, as the student's lists give it. */
export function finishStateOf(hw: MockStudentHomework, now = mockNow()): number {
  return overdueOr(hw.finishState, hw.list?.returnNum ?? 0, phaseOfWork(hw.id, now));
}

/** The state code of a student's work at `now`, as the teacher's overview gives it. */
export function workStateOf(w: MockStudentWork, now = mockNow()): number {
  return overdueOr(w.state, w.returnNum, phaseOfWork(w.studentHomeworkId, now));
}

/**
 * The grading tab's "state" of a send at `now` (0 scheduled, 2 to mark, 3 marked). Before its
 * start every send is scheduled. A send made during the run is marked once every student's work
 * is, or once it has ended with every hand-in marked; a seeded one keeps its own, a scheduled
 * one running from its start.
 */
export function gradingStateOf(g: MockGradingSend, now = mockNow()): number {
  const phase = sendPhase(now, g.sendTime, g.endTime);
  if (phase === 'scheduled') return 0;
  const made = schoolState().sends.get(g.sendId);
  if (!made) return g.state === 0 ? 2 : g.state;
  const counts = workCounts(made.work, g.cancelled, g.taskMode, now);
  const allMarked = counts.studentAmount > 0 && counts.gradeAmount >= counts.studentAmount;
  const endedMarked = phase === 'ended' && counts.gradeAmount >= counts.submitAmount;
  return allMarked || endedMarked ? 3 : 2;
}

const truthy = (v: unknown) => v === true || v === 1 || v === '1';

/** The state codes of work not handed in (or handed back). */
export const UNSUBMITTED_STATES: readonly number[] = [0, 11, 12, 98, 99, 100];

/**
 * Work the teacher has marked: its feedback sent, or in the marked state; in a quiz also marked
 * and not yet sent back. A training task is marked and sent back in one step, so a marking kept
 * there without its feedback is still a draft, as the overview shows it.
 */
export const isMarkedWork = (w: MockStudentWork, taskMode: number): boolean =>
  truthy(w.isSend) || w.state === WORK_STATE.teacherMarked || (taskMode !== 1 && truthy(w.isMarked));

export interface WorkCounts {
  studentAmount: number;
  submitAmount: number;
  gradeAmount: number;
}

/**
 * A send's students, hand-ins and marked hand-ins as its students' work stands at `now`: each
 * student counts once however often the work went back and forth. Withdrawn students are left
 * out, unless the whole send was withdrawn (`allListed`).
 */
export function workCounts(
  work: readonly MockStudentWork[],
  allListed: boolean,
  taskMode: number,
  now = mockNow(),
): WorkCounts {
  const listed = work.filter((w) => allListed || w.cancelled === 0);
  const submitted = listed.filter((w) => !UNSUBMITTED_STATES.includes(workStateOf(w, now)));
  return {
    studentAmount: listed.length,
    submitAmount: submitted.length,
    gradeAmount: submitted.filter((w) => isMarkedWork(w, taskMode)).length,
  };
}

const SUBJECTS: Record<string, MockStudentHomework['subject']> = {
  en: 'english',
  hk: 'chinese',
  math: 'math',
};
const PAPER_TYPES = new Set([101, 102, 121]);
/** Speaking topics: English, Putonghua and Cantonese. */
const SPOKEN_TYPES: ReadonlySet<number> = new Set([111, 211, 231]);
const READ_ALOUD_TYPE = 91;
/** A group discussion (English, Chinese) and a conversation: the student gets the teacher's material and times. */
const DIALOGUE_TYPES: ReadonlySet<number> = new Set([112, 212, 113]);

/**
 * What the student's paper needs of a speaking topic beyond its text: the tip, the pictures and
 * recordings, and the times the teacher set, which the device test, the preparation and the
 * recorder read.
 */
function spokenFieldsOf(c: Json): Json {
  return {
    tip: typeof c.tip === 'string' ? c.tip : '',
    optional: isObject(c.optional) ? { ...c.optional } : null,
    attachments: list(c.attachments).map((a) => ({ ...a })),
  };
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isObject) : []);

function questionsOfContent(content: Json): Json[] {
  return [...list(content.materials).flatMap((m) => list(m.questions)), ...list(content.questions)];
}

/** A stored content as the student's paper: ids linked upwards, the answers left out. */
function studentPaper(content: Json, seq: number): Json & { contentId: number; contentType: number } {
  const copy = JSON.parse(JSON.stringify(content)) as Json & { contentId: number; contentType: number };
  copy.contentSeq = seq;
  for (const m of list(copy.materials)) {
    m.contentId = copy.contentId;
    for (const q of list(m.questions)) q.materialId = m.materialId;
  }
  for (const q of questionsOfContent(copy))
    for (const it of list(q.items)) {
      it.questionId = q.questionId;
      delete it.answer;
      delete it.explanation;
      // Choices kept on the question (older tasks) are served on the item, as the paper reads them.
      const options = isObject(q.optional) ? q.optional.options : undefined;
      if (q.type === 1 && Array.isArray(options) && !(isObject(it.item) && Array.isArray(it.item.options)))
        it.item = { content: q.question ?? '', ...(isObject(it.item) ? it.item : {}), options };
    }
  dropEmptyAffix(copy);
  // A blank's text always comes with its list of pictures, empty or not.
  for (const q of questionsOfContent(copy))
    if (q.type === 3) for (const it of list(q.items)) if (isObject(it.item)) it.item.affix ??= [];
  return copy;
}

const MATH_TYPE = 151;

/**
 * A stored mathematics content as the student's paper: the question tree with its texts, choices,
 * blanks and reference answers (which the paper reads for its answer lines), and no answer files
 * of the student yet.
 */
export function studentMathPaper(
  content: Json,
  seq: number,
  taskName: string,
): Json & { contentId: number; contentType: number } {
  const copy = JSON.parse(JSON.stringify(content)) as Json & { contentId: number; contentType: number };
  const title = typeof copy.content === 'string' && copy.content !== '' ? copy.content : taskName;
  return {
    ...copy,
    contentSeq: seq,
    content: title,
    title,
    complexQuestions: list(copy.complexQuestions),
    attachments: [],
  };
}

/**
 * The service leaves out the pictures of what has none; the task store keeps an empty "affix"
 * list, which the student's paper reader refuses (it reads the first element of a list given).
 */
function dropEmptyAffix(v: unknown): void {
  if (Array.isArray(v)) v.forEach(dropEmptyAffix);
  else if (isObject(v))
    for (const [k, x] of Object.entries(v)) {
      if (k === 'affix' && Array.isArray(x) && x.length === 0) delete v[k];
      else dropEmptyAffix(x);
    }
}

/** An item's right answer and the teacher's explanation of it (none when the teacher wrote none). */
export interface AnswerKey {
  answer: unknown;
  explanation: string | null;
}

/** The answer key of every item of the send's papers, by item id. */
export function schoolAnswers(send: SchoolSend): Map<number, AnswerKey> {
  const out = new Map<number, AnswerKey>();
  for (const p of send.papers)
    for (const q of questionsOfContent(p))
      for (const it of list(q.items)) {
        const written = typeof it.explanation === 'string' ? it.explanation.trim() : '';
        out.set(it.itemId as number, { answer: it.answer ?? null, explanation: written === '' ? null : written });
      }
  return out;
}

export interface SentTarget {
  sendId: number;
  group: MockSendGroup;
  studentIds: number[];
}

export interface SendSettings {
  taskMode: number;
  overtime: number;
  startTime: string;
  endTime: string;
  /** The writing feedback the teacher chose: the focused grammar error types and the skip switch. */
  focusGrammar?: string;
  skipGrammar?: number;
}

/**
 * A task sent to some students of a group: the grading tab's entry, the overview's rows and each
 * student's homework. The paper contents go to `papers` (the student side's store of papers).
 */
export function schoolSend(
  task: MockTask,
  target: SentTarget,
  settings: SendSettings,
  grading: Map<number, MockGradingSend>,
  papers: Map<number, Json & { contentId: number; contentType: number }>,
  teacherName: string,
): SchoolSend {
  const { sendId, group } = target;
  const chosen = target.studentIds.length === 0 ? group.students.map((s) => s.stuId) : target.studentIds;
  const students = group.students.filter((s) => chosen.includes(s.stuId));
  const stored = task.contents.filter(isObject);
  const contents: MockContent[] = stored.map((c) => {
    const topics = list(c.topics).map((t) => ({ id: t.topicId as number, title: String(t.content ?? '') }));
    const writing = WRITING_TYPES.has(c.contentType as number);
    return {
      id: c.contentId as number,
      contentType: c.contentType as number,
      title: typeof c.content === 'string' && c.content !== '' ? c.content : (topics[0]?.title ?? task.name),
      ...(topics.length > 0 ? { topics } : {}),
      ...(writing ? { essay: essayOf(c) } : {}),
      ...(SPOKEN_TYPES.has(c.contentType as number) ? { speaking: spokenFieldsOf(c) } : {}),
      ...(DIALOGUE_TYPES.has(c.contentType as number)
        ? {
            dialogue: {
              detail: typeof c.detail === 'string' ? c.detail : '',
              ...(isObject(c.optional) ? { optional: c.optional } : {}),
            },
          }
        : {}),
      // A text to read aloud: the script the teacher wrote; the editor records no model reading.
      ...(c.contentType === READ_ALOUD_TYPE
        ? { readAloud: { detail: typeof c.detail === 'string' ? c.detail : '', standardAudio: '' } }
        : {}),
      // A word or a sentence to drill: what the student's drill pages show, say and judge.
      ...sentDrillOf(c, stored, settings.taskMode),
    };
  });
  const notStarted =
    settings.taskMode === TRAINING ? WORK_STATE.trainingNotStarted : WORK_STATE.quizNotStarted;
  const totalScore = fullMarkOf(stored);
  const send: SchoolSend = {
    sendId,
    teacherId: task.teacherId,
    taskId: task.id,
    taskName: task.name,
    taskSubject: task.taskSubject,
    levelScores: task.levelScores,
    className: group.name,
    ...settings,
    contents,
    papers: stored.filter((c) => PAPER_TYPES.has(c.contentType as number)),
    work: students.map((s, i) => ({
      studentHomeworkId: sendId * 100 + i + 1,
      studentId: s.stuId,
      sendId,
      homeworkId: task.id,
      studentName: s.name,
      studentEnglishName: s.englishName,
      studentUsername: `s${s.stuId}`,
      classNumber: String(i + 1),
      state: notStarted,
      ...UNMARKED_WORK,
      totalScore,
      submitTime: null,
    })),
    writing: [],
  };
  send.writing = send.work.map((w) => writingHomeworkOf(send, w, stored));
  schoolState().sends.set(sendId, send);
  send.papers.forEach((p, i) => {
    const paper = studentPaper(p, i + 1);
    papers.set(paper.contentId, paper);
  });
  // A mathematics part is the student's paper as the editor stored it: its question tree.
  stored
    .filter((c) => c.contentType === MATH_TYPE)
    .forEach((c, i) => {
      const paper = studentMathPaper(c, i + 1, task.name);
      papers.set(paper.contentId, paper);
    });

  grading.set(sendId, {
    sendId,
    teacherId: task.teacherId,
    taskId: task.id,
    homeworkName: task.name,
    coverUrl: task.coverUrl === '' ? null : task.coverUrl,
    taskMode: settings.taskMode,
    taskSubject: task.taskSubject,
    contentType: [...new Set(contents.map((c) => c.contentType))].join(','),
    // The list works the state out from the clock when it answers (`gradingStateOf`).
    state: 2,
    cancelled: false,
    className: group.name,
    sendTime: settings.startTime,
    endTime: settings.endTime,
    parts: partAmounts(contents),
    access: new Map(),
    staleFor: new Set(),
    pinnedBy: new Set(),
  });

  for (const w of send.work) {
    db.student.homework.push({
      id: w.studentHomeworkId,
      // The student side names the teacher's send by its id.
      homeworkId: sendId,
      studentId: w.studentId,
      name: task.name,
      subject: SUBJECTS[task.taskSubject] ?? 'english',
      state: 'todo',
      taskMode: settings.taskMode,
      finishState: notStarted,
      year: settings.startTime.slice(0, 4),
      date: settings.startTime.slice(5, 10),
      sendTime: settings.startTime,
      endTime: settings.endTime,
      started: false,
      submitted: false,
      teacherComment: null,
      introduction: task.introduction,
      ...(settings.focusGrammar === undefined ? {} : { focusGrammar: settings.focusGrammar }),
      ...(settings.skipGrammar === undefined ? {} : { skipGrammar: settings.skipGrammar }),
      contents,
      ...freshStudentSide(),
      list: {
        homeworkType: task.isDse ? 2 : 1,
        overtime: settings.overtime,
        teacherName,
        ...(task.coverUrl === '' ? {} : { coverUrl: task.coverUrl }),
      },
    });
  }
  return send;
}

/** Why a hand-in of this homework is refused now, or null. */
export function lateRefusal(hw: MockStudentHomework, now = mockNow()): string | null {
  const send = schoolSendOfWork(hw.id);
  if (!send || send.overtime !== NO_LATE_WORK) return null;
  return now > instantOf(send.endTime) ? 'No late submission is allowed for this task' : null;
}

/**
 * The teacher moved a send's times: the grading tab, the students' homework and the clock's
 * decisions follow. Nothing for a seeded send.
 */
export function schoolRescheduled(sendId: number, startTime: string, endTime: string): void {
  const send = schoolState().sends.get(sendId);
  if (!send) return;
  Object.assign(send, { startTime, endTime });
  const g = schoolStores.grading().get(sendId);
  if (g) Object.assign(g, { sendTime: startTime, endTime });
  for (const hw of db.student.homework)
    if (schoolSendOfWork(hw.id) === send)
      Object.assign(hw, {
        sendTime: startTime,
        endTime,
        year: startTime.slice(0, 4),
        date: startTime.slice(5, 10),
      });
}

/** The marking paper of a hand-in: the task's questions with the student's answers, marked automatically. */
function markingPaper(
  send: SchoolSend,
  w: MockStudentWork,
  answers: Map<number, unknown>,
  now: number,
): MockMarkingPaper {
  let answerId = w.studentHomeworkId * 100;
  const contents = send.papers.map((p) => {
    const copy = JSON.parse(JSON.stringify(p)) as Json;
    let total = 0;
    for (const q of questionsOfContent(copy))
      for (const it of list(q.items)) {
        const mark = typeof it.itemMark === 'number' ? it.itemMark : 0;
        total += mark;
        const given = answers.get(it.itemId as number) ?? null;
        Object.assign(it, { answerId: ++answerId, explanation: it.explanation ?? '', scoreByManual: null });
        if (q.type === 3) {
          const right = Array.isArray(it.answer) ? it.answer : [];
          const per = right.length === 0 ? 0 : mark / right.length;
          const blanks = Array.isArray(given) ? given : [];
          it.studentAnswer = right.map((r, i) => {
            const a = typeof blanks[i] === 'string' ? (blanks[i] as string) : null;
            const hit =
              a !== null &&
              String(r)
                .split('//')
                .some((x) => x.trim().toLowerCase() === a.trim().toLowerCase());
            return { answer: a, score: hit ? per : 0, isRight: hit ? 1 : 2 };
          });
          it.score = null;
          it.isRight = null;
        } else if (q.type === 7) {
          Object.assign(it, { studentAnswer: given, score: null, isRight: null });
        } else {
          const hit = given !== null && JSON.stringify(given) === JSON.stringify(it.answer ?? null);
          Object.assign(it, { studentAnswer: given, score: hit ? mark : 0, isRight: hit ? 1 : 2 });
        }
      }
    return { ...copy, totalScore: total };
  });
  return {
    studentHomeworkId: w.studentHomeworkId,
    sendId: send.sendId,
    state: WORK_STATE.aiMarked,
    studentScore: null,
    levelScore: null,
    comment: null,
    submitTime: wireTime(now),
    contents,
  };
}

/** The automatic score of a marking paper: the items' scores and the blanks'. */
export function paperScore(paper: MockMarkingPaper): number {
  let sum = 0;
  for (const c of paper.contents)
    for (const q of questionsOfContent(c))
      for (const it of list(q.items)) {
        if (q.type === 3)
          for (const b of list(it.studentAnswer)) sum += typeof b.score === 'number' ? b.score : 0;
        else sum += typeof it.score === 'number' ? it.score : 0;
      }
  return Math.round(sum * 100) / 100;
}

export interface MarkingStore {
  sends: Map<number, MockMarkingSend>;
  papers: Map<number, MockMarkingPaper>;
}

/**
 * The grading tab's sends and the marking page's papers, as their handlers keep them; each
 * handler file puts its own here when it loads, so the student side can reach them.
 */
export const schoolStores: {
  grading: () => Map<number, MockGradingSend>;
  marking: () => MarkingStore;
} = {
  grading: () => new Map(),
  marking: () => ({ sends: new Map(), papers: new Map() }),
};

function markingSendOf(send: SchoolSend): MockMarkingSend {
  return {
    sendId: send.sendId,
    homeworkName: send.taskName,
    className: send.className,
    taskSubject: send.taskSubject,
    permission: 3,
    students: send.work.map(markingRosterStudent),
  };
}

/**
 * A student handed in: the overview's row (which the grading tab counts) and, for papers, the marking
 * paper with the automatic marks. Papers with only automatically marked questions count as
 * marked by the machine; others wait for the teacher.
 */
export function schoolHandIn(hw: MockStudentHomework, answers: Map<number, unknown>, now = mockNow()): void {
  const marking = schoolStores.marking();
  const send = schoolSendOfWork(hw.id);
  const w = send?.work.find((x) => x.studentHomeworkId === hw.id);
  if (!send || !w) return;
  w.submitTime = wireTime(now);
  if (send.papers.length === 0) {
    w.state = WORK_STATE.awaitingTeacher;
    // Spoken work and essays come with the assessment's marks, shown until the teacher's.
    w.score = aiScoreOf(send, hw);
    hw.finishState = w.state;
    hw.list = { ...hw.list, submitTime: w.submitTime };
    return;
  }
  const paper = markingPaper(send, w, answers, now);
  const manual = paper.contents.some((c) => questionsOfContent(c).some((q) => q.type === 7));
  w.state = manual ? WORK_STATE.awaitingTeacher : WORK_STATE.aiMarked;
  w.score = paperScore(paper);
  paper.state = w.state;
  paper.studentScore = w.score;
  marking.papers.set(w.studentHomeworkId, paper);
  marking.sends.set(send.sendId, markingSendOf(send));
  hw.finishState = w.state;
  hw.list = { ...hw.list, submitTime: paper.submitTime, ...(manual ? {} : { score: w.score }) };
}

/** The handed-in answer of a spoken content, where the student's paper keeps it. */
function spokenAnswerOf(c: MockContent): Json | undefined {
  const answer = c.dialogue?.answer ?? c.readAloud?.answer ?? c.speaking?.chunk;
  return isObject(answer) ? answer : undefined;
}

/**
 * The automatic assessment's score of a hand-in: its spoken answers' and its essays' marks, or
 * null when none of them has any. The grading pages show the same evaluations.
 */
function aiScoreOf(send: SchoolSend, hw: MockStudentHomework): number | null {
  const essays = send.writing.find((x) => x.studentHomeworkId === hw.id)?.contents ?? [];
  const totals = [
    ...hw.contents.map((c) => evaluationTotal(spokenAnswerOf(c)?.aiComment)),
    ...essays.filter((c) => c.text !== '').map((c) => evaluationTotal(c.aiComment)),
  ].filter((t): t is number => t !== null);
  return totals.length === 0 ? null : Math.round(totals.reduce((a, b) => a + b, 0) * 100) / 100;
}

/** The grading levels of a send made during the run, or undefined for the seeded ones. */
export function levelSetOf(sendId: number): string | undefined {
  return schoolState().sends.get(sendId)?.levelScores;
}

/** May this teacher mark the work of this send? Sends made during the run: their owner only. */
export function mayMark(sendId: number, teacherId: number): boolean {
  const send = schoolState().sends.get(sendId);
  return !send || send.teacherId === teacherId;
}

/** The teacher finished marking a paper: the overview's row and the student's homework follow. */
export function schoolMarked(
  paper: Pick<MockMarkingPaper, 'studentHomeworkId' | 'studentScore' | 'comment' | 'levelScore'>,
  now = mockNow(),
): void {
  const send = schoolSendOfWork(paper.studentHomeworkId);
  const w = schoolWorkOf(paper.studentHomeworkId);
  if (!send || !w) return;
  Object.assign(w, { state: WORK_STATE.teacherMarked, isMarked: 1, isDraft: 0, score: paper.studentScore });
  const hw = db.student.homework.find((h) => h.id === paper.studentHomeworkId);
  if (!hw) return;
  hw.finishState = WORK_STATE.teacherMarked;
  hw.teacherComment = paper.comment;
  hw.list = {
    ...hw.list,
    scoreTime: wireTime(now),
    ...(paper.studentScore === null ? {} : { score: paper.studentScore }),
    ...(paper.levelScore === null ? {} : { levelScore: paper.levelScore }),
  };
}

/** What the handler files keep of one student's work beside the school, each forgetting its own. */
const forgetOnReturn: Array<(studentHomeworkId: number) => void> = [];

/** A handler file's marking or drafts of a work, given up when the work is returned. */
export function onWorkReturned(forget: (studentHomeworkId: number) => void): void {
  forgetOnReturn.push(forget);
}

/**
 * The teacher returned a student's work: it is the student's to do again, with its answers
 * open, and the marking paper goes. The teacher's scores, comments and drafts go with it, as
 * the return says, and the assessment of what the student hands in next starts afresh.
 */
export function schoolReturned(w: MockStudentWork, reopen: (hw: MockStudentHomework) => void): void {
  for (const forget of forgetOnReturn) forget(w.studentHomeworkId);
  const marking = schoolStores.marking();
  const send = schoolSendOfWork(w.studentHomeworkId);
  if (!send) return;
  const writing = send.writing.find((x) => x.studentHomeworkId === w.studentHomeworkId);
  if (writing) writingReturned(writing);
  marking.papers.delete(w.studentHomeworkId);
  const hw = db.student.homework.find((h) => h.id === w.studentHomeworkId);
  if (!hw) return;
  const notStarted = send.taskMode === TRAINING ? WORK_STATE.trainingNotStarted : WORK_STATE.quizNotStarted;
  w.state = notStarted;
  Object.assign(hw, { state: 'todo', submitted: false, finishState: notStarted, teacherComment: null });
  w.submitTime = null;
  hw.list = {
    ...hw.list,
    returnNum: w.returnNum,
    score: undefined,
    levelScore: undefined,
    submitTime: undefined,
    scoreTime: undefined,
  };
  essaysBackAsDrafts(hw);
  // The contents are the homework's own from now on: the send's are shared by its students.
  hw.contents = hw.contents.map(reopenedContent);
  reopen(hw);
}

/**
 * A content of returned work as before its hand-in: no recording, reading, dialogue, essay row
 * or feedback, so the student records, answers or writes it again (a returned essay waits as
 * the student's draft).
 */
function reopenedContent(c: MockContent): MockContent {
  const { record: _record, feedback: _feedback, ...rest } = c;
  const open: MockContent = { ...rest };
  if (c.readAloud) open.readAloud = { detail: c.readAloud.detail, standardAudio: c.readAloud.standardAudio };
  if (c.speaking) {
    const { chunk: _chunk, ...speaking } = c.speaking;
    open.speaking = speaking;
  }
  if (c.dialogue) {
    const { answer: _answer, ...dialogue } = c.dialogue;
    open.dialogue = dialogue;
  }
  return open;
}

/** The writing page's homework of returned work: nothing handed in, marked or drafted. */
function writingReturned(h: MockWritingHomework): void {
  Object.assign(h, {
    levelScore: null,
    comment: null,
    commentAudio: null,
    score: null,
    isDraft: 0,
    isSend: 0,
    isMarked: 0,
    drafts: [],
  });
  h.contents = h.contents.map((c) => ({
    ...c,
    ...unwrittenEssay(),
  }));
}

/** The fields of an essay content nobody has written yet: no pages, text, comments or review. */
function unwrittenEssay() {
  return {
    pages: [],
    thumbnails: [],
    commentType: 1,
    text: '',
    betterContent: '',
    comment: null,
    aiComment: null,
    aiCommentType: 0,
    ...UNREVIEWED_WRITING,
  };
}

/** The handed-in essay without the numbers "[n] " put before its paragraphs for the grading. */
export function essayWithoutGradingNumbers(text: string): string {
  // A form sends its line breaks as CR LF.
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n\n')
    .map((piece) => piece.replace(/^\s*\[\d+\]\s*/, ''))
    .join('\n\n');
}

function draftHtmlOf(text: string): string {
  const escaped = text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  return escaped.replaceAll('\n', '<br>');
}

/**
 * A returned essay is the student's draft again, pictures and all, so that it is revised rather
 * than written anew; the hand-in emptied the draft.
 */
function essaysBackAsDrafts(hw: MockStudentHomework): void {
  for (const part of hw.contents) {
    if (!WRITING_TYPES.has(part.contentType)) continue;
    const record = part.record as { text?: unknown; ossKey?: unknown } | undefined;
    const text = typeof record?.text === 'string' ? record.text : '';
    if (text.trim() === '') continue;
    hw.drafts.set(part.id, {
      content: draftHtmlOf(essayWithoutGradingNumbers(text)),
      ossKey: typeof record?.ossKey === 'string' ? record.ossKey : '',
      updateTime: new Date(mockNow()).toISOString(),
    });
  }
}

/** The school's general writing scheme. */
const GENERAL_WRITING_SCORES = ['Content', 'Language', 'Organisation'].map((name) => ({
  name,
  points: '7',
  max_score: 7,
  min_score: null,
}));

/** A scheme row that marks the language (its name says so: "Language", "語言", "语言"). */
function isLanguageRow(row: Json): boolean {
  return typeof row.name === 'string' && /language|語言|语言/i.test(row.name);
}

/** The writing parts of a task (English, Chinese and practical writing). */
const WRITING_TYPES = new Set([5, 6, 7, 135, 136]);

/** A writing content's own marking scheme, or the school's general one it is then marked on. */
function schemeOf(c: Json): { schemeName: string | null; scores: Json[] } {
  const own = isObject(c.optional) && list(c.optional.scores).length > 0 ? c.optional : null;
  if (!own) return { schemeName: 'General', scores: GENERAL_WRITING_SCORES };
  return { schemeName: typeof own.schemeName === 'string' ? own.schemeName : null, scores: list(own.scores) };
}

/** The full mark of a scheme: its rows' highest scores (a deduction row adds nothing). */
function schemeFullMark(scores: Json[]): number {
  return scores.reduce((sum, r) => sum + rowFullMark(r), 0);
}

/** A mathematics question tree's marks, over the questions without parts (a parent's is theirs). */
function mathFullMark(questions: unknown): number {
  return list(questions).reduce((sum, q) => {
    const parts = [...list(q.subQuestions), ...list(q.subParts)];
    if (parts.length > 0) return sum + mathFullMark(parts);
    const mark = Number(q.mark ?? 0);
    return sum + (Number.isFinite(mark) && mark > 0 ? mark : 0);
  }, 0);
}

/**
 * The full mark of a task's contents: its items' marks, the schemes of its writing and spoken
 * parts and its mathematics questions' marks; the overview's maximum and the pages' agree.
 */
export function fullMarkOf(stored: Json[]): number {
  const total = stored.reduce((sum, c) => {
    const type = c.contentType as number;
    if (WRITING_TYPES.has(type)) return sum + schemeFullMark(schemeOf(c).scores);
    if (SCORED_SPOKEN_TYPES.has(type)) return sum + schemeTotal(schemeRowsOf(c.optional));
    if (type === MATH_TYPE) return sum + mathFullMark(c.complexQuestions);
    const items = questionsOfContent(c)
      .flatMap((q) => list(q.items))
      .reduce((n, it) => n + (typeof it.itemMark === 'number' ? it.itemMark : 0), 0);
    return sum + items;
  }, 0);
  return Math.round(total * 100) / 100;
}

/** Spoken contents marked on their own scheme: speaking, reading aloud, discussion, conversation. */
const SCORED_SPOKEN_TYPES: ReadonlySet<number> = new Set([...SPOKEN_TYPES, READ_ALOUD_TYPE, ...DIALOGUE_TYPES]);

/**
 * A writing content as the student's homework details give it: the topic or topics, the tip,
 * the attachments and the options with the marking scheme's name.
 */
function essayOf(c: Json): Record<string, unknown> {
  const optional = isObject(c.optional) ? c.optional : {};
  const scheme = schemeOf(c);
  return {
    content: typeof c.content === 'string' ? c.content : '',
    tip: typeof c.tip === 'string' ? c.tip : null,
    topicType: typeof c.topicType === 'number' ? c.topicType : list(c.topics).length > 1 ? 2 : 1,
    topics: list(c.topics).map((t) => ({
      topicId: t.topicId,
      content: typeof t.content === 'string' ? t.content : '',
      tip: typeof t.tip === 'string' ? t.tip : null,
      attachments: list(t.attachments),
    })),
    attachments: list(c.attachments).filter((a) => typeof a.ossKey === 'string'),
    optional: {
      ...(Array.isArray(optional.recommendedWordCount)
        ? { recommendedWordCount: optional.recommendedWordCount }
        : {}),
      schemeName: scheme.schemeName,
      scores: scheme.scores,
    },
  };
}

function writingHomeworkOf(send: SchoolSend, w: MockStudentWork, stored: Json[]): MockWritingHomework {
  return {
    studentHomeworkId: w.studentHomeworkId,
    studentId: w.studentId,
    sendId: send.sendId,
    status: w.state,
    levelScore: null,
    levelScoreSet: send.levelScores === '' ? null : send.levelScores,
    showLevel: send.levelScores === '' ? 0 : 1,
    comment: null,
    commentAudio: null,
    focusGrammar: null,
    score: null,
    isDraft: 0,
    isSend: 0,
    isMarked: 0,
    contents: stored
      .filter((c) => WRITING_TYPES.has(c.contentType as number))
      .map((c): MockWritingContent => {
        const topic = list(c.topics)[0];
        // A task without a marking scheme of its own is marked on the school's general one.
        const optional = schemeOf(c);
        return {
          contentId: c.contentId as number,
          contentType: c.contentType as number,
          task: {
            content: String(topic?.content ?? c.content ?? ''),
            tip: typeof topic?.tip === 'string' ? topic.tip : null,
            detail: typeof c.detail === 'string' ? c.detail : null,
            optional,
            attachments: [],
          },
          ...unwrittenEssay(),
        };
      }),
    drafts: [],
  };
}

/** The writing grading page's homework of a send made during the run, or undefined. */
export function schoolWritingOf(sendId: number): MockWritingHomework[] | undefined {
  return schoolState().sends.get(sendId)?.writing;
}

/**
 * A student's essay handed in (the essay's write is its submission): the teacher's writing page
 * shows it, and once every part of the homework is handed in, so is the homework.
 */
export function schoolEssay(hw: MockStudentHomework, contentId: number, text: string, ossKey = ''): void {
  const writing = schoolWritingOf(Math.floor(hw.id / 100))?.find((x) => x.studentHomeworkId === hw.id);
  const c = writing?.contents.find((x) => x.contentId === contentId);
  if (!writing || !c) return;
  c.text = text;
  // The automatic grammar check runs on the essay handed in; the same essay handed in again keeps
  // its check, with the student's answers to it.
  const part = hw.contents.find((x) => x.id === contentId);
  const kept = part?.record?.text === text ? part.record.checkResult : undefined;
  const check = typeof kept === 'string' && kept !== '' ? kept : grammarCheckOf(text);
  // The teacher marks the essay handed in with that check, whether or not the student has worked
  // through it yet.
  c.checkResult = check;
  // The machine marks a handed-in essay on the scheme the teacher will mark it on, and writes its
  // comment and model essay from the essay, its topic and that check: each place the check marks
  // costs the language row a point.
  const scores = c.task.optional?.scores ?? GENERAL_WRITING_SCORES;
  const found = findingsCount(check, text);
  c.aiComment = JSON.stringify({
    comments: machineComment(text, c.task.content, check),
    scores: scores.map((r) => {
      const score = Math.round(Number(r.max_score ?? r.points ?? 0) * 0.6);
      return { ...r, score: isLanguageRow(r) ? Math.max(0, score - found) : score };
    }),
  });
  c.aiCommentType = 2;
  c.commentType = 2;
  c.aiSample = modelEssayOf(text, check);
  // The student's side keeps the essay as its answer row and the details' feedback.
  if (part) {
    part.record = { contentId, text, content: text, checkResult: check, ossKey };
    part.feedback = {
      ...part.feedback,
      text,
      originalText: text,
      origin: 1,
      submitTime: wireTime(mockNow()),
      commentType: c.commentType,
      aiComment: c.aiComment,
      aiCommentType: c.aiCommentType,
      aiSample: c.aiSample,
    };
  }
  const allWritten = hw.contents.every((part) =>
    writing.contents.some((x) => x.contentId === part.id && x.text !== ''),
  );
  // A training task is done with its last essay; a quiz waits for the student's own hand-in.
  if (!allWritten || hw.submitted || hw.taskMode !== TRAINING) return;
  Object.assign(hw, { submitted: true, state: 'completed', finishState: WORK_STATE.awaitingTeacher });
  schoolHandIn(hw, new Map());
}

/**
 * A student's paper essay brought in by the teacher (photographed or split from the class PDF):
 * it is the student's hand-in of the writing, as if typed, and the automatic grading has marked
 * it. Its score is that marking's, which the grading page shows too; undefined for seeded work.
 */
export function schoolPaperImported(studentHomeworkId: number, text: string, now = mockNow()): number | undefined {
  const hw = db.student.homework.find((h) => h.id === studentHomeworkId);
  const w = schoolWorkOf(studentHomeworkId);
  if (!hw || !w) return undefined;
  const part = hw.contents.find((c) => WRITING_TYPES.has(c.contentType));
  if (part) schoolEssay(hw, part.id, text);
  if (!hw.submitted) {
    Object.assign(hw, { submitted: true, state: 'completed' });
    schoolHandIn(hw, new Map(), now);
  }
  const send = schoolSendOfWork(studentHomeworkId);
  const score = (send && aiScoreOf(send, hw)) ?? 0;
  Object.assign(w, { state: WORK_STATE.aiMarked, score });
  hw.finishState = WORK_STATE.aiMarked;
  hw.list = { ...hw.list, submitTime: w.submitTime ?? wireTime(now), score };
  return score;
}

/** The teacher submitted a writing marking: the student's homework carries its score, comment and corrections. */
export function schoolWritingMarked(marked: MockWritingHomework, now = mockNow()): void {
  const w = schoolWorkOf(marked.studentHomeworkId);
  const hw = db.student.homework.find((h) => h.id === marked.studentHomeworkId);
  if (!w || !hw) return;
  w.state = WORK_STATE.teacherMarked;
  hw.finishState = WORK_STATE.teacherMarked;
  hw.teacherComment = marked.comment;
  hw.list = {
    ...hw.list,
    scoreTime: wireTime(now),
    ...(marked.score === null ? {} : { score: marked.score }),
    ...(marked.levelScore === null ? {} : { levelScore: marked.levelScore }),
  };
  hw.contents = hw.contents.map((c) => {
    const m = marked.contents.find((x) => x.contentId === c.id);
    // The teacher's corrections become the essay's check, which the student then works through;
    // a marking without corrections leaves nothing to correct.
    const check = m?.checkResult ? storedCheck(m.checkResult) : null;
    return m
      ? {
          ...c,
          feedback: {
            ...c.feedback,
            comment: m.comment ?? marked.comment,
            // The model essay the teacher sent with the marking is the one the student reads.
            reviseSample: m.reviseSample,
            score: m.score,
            checkResult: check ?? m.checkResult,
            // The report counts the marks the student is given, as the teacher's page did.
            grammarMistakesV2: grammarSummaryOf(check ?? m.checkResult),
            text: m.text,
            commentType: m.commentType,
          },
          record: c.record && check ? { ...c.record, checkResult: check } : c.record,
        }
      : c;
  });
}

/**
 * The marks of a handed-in paper as its marking holds them, by item id: the student's sheet
 * shows what the teacher's page shows (the blanks with their own codes, the items' codes).
 */
export function schoolSheetMarks(
  studentHomeworkId: number,
): Map<number, { studentAnswer: unknown; isRight: unknown }> | undefined {
  const paper = schoolStores.marking().papers.get(studentHomeworkId);
  if (!paper || !schoolSendOfWork(studentHomeworkId)) return undefined;
  const out = new Map<number, { studentAnswer: unknown; isRight: unknown }>();
  for (const c of paper.contents)
    for (const q of questionsOfContent(c))
      for (const it of list(q.items)) {
        const blanks = q.type === 3 ? list(it.studentAnswer) : null;
        // A blank-filling item is right when every blank is, partly right when some are.
        const isRight = blanks
          ? blanks.every((b) => b.isRight === 1 || b.isRight === 4)
            ? 1
            : blanks.some((b) => b.isRight === 1 || b.isRight === 4)
              ? 3
              : 2
          : it.isRight;
        out.set(it.itemId as number, { studentAnswer: blanks ?? it.studentAnswer, isRight });
      }
  return out;
}
