import { createElement } from 'react';
import { makeObservable, observable, action, runInAction } from 'mobx';
import type { Lifecycle } from '@/nav/registry';
import { setPushAliasInBackground } from '@/core/api/push-alias';
import { fetchServerAddress, getSchool, getBindsList } from '@/student/kit/api';
import { CacheManager } from '@/core/cache/cache-manager';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { marixLog } from '@/platform/log/logger';
import { getSimplePwRecordKey } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { getUserData } from '@/core/session/user-data';
import { connectivity, setNetworkStatus, type Connectivity, type ConnectivityResult } from '@/platform/network/connectivity';
import { notificationPermission, type NotificationPermissionPort } from '@/platform/push/notification-permission';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { G } from '@/core/state/g';
import { RiskWarnPage } from './risk-warn-page';
import { refreshUserInfoAndAvatar } from '@/core/session/user-provider';
import type { UserInfo } from '@/core/session/user-info';
import { errorText } from '@/platform/log/error-text';
import { afterFirstTaskLoad } from '@/app/task-list-services';
import { S } from '@/l10n/s';
import { loadDeepLinkCodec } from '@/core/links/route-args';
import { DeepLinkHandler } from '@/core/links/deep-link-handler';
import { StudentRoutes } from '@/nav/route-names';

const STUDENT_ROUTES: ReadonlySet<string> = new Set(Object.values(StudentRoutes));

/** Whether a page is one of the student's side. */
function isStudentRoute(route: string): boolean {
  return STUDENT_ROUTES.has(route);
}

/** The tabs of the student home. */
export const StudentHomeTab = { task: 0, mine: 1 } as const;

/** What the student home reaches outside itself; tests replace any of it. */
export interface StudentHomeServices {
  fetchServerAddress(): Promise<string>;
  getSchool(): Promise<void>;
  refreshUserInfoAndAvatar(): Promise<UserInfo | null>;
  connectivity(): Connectivity;
  notificationPermission(): NotificationPermissionPort;
  getBindsList(): Promise<Reply>;
  clearExpiredCache(): Promise<unknown>;
  /** Registers the logged-in account's push alias; never throws. */
  setPushAlias(): void;
  /** Shows the weak-password warning over the home. */
  showRiskWarn(oldPassword: string): void;
  /** Runs `then` once the task list's first cards are drawn (or its first load has failed). */
  afterFirstCards(then: () => void): void;
  /**
   * Opens again over the home the student's pages that a reload of the tab kept (those whose
   * address holds their arguments), for the login that wrote them; anything else an address named
   * is dropped.
   */
  openKeptPages(): void;
  /**
   * Loads what the pages beyond the home need and the home does not (the rest of the texts, the
   * link cipher), so that the next page opened need not wait for it.
   */
  prepareLaterPages(): Promise<void>;
}

export const studentHomeServices: StudentHomeServices = {
  connectivity,
  notificationPermission,
  getBindsList,
  clearExpiredCache: () => CacheManager.clearExpiredCache(),
  setPushAlias: setPushAliasInBackground,
  showRiskWarn(oldPassword) {
    void DialogUtil.show(() => createElement(RiskWarnPage, { oldPassword, skip: () => void DialogUtil.dismiss() }));
  },
  fetchServerAddress,
  getSchool,
  refreshUserInfoAndAvatar: () => refreshUserInfoAndAvatar(),
  afterFirstCards: afterFirstTaskLoad,
  openKeptPages: () => void DeepLinkHandler.instance.jumpStudentPages(isStudentRoute),
  prepareLaterPages: () => Promise.all([S.complete(), loadDeepLinkCodec()]).then(() => {}),
};

/**
 * The shell of the student side: which tab shows, and the app-wide work a logged-in student
 * needs, started once when the home opens.
 */
export class StudentHomePageController implements Lifecycle {
  /** 0 the task list, 1 the profile tab. */
  selectedIndex: number = StudentHomeTab.task;
  /** Bumped to have the page rebuild (after a change of language). */
  revision = 0;
  /** The task list's first cards are drawn: the tab not shown may be made now. */
  firstCardsDrawn = false;

