import { BaseResp, castFromJsonT, type JsonTKind } from './base-resp';
import type { Reply } from '@/core/http/reply';

/**
 * The typed envelope of a reply. A failed request gives its HTTP status and status line (0 and
 * no message for the empty reply), so that each screen says what a failure means to it.
 */
export function castToBaseResp<T>(reply: Reply, kind: JsonTKind): BaseResp<T> {
  if (reply.statusCode === 200) {
    return BaseResp.fromJson<T>(reply.data, castFromJsonT<T>(kind));
  }
  return new BaseResp<T>(reply.statusCode ?? 0, reply.statusMessage ?? null, null);
}
