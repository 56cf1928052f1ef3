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
  const clock: RestClock = {
    setTimeout: (run, ms) => {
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
  const start = () => void whenScrollRests(doc, page, clock).then(() => (rested = true));
  return {
    start,
    rested: async () => {
      await Promise.resolve();
      return rested;
    },
    advance(ms: number) {
      now += ms;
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
});
