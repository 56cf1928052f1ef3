/*
 * Drives the keyed debounce and throttle on a fake clock, so a 380 ms interval passes instantly
 * and run times come out exact. The throttle, debounce and `execute` timings go through
 * `schedule`, which turns a list of call times into a list of run times. The state filter tests
 * step the clock by hand instead, because they clear entries between calls. The filter keeps its
 * pending keys in one static map that outlives a test, so each test has to leave that map and the
 * clock as it found them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventFilter, EventFilterExtension, FilterType } from './event-filter';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // A key stays in the map until its timer fires, and a fake timer dropped with the fake clock
  // never does. An entry left behind would make a later throttle under the same key do nothing.
  EventFilter.removeState('');
  vi.useRealTimers();
});

/** Calls `call` at each time (ms from now) and records when the action ran. */
function schedule(times: number[], call: (action: () => void) => void): number[] {
  // The fake timers replace `Date` too, so the offsets recorded below move only with the advance
  // and are exact.
  const start = Date.now();
  const ran: number[] = [];
  const action = () => ran.push(Date.now() - start);
  for (const t of times) setTimeout(() => call(action), t);
  // The extra 2000 ms outlasts the longest interval used here: a last call at 500 with 1000 ms
  // runs at 1500, well before 2500.
  vi.advanceTimersByTime(Math.max(...times) + 2000);
  return ran;
}

describe('EventFilter.throttle', () => {
  it('runs at the first call and ignores the rest of the interval', () => {
    // The call at 0 holds the key until 380, so even 379 is ignored. Ignored calls do not prolong
    // the interval.
    expect(schedule([0, 50, 100, 200, 379], (a) => EventFilter.throttle('tap', a))).toEqual([0]);
  });

  it('runs again once the interval has passed', () => {
    // The timer set at 0 frees the key at 380, so 381 runs and holds it until 761, which swallows
    // the call at 500.
    expect(schedule([0, 200, 381, 500], (a) => EventFilter.throttle('tap', a))).toEqual([0, 381]);
  });

  it('keeps keys apart', () => {
    const ran: string[] = [];
    EventFilter.throttle('verifyCode', () => ran.push('verify'));
    EventFilter.throttle('resendCode', () => ran.push('resend'));
    EventFilter.throttle('verifyCode', () => ran.push('verify again'));
    // A throttled action runs inside the call itself, so no clock advance is needed before this
    // check.
    expect(ran).toEqual(['verify', 'resend']);
  });
});

describe('EventFilter.debounce', () => {
  it('runs once, an interval after the last call of a burst', () => {
    // Each call cancels the pending timer and sets a new one, so only the last counts: 400 + 380 =
    // 780.
    expect(schedule([0, 200, 400], (a) => EventFilter.debounce('playAudio', a))).toEqual([780]);
  });

  it('honours its own duration', () => {
    expect(schedule([0, 100], (a) => EventFilter.debounce('edit', a, { duration: 1000 }))).toEqual([1100]);
  });

  it('does not lose an action that debounces itself again', () => {
    let runs = 0;
    const action = () => {
      runs++;
      // The nested call sets its own timer from inside the first one's callback, at 380, and so
      // falls due at 760.
      if (runs === 1) EventFilter.debounce('again', action);
    };
    EventFilter.debounce('again', action);
    vi.advanceTimersByTime(380);
    vi.advanceTimersByTime(380);
    expect(runs).toBe(2);
  });

  it('logs a failing action instead of throwing from the timer', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    EventFilter.debounce('boom', () => {
      throw new Error('boom');
    });
    vi.advanceTimersByTime(380);
    // The timer frees its key before it runs the action, so the throw leaves nothing behind that
    // could block this call.
    EventFilter.debounce('boom', after);
    vi.advanceTimersByTime(380);
    expect(after).toHaveBeenCalledOnce();
    errors.mockRestore();
  });
});

describe('state filters', () => {
  it('filters the same key separately per page', () => {
    // Pages are told apart by object identity, so two empty objects get different numbers.
    const pageA = {};
    const pageB = {};
    const ran: string[] = [];
    EventFilterExtension.stateFilter(pageA, 'submit', () => ran.push('A'));
    EventFilterExtension.stateFilter(pageB, 'submit', () => ran.push('B'));
    vi.advanceTimersByTime(380);
    expect(ran.sort()).toEqual(['A', 'B']);
  });

  it('clearing a page forgets its entries but lets due actions run', () => {
    const page = {};
    const ran: string[] = [];
    EventFilterExtension.stateFilter(page, 'submit', () => ran.push('due'));
    // Only the map entry goes; the timer itself is not cancelled.
    EventFilterExtension.clearStateFilter(page);
    vi.advanceTimersByTime(380);
    expect(ran).toEqual(['due']);
  });

  it("clearing a page leaves every other page's filters, whatever their numbers", () => {
    // Enough pages that one page's number is the beginning of others' (3 and 30..39, ...).
    const pages = Array.from({ length: 150 }, () => ({}));
    const runs = new Array<number>(pages.length).fill(0);
    const submitAll = () =>
      pages.forEach((p, i) =>
        EventFilterExtension.stateFilter(p, 'submit', () => {
          runs[i]++;
        }),
      );
    submitAll();
    EventFilterExtension.clearStateFilter(pages[0]);
    submitAll(); // restarts every page's timer; only page 0 starts a second one
    vi.advanceTimersByTime(380);
    // The second round could not cancel page 0's first timer, whose entry was gone, so both fire.
    // A page whose entry survived had its first timer cancelled and runs once; one cleared by
    // mistake would show 2 here.
    expect(runs[0]).toBe(2);
    expect(runs.slice(1).every((r) => r === 1)).toBe(true);
  });

  it('a newer entry under a cleared key is not ended by the old timer', () => {
    const page = {};
    const ran: string[] = [];
    EventFilterExtension.stateFilter(page, 'submit', () => ran.push('old'));
    vi.advanceTimersByTime(200);
    EventFilterExtension.clearStateFilter(page);
    EventFilterExtension.stateFilter(page, 'submit', () => ran.push('new'));
    vi.advanceTimersByTime(180); // the old timer fires
    // This call must find the timer of 'new' still in the map to cancel it. Had the old timer
    // deleted the entry at 380, 'new' would also run, at 580.
    EventFilterExtension.stateFilter(page, 'submit', () => ran.push('newest'));
    vi.advanceTimersByTime(380);
    expect(ran).toEqual(['old', 'newest']);
  });
});

describe('EventFilter.execute', () => {
  it('throttles and debounces with the interval it is given', () => {
    expect(schedule([0, 500, 1001], (a) => EventFilter.execute('t', a, 1000, FilterType.throttle))).toEqual([
      0, 1001,
    ]);
    // `schedule` takes a fresh start time, so the time already advanced above does not count: 500
    // + 1000 = 1500.
    expect(schedule([0, 500], (a) => EventFilter.execute('d', a, 1000, FilterType.debounce))).toEqual([1500]);
  });
});
