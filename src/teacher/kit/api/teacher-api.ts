import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { isJsonObject, parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { PrefKeys } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { errorText } from '@/platform/log/error-text';

export { teacherLogout as logout } from '@/core/api/logout';

/**
 * Changes the teacher's picture and/or name. A new name is written into the cached profile
 * first, so the screens show it at once; it is not rolled back when the request fails.
 */
export async function resetTeacherHeadName({ headUrl, name }: { headUrl?: string | null; name?: string | null } = {}): Promise<Reply> {
  const fields: Record<string, string> = {};
  if (headUrl !== undefined && headUrl !== null) fields.headUrl = headUrl;
  if (name !== undefined && name !== null) {
    fields.name = name;
    await renameCachedTeacher(name);
  }
  return HttpUtil.put('/user/portrait/teacher', { data: form(fields) });
}

/** A missing or unreadable cached profile is left alone: the request still goes out. */
async function renameCachedTeacher(name: string): Promise<void> {
  const raw = prefs.getString(PrefKeys.teacherInfo);
  if (raw === null) {
    devLog('teacher_api', 'no cached teacher profile to rename');
    return;
  }
  try {
    const info = parseWireJson(raw);
    if (!isJsonObject(info)) throw new TypeError('cached teacher profile is not an object');
    info.name = name;
    await prefs.setString(PrefKeys.teacherInfo, stringifyWireJson(info));
  } catch (error) {
    devLog('teacher_api', 'renaming the cached teacher profile failed:', errorText(error));
  }
}
