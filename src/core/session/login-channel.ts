/**
 * The tabs of one browser share its stored login: a log-out in one of them removes it for all, yet
 * each tab holds the login in its own memory and would go on as that user. A log-out says so to
 * the other tabs here, naming the account (never its token), and a tab still logged in as that
 * account ends its login too. A tab does not hear what it says itself.
 */

/** The channel's name, the same in every tab of the app. */
export const LOGIN_CHANNEL = 'quenmarix.login';

interface LoginEnded {
  readonly ended: string;
}

type Listener = (account: string) => void;

let channel: BroadcastChannel | null | undefined;
const listeners = new Set<Listener>();

function isLoginEnded(data: unknown): data is LoginEnded {
  return typeof data === 'object' && data !== null && typeof (data as { ended?: unknown }).ended === 'string';
}

/** The tab's one end of the channel; null where the browser has none (a web view alone has no other tab). */
function open(): BroadcastChannel | null {
  if (channel !== undefined) return channel;
  try {
    channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(LOGIN_CHANNEL);
  } catch {
    channel = null;
  }
  channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (!isLoginEnded(event.data)) return;
    for (const listener of [...listeners]) listener(event.data.ended);
  });
  return channel;
}

/** Tells the other tabs that the login of `account` (`accountKey`) has ended here. */
export function announceLoginEnded(account: string): void {
  try {
    open()?.postMessage({ ended: account } satisfies LoginEnded);
  } catch {
    // A channel the browser closed: there is nobody to tell.
  }
}

/** Calls `listener` with the account whenever another tab ends a login; returns the way to stop. */
export function onLoginEndedElsewhere(listener: Listener): () => void {
  open();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Closes the tab's end of the channel and forgets the listeners (tests). */
export function closeLoginChannel(): void {
  channel?.close();
  channel = undefined;
  listeners.clear();
}
