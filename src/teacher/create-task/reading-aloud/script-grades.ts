import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';

/** One grade chip of the script sheet: up to three grades of level 1. */
export interface ScriptGradeChip {
  label: string;
  /** What is sent as the grade: the name of the chip's last grade. */
  gradeName: string;
}

const PER_CHIP = 3;

/** The grades of level 1 in threes: "P1 - P3", or the one name of a chip with one grade. */
export function scriptGradeChips(grades: readonly ReadingGradeModel[]): ScriptGradeChip[] {
  const level = grades.filter((g) => g.level === 1);
  const chips: ScriptGradeChip[] = [];
  for (let i = 0; i < level.length; i += PER_CHIP) {
    const group = level.slice(i, i + PER_CHIP);
    const first = group[0].name ?? '';
    const last = group[group.length - 1].name ?? '';
    chips.push({ label: group.length === 1 ? first : `${first} - ${last}`, gradeName: last });
  }
  return chips;
}
