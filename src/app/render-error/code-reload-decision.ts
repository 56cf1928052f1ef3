import { PageLoadError } from '@/nav/navigator-view';
import { CodeLoadError } from '@/nav/retryable-lazy';
import { writeKeptForCodeReload, type CodeReloadAsk } from '@/core/session/code-reload-return';
import { notFetchedModule, ownCodePaths } from '@/platform/code/import-again';
import { CODE_RELOAD_KEY, CODE_RELOAD_PAUSE_MS, isOffline, type CodeReloadDeps } from './code-reload-note';

// The reload for code that only a new document can bring (see `reloadForCode`): whether it can
// bring the code, and whether the page may be loaded again now.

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

/** How long the check that the chunk can be fetched waits for an answer. */
const CODE_CHECK_MS = 10_000;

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
 * Loads the app again at the same address when that can bring the code: where the chunk the
 * failure names answers as code, and the page was not reloaded for its code a short while ago
 * (unless a person asked). True when the page is going; false when the failure stays. The caller
 * has seen the failure to be one of code, with the browser online.
 */
export async function reloadWhereItBringsCode(
  error: unknown,
  ask: CodeReloadAsk,
  deps: CodeReloadDeps,
): Promise<boolean> {
  const chunk = chunkOf(error, deps);
  if (chunk !== null && !(await chunkAnswers(chunk, deps))) return false;
  if (!deps.online() || !mayReload(deps, ask.byPerson === true)) return false;
  deps.reload();
  return true;
}
