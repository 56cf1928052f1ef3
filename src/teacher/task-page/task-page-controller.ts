import { action, makeObservable, observable, runInAction } from 'mobx';
import { unifiedArgs } from '@/core/links/route-args';
import { getUserData } from '@/core/session/user-data';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { marixLog } from '@/platform/log/logger';
import { showAdaptiveAlert } from '@/ui/dialog/adaptive-alert';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { TaskPageRepository, type JsonMap } from './task-page-repository';
import { errorText } from '@/platform/log/error-text';

export const DELETED_ALERT_MS = 2000;

/** The five tabs in tab order: their names and the content type each loads. */
export const TASK_TABS = [
  { name: 'Vocabulary', code: 1 },
  { name: 'Sentence', code: 2 },
  { name: 'Reading', code: 101 },
  { name: 'Listening', code: 102 },
  { name: 'Writing', code: 5 },
] as const;

export type PartKey = 'vocabularyData' | 'sentenceData' | 'readingData' | 'listeningData' | 'writingData';

const PART_KEYS: readonly PartKey[] = [
  'vocabularyData',
  'sentenceData',
  'readingData',
  'listeningData',
  'writingData',
];

export const OWN_FAVORITE_TOAST = 'This is your own publicly shared task.';

/** The content type of a tab position given as text: "2" reading, "3" listening, else position + 1. */
export function contentTypeOfTab(tab: string): number {
  if (tab === '2') return 101;
  if (tab === '3') return 102;
  return Number.parseInt(tab, 10) + 1;
}

/** The map that holds a content type's items. */
export function partKeyOf(code: number): PartKey {
  if (code === 1) return 'vocabularyData';
  if (code === 2) return 'sentenceData';
  if (code === 101) return 'readingData';
  if (code === 102) return 'listeningData';
  return 'writingData';
}

/** Whether a count gives its part a tab: every value but 0 does, null included. */
export function countsAsPresent(count: unknown): boolean {
  return count !== 0;
}

/**
 * The first tab to load: the lowest of the five positions whose count is not 0; position 0 when
 * all are 0. A list too short to decide fails.
 */
export function firstTabToLoad(typeNumList: readonly unknown[]): number {
  for (let n = 0; n < TASK_TABS.length; n++) {
    if (n >= typeNumList.length) throw new RangeError('typeNumList ends before the first part');
    if (countsAsPresent(typeNumList[n])) return n;
  }
  return 0;
}

/** A grade list "S1,S2,S3" as its range "S1-S3"; a single grade unchanged. */
export function gradeDisplay(text: string): string {
  const first = /^(.*?),(.*)$/.exec(text);
  const last = /,([^,]*)$/.exec(text);
  if (!first || !last) return text;
  return `${first[1]}-${last[1]}`;
}

/** The task information a view reads: an empty map until (or unless) a map has loaded. */
export function taskInfoOf(c: TaskPageController): JsonMap {
  const info: unknown = c.taskInfo;
  return isJsonObject(info) ? info : {};
}

const DIGITS = /^\d+$/;

/** One favourite tap: the flag and count it found, and whether the service refused it. */
interface FavoriteTap {
  readonly isFavorite: boolean;
  readonly favoriteCount: number;
  refused: boolean;
}

/** The task detail page: the task information, one map per part, and the favourite. */
export class TaskPageController implements Lifecycle {
  /** The task id, digits only; anything else from the route is no task. */
  readonly homeworkId: string;
  readonly typeNumList: readonly unknown[] | null;
  readonly lib: string | null;
  /** The logged-in teacher's access token, copied at start; "" without a login. */
  token = '';
  isFavorite = false;
  favoriteCount = 0;
  taskInfo: JsonMap = {};
  vocabularyData: JsonMap = {};
  sentenceData: JsonMap = {};
  readingData: JsonMap = {};
  listeningData: JsonMap = {};
  writingData: JsonMap = {};
  isLoading = true;
  isError = false;
  /** The favourite taps of this page, in order: what each found, and whether it was refused. */
  private readonly favoriteTaps: FavoriteTap[] = [];
  readonly tabNames = TASK_TABS.map((t) => t.name);
  /** Ends when the initial load and its follow-up have run. */
  readonly ready: Promise<void>;

  private readonly route: RouteEntry | undefined;
  private resolveReady!: () => void;
  private errorShown = false;
  private closed = false;

  constructor(route: RouteEntry | undefined = pageStack.current) {
    this.route = route;
    const args = unifiedArgs(route);
    const id = args.getString('homeworkId');
    this.homeworkId = id !== null && DIGITS.test(id) ? id : '';
    const raw = route?.args as Record<string, unknown> | undefined;
    const list = raw && typeof raw === 'object' ? raw.typeNumList : undefined;
    this.typeNumList = Array.isArray(list) ? list : null;
    this.lib = args.getString('lib');
    this.ready = new Promise((r) => (this.resolveReady = r));
    makeObservable<TaskPageController, 'setPart'>(this, {
      token: observable,
      isFavorite: observable,
      favoriteCount: observable,
      taskInfo: observable.ref,
      vocabularyData: observable.ref,
      sentenceData: observable.ref,
      readingData: observable.ref,
      listeningData: observable.ref,
      writingData: observable.ref,
      isLoading: observable,
      isError: observable,
      setPart: action,
    });
  }

