import { getErrorToastMessage } from '@/core/http/error-toast-message';
import { ReplyFormatError } from '@/core/http/http-errors';
import { replyFailure, type Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { ApiResult } from '@/models/shared/api-result';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';

/**
 * The envelope of a reply. A reply without one raises: one that is no JSON object with the
 * reader's own words, one whose request failed on the way (the client hands it back without a
 * body) in the words the teacher reads for that failure.
 */
export function envelopeOf(reply: Reply): ApiResult {
  if (isJsonObject(reply.data)) return ApiResult.fromJson(reply.data);
  const failure = replyFailure(reply);
  if (failure instanceof ReplyFormatError) throw failure;
  if (failure === undefined) throw new ReplyFormatError('the reply is not a JSON object');
  throw new Error(getErrorToastMessage(failure));
}

/**
 * Sends one request and reads its envelope, never raising: any failure on the way is logged and
 * becomes a result that holds only the failure's own text, so it is never a success.
 * `logPrefix` starts the failure's log line.
 */
export async function guardedRequest(
  name: string,
  call: () => Promise<Reply>,
  logPrefix = '',
): Promise<ApiResult> {
  try {
    return envelopeOf(await call());
  } catch (error) {
    const text = errorText(error);
    marixLog.e(`${logPrefix}API error in ${name}: ${text}`);
    return new ApiResult({ errMsg: text });
  }
}
