import { Routes } from '@/nav/route-names';
import type { Lifecycle } from '@/nav/registry';
import { pageStack } from '@/nav/navigator';
import { studentLogout as logout } from '@/core/api/logout';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { marixLog } from '@/platform/log/logger';
import { userInfo, type UserInfo } from '@/core/session/user-info';
import { S } from '@/l10n/s';
import { LoginTool } from '@/teacher/kit/profile';
import { SettingsPageApi } from '@/teacher/kit/profile';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { G } from '@/core/state/g';
import { setScreenPortraitAndLandscape } from '@/ui/scale/orientation';
import { isMobileDevice } from '@/ui/scale/scale';
import { getUserInfo } from '@/core/session/user-provider';
import { isLoginOf, loginEpoch } from '@/core/session/user-data';
import { errorText } from '@/platform/log/error-text';

/** The profile tab keeps no state of its own; everything it shows lives in app-wide holders. */
export class StudentMinePageController implements Lifecycle {}

export const STUDENT_HOME_ROUTE = Routes.studentHomePage;
export const STUDENT_MINE_ROUTE = Routes.studentMinePage;
export const TEACHER_MAIN_ROUTE = Routes.mainPage;
/** "character" of the teacher account in an account switch. */
const TEACHER_CHARACTER = 2;

/** What the profile tab reaches outside itself; tests replace any of it. */
export interface StudentMineServices {
  /** The loaded profile, or the one profile request in flight. */
  getUserInfo(): Promise<UserInfo | null>;
  logout(): Promise<void>;
  switchAccount(character: number): Promise<Reply>;
  setUserData(data: Record<string, unknown>, options: { setJPushAlias: boolean }): Promise<void>;
  allowPortraitAndLandscape(): Promise<void>;
  isMobileDevice(): boolean;
}

export const studentMineServices: StudentMineServices = {
  getUserInfo: () => getUserInfo(),
  logout,
  switchAccount: (character) => SettingsPageApi.switchAccount(character),
  setUserData: (data, options) => LoginTool.setUserData(data, options),
  allowPortraitAndLandscape: setScreenPortraitAndLandscape,
  isMobileDevice,
};

/** True while the page on top is the student home or the profile route. */
export function checkCurrentStudentPage(): boolean {
  const name = pageStack.current?.name;
  return name === STUDENT_HOME_ROUTE || name === STUDENT_MINE_ROUTE;
}

/** How a profile load ended: loaded, failed (the tab is drawn with an empty name block) or logged out. */
export type ProfileLoadOutcome = 'loaded' | 'failed' | 'loggedOut';

/**
 * Loads the profile when none is loaded. A student without a profile is logged out, whatever the
 * load ran into, unless the network is flagged down or a page other than the student shell is on
 * top; the tab is drawn all the same, its name block empty. A failure that lands after the login
 * it was asked for has ended (a log-out, and maybe the next student's login) logs nobody out.
 */
export async function loadProfileOrLogOut(
  services: StudentMineServices = studentMineServices,
): Promise<ProfileLoadOutcome> {
  if (userInfo() !== null) return 'loaded';
  const login = loginEpoch();
  try {
    await services.getUserInfo();
  } catch (error) {
    marixLog.e('getUserInfo', errorText(error));
  }
  if (!isLoginOf(login)) return 'failed';
  if (userInfo() !== null) return 'loaded';
  if (G.isDisconnectNetwork !== true && checkCurrentStudentPage()) {
    services.logout().catch((error: unknown) => marixLog.e('logout', errorText(error)));
    return 'loggedOut';
  }
  return 'failed';
}

/** The name line: the English name in English, else the Chinese name with the English one as fallback. */
export function displayedName(info: UserInfo | null, english: boolean): string {
  if (!info) return '';
  return (english ? info.englishName : (info.name ?? info.englishName)) ?? '';
}

/** Opens a student page above the home. */
export function openStudentRoute(name: string): void {
  if (!pageStack.hasRoute(name)) {
    marixLog.w(`${name} is not in the route table`);
    return;
  }
  void pageStack.push(name);
}

/** The switch row: teachers work on tablets and laptops only, so a phone gets a notice instead. */
export function onSwitchRowTap(services: StudentMineServices = studentMineServices): Promise<void> {
  if (services.isMobileDevice()) {
    DialogUtil.showToast(S.current.login_mobile_teacher_tips);
    return Promise.resolve();
  }
  return switchToTeacherAccount(services);
}

/**
 * Switches a test account back to its teacher account: the student is logged out, the teacher's
 * login becomes the current user and the teacher main page is all that stays. A refusal or a
 * failed request is silent apart from the closed loading dialog.
 */
export async function switchToTeacherAccount(services: StudentMineServices = studentMineServices): Promise<void> {
  await DialogUtil.showLoading(S.current.loading);
  let reply: Reply | null = null;
  try {
    reply = await services.switchAccount(TEACHER_CHARACTER);
  } catch (error) {
    marixLog.e('switchAccount', errorText(error));
  }
  await DialogUtil.dismiss();
  const body = reply?.data;
  if (!isSuccessEnvelope(body)) return;
  const data = body.data;
  // Without the teacher's login there is nothing to switch to: the student stays logged in.
  if (!isJsonObject(data)) {
    marixLog.e('switchToTeacherAccount', 'the switch reply carries no login data');
    return;
  }
  try {
    await services.logout();
    await services.setUserData(data, { setJPushAlias: false });
    await services.allowPortraitAndLandscape();
    void pageStack.offAll(TEACHER_MAIN_ROUTE);
  } catch (error) {
    // The student is logged out by then; the login page stays as the place to start again.
    marixLog.e('switchToTeacherAccount', errorText(error));
  }
}
