/*
 * Checks the shared text operations against exact strings, mostly as tables of input and expected
 * output. The trailing space of a formatted date is part of the result. Locale cases load another
 * language first and must put English back, because the loaded language outlives a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import { StringExt } from './string-extension';

describe('StringExt line and marker edits', () => {
  it('doubles every line break and drops every "^"', () => {
    // Breaks are doubled one by one, so two in a row become four.
    expect(StringExt.doubleNewLine('a\nb\n\nc')).toBe('a\n\nb\n\n\n\nc');
    expect(StringExt.filterEssaySpecial('^He^llo^')).toBe('Hello');
  });
});

describe('StringExt.parseCleanJsonByBrackets', () => {
  it.each([
    ['Here it is: {"a": [1, 2], "b": {}} Hope it helps.', '{"a": [1, 2], "b": {}}'],
    ['List: [1, {"x": 2}, 3] done', '[1, {"x": 2}, 3]'],
    ['[1] and then {"a": 1} and [2] end', '[1] and then {"a": 1} and [2]'],
    ['{ unclosed but [1, 2] inside', '{ unclosed but [1, 2] inside'], // "{" first and no "}"
    ['} before {', '} before {'], // the last "}" lies before the first "{"
    ['no brackets', 'no brackets'],
    ['   ', '   '],
    ['', ''],
    ['```json\n{"ok":true}\n```', '{"ok":true}'],
  ])('%j', (text, expected) => {
    // The bracket that opens first fixes the kind: in the third row "[" comes first, so the span
    // runs to the last "]" and takes the object between along. Without a span even the blanks come
    // back untrimmed.
    expect(StringExt.parseCleanJsonByBrackets(text)).toBe(expected);
  });
});

describe('StringExt.formatDateTime', () => {
  it.each([
    ['2024-05-06 08:09:10', '2024/5/6 '],
    ['2024-05-06T08:09:10.123', '2024/5/6 '],
    ['2024-12-31', '2024/12/31 '],
    ['20240506', '2024/5/6 '],
    ['2024-05-06T23:30:00-02:00', '2024/5/7 '], // a zoned time gives its UTC date
    ['2024-05-06T00:30:00+08:00', '2024/5/5 '],
    ['2024-05-06T08:09:10Z', '2024/5/6 '],
    ['', ''],
  ])('%j -> %j', (text, expected) => {
    // The offset is subtracted before the date is read: 23:30 at −02:00 is 01:30 UTC on the 7th,
    // and 00:30 at +08:00 is 16:30 UTC on the 5th.
    expect(StringExt.formatDateTime(text)).toBe(expected);
  });

  describe('under a Chinese locale', () => {
    afterEach(async () => {
      await S.load('en');
    });
    it.each(['zh_CN', 'zh_HK'])('%s still gives the numeric date', async (name) => {
      await S.load(name);
      expect(StringExt.formatDateTime('2024-05-06 08:09:10')).toBe('2024/5/6 ');
    });
  });

  it.each(['yesterday', '2024/05/06', '2024-5-6'])('throws on %j', (text) => {
    // None of these fits the pattern, which wants two-digit months and days and takes no slashes.
    expect(() => StringExt.formatDateTime(text)).toThrow();
  });
});

describe('StringExt.encryptEmail', () => {
  it.each([
    ['abc@gmail.com', 'ab***@g***.com'],
    ['ab@gmail.com', 'a***@g***.com'],
    ['a@gmail.com', 'a***@g***.com'],
    ['john@mail.school.edu', 'jo***@m***.school.edu'],
    ['john@localhost', 'jo***@l***'],
    ['john@.com', 'jo***@***.com'],
    ['@x.com', '***@x***.com'],
    ['a@b@c.com', 'a@b@c.com'],
    ['not-an-address', 'not-an-address'],
  ])('%j -> %j', (text, expected) => {
    expect(StringExt.encryptEmail(text)).toBe(expected);
  });
});
