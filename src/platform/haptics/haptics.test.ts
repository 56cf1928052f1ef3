/*
 * Checks the browser's vibration path through a stubbed `navigator`, including devices that lack
 * it or throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Haptics, SHORT_VIBRATION_MS } from './haptics';

afterEach(() => vi.unstubAllGlobals());

describe('Haptics.vibrate', () => {
  it('asks the device for one short vibration', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    // The chosen vibrator is kept between tests, but it reads `navigator` at each call, so every
    // stub takes effect.
    Haptics.vibrate();
    expect(vibrate).toHaveBeenCalledWith(SHORT_VIBRATION_MS);
  });

  it.each([
    ['has no vibration', {}],
    [
      'refuses it',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('does nothing when the device %s', (_, nav) => {
    vi.stubGlobal('navigator', nav);
    expect(() => Haptics.vibrate()).not.toThrow();
  });
});
