/*
 * Checks which characters `cleanOneLineText` drops from a one-line name and which it must leave
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { cleanOneLineText } from './control-characters';

describe('control characters', () => {
  // Nothing is put in place of a dropped character, so 'Group\tA\r\nnext' closes up to
  // 'GroupAnext'; U+200E and U+200F lie outside both ranges and stay.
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
});
