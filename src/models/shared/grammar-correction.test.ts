/*
 * Checks the grammar matches of an essay as plain data: mapping a displayed selection back to text
 * offsets, looking matches up, recording a teacher's correction, and the JSON form. Small match
 * lists are built through one helper, and many are left unsorted on purpose, because some
 * operations sort a copy while others follow list order. The JSON cases compare exact text, so key
 * order and written nulls are part of what is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { GrammarSubErrorEnum, OperationEnum } from './enums';
import {
  GrammarCorrectionModel,
  GrammarSolutionModel,
  MatchModel,
  MatchModelListManupulation as M,
} from './grammar-correction';

/**
 * Length and error type default to null, so a call with one argument also exercises the fallbacks
 * for absent values.
 */
const match = (offset: number | null, length: number | null = null, errorType: number | null = null) =>
  new MatchModel({ offset, length, errorType });

// Each match takes one displayed position. With the matches 2/4 and 10/3, the first hides three
// positions, so the second shows at 10 - 3 = 7. Selection 8 to 10 starts after both: 8 + 3 + 2 =
// 13, length 2 kept. Selection 6 to 9 begins in plain text and runs into position 7, hence null; 0
// to 2 ends just before the match at 2 and passes.
describe('normalizeSelectionRange', () => {
  const matches = [match(10, 3), match(2, 4)];

  it.each([
    [8, 10, { offset: 13, length: 2 }],
    [7, 9, { offset: 10, length: 3 }],
    [6, 9, null],
    [0, 2, { offset: 0, length: 2 }],
    [2, 3, { offset: 2, length: 4 }],
    [-1, 3, null],
    [4, 4, null],
    [5, 3, null],
  ])('maps the displayed selection %d to %d to %j', (start, end, expected) => {
    expect(M.normalizeSelectionRange(matches, start, end)).toEqual(expected);
  });

  it('maps plain text directly when there are no matches, within 1 to 300 positions', () => {
    expect(M.normalizeSelectionRange([], 5, 9)).toEqual({ offset: 5, length: 4 });
    expect(M.normalizeSelectionRange([], 0, 300)).toEqual({ offset: 0, length: 300 });
    expect(M.normalizeSelectionRange([], 0, 301)).toBeNull();
  });

  // The match without offset sorts first as 0 but is skipped, so its length 5 shifts nothing. The
  // match at 3 spans one position, which leaves the match at 8 displayed at 8.
  it('counts a match without length as one position and skips one without offset', () => {
    const list = [match(3), match(null, 5), match(8, 2)];
    expect(M.normalizeSelectionRange(list, 3, 5)).toEqual({ offset: 3, length: 1 });
    expect(M.normalizeSelectionRange(list, 8, 9)).toEqual({ offset: 8, length: 2 });
  });
});

describe('match lookups', () => {
  it('returns the first match in list order with a larger offset, not the nearest one', () => {
    const list = [match(30), match(10), match(20)];
    expect(M.getNextMatch(list, 10)!.offset).toBe(30);
    expect(M.getNextMatch(list, 0)!.offset).toBe(30);
    expect(M.getNextMatch([match(10), match(20), match(30)], 10)!.offset).toBe(20);
    expect(M.getNextMatch(list, 30)).toBeNull();
    // An absent offset compares as 0, which is above -1, so the match without offset is returned
    // ahead of the one at 5.
    expect(M.getNextMatch([match(null), match(5)], -1)!.offset).toBeNull();
  });

  it('finds a match by exact offset and length only', () => {
    const list = [match(4, null), match(4, 2), match(4, 2, 102)];
    // Two entries share offset 4 and length 2; `toBe` compares identity, so the earlier one must
    // be returned, not an equal copy.
    expect(M.getMatchForSelection(list, 4, 2)).toBe(list[1]);
    expect(M.getMatchForSelection(list, 4, 3)).toBeNull();
  });

  it('sorts a copy by offset, absent counting as 0', () => {
    const list = [match(5), match(null), match(1)];
    expect(M.sortByOffset(list).map((m) => m.offset)).toEqual([null, 1, 5]);
    expect(list.map((m) => m.offset)).toEqual([5, null, 1]);
  });

  it('counts mistakes per error type in order of first appearance', () => {
    // The middle match has no error type and is counted under the miscellaneous code, 119.
    const counts = M.grammarMistakes([match(0, 1, 102), match(1), match(2, 1, 102)]);
    expect([...counts.entries()]).toEqual([
      [102, 2],
      [119, 1],
    ]);
    expect(M.grammarMistakes([]).size).toBe(0);
  });
});

