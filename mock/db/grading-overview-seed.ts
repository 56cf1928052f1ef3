/**
 * Seed data of the submission overview: the students of each grading send (mock/db/grading-seed.ts),
 * the nine of 3A that every seeded send went to (mock/db/send-task-seed.ts), with their work in
 * every status the overview shows: marked by AI, feedback sent, a draft over marked work, not
 * started, under automatic marking (handed in minutes before the school was seeded), overdue
 * (once the send has ended; not begun before), withdrawn, returned for redo and still answering.
 * A finished send's work is all handed in, marked and sent back, except that of the withdrawn
 * student; in a send that has not started nobody has begun.
 */

import { mockNow, wireTime, type SendPhase } from './clock';
import {
  SENT_TASK_OFFSET,
  seededSendEndedAgo,
  seededSendFinished,
  seededSendPhase,
  seededSendRanFor,
} from './grading-seed';
import { GRADED_ROSTER } from './graded-roster';

export interface MockStudentWork {
  studentHomeworkId: number;
  studentId: number;
  sendId: number;
  homeworkId: number;
  studentName: string;
  studentEnglishName: string;
  studentUsername: string;
  classNumber: string;
  state: number;
  cancelled: number;
  returnNum: number;
  errorType: number;
  isDraft: number | string | boolean;
  isSend: number | string | boolean;
  isMarked: number | string | boolean;
  score: number | null;
  draftScore: number | null;
  totalScore: number;
  /** When the work was handed in, as the wire writes it (UTC); none before the hand-in. */
  submitTime: string | null;
}

type Template = Omit<
  MockStudentWork,
  | 'studentHomeworkId'
  | 'studentId'
  | 'sendId'
  | 'homeworkId'
  | 'submitTime'
  | 'studentName'
  | 'studentEnglishName'
  | 'studentUsername'
> & {
  /** Minutes before the school was seeded; none when the student has not submitted. */
  submittedMinutesAgo: number | null;
};

/** The marking fields of work nobody has marked or sent back yet. */
export const UNMARKED_WORK = {
  cancelled: 0,
  returnNum: 0,
  errorType: 0,
  isDraft: 0,
  isSend: 0,
  isMarked: 0,
  score: null,
  draftScore: null,
} as const;

/** A student of a send as the marking pages' roster lists them. */
export const markingRosterStudent = (w: MockStudentWork) => ({
  studentId: w.studentId,
  studentHomeworkId: w.studentHomeworkId,
  name: w.studentName,
  englishName: w.studentEnglishName,
  englishInitial: w.studentEnglishName.charAt(0),
  userName: w.studentUsername,
  homeworkState: w.state,
  homeworkScore: w.score,
});

const base = { ...UNMARKED_WORK, totalScore: 25, submittedMinutesAgo: null } as const;

/** The work of the roster's students in every seeded send, in the roster's order. */
const TEMPLATES: Template[] = [
  {
    ...base,
    classNumber: '3',
    state: 13,
    score: 18,
    submittedMinutesAgo: 2 * 24 * 60,
  },
  {
    ...base,
    classNumber: '12',
    state: 2,
    isMarked: 1,
    isSend: 1,
    score: 22,
    submittedMinutesAgo: 3 * 24 * 60,
  },
  {
    ...base,
    classNumber: '',
    state: 1,
    isMarked: true,
    isDraft: '1',
    score: 12,
    draftScore: 15,
    submittedMinutesAgo: 60,
  },
  {
    ...base,
    classNumber: '7',
    state: 0,
  },
  {
    ...base,
    classNumber: '5',
    state: 111,
    submittedMinutesAgo: 5,
  },
  {
    ...base,
    classNumber: '9',
    state: 98,
  },
  {
    ...base,
    classNumber: '1',
    state: 2,
    cancelled: 1,
    isMarked: 1,
    score: 20,
    submittedMinutesAgo: 4 * 24 * 60,
  },
  {
    ...base,
    classNumber: '4',
    state: 0,
    returnNum: 1,
  },
  {
    ...base,
    classNumber: '2',
    state: 12,
  },
];

/** The state code of work never begun once its send has ended. */
const OVERDUE = 98;

/**
 * The student's work as its send stood when the school was seeded: nobody has begun a send that
 * has not started, and work never begun is overdue only once its send has ended.
 */
function asOf(t: Template, phase: SendPhase): Template {
  if (phase === 'scheduled') return { ...base, classNumber: t.classNumber, cancelled: t.cancelled, state: 0 };
  return t.state === OVERDUE && phase !== 'ended' ? { ...t, state: 0 } : t;
}

/**
 * When a send's students handed in: counted back from the seeding, or from the end of a send that
 * had ended by then, and drawn together (in their order) when the send ran for less time than
 * they count back, so that every hand-in lies within the days its send ran; only the one student
 * of `LATE_INDEX` handed in to an ended send late, a day after it ended.
 */
