import { action, makeObservable, observable } from 'mobx';

/** How long the topic pages take to slide to another page. */
export const PAGE_CHANGE_MS = 300;

/**
 * The speaking paper's pager: the topic page shown, whether the pages are sliding, and listeners
 * that hear every page change (the task overview's speaking card is one of them).
 */
export class SpeakingPagerController {
  page: number;
  /** The pages slide from one to the next; no page is wholly in view meanwhile. */
  moving = false;
  private readonly listeners = new Set<() => void>();
  private settle: ReturnType<typeof setTimeout> | null = null;

  constructor(initialPage: number) {
    this.page = initialPage;
    makeObservable<SpeakingPagerController, 'setPage' | 'settled'>(this, {
      page: observable,
      moving: observable,
      setPage: action,
      settled: action,
    });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Slides to `page`; the listeners hear the new page at once. */
  animateToPage(page: number, durationMs = PAGE_CHANGE_MS): void {
    if (page === this.page) return;
    if (this.settle !== null) clearTimeout(this.settle);
    this.setPage(page, true);
    this.settle = setTimeout(() => this.settled(), durationMs);
  }

  dispose(): void {
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
    this.listeners.clear();
  }

  private setPage(page: number, moving: boolean): void {
    this.page = page;
    this.moving = moving;
    for (const l of [...this.listeners]) l();
  }

  private settled(): void {
    this.settle = null;
    this.moving = false;
  }
}
