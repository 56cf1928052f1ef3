/*
 * Checks that requests wait for the holds put on the gate, and go or fail as those holds settle.
 * The gate is one promise kept at module level, so each test takes its own copy of the module
 * through `freshGate` and settles its holds by hand through `deferred`.
 */
import { describe, expect, it } from 'vitest';

async function freshGate() {
  const { vi } = await import('vitest');
  // Without the reset the import would return the cached module, and a hold left by an earlier
  // test would still be part of its gate.
  vi.resetModules();
  return import('./transport-gate');
}

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('the transport gate', () => {
  it('lets requests go at once when nothing holds them', async () => {
    const { requestsMayGo } = await freshGate();
    await expect(requestsMayGo()).resolves.toBeUndefined();
  });

  it.each([
    ['the back end started', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['the back end failed to start', (d: ReturnType<typeof deferred>) => d.reject(new Error('no worker'))],
  ])('holds requests until %s, then lets them go', async (_, settle) => {
    const { holdRequestsUntil, requestsMayGo } = await freshGate();
    const ready = deferred();
    holdRequestsUntil(ready.promise);
    let gone = false;
    const waiting = requestsMayGo().then(() => (gone = true));
    // On a gate that is already settled, the `then` above runs within one promise step, so two
    // steps are enough to catch a request that did not wait.
    await Promise.resolve();
    await Promise.resolve();
    expect(gone).toBe(false);
    settle(ready);
    await waiting;
    expect(gone).toBe(true);
  });

  it('refuses requests when a hold that must succeed fails', async () => {
    const { holdRequestsUntil, requestsMayGo } = await freshGate();
    const ready = deferred();
    holdRequestsUntil(ready.promise, { refuseOnFailure: true });
    ready.reject(new Error('no worker'));
    await expect(requestsMayGo()).rejects.toThrow('no worker');
    // Every later request hears the same, rather than going to whatever answers the network.
    await expect(requestsMayGo()).rejects.toThrow('no worker');
  });

  it('waits for every hold, not only the last', async () => {
    const { holdRequestsUntil, requestsMayGo } = await freshGate();
    const first = deferred();
    const second = deferred();
    holdRequestsUntil(first.promise);
    holdRequestsUntil(second.promise);
    let gone = false;
    const waiting = requestsMayGo().then(() => (gone = true));
    // The later hold settles first: a gate that kept only the last one would open here.
    second.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(gone).toBe(false);
    first.resolve();
    await waiting;
    expect(gone).toBe(true);
  });
});
