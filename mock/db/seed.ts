import { seedStudentData, type MockStudentData } from './student-seed';
import { mockNow } from './clock';

/**
 * Seed data of the mock back end: one school, its teacher, groups and students, and one teacher
 * of a second school (12), who has no part in any of it.
 */
export interface MockAccount {
  id: number;
  username: string;
  password: string;
  name: string;
  tokenType: number;
  role: string;
  schoolId: number;
  /** A test account of a teacher's, allowed to switch to the teacher account `switchTo`. */
  isTest?: boolean;
  switchTo?: number;
  /** A teacher's role at the school: 0 or 1 an administrator, 2 a teacher; none for students. */
  groupType?: number;
}

export interface MockDb {
  school: { id: number; name: string };
  /** A second school, whose one teacher ("teacher.other") has no part in the demo school's work. */
  otherSchool: { id: number; name: string };
  /**
   * When this school was seeded: the seeds' times that count back from the present ("handed in
   * an hour ago") count from here, so they are worked out once and stay put.
   */
  seededAt: number;
  accounts: MockAccount[];
  /** token -> account id */
  tokens: Map<string, number>;
  /** Bodies received by "/auth/log", newest last. */
  errorLogs: Array<{ client: string; log: string }>;
  /** The student side: homework, profiles, settings, bindings, mistakes. */
  student: MockStudentData;
  /** What the student, account and speech-scoring handlers received, oldest first: the latest `RECEIVED_KEPT` (./received). */
  received: ReceivedRequest[];
}

/** One request as a handler read it: the fields tests compare with what a function sent. */
export interface ReceivedRequest {
  method: string;
  /** The whole address, base included. */
  url: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  /** field -> file name of each file part */
  files: Record<string, string>;
  headers: Record<string, string>;
}

export function seed(): MockDb {
  return {
    school: { id: 11, name: 'Harbour View Secondary School' },
    otherSchool: { id: 12, name: 'Hillside Demo College' },
    seededAt: mockNow(),
    accounts: [
      { id: 1001, username: 'teacher.demo', password: 'Teach1234', name: 'Ms Chan', tokenType: 2, role: 'teacher', schoolId: 11, groupType: 2 },
      // The demo school's administrator: sees every teacher's account and manages the school's accounts.
      { id: 1010, username: 'lam.admin', password: 'Admin1234', name: 'Principal Lam', tokenType: 2, role: 'teacher', schoolId: 11, groupType: 1 },
      { id: 2001, username: 'student.demo', password: 'Study1234', name: 'Lee Ka Ho', tokenType: 3, role: 'student', schoolId: 11 },
      { id: 2002, username: 'student.new', password: '123456', name: 'Wong Mei', tokenType: 3, role: 'student', schoolId: 11 },
      { id: 2003, username: 'student.test', password: 'Study1234', name: 'Ms Chan (student view)', tokenType: 3, role: 'student', schoolId: 11, isTest: true, switchTo: 1001 },
      // A teacher of another school: every call on the demo school's tasks, papers and groups is refused.
      { id: 1201, username: 'teacher.other', password: 'Teach1234', name: 'Mr Lo', tokenType: 2, role: 'teacher', schoolId: 12 },
    ],
    tokens: new Map([
      ['demo-teacher-token', 1001],
      ['demo-student-token', 2001],
      ['demo-admin-token', 1010],
      // Fixed as the demo school's are, so that the other school's login outlives a reload too.
      ['other-teacher-token', 1201],
    ]),
    errorLogs: [],
    student: seedStudentData(),
    received: [],
  };
}
