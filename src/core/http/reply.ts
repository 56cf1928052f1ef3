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

/** The "errCode" of a reply's body, or undefined. */
export function errCodeOf(reply: Reply): unknown {
  const d = reply.data;
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>).errCode : undefined;
}
