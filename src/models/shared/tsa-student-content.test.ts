/*
 * Checks one student's written content: page images paired with thumbnails, grammar mistakes
 * counted per error type, suggestions, and scores summed over several contents. Two error
 * summaries can be present, and much of the file pins which one wins and how the older one's names
 * become type codes. The rest covers writing, strict reading and copying.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import {
  TsaStudentContentModel,
  TsaStudentContentModelListManuplation,
  errorTypeCodeForName,
} from './tsa-student-content';

const read = (text: string) => TsaStudentContentModel.fromJson(parseWireJson(text));
/**
 * Turns each page into a plain pair so that the results can be compared as arrays.
 */
const pages = (ossKey: string | null, thumbnailKey: string | null) =>
  new TsaStudentContentModel({ ossKey, thumbnailKey }).originalImages.map((p) => [p.ossKey, p.thumbnailKey]);

describe('TsaStudentContentModel', () => {
  it('pairs pages with thumbnails by position', () => {
    // The third page has no thumbnail at its position, so it gets null.
    expect(pages('a,b,c', 'ta,tb')).toEqual([
      ['a', 'ta'],
      ['b', 'tb'],
      ['c', null],
    ]);
    expect(pages(null, 'ta')).toEqual([]);
    // The empty middle piece is kept as a page; dropping it would shift later pages against their
    // thumbnails.
    expect(pages('a,,b', null)).toEqual([
      ['a', null],
      ['', null],
      ['b', null],
    ]);
  });

  it('counts the newer error summary when it counts anything', () => {
    const c = read(
      '{"grammarMistakesV2":{"errors":[{"type":102,"num":2},{"type":105,"num":0},{"type":102,"num":1},"x",{"type":null,"num":3}]},' +
        '"grammarMistakes":{"Spelling Error":5}}',
    );
    // Type 102 adds up to 2 + 1 = 3. The zero count, the "x" and the entry with a null type are
    // left out, and the older summary's 5 is not added.
    expect([...c.processedGrammarMistakes.entries()]).toEqual([[102, 3]]);
  });

  it('falls back to the older summary, mapping names to error types', () => {
    // The newer summary is present but has no errors, so the older one is used.
    const c = read(
      '{"grammarMistakesV2":{"errors":[]},"grammarMistakes":{"Spelling Error":2,"verb_tense_error":1,"whatever":4,"missing_space":0,"Noun Errors":null}}',
    );
    // Names without a known type go to 119; the zero and null counts make no entry.
    expect([...c.processedGrammarMistakes.entries()]).toEqual([
      [102, 2],
      [105, 1],
      [119, 4],
    ]);
    expect(read('{}').processedGrammarMistakes.size).toBe(0);
  });

  // Case, underscores and outer white space do not matter, but a hyphen does:
  // 'Subject_Verb_Agreement_Error' gives 105, while 'Subject-Verb Agreement Error' falls to 119.
  it.each([
    ['Subject_Verb_Agreement_Error', 105],
    [' Subject_Verb_Agreement_Error ', 105],
    [' spelling errors ', 102],
    ['_missing_space_', 101],
    ['\tVerb Errors\n', 105],
    ['   ', 119],
    ['SPELLING_ERRORS', 102],
    ['Subject-Verb Agreement Error', 119],
    ['cardinal vs ordinal confusion', 112],
    ['Quantifier & Number Errors', 112],
    ['Unnecessary Word(s)', 114],
    ['Miscellaneous', 119],
    ['not specified error', 118],
    ['', 119],
  ])('maps the error name %j to %d', (name, code) => {
    expect(errorTypeCodeForName(name)).toBe(code);
  });

  it('reads the suggestions from "betterWriting"', () => {
    expect(
      new TsaStudentContentModel({ betterWriting: '[{"Original":"x"}]' }).betterSentences[0].Original,
    ).toBe('x');
    expect(new TsaStudentContentModel().betterSentences).toEqual([]);
  });

  it('sums the writing parts with two-decimal rounding', () => {
    // The scores travel as JSON text inside comment, with points as a text and score as a number.
    const withScore = (score: number) =>
      new TsaStudentContentModel({
        comment: JSON.stringify({ scores: [{ name: 'A', points: '5', score }] }),
      });
    // In floating point 1.1 + 2.2 is 3.3000000000000003, so this exact comparison holds only with
    // rounding.
    expect(TsaStudentContentModelListManuplation.performanceScore([withScore(1.1), withScore(2.2)])).toBe(
      3.3,
    );
    // The points are texts but are added as numbers: 5 + 5 is 10.
    expect(TsaStudentContentModelListManuplation.performancePoint([withScore(1.1), withScore(2.2)])).toBe(10);
    expect(TsaStudentContentModelListManuplation.performanceScore([])).toBe(0);
  });

  it('writes its 39 keys, maps and lists as they are', () => {
    const c = read(
      '{"content":{"contentId":1},"score":8,"grammarMistakes":{"Spelling Error":2.9},"grammarMistakesV2":{"errors":[{"type":102,"num":2.0}]}}',
    );
    const written = stringifyWireJson(c.toJson());
    expect(Object.keys(c.toJson())).toHaveLength(39);
    // The older summary holds whole numbers, so 2.9 becomes 2; the newer one is written back
    // untouched and keeps 2.0.
    expect(written).toContain(
      '"score":8.0,"grammarMistakes":{"Spelling Error":2},"grammarMistakesV2":{"errors":[{"type":102,"num":2.0}]},"studentAttachments":null}',
    );
    expect(c.content!.contentId).toBe(1);
  });

  it.each([
    ['{"grammarMistakes":{"a":"2"}}'],
    ['{"grammarMistakesV2":[]}'],
    ['{"studentAttachments":[null]}'],
    ['{"content":[]}'],
  ])('fails to read %s', (text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  it('copies a changed grammar correction and clears the newer summary', () => {
    const c = read('{"grammarMistakesV2":{"errors":[{"type":102,"num":2}]}}');
    // The newer summary must be cleared along with the change, because it takes precedence: left
    // in place, it would still give 2 for type 102 instead of the corrected 1.
    const changed = c.copyWith({
      checkResult: '{}',
      grammarMistakes: { 'Spelling Errors': 1 },
      grammarMistakesV2: null,
    });
    expect([...changed.processedGrammarMistakes.entries()]).toEqual([[102, 1]]);
  });
});
