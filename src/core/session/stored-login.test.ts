/*
 * Checks how a login is split between the plain preferences and the protected store, and how
 * reading joins it again. Each test starts with a new fake vault and empty preferences, and many
 * look into both places directly, because reading can itself move a token or remove one. The last
 * group drops left-over tokens, also while a new login is being stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys } from '@/core/prefs/pref-keys';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { installSecureStore } from '@/platform/secure-store/secure-store';
import { dropLeftoverToken, LOGIN_TOKEN_KEY, readStoredLogin, removeStoredLogin, storeLogin } from './stored-login';

/**
 * A fixed clock between the expirations used here, 2020 and 2099, keeps the results independent of
 * the day the tests run.
 */
const NOW = () => new Date('2025-03-10T08:00:00Z');
const DETAILS = { id: 7, username: 'ab-cd-1', tokenType: 3 };
const LOGIN = {
  userDetails: DETAILS,
  tokenType: 'bearer',
  value: 'tok-7',
  expiration: '2099-01-01 00:00:00',
};

let vault: FakeSecureStore;
let backend: ReturnType<typeof memoryBackend>;

async function start(values: Record<string, string> = {}): Promise<void> {
  // The backend holds each preference JSON-encoded, so a login that is already JSON text is
  // encoded twice here.
  backend = memoryBackend(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
  prefs.reset(backend);
  await prefs.init();
}

/** Everything the plain preferences hold, as stored. */
const plainStorage = () => JSON.stringify(backend.data);

beforeEach(async () => {
  vault = new FakeSecureStore();
  installSecureStore(vault);
  await start();
});
afterEach(() => installSecureStore(null));

describe('the stored login', () => {
  it('keeps the token in the protected store only, and reads the whole login back', async () => {
    await storeLogin(LOGIN);
    expect(JSON.parse(prefs.getString(PrefKeys.userData)!)).toEqual({
      userDetails: DETAILS,
      tokenType: 'bearer',
      expiration: LOGIN.expiration,
    });
    expect(plainStorage()).not.toContain('tok-7');
    expect(vault.data.get(LOGIN_TOKEN_KEY)).toBe('tok-7');
    expect(await readStoredLogin(NOW)).toEqual(LOGIN);
  });

  it('moves a login stored the old way, token and all, over once', async () => {
    await start({ [PrefKeys.userData]: JSON.stringify(LOGIN) });
    expect(await readStoredLogin(NOW)).toEqual(LOGIN);
    expect(plainStorage()).not.toContain('tok-7');
    expect(vault.data.get(LOGIN_TOKEN_KEY)).toBe('tok-7');
    // The second read goes another way: the preference no longer has `value`, so the token comes
    // from the vault and is joined to the map.
    expect(await readStoredLogin(NOW)).toEqual(LOGIN);
  });

  it.each([
    ['an expired login', { ...LOGIN, expiration: '2020-01-01 00:00:00' }],
    ['an expired login stored the old way', { ...LOGIN, expiration: '2020-01-01T00:00:00Z' }],
  ])('reads %s as no login and leaves it stored', async (_name, login) => {
    await storeLogin(login);
    expect(await readStoredLogin(NOW)).toBeNull();
    expect(prefs.getString(PrefKeys.userData)).not.toBeNull();
    expect(await readStoredLogin(NOW)).toBeNull();
  });

  it('is no login without its token, and a token without its login is dropped', async () => {
    await storeLogin(LOGIN);
    // The preference still parses and has not expired, so the null below comes from the missing
    // token alone.
    vault.data.delete(LOGIN_TOKEN_KEY);
    expect(await readStoredLogin(NOW)).toBeNull();
    await storeLogin(LOGIN);
    // Now the other half is missing, and the read itself removes the token that has no login.
    await prefs.remove(PrefKeys.userData);
    expect(await readStoredLogin(NOW)).toBeNull();
    expect(vault.data.has(LOGIN_TOKEN_KEY)).toBe(false);
  });

  it('log-out removes both parts', async () => {
    await storeLogin(LOGIN);
    await removeStoredLogin();
    expect(prefs.getString(PrefKeys.userData)).toBeNull();
    expect(vault.data.size).toBe(0);
  });

  it('where nothing can be protected the token is still never written in plain', async () => {
    vault.available = false;
    // The rest of the login is still written to the preferences, but its token is kept nowhere, so
    // the next read finds no login.
    await storeLogin(LOGIN);
    expect(plainStorage()).not.toContain('tok-7');
    expect(await readStoredLogin(NOW)).toBeNull();
  });
});

describe('a left-over token', () => {
  it('goes when its login is gone', async () => {
    vault.data.set(LOGIN_TOKEN_KEY, 'old');
    await dropLeftoverToken();
    expect(vault.data.has(LOGIN_TOKEN_KEY)).toBe(false);
  });

  it('stays when its login is there', async () => {
    await storeLogin(LOGIN);
    await dropLeftoverToken();
    expect(await readStoredLogin(NOW)).toMatchObject({ value: 'tok-7' });
  });

  it('a drop asked for while a new login is being kept leaves the new token alone', async () => {
    vault.data.set(LOGIN_TOKEN_KEY, 'old');
    // Neither call is awaited before the other starts. Both join one promise queue, so the drop
    // looks at the preference after the login is written and finds it. Looking earlier, it would
    // see no login and could remove "tok-7".
    const keeping = storeLogin(LOGIN);
    const dropping = dropLeftoverToken();
    await Promise.all([keeping, dropping]);
    expect(vault.data.get(LOGIN_TOKEN_KEY)).toBe('tok-7');
  });
});
