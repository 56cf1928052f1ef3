/*
 * Checks that list rows keep their identity when their names are clean, are copied when a name
 * needs cleaning, and are dropped when they are not objects.
 */
import { describe, expect, it } from 'vitest';
import { rowsWithCleanNames } from './overview-replies';

describe('the rows of a list reply', () => {
  const clean = { studentHomeworkId: 1, studentName: 'Chan Tai Man', studentEnglishName: 'Ada', score: 7 };
  // Holds a right-to-left override and a bell character, both of which cleaning removes, and a
  // numeric className, which must pass through untouched.
  const turned = { studentHomeworkId: 2, studentName: 'Lee\u202e Siu', studentUsername: 'ab\u0007c', className: 3 };

  it('keeps a clean row as decoded and cleans the names of one that is not, leaving the reply as sent', () => {
    const [first, second] = rowsWithCleanNames([clean, turned]);
    // toBe compares identity, so a copy with equal fields would fail.
    expect(first).toBe(clean);
    expect(second).toEqual({ studentHomeworkId: 2, studentName: 'Lee Siu', studentUsername: 'abc', className: 3 });
    expect(turned.studentName).toBe('Lee\u202e Siu');
  });

  it.each([
    ['null', null],
    ['a number', 5],
    ['a text', 'row'],
    ['a list', [clean]],
  ])('drops an element that is %s', (_what, element) => {
    expect(rowsWithCleanNames([element, clean])).toEqual([clean]);
  });
});
