import type { SecureStore } from './secure-store';
import { browserIndexedDb, browserSubtleCrypto } from './web-protection';

const DB_NAME = 'quenmarix-protected';
const VALUES = 'values';
const KEYS = 'keys';
const KEY_ID = 'aes-gcm';
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * The browser's protected store: each value is sealed with AES-GCM under one key that WebCrypto
 * made non-extractable, and both live in IndexedDB. Scripts of other origins and anyone reading
 * the stored records see only the sealed bytes, and the key itself can never be read out, only
 * used by this origin.
 */
export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly idb: IDBFactory | null = browserIndexedDb(),
    private readonly subtle: SubtleCrypto | null = browserSubtleCrypto(),
    private readonly dbName = DB_NAME,
  ) {}

  isAvailable(): boolean {
    return this.idb !== null && this.subtle !== null;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.idb) return Promise.reject(new Error('IndexedDB is not available'));
    const idb = this.idb;
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = idb.open(this.dbName, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(VALUES);
        r.result.createObjectStore(KEYS);
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB cannot be opened'));
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  /** The one sealing key, made on first use and kept (non-extractable) in IndexedDB. */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const subtle = this.subtle;
      if (!subtle) throw new Error('WebCrypto is not available');
      const db = await this.open();
      const stored = await request<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
      if (stored) return stored;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const tx = db.transaction(KEYS, 'readwrite');
      // `add` fails when another tab stored its key first; that key is then the one to use.
      tx.objectStore(KEYS).add(made, KEY_ID);
      try {
        await done(tx);
        return made;
      } catch {
        const winner = await request<CryptoKey | undefined>(
          db.transaction(KEYS).objectStore(KEYS).get(KEY_ID),
        );
        if (!winner) throw new Error('the sealing key cannot be stored');
        return winner;
      }
    })().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    if (!this.isAvailable()) return null;
    const db = await this.open();
    const sealed = await request<SealedValue | undefined>(
      db.transaction(VALUES).objectStore(VALUES).get(key),
    );
    if (!sealed) return null;
    try {
      const plain = await this.subtle!.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (storage partly cleared): the value is lost for good.
      await this.remove(key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<boolean> {
    if (!this.isAvailable()) return false;
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle!.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put({ iv, data } satisfies SealedValue, key);
    await done(tx);
    return true;
  }

  async remove(key: string): Promise<void> {
    if (!this.isAvailable()) return;
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(key);
    await done(tx);
  }
}
