// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSecureStore } from './fake-secure-store';
import { installSecureStore, secureStore, webSecureStore } from './secure-store';

afterEach(() => {
  installSecureStore(webSecureStore);
  localStorage.clear();
  sessionStorage.clear();
});

describe('secure store', () => {
  it('on the web reports itself unavailable and keeps no password anywhere in the page', async () => {
    const store = secureStore();
    expect(store.isAvailable()).toBe(false);
    expect(await store.write('last_password', 'Secret#123')).toBe(false);
    expect(await store.read('last_password')).toBeNull();
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
    expect(document.cookie).not.toContain('Secret#123');
  });

  it('serves the installed store, which keeps the two passwords apart', async () => {
    const fake = new FakeSecureStore();
    installSecureStore(fake);
    await secureStore().write('last_password', 'student-pw');
    await secureStore().write('last_password_teacher', 'teacher-pw');
    await secureStore().remove('last_password');
    expect(await secureStore().read('last_password')).toBeNull();
    expect(await secureStore().read('last_password_teacher')).toBe('teacher-pw');
  });
});
