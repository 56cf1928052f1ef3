import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import { envelopeCode, isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { isJsonObject, stringifyWireJson } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { PrefKeys, STUDENT_LOGOUT_CLEARED_KEYS, STUDENT_LOGOUT_CLEARED_PREFIXES } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { hasAccessToken, setUserData } from '@/core/session/user-data';
import { userInfo } from '@/core/session/user-info';
import { setPushAliasInBackground } from './push-alias';
import { mddResultText } from './mdd-result';
import type { Id } from './path-segment';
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
    initUserData(data).catch((error: unknown) =>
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

export function requestUserInfo(): Promise<Reply> {
  return HttpUtil.get('/user/info/student');
}

export function requestUserSchool(): Promise<Reply> {
  return HttpUtil.get('/user/student/schools');
}

/** The JSON text of the stored settings ("null" when there are none), or null after a failure. */
export async function fetchUserSettingFromServer(): Promise<string | null> {
  try {
    const reply = await HttpUtil.get('/user/setting/student');
    if (!isJsonObject(reply.data)) throw new TypeError('setting reply is not an envelope');
    // A refusal is a failure, not "no settings": its defaults must not replace the stored ones.
    const code = envelopeCode(reply.data);
    if (!isSuccessEnvelope(reply.data)) throw new TypeError(`setting reply errCode ${String(code)}`);
    return stringifyWireJson(reply.data.data ?? null);
  } catch (error) {
    devLog('user_api', 'fetchUserSettingFromServer failed:', errorText(error));
    return null;
  }
}

/** Stores the settings on the server without holding the caller. */
export function setUserSettingToServer(setting: string): void {
  try {
    HttpUtil.post('/user/setting/student', { queryParams: { setting } }).catch((error: unknown) =>
      devLog('user_api', 'setUserSettingToServer failed:', String(error)),
    );
  } catch (error) {
    devLog('user_api', 'setUserSettingToServer failed:', errorText(error));
  }
}

export function resetStudentPassword(oldPassword: string, newPassword: string): Promise<Reply> {
  return HttpUtil.put('/user/account/student/resetPassword', { data: form({ oldPassword, newPassword }) });
}

export function checkOldPassword(password: string): Promise<Reply> {
  return HttpUtil.put('/user/account/student/checkPassword', { data: form({ password }) });
}

/** The profile is replaced as a whole, so the fields not being changed go along as they are. */
export function resetSex(sex: number): Promise<Reply> {
  return HttpUtil.put('/user/info/student', { data: form({ sex, name: userInfo()?.name ?? '' }) });
}

export function resetHead(headUrl: string): Promise<Reply> {
  const info = userInfo();
  return HttpUtil.put('/user/info/student', {
    data: form({ sex: info?.sex ?? '', name: info?.name ?? '', englishName: info?.englishName ?? '', headUrl }),
  });
}

export function requestWrongWordsCount(): Promise<Reply> {
  return HttpUtil.get('/app/homework/student/mistakes/count/list');
}

/** One kind of the mistakes archive: 1 word reading, 2 the others. */
export function requestWrongWords(size: number, type: number): Promise<Reply> {
  return HttpUtil.get('/app/homework/student/mistakes', { queryParams: { page: 1, size, type } });
}

export function postMistakesRepeating(ossKey: string, scoringReply: string, mistakesId: Id): Promise<Reply> {
  return HttpUtil.post('/app/homework/student/mistakes', {
    queryParams: { mistakesId },
    data: form({ mddResult: mddResultText(ossKey, scoringReply) }),
  });
}

export function postMistakesSpelling(mistakesId: Id, spellContent: string): Promise<Reply> {
  return HttpUtil.post('/app/homework/student/mistakes/spell', { queryParams: { mistakesId, spellContent } });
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
