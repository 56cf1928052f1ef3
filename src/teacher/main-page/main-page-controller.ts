import { Routes } from '@/nav/route-names';
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { GradingPageController as GradingPageContract } from '@/teacher/kit/grading';
import { LibraryPageController as LibraryPageContract } from '@/teacher/kit/library';
import { registry, type Lifecycle } from '@/nav/registry';
import { isWireInteger } from '@/core/json/wire-json';
import { DeepLinkHandler } from '@/core/links/deep-link-handler';
import { devLog } from '@/platform/log/logger';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { isScreenLandscape, isTablet } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { ProfileTool } from '@/teacher/kit/profile';
import { isAdminFunc } from '@/teacher/kit/profile';
import { errorText } from '@/platform/log/error-text';
import { keepThroughCodeReload, takeKeptAfterCodeReload } from '@/core/session/code-reload-return';
import { loadKeptWritingMarkingSender } from '@/teacher/grading-writing';
import { loadKeptOralMarkingSender } from '@/teacher/grading-oral';

/** The main page's tabs; the numbers are the tab indices every screen uses. */
export const MainTab = {
  marking: 0,
  library: 1,
  /** An empty slot: the add button opens task creation as a route instead. */
  placeholder: 2,
  groups: 3,
  profile: 4,
  askAi: 5,
  textToSpeech: 6,
  settings: 7,
} as const;

export const MAIN_TAB_COUNT = 8;

/** The tabs that only the landscape side bar reaches; portrait opens them from the profile menu. */
const SIDE_BAR_ONLY_TABS: readonly number[] = [MainTab.askAi, MainTab.textToSpeech, MainTab.settings];

export const CREATE_TASK_HOME_ROUTE = Routes.createTaskHomePage;

/** The name under which the selected tab goes through a reload for a tab's code. */
const KEPT_TAB = 'mainPageTab';

/** What the main page asks of the grading list's controller. */
export interface GradingTabPort {
  refreshIfNeeded(): void;
  triggerCloseSlidables(): void;
}

/** What the main page asks of the library's controller. */
export interface LibraryTabPort {
  getAllData(): void;
}

/**
 * What the main page reaches outside itself. The tab controllers are found through the
 * registrations of the page's binding; tests replace any of it.
 */
export interface MainPageServices {
  gradingPage(): GradingTabPort | undefined;
  libraryPage(): LibraryTabPort | undefined;
  requestTeacherProfileInfo(): Promise<Record<string, unknown>>;
  isAdmin(): boolean;
  openCreateTask(): void;
  /** Settles once the pages the link opened are closed again. */
  jumpTeacherLink(): Promise<void>;
  /** Whether the pending pages are the stack a reload put back, not a link from outside. */
  pendingIsKeptStack(): boolean;
  /**
   * Starts sending the teacher's marking kept on the device while its grading page is closed;
   * settles with the function that stops it.
   */
  sendKeptMarking?(): Promise<() => void>;
}

export const mainPageServices: MainPageServices = {
  // The grading tab registers its controller when it is first shown; until then there is none.
  gradingPage: () => registry.maybeFind(GradingPageContract),
  // The library tab registers its controller when it is first shown; until then there is none.
  libraryPage: () => registry.maybeFind(LibraryPageContract),
  requestTeacherProfileInfo: () => ProfileTool.requestTeacherProfileInfo(),
  isAdmin: isAdminFunc,
  openCreateTask: () => void pageStack.push(CREATE_TASK_HOME_ROUTE),
  jumpTeacherLink: () => DeepLinkHandler.instance.jumpTeacherLink(),
  pendingIsKeptStack: () => DeepLinkHandler.instance.pendingIsKeptStack,
  sendKeptMarking: async () => {
    const [writing, oral] = await Promise.all([loadKeptWritingMarkingSender(), loadKeptOralMarkingSender()]);
    const stops = [writing.sendKeptWritingMarking(), oral.sendKeptOralMarking()];
    return () => stops.forEach((stop) => stop());
  },
};

/** The teacher's home: which tab shows, and the avatar of the side bar. */
export class MainPageController implements Lifecycle {
  /** Tablets open on "Marking", phones on "Library". */
  selectedIndex: number = isTablet() ? MainTab.marking : MainTab.library;
  /** Absent until the profile first answers; "" when the profile has no picture. */
  avatarUrl: string | null = null;

  private stops: Array<() => void> = [];

