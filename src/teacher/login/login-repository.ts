import { isJsonObject } from '@/core/json/wire-json';
import { hasAccessToken } from '@/core/session/user-data';
import { LoginApi, type LoginCharacter } from './login-api';
import { envelopeCode, isSuccessEnvelope } from '@/core/http/reply';

type JsonObject = Record<string, unknown>;

/** How a login attempt ended. */
export type LoginOutcome =
  /** No reply the page can read: transport failure, time-out, or an unreadable envelope. */
  | { kind: 'unreachable' }
  /** The back end said no; `message` is its "errMsg" when it gave one. */
  | { kind: 'refused'; errCode: number | null; message: string | null }
  /** Logged in. */
  | { kind: 'success'; data: JsonObject };

/** Envelope checks of the login calls. Never throws. */
export const LoginRepository = {
  async login(username: string, password: string, character: LoginCharacter): Promise<LoginOutcome> {
    let reply;
    try {
      reply = await LoginApi.login(username, password, character);
    } catch {
      return { kind: 'unreachable' };
    }
    const body = reply?.data;
    if (!isJsonObject(body)) return { kind: 'unreachable' };
    const errCode = envelopeCode(body) ?? null;
    if (isSuccessEnvelope(body) && isJsonObject(body.data)) {
      if (!hasAccessToken(body.data)) return { kind: 'refused', errCode, message: null };
      return { kind: 'success', data: body.data };
    }
    const message = typeof body.errMsg === 'string' && body.errMsg !== '' ? body.errMsg : null;
    return { kind: 'refused', errCode, message };
  },
};
