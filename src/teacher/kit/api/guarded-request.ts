import { getErrorToastMessage, replyErrorMessage } from '@/core/http/error-toast-message';
import type { Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { ApiResult } from '@/models/shared/api-result';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';

/**
 * Sends one request and reads its envelope, never raising: a reply that is no envelope, or a
 * failure on the way, becomes a result holding only the text the teacher reads (the network, the
 * server's own message, or that the reply was unreadable). `logPrefix` starts the failure's log line.
 */
export async function guardedRequest(
  name: string,
  call: () => Promise<Reply>,
  logPrefix = '',
): Promise<ApiResult> {
  try {
    const reply = await call();
    if (!isJsonObject(reply.data)) {
      marixLog.e(`API error in ${name}: the reply is not a JSON object`);
      return new ApiResult({ errMsg: replyErrorMessage(reply) });
    }
    return ApiResult.fromJson(reply.data);
  } catch (error) {
    marixLog.e(`${logPrefix}API error in ${name}: ${errorText(error)}`);
    return new ApiResult({ errMsg: getErrorToastMessage(error) });
  }
}
