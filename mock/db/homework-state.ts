import type { MockStudentHomework } from './student-seed';

/** The student's own side of a seeded homework before any of it is kept: no drafts, marks, rewrites or chosen topics. */
export function freshStudentSide(): Pick<
  MockStudentHomework,
  'drafts' | 'marks' | 'betterWriting' | 'topics'
> {
  return { drafts: new Map(), marks: new Set(), betterWriting: new Set(), topics: new Map() };
}
