/** Stand-ins for the group pages' services (imported by *.test.ts(x) only). */
import { vi } from 'vitest';
import { GroupStudentInfoModel, SuspenstionStudentModel } from '@/models/teacher/groups';
import { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import type { GroupEditServices } from './group-edit-services';

/** K first, then P1 and S1, as the school's list comes. */
export const TEST_GRADES = [
  new ReadingGradeModel({ gradeId: 13, name: 'K', level: 0 }),
  new ReadingGradeModel({ gradeId: 1, name: 'P1', level: 1 }),
  new ReadingGradeModel({ gradeId: 7, name: 'S1', level: 2 }),
];

/**
 * The user name defaults to the English name in lower case: `testStudent(1, 'Amy')` has the user
 * name "amy" and the name "Amy 中".
 */
export function testStudent(id: number, englishName: string, username = englishName.toLowerCase()) {
  return new SuspenstionStudentModel({ id, englishName, username, name: `${englishName} 中`, headUrl: '' });
}

/**
 * The same person as `testStudent` gives, but in the member model, whose fields are named
 * differently (`studentId`, `userName`, `displayHeadUrl`).
 */
export function testMember(studentId: number, englishName: string) {
  return new GroupStudentInfoModel({
    studentId,
    englishName,
    userName: englishName.toLowerCase(),
    name: `${englishName} 中`,
    displayHeadUrl: '',
  });
}

/**
 * Each entry keeps its service signature and is a mock as well, so a test can both pass it to a
 * controller and assert on its calls.
 */
export type FakeServices = {
  [K in keyof GroupEditServices]: GroupEditServices[K] & ReturnType<typeof vi.fn>;
};

/** Every call answers as the back end would on success; `over` replaces any of them. */
export function fakeServices(over: Partial<GroupEditServices> = {}): FakeServices {
  const base: GroupEditServices = {
    // Comes as Ben, Amy, 3rd, which is not alphabetical, so a test can tell whether the page
    // sorted it; "3rd" also covers a name that starts with no letter.
    getAllStudents: () =>
      Promise.resolve([testStudent(2, 'Ben'), testStudent(1, 'Amy'), testStudent(3, '3rd')]),
    getGroupStudentsList: () => Promise.resolve([testMember(1, 'Amy')]),
    createGroup: () => Promise.resolve(42),
    updateGroup: () => Promise.resolve(true),
    addNewMemberToGroup: () => Promise.resolve(true),
    removeMemberFromGroup: () => Promise.resolve(true),
    // A new array for each call, so sorting it leaves `TEST_GRADES` alone; the grade objects
    // themselves are shared.
    getGrades: () => Promise.resolve([...TEST_GRADES]),
    reloadGroups: () => {},
    ...over,
  };
  // Wrapping comes after `over` is merged, so replaced calls are recorded too.
  // `Object.fromEntries` loses the type of the single keys, hence the cast.
  return Object.fromEntries(Object.entries(base).map(([k, fn]) => [k, vi.fn(fn)])) as unknown as FakeServices;
}
