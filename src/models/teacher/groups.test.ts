/*
 * Covers the group list's half-year sections, the full student details, a student's memberships
 * and the entries of the indexed student list. The cases feed JSON to the `fromJson` readers and
 * check which fields coerce a value of the wrong type, which fall back to a default and which
 * throw. The sections and the indexed entries are then derived from records read this way. The
 * cases share only the stateless `wire` helper, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, lenientInt } from '@/core/json/readers';
import { parseWireJson } from '@/core/json/wire-json';
import {
  GroupModel,
  GroupStudentInfoModel,
  StudentGroupClassInfo,
  SuspenstionStudentModel,
  buildGroupSections,
} from './groups';

/**
 * Text is needed where the spelling of a number matters: a TypeScript literal 3.0 is simply 3,
 * while the parsed text 3.0 is refused as an id further down.
 */
const wire = (text: string) => parseWireJson(text);

describe('group sections', () => {
  it('puts groups of 2024-03-01, 2024-09-10 and 2024-05-20 into two half-year sections', () => {
    const groups = ['2024-03-01 09:00:00', '2024-09-10 10:00:00', '2024-05-20 11:00:00'].map(
      (createTime, i) => GroupModel.fromJson({ classId: i + 1, createTime }),
    );
    const sections = buildGroupSections(groups);
    // Month 3 opens the first half of 2024, month 9 is above 6 and opens the second, and month 5
    // finds the first section again, so groups 1 and 3 share it.
    expect(sections.map((s) => [s.year, s.halfYear, s.groups.map((g) => g.classId)])).toEqual([
      ['2024', 0, [1, 3]],
      ['2024', 1, [2]],
    ]);
  });

  it('files a group without creation time under year "0", first half', () => {
    const [section] = buildGroupSections([GroupModel.fromJson({ classId: 1 })]);
    expect([section.year, section.halfYear]).toEqual(['0', 0]);
  });

  // "xx" fails the digit pattern in `monthOf`, and "2023" splits into a single piece, leaving the
  // month undefined; both give 0, while the year is still taken from the first piece.
  it.each([
    ['a month that is no number', '2023-xx-01 09:00:00'],
    ['a year alone, without blank or month', '2023'],
  ])('takes %s as month 0, the first half', (_name, createTime) => {
    const [section] = buildGroupSections([GroupModel.fromJson({ createTime })]);
    expect([section.year, section.halfYear]).toEqual(['2023', 0]);
  });

  it('writes a group with its six keys and its students', () => {
    const g = GroupModel.fromJson(wire('{"classId":1,"students":[{"stuId":2.9,"name":"A"}]}'));
    expect(Object.keys(g.toJson())).toEqual([
      'classId',
      'name',
      'grade',
      'sendNum',
      'createTime',
      'students',
    ]);
    // The nested student is read as a record too: 2.9 is cut to 2, and the keys it lacked are
    // written as null.
    expect(g.toJson().students).toEqual([{ stuId: 2, name: 'A', englishName: null, headUrl: null }]);
  });
});

describe('student details', () => {
  it('fails on a grade list holding a number', () => {
    // A text list does not turn numbers into text, unlike `clazz` of the indexed entries, which
    // does.
    expect(() => GroupStudentInfoModel.fromJson(wire('{"grade":[1]}'))).toThrow(JsonTypeError);
    expect(Object.keys(GroupStudentInfoModel.fromJson({}).toJson())).toHaveLength(18);
  });

  // Numbers are cut to whole ones, and text counts only when it spells a whole number, with
  // hexadecimal and surrounding blanks allowed. Anything else gives null instead of throwing.
  it.each<[string, unknown, number | null]>([
    ['7', 7, 7],
    ['7.9', 7.9, 7],
    ['the text 7', '7', 7],
    ['the text 0x1F', '0x1F', 31],
    ['the text 7.5', '7.5', null],
    ['the text 12 with blanks', ' 12 ', 12],
    ['true', true, null],
    ['null', null, null],
  ])('reads a membership number given as %s', (_name, value, expected) => {
    expect(StudentGroupClassInfo.fromJson({ classId: value }).classId).toBe(expected);
    expect(lenientInt(value)).toBe(expected);
  });

  it('changes only the number of a membership', () => {
    const info = StudentGroupClassInfo.fromJson(
      wire(
        '{"classId":1,"className":"3A","classNumber":4,"studentNumber":"s1","gradeSeq":"2","gradeName":"S3"}',
      ),
    );
    // The number in the group arrives as 4 but is held as text.
    expect(info.classNumber).toBe('4');
    const changed = info.copyWith('12');
    // The expected `gradeSeq` is the number 2 because reading had already converted the text "2";
    // `copyWith` carries it over unchanged.
    expect(changed).toEqual(new StudentGroupClassInfo(1, '3A', '12', 's1', 2, 'S3'));
    expect(StudentGroupClassInfo.named('3B').className).toBe('3B');
  });
});

