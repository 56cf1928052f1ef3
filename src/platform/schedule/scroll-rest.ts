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
  /** Milliseconds on a clock that only moves forward. */
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Calls `run` at the main thread's next idle moment, at the latest after `limitMs`. */
  onIdle(run: () => void, limitMs: number): void;
}

const browserClock: RestClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  onIdle: (run, limitMs) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: limitMs });
    else globalThis.setTimeout(run, 0);
  },
};

/**
 * Everything waiting on one document shares one scroll listener and one timer: a list appends a
 * page at every few screens of a fling, each page waits here, and a listener of its own each,
 * re-arming its timer at every scroll event, cost the scroll itself more the longer it went on.
 */
class RestWatch {
  private readonly waiters = new Set<() => void>();
  private timer: unknown = null;
  private lastScroll: number;
  private scrolledSince = false;
  private readonly options = { capture: true, passive: true };
  private readonly onScroll = () => {
    this.lastScroll = this.clock.now();
    this.scrolledSince = true;
  };

  constructor(
    private readonly doc: ScrollSource,
    private readonly clock: RestClock,
    private readonly ended: () => void,
  ) {
    this.lastScroll = clock.now();
    doc.addEventListener('scroll', this.onScroll, this.options);
    this.arm(SCROLL_QUIET_MS);
  }

  /** A waiter counts its quiet spell from its own start, as if the page had scrolled then. */
  add(waiter: () => void): void {
    this.waiters.add(waiter);
    this.onScroll();
  }

  /** Takes one waiter out without resolving the others; the last one out ends the watch. */
  remove(waiter: () => void): void {
    this.waiters.delete(waiter);
    if (this.waiters.size === 0) this.end();
  }

  private arm(ms: number): void {
    this.timer = this.clock.setTimeout(() => this.quietEnough(), ms);
  }

  /** The timer runs out: a scroll since it was armed moves the end of the quiet spell on. */
  private quietEnough(): void {
    this.timer = null;
    const left = this.lastScroll + SCROLL_QUIET_MS - this.clock.now();
    if (left > 0) {
      this.arm(left);
      return;
    }
    this.scrolledSince = false;
    this.clock.onIdle(() => {
      if (this.waiters.size === 0) return;
      // A scroll that came while the idle moment was awaited starts the wait again.
      if (this.scrolledSince) this.arm(Math.max(0, this.lastScroll + SCROLL_QUIET_MS - this.clock.now()));
      else this.resolveAll();
    }, IDLE_LIMIT_MS);
  }

  private resolveAll(): void {
    const waiters = [...this.waiters];
    this.waiters.clear();
    this.end();
    for (const waiter of waiters) waiter();
  }

  private end(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.doc.removeEventListener('scroll', this.onScroll, this.options);
    this.ended();
  }
}

const watches = new WeakMap<ScrollSource, RestWatch>();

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
    let watch = watches.get(doc);
    if (!watch) {
      const made = new RestWatch(doc, clock, () => {
        if (watches.get(doc) === made) watches.delete(doc);
      });
      watches.set(doc, made);
      watch = made;
    }
    const owner = watch;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      stopHidden();
      resolve();
    };
    const stopHidden = page.onHidden(() => {
      owner.remove(finish);
      finish();
    });
    owner.add(finish);
  });
}
