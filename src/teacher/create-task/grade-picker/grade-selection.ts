import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';

/**
 * The selection after a tap on the grade `x`. One grade, or a run of grades in the order of the
 * school system: a second grade selects every grade between the two in the list (both included),
 * so ids that no grade carries never enter the selection and the kindergarten grade joins the
 * primary grades next to it. A tap on the first grade of a run clears it; a tap inside it keeps
 * the grades before the tapped one.
 */
export function updateSelectedIds(
  selection: readonly number[],
  x: number | null,
  grades: readonly ReadingGradeModel[],
): number[] {
  if (x === null) return [...selection];
  if (selection.length === 0) return [x];
  if (selection.length === 1) {
    const y = selection[0];
    if (y === x) return [];
    const ids = grades.map((g) => g.gradeId);
    const [a, b] = [ids.indexOf(y), ids.indexOf(x)];
    if (a < 0 || b < 0) return [x];
    return ids.slice(Math.min(a, b), Math.max(a, b) + 1).filter((id): id is number => id !== null);
  }
  const at = selection.indexOf(x);
  if (at < 0) return [x];
  return selection.slice(0, at);
}

/** The picker's answer: the ids and the names of the selection, each joined by ",". */
export function gradeAnswer(
  selection: readonly number[],
  grades: readonly ReadingGradeModel[],
): { ids: string; names: string } {
  const names = selection.map((id) => grades.find((g) => g.gradeId === id)?.name ?? '');
  return { ids: selection.join(','), names: names.join(',') };
}

/** The sections of the picker: secondary (levels 2 and 3), primary (level 1), kindergarten (the first grade). */
export function gradeSections(grades: readonly ReadingGradeModel[]): {
  secondary: ReadingGradeModel[];
  primary: ReadingGradeModel[];
  kindergarten: ReadingGradeModel[];
} {
  return {
    secondary: grades.filter((g) => g.level === 2 || g.level === 3),
    primary: grades.filter((g) => g.level === 1),
    kindergarten: grades.slice(0, 1),
  };
}
