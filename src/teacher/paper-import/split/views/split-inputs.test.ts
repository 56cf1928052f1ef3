/*
 * Tests the pure functions behind the page boxes and the student sheet by calling them directly,
 * without rendering a component. The page cases use a 10-page PDF, and the sheet cases use small
 * rosters built in place.
 */
import { describe, expect, it } from 'vitest';
import { StudentModel } from '@/models/shared/student';
import { StudentAssignmentModel } from '../student-assignment';
import { conflictTip, readPageNumber, settleRange, stepRange } from './page-range-input';
import { filterStudents, formatName, isAssignedToOthers, sortRoster } from './student-selection-sheet';

describe('page range', () => {
  it.each([
    ['start above the PDF', [12, null], [10, null]],
    ['start 0', [0, null], [1, null]],
    ['end below the start', [8, 6], [8, 8]],
    ['end above the PDF', [2, 30], [2, 10]],
    ['an end alone is only capped', [null, 0], [null, 0]],
  ] as const)('settles %s', (_n, [a, b], expected) => {
    expect(settleRange(a, b, 10)).toEqual(expected);
  });

  it.each([
    ['up on an empty start', 'start', 1, null, null, [2, null]],
    ['down on an empty start', 'start', -1, null, null, [1, null]],
    ['up on the start pushes a lower end', 'start', 1, 5, 5, [6, 6]],
    ['up on an empty end after start 5', 'end', 1, 5, null, [5, 6]],
    ['down on an empty end after start 5', 'end', -1, 5, null, [5, 5]],
    ['up on an empty end with no start', 'end', 1, null, null, [null, 2]],
    ['up on the last page', 'end', 1, 5, 10, [5, 10]],
  ] as const)('steps %s', (_n, box, step, a, b, expected) => {
    expect(stepRange(box, step, a, b, 10)).toEqual(expected);
  });

  it('reads only decimal digits', () => {
    // map also passes the index, which readPageNumber ignores; an optional second parameter added
    // there would receive it.
    expect(['007', '', 'a1', '12'].map(readPageNumber)).toEqual([7, null, null, 12]);
  });

  it('names the first three conflict pages', () => {
    // The expected label is the English text, so this relies on English being the current
    // language.
    expect(conflictTip(new Set([3, 4, 5, 6]))).toBe('Page Conflict: 3, 4, 5');
  });
});

describe('the student sheet', () => {
  // Sets just the fields that the sheet's functions read.
  const st = (userName: string | null, name = '', englishName: string | null = null) =>
    new StudentModel({ userName, name, englishName });

  it('sorts by lower-cased user name in character order', () => {
    // Compared as text, not as numbers: "24s010" precedes "24s1" because 0 sorts before 1. The
    // null name sorts as empty, hence first.
    expect(sortRoster([st('24s1'), st('24S010'), st('24s002'), st(null)]).map((s) => s.userName)).toEqual([
      null,
      '24s002',
      '24S010',
      '24s1',
    ]);
  });

  it('searches names, user names and English names, a trailing space included', () => {
    const roster = [st('x1', 'CHAN Siu Ming'), st('chan01', 'Lee')];
    expect(filterStudents(roster, 'chan').map((s) => s.userName)).toEqual(['x1', 'chan01']);
    // The space rules out "chan01" but still matches inside "CHAN Siu Ming".
    expect(filterStudents(roster, 'chan ').map((s) => s.userName)).toEqual(['x1']);
  });

  it('shows the English name in brackets only when there is one', () => {
    expect([formatName(st('a', 'Chan Tai Man', 'Peter')), formatName(st('a', 'Chan Tai Man', ''))]).toEqual([
      'Chan Tai Man (Peter)',
      'Chan Tai Man',
    ]);
  });

  it('marks a student held by another row, never the row’s own', () => {
    const rows = [new StudentAssignmentModel(1, 1, 2, 'a'), new StudentAssignmentModel(2, 3, 4, 'b')];
    // The choice is being made for the second row, which holds b. So a is held elsewhere, b is the
    // row's own student and c is free.
    expect([
      isAssignedToOthers(st('a'), 'b', rows),
      isAssignedToOthers(st('b'), 'b', rows),
      isAssignedToOthers(st('c'), 'b', rows),
    ]).toEqual([true, false, false]);
  });
});
