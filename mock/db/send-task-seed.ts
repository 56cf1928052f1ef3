/**
 * Seed data of sending tasks: the demo school's two groups, 3A (fourteen students: four of the
 * school, the demo student and the nine whose work every seeded grading send lists) and 3B (four
 * students), and two stored sends of the demo teacher's library tasks, one not started yet
 * (state 0) and one running (state 1).
 */
import { SEED_TASK } from './create-task-seed';
import { GRADED_ROSTER } from './graded-roster';
import { SCHOOL_YEAR_DAY, seedTime } from './seed-days';

export interface MockSendStudent {
  stuId: number;
  name: string;
  englishName: string;
  headUrl: string;
}

export interface MockSendGroup {
  classId: number;
  name: string;
  year: number;
  grade: string;
  students: MockSendStudent[];
}

const student = (stuId: number, name: string, englishName: string): MockSendStudent => ({
  stuId,
  name,
  englishName,
  headUrl: `avatar/${stuId}.png`,
});

export const SEED_GROUP = { g3A: 12, g3B: 13 } as const;

export function seedSendGroups(): MockSendGroup[] {
  return [
    {
      classId: SEED_GROUP.g3A,
      name: '3A',
      year: 2025,
      grade: 'S3',
      students: [
        student(301, '陳嘉欣', 'Chan Ka Yan'),
        student(303, '李浩然', 'Lee Ho Yin'),
        student(305, '黃詩琪', 'Wong Sze Ki'),
        student(307, '張家豪', 'Cheung Ka Ho'),
        // The demo student's account (student.demo) is one of 3A.
        student(2001, '李家豪', 'Lee Ka Ho'),
        ...GRADED_ROSTER.map((r) => student(r.stuId, r.name, r.englishName)),
      ],
    },
    {
      classId: SEED_GROUP.g3B,
      name: '3B',
      year: 2025,
      grade: 'S3',
      students: [
        student(302, '何美琳', 'Ho Mei Lam'),
        student(304, '劉子軒', 'Lau Tsz Hin'),
        student(306, '吳曉晴', 'Ng Hiu Ching'),
        student(308, '周俊傑', 'Chow Chun Kit'),
      ],
    },
  ];
}

/** A stored send as the back end keeps it: the send's own fields; the task's come from the task. */
export interface MockSendRecord {
  sendId: number;
  teacherId: number;
  homeworkId: number;
  classId: number;
  studentIds: number[];
  /** 0 not started yet, 1 running. */
  state: number;
  createTime: string;
  startTime: string;
  endTime: string;
  overtime: number;
  taskMode: number;
  phonation: number;
  scoreCriteria: number;
  showRank: number;
  showLevel: number;
  skipGrammar: number;
  focusGrammar: string;
  showSample: number;
  showBetter: number;
  showScore: number;
  showComment: number;
  showTip: number;
  feedbackMode: number;
}

export const SEED_SEND = { notStarted: 9001, running: 9002 } as const;

export function seedSendRecords(): MockSendRecord[] {
  const common = {
    teacherId: 1001,
    overtime: 1,
    phonation: 1,
    scoreCriteria: 3,
    showLevel: 2,
    showScore: 1,
    showComment: 1,
    showTip: 1,
  };
  return [
    {
      ...common,
      sendId: SEED_SEND.notStarted,
      homeworkId: SEED_TASK.generalWriting,
      classId: SEED_GROUP.g3A,
      studentIds: [301, 303],
      state: 0,
      createTime: seedTime('2025-09-01 09:00:00', SCHOOL_YEAR_DAY),
      startTime: '2099-09-01 08:00:00',
      // A century ahead: the back end's "no deadline".
      endTime: `${new Date().getFullYear() + 100}-09-01 08:00:00`,
      taskMode: 1,
      showRank: 0,
      skipGrammar: 2,
      focusGrammar: '101,102,118',
      showSample: 11,
      showBetter: 1,
      feedbackMode: 0,
    },
    {
      ...common,
      sendId: SEED_SEND.running,
      homeworkId: SEED_TASK.sentSpeaking,
      classId: SEED_GROUP.g3B,
      studentIds: [302, 304, 306, 308],
      state: 1,
      createTime: seedTime('2025-09-02 09:00:00', SCHOOL_YEAR_DAY),
      startTime: seedTime('2025-09-02 10:00:00', SCHOOL_YEAR_DAY),
      endTime: '2099-09-09 18:30:00',
      taskMode: 2,
      showRank: 1,
      skipGrammar: 1,
      focusGrammar: '118',
      showSample: 2,
      showBetter: 11,
      feedbackMode: 0,
    },
  ];
}
