/*
 * Checks the student and sending records and the writing grading reply built from them. The cases
 * cover the mapping of state numbers, copying with changes, the required creation time with its
 * time zone handling, and the nested path from a reply down to the written contents. Failures are
 * told apart by class: JsonTypeError for a missing or wrongly typed value, JsonFormatError for
 * text that is no date.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonTypeError, WireDateTime } from '@/core/json/readers';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { HomeworkStateEnum } from './enums';
import { SendRecordModel, StudentModel } from './student';
import { StudentTaskModel, StudentTrainAndTestTaskModel } from './student-task';

describe('StudentModel', () => {
  // 5 belongs to no member and gives null, just as a missing state does.
  it.each([
    [13, HomeworkStateEnum.aiGraded],
    [2, HomeworkStateEnum.teacherGraded],
    [5, null],
    [null, null],
  ])('homework state %j gives %s', (homeworkState, member) => {
    expect(new StudentModel({ homeworkState }).homeworkStateEnum).toBe(member);
  });

  it('merges a grading row by copying, a row without a value clearing it', () => {
    const s = StudentModel.fromJson(
      parseWireJson('{"studentId":1,"homeworkState":13,"score":5,"cancelled":0,"clazz":["4A"]}'),
    );
    // copyWith tells a null from a key left out: cancelled goes from 0 to null, while clazz is not
    // named and keeps ['4A'].
    const merged = s.copyWith({ homeworkState: 2, score: 7.5, totalScore: null, cancelled: null });
    expect([merged.homeworkStateEnum, merged.score, merged.cancelled, merged.clazz]).toEqual([
      HomeworkStateEnum.teacherGraded,
      7.5,
      null,
      ['4A'],
    ]);
  });
});

describe('SendRecordModel', () => {
  it('requires a creation time', () => {
    expect(() => SendRecordModel.fromJson({})).toThrow(JsonTypeError);
    expect(() => SendRecordModel.fromJson({ createTime: null })).toThrow(JsonTypeError);
    // An empty text has the right type, so it fails as a format error and not as a missing value.
    expect(() => SendRecordModel.fromJson({ createTime: '' })).toThrow(JsonFormatError);
    expect(() => SendRecordModel.fromJson({ createTime: 'May 1' })).toThrow(JsonFormatError);
  });

  it('reads a local creation time and writes it back as full ISO text in the same convention', () => {
    const r = SendRecordModel.fromJson({ createTime: '2024-05-01 08:30:00' });
    // Text without an offset is taken as local time, so the hour below is 8 in whatever zone the
    // test runs.
    expect(r.createTime.isUtc).toBe(false);
    expect(r.createTime.toDate().getHours()).toBe(8);
    // Local time is written without a trailing Z, so reading it again does not shift it.
    expect(r.toJson().createTime).toBe('2024-05-01T08:30:00.000');
    // An offset turns the time into UTC: 08:30:00.5 less 8 hours is 00:30:00.500, written with Z.
    expect(SendRecordModel.fromJson({ createTime: '2024-05-01 08:30:00.5 +08:00' }).toJson().createTime).toBe(
      '2024-05-01T00:30:00.500Z',
    );
  });

  it('reads absent students as an empty list and writes them as an empty array', () => {
    const r = SendRecordModel.fromJson({ createTime: '2024-05-01T08:30:00Z' });
    expect(r.students).toEqual([]);
    // The whole text is compared, which pins the key order and shows that absent values are
    // written as null, not left out.
    expect(stringifyWireJson(r.toJson())).toBe(
      '{"sendId":null,"sendSequence":null,"classId":null,"className":null,"students":[],"createTime":"2024-05-01T08:30:00.000Z","owner":null,"permission":null}',
    );
  });

  it('needs a creation time when made directly', () => {
    const r = new SendRecordModel({ createTime: WireDateTime.utc(2024, 5, 1) });
    // The required createTime need not be given again in a copy; it is taken over from the source
    // record.
    expect(r.copyWith({ className: '4A' }).createTime.equals(r.createTime)).toBe(true);
  });
});

describe('student task records', () => {
  it('reads the writing grading reply down to the written contents', () => {
    // The "train" part is left out on purpose, to show that a reply with one part can be read.
    const json = parseWireJson(
      '{"test":{"correctingAuth":true,"studentHomework":{"id":5,"student":{"name":"Amy"}},' +
        '"listStudentCompositions":{"studentContents":[{"text":"My essay","score":6}]}}}',
    );
    const r = StudentTrainAndTestTaskModel.fromJson(json);
    expect(r.train).toBeNull();
    expect(r.test!.studentHomework!.student!.name).toBe('Amy');
    expect(r.test!.listStudentCompositions!.studentContents![0].text).toBe('My essay');
    // The essay record writes its absent "content" key first, as null, even though only text and
    // score were sent.
    expect(stringifyWireJson(r.toJson())).toContain('"studentContents":[{"content":null,');
  });

  it('refuses an array where the one composition object belongs', () => {
    // An empty array is refused too; it is not read as "no compositions", despite the key's plural
    // name.
    expect(() => StudentTaskModel.fromJson(parseWireJson('{"listStudentCompositions":[]}'))).toThrow(
      JsonTypeError,
    );
  });
});
