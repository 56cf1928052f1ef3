import { action, makeObservable, observable, runInAction } from 'mobx';
import { toUnifiedNamed, unifiedArgs } from '@/core/links/route-args';
import { isJsonObject } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import { pageStack, type Navigator, type RouteEntry } from '@/nav/navigator';
import { registry as appRegistry, type ControllerRegistry, type Lifecycle } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { GradingTabType, homeTabs } from '@/teacher/kit/grading';
import { GradeTaskOverview } from '@/teacher/kit/grading';
import { forgetKeptMarking, markGradingListDirty, refreshAllGradingLists } from '@/teacher/kit/grading';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { pickFiles, type PickOptions } from '@/platform/picker/image-picker';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { TaskAccessPermission } from '@/teacher/kit/task-access';
import {
  firstOcrFileProblem,
  hasWritingTasksToImport,
  importAlertText,
  isImportDisabledWithMessage,
  singleOcrStrategyFor,
  type ImportAlert,
} from '../utils/import-rules';
import { GradeTaskApi, type GradeTaskApiType } from '../api/grade-task-api';
import {
  FRESH_SORT,
  nextSortState,
  sortedRows,
  type SortKey,
  type StudentSortType,
  type TabSortState,
} from '../utils/grading-sort';
import { parseContentTypes, textOf, toInt, toIntOrNull, type JsonMap } from '../utils/grading-values';
import { decideOpen, type OpenDecision } from '../utils/open-submission';
import {
  OverviewTabKind,
  overviewTabKinds,
  supportsFeedbackSentTabs,
  TAB_SPECS,
  type OverviewTabSpec,
} from '../utils/overview-tabs';
import { keepPickedFiles, type PickedFileHandle } from './overview-import-files';
import {
  COUNT_KEYS,
  detailWithCleanNames,
  emptyLists,
  type Envelope,
  envelopeOf,
  LoadFailure,
  NoReplyFailure,
  rowsWithCleanNames,
} from './overview-replies';

export type { PickedFileHandle } from './overview-import-files';

/** One tab on screen: what it asks for, its rows and its count, read live from the controller. */
export interface OverviewTabConfig extends OverviewTabSpec {
  readonly items: JsonMap[];
  readonly count: number;
}

export interface OverviewDeps {
  api?: GradeTaskApiType;
  nav?: Navigator;
  registry?: ControllerRegistry;
  now?: () => number;
  /** The system's file chooser (tests give their own). */
  pickFiles?: (options: PickOptions) => Promise<File[]>;
}

/**
 * The submission overview of one sent task ("/grade-task-page"): the task detail, the status
 * counts, the rows of each status tab with their sorts, the silent refresh, opening a
 * submission, and the task and per-student actions.
 *
 * Tab switches, reloads, the silent refresh and the actions may ask for the same tab at once:
 * every request is numbered (per tab for the rows), and a reply that is not the newest of its
 * kind is dropped, so an old answer never overwrites a newer one.
 */
export class GradingListOverviewViewController extends GradeTaskOverview implements Lifecycle {
  static readonly refreshIntervalMs = 30_000;
  /** A tick this soon after a refresh of the page does nothing. */
  static readonly refreshQuietMs = 20_000;

  tabType: GradingTabType = GradingTabType.all;
  sendId = 0;
  taskMode = 0;
  contentType: string[] = [];
  taskItem: JsonMap = {};
  counts: Record<OverviewTabKind, number> = {
    all: 0,
    unsubmitted: 0,
    toGrade: 0,
    graded: 0,
    sendFeedback: 0,
    deleted: 0,
  };
  lists: Record<OverviewTabKind, JsonMap[]> = emptyLists();
  overviewTabs: OverviewTabConfig[] = [];
  pageNumbers: number[] = [];
  tabLoaded: boolean[] = [];
  isLoading = true;
  currentIndex = 0;
  tabSortStates = new Map<number, TabSortState>();
  lastRefreshTime: number | null = null;
  private listLoads = 0;

