import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import type { Lifecycle } from '@/nav/registry';
import { GradingPageController as GradingPageContract } from '@/teacher/kit/grading';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { pt } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { gradingListQuery, PAGE_SIZE } from './grading-page-api';
import { GradingPageRepository, type GradingRepository, type TaskItem } from './grading-page-repository';
import { GradingTabType, homeTabs, TAB_STATES } from '@/teacher/kit/grading';

export const RESTORE_SUCCESS_TEXT = '恢复成功';
export const RESTORE_FAILED_TEXT = '恢复失败';
/** How near the end of the list (in `pt`) the next page is asked for. */
const LOAD_MORE_EDGE = 50;

/**
 * The grading tab: five paged lists of sent tasks, the needs-refresh hub other pages mark, the
 * pin, withdraw and restore requests, and the cards' shared slide-action state.
 *
 * Every request of a tab carries the tab's generation; a refresh starts a new one, so a page that
 * arrives after its tab was reloaded is dropped instead of being appended to the new first page.
 */
export class GradingPageController extends GradingPageContract implements Lifecycle {
  /** The selected tab; the index of the current list. */
  tabIndex: number = GradingTabType.all;
  readonly pageSize = PAGE_SIZE;
  readonly tabStates = TAB_STATES;
  tabPages: number[] = [1, 1, 1, 1, 1];
  tabHasMore: boolean[] = [true, true, true, true, true];
  allTasks: TaskItem[] = [];
  toMarkTasks: TaskItem[] = [];
  markedTasks: TaskItem[] = [];
  scheduledTasks: TaskItem[] = [];
  deletedTasks: TaskItem[] = [];
  isLoading = true;
  isLoadingMore = false;
  confirmationStates = new Map<string, string>();
  closeSlidablesSignal = 0;
  needsRefresh = false;
  /** Set once the first load is over: until then scrolling fetches nothing. */
  scrollReady = false;

  private readonly generations = [0, 0, 0, 0, 0];
  /** Counts load-more runs, so a superseded run never clears the flag of a newer one. */
  private loadMoreRun = 0;
  private stops: Array<() => void> = [];

  constructor(private readonly repo: GradingRepository = GradingPageRepository) {
    super();
    makeObservable(this, {
      tabIndex: observable,
      tabHasMore: observable,
      allTasks: observable.ref,
      toMarkTasks: observable.ref,
      markedTasks: observable.ref,
      scheduledTasks: observable.ref,
      deletedTasks: observable.ref,
      isLoading: observable,
      isLoadingMore: observable,
      confirmationStates: observable,
      closeSlidablesSignal: observable,
      selectTab: action,
      showConfirmation: action,
      hideConfirmation: action,
      closeAllConfirmations: action,
      triggerCloseSlidables: action,
    });
  }

  onInit(): void {
    this.stops.push(
      reaction(
        () => [screenSize.width, screenSize.height],
        () => this.didChangeMetrics(),
      ),
    );
    this.stops.push(bus.on(BusEvent.markPageRefresh, () => this.markDirty()));
    void this.initData().then(() => (this.scrollReady = true));
  }

  onReady(): void {}

  onClose(): void {
    // Only this controller's listeners: other pages keep theirs.
    this.stops.splice(0).forEach((stop) => stop());
  }

  didChangeMetrics(): void {
    this.closeAllConfirmations();
  }

  listOf(index: number): TaskItem[] {
    switch (index) {
      case GradingTabType.all:
        return this.allTasks;
      case GradingTabType.toMark:
        return this.toMarkTasks;
      case GradingTabType.marked:
        return this.markedTasks;
      case GradingTabType.scheduled:
        return this.scheduledTasks;
      default:
        return this.deletedTasks;
    }
  }

  private setList(index: number, items: TaskItem[]): void {
    runInAction(() => {
      if (index === GradingTabType.all) this.allTasks = items;
      else if (index === GradingTabType.toMark) this.toMarkTasks = items;
      else if (index === GradingTabType.marked) this.markedTasks = items;
      else if (index === GradingTabType.scheduled) this.scheduledTasks = items;
      else this.deletedTasks = items;
    });
  }

