import { NameSortUtil } from '@/core/text/name-sort-util';
import type { SuspenstionStudentModel } from '@/models/teacher/groups';

/** The index bar's entries: A to Z, then "#". */
export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** The colour of the matching part of a name. */
export const HIGHLIGHT_COLOR = '#1890FF';

/** Two records are one student when English name and username are equal; ids are not compared. */
export function sameStudent(a: SuspenstionStudentModel, b: SuspenstionStudentModel): boolean {
  return a.englishName === b.englishName && a.username === b.username;
}

/**
 * Tags and orders students for the alphabet list, writing the index letter and the section
 * start into the records themselves: the lists share them with their owners.
 */
export function prepareAzList(students: SuspenstionStudentModel[]): SuspenstionStudentModel[] {
  for (const s of students) s.tagIndex = NameSortUtil.tagIndex(s.englishName);
  students.sort((a, b) => NameSortUtil.compareNames(a.englishName, b.englishName));
  let previous: string | null = null;
  for (const s of students) {
    const tag = s.indexTag;
    s.showIndexHeader = tag !== previous;
    previous = tag;
  }
  return students;
}

/** The search text as the list compares it: lower-cased, then trimmed. */
export function normaliseQuery(text: string): string {
  return text.toLowerCase().trim();
}

/** The students, in the given order, whose Chinese name, English name or username holds the query. */
export function filterStudents(
  students: readonly SuspenstionStudentModel[],
  query: string,
): SuspenstionStudentModel[] {
  if (query === '') return [...students];
  return students.filter(
    (s) =>
      s.name.toLowerCase().includes(query) ||
      s.englishName.toLowerCase().includes(query) ||
      s.username.toLowerCase().includes(query),
  );
}

/** A text cut at the first match of the query: before, match, after (match empty when none). */
export function splitHighlight(text: string, query: string): [string, string, string] {
  if (query === '') return [text, '', ''];
  const lower = text.toLowerCase();
  const at = lower.indexOf(query);
  // Lower-casing may change a text's length; a match found past the text's end is not applied.
  if (at < 0 || lower.length !== text.length) return [text, '', ''];
  return [text.slice(0, at), text.slice(at, at + query.length), text.slice(at + query.length)];
}

/** A student's groups as the row shows them: the names that are not blank. */
export function groupNamesOf(student: SuspenstionStudentModel): string[] {
  return student.clazz.filter((c) => c.trim() !== '');
}

/** Whether the account is disabled (state 2). */
export function isDisabled(student: SuspenstionStudentModel): boolean {
  return student.state === 2;
}

/**
 * The selection of the selectable list: the already-selected students first, then those the
 * owner picked before, then the ones picked since. `picked` is what the avatar strip shows.
 */
export class StudentSelection {
  readonly selection: SuspenstionStudentModel[];
  readonly picked: SuspenstionStudentModel[];

  constructor(
    private alreadySelected: readonly SuspenstionStudentModel[] = [],
    newlySelected: readonly SuspenstionStudentModel[] = [],
  ) {
    this.selection = [...alreadySelected];
    this.picked = [...newlySelected];
    for (const s of newlySelected) if (!this.isSelected(s)) this.selection.push(s);
  }

  /** The owner's present already-selected students. */
  setAlreadySelected(students: readonly SuspenstionStudentModel[]): void {
    this.alreadySelected = students;
  }

  isAlreadySelected(student: SuspenstionStudentModel): boolean {
    return this.alreadySelected.some((s) => sameStudent(s, student));
  }

  isSelected(student: SuspenstionStudentModel): boolean {
    return this.selection.some((s) => sameStudent(s, student));
  }

  /** Toggles a student that is not already selected; true when it was added to the strip. */
  toggle(student: SuspenstionStudentModel): boolean {
    if (this.isAlreadySelected(student)) return false;
    if (this.isSelected(student)) {
      removeWhere(this.selection, (s) => sameStudent(s, student));
      removeWhere(this.picked, (s) => sameStudent(s, student));
      return false;
    }
    this.selection.push(student);
    this.picked.push(student);
    return true;
  }
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) list.splice(i, 1);
}
