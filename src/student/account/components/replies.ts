import type { Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';

/** The kinds of outside sign-in an account can be linked to. */
export const APPLE_LOGIN_TYPE = 4;
export const PORTAL_LOGIN_TYPE = 5;

/** The reply's "errMsg"; an empty text when it has none. */
export function errMsgOf(reply: Reply): string {
  const body = reply.data;
  return isJsonObject(body) && typeof body.errMsg === 'string' ? body.errMsg : '';
}

/** A reply with an envelope: a request that got no answer has nothing to report. */
export function hasEnvelope(reply: Reply): boolean {
  return isJsonObject(reply.data);
}
