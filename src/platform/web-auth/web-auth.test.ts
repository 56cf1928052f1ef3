/*
 * Runs the popup sign-in against a scripted window, with no real browser popup involved. The
 * harness hands `PopupWebAuth` its own ways to open a window, listen for messages and make a
 * state, so a test can play both the provider and the callback page. A sign-in ends through a
 * posted message, through a poll that looks at the window, or through the timeout, and fake timers
 * drive the last two. The closing tests cover the configured addresses and the shared layer that a
 * fake can replace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebAuth } from './fake-web-auth';
import {
  PopupWebAuth,
  WEB_AUTH_MESSAGE_TYPE,
  WebAuthError,
  browserWebAuth,
  getWebAuth,
  setWebAuthForTest,
  type PopupWindow,
  type WebAuthRequest,
} from './web-auth';

const ORIGIN = 'https://app.example';
const CALLBACK = `${ORIGIN}/portal-callback.html`;
const STATE = 'state-1234';

/** A popup whose address the test moves, and the messages posted to the opener. */
function harness(options: { providerOrigins?: string[] } = {}) {
  // Stands in for a browser window: reading `location` throws while `crossOrigin` is true, as it
  // does for a page of another origin, so the poll learns nothing until `land` is called.
  const popup = {
    closed: false,
    href: 'about:blank',
    crossOrigin: true,
    close: vi.fn(() => {
      popup.closed = true;
    }),
    get location() {
      if (popup.crossOrigin) throw new DOMException('cross-origin', 'SecurityError');
      return { href: popup.href };
    },
  };
  const opened: string[] = [];
  let listener: ((e: { origin: string; source: unknown; data: unknown }) => void) | null = null;
  const auth = new PopupWebAuth({
    origin: ORIGIN,
    callbackUrl: CALLBACK,
    providerOrigins: options.providerOrigins,
    open: (url) => {
      opened.push(url);
      return popup as unknown as PopupWindow;
    },
    // The returned removal clears `listener`, so `listening()` shows whether the finished sign-in
    // unregistered itself; a later `post` then does nothing.
    listen: (l) => {
      listener = l;
      return () => (listener = null);
    },
    randomState: () => STATE,
    pollMs: 100,
  });
  const post = (data: unknown, origin = ORIGIN, source: unknown = popup) =>
    listener?.({ origin, source, data });
  const land = (href: string) => {
    popup.crossOrigin = false;
    popup.href = href;
  };
  return { auth, popup, opened, post, land, listening: () => listener !== null };
}

const request = (url = 'https://portal.example/oauth/authorize?client_id=q'): WebAuthRequest => ({
  url,
  callbackUrlScheme: 'quenmarix',
});

/**
 * Turns an expected rejection into a value. Calling it before the timers advance also gives the
 * promise a handler in time, so the rejection is not reported as unhandled. Any other error is
 * thrown on.
 */
async function failure(p: Promise<unknown>): Promise<WebAuthError> {
  try {
    await p;
  } catch (error) {
    if (error instanceof WebAuthError) return error;
    throw error;
  }
  throw new Error('the sign-in did not fail');
}

// Must come before `authenticate`, which creates its poll and timeout with the timer functions in
// place at that moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setWebAuthForTest(null);
});

