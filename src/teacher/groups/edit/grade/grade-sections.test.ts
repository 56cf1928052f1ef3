/*
 * Checks the pure functions behind the grade sheet: how a grade list is split into rows, how a tap
 * moves the choice, and how ids and names are looked up. They take plain lists and values, so no
 * view or service is needed.
 */
import { describe, expect, it } from 'vitest';
import { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { confirmedGrade, gradeIdByName, gradeSections, nextSelectedGradeId } from './grade-sections';

/**
 * Id, name and level can each be null, which lets a test build incomplete grades.
 */
const grade = (gradeId: number | null, name: string | null, level: number | null) =>
  new ReadingGradeModel({ gradeId, name, level });

describe('the rows of the grade sheet', () => {
  it('files grades by level and puts the first grade under Kindergarten', () => {
    const list = [
      grade(13, 'K', 0),
      grade(1, 'P1', 1),
      grade(7, 'S1', 2),
      grade(10, 'S4', 3),
      grade(2, 'P2', 1),
    ];
    // K is filed by its place at the head of the list, while levels 2 and 3 share the secondary
    // row and keep the list's order.
    const rows = gradeSections(list);
    expect(rows.secondary.map((g) => g.name)).toEqual(['S1', 'S4']);
    expect(rows.primary.map((g) => g.name)).toEqual(['P1', 'P2']);
    expect(rows.kindergarten.map((g) => g.name)).toEqual(['K']);
  });

  it('shows a first grade of level 1 twice and a grade of another level only when first', () => {
    // P1 is first and of level 1, so it lands in two rows. Levels 7 and null match no row, and
    // those grades are left out because they are not first.
    const list = [grade(1, 'P1', 1), grade(99, 'odd', 7), grade(98, 'none', null), grade(2, 'P2', 1)];
    const rows = gradeSections(list);
    expect(rows.kindergarten).toEqual([list[0]]);
    expect(rows.primary).toEqual([list[0], list[3]]);
    expect(rows.secondary).toEqual([]);
  });

  it('has no kindergarten chip for an empty list', () => {
    expect(gradeSections([])).toEqual({ secondary: [], primary: [], kindergarten: [] });
  });
});

describe('choosing and confirming', () => {
  it.each([
    ['a first tap chooses', null, 5, 5],
    ['another chip moves the choice', 5, 7, 7],
    ['the chosen chip again clears it', 5, 5, null],
    ['a chip without an id changes nothing', 5, null, 5],
  ] as const)('%s', (_case, current, tapped, next) => {
    expect(nextSelectedGradeId(current, tapped)).toBe(next);
  });

  it('reports the first grade of the chosen id, "" for one without a name', () => {
    // Two grades share id 4. The search stops at the first, whose name is null, so the result is
    // "" and not "late copy".
    const list = [grade(13, 'K', 0), grade(4, null, 1), grade(4, 'late copy', 1)];
    expect(confirmedGrade(list, 13)).toEqual({ gradeId: 13, name: 'K' });
    expect(confirmedGrade(list, 4)).toEqual({ gradeId: 4, name: '' });
    expect(confirmedGrade(list, null)).toBeNull();
  });

  it('finds a grade id by its name only for a known, non-empty name', () => {
    const list = [grade(13, 'K', 0), grade(1, 'P1', 1)];
    expect(gradeIdByName(list, 'P1')).toBe(1);
    expect(gradeIdByName(list, 'P9')).toBeNull();
    expect(gradeIdByName(list, '')).toBeNull();
    expect(gradeIdByName(list, null)).toBeNull();
  });
});
