import { HttpUtil } from '@/core/http/http-util';
import { isSuccessEnvelope } from '@/core/http/reply';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { getUserData } from '@/core/session/user-data';
import { devLog } from '@/platform/log/logger';

/**
 * The back end's door to the speech-scoring service: it answers a logged-in user with a token
 * of the scoring service that expires soon, so the app never carries a token of its own.
 * Reply "data": {"token": text, "expiresIn": seconds}.
 */
export const SCORING_TOKEN_PATH = '/app/homework/mdd/token';

/** A token is given up this long before its end, so a request never leaves with a dying one. */
export const EXPIRY_MARGIN_MS = 30_000;

interface HeldToken {
  token: string;
  expiresAt: number;
  /** The login it was issued to: another login must not score with it. */
  owner: string;
}

let held: HeldToken | null = null;
let asking: { owner: string; answer: Promise<string | null> } | null = null;

function ownerNow(): string | null {
  const user = getUserData();
  if (!user || user.value === '') return null;
  return `${user.accountId ?? ''}:${user.value}`;
}

async function ask(owner: string): Promise<string | null> {
  const reply = await HttpUtil.get(SCORING_TOKEN_PATH);
  const body = reply.data;
  if (!isSuccessEnvelope(body) || !isJsonObject(body.data)) {
    devLog('scoringToken', 'the back end gave no scoring token');
    return null;
  }
  const token = body.data.token;
  const seconds = numberOf(body.data.expiresIn);
  if (typeof token !== 'string' || token === '' || seconds === undefined || !(seconds > 0)) {
    devLog('scoringToken', 'the scoring token reply is not usable');
    return null;
  }
  const expiresAt = Date.now() + seconds * 1000 - EXPIRY_MARGIN_MS;
  // A login that changed while the answer was on its way gets nothing from it.
  if (ownerNow() !== owner) return null;
  held = { token, expiresAt, owner };
  return token;
}

/**
 * The token the scoring requests carry: the one held while it is still good for this login,
 * else a fresh one from the back end; null when there is no login or the back end gave none.
 * One question at a time: scorings that start together share it.
 */
export function scoringToken(): Promise<string | null> {
  const owner = ownerNow();
  if (owner === null) return Promise.resolve(null);
  if (held && held.owner === owner && held.expiresAt > Date.now()) return Promise.resolve(held.token);
  if (asking && asking.owner === owner) return asking.answer;
  const answer = ask(owner).finally(() => {
    if (asking?.answer === answer) asking = null;
  });
  asking = { owner, answer };
  return answer;
}

/** The scoring service refused the token: the next scoring asks for a new one. */
export function dropScoringToken(token?: string): void {
  if (token === undefined || held?.token === token) held = null;
}
