import { Capacitor } from '@capacitor/core';
import { errorText } from '@/platform/log/error-text';
/** How a request to open an address outside the app ended. */
export type OpenExternalResult =
  | { ok: true }
  /** `not-https`: the address is refused before anything is opened; `failed`: the platform said no. */
  | { ok: false; reason: 'not-https' | 'failed'; detail?: string };

/** Hands an address to the browser or another application. */
export interface ExternalOpener {
  open(url: URL): Promise<OpenExternalResult>;
}

/**
 * The browser opens the address in a new tab with no link back to this page ("noopener"), so the
 * opened site cannot script the app. With "noopener" the browser hands back no window, so a
 * blocked pop-up cannot be told from an opened one; only a refusal that throws counts as failed.
 */
export const windowOpener: ExternalOpener = {
  async open(url) {
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      return { ok: false, reason: 'failed', detail: 'no window to open from' };
    }
    try {
      window.open(url.href, '_blank', 'noopener,noreferrer');
      return { ok: true };
    } catch (error) {
      return { ok: false, reason: 'failed', detail: errorText(error) };
    }
  },
};

/**
 * The Android app hands the address to the system's browser through the browser plugin (loaded
 * on first use), never to its own web view: a page of a back-end host the web view may show
 * would otherwise replace the app.
 */
export const nativeOpener: ExternalOpener = {
  async open(url) {
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: url.href });
      return { ok: true };
    } catch (error) {
      return { ok: false, reason: 'failed', detail: errorText(error) };
    }
  },
};

let opener: ExternalOpener | null = null;

/** Replaces the opener (tests). `null` restores the platform's own. */
export function installExternalOpener(next: ExternalOpener | null): void {
  opener = next;
}

function platformOpener(): ExternalOpener {
  return Capacitor.isNativePlatform() ? nativeOpener : windowOpener;
}

/** The address when it is a well-formed https address, else null. */
export function httpsAddress(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'https:' ? url : null;
}

/**
 * Opens an address from the server outside the app. Only https addresses are opened: anything
 * else (http, javascript:, intent:, file:, a malformed text) is refused untouched.
 */
export async function openExternal(text: string): Promise<OpenExternalResult> {
  const url = httpsAddress(text);
  if (!url) return { ok: false, reason: 'not-https' };
  return (opener ?? platformOpener()).open(url);
}
