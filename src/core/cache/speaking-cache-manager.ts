import axios, { type AxiosInstance } from 'axios';
import { createExtraHttpClient } from '@/core/http/http-util';
import { marixLog } from '@/platform/log/logger';
import { CachedFile, newLocalKey, openBlobStore, revokeObjectUrl, type BlobStore } from './blob-store';
import { errorText } from '@/platform/log/error-text';
import { isFetchableMediaAddress } from '@/platform/links/media-address';

interface SpeakingEntry {
  key: string;
  url: string;
  path: string;
  /** When the bytes were stored (ms since the epoch). */
  storedAt: number;
  /** When the entry was last stored or read: the least recently used go first when full. */
  touched: number;
}

// The cache's own index lives beside its bytes, so emptying the cache empties everything.
const INDEX_KEY = '__speaking_index__.json';

/** A web address the media check lets through: nothing else is downloaded into the cache. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) && isFetchableMediaAddress(url);
}

function mediaTypeOf(url: string): string {
  const path = url.split('?')[0];
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash ? path.slice(dot + 1) : 'file';
}

/**
 * The cache of speaking recordings and their sample audio: at most 20 objects, each kept for
 * 7 days, emptied at student log-out and after a reboot.
 */
export class SpeakingCacheManager {
  static readonly cacheKey = 'speakingCathe';
  static readonly stalePeriodMs = 604_800_000;
  static readonly maxNrOfCacheObjects = 20;

  private static _instance: SpeakingCacheManager | null = null;

  private readonly _dio: AxiosInstance = createExtraHttpClient(axios);
  private index: Map<string, SpeakingEntry> | null = null;
  private loading: Promise<Map<string, SpeakingEntry>> | null = null;
  private saving: Promise<void> = Promise.resolve();
  private readonly running = new Map<string, Promise<CachedFile | null>>();
  /** Bumped by `emptyCache`: a download that started before it must not refill the cache. */
  private generation = 0;

  private constructor(private readonly store: BlobStore) {}

  static get instance(): SpeakingCacheManager {
    return (SpeakingCacheManager._instance ??= new SpeakingCacheManager(openBlobStore(SpeakingCacheManager.cacheKey)));
  }

  /** Starts a fresh run over the given storage (tests, or a store chosen by the caller). */
  static resetInstance(store: BlobStore = openBlobStore(SpeakingCacheManager.cacheKey)): SpeakingCacheManager {
    SpeakingCacheManager._instance = new SpeakingCacheManager(store);
    return SpeakingCacheManager._instance;
  }

  /** Stores bytes under the key (the address when no key is given). */
  async putFile(url: string, bytes: Blob | ArrayBuffer | Uint8Array, o: { key?: string } = {}): Promise<CachedFile | null> {
    try {
      const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
      return await this.save(o.key ?? url, url, blob, this.generation);
    } catch (error) {
      marixLog.e('[SpeakingCacheManager] putFile', errorText(error));
      return null;
    }
  }

  /** Downloads the address under the key, replacing what the key held. */
  downloadFile(url: string, o: { key?: string } = {}): Promise<CachedFile | null> {
    return this.download(o.key ?? url, url, this.generation);
  }

  private download(key: string, url: string, generation: number): Promise<CachedFile | null> {
    const running = this.running.get(key);
    if (running) return running;
    const job = this.fetch(key, url, generation).finally(() => this.running.delete(key));
    this.running.set(key, job);
    return job;
  }

  /** The cached file of the key while it is fresh, otherwise downloaded from the address. */
  async getSingleFile(url: string, o: { key?: string } = {}): Promise<CachedFile | null> {
    const key = o.key ?? url;
    const generation = this.generation;
    try {
      const cached = await this.freshFile(key);
      if (cached) return cached;
    } catch (error) {
      marixLog.e('[SpeakingCacheManager] getSingleFile', errorText(error));
      return null;
    }
    return this.download(key, url, generation);
  }

  /**
   * The cached file of the key while it is fresh; none otherwise. Nothing is downloaded. A look-up
   * that fails rejects, so that the caller can tell it from a miss.
   */
  getFileFromCache(key: string): Promise<CachedFile | null> {
    return this.freshFile(key);
  }

