import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ value: true }));
const plugin = vi.hoisted(() => ({
  setOverlaysWebView: vi.fn(async (_o: { overlay: boolean }) => {}),
  setBackgroundColor: vi.fn(async (_o: { color: string }) => {}),
  setStyle: vi.fn(async (_o: { style: string }) => {}),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.value },
}));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugin, Style: { Dark: 'DARK', Light: 'LIGHT' } }));

const { SystemStatusBar } = await import('./status-bar');

afterEach(() => {
  SystemStatusBar.setStylerForTest(null);
  for (const f of Object.values(plugin)) f.mockClear();
});

describe('the status bar', () => {
  it('in the app is see-through, drawn over by the page, with light icons', async () => {
    native.value = true;
    SystemStatusBar.transparentWithLightIcons();
    await vi.waitFor(() => expect(plugin.setStyle).toHaveBeenCalledWith({ style: 'DARK' }));
    expect(plugin.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
  });

  it('in a browser asks nothing', async () => {
    native.value = false;
    SystemStatusBar.transparentWithLightIcons();
    await Promise.resolve();
    expect(plugin.setStyle).not.toHaveBeenCalled();
  });
});
