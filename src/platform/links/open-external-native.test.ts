import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ value: true }));
const browser = vi.hoisted(() => ({ open: vi.fn(async (_o: { url: string }) => {}) }));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.value },
}));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

const { openExternal } = await import('./open-external');

afterEach(() => {
  native.value = true;
  browser.open.mockClear();
  vi.unstubAllGlobals();
});

describe('opening an address outside the Android app', () => {
  it("hands an https address to the system's browser, not to the web view", async () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    await expect(openExternal('https://play.example.invalid/store/apps?id=q')).resolves.toEqual({ ok: true });
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://play.example.invalid/store/apps?id=q' });
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses what is not https before the plugin, and reports a refusal of the system', async () => {
    await expect(openExternal('intent://scan#Intent;end')).resolves.toEqual({
      ok: false,
      reason: 'not-https',
    });
    expect(browser.open).not.toHaveBeenCalled();
    browser.open.mockRejectedValueOnce(new Error('no browser installed'));
    await expect(openExternal('https://a.example.invalid/')).resolves.toMatchObject({
      ok: false,
      reason: 'failed',
    });
  });

  it('in a browser opens a new tab', async () => {
    native.value = false;
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    await openExternal('https://a.example.invalid/');
    expect(open).toHaveBeenCalledWith('https://a.example.invalid/', '_blank', 'noopener,noreferrer');
    expect(browser.open).not.toHaveBeenCalled();
  });
});
