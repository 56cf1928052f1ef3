/*
 * Covers the teacher account readers, the spreadsheet import rows and the error report built from
 * such rows. The readers mix two policies: some fields accept any value and turn it into text,
 * others fail with JsonTypeError on a wrong type. The cases show which field follows which policy
 * and what an absent value becomes.
 */
import { describe, expect, it } from 'vitest';
import { buildErrorLog } from '@/core/http/error-log-body';
import { FormBody } from '@/core/http/form-body';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson } from '@/core/json/wire-json';
import { StudentPreviewModel, TeacherClassInfo, TeacherModel, TeacherPreviewModel } from './accounts';

/**
 * Keeps 5.0 distinct from 5, which the integer fields depend on; a plain object literal would lose
 * the difference.
 */
const wire = (text: string) => parseWireJson(text);

describe('teacher accounts', () => {
  it('takes "cityId" when "edcityId" is null, and defaults its counts to 0', () => {
    // A null "edcityId" reads as null, so `??` moves on to "cityId". Counts default to 0, but an
    // absent account id stays null.
    const t = TeacherModel.fromJson(wire('{"edcityId":null,"cityId":"city-1","name":"Ms Lee"}'));
    expect([t.edcityId, t.classNum, t.studentNum, t.accountId, t.username]).toEqual([
      'city-1',
      0,
      0,
      null,
      '',
    ]);
  });

  it('reads a group without name as an empty name and leaves it out of the names', () => {
    // Empty names are filtered out of classNames but their groups stay in classes, so the two
    // lists can differ in length and an index in one does not fit the other.
    const t = TeacherModel.fromJson(
      wire('{"classes":[{"classId":3},{"id":4,"className":"4B","year":2024}]}'),
    );
    expect(t.classNames).toEqual(['4B']);
    expect(t.classes.map((c) => [c.classId, c.className, c.year])).toEqual([
      [3, '', null],
      [4, '4B', '2024'],
    ]);
    // A "classes" value that is not an array is ignored, unlike an array with a bad element, which
    // fails below.
    expect(TeacherModel.fromJson(wire('{"classes":"3A"}')).classes).toEqual([]);
  });

  it.each([
    ['an account id 5.0', '{"accountId":5.0}'],
    ['a group count given as text', '{"classNum":"2"}'],
    ['a group that is not an object', '{"classes":[1]}'],
    ['a head address that is a number', '{"headUrl":1}'],
  ])('fails on %s', (_name, text) => {
    expect(() => TeacherModel.fromJson(wire(text))).toThrow(JsonTypeError);
  });

  it('files under "#" until the list sets its tag', () => {
    const t = TeacherModel.fromJson({ name: 'Lee' });
    expect(t.indexTag).toBe('#');
    t.tagIndex = 'L';
    expect(t.indexTag).toBe('L');
  });

  // The fallback is by null, not by falsiness, so a "classId" of 0 would be kept and "id" not
  // used.
  it('takes a group id from "id" when "classId" is absent, 0 when both are', () => {
    expect(TeacherClassInfo.fromJson({ id: 9 }).classId).toBe(9);
    expect(TeacherClassInfo.fromJson({}).classId).toBe(0);
  });
});

describe('import rows', () => {
  it('trims the texts of a student row and turns numbers into text', () => {
    // Texts are converted first and trimmed after, so 12 becomes "12"; the absent sex takes its
    // number default 0.
    const row = StudentPreviewModel.fromJson(
      wire('{"name":"  Amy Chan ","classNumber":12,"password":" pw1 "}'),
    );
    expect([row.name, row.classNumber, row.sex, row.password, row.email]).toEqual([
      'Amy Chan',
      '12',
      0,
      'pw1',
      '',
    ]);
    // Comparing the key array also fixes the order in which the fields are written.
    expect(Object.keys(row.toJson())).toEqual([
      'englishName',
      'edcityId',
      'grade',
      'sex',
      'name',
      'className',
      'classNumber',
      'groupName',
      'email',
      'username',
      'password',
    ]);
    // Sex is the one field of the row that is not coerced to text, so a real fails even when its
    // value is whole.
    expect(() => StudentPreviewModel.fromJson(wire('{"sex":1.0}'))).toThrow(JsonTypeError);
  });

  it('takes teacher row texts as they are and fails on a number', () => {
    // Teacher rows neither trim nor convert: the spaces around the name survive, and a number is
    // an error.
    const row = TeacherPreviewModel.fromJson({ name: ' Lee ', password: 'x' });
    expect(row.toJson()).toEqual({
      password: 'x',
      edcityId: '',
      name: ' Lee ',
      className: '',
      email: '',
      username: '',
    });
    expect(() => TeacherPreviewModel.fromJson({ email: 1 })).toThrow(JsonTypeError);
  });

  it('keeps the rows’ passwords out of the error report of a failed import', () => {
    const students = [StudentPreviewModel.fromJson({ name: 'Amy', password: 'Secret-1' })];
    const teachers = [TeacherPreviewModel.fromJson({ name: 'Lee', password: 'Secret-2' })];
    // The student rows travel as JSON text inside a form field and the teacher rows as objects in
    // the reply, so both routes into the report are covered.
    const form = new FormBody({ data: JSON.stringify(students.map((r) => r.toJson())) });
    const reply = { errCode: 500, errMsg: 'bad row', data: { teachers: teachers.map((r) => r.toJson()) } };
    const report = JSON.stringify(buildErrorLog(form, null, reply, '/user/student/import'));
    // The rows are reported as they came, less their passwords.
    expect(JSON.parse(report).data.teachers).toEqual([expect.objectContaining({ name: 'Lee' })]);
    // Shows that the student rows do reach the report, so the missing passwords are not just the
    // result of an empty one.
    expect(report).toContain('Amy');
    expect(report).not.toContain('Secret-1');
    expect(report).not.toContain('Secret-2');
  });
});
