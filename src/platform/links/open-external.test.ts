/*
 * Checks which addresses get through to window.open and how the outcome is reported. Each test
 * replaces the global window with a spy, and the cleanup removes it again. No opener is installed,
 * so openExternal falls to the browser's one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternal, windowOpener } from './open-external';

afterEach(() => vi.unstubAllGlobals());

function stubWindow(open: (...args: unknown[]) => unknown) {
  const spy = vi.fn(open);
  vi.stubGlobal('window', { open: spy });
  return spy;
}

describe('openExternal', () => {
  it('opens an https address in a new tab without a link back to the app', async () => {
    // A null return still counts as success, because window.open gives null whenever noopener is
    // set.
    const open = stubWindow(() => null);
    await expect(openExternal('https://downloads.example.invalid/a b.apk')).resolves.toEqual({ ok: true });
    expect(open).toHaveBeenCalledWith(
      'https://downloads.example.invalid/a%20b.apk',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each([
    'http://downloads.example.invalid/q.apk',
    'javascript:alert(1)',
    'intent://x#Intent;end',
    'file:///sdcard/q.apk',
    'not an address',
    '',
  ])('refuses %j without touching the window', async (url) => {
    // The spy is in place even for refused addresses, so a call that slipped past the check would
    // be seen.
    const open = stubWindow(() => null);
    await expect(openExternal(url)).resolves.toEqual({ ok: false, reason: 'not-https' });
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a window that refuses to open', async () => {
    stubWindow(() => {
      throw new Error('blocked');
    });
    // The opener is called directly here, and the thrown error's message becomes the detail.
    await expect(windowOpener.open(new URL('https://example.invalid/'))).resolves.toEqual({
      ok: false,
      reason: 'failed',
      detail: 'blocked',
    });
  });
});
