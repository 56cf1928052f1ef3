import type { StudentModel } from '@/models/shared/student';

/** The states whose work can be graded; the roster lists these students first. */
export const GRADABLE_STATES: readonly number[] = [1, 2, 13];

export const TEACHER_GRADED = 2;

export function isGradableStudent(student: StudentModel): boolean {
  return student.homeworkState !== null && GRADABLE_STATES.includes(student.homeworkState);
}

/**
 * The students whose English name, user name or name contains the query, ignoring case, in
 * roster order; an empty query keeps them all. The caller trims the query.
 */
export function filterStudents(students: readonly StudentModel[], query: string): readonly StudentModel[] {
  if (query === '') return students;
  const q = query.toLowerCase();
  return students.filter((s) =>
    [s.englishName, s.userName, s.name].some((field) => (field ?? '').toLowerCase().includes(q)),
  );
}

/** The list's name line: "N (E)", or the one of them that is there. */
export function studentDisplayName(student: StudentModel): string {
  const name = student.name ?? '';
  const english = student.englishName ?? '';
  if (name !== '') return english !== '' ? `${name} (${english})` : name;
  return english;
}

/**
 * The offset that puts row `index` of rows `rowHeight` high in the middle of a view
 * `viewHeight` high, within the list's scroll range.
 */
export function centredRowOffset(
  index: number,
  rowHeight: number,
  viewHeight: number,
  maxOffset: number,
): number {
  const target = index * rowHeight - viewHeight / 2 + rowHeight / 2;
  return Math.min(Math.max(0, target), Math.max(0, maxOffset));
}
