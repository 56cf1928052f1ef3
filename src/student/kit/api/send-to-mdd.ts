import { resolveAddress } from '@/core/env/env-config';
import { speechScoringToken } from '@/core/env/speech-scoring-token';
import { httpHooks } from '@/core/http/http-hooks';
import { transportFailureKind } from '@/core/http/http-errors';
import { loadAxios } from '@/core/http/axios-loader';
import { devLog } from '@/platform/log/logger';
import { getUserData } from '@/core/session/user-data';
import { S } from '@/l10n/s';
import { G } from '@/core/state/g';
import { errorText } from '@/platform/log/error-text';

export const MDD_PATH = '/MDD_Server/mdd_v18';

/** The speech-scoring endpoint: its own service, the same address in every environment. */
export function mddUrl(): string {
  return `${resolveAddress(import.meta.env.VITE_MDD_SERVER ?? '')}${MDD_PATH}`;
}

const DEFAULT_FILE_NAME = 'record.wav';

/**
 * Scores a reading of `word` in the recorded WAV file. The reply is the service's JSON text as
 * it came ("err_code" on failure, else "score" and "words"); null after a failure, which has
 * then been shown to the user. The recording itself is the caller's and stays for another try.
 *
 * The service is not the back end: it gets the environment's scoring token, never the user's.
 */
export async function send2MDD(recording: Blob, word: string): Promise<string | null> {
  const body = new FormData();
  const name = recording instanceof File && recording.name ? recording.name : DEFAULT_FILE_NAME;
  body.append('myWavfile', recording, name);
  body.append('word_name', word);
  body.append('user_id', getUserData()?.account ?? '');
  try {
    const axios = await loadAxios();
    const client = axios.create({ responseType: 'text', transformResponse: [(data) => data] });
    const res = await client.post(mddUrl(), body, {
      headers: { Authorization: `Bearer ${speechScoringToken()}` },
    });
    return typeof res.data === 'string' ? res.data : String(res.data ?? '');
  } catch (error) {
    if (transportFailureKind(error) !== null) {
      devLog('send2MDD', 'speech scoring failed:', errorText(error));
    }
    httpHooks().requestFailed(G.isDisconnectNetwork ? S.current.netWorkDisConnect : S.current.tryLater);
    return null;
  }
}
