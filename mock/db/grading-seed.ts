import { wireTime } from './clock';
import { ORAL_SENDS } from './grading-oral-seed';
import { MATH_SENDS } from './marking-math-seed';
/**
 * Seed data of the grading tab: about forty sends of the demo teacher (1001) in every state, a
 * few pinned, one scheduled, one withdrawn, one with vocabulary, one shared by another teacher as
 * viewer, and one whose sharer has since removed the demo teacher's access (the list still shows
 * it, the back end refuses every call on it). Also the school's teacher accounts.
 */

export interface MockGradingSend {
  sendId: number;
  teacherId: number;
  /** The stored task behind the send (mock/db/create-task-seed.ts), opened from its overview. */
  taskId: number;
  homeworkName: string;
  coverUrl: string | null;
  taskMode: number;
  taskSubject: string;
  contentType: string;
  /** 0 scheduled, 2 to mark, 3 marked. */
  state: number;
  cancelled: boolean;
  className: string;
  studentAmount: number;
  submitAmount: number;
  gradeAmount: number;
  sendTime: string;
  endTime: string | null;
  parts: Record<string, number>;
  /** teacherId -> permission (1 viewer, 2 marker, 3 admin). */
  access: Map<number, number>;
  /** Teachers whose list still shows the send though their access is gone. */
  staleFor: Set<number>;
  pinnedBy: Set<number>;
}

export interface MockSchoolTeacher {
  accountId: number;
  name: string;
  username: string;
  headUrl: string | null;
  admin: number;
}

export const GRADING_SEED = {
  demoTeacher: 1001,
  otherTeacher: 1002,
  progress: 7001,
  allMarkedPinned: 7002,
  scheduled: 7003,
  withdrawn: 7004,
  vocabulary: 7005,
  sharedViewer: 7006,
  staleShared: 7007,
  chinese: 7008,
  /** Someone else's writing task that the demo teacher may only look at. */
  viewerWriting: 7009,
  /** A writing task with an English and a Chinese writing part. */
  writingPair: 7060,
  /** A Chinese writing task whose grades are hidden from the students (show level 0). */
  chineseWriting: 7061,
} as const;

/**
 * The stored task of a seeded send: the send id plus this, so that no task made during the run
 * (5100 on) ever takes its id.
 */
export const SENT_TASK_OFFSET = 50_000;

/** The wire time of `seededAt` plus `days`, to the minute. */
export function stamp(days: number, seededAt: number): string {
  const d = new Date(seededAt + days * 86_400_000);
  d.setSeconds(0, 0);
  return wireTime(d.getTime());
}

function sendOf(
  over: Partial<MockGradingSend> & Pick<MockGradingSend, 'sendId' | 'homeworkName' | 'sendTime'>,
  seededAt: number,
): MockGradingSend {
  return {
    teacherId: GRADING_SEED.demoTeacher,
    taskId: over.sendId + SENT_TASK_OFFSET,
    coverUrl: null,
    taskMode: 2,
    taskSubject: 'en',
    contentType: '5',
    state: 2,
    cancelled: false,
    className: '3A',
    studentAmount: 30,
    submitAmount: 10,
    gradeAmount: 4,
    endTime: stamp(5, seededAt),
    parts: { writingAmount: 1 },
    access: new Map(),
    staleFor: new Set(),
    pinnedBy: new Set(),
    ...over,
  };
}

