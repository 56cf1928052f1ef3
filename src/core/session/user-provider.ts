import { userSettingSlot } from '@/core/api/session-slots';
import {
  fetchUserSettingFromServer,
  requestUserInfo,
  setUserSettingToServer,
} from '@/core/api/student-account-port';
import { ItemType, UserSetting } from './user-setting';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import {
  readArray,
  readInt,
  readMap,
  readName,
  readText,
  readTextList,
  requireObject,
  type JsonObject,
} from '@/core/json/readers';
import { cleanOneLineText } from '@/core/text/control-characters';
import { devLog } from '@/platform/log/logger';
import { DisownedReply, SwallowedReply } from '@/core/http/http-errors';
import { type Reply, replyFailure } from '@/core/http/reply';
import { getUserDataInCache } from '@/core/session/user-cache';
import { getUserData, isLoginOf, loginEpoch } from '@/core/session/user-data';
import { setGlobalUserInfo, userInfo, type UserInfo } from '@/core/session/user-info';
import { errorText } from '@/platform/log/error-text';

/**
 * The class names of the last school. They are only shown, so a school whose "grades" or
 * "classes" are not lists contributes none rather than failing the whole profile (which would
 * log the student out).
 */
function classesOf(schoolList: unknown[]): Array<string | null> {
  const last = schoolList[schoolList.length - 1];
  const grades = isJsonObject(last) && Array.isArray(last.grades) ? last.grades : [];
  const out: Array<string | null> = [];
  for (const grade of grades) {
    if (!isJsonObject(grade) || !Array.isArray(grade.classes)) continue;
    for (const c of grade.classes)
      out.push(isJsonObject(c) && typeof c.className === 'string' ? cleanOneLineText(c.className) : null);
  }
  return out;
}

const names = (list: string[] | null): string[] => (list ?? []).map(cleanOneLineText);

/** Reads the profile map; a value of the wrong type makes it fail. */
export function userInfoFromJson(json: unknown): UserInfo {
  const m: JsonObject = requireObject(json, 'userInfo');
  for (const k of ['infoId', 'gradeId', 'gradeLevel', 'gradeSeq', 'classId', 'year', 'state'])
    readInt(m[k], k);
  readText(m.grade, 'grade');
  const studentId = m.studentId === undefined || m.studentId === null ? null : numberOf(m.studentId);
  if (studentId === undefined) throw new TypeError('studentId is not a number');
  let clazz: Array<string | null> = names(readTextList(m.clazz, 'clazz'));
  let school: Array<string | null> = names(readTextList(m.school, 'school'));
  const schoolList = readArray(m.schoolList, 'schoolList');
  if (schoolList && schoolList.length > 0) {
    const last = readMap(schoolList[schoolList.length - 1], 'schoolList[]');
    school = [readName(last?.schoolName, 'schoolName')];
    clazz = classesOf(schoolList);
  }
  return {
    studentId,
    headUrl: readText(m.headUrl, 'headUrl'),
    displayHeadUrl: readText(m.displayHeadUrl, 'displayHeadUrl'),
    sex: readInt(m.sex, 'sex'),
    name: readName(m.name, 'name'),
    englishName: readName(m.englishName, 'englishName'),
    classNumber: readText(m.classNumber, 'classNumber'),
    userName: readName(m.userName, 'userName'),
    email: readText(m.email, 'email'),
    clazz,
    school,
  };
}

/** The one profile request in flight, with the login it asks for (`loginEpoch`). */
let pendingProfile: { readonly login: number; readonly request: Promise<UserInfo | null> } | null = null;
/** Whether the last profile request failed because the back end refused the login. */
let lastProfileRefused = false;

/** The errCodes with which the back end refuses a login: expired (999) or not signed in (401). */
const REFUSED_LOGIN_CODES = [999, 401];

/**
 * Whether a reply says the back end refused the token: its expired-login code (the clients take
 * it out of the reply and report it), HTTP 401, or a refusing errCode. A 500, a page of HTML, a
 * time-out or a lost network are not: the login may be perfectly good.
 */
export function isLoginRefusal(reply: Reply): boolean {
  const failure = replyFailure(reply);
  // The answer of a login that has ended refuses nobody logged in now.
  if (failure instanceof DisownedReply) return false;
  if (failure instanceof SwallowedReply) return true;
  const status =
    typeof failure === 'object' && failure !== null
      ? (failure as { response?: { status?: unknown } }).response?.status
      : undefined;
  if (status === 401 || reply.statusCode === 401) return true;
  const body = reply.data;
  const code = isJsonObject(body) ? numberOf(body.errCode) : undefined;
  return typeof code === 'number' && REFUSED_LOGIN_CODES.includes(code);
}

/** True when the last profile request ended because the back end refused the login. */
export function profileLoadRefused(): boolean {
  return lastProfileRefused;
}

