import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';

/** The three rows of the grade sheet, each in the list's order. */
export interface GradeSections {
  /** Levels 2 and 3. */
  secondary: ReadingGradeModel[];
  /** Level 1. */
  primary: ReadingGradeModel[];
  /** The back end lists the kindergarten grade first, whatever its level says. */
  kindergarten: ReadingGradeModel[];
}

/** Sorts a school's grade list into the sheet's rows; the first grade may show twice. */
export function gradeSections(grades: readonly ReadingGradeModel[]): GradeSections {
  return {
    secondary: grades.filter((g) => g.level === 2 || g.level === 3),
    primary: grades.filter((g) => g.level === 1),
    kindergarten: grades.length > 0 ? [grades[0]] : [],
  };
}

/** The choice after a tap on a chip: a second tap clears it, a chip without an id changes nothing. */
export function nextSelectedGradeId(current: number | null, tapped: number | null): number | null {
  if (tapped === null) return current;
  return tapped === current ? null : tapped;
}

/** The id and name a confirmed choice reports; none while nothing is chosen. */
export function confirmedGrade(
  grades: readonly ReadingGradeModel[],
  selectedGradeId: number | null,
): { gradeId: number; name: string } | null {
  if (selectedGradeId === null) return null;
  const grade = grades.find((g) => g.gradeId === selectedGradeId);
  return { gradeId: selectedGradeId, name: grade?.name ?? '' };
}

/** The id of the first grade called `name`; none for an empty or unknown name. */
export function gradeIdByName(
  grades: readonly ReadingGradeModel[],
  name: string | null | undefined,
): number | null {
  if (name === null || name === undefined || name === '') return null;
  return grades.find((g) => g.name === name)?.gradeId ?? null;
}
