/*
 * Tests how a set of allowed orientations becomes a browser lock, and which answer comes back when
 * the browser cannot or will not lock. The fake API objects go straight into
 * `webOrientationPlatform`, so no real `screen` is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { lockTypeFor, webOrientationPlatform, type DeviceOrientation } from './screen-orientation';

describe('web orientation lock', () => {
  // A set gets a lock only when it stays within portrait or within landscape; the mixed set and
  // the empty one both give null.
  it.each<[DeviceOrientation[], string | null]>([
    [['portraitUp'], 'portrait-primary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'landscapeLeft', 'landscapeRight'], null],
    [[], null],
  ])('%j locks as %s', (set, type) => {
    expect(lockTypeFor(set)).toBe(type);
  });

  it('locks, or unlocks where no lock type fits', async () => {
    const lock = vi.fn(async () => {});
    const unlock = vi.fn();
    const platform = webOrientationPlatform({ lock, unlock });
    expect(await platform.setPreferredOrientations(['landscapeLeft', 'landscapeRight'])).toEqual({
      ok: true,
    });
    expect(lock).toHaveBeenCalledWith('landscape');
    expect(
      await platform.setPreferredOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight']),
    ).toEqual({ ok: true });
    expect(unlock).toHaveBeenCalledOnce();
  });

  // A missing API or `lock`, or a `NotSupportedError`, counts as `unavailable`; another rejection
  // means the lock exists but was denied this time.
  it.each([
    ['no orientation API', null, 'unavailable'],
    ['no lock function', { unlock: () => {} }, 'unavailable'],
    [
      'NotSupportedError',
      { lock: () => Promise.reject(new DOMException('x', 'NotSupportedError')) },
      'unavailable',
    ],
    [
      'SecurityError (not full screen)',
      { lock: () => Promise.reject(new DOMException('x', 'SecurityError')) },
      'refused',
    ],
  ])('%s is reported, not faked', async (_name, api, reason) => {
    const result = await webOrientationPlatform(api).setPreferredOrientations(['portraitUp']);
    expect(result).toMatchObject({ ok: false, reason });
  });
});