  private silentRefreshTimer: ReturnType<typeof setInterval> | null = null;
  private readonly api: GradeTaskApiType;
  private readonly nav: Navigator;
  private readonly reg: ControllerRegistry;
  private readonly now: () => number;
  private readonly pick: (options: PickOptions) => Promise<File[]>;
  /** A test's own tick instead of the reload (the route observer's tests). */
  private readonly tickOverride: (() => void) | null;
  private route: RouteEntry | undefined;
  private closed = false;
  private statSeq = 0;
  private detailSeq = 0;
  private listSeq: number[] = [];
  private removeVisibility: (() => void) | null = null;

  constructor(deps: OverviewDeps | (() => void) = {}) {
    super();
    const d = typeof deps === 'function' ? {} : deps;
    this.tickOverride = typeof deps === 'function' ? deps : null;
    this.api = d.api ?? GradeTaskApi;
    this.nav = d.nav ?? pageStack;
    this.reg = d.registry ?? appRegistry;
    this.now = d.now ?? (() => Date.now());
    this.pick = d.pickFiles ?? ((o) => pickFiles(o));
    makeObservable<GradingListOverviewViewController, 'listLoads'>(this, {
      taskMode: observable,
      contentType: observable.ref,
      taskItem: observable.ref,
      counts: observable.ref,
      lists: observable.ref,
      overviewTabs: observable.ref,
      tabLoaded: observable.ref,
      isLoading: observable,
      currentIndex: observable,
      tabSortStates: observable.shallow,
      listLoads: observable,
      changeSort: action,
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Life cycle

  get isSilentRefreshRunning(): boolean {
    return this.silentRefreshTimer !== null;
  }

  onInit(): void {
    if (typeof document !== 'undefined') {
      const onVisibility = () => {
        if (document.visibilityState === 'visible') this.startSilentRefresh();
        else this.stopSilentRefresh();
      };
      document.addEventListener('visibilitychange', onVisibility);
      this.removeVisibility = () => document.removeEventListener('visibilitychange', onVisibility);
    }
    if (this.tickOverride) return;
    // The binding may run before its route is on the stack: read the route once it is there
    // (the newest overview on the stack, whatever was opened over it meanwhile).
    queueMicrotask(() => {
      if (this.closed) return;
      this.route =
        [...this.nav.stack].reverse().find((e) => e.name.startsWith(Routes.gradeTaskPage)) ??
        this.nav.current;
      void this.reloadFromNewParameters();
    });
  }

  onReady(): void {
    this.startSilentRefresh();
  }

  onClose(): void {
    this.closed = true;
    this.removeVisibility?.();
    this.removeVisibility = null;
    this.stopSilentRefresh();
  }

  /**
   * Reads the route's arguments and loads the page. A step that fails ends the load there. A
   * detail the back end refused keeps the loading view under its toast; a reply that never came
   * ends the loading and the page shows what it holds, so the spinner does not turn for ever.
   */
  async reloadFromNewParameters(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const args = unifiedArgs(this.route);
      this.tabType = args.getEnum('type', homeTabs) ?? GradingTabType.all;
      this.sendId = args.getInt('sendId') ?? 0;
      const mode = args.getInt('taskMode') ?? 0;
      const types = (args.getString('contentType') ?? '')
        .split(',')
        .map((t) => t.trim())
        .filter((t) => t !== '');
      runInAction(() => {
        this.taskMode = mode;
        this.contentType = types;
      });
    } catch (error) {
      marixLog.e(`parse error in onInit: ${errorText(error)}`);
    }
    try {
      await this.getGradingContent();
      if (this.taskItem.contentType !== undefined && this.taskItem.contentType !== null) {
        const codes = parseContentTypes(this.taskItem.contentType).map(String);
        runInAction(() => (this.contentType = codes));
      }
      this.rebuildOverviewTabs();
      const first =
        this.tabType === GradingTabType.toMark
          ? this.indexOfTabKind(OverviewTabKind.toGrade)
          : this.tabType === GradingTabType.marked
            ? this.indexOfTabKind(OverviewTabKind.graded)
            : 0;
      runInAction(() => (this.currentIndex = first));
      // Counts that cannot be read end the load, as a detail that cannot be had does.
      await this.requireStatusNumber();
      await this.getGradingList(first, false);
    } catch (error) {
      if (error instanceof LoadFailure && !(error instanceof NoReplyFailure)) return;
      if (!(error instanceof LoadFailure)) marixLog.e(`reload failed: ${errorText(error)}`);
    }
    runInAction(() => (this.isLoading = false));
  }

  // ---------------------------------------------------------------------------------------------
  // Loading

  /** The task detail into `taskItem`; throws when it cannot be had. */
  async getGradingContent(): Promise<void> {
    const seq = ++this.detailSeq;
    const e = envelopeOf(await this.api.detail(this.sendId));
    if (seq !== this.detailSeq) return;
    const hadNone = Object.keys(this.taskItem).length === 0;
    if (!e.readable) throw new NoReplyFailure(e.errMsg ?? S.current.ty_data_exception);
    if (e.code !== 200 && e.code !== 0) {
      if (hadNone) {
        DialogUtil.showToast(e.errMsg ?? S.current.ty_data_exception);
        if (e.code === 401) this.closePageSoon();
      }
      throw new LoadFailure(e.errMsg ?? 'Invalid request data');
    }
    if (e.data === null || e.data === undefined) {
      marixLog.e('No data found for this task.');
      DialogUtil.showToast(S.current.ty_data_exception);
      this.closePageSoon();
      throw new LoadFailure(S.current.ty_data_exception);
    }
    // A detail that is no map cannot be read as one: the load ends here.
    // The task's name is optional: its readers fall back.
    if (!isJsonObject(e.data)) {
      marixLog.e('No data found for this task.');
      throw new LoadFailure(S.current.ty_data_exception);
    }
    const detail = detailWithCleanNames(e.data);
    runInAction(() => {
      this.taskItem = detail;
      const mode = toIntOrNull(detail.taskMode);
      if (mode !== null) this.taskMode = mode;
    });
  }

  /**
   * The six counts from the reply's "data", whatever its "errCode": a refused reply without data
   * sets them all to 0. A reply that cannot be read at all changes nothing and answers false.
   */
  async getStatusNumber(): Promise<boolean> {
    return (await this.loadStatusNumber()) === null;
  }

  /** Loads the counts as `getStatusNumber` does; answers why a reply could not be read, or null. */
  private async loadStatusNumber(): Promise<string | null> {
    const seq = ++this.statSeq;
    const e = envelopeOf(await this.api.stat(this.sendId));
    if (seq !== this.statSeq) return null;
    if (!e.readable) return e.errMsg ?? S.current.ty_data_exception;
    const data = isJsonObject(e.data) ? e.data : {};
    const counts = { ...this.counts };
    for (const [kind, key] of COUNT_KEYS) counts[kind] = toInt(data[key]);
    runInAction(() => (this.counts = counts));
    return null;
  }

  /** The counts, or the failure that ends a reload when their reply cannot be read. */
  private async requireStatusNumber(): Promise<void> {
    const unread = await this.loadStatusNumber();
    if (unread !== null) throw new NoReplyFailure(unread);
  }

  /** Loads the rows of one tab; only the newest request of that tab sets its list. */
  async getGradingList(tabIndex: number, showLoading = false): Promise<void> {
    const config = this.tabConfigForIndex(tabIndex);
    if (!config) return;
    if (showLoading) runInAction(() => this.listLoads++);
    const seq = (this.listSeq[tabIndex] = (this.listSeq[tabIndex] ?? 0) + 1);
    try {
      const query: { state: string; page: number; size: number; cancelled?: number } = {
        state: config.state,
        page: this.pageNumbers[tabIndex] ?? 1,
        size: this.counts.all,
      };
      if (config.isCancelled) query.cancelled = 1;
      const e = envelopeOf(await this.api.overview(this.sendId, query));
      if (seq !== this.listSeq[tabIndex] || this.closed) return;
      if (e.code !== 200) {
        // A reply without a body carries no message of the back end's.
        const errMsg = e.readable ? e.errMsg : null;
        if (this.tabLoaded[tabIndex] !== true) {
          DialogUtil.showToast(errMsg ?? S.current.ty_data_exception);
          this.closePageSoon();
        }
        marixLog.e(`getGradingList error: ${errMsg ?? 'Invalid request data'}`);
        return;
      }
      if (e.data === null || e.data === undefined) return;
      const datas = isJsonObject(e.data) && Array.isArray(e.data.datas) ? e.data.datas : [];
      let rows = rowsWithCleanNames(datas);
      const sort = this.tabSortStates.get(tabIndex);
      if (sort?.sortKey) rows = sortedRows(rows, sort, this.effectiveTaskMode);
      runInAction(() => {
        this.lists = { ...this.lists, [config.kind]: rows };
        const loaded = [...this.tabLoaded];
        loaded[tabIndex] = true;
        this.tabLoaded = loaded;
      });
    } finally {
      if (showLoading) runInAction(() => this.listLoads--);
    }
  }

  /** A tab's rows are being loaded with a visible indicator. */
  get isListLoading(): boolean {
    return this.listLoads > 0;
  }

  /** Shows the tab at `tabIndex` and reloads it, with the indicator when it was never loaded. */
  async changeIndex(tabIndex: number): Promise<void> {
    runInAction(() => (this.currentIndex = tabIndex));
    await this.getGradingList(tabIndex, this.tabLoaded[tabIndex] !== true);
  }

  /** Pull to refresh, the return from a grading page and the actions: the counts and the tab on screen. */
  async refreshCurrentTab(): Promise<void> {
    this.lastRefreshTime = this.now();
    // Counts that cannot be read end the refresh before the tab is asked again, as on the first load.
    if (!(await this.getStatusNumber())) return;
    await this.changeIndex(this.currentIndex);
  }

  /** The refresh after a done change: a reload that fails there names its own problem. */
  private async refreshCurrentTabAfterChange(): Promise<void> {
    this.lastRefreshTime = this.now();
    try {
      await this.requireStatusNumber();
      await this.changeIndex(this.currentIndex);
    } catch (error) {
      DialogUtil.showError(errorText(error));
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Tabs

  get supportsFeedbackSentTabs(): boolean {
    return supportsFeedbackSentTabs(parseContentTypes(this.contentType));
  }

  /** The task mode, the detail's own when it has one. */
  get effectiveTaskMode(): number {
    return toIntOrNull(this.taskItem.taskMode) ?? this.taskMode;
  }

  get isQuizMode(): boolean {
    return this.effectiveTaskMode === 2;
  }

  rebuildOverviewTabs(): void {
    const kinds = overviewTabKinds(this.supportsFeedbackSentTabs, this.isQuizMode);
    const lists = () => this.lists;
    const counts = () => this.counts;
    const tabs = kinds.map((kind): OverviewTabConfig => ({
      ...TAB_SPECS[kind],
      get items() {
        return lists()[kind];
      },
      get count() {
        return counts()[kind];
      },
    }));
    runInAction(() => {
      // Every opening shows all of the task's tabs, the scheduled list's included, so the tab
      // bar, the pages and the selection always agree on their number.
      this.overviewTabs = tabs;
      this.pageNumbers = tabs.map(() => 1);
      this.tabLoaded = tabs.map(() => false);
      this.listSeq = tabs.map((_, i) => (this.listSeq[i] ?? 0) + 1);
    });
  }

  tabConfigForIndex(tabIndex: number): OverviewTabConfig | null {
    return tabIndex >= 0 && tabIndex < this.overviewTabs.length ? this.overviewTabs[tabIndex] : null;
  }

  tabItemsForIndex(tabIndex: number): JsonMap[] {
    return [...(this.tabConfigForIndex(tabIndex)?.items ?? [])];
  }

  indexOfTabKind(kind: OverviewTabKind): number {
    const i = this.overviewTabs.findIndex((t) => t.kind === kind);
    return i < 0 ? 0 : i;
  }

  get allCount(): number {
    return this.counts.all;
  }

  get deletedCount(): number {
    return this.counts.deleted;
  }

  // ---------------------------------------------------------------------------------------------
  // Silent refresh

  startSilentRefresh(): void {
    this.stopSilentRefresh();
    if (this.closed) return;
    this.silentRefreshTimer = setInterval(
      () => void this.silentTick(),
      GradingListOverviewViewController.refreshIntervalMs,
    );
  }

  stopSilentRefresh(): void {
    if (this.silentRefreshTimer !== null) clearInterval(this.silentRefreshTimer);
    this.silentRefreshTimer = null;
  }

  async silentTick(): Promise<void> {
    if (this.tickOverride) {
      this.tickOverride();
      return;
    }
    const last = this.lastRefreshTime;
    if (last !== null && this.now() - last < GradingListOverviewViewController.refreshQuietMs) return;
    const current = this.nav.current?.name ?? '';
    if (!current.startsWith(Routes.gradeTaskPage)) {
      marixLog.d(`Silent refresh skipped because current route is ${current}`);
      return;
    }
    try {
      if (!(await this.getStatusNumber())) return;
      await this.getGradingList(this.currentIndex, false);
    } catch (error) {
      marixLog.e(`Silent refresh failed: ${errorText(error)}`);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Sorting

  getCurrentSortState(): TabSortState {
    return this.tabSortStates.get(this.currentIndex) ?? FRESH_SORT;
  }

  changeSort(key: SortKey, studentSortType: StudentSortType = null): void {
    this.tabSortStates.set(
      this.currentIndex,
      nextSortState(this.getCurrentSortState(), key, studentSortType),
    );
    this.sortCurrentList();
  }

  sortCurrentList(): void {
    const config = this.tabConfigForIndex(this.currentIndex);
    const state = this.getCurrentSortState();
    if (!config || config.items.length === 0 || !state.sortKey) return;
    const rows = sortedRows(config.items, state, this.effectiveTaskMode);
    runInAction(() => (this.lists = { ...this.lists, [config.kind]: rows }));
  }

  // ---------------------------------------------------------------------------------------------
  // Opening a submission

  /** What a tap on `row` does now (see `decideOpen`). */
  openDecision(row: JsonMap): OpenDecision {
    return decideOpen(row, {
      taskItem: this.taskItem,
      tabKind: this.tabConfigForIndex(this.currentIndex)?.kind ?? null,
      contentType: this.contentType,
      allCount: this.counts.all,
      now: new Date(this.now()),
    });
  }

  /** Opens the row's grading page or says why not; the page refreshes when it comes back. */
  async openSubmission(row: JsonMap): Promise<void> {
    const decision = this.openDecision(row);
    if (decision.kind === 'none') return;
    if (decision.kind === 'toast') {
      DialogUtil.showError(decision.text);
      return;
    }
    // Every grading page carries its arguments in its address too, so that a reload comes back to it.
    await toUnifiedNamed(decision.route, decision.args);
    void this.refreshCurrentTab();
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
  }

  // ---------------------------------------------------------------------------------------------
  // Task and per-student actions

  private notifyOuterListDirty(): void {
    markGradingListDirty(this.reg);
  }

  private refreshOuterLists(): Promise<void> {
    return refreshAllGradingLists(this.reg).catch((error: unknown) =>
      marixLog.e(`refreshAllTabs: ${errorText(error)}`),
    );
  }

  completeMarking(studentHomeworkId: number | null = null): Promise<void> {
    return this.postQuizOverviewAction('mark', studentHomeworkId);
  }

  sendFeedback(studentHomeworkId: number | null = null): Promise<void> {
    return this.postQuizOverviewAction('sendFeedback', studentHomeworkId);
  }

  private async postQuizOverviewAction(
    action: 'mark' | 'sendFeedback',
    studentHomeworkId: number | null,
  ): Promise<void> {
    void DialogUtil.showLoading(S.current.ty_processing);
    try {
      const e = envelopeOf(await this.api.quizAction(this.sendId, action, studentHomeworkId));
      void DialogUtil.dismiss();
      if (!e.readable) throw new Error(e.errMsg ?? S.current.ty_data_exception);
      if (e.code !== 200) {
        DialogUtil.showError(e.errMsg ?? S.current.ty_data_exception);
        return;
      }
      DialogUtil.showToast(S.current.ty_success);
      this.notifyOuterListDirty();
      await this.refreshCurrentTabAfterChange();
    } catch (error) {
      void DialogUtil.dismiss();
      DialogUtil.showError(errorText(error));
    }
  }

  /** "Delete" of one student's copy. */
  async withdrawStudentTask(studentHomeworkId: number): Promise<void> {
    const s = S.current;
    void DialogUtil.showLoading(s.ty_withdrawing_task);
    let e: Envelope;
    try {
      e = envelopeOf(await this.api.withdrawStudent(studentHomeworkId));
      if (!e.readable) throw new Error(e.errMsg ?? s.ty_data_exception);
    } catch (error) {
      void DialogUtil.dismiss();
      DialogUtil.showError(s.ty_withdraw_task_failed_error(errorText(error)));
      return;
    }
    void DialogUtil.dismiss();
    if (e.code !== 200 || e.data === false) {
      DialogUtil.showError(e.errMsg ?? s.ty_withdraw_task_failed);
      return;
    }
    DialogUtil.showToast(s.ty_task_withdraw_success);
    await this.reloadAfterStudentChange(() => this.counts.deleted === this.counts.all && this.counts.all > 0);
  }

  async restoreSingleStudentTask(studentHomeworkId: number): Promise<void> {
    const s = S.current;
    void DialogUtil.showLoading(s.ty_loading);
    let e: Envelope;
    try {
      e = envelopeOf(await this.api.restoreStudent(studentHomeworkId));
      if (!e.readable) throw new Error(e.errMsg ?? s.ty_data_exception);
    } catch (error) {
      void DialogUtil.dismiss();
      DialogUtil.showError(`${s.ty_restore_fail}: ${errorText(error)}`);
      return;
    }
    void DialogUtil.dismiss();
    if (e.code !== 200) {
      DialogUtil.showError(e.errMsg ?? s.ty_restore_fail);
      return;
    }
    DialogUtil.showToast(s.ty_restore_success);
    const allWereWithdrawn = this.counts.deleted === this.counts.all && this.counts.all >= 1;
    await this.reloadAfterStudentChange(() => allWereWithdrawn);
  }

  /** After a student's copy changed: counts, the tab on screen, the grading tab; the whole task when asked. */
  private async reloadAfterStudentChange(wholeClassChanged: () => boolean): Promise<void> {
    try {
      await this.requireStatusNumber();
      await this.getGradingList(this.currentIndex, true);
      this.notifyOuterListDirty();
      if (wholeClassChanged()) {
        await this.getGradingContent();
        await this.refreshOuterLists();
      }
    } catch (error) {
      this.notifyOuterListDirty();
      // The change itself went through: the reload's own problem is named, not a failure of it.
      DialogUtil.showError(errorText(error));
    }
  }

  async returnedRevisionTask(studentHomeworkId: number): Promise<void> {
    const s = S.current;
    void DialogUtil.showLoading(s.ty_returning_to_student);
    try {
      const e = envelopeOf(await this.api.returnForRedo(studentHomeworkId));
      void DialogUtil.dismiss();
      if (!e.readable) throw new Error(e.errMsg ?? s.ty_data_exception);
      if (e.code !== 200) {
        DialogUtil.showError(e.errMsg ?? s.ty_return_to_student_failed);
        return;
      }
      forgetKeptMarking(this.sendId, studentHomeworkId);
      DialogUtil.showToast(s.ty_return_to_student_success);
      this.notifyOuterListDirty();
      await this.refreshCurrentTabAfterChange();
    } catch (error) {
      void DialogUtil.dismiss();
      DialogUtil.showError(s.ty_return_to_student_failed_error(errorText(error)));
    }
  }

  /** "Restore All" of a withdrawn task, after its confirmation. */
  async restoreTask(sendId: number = this.sendId): Promise<void> {
    const s = S.current;
    await QmAlertView.show({
      title: s.ty_restore_task_confirm_title,
      content: s.ty_restore_task_confirm_content,
      confirmText: s.ty_confirm,
      cancelText: s.ty_cancel,
      onConfirm: () => void this.doRestoreTask(sendId),
    });
  }

  async doRestoreTask(sendId: number): Promise<void> {
    const s = S.current;
    void DialogUtil.showLoading(s.ty_loading);
    let e: Envelope;
    try {
      e = envelopeOf(await this.api.restoreTask(sendId));
    } catch {
      void DialogUtil.dismiss();
      DialogUtil.showError(s.ty_restore_fail);
      return;
    }
    void DialogUtil.dismiss();
    if (!e.readable) {
      DialogUtil.showError(s.ty_restore_fail);
      return;
    }
    if (e.code !== 200) {
      DialogUtil.showError(e.errMsg ?? s.ty_restore_fail);
      return;
    }
    DialogUtil.showToast(s.ty_restore_success);
    this.notifyOuterListDirty();
    // The task is restored whatever the reloads below answer: their problem is reported as theirs.
    try {
      await this.getGradingContent();
      await this.requireStatusNumber();
      runInAction(
        () => (this.tabLoaded = this.tabLoaded.map((v, i) => (i === this.currentIndex ? v : false))),
      );
      await this.getGradingList(this.currentIndex, true);
    } catch (error) {
      marixLog.e(`reload after restore failed: ${errorText(error)}`);
      DialogUtil.showError(errorText(error));
    }
  }

  /** "Task Settings": the send-task page of this send; the page reloads when it closes. */
  async navigateToTaskSettings(): Promise<void> {
    const id = toIntOrNull(this.taskItem.sendId);
    if (id === null) {
      DialogUtil.showError('Send ID is missing');
      return;
    }
    this.stopSilentRefresh();
    try {
      await this.nav.push(Routes.sendTaskPage, { task_send_id: id });
      await Promise.all([this.getGradingContent(), this.refreshCurrentTab()]).catch((error: unknown) =>
        marixLog.e(`Failed to refresh data after settings update: ${errorText(error)}`),
      );
    } catch (error) {
      marixLog.e(`Error during navigation or refresh: ${errorText(error)}`);
    } finally {
      this.startSilentRefresh();
    }
  }

  /** The task was withdrawn as a whole ("cancelled" "2"). */
  get isTaskWithdrawn(): boolean {
    return textOf(this.taskItem.cancelled) === '2';
  }

  /** Leaves the page shortly after a toast, if it is still the page on top. */
  private closePageSoon(): void {
    setTimeout(() => {
      if (!this.closed && this.route && this.nav.current === this.route) this.nav.pop();
    }, 100);
  }

  // ---------------------------------------------------------------------------------------------
  // Imports

  /** Some submission is still open to an import of its paper. */
  get hasWritingTasksToImport(): boolean {
    return hasWritingTasksToImport(this.taskItem, this.counts.all, this.counts.graded);
  }

  get isImportDisabledWithMessage(): boolean {
    return isImportDisabledWithMessage(this.taskItem);
  }

  /** Something marked or waiting to be marked can be exported. */
  get hasWritingTasksToExport(): boolean {
    return this.counts.toGrade + this.counts.graded >= 1;
  }

  /** The teacher's access to this task, as its detail tells it. */
  get accessPermission(): TaskAccessPermission {
    return TaskAccessPermission.fromTaskItem({ ...this.taskItem });
  }

  showImportAlert(alert: ImportAlert): Promise<void> {
    return QmAlertView.show({
      content: importAlertText(alert, this.taskItem),
      confirmText: S.current.ty_ocr_import_disable_tips_ok,
    }).then(() => undefined);
  }

  showNoPermissionAlert(): Promise<void> {
    return this.showImportAlert('noPermission');
  }

  showImportDisabledAlert(): Promise<void> {
    return this.showImportAlert('disabled');
  }

  showImportUnsupportedAlert(): Promise<void> {
    return this.showImportAlert('unsupported');
  }

  /**
   * Keeps the picked files in the temporary folder under names of the app's own: a picked
   * file's name is only shown, never part of a path.
   */
  private keepPicked(files: readonly File[]): PickedFileHandle[] {
    return keepPickedFiles(files, this.now);
  }

  /** After an import page closed: the grading tab's lists, this tab, then the silent refresh. */
  private async afterBatchImport(): Promise<void> {
    this.notifyOuterListDirty();
    await this.refreshCurrentTab();
    this.startSilentRefresh();
  }

  /** One file per student, recognised in one batch. */
  async handleBatchEditOcr(): Promise<void> {
    const s = S.current;
    try {
      const files = await this.pick({ multiple: true, accept: '.pdf,.jpg,.jpeg,.png' });
      if (files.length === 0) return;
      const handles = this.keepPicked(files);
      if (handles.length === 0) {
        DialogUtil.showError(s.ty_no_valid_files_selected);
        return;
      }
      const problem = firstOcrFileProblem(handles, (path) => temporaryFiles.exists(path));
      if (problem !== null) {
        DialogUtil.showError(problem);
        return;
      }
      this.stopSilentRefresh();
      await this.nav.push(Routes.batchEditOcrPage, {
        sendId: this.sendId,
        xFiles: handles,
        gradeNumAll: this.counts.all,
        contentType: this.taskItem.contentType,
      });
      await this.afterBatchImport();
    } catch (error) {
      this.pickFailed(error, `${s.ty_file_selection_failed}: ${errorText(error)}`);
    }
  }

  /** One PDF holding every student's essay, split per student. */
  async handleSplitPdfUpload(): Promise<void> {
    try {
      const files = await this.pick({ multiple: false, accept: '.pdf' });
      if (files.length === 0) return;
      const [pdfFile] = this.keepPicked(files.slice(0, 1));
      this.stopSilentRefresh();
      await this.nav.push(Routes.onePdfSplitPage, { sendId: this.sendId, pdfFile });
      await this.afterBatchImport();
    } catch (error) {
      this.pickFailed(error, `Selection failed: ${errorText(error)}`);
    }
  }

  /**
   * A pick or the page it opened failed: the log gets the error, the user `shown`, and the silent
   * refresh runs again.
   */
  private pickFailed(error: unknown, shown: string): void {
    marixLog.e(`file selection failed: ${errorText(error)}`);
    DialogUtil.showError(shown);
    if (!this.isSilentRefreshRunning) this.startSilentRefresh();
  }

  /** One student's paper; the tab reloads when the page answers true. */
  async importForStudent(studentHomeworkId: number): Promise<void> {
    const strategy = singleOcrStrategyFor(this.contentType, studentHomeworkId);
    const result = await this.nav.push(Routes.singleOcrImage, { strategy });
    if (result === true) await this.refreshCurrentTab();
  }
}
