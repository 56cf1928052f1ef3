/*
 * Runs the web wake-lock hold against a fake page and fake locks. The page stands in for
 * visibility: its show() fires the stored listeners, which is how a hold learns that it may need a
 * new lock. The tests then check that a hold asks again only while kept, and gives back whatever
 * it was granted.
 */
import { describe, expect, it, vi } from 'vitest';
import { webScreenWakePlatform, type VisibilityLike, type WakeLockSentinelLike } from './screen-wake';

function sentinel(): WakeLockSentinelLike & { released: boolean } {
  const s = {
    released: false,
    release: vi.fn(async () => {
      s.released = true;
    }),
  };
  return s;
}

function page(): VisibilityLike & { visibilityState: string; show(): void } {
  const listeners = new Set<() => void>();
  return {
    visibilityState: 'visible',
    addEventListener: (_t, l) => listeners.add(l),
    removeEventListener: (_t, l) => listeners.delete(l),
    show() {
      this.visibilityState = 'visible';
      for (const l of listeners) l();
    },
  };
}

describe('keeping the screen on', () => {
  it('holds the wake lock, asks again when the page comes back, and lets it go once', async () => {
    const locks = [sentinel(), sentinel()];
    // The mock records a call before running this body, so the first call sees length 1 and
    // returns locks[0], the second returns locks[1].
    const request = vi.fn(async () => locks[request.mock.calls.length - 1]);
    const doc = page();
    const hold = webScreenWakePlatform({ request }, doc).keepOn();
    expect(await hold.result).toEqual({ ok: true });
    // Hidden, the browser dropped the lock.
    locks[0].released = true;
    doc.show();
    // Awaiting here also lets the hold store locks[1]; only then does release() hand it back
    // synchronously, as the next check expects.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    hold.release();
    hold.release();
    expect(locks[1].release).toHaveBeenCalledOnce();
    doc.show();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no wake lock', undefined, 'unavailable'],
    ['a refusal', { request: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }, 'refused'],
    [
      'no support',
      { request: () => Promise.reject(new DOMException('no', 'NotSupportedError')) },
      'unavailable',
    ],
  ])('says so on %s', async (_what, wakeLock, reason) => {
    // An undefined wakeLock selects the parameter's default, so the first row relies on the test
    // environment having no navigator.wakeLock.
    const result = await webScreenWakePlatform(wakeLock, page()).keepOn().result;
    expect(result).toMatchObject({ ok: false, reason });
  });

  it('a lock granted after the release is given back at once', async () => {
    const lock = sentinel();
    // Replaced synchronously while keepOn() runs, because a Promise executor runs at once.
    let grant: (s: WakeLockSentinelLike) => void = () => {};
    const hold = webScreenWakePlatform({ request: () => new Promise((r) => (grant = r)) }, page()).keepOn();
    hold.release();
    grant(lock);
    await hold.result;
    expect(lock.release).toHaveBeenCalledOnce();
  });
});
