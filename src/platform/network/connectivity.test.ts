/*
 * Runs browserConnectivity against a hand-driven window, so no real browser state is involved.
 * One-off checks combine the online flag with the connection type, and being offline wins over any
 * type. Subscriptions are followed through a list of results: the first arrives in a microtask, so
 * a test must flush before firing events, and later ones arrive synchronously from fire.
 */
import { describe, expect, it } from 'vitest';
import { browserConnectivity, type ConnectivityResult } from './connectivity';

class FakeWindow {
  private handlers = new Map<string, Set<() => void>>();
  readonly connection = new EventTarget() as EventTarget & { type?: string };
  readonly navigator = { onLine: true, connection: this.connection };

  addEventListener(type: string, listener: () => void): void {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.handlers.get(type)?.delete(listener);
  }

  fire(type: 'online' | 'offline'): void {
    // The flag changes before the handlers run because the listener rereads onLine instead of
    // looking at the event type.
    this.navigator.onLine = type === 'online';
    for (const l of this.handlers.get(type) ?? []) l();
  }

  count(): number {
    return [...this.handlers.values()].reduce((n, s) => n + s.size, 0);
  }
}

/**
 * Microtasks run in order, so one queued after subscribing resolves once the initial report has
 * run.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

describe('browserConnectivity', () => {
  it.each<[string | undefined, boolean, ConnectivityResult]>([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['bluetooth', true, 'bluetooth'],
    [undefined, true, 'other'],
    ['wifi', false, 'none'],
  ])('type %s, online %s reads as %s', async (type, online, expected) => {
    const win = new FakeWindow();
    win.connection.type = type;
    win.navigator.onLine = online;
    expect(await browserConnectivity(win).checkConnectivity()).toBe(expected);
  });

  it('reports the state at subscription, then each online and offline event, until unsubscribed', async () => {
    const win = new FakeWindow();
    win.navigator.onLine = false;
    const seen: ConnectivityResult[] = [];
    const stop = browserConnectivity(win).onConnectivityChanged((r) => seen.push(r));
    await flush();
    win.fire('online');
    win.fire('offline');
    stop();
    win.fire('online');
    // No connection type is set, so online reads as 'other'; the last online event comes after
    // stop and adds nothing.
    expect(seen).toEqual(['none', 'other', 'none']);
    expect(win.count()).toBe(0);
  });

  it('says nothing at all once unsubscribed before the first report', async () => {
    const win = new FakeWindow();
    const seen: ConnectivityResult[] = [];
    // The trailing call unsubscribes at once, while the first report is still queued.
    browserConnectivity(win).onConnectivityChanged((r) => seen.push(r))();
    await flush();
    expect(seen).toEqual([]);
  });
});
