import axios, { type AxiosInstance } from 'axios';
import { createExtraHttpClient } from '@/core/http/http-util';
import { isHttpsAddress } from '@/core/links/loadable-address';
import { marixLog } from '@/platform/log/logger';
import { CachedFile, newLocalKey, openBlobStore, revokeObjectUrl, type BlobStore } from './blob-store';
import { errorText } from '@/platform/log/error-text';

const PICTURE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif'] as const;

/** Cache keys of task and submission pictures. */
export const ImageCache = Object.freeze({
  /**
   * The address cut just after the first picture extension it holds, the extensions tried in a
   * fixed order (the order decides, not the position): signed addresses of one stored picture
   * differ only after the extension and so share one key. Without an extension it stays whole.
   */
  cacheFilter(url: string): string {
    for (const ext of PICTURE_EXTENSIONS) {
      const at = url.indexOf(ext);
      if (at >= 0) return url.slice(0, at + ext.length);
    }
    return url;
  },
});

interface PictureEntry {
  /** The cache key the picture was stored under. */
  key: string;
  /** The key of the manager that owns the entry. */
  manager: string;
  path: string;
  storedAt: number;
  touched: number;
}

export type PictureProgress = (received: number, total: number) => void;

const STORE_NAME = 'quen_marix_pictures';
const INDEX_KEY = '__picture_index__.json';

function mediaTypeOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash ? path.slice(dot + 1) : 'img';
}

/**
 * The files of every picture manager: one store of bytes and one index beside them, so that the
 * managers of a run (one per picture key) share storage but each keeps its own limits.
 */
class PictureStore {
  private index: Map<string, PictureEntry> | null = null;
  private loading: Promise<Map<string, PictureEntry>> | null = null;
  private saving: Promise<void> = Promise.resolve();

  constructor(readonly store: BlobStore) {}

  load(): Promise<Map<string, PictureEntry>> {
    if (this.index) return Promise.resolve(this.index);
    this.loading ??= this.read().then((m) => (this.index ??= m));
    return this.loading;
  }

  private async read(): Promise<Map<string, PictureEntry>> {
    const m = new Map<string, PictureEntry>();
    try {
      const blob = await this.store.get(INDEX_KEY);
      if (!blob) return m;
      const list = JSON.parse(await blob.text()) as unknown;
      if (!Array.isArray(list)) return m;
      for (const e of list as PictureEntry[]) {
        if (e && typeof e.key === 'string' && typeof e.path === 'string' && typeof e.storedAt === 'number') {
          m.set(e.key, {
            ...e,
            manager: typeof e.manager === 'string' ? e.manager : e.key,
            touched: e.touched ?? e.storedAt,
          });
        }
      }
    } catch (error) {
      // An unreadable index only costs downloads again.
      marixLog.e('[CustomCacheManager] index', errorText(error));
    }
    return m;
  }

  save(): void {
    const index = this.index;
    if (!index) return;
    const text = JSON.stringify([...index.values()]);
    this.saving = this.saving
      .then(() => this.store.put(INDEX_KEY, new Blob([text], { type: 'application/json' })))
      .catch((error: unknown) => marixLog.e('[CustomCacheManager] index', errorText(error)));
  }

  async remove(e: PictureEntry): Promise<void> {
    this.index?.delete(e.key);
    revokeObjectUrl(this.store, e.path);
    await this.store.delete(e.path);
  }
}

let shared: PictureStore | null = null;

function pictureStore(): PictureStore {
  return (shared ??= new PictureStore(openBlobStore(STORE_NAME)));
}

/**
 * The cache manager of one picture key: downloaded pictures are kept 7 days, at most 100 per
 * manager, and fetched without the app's headers (media hosts never see the token). One manager
 * per key cut by `ImageCache.cacheFilter`, made on first use and kept for the run.
 */
export class CustomCacheManager {
  static readonly stalePeriodMs = 604_800_000;
  static readonly maxNrOfCacheObjects = 100;

  private static _instances = new Map<string, CustomCacheManager>();
  private static _dio: AxiosInstance | null = null;

  private readonly running = new Map<string, Promise<CachedFile | null>>();

  private constructor(readonly key: string) {}

  /** The one manager of the address's cut key. */
  static getInstance(url: string): CustomCacheManager {
    const key = ImageCache.cacheFilter(url);
    let m = CustomCacheManager._instances.get(key);
    if (!m) {
      m = new CustomCacheManager(key);
      CustomCacheManager._instances.set(key, m);
    }
    return m;
  }

  /** Starts a fresh run over the given storage (tests). */
  static resetForTest(store?: BlobStore): void {
    CustomCacheManager._instances = new Map();
    shared = store ? new PictureStore(store) : null;
  }

  private static dio(): AxiosInstance {
    return (CustomCacheManager._dio ??= createExtraHttpClient(axios));
  }

  /**
   * The picture of the address under `key` (the cut address when none is given): the stored copy
   * while it is fresh, else downloaded, reporting progress. Only https addresses are fetched;
   * null when the picture cannot be had.
   */
  async getSingleFile(
    url: string,
    o: { key?: string; onProgress?: PictureProgress } = {},
  ): Promise<CachedFile | null> {
    const key = o.key ?? ImageCache.cacheFilter(url);
    const files = pictureStore();
    try {
      const index = await files.load();
      const entry = index.get(key);
      if (
        entry &&
        Date.now() - entry.storedAt <= CustomCacheManager.stalePeriodMs &&
        (await files.store.has(entry.path))
      ) {
        entry.touched = Date.now();
        files.save();
        return new CachedFile(entry.path, files.store);
      }
    } catch (error) {
      marixLog.e('[CustomCacheManager] getSingleFile', errorText(error));
    }
    if (!isHttpsAddress(url)) return null;
    const known = this.running.get(key);
    if (known) return known;
    const job = this.download(key, url, o.onProgress).finally(() => this.running.delete(key));
    this.running.set(key, job);
    return job;
  }

  private async download(key: string, url: string, onProgress?: PictureProgress): Promise<CachedFile | null> {
    const files = pictureStore();
    try {
      const res = await CustomCacheManager.dio().get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        onDownloadProgress: onProgress && ((e) => onProgress(e.loaded, e.total ?? -1)),
      });
      const path = newLocalKey('picture_', mediaTypeOf(url));
      await files.store.put(path, new Blob([res.data], { type: String(res.headers['content-type'] ?? '') }));
      const index = await files.load();
      const old = index.get(key);
      if (old) await files.remove(old);
      const now = Date.now();
      index.set(key, { key, manager: this.key, path, storedAt: now, touched: now });
      await this.cleanUp(files, index, now);
      files.save();
      return new CachedFile(path, files.store);
    } catch (error) {
      marixLog.e('[CustomCacheManager] download', errorText(error));
      return null;
    }
  }

  /** Drops this manager's stale pictures, then its least recently used beyond the limit. */
  private async cleanUp(files: PictureStore, index: Map<string, PictureEntry>, now: number): Promise<void> {
    const mine = [...index.values()].filter((e) => e.manager === this.key);
    const stale = (e: PictureEntry) => now - e.storedAt > CustomCacheManager.stalePeriodMs;
    const gone = mine.filter(stale);
    const fresh = mine.filter((e) => !stale(e)).sort((a, b) => a.touched - b.touched);
    gone.push(...fresh.slice(0, Math.max(0, fresh.length - CustomCacheManager.maxNrOfCacheObjects)));
    for (const e of gone) await files.remove(e);
  }
}
