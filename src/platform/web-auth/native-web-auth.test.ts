import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event?: { url: string }) => void;

const native = vi.hoisted(() => ({ value: true }));
const plugins = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  const addListener = (name: string, listener: Listener) => {
    listeners.set(name, listener);
    return Promise.resolve({ remove: async () => void removed.push(name) });
  };
  return {
    listeners,
    removed,
    browser: { open: vi.fn(async (_o: { url: string }) => {}), close: vi.fn(async () => {}), addListener },
    app: { addListener },
  };
});

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.value, isPluginAvailable: () => native.value },
}));
vi.mock('@capacitor/browser', () => ({ Browser: plugins.browser }));
vi.mock('@capacitor/app', () => ({ App: plugins.app }));

const { PopupWebAuth, WEB_AUTH_TIMEOUT_MS, getWebAuth, setWebAuthForTest } = await import('./web-auth');
const { BROWSER_CLOSED_GRACE_MS, NativeWebAuth } = await import('./native-web-auth');

const STATE = 'st-42';
const auth = (providerOrigins?: string[]) => new NativeWebAuth({ providerOrigins, randomState: () => STATE });
const request = (url = 'https://portal.example/oauth/authorize?client_id=q') => ({
  url,
  callbackUrlScheme: 'quenmarix',
});

/** Lets the listeners register and the browser open. */
async function opened(): Promise<URL> {
  await vi.waitFor(() => expect(plugins.browser.open).toHaveBeenCalled());
  return new URL(plugins.browser.open.mock.calls[0][0].url);
}
const callback = (url: string) => plugins.listeners.get('appUrlOpen')!({ url });

beforeEach(() => {
  plugins.listeners.clear();
  plugins.removed.length = 0;
  vi.clearAllMocks();
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
  native.value = true;
  setWebAuthForTest(null);
});

describe('choosing the web sign-in', () => {
  it("in the app signs in through the in-app browser, on the configured portal's pages only", async () => {
    vi.stubEnv('VITE_PORTAL_ORIGIN', 'https://portal.example');
    await expect(getWebAuth().authenticate(request('https://evil.example/a'))).rejects.toMatchObject({
      code: 'INVALID_URL',
    });
    void getWebAuth().authenticate(request());
    expect((await opened()).searchParams.get('redirect_uri')).toBe('quenmarix://portal-callback');
  });

  it('in a browser through a popup window', () => {
    native.value = false;
    expect(getWebAuth()).toBeInstanceOf(PopupWebAuth);
  });
});

describe('the in-app browser sign-in', () => {
  it('opens the portal with our state and callback, and gives the callback that carries the state', async () => {
    const result = auth().authenticate(request());
    const url = await opened();
    expect(url.origin + url.pathname).toBe('https://portal.example/oauth/authorize');
    expect(url.searchParams.get('client_id')).toBe('q');
    expect(url.searchParams.get('state')).toBe(STATE);
    expect(url.searchParams.get('redirect_uri')).toBe('quenmarix://portal-callback');
    callback('https://elsewhere.example/?state=st-42'); // not our scheme: another link, ignored
    callback(`quenmarix://portal-callback?code=c-7&state=${STATE}`);
    await expect(result).resolves.toBe(`quenmarix://portal-callback?code=c-7&state=${STATE}`);
    expect(plugins.browser.close).toHaveBeenCalled();
    expect(plugins.removed.sort()).toEqual(['appUrlOpen', 'browserFinished']);
  });

  it("keeps a redirect on the app's scheme that the back end chose", async () => {
    void auth().authenticate(request('https://portal.example/a?redirect_uri=quenmarix%3A%2F%2Fedcity'));
    expect((await opened()).searchParams.get('redirect_uri')).toBe('quenmarix://edcity');
  });

  it.each([
    ['without the state', 'quenmarix://portal-callback?code=forged'],
    ['with another state', 'quenmarix://portal-callback?code=forged&state=other'],
  ])('refuses a callback %s', async (_label, address) => {
    const result = auth().authenticate(request());
    await opened();
    callback(address);
    await expect(result).rejects.toMatchObject({ code: 'STATE_MISMATCH' });
  });

  it.each([
    ['an http page', 'http://portal.example/authorize', undefined],
    [
      'a page of another origin than the configured portal',
      'https://evil.example/a',
      ['https://portal.example'],
    ],
    ['no address', 'not a url', undefined],
  ])('opens nothing for %s', async (_label, url, origins) => {
    await expect(auth(origins).authenticate(request(url))).rejects.toMatchObject({ code: 'INVALID_URL' });
    expect(plugins.browser.open).not.toHaveBeenCalled();
  });

  it('counts a closed browser as cancelled only when no callback follows it at once', async () => {
    vi.useFakeTimers();
    const late = auth().authenticate(request());
    await opened();
    plugins.listeners.get('browserFinished')!();
    await vi.advanceTimersByTimeAsync(BROWSER_CLOSED_GRACE_MS / 2);
    callback(`quenmarix://portal-callback?code=c-1&state=${STATE}`);
    await expect(late).resolves.toContain('code=c-1');

    plugins.browser.open.mockClear();
    const closed = auth().authenticate(request());
    const settled = vi.fn();
    closed.catch(settled);
    await opened();
    plugins.listeners.get('browserFinished')!();
    await vi.advanceTimersByTimeAsync(BROWSER_CLOSED_GRACE_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(closed).rejects.toMatchObject({ code: 'CANCELED' });
  });

  it('times out, and a second sign-in cancels the first', async () => {
    vi.useFakeTimers();
    const layer = auth();
    const first = layer.authenticate(request());
    first.catch(() => {});
    await opened();
    const second = layer.authenticate(request());
    second.catch(() => {});
    await expect(first).rejects.toMatchObject({ code: 'CANCELED' });
    await vi.advanceTimersByTimeAsync(WEB_AUTH_TIMEOUT_MS);
    await expect(second).rejects.toMatchObject({ code: 'TIMEOUT' });
  });

  it('reports a browser that cannot be opened', async () => {
    plugins.browser.open.mockRejectedValueOnce(new Error('no browser'));
    await expect(auth().authenticate(request())).rejects.toMatchObject({ code: 'BLOCKED' });
  });
});
