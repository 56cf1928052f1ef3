import { Routes } from '@/nav/route-names';
import { makeObservable, observable, runInAction } from 'mobx';
import { pageStack as appNavigator, type Navigator, type RouteEntry } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { clearDatabaseName, setUserAccount } from '@/core/db/db-name';
import { isJsonObject } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { getUserDataInCache } from '@/core/session/user-cache';
import { clearUserData, getUserData, setUserData } from '@/core/session/user-data';
import type { BootTimeSource } from '@/platform/device/boot-time';
import { setScreenPortraitAndLandscape } from '@/ui/scale/orientation';
import { checkIos26, checkIpadFunc } from '@/ui/scale/scale';
import { Capacitor } from '@capacitor/core';
import { errorText } from '@/platform/log/error-text';
import { loginRoutes } from '@/teacher/login';
import { S } from '@/l10n/s';
import { CodeLoadError } from '@/nav/retryable-lazy';
import { reloadForCode } from '@/app/render-error/code-reload';
import type { CodeReloader } from '@/core/session/code-reload-return';

export const SPLASH_ROUTE = Routes.splashPage;
export const LOGIN_ROUTE = Routes.loginPage;
export const MAIN_ROUTE = Routes.mainPage;
export const STUDENT_HOME_ROUTE = Routes.studentHomePage;

/** The splash stays this long after the decision, then the next page replaces it. */
export const SPLASH_HOLD_MS = 1000;
/** The update check runs this long after the splash has handed over. */
export const UPDATE_CHECK_DELAY_MS = 5000;

const TOKEN_TYPE_STUDENT = 3;

export interface SplashPageOptions {
  navigator?: Navigator;
  /** Where the boot time comes from; the platform's when not given. */
  bootTime?: BootTimeSource;
  checkUpdate?: () => Promise<void>;
  /**
   * Fetches what the next route needs during the hold, running none of its code that changes
   * anything; by default the login page's chunks, or all texts for a restored user's pages.
   */
  preload?: (route: string) => Promise<unknown>;
  /** Where the browser says it is back online; the window's "online" event when not given. */
  onOnline?: (run: () => void) => () => void;
  /** Loads the app again where only a new document can bring the code; the app's own way when not given. */
  reloadForCode?: CodeReloader;
}

/** The window's "online" event; without a window the network never comes back by itself. */
function windowOnline(run: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', run);
  return () => window.removeEventListener('online', run);
}

/**
 * What the next page needs: the login page's chunks, through its route's own loaders so that the
 * browser fetches each once, or all texts for the pages past it.
 */
const HOME_ROUTES: ReadonlySet<string> = new Set([Routes.studentHomePage, Routes.mainPage]);

function preloadRoute(route: string): Promise<unknown> {
  // Past the login page the first screens wait for their own texts, every other page for all.
  if (route !== LOGIN_ROUTE) return S.complete(HOME_ROUTES.has(route) ? 'home' : 'all');
  const login = loginRoutes.find((r) => r.name === LOGIN_ROUTE);
  if (!login || !('atOnce' in login)) return Promise.resolve();
  return Promise.all([login.page(), login.loadBinding()]);
}

/** The login name of a stored login map; a login without one cannot have its own database. */
function accountOf(map: Record<string, unknown>): string {
  const details = map.userDetails;
  const name = isJsonObject(details) ? details.username : undefined;
  if (typeof name !== 'string') throw new TypeError('the stored login has no "username"');
  return name;
}

/**
 * Decides where the app opens: the login page after a device restart or without a valid stored
 * login, else the student home or the teacher main page by the stored user's token type.
 */
export class SplashPageController implements Lifecycle {
  nextRoute: string = LOGIN_ROUTE;
  /** Settles when the decision is made (the hand-over follows a second later). */
  decided: Promise<void> = Promise.resolve();
  /**
   * Why the next page could not be opened (its code, the tables of the pages past the login
   * page, did not come or could not run), or null: the splash then says so with Retry.
   */
  failure: unknown = null;
  /** A Retry, or the network's return, is opening the next page again. */
  retrying = false;
  /** The opening under way was asked for by a person's Retry, not by the network's return. */
  private retriedByPerson = false;

