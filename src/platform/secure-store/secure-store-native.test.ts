import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ value: true }));
const storage = vi.hoisted(() => {
  const items = new Map<string, string>();
  return {
    items,
    SecureStorage: {
      getItem: vi.fn(async (k: string) => items.get(k) ?? null),
      setItem: vi.fn(async (k: string, v: string) => void items.set(k, v)),
      removeItem: vi.fn(async (k: string) => void items.delete(k)),
    },
  };
});

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.value },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: storage.SecureStorage }));

const { installSecureStore, platformSecureStore, secureStore } = await import('./secure-store');
const { NativeSecureStore } = await import('./native-secure-store');
const { WebSecureStore } = await import('./web-secure-store');

afterEach(() => {
  native.value = true;
  installSecureStore(null);
  vi.clearAllMocks();
});

describe('choosing the protected store', () => {
  it('in the app keeps values in the Keystore-backed plugin', async () => {
    expect(secureStore().isAvailable()).toBe(true);
    expect(await platformSecureStore()).toBeInstanceOf(NativeSecureStore);
    expect(await secureStore().write('last_password_teacher', 'pw-1')).toBe(true);
    expect(storage.SecureStorage.setItem).toHaveBeenCalledWith('last_password_teacher', 'pw-1');
    expect(await secureStore().read('last_password_teacher')).toBe('pw-1');
    await secureStore().remove('last_password_teacher');
    expect(storage.SecureStorage.removeItem).toHaveBeenCalledWith('last_password_teacher');
  });

  it('in a browser seals them in IndexedDB and never loads the plugin', async () => {
    native.value = false;
    expect(await platformSecureStore()).toBeInstanceOf(WebSecureStore);
    expect(storage.SecureStorage.getItem).not.toHaveBeenCalled();
  });
});
