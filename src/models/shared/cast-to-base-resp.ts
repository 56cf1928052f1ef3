import { BaseResp, castFromJsonT, type JsonTKind } from './base-resp';
import { replyErrorMessage } from '@/core/http/error-toast-message';
import type { Reply } from '@/core/http/reply';

/**
 * The typed envelope of a reply. A failed request gives its HTTP status (0 for the empty reply)
 * and, as its message, the user text for what went wrong, so that a screen that shows the
 * envelope's message never shows a status line or nothing.
 */
export function castToBaseResp<T>(reply: Reply, kind: JsonTKind): BaseResp<T> {
  if (reply.statusCode === 200) {
    return BaseResp.fromJson<T>(reply.data, castFromJsonT<T>(kind));
  }
  return new BaseResp<T>(reply.statusCode ?? 0, replyErrorMessage(reply) ?? reply.statusMessage, null);
}
