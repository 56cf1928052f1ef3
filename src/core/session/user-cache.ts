import { runInAction } from 'mobx';
import { avatarEntityNotifier } from '@/core/api/session-slots';
import { openBlobStore, type BlobStore } from '@/core/cache/blob-store';
import { addressForLog, isLoadableImageAddress } from '@/core/links/loadable-address';
import { HiLog } from '@/platform/log/logger';
import { PrefKeys } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { readStoredLogin } from './stored-login';
import { userInfo } from './user-info';
import { errorText } from '@/platform/log/error-text';

/** Where the avatar picture lives on the device, and how a new one is fetched. */
export interface AvatarFiles {
  /** The picture stored at `path`, or null when that file no longer exists. */
  read(path: string): Promise<Blob | null>;
  /** Downloads the picture at `url` into a new local file; null when that fails. */
  download(url: string): Promise<{ path: string; file: Blob } | null>;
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
    async download(url) {
      if (!isLoadableImageAddress(url)) {
        HiLog.d('avatar download: address not allowed', addressForLog(url));
        return null;
      }
      try {
        const res = await fetch(url, { credentials: 'omit' });
        if (res.status !== 200) {
          HiLog.d('avatar download: status', res.status);
          return null;
        }
        const file = await res.blob();
        const path = `${Date.now()}.jpg`;
        await store.put(path, file);
        return { path, file };
      } catch (error) {
        HiLog.d('avatar download failed', errorText(error));
        return null;
      }
    },
  };
}

let avatarFiles: AvatarFiles | null = null;

/** Replaces where avatars are kept (tests). `null` goes back to the app's own storage. */
export function setAvatarFiles(files: AvatarFiles | null): void {
  avatarFiles = files;
}

function files(): AvatarFiles {
  return (avatarFiles ??= blobStoreAvatarFiles());
}

/** Shows the stored avatar, or downloads the profile's picture when there is no stored one. */
async function restoreAvatar(): Promise<void> {
  const profile = userInfo();
  const address = profile?.headUrl || profile?.displayHeadUrl || '';
  const stored = prefs.getString(PrefKeys.userAvatar) ?? '';
  const existing = stored !== '' ? await files().read(stored) : null;
  if (existing) {
    runInAction(() => avatarEntityNotifier.set(existing));
    return;
  }
  if (address === '') return;
  const downloaded = await files().download(address);
  if (!downloaded) return;
  runInAction(() => avatarEntityNotifier.set(downloaded.file));
  await prefs.setString(PrefKeys.userAvatar, downloaded.path);
}

/**
 * The stored login (the login reply's data map, its token read from the protected store) when
 * there is one and it has not expired, else null. Restores the avatar first. Nothing here throws;
 * an expired login is deleted.
 */
export async function getUserDataInCache(
  now: () => Date = () => new Date(),
): Promise<Record<string, unknown> | null> {
  try {
    await prefs.init();
    await restoreAvatar();
  } catch (error) {
    HiLog.d('restoring the avatar failed', errorText(error));
  }
  return readStoredLogin(now);
}

/**
 * Keeps a new avatar picture on the device and makes it the one restored at the next start. The
 * picture is stored before the preference names it, so the preference never names a missing file.
 */
export async function storeAvatar(file: Blob, now: () => number = Date.now): Promise<void> {
  const path = `${now()}.jpg`;
  await files().write(path, file);
  await prefs.setString(PrefKeys.userAvatar, path);
}
