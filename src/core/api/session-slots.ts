import { observable, runInAction } from 'mobx';

/**
 * Two holders of the current-user state that the log-outs reset. They belong with the current
 * user in core/session; they sit here until the user-setting and avatar models exist.
 */

/** The current user setting (a loaded `UserSetting`), or null. */
export const userSettingSlot: { current: unknown } = { current: null };

/** The avatar picture shown for the user (a picked file or the cached one), or null. */
export const avatarEntityNotifier = observable.box<Blob | null>(null, { deep: false });

export function clearAvatar(): void {
  runInAction(() => avatarEntityNotifier.set(null));
}
