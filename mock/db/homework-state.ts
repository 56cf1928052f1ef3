import type { MockStudentHomework } from './student-seed';

/** The student's own side of a seeded homework before any of it is kept: no drafts, marks, rewrites or chosen topics. */
export function freshStudentSide(): Pick<
  MockStudentHomework,
  'drafts' | 'marks' | 'betterWriting' | 'topics'
> {
  return { drafts: new Map(), marks: new Set(), betterWriting: new Set(), topics: new Map() };
}

/** A homework of the demo student's own list, numbered 3000 below the send it came from. */
export function demoStudentHomework(id: number, name: string) {
  return { id, homeworkId: id + 3000, studentId: 2001, name, subject: 'english' as const };
}
