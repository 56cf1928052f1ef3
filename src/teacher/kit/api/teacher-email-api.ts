import { ApiEndpoints } from './api-endpoints';
import { form } from '@/core/http/form-body';
import { HttpMethod, HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { replyFailure, type Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { marixLog } from '@/platform/log/logger';
import { ApiResult } from '@/models/shared/api-result';
import { errorText } from '@/platform/log/error-text';

/**
 * The envelope of a reply. A reply whose body is not a map is a failure: its text is what the
 * request failed with (the transport's own words), or the reading's own when the body came but is
 * no map; it is logged and carried as the result's message.
 */
function resultOf(name: string, reply: Reply): ApiResult {
  if (!isJsonObject(reply.data)) {
    const text = errorText(replyFailure(reply) ?? new TypeError('the reply body is not a map'));
    marixLog.e(`API error in ${name}: ${text}`);
    return new ApiResult({ errMsg: text });
  }
  return ApiResult.fromJson(reply.data);
}

/**
 * The e-mail requests never ask the client to show the server's message. The public `put` takes
 * no options, so the PUTs name their kind to the client's request form.
 */
const QUIET = { extra: { showErrorMsg: false } };

/**
 * One request per e-mail operation of the teacher account. Nothing escapes: a request that fails
 * gives a result that carries only the failure's text, which is never a success.
 */
export class TeacherEmailApi {
  private async call(name: string, send: () => Promise<Reply>): Promise<ApiResult> {
    try {
      return resultOf(name, await send());
    } catch (error) {
      marixLog.e(`API error in ${name}: ${errorText(error)}`);
      return new ApiResult({ errMsg: errorText(error) });
    }
  }

  /** Sends a verification code to the address; "showSerial" asks for the code's serial. */
  sendEmail(email: string): Promise<ApiResult> {
    return this.call('sendEmail', () =>
      HttpUtil_teacher.post(
        ApiEndpoints.sendTeacherEmailUrl(),
        form({ email, type: 1, showSerial: 1 }),
        QUIET,
      ),
    );
  }

  /** Asks whether the address may be linked to this account. */
  checkBindEmail(email: string): Promise<ApiResult> {
    return this.call('checkBindEmail', () =>
      HttpUtil_teacher._sendRequest(HttpMethod.PUT, ApiEndpoints.checkTeacherEmailUrl(), undefined, {
        data: form({ email }),
        options: QUIET,
      }),
    );
  }

  /** Links the address with the code that was sent to it; the serial is not part of it. */
  bindEmail(email: string, code: string): Promise<ApiResult> {
    return this.call('bindEmail', () =>
      HttpUtil_teacher._sendRequest(HttpMethod.PUT, ApiEndpoints.bindTeacherEmailUrl(), undefined, {
        data: form({ email, code }),
        options: QUIET,
      }),
    );
  }

  /** Unlinks the linked address. */
  unbindEmail(email: string): Promise<ApiResult> {
    return this.call('unbindEmail', () =>
      HttpUtil_teacher._sendRequest(HttpMethod.PUT, ApiEndpoints.unbindTeacherEmailUrl(), undefined, {
        data: form({ email }),
        options: QUIET,
      }),
    );
  }
}
