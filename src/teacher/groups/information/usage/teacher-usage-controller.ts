/*
 * Keeps the whole teacher list in memory and derives from it the visible rows of two tabs, so
 * searching, sorting and paging need no further request. A load fills the full list, the search
 * narrows it, and `_updatePageData` sorts it, cuts out one page and publishes it for both tabs.
 * The tabs share the search and the page number, but each has its own sort. The working lists are
 * not observable, so a change to them reaches the screen only once `_updatePageData` has run.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { NameSortUtil } from '@/core/text/name-sort-util';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import {
  parseLoginTime,
  TeacherUsageService,
  type LoginRecordModel,
  type PaginatedResponse,
  type TeacherUsageItemDto,
  type TeachingMetricsModel,
} from '@/teacher/kit/teacher-usage';

/**
 * The page component uses this too, for row numbers and the page count, so both stay in step: 16
 * teachers give ceil(16 / 15) = 2 pages.
 */
export const USAGE_PAGE_SIZE = 15;

/** What the controller reaches outside itself; tests replace any of it. */
export interface TeacherUsageServices {
  /**
   * A rejection is caught by `loadAllData`, which then keeps the lists it already had.
   */
  fetchAllTeacherData(): Promise<TeacherUsageItemDto[]>;
  openTeacher(dto: TeacherUsageItemDto): Promise<unknown>;
  /** The search's pause; a test gives a timer it drives. */
  setTimer(run: () => void, ms: number): () => void;
}

export const teacherUsageServices: TeacherUsageServices = {
  fetchAllTeacherData: () => TeacherUsageService.fetchAllTeacherData(),
  openTeacher: (dto) => pageStack.push(Routes.teacherInformationPage, dto),
  // Hands back a function that cancels instead of the timer's handle, so a replacement can use any
  // kind of timer.
  setTimer: (run, ms) => {
    const t = setTimeout(run, ms);
    return () => clearTimeout(t);
  },
};

type Compare<T> = (a: T, b: T) => number;

/** Teachers without a usable login time come first. */
export function _cmpDateString(a: string | null | undefined, b: string | null | undefined): number {
  const x = parseLoginTime(a);
  const y = parseLoginTime(b);
  // Two missing times must compare as equal; otherwise the result would depend on which one came
  // first.
  if (x === null && y === null) return 0;
  if (x === null) return -1;
  if (y === null) return 1;
  return x.getTime() - y.getTime();
}

/**
 * The keys are the sort keys that the table headers pass to `changeSort`.
 */
const LOGIN_SORTS: Record<string, Compare<TeacherUsageItemDto>> = {
  teacher: (a, b) => NameSortUtil.compareNames(a.name, b.name),
  lastLogin: (a, b) => _cmpDateString(a.loginTime, b.loginTime),
};

/**
 * The cast is not checked, so the key must name a field that holds a number; subtracting text
 * would give NaN and no usable order.
 */
const byNumber =
  (key: keyof TeachingMetricsModel): Compare<TeachingMetricsModel> =>
  (a, b) =>
    (a[key] as number) - (b[key] as number);

/**
 * Two keys differ from their fields: "sent" orders by `sentPerson`, while "timesSent" orders by
 * `sent`.
 */
const METRICS_SORTS: Record<string, Compare<TeachingMetricsModel>> = {
  teacher: (a, b) => NameSortUtil.compareNames(a.teacherName, b.teacherName),
  groups: byNumber('groups'),
  students: byNumber('students'),
  sent: byNumber('sentPerson'),
  timesSent: byNumber('sent'),
  marked: byNumber('marked'),
  created: byNumber('created'),
  login: byNumber('loginNum'),
};

/** A copy of the list in a tab's order: ascending, or by the negated comparison. */
export function sortedBy<T>(list: readonly T[], compare: Compare<T> | undefined, ascending: boolean): T[] {
  if (!compare) return [...list];
  // Negating the comparison, unlike reversing the sorted list, leaves equal rows in their incoming
  // order in both directions, because the sort is stable.
  const cmp: Compare<T> = ascending ? compare : (a, b) => -compare(a, b);
  return [...list].sort(cmp);
}

/** The school's teachers in two tabs, searched, sorted and paged here from one load. */
export class TeacherUsageController implements Lifecycle {
  currentTabIndex = 0;
  isLoading = false;
  loginSortKey: string | null = null;
  loginSortAscending = true;
  metricsSortKey: string | null = null;
  metricsSortAscending = true;
  /**
   * The search in force. It trails `searchInput` until the typing pause ends, and a reload filters
   * by this one.
   */
  searchText = '';
  /** The search field's text. */
  searchInput = '';
  /**
   * Null until a load succeeds. Only the reference is observed, so a new object has to be
   * assigned; changing the items in place would not redraw anything.
   */
  loginRecordPage: PaginatedResponse<LoginRecordModel> | null = null;
  metricsPage: PaginatedResponse<TeachingMetricsModel> | null = null;

  /**
   * The unfiltered list from the last successful load. `_filteredData` is the part that matches
   * the search, and `_currentPageData` holds the records behind the rows of the current tab.
   */
  private _allData: TeacherUsageItemDto[] = [];
  private _filteredData: TeacherUsageItemDto[] = [];
  private _currentPageData: TeacherUsageItemDto[] = [];
  private _currentPage = 1;
  private _cancelDebounce: (() => void) | null = null;

