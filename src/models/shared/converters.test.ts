/*
 * Checks the three text converters in both directions: date-times under several device zones, JSON
 * objects in text and JSON lists in text. The date cases set the process time zone before
 * converting, because a text without a zone is resolved against it. The failure cases replace the
 * shared logger's error method with a silent spy and check what was logged as well as the fallback
 * value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonFormatError, WireDateTime } from '@/core/json/readers';
import { marixLog } from '@/platform/log/logger';
import { WireReal } from '@/core/json/wire-json';
import { DateTimeConverter, JsonListStringConverter, JsonStringConverter } from './converters';
import { ScoreModel } from './evaluation';

// The spies sit on the shared logger object, so one left in place would keep silencing it in later
// cases.
afterEach(() => vi.restoreAllMocks());

describe('DateTimeConverter', () => {
  const deviceZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = deviceZone;
  });

  // Without a zone the result depends on the device: 08:30 is 00:30 UTC in Hong Kong but 12:30 UTC
  // in New York, which is four hours behind in May. With a zone the device makes no difference. A
  // date alone counts as local midnight, hence 16:00 on the day before for Hong Kong.
  it.each([
    // zone of the device, text read, text written
    ['Asia/Hong_Kong', '2024-05-01 08:30:00', '2024-05-01 00:30:00'],
    ['Asia/Hong_Kong', '2024-05-01', '2024-04-30 16:00:00'],
    ['America/New_York', '2024-05-01 08:30:00', '2024-05-01 12:30:00'],
    ['UTC', '2024-05-01 08:30:00', '2024-05-01 08:30:00'],
    ['Asia/Hong_Kong', '2024-05-01T08:30:00Z', '2024-05-01 08:30:00'],
    ['America/New_York', '2024-05-01T08:30:00Z', '2024-05-01 08:30:00'],
    ['Asia/Hong_Kong', '2024-05-01T08:30:00+08:00', '2024-05-01 00:30:00'],
    ['America/New_York', '2024-05-01 08:30:00+08:00', '2024-05-01 00:30:00'],
  ])('on a device in %s, %s is written as the UTC time %s', (zone, text, written) => {
    process.env.TZ = zone;
    expect(DateTimeConverter.toJson(DateTimeConverter.fromJson(text))).toBe(written);
  });

  it('reads a text without zone as local and one with a zone as UTC', () => {
    process.env.TZ = 'Asia/Hong_Kong';
    const local = DateTimeConverter.fromJson('2024-05-01 08:30:00')!;
    expect(local.isUtc).toBe(false);
    expect(local.toDate().getHours()).toBe(8);
    expect(DateTimeConverter.fromJson('2024-05-01T08:30:00Z')!.isUtc).toBe(true);
  });

  it('gives null for null and empty text and fails on other text', () => {
    expect(DateTimeConverter.fromJson(null)).toBeNull();
    expect(DateTimeConverter.fromJson('')).toBeNull();
    expect(DateTimeConverter.toJson(null)).toBeNull();
    expect(() => DateTimeConverter.fromJson('01/05/2024')).toThrow(JsonFormatError);
  });

  // After the replacement the first text reads "2024-05-01T08:30:00T+08:00", whose second "T" fits
  // no accepted form.
  it('fails on a space before the zone, as every space stands for the "T"', () => {
    expect(() => DateTimeConverter.fromJson('2024-05-01 08:30:00 +08:00')).toThrow(JsonFormatError);
    expect(() => DateTimeConverter.fromJson('2024-05-01 08:30:00 Z')).toThrow(JsonFormatError);
  });

  // 999 milliseconds do not round the time up to 08:30:01.
  it('cuts the fraction of a second off', () => {
    expect(DateTimeConverter.toJson(WireDateTime.utc(2024, 5, 1, 8, 30, 0, 999))).toBe('2024-05-01 08:30:00');
  });
});

describe('JsonStringConverter', () => {
  // A plain number would turn 7.0 into 7 when written back; the WireReal wrapper keeps the
  // fraction.
  it('decodes an object and keeps reals as the wire wrote them', () => {
    const map = JsonStringConverter.fromJson('{"a":7.0,"b":[1]}')!;
    expect(map.a).toBeInstanceOf(WireReal);
    expect(JsonStringConverter.toJson(map)).toBe('{"a":7.0,"b":[1]}');
    expect(JsonStringConverter.fromJson('{}')).toEqual({});
  });

  // The first three texts are valid JSON of the wrong kind, the last is no JSON at all; both
  // failures end in the same log entry and null.
  it.each([['[1,2]'], ['"text"'], ['3'], ['not json']])('logs %j and gives null', (text) => {
    const log = vi.spyOn(marixLog, 'e').mockImplementation(() => {});
    expect(JsonStringConverter.fromJson(text)).toBeNull();
    expect(log).toHaveBeenCalledWith(
      `Failed to parse json string to Map<String, dynamic>?: ${text}`,
      expect.anything(),
    );
  });

  it('writes an empty map as no text and nested records through their own writing', () => {
    expect(JsonStringConverter.toJson({})).toBeNull();
    expect(JsonStringConverter.toJson({ row: new ScoreModel({ score: 2 }) })).toBe(
      '{"row":{"name":null,"points":null,"max_score":null,"score":2.0,"min_score":null}}',
    );
  });

  // An object that contains itself cannot be written as JSON, which drives the converter into its
  // error branch. Only the start of the message is checked, not the printed map.
  it('logs a map it cannot encode and gives null', () => {
    const log = vi.spyOn(marixLog, 'e').mockImplementation(() => {});
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(JsonStringConverter.toJson(loop)).toBeNull();
    expect(log.mock.calls[0][0]).toMatch(/^Failed to parse Map<String, dynamic> to json string\?: /);
  });
});

describe('JsonListStringConverter', () => {
  it('decodes a list without checking its elements', () => {
    expect(JsonListStringConverter.fromJson('[{"a":1},"x",2]')).toEqual([{ a: 1 }, 'x', 2]);
    expect(JsonListStringConverter.fromJson('[]')).toEqual([]);
    expect(JsonListStringConverter.fromJson(null)).toEqual([]);
  });

  // The push shows that the fallback is an ordinary array that a caller may extend.
  it('logs text that is not a list and gives a new empty list', () => {
    const log = vi.spyOn(marixLog, 'e').mockImplementation(() => {});
    const list = JsonListStringConverter.fromJson('{"a":1}');
    expect(list).toEqual([]);
    list.push('still modifiable');
    expect(log).toHaveBeenCalledWith(
      'Failed to parse json string to List<String?>: {"a":1}',
      expect.anything(),
    );
  });

  it('writes an empty list as no text', () => {
    expect(JsonListStringConverter.toJson([])).toBeNull();
    expect(JsonListStringConverter.toJson([{ a: 1 }])).toBe('[{"a":1}]');
  });
});
