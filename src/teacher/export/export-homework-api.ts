import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { LongTimeoutHttpUtil } from '@/core/http/long-timeout-http-util';
import { QUIET_REQUEST } from '@/core/http/http-util-teacher';
import { form } from '@/core/http/form-body';
import { isTransportError, transportFailureKind } from '@/core/http/http-errors';
import type { Reply } from '@/core/http/reply';
import { S } from '@/l10n/s';
import { errorText } from '@/platform/log/error-text';

export const EXPORT_HOMEWORK_PATH = '/boss/homework/grading/export/';

/** Export types of the homework export. */
export const ExportType = { zip: 1, pdf: 2, text: 3 } as const;

/** A refused or broken reply (`server`) or a failed transport (`network`); its message is shown alone. */
export class ExportFailure extends Error {
  constructor(
    readonly kind: 'server' | 'network',
    message: string,
  ) {
    super(message);
    this.name = 'ExportFailure';
  }
}

/** errCode 200 as a number or as the text "200". */
export function isExportSuccessCode(code: unknown): boolean {
  return numberOf(code) === 200 || code === '200';
}

/** The text for a failed transport, by its kind. */
export function exportNetworkErrorMessage(error: unknown): string {
  const kind = transportFailureKind(error);
  if (kind === 'cancelled') return S.current.ty_upload_cancelled;
  if (!isTransportError(error)) return `Network error: ${errorText(error) || 'Unknown error'}`;
  if (error.code === 'ETIMEDOUT') return S.current.ty_connection_timeout_failed;
  if (error.code === 'ECONNABORTED') return S.current.ty_response_timeout_failed;
  if (error.code === 'ERR_SEND_TIMEOUT') return S.current.ty_upload_timeout_failed;
  if (error.response) {
    if (error.response.status === 404) return S.current.ty_api_not_found_error;
    const text = error.response.statusText ?? '';
    return `HTTP Error ${error.response.status}: ${text || 'Unknown error'}`;
  }
  if (error.code === 'ERR_NETWORK') return S.current.ty_network_error_failed;
  return `Network error: ${error.message || 'Unknown error'}`;
}

/**
 * The address in a reply's data field `field` (an empty text is returned as it is), or a server
 * failure with the export's own failure texts. Shared by the homework export and the report exports.
 */
export function addressFromReply(reply: Reply, field: string, missing: string): string {
  if (reply.statusCode === null) throw new ExportFailure('server', 'Unknown Error');
  if (reply.statusCode !== 200) {
    const text = reply.statusMessage ?? '';
    throw new ExportFailure('server', `HTTP ${reply.statusCode}${text ? ` (${text})` : ''}`);
  }
  const body = reply.data;
  if (!isJsonObject(body) || !isExportSuccessCode(body.errCode)) {
    const msg = isJsonObject(body) && typeof body.errMsg === 'string' ? body.errMsg : null;
    throw new ExportFailure('server', msg ?? S.current.ty_export_failed_try_again);
  }
  const data = body.data;
  if (!isJsonObject(data) || data[field] === undefined || data[field] === null)
    throw new ExportFailure('server', missing);
  return typeof data[field] === 'string' ? data[field] : String(data[field]);
}

/** A failure thrown by the client: every transport failure is a network failure with its kind's text. */
export function toExportFailure(error: unknown): Error {
  if (error instanceof ExportFailure) return error;
  if (isTransportError(error) || transportFailureKind(error) === 'cancelled') {
    return new ExportFailure('network', exportNetworkErrorMessage(error));
  }
  return error instanceof Error ? error : new Error(String(error));
}

/** The text an export failure alert shows. */
export function exportFailureAlertText(error: unknown): string {
  if (error instanceof ExportFailure) return error.message.trim();
  return `${S.current.ty_export_failed_error}: ${errorText(error)}`;
}

export const ExportHomeworkApi = {
  /** Asks the back end to produce the export; yields the produced file's address. */
  async exportHomework(
    items: string,
    sendId: number,
    studentId: number | null,
    type: number,
  ): Promise<string> {
    const data = form({
      sendId,
      items,
      type,
      ...(studentId === null ? {} : { studentId }),
    });
    let reply: Reply;
    try {
      // The page says what a failure shows, so the client's own toast of an errCode 500 stays off.
      reply = await LongTimeoutHttpUtil.post(`${EXPORT_HOMEWORK_PATH}${sendId}`, { data, extra: QUIET_REQUEST.extra });
    } catch (error) {
      throw toExportFailure(error);
    }
    return addressFromReply(reply, 'ossKey', 'OSS Key is null');
  },
  getErrorMessage: exportNetworkErrorMessage,
};
