// The note kept of a reload for code, and what reloading asks of the browser (`reloadForCode`).

/** Where the reload for code is noted: the address and when, for this tab alone. */
export const CODE_RELOAD_KEY = 'quenmarix.codeReload';
/** How long an address that was reloaded for its code is not reloaded again. */
export const CODE_RELOAD_PAUSE_MS = 120_000;

export interface CodeReloadDeps {
  online: () => boolean;
  /** The tab's session storage; none where the page may not use it (then no reload: nothing could stop a loop). */
  storage: () => Pick<Storage, 'getItem' | 'setItem'> | undefined;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  address: () => string;
  origin: () => string;
  /** The paths the app's own code is served under; only those are ever fetched to check. */
  codePaths: () => readonly string[];
  now: () => number;
  reload: () => void;
}

export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
