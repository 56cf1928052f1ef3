import { importOrAgain } from '@/platform/code/import-again';
import { afterPaintAndIdle } from '@/platform/schedule/after-paint';

/** What counts as somebody starting to use a page. */
const FIRST_INPUT_EVENTS = ['pointerdown', 'keydown', 'input'] as const;

/**
 * Runs `run` once, at the first touch, key or typing anywhere on the page. Work that only a press
 * needs starts here: it is on its way before the press, yet never fetched by a page nobody uses.
 * Returns the function that gives up waiting; without a window nothing ever runs.
 */
export function whenFirstInput(run: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const fire = () => {
    stop();
    run();
  };
  const stop = () => FIRST_INPUT_EVENTS.forEach((type) => window.removeEventListener(type, fire, true));
  FIRST_INPUT_EVENTS.forEach((type) => window.addEventListener(type, fire, true));
  return stop;
}

/**
 * `load` (a dynamic import of a module namespace) made once and shared by every caller; a load
 * that fails is reported to its callers and made afresh at the next call, so a lost chunk never
 * sticks for the run, not even in a browser that keeps a failed fetch for the document: there the
 * chunk is asked for under a new address while the browser is online.
 */
export function deferredModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= importOrAgain(load).catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/** How long after its first paint a page waits at most for a quiet moment before it fetches ahead. */
const AHEAD_IDLE_LIMIT_MS = 200;

/**
 * Runs `run` once, as soon as the page now being drawn can take input: after its frame has been
 * painted and the main thread has had a moment, or earlier at a first touch, key or typing. What
 * starts here never delays the page's own first frame, yet is on its way well before any press.
 * Returns the function that gives up waiting.
 */
export function whenPageTakesInput(run: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    stopInput();
    run();
  };
  const stopInput = whenFirstInput(once);
  if (typeof window !== 'undefined') void afterPaintAndIdle(AHEAD_IDLE_LIMIT_MS).then(once);
  return () => {
    done = true;
    stopInput();
  };
}

/**
 * Starts every load now. One that fails (the network went while it was on its way) is started
 * again each time the browser comes back online, until it has come: a press that needs it later
 * then finds it there instead of failing on code the page never got. Returns the function that
 * stops trying.
 */
export function loadAhead(loads: readonly (() => Promise<unknown>)[]): () => void {
  const missing = new Set(loads);
  let stopped = false;
  const stop = () => {
    stopped = true;
    if (typeof window !== 'undefined') window.removeEventListener('online', attempt);
  };
  function attempt(): void {
    for (const load of [...missing])
      load().then(
        () => {
          missing.delete(load);
          if (missing.size === 0) stop();
        },
        () => undefined,
      );
  }
  if (typeof window !== 'undefined') window.addEventListener('online', attempt);
  attempt();
  return () => {
    missing.clear();
    if (!stopped) stop();
  };
}
