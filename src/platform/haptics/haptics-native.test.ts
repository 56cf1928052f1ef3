import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ value: true }));
const vibrate = vi.hoisted(() => vi.fn(async (_o: { duration: number }) => {}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.value },
}));
vi.mock('@capacitor/haptics', () => ({ Haptics: { vibrate } }));

const { Haptics, SHORT_VIBRATION_MS } = await import('./haptics');

afterEach(() => {
  Haptics.setVibratorForTest(null);
  vi.unstubAllGlobals();
  vibrate.mockClear();
});

describe('choosing the vibrator', () => {
  it('in the app asks the haptics plugin for the short vibration, not the web view', async () => {
    const webVibrate = vi.fn();
    vi.stubGlobal('navigator', { vibrate: webVibrate });
    Haptics.vibrate();
    await vi.waitFor(() => expect(vibrate).toHaveBeenCalledWith({ duration: SHORT_VIBRATION_MS }));
    expect(webVibrate).not.toHaveBeenCalled();
  });

  it('in a browser uses the Vibration API', () => {
    native.value = false;
    const webVibrate = vi.fn();
    vi.stubGlobal('navigator', { vibrate: webVibrate });
    Haptics.vibrate();
    expect(webVibrate).toHaveBeenCalledWith(SHORT_VIBRATION_MS);
  });
});