describe('MatchModel', () => {
  it('stores a teacher correction from a sub-error', () => {
    const source = new MatchModel({
      sentence: 'teh',
      offset: 4,
      length: 3,
      AI: 'the',
      student: '\\del',
      operation: 5,
    });
    // The source carries operation 5 to show that a correction resets it to 0, while sentence,
    // position, AI and student text are carried over.
    const m = source.updateTeacherCorrection(null, GrammarSubErrorEnum.spellingError, 'the');
    expect(m.toJson()).toEqual({
      sentence: 'teh',
      offset: 4,
      subErrorType: 1,
      errorType: 102,
      length: 3,
      AI: 'the',
      replacementsJoin: null,
      suggest: 'the',
      teacher: 'the',
      student: '\\del',
      state: 1,
      category: 'Spelling Errors',
      message: 'Spelling Error',
      operation: 0,
    });
    // A given message wins; with null the sub-error's own title is used.
    expect(source.updateTeacherCorrection('Check', GrammarSubErrorEnum.runOnSentence, 'x').message).toBe(
      'Check',
    );
    expect(source.updateTeacherCorrection(null, GrammarSubErrorEnum.runOnSentence, 'x').message).toBe(
      'Run On Sentence',
    );
  });

  it('reads and writes "operation" as 0 when absent', () => {
    // A fractional offset is cut to a whole number, 3.9 to 3, not rounded to 4.
    const m = MatchModel.fromJson(parseWireJson('{"offset":3.9,"operation":null}'));
    expect([m.offset, m.operation, m.operationEnum]).toEqual([3, 0, OperationEnum.noSelfCorrection]);
    expect(stringifyWireJson(new MatchModel().toJson())).toMatch(/"operation":0\}$/);
    // Code 12 belongs to no operation, which gives null instead of the default member.
    expect(new MatchModel({ operation: 12 }).operationEnum).toBeNull();
  });
});

describe('GrammarCorrectionModel', () => {
  it('writes itself as JSON text and reads it back', () => {
    const text =
      '{"software":{"name":"checker"},"matches":[{"sentence":"a","offset":0,"subErrorType":null,"errorType":101,"length":1,"AI":"A","replacementsJoin":null,"suggest":null,"teacher":null,"student":null,"state":null,"category":null,"message":null,"operation":0}]}';
    // `toBe` on the text holds only while the fields are declared in this order, since they are
    // written in that order.
    const c = GrammarCorrectionModel.fromJson(parseWireJson(text));
    expect(c.toJsonString()).toBe(text);
    expect(new GrammarCorrectionModel().toJsonString()).toBe('{"software":null,"matches":null}');
  });

  // A wrongly typed value fails the whole reading, at the top level or nested in a match; the text
  // "3" is not converted to a number.
  it.each([['{"software":[]}'], ['{"matches":[1]}'], ['{"matches":[{"offset":"3"}]}']])(
    'fails to read %s',
    (text) => {
      expect(() => GrammarCorrectionModel.fromJson(parseWireJson(text))).toThrow(JsonTypeError);
    },
  );

  it('writes a grammar solution with its four keys', () => {
    const s = new GrammarSolutionModel({ content: 'x', grammarCorrection: new GrammarCorrectionModel() });
    expect(stringifyWireJson(s.toJson())).toBe(
      '{"content":"x","grammarCorrection":{"software":null,"matches":null},"betterContent":null,"betterWriting":null}',
    );
  });
});
