/*
 * Exercises the pure functions behind the grade picker without rendering anything. The shared
 * grades number P1 to P6 as 1 to 6, S1 to S6 as 7 to 12 and K as 13, so id order differs from list
 * order. Id 20 has no name, and ids 14 to 19 belong to no grade, which covers the gaps a range can
 * fill.
 */
import { describe, expect, it } from 'vitest';
import { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { gradeAnswer, gradeSections, updateSelectedIds } from './grade-selection';

// Kindergarten first, with an id after the others, then P1-P6, S1-S6.
const grades = [
  new ReadingGradeModel({ gradeId: 13, name: 'K', level: 0 }),
  ...[1, 2, 3, 4, 5, 6].map((i) => new ReadingGradeModel({ gradeId: i, name: `P${i}`, level: 1 })),
  ...[1, 2, 3, 4, 5, 6].map(
    (i) => new ReadingGradeModel({ gradeId: 6 + i, name: `S${i}`, level: i <= 3 ? 2 : 3 }),
  ),
  new ReadingGradeModel({ gradeId: 20, name: null, level: 3 }),
];

/**
 * Replays taps from an empty selection, feeding each result into the next call, and keeps the
 * selection after each tap.
 */
function taps(ids: number[]): number[][] {
  const steps: number[][] = [];
  let selection: number[] = [];
  for (const id of ids) {
    selection = updateSelectedIds(selection, id);
    steps.push(selection);
  }
  return steps;
}

describe('updateSelectedIds', () => {
  it('follows a run of taps: one grade, a range, cut inside, cleared from its first', () => {
    // 12 widens [9] to 9 through 12; 11 sits at index 2, so the two ids before it stay; 9 sits at
    // index 0, so nothing stays.
    expect(taps([9, 12, 11, 9])).toEqual([[9], [9, 10, 11, 12], [9, 10], []]);
  });

  it.each([
    ['the same grade twice clears it', [9, 9], []],
    ['a grade outside a range starts again', [9, 10, 14], [14]],
    ['a range runs downwards too', [12, 9], [9, 10, 11, 12]],
    ['the highest primary and lowest secondary select both', [6, 7], [6, 7]],
    ['kindergarten with P2 takes every id between the two, ascending', [13, 2], [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
    ['P3 then kindergarten runs from 3 up to 13', [3, 13], [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
    ['a range fills in ids no grade carries', [12, 20], [12, 13, 14, 15, 16, 17, 18, 19, 20]],
  ])('%s', (_name, tapped, selection) => {
    expect(taps(tapped).at(-1)).toEqual(selection);
  });

  it('a grade without an id changes nothing', () => {
    expect(updateSelectedIds([9], null)).toEqual([9]);
  });
});

describe('gradeAnswer', () => {
  it('joins the ids and names in selection order; a grade without a name gives ""', () => {
    expect(gradeAnswer([9, 10, 11, 12], grades)).toEqual({ ids: '9,10,11,12', names: 'S3,S4,S5,S6' });
    // These ids are passed in directly, since tapping 12 and 20 would also select 13 to 19. The
    // null name leaves the trailing comma.
    expect(gradeAnswer([12, 20], grades)).toEqual({ ids: '12,20', names: 'S6,' });
    // Ids filled into a range that no grade carries still build the names text.
    expect(gradeAnswer([18, 19, 20], grades)).toEqual({ ids: '18,19,20', names: ',,' });
  });
});

describe('gradeSections', () => {
  it('groups secondary, primary and the first grade as kindergarten', () => {
    const s = gradeSections(grades);
    expect(s.secondary.map((g) => g.name)).toEqual(['S1', 'S2', 'S3', 'S4', 'S5', 'S6', null]);
    expect(s.primary.map((g) => g.name)).toEqual(['P1', 'P2', 'P3', 'P4', 'P5', 'P6']);
    // K is found by its place at the head of the list; its level 0 plays no part.
    expect(s.kindergarten.map((g) => g.name)).toEqual(['K']);
  });
});
