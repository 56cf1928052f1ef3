import { Routes } from '@/nav/route-names';
import { runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { SpeakingCacheManager } from '@/core/cache/speaking-cache-manager';
import { DBUtil, deleteAllSqlTable } from '@/core/db/db-util';
import { Env } from '@/core/env/env-config';
import { Logger } from '@/platform/log/logger';
import { PrefKeys } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { accountKey, clearUserData, getUserData, STUDENT_TOKEN_TYPE } from '@/core/session/user-data';
import { announceLoginEnded } from '@/core/session/login-channel';
import { forgetPageOwner } from '@/core/session/page-owner';
import { setGlobalUserInfo } from '@/core/session/user-info';
import { studentState } from '@/core/state/student-state';
import { bus } from '@/core/event-bus/event-bus';
import { G } from '@/core/state/g';
import { screenHooks } from '@/core/screen/screen-hooks';
import { deletePushAliasInBackground, deletePushAliasWithin } from './push-alias';
import { clearAvatar, userSettingSlot } from './session-slots';
import { clearAllHighlightCaches } from './user-api';
import { removeStoredLogin } from '@/core/session/stored-login';
import { errorText } from '@/platform/log/error-text';
import { startClearingStudentCache } from './student-cache-clearer';

export { setStudentCacheClearer } from './student-cache-clearer';

export const LOGIN_ROUTE = Routes.loginPage;

const log = new Logger('logout');

/**
 * Runs the clean-up steps one by one. Each is guarded on its own: a step that fails is logged
 * and the next one still runs, so one broken cache never leaves a user logged in halfway.
 */
async function runSteps(steps: ReadonlyArray<readonly [string, () => unknown]>): Promise<void> {
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (error) {
      log.e(`${name} failed:`, errorText(error));
    }
  }
}

function emptySchools(): void {
  runInAction(() => {
    G.userSchoolInfoList.splice(0);
    G.schoolLogo = '';
  });
}

/**
 * Whatever went before, the user ends on the login page, with nothing left over it: the dialog
 * that asked for the log-out, a loading layer or a sheet would otherwise stay above the login.
 */
function openLogin(open: () => unknown): void {
  try {
    overlays.clear();
  } catch (error) {
    log.e('closing the overlays failed:', errorText(error));
  }
  try {
    open();
  } catch (error) {
    log.e('opening the login page failed:', errorText(error));
    try {
      void pageStack.offAll(LOGIN_ROUTE);
    } catch (again) {
      log.e('opening the login page failed again:', errorText(again));
    }
  }
}

/** Whether a log-out tells the other tabs; not when it follows a log-out in one of them. */
let tellOtherTabs = true;

/**
 * Both log-outs first forget who was logged in, and that the tab's history kept pages of theirs;
 * the other tabs of the browser, which share the stored login, end that login too.
 */
function forgetUser(): void {
  const account = accountKey(getUserData());
  userSettingSlot.current = null;
  clearUserData();
  forgetPageOwner();
  if (account !== null && tellOtherTabs) announceLoginEnded(account);
}

/**
 * Another tab of this browser logged `account` out: when this tab is logged in as that account,
 * it logs out the same way, the student's or the teacher's log-out, and ends on the login page.
 */
export async function followLogoutOfOtherTab(account: string): Promise<void> {
  const user = getUserData();
  if (user === null || accountKey(user) !== account) return;
  // Both log-outs forget the user before their first wait, so the flag holds for that step alone.
  tellOtherTabs = false;
  let ending: Promise<void>;
  try {
    ending = user.tokenType === STUDENT_TOKEN_TYPE ? studentLogout() : teacherLogout();
  } finally {
    tellOtherTabs = true;
  }
  await ending;
}

function forgetUserSteps(): Array<readonly [string, () => unknown]> {
  return [
    ['user info', () => setGlobalUserInfo(null)],
    ['study data', () => studentState.clearStudyData()],
    ['task list', () => studentState.clearTaskList()],
  ];
}

/** The student's log-out: forgets the user, clears what the student left on the device, shows the login. */
export async function studentLogout(): Promise<void> {
  forgetUser();
  try {
    await runSteps([
      ...forgetUserSteps(),
      ['schools', emptySchools],
      ['highlight caches', clearAllHighlightCaches],
      ['push alias', () => deletePushAliasWithin()],
      ['avatar', clearAvatar],
      ['tables', deleteAllSqlTable],
      ['speaking cache', () => SpeakingCacheManager.instance.emptyCache()],
      ['events', () => bus.clearEvent()],
      ['routes', () => pageStack.popUntil(() => false)],
      ['orientation', () => screenHooks().allowBothOrientations()],
    ]);
  } finally {
    openLogin(() => void pageStack.replace(LOGIN_ROUTE));
  }
}

const TEACHER_DROPPED_TABLES = [
  'taskTable',
  'overviewTable',
  'dseProgressTable',
  'sampleAudioTable',
  'essayDraftTable',
  'homeworkTable_my',
  'homeworkTable_school',
];

async function dropTeacherTables(): Promise<void> {
  const util = DBUtil.getInstance();
  await util.open();
  try {
    await Promise.all(TEACHER_DROPPED_TABLES.map((t) => util.executeSqlByHelper(`DROP TABLE IF EXISTS ${t}`)));
    log.d('remaining tables', await util.queryListByHelper('sqlite_master', { selects: ['name'] }));
  } finally {
    await util.close();
  }
}

/** The teacher's log-out: forgets the user and the teacher's caches, then shows only the login page. */
export async function teacherLogout(): Promise<void> {
  forgetUser();
  try {
    await runSteps([
      ...forgetUserSteps(),
      [
        'student cache',
        startClearingStudentCache,
      ],
      ['userData', () => removeStoredLogin()],
      ['teacherInfo', () => prefs.remove(PrefKeys.teacherInfo)],
      ['teacherAvatar', () => prefs.remove(PrefKeys.teacherAvatar)],
      ['email', () => prefs.remove(PrefKeys.email)],
      ['push alias', () => (G.curEnvironment === Env.Product ? deletePushAliasInBackground() : undefined)],
      ['avatar', clearAvatar],
      ['tables', dropTeacherTables],
    ]);
  } finally {
    openLogin(() => void pageStack.offAll(LOGIN_ROUTE));
  }
}
