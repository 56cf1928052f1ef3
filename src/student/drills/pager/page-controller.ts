import { action, makeObservable, observable, runInAction } from 'mobx';
import { Global } from '@/ui/global';
import type { PracticeViewModel } from '@/student/kit/view-models';

/** The turn of the drill pagers: the app's page animation (250 ms), linear. */
export const PAGE_ANIMATE_MS = Global.pageAnimateDuration;

/** A downward or sideways fling faster than this (px per ms) turns the page, however short. */
const FLING_VELOCITY = 0.5;

/** How far past the first or last page a drag may pull, as a share of the finger's travel. */
const OVERSCROLL_RESISTANCE = 0.35;

/** The pages of a drill: one per item, and the end page when the drill has one. */
export function pageCountOf(vm: PracticeViewModel): number {
  return vm.contentIds.length + (vm.hasEndPage ? 1 : 0);
}

/**
 * The state of one horizontally paged view: the page it shows, how far a finger has pulled it
 * and whether the next move is animated. The pager view draws it; the drill controls turn pages
 * through it while the view is open (`hasClients`).
 */
export class DrillPageController {
  /** The page shown, or being turned to. */
  page: number;
  /** The finger's pull in px, positive to the right. */
  dragPx = 0;
  /** The length of the running turn; 0 while dragging or after a jump. */
  transitionMs = 0;
  /** Pages built so far; once built a page stays, so its control and its answers live on. */
  readonly built = observable.set<number>();

  private attached = false;
  private changed: ((page: number) => void) | null = null;
  private pageCount: () => number = () => 0;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, {
      page: observable,
      dragPx: observable,
      transitionMs: observable,
      dragTo: action,
    });
  }

  /** The pager view is open and follows this controller. */
  get hasClients(): boolean {
    return this.attached;
  }

  /** The view opens over this controller; `onPageChanged` hears every new page. */
  attach(pageCount: () => number, onPageChanged: (page: number) => void): void {
    this.pageCount = pageCount;
    this.changed = onPageChanged;
    this.attached = true;
    this.page = this.clamp(this.page);
    this.buildAround(this.page);
  }

  detach(): void {
    this.attached = false;
    this.changed = null;
  }

  private clamp(p: number): number {
    const last = Math.max(0, this.pageCount() - 1);
    return Math.min(Math.max(0, Math.round(p)), last);
  }

  /** The page and its neighbours, so a turn or a drag shows them already drawn. */
  private buildAround(p: number): void {
    for (const q of [p - 1, p, p + 1]) if (q >= 0 && q < this.pageCount()) this.built.add(q);
  }

  /**
   * Turns to a page. The new page is in place, and the views following the controller have
   * heard of it, before the page-change callback runs: a field of the new page can take the focus.
   */
  private settle(target: number, ms: number): void {
    if (!this.attached) return;
    const p = this.clamp(target);
    const changed = runInAction(() => {
      this.transitionMs = ms;
      this.dragPx = 0;
      this.buildAround(p);
      if (p === this.page) return false;
      this.page = p;
      return true;
    });
    if (changed) this.changed?.(p);
  }

  animateToPage(target: number, durationMs = PAGE_ANIMATE_MS): void {
    this.settle(target, durationMs);
  }

  nextPage(durationMs = PAGE_ANIMATE_MS): void {
    this.settle(this.page + 1, durationMs);
  }

  jumpToPage(target: number): void {
    this.settle(target, 0);
  }

  /** The finger has pulled the pages `dx` px from where the drag began. */
  dragTo(dx: number): void {
    if (!this.attached) return;
    this.transitionMs = 0;
    const atStart = this.page === 0 && dx > 0;
    const atEnd = this.page >= this.pageCount() - 1 && dx < 0;
    this.dragPx = atStart || atEnd ? dx * OVERSCROLL_RESISTANCE : dx;
    this.buildAround(this.page);
  }

  /**
   * The finger let go after pulling `dx` px at `velocity` px/ms over a view `width` wide: past
   * half the width, or flung, the page turns that way; otherwise it springs back.
   */
  endDrag(dx: number, velocity: number, width: number): void {
    let target = this.page;
    if (dx < -width / 2 || velocity < -FLING_VELOCITY) target = this.page + 1;
    else if (dx > width / 2 || velocity > FLING_VELOCITY) target = this.page - 1;
    this.settle(target, PAGE_ANIMATE_MS);
  }
}
