/*
 * Runs the student and the teacher log-out against a deliberately filled session and checks what
 * each must erase, what it must keep and that the login page is the sole page left. busyUser fills
 * pages, memory slots, preferences and database tables; expectForgotten and expectOnlyLoginPage
 * check the common result, and the tests add their own assertions on stored keys, tables, logged
 * errors, overlays or messages to other tabs. Failures are injected with spies on shared objects,
 * which have to be restored after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { serviceLocator } from '@/core/state/service-locator';
import { SpeakingCacheManager } from '@/core/cache/speaking-cache-manager';
import { openDatabase, type Database } from '@/core/db/database';
import { clearDatabaseName, DBUtil, getDatabaseName, setUserAccount } from '@/core/db/db-util';
import { Env, EnvConfig } from '@/core/env/env-config';
import { prefs } from '@/core/prefs/prefs';
import { getUserData } from '@/core/session/user-data';
import { setGlobalUserInfo, userInfo } from '@/core/session/user-info';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { bus } from '@/core/event-bus/event-bus';
import { G } from '@/core/state/g';
import { LOGIN_PAGE, loginStudent, loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { setStudentCacheClearer, studentLogout, teacherLogout } from './logout';
import { installLoginEnds } from '@/app/login-ends';
import { closeLoginChannel, LOGIN_CHANNEL } from '@/core/session/login-channel';
import { accountKey } from '@/core/session/user-data';
import { setPushAliasPort, type PushAliasPort } from './push-alias';
import { avatarEntityNotifier, userSettingSlot } from './session-slots';
import { UserSetting } from '@/models/student/user-setting';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';

/**
 * vi.mock is lifted above the imports, so its factory may only use values made by vi.hoisted; a
 * plain const would not exist yet.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/**
 * busyUser opens this handle and the outer afterEach closes it; tableNames relies on it being
 * open, also after the log-out under test has run.
 */
let held: Database | null = null;

async function tableNames(): Promise<string[]> {
  const rows = await held!.select<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((r) => r.name);
}

/** A user who has been busy: pages open, caches and tables filled, preferences written. */
async function busyUser(account: string, prefKeys: string[]): Promise<void> {
  pageStack.reset();
  void pageStack.push('/home');
  void pageStack.push('/detail');
  // From here to the school logo the slots in memory get values that differ from the logged-out
  // state, so that a later null, empty or zero check proves something was cleared.
  userSettingSlot.current = UserSetting.resetToDefault();
  avatarEntityNotifier.set(new Blob(['png']));
  setGlobalUserInfo({
    studentId: 2001, headUrl: null, displayHeadUrl: null, sex: 1, name: 'Lee Ka Ho', englishName: null,
    classNumber: null, userName: 'student.demo', email: null, clazz: [], school: [],
  });
  serviceLocator.get(TaskModel).allTasks.set(501, { studentHomeworkId: 501 });
  serviceLocator.get(StudyData).overviewModelMap.set(501, {});
  G.schoolLogo = 'https://media.example.invalid/logo.png';
  for (const key of prefKeys) await prefs.setString(key, 'x');
  setUserAccount(account);
  held = await openDatabase(getDatabaseName());
  // Both sides start from the same five tables. The student log-out keeps the two homeworkTable_
  // ones and the teacher log-out keeps essayReadTable, so one set shows both what goes and what
  // stays.
  for (const t of ['taskTable', 'essayReadTable', 'homeworkTable_my', 'homeworkTable_school', 'sampleAudioTable']) {
    await held.exec(`CREATE TABLE IF NOT EXISTS ${t} (id INTEGER PRIMARY KEY)`);
  }
}

function expectOnlyLoginPage(): void {
  expect(pageStack.stack.map((e) => e.name)).toEqual([LOGIN_PAGE]);
}

function expectForgotten(): void {
  expect(getUserData()).toBeNull();
  expect(userSettingSlot.current).toBeNull();
  expect(userInfo()).toBeNull();
  expect(avatarEntityNotifier.get()).toBeNull();
  expect(serviceLocator.get(TaskModel).allTasks.size).toBe(0);
  expect(serviceLocator.get(StudyData).overviewModelMap.size).toBe(0);
}

