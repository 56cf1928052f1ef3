import { PageLoadError } from '@/nav/navigator-view';
import { CodeLoadError } from '@/nav/retryable-lazy';
import { writeKeptForCodeReload, type CodeReloadAsk } from '@/core/session/code-reload-return';
import { notFetchedModule, ownCodePaths } from '@/platform/code/import-again';

/*
 * Code that failed to load, asked for again. Browsers differ in what a second `import()` of a
 * chunk whose fetch failed does. One that follows the older rule of the HTML standard's module
 * map (Chromium 150 among them, and Chromium 156 with its ModuleMapDoNotCacheFailedFetch switch
 * off) keeps the failure for the rest of the document: back online, `import()` of the same chunk
 * fails again at once with "Failed to fetch dynamically imported module" and makes no request; so
 * does a chunk that a failed one imports statically, and a chunk whose modulepreload link failed
 * before it was imported. A query ("chunk.js?r=1") brings only that chunk, not the chunks it
 * imports, which keep their failure. Only a new document forgets them. A browser that drops failed
 * fetches (Chromium 156 as it comes) fetches them on the next `import()`.
 *
 * The pause between reloads of one page stops the app from loading again and again by itself; a
 * person who asks where nothing else leads on (the splash's Retry, a login press) gets the reload
 * whenever it can bring the code.
 *
 * So Retry asks again first; when that fails while the browser is online and the chunk itself can
 * be fetched, the failure is the browser's memory, and the app loads again at the same address:
 * the stored login opens the same side, the address the page wrote opens that page again, and the
 * device copies bring back what was typed (pages write them as the document goes). A chunk that
 * cannot be fetched (404, an HTML page, a server error, a reset, no answer) would fail after a
 * reload as well, and a reload for it would only repeat: the failure stays on the screen with its
 * Retry. One reload per page per while keeps even a chunk that loads alone while one it imports
 * fails (the browser's message names only the first) from reloading on every Retry.
 */

/** The messages of a script module that could not be fetched, in Chromium's, Firefox's and Safari's words, and of a style sheet the bundler could not preload with it. */
const CODE_NOT_LOADED = [
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
  /Unable to preload CSS/i,
];

/** A screen's code that did not arrive or could not run, rather than a screen that failed while drawing. */
export function isCodeLoadFailure(error: unknown): boolean {
  if (error instanceof PageLoadError || error instanceof CodeLoadError) return true;
  return error instanceof Error && CODE_NOT_LOADED.some((m) => m.test(error.message));
}

export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Where the reload for code is noted: the address and when, for this tab alone. */
export const CODE_RELOAD_KEY = 'quenmarix.codeReload';
/** How long an address that was reloaded for its code is not reloaded again. */
export const CODE_RELOAD_PAUSE_MS = 120_000;
/** How long the check that the chunk can be fetched waits for an answer. */
const CODE_CHECK_MS = 10_000;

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

/** The browser's side of reloading for code; tests replace parts of it. */
export const codeReloadDeps: CodeReloadDeps = {
  online: () => !isOffline(),
  storage: () => {
    try {
      return globalThis.sessionStorage;
    } catch {
      return undefined;
    }
  },
  fetch: (url, init) => fetch(url, init),
  address: () => location.href,
  origin: () => location.origin,
  codePaths: () => ownCodePaths(),
  now: () => Date.now(),
  reload: () => {
    // What the open screens would keep (the main page's tab) goes with the reload.
    writeKeptForCodeReload();
    location.reload();
  },
};

/** The chunk a failure names, when the browser's message names a module of the app's own code. */
function chunkOf(error: unknown, deps: CodeReloadDeps): string | null {
  const reason = error instanceof PageLoadError || error instanceof CodeLoadError ? error.reason : error;
  return notFetchedModule(reason, deps.origin(), deps.codePaths())?.href ?? null;
}

/** Whether the chunk answers now as code: what a new document would get. */
async function chunkAnswers(url: string, deps: CodeReloadDeps): Promise<boolean> {
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), CODE_CHECK_MS);
  try {
    const reply = await deps.fetch(url, { cache: 'no-store', signal: stop.signal });
    void reply.body?.cancel().catch(() => undefined);
    return reply.ok && /javascript|ecmascript/i.test(reply.headers.get('content-type') ?? '');
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** The note of the last reload for code; a note that cannot be read counts as none. */
function readNote(text: string | null): unknown {
  try {
    return JSON.parse(text ?? 'null');
  } catch {
    return null;
  }
}

/**
 * The page an address shows, without the arguments its route carries: the app writes a new "d"
 * for the same page on every load (its cipher's vector is random), so the note of a reload must
 * hold for the page whatever its "d".
 */
export function pageOfReload(address: string): string {
  const at = address.indexOf('#');
  if (at < 0) return address;
  const query = address.indexOf('?', at);
  return query < 0 ? address : address.slice(0, query);
}

/**
 * Notes a reload of the page; false when it was reloaded for its code a short while ago, unless a
 * person asked (the note is then written all the same, so that no reload by itself follows soon).
 */
function mayReload(deps: CodeReloadDeps, byPerson: boolean): boolean {
  const address = pageOfReload(deps.address());
  const now = deps.now();
  try {
    const storage = deps.storage();
    if (!storage) return byPerson;
    const kept = readNote(storage.getItem(CODE_RELOAD_KEY));
    if (!byPerson && typeof kept === 'object' && kept !== null) {
      const { address: was, at } = kept as { address?: unknown; at?: unknown };
      if (was === address && typeof at === 'number' && now >= at && now - at < CODE_RELOAD_PAUSE_MS)
        return false;
    }
    storage.setItem(CODE_RELOAD_KEY, JSON.stringify({ address, at: now }));
    return true;
  } catch {
    return byPerson;
  }
}

/**
 * After code failed to load once more: loads the app again at the same address when that can
 * bring the code (see above). True when the page is going; false when the failure stays.
 */
export async function reloadForCode(
  error: unknown,
  ask: CodeReloadAsk = {},
  deps: CodeReloadDeps = codeReloadDeps,
): Promise<boolean> {
  if (!isCodeLoadFailure(error) || !deps.online()) return false;
  const chunk = chunkOf(error, deps);
  if (chunk !== null && !(await chunkAnswers(chunk, deps))) return false;
  if (!deps.online() || !mayReload(deps, ask.byPerson === true)) return false;
  deps.reload();
  return true;
}
