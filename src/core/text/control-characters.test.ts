import { describe, expect, it } from 'vitest';
import { cleanMultiLineText, cleanOneLineText } from './control-characters';

describe('control characters', () => {
  it.each([
    ['NUL and U+0001 inside a name', 'Unit\u0000 1\u0001', 'Unit 1'],
    ['a right-to-left override', '\u202eUnit 1 review', 'Unit 1 review'],
    ['every embedding, override and isolate', 'a\u202ab\u202bc\u202cd\u202de\u202ef\u2066g\u2067h\u2068i\u2069j', 'abcdefghij'],
    ['line breaks and tabs of a pasted name', 'Group\tA\r\nnext', 'GroupAnext'],
    ['the left-to-right and right-to-left marks, which are letters of their own', 'a\u200eb\u200fc', 'a\u200eb\u200fc'],
    ['Chinese and emoji untouched', '三甲班 📚', '三甲班 📚'],
  ])('a one-line name: %s', (_, text, sent) => {
    expect(cleanOneLineText(text)).toBe(sent);
  });

  it.each([
    ['keeps line breaks and tabs', 'Line 1\r\n\tLine 2\nLine 3\r', 'Line 1\r\n\tLine 2\nLine 3\r'],
    ['drops NUL, bell, escape and the rest of C0', 'a\u0000b\u0007c\u001bd\u000be\u000cf\u001fg', 'abcdefg'],
    ['drops the direction overrides and isolates', '\u202eLine 1\n\u2066Line 2\u2069', 'Line 1\nLine 2'],
  ])('a text of several lines %s', (_, text, sent) => {
    expect(cleanMultiLineText(text)).toBe(sent);
  });
});
