/*
 * Runs `CacheManager` against a mocked media host, an in-memory blob store and a clock moved by
 * hand. The host's bytes name the path and a count per path, so a test can tell a fresh download
 * from a cache hit. Tests also read the preference index directly: an address or caller's key
 * leads to the local key of the bytes, and the same name with `_timestamp` holds the time of
 * storing. Calling `resetInstance` with the same store plays a restart, where stored bytes and
 * index remain. Store, counters and clock are renewed before each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { prefs } from '@/core/prefs/prefs';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { MemoryBlobStore } from './blob-store';
import { extractAudioPrefixAndId } from './audio-cache-key';
import { CacheManager, MEDIA_MAX_AGE_MS } from './cache-manager';

const HOST = 'https://media.example.org';
const A = `${HOST}/a.mp3`;
const B = `${HOST}/b.jpg`;
/**
 * Start of the mocked clock; tests express ages as offsets from it.
 */
const T0 = 1_700_000_000_000;

let clock = T0;
let store: MemoryBlobStore;
/**
 * Counted by path without the query, so `?x=1` and `?x=2` of one file add up.
 */
let hits: Record<string, number>;
let seenHeaders: Headers[];

/** Serves every path of the media host with its own bytes; "/missing*" answers 404. */
function serveMedia(delayMs = 0) {
  // Handlers added later are tried first, so a test that calls `serveMedia(20)` overrides the
  // undelayed one from `beforeEach`.
  server.use(
    http.get(`${HOST}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname;
      // Counted before the 404 branch, so failed attempts show up in `hits` as well; the first
      // download of a file carries "#1".
      hits[path] = (hits[path] ?? 0) + 1;
      seenHeaders.push(request.headers);
      // Keeps a request open long enough for other calls to overlap with it.
      if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
      if (path.startsWith('/missing')) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(`bytes of ${path} #${hits[path]}`, {
        headers: { 'content-type': 'audio/mpeg' },
      });
    }),
  );
}

async function textOf(url: string): Promise<string | null> {
  // Goes through the normal lookup, so it may itself download; the "#n" in the text tells which
  // copy came back.
  const file = await CacheManager.getFileFromCache(url);
  return file ? ((await file.getFileBlob())?.text() ?? null) : null;
}

beforeEach(() => {
  clock = T0;
  // Reads `clock` on each call, so assigning the variable is enough to move time within a test.
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  // Silences the expected error output while still recording the calls for the test that checks
  // the log.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  store = new MemoryBlobStore();
  CacheManager.resetInstance(store);
  hits = {};
  seenHeaders = [];
  serveMedia();
});

afterEach(() => {
  vi.restoreAllMocks();
  clearUserData();
});

