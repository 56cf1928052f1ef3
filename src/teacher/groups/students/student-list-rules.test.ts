import { describe, expect, it } from 'vitest';
import { SuspenstionStudentModel } from '@/models/teacher/groups';
import {
  filterStudents,
  groupNamesOf,
  normaliseQuery,
  prepareAzList,
  splitHighlight,
  StudentSelection,
} from './student-list-rules';

const st = (
  englishName: string,
  username = englishName.toLowerCase(),
  extra: Partial<SuspenstionStudentModel> = {},
) => Object.assign(new SuspenstionStudentModel({ englishName, username, name: `${englishName}中` }), extra);

describe('the alphabet list', () => {
  it('orders by English name with "#" last, tags each student and marks each section start', () => {
    const list = prepareAzList([st('zoe'), st(''), st('Amy'), st('007 Bond'), st('anna'), st('Ben')]);
    expect(list.map((s) => [s.englishName, s.tagIndex, s.showIndexHeader])).toEqual([
      ['Amy', 'A', true],
      ['anna', 'A', false],
      ['Ben', 'B', true],
      ['zoe', 'Z', true],
      ['', '#', true],
      ['007 Bond', '#', false],
    ]);
  });
});

describe('the search', () => {
  const students = [st('Joanna Lau', 'hv401'), st('Ann Ho', 'ahoo'), st('Bob', 'bob.ann'), st('Carl', 'c1')];

  it('finds the query anywhere in any name, ignoring case, in the owner’s order', () => {
    expect(filterStudents(students, normaliseQuery('  ANN ')).map((s) => s.englishName)).toEqual([
      'Joanna Lau',
      'Ann Ho',
      'Bob',
    ]);
    expect(filterStudents(students, normaliseQuery('xyz'))).toEqual([]);
    expect(filterStudents(students, normaliseQuery('   '))).toHaveLength(4);
  });

  it.each([
    ['Joanna', 'ann', ['Jo', 'ann', 'a']],
    ['Anna Ann', 'ann', ['', 'Ann', 'a Ann']],
    ['Bob', 'ann', ['Bob', '', '']],
    ['Bob', '', ['Bob', '', '']],
    // Lower-casing "İ" gives two characters: the match is not placed in the shown text.
    ['İann', 'ann', ['İann', '', '']],
  ])('highlights the first match of %s for %s', (text, query, parts) => {
    expect(splitHighlight(text, query)).toEqual(parts);
  });
});

describe('a row', () => {
  it('shows only groups that are not blank', () => {
    expect(groupNamesOf(st('A', 'a', { clazz: ['', ' ', '1A'] }))).toEqual(['1A']);
  });
});

describe('the selection', () => {
  it('keeps the already selected first, never drops them, and counts equal names and usernames as one', () => {
    const member = st('Amy', 'amy', { id: 1 });
    const picked = st('Ben', 'ben', { id: 2 });
    const s = new StudentSelection([member], [picked, st('Amy', 'amy', { id: 99 })]);
    expect(s.selection.map((x) => x.englishName)).toEqual(['Amy', 'Ben']);
    expect(s.toggle(st('Amy', 'amy', { id: 5 }))).toBe(false);
    expect(s.selection).toHaveLength(2);
    expect(s.toggle(st('Carl', 'carl'))).toBe(true);
    expect(s.picked.map((x) => x.englishName)).toEqual(['Ben', 'Amy', 'Carl']);
    // Another record of Ben (another id) is Ben: the toggle takes him out.
    s.toggle(st('Ben', 'ben', { id: 77 }));
    expect(s.selection.map((x) => x.englishName)).toEqual(['Amy', 'Carl']);
    expect(s.isAlreadySelected(st('Amy', 'amy'))).toBe(true);
  });
});
