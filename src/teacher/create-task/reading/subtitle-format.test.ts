/*
 * Checks the transcript builder and its reference decoder against tables of input and exact
 * output, including the space that follows each caption.
 */
import { describe, expect, it } from 'vitest';
import { decodeHtmlReferences, formatYoutubeSubtitle, type CaptionEntry } from './subtitle-format';

/**
 * The cast lets a row pass a text that is not a string, such as 42.
 */
const cap = (offset: string | null, duration: string | null, text: unknown): CaptionEntry =>
  ({ offset, duration, text }) as CaptionEntry;

describe('formatYoutubeSubtitle', () => {
  // The gap runs from the previous caption's end: 2.00 - 1.00 is exactly 1 and stays on the line,
  // 2.01 breaks it. A bad entry is dropped before gaps are measured, so "b" at 1.5 follows "a",
  // ending at 1.
  it.each<[string, CaptionEntry[] | null, string]>([
    ['no list', null, ''],
    ['an empty list', [], ''],
    ['a gap of exactly one second', [cap('0.00', '1.00', 'a'), cap('2.00', '1.00', 'b')], 'a b '],
    ['a gap just over one second', [cap('0.00', '1.00', 'a'), cap('2.01', '0.99', 'b')], 'a \nb '],
    [
      'the worked example',
      [cap('0.00', '1.00', 'Hello'), cap('1.20', '0.80', 'world'), cap('5.00', '1.00', 'Again')],
      'Hello world \nAgain ',
    ],
    ['a line feed inside a caption', [cap('0', '1', 'two\nwords')], 'twowords '],
    ['missing times count as 0', [cap(null, null, 'a'), cap('0.5', null, 'b')], 'a b '],
    ['a numeric text', [cap('0', '1', 42)], '42 '],
    // An entry that is no decimal is left out rather than ending the transcript.
    [
      'an entry with a bad offset',
      [cap('0', '1', 'a'), cap('1,5', '1', 'skip'), cap('1.5', '1', 'b')],
      'a b ',
    ],
    ['only bad entries', [cap('x', '1', 'a')], ''],
  ])('%s', (_name, captions, expected) => {
    expect(formatYoutubeSubtitle(captions)).toBe(expected);
  });
});

describe('decodeHtmlReferences', () => {
  // `&amp` is decoded without its semicolon, but `&apos` is not in the set that allows this and
  // stays as written.
  it.each([
    ['&amp;', '&'],
    ['&lt;b&gt;', '<b>'],
    ['&quot;hi&quot; &apos;x&apos;', '"hi" \'x\''],
    ['&#39;&#x41;', "'A"],
    ['caf&eacute; &copy;2024', 'café ©2024'],
    ['&amp without end', '& without end'],
    ['&nbsp;', '\u00a0'],
    ['&unknown; &apos', '&unknown; &apos'],
  ])('%s', (text, expected) => {
    expect(decodeHtmlReferences(text)).toBe(expected);
  });
});
