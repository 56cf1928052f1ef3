/**
 * The platform's protected credential store, where remembered passwords live. Plain preferences
 * (SharedPreferences, localStorage) are readable by anyone holding the device or the browser
 * profile, so a password never goes there.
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

/**
 * The browser has no protected store (anything a page keeps is readable by scripts and by whoever
 * opens the profile), so on the web a password is simply not remembered.
 */
export const webSecureStore: SecureStore = {
  isAvailable: () => false,
  read: async () => null,
  write: async () => false,
  remove: async () => {},
};

let current: SecureStore = webSecureStore;

/** The store in use: the web one until a native build installs its own. */
export function secureStore(): SecureStore {
  return current;
}

/** Installs the native store at start-up (Android keystore-backed), or a fake in tests. */
export function installSecureStore(store: SecureStore): void {
  current = store;
}
