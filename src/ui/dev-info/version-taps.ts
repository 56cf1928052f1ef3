import { action, makeObservable, observable } from 'mobx';

export const VERSION_TAPS = 10;
export const VERSION_TAP_WINDOW_MS = 10_000;

/**
 * Counts taps on a version text: the tenth within 10 s of the first runs `onTen`. The window opens
 * with the first tap of a run, so slower taps start afresh after it closes.
 */
export class VersionTapCounter {
  count = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onTen: () => void) {
    makeObservable(this, { count: observable, tap: action, reset: action });
  }

  tap(): void {
    this.count++;
    if (this.count === 1) {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = setTimeout(() => this.reset(), VERSION_TAP_WINDOW_MS);
    }
    if (this.count >= VERSION_TAPS) {
      this.onTen();
      this.reset();
    }
  }

  reset(): void {
    this.count = 0;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
