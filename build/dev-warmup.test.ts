/*
 * Replays timed server events against the warm-up schedule on a fake clock, and checks the
 * millisecond at which `start` is first called and that later events never call it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { warmupSchedule } from './dev-warmup';

const timing = { quietMs: 400, unvisitedMs: 3000 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('warmupSchedule', () => {
  // In the second case requests fall at 100, 400 and 700, so the start is 700 + 400 = 1100. In the
  // third, gaps of 350 stay under 400 and keep postponing it: 20 × 350 + 400 = 7400.
  it.each<[string, Array<['listening' | 'request', number]>, number | null]>([
    // events as [what, ms after the previous one]; when the warm-up starts (ms from the first)
    ['nobody visits', [['listening', 0]], 3000],
    ['a visit whose requests stop', [['listening', 0], ['request', 100], ['request', 300], ['request', 300]], 1100],
    ['a visit that goes on: not while its requests come', [['listening', 0], ...Array.from({ length: 20 }, () => ['request', 350] as ['request', number])], 7400],
    ['a request before the server says it listens', [['request', 0], ['listening', 10]], 400],
  ])('%s', (_, events, startsAt) => {
    const start = vi.fn();
    const s = warmupSchedule(timing, start);
    let now = 0;
    let startedAt: number | null = null;
    // Moves one millisecond at a time, since a single jump would hide when within it the timer
    // fired.
    const advance = (ms: number) => {
      for (let i = 0; i < ms; i++) {
        vi.advanceTimersByTime(1);
        if (startedAt === null && start.mock.calls.length > 0) startedAt = now + i + 1;
      }
      now += ms;
    };
    for (const [what, after] of events) {
      advance(after);
      s[what]();
    }
    advance(10_000);
    expect(startedAt).toBe(startsAt);
    // Once, whatever comes after.
    s.request();
    s.listening();
    advance(10_000);
    expect(start).toHaveBeenCalledTimes(startsAt === null ? 0 : 1);
  });
});
