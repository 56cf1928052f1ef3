/*
 * Checks how decoded JSON values become typed fields: strict readers throw on a wrong type,
 * lenient ones give null, and date-times keep their UTC or local convention. Inputs whose spelling
 * matters go through `wire`, because the decoder keeps 7.0 apart from 7 while a JS literal cannot.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonFormatError,
  JsonReader,
  JsonTypeError,
  LenientReader,
  WireDateTime,
  lenientFiniteReal,
  lenientInt,
  lenientReal,
  lenientText,
  readInt,
  readIntMap,
  readIntegerLiteral,
  readReal,
  readRecordMap,
  readText,
  readTextList,
  writeReal,
} from './readers';
import { parseWireJson, stringifyWireJson } from './wire-json';

const wire = (text: string) => parseWireJson(text);

describe('strict readers', () => {
  it.each([
    ['3.9', 3],
    ['-3.9', -3],
    ['7.0', 7],
    ['12', 12],
    ['-0.5', 0],
    ['null', null],
  ])('an integer field given %s reads %s', (text, expected) => {
    // `toBe` tells 0 from -0, so the -0.5 case also checks that truncation leaves no negative
    // zero.
    expect(readInt(wire(text))).toBe(expected);
  });

  it.each([['"3"'], ['true'], ['[3]'], ['{}']])('an integer field given %s fails', (text) => {
    expect(() => readInt(wire(text), 'X.n')).toThrow(JsonTypeError);
  });

  it('takes only an integer literal where the wire must give one', () => {
    expect(readIntegerLiteral(wire('200'))).toBe(200);
    // 200.0 is decoded as a `WireReal` and fails although its value is whole; 200.5 is a plain
    // number but no integer.
    expect(() => readIntegerLiteral(wire('200.0'))).toThrow(JsonTypeError);
    expect(() => readIntegerLiteral(wire('200.5'))).toThrow(JsonTypeError);
  });

  it('reads a real field from an integer and writes it back with its fraction', () => {
    const v = readReal(wire('7'));
    expect(v).toBe(7);
    // Reading gave a plain 7, so the kind is lost by now; it is `writeReal` that wraps the value
    // again and brings back the ".0".
    expect(stringifyWireJson({ v: writeReal(v) })).toBe('{"v":7.0}');
    expect(stringifyWireJson({ v: writeReal(null) })).toBe('{"v":null}');
  });

  it('does not turn a number into text', () => {
    expect(() => readText(12, 'X.name')).toThrow(/X\.name: expected a string, got number 12/);
  });

  it('refuses a null element of a list of texts and keeps an empty array as an empty list', () => {
    expect(() => readTextList(wire('["a",null]'), 'X.l')).toThrow(/X\.l\[1\]/);
    expect(readTextList(wire('[]'))).toEqual([]);
  });

  it('reads a map of texts to integers value by value', () => {
    // Each value follows the rule of `readInt`: 2.7 loses its fraction, and null stays null
    // instead of failing.
    expect(readIntMap(wire('{"a":2.7,"b":null,"c":3}'))).toEqual({ a: 2, b: null, c: 3 });
    expect(() => readIntMap(wire('{"a":"2"}'))).toThrow(JsonTypeError);
  });

  it('reads a map of records keeping the key order and requiring objects', () => {
    const read = (o: Record<string, unknown>) => o.n;
    const m = readRecordMap(wire('{"b":{"n":1},"a":{"n":2}}'), read)!;
    // Spread into an array so that the order counts too: "b" came before "a" on the wire.
    expect([...m.entries()]).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
    expect(() => readRecordMap(wire('{"a":null}'), read)).toThrow(JsonTypeError);
  });

  it('reads an object key by key with JsonReader', () => {
    const r = new JsonReader(wire('{"id":4.2,"name":"x","tags":["a"],"at":"2024-05-01T08:30:00Z"}'), 'M');
    expect([r.int('id'), r.text('name'), r.textList('tags'), r.text('missing')]).toEqual([
      4,
      'x',
      ['a'],
      null,
    ]);
    expect(r.dateTime('at')!.isUtc).toBe(true);
    // `text` gives null for the absent key, and `required` turns that null into an error carrying
    // the full path.
    expect(() => r.required('missing', (x, k) => x.text(k))).toThrow(/M\.missing/);
    expect(() => new JsonReader([], 'M')).toThrow(JsonTypeError);
  });
});

describe('lenient readers', () => {
  it.each([
    [3.9, 3],
    ['12', 12],
    [' -7 ', -7],
    ['0x1F', 31],
    ['3.5', null],
    ['', null],
    ['abc', null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('lenientInt(%j) is %j', (v, expected) => {
    // Truncation is for numbers only: 3.9 gives 3, while the text "3.5" is no integer text and
    // gives null.
    expect(lenientInt(v)).toBe(expected);
  });

  it.each([
    [7, 7],
    ['2.5', 2.5],
    [' 1e2 ', 100],
    ['x', null],
    [{}, null],
  ])('lenientReal(%j) is %j', (v, expected) => {
    expect(lenientReal(v)).toBe(expected);
  });

  it.each<[string, unknown, number | null]>([
    ['a negative number', -3, -3],
    ['a number past the range of a number', wire('1e309'), null],
    ['a text past the range of a number', '1e309', null],
    ['the text "NaN"', 'NaN', null],
    ['the text "Infinity"', 'Infinity', null],
    ['the largest number', wire('1e308'), 1e308],
  ])('lenientFiniteReal of %s is %j', (_what, v, expected) => {
    // 1e309 becomes Infinity both from the wire and from its text, and the finite check drops it.
    // "NaN" and "Infinity" do not even match the decimal pattern.
    expect(lenientFiniteReal(v)).toBe(expected);
  });

  it('turns numbers and booleans into text and never fails on an object', () => {
    expect(lenientText(wire('7.0'))).toBe('7.0');
    expect(lenientText(true)).toBe('true');
    expect(lenientText({})).toBeNull();
    const r = new LenientReader('not an object');
    // A value that is no object is read as an empty one, so every key is absent: null for a single
    // field, an empty list for records.
    expect([r.int('a'), r.records('b', (o) => o)]).toEqual([null, []]);
  });
});

describe('WireDateTime', () => {
  it('reads a text without zone as local wall-clock time', () => {
    const d = WireDateTime.parse('2024-05-01 08:30:00');
    expect(d.isUtc).toBe(false);
    // Parsing and reading back both use the device's own zone, so the hour holds wherever the
    // tests run.
    expect(d.toDate().getHours()).toBe(8);
    expect(d.toDate().getDate()).toBe(1);
    expect(d.toSpacedText()).toBe('2024-05-01 08:30:00');
  });

  // An offset is subtracted to reach UTC: 08:30 at +08:00 is 00:30, and at -01:30 it is 10:00. The
  // seventh digit of a fraction is dropped, while ",5" is filled up to 500 milliseconds.
  it.each([
    ['2024-05-01T08:30:00Z', '2024-05-01T08:30:00.000Z'],
    ['2024-05-01T08:30:00+08:00', '2024-05-01T00:30:00.000Z'],
    ['2024-05-01 08:30:00 +08:00', '2024-05-01T00:30:00.000Z'],
    ['2024-05-01T08:30:00 Z', '2024-05-01T08:30:00.000Z'],
    ['20240501T083000-0130', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T08:30:00.1234567Z', '2024-05-01T08:30:00.123456Z'],
    ['2024-05-01T08:30:00,5z', '2024-05-01T08:30:00.500Z'],
  ])('reads %s as the UTC instant %s', (text, iso) => {
    const d = WireDateTime.parse(text);
    expect(d.isUtc).toBe(true);
    expect(d.toIsoString()).toBe(iso);
  });

  it('reads a date alone as local midnight and keeps microseconds of a local time', () => {
    const day = WireDateTime.parse('2024-05-01');
    expect([day.isUtc, day.hour, day.minute, day.toDate().getHours()]).toEqual([false, 0, 0, 0]);
    // The fraction "000250" splits into 0 milliseconds and 250 microseconds, and the text shows
    // the last three digits only when there are microseconds.
    expect(WireDateTime.parse('2024-05-01T08:30:00.000250').toIsoString()).toBe('2024-05-01T08:30:00.000250');
  });

  // Month and day need two digits each, a zone may only follow a time, and a single space may
  // stand between date and time.
  it.each([[''], ['2024-5-1'], ['yesterday'], ['2024-05-01T08:30:00T+08:00'], ['2024-05-01  08:30']])(
    'refuses %j with a format error',
    (text) => {
      expect(() => WireDateTime.parse(text, 'X.at')).toThrow(JsonFormatError);
    },
  );

  it('carries fields out of range over into the next unit', () => {
    // February 2024 has 29 days, so the 30th is one day past its end.
    expect(WireDateTime.parse('2024-02-30T00:00:00Z').toIsoString()).toBe('2024-03-01T00:00:00.000Z');
  });

  it('keeps years below 100 as they are', () => {
    // The `Date` constructor takes years 0 to 99 as 1900 to 1999, whereas the setters used for the
    // calendar fields take 99 as it is.
    expect(WireDateTime.parse('0099-01-02T03:04:05Z').toIsoString()).toBe('0099-01-02T03:04:05.000Z');
    expect(WireDateTime.local(99, 1, 2).year).toBe(99);
  });

  it('is equal only to the same instant in the same convention', () => {
    const utc = WireDateTime.parse('2024-05-01T08:30:00Z');
    expect(utc.equals(WireDateTime.utc(2024, 5, 1, 8, 30))).toBe(true);
    // `toLocal` keeps the instant and changes only the flag, which is enough to make the two
    // unequal.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
  });
});
