/**
 * Seed data of the submission overview: the students of each grading send (mock/db/grading-seed.ts)
 * with their work in every status the overview shows: marked by AI, feedback sent, a draft over
 * marked work, not started, under automatic marking (handed in minutes before the school was
 * seeded), overdue, withdrawn, returned for redo and still answering.
 */

import { mockNow, wireTime } from './clock';
import { SENT_TASK_OFFSET } from './grading-seed';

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
  'studentHomeworkId' | 'studentId' | 'sendId' | 'homeworkId' | 'submitTime'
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

/** The class of every send, in the back end's order (by student id). */
const TEMPLATES: Template[] = [
  {
    ...base,
    studentName: '陳嘉欣',
    studentEnglishName: 'Amy Chan',
    studentUsername: 's3a01',
    classNumber: '3',
    state: 13,
    score: 18,
    submittedMinutesAgo: 2 * 24 * 60,
  },
  {
    ...base,
    studentName: '李志明',
    studentEnglishName: 'Ben Lee',
    studentUsername: 's3a02',
    classNumber: '12',
    state: 2,
    isMarked: 1,
    isSend: 1,
    score: 22,
    submittedMinutesAgo: 3 * 24 * 60,
  },
  {
    ...base,
    studentName: '黃詩雅',
    studentEnglishName: 'Cindy Wong',
    studentUsername: 's3a03',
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
    studentName: '何大衛',
    studentEnglishName: 'David Ho',
    studentUsername: 's3a04',
    classNumber: '7',
    state: 0,
  },
  {
    ...base,
    studentName: '林依華',
    studentEnglishName: 'Eva Lam',
    studentUsername: 's3a05',
    classNumber: '5',
    state: 111,
    submittedMinutesAgo: 5,
  },
  {
    ...base,
    studentName: '葉家豪',
    studentEnglishName: 'Frank Yip',
    studentUsername: 's3a06',
    classNumber: '9',
    state: 98,
  },
  {
    ...base,
    studentName: '吳嘉琪',
    studentEnglishName: 'Grace Ng',
    studentUsername: 's3a07',
    classNumber: '1',
    state: 2,
    cancelled: 1,
    isMarked: 1,
    score: 20,
    submittedMinutesAgo: 4 * 24 * 60,
  },
  {
    ...base,
    studentName: '謝浩然',
    studentEnglishName: 'Henry Tse',
    studentUsername: 's3a08',
    classNumber: '4',
    state: 0,
    returnNum: 1,
  },
  {
    ...base,
    studentName: '郭欣怡',
    studentEnglishName: 'Ivy Kwok',
    studentUsername: 's3a09',
    classNumber: '2',
    state: 12,
  },
];

function work(
  t: Template,
  seededAt: number,
): Omit<MockStudentWork, 'studentHomeworkId' | 'studentId' | 'sendId' | 'homeworkId'> {
  const { submittedMinutesAgo: ago, ...rest } = t;
  return { ...rest, submitTime: ago === null ? null : wireTime(seededAt - ago * 60_000) };
}

/**
 * The students of one send; their ids are derived from the send's, so every send has its own.
 * Their hand-in times lie before `seededAt`, the moment the school was seeded.
 */
export function seedStudentWork(sendId: number, seededAt: number = mockNow()): MockStudentWork[] {
  return TEMPLATES.map((t, i) => ({
    ...work(t, seededAt),
    studentHomeworkId: sendId * 100 + i + 1,
    studentId: 2001 + i,
    sendId,
    homeworkId: sendId + SENT_TASK_OFFSET,
  }));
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
 * student (i - 1) mod 9, so every tab grows.
 */
export function generatedStudentWork(
  sendId: number,
  count: number,
  seededAt: number = mockNow(),
): MockStudentWork[] {
  return Array.from({ length: count }, (_, k) => {
    const i = k + 1;
    const t = TEMPLATES[k % TEMPLATES.length];
    return {
      ...work(t, seededAt),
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
