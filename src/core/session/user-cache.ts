import { runInAction } from 'mobx';
import { avatarEntityNotifier } from '@/core/api/session-slots';
import type { AvatarFiles } from './avatar-files';
import { HiLog } from '@/platform/log/logger';
import { PrefKeys } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { deferredModule, whenFirstInput } from './deferred-code';
import { storedLoginKey } from './stored-login-keys';
import { userInfo } from './user-info';
import { errorText } from '@/platform/log/error-text';

export type { AvatarFiles } from './avatar-files';

/** Reading a stored login (its dates, the protected store) loads only where one is kept. */
const loadStoredLogin = deferredModule(() => import('./stored-login'));
const loadAvatarFiles = deferredModule(() => import('./avatar-files'));

let avatarFiles: AvatarFiles | null = null;

/** Replaces where avatars are kept (tests). `null` goes back to the app's own storage. */
export function setAvatarFiles(files: AvatarFiles | null): void {
  avatarFiles = files;
}

/** The avatar store's code loads with the first avatar there is to show or keep. */
async function files(): Promise<AvatarFiles> {
  return (avatarFiles ??= (await loadAvatarFiles()).blobStoreAvatarFiles());
}

/** Shows the stored avatar, or downloads the profile's picture when there is no stored one. */
async function restoreAvatar(): Promise<void> {
  const profile = userInfo();
  const address = profile?.headUrl || profile?.displayHeadUrl || '';
  const stored = prefs.getString(PrefKeys.userAvatar) ?? '';
  const existing = stored !== '' ? await (await files()).read(stored) : null;
  if (existing) {
    runInAction(() => avatarEntityNotifier.set(existing));
    return;
  }
  if (address === '') return;
  const downloaded = await (await files()).downloadImage(address);
  if (!downloaded) return;
  runInAction(() => avatarEntityNotifier.set(downloaded.file));
  await prefs.setString(PrefKeys.userAvatar, downloaded.path);
}

let stopWaitingForInput: (() => void) | null = null;

/**
 * A token without its login is left over from an interrupted log-out. Nothing reads it, so it
 * goes once somebody uses the page, and a start without a stored login fetches none of the code.
 */
function dropLeftoverTokenAtFirstInput(): void {
  if (stopWaitingForInput !== null) return;
  stopWaitingForInput = whenFirstInput(() => {
    stopWaitingForInput = null;
    loadStoredLogin()
      .then((m) => m.dropLeftoverToken())
      .catch((error: unknown) => HiLog.d('removing a left-over token failed', errorText(error)));
  });
}

/**
 * The stored login (the login reply's data map, its token read from the protected store) when
 * there is one and it has not expired, else null. Restores the avatar first. Nothing here throws
 * but a failed load of the code that reads a stored login; the stored text is never deleted here.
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
  await prefs.init();
  const text = prefs.getString(storedLoginKey());
  if (text === null || text === '') {
    HiLog.d('no stored login');
    dropLeftoverTokenAtFirstInput();
    return null;
  }
  return (await loadStoredLogin()).readStoredLogin(now);
}

/**
 * Keeps a new avatar picture on the device and makes it the one restored at the next start. The
 * picture is stored before the preference names it, so the preference never names a missing file.
 */
export async function storeAvatar(file: Blob, now: () => number = Date.now): Promise<void> {
  const path = `${now()}.jpg`;
  await (await files()).write(path, file);
  await prefs.setString(PrefKeys.userAvatar, path);
}
