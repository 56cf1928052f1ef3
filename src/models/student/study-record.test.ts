/*
 * Checks that repeat and spelling records survive the trip between JSON and their stored maps.
 * Input text goes through parseWireJson, so that a literal such as 80.0 can be told from 80, then
 * into fromJson or fromTrainJson; toMap leads back out, and stringifyWireJson shows the exact text
 * written. The failure cases each break one field and expect the whole reading to throw.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { RepeatRecord, SpellRecord } from './study-record';

const wire = (text: string) => parseWireJson(text);
const RICH = '[["I",92.5],["like",80.0]]';

describe('RepeatRecord', () => {
  // The inner JSON.stringify escapes the pair list into a string, since richText is JSON text held
  // inside JSON. The whole number 86 is accepted for mddScore and comes back as 86.0, while word
  // scores must already be reals.
  const stored = `{"richText": ${JSON.stringify(RICH)}, "contentId": 3, "mddAudio": "media/3.mp3", "mddScore": 86, "score": 95}`;

  it('reads the word scores in order and writes the stored form without the score', () => {
    const r = RepeatRecord.fromJson(wire(stored));
    expect(r.wordScores.map((m) => [...m])).toEqual([[['I', 92.5]], [['like', 80]]]);
    expect([r.score, r.mddScore, r.richText]).toEqual([95, 86, RICH]);
    const map = r.toMap();
    expect(Object.keys(map)).toEqual(['richText', 'mddAudio', 'contentId', 'mddScore']);
    expect(stringifyWireJson(map)).toBe(`{"richText":${JSON.stringify(RICH)},"mddAudio":"media/3.mp3","contentId":3,"mddScore":86.0}`);
    expect(r.toMap().richText).toBe(map.richText);
  });

  it('writes a new attempt with its scores as reals and keeps the text', () => {
    const r = new RepeatRecord(5, { mddScore: 70, mddAudio: '/tmp/r.wav', wordScores: [new Map([['apple', 70]])] });
    // richText is filled by toMap as a side effect, so it has to be read before the first call to
    // be seen empty.
    expect(r.richText).toBe('');
    expect(r.toMap().richText).toBe('[["apple",70.0]]');
    expect(r.richText).toBe('[["apple",70.0]]');
    expect(RepeatRecord.fromJson(parseWireJson(stringifyWireJson(r.toMap()))).wordScores[0].get('apple')).toBe(70);
  });

  it('keeps a word that looks like a number in its place', () => {
    // A plain object would list the integer-like key "2" before "I"; one Map per pair keeps it
    // second.
    const r = RepeatRecord.fromJson(wire(`{"richText": "[[\\"I\\",90.0],[\\"2\\",80.0]]", "contentId": 1, "mddAudio": "", "mddScore": 1.5}`));
    expect(r.toMap().richText).toBe('[["I",90.0],["2",80.0]]');
  });

  it.each([
    ['a whole-number word score', '[["like",80]]'],
    ['a pair without its score', '[["like"]]'],
    ['a word that is a number', '[[1,80.0]]'],
    ['a text that is not a list', '{}'],
  ])('fails on %s', (_what, rich) => {
    // The other three fields are valid and are read only after richText, so the failure comes from
    // the pair text.
    expect(() => RepeatRecord.fromJson({ richText: rich, contentId: 1, mddAudio: '', mddScore: 1 })).toThrow();
  });

  it.each(['richText', 'contentId', 'mddAudio', 'mddScore'])('fails without %s', (key) => {
    // An empty pair list is valid, so only the deleted key can make the reading fail.
    const json = { richText: '[]', contentId: 1, mddAudio: '', mddScore: 1 } as Record<string, unknown>;
    delete json[key];
    expect(() => RepeatRecord.fromJson(json)).toThrow();
  });
});

describe('SpellRecord', () => {
  it('reads and writes its three keys, no wrong attempts by default', () => {
    const r = SpellRecord.fromTrainJson(wire('{"contentId": 2, "spellAnswer": "apple"}'));
    expect(r.toMap()).toEqual({ contentId: 2, spellAnswer: 'apple', wrongAmount: 0 });
    expect(SpellRecord.fromTrainJson(wire('{"contentId": 2, "spellAnswer": "x", "wrongAmount": 3}')).wrongAmount).toBe(3);
  });

  it.each(['{"spellAnswer": "a"}', '{"contentId": 2}', '{"contentId": 2, "spellAnswer": 5}'])('fails on %s', (text) => {
    expect(() => SpellRecord.fromTrainJson(wire(text))).toThrow();
  });
});
