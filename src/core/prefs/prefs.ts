import { Preferences } from '@capacitor/preferences';

type PrefValue = string | number | boolean | string[];

/** Where the preference values live between runs. */
export interface PrefsBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Capacitor's preference store: SharedPreferences on Android, localStorage on the web. */
export const capacitorBackend: PrefsBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/** A backend that keeps nothing: for tests and for a store used before persistence is possible. */
export function memoryBackend(initial: Record<string, string> = {}): PrefsBackend & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    async loadAll() {
      return { ...data };
    },
    async write(key, raw) {
      data[key] = raw;
    },
    async remove(key) {
      delete data[key];
    },
    async clear() {
      for (const k of Object.keys(data)) delete data[k];
    },
  };
}

/**
 * The key-value preference store. After `init()` every read is synchronous from memory; writes
 * update memory at once and persist in the background, in order.
 */
export class PrefsStore {
  private values = new Map<string, PrefValue>();
  private ready: Promise<void> | null = null;
  private pending: Promise<void> = Promise.resolve();

  constructor(private backend: PrefsBackend) {}

  /** Loads every stored value once; later calls wait for the same load. */
  init(): Promise<void> {
    if (!this.ready) {
      this.ready = this.backend.loadAll().then((all) => {
        for (const [k, raw] of Object.entries(all)) {
          try {
            this.values.set(k, JSON.parse(raw) as PrefValue);
          } catch {
            this.values.set(k, raw);
          }
        }
      });
    }
    return this.ready;
  }

  get isReady(): boolean {
    return this.ready !== null;
  }

  /** Replaces the backend and forgets every value: tests start from a known store. */
  reset(backend: PrefsBackend): void {
    this.backend = backend;
    this.values.clear();
    this.ready = null;
    this.pending = Promise.resolve();
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  getDouble(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  getKeys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, Math.trunc(value));
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }
  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue(() => this.backend.clear());
  }

  /** Resolves when every write issued so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending;
  }

  private write(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    return this.enqueue(() => this.backend.write(key, raw));
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    this.pending = this.pending.then(op, op);
    return this.pending;
  }
}

/** The application's one preference store. */
export const prefs = new PrefsStore(capacitorBackend);
