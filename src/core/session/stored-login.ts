import { WireDateTime, type JsonObject } from '@/core/json/readers';
import { isJsonObject, parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { HiLog } from '@/platform/log/logger';
import { prefs } from '@/core/prefs/prefs';
import { secureStore } from '@/platform/secure-store/secure-store';
import { errorText } from '@/platform/log/error-text';
import { storedLoginKey, storedTokenKey as tokenKey } from './stored-login-keys';
import { forgetPageOwner } from './page-owner';

export { LOGIN_TOKEN_KEY, storedLoginKey } from './stored-login-keys';

/** The key of the login data map that holds the access token. */
const TOKEN_FIELD = 'value';

/**
 * Keeps a login: the data map without its token as the preference "userData", the token in the
 * protected store. Where that store keeps nothing the login lasts for this run only.
 */
export function storeLogin(data: JsonObject): Promise<void> {
  // A new login: the pages the tab's history kept so far are not its own.
  forgetPageOwner();
  return inTurn(async () => {
    const { [TOKEN_FIELD]: token, ...rest } = data;
    const kept =
      typeof token === 'string' && token !== '' ? await writeToken(token) : (await removeToken(), false);
    if (!kept) HiLog.d('the access token is kept for this run only');
    await prefs.setString(storedLoginKey(), stringifyWireJson(rest));
  });
}

let tokenWork: Promise<unknown> = Promise.resolve();

/**
 * Runs keeping a login and dropping a left-over token one after the other: a drop that looked
 * before a new login was written must not remove the new login's token.
 */
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = tokenWork.then(work);
  tokenWork = next.catch(() => undefined);
  return next;
}

/** Removes the token of a login that is gone (left over from an interrupted log-out). */
export function dropLeftoverToken(): Promise<void> {
  return inTurn(async () => {
    await prefs.init();
    const text = prefs.getString(storedLoginKey());
    if (text === null || text === '') await removeToken();
  });
}

/** Forgets the stored login: the preference and its token. */
export async function removeStoredLogin(): Promise<void> {
  await Promise.all([prefs.remove(storedLoginKey()), removeToken()]);
}

async function writeToken(token: string): Promise<boolean> {
  try {
    return await secureStore().write(tokenKey(), token);
  } catch (error) {
    HiLog.d('keeping the access token failed', errorText(error));
    return false;
  }
}

async function removeToken(): Promise<void> {
  try {
    await secureStore().remove(tokenKey());
  } catch (error) {
    HiLog.d('removing the access token failed', errorText(error));
  }
}

async function readToken(): Promise<string | null> {
  try {
    return await secureStore().read(tokenKey());
  } catch (error) {
    HiLog.d('reading the access token failed', errorText(error));
    return null;
  }
}

/**
 * The stored login (the login reply's data map, token included) when there is one with a token
 * and it has not expired, else null. An expired login is kept as stored; a login stored
 * the old way, token and all in the plain preference, is moved over once. Never throws.
 */
export async function readStoredLogin(now: () => Date = () => new Date()): Promise<JsonObject | null> {
  await prefs.init();
  const text = prefs.getString(storedLoginKey());
  if (text === null || text === '') {
    // A token without its login is left over from an interrupted log-out.
    await removeToken();
    HiLog.d('no stored login');
    return null;
  }
  let map: JsonObject;
  let expired: boolean;
  try {
    const parsed = parseWireJson(text);
    if (!isJsonObject(parsed)) throw new TypeError('the stored login is not an object');
    const expiration = parsed.expiration;
    if (typeof expiration !== 'string') throw new TypeError('the stored login has no "expiration" text');
    expired = now().getTime() > WireDateTime.parse(expiration, 'expiration').epochMs;
    map = parsed;
  } catch (error) {
    HiLog.d('the stored login cannot be read', errorText(error));
    return null;
  }
  HiLog.d('stored login expired:', expired);
  // The text stays: the next login writes over it, and a log-out removes it.
  if (expired) return null;
  const plain = map[TOKEN_FIELD];
  if (typeof plain === 'string' && plain !== '') {
    await storeLogin(map);
    return map;
  }
  const token = await readToken();
  if (token === null || token === '') return null;
  return { ...map, [TOKEN_FIELD]: token };
}
