/**
 * Seed data of the groups area: the demo school's students with their account details, the
 * groups of earlier school years (this year's 3A and 3B are the send page's, mock/db/
 * send-task-seed.ts, and are not repeated here), when and by whom each group was made, and the
 * account details of the school's teachers that only an administrator is shown.
 *
 * Groups over three half-years: 3A and 3B (September 2025), Choir and Drama Club (spring 2025),
 * 2A and Debate Team (autumn 2024). 3A holds the demo student (2001, "student.demo") and the
 * students of the grading pages' submission rows ("s3a01" to "s3a09", Amy Chan to Ivy Kwok); 2A
 * held those nine a year before.
 */
import { SCHOOL_YEAR_DAY, seedHalfYearTime, seedTime } from './seed-days';
import { seedGradeId } from './grades-seed';
import { GRADED_ROSTER } from './graded-roster';
import { seedSendGroups, SEED_GROUP, type MockSendGroup, type MockSendStudent } from './send-task-seed';

export interface MockSchoolStudent {
  studentId: number;
  name: string;
  englishName: string;
  username: string;
  /** 0 female, 1 male. */
  sex: number;
  gradeId: number;
  grade: string;
  email: string | null;
  edcityId: string | null;
  /** 1 active, 2 disabled. */
  state: number;
  createTime: string;
  headUrl: string;
}

/** What the groups list adds to a group: when it was made, its grade's id and its teachers. */
export interface MockGroupMeta {
  createTime: string;
  gradeId: number;
  teacherIds: number[];
  /** Tasks sent to the group before the run. */
  sentBefore: number;
}

export const SEED_GROUPS = {
  g3A: SEED_GROUP.g3A,
  g3B: SEED_GROUP.g3B,
  choir: 14,
  drama: 15,
  g2A: 16,
  debate: 17,
} as const;

/** The demo teacher and the demo school's administrator ("lam.admin"). */
export const GROUP_TEACHERS = { demo: 1001, admin: 1010 } as const;

/** The grades of the school's groups, by their ids in the school's grade list. */
export const GRADE = {
  S1: seedGradeId('S1'),
  S2: seedGradeId('S2'),
  S3: seedGradeId('S3'),
  S4: seedGradeId('S4'),
} as const;
const GRADE_NAME: Record<number, string> = Object.fromEntries(Object.entries(GRADE).map(([name, id]) => [id, name]));

export function gradeNameOf(gradeId: number): string | null {
  return GRADE_NAME[gradeId] ?? null;
}

/** When the school's student list last changed before the run: its seed. */
export const STUDENTS_SEEDED_AT = Date.UTC(2025, 8, 1, 0, 0, 0);

function student(
  studentId: number,
  name: string,
  englishName: string,
  username: string,
  gradeId: number,
  extra: Partial<Pick<MockSchoolStudent, 'sex' | 'email' | 'edcityId' | 'state' | 'headUrl'>> = {},
): MockSchoolStudent {
  return {
    studentId,
    name,
    englishName,
    username,
    sex: extra.sex ?? studentId % 2,
    gradeId,
    grade: GRADE_NAME[gradeId] ?? '',
    email: extra.email ?? null,
    edcityId: extra.edcityId ?? null,
    state: extra.state ?? 1,
    createTime: seedTime('2023-09-01 09:00:00', SCHOOL_YEAR_DAY),
    headUrl: extra.headUrl ?? '',
  };
}

/** The students of the send page's groups, with the account details the send page does not need. */
function sendGroupStudents(): MockSchoolStudent[] {
  const usernames = new Map<number, string>([
    [2001, 'student.demo'],
    ...GRADED_ROSTER.map((r) => [r.stuId, r.username] as const),
  ]);
  // Every third of the grading pages' students has an education city account.
  const edcity = new Map(
    GRADED_ROSTER.filter((_, i) => i % 3 === 0).map((r) => [r.stuId, `edc-${r.username}`]),
  );
  return seedSendGroups().flatMap((g) =>
    g.students.map((s: MockSendStudent) =>
      student(s.stuId, s.name, s.englishName, usernames.get(s.stuId) ?? `hv${s.stuId}`, GRADE.S3, {
        headUrl: s.headUrl,
        email: s.stuId === 2001 ? 'student.demo@harbourview.example' : null,
        edcityId: edcity.get(s.stuId) ?? null,
      }),
    ),
  );
}

