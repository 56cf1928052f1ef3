/*
 * Checks the helpers behind a group's member pages by calling them directly on small records, with
 * no page rendered and no request made. Members are combined and removed by who the student is,
 * then reduced to the id text a request carries. Back-end records are turned into the two shapes
 * the pages hold, and a page's untyped result is either accepted as a student list or refused as
 * null. The last group checks the arithmetic that splits a grid's width into columns and its cells
 * into rows.
 */
import { describe, expect, it } from 'vitest';
import { GroupStudentInfoModel, SuspenstionStudentModel } from '@/models/teacher/groups';
import { detailGridLayout, creationGridLayout, gridRows } from './member-grid';
import {
  groupStudentOf,
  joinStudentIds,
  memberOfGroupStudent,
  mergeMembers,
  removeMembers,
  resultList,
} from './member-rules';

const student = (id: number, englishName: string, username: string) =>
  new SuspenstionStudentModel({ id, englishName, username });

// The four records separate identity from id: `amy` and `amyAgain` differ only in id and count as
// one student, while `amyOther` shares the English name alone and stays a different one.
describe('members are told apart by English name and user name', () => {
  const amy = student(1, 'Amy', 'amy01');
  const amyAgain = student(2, 'Amy', 'amy01');
  const amyOther = student(3, 'Amy', 'amy02');
  const ben = student(4, 'Ben', 'ben01');

  // The result must hold id 1 and not id 2, since the first record met for a student wins; `ben`
  // is in both lists and keeps his earlier place.
  it('merging keeps the members in order, then the new ones, each student once', () => {
    expect(mergeMembers([amy, ben], [amyAgain, amyOther, ben])).toEqual([amy, ben, amyOther]);
  });

  // The record to remove carries id 0, which no member has, so a match by id would remove nothing.
  // Both Amy records with user name amy01 go at once.
  it('removing takes out every record of the same student, whatever its id', () => {
    expect(removeMembers([amy, amyOther, amyAgain, ben], [student(0, 'Amy', 'amy01')])).toEqual([
      amyOther,
      ben,
    ]);
  });
});

describe('the ids sent to the back end', () => {
  it.each([
    ['in member order', [12, 15, 31], '12,15,31'],
    ['without missing or non-positive ids', [0, 12, -3, 15], '12,15'],
    ['none when no id is usable', [0, -1], null],
    ['none without members', [], null],
  ] as const)('%s', (_case, ids, expected) => {
    // The index gives each student distinct names, so only the ids differ in meaning here. With no
    // usable id the result is null, not an empty text.
    expect(joinStudentIds(ids.map((id, i) => student(id, `S${i}`, `s${i}`)))).toBe(expected);
  });
});

describe('a member record of the back end', () => {
  // `headUrl` is null while `displayHeadUrl` is filled, so the expected pictures below can only
  // come from the latter. Email and state are filled so that their nulls in the list entry show
  // they were cleared.
  const info = new GroupStudentInfoModel({
    studentId: 7,
    name: '陳大文',
    englishName: 'Tai Man',
    userName: 'tm01',
    headUrl: null,
    displayHeadUrl: 'https://cdn.example/tm.png',
    grade: ['P3', 'P4'],
    clazz: ['3A'],
    email: 'tm@example.com',
    state: 2,
  });

  // `toMatchObject` compares just the fields listed. Of the two grades the entry keeps the first,
  // P3, whereas `clazz` stays a list.
  it('becomes a list entry without the account details the lists do not show', () => {
    const m = memberOfGroupStudent(info);
    expect(m).toMatchObject({
      id: 7,
      name: '陳大文',
      englishName: 'Tai Man',
      username: 'tm01',
      grade: 'P3',
      clazz: ['3A'],
      headUrl: 'https://cdn.example/tm.png',
      email: null,
      edcityId: null,
      state: null,
      tagIndex: 'T',
    });
  });

  it('becomes a group member with its display picture', () => {
    expect(groupStudentOf(info).toJson()).toEqual({
      stuId: 7,
      name: '陳大文',
      englishName: 'Tai Man',
      headUrl: 'https://cdn.example/tm.png',
    });
  });
});

// The fourth case fails because its entry is a plain object and not a `SuspenstionStudentModel`.
// The last fails although success is not asked for: a bare array is refused before any key is
// read.
describe('the results of the member pages', () => {
  const list = [student(1, 'Amy', 'amy01')];
  it.each([
    ['a map with the list', { selectedStudents: list, success: true }, true, list],
    ['without success when it is asked for', { selectedStudents: list }, true, null],
    ['with success false', { selectedStudents: list, success: false }, true, null],
    ['a map of something else', { selectedStudents: [{ englishName: 'Amy' }], success: true }, true, null],
    ['no result', undefined, false, null],
    ['a list alone', list, false, null],
  ] as const)('%s', (_case, result, needSuccess, expected) => {
    // The accepted list comes back as a new array, so it is compared by content; an identity check
    // would fail.
    expect(resultList(result, 'selectedStudents', needSuccess)).toEqual(expected);
  });
});

describe('the member grids', () => {
  // Seven members plus the add and remove cells make nine, which fill three rows of three exactly.
  it('detail page at W = 343: seven members, three tiles a row, 27.5 apart', () => {
    expect(detailGridLayout(343, 1)).toEqual({ maxMembers: 7, columns: 3, gap: 27.5 });
    const cells = [...Array.from({ length: 7 }, (_, i) => i), 'add', 'remove'];
    expect(gridRows(cells, 3).map((r) => r.length)).toEqual([3, 3, 3]);
  });

  it('detail page at W = 500: ten members in rows of four', () => {
    expect(detailGridLayout(500, 1)).toMatchObject({ maxMembers: 10, columns: 4 });
  });

  // The gap follows the design unit: 24 units at a unit of 2 give 48.
  it('detail page too narrow for a tile keeps one column, 24 units apart, and no member', () => {
    expect(detailGridLayout(60, 2)).toEqual({ maxMembers: 0, columns: 1, gap: 48 });
  });

  it('creation page at w = 500: four columns about 38.67 apart; three members leave the remove cell alone', () => {
    const { columns, gap } = creationGridLayout(500, 1);
    expect(columns).toBe(4);
    expect(gap).toBeCloseTo(38.67, 2);
    expect(gridRows(['a', 'b', 'c', 'add', 'remove'], columns)).toEqual([['a', 'b', 'c', 'add'], ['remove']]);
  });

  // A width of 1000 at unit 2 is the same 500 design units as in the case above, hence the same
  // four columns.
  it('the formulas scale with the design unit', () => {
    expect(creationGridLayout(1000, 2).columns).toBe(4);
    expect(creationGridLayout(50, 1)).toEqual({ columns: 1, gap: 19 });
  });
});