const deleteAlias = vi.fn<PushAliasPort['deleteAlias']>();

beforeAll(prepareApiTests);
// Runs before the beforeEach of the inner groups, so preferences and the push port are ready when
// busyUser writes. The reset also drops an implementation that an earlier test gave deleteAlias,
// such as the promise that never settles.
beforeEach(async () => {
  await prefs.init();
  deleteAlias.mockReset().mockResolvedValue('done');
  setPushAliasPort({ setAlias: async () => 'done', deleteAlias });
});
// Spies are restored before the databases close, because some tests put rejecting spies on DBUtil
// and the closing should meet the real methods.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPushAliasPort(null);
  EnvConfig.curEnvironment = undefined;
  await held?.close();
  held = null;
  await DBUtil.getInstance().close();
  clearDatabaseName();
});

describe('student log-out', () => {
  beforeEach(async () => {
    loginStudent();
    await busyUser('student.demo', ['userData', 'userAvatar', 'highlights_501_9002', 'topic_key_501', 'last_account', 'remember_account_student']);
  });

  it('forgets the user, clears what the student left and ends on the login page alone', async () => {
    const listener = vi.fn();
    bus.on('task_list_refresh', listener);
    await studentLogout();
    expectForgotten();
    expectOnlyLoginPage();
    expect(G.schoolLogo).toBe('');
    expect(deleteAlias).toHaveBeenCalledTimes(1);
    expect(prefs.getKeys().sort()).toEqual(['last_account', 'remember_account_student']);
    expect(await tableNames()).toEqual(['homeworkTable_my', 'homeworkTable_school']);
    bus.emit('task_list_refresh');
    expect(listener).not.toHaveBeenCalled();
  });

  it('waits at most 3 s for a push service that never answers', async () => {
    // Only these two timers are faked; anything else asynchronous keeps running for real. At 2900
    // ms the log-out must still be waiting, and at 3100 ms the 3 s limit has passed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    deleteAlias.mockReturnValue(new Promise(() => {}));
    let done = false;
    const run = studentLogout().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await run;
    expectOnlyLoginPage();
  });

  it('still reaches the login page, and runs the later steps, when steps fail', async () => {
    // Several steps are made to fail in one run, to show that a rejection does not stop the steps
    // after it. The arrayContaining below accepts further error lines and any order.
    deleteAlias.mockRejectedValue(new Error('push plugin crashed'));
    vi.spyOn(SpeakingCacheManager.instance, 'emptyCache').mockRejectedValue(new Error('cache locked'));
    vi.spyOn(prefs, 'remove').mockRejectedValue(new Error('storage full'));
    vi.spyOn(DBUtil.getInstance(), 'open').mockRejectedValue(new Error('disk gone'));
    const listener = vi.fn();
    bus.on('task_list_refresh', listener);
    const errors = loggedErrors();
    await studentLogout();
    expect(errors()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/ERROR \[logout\] tables failed: disk gone/),
        expect.stringMatching(/ERROR \[logout\] speaking cache failed: cache locked/),
      ]),
    );
    expectForgotten();
    expectOnlyLoginPage();
    bus.emit('task_list_refresh');
    expect(listener).not.toHaveBeenCalled();
  });

  it('reaches the login page even when closing the pages fails', async () => {
    // With popUntil and replace both throwing, the login page can only be reached by some other
    // means, which the stack check then confirms.
    vi.spyOn(pageStack, 'popUntil').mockImplementation(() => {
      throw new Error('route observer failed');
    });
    vi.spyOn(pageStack, 'replace').mockImplementation(() => {
      throw new Error('page in use');
    });
    const errors = loggedErrors();
    await studentLogout();
    expectOnlyLoginPage();
    expect(errors()).toEqual([
      expect.stringMatching(/ERROR \[logout\] routes failed: route observer failed/),
      expect.stringMatching(/ERROR \[logout\] opening the login page failed: page in use/),
    ]);
  });
});

