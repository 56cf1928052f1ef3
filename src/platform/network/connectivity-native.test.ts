import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type StatusListener = (s: { connected: boolean; connectionType: string }) => void;

const native = vi.hoisted(() => ({ value: true }));
const network = vi.hoisted(() => {
  const state = { listener: null as StatusListener | null, removed: 0 };
  return {
    state,
    plugin: {
      getStatus: vi.fn(),
      addListener: vi.fn(async (_event: string, listener: StatusListener) => {
        state.listener = listener;
        return { remove: async () => void state.removed++ };
      }),
    },
  };
});

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.value },
}));
vi.mock('@capacitor/network', () => ({ Network: network.plugin }));

const { connectivity, setConnectivity } = await import('./connectivity');
const { kindOfStatus } = await import('./native-connectivity');

beforeEach(() => {
  network.state.listener = null;
  network.state.removed = 0;
  vi.clearAllMocks();
});
afterEach(() => {
  native.value = true;
  setConnectivity(null);
});

describe('connectivity in the Android app', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ] as const)('%j is %s', async (status, kind) => {
    expect(kindOfStatus(status)).toBe(kind);
    network.plugin.getStatus.mockResolvedValue(status);
    await expect(connectivity().checkConnectivity()).resolves.toBe(kind);
  });

  it('reports the state on subscribing, then every change, until unsubscribed', async () => {
    network.plugin.getStatus.mockResolvedValue({ connected: false, connectionType: 'none' });
    const seen: string[] = [];
    const stop = connectivity().onConnectivityChanged((r) => seen.push(r));
    await vi.waitFor(() => expect(seen).toEqual(['none']));
    expect(network.plugin.addListener).toHaveBeenCalledWith('networkStatusChange', expect.any(Function));
    network.state.listener!({ connected: true, connectionType: 'cellular' });
    stop();
    network.state.listener!({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual(['none', 'mobile']);
    await vi.waitFor(() => expect(network.state.removed).toBe(1));
  });

  it('in a browser reads the window instead', async () => {
    native.value = false;
    vi.stubGlobal('window', {
      navigator: { onLine: false },
      addEventListener() {},
      removeEventListener() {},
    });
    await expect(connectivity().checkConnectivity()).resolves.toBe('none');
    expect(network.plugin.getStatus).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
