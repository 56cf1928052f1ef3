/*
 * Checks the records built from field tables by driving them end to end: JSON text is parsed, read
 * into a record, then written, compared, copied or printed. `StudentModel` carries most cases,
 * through the two helpers below; other kinds come in where a nested list, a map or a defaulted
 * list is needed. The last group shares one `source` record, which works because `copyWith` builds
 * a new record and leaves the old one as it was.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { DseHomeworkModel } from './homework';
import { MaterialModel } from './material';
import { SendRecordModel, StudentModel } from './student';
import { SoftwareModel } from './grammar-correction';
import { f, readValueRecord, valueRecord } from './value-record';

const read = (text: string) => StudentModel.fromJson(parseWireJson(text));
const written = (r: { toJson(): unknown }) => stringifyWireJson(r.toJson());

// A kind with the same single field as SoftwareModel, to show that kinds never compare equal.
class OtherNamed extends valueRecord('OtherNamed', { name: f.text('name') }) {
  static fromJson(json: unknown): OtherNamed {
    return readValueRecord(OtherNamed, json);
  }
}

describe('value records: reading and writing', () => {
  it('writes every key in table order, absent values as null', () => {
    // The whole text is compared, so adding, removing or reordering a field in the table of
    // `StudentModel` means changing this expectation too.
    expect(written(read('{}'))).toBe(
      '{"studentId":null,"infoId":null,"headUrl":null,"displayHeadUrl":null,"sex":null,"name":null,' +
        '"englishName":null,"userName":null,"createTime":null,"gradeLevel":null,"gradeSeq":null,"clazz":null,' +
        '"school":null,"studentHomeworkId":null,"homeworkState":null,"score":null,"totalScore":null,"cancelled":null}',
    );
  });

  it('reads an absent key and a null key alike and ignores unknown keys', () => {
    // Reading walks the field table rather than the object, so a key outside the table is never
    // looked up.
    expect(read('{"name":null,"unknown":1}').equals(read('{}'))).toBe(true);
  });

  it('truncates integers and writes reals with their fraction', () => {
    const s = read('{"studentId":12.9,"score":85,"totalScore":92.5}');
    expect([s.studentId, s.score]).toEqual([12, 85]);
    // The comma matters: `"studentId":12` alone would also match an untruncated 12.9.
    expect(written(s)).toContain('"studentId":12,');
    expect(written(s)).toContain('"score":85.0,"totalScore":92.5,');
  });

  // `toThrow` with a text looks for it inside the message, so each row checks that the error names
  // the exact place, down to the list index.
  it.each([
    ['{"studentId":"3"}', 'StudentModel.studentId'],
    ['{"name":3}', 'StudentModel.name'],
    ['{"clazz":["a",null]}', 'StudentModel.clazz[1]'],
    ['{"createTime":"yesterday"}', 'StudentModel.createTime'],
    ['{"createTime":"2024-05-01 08:30:00 +08:00"}', 'StudentModel.createTime'],
  ])('fails the whole record on %s', (text, path) => {
    expect(() => read(text)).toThrow(path);
  });

  it('fails the outer record when a nested element is wrongly typed', () => {
    const json = parseWireJson('{"createTime":"2024-05-01T08:30:00Z","students":[{"name":1}]}');
    expect(() => SendRecordModel.fromJson(json)).toThrow(JsonTypeError);
    // The outer path is handed to the inner reading, so the message starts from the outer kind
    // instead of `StudentModel.name`.
    expect(() => SendRecordModel.fromJson(json)).toThrow('SendRecordModel.students[0].name');
  });

  it('keeps a defaulted list never null and writes it as an empty array', () => {
    const m = MaterialModel.fromJson({});
    expect(m.questions).toEqual([]);
    expect(written(m)).toContain('"questions":[]');
    // Here no reader runs: the empty list comes from the field's `initial`, used for omitted
    // constructor arguments.
    expect(new MaterialModel().questions).toEqual([]);
  });
});

describe('value records: equality, hash and printed form', () => {
  it('makes records read from the same object equal with equal hashes', () => {
    const text = '{"studentId":1,"clazz":["4A"],"score":7.0}';
    expect(read(text).equals(read(text))).toBe(true);
    expect(read(text).hashCode).toBe(read(text).hashCode);
    expect(read('{"score":7}').equals(read('{"score":7.0}'))).toBe(true);
  });

  it('compares lists in order and maps regardless of entry order', () => {
    expect(read('{"school":["a","b"]}').equals(read('{"school":["b","a"]}'))).toBe(false);
    // `deepHash` adds up the entry hashes of a map, so swapping x and y leaves the sum unchanged.
    const a = DseHomeworkModel.fromJson(parseWireJson('{"readingPart":{"x":1,"y":[2,{"z":3}]}}'));
    const b = DseHomeworkModel.fromJson(parseWireJson('{"readingPart":{"y":[2,{"z":3}],"x":1}}'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('never equals a record of another kind with the same values', () => {
    // The field values agree, so only the constructor comparison in `equals` tells the two apart.
    expect(new SoftwareModel({ name: 'x' }).equals(new OtherNamed({ name: 'x' }))).toBe(false);
  });

  it('compares date-times by instant and convention', () => {
    const local = read('{"createTime":"2024-05-01 08:30:00"}');
    expect(local.equals(read('{"createTime":"2024-05-01T08:30:00"}'))).toBe(true);
    expect(local.equals(read('{"createTime":"2024-05-01T08:30:00Z"}'))).toBe(false);
  });

  it('prints field names, not keys, with nested values in their own form', () => {
    const r = SendRecordModel.fromJson(
      parseWireJson(
        '{"sendId":12,"createTime":"2024-05-01T08:30:00Z","students":[{"name":"Amy","score":5}]}',
      ),
    );
    // The pattern stops after the first nested field, so later fields of `StudentModel` can change
    // without breaking it.
    expect(r.toString()).toMatch(
      /^SendRecordModel\(sendId: 12, sendSequence: null, classId: null, className: null, students: \[StudentModel\(studentId: null, /,
    );
    expect(r.toString()).toContain('name: Amy');
    expect(r.toString()).toContain('score: 5.0');
    expect(r.toString()).toContain('createTime: 2024-05-01 08:30:00.000Z');
  });
});

describe('value records: copyWith and read-only views', () => {
  const source = read('{"studentId":1,"homeworkState":13,"score":5,"clazz":["4A"],"school":["S"]}');

  it('tells an omitted argument from an explicit null', () => {
    expect(source.copyWith().equals(source)).toBe(true);
    // Null passes the `undefined` check in `copyWith` and replaces 13, while `studentId` is left
    // out and stays 1.
    const copy = source.copyWith({ score: 9, homeworkState: null });
    expect([copy.score, copy.homeworkState, copy.studentId]).toEqual([9, null, 1]);
    expect(source.score).toBe(5);
    expect(copy).toBeInstanceOf(StudentModel);
  });

  it('shares unchanged lists with the source and hands them out read-only', () => {
    const copy = source.copyWith({ score: 6 });
    // Identity holds because the copy stores the same list and `readOnlyView` keeps one view per
    // list; a new proxy on each access would fail here.
    expect(copy.clazz).toBe(source.clazz);
    expect(() => (copy.clazz as string[]).push('x')).toThrow(TypeError);
    expect(() => ((copy.school as string[])[0] = 'y')).toThrow(TypeError);
    expect(source.clazz).toEqual(['4A']);
  });

  it('writes a defaulted list that copyWith set to null as null', () => {
    // The cast gets a null past the field type. The constructor fills in the empty list only for
    // `undefined`, so the null stays.
    const cleared = SendRecordModel.fromJson({ createTime: '2024-05-01 08:30:00', students: [{}] }).copyWith({
      students: null as never,
    });
    expect(cleared.students).toBeNull();
    expect(cleared.toJson().students).toBeNull();
  });

  it('lets test matchers see the field values', () => {
    // This negative check is the telling one: if the values were hidden from the matcher, records
    // with scores 6 and 5 would look the same.
    expect(source.copyWith({ score: 6 })).not.toEqual(source);
    expect(source.copyWith()).toEqual(source);
  });

  it('holds the list it was given rather than a copy', () => {
    const list = ['a'];
    const s = new StudentModel({ clazz: list });
    // Freezing a record's values does not reach into the lists, so the caller's own reference can
    // still change what the record shows.
    list.push('b');
    expect(s.clazz).toEqual(['a', 'b']);
    expect(new StudentModel({ clazz: s.clazz }).clazz).toBe(s.clazz);
  });
});