  private networkSubscription: (() => void) | null = null;
  /** From `onInit` until `onClose`: loads that would start after the home closed do not. */
  private open = false;
  private offLanguageChanged: (() => void) | null = null;

  constructor(private readonly services: StudentHomeServices = studentHomeServices) {
    makeObservable(this, {
      selectedIndex: observable,
      revision: observable,
      firstCardsDrawn: observable,
      changePage: action,
    });
  }

  onInit(): void {
    this.open = true;
    if (G.showSimplePwTip === true) {
      this.services.showRiskWarn(G.oldSimplePw);
      void this.setSimplePwTip();
    }
    // Our own listener only: other owners of the event keep theirs when the home closes.
    this.offLanguageChanged = bus.on(BusEvent.languageChanged, () => {
      this.changePage(StudentHomeTab.task);
      runInAction(() => this.revision++);
    });
    this.changePage(StudentHomeTab.task);
    this.networkSubscription = this.services.connectivity().onConnectivityChanged(this.onConnectivityChanged);

    // None of these is on the first card's way: they come once it is drawn, so that its mount is
    // the list's own work.
    this.services.afterFirstCards(() => {
      if (!this.open) return;
      runInAction(() => (this.firstCardsDrawn = true));
      // A page a reload kept reads its task from the list, which has loaded by now.
      this.services.openKeptPages();
      this.start('prepareLaterPages', () => this.services.prepareLaterPages());
      this.start('fetchServerAddress', () => this.services.fetchServerAddress());
      this.start('getSchool', () => this.services.getSchool());
      this.start('clearExpiredCache', () => this.services.clearExpiredCache());
      this.start('getBindingList', () => this.getBindingList());
      this.start('refreshUserInfoAndAvatar', () => this.services.refreshUserInfoAndAvatar());
      this.start('requestNotificationPermission', () => this.requestNotificationPermission());
      const user = getUserData();
      if (user !== null && user.accountId !== null) this.services.setPushAlias();
    });
  }

  onClose(): void {
    this.open = false;
    this.networkSubscription?.();
    this.networkSubscription = null;
    this.offLanguageChanged?.();
    this.offLanguageChanged = null;
  }

  /** Selects a tab; the same tab again changes nothing. */
  changePage(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
  }

  /** Records that the weak-password warning was shown, so this account gets it once. */
  async setSimplePwTip(): Promise<void> {
    runInAction(() => (G.showSimplePwTip = false));
    try {
      await prefs.setBool(getSimplePwRecordKey(G.simplePwAccount), false);
    } catch (error) {
      marixLog.e('setSimplePwTip', errorText(error));
    }
  }

  /** Loads the account bindings; a failure keeps the list there was. */
  async getBindingList(): Promise<void> {
    try {
      const reply = await this.services.getBindsList();
      const body = reply.data;
      if (!isJsonObject(body)) throw new TypeError('no reply');
      if (!isSuccessEnvelope(body)) return;
      const list = body.data ?? null;
      runInAction(() => (G.bindingList = list));
    } catch (error) {
      marixLog.e('getBindingList', errorText(error));
    }
  }

  /** Asks for the notification permission when it was denied but may still be asked for. */
  async requestNotificationPermission(): Promise<void> {
    const port = this.services.notificationPermission();
    let status = await port.status();
    if (status === 'denied') status = await port.request();
    if (status === 'granted') marixLog.i('✅ 通知权限获取成功');
    else if (status === 'permanentlyDenied') marixLog.i('❌ 通知权限被永久拒绝');
  }

  private readonly onConnectivityChanged = (result: ConnectivityResult): void => {
    runInAction(() => {
      if (result === 'none') G.isDisconnectNetwork = true;
      else if (G.isDisconnectNetwork) G.isDisconnectNetwork = false;
    });
    setNetworkStatus(result);
  };

  /** Starts one of the entry loads without waiting; each fails on its own, logged. */
  private start(name: string, run: () => Promise<unknown>): void {
    try {
      run().catch((error: unknown) => marixLog.e(name, errorText(error)));
    } catch (error) {
      marixLog.e(name, errorText(error));
    }
  }
}
