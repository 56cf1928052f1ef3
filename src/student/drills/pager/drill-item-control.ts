import { action, makeObservable, observable } from 'mobx';

/**
 * What the control of every drill item page has: a change notifier the page redraws on, and the
 * delayed steps that end quietly once the page has closed.
 */
export abstract class DrillItemControl {
  /** Bumped by `notifyListeners`; the item page redraws on it. */
  revision = 0;
  private disposed = false;
  private readonly timers = new Map<ReturnType<typeof setTimeout>, (alive: boolean) => void>();

  constructor(readonly contentId: number) {
    makeObservable(this, { revision: observable, notifyListeners: action });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (!this.disposed) this.revision += 1;
  }

  /** Resolves true after `ms`, or false at once when the page closes first. */
  protected wait(ms: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(!this.disposed);
      }, ms);
      this.timers.set(timer, resolve);
    });
  }

  /** The page closed: nothing is drawn any more, and every pending step ends with false. */
  protected endPendingSteps(): void {
    this.disposed = true;
    for (const [timer, resolve] of this.timers) {
      clearTimeout(timer);
      resolve(false);
    }
    this.timers.clear();
  }
}
