import { instantOf, sendPhase, wireTime, type SendPhase } from './clock';
import { ORAL_SENDS } from './grading-oral-seed';
import { MATH_SENDS } from './marking-math-seed';
/**
 * Seed data of the grading tab: about forty sends of the demo teacher (1001) in every state, a
 * few pinned, one scheduled, one withdrawn, one with vocabulary, one shared by another teacher as
 * viewer, and one whose sharer has since removed the demo teacher's access (the list still shows
 * it, the back end refuses every call on it). Also the school's teacher accounts.
 *
 * Every seeded send went to 3A, to the nine students its submission overview lists
 * (mock/db/grading-overview-seed.ts); its card counts them, so no send carries figures of its own.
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
  /**
   * The figures of a finished send of the long-list runs, whose card does not count students it
   * never lists; every other send's card counts its students' work.
   */
  benchCounts?: { studentAmount: number; submitAmount: number; gradeAmount: number };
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
  /** A pinned training task, still to mark. */
  trainingPinned: 7002,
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
  /** "Unit 3 Writing": finished, every student's work marked. */
  finished: 7012,
} as const;

/** The numbered writing sends that fill the all tab: "Unit 1 Writing" (7010) on. */
const UNIT_SEND_BASE = 7010;
const UNIT_SENDS = 32;
const unitFinished = (i: number) => i % 3 === 2;

/**
 * Whether a seeded send is finished (state 3): its students have all handed in and been marked,
 * so its overview and its card agree that it is all marked.
 */
export function seededSendFinished(sendId: number): boolean {
  if (sendId === GRADING_SEED.chinese) return true;
  const i = sendId - UNIT_SEND_BASE;
  if (i < 0 || i >= UNIT_SENDS) return false;
  const state = ORAL_SENDS[sendId]?.state ?? MATH_SENDS[sendId]?.state;
  return state === undefined ? unitFinished(i) : state === 3;
}

/**
 * Where a seeded send stood when the school was seeded, from its own start and end: "Next Week
 * Speaking" starts the day after, "中文閱讀練習" and the long lists' generated sends have ended,
 * the others run.
 */
export function seededSendPhase(sendId: number): SendPhase {
  const phases = seededPhasesOf();
  return phases.seeded.get(sendId) ?? (sendId > GENERATED_SEND_BASE ? phases.generated : 'open');
}

/**
 * How long before the seeding a seeded send that has ended closed, in milliseconds; null for a
 * send still open or not yet begun. Its students handed in before that, not in the week of the
 * seeding.
 */
export function seededSendEndedAgo(sendId: number): number | null {
  const phases = seededPhasesOf();
  if (sendId > GENERATED_SEND_BASE && !phases.seeded.has(sendId)) {
    // Generated send i ends (i - 1) minutes before the first one.
    return phases.generatedEndedAgo === null
      ? null
      : phases.generatedEndedAgo + (sendId - GENERATED_SEND_BASE - 1) * 60_000;
  }
  return phases.endedAgo.get(sendId) ?? null;
}

/**
 * How long a seeded send had run when its students last handed in, in milliseconds: from its
 * start to its end when it had ended (`endedAgo`, from `seededSendEndedAgo`), else to the seeding;
 * null for a send not yet begun or one the seed does not know.
 */
export function seededSendRanFor(sendId: number, endedAgo: number | null): number | null {
  const phases = seededPhasesOf();
  const startedAgo =
    phases.startedAgo.get(sendId) ??
    (sendId > GENERATED_SEND_BASE && phases.generatedStartedAgo !== null
      ? phases.generatedStartedAgo + (sendId - GENERATED_SEND_BASE - 1) * 60_000
      : null);
  if (startedAgo === null || startedAgo < 0) return null;
  return startedAgo - (endedAgo ?? 0);
}

type SeededPhases = {
  seeded: Map<number, SendPhase>;
  generated: SendPhase;
  endedAgo: Map<number, number>;
  generatedEndedAgo: number | null;
  startedAgo: Map<number, number>;
  generatedStartedAgo: number | null;
};
let seededPhases: SeededPhases | undefined;

function seededPhasesOf(): SeededPhases {
  if (seededPhases) return seededPhases;
  // The phases do not depend on the day: every time is counted from the seeding.
  const at = Date.UTC(2025, 2, 20);
  const phaseOf = (s: MockGradingSend) => sendPhase(at, s.sendTime, s.endTime);
  const endedAgo = (s: MockGradingSend) =>
    s.endTime !== null && phaseOf(s) === 'ended' ? at - instantOf(s.endTime) : null;
  const first = generatedGradingSends(1, at)[0]!;
  const sends = seedGradingSends(at);
  seededPhases = {
    seeded: new Map(sends.map((s) => [s.sendId, phaseOf(s)])),
    generated: phaseOf(first),
    endedAgo: new Map(sends.flatMap((s) => (endedAgo(s) === null ? [] : [[s.sendId, endedAgo(s)!]]))),
    generatedEndedAgo: endedAgo(first),
    startedAgo: new Map(sends.map((s) => [s.sendId, at - instantOf(s.sendTime)])),
    generatedStartedAgo: at - instantOf(first.sendTime),
  };
  return seededPhases;
}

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
    state: seededSendFinished(over.sendId) ? 3 : 2,
    cancelled: false,
    className: '3A',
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
      pinnedBy: new Set([me]),
      access: new Map([[1005, 1]]),
      sendTime: at(-1),
    }),
    send({
      sendId: GRADING_SEED.trainingPinned,
      homeworkName: 'Festival Letter',
      taskMode: 1,
      pinnedBy: new Set([me]),
      sendTime: at(-30),
    }),
    send({
      sendId: GRADING_SEED.scheduled,
      homeworkName: 'Next Week Speaking',
      state: 0,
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
      sendTime: at(-4),
    }),
    send({
      sendId: GRADING_SEED.viewerWriting,
      homeworkName: 'Shared Essay',
      teacherId: GRADING_SEED.otherTeacher,
      access: new Map([[me, 1]]),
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
  for (let i = 0; i < UNIT_SENDS; i++) {
    list.push(
      send({
        sendId: UNIT_SEND_BASE + i,
        homeworkName: `Unit ${i + 1} Writing`,
        parts: i % 4 === 0 ? { writingAmount: 1, speakingAmount: 1 } : { writingAmount: 1 },
        sendTime: at(-6 - i),
        // The last three are the oral grading pages' sends, the one before them a mathematics one.
        ...ORAL_SENDS[UNIT_SEND_BASE + i],
        ...MATH_SENDS[UNIT_SEND_BASE + i],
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
        ...(marked
          ? { benchCounts: { studentAmount: 30, submitAmount: 20 + (k % 10), gradeAmount: 20 + (k % 10) } }
          : {}),
        className: k % 2 === 0 ? '3A' : '3B',
        sendTime: stamp(-500 - k / 1440, seededAt),
        endTime: stamp(-490 - k / 1440, seededAt),
      },
      seededAt,
    );
  });
}
