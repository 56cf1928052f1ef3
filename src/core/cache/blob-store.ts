/**
 * Where cached media bytes live. In a browser that is Cache Storage (it survives restarts and is
 * not limited like the preference store); where Cache Storage is missing (Node, insecure pages) an
 * in-memory store keeps the same contract for the run.
 */
export interface BlobStore {
  put(key: string, blob: Blob): Promise<void>;
  get(key: string): Promise<Blob | null>;
  has(key: string): Promise<boolean>;
  delete(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

// Cache Storage only takes http(s) requests as keys; this host is never contacted.
const KEY_BASE = 'https://quenmarix-media.invalid/';

/** Blobs in one named cache of the Cache Storage API. */
export class CacheStorageBlobStore implements BlobStore {
  constructor(
    readonly cacheName: string,
    private readonly storage: CacheStorage = globalThis.caches,
  ) {}

  private open(): Promise<Cache> {
    // Opened per call: a cache deleted by `clear` is recreated by the next write.
    return this.storage.open(this.cacheName);
  }

  private static requestOf(key: string): string {
    return KEY_BASE + encodeURIComponent(key);
  }

  async put(key: string, blob: Blob): Promise<void> {
    const headers: Record<string, string> = { 'content-length': String(blob.size) };
    if (blob.type) headers['content-type'] = blob.type;
    await (await this.open()).put(CacheStorageBlobStore.requestOf(key), new Response(blob, { headers }));
  }

  async get(key: string): Promise<Blob | null> {
    const res = await (await this.open()).match(CacheStorageBlobStore.requestOf(key));
    if (!res) return null;
    const blob = await res.blob();
    const type = res.headers.get('content-type') ?? '';
    return blob.type === type ? blob : new Blob([blob], { type });
  }

  async has(key: string): Promise<boolean> {
    return (await (await this.open()).match(CacheStorageBlobStore.requestOf(key))) !== undefined;
  }

  async delete(key: string): Promise<boolean> {
    return (await this.open()).delete(CacheStorageBlobStore.requestOf(key));
  }

  async keys(): Promise<string[]> {
    const requests = await (await this.open()).keys();
    return requests
      .map((r) => r.url)
      .filter((u) => u.startsWith(KEY_BASE))
      .map((u) => decodeURIComponent(u.slice(KEY_BASE.length)));
  }

  async clear(): Promise<void> {
    await this.storage.delete(this.cacheName);
  }
}

/** Blobs in memory, for the run only. */
export class MemoryBlobStore implements BlobStore {
  private readonly blobs = new Map<string, Blob>();

  async put(key: string, blob: Blob): Promise<void> {
    this.blobs.set(key, blob);
  }
  async get(key: string): Promise<Blob | null> {
    return this.blobs.get(key) ?? null;
  }
  async has(key: string): Promise<boolean> {
    return this.blobs.has(key);
  }
  async delete(key: string): Promise<boolean> {
    return this.blobs.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.blobs.keys()];
  }
  async clear(): Promise<void> {
    this.blobs.clear();
  }
}

/** Cache Storage where this page may use it, memory otherwise. */
export function openBlobStore(cacheName: string): BlobStore {
  const storage = (globalThis as { caches?: CacheStorage }).caches;
  const secure = (globalThis as { isSecureContext?: boolean }).isSecureContext !== false;
  if (storage && typeof storage.open === 'function' && secure) return new CacheStorageBlobStore(cacheName, storage);
  return new MemoryBlobStore();
}

// One object URL per stored blob: players and image views ask again on every build, and each
// object URL pins its blob in memory until revoked.
const objectUrls = new WeakMap<BlobStore, Map<string, string>>();

function urlsOf(store: BlobStore): Map<string, string> {
  let m = objectUrls.get(store);
  if (!m) {
    m = new Map();
    objectUrls.set(store, m);
  }
  return m;
}

/** Releases the object URL handed out for a stored blob that is being removed. */
export function revokeObjectUrl(store: BlobStore, key: string): void {
  const m = objectUrls.get(store);
  const url = m?.get(key);
  if (url === undefined) return;
  m!.delete(key);
  try {
    URL.revokeObjectURL(url);
  } catch {
    /* nothing to release here */
  }
}

/** A cached media file: its local key and ways to use its bytes. */
export class CachedFile {
  constructor(
    /** The local key of the bytes (the "path" of the cache index). */
    readonly path: string,
    private readonly store: BlobStore,
  ) {}

  /** False when the bytes were removed since (expiry, a cleared cache, storage eviction). */
  exists(): Promise<boolean> {
    return this.store.has(this.path);
  }

  getFileBlob(): Promise<Blob | null> {
    return this.store.get(this.path);
  }

  /** A local address for `<img>` and `<audio>`; null when the bytes are gone. */
  async toObjectUrl(): Promise<string | null> {
    const urls = urlsOf(this.store);
    const known = urls.get(this.path);
    if (known !== undefined) return known;
    const blob = await this.getFileBlob();
    if (!blob) return null;
    const again = urls.get(this.path);
    if (again !== undefined) return again;
    const url = URL.createObjectURL(blob);
    urls.set(this.path, url);
    return url;
  }

  /** The bytes as a named file, the form file pickers hand out. */
  async toFile(): Promise<File | null> {
    const blob = await this.getFileBlob();
    if (!blob) return null;
    return new File([blob], this.path, { type: blob.type });
  }
}

/** A unique local key: prefix, a random UUID and the media type. */
export function newLocalKey(prefix: string, mediaType: string): string {
  return `${prefix}${randomUuid()}.${mediaType}`;
}

function randomUuid(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  // randomUUID needs a secure context; getRandomValues does not.
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}
