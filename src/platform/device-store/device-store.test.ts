/*
 * Runs the web-storage and in-memory stores through one shared scenario, then drives the
 * page-event subscriptions by dispatching events at bare `EventTarget` objects. A map-backed
 * storage stands for the browser's, so a flag can provoke a refused write. `webDeviceStore` and
 * `browserPageEvents` take what they work on as arguments, which lets these cases run without a
 * DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceStore, memoryDeviceStore, webDeviceStore, type StorageLike } from './device-store';
import { browserPageEvents } from './page-events';

/** Web Storage as a browser has it, which can be made to refuse writes as a full one does. */
class FakeStorage implements StorageLike {
  readonly items = new Map<string, string>();
  full = false;
  get length() {
    return this.items.size;
  }
  key(index: number) {
    // Index order is the map's insertion order; past the end the answer is null, as in Web
    // Storage.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe('device stores', () => {
  it.each([
    ['web storage', () => webDeviceStore(new FakeStorage())],
    ['memory', () => memoryDeviceStore()],
  ])('%s: writes, reads, lists by prefix and removes', (_name, make) => {
    const store = make();
    store.write('qmx.work:a', '1');
    store.write('qmx.work:b', '2');
    store.write('other', '3');
    // Sorted because Web Storage promises no key order.
    expect(store.keys('qmx.work:').sort()).toEqual(['qmx.work:a', 'qmx.work:b']);
    store.remove('qmx.work:a');
    store.remove('absent');
    expect([store.read('qmx.work:a'), store.read('qmx.work:b')]).toEqual([null, '2']);
  });

  it('reports a full web storage to the writer', () => {
    const storage = new FakeStorage();
    storage.full = true;
    // `write` does not catch, so the storage's own exception, with the message "full", reaches the
    // caller.
    expect(() => webDeviceStore(storage).write('k', 'v')).toThrow(/full/);
  });

  it('keeps values in memory where there is no localStorage', () => {
    const store = deviceStore();
    store.write('k', 'v');
    // The second call must return the same store, since `deviceStore` keeps one for the module;
    // for the same reason the key is removed afterwards.
    expect(deviceStore().read('k')).toBe('v');
    store.remove('k');
  });
});

describe('browserPageEvents', () => {
  function page() {
    const win = new EventTarget();
    // `visibilityState` is a plain writable property here, so a case can change it before
    // dispatching.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    return { win, doc, events: browserPageEvents(win, doc) };
  }

  it.each([
    ['the page is hidden', 'hidden', 'visibilitychange', 1],
    ['the page is shown again', 'visible', 'visibilitychange', 0],
    ['the page is unloaded', 'visible', 'pagehide', 1],
  ])('onHidden: %s', (_name, state, type, calls) => {
    const { win, doc, events } = page();
    const listener = vi.fn();
    events.onHidden(listener);
    doc.visibilityState = state;
    // "pagehide" is listened for on the window and ignores visibility, hence one call while the
    // state is still "visible".
    (type === 'pagehide' ? win : doc).dispatchEvent(new Event(type));
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('reports "online", and nothing after unsubscribing', () => {
    const { win, doc, events } = page();
    const hidden = vi.fn();
    const online = vi.fn();
    const stops = [events.onHidden(hidden), events.onOnline(online)];
    win.dispatchEvent(new Event('online'));
    stops.forEach((stop) => stop());
    // From here on the events must add nothing: `online` stays at its one earlier call, `hidden`
    // at zero.
    win.dispatchEvent(new Event('online'));
    win.dispatchEvent(new Event('pagehide'));
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect([online.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['a page being left', ['beforeunload'], 0],
    ['a page left and shown again from the cache', ['beforeunload', 'pageshow'], 1],
    ['a page whose leaving was called off and which is tapped again', ['beforeunload', 'pointerdown'], 1],
    ['a page whose leaving was called off and which is typed in again', ['beforeunload', 'keydown'], 1],
  ])('onOnline: the network returns to %s', (_name, before, calls) => {
    const { win, events } = page();
    const online = vi.fn();
    events.onOnline(online);
    // "beforeunload" sets the leaving flag and a following "pageshow", "pointerdown" or "keydown"
    // clears it, so "online" is dropped only in the first row.
    for (const type of before) win.dispatchEvent(new Event(type));
    win.dispatchEvent(new Event('online'));
    expect(online).toHaveBeenCalledTimes(calls);
  });

  it('has no events without a window', () => {
    const events = browserPageEvents(null, null);
    expect(() => events.onHidden(() => {})()).not.toThrow();
  });
});