  private async freshFile(key: string): Promise<CachedFile | null> {
    const index = await this.loadIndex();
    const entry = index.get(key);
    if (!entry || this.isStale(entry, Date.now()) || !(await this.store.has(entry.path))) return null;
    entry.touched = Date.now();
    this.saveIndex();
    return new CachedFile(entry.path, this.store);
  }

  /** Removes every cached object and the index. */
  async emptyCache(): Promise<void> {
    this.generation++;
    const index = this.index;
    this.index = new Map();
    this.loading = null;
    try {
      if (index) for (const e of index.values()) revokeObjectUrl(this.store, e.path);
      await this.saving;
      await this.store.clear();
    } catch (error) {
      marixLog.e('[SpeakingCacheManager] emptyCache', errorText(error));
    }
  }

  private isStale(entry: SpeakingEntry, now: number): boolean {
    return now - entry.storedAt > SpeakingCacheManager.stalePeriodMs;
  }

  private async fetch(key: string, url: string, generation: number): Promise<CachedFile | null> {
    if (!isWebAddress(url)) return null;
    try {
      const res = await this._dio.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      const type = String(res.headers['content-type'] ?? '');
      return await this.save(key, url, new Blob([res.data], { type }), generation);
    } catch (error) {
      marixLog.e('[SpeakingCacheManager] download', errorText(error));
      return null;
    }
  }

  private async save(key: string, url: string, blob: Blob, generation: number): Promise<CachedFile | null> {
    const index = await this.loadIndex();
    if (generation !== this.generation) return null;
    const path = newLocalKey('speaking_', mediaTypeOf(url));
    await this.store.put(path, blob);
    if (generation !== this.generation) {
      await this.store.delete(path);
      return null;
    }
    const now = Date.now();
    const old = index.get(key);
    if (old) await this.remove(index, old);
    index.set(key, { key, url, path, storedAt: now, touched: now });
    await this.cleanUp(index, now);
    this.saveIndex();
    return new CachedFile(path, this.store);
  }

  /** Drops stale objects, then the least recently used beyond the object limit. */
  private async cleanUp(index: Map<string, SpeakingEntry>, now: number): Promise<void> {
    const gone: SpeakingEntry[] = [];
    for (const e of index.values()) if (this.isStale(e, now)) gone.push(e);
    const fresh = [...index.values()].filter((e) => !this.isStale(e, now)).sort((a, b) => a.touched - b.touched);
    gone.push(...fresh.slice(0, Math.max(0, fresh.length - SpeakingCacheManager.maxNrOfCacheObjects)));
    for (const e of gone) await this.remove(index, e);
  }

  private async remove(index: Map<string, SpeakingEntry>, e: SpeakingEntry): Promise<void> {
    index.delete(e.key);
    revokeObjectUrl(this.store, e.path);
    await this.store.delete(e.path);
  }

  private loadIndex(): Promise<Map<string, SpeakingEntry>> {
    if (this.index) return Promise.resolve(this.index);
    this.loading ??= this.readIndex().then((m) => {
      this.index ??= m;
      return this.index;
    });
    return this.loading;
  }

  private async readIndex(): Promise<Map<string, SpeakingEntry>> {
    const m = new Map<string, SpeakingEntry>();
    try {
      const blob = await this.store.get(INDEX_KEY);
      if (!blob) return m;
      const list = JSON.parse(await blob.text()) as unknown;
      if (!Array.isArray(list)) return m;
      for (const e of list as SpeakingEntry[]) {
        if (e && typeof e.key === 'string' && typeof e.path === 'string' && typeof e.storedAt === 'number') {
          m.set(e.key, { ...e, touched: typeof e.touched === 'number' ? e.touched : e.storedAt });
        }
      }
    } catch (error) {
      // An unreadable index only costs downloads again.
      marixLog.e('[SpeakingCacheManager] index', errorText(error));
    }
    return m;
  }

  /** Writes the index after the writes before it, so the stored one is always the latest. */
  private saveIndex(): void {
    const index = this.index;
    if (!index) return;
    const text = JSON.stringify([...index.values()]);
    const generation = this.generation;
    this.saving = this.saving
      .then(async () => {
        if (generation === this.generation) await this.store.put(INDEX_KEY, new Blob([text], { type: 'application/json' }));
      })
      .catch((error: unknown) => marixLog.e('[SpeakingCacheManager] index', errorText(error)));
  }
}