describe('getFileFromCache', () => {
  it('downloads once and indexes the address without its query, with the time of storing', async () => {
    const first = await CacheManager.getFileFromCache(`${A}?sig=1`);
    const again = await CacheManager.getFileFromCache(`${A}?sig=1`);
    expect(first).not.toBeNull();
    expect(again?.path).toBe(first!.path);
    expect(hits['/a.mp3']).toBe(1);
    expect(await (await first!.getFileBlob())!.text()).toBe('bytes of /a.mp3 #1');
    expect((await first!.getFileBlob())!.type).toBe('audio/mpeg');
    // The request carried `?sig=1`, yet the index entry stands under the bare address.
    expect(prefs.getString(A)).toBe(first!.path);
    expect(prefs.getInt(`${A}_timestamp`)).toBe(T0);
    // A time-based (version 1) UUID names the file.
    expect(first!.path).toMatch(/^quen_marix_[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.mp3$/);
  });

  it('finds the file again after a restart through the index', async () => {
    const first = await CacheManager.getFileFromCache(A);
    // From here on only the index and the stored bytes can lead to the file.
    CacheManager.resetInstance(store);
    const later = await CacheManager.getFileFromCache(A);
    expect(later?.path).toBe(first!.path);
    expect(hits['/a.mp3']).toBe(1);
  });

  it('shares one index entry between two queries of one address', async () => {
    const one = await CacheManager.getFileFromCache(`${A}?x=1`);
    const two = await CacheManager.getFileFromCache(`${A}?x=2`);
    expect(two?.path).toBe(one!.path);
    expect(hits['/a.mp3']).toBe(1);
  });

  it('downloads a file again when its bytes are gone, and the index follows the new copy', async () => {
    const first = await CacheManager.getFileFromCache(A);
    await store.delete(first!.path);
    // With the bytes deleted and a new instance, the index entry points at nothing; the lookup has
    // to notice that instead of returning a file without content.
    CacheManager.resetInstance(store);
    const second = await CacheManager.getFileFromCache(A);
    expect(second!.path).not.toBe(first!.path);
    expect(prefs.getString(A)).toBe(second!.path);
    expect(await textOf(A)).toBe('bytes of /a.mp3 #2');
  });

  it('does not look at the queue: two requests at once download twice, each into its own path', async () => {
    // Without the delay the first request could finish before the second looks, which would then
    // be an ordinary cache hit.
    serveMedia(20);
    const [one, two] = await Promise.all([CacheManager.getFileFromCache(A), CacheManager.getFileFromCache(A)]);
    expect(hits['/a.mp3']).toBe(2);
    expect(one!.path).not.toBe(two!.path);
    // Whichever finished last is the one the index points to.
    expect([one!.path, two!.path]).toContain(prefs.getString(A));
  });

  it.each([
    ['an address without "http"', 'media/a.mp3'],
    ['a blob: address', 'blob:https://app.example/1234'],
    ['an empty address', ''],
  ])('gives null for %s without any request', async (_label, url) => {
    expect(await CacheManager.getFileFromCache(url)).toBeNull();
    // The media handler records headers for each request it gets, so an empty list means none
    // arrived.
    expect(seenHeaders).toHaveLength(0);
  });

  it('gives null for a failed download, records nothing, logs it and tries again next time', async () => {
    const url = `${HOST}/missing.mp3`;
    expect(await CacheManager.getFileFromCache(url)).toBeNull();
    // Neither an index entry nor a time stamp may remain, or the next call would find an entry
    // without bytes.
    expect(prefs.getKeys()).toEqual([]);
    expect(await store.keys()).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('ERROR'),
      '_loadFileInsert--- _dio.download',
      expect.any(String),
    );
    // The failure is not remembered: the same address reaches the host a second time.
    expect(await CacheManager.getFileFromCache(url)).toBeNull();
    expect(hits['/missing.mp3']).toBe(2);
  });

  it('gives null when the media host cannot be reached', async () => {
    server.use(http.get(`${HOST}/down.mp3`, () => HttpResponse.error()));
    expect(await CacheManager.getFileFromCache(`${HOST}/down.mp3`)).toBeNull();
  });

  it('gives null when the bytes cannot be stored', async () => {
    // The download itself succeeds here and only the storing fails; the index must stay empty,
    // since it would otherwise name bytes that do not exist.
    vi.spyOn(store, 'put').mockRejectedValue(new Error('quota exceeded'));
    expect(await CacheManager.getFileFromCache(A)).toBeNull();
    expect(prefs.getString(A)).toBeNull();
  });

  it('hands out one object URL per file and a File for the picked-file form', async () => {
    const file = (await CacheManager.getFileFromCache(A))!;
    const url = await file.toObjectUrl();
    expect(url).toMatch(/^blob:/);
    // Object URLs are remembered per store and local key, so a second lookup of the file hands out
    // the same one instead of pinning the blob again.
    expect(await (await CacheManager.getFileFromCache(A))!.toObjectUrl()).toBe(url);
    const x = await CacheManager.getXFileFromCache(A);
    expect(x).toBeInstanceOf(File);
    // The file is named after its local key, not after the last part of the address.
    expect(x!.name).toBe(file.path);
    expect(await x!.text()).toBe('bytes of /a.mp3 #1');
  });
});

