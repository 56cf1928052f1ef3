import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import { envelopeCode, isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { PrefKeys, STUDENT_LOGOUT_CLEARED_KEYS, STUDENT_LOGOUT_CLEARED_PREFIXES } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { hasAccessToken, setUserData } from '@/core/session/user-data';
import { setPushAliasInBackground } from './push-alias';
import { removeStoredLogin, storeLogin } from '@/core/session/stored-login';
import { errorText } from '@/platform/log/error-text';

/**
 * Logs in. The reply comes back as it came; only a successful one (errCode 200 with a "data"
 * object) becomes the current user and is stored. Null when the service could not be asked or
 * answered without a usable envelope.
 */
export async function requestLogin(username: string, password: string, character: number, type: number): Promise<Reply | null> {
  try {
    const reply = await HttpUtil.post('/auth/login', { data: form({ type, password, username, character }) });
    const body = reply.data;
    if (!isJsonObject(body)) return null;
    const code = envelopeCode(body);
    if (code === 400) {
      devLog('user_api', 'login refused: wrong user name or password');
      return reply;
    }
    const data = body.data;
    if (!isJsonObject(data)) return null;
    // A failure reply may still carry data, and a success may lack its token: neither becomes
    // the logged-in user.
    if (!isSuccessEnvelope(body)) return reply;
    if (!hasAccessToken(data)) {
      devLog('user_api', 'login refused: the reply carries no access token');
      return reply;
    }
    // The login is kept before the caller moves on: a page that opens at once and an app closed
    // right after it still find it on the next start.
    await initUserData(data).catch((error: unknown) =>
      devLog('user_api', 'storing the login failed:', errorText(error)),
    );
    return reply;
  } catch (error) {
    devLog('user_api', 'login failed:', errorText(error));
    return null;
  }
}

/**
 * Makes the login data the current user at once (a malformed one throws here, before anything is
 * stored), then stores it; the returned promise ends when "userData" is written.
 */
export function initUserData(data: Record<string, unknown>, { setJPushAlias = true }: { setJPushAlias?: boolean } = {}): Promise<void> {
  setUserData(data);
  if (setJPushAlias) setPushAliasInBackground();
  return storeLogin(data);
}

/** Binds an outside sign-in (school portal, Apple ID) to an account and logs into it. */
export function bindThirdParty(
  username: string,
  key: string,
  password: string,
  accessToken: string,
  loginType: number,
  openId: string,
  { character }: { character?: number | null } = {},
): Promise<Reply> {
  return HttpUtil.post('/auth/bind', {
    data: form({
      type: loginType,
      openId,
      key,
      accessToken,
      loginType: 1,
      username,
      password,
      character: character ?? undefined,
    }),
  });
}

/** Removes the stored login, the avatar path and every highlight and topic choice; never throws. */
export async function clearAllHighlightCaches(): Promise<void> {
  try {
    await prefs.init();
    for (const key of STUDENT_LOGOUT_CLEARED_KEYS) await (key === PrefKeys.userData ? removeStoredLogin() : prefs.remove(key));
    let count = 0;
    for (const key of prefs.getKeys()) {
      if (STUDENT_LOGOUT_CLEARED_PREFIXES.some((prefix) => key.startsWith(prefix))) {
        await prefs.remove(key);
        count++;
      }
    }
    devLog('user_api', `cleared ${count} highlight and topic caches`);
  } catch (error) {
    devLog('user_api', 'clearAllHighlightCaches failed:', errorText(error));
  }
}
