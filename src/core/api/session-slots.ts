import { observable, runInAction } from 'mobx';
import type { UserSetting } from '@/core/session/user-setting';

/**
 * Two holders of the current-user state that the log-outs reset. They belong with the current
 * user in core/session; they sit here until the user-setting and avatar models exist.
 */

let currentSetting: UserSetting | null = null;
let settingSession = 0;

/**
 * The current user setting, or null. Clearing it (the log-outs and the reboot clean-up do) ends
 * the setting's session: what was made for the previous student's session is not reused.
 */
export const userSettingSlot: { current: UserSetting | null; readonly session: number } = {
  get current(): UserSetting | null {
    return currentSetting;
  },
  set current(setting: UserSetting | null) {
    if (setting === null) settingSession += 1;
    currentSetting = setting;
  },
  /** Counts the clearings; stays the same while one student is logged in. */
  get session(): number {
    return settingSession;
  },
};

/** The avatar picture shown for the user (a picked file or the cached one), or null. */
export const avatarEntityNotifier = observable.box<Blob | null>(null, { deep: false });

export function clearAvatar(): void {
  runInAction(() => avatarEntityNotifier.set(null));
}
