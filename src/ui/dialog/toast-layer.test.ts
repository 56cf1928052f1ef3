import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayStack, type OverlayEntry } from '@/nav/overlay-stack';
import { DEFAULT_TOAST_MS, ToastLayer } from './toast-layer';

const cleanups: (() => void)[] = [];

/** A stack of its own that notes every toast put up, in order. */
function notingStack(): OverlayStack & { shown: string[] } {
  const stack = Object.assign(new OverlayStack(), { shown: [] as string[] });
  const seen = new Set<OverlayEntry>();
  cleanups.push(
    autorun(() => {
      for (const e of stack.entries) {
        if (seen.has(e)) continue;
        seen.add(e);
        stack.shown.push(String(e.render()));
      }
    }),
  );
  return stack;
}

/** A request at `at` ms: `key` is what the toast is (its kind and message), and what it draws. */
type Request = [at: number, key: string, durationMs?: number];

function run(requests: Request[]): { shown: string[]; onScreenAfter: string[] } {
  const stack = notingStack();
  const layer = new ToastLayer(stack);
  let now = 0;
  for (const [at, key, durationMs] of requests) {
    vi.advanceTimersByTime(at - now);
    now = at;
    layer.request({ key, render: () => key, durationMs });
  }
  vi.advanceTimersByTime(60_000);
  return { shown: stack.shown, onScreenAfter: stack.entries.map((e) => String(e.render())) };
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
});

afterEach(() => {
  cleanups.splice(0).forEach((stop) => stop());
  vi.useRealTimers();
});

describe('toast layer', () => {
  it.each<[string, Request[], string[]]>([
    [
      'a card, then the next tap’s toast 290 ms later: both, one after the other',
      [
        [0, 'done:Added successfully', 1000],
        [290, 'toast:Download completed'],
      ],
      ['done:Added successfully', 'toast:Download completed'],
    ],
    [
      'an error, then another message 100 ms later',
      [
        [0, 'toast:error'],
        [100, 'toast:toast'],
      ],
      ['toast:error', 'toast:toast'],
    ],
    ['the same toast twice within 300 ms: once', [[0, 'toast:a'], [299, 'toast:a']], ['toast:a']],
    ['the same toast 300 ms after the first: twice', [[0, 'toast:a'], [300, 'toast:a']], ['toast:a', 'toast:a']],
    [
      'a repeat that was dropped restarts the window',
      [
        [0, 'toast:a'],
        [200, 'toast:a'],
        [400, 'toast:a'],
        [800, 'toast:a'],
      ],
      ['toast:a', 'toast:a'],
    ],
    [
      'another message in between: each request compares with the one before it',
      [
        [0, 'toast:a'],
        [100, 'toast:b'],
        [200, 'toast:a'],
      ],
      ['toast:a', 'toast:b', 'toast:a'],
    ],
    [
      'a card and a toast of the same words are two toasts',
      [
        [0, 'done:Saved', 1000],
        [50, 'toast:Saved'],
      ],
      ['done:Saved', 'toast:Saved'],
    ],
  ])('%s', (_, requests, expected) => {
    const { shown, onScreenAfter } = run(requests);
    expect(shown).toEqual(expected);
    expect(onScreenAfter).toEqual([]);
  });

  it('keeps a queued toast until the one on screen has had its time', () => {
    const stack = notingStack();
    const layer = new ToastLayer(stack);
    layer.request({ key: 'done:Added successfully', render: () => 'card', durationMs: 1000 });
    vi.advanceTimersByTime(290);
    expect(layer.request({ key: 'toast:Download completed', render: () => 'toast' })).toBe(true);
    const onScreen = () => stack.entries.map((e) => String(e.render()));
    expect(onScreen()).toEqual(['card']);
    vi.advanceTimersByTime(1000 - 290);
    expect(onScreen()).toEqual(['toast']);
    vi.advanceTimersByTime(DEFAULT_TOAST_MS);
    expect(onScreen()).toEqual([]);
  });
});
