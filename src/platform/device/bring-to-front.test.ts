/*
 * Checks both ways of bringing the app forward, with a mock in place of the intent plugin and a
 * stubbed `window` in place of the browser's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeBringToFront, webBringToFront } from './bring-to-front';
import { setPackageInfoForTest } from './package-info';

afterEach(() => {
  // The pinned package information is module state and would otherwise carry over into the next
  // test.
  setPackageInfoForTest(null);
  vi.unstubAllGlobals();
});

describe('bringing the app to the front', () => {
  it('on Android launches the launcher activity of the installed package, reusing the running task', async () => {
    // The pinned id ends in ".dev" while the expected activity class does not: the package follows
    // the installed build, the class name is fixed.
    setPackageInfoForTest({ packageName: 'com.vantrel.Quenmarix.dev', version: '1', buildNumber: '1' });
    const launch = vi.fn(async () => {});
    await expect(nativeBringToFront({ launch }, () => true)()).resolves.toBe('intent-sent');
    expect(launch).toHaveBeenCalledWith({
      action: 'android.intent.action.MAIN',
      category: 'android.intent.category.LAUNCHER',
      package: 'com.vantrel.Quenmarix.dev',
      componentName: 'com.vantrel.Quenmarix.MainActivity',
      flags: [0x10000000, 0x00200000, 0x20000000],
    });
  });

  it('without the plugin does nothing, and a refused intent is passed on', async () => {
    const launch = vi.fn(async () => {
      throw new Error('no activity');
    });
    await expect(nativeBringToFront({ launch }, () => false)()).resolves.toBe('unavailable');
    expect(launch).not.toHaveBeenCalled();
    // The plugin's rejection must reach the caller, not turn into "unavailable".
    await expect(nativeBringToFront({ launch }, () => true)()).rejects.toThrow('no activity');
  });

  it('in a browser focuses the window', async () => {
    const focus = vi.fn();
    vi.stubGlobal('window', { focus });
    await expect(webBringToFront()).resolves.toBe('window-focused');
    expect(focus).toHaveBeenCalledOnce();
  });
});