describe('no Authorization header on downloads', () => {
  it('sends neither the token nor the language header while a user is logged in', async () => {
    setUserData({ userDetails: { tokenType: 3, id: 7, name: 'Amy' }, value: 'secret-token' });
    await CacheManager.getFileFromCache(A);
    await CacheManager.downloadFiles([B]);
    await CacheManager.downloadStealthily([`${HOST}/c.png`]);
    // One request per call, so each of the three ways to download is covered by the header checks.
    expect(seenHeaders).toHaveLength(3);
    for (const h of seenHeaders) {
      expect(h.get('authorization')).toBeNull();
      expect(h.get('language')).toBeNull();
    }
  });
});

describe('a key of the caller', () => {
  const signed = (sig: string) => `${HOST}/voice/7.mp3?Signature=${sig}`;
  // Evaluates to `voice+7.mp3`, whatever the signature.
  const key = extractAudioPrefixAndId(signed('a'));

  it('indexes the file under that key, so a new signature finds it after a restart', async () => {
    const first = await CacheManager.getFileFromCache(signed('a'), { key });
    CacheManager.resetInstance(store);
    const again = await CacheManager.getFileFromCache(signed('b'), { key });
    expect(again?.path).toBe(first!.path);
    expect(hits['/voice/7.mp3']).toBe(1);
    expect(prefs.getString(key)).toBe(first!.path);
    // The caller's key replaces the address in the index; no second entry is made under the
    // address.
    expect(prefs.containsKey(`${HOST}/voice/7.mp3`)).toBe(false);
  });

  it('an expired entry of that key is forgotten in memory too', async () => {
    await CacheManager.getFileFromCache(signed('a'), { key });
    clock = T0 + MEDIA_MAX_AGE_MS + 1;
    await CacheManager.clearExpiredCache();
    expect(prefs.containsKey(key)).toBe(false);
    // No `resetInstance` before this call: an entry left in memory could still answer it, and the
    // count would stay at 1.
    await CacheManager.getFileFromCache(signed('a'), { key });
    expect(hits['/voice/7.mp3']).toBe(2);
  });
});

describe('downloadFiles and downloadStealthily', () => {
  it('downloads in order with progress by index, going on after a failure', async () => {
    const progress: [number, number][] = [];
    const urls = [A, `${HOST}/missing.png`, B];
    await CacheManager.downloadFiles(urls, (_r, _t, i, n) => progress.push([i, n]));
    expect(prefs.getString(A)).not.toBeNull();
    expect(prefs.getString(`${HOST}/missing.png`)).toBeNull();
    expect(prefs.getInt(`${B}_timestamp`)).toBe(T0);
    expect(progress.length).toBeGreaterThan(0);
    // Index 1 is the missing file, which reports no progress; the total stays 3 because failed
    // addresses still count.
    expect(progress.every(([i, n]) => n === 3 && [0, 2].includes(i))).toBe(true);
    expect(await textOf(B)).toBe('bytes of /b.jpg #1');
    // The read just above was answered from the cache and caused no further request.
    expect(hits['/b.jpg']).toBe(1);
  });

  it('records background downloads by their path alone: found again later, but never expired', async () => {
    await CacheManager.downloadStealthily([A, `${HOST}/missing.mp3`, B]);
    expect(prefs.getString(A)).toMatch(/^quen_marix_.*\.mp3$/);
    expect(prefs.getString(B)).toMatch(/^quen_marix_.*\.jpg$/);
    expect(prefs.getString(`${HOST}/missing.mp3`)).toBeNull();
    expect(prefs.getKeys().filter((k) => k.endsWith('_timestamp'))).toEqual([]);
    // Far past the age limit, yet the files stay, because without a time stamp expiry does not
    // pick them up.
    clock = T0 + 10 * MEDIA_MAX_AGE_MS;
    await CacheManager.clearExpiredCache();
    expect(await textOf(A)).toBe('bytes of /a.mp3 #1');
    expect(hits['/a.mp3']).toBe(1);
  });

  it('keeps no background download in memory: its file gone from disk is fetched again', async () => {
    await CacheManager.downloadStealthily([A]);
    // Only the bytes go, and the instance is kept on purpose: the lookup has to discover the loss
    // without a restart.
    await store.delete(prefs.getString(A)!);
    expect(await textOf(A)).toBe('bytes of /a.mp3 #2');
  });

  it('skips an address already in the queue, but not one that getFileFromCache is fetching', async () => {
    serveMedia(20);
    // A is requested by both lists but fetched once. B is fetched twice: once for the background
    // list, whose repeated B is skipped, and once by `getFileFromCache`, which works outside the
    // queue.
    await Promise.all([
      CacheManager.downloadFiles([A]),
      CacheManager.downloadStealthily([A, B, B]),
      CacheManager.getFileFromCache(B),
    ]);
    expect(hits['/a.mp3']).toBe(1);
    expect(hits['/b.jpg']).toBe(2);
  });

  it('filterBufferedAsset removes, in place, every address already on disk, twice-listed ones too', async () => {
    await CacheManager.downloadFiles([A]);
    // The variant with a query counts as A, since the index ignores queries. A stands first, third
    // and last, so a removal that skipped a neighbour or stopped at the first hit would leave one
    // behind.
    const list = [A, B, `${A}?again=1`, A];
    const out = await CacheManager.filterBufferedAsset(list);
    // The caller's own array is changed and returned, so anyone still holding it sees the shorter
    // list.
    expect(out).toBe(list);
    expect(list).toEqual([B]);
  });
});

