/*
 * Drives the streaming extractor with hand-cut JSON pieces and a fake clock, then checks what has
 * been typed into a plain in-memory target. Feeding only scans and queues values; text appears
 * when the clock is advanced by whole ticks, so each test feeds first and advances afterwards. The
 * last block checks the rounding of the typed-out prefix, which needs no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { marixLog } from '@/platform/log/logger';
import { REVEAL_TICK_MS, TextExtractor, TextTween, type TextTarget } from './text-extractor';

function box(): TextTarget & { value: string } {
  return {
    value: '',
    get() {
      return this.value;
    },
    set(v: string) {
      this.value = v;
    },
  };
}

// The fake clock has to be in place before a chunk is fed, because the reveal interval starts as
// soon as a value's closing quote is scanned.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function feed(chunks: string[]) {
  const x = new TextExtractor();
  const target = box();
  const onScroll = vi.fn();
  const onText = vi.fn();
  for (const c of chunks) x.addChunk(c, target, onScroll, onText);
  return { x, target, onScroll, onText };
}

describe('TextExtractor', () => {
  it('reveals a value split across chunks one character per tick, then a blank line', () => {
    const { target, onText, onScroll } = feed([
      '{"content_of_paragraph":[{"te',
      'xt":"A\\nB","uncertain_word_list":[]}]}',
    ]);
    // The whole value has been scanned by now, but the first character waits for the first tick.
    expect(target.value).toBe('');
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(REVEAL_TICK_MS);
      seen.push(target.value);
    }
    expect(seen).toEqual(['A', 'A\n', 'A\nB', 'A\nB\n\n']);
    // Four ticks but three calls: the tick that appends the blank line calls neither callback.
    expect(onText).toHaveBeenCalledTimes(3);
    expect(onScroll).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(REVEAL_TICK_MS * 10);
    expect(target.value).toBe('A\nB\n\n');
  });

  it.each([
    [
      'escaped quotes and backslashes stay inside the value',
      ['{"text":"say \\"hi\\" \\\\ \\u0041"}'],
      'say "hi" \\ u0041\n\n',
    ],
    ['"subtext" and "context" are not "text"', ['{"subtext":"x","context":"y","text":"z"}'], 'z\n\n'],
    ['blanks between the colon and the quote are skipped', ['{"text":  \n"ok"}'], 'ok\n\n'],
    ['an empty value adds nothing, not even the blank line', ['{"text":"","text":"b"}'], 'b\n\n'],
    ['two values of one chunk come one after the other', ['[{"text":"ab"},{"text":"cd"}]'], 'ab\n\ncd\n\n'],
  ])('%s', (_name, chunks, expected) => {
    const { target } = feed(chunks);
    // A value takes its reveal ticks plus one for the blank line; "ab" and "cd" need 3 + 3 = 6,
    // well within 60.
    vi.advanceTimersByTime(REVEAL_TICK_MS * 60);
    expect(target.value).toBe(expected);
  });

  it('skips "text" followed by a number with a warning, and goes on with the next member', () => {
    const warn = vi.spyOn(marixLog, 'w').mockImplementation(() => undefined);
    const { target } = feed(['{"text": 5, "x": {"text":"go"}}']);
    vi.advanceTimersByTime(REVEAL_TICK_MS * 10);
    expect(warn).toHaveBeenCalledWith('Unexpected character after "text":: 5');
    expect(target.value).toBe('go\n\n');
    warn.mockRestore();
  });

  // The lengths sit on both sides of the step limits, where an off-by-one would show.
  it.each([
    [120, 1],
    [121, 2],
    [400, 2],
    [401, 3],
    [1001, 5],
  ])('a value of %i characters is revealed %i per tick', (length, step) => {
    const { target } = feed([`{"text":"${'a'.repeat(length)}"}`]);
    vi.advanceTimersByTime(REVEAL_TICK_MS);
    expect(target.value.length).toBe(step);
    vi.advanceTimersByTime(REVEAL_TICK_MS);
    expect(target.value.length).toBe(Math.min(2 * step, length));
  });

  it('after dispose in mid-reveal appends nothing more and starts the next stream cleanly', () => {
    // The second chunk leaves the scanner three characters into the key, which dispose has to
    // reset.
    const { x, target } = feed(['{"text":"abcdef"}', '{"te']);
    vi.advanceTimersByTime(REVEAL_TICK_MS * 2);
    expect(target.value).toBe('ab');
    x.dispose();
    vi.advanceTimersByTime(REVEAL_TICK_MS * 10);
    expect(target.value).toBe('ab');
    // The half-read key of the old stream is forgotten.
    x.addChunk(
      'xt":"no"}{"text":"yes"}',
      target,
      () => undefined,
      () => undefined,
    );
    vi.advanceTimersByTime(REVEAL_TICK_MS * 10);
    expect(target.value).toBe('abyes\n\n');
  });
});

describe('TextTween', () => {
  // Half of five letters is 2.5, which rounds up to 3 and shows "abc".
  it.each([
    [0, ''],
    [0.5, 'abc'],
    [0.2, 'a'],
    [1, 'abcde'],
  ])('at %f shows %j of a five-letter text', (t, expected) => {
    expect(new TextTween('', 'abcde').lerp(t)).toBe(expected);
  });
});
