import axios, { AxiosError } from 'axios';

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

export type TransportFailureKind = 'timeout' | 'badStatus' | 'connection' | 'cancelled' | 'other';

/** Classifies a failure of the HTTP layer. */
export function transportFailureKind(error: unknown): TransportFailureKind | null {
  if (axios.isCancel(error)) return 'cancelled';
  if (!(error instanceof AxiosError)) return null;
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return 'timeout';
  if (error.code === AxiosError.ERR_CANCELED) return 'cancelled';
  if (error.response) return 'badStatus';
  if (error.code === AxiosError.ERR_NETWORK) return 'connection';
  return 'other';
}
