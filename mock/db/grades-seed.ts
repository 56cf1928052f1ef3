/**
 * The school system's grades as "/user/grade" lists them: kindergarten first, then P1 to P6 and
 * S1 to S6, their ids counted up from 1 in that order, so that every range of ids between two
 * grades holds exactly the grades between them.
 */

export interface MockGrade {
  gradeId: number;
  name: string;
  level: number;
}

const NAMES = ['K', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'S1', 'S2', 'S3', 'S4', 'S5', 'S6'] as const;

export type GradeName = (typeof NAMES)[number];

/** Kindergarten has level 0, primary 1, junior secondary 2 and senior secondary 3. */
function levelOf(name: GradeName): number {
  if (name === 'K') return 0;
  if (name.startsWith('P')) return 1;
  return Number(name.slice(1)) <= 3 ? 2 : 3;
}

export function seedGrades(): MockGrade[] {
  return NAMES.map((name, i) => ({ gradeId: i + 1, name, level: levelOf(name) }));
}

/** The id of a grade by its name. */
export function seedGradeId(name: GradeName): number {
  return NAMES.indexOf(name) + 1;
}

/** The ids of grades by their names, joined by "," as a task stores them. */
export function seedGradeIds(...names: GradeName[]): string {
  return names.map(seedGradeId).join(',');
}
