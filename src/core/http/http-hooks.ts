import { devLog } from '@/platform/log/logger';

/** What the app says when the back end reports an expired token. */
export const TOKEN_EXPIRED_TOAST = '【http_util】: Token 已过期，请重新登录';
/** The language of that text, whatever the screen's: it is shown as it is written, in Simplified Chinese. */
export const TOKEN_EXPIRED_TOAST_LANG = 'zh-CN';

/**
 * What the HTTP clients tell the rest of the app. The transport only reports; what the user
 * sees (dialogs, toasts, the login page, the screen's orientation) is decided by whoever
 * installs these hooks at start.
 */
export interface HttpHooks {
  /** The back end answered that the access token has expired. */
  tokenExpired(): void;
  /** The back end failed with a message meant for the user (errCode 500). */
  serverError(message: string): void;
  /** A request of a service without an envelope failed; `text` is the user text for it. */
  requestFailed(text: string): void;
}

/** Until the app installs its hooks (and in tests that install none) the reports are logged. */
const loggingHooks: HttpHooks = {
  tokenExpired: () => devLog('http', 'token expired'),
  serverError: (message) => devLog('http', 'server error:', message),
  requestFailed: (text) => devLog('http', 'request failed:', text),
};

let hooks: HttpHooks = loggingHooks;

export function httpHooks(): HttpHooks {
  return hooks;
}

/** Installs the app's reactions; `null` goes back to logging only. */
export function installHttpHooks(next: HttpHooks | null): void {
  hooks = next ?? loggingHooks;
}
