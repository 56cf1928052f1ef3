import { describe, expect, it } from 'vitest';
import { WordCountUtil } from './word-count-util';

describe('WordCountUtil.countEnglishWords', () => {
  it.each([
    ['', 0],
    ["[1]Hello, world-wide 2024 don't", 5],
    ['今天天气很好', 0],
    ['I love香港very much', 4], // Chinese characters separate words
    ['hel[12]lo', 1], // a paragraph marker between letters joins them
    ['[a]b', 2], // only digits make a marker
    ['well-known -dash- a--b', 4],
    ['café naïve', 3], // accented letters separate
    ['  ', 0],
  ])('%j -> %i', (text, expected) => {
    expect(WordCountUtil.countEnglishWords(text)).toBe(expected);
  });
});

describe('WordCountUtil.countChineseCharacters', () => {
  it.each([
    ['', 0],
    ['[2]你好, world 123——……', 6],
    ['我有3个苹果和12个梨。', 11], // each number counts once
    ['等等...好的', 5], // "..." is one mark
    ['等等……', 3],
    ['一---二', 3], // a run of hyphens counts once
    ['一-二', 3], // a single hyphen is itself
    ['你　好\n\t！', 3], // ideographic space and other white space do not count
    ['Hello 世界', 2],
    ['𠀀', 2], // outside the basic plane: two code units
  ])('%j -> %i', (text, expected) => {
    expect(WordCountUtil.countChineseCharacters(text)).toBe(expected);
  });
});
