/*
 * Checks how readers that parse JSON text themselves report bad input. One table pairs each reader
 * with the path its error must carry, and the same cases run over every row: unparseable text must
 * give a JsonFormatError, well-formed JSON of the wrong kind a JsonTypeError. A last test limits
 * how much of the input the message repeats.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonTypeError } from '@/core/json/readers';
import { DseContent, DseListeningMaterial, DseReadingMaterial, QuickQuestionMaterial } from './dse-content';
import { EssayDraftModel } from './essay-draft-model';
import { RepeatRecord } from './study-record';
import { AppSetting, TaskSetting, UserSetting } from './user-setting';

// Readers that are handed JSON text, or hold a field of JSON text, fail with their own error.
const readers: [string, string, (text: string) => unknown][] = [
  [
    'RepeatRecord "richText"',
    'RepeatRecord.richText',
    (t) => RepeatRecord.fromJson({ contentId: 1, richText: t }),
  ],
  [
    'EssayDraftModel "draftImageUrl"',
    'essayDraftTable.draftImageUrl',
    (t) => EssayDraftModel.fromMap({ id: 1, draftText: '', draftImageUrl: t }),
  ],
  ['DseContent', 'DseContent', (t) => DseContent.fromJson(t)],
  ['DseReadingMaterial', 'DseReadingMaterial', (t) => DseReadingMaterial.fromJson(t)],
  ['DseListeningMaterial', 'DseListeningMaterial', (t) => DseListeningMaterial.fromJson(t)],
  ['QuickQuestionMaterial', 'QuickQuestionMaterial', (t) => QuickQuestionMaterial.fromJson(t)],
  ['TaskSetting', 'TaskSetting', (t) => TaskSetting.fromJson(t)],
  ['AppSetting', 'AppSetting', (t) => AppSetting.fromJson(t)],
  ['UserSetting', 'UserSetting', (t) => UserSetting.fromJson(t)],
];

describe.each(readers)('%s', (_name, path, read) => {
  it.each(['{"a":', '[1, 2', 'not json', ''])(
    "raises its own format error for %j, never the parser's",
    (text) => {
      // Stays undefined when the reader doesn't throw, so the first expectation below also catches
      // a reader that accepts bad text.
      let error: unknown;
      try {
        read(text);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(JsonFormatError);
      // Rules out an error class derived from SyntaxError, which the check above would let
      // through.
      expect(error).not.toBeInstanceOf(SyntaxError);
      expect((error as JsonFormatError).path).toBe(path);
    },
  );

  it('keeps a type error for well-formed JSON of the wrong shape', () => {
    // The input is a valid JSON string, so parsing succeeds and the failure comes from the later
    // check of its kind.
    expect(() => read('"text"')).toThrow(JsonTypeError);
  });
});

it('repeats only the start of a long unreadable text', () => {
  const long = `{"secret": "${'x'.repeat(200)}`;
  // The text lacks its closing quote and brace, so it can't be parsed. The expected excerpt is its
  // first 40 characters, the 12 up to the opening quote of the value plus 28 of the 200 x's,
  // followed by an ellipsis.
  expect(() => DseContent.fromJson(long)).toThrow(/not a JSON text: "\{"secret": "x{28}…"/);
});
