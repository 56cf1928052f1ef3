import { isJsonObject, numberOf } from '@/core/json/wire-json';

/** What a client hands back: the reply of one request, or the empty reply after a failure. */
export interface Reply {
  /** The request path as the caller gave it; "" for the empty reply. */
  requestPath: string;
  statusCode: number | null;
  statusMessage: string | null;
  /** The decoded body: objects and lists for JSON, text otherwise; null for the empty reply. */
  data: unknown;
}

export function emptyReply(): Reply {
  return { requestPath: '', statusCode: null, statusMessage: null, data: null };
}

// Kept beside the reply rather than in it, so that the empty reply keeps its one shape.
const failures = new WeakMap<Reply, unknown>();

/** The empty reply of a request that failed, remembering the failure (`replyFailure`). */
export function failedReply(failure: unknown): Reply {
  const reply = emptyReply();
  failures.set(reply, failure);
  return reply;
}

/** What made a client hand back the empty reply; undefined for any other reply. */
export function replyFailure(reply: Reply | null | undefined): unknown {
  return reply ? failures.get(reply) : undefined;
}

/** The "errCode" of a reply's body, or undefined. */
export function errCodeOf(reply: Reply): unknown {
  const d = reply.data;
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>).errCode : undefined;
}

/**
 * The "errCode" of an envelope as a number; undefined when the body is no envelope or the code
 * is no JSON number (the text "200" included).
 */
export function envelopeCode(body: unknown): number | undefined {
  return isJsonObject(body) ? numberOf(body.errCode) : undefined;
}

/** True for an envelope whose "errCode" is the number 200: the one success of the back end. */
export function isSuccessEnvelope(body: unknown): body is Record<string, unknown> {
  return envelopeCode(body) === 200;
}

/** True when a client's reply carries a successful envelope (see `isSuccessEnvelope`). */
export function isSuccessReply(reply: Reply | null | undefined): boolean {
  return isSuccessEnvelope(reply?.data);
}
