import { Capacitor } from '@capacitor/core';
import { NativeSecureStore } from './native-secure-store';
import { WebSecureStore } from './web-secure-store';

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

/** The store for this platform: the Android Keystore in the app, sealed IndexedDB records on the web. */
function platformStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore();
}

/** The store in use, chosen for the platform on first use unless one was installed. */
export function secureStore(): SecureStore {
  return (current ??= platformStore());
}

/** Installs another store (a fake in tests); `null` goes back to the platform's own. */
export function installSecureStore(store: SecureStore | null): void {
  current = store;
}

/** A store that keeps nothing, for a device without any protected storage (and tests). */
export const noSecureStore: SecureStore = {
  isAvailable: () => false,
  read: async () => null,
  write: async () => false,
  remove: async () => {},
};
