/**
 * Seed data of the teacher usage figures: how many tasks each of the demo school's teachers made
 * and how often they logged in (their sends are counted from the grading seed's), and the extra
 * teachers of the long-list runs: with `mockListRows()` above 0 the school has that many more
 * teachers ("Staff 1", "Staff 2" ... user names "staff.1" ...), each with its own last login,
 * spread over the days before the seed's.
 */
import type { MockSchoolTeacher } from './grading-seed';
import type { MockTeacherDetails } from './groups-seed';
import { SCHOOL_YEAR_DAY, seedTime } from './seed-days';

/** accountId -> tasks created and logins, for the seed's six teachers. */
export const SEED_TEACHER_USAGE: ReadonlyMap<number, { homeworks: number; loginNum: number }> = new Map([
  [1001, { homeworks: 18, loginNum: 142 }],
  [1002, { homeworks: 9, loginNum: 57 }],
  [1005, { homeworks: 4, loginNum: 23 }],
  [1009, { homeworks: 0, loginNum: 0 }],
  [1010, { homeworks: 2, loginNum: 88 }],
  [1011, { homeworks: 6, loginNum: 12 }],
]);

/** Generated teachers' ids start here, above every seeded and imported one. */
export const GENERATED_TEACHER_BASE = 30_000;

export interface GeneratedTeacher {
  teacher: MockSchoolTeacher;
  details: MockTeacherDetails;
  usage: { homeworks: number; loginNum: number };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** `count` more teachers: teacher i (from 1) last logged in i hours before 1 September 2025, 12:00. */
export function generatedTeachers(count: number): GeneratedTeacher[] {
  return Array.from({ length: count }, (_, k) => {
    const i = k + 1;
    const at = new Date(Date.UTC(2025, 8, 1, 12 - i, 0, 0));
    const loginTime =
      i % 5 === 0
        ? null
        : seedTime(
            `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:00:00`,
            SCHOOL_YEAR_DAY,
          );
    return {
      teacher: {
        accountId: GENERATED_TEACHER_BASE + i,
        name: `Staff ${i}`,
        username: `staff.${i}`,
        headUrl: null,
        admin: 0,
      },
      details: { email: null, edcityId: null, loginTime, state: 1 },
      usage: { homeworks: i % 7, loginNum: (i * 3) % 40 },
    };
  });
}
