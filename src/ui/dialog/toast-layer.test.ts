/*
 * Plays timed toast requests against a ToastLayer on a fake clock and checks which toasts reach
 * the screen and in what order. Each test has a stack of its own, watched by a MobX autorun that
 * notes new entries as they appear. The table cases go through `run`, which lets the queue empty
 * before it reports; the last test steps the clock by hand to look at the moments in between.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayStack, type OverlayEntry } from '@/nav/overlay-stack';
import { DEFAULT_TOAST_MS, ToastLayer } from './toast-layer';

/**
 * Disposers of the autoruns, called after each test so that no stack is watched beyond it.
 */
const cleanups: (() => void)[] = [];

/** A stack of its own that notes every toast put up, in order. */
function notingStack(): OverlayStack & { shown: string[] } {
  const stack = Object.assign(new OverlayStack(), { shown: [] as string[] });
  const seen = new Set<OverlayEntry>();
  cleanups.push(
    autorun(() => {
      for (const e of stack.entries) {
        // The autorun runs again on every change of the entries, also while an older toast is
        // still up. Remembering entries by object, not by text, notes each one once and still
        // counts two toasts with equal text as two.
        if (seen.has(e)) continue;
        seen.add(e);
        stack.shown.push(String(e.render()));
      }
    }),
  );
  return stack;
}

/** A request at `at` ms: `text` is what the toast draws. */
type Request = [at: number, text: string, durationMs?: number, neverDropped?: boolean];

function run(requests: Request[]): { shown: string[]; onScreenAfter: string[] } {
  const stack = notingStack();
  const layer = new ToastLayer(stack);
  let now = 0;
  for (const [at, text, durationMs, neverDropped] of requests) {
    // `at` counts from the start of the script, so only the difference is advanced: requests at 0,
    // 200 and 400 move the clock by 0, 200 and 200. The list must be in ascending order.
    vi.advanceTimersByTime(at - now);
    now = at;
    layer.request({ render: () => text, durationMs, neverDropped });
  }
  // A minute outlasts any queue in the table, whose toasts take at most 2000 ms each, so a toast
  // still on the stack afterwards was not closed.
  vi.advanceTimersByTime(60_000);
  return { shown: stack.shown, onScreenAfter: stack.entries.map((e) => String(e.render())) };
}

beforeEach(() => {
  // The layer measures its window with Date.now, so the date must move with the timers. Only
  // differences count; the starting date has no effect on the results.
  vi.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
});

afterEach(() => {
  cleanups.splice(0).forEach((stop) => stop());
  vi.useRealTimers();
});

describe('toast layer', () => {
  it.each<[string, Request[], string[]]>([
    [
      'an error, then another toast 100 ms later: the second is dropped',
      [
        [0, 'error'],
        [100, 'toast'],
      ],
      ['error'],
    ],
    [
      'a card, then a toast 290 ms later: the toast is dropped',
      [
        [0, 'Added successfully', 1000],
        [290, 'Download completed'],
      ],
      ['Added successfully'],
    ],
    [
      'the same toast twice within 300 ms: once',
      [
        [0, 'a'],
        [299, 'a'],
      ],
      ['a'],
    ],
    [
      'a toast 300 ms after the one before: both',
      [
        [0, 'a'],
        [300, 'b'],
      ],
      ['a', 'b'],
    ],
    [
      'a dropped request restarts the window',
      [
        [0, 'a'],
        [200, 'b'],
        [400, 'c'],
        [800, 'd'],
      ],
      ['a', 'd'],
    ],
    [
      'a card, then a toast after the window: both, one after the other',
      [
        [0, 'Saved', 1000],
        [350, 'Next'],
      ],
      ['Saved', 'Next'],
    ],
    [
      'a message that must never be lost, 100 ms after an error: both, one after the other',
      [
        [0, 'error'],
        [100, 'kept', undefined, true],
      ],
      ['error', 'kept'],
    ],
    [
      'such a message at the end of a burst: the burst shows its first, then the message',
      [
        [0, 'a'],
        [200, 'b'],
        [400, 'kept', undefined, true],
      ],
      ['a', 'kept'],
    ],
    [
      'a toast within 300 ms after such a message: dropped, as after any request',
      [
        [0, 'kept', undefined, true],
        [100, 'b'],
      ],
      ['kept'],
    ],
  ])('%s', (_, requests, expected) => {
    const { shown, onScreenAfter } = run(requests);
    expect(shown).toEqual(expected);
    expect(onScreenAfter).toEqual([]);
  });

  // The dropped request at 290 restarts the window, so the next one at 590 is exactly 300 ms later
  // and gets in. It waits behind the card, which has 1000 - 590 = 410 ms left, and then gets its
  // own full default time.
  it('keeps a queued toast until the one on screen has had its time', () => {
    const stack = notingStack();
    const layer = new ToastLayer(stack);
    layer.request({ render: () => 'card', durationMs: 1000 });
    vi.advanceTimersByTime(290);
    expect(layer.request({ render: () => 'too soon' })).toBe(false);
    vi.advanceTimersByTime(300);
    expect(layer.request({ render: () => 'toast' })).toBe(true);
    const onScreen = () => stack.entries.map((e) => String(e.render()));
    expect(onScreen()).toEqual(['card']);
    vi.advanceTimersByTime(1000 - 590);
    expect(onScreen()).toEqual(['toast']);
    vi.advanceTimersByTime(DEFAULT_TOAST_MS);
    expect(onScreen()).toEqual([]);
  });
});
