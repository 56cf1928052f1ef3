import type { AxiosError } from 'axios';

/** The service answered with a failure; its text is shown unchanged. */
export class BusinessException extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg);
    this.name = 'BusinessException';
  }
}

/** Thrown inside a reply handler when the reply must not reach the caller (expired token). */
export class SwallowedReply extends Error {
  constructor() {
    super('reply withheld');
    this.name = 'SwallowedReply';
  }
}

/**
 * The answer of a request made under a login that has ended since (a log-out, another account's
 * login in the meantime). It belongs to nobody logged in now: it is withheld from its caller like
 * an expired token's reply, and nothing it says (an expired token, a server error) is acted on.
 */
export class DisownedReply extends SwallowedReply {
  constructor() {
    super();
    this.message = 'reply of an ended login withheld';
    this.name = 'DisownedReply';
  }
}

/**
 * A reply arrived but is not what its reader expects: no envelope, a body that is not JSON, an
 * envelope whose data has the wrong shape. Its message is for the developer's log only.
 */
export class ReplyFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

export type TransportFailureKind = 'timeout' | 'badStatus' | 'connection' | 'cancelled' | 'other';

/**
 * True for an error of axios or of the stream client: both carry axios's mark, which is read
 * here rather than axios's classes so that the start path does not load axios.
 */
export function isTransportError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** axios's own test for a cancelled request. */
function isCancelled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && Boolean((error as { __CANCEL__?: unknown }).__CANCEL__);
}

/** Classifies a failure of the HTTP layer. */
export function transportFailureKind(error: unknown): TransportFailureKind | null {
  if (isCancelled(error)) return 'cancelled';
  if (!isTransportError(error)) return null;
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'timeout';
  if (error.code === 'ERR_CANCELED') return 'cancelled';
  if (error.response) return 'badStatus';
  if (error.code === 'ERR_NETWORK') return 'connection';
  return 'other';
}
