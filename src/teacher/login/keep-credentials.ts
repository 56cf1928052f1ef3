import { devLog } from '@/platform/log/logger';
import { prefs } from '@/core/prefs/prefs';
import { secureStore } from '@/platform/secure-store/secure-store';
import { errorText } from '@/platform/log/error-text';
import { RememberedKeys, type LoginRole, type RememberedCredentials } from './remembered-credentials';

// Keeping a login after a success: code of the pages' presses, not of the login page's start.

/**
 * Keeps a role's login after a success. The password is written only while it is to be
 * remembered and the protected store can take it; otherwise any earlier one is removed, and the
 * flag says it is not remembered.
 */
export async function storeRemembered(role: LoginRole, c: RememberedCredentials): Promise<void> {
  const keys = RememberedKeys[role];
  const store = secureStore();
  let keptPassword = false;
  try {
    if (c.rememberPassword && store.isAvailable())
      keptPassword = await store.write(keys.password, c.password);
    if (!keptPassword) await store.remove(keys.password);
  } catch (error) {
    devLog('login', 'keeping the password failed:', errorText(error));
    keptPassword = false;
  }
  await Promise.all([
    prefs.setString(keys.account, c.account),
    prefs.setBool(keys.rememberAccount, c.rememberAccount),
    prefs.setBool(keys.rememberPassword, keptPassword),
  ]);
}

/** Keeps a role's login without the page waiting for the store; what it returns settles once the store is done. */
export function keepCredentials(logTag: string, role: LoginRole, c: RememberedCredentials): Promise<void> {
  return storeRemembered(role, c).catch((error: unknown) =>
    devLog(logTag, 'storing the login failed:', errorText(error)),
  );
}
