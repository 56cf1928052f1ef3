import {
  CALLBACK_SCHEME,
  WEB_AUTH_TIMEOUT_MS,
  WebAuthError,
  randomHex,
  readSignInReply,
  type WebAuth,
  type WebAuthRequest,
} from './web-auth';

/** The host of our callback address in the app ("quenmarix://portal-callback"). */
export const NATIVE_CALLBACK_HOST = 'portal-callback';
/** A closed in-app browser waits this long for a callback that is still on its way to the app. */
export const BROWSER_CLOSED_GRACE_MS = 1_000;

export interface NativeWebAuthOptions {
  /** Origins whose pages may be opened as the provider's sign-in; empty: any https address. */
  providerOrigins?: readonly string[];
  randomState?: () => string;
}

/**
 * Android's web sign-in: the provider's page opens in the in-app browser (a Custom Tab, which
 * the app cannot script), the provider sends the browser to our own callback address on the
 * app's scheme, and Android hands that address to the app. As in the browser, the request
 * carries a random `state` of ours and a callback without exactly that state is refused, so
 * another app that opens a made-up callback address cannot sign anybody in.
 */
export class NativeWebAuth implements WebAuth {
  private running: { cancel: () => void } | null = null;

  constructor(private readonly options: NativeWebAuthOptions = {}) {}

  async authenticate(request: WebAuthRequest): Promise<string> {
    const scheme = request.callbackUrlScheme;
    if (!CALLBACK_SCHEME.test(scheme))
      throw new WebAuthError('INVALID_URL', 'The callback scheme is not valid.');
    let target: URL;
    try {
      target = new URL(request.url);
    } catch {
      throw new WebAuthError('INVALID_URL', 'The sign-in address is not valid.');
    }
    const allowed = this.options.providerOrigins ?? [];
    if (target.protocol !== 'https:' || (allowed.length > 0 && !allowed.includes(target.origin))) {
      throw new WebAuthError('INVALID_URL', 'The sign-in address is not allowed.');
    }
    // A second sign-in supersedes a first one that is still open.
    this.running?.cancel();

    const [{ Browser }, { App }] = await Promise.all([
      import('@capacitor/browser'),
      import('@capacitor/app'),
    ]);
    const state = (this.options.randomState ?? (() => randomHex(16)))();
    target.searchParams.set('state', state);
    // The back end may name its own address on our scheme; any other goes back to ours.
    const ours = (address: string) => address.toLowerCase().startsWith(`${scheme}:`);
    if (!ours(target.searchParams.get('redirect_uri') ?? '')) {
      target.searchParams.set('redirect_uri', `${scheme}://${NATIVE_CALLBACK_HOST}`);
    }
    const timeoutMs = request.timeoutMs ?? WEB_AUTH_TIMEOUT_MS;

    return new Promise<string>((resolve, reject) => {
      let done = false;
      let closedTimer: ReturnType<typeof setTimeout> | undefined;
      const finish = (outcome: { url: string } | { error: WebAuthError }) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        clearTimeout(closedTimer);
        if (this.running === handle) this.running = null;
        for (const listener of listeners) void listener.then((h) => h.remove()).catch(() => {});
        // The browser may still show the provider's last page; an already closed one is fine.
        Browser.close().catch(() => {});
        if ('url' in outcome) resolve(outcome.url);
        else reject(outcome.error);
      };
      const handle = {
        cancel: () => finish({ error: new WebAuthError('CANCELED', 'The sign-in was cancelled.') }),
      };
      this.running = handle;

      const listeners = [
        App.addListener('appUrlOpen', ({ url: address }) => {
          if (!ours(address)) return; // another link of the app, not this sign-in's
          finish(readSignInReply(address, state));
        }),
        // Android reports the browser gone also when the callback is what closed it: the callback
        // gets a moment to arrive before the sign-in counts as cancelled.
        Browser.addListener('browserFinished', () => {
          clearTimeout(closedTimer);
          closedTimer = setTimeout(
            () => finish({ error: new WebAuthError('CANCELED', 'The sign-in was cancelled.') }),
            BROWSER_CLOSED_GRACE_MS,
          );
        }),
      ];
      const timer = setTimeout(
        () => finish({ error: new WebAuthError('TIMEOUT', 'The sign-in timed out.') }),
        timeoutMs,
      );
      Promise.all(listeners)
        .then(() => (done ? undefined : Browser.open({ url: target.href })))
        .catch(() =>
          finish({ error: new WebAuthError('BLOCKED', 'The sign-in window could not be opened.') }),
        );
    });
  }
}
