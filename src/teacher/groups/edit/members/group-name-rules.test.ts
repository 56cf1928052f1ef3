import { describe, expect, it } from 'vitest';
import { characterCount, limitCharacters, withoutLeadingBlank } from './group-name-rules';

const HK = '\u{1F1ED}\u{1F1F0}'; // one flag: one character as seen, two code points, four code units
const SMILE = '\u{1F600}'; // one code point, two code units

describe('characterCount', () => {
  it.each([
    ['abc', 'grapheme', 3],
    ['abc', 'codePoint', 3],
    [SMILE.repeat(3), 'grapheme', 3],
    [SMILE.repeat(3), 'codePoint', 3],
    [HK.repeat(2), 'grapheme', 2],
    [HK.repeat(2), 'codePoint', 4],
    ['', 'codePoint', 0],
  ] as const)('%j by %s is %i', (text, by, n) => {
    expect(characterCount(text, by)).toBe(n);
  });
});

describe('limitCharacters', () => {
  it.each([
    ['within the limit', 'x'.repeat(50), '', 'grapheme', 'x'.repeat(50)],
    ['a longer change is cut', 'x'.repeat(51), '', 'grapheme', 'x'.repeat(50)],
    ['a full field keeps its text', 'x'.repeat(50) + 'y', 'x'.repeat(50), 'grapheme', 'x'.repeat(50)],
    ['emoji count one each', SMILE.repeat(50), '', 'codePoint', SMILE.repeat(50)],
    ['flags count two code points', HK.repeat(26), '', 'codePoint', HK.repeat(25)],
    ['flags count one character', HK.repeat(26), '', 'grapheme', HK.repeat(26)],
    // A name received longer than the limit is not stuck: the first edit shortens it.
    ['a longer name edited', 'z'.repeat(59), 'z'.repeat(60), 'codePoint', 'z'.repeat(50)],
  ] as const)('%s', (_case, next, previous, by, kept) => {
    expect(limitCharacters(next, previous, 50, by)).toBe(kept);
  });
});

describe('withoutLeadingBlank', () => {
  it.each([
    [' Reading', 'Reading'],
    ['\u3000\tClub', 'Club'],
    ['Club ', 'Club '],
  ])('%j becomes %j', (text, kept) => {
    expect(withoutLeadingBlank(text)).toBe(kept);
  });
});
