/*
 * Tests `whenScrollRests` on a fake document, page and clock, so no real time passes. On a visible
 * page a wait takes two steps: `advance` has to run out the quiet timer, which queues an idle
 * callback, and `idle` then has to run it. Hiding the page skips both. The listener counts show
 * that a finished wait leaves nothing attached.
 */
import { describe, expect, it } from 'vitest';
import type { PageEvents } from '@/platform/device-store/page-events';
import { SCROLL_QUIET_MS, whenScrollRests, type RestClock } from './scroll-rest';

/** A document, page and clock driven by the test: time moves only by `advance`. */
function harness(visibilityState = 'visible') {
  let now = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  const idle: Array<() => void> = [];
  let next = 1;
  const scrolls = new Set<() => void>();
  const hidden = new Set<() => void>();
  // Counts the timers ever armed, not those still pending.
  let armed = 0;
  const clock: RestClock = {
    now: () => now,
    setTimeout: (run, ms) => {
      armed++;
      timers.set(next, { at: now + ms, run });
      return next++;
    },
    clearTimeout: (handle) => void timers.delete(handle as number),
    onIdle: (run) => void idle.push(run),
  };
  const doc = {
    visibilityState,
    addEventListener: (_: 'scroll', l: () => void) => void scrolls.add(l),
    removeEventListener: (_: 'scroll', l: () => void) => void scrolls.delete(l),
  };
  const page: PageEvents = {
    onHidden: (l) => {
      hidden.add(l);
      return () => hidden.delete(l);
    },
    onOnline: () => () => {},
  };
  let rested = false;
  let resolvedCount = 0;
  const start = () =>
    void whenScrollRests(doc, page, clock).then(() => {
      rested = true;
      resolvedCount++;
    });
  return {
    start,
    resolved: async () => {
      // One microtask turn lets the `then` callback of an already resolved promise run before the
      // count is read.
      await Promise.resolve();
      return resolvedCount;
    },
    armed: () => armed,
    scrollListeners: () => scrolls.size,
    rested: async () => {
      await Promise.resolve();
      return rested;
    },
    advance(ms: number) {
      now += ms;
      // The clock jumps to its end first, and the loop walks a copy, so a timer armed by a running
      // callback waits for the next `advance`.
      for (const [id, t] of [...timers]) {
        if (t.at > now) continue;
        timers.delete(id);
        t.run();
      }
    },
    scroll: () => [...scrolls].forEach((l) => l()),
    idle: () => idle.splice(0).forEach((run) => run()),
    hide: () => [...hidden].forEach((l) => l()),
    listeners: () => scrolls.size + hidden.size,
  };
}

describe('whenScrollRests', () => {
  it('waits while the page scrolls, then for a quiet spell and an idle moment', async () => {
    const h = harness();
    h.start();
    // Each round stops 1 ms short of 500. In the second, at 998 ms, the timer due at 500 runs,
    // sees the last scroll at 499 and arms again for the 1 ms left.
    for (let i = 0; i < 5; i++) {
      h.advance(SCROLL_QUIET_MS - 1);
      h.scroll();
      h.idle();
    }
    expect(await h.rested()).toBe(false);
    h.advance(SCROLL_QUIET_MS);
    // Quiet, but a scroll comes before the idle moment: the wait starts again.
    h.scroll();
    h.idle();
    expect(await h.rested()).toBe(false);
    h.advance(SCROLL_QUIET_MS);
    h.idle();
    expect(await h.rested()).toBe(true);
    expect(h.listeners()).toBe(0);
  });

  it.each([
    ['becomes hidden mid-scroll', 'visible', true],
    ['is hidden already', 'hidden', false],
  ])('resolves at once when the page %s', async (_, visibility, hideDuring) => {
    const h = harness(visibility);
    h.start();
    if (hideDuring) {
      h.scroll();
      h.hide();
    }
    expect(await h.rested()).toBe(true);
    expect(h.listeners()).toBe(0);
  });

  it('keeps one listener and one timer however many wait and however often the page scrolls', async () => {
    const h = harness();
    for (let i = 0; i < 50; i++) h.start();
    expect(h.scrollListeners()).toBe(1);
    // 200 scrolls span 3200 ms. The timer due at 500 runs at 512, finds the last scroll at 496 and
    // is armed for 484 ms more; repeated to the end, that makes 7 armings.
    for (let i = 0; i < 200; i++) {
      h.advance(16);
      h.scroll();
    }
    // The timer is armed again only when it runs out, not at every scroll.
    expect(h.armed()).toBeLessThan(10);
    expect(await h.resolved()).toBe(0);
    h.advance(SCROLL_QUIET_MS);
    h.idle();
    expect(await h.resolved()).toBe(50);
    expect(h.listeners()).toBe(0);
  });

  it('lets its waiter go when the page is hidden, and a later waiter watches afresh', async () => {
    const h = harness();
    h.start();
    h.hide();
    expect(await h.resolved()).toBe(1);
    h.start();
    expect(h.scrollListeners()).toBe(1);
    h.advance(SCROLL_QUIET_MS);
    h.idle();
    expect(await h.resolved()).toBe(2);
    expect(h.listeners()).toBe(0);
  });

  it('gives a waiter that comes to a quiet page its own quiet spell', async () => {
    const h = harness();
    h.start();
    h.advance(SCROLL_QUIET_MS - 100);
    h.start();
    // At 500 ms the shared timer runs, but the second waiter joined at 400, so 400 ms are left and
    // both go on waiting.
    h.advance(100);
    h.idle();
    expect(await h.resolved()).toBe(0);
    h.advance(SCROLL_QUIET_MS);
    h.idle();
    expect(await h.resolved()).toBe(2);
  });
});
