import { runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { preloadRoute } from '@/nav/navigator-view';
import { setUserAccount } from '@/core/db/db-name';
import { initialStudentPasswords, isInitialStudentPassword } from '@/core/env/env-config';
import { isJsonObject } from '@/core/json/wire-json';
import { getSimplePwRecordKey, getTtsCountKey } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { storeLogin } from '@/core/session/stored-login';
import { refreshUserInfoAndAvatar } from '@/core/session/user-provider';
import { getUserData } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { studentState } from '@/core/state/student-state';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { setScreenPortraitAndLandscape } from '@/ui/scale/orientation';
import { LoginCharacter } from './login-character';
import {
  MAIN_PAGE_ROUTE,
  NO_TOKEN_TYPE_TEXT,
  STUDENT_HOME_ROUTE,
  type LoginForm,
} from './login-controller-base';
import { keepCredentials } from './keep-credentials';
import { reloadForPress } from './press-reload';

/*
 * What follows a sign-in that went through: the login page's press loads this with the request's
 * own code, before anything is sent, so the page's start carries none of it.
 */

/** What the steps after a sign-in need of the login page. */
export interface LoginFinishHost {
  readonly teacherForm: LoginForm;
  readonly studentForm: LoginForm;
  /** The finish of the latest student login, started without waiting. */
  studentFinish: Promise<void>;
  applyUserLanguage(): Promise<void>;
  /** The login went through: the form is no longer brought back after a reload for code. */
  stopKeepingForm(): void;
}

/** Opens a page; a page whose tables could not be had is told by the app, nobody waits on it here. */
function open(route: string): void {
  pageStack
    .offAll(route)
    .catch((error: unknown) => void devLog('login', `opening ${route} failed:`, errorText(error)));
}

export async function finishTeacherLogin(c: LoginFinishHost): Promise<void> {
  // The file is named after the account as typed on the page, as the binding page names it too.
  setUserAccount(c.teacherForm.account);
  const stored = keepCredentials('login', 'teacher', c.teacherForm.snapshot());
  resetSpeechCount();
  await c.applyUserLanguage();
  await openHome(c, MAIN_PAGE_ROUTE, stored);
}

/** The student's steps; the last of them runs on without being waited for (`studentFinish`). */
export async function finishStudentLogin(c: LoginFinishHost, password: string): Promise<void> {
  await c.applyUserLanguage();
  void setScreenPortraitAndLandscape();
  // The warning's record is kept under the account as typed, as the student home reads it.
  noteInitialPassword(c.studentForm.account, password);
  c.studentFinish = studentLoginCallback(c);
}

export async function studentLoginCallback(c: LoginFinishHost): Promise<void> {
  setUserAccount(c.studentForm.account);
  studentState.clearTaskList();
  studentState.clearStudyData();
  const stored = keepCredentials('login', 'student', c.studentForm.snapshot());
  void refreshUserInfoAndAvatar();
  await openHome(c, STUDENT_HOME_ROUTE, stored);
}

/**
 * Opens the home of the login, and watches its code come. Code that only a new document can
 * bring (a browser that keeps a fetch that failed while the network was gone) loads the app
 * again once the remembered login is written, and the stored login opens the same home;
 * offline, or where loading again cannot bring the code, the home says what failed. The route
 * tables come first: a home whose tables the reload brings is not asked to open meanwhile.
 */
async function openHome(c: LoginFinishHost, route: string, stored: Promise<void>): Promise<void> {
  try {
    await pageStack.definitionOf(route);
  } catch (error) {
    if (await reloadAfterLogin(c, route, error, stored)) return;
  }
  const code = preloadRoute(route);
  open(route);
  try {
    await code;
  } catch (error) {
    await reloadAfterLogin(c, route, error, stored);
  }
}

async function reloadAfterLogin(
  c: LoginFinishHost,
  route: string,
  error: unknown,
  stored: Promise<void>,
): Promise<boolean> {
  devLog('login', `loading ${route} failed:`, errorText(error));
  await stored;
  c.stopKeepingForm();
  return reloadForPress(error);
}

/**
 * The rest of a sign-in whose reply carried the user record itself (the school portal), once the
 * record is taken: opens the home of the record's token type; any other token type stays here
 * with a message.
 */
export async function finishPortalLogin(c: LoginFinishHost, userMap: Record<string, unknown>): Promise<void> {
  const details = userMap.userDetails;
  const username = isJsonObject(details) && typeof details.username === 'string' ? details.username : '';
  setUserAccount(username);
  await storeLogin(userMap);
  await c.applyUserLanguage();
  const tokenType = getUserData()?.tokenType;
  if (tokenType === LoginCharacter.teacher) open(MAIN_PAGE_ROUTE);
  else if (tokenType === LoginCharacter.student) open(STUDENT_HOME_ROUTE);
  else DialogUtil.showToast(NO_TOKEN_TYPE_TEXT);
}

/**
 * Prepares the one-time warning of the student home when the typed password is one of the
 * schools' configured initial passwords, exactly as typed. After any other login nothing of an
 * earlier one lingers: no warning is due, and the password is back to its starting value.
 */
function noteInitialPassword(account: string, password: string): void {
  const initial = isInitialStudentPassword(password);
  const due = initial && (prefs.getBool(getSimplePwRecordKey(account)) ?? true);
  runInAction(() => {
    G.simplePwAccount = initial ? account : '';
    G.showSimplePwTip = due;
    G.oldSimplePw = initial ? password : (initialStudentPasswords()[0] ?? '');
  });
}

/** A new login starts the account's speech-synthesis count afresh. */
function resetSpeechCount(): void {
  const id = getUserData()?.accountId;
  if (id === null || id === undefined) return;
  prefs
    .setInt(getTtsCountKey(id), 0)
    .catch((error: unknown) => void devLog('login', 'resetting the count failed:', errorText(error)));
}