describe('PopupWebAuth', () => {
  it('asks the provider to come back to our page with our state, and gives the callback address', async () => {
    const h = harness();
    const result = h.auth.authenticate(request());
    // Readable without waiting, because `authenticate` opens the window before it returns its
    // promise.
    const opened = new URL(h.opened[0]);
    expect(opened.origin).toBe('https://portal.example');
    expect(opened.searchParams.get('client_id')).toBe('q');
    expect(opened.searchParams.get('state')).toBe(STATE);
    expect(opened.searchParams.get('redirect_uri')).toBe(CALLBACK);

    h.post({ type: WEB_AUTH_MESSAGE_TYPE, url: `${CALLBACK}?code=abc&state=${STATE}` });
    await expect(result).resolves.toBe(`${CALLBACK}?code=abc&state=${STATE}`);
    expect(h.popup.close).toHaveBeenCalled();
    expect(h.listening()).toBe(false);
  });

  it('also notices the popup arriving on the callback page by itself', async () => {
    const h = harness();
    const result = h.auth.authenticate(request());
    // Three polls of 100 ms each run into the throwing `location` and find the window open, so the
    // sign-in goes on.
    await vi.advanceTimersByTimeAsync(300); // still on the provider's origin: nothing happens
    h.land(`${CALLBACK}?code=xyz&state=${STATE}`);
    await vi.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toContain('code=xyz');
  });

  it.each([
    ['a different state', `${CALLBACK}?code=abc&state=forged`],
    ['no state at all', `${CALLBACK}?code=abc`],
  ])('refuses a callback with %s', async (_name, url) => {
    const h = harness();
    const result = h.auth.authenticate(request());
    h.post({ type: WEB_AUTH_MESSAGE_TYPE, url });
    const error = await failure(result);
    expect(error.code).toBe('STATE_MISMATCH');
    expect(error.message).not.toBe('');
  });

  it('ignores messages from other origins or other windows', async () => {
    const h = harness();
    const result = h.auth.authenticate(request());
    const good = { type: WEB_AUTH_MESSAGE_TYPE, url: `${CALLBACK}?code=abc&state=${STATE}` };
    // The next three posts each differ from the good one in a single point: origin, source window,
    // then type. The listener drops such messages before it looks at the state, so they do not end
    // the sign-in as a mismatch would.
    h.post(good, 'https://evil.example');
    h.post(good, ORIGIN, {});
    h.post({ type: 'other', url: good.url });
    h.post(good);
    await expect(result).resolves.toContain('code=abc');
  });

  it('a window the user closes is a cancellation', async () => {
    const h = harness();
    const result = failure(h.auth.authenticate(request()));
    // Set directly, not through `close()`, as when the user shuts the window; the next poll, at
    // 100 ms, sees it.
    h.popup.closed = true;
    await vi.advanceTimersByTimeAsync(100);
    expect((await result).code).toBe('CANCELED');
  });

  it('gives up after 300 s and closes the window', async () => {
    const h = harness();
    const result = h.auth.authenticate(request());
    const settled = failure(result);
    // One millisecond short of the 300,000 ms default. The last poll so far ran at 299,900 ms and
    // found the window open, so only the timeout can end this sign-in.
    await vi.advanceTimersByTimeAsync(299_999);
    expect(h.popup.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const error = await settled;
    expect(error.code).toBe('TIMEOUT');
    expect(error.message).not.toBe('');
    expect(h.popup.close).toHaveBeenCalled();
  });

  it.each([
    ['plain http', 'http://portal.example/authorize', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['not an address', 'portal', undefined],
    ['an origin other than the portal', 'https://elsewhere.example/authorize', ['https://portal.example']],
  ])('opens nothing for %s', async (_name, url, providerOrigins) => {
    const h = harness({ providerOrigins });
    // "portal" fails to parse without a base address, while the script address parses but is not
    // https. The last case is https and fails only on the list of origins.
    expect((await failure(h.auth.authenticate(request(url)))).code).toBe('INVALID_URL');
    expect(h.opened).toEqual([]);
  });

  it('our own origin may be opened (the mock portal of test builds)', () => {
    // Our own origin is exempt from the https check only; a list that is not empty must still name
    // it.
    const h = harness({ providerOrigins: [ORIGIN] });
    void h.auth.authenticate(request(`${ORIGIN}/mock-portal.html`)).catch(() => {});
    expect(h.opened).toHaveLength(1);
  });

  it('a blocked popup fails at once', async () => {
    const auth = new PopupWebAuth({
      origin: ORIGIN,
      callbackUrl: CALLBACK,
      // A null window rejects before any listener or timer is set up, so no time has to pass here.
      open: () => null,
      listen: () => () => {},
    });
    expect((await failure(auth.authenticate(request()))).code).toBe('BLOCKED');
  });

  it('a second sign-in cancels the first', async () => {
    const h = harness();
    const first = failure(h.auth.authenticate(request()));
    // Starting again cancels the running sign-in before the new window opens. The empty catch is
    // for this second promise, whose outcome the test does not look at.
    void h.auth.authenticate(request()).catch(() => {});
    expect((await first).code).toBe('CANCELED');
  });
});

describe('the configured portal', () => {
  it('takes "/" addresses as our own origin', () => {
    // The origins are parsed while `browserWebAuth` runs, so a bare "/" that was not first joined
    // to our origin would throw here.
    const auth = browserWebAuth({ VITE_PORTAL_ORIGIN: '/', VITE_PORTAL_CALLBACK: '/cb.html' });
    expect(auth).toBeInstanceOf(PopupWebAuth);
  });

  it('is replaced by a fake in tests', async () => {
    const fake = new FakeWebAuth().answerWithCode('c-1');
    setWebAuthForTest(fake);
    expect(getWebAuth()).toBe(fake);
    await expect(getWebAuth().authenticate(request())).resolves.toBe('quenmarix://callback?code=c-1');
    expect(fake.requests).toHaveLength(1);
  });
});
