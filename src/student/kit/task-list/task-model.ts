import { action, makeObservable, observable, runInAction } from 'mobx';
import { fetchTasksOrder } from '@/student/kit/api';
import { DBUtil, whenCopyMayBeWritten, type RowValues } from '@/core/db/db-util';
import { whenScrollRests } from '@/platform/schedule/scroll-rest';
import { isJsonObject, numberOf, parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { Logger } from '@/platform/log/logger';
import { getUserSetting } from '@/core/session/user-provider';
import { isLoginOf, loginEpoch } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import { formatEEEEDate, Task } from '@/models/student/task';
import { TaskDBData } from '@/models/student/task-db-data';
import { TaskMode } from '@/models/student/task-entity';
import type { UserSetting } from '@/models/student/user-setting';
import { UserSettingProvider } from '@/models/student/user-setting-provider';
import { connectivity, type ConnectivityResult } from '@/platform/network/connectivity';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { showSchoolNameBubble } from '@/ui/popup/school-name-bubble';
import { errorText } from '@/platform/log/error-text';

const log = new Logger('task_model');

/** The page size of every task-list request. */
export const TASK_PAGE_SIZE = '20';
export const TASK_TABLE = 'taskTable';

export type TaskListState = 'todo' | 'overdue' | 'completed';
const STATES: readonly TaskListState[] = ['todo', 'overdue', 'completed'];
/** The to-do and overdue lists come oldest sending first; the back end picks the order of the others. */
const ORDER_BY: Partial<Record<TaskListState, string>> = { todo: 'sendTime_1', overdue: 'sendTime_1' };

/** States of a cached task that go to the submitted list when the table is read at start. */
const CACHED_COMPLETED = new Set([1, 2, 13, 14, 111]);
/** Not started or in progress: to-do while the deadline has not passed. */
const CACHED_OPEN = new Set([11, 12, 99]);
const OVERDUE = 98;

/** A day group of the task-list reply (or one cache row read back). */
type DayGroup = Record<string, unknown>;

/** One row of "taskTable" read back: its columns, the task list decoded. */
export interface TaskRow {
  year: unknown;
  date: unknown;
  studentHomeworks: unknown;
}

/** What the model reaches outside itself; tests replace any of it. */
export interface TaskModelServices {
  fetchTasksOrder: typeof fetchTasksOrder;
  getUserSetting(): Promise<UserSetting>;
  /**
   * Resolves when the list's copy in the database may be written (`whenCopyMayBeWritten`), and the
   * page's scrolling has come to rest (`whenScrollRests`): a page appended mid-scroll is kept then.
   */
  copyMayBeWritten(): Promise<void>;
  db(): DBUtil;
  checkConnectivity(): Promise<ConnectivityResult>;
  showToast(text: string): void;
  now(): Date;
}

export const taskModelServices: TaskModelServices = {
  fetchTasksOrder,
  getUserSetting,
  copyMayBeWritten: () => whenCopyMayBeWritten(undefined, undefined, () => whenScrollRests()),
  db: () => DBUtil.getInstance(),
  checkConnectivity: () => connectivity().checkConnectivity(),
  showToast: (text) => DialogUtil.showToast(text),
  now: () => new Date(),
};

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** The day text of a date-time; a text the back end sent that is not a date-time dates nothing. */
function dayOf(time: unknown): string {
  try {
    return formatEEEEDate(textOrNull(time));
  } catch {
    return '';
  }
}

function groupsOf(list: readonly unknown[]): DayGroup[] {
  return list.filter(isJsonObject) as DayGroup[];
}

function itemsOf(group: DayGroup): Record<string, unknown>[] {
  const items = group.studentHomeworks;
  return Array.isArray(items) ? (items.filter(isJsonObject) as Record<string, unknown>[]) : [];
}

/** Reads one item with its day group's "date" and "year"; its own keys of those names win. */
function readTask(item: Record<string, unknown>, date: string, year: unknown): Task | null {
  try {
    return Task.fromJson({ date, year, ...item });
  } catch (error) {
    // One malformed item must not cost the student the rest of the list.
    log.d('task item skipped:', errorText(error));
    return null;
  }
}

/**
 * Whose lists a load asks for: the login it was started under and the lists' run (`clear` moves
 * it on). Answers of a load that is no longer its owner's are neither shown nor kept.
 */
interface ListOwner {
  readonly login: number;
  readonly run: number;
}

/** `into` gains the entries of `page`: a known id keeps its place and takes the new record. */
function appendInto(into: Map<number, Task>, page: Map<number, Task>): Map<number, Task> {
  // An empty page leaves the list as it is: those that follow it have nothing to do again.
  if (page.size === 0) return into;
  const out = new Map(into);
  for (const [id, task] of page) out.set(id, task);
  return out;
}

/** The all-tasks order: the later "createTime" text first; a task without one goes last. */
export function sortTasksByFormattedDate(map: ReadonlyMap<number, Task>): Map<number, Task> {
  const entries = [...map];
  entries.sort(([, a], [, b]) => {
    const x = a.createTime === null || a.createTime === undefined ? null : String(a.createTime);
    const y = b.createTime === null || b.createTime === undefined ? null : String(b.createTime);
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return x < y ? 1 : x > y ? -1 : 0;
  });
  return new Map(entries);
}

/** The cache row of a record; a record without a text year is written with the empty year. */
function rowOf(task: Task): TaskDBData {
  return new TaskDBData(
    task.studentHomeworkId,
    typeof task.year === 'string' ? task.year : '',
    typeof task.date === 'string' ? task.date : '',
    stringifyWireJson([task.toMap()]),
  );
}

/**
 * The student's task list for the whole run: every loaded task and the three state lists, each
 * keyed by student-homework id in display order, paged by 20, with a copy in "taskTable" that
 * fills the lists at once at the next start. Listeners follow `revision`: it moves whenever the
 * lists change, also when a record changed in place.
 */
export class TaskModel {
  taskData = new Map<number, Task>();
  todoTaskData = new Map<number, Task>();
  overdueTaskData = new Map<number, Task>();
  completedTaskData = new Map<number, Task>();
  page = 1;
  /** The first load's answers have not arrived yet. */
  isLoading = true;
  /** Set by the task list page before `init`; cleared once a load's three requests have answered. */
  isRequesting = false;
  /** Offline with no task to show. */
  isNoneNetWork = false;
  isShowFilter = false;
  contentTypes: string[] | null = null;
  subject: string | null = null;
  /** The school logo's box on the task list page, under which the school name pops up. */
  readonly schoolLogoKey: { current: HTMLElement | null } = { current: null };
  userSettingProvider: UserSettingProvider | null = null;
  /** Moves on every change of the lists ("notify listeners"). */
  revision = 0;

  private _dbUtil: DBUtil | null = null;
  /** Cache operations run one at a time: each opens and closes the one shared database. */
  private cacheQueue: Promise<unknown> = Promise.resolve();
  /** Moves on at every `clear`: a write of the copy asked for before it belongs to another run. */
  private copyRun = 0;
  /** Settles once every write of the copy asked for so far has run or been dropped. */
  private copyWrites: Promise<void> = Promise.resolve();

  constructor(private readonly services: TaskModelServices = taskModelServices) {
    makeObservable<TaskModel, 'notifyListeners'>(this, {
      taskData: observable.ref,
      todoTaskData: observable.ref,
      overdueTaskData: observable.ref,
      completedTaskData: observable.ref,
      page: observable,
      isLoading: observable,
      isRequesting: observable,
      isNoneNetWork: observable,
      isShowFilter: observable,
      contentTypes: observable.ref,
      subject: observable,
      revision: observable,
      userSettingProvider: observable.ref,
      notifyListeners: action,
      clear: action,
      updateDataByDB: action,
    });
  }

  // The names under which the push layer (`PushTaskList`) and older callers reach the lists.
  get allTasks(): Map<number, unknown> {
    return this.taskData;
  }
  set allTasks(map: Map<number, unknown>) {
    runInAction(() => (this.taskData = map as Map<number, Task>));
  }
  get todoTasks(): Map<number, unknown> {
    return this.todoTaskData;
  }
  set todoTasks(map: Map<number, unknown>) {
    runInAction(() => (this.todoTaskData = map as Map<number, Task>));
  }
  get completedTasks(): Map<number, unknown> {
    return this.completedTaskData;
  }
  set completedTasks(map: Map<number, unknown>) {
    runInAction(() => (this.completedTaskData = map as Map<number, Task>));
  }

  /** The task of a student homework, or null. */
  getTask(studentHomeworkId: number): Task | null {
    return this.taskData.get(studentHomeworkId) ?? null;
  }

  /** The task now open on the student side, or null. */
  getTaskData(): Task | null {
    return this.getTask(G.curStudentHomeworkId);
  }

  /** The maps were changed by someone else (a push message); the screens redraw. */
  private readonly onUpdateTaskList = (): void => this.notifyListeners();

  private notifyListeners(): void {
    this.revision += 1;
  }

  /** The first load: settings, the back end, and the cached copy where the back end failed. */
  async init(onDone?: () => void | Promise<void>): Promise<void> {
    const owner = this.owner();
    try {
      // The settings first: a task opened from the first cards reads them.
      await this.loadSetting(owner);
      if (!this.owns(owner)) return;
      bus.on(BusEvent.updateTaskList, this.onUpdateTaskList);
      this._dbUtil = this.services.db();
      // The first cards come from the back end's answer: the cached copy lives in the per-user
      // database, whose engine is large and slow to start, so it is read only for the states the
      // back end could not give, and written once the engine is there anyway (`copyWrite`).
      const lists = await this.fetchLists(owner).catch((error: unknown) => {
        log.d('the first task request failed:', errorText(error));
        return STATES.map(() => null);
      });
      // A log-out (and maybe the next student's login) came first: this first load is nobody's now.
      if (!this.owns(owner)) return;
      if (lists.every((l) => l !== null)) {
        this.applyLists(lists, owner);
        this.noteFirstPage();
        this.endLoading();
        // Asked for with the cards, not after them: a page put away the moment they show still
        // writes the copy.
        void this._updateAllDBData();
      } else {
        let rows: TaskRow[] = [];
        try {
          rows = await this._getDataFromDB();
        } catch (error) {
          log.d('reading the cached tasks failed:', errorText(error));
        }
        if (!this.owns(owner)) return;
        if (rows.length > 0) this.updateDataByDB(rows);
        this.applyLists(lists, owner);
        this.noteFirstPage();
        this.endLoading();
        if (rows.length > 0) void this._updateAllDBData();
        else
          void this._insertDataToDB(this.taskData).catch((error: unknown) =>
            log.d('caching the tasks failed:', errorText(error)),
          );
      }
      try {
        await onDone?.();
      } catch (error) {
        log.d('the first-load action failed:', errorText(error));
      }
      const network = await this.services.checkConnectivity().catch(() => 'other' as const);
      if (network === 'none' && this.owns(owner)) {
        const nothing = this.taskData.size === 0;
        runInAction(() => (this.isNoneNetWork = nothing));
        if (nothing) this.services.showToast(S.current.netWorkDisConnect);
        this.notifyListeners();
      }
    } catch (error) {
      log.d('init failed:', errorText(error));
    } finally {
      // The lists of the next login end their own loading.
      if (this.owns(owner)) this.endLoading();
    }
  }

  /** The student's settings, which the task pages read through `userSettingProvider`. */
  private async loadSetting(owner: ListOwner): Promise<void> {
    try {
      const setting = await this.services.getUserSetting();
      if (!this.owns(owner)) return;
      runInAction(() => (this.userSettingProvider = new UserSettingProvider(setting)));
    } catch (error) {
      // The pages read their defaults without them; the cards and their cache go on.
      log.d('loading the settings failed:', errorText(error));
    }
  }

  private endLoading(): void {
    runInAction(() => {
      this.isLoading = false;
      this.notifyListeners();
    });
  }

  /** Pull-down: page 1 again, and the cache rewritten from it. */
  async refresh(): Promise<void> {
    const owner = this.owner();
    runInAction(() => (this.page = 1));
    const lists = await this.fetchLists(owner);
    if (!this.owns(owner)) return;
    this.applyLists(lists, owner);
    this.noteFirstPage();
    void this._updateAllDBData();
  }

  /** The lists of a first page are in: the page draws them. */
  private noteFirstPage(): void {
    runInAction(() => this.notifyListeners());
  }

  /** The next page of every state; an empty answer means there is none. */
  async load(): Promise<void> {
    runInAction(() => (this.page += 1));
    const added = await this._requestNewItems();
    // Dropped for a log-out: the page counter is the next login's now.
    if (added === null) return;
    if (added.size === 0) {
      runInAction(() => (this.page -= 1));
      return;
    }
    void this._insertDataToDB(added).catch((error: unknown) =>
      log.d('caching the page failed:', errorText(error)),
    );
  }

  /** Page 1 with the current filter; the cache is left as it was. */
  async filterTask(): Promise<void> {
    runInAction(() => (this.page = 1));
    try {
      await this._requestFilterItems();
    } catch (error) {
      log.d('filter load failed:', errorText(error));
    }
  }

  updateFinishState(studentHomeworkId: number, finishState: number): void {
    const task = this.taskData.get(studentHomeworkId);
    if (!task) return;
    // `curTaskData` is this same record when the task is the open one.
    task.finishState = finishState;
    this.notifyListeners();
    void this._updateSingleDBData(task);
  }

  /**
   * Asks the list again for one task and takes what its item carries into every record of it: a
   * card or an overview must not show the old score, marking time or level beside the new state,
   * nor after a marking done again that left the state as it was. The pages already loaded are
   * searched, page by page; a task no answer names keeps its records. The state the caller has just
   * read (`state`) stays, should the list lag behind it. Without one, an answer is dropped when the
   * task's state moved on here while it was asked to one the answer does not give (the student
   * handed the work in meanwhile): it predates that. Gives whether the task was taken.
   */
  async takeFreshItem(studentHomeworkId: number, state?: number): Promise<boolean> {
    const before = this.taskData.get(studentHomeworkId)?.finishState;
    const types = this.contentTypes === null ? null : this.contentTypes.join(',');
    const owner = this.owner();
    for (let page = 1; page <= Math.max(this.page, 1); page += 1) {
      if (!this.owns(owner)) return false;
      const lists = await Promise.all(
        STATES.map((state) =>
          this.services
            .fetchTasksOrder(page, TASK_PAGE_SIZE, state, types, this.subject, {
              orderBy: ORDER_BY[state] ?? null,
            })
            .catch(() => null),
        ),
      );
      if (!this.owns(owner)) return false;
      for (const list of lists) {
        for (const group of list ? groupsOf(list) : []) {
          const item = itemsOf(group).find((i) => numberOf(i.studentHomeworkId) === studentHomeworkId);
          const fresh = item ? readTask(item, '', group.year ?? null) : null;
          if (fresh) {
            const now = this.taskData.get(studentHomeworkId)?.finishState;
            if (state !== undefined) {
              // A later reading moved the state on while this one was asked: it is out of date.
              if (now !== undefined && now !== state) return false;
              fresh.finishState = state;
            } else if (now !== before && fresh.finishState !== now) return false;
            this.takeFields(fresh);
            return true;
          }
        }
      }
    }
    return false;
  }

  /** Writes a fresh record's fields into the kept ones; each keeps the day its list dates it by. */
  private takeFields(fresh: Task): void {
    const id = fresh.studentHomeworkId;
    const maps = [this.taskData, this.todoTaskData, this.overdueTaskData, this.completedTaskData];
    runInAction(() => {
      for (const map of maps) {
        const kept = map.get(id);
        if (kept) Object.assign(kept, fresh, { date: kept.date, year: kept.year });
      }
      this.notifyListeners();
    });
    const task = this.taskData.get(id);
    if (task) void this._updateSingleDBData(task);
  }

  /** An overdue quiz that takes no late submission: the open task refuses work. */
  isOverdueAndNotAllow(): boolean {
    const task = this.getTaskData();
    if (task === null) return false;
    return (
      this.overdueTaskData.has(G.curStudentHomeworkId) &&
      numberOf(task.overtime) === 2 &&
      task.taskMode === TaskMode.test
    );
  }

  /** Back to the state of a fresh start (log-out, student login). */
  clear(): void {
    this.copyRun += 1;
    this.taskData = new Map();
    this.todoTaskData = new Map();
    this.overdueTaskData = new Map();
    this.completedTaskData = new Map();
    this.userSettingProvider = null;
    this.page = 1;
    this.isLoading = true;
    this.isNoneNetWork = false;
    this.subject = null;
    this.contentTypes = null;
    this.notifyListeners();
  }

  /** The bubble with the school's name under the school logo. */
  clickSchoolLogo(): void {
    const box = this.schoolLogoKey.current;
    if (!box) return;
    const rect = box.getBoundingClientRect();
    const name = G.userSchoolInfoList[0]?.name ?? '';
    showSchoolNameBubble({ top: rect.top + rect.height, right: rect.width / 2 }, name ?? '');
  }

  sortTasksByFormattedDate(map: ReadonlyMap<number, Task>): Map<number, Task> {
    return sortTasksByFormattedDate(map);
  }

  // -------------------------------------------------------------------------------------------
  // Loading

  private request(state: TaskListState): Promise<unknown[] | null> {
    const types = this.contentTypes === null ? null : this.contentTypes.join(',');
    return this.services.fetchTasksOrder(this.page, TASK_PAGE_SIZE, state, types, this.subject, {
      orderBy: ORDER_BY[state] ?? null,
    });
  }

  private owner(): ListOwner {
    return { login: loginEpoch(), run: this.copyRun };
  }

  /** Whether the lists are still those of the login and the run a load started under. */
  private owns(owner: ListOwner): boolean {
    return isLoginOf(owner.login) && owner.run === this.copyRun;
  }

  /**
   * The three states one after the other, then the lists and the all-tasks merge; null when the
   * lists changed hands meanwhile.
   */
  private async _requestNewItems(): Promise<Map<number, Task> | null> {
    const owner = this.owner();
    return this.applyLists(await this.fetchLists(owner), owner);
  }

  /**
   * The answers of the three states, asked one after the other; null for a state that failed.
   * Once the lists are no longer the owner's, nothing more is asked for them.
   */
  private async fetchLists(owner: ListOwner): Promise<Array<unknown[] | null>> {
    const lists: Array<unknown[] | null> = [];
    for (const state of STATES) lists.push(this.owns(owner) ? await this.request(state) : null);
    if (this.owns(owner)) runInAction(() => (this.isRequesting = false));
    return lists;
  }

  /** The three states at once; one failing does not stop the others. */
  private async _requestFilterItems(): Promise<Map<number, Task> | null> {
    const owner = this.owner();
    const lists = await Promise.all(STATES.map((s) => this.request(s).catch(() => null)));
    return this.applyLists(lists, owner);
  }

  /**
   * One change of the lists for all three answers: each card on screen works out its view again
   * after every change it hears of, and a page brings four of them. Answers asked for before a
   * log-out or another student's login are dropped (null): they are the student's of before.
   */
  private applyLists(lists: Array<unknown[] | null>, owner: ListOwner): Map<number, Task> | null {
    if (!this.owns(owner)) return null;
    return runInAction(() => this.applyListsNow(lists));
  }

  private applyListsNow(lists: Array<unknown[] | null>): Map<number, Task> {
    const [todo, overdue, completed] = lists;
    if (todo) this._updateTodoTaskData(groupsOf(todo));
    if (overdue) this._updateOverdueTaskData(groupsOf(overdue));
    if (completed) this._updateCompletedTaskData(groupsOf(completed));
    if (lists.every((l) => l === null)) return new Map();
    const before = this.taskData;
    const added = this._updateTaskData(lists.flatMap((l) => (l ? groupsOf(l) : [])));
    if (this.page === 1) this.keepFailedStates(before, lists);
    return added;
  }

  /**
   * A first page rebuilds the all-tasks map from the answers; a state whose request failed has no
   * answer, so its tasks would drop out of All until the next refresh. They stay as they were.
   */
  private keepFailedStates(before: Map<number, Task>, lists: Array<unknown[] | null>): void {
    const stateMaps = [this.todoTaskData, this.overdueTaskData, this.completedTaskData];
    const fresh = this.taskData;
    const kept = new Set<number>();
    stateMaps.forEach((state, i) => {
      if (lists[i] !== null) return;
      for (const id of state.keys()) if (before.has(id) && !fresh.has(id)) kept.add(id);
    });
    if (kept.size === 0) return;
    // Tasks already shown keep their order among equal dates; new ones follow in answer order.
    const merged = new Map<number, Task>();
    for (const [id, task] of before) {
      if (fresh.has(id)) merged.set(id, fresh.get(id)!);
      else if (kept.has(id)) merged.set(id, task);
    }
    for (const [id, task] of fresh) if (!merged.has(id)) merged.set(id, task);
    runInAction(() => {
      this.taskData = sortTasksByFormattedDate(merged);
      this.notifyListeners();
    });
  }

  /**
   * A state's records: dated by "createTime" ("submitTime" for the submitted list), the year of
   * the day group or, when it has none, of its first item's date.
   */
  private stateMap(groups: readonly DayGroup[], completed: boolean): Map<number, Task> {
    const timeKey = completed ? 'submitTime' : 'createTime';
    const fresh = new Map<number, Task>();
    for (const group of groups) {
      const items = itemsOf(group);
      let year: unknown = group.year;
      if (year === null || year === undefined) {
        const first = textOrNull(items[0]?.[timeKey]);
        year = first === null ? '' : first.split('-')[0];
      }
      for (const item of items) {
        const task = readTask(item, dayOf(item[timeKey]), year);
        if (task) fresh.set(task.studentHomeworkId, task);
      }
    }
    return fresh;
  }

  private applyState(current: Map<number, Task>, fresh: Map<number, Task>): Map<number, Task> {
    return this.page === 1 ? fresh : appendInto(current, fresh);
  }

  private _updateTodoTaskData(groups: readonly DayGroup[]): void {
    const fresh = this.stateMap(groups, false);
    runInAction(() => {
      this.todoTaskData = this.applyState(this.todoTaskData, fresh);
      this.notifyListeners();
    });
  }

  private _updateOverdueTaskData(groups: readonly DayGroup[]): void {
    const fresh = this.stateMap(groups, false);
    runInAction(() => {
      this.overdueTaskData = this.applyState(this.overdueTaskData, fresh);
      this.notifyListeners();
    });
  }

  private _updateCompletedTaskData(groups: readonly DayGroup[]): void {
    const fresh = this.stateMap(groups, true);
    runInAction(() => {
      this.completedTaskData = this.applyState(this.completedTaskData, fresh);
      this.notifyListeners();
    });
  }

  /** The all-tasks merge: dated by "createTime", the group's year as it came, newest first. */
  private _updateTaskData(groups: readonly DayGroup[]): Map<number, Task> {
    const fresh = new Map<number, Task>();
    for (const group of groups) {
      for (const item of itemsOf(group)) {
        const task = readTask(item, dayOf(item.createTime), group.year ?? null);
        if (task) fresh.set(task.studentHomeworkId, task);
      }
    }
    const ordered = sortTasksByFormattedDate(fresh);
    runInAction(() => {
      this.taskData = this.page === 1 ? ordered : appendInto(this.taskData, ordered);
      this.notifyListeners();
    });
    return ordered;
  }

  // -------------------------------------------------------------------------------------------
  // The copy in "taskTable"

  private get dbUtil(): DBUtil {
    return (this._dbUtil ??= this.services.db());
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.cacheQueue.then(work, work);
    this.cacheQueue = run.catch(() => undefined);
    return run;
  }

  /**
   * A write of the copy, queued as `serial` does once `copyMayBeWritten` allows. The copy serves
   * the next start, not this screen, and the database's engine is large: the list's first screen
   * reads nothing from it, so the write waits until another screen starts the engine or the page
   * is put away, in the order the writes were asked for. One asked for before a `clear` (a
   * logout, another account's login) is dropped: its rows belong to the account of before.
   */
  private copyWrite(work: () => Promise<void>): Promise<void> {
    const run = this.copyRun;
    const written = this.services
      .copyMayBeWritten()
      .then(() => (run === this.copyRun ? this.serial(work) : undefined));
    this.copyWrites = Promise.all([this.copyWrites, written.catch(() => undefined)]).then(() => undefined);
    return written;
  }

  /** Settles once every write of the copy asked for so far has run or been dropped. */
  copyWritten(): Promise<void> {
    return this.copyWrites;
  }

  /** The cached rows in ascending id order, their task lists decoded. */
  private _getDataFromDB(): Promise<TaskRow[]> {
    return this.serial(() => this.readRows());
  }

  private async readRows(): Promise<TaskRow[]> {
    const util = this.dbUtil;
    await util.open();
    try {
      const rows = await util.queryListByHelper(TASK_TABLE);
      rows.sort((a, b) => Number(a.id) - Number(b.id));
      log.d(`cached task rows: ${rows.length}`);
      return rows.map((row) => ({
        year: row.year,
        date: row.date,
        studentHomeworks: parseWireJson(String(row.studentHomeworks ?? '')),
      }));
    } finally {
      await util.close();
    }
  }

  /** Fills every list from the cached rows at once. */
  updateDataByDB(rows: readonly TaskRow[]): void {
    const groups: DayGroup[] = rows.map((r) => ({
      year: r.year,
      date: r.date,
      studentHomeworks: r.studentHomeworks,
    }));
    const newestFirst = [...groups].reverse();
    this._updateTaskData(newestFirst);
    const todo: DayGroup[] = [];
    const overdue: DayGroup[] = [];
    const completed: DayGroup[] = [];
    const now = this.services.now().getTime();
    for (const group of groups) {
      const first = itemsOf(group)[0];
      if (!first) continue;
      const task = readTask(first, '', group.year);
      if (!task) continue;
      const state = task.finishState;
      if (CACHED_OPEN.has(state) && this.endsAfter(task.endTime, now)) todo.push(group);
      else if (state === OVERDUE) overdue.push(group);
      else if (CACHED_COMPLETED.has(state)) completed.push(group);
      // A not-started task whose deadline passed (or that has none) stays a to-do until the
      // back end says otherwise: hiding it would look like the task was taken away.
      else todo.push(group);
    }
    this._updateTodoTaskData(todo.reverse());
    this._updateOverdueTaskData(overdue.reverse());
    this._updateCompletedTaskData(completed.reverse());
  }

  private endsAfter(endTime: unknown, now: number): boolean {
    const text = textOrNull(endTime);
    if (text === null) return false;
    const t = Date.parse(text.includes('T') ? text : text.replace(' ', 'T'));
    return Number.isFinite(t) && t > now;
  }

  /** Writes the records, replacing rows of the same id. */
  private async _insertDataToDB(map: ReadonlyMap<number, Task>): Promise<void> {
    if (map.size === 0) return;
    return this.copyWrite(() => this.insertRows(map));
  }

  private async insertRows(map: ReadonlyMap<number, Task>): Promise<void> {
    const util = this.dbUtil;
    await util.open();
    try {
      const batch = await util.getBatch();
      for (const [id, task] of map) {
        const row = rowOf(task).toMap();
        batch.insert(TASK_TABLE, { ...row, id } as RowValues, 'replace');
      }
      await batch.commit();
    } finally {
      await util.close();
    }
  }

  /** Replaces the whole table by the records of `taskData`. */
  private _updateAllDBData(): Promise<void> {
    const tasks = [...this.taskData.values()];
    return this.copyWrite(() => this.replaceRows(tasks));
  }

  private async replaceRows(tasks: readonly Task[]): Promise<void> {
    const util = this.dbUtil;
    try {
      await util.open();
      const batch = await util.getBatch();
      // One transaction: a start that reads the table meanwhile sees the old copy or the new one.
      batch.delete(TASK_TABLE);
      for (const task of tasks) batch.insert(TASK_TABLE, rowOf(task).toMap() as RowValues, 'replace');
      await batch.commit();
      const back = await util.queryListByHelper(TASK_TABLE);
      log.d('task table rewritten:', back);
    } catch (error) {
      log.d('rewriting the task table failed:', errorText(error));
    } finally {
      await util.close().catch(() => undefined);
    }
  }

  /** Rewrites one record's row; a task that has no row changes nothing. */
  private _updateSingleDBData(task: Task): Promise<void> {
    log.d(`task row rewrite: ${task.studentHomeworkId}`);
    const row = rowOf(task);
    return this.copyWrite(() => this.rewriteRow(row));
  }

  private async rewriteRow(row: TaskDBData): Promise<void> {
    const util = this.dbUtil;
    try {
      await util.open();
      await util.updateByHelper(TASK_TABLE, row.toMap() as RowValues, 'id = ?', [row.id]);
    } catch (error) {
      log.d('task row rewrite failed:', errorText(error));
    } finally {
      await util.close().catch(() => undefined);
    }
  }
}
