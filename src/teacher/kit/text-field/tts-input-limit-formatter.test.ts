/*
 * Runs the word-limit formatter as a plain function of the text before and after an edit, checking
 * which of the two it returns and whether the callback ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { TtsInputLimitFormatter } from './tts-input-limit-formatter';

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

describe('TtsInputLimitFormatter', () => {
  // Exactly at the limit: letters added to the last word or a trailing space keep the count at 800
  // and pass, while one more word makes 801.
  const at800 = words(800);
  it.each([
    ['a new word after 800', at800, `${at800} x`, at800, true],
    ['letters added to the last of 800 words', at800, `${at800}yz`, `${at800}yz`, false],
    ['a space after 800 words', at800, `${at800} `, `${at800} `, false],
    ['900 words pasted into an empty field', '', words(900), '', true],
    ['a deletion from an over-long text', words(801), words(800), words(800), false],
  ])('%s', (_, before, after, kept, refused) => {
    const onExceeded = vi.fn();
    expect(TtsInputLimitFormatter(800, onExceeded)(before, after)).toBe(kept);
    expect(onExceeded).toHaveBeenCalledTimes(refused ? 1 : 0);
  });

  it('refuses silently without a callback', () => {
    expect(TtsInputLimitFormatter(2)('a b', 'a b c')).toBe('a b');
  });
});