describe('clearExpiredCache', () => {
  // The limit is inclusive: an entry goes only when its age is greater than `MEDIA_MAX_AGE_MS`, so
  // one millisecond decides.
  it.each([
    ['exactly 7 days', MEDIA_MAX_AGE_MS, true],
    ['7 days and 1 ms', MEDIA_MAX_AGE_MS + 1, false],
  ])('after %s keeps the file: %s', async (_label, age, kept) => {
    const file = await CacheManager.getFileFromCache(A);
    clock = T0 + age;
    await CacheManager.clearExpiredCache();
    // Bytes, index entry and time stamp stay or go together; a leftover of one would mislead later
    // lookups or expiry runs.
    expect(await file!.exists()).toBe(kept);
    expect(prefs.containsKey(A)).toBe(kept);
    expect(prefs.containsKey(`${A}_timestamp`)).toBe(kept);
  });

  it('forgets every query of an expired address, so the next request downloads it afresh', async () => {
    await CacheManager.getFileFromCache(`${A}?x=1`);
    // Answered by the entry of the previous line, so only one download has happened before the
    // expiry.
    await CacheManager.getFileFromCache(A);
    clock = T0 + MEDIA_MAX_AGE_MS + 1;
    await CacheManager.clearExpiredCache();
    // "#2" means a new download: nothing remembered for the `?x=1` form may outlive the shared
    // entry.
    expect(await textOf(`${A}?x=1`)).toBe('bytes of /a.mp3 #2');
    expect(prefs.getInt(`${A}_timestamp`)).toBe(clock);
  });

  it('treats a missing time stamp as stored at the epoch and keeps fresh entries', async () => {
    await CacheManager.getFileFromCache(B);
    await prefs.setString(A, 'quen_marix_gone.mp3');
    // A stamp that is not a number counts as 0, so the age becomes the whole of `T0`, far beyond
    // the limit. The entry for B, stored at `T0`, has age 0 and stays.
    await prefs.setString(`${A}_timestamp`, 'not a number');
    await CacheManager.clearExpiredCache();
    expect(prefs.containsKey(A)).toBe(false);
    expect(prefs.containsKey(B)).toBe(true);
  });

  it('finds an address that itself contains "_timestamp" by the suffix only', async () => {
    // Its stamp is stored under `x_timestamp.mp3_timestamp`. Cutting at the first `_timestamp`
    // would give the address `x`, and the real entry and its bytes would never be removed.
    const odd = `${HOST}/x_timestamp.mp3`;
    await CacheManager.getFileFromCache(odd);
    clock = T0 + MEDIA_MAX_AGE_MS + 1;
    await CacheManager.clearExpiredCache();
    expect(prefs.getKeys()).toEqual([]);
    expect(await store.keys()).toEqual([]);
  });
});
