/*
 * Checks the roster search, the name line and the scroll offset of the student list, using three
 * students who each lack different name fields or none.
 */
import { describe, expect, it } from 'vitest';
import { StudentModel } from '@/models/shared/student';
import { centredRowOffset, filterStudents, studentDisplayName } from './student-search';

const andy = new StudentModel({
  name: '陳大文',
  englishName: 'Tai Man',
  userName: 'andy01',
  homeworkState: 2,
});
const betty = new StudentModel({ name: null, englishName: 'Betty', userName: 'b.wong', homeworkState: 0 });
const chan = new StudentModel({
  name: 'Chan Siu Ming',
  englishName: null,
  userName: null,
  homeworkState: 13,
});
const roster = [andy, betty, chan];

// "AN" finds andy through "Tai Man" and chan through "Chan", so a match may come from any of the
// three name fields and in either case.
describe('filterStudents', () => {
  it.each([
    ['AN', [andy, chan]],
    ['betty', [betty]],
    ['大文', [andy]],
    ['WONG', [betty]],
    ['', roster],
    ['nobody', []],
  ])('"%s"', (query, expected) => {
    expect(filterStudents(roster, query)).toEqual(expected);
  });
});

describe('studentDisplayName', () => {
  it.each([
    [andy, '陳大文 (Tai Man)'],
    [betty, 'Betty'],
    [chan, 'Chan Siu Ming'],
  ])('%#', (student, text) => expect(studentDisplayName(student)).toBe(text));
});

// Row 15 gives 1080 - 200 + 36 = 916, which is in range. Row 0 gives -164 and is held at 0; row 19
// gives 1204 and is held at 1040.
describe('centredRowOffset', () => {
  it('centres the row and stays within the scroll range', () => {
    expect(centredRowOffset(15, 72, 400, 20 * 72 - 400)).toBe(15 * 72 - 200 + 36);
    expect(centredRowOffset(0, 72, 400, 1040)).toBe(0);
    expect(centredRowOffset(19, 72, 400, 1040)).toBe(1040);
  });
});
