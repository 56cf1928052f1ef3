/*
 * Pins the pure rules behind the read-aloud player: cutting an essay into paragraphs, reading
 * audio lists from replies or cache, choosing an accent, and stepping between paragraphs. The list
 * cases chain the functions as the player does, with readAudioList first, entryFor on its result
 * and chooseAddress on the entry found.
 */
import { describe, expect, it } from 'vitest';
import {
  cachedAudioList,
  chooseAddress,
  entryFor,
  formatDuration,
  nextStep,
  readAudioList,
  splitParagraphs,
} from './sample-audio-rules';

describe('splitParagraphs', () => {
  it.each([
    ['blank lines split, single breaks stay inside', 'A\nb\n\nC\nd', ['A\nb', 'C\nd']],
    ['no blank line: every line is a paragraph', 'A\nB\nC\nD', ['A', 'B', 'C', 'D']],
    ['one line is one paragraph', 'Just one.', ['Just one.']],
    ['empty text gives one empty paragraph', '', ['']],
  ])('%s', (_, text, expected) => {
    expect(splitParagraphs(text)).toEqual(expected);
  });
});

describe('audio lists', () => {
  // Code 'a' occurs twice to show that the first match wins, and the trailing string has to be
  // dropped before entryFor reads any code.
  const list = [
    { code: 'a', contentAudio: 'https://m/x/a.wav?s=1', contentAudioUs: 'https://m/x/a-us.wav?s=1' },
    { code: 'b', contentAudio: '', contentAudioUs: 'https://m/x/b-us.wav?s=1' },
    { code: 'a', contentAudio: 'https://m/x/second.wav', contentAudioUs: '' },
    'not an entry',
  ];

  it('reads entries, filling missing addresses with empty text and skipping non-entries', () => {
    expect(readAudioList([{ code: 'c' }, 3, null])).toEqual([
      { code: 'c', contentAudio: '', contentAudioUs: '' },
    ]);
    expect(readAudioList({ code: 'c' })).toEqual([]);
  });

  it.each([
    ['the first entry of a code', 'a', 'https://m/x/a.wav?s=1', true],
    ['an empty British address switches to the American one', 'b', 'https://m/x/b-us.wav?s=1', false],
  ])('%s', (_, code, address, british) => {
    const entry = entryFor(readAudioList(list), code);
    expect(entry && chooseAddress(entry)).toEqual({ british, address });
  });

  it('finds nothing for an unknown code', () => {
    expect(entryFor(readAudioList(list), 'zz')).toBeNull();
  });

  it.each([
    ['an object', { audioList: [1] }, [1]],
    ['its JSON text', JSON.stringify({ studentHomeworkId: 1, audioList: [2] }), [2]],
    ['an entry without a list', { contentId: 3 }, null],
    ['broken JSON', '{', null],
    ['nothing', null, null],
  ])('the cached list of %s', (_, entry, expected) => {
    expect(cachedAudioList(entry)).toEqual(expected);
  });
});

describe('formatDuration', () => {
  // Part seconds are cut off, not rounded: 59,900 ms gives 00:59. Minutes never roll over into
  // hours, so 6,000,000 ms gives 100:00.
  it.each([
    [0, '00:00'],
    [59_900, '00:59'],
    [65_000, '01:05'],
    [600_000, '10:00'],
    [6_000_000, '100:00'],
  ])('%i ms is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('nextStep', () => {
  // From index 2 of 3, 2 + 1 reaches the count and wraps to 0; a single paragraph therefore wraps
  // onto itself.
  it.each([
    [0, 3, { index: 1, wrap: false }],
    [1, 3, { index: 2, wrap: false }],
    [2, 3, { index: 0, wrap: true }],
    [0, 1, { index: 0, wrap: true }],
  ])('from %i of %i', (current, count, expected) => {
    expect(nextStep(current, count)).toEqual(expected);
  });
});