/** Whether somebody is logged in with a token: without one the back end gives no profile. */
function signedIn(): boolean {
  const user = getUserData();
  return user !== null && user.value !== '';
}

function track(request: Promise<UserInfo | null>): Promise<UserInfo | null> {
  const pending = {
    login: loginEpoch(),
    request: request.finally(() => {
      if (pendingProfile === pending) pendingProfile = null;
    }),
  };
  pendingProfile = pending;
  return pending.request;
}

/**
 * The profile request in flight for the login in use; one asked for the user before a log-out is
 * not the next user's to wait for.
 */
function pendingOfThisLogin(): Promise<UserInfo | null> | null {
  return pendingProfile !== null && isLoginOf(pendingProfile.login) ? pendingProfile.request : null;
}

async function requestProfile(withAvatar: boolean): Promise<UserInfo | null> {
  lastProfileRefused = false;
  // Nobody to ask for (a log-out has just forgotten the user): a request without a token would
  // only be refused, and that refusal would be taken for the next user's.
  if (!signedIn()) return null;
  const login = loginEpoch();
  try {
    const reply = await requestUserInfo();
    // The profile, or the refusal, of the user before is neither shown nor acted on.
    if (!isLoginOf(login)) return null;
    lastProfileRefused = isLoginRefusal(reply);
    const body = reply.data;
    const data = isJsonObject(body) ? body.data : undefined;
    if (data === undefined || data === null) return withAvatar ? null : userInfo();
    setGlobalUserInfo(userInfoFromJson(data));
    if (withAvatar) {
      getUserDataInCache().catch((error: unknown) =>
        devLog('user_provider', 'avatar failed:', errorText(error)),
      );
    }
    return userInfo();
  } catch (error) {
    devLog('user_provider', 'profile request failed:', errorText(error));
    return null;
  }
}

/** Requests the profile and the avatar afresh; null on failure. */
export function refreshUserInfoAndAvatar(): Promise<UserInfo | null> {
  return track(requestProfile(true));
}

/** The loaded profile, or the one profile request in flight (started when none runs). */
export function getUserInfo(): Promise<UserInfo | null> {
  const loaded = userInfo();
  if (loaded !== null) return Promise.resolve(loaded);
  return pendingOfThisLogin() ?? track(requestProfile(false));
}

/** Requests the profile again; the loaded one stays when that fails. */
export async function refreshUserInfo(): Promise<UserInfo | null> {
  if (!signedIn()) return null;
  const login = loginEpoch();
  try {
    const reply = await requestUserInfo();
    if (!isLoginOf(login)) return null;
    const body = reply.data;
    const data = isJsonObject(body) ? body.data : undefined;
    if (data === undefined || data === null) throw new TypeError('the profile reply has no "data"');
    setGlobalUserInfo(userInfoFromJson(data));
    return userInfo();
  } catch (error) {
    devLog('user_provider', 'profile refresh failed:', errorText(error));
    return null;
  }
}

/** The student's settings, or null before they are loaded. */
export function userSetting(): UserSetting | null {
  return userSettingSlot.current;
}

/**
 * The student's settings, loaded once per login. Settings the server answered without (or that
 * cannot be read) become the defaults, which are then stored on the server. After a failed
 * request the defaults serve for this run only: posting them would overwrite settings the server
 * still holds.
 */
export async function getUserSetting(): Promise<UserSetting> {
  const loaded = userSettingSlot.current;
  if (loaded) return loaded;
  const login = loginEpoch();
  const text = await fetchUserSettingFromServer();
  let setting = UserSetting.resetToDefault();
  // Settings asked for the user before a log-out are neither kept for the next user nor sent back
  // under the next user's token; the caller of before gets the defaults.
  if (!isLoginOf(login)) return setting;
  if (text !== null && text !== 'null' && text !== '') {
    try {
      setting = UserSetting.fromJson(text);
    } catch (error) {
      devLog('user_provider', 'the stored settings cannot be read:', errorText(error));
    }
  }
  userSettingSlot.current = setting;
  if (text !== null) void setUserSetting(setting);
  return setting;
}

/** Stores the settings on the server; callers do not wait for it. */
/** Sends the whole setting; true once the service took it. */
export function setUserSetting(setting: UserSetting): Promise<boolean> {
  return setUserSettingToServer(setting.toJson());
}

function loadedSetting(): UserSetting {
  const setting = userSettingSlot.current;
  if (!setting) throw new Error('the settings are not loaded');
  return setting;
}

/** The practice keyboard: 0 standard, 1 alphabet. */
export function setKeyboard(index: number): Promise<boolean> {
  const setting = loadedSetting();
  setting.appSetting.keyborad = index === 1 ? ItemType.alphabet : ItemType.standard;
  return setUserSetting(setting);
}

/** The pronunciation choice of the word drills (1 British, 2 American). */
export function setPronunciation(value: number): Promise<boolean> {
  const setting = loadedSetting();
  setting.appSetting.phonation = value;
  return setUserSetting(setting);
}