interface HandIns {
  /** The moment the hand-in times count back from. */
  by: number;
  /** What one minute of a template's "minutes ago" is, in milliseconds. */
  minute: number;
  /** When the one late hand-in of a send that has ended came, a day after its end; else null. */
  late: number | null;
}

/** The student whose hand-in to a send that has ended came late, to show what a late one looks like. */
const LATE_INDEX = 0;

function handInsOf(sendId: number, seededAt: number, templates: readonly Template[]): HandIns {
  const endedAgo = seededSendEndedAgo(sendId);
  const by = endedAgo === null ? seededAt : seededAt - endedAgo;
  const ranFor = seededSendRanFor(sendId, endedAgo);
  const longest = Math.max(0, ...templates.map((t) => t.submittedMinutesAgo ?? 0)) * 60_000;
  // The earliest hand-in stays a little after the send went out.
  const minute = ranFor === null || longest <= ranFor * 0.9 ? 60_000 : (60_000 * ranFor * 0.9) / longest;
  return { by, minute, late: endedAgo === null ? null : by + 24 * 60 * 60_000 };
}

function work(t: Template, handIns: HandIns, index: number) {
  const { submittedMinutesAgo: ago, ...rest } = t;
  if (ago === null) return { ...rest, submitTime: null };
  const late = index === LATE_INDEX ? handIns.late : null;
  return { ...rest, submitTime: wireTime(late ?? handIns.by - ago * handIns.minute) };
}

/**
 * The student's work once the send is finished: handed in, marked and sent back, keeping the
 * score it had; work nobody had marked gets one, and a time of hand-in if it had none.
 */
function finished(t: Template, i: number): Template {
  if (t.cancelled) return t;
  return {
    ...t,
    state: 2,
    returnNum: 0,
    isDraft: 0,
    isSend: 1,
    isMarked: 1,
    score: t.score ?? 14 + i,
    draftScore: null,
    submittedMinutesAgo: t.submittedMinutesAgo ?? (5 * 24 + i) * 60,
  };
}

/**
 * The students of one send; their work ids are derived from the send's, so every send has its
 * own. Their hand-in times lie before `seededAt`, the moment the school was seeded.
 */
export function seedStudentWork(sendId: number, seededAt: number = mockNow()): MockStudentWork[] {
  const done = seededSendFinished(sendId);
  const phase = seededSendPhase(sendId);
  const templates = TEMPLATES.map((t, i) => (done ? finished(t, i) : asOf(t, phase)));
  const handIns = handInsOf(sendId, seededAt, templates);
  return templates.map((t, i) => {
    const who = GRADED_ROSTER[i]!;
    return {
      ...work(t, handIns, i),
      studentName: who.name,
      studentEnglishName: who.englishName,
      studentUsername: who.username,
      studentHomeworkId: sendId * 100 + i + 1,
      studentId: who.stuId,
      sendId,
      homeworkId: sendId + SENT_TASK_OFFSET,
    };
  });
}

/** Demo values the tests name. */
export const OVERVIEW_SEED = {
  /** The AI-marking student whose withdraw the back end refuses while the marking runs. */
  aiMarkingIndex: 4,
  withdrawnIndex: 6,
} as const;

/** Generated work ids start here, far above every seeded one (send id times 100 plus 1 to 9). */
const GENERATED_WORK_FLOOR = 100_000_000;

/** How many students the seeded class has: the generated students repeat its statuses in turn. */
export const SEED_CLASS_SIZE = TEMPLATES.length;

/**
 * `count` more students of one send for the long-list runs: student i (from 1) has the work id
 * send id times 100,000 plus i, the name "Student i" and the status of the seeded class's
 * student (i - 1) mod 9, so every tab grows (a finished send's, all marked).
 */
export function generatedStudentWork(
  sendId: number,
  count: number,
  seededAt: number = mockNow(),
): MockStudentWork[] {
  const done = seededSendFinished(sendId);
  const phase = seededSendPhase(sendId);
  const templates = TEMPLATES.map((t, i) => (done ? finished(t, i) : asOf(t, phase)));
  const handIns = handInsOf(sendId, seededAt, templates);
  return Array.from({ length: count }, (_, k) => {
    const i = k + 1;
    const t = templates[k % TEMPLATES.length]!;
    return {
      ...work(t, handIns, k),
      studentName: `學生${i}`,
      studentEnglishName: `Student ${i}`,
      studentUsername: `gen${i}`,
      classNumber: String(i),
      studentHomeworkId: sendId * 100_000 + i,
      studentId: 100_000 + i,
      sendId,
      homeworkId: sendId + SENT_TASK_OFFSET,
    };
  });
}

/** The send a student homework id belongs to, for seeded and generated work alike. */
export function sendIdOfWork(studentHomeworkId: number): number {
  return Math.floor(studentHomeworkId / (studentHomeworkId >= GENERATED_WORK_FLOOR ? 100_000 : 100));
}
