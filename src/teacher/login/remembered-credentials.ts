import { devLog } from '@/platform/log/logger';
import { PrefKeys } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { secureStore } from '@/platform/secure-store/secure-store';
import { errorText } from '@/platform/log/error-text';

export type LoginRole = 'teacher' | 'student';

/**
 * Where each role's remembered login lives. The account and both flags are plain preferences;
 * the password goes only to the protected store, under its own name.
 */
export const RememberedKeys = {
  teacher: {
    account: PrefKeys.lastAccountTeacher,
    password: PrefKeys.lastPasswordTeacher,
    rememberAccount: PrefKeys.rememberAccountTeacher,
    rememberPassword: PrefKeys.rememberPasswordTeacher,
  },
  student: {
    account: PrefKeys.lastAccount,
    password: PrefKeys.lastPassword,
    rememberAccount: PrefKeys.rememberAccountStudent,
    rememberPassword: PrefKeys.rememberPassword,
  },
} as const;

export interface RememberedCredentials {
  account: string;
  password: string;
  rememberAccount: boolean;
  rememberPassword: boolean;
}

/** Whether this device can keep a password safely; on the web it cannot, so none is offered. */
export function canRememberPassword(): boolean {
  return secureStore().isAvailable();
}

/**
 * What a role's login form starts with. A remembered password also ticks "remember account".
 * Absent values count as false or "".
 */
export async function loadRemembered(role: LoginRole): Promise<RememberedCredentials> {
  const keys = RememberedKeys[role];
  await prefs.init();
  let rememberAccount = prefs.getBool(keys.rememberAccount) ?? false;
  const account = rememberAccount ? (prefs.getString(keys.account) ?? '') : '';
  const rememberPassword = (prefs.getBool(keys.rememberPassword) ?? false) && canRememberPassword();
  let password = '';
  if (rememberPassword) {
    try {
      password = (await secureStore().read(keys.password)) ?? '';
    } catch (error) {
      devLog('login', 'reading the remembered password failed:', errorText(error));
    }
    rememberAccount = true;
  }
  return { account, password, rememberAccount, rememberPassword };
}
