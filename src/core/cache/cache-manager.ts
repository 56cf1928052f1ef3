import axios, { type AxiosInstance } from 'axios';
import { createExtraHttpClient } from '@/core/http/http-util';
import { marixLog } from '@/platform/log/logger';
import { prefs } from '@/core/prefs/prefs';
import { CachedFile, openBlobStore, revokeObjectUrl, type BlobStore } from './blob-store';
import { uuidV1 } from '@/core/id/uuid-v1';
import { errorText } from '@/platform/log/error-text';
import { isFetchableMediaAddress } from '@/platform/links/media-address';

/** Media older than this are removed by `clearExpiredCache`. */
export const MEDIA_MAX_AGE_MS = 604_800_000;

const TIMESTAMP_SUFFIX = '_timestamp';
const MEDIA_STORE_NAME = 'quen_marix_media';

export type DownloadProgress = (received: number, total: number, index: number, count: number) => void;

/** The index key of an address: everything before its first "?". */
export function _getUrlKey(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** The media type of an address: its key after the last ".". */
export function _getMediaType(url: string): string {
  const key = _getUrlKey(url);
  return key.slice(key.lastIndexOf('.') + 1);
}

/** Only web addresses can be downloaded; anything else (local paths, blob: URLs) is used as it is. */
/** A web address the media check lets through: nothing else is downloaded into the cache. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) && isFetchableMediaAddress(url);
}

interface DownloadOptions {
  /** The index key the file is stored under. */
  key: string;
  onProgress?: (received: number, total: number) => void;
  /** The log line's label when the download fails. */
  failure: string;
  /**
   * Whether the file is recorded with its time stamp (so that it expires) and kept in memory;
   * the background downloads record only the path.
   */
  stampAndRemember: boolean;
}

/**
 * The media file cache: audio and pictures downloaded once, found again by their address after
 * a restart through an index in the preferences (address key -> local key, plus its time stamp),
 * the bytes in Cache Storage.
 */
export class CacheManager {
  private static ins: CacheManager | null = null;

  private readonly _dio: AxiosInstance = createExtraHttpClient(axios);
  /**
   * The addresses that `downloadFiles` and `downloadStealthily` are downloading now: those two
   * skip an address in it. `getFileFromCache` neither looks at it nor enters it.
   */
  private readonly downloadQueue = new Set<string>();
  /** Files found or downloaded during this run, by full address (query included). */
  private readonly memoryMap = new Map<string, CachedFile>();
  /** The index key of the addresses asked for under a key of the caller's. */
  private readonly givenKeys = new Map<string, string>();
  readonly maxAge = MEDIA_MAX_AGE_MS;

  private constructor(private readonly store: BlobStore) {}

  static _getIns(): CacheManager {
    return (CacheManager.ins ??= new CacheManager(openBlobStore(MEDIA_STORE_NAME)));
  }

  /** Starts a fresh run over the given storage (tests, or a store chosen by the caller). */
  static resetInstance(store: BlobStore = openBlobStore(MEDIA_STORE_NAME)): CacheManager {
    CacheManager.ins = new CacheManager(store);
    return CacheManager.ins;
  }

  static getFileFromCache(
    url: string,
    o: { key?: string; onProgress?: (received: number, total: number) => void } = {},
  ): Promise<CachedFile | null> {
    return CacheManager._getIns().getFileFromCache(url, o);
  }
  static getXFileFromCache(url: string): Promise<File | null> {
    return CacheManager._getIns().getXFileFromCache(url);
  }
  static downloadFiles(urls: string[], onProgress?: DownloadProgress): Promise<void> {
    return CacheManager._getIns().downloadFiles(urls, onProgress);
  }
  static downloadStealthily(urls: string[]): Promise<void> {
    return CacheManager._getIns().downloadStealthily(urls);
  }
  static filterBufferedAsset(urls: string[]): Promise<string[]> {
    return CacheManager._getIns().filterBufferedAsset(urls);
  }
  static clearExpiredCache(): Promise<void> {
    return CacheManager._getIns().clearExpiredCache();
  }

  /**
   * A local copy of the address, downloaded on a miss; null when it cannot be had. It is indexed
   * under `key` when one is given (signed audio: `extractAudioPrefixAndId`), else under the
   * address without its query.
   */
  async getFileFromCache(
    url: string,
    { key, onProgress }: { key?: string; onProgress?: (received: number, total: number) => void } = {},
  ): Promise<CachedFile | null> {
    if (!isWebAddress(url)) return null;
    const indexKey = key ?? _getUrlKey(url);
    if (key !== undefined) this.givenKeys.set(url, key);
    const known = this.memoryMap.get(url);
    if (known) return known;
    const stored = await this.storedFile(indexKey);
    if (stored) {
      this.memoryMap.set(url, stored);
      return stored;
    }
    return this._loadFileInsert(url, indexKey, onProgress);
  }