  constructor(private readonly s: TeacherUsageServices = teacherUsageServices) {
    // The type argument names the two private methods, which the annotations could not mention
    // otherwise.
    makeObservable<TeacherUsageController, '_updatePageData' | '_applyLocalFilter'>(this, {
      currentTabIndex: observable,
      isLoading: observable,
      loginSortKey: observable,
      loginSortAscending: observable,
      metricsSortKey: observable,
      metricsSortAscending: observable,
      searchText: observable,
      searchInput: observable,
      loginRecordPage: observable.ref,
      metricsPage: observable.ref,
      _updatePageData: action,
      _applyLocalFilter: action,
      switchTab: action,
      changeSort: action,
      onSearchChanged: action,
      clearSearch: action,
    });
  }

  get currentPage(): number {
    return this._currentPage;
  }

  onInit(): void {
    void this.loadAllData();
  }

  onClose(): void {
    // Stops a pending search from running after the controller is closed.
    this._cancelDebounce?.();
    this._cancelDebounce = null;
  }

  async loadAllData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const list = await this.s.fetchAllTeacherData();
      // Assigned only after the fetch has succeeded, so a failure leaves the lists, page and sort
      // untouched.
      this._allData = list;
      this._filteredData = [...list];
      // Both branches return to page 1. The sort keys are not reset, so the new list appears in
      // the order chosen before.
      if (this.searchText !== '') this._applyLocalFilter(this.searchText);
      else this._updatePageData(1);
    } catch (error) {
      // What was on screen stays; before any list the tabs show their empty state.
      devLog('TeacherUsageController', `Error loading data: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  refreshCurrentPage(): Promise<void> {
    return this.loadAllData();
  }

  goToPage(page: number): void {
    this._updatePageData(page);
  }

  switchTab(index: number): void {
    if (index === this.currentTabIndex) return;
    this.currentTabIndex = index;
    // Both pages are already published, but the records behind the rows must now be those of the
    // new tab, or a tap would open a teacher from the other one.
    this._updatePageData(this._currentPage);
  }

  changeSort(key: string): void {
    if (this.currentTabIndex !== 0) {
      if (this.metricsSortKey === key) this.metricsSortAscending = !this.metricsSortAscending;
      else {
        this.metricsSortKey = key;
        this.metricsSortAscending = true;
      }
    } else if (this.loginSortKey === key) {
      this.loginSortAscending = !this.loginSortAscending;
    } else {
      this.loginSortKey = key;
      this.loginSortAscending = true;
    }
    // The old page number means nothing in a new order, so both tabs go back to page 1.
    this._updatePageData(1);
  }

  onSearchChanged(text: string): void {
    this.searchInput = text;
    // Each keystroke restarts the pause, so only the last text reaches the filter.
    this._cancelDebounce?.();
    this._cancelDebounce = this.s.setTimer(() => {
      this._cancelDebounce = null;
      // The timer runs after the surrounding action has ended, so the write needs an action of its
      // own.
      runInAction(() => (this.searchText = text));
      this._applyLocalFilter(text);
    }, 300);
  }

  clearSearch(): void {
    this.onSearchChanged('');
  }

  async viewTeacherDetails(index: number): Promise<void> {
    const dto = this._currentPageData[index];
    // An index outside the current page has no record and opens nothing.
    if (index < 0 || dto === undefined) return;
    await this.s.openTeacher(dto);
  }

  private _applyLocalFilter(text: string): void {
    const needle = text.toLowerCase();
    this._filteredData =
      text === '' ? [...this._allData] : this._allData.filter((t) => t.name.toLowerCase().includes(needle));
    this._updatePageData(1);
  }

  private _loginOrder(): TeacherUsageItemDto[] {
    // No sort key gives the order of the load; an unknown key compares all rows as equal, which
    // gives the same order.
    return sortedBy(
      this._filteredData,
      this.loginSortKey === null ? undefined : (LOGIN_SORTS[this.loginSortKey] ?? (() => 0)),
      this.loginSortAscending,
    );
  }

  private _metricsOrder(): TeacherUsageItemDto[] {
    if (this.metricsSortKey === null) return [...this._filteredData];
    const compare = METRICS_SORTS[this.metricsSortKey] ?? (() => 0);
    // Each record travels with its mapped figures: the figures decide the order, and the record is
    // what paging and opening need.
    const rows = this._filteredData.map((dto) => ({ dto, m: TeacherUsageService.mapToTeachingMetrics(dto) }));
    return sortedBy(rows, (a, b) => compare(a.m, b.m), this.metricsSortAscending).map((r) => r.dto);
  }

  private _updatePageData(page: number): void {
    this._currentPage = page;
    const total = this._filteredData.length;
    // For 40 teachers, page 3 starts at 30 and ends at min(45, 40) = 40, so it has 10 rows. A
    // start at or past the total gives no rows.
    const start = (page - 1) * USAGE_PAGE_SIZE;
    const slice = (list: TeacherUsageItemDto[]) =>
      start < total ? list.slice(start, Math.min(start + USAGE_PAGE_SIZE, total)) : [];
    const l = slice(this._loginOrder());
    const m = slice(this._metricsOrder());
    // Taken from the same slice as the published items, so a row's index finds its own teacher.
    this._currentPageData = this.currentTabIndex === 1 ? m : l;
    this.loginRecordPage = {
      items: l.map((d) => TeacherUsageService.mapToLoginRecord(d)),
      total,
      currentPage: page,
      pageSize: USAGE_PAGE_SIZE,
    };
    this.metricsPage = {
      items: m.map((d) => TeacherUsageService.mapToTeachingMetrics(d)),
      total,
      currentPage: page,
      pageSize: USAGE_PAGE_SIZE,
    };
  }
}
