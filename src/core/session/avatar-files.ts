import { openBlobStore, type BlobStore } from '@/core/cache/blob-store';
import { addressForLog, isLoadableImageAddress } from '@/core/links/loadable-address';
import { HiLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';

/** Where the avatar picture lives on the device, and how a new one is fetched. */
export interface AvatarFiles {
  /** The picture stored at `path`, or null when that file no longer exists. */
  read(path: string): Promise<Blob | null>;
  /** Downloads the picture at `url` into a new local file; null when that fails. */
  downloadImage(url: string): Promise<{ path: string; file: Blob } | null>;
  /** Stores a picture of the user's own under `path`. */
  write(path: string, file: Blob): Promise<void>;
}

/**
 * Avatar files in the app's own storage. The download sends no token: picture addresses point
 * at media hosts, which must never see it.
 */
export function blobStoreAvatarFiles(store: BlobStore = openBlobStore('userAvatar')): AvatarFiles {
  return {
    read: (path) => store.get(path),
    write: (path, file) => store.put(path, file),
    async downloadImage(url) {
      if (!isLoadableImageAddress(url)) {
        HiLog.d('avatar download: address not allowed', addressForLog(url));
        return null;
      }
      try {
        const res = await fetch(url, { credentials: 'omit' });
        if (res.status !== 200) {
          HiLog.d(`Error downloading image: Failed to download image: ${res.status}`);
          return null;
        }
        const file = await res.blob();
        const path = `${Date.now()}.jpg`;
        await store.put(path, file);
        return { path, file };
      } catch (error) {
        HiLog.d(`Error downloading image: ${errorText(error)}`);
        return null;
      }
    },
  };
}