describe('teacher log-out', () => {
  beforeEach(async () => {
    loginTeacher();
    await busyUser('teacher.demo', ['userData', 'teacherInfo', 'teacherAvatar', 'email', 'last_account_teacher', 'highlights_1']);
  });

  it('forgets the teacher, removes the teacher keys and tables, and shows only the login page', async () => {
    await teacherLogout();
    expectForgotten();
    expectOnlyLoginPage();
    expect(prefs.getKeys().sort()).toEqual(['highlights_1', 'last_account_teacher']);
    expect(await tableNames()).toEqual(['essayReadTable']);
  });

  it.each([
    [Env.Product, 1],
    [Env.Development, 0],
  ])('in environment %s removes the push alias %s time(s)', async (env, times) => {
    EnvConfig.curEnvironment = env;
    await teacherLogout();
    // The alias may be removed after teacherLogout has resolved, so the count is polled.
    await vi.waitFor(() => expect(deleteAlias).toHaveBeenCalledTimes(times));
    expectOnlyLoginPage();
  });

  it("empties the student cache through the step the app hands in at its start, and its copy is gone", async () => {
    // installLoginEnds supplies the clearing step under test; the finally takes it out again, so
    // later tests do not run it.
    installLoginEnds();
    await prefs.setString('all_students_cache', '[]');
    await prefs.setInt('students_update_time', 1);
    try {
      await teacherLogout();
      await vi.waitFor(() => expect(prefs.getString('all_students_cache')).toBeNull());
      expect(prefs.getInt('students_update_time')).toBeNull();
    } finally {
      setStudentCacheClearer(null);
    }
  });

  it('still reaches the login page, and removes the other keys, when steps fail', async () => {
    // Bound before the spy goes in, or the replacement would call itself. Only userData is
    // refused, which is why that key is still listed at the end while teacherInfo, teacherAvatar
    // and email are gone.
    const remove = prefs.remove.bind(prefs);
    vi.spyOn(prefs, 'remove').mockImplementation((key) => (key === 'userData' ? Promise.reject(new Error('storage full')) : remove(key)));
    vi.spyOn(DBUtil.getInstance(), 'executeSqlByHelper').mockRejectedValue(new Error('database locked'));
    const errors = loggedErrors();
    await teacherLogout();
    expect(errors()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/ERROR \[logout\] userData failed: storage full/),
        expect.stringMatching(/ERROR \[logout\] tables failed: database locked/),
      ]),
    );
    expectForgotten();
    expectOnlyLoginPage();
    expect(prefs.getKeys().sort()).toEqual(['highlights_1', 'last_account_teacher', 'userData']);
  });
});

// The last column names the pageStack method through which that side opens its login page; the
// test spies on it to catch the moment of opening.
describe.each<[string, () => void, () => Promise<void>, 'replace' | 'offAll']>([
  ['student', loginStudent, studentLogout, 'replace'],
  ['teacher', loginTeacher, teacherLogout, 'offAll'],
])('%s log-out with overlays open', (_side, login, logout, opener) => {
  beforeEach(async () => {
    login();
    await busyUser('someone.demo', ['userData']);
    // The app hands in the step that empties the teacher's student cache.
    setStudentCacheClearer(async () => {});
  });
  afterEach(() => {
    overlays.clear();
    setStudentCacheClearer(null);
  });

  it('closes every dialog, sheet and loading layer before the login page opens', async () => {
    const closed = vi.fn();
    overlays.show({ render: () => null, tag: 'confirm-logout', onClose: closed });
    overlays.show({ render: () => null, closeOnBack: false });
    overlays.show({ render: () => null, kind: 'loading' });
    // Starts at -1, so that an opener that is never called fails the check for 0 instead of
    // passing it.
    let leftWhenLoginOpened = -1;
    const open = pageStack[opener].bind(pageStack) as (name: string) => Promise<unknown>;
    // Counts the overlays at the moment of opening and then lets the real method run; checking
    // only after the log-out could not tell which came first.
    vi.spyOn(pageStack, opener).mockImplementation(((name: string) => {
      leftWhenLoginOpened = overlays.entries.length;
      return open(name);
    }) as never);
    await logout();
    expect(leftWhenLoginOpened).toBe(0);
    expect(overlays.entries).toEqual([]);
    expect(closed).toHaveBeenCalledTimes(1);
    expectOnlyLoginPage();
  });
});

