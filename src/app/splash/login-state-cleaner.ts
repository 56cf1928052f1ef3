// The clean-up after a device restart reaches the database, the caches and the push service;
// the splash loads it only when a restart is seen, so a normal start never fetches that code.
import { runInAction } from 'mobx';
import { serviceLocator } from '@/core/state/service-locator';
import { isPlatformTimeout, pushAliasPort } from '@/core/api/push-alias';
import { clearAvatar, userSettingSlot } from '@/core/api/session-slots';
import { SpeakingCacheManager } from '@/core/cache/speaking-cache-manager';
import { deleteAllSqlTable, getDatabaseName, setUserAccount } from '@/core/db/db-util';
import { StudentCacheService } from '@/models/teacher/student-cache-db';
import { isJsonObject, parseWireJson } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import {
  isProtectedKey,
  PrefKeys,
  REBOOT_CLEARED_KEYS,
  REBOOT_CLEARED_PREFIXES,
} from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { clearUserData } from '@/core/session/user-data';
import { setGlobalUserInfo } from '@/core/session/user-info';
import { secureStore } from '@/platform/secure-store/secure-store';
import { studentState } from '@/core/state/student-state';
import { TeacherTaskModel } from '@/student/kit/task-list';
import { bus } from '@/core/event-bus/event-bus';
import { G } from '@/core/state/g';
import { removeStoredLogin, storedLoginKey } from '@/core/session/stored-login';
import { errorText } from '@/platform/log/error-text';

/** The services the clean-up reaches beyond the preferences; tests replace them. */
export interface LoginStateCleanerPorts {
  /** Removes the push alias; may hang or fail, the clean-up waits for it at most 3 s. */
  deletePushAlias: () => Promise<unknown>;
  clearStudentCache: () => Promise<void>;
  /** Drops the per-user tables of the database the current name points at (the homework lists stay). */
  deleteUserTables: () => Promise<void>;
  emptySpeakingCache: () => Promise<void>;
}

const defaultPorts: LoginStateCleanerPorts = {
  deletePushAlias: () => pushAliasPort().deleteAlias(),
  clearStudentCache: () => StudentCacheService.clearCache(),
  deleteUserTables: deleteAllSqlTable,
  emptySpeakingCache: () => SpeakingCacheManager.instance.emptyCache(),
};

export const PUSH_ALIAS_LIMIT_MS = 3000;

/** The database file name after a clean-up: no account in it. */
export const NO_USER_DATABASE_NAME = 'Quenmarix_database_.db';

/** The account of the stored login, read before the login is removed; null when there is none. */
function storedAccount(): string | null {
  const text = prefs.getString(storedLoginKey());
  if (!text) return null;
  try {
    const map = parseWireJson(text);
    const details = isJsonObject(map) ? map.userDetails : null;
    const name = isJsonObject(details) ? details.username : null;
    return typeof name === 'string' && name !== '' ? name : null;
  } catch {
    return null;
  }
}

/** Removes every trace of the logged-in users after a device restart. */
export class LoginStateCleaner {
  private static ports: LoginStateCleanerPorts = defaultPorts;

  /** Replaces some of the services (tests); `null` restores all of them. */
  static setPorts(ports: Partial<LoginStateCleanerPorts> | null): void {
    LoginStateCleaner.ports = ports ? { ...defaultPorts, ...ports } : defaultPorts;
  }

  /**
   * Preferences, in-memory state and the push alias first (a failure there ends the clean-up);
   * then the caches and tables, each of which may fail on its own without stopping the rest.
   */
  static async clearForDeviceReboot(): Promise<void> {
    await prefs.init();
    // Nobody has been restored yet at start, so the current file name is not the previous
    // user's: take the account from the stored login before that login is removed.
    const previous = storedAccount();
    await LoginStateCleaner.clearSharedPreferencesForDeviceReboot();
    LoginStateCleaner._clearInMemoryState();
    await LoginStateCleaner._clearJPushAlias();
    const ports = LoginStateCleaner.ports;
    try {
      await ports.clearStudentCache();
    } catch (error) {
      devLog('LoginStateCleaner', 'clear student cache failed: ', errorText(error));
    }
    try {
      if (previous !== null) setUserAccount(previous);
      if (getDatabaseName() !== '') await ports.deleteUserTables();
    } catch (error) {
      devLog('LoginStateCleaner', 'clear sql tables failed: ', errorText(error));
    }
    try {
      await ports.emptySpeakingCache();
    } catch (error) {
      devLog('LoginStateCleaner', 'clear speaking cache failed: ', errorText(error));
    }
    bus.clearEvent();
    setUserAccount('');
  }

  /**
   * The stored logins and remembered credentials, then every per-homework highlight, topic and
   * record key. The remembered passwords live in the protected store; the rest in the preferences.
   * The boot time and the language choice stay.
   */
  static async clearSharedPreferencesForDeviceReboot(): Promise<void> {
    await prefs.init();
    const keys = prefs.getKeys();
    for (const key of REBOOT_CLEARED_KEYS) {
      if (key === PrefKeys.userData) await removeStoredLogin();
      else if (isProtectedKey(key)) await secureStore().remove(key);
      else await prefs.remove(key);
    }
    for (const key of keys) {
      if (REBOOT_CLEARED_PREFIXES.some((prefix) => key.startsWith(prefix))) await prefs.remove(key);
    }
  }

  static _clearInMemoryState(): void {
    userSettingSlot.current = null;
    clearUserData();
    setGlobalUserInfo(null);
    clearAvatar();
    runInAction(() => {
      // The school list joins the global state with the school model; until then there is none.
      const list = (G as { userSchoolInfoList?: unknown }).userSchoolInfoList;
      if (Array.isArray(list)) list.splice(0);
      G.schoolLogo = '';
    });
    studentState.clearTaskList();
    studentState.clearStudyData();
    if (serviceLocator.isRegistered(TeacherTaskModel)) {
      const teacher = serviceLocator.get(TeacherTaskModel);
      runInAction(() => {
        teacher.HomeworkData_my.splice(0);
        teacher.HomeworkData_school.splice(0);
      });
    }
  }

  /** A push service that does not answer must not hold the start for more than 3 s. */
  static async _clearJPushAlias(): Promise<void> {
    const deletion = (async () => {
      try {
        await LoginStateCleaner.ports.deletePushAlias();
      } catch (error) {
        if (!isPlatformTimeout(error))
          devLog('LoginStateCleaner', 'JPush deleteAlias failed: ', errorText(error));
      }
    })();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, PUSH_ALIAS_LIMIT_MS);
    });
    try {
      await Promise.race([deletion, limit]);
    } finally {
      clearTimeout(timer);
    }
  }
}
