/*
 * Checks how picture addresses are cut to cache keys, and how the managers built on those keys
 * download, reuse and renew pictures. The download cases run over an in-memory store and a mock
 * server that logs the address of each request it handles, so the length of that log tells a cache
 * hit from a fresh fetch. Store, managers and log are renewed before each of these cases, since
 * managers otherwise last for the whole run.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { MemoryBlobStore } from './blob-store';
import { CustomCacheManager, ImageCache } from './image-cache';

describe('ImageCache.cacheFilter', () => {
  it.each([
    ['https://h/a/b.png?sig=1&exp=2', 'https://h/a/b.png'],
    ['https://h/a/b.jpeg?x=1', 'https://h/a/b.jpeg'],
    ['https://h/a/b.jpg', 'https://h/a/b.jpg'],
    ['https://h/a/b.gif#f', 'https://h/a/b.gif'],
    // The order of the extensions decides, not where they stand.
    ['https://h/x.png/y.jpg?q', 'https://h/x.png/y.jpg'],
    ['https://h/a/b.webp?sig=1', 'https://h/a/b.webp?sig=1'],
    ['', ''],
  ])('%s -> %s', (url, key) => {
    expect(ImageCache.cacheFilter(url)).toBe(key);
    // Cutting again changes nothing.
    expect(ImageCache.cacheFilter(key)).toBe(key);
  });
});

describe('CustomCacheManager', () => {
  let downloads: string[];
  beforeEach(() => {
    CustomCacheManager.resetForTest(new MemoryBlobStore());
    downloads = [];
    server.use(
      http.get('https://pictures.example.invalid/:name', ({ request }) => {
        downloads.push(request.url);
        // A 400 makes the axios call reject, so getSingleFile would give null and the size check
        // below would fail if the header were sent.
        if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 400 });
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } });
      }),
    );
  });

  it('gives addresses that differ after the extension one manager', () => {
    const a = CustomCacheManager.getInstance('https://pictures.example.invalid/p.png?sig=a');
    expect(CustomCacheManager.getInstance('https://pictures.example.invalid/p.png?sig=b')).toBe(a);
    expect(a.key).toBe('https://pictures.example.invalid/p.png');
    // .webp is not among the cut extensions, so the whole address, query included, is the key.
    expect(CustomCacheManager.getInstance('https://pictures.example.invalid/q.webp?sig=a')).not.toBe(
      CustomCacheManager.getInstance('https://pictures.example.invalid/q.webp?sig=b'),
    );
  });

  it('downloads a picture once for differently signed addresses, without the token header', async () => {
    const first = 'https://pictures.example.invalid/p.png?sig=a';
    const m = CustomCacheManager.getInstance(first);
    const progress: number[] = [];
    const file = await m.getSingleFile(first, { onProgress: (received) => progress.push(received) });
    expect(await file?.getFileBlob().then((b) => b?.size)).toBe(3);
    // The second signature cuts to the same key, so the index answers with the first file's path
    // and no request goes out.
    const again = await m.getSingleFile('https://pictures.example.invalid/p.png?sig=b');
    expect(again?.path).toBe(file?.path);
    expect(downloads).toEqual([first]);
  });

  it.each([
    'http://pictures.example.invalid/p.png',
    'javascript:alert(1)//.png',
    '//pictures.example.invalid/p.png',
  ])('never fetches %s', async (url) => {
    expect(await CustomCacheManager.getInstance(url).getSingleFile(url)).toBeNull();
    expect(downloads).toEqual([]);
  });

  it('fetches again once the stored copy is older than 7 days', async () => {
    const url = 'https://pictures.example.invalid/old.jpg';
    const m = CustomCacheManager.getInstance(url);
    // Date.now is replaced globally, so the real one is kept and put back in the finally block
    // even when an expectation fails.
    const realNow = Date.now;
    const start = realNow();
    try {
      Date.now = () => start;
      await m.getSingleFile(url);
      // At 604,799,000 ms the copy is still fresh. This read renews only its last use, not its
      // storing time, so the age still counts from start.
      Date.now = () => start + CustomCacheManager.stalePeriodMs - 1000;
      await m.getSingleFile(url);
      expect(downloads).toHaveLength(1);
      Date.now = () => start + CustomCacheManager.stalePeriodMs + 1000;
      await m.getSingleFile(url);
      expect(downloads).toHaveLength(2);
    } finally {
      Date.now = realNow;
    }
  });
});
