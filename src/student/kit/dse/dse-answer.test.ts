/*
 * Pins how reading an answer sheet fails, in three kinds: text that is not JSON, JSON of the wrong
 * shape, and a question without items. The first two are told apart by error class and carry the
 * path of the faulty place.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonTypeError } from '@/core/json/readers';
import { parseAnswerSheet } from './dse-answer';

/** What reading the sheet throws, or null. */
function failureOf(text: string): unknown {
  try {
    parseAnswerSheet(text);
  } catch (e) {
    return e;
  }
  // Null means the sheet was read, which fails the class checks below.
  return null;
}

describe('parseAnswerSheet on a sheet it cannot read', () => {
  it.each([
    ['a cut-off text', '[{"contentType": 121, "questions": ['],
    ['a text that is not JSON at all', 'not a sheet'],
    ['an empty text', ''],
    ['a trailing comma', '[{"contentType": 121},]'],
  ])('fails with the readers’ format error for %s', (_name, text) => {
    const error = failureOf(text);
    expect(error).toBeInstanceOf(JsonFormatError);
    // The error of JSON.parse itself must not reach callers.
    expect(error).not.toBeInstanceOf(SyntaxError);
    expect((error as JsonFormatError).path).toBe('sheet');
  });

  it.each([
    ['an object instead of a list', '{"contentType": 121}', 'sheet'],
    ['a content that is not an object', '[7]', 'sheet[0]'],
    [
      'an item id that is not a number',
      '[{"contentType":121,"questions":[{"questionId":1,"type":1,"items":[{"itemId":"x"}]}]}]',
      'sheet[0].questions[0].items[0].itemId',
    ],
  ])('fails with the readers’ type error for %s', (_name, text, path) => {
    const error = failureOf(text);
    expect(error).toBeInstanceOf(JsonTypeError);
    // The path leads to the exact value: sheet[0] is the first content, counted from zero.
    expect((error as JsonTypeError).path).toBe(path);
  });

  // Missing and null items count alike, directly under a content or inside its materials.
  it.each([
    ['without items', '[{"contentType":121,"questions":[{"questionId":1,"type":1}]}]'],
    ['with null items', '[{"contentType":101,"materials":[{"questions":[{"questionId":1,"type":1,"items":null}]}]}]'],
  ])('fails with the sheet’s own message for a question %s', (_name, text) => {
    expect((failureOf(text) as Error).message).toBe('有question没有items');
  });
});
