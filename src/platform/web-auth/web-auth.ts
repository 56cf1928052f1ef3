import { Capacitor } from '@capacitor/core';

/** Android task flags of the sign-in browser: new task and single top. */
export const WEB_AUTH_INTENT_FLAGS = 0x30000000;
/** A sign-in that has not come back after this long is given up. */
export const WEB_AUTH_TIMEOUT_MS = 300_000;
/** The message the callback page posts to the window that opened it. */
export const WEB_AUTH_MESSAGE_TYPE = 'quenmarix-web-auth';

/** One web sign-in: the provider's page to open and how the sign-in comes back. */
export interface WebAuthRequest {
  /** The provider's authorize address. */
  url: string;
  /** The custom scheme of the native callback ("quenmarix"). */
  callbackUrlScheme: string;
  /** A private browsing session that keeps no cookies afterwards. */
  preferEphemeral?: boolean;
  intentFlags?: number;
  timeoutMs?: number;
  silentAuth?: boolean;
  useWebview?: boolean;
  /** The page shown once the provider has handed back (native browsers only). */
  landingPageHtml?: string;
}

/**
 * Why a sign-in ended without a callback. "CANCELED" is the user closing the provider's page;
 * every other code is a failure with a message for the user.
 */
export type WebAuthErrorCode =
  'CANCELED' | 'TIMEOUT' | 'STATE_MISMATCH' | 'BLOCKED' | 'INVALID_URL' | 'UNAVAILABLE';

export class WebAuthError extends Error {
  constructor(
    readonly code: WebAuthErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'WebAuthError';
  }
}

/**
 * Reads a sign-in's callback address: its full address when it carries this sign-in's `state`,
 * else the failure to report (a reply that cannot be read, or one of another sign-in).
 */
export function readSignInReply(address: string, state: string): { url: string } | { error: WebAuthError } {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { error: new WebAuthError('STATE_MISMATCH', 'The sign-in reply could not be read.') };
  }
  if (url.searchParams.get('state') !== state) {
    return {
      error: new WebAuthError('STATE_MISMATCH', 'The sign-in reply does not belong to this sign-in.'),
    };
  }
  return { url: url.href };
}

/** Runs a web sign-in; gives the full callback address, or fails with a `WebAuthError`. */
export interface WebAuth {
  authenticate(request: WebAuthRequest): Promise<string>;
}

/** What a callback scheme may look like (a URL scheme, lower case). */
export const CALLBACK_SCHEME = /^[a-z][a-z\d+.-]*$/;

/** What the popup sign-in needs of a browser window. */
export interface PopupWindow {
  readonly closed: boolean;
  close(): void;
  /** Reading it throws while the window shows another origin. */
  readonly location: { readonly href: string };
}

export interface PopupWebAuthOptions {
  /** Our own origin, where the callback page lives. */
  origin: string;
  /** The absolute address of our callback page; the provider is asked to send the browser there. */
  callbackUrl: string;
  /** Origins whose pages may be opened as the provider's sign-in; empty: any https address. */
  providerOrigins?: readonly string[];
  open(url: string): PopupWindow | null;
  /** Registers a listener of messages posted to this window; gives back its removal. */
  listen(listener: (event: { origin: string; source: unknown; data: unknown }) => void): () => void;
  randomState?: () => string;
  pollMs?: number;
}

/** Random bytes as hexadecimal text: the `state` of a sign-in. */
export function randomHex(bytes: number): string {
  const buffer = new Uint8Array(bytes);
  crypto.getRandomValues(buffer);
  return Array.from(buffer, (b) => b.toString(16).padStart(2, '0')).join('');
}

function pathOf(url: URL): string {
  return `${url.origin}${url.pathname}`;
}

/**
 * The browser's web sign-in: the provider's page opens in a popup window, the provider sends the
 * browser back to our own callback page, and that page hands its address to us. The request
 * carries a random `state` of ours; a callback without exactly that state is refused, so a page
 * that sends a code of its own making into the window cannot sign anybody in.
 */
export class PopupWebAuth implements WebAuth {
  private running: { cancel: () => void } | null = null;

  constructor(private readonly options: PopupWebAuthOptions) {}

