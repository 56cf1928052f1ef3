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
 * `load` (a dynamic import) made once and shared by every caller; a load that fails is reported
 * to its callers and made afresh at the next call, so a lost chunk never sticks for the run.
 */
export function deferredModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