  constructor(private readonly services: MainPageServices = mainPageServices) {
    makeObservable(this, {
      selectedIndex: observable,
      avatarUrl: observable,
      changePage: action,
    });
  }

  get isAdmin(): boolean {
    return this.services.isAdmin();
  }

  onInit(): void {
    // A reload that brought a tab's code back opens on the tab that failed, not on the first one.
    this.restoreKeptTab(takeKeptAfterCodeReload(KEPT_TAB));
    this.stops.push(keepThroughCodeReload(KEPT_TAB, () => String(this.selectedIndex)));
    // Our own listeners only: other owners of these events keep theirs when this page goes.
    this.stops.push(bus.on(BusEvent.mainPageIndexSelect, this.onIndexSelect));
    this.stops.push(bus.on(BusEvent.settingTeacherInfoUpdated, this.settingTeacheInfoUpdated));
    this.stops.push(
      reaction(
        () => [screenSize.width, screenSize.height],
        () => this.didChangeMetrics(),
      ),
    );
    void this._getTeacherInfo();
    this.startSendingKeptMarking();
  }

  /** Marking kept after a failed save goes out while the teacher is anywhere in the app. */
  private startSendingKeptMarking(): void {
    const start = this.services.sendKeptMarking;
    if (!start) return;
    let closed = false;
    let stop: (() => void) | null = null;
    this.stops.push(() => {
      closed = true;
      stop?.();
    });
    start()
      .then((stopSending) => {
        if (closed) stopSending();
        else stop = stopSending;
      })
      .catch((error: unknown) =>
        devLog('MainPage', `kept marking is not sent meanwhile: ${errorText(error)}`),
      );
  }

  onReady(): void {
    // Pages a reload put back were opened from the grading list before: on the way back the list
    // is brought up to date, as when it opened them itself. A link from outside only opens its page.
    const keptStack = this.services.pendingIsKeptStack();
    const back = this.services.jumpTeacherLink();
    if (keptStack) void back.then(() => this.services.gradingPage()?.refreshIfNeeded());
  }

  onClose(): void {
    this.stops.splice(0).forEach((stop) => stop());
  }

  /** Selects a tab; the grading list reloads when stale, the library every time. */
  changePage(index: number): void {
    this.selectedIndex = index;
    if (index === MainTab.marking) this.services.gradingPage()?.refreshIfNeeded();
    if (index === MainTab.library) this.services.libraryPage()?.getAllData();
    bus.emit(BusEvent.mainPageIndexUpdated, index);
  }

  private restoreKeptTab(kept: string | null): void {
    const index = kept !== null && /^\d$/.test(kept) ? Number(kept) : -1;
    if (index < 0 || index >= MAIN_TAB_COUNT || index === MainTab.placeholder) return;
    if (!isScreenLandscape() && SIDE_BAR_ONLY_TABS.includes(index)) return;
    this.changePage(index);
  }

  /** A touch on either bar closes any open slide action of a grading card. */
  closeAllSlidables(): void {
    this.services.gradingPage()?.triggerCloseSlidables();
  }

  /** Portrait has no item for the tool tabs, so turning to portrait shows the profile. */
  didChangeMetrics(): void {
    if (!isScreenLandscape() && SIDE_BAR_ONLY_TABS.includes(this.selectedIndex))
      this.changePage(MainTab.profile);
  }

  /** The add button: task creation opens over the page; the selected tab stays. */
  openCreateTask(): void {
    this.closeAllSlidables();
    bus.emit(BusEvent.mainPageIndexUpdated, MainTab.placeholder);
    this.services.openCreateTask();
  }

  readonly settingTeacheInfoUpdated = (): void => {
    void this._getTeacherInfo();
  };

  /** The profile's picture; a failed request leaves the avatar as it was. */
  async _getTeacherInfo(): Promise<void> {
    try {
      const info = await this.services.requestTeacherProfileInfo();
      runInAction(() => (this.avatarUrl = typeof info.headUrl === 'string' ? info.headUrl : ''));
    } catch (error) {
      devLog('main_page', 'loading the teacher profile failed:', errorText(error));
    }
  }

  private readonly onIndexSelect = (arg?: unknown): void => {
    if (!isWireInteger(arg) || arg < 0 || arg >= MAIN_TAB_COUNT) {
      devLog('main_page', 'ignored a tab selection that is not a tab:', String(arg));
      return;
    }
    this.changePage(arg);
  };
}