  private readonly navigator: Navigator;
  private readonly bootTime: BootTimeSource | undefined;
  private readonly runUpdateCheck: () => Promise<void>;
  private readonly preload: (route: string) => Promise<unknown>;
  private finishTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly onOnline: (run: () => void) => () => void;
  private readonly reloadForCode: CodeReloader;
  private stopWaiting: () => void = () => {};
  private stopWaitingForNetwork: () => void = () => {};
  private updateCheckPlanned = false;
  private closed = false;

  constructor(options: SplashPageOptions = {}) {
    this.navigator = options.navigator ?? appNavigator;
    this.bootTime = options.bootTime;
    // The update dialogs are not needed before the login page: they load when the check runs.
    this.runUpdateCheck =
      options.checkUpdate ??
      (() => import('@/ui/update/check-update-dialogs').then((m) => m.CheckUpdate.check()));
    this.preload = options.preload ?? preloadRoute;
    this.onOnline = options.onOnline ?? windowOnline;
    this.reloadForCode = options.reloadForCode ?? ((error, ask) => reloadForCode(error, ask));
    makeObservable(this, { nextRoute: observable, failure: observable.ref, retrying: observable });
  }

  onInit(): void {
    this.decided = this.loadData();
    void checkIpadFunc();
    void checkIos26();
  }

  onClose(): void {
    this.closed = true;
    // A splash that left the stack early hands over to nobody.
    if (this.finishTimer !== null) clearTimeout(this.finishTimer);
    this.finishTimer = null;
    this.stopWaiting();
    this.stopWaitingForNetwork();
  }

  async loadData(): Promise<void> {
    let cleared = false;
    try {
      cleared = await this.clearedForDeviceReboot();
    } catch (error) {
      devLog('SplashPageController', 'reboot check failed:', errorText(error));
    }
    if (cleared) {
      devLog('SplashPageController', 'device restarted: login state cleared');
      this.setNextRoute(LOGIN_ROUTE);
    } else {
      await this.restoreUser();
    }
    // The hold is spent fetching what the next page needs, so the hand-over waits for nothing.
    const next = this.nextRoute;
    this.preload(next).catch(
      (error: unknown) => void devLog('SplashPageController', `preloading ${next} failed:`, errorText(error)),
    );
    this._finishSplash();
  }

  /**
   * Whether the device restarted since the last start, and the login state was cleared for it. A
   * browser cannot see the device's boot time (the check always finds it unavailable there), so
   * it goes without the check's code.
   */
  private async clearedForDeviceReboot(): Promise<boolean> {
    if (this.bootTime === undefined && !Capacitor.isNativePlatform()) return false;
    const { DeviceBootTimeService, DeviceRebootLoginGuard, DeviceRebootLoginGuardResult } =
      await import('./device-reboot-login-guard');
    const guard = new DeviceRebootLoginGuard(new DeviceBootTimeService(this.bootTime), () =>
      import('./login-state-cleaner').then((m) => m.LoginStateCleaner.clearForDeviceReboot()),
    );
    return (await guard.checkAndApply()) === DeviceRebootLoginGuardResult.cleared;
  }

  /**
   * A stored login that cannot be restored (unreadable fields, no account name for its database)
   * counts as nobody logged in: the user logs in again instead of facing a splash that never ends.
   */
  private async restoreUser(): Promise<void> {
    try {
      const map = await getUserDataInCache();
      if (map === null) {
        devLog('SplashPageController', 'no user data found');
        return;
      }
      setUserData(map);
      setUserAccount(accountOf(map));
      // The user's tables are made when a screen first opens the database, not here.
      this.setNextRoute(getUserData()?.tokenType === TOKEN_TYPE_STUDENT ? STUDENT_HOME_ROUTE : MAIN_ROUTE);
      void setScreenPortraitAndLandscape();
    } catch (error) {
      devLog('SplashPageController', 'restoring the stored user failed:', errorText(error));
      clearUserData();
      clearDatabaseName();
      this.setNextRoute(LOGIN_ROUTE);
    }
  }

