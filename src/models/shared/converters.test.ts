import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonFormatError, WireDateTime } from '@/core/json/readers';
import { marixLog } from '@/core/log/logger';
import { WireReal } from '@/core/json/wire-json';
import { DateTimeConverter, JsonListStringConverter, JsonStringConverter } from './converters';
import { ScoreModel } from './evaluation';

afterEach(() => vi.restoreAllMocks());

describe('DateTimeConverter', () => {
  it('writes a local time back as the same local text, whatever the device offset', () => {
    // Writing a local value as UTC would move every time by the offset on each save.
    const d = DateTimeConverter.fromJson('2024-05-01 08:30:00')!;
    expect(d.isUtc).toBe(false);
    expect(d.toDate().getHours()).toBe(8);
    expect(DateTimeConverter.toJson(d)).toBe('2024-05-01 08:30:00');
  });

  it('writes a UTC time as UTC on any device', () => {
    const d = DateTimeConverter.fromJson('2024-05-01T08:30:00Z')!;
    expect(d.isUtc).toBe(true);
    expect(DateTimeConverter.toJson(d)).toBe('2024-05-01 08:30:00');
  });

  it('reads a zone offset written after a space instead of failing', () => {
    const d = DateTimeConverter.fromJson('2024-05-01 08:30:00 +08:00')!;
    expect(d.isUtc).toBe(true);
    expect(DateTimeConverter.toJson(d)).toBe('2024-05-01 00:30:00');
  });

  it('gives null for null and empty text, local midnight for a date alone, and fails on other text', () => {
    expect(DateTimeConverter.fromJson(null)).toBeNull();
    expect(DateTimeConverter.fromJson('')).toBeNull();
    expect(DateTimeConverter.toJson(null)).toBeNull();
    expect(DateTimeConverter.toJson(DateTimeConverter.fromJson('2024-05-01'))).toBe('2024-05-01 00:00:00');
    expect(() => DateTimeConverter.fromJson('01/05/2024')).toThrow(JsonFormatError);
  });

  it('cuts the fraction of a second off', () => {
    expect(DateTimeConverter.toJson(WireDateTime.local(2024, 5, 1, 8, 30, 0, 999))).toBe(
      '2024-05-01 08:30:00',
    );
  });
});

describe('JsonStringConverter', () => {
  it('decodes an object and keeps reals as the wire wrote them', () => {
    const map = JsonStringConverter.fromJson('{"a":7.0,"b":[1]}')!;
    expect(map.a).toBeInstanceOf(WireReal);
    expect(JsonStringConverter.toJson(map)).toBe('{"a":7.0,"b":[1]}');
    expect(JsonStringConverter.fromJson('{}')).toEqual({});
  });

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