  authenticate(request: WebAuthRequest): Promise<string> {
    if (!CALLBACK_SCHEME.test(request.callbackUrlScheme)) {
      return Promise.reject(new WebAuthError('INVALID_URL', 'The callback scheme is not valid.'));
    }
    let target: URL;
    try {
      target = new URL(request.url);
    } catch {
      return Promise.reject(new WebAuthError('INVALID_URL', 'The sign-in address is not valid.'));
    }
    if (!this.mayOpen(target)) {
      return Promise.reject(new WebAuthError('INVALID_URL', 'The sign-in address is not allowed.'));
    }
    // A second sign-in supersedes a first one that is still open.
    this.running?.cancel();

    const state = (this.options.randomState ?? (() => randomHex(16)))();
    target.searchParams.set('state', state);
    target.searchParams.set('redirect_uri', this.options.callbackUrl);
    const popup = this.options.open(target.href);
    if (!popup) return Promise.reject(new WebAuthError('BLOCKED', 'The sign-in window could not be opened.'));

    const callbackPath = pathOf(new URL(this.options.callbackUrl));
    const timeoutMs = request.timeoutMs ?? WEB_AUTH_TIMEOUT_MS;

    return new Promise<string>((resolve, reject) => {
      let done = false;
      const finish = (outcome: { url: string } | { error: WebAuthError }) => {
        if (done) return;
        done = true;
        clearInterval(poll);
        clearTimeout(timer);
        stopListening();
        if (this.running === handle) this.running = null;
        try {
          if (!popup.closed) popup.close();
        } catch {
          /* a window that cannot be closed closes itself */
        }
        if ('url' in outcome) resolve(outcome.url);
        else reject(outcome.error);
      };
      const arrived = (address: string) => finish(readSignInReply(address, state));
      const handle = {
        cancel: () => finish({ error: new WebAuthError('CANCELED', 'The sign-in was cancelled.') }),
      };
      this.running = handle;

      const stopListening = this.options.listen((event) => {
        if (event.origin !== this.options.origin || event.source !== popup) return;
        const data = event.data as { type?: unknown; url?: unknown } | null;
        if (!data || data.type !== WEB_AUTH_MESSAGE_TYPE || typeof data.url !== 'string') return;
        arrived(data.url);
      });
      const poll = setInterval(() => {
        let href: string | null = null;
        try {
          href = popup.location.href;
        } catch {
          href = null; // still on the provider's origin
        }
        if (href) {
          try {
            if (pathOf(new URL(href)) === callbackPath) {
              arrived(href);
              return;
            }
          } catch {
            /* "about:blank" while the window starts */
          }
        }
        if (popup.closed) finish({ error: new WebAuthError('CANCELED', 'The sign-in was cancelled.') });
      }, this.options.pollMs ?? 500);
      const timer = setTimeout(
        () => finish({ error: new WebAuthError('TIMEOUT', 'The sign-in timed out.') }),
        timeoutMs,
      );
    });
  }

  /** https pages of the provider, or pages of our own origin (the mock portal of test builds). */
  private mayOpen(url: URL): boolean {
    const own = url.origin === this.options.origin;
    if (!own && url.protocol !== 'https:') return false;
    const allowed = this.options.providerOrigins ?? [];
    return allowed.length === 0 || allowed.includes(url.origin);
  }
}

/** Reads a configured address; one beginning with "/" belongs to our own origin. */
export function resolveOwnAddress(value: string, origin: string): string {
  return value.startsWith('/') ? `${origin}${value}` : value;
}

function browserOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
}

const POPUP_FEATURES = 'popup=yes,width=520,height=720';

/** The school portal's addresses in the build's settings. */
export interface PortalSettings {
  /** Origins of the portal's sign-in pages, separated by commas; "/" is our own origin. */
  readonly VITE_PORTAL_ORIGIN?: string;
  /** Our page the portal sends the browser back to ("/portal-callback.html"). */
  readonly VITE_PORTAL_CALLBACK?: string;
}

function portalOrigins(env: PortalSettings, origin: string): string[] {
  return (env.VITE_PORTAL_ORIGIN ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '')
    .map((o) => new URL(resolveOwnAddress(o, origin)).origin);
}

/** The popup sign-in of this browser, with the school portal's configured addresses. */
export function browserWebAuth(
  // Each setting by its own name: the whole settings object would put every value into the bundle.
  env: PortalSettings = {
    VITE_PORTAL_ORIGIN: import.meta.env.VITE_PORTAL_ORIGIN,
    VITE_PORTAL_CALLBACK: import.meta.env.VITE_PORTAL_CALLBACK,
  },
): WebAuth {
  const origin = browserOrigin();
  const providerOrigins = portalOrigins(env, origin);
  return new PopupWebAuth({
    origin,
    callbackUrl: new URL(resolveOwnAddress(env.VITE_PORTAL_CALLBACK || '/portal-callback.html', origin)).href,
    providerOrigins,
    open: (url) => window.open(url, 'quenmarix-web-auth', POPUP_FEATURES),
    listen: (listener) => {
      const handler = (e: MessageEvent) => listener({ origin: e.origin, source: e.source, data: e.data });
      window.addEventListener('message', handler);
      return () => window.removeEventListener('message', handler);
    },
  });
}

/**
 * The in-app browser sign-in of the Android app, with the school portal's configured origins. Its
 * code (and the browser plugin) loads on the first sign-in, so the login page does not carry it.
 */
export function nativeWebAuth(
  env: PortalSettings = { VITE_PORTAL_ORIGIN: import.meta.env.VITE_PORTAL_ORIGIN },
): WebAuth {
  const providerOrigins = portalOrigins(env, browserOrigin());
  // One instance for every sign-in, so that a new one supersedes a running one.
  let real: Promise<WebAuth> | null = null;
  const load = () =>
    (real ??= import('./native-web-auth').then((m) => new m.NativeWebAuth({ providerOrigins }))).catch(
      (error: unknown) => {
        real = null;
        throw error;
      },
    );
  return { authenticate: async (request) => (await load()).authenticate(request) };
}

let active: WebAuth | null = null;

/** The web sign-in of this platform: the in-app browser in the Android app, a popup in a browser. */
export function getWebAuth(): WebAuth {
  return (active ??= Capacitor.isNativePlatform() ? nativeWebAuth() : browserWebAuth());
}

/** Tests put a fake in place (null restores the real one). */
export function setWebAuthForTest(layer: WebAuth | null): void {
  active = layer;
}
