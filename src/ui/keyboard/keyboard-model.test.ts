import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Haptics } from '@/platform/haptics/haptics';
import { keyItemOf, KeyType } from './key-type';
import { KeyboardModel } from './keyboard-model';

let vibrations = 0;
beforeEach(() => {
  vibrations = 0;
  Haptics.setVibratorForTest(() => vibrations++);
});
// Removes the counting function, so it does not stay in the shared Haptics object after a test.
afterEach(() => Haptics.setVibratorForTest(null));

/**
 * Joins each row with spaces, giving the same form as the layout strings.
 */
const texts = (m: KeyboardModel) => m.keyItemFormat.map((row) => row.map((k) => k.text).join(' '));

describe('KeyboardModel layout', () => {
  it('lays out the standard order unless the setting asks for the alphabet', () => {
    const m = new KeyboardModel();
    m.init({ width: 390, isTablet: false });
    expect(texts(m)).toEqual([
      'q w e r t y u i o p',
      'a s d f g h j k l',
      'z x c v b n m del',
      "Cap ' space -",
    ]);
    m.layout = 'alphabet';
    // The new layout is followed by a second init before the rows are read.
    m.init({ width: 390, isTablet: false });
    expect(texts(m)).toEqual([
      'a b c d e f g h i j',
      'k l m n o p q r s',
      't u v w x y z del',
      "Cap ' space -",
    ]);
  });

  // Ten letter keys with their insets fill the width: 10 x (35 + 2 x 2) = 390 and 10 x (65 + 2 x
  // 8) = 810. Tablet keys are 0.9 as high as wide, 58.5 for 65.
  it.each([
    ['a 390-wide phone', { width: 390, isTablet: false }, { keyInset: 2, keyWidth: 35, keyHeight: 35 }],
    ['an 810-wide tablet', { width: 810, isTablet: true }, { keyInset: 8, keyWidth: 65, keyHeight: 58.5 }],
  ])('sizes the keys on %s', (_, screen, sizes) => {
    const m = new KeyboardModel();
    m.init(screen);
    expect({ keyInset: m.keyInset, keyWidth: m.keyWidth, keyHeight: m.keyHeight }).toEqual(sizes);
  });

  // Matching is exact, so "cap" in lower case is an ordinary letter key.
  it.each([
    ['del', KeyType.delete, 1.5],
    ['space', KeyType.space, 2],
    ['Cap', KeyType.capital, 1.5],
    ['clear', KeyType.clear, 1.5],
    ['cap', KeyType.common, 1],
    ["'", KeyType.common, 1],
  ])('reads the key text %s as %s of width %f', (text, type, flex) => {
    expect(keyItemOf(text)).toEqual({ text, type, flex });
  });
});

describe('KeyboardModel keys', () => {
  function model() {
    const m = new KeyboardModel();
    const taps: [KeyType, string][] = [];
    const longs: [KeyType, string][] = [];
    m.onKeyTap = (k, t) => taps.push([k, t]);
    m.onKeyLongPress = (k, t) => longs.push([k, t]);
    m.init({ width: 390, isTablet: false });
    return { m, taps, longs };
  }

  it('reports taps with a vibration and long presses without one', () => {
    const { m, taps, longs } = model();
    m.tap(keyItemOf('a'));
    m.tap(keyItemOf('space'));
    m.tap(keyItemOf('del'));
    m.longPress(keyItemOf('a'));
    expect(taps).toEqual([
      [KeyType.common, 'a'],
      [KeyType.space, 'space'],
      [KeyType.delete, 'del'],
    ]);
    expect(longs).toEqual([[KeyType.common, 'a']]);
    // Three taps and one long press give three vibrations.
    expect(vibrations).toBe(3);
  });

  it('the capital key flips capitals, which every later callback receives, and reports nothing itself', () => {
    const { m, taps, longs } = model();
    m.tap(keyItemOf('Cap'));
    // A long press on Cap must not flip again, or capitals would be off here.
    m.longPress(keyItemOf('Cap'));
    expect(m.isCapital).toBe(true);
    expect([taps, longs]).toEqual([[], []]);
    m.tap(keyItemOf('q'));
    m.longPress(keyItemOf('del'));
    expect(taps).toEqual([[KeyType.common, 'Q']]);
    // The text of a special key is upper-cased too, while its kind stays delete.
    expect(longs).toEqual([[KeyType.delete, 'DEL']]);
    m.tap(keyItemOf('Cap'));
    expect(m.getLetter('q')).toBe('q');
  });

  it('highlights by the lower-case key text, whatever the capital state', () => {
    const { m } = model();
    // One entry is upper case on purpose: it must still match the key "a".
    m.highlightLetters = ['A', 't'];
    m.setCapital(true);
    expect([m.isHighlight('a'), m.isHighlight('t'), m.isHighlight('b')]).toEqual([true, true, false]);
  });

  it('a key without a callback only vibrates', () => {
    const m = new KeyboardModel();
    m.tap(keyItemOf('a'));
    m.longPress(keyItemOf('a'));
    expect(vibrations).toBe(1);
  });
});
