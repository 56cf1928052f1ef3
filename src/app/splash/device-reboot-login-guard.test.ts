/*
 * Covers the check at start that compares the device's boot time with the stored one and clears
 * the login when they differ. The tests go outwards: first how a boot time is read and brought to
 * whole seconds, then what the guard decides and stores with a mock clean-up, and last the real
 * cleaner against preferences in memory, a fake secure store and mock ports. Those stores and
 * ports are shared by the module graph, so a test sets up what it needs and `afterEach` takes back
 * the timers, spies, ports and secure store.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setupServiceLocator } from '@/app/service-locator';
import { serviceLocator } from '@/core/state/service-locator';
import { avatarEntityNotifier, userSettingSlot } from '@/core/api/session-slots';
import { openDatabase } from '@/core/db/database';
import { clearDatabaseName, getDatabaseName, setUserAccount } from '@/core/db/db-name';
import { DBUtil } from '@/core/db/db-util';
import { TablesInit } from '@/core/db/tables-init';
import { WireReal } from '@/core/json/wire-json';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { getUserData, setUserData } from '@/core/session/user-data';
import { globalUserInfoNotifier, setGlobalUserInfo, type UserInfo } from '@/core/session/user-info';
import { capacitorBootTime, FakeBootTime } from '@/platform/device/boot-time';
import { installSecureStore, noSecureStore } from '@/platform/secure-store/secure-store';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { StudyData } from '@/student/kit/overview';
import { TaskModel, TeacherTaskModel } from '@/student/kit/task-list';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { G } from '@/core/state/g';
import { UserSetting } from '@/models/student/user-setting';
import {
  DeviceBootTimeService,
  DeviceRebootLoginGuard,
  DeviceRebootLoginGuardResult as R,
} from './device-reboot-login-guard';
import { LoginStateCleaner, NO_USER_DATABASE_NAME, PUSH_ALIAS_LIMIT_MS } from './login-state-cleaner';

/**
 * The key is written out here, so a guard that stored under another name would fail these tests.
 * Its value is kept as text, such as '100'.
 */
const BOOT_KEY = 'last_device_boot_time_seconds';

async function storePrefs(values: Record<string, unknown>): Promise<void> {
  const raw: Record<string, string> = {};
  // The backend holds JSON text, so each value is encoded with its type: the text '100' keeps its
  // quotes and true does not become a text.
  for (const [k, v] of Object.entries(values)) raw[k] = JSON.stringify(v);
  prefs.reset(memoryBackend(raw));
  await prefs.init();
}

afterEach(() => {
  // Fake timers left running would stall any later test that waits on a real timeout.
  vi.useRealTimers();
  vi.restoreAllMocks();
  LoginStateCleaner.setPorts(null);
  installSecureStore(noSecureStore);
});

describe('DeviceBootTimeService', () => {
  // A number with a fraction is cut down to whole seconds, but a text must already be an integer:
  // 1700000000.9 gives 1700000000, while '17.5' gives null.
  it.each<[string, unknown, number | null]>([
    ['an integer', 1_700_000_000, 1_700_000_000],
    ['a real, truncated', 1_700_000_000.9, 1_700_000_000],
    ['a whole real as the wire writes it', new WireReal(42), 42],
    ['a decimal text', '1700000000', 1_700_000_000],
    ['a text that is no integer', '17.5', null],
    ['a word', 'soon', null],
    ['nothing', null, null],
    ['a boolean', true, null],
  ])('%s', async (_what, raw, want) => {
    await expect(new DeviceBootTimeService(new FakeBootTime({ raw })).getBootTimeSeconds()).resolves.toBe(want);
  });

  it('gives none when the platform cannot tell or fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(new DeviceBootTimeService(new FakeBootTime('unavailable')).getBootTimeSeconds()).resolves.toBeNull();
    const failing = new FakeBootTime({ raw: 1 }, new Error('channel closed'));
    // A failing platform call ends in null just like a missing one, so the guard has one case to
    // handle and the start is not stopped by a rejection.
    await expect(new DeviceBootTimeService(failing).getBootTimeSeconds()).resolves.toBeNull();
  });

  it('asks the native plugin only where it is installed', async () => {
    const plugin = { getBootTime: vi.fn(async () => ({ bootTime: '123' })) };
    await expect(capacitorBootTime(plugin, () => false).getBootTime()).resolves.toMatchObject({ status: 'unavailable' });
    expect(plugin.getBootTime).not.toHaveBeenCalled();
    // The plugin's answer is passed on as it came, the text '123'; turning it into a number is
    // left to `DeviceBootTimeService`.
    await expect(capacitorBootTime(plugin, () => true).getBootTime()).resolves.toEqual({ status: 'available', raw: '123' });
  });
});

