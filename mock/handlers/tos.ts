/*
 * Answers a request for temporary storage keys with made-up credentials, steered by the shared
 * tosMock state: it counts the requests, may supply a whole answer of its own, and sets the
 * lifetime from which the expiry is computed.
 */
import { http } from 'msw';
import { api, bearerOf, ok, tokenExpired } from '../envelope';
import { db } from '../db';
import { tosMock } from '../db/tos-state';

/** The credential service of the second storage service: short-lived keys for the Hong Kong region. */

export const TOS_MOCK_REGION = 'cn-hongkong';
export const TOS_MOCK_BUCKET = 'quenmarix-tos-mock';

/**
 * Zero-padding keeps the length at n digits even for a small draw: with n = 8, a draw of 255 gives
 * "000000ff".
 */
function hex(n: number): string {
  return Math.floor(Math.random() * 16 ** n)
    .toString(16)
    .padStart(n, '0');
}

export const tosHandlers = [
  http.get(api('/boss/homework/tos/android'), ({ request }) => {
    // Counted before the token check, so refused requests count too.
    tosMock.stsRequests += 1;
    const token = bearerOf(request);
    if (token === null || !db.tokens.has(token)) return tokenExpired();
    if (tosMock.stsData) return ok(tosMock.stsData);
    return ok({
      statusCode: '200',
      region: TOS_MOCK_REGION,
      bucket: TOS_MOCK_BUCKET,
      expiration: new Date(Date.now() + tosMock.lifetimeMs).toISOString(),
      accessKeyId: `AKTPmock${hex(8)}`,
      accessKeySecret: `mockTosSecret${hex(12)}`,
      securityToken: `STSmockTosToken${hex(16)}`,
    });
  }),
];
