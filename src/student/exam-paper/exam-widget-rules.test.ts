/*
 * Checks the pure rules of the exam questions through tables of inputs and expected results, with
 * no page, store or timer involved. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  blankIndexFor,
  formatDuration,
  initialBlankTexts,
  videoIdOf,
} from './exam-widget-rules';

describe('video ids', () => {
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=4', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&list=x', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://example.com/shorts/abcdefghijk', 'abcdefghijk'],
    ['https://example.com/play?v=abcdefghijk', 'abcdefghijk'],
    // Another site's "/shorts/" path or "v" parameter, from any scheme and of any length.
    ['https://example.com/a/shorts/abc', 'abc'],
    ['https://example.com/page?v=xyz', 'xyz'],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['example.com/a/shorts/abc', 'abc'],
    ['https://youtu.be/a/b', 'b'],
    // Only an id's characters go into the player's address.
    ['https://example.com/play?v=abc"><script>', ''],
    ['https://example.com/shorts/a%22b', ''],
    ['javascript:alert(1)//shorts/abcdefghijk', 'abcdefghijk'],
    ['https://example.com/page', ''],
    // An 11-character text is an id only when it is made of an id's characters.
    ['abc/def/ghi', ''],
    ['a_b-C012345', 'a_b-C012345'],
    ['', ''],
  ])('%s gives %j', (address, id) => {
    expect(videoIdOf(address)).toBe(id);
  });
});

describe('blanks and times', () => {
  // Five of three gives 5 % 3 = 2, and zero blanks must give -1 rather than the NaN of a modulo by
  // zero.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [5, 3, 2],
    [7, 3, 1],
    [4, 1, 0],
    [0, 0, -1],
  ])('marker %i of %i blanks is box %i', (counter, n, box) => {
    expect(blankIndexFor(counter, n)).toBe(box);
  });

  it('reads stored blanks: words kept, JSON-looking answers and unknown kinds empty, short lists padded', () => {
    expect(
      initialBlankTexts([{ answer: 'pier' }, { answer: '12' }, { answer: 'true' }, 'tower', 7], 6),
    ).toEqual(['pier', '', '', 'tower', '', '']);
  });

  // Minutes do not roll over into hours: 3725000 ms is 3725 s, or 62 minutes and 5 seconds.
  it.each([
    [125000, '02:05'],
    [65000, '01:05'],
    [3725000, '62:05'],
    [0, '00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