describe('DeviceRebootLoginGuard.checkAndApply', () => {
  // 'unavailable' stands for a platform that gives no boot time; every other value is wrapped as
  // the raw answer. The default clean-up is a new mock for each call, so its count starts at zero.
  function guardWith(raw: unknown | 'unavailable', cleanUp = vi.fn(async () => {})) {
    const source = raw === 'unavailable' ? new FakeBootTime('unavailable') : new FakeBootTime({ raw });
    return { guard: new DeviceRebootLoginGuard(new DeviceBootTimeService(source), cleanUp), cleanUp };
  }

  // Both sides are compared as text: an answer of 250 is stored as '250', and 100 matches a stored
  // '100'. White space matters in one way only: a stored value that is all blanks counts as a
  // first start, while ' 100' differs from '100' and sets off a clean-up.
  it.each<[string, Record<string, unknown>, unknown, R, string | null, boolean]>([
    // what, stored prefs, boot time answer, result, stored boot time after, cleaned
    ['no boot time: nothing stored, nothing cleared', { [BOOT_KEY]: '100' }, 'unavailable', R.bootTimeUnavailable, '100', false],
    ['first start: stores the boot time', {}, 100, R.initialized, '100', false],
    ['a blank stored value counts as none', { [BOOT_KEY]: '  ' }, 100, R.initialized, '100', false],
    ['the same boot time', { [BOOT_KEY]: '100' }, '100', R.unchanged, '100', false],
    ['another boot time: cleans up and stores it', { [BOOT_KEY]: '100' }, 250, R.cleared, '250', true],
    ['a stored value is compared as stored, untrimmed', { [BOOT_KEY]: ' 100' }, 100, R.cleared, '100', true],
  ])('%s', async (_what, stored, raw, result, after, cleaned) => {
    await storePrefs(stored);
    const { guard, cleanUp } = guardWith(raw);
    await expect(guard.checkAndApply()).resolves.toBe(result);
    // With no boot time to be had, the old '100' has to stay, so that a later start that can read
    // one still has something to compare with.
    expect(prefs.getString(BOOT_KEY)).toBe(after);
    expect(cleanUp).toHaveBeenCalledTimes(cleaned ? 1 : 0);
  });

  it('a failed clean-up is logged, and the new boot time is stored all the same', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await storePrefs({ [BOOT_KEY]: '100' });
    const { guard } = guardWith(
      200,
      vi.fn(async () => {
        throw new Error('disk full');
      }),
    );
    await expect(guard.checkAndApply()).resolves.toBe(R.cleared);
    // If the old '100' stayed after a failed clean-up, each later start in this boot would find a
    // difference again and repeat the clean-up.
    expect(prefs.getString(BOOT_KEY)).toBe('200');
    // The next start with the same boot is an ordinary one.
    await expect(guardWith(200).guard.checkAndApply()).resolves.toBe(R.unchanged);
    log.mockRestore();
  });
});

