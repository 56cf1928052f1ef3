import { HttpUtil } from '@/core/http/http-util';
import { envelopeCode, isSuccessEnvelope } from '@/core/http/reply';
import { isJsonObject, stringifyWireJson } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';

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

/** Stores the settings on the server; true once it answered errCode 200. Never throws. */
export async function setUserSettingToServer(setting: string): Promise<boolean> {
  try {
    const reply = await HttpUtil.post('/user/setting/student', { queryParams: { setting } });
    return isSuccessEnvelope(reply.data);
  } catch (error) {
    devLog('user_api', 'setUserSettingToServer failed:', errorText(error));
    return false;
  }
}
