import { Preferences } from '@capacitor/preferences';

type PrefValue = string | number | boolean | string[];

/** Where the preference values live between runs. */
export interface PrefsBackend {
  loadAll(): Promise<Record<string, string>>;
  /** The stored text of one key now, or null. */
  read(key: string): Promise<string | null>;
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
  read: async (key) => (await Preferences.get({ key })).value,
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
    async read(key) {
      return data[key] ?? null;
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
  /** Counts the changes made here to each key, and to all of them (`clear`): see `reread`. */
  private changes = new Map<string, number>();
  private clears = 0;

  constructor(private backend: PrefsBackend) {}

  /** Loads every stored value once; later calls wait for the same load. */
  init(): Promise<void> {
    if (!this.ready) {
      this.ready = this.backend.loadAll().then((all) => {
        for (const [k, raw] of Object.entries(all)) this.values.set(k, decode(raw));
      });
    }
    return this.ready;
  }

  /**
   * Reads these keys again from where they live. Every other read comes from memory, loaded once
   * at the start; another tab of the same browser shares the store and may have changed them since.
   * A key changed here while the read was on its way keeps what was written here.
   */
  async reread(keys: readonly string[]): Promise<void> {
    await this.init();
    // What this store wrote so far is there first, so that what is read back is not older.
    await this.flush().catch(() => undefined);
    const clears = this.clears;
    const before = keys.map((key) => this.changes.get(key) ?? 0);
    const raws = await Promise.all(keys.map((key) => this.backend.read(key)));
    if (this.clears !== clears) return;
    keys.forEach((key, i) => {
      if ((this.changes.get(key) ?? 0) !== before[i]) return;
      const raw = raws[i];
      if (raw === null || raw === undefined) this.values.delete(key);
      else this.values.set(key, decode(raw));
    });
  }

  get isReady(): boolean {
    return this.ready !== null;
  }

  /** Replaces the backend and forgets every value: tests start from a known store. */
  reset(backend: PrefsBackend): void {
    this.backend = backend;
    this.clears += 1;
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
    this.noteChange(key);
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    this.clears += 1;
    this.values.clear();
    return this.enqueue(() => this.backend.clear());
  }

  /** Resolves when every write issued so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending;
  }

  private write(key: string, value: PrefValue): Promise<void> {
    this.noteChange(key);
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    return this.enqueue(() => this.backend.write(key, raw));
  }

  private noteChange(key: string): void {
    this.changes.set(key, (this.changes.get(key) ?? 0) + 1);
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    this.pending = this.pending.then(op, op);
    return this.pending;
  }
}

/** A stored text as the value it was written from; a text that is no JSON is that text. */
function decode(raw: string): PrefValue {
  try {
    return JSON.parse(raw) as PrefValue;
  } catch {
    return raw;
  }
}

/** The application's one preference store. */
export const prefs = new PrefsStore(capacitorBackend);
