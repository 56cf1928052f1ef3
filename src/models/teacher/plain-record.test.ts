/*
 * Passes JSON text through a small record class that has a field of each kind, then compares the
 * text written back. Sample and its nested Child are built on plainRecord and read through
 * readPlainRecord, so the tests exercise the shared reading and writing code rather than one real
 * model. Child has to be declared before the field table, because the table takes Child.fromJson
 * as soon as it is built. The cases cover null handling, number kinds, unknown keys, wrong types
 * and changes made after reading.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { f, pf, plainRecord, readPlainRecord } from './plain-record';

// A record with one field of each kind the teacher records use.
class Child extends plainRecord('Child', { name: f.text('name') }) {
  static fromJson(json: unknown, at?: string): Child {
    return readPlainRecord(Child, json, at);
  }
}

/**
 * The order here is the order of keys in the written text, which the all-null test compares in
 * full. Child.fromJson can be passed as a bare function because it names Child instead of using
 * `this`.
 */
const fields = {
  count: f.int('count'),
  mark: f.real('mark'),
  score: pf.numberAsReceived('score'),
  title: f.text('title'),
  done: f.bool('done'),
  extra: f.any('extra'),
  child: f.record('child', Child.fromJson),
  children: f.list('children', Child.fromJson),
  counts: pf.intList('counts'),
  options: pf.anyList('options'),
  tags: f.textList('tags'),
  later: f.list('later', Child.fromJson),
};

class Sample extends plainRecord('Sample', fields, { omitWhenNull: ['later'] }) {
  static fromJson(json: unknown, at?: string): Sample {
    return readPlainRecord(Sample, json, at);
  }
}

/**
 * Goes through the wire parser rather than JSON.parse, which would turn 7.0 into the same number
 * as 7 and lose the distinction the `score` cases depend on.
 */
const roundTrip = (text: string) => stringifyWireJson(Sample.fromJson(parseWireJson(text)).toJson());

describe('standard reading and writing of plain records', () => {
  it('reads an object with every key absent as all nulls and writes every key as null', () => {
    const sample = Sample.fromJson({});
    expect(sample.count).toBeNull();
    expect(sample.children).toBeNull();
    // `later` is absent because Sample omits it when null. The whole string is compared, so adding
    // or reordering a field in the table changes this expectation too.
    expect(stringifyWireJson(sample.toJson())).toBe(
      '{"count":null,"mark":null,"score":null,"title":null,"done":null,"extra":null,"child":null,' +
        '"children":null,"counts":null,"options":null,"tags":null}',
    );
  });

  // Each input sets one key and the others are written as null, so only a fragment is looked for.
  // -2.99 becomes -2 because integers are cut toward zero, where rounding down would give -3.
  // `mark` writes 7 as 7.0, while `score` keeps the form it received.
  it.each([
    ['{"count":2.99}', '"count":2'],
    ['{"count":-2.99}', '"count":-2'],
    ['{"mark":7}', '"mark":7.0'],
    ['{"mark":7.0}', '"mark":7.0'],
    ['{"score":7}', '"score":7'],
    ['{"score":7.5}', '"score":7.5'],
    ['{"score":7.0}', '"score":7.0'],
    ['{"extra":{"a":[1,2.0,"x"],"b":null}}', '"extra":{"a":[1,2.0,"x"],"b":null}'],
    ['{"children":[]}', '"children":[]'],
    ['{"counts":[150.7,300]}', '"counts":[150,300]'],
    ['{"options":[1,null,"A"]}', '"options":[1,null,"A"]'],
  ])('%s writes %s', (input, expected) => {
    expect(roundTrip(input)).toContain(expected);
  });

  // Reading walks the field table and not the incoming object, so an extra key is never copied.
  // The nested `age` goes the same way because Child reads through its own table.
  it('drops keys it does not know', () => {
    const out = roundTrip('{"title":"T","unknown":1,"child":{"name":"c","age":3}}');
    expect(out).not.toContain('unknown');
    expect(out).not.toContain('age');
    expect(out).toContain('"child":{"name":"c"}');
  });

  it('leaves a key marked omitted-when-null out only while it is null', () => {
    expect(roundTrip('{"later":null}')).not.toContain('later');
    expect(roundTrip('{"later":[{"name":"x"}]}')).toContain('"later":[{"name":"x"}]');
  });

  // One bad value at any depth rejects the whole record instead of becoming null. A null element
  // fails in `counts` and `children`, though `options` accepts one.
  it.each([
    ['a text given a number', '{"title":12}'],
    ['a number given a text', '{"count":"3"}'],
    ['a boolean given 1', '{"done":1}'],
    ['a nested record given an array', '{"child":[]}'],
    ['a list of records with a null element', '{"children":[null]}'],
    ['a list of records with a text element', '{"children":["a"]}'],
    ['a list of integers with a null element', '{"counts":[1,null]}'],
    ['a list of texts with a number', '{"tags":[1]}'],
    ['a nested wrong type', '{"children":[{"name":5}]}'],
  ])('fails the whole reading on %s', (_case, input) => {
    expect(() => Sample.fromJson(parseWireJson(input))).toThrow(JsonTypeError);
  });

  it('lets fields be assigned and lists changed in place after reading', () => {
    const sample = Sample.fromJson(parseWireJson('{"children":[{"name":"a"}]}'));
    // The new Child comes from the constructor, without JSON. It appears in the output because
    // toJson reads the current field values on each call.
    sample.children!.push(new Child({ name: 'b' }));
    sample.title = 'new';
    expect(stringifyWireJson(sample.toJson())).toContain('"title":"new"');
    expect(stringifyWireJson(sample.toJson())).toContain('"children":[{"name":"a"},{"name":"b"}]');
  });

  it('writes a record held inside a map turned into JSON text as a whole', () => {
    const child = new Child({ name: 'x' });
    // The outer object is a plain map, so the record is written through its toJSON hook, which
    // returns what toJson builds.
    expect(stringifyWireJson({ payload: [child] })).toBe('{"payload":[{"name":"x"}]}');
  });
});