  onInit(): void {
    void this.start();
  }

  onClose(): void {
    this.closed = true;
  }

  private async start(): Promise<void> {
    this.getToken();
    await this.requestTaskData();
    this.resolveReady();
    await this.onReady();
  }

  /** After a failed load: leaves the page and tells the teacher the task is gone. */
  async onReady(): Promise<void> {
    if (!this.isError || this.errorShown || this.closed) return;
    this.errorShown = true;
    if (this.route && pageStack.current === this.route) pageStack.pop();
    await this._showPopup();
  }

  /** Closes the task page when it is the top page (a dialog's outcome may come after the user left). */
  leave(): void {
    if (this.route && pageStack.current === this.route) pageStack.pop();
  }

  /** The "deleted" alert; it closes itself after 2 s (only itself, never a page). */
  _showPopup(): Promise<unknown> {
    return showAdaptiveAlert({
      title: 'Alert!',
      content: 'This task has been deleted, please refresh page',
      actions: [],
      testId: 'task-deleted-alert',
      closeAfterMs: DELETED_ALERT_MS,
    });
  }

  getToken(): void {
    const user = getUserData();
    if (user) runInAction(() => (this.token = user.value));
  }

  get isOwnTask(): boolean {
    const owner = numberOf(taskInfoOf(this).teacherId);
    const me = getUserData()?.accountId;
    return owner !== undefined && me !== null && me !== undefined && owner === me;
  }

  async requestTaskData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.isError = false;
    });
    try {
      await this.getTaskContent();
      runInAction(() => {
        this.isFavorite = numberOf(this.taskInfo.cloned) === 1;
        this.isLoading = false;
        this.isError = false;
      });
      if (this.typeNumList === null) throw new TypeError('typeNumList is not a list');
      await this.getTaskPart(String(firstTabToLoad(this.typeNumList)));
      runInAction(() => {
        this.isLoading = false;
        this.isError = false;
      });
    } catch (error) {
      marixLog.d(`requestTaskData: ${errorText(error)}`);
      runInAction(() => (this.isError = true));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async getTaskContent(): Promise<void> {
    if (this.homeworkId === '') throw new TypeError('homeworkId is not a task id');
    marixLog.d(`getTaskContent: homeworkId:${this.homeworkId}`);
    const { info, favoriteCount } = await TaskPageRepository.taskInfo(this.homeworkId, this.token);
    runInAction(() => {
      this.taskInfo = info;
      this.favoriteCount = favoriteCount;
    });
  }

  /** Loads one part; `tab` is the tab position as text. */
  async getTaskPart(tab: string): Promise<void> {
    const code = contentTypeOfTab(tab);
    marixLog.d(`getTaskPart---homeworkId: ${this.homeworkId}---type: ${code}`);
    const data = await TaskPageRepository.taskPart(this.homeworkId, code);
    this.setPart(partKeyOf(code), data);
  }

  /**
   * The part of a tab position, loaded while its map is empty: a selection made while a request
   * is on its way asks again, and each reply replaces the map. A failure reaches the caller and
   * leaves the map empty, so the next selection asks again.
   */
  async loadTabIfEmpty(position: number): Promise<void> {
    if (Object.keys(this[PART_KEYS[position]]).length > 0) return;
    await this.getTaskPart(String(position));
  }

  partOf(position: number): JsonMap {
    return this[PART_KEYS[position]];
  }

  private setPart(key: PartKey, data: JsonMap): void {
    this[key] = data;
  }

  /**
   * The favourite control: each tap flips the flag and the count at once and sends its own
   * request, also while earlier ones are in flight. A refused request takes back its own tap, so
   * a refused change never shows as made, and never a later one: while a later tap stands, the
   * screen keeps what that tap made; otherwise it goes back to what the screen showed before the
   * refused taps at the end. An own task is never favourited.
   */
  async changeFavoriteState(): Promise<void> {
    const own = this.isOwnTask;
    if (this.isFavorite && own) {
      DialogUtil.showToast(OWN_FAVORITE_TOAST);
      return;
    }
    if (own) return;
    const tap: FavoriteTap = { isFavorite: this.isFavorite, favoriteCount: this.favoriteCount, refused: false };
    const adding = !tap.isFavorite;
    this.favoriteTaps.push(tap);
    runInAction(() => {
      this.isFavorite = adding;
      this.favoriteCount += adding ? 1 : -1;
    });
    const id = String(this.taskInfo.id);
    const outcome = adding ? await TaskPageRepository.favorite(id) : await TaskPageRepository.cancelFavorite(id);
    if (outcome.made) return;
    tap.refused = true;
    const taps = this.favoriteTaps;
    let first = taps.length;
    while (first > 0 && taps[first - 1]!.refused) first--;
    if (first === taps.length) return;
    const back = taps[first]!;
    runInAction(() => {
      this.isFavorite = back.isFavorite;
      this.favoriteCount = back.favoriteCount;
    });
  }
}
