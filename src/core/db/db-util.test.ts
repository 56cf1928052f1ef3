/*
 * Checks when whenCopyMayBeWritten resolves, and that whenEngineAsked stays pending until a
 * database is opened. The tests drive hand-made promises and a fake page, probe whether the result
 * is still pending, then fire one trigger and probe or await again. A held count of zero shows
 * that the hidden listener was removed on either path.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageEvents } from '@/platform/device-store/page-events';
import { whenCopyMayBeWritten } from './db-util';

/** Page events whose hiding the test calls; counts the listeners still held. */
function pageEvents() {
  const listeners = new Set<() => void>();
  const events: PageEvents = {
    onHidden(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onOnline: () => () => {},
  };
  // Calls a copy of the set, since a listener may remove itself while it runs.
  return { events, hide: () => [...listeners].forEach((l) => l()), held: () => listeners.size };
}

const settledYet = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  // A zero timer fires only after the queued promise callbacks have run, so a chain of already
  // resolved steps has time to set the flag.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('whenCopyMayBeWritten', () => {
  it.each([
    ['the engine is asked for', (start: () => void) => start()],
    ['the page is hidden', (_start: () => void, hide: () => void) => hide()],
  ])('waits until %s, then stops listening', async (_what, happen) => {
    let start!: () => void;
    const engineAsked = new Promise<void>((resolve) => (start = resolve));
    const page = pageEvents();
    const allowed = whenCopyMayBeWritten(engineAsked, page.events);
    expect(await settledYet(allowed)).toBe(false);
    happen(start, page.hide);
    await allowed;
    expect(page.held()).toBe(0);
  });

  it('with the engine asked for, waits until the page rests; a page hidden meanwhile resolves it at once', async () => {
    const page = pageEvents();
    let rest!: () => void;
    const rested = new Promise<void>((resolve) => (rest = resolve));
    const atRest = () => rested;
    const scrolling = whenCopyMayBeWritten(Promise.resolve(), page.events, atRest);
    expect(await settledYet(scrolling)).toBe(false);
    rest();
    await scrolling;
    // This rest promise never resolves, so only hiding the page can settle the wait.
    const hidden = whenCopyMayBeWritten(Promise.resolve(), page.events, () => new Promise(() => undefined));
    expect(await settledYet(hidden)).toBe(false);
    page.hide();
    expect(await settledYet(hidden)).toBe(true);
    expect(page.held()).toBe(0);
  });
});

describe('whenEngineAsked', () => {
  it('resolves with the first database opened, not before', async () => {
    // Module state outlives a test, so the module is loaded afresh here; a database opened earlier
    // would otherwise have resolved the promise already.
    vi.resetModules();
    const { openDatabase, whenEngineAsked } = await import('./database');
    expect(await settledYet(whenEngineAsked())).toBe(false);
    const db = await openDatabase('engine_asked_test.db');
    expect(await settledYet(whenEngineAsked())).toBe(true);
    await db.close();
  });
});
