/*
 * Follows a highlight from selection to storage: selections are trimmed and merged into a list,
 * the list is cut to the length of a text and split into segments, and it is written to and read
 * from the preferences as JSON. The range functions are given literal lists and need no setup. The
 * storage cases share the global preferences and the current homework id, which is part of the
 * key, so both are set before each of them.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { clearAllHighlightCaches } from '@/core/api/user-api';
import { G } from '@/core/state/g';
import {
  addHighlight,
  decodeHighlights,
  drawableHighlights,
  encodeHighlights,
  highlightSegments,
  htmlToPlainText,
  loadHighlights,
  removeHighlightExact,
  saveHighlights,
} from './highlight-ranges';

const r = (start: number, end: number) => ({ start, end });

describe('adding a highlight', () => {
  // Sixteen characters without a blank, so trimming never moves an end and the rows using it test
  // merging alone.
  const text = 'abcdefghijklmnop';
  // A new range begins only where the previous end is less than the next start. Hence 0-5 and 5-9
  // become 0-9, while 0-5 and 6-9 stay apart. Adding 3-7 to those two stretches the first to 7,
  // and 6-9 then carries it on to 9.
  it.each([
    ['a word with two blanks each side is the word alone', '  word  ', [], 0, 8, [r(2, 6)]],
    ['blanks only change nothing', 'a    b', [], 1, 5, null],
    ['touching ranges merge', text, [r(0, 5)], 5, 9, [r(0, 9)]],
    ['a gap keeps two ranges', text, [r(0, 5)], 6, 9, [r(0, 5), r(6, 9)]],
    ['a range across two joins them', text, [r(0, 5), r(6, 9)], 3, 7, [r(0, 9)]],
    ['a selection made backwards', text, [], 9, 6, [r(6, 9)]],
    ['a selection past the end is cut at the end', 'abc', [], 1, 40, [r(1, 3)]],
  ])('%s', (_, t, list, start, end, expected) => {
    // Null differs from an empty list: it tells the caller that there is nothing to store.
    expect(addHighlight(list, t, start, end)).toEqual(expected);
  });

  it('removing takes the exact range only', () => {
    expect(removeHighlightExact([r(0, 5), r(6, 9)], 0, 5)).toEqual([r(6, 9)]);
    expect(removeHighlightExact([r(0, 5)], 0, 4)).toEqual([r(0, 5)]);
  });
});

// Only a br becomes a line break, and it must be replaced before the other tags are stripped. A
// paragraph tag leaves nothing behind, so B and C join. Entities are not decoded, so "&amp;"
// counts as five characters in any range laid over this text.
it.each([
  ['a br with a slash and a paragraph give two lines', 'A<br/>B<p>C</p>', 'A\nBC'],
  ['entities stay as written', '<p>Fish &amp; chips</p>', 'Fish &amp; chips'],
  ['the ends are trimmed', '  <p> hi </p>  ', 'hi'],
])('plain text: %s', (_, html, text) => {
  expect(htmlToPlainText(html)).toBe(text);
});

describe('ranges of a passage that changed', () => {
  // Ranges are taken in list order, each having to start at or after the end of the last one kept.
  // After 0-5 the range 3-7 is dropped whole, not trimmed to 5-7. Cutting comes before the
  // emptiness check, so 12-15 on a length of 10 becomes 12-10 and goes.
  it.each([
    ['a range past the end is cut', [r(2, 40)], 10, [r(2, 10)]],
    ['a range that starts past the end goes', [r(12, 15)], 10, []],
    ['an empty or reversed range goes', [r(3, 3), r(6, 4)], 10, []],
    ['an overlapping stored range goes', [r(0, 5), r(3, 7)], 10, [r(0, 5)]],
    ['a negative start is cut at 0', [r(-2, 3)], 10, [r(0, 3)]],
  ])('%s', (_, list, length, expected) => {
    expect(drawableHighlights(list, length)).toEqual(expected);
  });

  // The marked segment carries the cut range, 4-5 instead of the stored 4-99. Since that range
  // reaches the end of the text, no empty segment follows it.
  it('segments never read past the text', () => {
    expect(highlightSegments('hello', [r(1, 3), r(4, 99)])).toEqual([
      { text: 'h', highlight: null },
      { text: 'el', highlight: r(1, 3) },
      { text: 'l', highlight: null },
      { text: 'o', highlight: r(4, 5) },
    ]);
  });
});

describe('the stored highlights', () => {
  beforeEach(async () => {
    // A fresh memory backend keeps keys written by one case out of the next.
    prefs.reset(memoryBackend());
    await prefs.init();
    runInAction(() => (G.curStudentHomeworkId = 812));
  });
  afterEach(() => runInAction(() => (G.curStudentHomeworkId = 0)));

  it('are a JSON list of {"start","end"} without blanks under "highlights_<stuHwId>+<contentId>"', async () => {
    await saveHighlights(45, [r(0, 5), r(6, 9)]);
    expect(prefs.getString('highlights_812+45')).toBe('[{"start":0,"end":5},{"start":6,"end":9}]');
    expect(loadHighlights(45)).toEqual([r(0, 5), r(6, 9)]);
    // An emptied list is still written, as "[]", so the key remains.
    await saveHighlights(45, []);
    expect(prefs.getString('highlights_812+45')).toBe('[]');
  });

  // The rows fail at different points of decoding: the parser throws, the value is no array, the
  // start is no integer, the end is undefined. Loading catches each of these and gives an empty
  // list.
  it.each([
    ['not JSON', 'nope'],
    ['not a list', '{"start":0,"end":1}'],
    ['a range without integers', '[{"start":0.5,"end":1}]'],
    ['a range without an end', '[{"start":0}]'],
  ])('a stored text that is %s shows no highlights and stays until overwritten', async (_, text) => {
    await prefs.setString('highlights_812+7', text);
    expect(loadHighlights(7)).toEqual([]);
    // Loading never writes, so the unreadable text survives it.
    expect(prefs.getString('highlights_812+7')).toBe(text);
  });

  it('log-out clears every "highlights_" key', async () => {
    await saveHighlights(1, [r(0, 1)]);
    // The second list is saved under another homework, giving the keys "highlights_812+1" and
    // "highlights_900+2"; clearing must therefore reach beyond the homework that is current.
    runInAction(() => (G.curStudentHomeworkId = 900));
    await saveHighlights(2, [r(0, 1)]);
    await prefs.setString('other_key', 'kept');
    await clearAllHighlightCaches();
    expect(prefs.getKeys().filter((k) => k.startsWith('highlights_'))).toEqual([]);
    expect(prefs.getString('other_key')).toBe('kept');
  });

  it('encodes and decodes the same list', () => {
    const list = [r(1, 2), r(5, 8)];
    expect(decodeHighlights(encodeHighlights(list))).toEqual(list);
  });
});
