/*
 * Pins how a match is read from JSON text, compared and written back. Inputs are raw text, so the
 * real parser runs before `CheckResult` sees them, and the asserts cover defaults, the deletion
 * mark, key order and inputs that must throw. The later block does the same for a whole result
 * with its list of matches.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '@/core/json/wire-json';
import { CheckResult, CorrectType, OperationType, Suggestion } from './check-result';

const read = (text: string) => CheckResult.fromJson(parseWireJson(text) as Record<string, unknown>);

describe('CheckResult', () => {
  it('a map with only offset and length takes the defaults', () => {
    const r = read('{"offset":0,"length":1}');
    expect(r.state).toBe(CorrectType.ai);
    expect(r.operation).toBe(OperationType.undo);
    expect([r.sentence, r.suggest, r.message, r.tip]).toEqual(['', '', '', '']);
    // Compared with `equals` because each field holds its own `Suggestion` instance, so an
    // identity check would fail on equal content.
    for (const s of [r.suggestion, r.aiSuggestion, r.teacherSuggestion, r.studentSuggestion])
      expect(s.equals(new Suggestion())).toBe(true);
  });

  it('"AI" "\\del" reads as a deletion of the trimmed sentence and is written back as "\\del"', () => {
    // Two escapings are stacked: the source writes four backslashes, the JSON text holds two, and
    // the parsed value has the single one that equals `DELETE_MARK`.
    const r = read('{"offset":3,"length":2,"sentence":"  the the  ","AI":"\\\\del","teacher":"fix"}');
    expect(r.sentence).toBe('the the');
    expect(r.aiSuggestion).toMatchObject({ text: 'the the', isDelete: true });
    const map = r.toMap();
    expect(map.AI).toBe('\\del');
    expect(map.teacher).toBe('fix');
    expect(JSON.stringify(map)).toContain('"AI":"\\\\del"');
  });

  it('an empty proposal on a sentence of one double quote becomes two double quotes, "suggest" stays empty', () => {
    const r = read('{"offset":0,"length":1,"sentence":"\\""}');
    expect(r.suggestion).toMatchObject({ text: '""', isDelete: false });
    // `suggest` is kept raw beside the converted `suggestion`, and `toMap` writes the raw one, so
    // the two added quotes do not reach that key.
    expect(r.toMap().suggest).toBe('');
  });

  it('round trip keeps the values and writes the keys in order', () => {
    const text =
      '{"sentence":"a","offset":4,"subErrorType":2,"errorType":3,"length":1,"suggest":"b","state":1,' +
      '"category":"grammar","message":"m","tip":"t","operation":6,"explanation":"e","AI":"b","student":"c","teacher":"d"}';
    const r = read(text);
    expect(JSON.stringify(r.toMap())).toBe(text);
  });

  it.each([
    ['no offset', '{"length":1}'],
    ['state out of range', '{"offset":0,"length":1,"state":4}'],
    ['operation out of range', '{"offset":0,"length":1,"operation":10}'],
    ['a text offset', '{"offset":"0","length":1}'],
    ['a number sentence', '{"offset":0,"length":1,"sentence":5}'],
  ])('%s fails the read', (_name, text) => {
    // The two codes sit one past their limits: 4 against 3 for `state`, 10 against 9 for
    // `operation`.
    expect(() => read(text)).toThrow();
  });

  it('a deletion and a text of the same words are different suggestions', () => {
    expect(new Suggestion('x', true).equals(new Suggestion('x'))).toBe(false);
    expect(new Suggestion('x').equals(new Suggestion('x'))).toBe(true);
  });
});

describe('CheckResult.listFromResult', () => {
  it.each([
    {
      name: 'the matches of a result',
      text: '{"matches":[{"offset":3,"length":2},{"offset":9,"length":0}]}',
      offsets: [3, 9],
    },
    { name: 'no "matches" key', text: '{"errorInfo":{"code":"300"}}', offsets: [] },
    {
      name: 'entries that are not objects are left out',
      text: '{"matches":[1,{"offset":4,"length":1}]}',
      offsets: [4],
    },
  ])('$name', ({ text, offsets }) => {
    expect(CheckResult.listFromResult(text).map((m) => m.offset)).toEqual(offsets);
  });

  it.each([
    ['not JSON', '{matches'],
    ['a match without its offset', '{"matches":[{"length":2}]}'],
  ])('%s throws', (_name, text) => {
    // The second text is valid JSON and its match is an object, so it passes the filter; the
    // absent offset then fails the whole list instead of dropping that match.
    expect(() => CheckResult.listFromResult(text)).toThrow();
  });
});
