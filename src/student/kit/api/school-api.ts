/*
 * Fetches the report server address and the student's schools and keeps them in the shared state
 * `G`. Both loaders catch their own failures and log them, so a caller needs no catch. Writes to
 * `G` are wrapped in `runInAction` because they follow an await, where a surrounding MobX action
 * would no longer apply.
 */
import { runInAction } from 'mobx';
import { HttpUtil } from '@/core/http/http-util';
import { isJsonObject } from '@/core/json/wire-json';
import { readArray, readMap, readText } from '@/core/json/readers';
import { devLog } from '@/platform/log/logger';
import { G } from '@/core/state/g';
import { userSchoolInfoFromJson, type UserSchoolInfo } from '@/models/student/user-school-info';
import { errorText } from '@/platform/log/error-text';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';

export function requestUserSchool(): Promise<Reply> {
  return HttpUtil.get('/user/student/schools');
}

/** Asks for the report server address and keeps it in `G`; gives "" on any failure (the stored one then stays). */
export async function fetchServerAddress(): Promise<string> {
  try {
    const reply = await HttpUtil.get('/app/analysis/dse/h5Server');
    const body = reply.data;
    // Thrown so that a refused request ends like a transport failure: logged, "" returned, `G`
    // untouched.
    if (!isSuccessEnvelope(body)) throw new Error(`HTTP ${reply.statusCode ?? 'none'}`);
    const data = readMap(body.data, 'data');
    // A success that names no address is not a failure: "" is then stored in `G` as well.
    const server = readText(data?.server, 'data.server') ?? '';
    runInAction(() => (G.reportServerAddress = server));
    devLog('G', 'report server', server);
    return server;
  } catch (error) {
    devLog('G', 'fetchServerAddress failed:', errorText(error));
    return '';
  }
}

/** Appends the student's schools to `G`'s list and sets the school logo; never fails. */
export async function getSchool(): Promise<void> {
  try {
    const reply = await requestUserSchool();
    const body = reply.data;
    const data = isJsonObject(body) ? body.data : undefined;
    if (data === undefined || data === null) return;
    const list = readArray(data, 'data') ?? [];
    for (const element of list) {
      const school = userSchoolInfoFromJson(element);
      runInAction(() => {
        G.userSchoolInfoList.push(school);
        if (G.schoolLogo === '') G.schoolLogo = G.userSchoolInfoList[0].displayUrl ?? '';
      });
    }
    // With one school the logo stays as the loop left it. With A and B and no logo yet, the loop
    // takes A's and the last step replaces it with B's.
    if (G.userSchoolInfoList.length === 1) return;
    const last = G.userSchoolInfoList[G.userSchoolInfoList.length - 1] as UserSchoolInfo | undefined;
    // An empty list ends here, and the catch below turns the error into a log line.
    if (last === undefined) throw new Error('no school');
    runInAction(() => (G.schoolLogo = last.displayUrl ?? ''));
  } catch (error) {
    devLog('G', 'getUserSchool ===', errorText(error));
  }
}