describe('indexed student list entries', () => {
  it('reads with its defaults and coercions', () => {
    // Each `clazz` element becomes text, so a null inside the list turns into the word "null",
    // while the absent id and name take their defaults.
    const s = SuspenstionStudentModel.fromJson(wire('{"clazz":[1,"3A",null],"email":123,"state":"2"}'));
    expect([s.id, s.name, s.clazz, s.email, s.state, s.showIndexHeader]).toEqual([
      0,
      '',
      ['1', '3A', 'null'],
      '123',
      2,
      false,
    ]);
  });

  // These fields are strict, where `email` and `state` coerce: a wrong type throws instead of
  // yielding a default.
  it.each([
    ['an id 3.0', '{"id":3.0}'],
    ['a name that is a number', '{"name":5}'],
    ['a tag that is a number', '{"tagIndex":1}'],
  ])('fails on %s', (_name, text) => {
    expect(() => SuspenstionStudentModel.fromJson(wire(text))).toThrow(JsonTypeError);
  });

  it('files under the tag it holds, else under the letter of the English name', () => {
    expect(SuspenstionStudentModel.fromJson({ englishName: 'amy' }).indexTag).toBe('A');
    expect(SuspenstionStudentModel.fromJson({ englishName: '2pac' }).indexTag).toBe('#');
    // A stored tag wins over the name, so "amy" is filed under Z here.
    expect(SuspenstionStudentModel.fromJson({ englishName: 'amy', tagIndex: 'Z' }).indexTag).toBe('Z');
  });

  it('reads its own writing back alike and prints its names', () => {
    const s = SuspenstionStudentModel.fromJson({
      id: 4,
      name: '陳',
      englishName: 'Chan',
      clazz: ['3A'],
      state: 1,
      tagIndex: 'C',
    });
    const json = s.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'englishName',
      'username',
      'grade',
      'clazz',
      'headUrl',
      'email',
      'edcityId',
      'state',
      'tagIndex',
    ]);
    // `showIndexHeader` is not written; the two entries are equal because it is false in both.
    expect(SuspenstionStudentModel.fromJson(json)).toEqual(s);
    expect(String(s)).toBe('StudentModel(name: 陳, englishName: Chan)');
  });

  it('is made from a student with account details', () => {
    const info = GroupStudentInfoModel.fromJson({
      studentId: 8,
      englishName: 'bob',
      userName: 'b8',
      displayHeadUrl: 'd.png',
      grade: ['S2', 'S3'],
      email: 'b@x',
    });
    // Only the first grade, S2, is kept, the picture falls back to `displayHeadUrl`, and the tag B
    // is worked out from "bob" at once.
    const s = SuspenstionStudentModel.fromGroupStudentInfo(info);
    expect([s.id, s.name, s.username, s.grade, s.clazz, s.headUrl, s.email, s.tagIndex]).toEqual([
      8,
      '',
      'b8',
      'S2',
      [],
      'd.png',
      'b@x',
      'B',
    ]);
    expect(
      SuspenstionStudentModel.fromGroupStudentInfo(
        GroupStudentInfoModel.fromJson({ headUrl: 'h', displayHeadUrl: 'd' }),
      ).headUrl,
    ).toBe('h');
  });
});
