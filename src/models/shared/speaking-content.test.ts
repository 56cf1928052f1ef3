/*
 * Checks how SpeakingContentModel decodes the JSON texts held in its fields, and how it is read
 * and written. The alignment getter tolerates any text, while the transcript getter throws on a
 * wrong element. The last cases pin the written keys and the type errors on reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { marixLog } from '@/platform/log/logger';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { SpeakingContentModel } from './speaking-content';

// Undoes the log spy set below, so that it does not carry over into other tests.
afterEach(() => vi.restoreAllMocks());

const withAlignment = (alighment: string) => new SpeakingContentModel({ alighment }).alignmentMatches;

describe('SpeakingContentModel', () => {
  it.each([
    ['   '],
    ['null'],
    ['[]'],
    ['{}'],
    ['{"result":{"matches":[]}}'],
    ['{"matches":[{"offset":0,'],
    ['{"matches":5}'],
  ])('finds no alignment matches in %j and does not fail', (text) => {
    expect(withAlignment(text)).toEqual([]);
  });

  it('keeps the object matches of either accepted shape, the top level first', () => {
    expect(withAlignment(' {"matches": [{"offset": 0, "length": 3}, 5, "x"]} ')).toEqual([
      { offset: 0, length: 3 },
    ]);
    // A top-level "matches" that is no array is passed over, and the nested list is used.
    expect(withAlignment('{"matches": 5, "result": {"data": {"matches": [{"offset": 1}]}}}')).toEqual([
      { offset: 1 },
    ]);
    // An empty top-level array still counts as the accepted shape, so the nested match is not
    // looked at.
    expect(withAlignment('{"matches": [], "result": {"data": {"matches": [{"offset": 1}]}}}')).toEqual([]);
  });

  it('reads the transcript and the better speakings from their texts', () => {
    vi.spyOn(marixLog, 'e').mockImplementation(() => {});
    const s = new SpeakingContentModel({
      sentences: '[{"baseTime":1200.5,"sentence":"Hello"}]',
      betterSpeaking: '[{"Original":"a"}]',
    });
    // baseTime drops its fraction: 1200.5 is read as 1200.
    expect(s.transcriptions.map((t) => [t.baseTime, t.sentence])).toEqual([[1200, 'Hello']]);
    expect(s.betterSpeakings[0].Original).toBe('a');
    expect(new SpeakingContentModel({ sentences: '[]' }).transcriptions).toEqual([]);
    expect(new SpeakingContentModel().transcriptions).toEqual([]);
    // The texts are decoded when the getter is read, so the bad element 3 shows up there and not
    // in the constructor.
    expect(() => new SpeakingContentModel({ sentences: '[3]' }).transcriptions).toThrow(JsonTypeError);
  });

  it('writes the 22 keys back, "alighment" spelt so, reals with their fraction', () => {
    const s = SpeakingContentModel.fromJson(
      parseWireJson('{"alighment":"{}","mddScore":5,"state":3.7,"mddPoorWords":["th"]}'),
    );
    const written = s.toJson();
    expect(Object.keys(written)).toHaveLength(22);
    // Index 7 is the eighth entry of the field table; keys are written in that order.
    expect(Object.keys(written)[7]).toBe('alighment');
    // The real 5 is written as 5.0, and the int field state cuts 3.7 to 3.
    expect(stringifyWireJson(written)).toContain(
      '"mddScore":5.0,"state":3,"sentences":null,"mddPoorWords":["th"],',
    );
  });

  // Unlike the alignment getter, reading is strict: a wrong element in a text list, or a number
  // sent as text, fails the whole record.
  it.each([
    ['{"mddPoorWords":[1]}'],
    ['{"markerComments":[null]}'],
    ['{"alighment":[]}'],
    ['{"contentId":"1"}'],
  ])('fails to read %s', (text) => {
    expect(() => SpeakingContentModel.fromJson(parseWireJson(text))).toThrow(JsonTypeError);
  });
});
