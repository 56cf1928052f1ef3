/*
 * Checks how `downloadImage` turns an HTTP answer into a stored file, or into null and a log line.
 * Each test sets a handler for the same address on the mock server and runs the download against a
 * map-backed store. It then looks at the result, at what the store holds and, for failures, at the
 * text given to `HiLog.d`.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import type { BlobStore } from '@/core/cache/blob-store';
import { HiLog } from '@/platform/log/logger';
import { blobStoreAvatarFiles } from './avatar-files';

const URL_ = 'https://img.example.org/me.png';

function memoryStore(): BlobStore & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  return {
    files,
    put: async (k, b) => void files.set(k, b),
    get: async (k) => files.get(k) ?? null,
    has: async (k) => files.has(k),
    delete: async (k) => files.delete(k),
    keys: async () => [...files.keys()],
    clear: async () => files.clear(),
  };
}

afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});

describe('avatar download', () => {
  it('keeps a picture answered with 200 under a ".jpg" name', async () => {
    server.use(http.get(URL_, () => new HttpResponse(new Uint8Array([1, 2, 3]))));
    const store = memoryStore();
    const got = await blobStoreAvatarFiles(store).downloadImage(URL_);
    // The name is made from the clock, so only its shape can be fixed here; the next line ties it
    // to the stored key.
    expect(got?.path).toMatch(/^\d+\.jpg$/);
    expect([...store.files.keys()]).toEqual([got?.path]);
  });

  it.each([
    [404, 'Error downloading image: Failed to download image: 404'],
    [500, 'Error downloading image: Failed to download image: 500'],
  ])('status %i gives no file and logs %j', async (status, line) => {
    server.use(http.get(URL_, () => new HttpResponse('no', { status })));
    const log = vi.spyOn(HiLog, 'd');
    const store = memoryStore();
    // `fetch` resolves for a 404 or 500 too, so it is the status check, not the catch, that must
    // stop before `put`.
    expect(await blobStoreAvatarFiles(store).downloadImage(URL_)).toBeNull();
    expect(store.files.size).toBe(0);
    expect(log).toHaveBeenCalledWith(line);
  });

  it('a failed request gives no file and logs its own text after the same start', async () => {
    server.use(http.get(URL_, () => HttpResponse.error()));
    const log = vi.spyOn(HiLog, 'd');
    const store = memoryStore();
    expect(await blobStoreAvatarFiles(store).downloadImage(URL_)).toBeNull();
    expect(store.files.size).toBe(0);
    // The error's wording comes from the fetch implementation, so only the prefix and one further
    // character are required.
    expect(String(log.mock.calls.at(-1)?.[0])).toMatch(/^Error downloading image: ./);
  });
});
