/*
 * Runs the speaking cache over an in-memory store and a mocked web host, on a clock that the tests
 * move by hand. The host counts requests per path and writes the count into the body, so
 * "/sample.mp3 #1" shows both that the bytes were downloaded and by which request. Bytes put in by
 * a test carry other text, which tells a cache hit from a download. A restart is played by
 * building a new manager over the same store, so that it has only the stored index and bytes to go
 * by.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { MemoryBlobStore } from './blob-store';
import { SpeakingCacheManager } from './speaking-cache-manager';

const HOST = 'https://media.example.org';
const T0 = 1_700_000_000_000;
const DAY = 86_400_000;

let clock = T0;
let store: MemoryBlobStore;
let cache: SpeakingCacheManager;
let hits: Record<string, number>;
let seenHeaders: Headers[];

beforeEach(() => {
  clock = T0;
  // The mock reads `clock` on each call, so assigning to it later in a test moves the cache's time
  // at once.
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  store = new MemoryBlobStore();
  cache = SpeakingCacheManager.resetInstance(store);
  hits = {};
  seenHeaders = [];
  server.use(
    http.get(`${HOST}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname;
      hits[path] = (hits[path] ?? 0) + 1;
      seenHeaders.push(request.headers);
      // The pause keeps a request in flight long enough for a second request or `emptyCache` to
      // overlap it.
      await new Promise((r) => setTimeout(r, 5));
      if (path.startsWith('/missing')) return new HttpResponse(null, { status: 500 });
      return new HttpResponse(`${path} #${hits[path]}`, { headers: { 'content-type': 'audio/mpeg' } });
    }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  clearUserData();
});

async function text(f: { getFileBlob(): Promise<Blob | null> } | null): Promise<string | null> {
  // A missing file and a file whose bytes are gone both come out as null.
  return f ? ((await f.getFileBlob())?.text() ?? null) : null;
}

describe('SpeakingCacheManager', () => {
  it('downloads an address once, also for concurrent requests, and finds it after a restart', async () => {
    const url = `${HOST}/sample.mp3`;
    // Both calls miss the index; the second then finds the first one's job in the `running` map
    // and gets the same promise, hence one hit and equal paths.
    const [a, b] = await Promise.all([cache.getSingleFile(url), cache.getSingleFile(url)]);
    expect(hits['/sample.mp3']).toBe(1);
    expect(a!.path).toBe(b!.path);
    // The new manager has no index in memory, so a hit here depends on the index having been
    // written to the store.
    const later = SpeakingCacheManager.resetInstance(store);
    expect(await text(await later.getSingleFile(url))).toBe('/sample.mp3 #1');
    expect(hits['/sample.mp3']).toBe(1);
  });

  it('finds bytes stored under a key without downloading the address', async () => {
    await cache.putFile(`${HOST}/rec.mp3`, new TextEncoder().encode('my recording'), { key: 'studentRecord_1' });
    expect(await text(await cache.getSingleFile(`${HOST}/rec.mp3`, { key: 'studentRecord_1' }))).toBe('my recording');
    expect(hits).toEqual({});
  });

  it.each([
    ['a key never stored', 0, false],
    ['a key stored a day ago', DAY, true],
    ['a key stored 7 days and 1 ms ago', 7 * DAY + 1, false],
  ])('looks up %s without downloading anything', async (_label, age, found) => {
    await cache.putFile(`${HOST}/known.mp3`, new TextEncoder().encode('kept'), { key: 'known' });
    clock = T0 + age;
    // Age 0 marks the row that asks for a key nobody stored; the other rows ask for the stored
    // one.
    const key = age === 0 ? 'unknown' : 'known';
    expect(await text(await cache.getFileFromCache(key))).toBe(found ? 'kept' : null);
    expect(hits).toEqual({});
  });

  // The limit itself still counts as fresh: 7 * 86,400,000 = 604,800,000 ms is not greater than
  // the stale period, and one more millisecond is.
  it.each([
    ['exactly 7 days', 7 * DAY, 1],
    ['7 days and 1 ms', 7 * DAY + 1, 2],
  ])('after %s the address has been downloaded %s time(s)', async (_label, age, downloads) => {
    const url = `${HOST}/old.mp3`;
    await cache.getSingleFile(url);
    clock = T0 + age;
    await cache.getSingleFile(url);
    expect(hits['/old.mp3']).toBe(downloads);
  });

  it('holds at most 20 objects, dropping the least recently used', async () => {
    for (let i = 0; i < 20; i++) {
      // A separate millisecond for each file gives them a clear order of use, r0 at T0 up to r19
      // at T0 + 19.
      clock = T0 + i;
      await cache.putFile(`${HOST}/r${i}.mp3`, new Blob([`r${i}`]));
    }
    clock = T0 + 100;
    await cache.getSingleFile(`${HOST}/r0.mp3`); // used again: r1 is now the oldest
    clock = T0 + 101;
    // This makes 21 fresh entries, so 21 - 20 = 1 is dropped: the one with the lowest `touched`,
    // r1 at T0 + 1.
    await cache.putFile(`${HOST}/r20.mp3`, new Blob(['r20']));
    // The index lies in the same store, so the prefix keeps it out of the count.
    expect((await store.keys()).filter((k) => k.startsWith('speaking_'))).toHaveLength(20);
    expect(await text(await cache.getSingleFile(`${HOST}/r0.mp3`))).toBe('r0');
    expect(await text(await cache.getSingleFile(`${HOST}/r20.mp3`))).toBe('r20');
    expect(await text(await cache.getSingleFile(`${HOST}/r1.mp3`))).toBe('/r1.mp3 #1');
  });

  it('is empty after emptyCache, also of a download that was running then', async () => {
    await cache.getSingleFile(`${HOST}/a.mp3`);
    // Deliberately not awaited: the call has already noted the old generation when `emptyCache`
    // raises it, so its save is refused and gives null.
    const running = cache.getSingleFile(`${HOST}/b.mp3`);
    await cache.emptyCache();
    expect(await running).toBeNull();
    expect(await store.keys()).toEqual([]);
    const after = SpeakingCacheManager.resetInstance(store);
    await after.getSingleFile(`${HOST}/a.mp3`);
    expect(hits['/a.mp3']).toBe(2);
  });

  it('a look-up whose store fails rejects, where a miss gives none', async () => {
    await cache.putFile(`${HOST}/known.mp3`, new TextEncoder().encode('kept'), { key: 'known' });
    vi.spyOn(store, 'has').mockRejectedValue(new Error('the store cannot be read'));
    await expect(cache.getFileFromCache('known')).rejects.toThrow('the store cannot be read');
    // `has` is asked only about keys found fresh in the index, so an unknown key never reaches the
    // failing store call.
    expect(await cache.getFileFromCache('unknown')).toBeNull();
    expect(hits).toEqual({});
  });

  it('gives null for a failed download or a non-web address, and sends no Authorization header', async () => {
    setUserData({ userDetails: { tokenType: 3, id: 7 }, value: 'secret-token' });
    expect(await cache.getSingleFile(`${HOST}/missing.mp3`)).toBeNull();
    // Without an http or https scheme the address is turned down before a request is made, which
    // is why only two requests are seen below.
    expect(await cache.downloadFile('local/rec.m4a')).toBeNull();
    expect(hits['/missing.mp3']).toBe(1);
    await cache.downloadFile(`${HOST}/ok.mp3`);
    expect(seenHeaders).toHaveLength(2);
    for (const h of seenHeaders) expect(h.get('authorization')).toBeNull();
  });
});
