/*
 * Exercises the protected stores directly and through the secureStore() accessor. The web store
 * runs on an in-memory IndexedDB with real WebCrypto, so sealing, reloading and key loss are
 * checked on the records themselves. Each web test makes its own IDBFactory, and sharing one
 * between instances plays the part of a page reload. The native store gets a Map-backed plugin
 * instead of the real one.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSecureStore } from './fake-secure-store';
import { NativeSecureStore } from './native-secure-store';
import { installSecureStore, noSecureStore, secureStore } from './secure-store';
import { WebSecureStore } from './web-secure-store';

// The installed store is module state, so a fake left in place would leak into the next test.
afterEach(() => installSecureStore(null));

/** Every record of every object store of a database, as stored. */
async function everything(idb: IDBFactory, name: string): Promise<unknown[]> {
  // Opening without a version takes the database as it exists, so the store must have written
  // first, or there would be no object stores to list.
  const db = await new Promise<IDBDatabase>((resolve) => {
    const r = idb.open(name);
    r.onsuccess = () => resolve(r.result);
  });
  const out: unknown[] = [];
  for (const store of Array.from(db.objectStoreNames)) {
    const all = await new Promise<unknown[]>((resolve) => {
      const r = db.transaction(store).objectStore(store).getAll();
      r.onsuccess = () => resolve(r.result);
    });
    out.push(...all);
  }
  db.close();
  return out;
}

describe('the web protected store', () => {
  it('reads back what it sealed, also from a new instance (a reload), and forgets what was removed', async () => {
    const idb = new IDBFactory();
    const first = new WebSecureStore(idb);
    expect(first.isAvailable()).toBe(true);
    expect(await first.write('token', 'tok-Ünïcode-42')).toBe(true);
    expect(await first.write('other', 'x')).toBe(true);
    // A new instance has no cached key or connection, so this read succeeds only if the sealing
    // key itself was kept in IndexedDB.
    const reloaded = new WebSecureStore(idb);
    expect(await reloaded.read('token')).toBe('tok-Ünïcode-42');
    await reloaded.remove('token');
    expect(await new WebSecureStore(idb).read('token')).toBeNull();
    expect(await new WebSecureStore(idb).read('other')).toBe('x');
  });

  it('keeps no readable copy: the records hold sealed bytes and a key that cannot be exported', async () => {
    const idb = new IDBFactory();
    await new WebSecureStore(idb).write('token', 'secret-token-value');
    const records = await everything(idb, 'quenmarix-protected');
    const key = records.find((r): r is CryptoKey => r instanceof CryptoKey);
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
    // The key and the sealed values sit in separate object stores but come back in one flat list,
    // so the key is filtered out by type.
    const sealed = records.filter((r) => !(r instanceof CryptoKey)) as Array<{ data: ArrayBuffer }>;
    expect(sealed).toHaveLength(1);
    expect(new TextDecoder().decode(sealed[0].data)).not.toContain('secret-token-value');
  });

  it('seals the same value differently each time', async () => {
    const idb = new IDBFactory();
    const store = new WebSecureStore(idb);
    await store.write('a', 'same');
    await store.write('b', 'same');
    const sealed = (await everything(idb, 'quenmarix-protected')).filter(
      (r) => !(r instanceof CryptoKey),
    ) as Array<{ data: ArrayBuffer }>;
    // Each write draws a fresh 12-byte IV, so equal text under the same key still gives different
    // bytes. Reusing an IV would break AES-GCM's protection.
    expect(new Uint8Array(sealed[0].data)).not.toEqual(new Uint8Array(sealed[1].data));
  });

  it('gives null for a value sealed under a key that is gone', async () => {
    const idb = new IDBFactory();
    await new WebSecureStore(idb).write('token', 'v');
    // Another browser's key: the sealed value cannot be opened and is dropped.
    const store = new WebSecureStore(idb);
    // Fills the private key cache before first use; cryptoKey() then returns this key and never
    // looks up the stored one, so decryption fails its authentication check.
    (store as unknown as { key: Promise<CryptoKey> }).key = crypto.subtle.generateKey(
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    expect(await store.read('token')).toBeNull();
    // This instance loads the original key, which could still open the record. Null therefore
    // shows that the failed read deleted it, not merely that it could not be opened.
    expect(await new WebSecureStore(idb).read('token')).toBeNull();
  });

  it('without IndexedDB or WebCrypto it is unavailable and keeps nothing', async () => {
    // Null is passed on purpose: undefined would select the default and pick up the environment's
    // own API. The second store has a working IndexedDB, so it shows that one missing half is
    // enough.
    for (const store of [new WebSecureStore(null), new WebSecureStore(new IDBFactory(), null)]) {
      expect(store.isAvailable()).toBe(false);
      expect(await store.write('token', 'v')).toBe(false);
      expect(await store.read('token')).toBeNull();
    }
  });
});

describe('the Android protected store', () => {
  it('goes through the Keystore-backed plugin by plain text items', async () => {
    const items = new Map<string, string>();
    const plugin = {
      getItem: async (k: string) => items.get(k) ?? null,
      setItem: async (k: string, v: string) => void items.set(k, v),
      removeItem: async (k: string) => void items.delete(k),
    };
    // The injected loader takes the place of the dynamic import, so the real plugin is never
    // loaded here.
    const store = new NativeSecureStore(async () => plugin as never);
    expect(await store.write('token', 't')).toBe(true);
    expect(await store.read('token')).toBe('t');
    await store.remove('token');
    expect(await store.read('token')).toBeNull();
  });
});

describe('secure store in use', () => {
  it('serves the installed store, which keeps the two passwords apart', async () => {
    const fake = new FakeSecureStore();
    installSecureStore(fake);
    await secureStore().write('last_password', 'student-pw');
    await secureStore().write('last_password_teacher', 'teacher-pw');
    // Removing one key must leave the other, although its name starts with the same text.
    await secureStore().remove('last_password');
    expect(await secureStore().read('last_password')).toBeNull();
    expect(await secureStore().read('last_password_teacher')).toBe('teacher-pw');
  });

  it('a store that keeps nothing says so', async () => {
    installSecureStore(noSecureStore);
    expect(secureStore().isAvailable()).toBe(false);
    expect(await secureStore().write('k', 'v')).toBe(false);
  });
});
