import { PageLoadError } from '@/nav/navigator-view';
import { CodeLoadError } from '@/nav/retryable-lazy';
import type { CodeReloadAsk } from '@/core/session/code-reload-return';
import { deferredModule } from '@/core/session/deferred-code';
import { isOffline, type CodeReloadDeps } from './code-reload-note';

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

export { CODE_RELOAD_KEY, CODE_RELOAD_PAUSE_MS, isOffline, type CodeReloadDeps } from './code-reload-note';

/**
 * The decision whether a reload can bring the code, and the reload: needed only once asking again
 * has failed while the browser is online, so it is fetched then (under an address of its own
 * where the browser keeps a failed fetch). Where it cannot be had, the failure stays with its Retry.
 */
const loadDecision = deferredModule(() => import('./code-reload-decision'));

/**
 * After code failed to load once more: loads the app again at the same address when that can
 * bring the code (see above). True when the page is going; false when the failure stays.
 */
export async function reloadForCode(
  error: unknown,
  ask: CodeReloadAsk = {},
  deps?: CodeReloadDeps,
): Promise<boolean> {
  if (!isCodeLoadFailure(error) || !(deps ? deps.online() : !isOffline())) return false;
  let decision: Awaited<ReturnType<typeof loadDecision>>;
  try {
    decision = await loadDecision();
  } catch {
    return false;
  }
  return decision.reloadWhereItBringsCode(error, ask, deps ?? decision.codeReloadDeps);
}
