/**
 * A small synchronous key-value store on the device, for work that must be on the device the
 * moment the page goes away. The preference store (`core/prefs`) writes through Capacitor's
 * asynchronous bridge, and a write started on "pagehide" may never finish; `localStorage` writes
 * before the call returns, in the browser and in Android's web view alike. Where there is no
 * `localStorage` (Node, a browser that refuses it) the values live in memory for the run.
 *
 * Values are plain text. Nothing secret belongs here: it is readable by anyone holding the device
 * or the browser profile (credentials go to `platform/secure-store`).
 */
export interface DeviceStore {
  /** The stored text, or null when there is none or the device cannot be read. */
  read(key: string): string | null;
  /** Stores the text before returning; throws when the device refuses it (storage full). */
  write(key: string, text: string): void;
  /** Removes the key; an absent key is not an error. */
  remove(key: string): void;
  /** Every stored key that starts with `prefix`. */
  keys(prefix: string): string[];
}

/** The part of the Web Storage interface the store uses. */
export interface StorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A store over Web Storage. Reads that fail count as absent; only writes report a refusal. */
export function webDeviceStore(storage: StorageLike): DeviceStore {
  return {
    read(key) {
      try {
        return storage.getItem(key);
      } catch {
        return null;
      }
    },
    write(key, text) {
      storage.setItem(key, text);
    },
    remove(key) {
      try {
        storage.removeItem(key);
      } catch {
        /* a key that cannot be removed is left as it is */
      }
    },
    keys(prefix) {
      const out: string[] = [];
      try {
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i);
          if (key !== null && key.startsWith(prefix)) out.push(key);
        }
      } catch {
        /* an unreadable storage holds nothing we can use */
      }
      return out;
    },
  };
}

/** A store in memory. `refuse` makes every write throw as a full device does (tests). */
export interface MemoryDeviceStore extends DeviceStore {
  readonly data: Map<string, string>;
  refuse: boolean;
}

export function memoryDeviceStore(initial: Record<string, string> = {}): MemoryDeviceStore {
  const data = new Map(Object.entries(initial));
  return {
    data,
    refuse: false,
    read: (key) => data.get(key) ?? null,
    write(key, text) {
      if (this.refuse) throw new DOMException('the device store is full', 'QuotaExceededError');
      data.set(key, text);
    },
    remove: (key) => void data.delete(key),
    keys: (prefix) => [...data.keys()].filter((k) => k.startsWith(prefix)),
  };
}

/** The page's `localStorage`, or null where reading the property itself fails or it is absent. */
function pageStorage(): StorageLike | null {
  try {
    const storage = (globalThis as { localStorage?: StorageLike }).localStorage;
    return storage && typeof storage.setItem === 'function' ? storage : null;
  } catch {
    return null;
  }
}

let current: DeviceStore | null = null;

/** The store of this run: `localStorage` where there is one, memory otherwise. */
export function deviceStore(): DeviceStore {
  if (current) return current;
  const storage = pageStorage();
  current = storage ? webDeviceStore(storage) : memoryDeviceStore();
  return current;
}