describe('LoginStateCleaner.clearForDeviceReboot', () => {
  // The account name ties the fixtures together: it is the prefix of the kept language key and the
  // source of the database's file name further down.
  const STUDENT_LOGIN = JSON.stringify({
    userDetails: { id: 9, username: 'ab-cd-1', name: 'Ka Ho', tokenType: 3 },
    value: 'secret-token',
    expiration: '2099-01-01 00:00:00',
  });
  const KEPT = {
    [BOOT_KEY]: '100',
    'ab-cd-1language': 'en',
    last_account: 'ab-cd-1',
    remember_account_student: true,
    'studentRecordx': 'no underscore: not a record key',
    all_students_cache: '[]',
  };
  // The last three keys carry a homework's own numbers, so the cleaner cannot find them by a fixed
  // name. 'studentRecordx' among the kept ones marks where that match has to end.
  const REMOVED = {
    userData: STUDENT_LOGIN,
    userAvatar: 'a.jpg',
    teacherInfo: '{}',
    teacherAvatar: 'b.jpg',
    email: 'x@example.invalid',
    remember_password_teacher: true,
    remember_password: true,
    'highlights_12+3': '[]',
    'topic_key_12+3': 1,
    studentRecord_12_3: '{}',
  };

  let secure: FakeSecureStore;
  let ports: {
    deletePushAlias: Mock<() => Promise<unknown>>;
    clearStudentCache: Mock<() => Promise<void>>;
    emptySpeakingCache: Mock<() => Promise<void>>;
  };

  beforeEach(async () => {
    await storePrefs({ ...KEPT, ...REMOVED });
    // The passwords lie in the secure store, apart from the preferences, so the cleaner has two
    // places to empty. The store must be installed before the cleaner runs.
    secure = new FakeSecureStore();
    await secure.write('last_password', 'Study1234');
    await secure.write('last_password_teacher', 'Teach1234');
    installSecureStore(secure);
    // Made anew for each test, so the call counts below cover that test alone.
    ports = {
      deletePushAlias: vi.fn<() => Promise<unknown>>(async () => 'done'),
      clearStudentCache: vi.fn<() => Promise<void>>(async () => {}),
      emptySpeakingCache: vi.fn<() => Promise<void>>(async () => {}),
    };
    LoginStateCleaner.setPorts(ports);
  });

  it('removes the stored logins, remembered passwords and per-homework keys, keeping the rest', async () => {
    await LoginStateCleaner.clearForDeviceReboot();
    // The second argument names the key in the failure message, which a bare true or false would
    // not tell.
    for (const key of Object.keys(REMOVED)) expect(prefs.containsKey(key), key).toBe(false);
    // All the kept values are texts but one; `getBool` takes over for `remember_account_student`.
    for (const [key, value] of Object.entries(KEPT)) expect(prefs.getString(key) ?? prefs.getBool(key), key).toBe(value);
    expect([...secure.data.keys()]).toEqual([]);
    expect(ports.deletePushAlias).toHaveBeenCalledOnce();
    expect(ports.clearStudentCache).toHaveBeenCalledOnce();
    expect(ports.emptySpeakingCache).toHaveBeenCalledOnce();
    expect(getDatabaseName()).toBe(NO_USER_DATABASE_NAME);
  });

  it('forgets the user held in memory', async () => {
    // The models must be registered first: the cleaner has to empty the instances the app uses,
    // and the test fetches those same ones to look at them.
    setupServiceLocator();
    setUserData(JSON.parse(STUDENT_LOGIN));
    userSettingSlot.current = UserSetting.resetToDefault();
    setGlobalUserInfo({ userName: 'ab-cd-1' } as UserInfo);
    avatarEntityNotifier.set(new Blob(['x']));
    G.schoolLogo = 'https://media.example.invalid/logo.png';
    const tasks = serviceLocator.get(TaskModel);
    tasks.allTasks.set(1, {});
    const study = serviceLocator.get(StudyData);
    // The spy lets the real `clear` run and only counts the call.
    const studyClear = vi.spyOn(study, 'clear');
    const teacher = serviceLocator.get(TeacherTaskModel);
    // The teacher's lists are filled although the login is a student's: both sides are emptied,
    // whoever was signed in.
    teacher.HomeworkData_my.push({});
    teacher.HomeworkData_school.push({});
    const refresh = vi.fn();
    bus.on(BusEvent.taskListRefresh, refresh);

    await LoginStateCleaner.clearForDeviceReboot();

    expect(getUserData()).toBeNull();
    expect(userSettingSlot.current).toBeNull();
    expect(globalUserInfoNotifier.get()).toBeNull();
    expect(avatarEntityNotifier.get()).toBeNull();
    expect(G.schoolLogo).toBe('');
    expect(tasks.allTasks.size).toBe(0);
    expect(studyClear).toHaveBeenCalledOnce();
    expect([teacher.HomeworkData_my.length, teacher.HomeworkData_school.length]).toEqual([0, 0]);
    // Sent only after the clean-up: a handler that stays silent now shows that its subscription
    // was dropped, so no screen of the former user reacts.
    bus.emit(BusEvent.taskListRefresh);
    expect(refresh).not.toHaveBeenCalled();
  });

  it("drops the previous user's tables, although nobody was restored at this start", async () => {
    setUserAccount('ab-cd-1');
    await new TablesInit().init();
    const file = getDatabaseName();
    // The hyphens drop out of the account name: 'ab-cd-1' gives 'abcd1'.
    expect(file).toBe('Quenmarix_database_abcd1.db');
    const db = await openDatabase(file);
    await db.run('INSERT INTO taskTable (year, date, studentHomeworks) VALUES (?, ?, ?)', ['2025', '03', '[]']);
    await db.close();
    clearDatabaseName(); // a fresh start: no user has been set

    // With no account set in memory, the cleaner has to learn from the stored preferences whose
    // database to empty.
    await LoginStateCleaner.clearForDeviceReboot();

    await DBUtil.getInstance().close();
    const after = await openDatabase(file);
    // SQLite keeps `sqlite_sequence` for its own auto-increment counters and does not let it be
    // dropped, so it is filtered out of the comparison below.
    const left = await after.select<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'");
    await after.close();
    // The student's tables go; the two homework lists stay, as they do at the student's log-out.
    expect(left.map((r) => r.name).filter((n) => n !== 'sqlite_sequence')).toEqual([
      'homeworkTable_my',
      'homeworkTable_school',
    ]);
    expect(getDatabaseName()).toBe(NO_USER_DATABASE_NAME);
  });

  it('waits for the push alias at most 3 s', async () => {
    vi.useFakeTimers();
    // The promise never settles, so only the time limit can let the clean-up go on.
    ports.deletePushAlias.mockImplementation(() => new Promise(() => {}));
    let done = false;
    // Not awaited here, since it cannot finish until the fake clock is moved on.
    const cleaning = LoginStateCleaner.clearForDeviceReboot().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(PUSH_ALIAS_LIMIT_MS - 1);
    // One millisecond before the limit it still waits; the next one releases it, and the steps
    // after the alias run as usual.
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await cleaning;
    expect(ports.emptySpeakingCache).toHaveBeenCalledOnce();
  });

  it('goes on past failing caches, but stops when the preferences cannot be cleared', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    ports.deletePushAlias.mockRejectedValue(Object.assign(new Error('slow'), { code: 'timeout' }));
    ports.clearStudentCache.mockRejectedValue(new Error('locked'));
    // Two ports reject, yet this call must resolve and still reach the speaking cache: what the
    // ports do is best effort.
    await LoginStateCleaner.clearForDeviceReboot();
    expect(ports.emptySpeakingCache).toHaveBeenCalledOnce();
    expect(prefs.containsKey('userData')).toBe(false);

    await storePrefs(REMOVED);
    // Only this mock's count is reset. `deletePushAlias` keeps its one call from the first run, so
    // `toHaveBeenCalledOnce` below means that the second run never got to it.
    ports.emptySpeakingCache.mockClear();
    // The first run has already emptied the secure store, so this failure is met only because the
    // cleaner calls `remove` without regard to whether an entry is there.
    vi.spyOn(secure, 'remove').mockRejectedValue(new Error('keystore locked'));
    // A password that cannot be removed is not passed over like a failing cache: the call rejects
    // before the alias and the caches are touched. The guard logs such a rejection and stores the
    // new boot time.
    await expect(LoginStateCleaner.clearForDeviceReboot()).rejects.toThrow('keystore locked');
    expect(ports.deletePushAlias).toHaveBeenCalledOnce();
    expect(ports.emptySpeakingCache).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
