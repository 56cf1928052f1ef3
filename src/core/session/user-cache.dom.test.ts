// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { installSecureStore } from '@/platform/secure-store/secure-store';
import { LOGIN_TOKEN_KEY } from './stored-login-keys';
import { getUserDataInCache, setAvatarFiles } from './user-cache';

let vault: FakeSecureStore;
beforeEach(async () => {
  vault = new FakeSecureStore();
  installSecureStore(vault);
  setAvatarFiles({ read: async () => null, downloadImage: async () => null, write: async () => {} });
  prefs.reset(memoryBackend({}));
  await prefs.init();
});
afterEach(() => {
  installSecureStore(null);
  setAvatarFiles(null);
});

describe('a start without a stored login', () => {
  it('leaves a left-over token until somebody uses the page, then removes it', async () => {
    vault.data.set(LOGIN_TOKEN_KEY, 'old');
    // With no stored login this call leaves the vault alone and just registers the removal for the
    // first input.
    await expect(getUserDataInCache()).resolves.toBeNull();
    expect(vault.data.get(LOGIN_TOKEN_KEY)).toBe('old');
    // The event bubbles, so a listener on the document or window hears it too.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // The removal runs after a deferred import, in a promise that no caller receives, so the test
    // has to poll for its effect.
    await expect.poll(() => vault.data.has(LOGIN_TOKEN_KEY)).toBe(false);
  });
});
