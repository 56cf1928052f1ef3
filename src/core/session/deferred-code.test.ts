// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { deferredModule, loadAhead, whenFirstInput, whenPageTakesInput } from './deferred-code';

describe('deferredModule', () => {
  it('loads once for every caller, also for callers that ask while it is on its way', async () => {
    let release!: (m: { n: number }) => void;
    // `release` is assigned only when `load` runs, so a caller must have asked before it can be
    // used. Until then the load stays open, and the first two calls meet it on its way.
    const load = vi.fn(() => new Promise<{ n: number }>((resolve) => (release = resolve)));
    const get = deferredModule(load);
    const early = [get(), get()];
    release({ n: 1 });
    const all = await Promise.all([...early, get()]);
    expect(all.map((m) => m.n)).toEqual([1, 1, 1]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load to its callers and loads afresh at the next call', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue('code');
    const get = deferredModule(load);
    await expect(Promise.all([get(), get()])).rejects.toThrow('chunk lost');
    await expect(get()).resolves.toBe('code');
    await expect(get()).resolves.toBe('code');
    // Two callers share the failed load, which clears the remembered promise; the third call loads
    // again and the fourth reuses that result, which makes 2.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('whenFirstInput', () => {
  // One event for each type the code listens to. They are dispatched on the body and reach the
  // capturing listeners on the window.
  const fire: Array<[string, () => Event]> = [
    ['a touch', () => new Event('pointerdown', { bubbles: true })],
    ['a key', () => new KeyboardEvent('keydown', { bubbles: true, key: 'a' })],
    ['typing', () => new Event('input', { bubbles: true })],
  ];

  it.each(fire)('runs once at %s, not again at the next input of any kind', (_what, make) => {
    const run = vi.fn();
    whenFirstInput(run);
    expect(run).not.toHaveBeenCalled();
    document.body.dispatchEvent(make());
    // The first event of one type must remove the listeners of all three, so a full round of
    // further input leaves the count at 1.
    for (const [, again] of fire) document.body.dispatchEvent(again());
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once given up before any input', () => {
    const run = vi.fn();
    whenFirstInput(run)();
    for (const [, make] of fire) document.body.dispatchEvent(make());
    expect(run).not.toHaveBeenCalled();
  });
});

describe('whenPageTakesInput', () => {
  it('runs once after the page has painted, without any input, and not again at the first input', async () => {
    const run = vi.fn();
    whenPageTakesInput(run);
    expect(run).not.toHaveBeenCalled();
    // The moment of paint and idle is not fixed, so this polls. Running by that path also removes
    // the input listeners, which the event below checks.
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at a first input that comes before the page has painted', () => {
    const run = vi.fn();
    whenPageTakesInput(run);
    // Dispatched in the same turn as the registration, before any promise callback can run, so
    // only the input path can have called `run`.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'a' }));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once given up', async () => {
    const run = vi.fn();
    // Giving up must do more than remove the listeners: the wait for the paint goes on, and its
    // late callback finds `done` set and returns.
    whenPageTakesInput(run)();
    await new Promise((resolve) => setTimeout(resolve, 50));
    document.body.dispatchEvent(new Event('input', { bubbles: true }));
    expect(run).not.toHaveBeenCalled();
  });
});

describe('loadAhead', () => {
  // A zero timeout fires after the promise callbacks already queued, so a load's outcome is
  // recorded before the next step looks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('starts every load at once and, back online, again only those that failed, until they came', async () => {
    const came = vi.fn(() => Promise.resolve('code'));
    const lostOnce = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue('code');
    loadAhead([came, lostOnce]);
    await settle();
    expect([came.mock.calls.length, lostOnce.mock.calls.length]).toEqual([1, 1]);
    // Both loads ran once at the start. The first event repeats the lost one, which fails again
    // (2), and the second brings it (3). The set of missing loads is then empty and the listener
    // removed, so the third event changes nothing.
    for (const expected of [2, 3, 3]) {
      window.dispatchEvent(new Event('online'));
      await settle();
      expect([came.mock.calls.length, lostOnce.mock.calls.length]).toEqual([1, expected]);
    }
  });

  it('tries nothing more once stopped', async () => {
    const lost = vi.fn(() => Promise.reject(new Error('offline')));
    // Stopping cannot recall the load that has just started, hence the one call expected; it
    // empties the set and drops the `online` listener before the failure arrives.
    loadAhead([lost])();
    await settle();
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(lost).toHaveBeenCalledTimes(1);
  });
});
