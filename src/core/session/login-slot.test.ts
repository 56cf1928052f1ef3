/*
 * Checks when a tab gets a login of its own, and that logins kept under different slots do not
 * mix. The first groups call `tabsKeepOwnLogin` and `tabId` directly with storages backed by a
 * map. The last one plays two tabs within one module by setting the slot through `resetLoginSlot`,
 * as the keys of a stored login are built from that slot. The slot and the installed secure store
 * outlive a test, so both are put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { installSecureStore } from '@/platform/secure-store/secure-store';
import { resetLoginSlot, SHARED_SCHOOL_SWITCH, tabId, tabsKeepOwnLogin } from './login-slot';
import { readStoredLogin, storeLogin } from './stored-login';

function storage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
  };
}

afterEach(() => {
  resetLoginSlot();
  installSecureStore(null);
});

describe('which builds keep a login per tab', () => {
  it.each([
    [
      'a build without the mock, whatever the switch says',
      { VITE_USE_MOCK: 'false', VITE_MOCK_SHARED_SCHOOL: 'true' },
      'true',
      false,
    ],
    [
      'the mock with the shared school set',
      { VITE_USE_MOCK: 'true', VITE_MOCK_SHARED_SCHOOL: 'true' },
      null,
      true,
    ],
    ['the mock without it', { VITE_USE_MOCK: 'true' }, null, false],
    ['the browser switch turning it on', { VITE_USE_MOCK: 'true' }, 'true', true],
    [
      'the browser switch turning it off',
      { VITE_USE_MOCK: 'true', VITE_MOCK_SHARED_SCHOOL: 'true' },
      'false',
      false,
    ],
    [
      'a switch value that means nothing',
      { VITE_USE_MOCK: 'true', VITE_MOCK_SHARED_SCHOOL: 'true' },
      'yes',
      true,
    ],
  ])('%s', (_name, env, switched, expected) => {
    // Null leaves the key out, and the build's setting decides. It also decides for "yes", as just
    // "true" and "false" override it.
    const local = storage(switched === null ? {} : { [SHARED_SCHOOL_SWITCH]: switched });
    expect(tabsKeepOwnLogin(env, local)).toBe(expected);
  });
});

describe('the tab id', () => {
  it('is made once and read back on the next load of the tab, a tampered one is replaced', () => {
    const session = storage();
    const first = tabId(session, () => 'aaaa1111bbbb2222');
    expect(first).toBe('aaaa1111bbbb2222');
    expect(tabId(session, () => 'cccc3333dddd4444')).toBe(first);
    // This fails the id pattern (8 to 32 lower-case letters or digits), so `tabId` makes and
    // writes a new id.
    session.setItem('quenmarix.mock.tab', '../x');
    expect(tabId(session, () => 'cccc3333dddd4444')).toBe('cccc3333dddd4444');
    expect(tabId(undefined)).toBeNull();
  });
});

describe('two tabs of one browser', () => {
  it('keep their own logins side by side', async () => {
    installSecureStore(new FakeSecureStore());
    prefs.reset(memoryBackend());
    const login = (id: number, token: string) => ({
      userDetails: { id, username: `u${id}` },
      tokenType: 'bearer',
      value: token,
      expiration: '2099-01-01 00:00:00',
    });
    resetLoginSlot('@tab-teacher');
    await storeLogin(login(1, 'tok-teacher'));
    resetLoginSlot('@tab-student');
    await storeLogin(login(2, 'tok-student'));
    expect((await readStoredLogin())?.value).toBe('tok-student');
    resetLoginSlot('@tab-teacher');
    expect((await readStoredLogin())?.value).toBe('tok-teacher');
    // The empty text is a slot in itself, while null would have it computed anew. Its keys carry
    // no suffix, and neither login was stored under them.
    resetLoginSlot('');
    expect(await readStoredLogin()).toBeNull();
  });
});
