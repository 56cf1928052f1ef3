import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { withCleanNames } from '@/core/json/readers';
import { isJsonObject, parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { PrefKeys } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';

type ProfileMap = Record<string, unknown>;

/** The teacher profile endpoint. */
export const TEACHER_INFO_PATH = '/user/info/teacher';

/** The profile's names and login name as they are shown: without control or direction characters. */
export function profileWithCleanNames(profile: ProfileMap): ProfileMap {
  return withCleanNames(profile, ['name', 'englishName', 'username']);
}

/**
 * The reply's "data" without its "password" (null when the reply carries no profile map). A
 * request that got no reply at all fails: there is nothing to store then.
 */
export function profileDataOf(reply: Reply): ProfileMap | null {
  const body = reply.data;
  if (!isJsonObject(body)) throw new Error('the teacher profile request got no reply');
  if (!isJsonObject(body.data)) return null;
  const data = profileWithCleanNames(body.data);
  delete data.password;
  return data;
}

/** Keeps a fresh profile as the stored copy; a reply without one stores the text "null". */
export function storeTeacherInfo(data: ProfileMap | null): Promise<void> {
  return prefs.setString(PrefKeys.teacherInfo, data ? stringifyWireJson(data) : 'null');
}

/** The stored copy when it holds a profile object; null when missing, "null" or unreadable. */
export function storedTeacherInfo(): ProfileMap | null {
  const raw = prefs.getString(PrefKeys.teacherInfo);
  if (raw === null || raw === 'null') return null;
  try {
    const decoded = parseWireJson(raw);
    // A copy stored before names were cleaned holds them as they came.
    return isJsonObject(decoded) ? profileWithCleanNames(decoded) : null;
  } catch {
    return null;
  }
}

/** The teacher profile of the logged-in teacher, shared by the main page, profile and settings. */
export const ProfileTool = {
  /**
   * Requests the profile, stores it as "teacherInfo" and gives a copy of it; an empty map when the
   * reply has no profile. Fails when no reply came, leaving the stored copy as it was.
   */
  async requestTeacherProfileInfo(): Promise<ProfileMap> {
    const data = profileDataOf(await HttpUtil.get(TEACHER_INFO_PATH));
    await storeTeacherInfo(data);
    return { ...(data ?? {}) };
  },

  /**
   * The account record for a sheet that only needs to know who the teacher is: stored as
   * "teacherInfo" when the reply holds one, the stored copy left as it was when it holds none (null).
   */
  async requestTeacherAccountRecord(): Promise<ProfileMap | null> {
    const data = profileDataOf(await HttpUtil.get(TEACHER_INFO_PATH));
    if (data !== null) await storeTeacherInfo(data);
    return data;
  },
};
