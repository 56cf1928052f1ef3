import { HttpUtil } from '@/core/http/http-util';
import { isJsonObject, stringifyWireJson } from '@/core/json/wire-json';
import { PrefKeys } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { getUserData } from '@/core/session/user-data';

/**
 * The teacher's profile (GET "/user/info/teacher"): the reply's "data" map without its
 * "password", also kept as the stored profile copy "teacherInfo". An empty map when the reply
 * has no profile; the stored copy is then the text "null". A request that got no reply at all
 * fails, and the stored copy stays as it was.
 */
export async function requestTeacherProfileInfo(): Promise<Record<string, unknown>> {
  const reply = await HttpUtil.get('/user/info/teacher');
  const body = reply.data;
  if (!isJsonObject(body)) throw new Error('the teacher profile request got no reply');
  const data = isJsonObject(body) && isJsonObject(body.data) ? { ...body.data } : null;
  if (data) delete data.password;
  await prefs.setString(PrefKeys.teacherInfo, data ? stringifyWireJson(data) : 'null');
  return { ...(data ?? {}) };
}

/** A school administrator (group type 0 or 1) manages members rather than groups. */
export function isAdminFunc(): boolean {
  const type = getUserData()?.groupType;
  return type === 0 || type === 1;
}
