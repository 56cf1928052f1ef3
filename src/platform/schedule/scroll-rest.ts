import { browserPageEvents, type PageEvents } from '@/platform/device-store/page-events';

/** How long no scroll may come before the page counts as resting. */
export const SCROLL_QUIET_MS = 500;
/** The longest an idle moment is waited for once the scrolling has stopped. */
const IDLE_LIMIT_MS = 2000;

interface ScrollSource {
  readonly visibilityState: string;
  addEventListener(type: 'scroll', listener: () => void, options: AddEventListenerOptions): void;
  removeEventListener(type: 'scroll', listener: () => void, options: EventListenerOptions): void;
}

export interface RestClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Calls `run` at the main thread's next idle moment, at the latest after `limitMs`. */
  onIdle(run: () => void, limitMs: number): void;
}

const browserClock: RestClock = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  onIdle: (run, limitMs) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: limitMs });
    else globalThis.setTimeout(run, 0);
  },
};

/**
 * Resolves once nothing on the page has scrolled for `SCROLL_QUIET_MS` and the main thread has then
 * had an idle moment, or at once when the page is (or becomes) hidden: work that may wait, such
 * as keeping a copy for a later start, is done between a list's scrolls rather than during them,
 * and still before the app is put away. Without a document (Node) it resolves at once.
 */
export function whenScrollRests(
  doc: ScrollSource | null = (globalThis as { document?: ScrollSource }).document ?? null,
  page: PageEvents = browserPageEvents(),
  clock: RestClock = browserClock,
): Promise<void> {
  if (!doc || doc.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    let timer: unknown = null;
    let scrolledSince = false;
    let done = false;
    const options = { capture: true, passive: true };
    const finish = () => {
      if (done) return;
      done = true;
      if (timer !== null) clock.clearTimeout(timer);
      doc.removeEventListener('scroll', onScroll, options);
      stopHidden();
      resolve();
    };
    const quiet = () => {
      timer = null;
      scrolledSince = false;
      clock.onIdle(() => {
        if (done) return;
        // A scroll that came while the idle moment was awaited starts the wait again.
        if (scrolledSince) wait();
        else finish();
      }, IDLE_LIMIT_MS);
    };
    const wait = () => {
      if (timer !== null) clock.clearTimeout(timer);
      timer = clock.setTimeout(quiet, SCROLL_QUIET_MS);
    };
    function onScroll() {
      scrolledSince = true;
      if (timer !== null) wait();
    }
    const stopHidden = page.onHidden(finish);
    doc.addEventListener('scroll', onScroll, options);
    wait();
  });
}
