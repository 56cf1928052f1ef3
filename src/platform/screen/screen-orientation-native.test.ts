import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceOrientation } from './screen-orientation';

const native = vi.hoisted(() => ({ value: true }));
const plugin = vi.hoisted(() => ({
  lock: vi.fn(async (_o: { orientation: string }) => {}),
  unlock: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.value },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugin }));

/** The layer as a fresh start of the app sees it. */
async function layer() {
  vi.resetModules();
  return import('./screen-orientation');
}

beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  native.value = true;
  vi.unstubAllGlobals();
});

describe('the Android orientation lock', () => {
  it.each<[DeviceOrientation[], string]>([
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeRight'], 'landscape-secondary'],
  ])('locks %j through the plugin as %s', async (orientations, type) => {
    const { setPreferredOrientations } = await layer();
    expect(await setPreferredOrientations(orientations)).toEqual({ ok: true });
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: type });
  });

  it('unlocks for a set no lock fits, and reports a refusal', async () => {
    const { setPreferredOrientations } = await layer();
    expect(await setPreferredOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight'])).toEqual({
      ok: true,
    });
    expect(plugin.unlock).toHaveBeenCalledOnce();
    plugin.lock.mockRejectedValueOnce(new Error('activity gone'));
    expect(await setPreferredOrientations(['portraitUp'])).toMatchObject({ ok: false, reason: 'refused' });
  });

  it('in a browser uses the Screen Orientation API', async () => {
    native.value = false;
    const lock = vi.fn(async () => {});
    vi.stubGlobal('screen', { orientation: { lock, unlock: vi.fn() } });
    const { setPreferredOrientations } = await layer();
    expect(await setPreferredOrientations(['portraitUp'])).toEqual({ ok: true });
    expect(lock).toHaveBeenCalledWith('portrait-primary');
    expect(plugin.lock).not.toHaveBeenCalled();
  });
});