  _finishSplash(): void {
    if (this.closed) return;
    this.finishTimer = setTimeout(() => {
      this.finishTimer = null;
      devLog('SplashPageController', 'splash finished');
      this.handOver();
    }, SPLASH_HOLD_MS);
  }

  /** Puts the next route in the splash page's place, so that back never returns to the splash. */
  private handOver(): void {
    const nav = this.navigator;
    const splash = nav.stack.find((e) => e.name === SPLASH_ROUTE);
    if (!splash) return;
    if (nav.current !== splash) {
      this.waitUntilShown(splash);
      return;
    }
    if (!this.replaceSplash()) return;
    if (this.updateCheckPlanned) return;
    this.updateCheckPlanned = true;
    // Not tied to this controller: the splash is gone by then, the check runs anyway.
    setTimeout(() => {
      this.runUpdateCheck().catch(
        (error: unknown) => void devLog('SplashPageController', 'update check failed:', errorText(error)),
      );
    }, UPDATE_CHECK_DELAY_MS);
  }

  /**
   * Opens the next page again after it could not be opened: Retry (`byPerson`), or the network
   * coming back. The failure stays on the screen until the page has opened or failed once more.
   */
  retry(byPerson = false): void {
    if (this.closed || this.failure === null || this.retrying) return;
    this.retriedByPerson = byPerson;
    runInAction(() => (this.retrying = true));
    this.handOver();
  }

  /**
   * A page opened above the splash (a test page) keeps its place; the splash hands over once it
   * is on top again, after showing for its usual second.
   */
  private waitUntilShown(splash: RouteEntry): void {
    const check = () => {
      if (this.navigator.current !== splash) return;
      this.stopWaiting();
      this._finishSplash();
    };
    this.stopWaiting = this.navigator.addObserver({ didPop: check, didRemove: check });
  }

  private replaceSplash(): boolean {
    const nav = this.navigator;
    try {
      this.watchOpening(nav.replace(this.nextRoute));
      return true;
    } catch (error) {
      devLog('SplashPageController', `opening ${this.nextRoute} failed:`, errorText(error));
    }
    if (this.nextRoute === LOGIN_ROUTE) return false;
    try {
      this.watchOpening(nav.replace(LOGIN_ROUTE));
      return true;
    } catch (error) {
      devLog('SplashPageController', 'opening the login page failed:', errorText(error));
      return false;
    }
  }

  /**
   * The opening's promise fails only when the next page's tables could not be had (its promise
   * otherwise settles when that page closes): the splash, still in its place, then shows what
   * failed with Retry, and asks again by itself once the network is back. A try made again that
   * fails as well may need a new document: a browser keeps a chunk that ran and threw, and some
   * keep one whose fetch failed, for the rest of the document; the app then loads again, by
   * itself at most once a while, at once for a person's Retry (nothing else leads on from here),
   * and the stored login opens the same side.
   */
  private watchOpening(opening: Promise<unknown>): void {
    opening.catch(async (error: unknown) => {
      devLog('SplashPageController', `opening ${this.nextRoute} failed:`, errorText(error));
      if (this.closed) return;
      const again = this.retrying;
      const ask = { byPerson: this.retriedByPerson };
      if (again && (await this.reloadForCode(new CodeLoadError(error), ask).catch(() => false))) return;
      if (this.closed) return;
      runInAction(() => {
        this.failure = error ?? new Error('the next page could not be opened');
        this.retrying = false;
      });
      this.stopWaitingForNetwork();
      this.stopWaitingForNetwork = this.onOnline(() => this.retry());
    });
  }

  private setNextRoute(route: string): void {
    runInAction(() => (this.nextRoute = route));
  }
}