  private setHasMore(index: number, value: boolean): void {
    runInAction(() => (this.tabHasMore[index] = value));
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  /** The first load: the tabs one after another; the first failure ends it. */
  async initData(): Promise<void> {
    try {
      for (const tab of homeTabs) {
        const generation = this.generations[tab];
        const items = await this.getGradeList(this.tabStates[tab], tab);
        if (generation === this.generations[tab]) this.setList(tab, items);
      }
    } catch (error) {
      marixLog.d(`grading list: the first load failed: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * The current page of tab `index`. Sets the tab's has-more flag unless the tab was reloaded
   * while the request ran; a reply without a list fails.
   */
  async getGradeList(state: number | null, index: number): Promise<TaskItem[]> {
    const generation = this.generations[index];
    const items = await this.repo.gradeList(gradingListQuery(this.tabPages[index], state, index));
    if (generation === this.generations[index]) this.setHasMore(index, items.length >= this.pageSize);
    return items;
  }

  /** Reloads every tab from page 1, the five requests at once; a failure leaves every list. */
  async refreshAllTabs(): Promise<void> {
    const generations = homeTabs.map((tab) => this.restart(tab));
    try {
      const results = await Promise.all(homeTabs.map((tab) => this.getGradeList(this.tabStates[tab], tab)));
      runInAction(() => {
        for (const tab of homeTabs)
          if (generations[tab] === this.generations[tab]) this.setList(tab, results[tab]);
      });
    } catch (error) {
      marixLog.d(`grading list: reloading the tabs failed: ${errorText(error)}`);
    }
  }

  /** Starts a tab over at page 1; what was asked for it before is stale from now on. */
  private restart(index: number): number {
    this.generations[index] += 1;
    this.tabPages[index] = 1;
    this.setHasMore(index, true);
    return this.generations[index];
  }

  /** Appends the next page of the current tab. */
  async loadMoreGradeList(state: number | null): Promise<void> {
    const index = this.tabIndex;
    if (this.isLoadingMore || !this.tabHasMore[index]) return;
    runInAction(() => (this.isLoadingMore = true));
    const run = ++this.loadMoreRun;
    const generation = this.generations[index];
    this.tabPages[index] += 1;
    try {
      const items = await this.repo.gradeList(gradingListQuery(this.tabPages[index], state, index));
      if (generation !== this.generations[index]) return;
      if (items.length < this.pageSize) this.setHasMore(index, false);
      this.setList(index, [...this.listOf(index), ...items]);
    } catch (error) {
      if (generation === this.generations[index]) this.tabPages[index] -= 1;
      marixLog.d(`grading list: loading more failed: ${errorText(error)}`);
    } finally {
      if (run === this.loadMoreRun) runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** The list's scroll position: near the end the next page is asked for. */
  onScrolled(pixels: number, maxExtent: number): void {
    if (!this.scrollReady) return;
    if (pixels >= maxExtent - pt(LOAD_MORE_EDGE)) void this.loadMoreGradeList(this.tabStates[this.tabIndex]);
  }

  /** Pull-to-refresh of the current tab; a failure leaves the list as it was. */
  async refreshList(): Promise<void> {
    const index = this.tabIndex;
    const generation = this.restart(index);
    this.loadMoreRun += 1;
    runInAction(() => (this.isLoadingMore = false));
    try {
      const items = await this.getGradeList(this.tabStates[index], index);
      if (generation === this.generations[index]) this.setList(index, items);
    } catch (error) {
      marixLog.d(`grading list: refreshing failed: ${errorText(error)}`);
    }
  }

  markDirty(): boolean {
    this.needsRefresh = true;
    return true;
  }

  /** Reloads every tab when some page marked the lists stale; the flag clears before the reload. */
  async refreshIfNeeded(): Promise<void> {
    if (!this.needsRefresh) return;
    this.needsRefresh = false;
    await this.refreshAllTabs();
  }

  /** Pins (1) or unpins (0) a task; true when the back end took it. */
  async taskPin(sendId: number, pin: number): Promise<boolean> {
    const s = S.current;
    let done = false;
    try {
      done = await this.repo.pin(sendId, pin);
    } catch (error) {
      marixLog.d(`grading list: pin failed: ${errorText(error)}`);
    }
    if (!done) {
      DialogUtil.showError(pin === 1 ? s.ty_pin_failed : s.ty_unpin_failed);
      return false;
    }
    DialogUtil.showDoneMultipleLine(pin === 1 ? s.ty_pin_success : s.ty_unpin_success);
    await this.refreshAllTabs();
    return true;
  }

  async withdrawTask(sendId: number): Promise<boolean> {
    return this.taskRequest(
      () => this.repo.withdraw(sendId),
      S.current.ty_withdraw_success,
      S.current.ty_withdraw_failed,
    );
  }

  async restoreTask(sendId: number): Promise<boolean> {
    return this.taskRequest(() => this.repo.restore(sendId), RESTORE_SUCCESS_TEXT, RESTORE_FAILED_TEXT);
  }

  private async taskRequest(
    send: () => Promise<boolean>,
    success: string,
    failure: string,
  ): Promise<boolean> {
    let done = false;
    try {
      done = await send();
    } catch (error) {
      marixLog.d(`grading list: task request failed: ${errorText(error)}`);
    }
    if (!done) {
      DialogUtil.showError(failure);
      return false;
    }
    DialogUtil.showDoneMultipleLine(success);
    await this.refreshAllTabs();
    return true;
  }

  /** Only one card shows a confirmation at a time. */
  showConfirmation(key: string): void {
    this.confirmationStates.clear();
    this.confirmationStates.set(key, 'delete');
  }

  hideConfirmation(key: string): void {
    this.confirmationStates.delete(key);
  }

  closeAllConfirmations(): void {
    this.confirmationStates.clear();
  }

  triggerCloseSlidables(): void {
    this.closeSlidablesSignal += 1;
  }
}