  /** The same as a `File` (name = local key), for code that takes picked files. */
  async getXFileFromCache(url: string): Promise<File | null> {
    const file = await this.getFileFromCache(url);
    if (!file) return null;
    try {
      return await file.toFile();
    } catch (error) {
      marixLog.e('_loadXFileInsert', errorText(error));
      return null;
    }
  }

  /** Downloads one address after the other, reporting progress; failures are logged and skipped. */
  async downloadFiles(urls: string[], onProgress?: DownloadProgress): Promise<void> {
    const count = urls.length;
    for (let index = 0; index < count; index++) {
      const url = urls[index];
      if (this._isInQueue(url) || !isWebAddress(url)) continue;
      await this.queued(url, {
        key: _getUrlKey(url),
        failure: 'downloadFiles',
        onProgress: onProgress && ((received, total) => onProgress(received, total, index, count)),
        stampAndRemember: true,
      });
    }
  }

  /**
   * Starts every download at once in the background and completes when all have ended. Their
   * files are indexed by path alone: no time stamp, so they never expire, and nothing in memory.
   */
  async downloadStealthily(urls: string[]): Promise<void> {
    const started: Promise<unknown>[] = [];
    for (const url of urls) {
      if (this._isInQueue(url) || !isWebAddress(url)) continue;
      started.push(
        this.queued(url, {
          key: _getUrlKey(url),
          failure: 'futures.add(_dio.downloadin-side',
          stampAndRemember: false,
        }),
      );
    }
    await Promise.all(started);
  }

  /** Removes, in place, every address whose file is already cached; returns the same list. */
  async filterBufferedAsset(urls: string[]): Promise<string[]> {
    let i = 0;
    while (i < urls.length) {
      if (await this.storedFile(_getUrlKey(urls[i]))) urls.splice(i, 1);
      else i++;
    }
    return urls;
  }

  /** Deletes the files stored more than the maximum age ago, with their index entries. */
  async clearExpiredCache(): Promise<void> {
    try {
      const now = Date.now();
      const deletions: Promise<unknown>[] = [];
      for (const stampKey of prefs.getKeys().filter((k) => k.endsWith(TIMESTAMP_SUFFIX))) {
        const key = stampKey.slice(0, -TIMESTAMP_SUFFIX.length);
        const stored = prefs.getInt(stampKey) ?? 0;
        if (now - stored <= this.maxAge) continue;
        const path = prefs.getString(key);
        if (path !== null) {
          revokeObjectUrl(this.store, path);
          deletions.push(this.store.delete(path));
        }
        void prefs.remove(key);
        void prefs.remove(stampKey);
        // Every query of the address shared the deleted file, so none of them may be answered from memory.
        for (const address of [...this.memoryMap.keys()]) {
          if ((this.givenKeys.get(address) ?? _getUrlKey(address)) === key) this.memoryMap.delete(address);
        }
      }
      await Promise.all(deletions);
    } catch (error) {
      marixLog.e('clearExpiredCache==', errorText(error));
    }
  }

  _isInQueue(url: string): boolean {
    return this.downloadQueue.has(url);
  }

  private _loadFileInsert(
    url: string,
    key: string,
    onProgress?: (received: number, total: number) => void,
  ): Promise<CachedFile | null> {
    return this.fetchInto(url, { key, onProgress, failure: '_loadFileInsert--- _dio.download', stampAndRemember: true });
  }

  /** The file indexed under the key when its bytes are still there. */
  private async storedFile(key: string): Promise<CachedFile | null> {
    const path = prefs.getString(key);
    if (path === null || !(await this.store.has(path))) return null;
    return new CachedFile(path, this.store);
  }

  private _getUrlCachePath(url: string): string {
    return `quen_marix_${uuidV1()}.${_getMediaType(url)}`;
  }

  private _saveInSharePref(key: string, path: string): void {
    void prefs.setString(key, path);
    void prefs.setInt(key + TIMESTAMP_SUFFIX, Date.now());
  }

  /** A download with its address in the queue while it runs. */
  private queued(url: string, o: DownloadOptions): Promise<CachedFile | null> {
    this.downloadQueue.add(url);
    return this.fetchInto(url, o).finally(() => this.downloadQueue.delete(url));
  }

  private async fetchInto(url: string, o: DownloadOptions): Promise<CachedFile | null> {
    const path = this._getUrlCachePath(url);
    try {
      const res = await this._dio.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        onDownloadProgress: o.onProgress && ((e) => o.onProgress!(e.loaded, e.total ?? -1)),
      });
      const type = String(res.headers['content-type'] ?? '');
      await this.store.put(path, new Blob([res.data], { type }));
      const file = new CachedFile(path, this.store);
      if (o.stampAndRemember) {
        this._saveInSharePref(o.key, path);
        this.memoryMap.set(url, file);
      } else {
        void prefs.setString(o.key, path);
      }
      return file;
    } catch (error) {
      marixLog.e(o.failure, errorText(error));
      return null;
    }
  }
}
