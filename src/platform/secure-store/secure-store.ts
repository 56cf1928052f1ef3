import { Capacitor } from '@capacitor/core';
import { browserIndexedDb, browserSubtleCrypto } from './web-protection';

/**
 * The platform's protected credential store, where remembered passwords and the access token
 * live. Plain preferences (SharedPreferences, localStorage) are readable by anyone holding the
 * device or the browser profile, so neither ever goes there.
 */
export interface SecureStore {
  /** Whether this device can keep values protected at all; when false nothing is ever kept. */
  isAvailable(): boolean;
  /** The stored value, or null when absent or when the store is unavailable. */
  read(key: string): Promise<string | null>;
  /** Stores the value; resolves true only when it was really stored. */
  write(key: string, value: string): Promise<boolean>;
  /** Removes the value; removing an absent value is not an error. */
  remove(key: string): Promise<void>;
}

let current: SecureStore | null = null;

let platform: Promise<SecureStore> | null = null;

/**
 * The store for this platform: the Android Keystore in the app, sealed IndexedDB records on the
 * web. Its code loads on first use; a failed load is tried again at the next use.
 */
export function platformSecureStore(): Promise<SecureStore> {
  platform ??= (
    Capacitor.isNativePlatform()
      ? import('./native-secure-store').then((m) => new m.NativeSecureStore())
      : import('./web-secure-store').then((m) => new m.WebSecureStore())
  ).catch((error: unknown) => {
    platform = null;
    throw error;
  });
  return platform;
}

/**
 * The platform's store, answering whether it can protect anything at once: only what is read or
 * written waits for its code, so a start that touches no stored value never loads it.
 */
const lazyPlatformStore: SecureStore = {
  isAvailable: () => Capacitor.isNativePlatform() || (browserIndexedDb() !== null && browserSubtleCrypto() !== null),
  read: async (key) => (await platformSecureStore()).read(key),
  write: async (key, value) => (await platformSecureStore()).write(key, value),
  remove: async (key) => (await platformSecureStore()).remove(key),
};

/** The store in use: the platform's unless one was installed. */
export function secureStore(): SecureStore {
  return current ?? lazyPlatformStore;
}

/** Installs another store (a fake in tests); `null` goes back to the platform's own, chosen afresh. */
export function installSecureStore(store: SecureStore | null): void {
  current = store;
  if (store === null) platform = null;
}

/** A store that keeps nothing, for a device without any protected storage (and tests). */
export const noSecureStore: SecureStore = {
  isAvailable: () => false,
  read: async () => null,
  write: async () => false,
  remove: async () => {},
};