export function seedGradingSends(seededAt: number): MockGradingSend[] {
  const me = GRADING_SEED.demoTeacher;
  const at = (days: number) => stamp(days, seededAt);
  const send = (over: Parameters<typeof sendOf>[0]) => sendOf(over, seededAt);
  const list: MockGradingSend[] = [
    send({
      sendId: GRADING_SEED.progress,
      homeworkName: 'Harbour Life Reading',
      contentType: '101,102',
      parts: { readingAmount: 2, listeningAmount: 1 },
      submitAmount: 12,
      gradeAmount: 5,
      pinnedBy: new Set([me]),
      access: new Map([[1005, 1]]),
      sendTime: at(-1),
    }),
    send({
      sendId: GRADING_SEED.allMarkedPinned,
      homeworkName: 'Festival Letter',
      state: 3,
      submitAmount: 30,
      gradeAmount: 30,
      taskMode: 1,
      pinnedBy: new Set([me]),
      sendTime: at(-30),
    }),
    send({
      sendId: GRADING_SEED.scheduled,
      homeworkName: 'Next Week Speaking',
      state: 0,
      submitAmount: 0,
      gradeAmount: 0,
      parts: { speakingAmount: 1 },
      contentType: '111',
      sendTime: at(1),
      endTime: '2101-01-01 00:00:00',
    }),
    send({
      sendId: GRADING_SEED.withdrawn,
      homeworkName: 'Withdrawn Essay',
      cancelled: true,
      sendTime: at(-10),
    }),
    send({
      sendId: GRADING_SEED.vocabulary,
      homeworkName: 'Vocabulary Drill',
      parts: { vocabularyAmount: 2, writingAmount: 1 },
      contentType: '1,5',
      sendTime: at(-3),
    }),
    send({
      sendId: GRADING_SEED.sharedViewer,
      homeworkName: 'Shared Listening',
      teacherId: GRADING_SEED.otherTeacher,
      parts: { listeningAmount: 1 },
      contentType: '102',
      access: new Map([[me, 1]]),
      className: '3B',
      sendTime: at(-4),
    }),
    send({
      sendId: GRADING_SEED.viewerWriting,
      homeworkName: 'Shared Essay',
      teacherId: GRADING_SEED.otherTeacher,
      access: new Map([[me, 1]]),
      className: '3B',
      sendTime: at(-4.5),
    }),
    send({
      sendId: GRADING_SEED.writingPair,
      homeworkName: 'Holiday Writing Pair',
      contentType: '5,135',
      parts: { writingAmount: 2 },
      sendTime: at(-4.7),
    }),
    send({
      sendId: GRADING_SEED.chineseWriting,
      homeworkName: '我的家',
      taskSubject: 'hk',
      contentType: '135',
      parts: { writingAmount: 1 },
      sendTime: at(-4.8),
    }),
    send({
      sendId: GRADING_SEED.staleShared,
      homeworkName: 'Access Removed Task',
      teacherId: GRADING_SEED.otherTeacher,
      staleFor: new Set([me]),
      className: '3B',
      sendTime: at(-5),
    }),
    send({
      sendId: GRADING_SEED.chinese,
      homeworkName: '中文閱讀練習',
      taskSubject: 'hk',
      parts: { readingAmount: 1, listeningAmount: 1 },
      contentType: '101,102',
      sendTime: at(-400),
      endTime: at(-380),
      state: 3,
      submitAmount: 28,
      gradeAmount: 20,
    }),
  ];
  // A mathematics task, oldest of all: its overview exports the group performance only.
  list.push(
    send({
      sendId: 7050,
      homeworkName: 'Algebra Practice',
      contentType: '151',
      parts: { mathAmount: 1 },
      sendTime: at(-60),
    }),
  );
  // The rest fill two pages of the all tab: writing and speaking tasks, to mark and marked.
  for (let i = 0; i < 32; i++) {
    const marked = i % 3 === 2;
    list.push(
      send({
        sendId: 7010 + i,
        homeworkName: `Unit ${i + 1} Writing`,
        state: marked ? 3 : 2,
        submitAmount: 20 + (i % 10),
        gradeAmount: marked ? 20 + (i % 10) : i % 7,
        studentAmount: 30,
        className: i % 2 === 0 ? '3A' : '3B',
        parts: i % 4 === 0 ? { writingAmount: 1, speakingAmount: 1 } : { writingAmount: 1 },
        sendTime: at(-6 - i),
        // The last three are the oral grading pages' sends, the one before them a mathematics one.
        ...ORAL_SENDS[7010 + i],
        ...MATH_SENDS[7010 + i],
      }),
    );
  }
  return list;
}

export function seedSchoolTeachers(): MockSchoolTeacher[] {
  return [
    { accountId: 1001, name: 'Ms Chan', username: 'teacher.demo', headUrl: null, admin: 0 },
    { accountId: 1002, name: 'Mr Wong', username: 'wong.teacher', headUrl: null, admin: 0 },
    { accountId: 1005, name: 'Ms Lee', username: 'lee.teacher', headUrl: null, admin: 0 },
    { accountId: 1009, name: 'Mr Ho', username: 'ho.teacher', headUrl: null, admin: 0 },
    { accountId: 1010, name: 'Principal Lam', username: 'lam.admin', headUrl: null, admin: 1 },
    { accountId: 1011, name: 'Ms Cheung', username: 'cheung.teacher', headUrl: null, admin: 0 },
  ];
}

/** Generated send ids start here, above every seeded one. */
export const GENERATED_SEND_BASE = 80_000;

/**
 * `count` more sends of the demo teacher for the long-list runs: send i (from 1) has the id
 * 80,000 plus i and the name "Sent Task i", is older than every seeded send (so it lists after
 * them, i - 1 steps of a minute apart) and cycles through to mark, to mark and marked.
 */
export function generatedGradingSends(count: number, seededAt: number): MockGradingSend[] {
  return Array.from({ length: count }, (_, k) => {
    const i = k + 1;
    const marked = k % 3 === 2;
    return sendOf(
      {
        sendId: GENERATED_SEND_BASE + i,
        homeworkName: `Sent Task ${i}`,
        state: marked ? 3 : 2,
        submitAmount: 20 + (k % 10),
        gradeAmount: marked ? 20 + (k % 10) : k % 7,
        className: k % 2 === 0 ? '3A' : '3B',
        sendTime: stamp(-500 - k / 1440, seededAt),
        endTime: stamp(-490 - k / 1440, seededAt),
      },
      seededAt,
    );
  });
}
