/*
 * Exercises the Cache Storage blob store over a small in-memory fake, and the choice of store
 * where the API is missing. Keys go in as plain strings, travel as encoded addresses and must come
 * back unchanged, together with the media type.
 */
import { describe, expect, it } from 'vitest';
import { CacheStorageBlobStore, MemoryBlobStore, openBlobStore } from './blob-store';

/** Just enough of the Cache Storage API to check how keys and types travel through it. */
function fakeCacheStorage(): CacheStorage {
  // A missing cache is created on open, so the store keeps working after `clear` has deleted its
  // cache.
  const caches = new Map<string, Map<string, Response>>();
  const cacheOf = (name: string): Cache => {
    let m = caches.get(name);
    if (!m) caches.set(name, (m = new Map()));
    const entries = m;
    const urlOf = (r: RequestInfo | URL) => (typeof r === 'string' ? r : r instanceof URL ? r.href : r.url);
    return {
      async put(r: RequestInfo | URL, res: Response) {
        const url = urlOf(r);
        // Refuses raw keys as the real API does, so the test passes only if the store turns them
        // into http(s) addresses.
        if (!/^https?:/.test(url)) throw new TypeError('Request scheme is unsupported');
        entries.set(url, res);
      },
      async match(r: RequestInfo | URL) {
        // A response body can be read only once; without the clone a second `get` of the same key
        // would fail.
        return entries.get(urlOf(r))?.clone();
      },
      async delete(r: RequestInfo | URL) {
        return entries.delete(urlOf(r));
      },
      async keys() {
        return [...entries.keys()].map((u) => new Request(u));
      },
    } as unknown as Cache;
  };
  return {
    open: async (name: string) => cacheOf(name),
    delete: async (name: string) => caches.delete(name),
  } as unknown as CacheStorage;
}

describe('CacheStorageBlobStore', () => {
  it('keeps bytes and type under any key and forgets them on delete and clear', async () => {
    const store = new CacheStorageBlobStore('media', fakeCacheStorage());
    // Slash, space, "?", "#" and "é" would be changed or cut off in a bare address, so this key
    // proves the encoding both ways.
    const key = 'quen_marix_1/2 ?#é.mp3';
    await store.put(key, new Blob(['abc'], { type: 'audio/mpeg' }));
    await store.put('b', new Blob(['b']));
    const blob = await store.get(key);
    expect(await blob!.text()).toBe('abc');
    expect(blob!.type).toBe('audio/mpeg');
    expect((await store.keys()).sort()).toEqual(['b', key]);
    expect(await store.delete(key)).toBe(true);
    expect(await store.has(key)).toBe(false);
    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(await store.get('b')).toBeNull();
  });
});

describe('openBlobStore', () => {
  it('falls back to memory where Cache Storage is missing', () => {
    // Precondition of the test: with `caches` present the other store could be chosen.
    expect('caches' in globalThis).toBe(false);
    expect(openBlobStore('media')).toBeInstanceOf(MemoryBlobStore);
  });
});
