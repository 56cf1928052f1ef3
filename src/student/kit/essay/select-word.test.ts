/*
 * Checks the lookup of the word under a cursor at word edges, among separators and outside the
 * text.
 */
import { describe, expect, it } from 'vitest';
import { wordRangeAt } from './select-word';

describe('wordRangeAt', () => {
  it.each([
    ['hello world', 2, [0, 5]],
    ['hello world', 5, [0, 5]],
    ['hello world', 6, [6, 11]],
    ['hello world', 11, [6, 11]],
    ['（你好）', 2, [1, 3]],
    ['《書名》。', 1, [1, 3]],
    ['a   b', 2, null],
    ['tea.\nmore', 4, null],
    ['say "hi"!', 6, [5, 7]],
    ['', 0, null],
    ['abc', -1, null],
    ['abc', 4, null],
  ] as const)('%j at %i: %j', (text, offset, want) => expect(wordRangeAt(text, offset)).toEqual(want));
});