/** The other students of the school, S1 to S4. */
const OTHERS: ReadonlyArray<[string, string]> = [
  ['劉安娜', 'Joanna Lau'],
  ['馬子豪', 'Kelvin Ma'],
  ['蔡美欣', 'Lily Choi'],
  ['鄭偉文', 'Marcus Cheng'],
  ['梁靜怡', 'Natalie Leung'],
  ['羅志強', 'Oscar Law'],
  ['潘雅婷', 'Peggy Poon'],
  ['曾子健', 'Quentin Tsang'],
  ['袁思敏', 'Rachel Yuen'],
  ['余家樂', 'Samuel Yu'],
  ['杜穎欣', 'Tiffany To'],
  ['麥浩文', 'Ursula Mak'],
  ['温俊賢', 'Victor Wan'],
  ['方樂瑤', 'Wendy Fong'],
  ['江子朗', 'Xavier Kong'],
  ['石雅琳', 'Yvonne Shek'],
  ['莫卓希', 'Zachary Mok'],
  ['區嘉寶', 'Angela Au'],
  ['歐陽明', 'Brian Au Yeung'],
  ['關凱晴', 'Carmen Kwan'],
  ['彭大文', 'Daniel Pang'],
  ['丁淑儀', 'Elaine Ting'],
  ['傅家俊', 'Felix Fu'],
  ['簡雪兒', 'Gigi Kan'],
  ['邱志偉', 'Harry Yau'],
  ['孔穎思', 'Iris Hung'],
  ['黎俊朗', 'Jason Lai'],
  ['龐凱欣', 'Karen Pong'],
  ['崔家明', 'Leo Tsui'],
  ['盧詠琪', 'Mandy Lo'],
  ['姚志傑', 'Nelson Yiu'],
  ['雷安琪', 'Olivia Lui'],
  ['車浩賢', 'Patrick Che'],
  ['賴思穎', 'Queenie Lai'],
  ['蕭俊宇', 'Raymond Siu'],
  ['湯佩珊', 'Stephanie Tong'],
  ['韋子謙', 'Timothy Wai'],
  ['龍嘉怡', 'Vanessa Lung'],
  ['程子樂', 'William Ching'],
  // A student known by the Chinese name only: the list files such names under "#".
  ['甘曉彤', ''],
];

export const OTHER_STUDENT_BASE = 401;
/** Students whose accounts the school disabled. */
const DISABLED = new Set([409, 425, 437]);

export function seedSchoolStudents(): MockSchoolStudent[] {
  const grades = [GRADE.S1, GRADE.S2, GRADE.S3, GRADE.S4];
  const others = OTHERS.map(([name, english], i) => {
    const id = OTHER_STUDENT_BASE + i;
    return student(id, name, english, `hv${id}`, grades[i % grades.length]!, {
      state: DISABLED.has(id) ? 2 : 1,
      email: i % 4 === 1 ? `hv${id}@harbourview.example` : null,
    });
  });
  const newcomer = student(2002, '王美', 'Wong Mei', 'student.new', GRADE.S1, { sex: 0 });
  return [...sendGroupStudents(), newcomer, ...others];
}

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** The groups of earlier school years, with their members' ids. */
export function seedOlderGroups(): Array<{ group: Omit<MockSendGroup, 'students'>; studentIds: number[] }> {
  return [
    {
      group: { classId: SEED_GROUPS.choir, name: 'Choir', year: 2024, grade: 'S2' },
      studentIds: [305, 2001, 322, 324, ...ids(OTHER_STUDENT_BASE, 6)],
    },
    {
      group: { classId: SEED_GROUPS.drama, name: 'Drama Club', year: 2024, grade: 'S3' },
      studentIds: [302, 306, 323, ...ids(OTHER_STUDENT_BASE + 6, 6)],
    },
    {
      group: { classId: SEED_GROUPS.g2A, name: '2A', year: 2024, grade: 'S2' },
      studentIds: [301, 303, ...GRADED_ROSTER.map((r) => r.stuId)],
    },
    {
      group: { classId: SEED_GROUPS.debate, name: 'Debate Team', year: 2024, grade: 'S4' },
      studentIds: ids(OTHER_STUDENT_BASE + 12, 6),
    },
  ];
}