describe('a log-out and the other tabs of the browser', () => {
  /** Another tab's end of the channel: what it heard, and a way to speak in it. */
  function otherTab() {
    // A BroadcastChannel does not hear its own posts but reaches others of the same name in the
    // same process, so a second object can play the other tab.
    const channel = new BroadcastChannel(LOGIN_CHANNEL);
    const heard: unknown[] = [];
    channel.onmessage = (event: MessageEvent) => heard.push(event.data);
    return { channel, heard };
  }
  let tab: ReturnType<typeof otherTab>;

  beforeEach(() => {
    // The order matters: installLoginEnds hands in its own cache clearer, which the next line
    // replaces with one that does nothing.
    installLoginEnds();
    setStudentCacheClearer(async () => {});
    tab = otherTab();
  });
  afterEach(() => {
    tab.channel.close();
    closeLoginChannel();
    setStudentCacheClearer(null);
  });

  it.each([
    ['student', loginStudent, studentLogout],
    ['teacher', loginTeacher, teacherLogout],
  ])("the %s's log-out tells them whose login ended, without its token", async (_, login, logout) => {
    login();
    const account = accountKey(getUserData());
    await busyUser('someone.demo', ['userData']);
    await logout();
    // Channel messages arrive asynchronously, so the test polls. The exact list also rejects a
    // second message heard by then.
    await vi.waitFor(() => expect(tab.heard).toEqual([{ ended: account }]));
    expect(JSON.stringify(tab.heard)).not.toContain('token');
  });

  it.each([
    ['student', loginStudent, ['userData', 'highlights_501_9002', 'last_account'], ['last_account']],
    ['teacher', loginTeacher, ['userData', 'teacherInfo', 'highlights_1'], ['highlights_1']],
  ])(
    "one that ends the %s's login here ends it with the same log-out, and says nothing back",
    async (_, login, keys, left) => {
      login();
      const account = accountKey(getUserData());
      await busyUser('someone.demo', keys);
      tab.channel.postMessage({ ended: account });
      // The log-out is started by the message and not awaited by the test, so its effects are
      // polled: first the page, then the stored keys.
      await vi.waitFor(() => expectOnlyLoginPage());
      expectForgotten();
      await vi.waitFor(() => expect(prefs.getKeys().sort()).toEqual(left));
      // Heard by a third tab only if this one had spoken: it did not.
      const third = otherTab();
      // A marker sent after the log-out. Once the third tab has heard it and nothing else,
      // tab.heard is checked for an answer; it cannot contain the marker, as a channel skips its
      // own posts.
      tab.channel.postMessage({ ended: 'nobody' });
      await vi.waitFor(() => expect(third.heard).toEqual([{ ended: 'nobody' }]));
      third.channel.close();
      expect(tab.heard).toEqual([]);
    },
  );

  it("one that ended another account's login leaves this tab's login alone", async () => {
    loginTeacher();
    await busyUser('teacher.demo', ['userData']);
    const other = otherTab();
    // The same account number of another school, and a student of the same number.
    tab.channel.postMessage({ ended: '1:9:1001' });
    tab.channel.postMessage({ ended: '3::1001' });
    tab.channel.postMessage({ ended: 'nobody' });
    // Nothing visible should happen, so a second listener shows that all three messages were
    // delivered before the login and the pages are checked.
    await vi.waitFor(() => expect(other.heard).toHaveLength(3));
    other.channel.close();
    expect(getUserData()?.account).toBe('teacher.demo');
    expect(pageStack.stack.map((e) => e.name)).toEqual(['/home', '/detail']);
  });
});
