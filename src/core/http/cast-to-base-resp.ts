import { BaseResp, castFromJsonT, type JsonTKind } from '@/models/shared/base-resp';
import type { Reply } from './reply';

/** The typed envelope of a reply; a failed request gives its HTTP status (0 for the empty reply). */
export function castToBaseResp<T>(reply: Reply, kind: JsonTKind): BaseResp<T> {
  if (reply.statusCode === 200) {
    return BaseResp.fromJson<T>(reply.data, castFromJsonT<T>(kind));
  }
  return new BaseResp<T>(reply.statusCode ?? 0, reply.statusMessage, null);
}
