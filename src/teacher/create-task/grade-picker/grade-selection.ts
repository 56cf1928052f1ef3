import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';

/**
 * The selection after a tap on the grade `x`. One grade, or a range by id: a second grade selects
 * every integer from the smaller id to the larger, both included, ascending, so a range may run
 * across sections. A tap on the first id of a range clears it; a tap inside it keeps the ids before
 * the tapped one.
 */
export function updateSelectedIds(selection: readonly number[], x: number | null): number[] {
  if (x === null) return [...selection];
  if (selection.length === 0) return [x];
  if (selection.length === 1) {
    const y = selection[0];
    if (y === x) return [];
    const from = Math.min(x, y);
    return Array.from({ length: Math.max(x, y) - from + 1 }, (_, i) => from + i);
  }
  const at = selection.indexOf(x);
  if (at < 0) return [x];
  return selection.slice(0, at);
}

/**
 * The picker's answer: the ids and the names of the selection, each joined by ","; an id of a
 * range that no grade carries gives "" among the names.
 */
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
