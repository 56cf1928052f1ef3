/*
 * Checks the rule for picture addresses twice: first as a plain function over a table of
 * addresses, then through three downloaders, where what counts is whether a request left at all.
 * The downloaders share one set of fakes: the mock server answers with a picture, a listener
 * records requested addresses, and the gallery and share layer collect what they are handed. The
 * recording arrays are emptied before each test, so a run can tell success by a count of exactly
 * one.
 */
import { installUiScreenHooks } from '@/ui/dialog/ui-screen-hooks';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import type { BlobStore } from '@/core/cache/blob-store';
import { blobStoreAvatarFiles } from '@/core/session/avatar-files';
import { ImageSaver } from '@/core/share/image-saver';
import { ShareUtil } from '@/core/share/share-util';
import { setGallerySaverForTest, type GallerySaver } from '@/platform/share/gallery-saver';
import { setShareLayerForTest } from '@/platform/share/share-layer';
import { addressForLog, isLoadableImageAddress } from './loadable-address';

/**
 * `vi.mock` is moved above the imports, so the array its factory refers to is hoisted along with
 * it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/ui/dialog/dialog-util', () => ({
  DialogUtil: {
    showLoading: async () => {},
    dismiss: async () => {},
    showToast: (m: string) => void toasts.push(m),
  },
}));

// The services show their toasts and loading layers through the ui's hooks, as in the app.
installUiScreenHooks();

describe('isLoadableImageAddress', () => {
  // Relative addresses are resolved against this page, so "/images/a.png" stays on app.example and
  // passes. "//evil.example/a.png" names a host of its own and is refused even though it would
  // inherit https. URL parsing reads a backslash as a slash and drops tabs, so "/\evil.example"
  // and "/<tab>/evil.example" lead to that same other host.
  const base = 'https://app.example/index.html';
  it.each([
    ['https://media.example/a.png', true],
    ['HTTPS://media.example/a.png', true],
    ['  https://media.example/a.png  ', true],
    ['/images/a.png', true],
    ['images/a.png', true],
    ['https://app.example/images/a.png', true],
    ['http://media.example/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['//evil.example/a.png', false],
    ['/\\evil.example/a.png', false],
    ['\\\\evil.example/a.png', false],
    ['/\t/evil.example/a.png', false],
    ['', false],
  ])('%j -> %s', (url, ok) => {
    expect(isLoadableImageAddress(url, base)).toBe(ok);
  });

  it('logs an address without its signed query', () => {
    expect(addressForLog('https://oss.example/a.png?Signature=abc&Expires=1')).toBe(
      'https://oss.example/a.png',
    );
  });
});

/** Every download the three image downloaders could start, as the test's network saw it. */
const fetched: string[] = [];
/**
 * A response body can be read only once, so a new response is made for each request.
 */
const PICTURE = () =>
  new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } });

const memoryStore = (): BlobStore => {
  const files = new Map<string, Blob>();
  return {
    put: async (k, b) => void files.set(k, b),
    get: async (k) => files.get(k) ?? null,
    has: async (k) => files.has(k),
    delete: async (k) => files.delete(k),
    keys: async () => [...files.keys()],
    clear: async () => files.clear(),
  };
};

const saved: Uint8Array[] = [];
const shared: File[] = [];
const gallery: GallerySaver = {
  requestPermission: async () => true,
  saveImage: async (bytes) => {
    saved.push(bytes);
    return { isSuccess: true };
  },
};

beforeEach(() => {
  // Emptied in place, because the fakes and the listener hold on to these same arrays.
  fetched.length = 0;
  saved.length = 0;
  shared.length = 0;
  toasts.length = 0;
  server.events.on('request:start', ({ request }) => void fetched.push(request.url));
  // Plain http is answered too, so a refused http address fails by the downloader's own check and
  // not for want of a reply.
  server.use(http.get('https://img.example.org/*', PICTURE), http.get('http://*/*', PICTURE));
  setGallerySaverForTest(gallery);
  setShareLayerForTest({
    shareFiles: async (files) => {
      shared.push(...files);
      return { status: 'success', raw: '' };
    },
  });
});
afterEach(() => {
  // A listener left behind would record the next test's request a second time.
  server.events.removeAllListeners();
  setGallerySaverForTest(null);
  setShareLayerForTest(null);
});

type Downloader = [name: string, run: (url: string) => Promise<boolean>];

const downloaders: Downloader[] = [
  [
    'ImageSaver.saveNetworkImage',
    async (url) => {
      await ImageSaver.saveNetworkImage(url);
      return saved.length === 1;
    },
  ],
  [
    'ShareUtil.shareImage',
    async (url) => {
      await ShareUtil.shareImage(url);
      return shared.length === 1;
    },
  ],
  [
    'the avatar download',
    async (url) => (await blobStoreAvatarFiles(memoryStore()).downloadImage(url)) !== null,
  ],
];

describe.each(downloaders)('%s', (_name, run) => {
  it('fetches an https picture', async () => {
    expect(await run('https://img.example.org/pic.png')).toBe(true);
    expect(fetched).toEqual(['https://img.example.org/pic.png']);
  });

  it.each([
    'http://img.example.org/pic.png',
    '//evil.example/pic.png',
    '/\\evil.example/pic.png',
    'javascript:alert(1)//x.png',
  ])('never fetches %j', async (url) => {
    // A refusal has to come back as an ordinary result: a downloader that threw would reject here
    // instead of giving false.
    expect(await run(url)).toBe(false);
    expect(fetched).toEqual([]);
  });
});

it('tells the user that a refused picture was not saved, and why', async () => {
  await ImageSaver.saveNetworkImage('//evil.example/pic.png');
  // Exactly one toast is expected, carrying the message of `RefusedAddressError` after the prefix.
  expect(toasts).toEqual([expect.stringMatching(/^保存失败: address not allowed: /)]);
});
