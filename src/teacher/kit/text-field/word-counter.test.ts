/*
 * Pins down what counts as one word, with a table of texts and their expected counts.
 */
import { describe, expect, it } from 'vitest';
import { WordCounter } from './word-counter';

describe('WordCounter.count', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['Hello, world!', 2],
    ["It's a well-known fact.", 4],
    ["don't", 1],
    ["'hello'", 1],
    ['--', 0],
    ['3 apples', 2],
    ['3.5', 2],
    ['café', 1],
    ['你好 world', 1],
    ['你好世界', 0],
    ['a_b', 1],
    ['a/b', 2],
    ['one\ntwo\tthree', 3],
  ])('%j counts %i', (text, count) => {
    expect(WordCounter.count(text)).toBe(count);
  });

  // Both calls share one global regex, which carries its lastIndex from call to call; count resets
  // it to 0 first.
  it('gives the same count when asked twice in a row', () => {
    expect([WordCounter.count('a b c'), WordCounter.count('a b c')]).toEqual([3, 3]);
  });
});