export function seedGroupMeta(): Map<number, MockGroupMeta> {
  const { demo, admin } = GROUP_TEACHERS;
  return new Map([
    [
      SEED_GROUPS.g3A,
      {
        createTime: seedHalfYearTime('2025-09-01 08:30:00', SCHOOL_YEAR_DAY),
        gradeId: GRADE.S3,
        teacherIds: [demo],
        sentBefore: 6,
      },
    ],
    [
      SEED_GROUPS.g3B,
      {
        createTime: seedHalfYearTime('2025-09-01 08:35:00', SCHOOL_YEAR_DAY),
        gradeId: GRADE.S3,
        teacherIds: [demo],
        sentBefore: 4,
      },
    ],
    [
      SEED_GROUPS.choir,
      {
        createTime: seedHalfYearTime('2025-02-14 10:00:00', SCHOOL_YEAR_DAY),
        gradeId: GRADE.S2,
        teacherIds: [demo, admin],
        sentBefore: 2,
      },
    ],
    [
      SEED_GROUPS.drama,
      {
        createTime: seedHalfYearTime('2025-03-10 15:20:00', SCHOOL_YEAR_DAY),
        gradeId: GRADE.S3,
        teacherIds: [demo],
        sentBefore: 1,
      },
    ],
    [
      SEED_GROUPS.g2A,
      {
        createTime: seedHalfYearTime('2024-09-02 09:00:00', SCHOOL_YEAR_DAY),
        gradeId: GRADE.S2,
        teacherIds: [demo, admin],
        sentBefore: 12,
      },
    ],
    [
      SEED_GROUPS.debate,
      {
        createTime: seedHalfYearTime('2024-10-08 16:00:00', SCHOOL_YEAR_DAY),
        gradeId: GRADE.S4,
        teacherIds: [admin],
        sentBefore: 3,
      },
    ],
  ]);
}

/** The account details of a teacher that the teacher list shows administrators only. */
export interface MockTeacherDetails {
  email: string | null;
  edcityId: string | null;
  loginTime: string | null;
  /** 1 active, 2 disabled. */
  state: number;
}

export function seedTeacherDetails(): Map<number, MockTeacherDetails> {
  return new Map([
    [
      1001,
      {
        email: 'teacher.demo@harbourview.example',
        edcityId: 'edc-chan',
        loginTime: seedTime('2025-09-02 08:10:00', SCHOOL_YEAR_DAY),
        state: 1,
      },
    ],
    [
      1002,
      {
        email: 'wong.teacher@harbourview.example',
        edcityId: null,
        loginTime: seedTime('2025-09-01 17:40:00', SCHOOL_YEAR_DAY),
        state: 1,
      },
    ],
    // Written in UTC, as some of the back end's records are: 12:00 in Hong Kong.
    [
      1005,
      { email: null, edcityId: null, loginTime: seedTime('2025-08-28T04:00:00Z', SCHOOL_YEAR_DAY), state: 1 },
    ],
    [1009, { email: null, edcityId: 'edc-ho', loginTime: null, state: 1 }],
    [
      1010,
      {
        email: 'lam.admin@harbourview.example',
        edcityId: null,
        loginTime: seedTime('2025-09-02 07:55:00', SCHOOL_YEAR_DAY),
        state: 1,
      },
    ],
    [
      1011,
      { email: null, edcityId: null, loginTime: seedTime('2024-06-30 09:00:00', SCHOOL_YEAR_DAY), state: 2 },
    ],
  ]);
}
