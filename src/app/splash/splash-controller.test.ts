/*
 * Drives the splash controller through a real navigator and controller registry, with the
 * preferences held in memory and the boot time, preloading and update check faked. A case fills
 * the preferences first and then opens the route, because the controller begins its decision as
 * soon as the binding makes it. After that the case moves the faked timers by hand to reach the
 * end of the hold and the later update check, and reads the outcome from the route stack. The last
 * group also delays the main page's route definition behind a loader that can fail, to follow
 * retries, the return of the network and reloads.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Navigator } from '@/nav/navigator';
import { OverlayStack } from '@/nav/overlay-stack';
import { ControllerRegistry } from '@/nav/registry';
import { openDatabase } from '@/core/db/database';
import { DBUtil } from '@/core/db/db-util';
import { clearDatabaseName, getDatabaseName } from '@/core/db/db-name';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { clearUserData, getUserData } from '@/core/session/user-data';
import { FakeBootTime } from '@/platform/device/boot-time';
import { LoginStateCleaner } from './login-state-cleaner';
import type { CodeReloader } from '@/core/session/code-reload-return';
import { CODE_RELOAD_KEY, reloadForCode, type CodeReloadDeps } from '@/app/render-error/code-reload';
import {
  LOGIN_ROUTE,
  MAIN_ROUTE,
  SPLASH_HOLD_MS,
  SPLASH_ROUTE,
  SplashPageController,
  STUDENT_HOME_ROUTE,
  type SplashPageOptions,
  UPDATE_CHECK_DELAY_MS,
} from './splash-controller';

/**
 * One empty page serves every route, in the shape a dynamic import resolves to; the cases look at
 * route names and not at what is drawn.
 */
const page = () => Promise.resolve({ default: () => null });
/**
 * Written out here instead of taken from the preference keys, so storing the boot time under
 * another key makes the guard cases fail.
 */
const BOOT_KEY = 'last_device_boot_time_seconds';

/**
 * `details` is spread last, so a case can override the id or name. The user name and token type
 * have no default, which lets a case leave one out.
 */
function login(details: Record<string, unknown>, expiration = '2099-01-01 00:00:00'): string {
  return JSON.stringify({
    userDetails: { id: 5, name: 'N', ...details },
    value: 'tok',
    expiration,
    createTime: '2025-01-01 00:00:00',
  });
}
const TEACHER = login({ username: 'teacher-demo', tokenType: 2 });
const STUDENT = login({ username: 'ab-cd-1', tokenType: 3 });

async function storePrefs(values: Record<string, string>): Promise<void> {
  const raw: Record<string, string> = {};
  // Each value is encoded once more as JSON text: '500' goes in with its quotes, and a login,
  // already JSON, is encoded twice. `getString` then gives back the text the case passed.
  for (const [k, v] of Object.entries(values)) raw[k] = JSON.stringify(v);
  prefs.reset(memoryBackend(raw));
  await prefs.init();
}

/**
 * These are assigned anew for each case. The splash binding reads them only when the route is
 * opened, so a case may still swap one before that.
 */
let nav: Navigator;
let checkUpdate: Mock<() => Promise<void>>;
let preload: Mock<(route: string) => Promise<unknown>>;
let bootTime: FakeBootTime;

/** The splash route as the root defines it, its controller made over the fakes above and `more`. */
function splashRoute(controllers: ControllerRegistry, more: SplashPageOptions = {}) {
  return {
    name: SPLASH_ROUTE,
    page,
    binding: {
      // `more` comes last and so wins over the shared fakes; `void` drops what `put` returns, as a
      // binding gives nothing back.
      dependencies: () =>
        void controllers.put(
          SplashPageController,
          new SplashPageController({ navigator: nav, bootTime, checkUpdate, preload, ...more }),
        ),
    },
  };
}

/** Opens the splash route and waits for its decision. */
async function openSplash(controllers: ControllerRegistry): Promise<SplashPageController> {
  void nav.push(SPLASH_ROUTE);
  // Looked up without waiting for the push, which works because the push runs the binding, and so
  // makes the controller, before it returns.
  const controller = controllers.find(SplashPageController);
  await controller.decided;
  return controller;
}

/** Opens the splash route as the root does and waits for its decision. */
async function startSplash(): Promise<SplashPageController> {
  const controllers = new ControllerRegistry();
  nav = new Navigator(controllers, new OverlayStack());
  // The navigator must be assigned before the splash is opened, since the controller is handed it
  // in the binding. The extra widget route is there to be opened above the splash.
  nav.define([
    splashRoute(controllers),
    ...[LOGIN_ROUTE, MAIN_ROUTE, STUDENT_HOME_ROUTE, '/test/widget'].map((name) => ({ name, page })),
  ]);
  return openSplash(controllers);
}

const names = () => nav.stack.map((e) => e.name);

beforeAll(async () => {
  // Loads the SQLite engine once with real timers; the cases below run on fake ones.
  await (await openDatabase('warm_up.db')).close();
});
beforeEach(() => {
  // Only these two timer functions are faked. Dates stay real, so the 2099 and 2020 expirations
  // are judged against the actual clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  checkUpdate = vi.fn<() => Promise<void>>(async () => {});
  preload = vi.fn<(route: string) => Promise<unknown>>(async () => {});
  // With no boot time the guard returns before it touches the preferences, so cases about other
  // things keep their stored login.
  bootTime = new FakeBootTime('unavailable');
  // The removal of the user tables is not replaced: `setPorts` fills the gap from the defaults, so
  // the restart case works with the real one.
  LoginStateCleaner.setPorts({
    deletePushAlias: async () => 'done',
    clearStudentCache: async () => {},
    emptySpeakingCache: async () => {},
  });
});
// The ports, the user and the database name are shared by the whole module graph; left in place,
// one case's user would still be there when the next expects nobody.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  LoginStateCleaner.setPorts(null);
  clearUserData();
  clearDatabaseName();
});

describe('where the splash goes', () => {
  it.each<[string, Record<string, string>, string]>([
    ['nobody stored: the login page', {}, LOGIN_ROUTE],
    ['a stored teacher: the main page', { userData: TEACHER }, MAIN_ROUTE],
    ['a stored student (token type 3): the student home', { userData: STUDENT }, STUDENT_HOME_ROUTE],
    [
      'an expired login: the login page',
      { userData: login({ username: 'x', tokenType: 3 }, '2020-01-01 00:00:00') },
      LOGIN_ROUTE,
    ],
    // A token type the account reader refuses is no login at all, rather than a splash that never ends.
    [
      'a token type given as the text "3": the login page',
      { userData: login({ username: 'x', tokenType: '3' }) },
      LOGIN_ROUTE,
    ],
    ['a login without a user name: the login page', { userData: login({ tokenType: 3 }) }, LOGIN_ROUTE],
  ])('%s', async (_what, stored, route) => {
    await storePrefs(stored);
    const controller = await startSplash();
    expect(controller.nextRoute).toBe(route);
    // A user is in memory exactly when the route is not the login page, so a refused login must
    // not leave a half-restored user behind.
    expect(getUserData() !== null).toBe(route !== LOGIN_ROUTE);
    // What the next page needs is on its way during the hold.
    expect(names()).toEqual([SPLASH_ROUTE]);
    expect(preload.mock.calls).toEqual([[route]]);
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS);
    // The stack holds the new route alone: the splash is replaced, not covered.
    expect(names()).toEqual([route]);
  });

  it('restores the stored user with the database named after the account, its tables made at its first use', async () => {
    await storePrefs({ userData: STUDENT });
    await startSplash();
    expect(getUserData()).toMatchObject({ account: 'ab-cd-1', tokenType: 3, value: 'tok' });
    // The hyphens of the account are dropped for the file name: 'ab-cd-1' becomes 'abcd1'.
    expect(getDatabaseName()).toBe('Quenmarix_database_abcd1.db');
    // Counts through a connection of its own, so looking does not go through the helper whose
    // first query makes the tables. The answer is 0 or 1.
    const tablesNow = async () => {
      const db = await openDatabase(getDatabaseName());
      const found = await db.select<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE name = 'taskTable'",
      );
      await db.close();
      return found.length;
    };
    expect(await tablesNow()).toBe(0);
    const util = DBUtil.getInstance();
    await util.queryListByHelper('taskTable');
    await util.close();
    expect(await tablesNow()).toBe(1);
  });
});

describe('the reboot guard at the splash', () => {
  it.each<[string, FakeBootTime, Record<string, string>, string]>([
    [
      'no boot time: the stored user is used',
      new FakeBootTime('unavailable'),
      { userData: TEACHER },
      MAIN_ROUTE,
    ],
    [
      'first start: the boot time is kept, the user is used',
      new FakeBootTime({ raw: 500 }),
      { userData: TEACHER },
      MAIN_ROUTE,
    ],
    [
      'the same boot: the user is used',
      new FakeBootTime({ raw: 500 }),
      { userData: STUDENT, [BOOT_KEY]: '500' },
      STUDENT_HOME_ROUTE,
    ],
    [
      'a restart: wiped, the login page',
      new FakeBootTime({ raw: 900 }),
      { userData: TEACHER, [BOOT_KEY]: '500' },
      LOGIN_ROUTE,
    ],
  ])('%s', async (_what, source, stored, route) => {
    // Must come before `startSplash`, whose binding passes the current value to the controller.
    bootTime = source;
    await storePrefs(stored);
    const controller = await startSplash();
    expect(controller.nextRoute).toBe(route);
    // Among these rows only the restart ends at the login page, so the route also tells whether
    // the stored login should be gone.
    const wiped = route === LOGIN_ROUTE;
    expect(prefs.containsKey('userData')).toBe(!wiped);
    expect(getUserData() === null).toBe(wiped);
    // Whenever a boot time is known it ends up stored: the restart row goes from '500' to '900',
    // so another start in the same boot would count as unchanged.
    if (source.answer !== 'unavailable') expect(prefs.getString(BOOT_KEY)).toBe(String(source.answer.raw));
    else expect(prefs.containsKey(BOOT_KEY)).toBe(false);
  });
});

describe('timing', () => {
  it('replaces the splash 1 s after the decision and checks for updates 5 s after that', async () => {
    await storePrefs({ userData: TEACHER });
    await startSplash();
    // Stops one millisecond short and then takes the last one, which pins the moment from both
    // sides: still the splash at 999 ms, the main page at 1000 ms.
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS - 1);
    expect(names()).toEqual([SPLASH_ROUTE]);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual([MAIN_ROUTE]);
    expect(nav.canPop).toBe(false);
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS - 1);
    expect(checkUpdate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(checkUpdate).toHaveBeenCalledOnce();
  });

  it('a failing update check stays inside the splash timer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection itself is the test: if it escaped the timer, Vitest would report an unhandled
    // error and fail the run.
    checkUpdate.mockRejectedValue(new Error('offline'));
    await storePrefs({});
    await startSplash();
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS + UPDATE_CHECK_DELAY_MS);
    expect(checkUpdate).toHaveBeenCalledOnce();
  });

  it('a page opened above the splash keeps its place; the splash hands over a second after it shows again', async () => {
    await storePrefs({ userData: TEACHER });
    await startSplash();
    void nav.push('/test/widget');
    // Five holds pass with the widget on top, yet the splash neither replaces it nor moves on
    // beneath it.
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS * 5);
    expect(names()).toEqual([SPLASH_ROUTE, '/test/widget']);
    nav.pop();
    // The hold begins afresh once the splash shows again; the time spent covered does not count
    // towards it.
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS - 1);
    expect(names()).toEqual([SPLASH_ROUTE]);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual([MAIN_ROUTE]);
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS);
    expect(checkUpdate).toHaveBeenCalledOnce();
  });

  it('a splash removed before its second is up hands over to nobody', async () => {
    await storePrefs({ userData: TEACHER });
    await startSplash();
    // Takes the splash off the stack with its hold still running. Were the timer to act anyway,
    // the main page would show up here and the update check would follow.
    void nav.offAll(LOGIN_ROUTE);
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS + UPDATE_CHECK_DELAY_MS);
    expect(names()).toEqual([LOGIN_ROUTE]);
    expect(checkUpdate).not.toHaveBeenCalled();
  });
});

describe('when the next page cannot be opened', () => {
  /** The splash of a stored teacher whose main page is among the tables that load later. */
  async function startWithLaterTables(
    load: () => Promise<void>,
    reloads: Mock<CodeReloader> = vi.fn<CodeReloader>(async () => false),
  ) {
    await storePrefs({ userData: TEACHER });
    const controllers = new ControllerRegistry();
    nav = new Navigator(controllers, new OverlayStack());
    // The listener the controller has registered for the network's return, or null while it is not
    // listening.
    let online: (() => void) | null = null;
    const onOnline = (run: () => void) => {
      online = run;
      return () => {
        // Clears only its own listener, so an old unsubscribe called late cannot drop a newer one.
        if (online === run) online = null;
      };
    };
    nav.define([splashRoute(controllers, { onOnline, reloadForCode: reloads })]);
    // The main route is unknown until `load` succeeds. When it rejects, `define` is not reached
    // and the next try calls `load` again.
    nav.defineLater([MAIN_ROUTE], async () => {
      await load();
      nav.define([{ name: MAIN_ROUTE, page }]);
    });
    const controller = await openSplash(controllers);
    // Runs out the hold, so the first attempt to open the main page has been made on return.
    // Preloading is faked and does not call `load`.
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS);
    return { controller, reloads, comeOnline: () => online?.(), listening: () => online !== null };
  }

  // [case, how the tables fail]
  it.each<[string, Error]>([
    [
      'the tables cannot be fetched',
      new TypeError('Failed to fetch dynamically imported module: /assets/later-routes-1.js'),
    ],
    ['the tables arrive but throw as they load', new Error('this build is broken')],
  ])('%s: the splash says so, and opens the page once the network is back', async (_, thrown) => {
    let failing = true;
    const { controller, reloads, comeOnline, listening } = await startWithLaterTables(async () => {
      if (failing) throw thrown;
    });
    expect(names()).toEqual([SPLASH_ROUTE]);
    // The screen's failure is the very error thrown, while the reloader below receives it wrapped,
    // as the `reason` of a CodeLoadError.
    expect(controller.failure).toBe(thrown);
    expect(controller.retrying).toBe(false);
    expect(listening()).toBe(true);
    // The first failure is only said: nothing is known yet of what the browser keeps.
    expect(reloads).not.toHaveBeenCalled();

    // Still failing: Retry asks whether a new document would bring the code (here it would not)
    // and leaves the failure, ready for the next try.
    controller.retry();
    expect(controller.retrying).toBe(true);
    // Advancing by 0 ms lets the pending promise steps finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(reloads).toHaveBeenCalledOnce();
    expect(reloads.mock.calls[0][0]).toMatchObject({ name: 'CodeLoadError', reason: thrown });
    expect(controller.failure).toBe(thrown);
    expect(controller.retrying).toBe(false);
    expect(names()).toEqual([SPLASH_ROUTE]);

    failing = false;
    comeOnline();
    // No new hold is needed after a failure: the page opens as soon as the tables arrive.
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual([MAIN_ROUTE]);
    expect(listening()).toBe(false);
    // One update check, however many tries it took.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS);
    expect(checkUpdate).toHaveBeenCalledOnce();
  });

  it("soon after a reload for the same code, a person's Retry loads the app again; the network's return does not", async () => {
    const thrown = new Error('this build is broken');
    const reload = vi.fn();
    const note = new Map<string, string>();
    const address = 'https://app.example/#/splash-page';
    const deps: CodeReloadDeps = {
      // Real reload logic over a fixed clock and a map for storage. The note set below is 1,000 ms
      // old at the same address, which makes the reload a recent one.
      online: () => true,
      storage: () => ({ getItem: (k) => note.get(k) ?? null, setItem: (k, v) => void note.set(k, v) }),
      fetch: vi.fn(),
      address: () => address,
      origin: () => 'https://app.example',
      codePaths: () => ['/assets/'],
      now: () => 1_000_000,
      reload,
    };
    // This document came from a reload for the same code a moment ago.
    note.set(CODE_RELOAD_KEY, JSON.stringify({ address, at: 1_000_000 - 1_000 }));
    const { controller, comeOnline } = await startWithLaterTables(
      () => Promise.reject(thrown),
      vi.fn<CodeReloader>((error, ask) => reloadForCode(error, ask, deps)),
    );
    comeOnline();
    // The reload's decision is code of its own, fetched once asking again has failed.
    await vi.waitFor(() => expect(controller.retrying).toBe(false));
    expect(reload).not.toHaveBeenCalled();
    expect(controller.failure).toBe(thrown);

    // Address, clock and note are as they were when the reload was refused; the difference is that
    // a person asked.
    controller.retry(true);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(controller.retrying).toBe(true);
  });

  it('a failed try the app loads again for keeps the failure on the screen until the page goes', async () => {
    const thrown = new Error('this build is broken');
    const { controller, reloads } = await startWithLaterTables(
      () => Promise.reject(thrown),
      vi.fn(async () => true),
    );
    controller.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(reloads).toHaveBeenCalledOnce();
    // The reloader answered true, so the page is about to go and the retry stays open; with false,
    // as in the earlier case, it ends.
    expect(controller.retrying).toBe(true);
    expect(controller.failure).toBe(thrown);
  });

  it('Retry opens the page once the tables come, and a second press meanwhile asks nothing more', async () => {
    let loads = 0;
    let release: () => void = () => {};
    const { controller } = await startWithLaterTables(() => {
      loads++;
      if (loads === 1) return Promise.reject(new TypeError('Failed to fetch dynamically imported module: x'));
      // The second load hangs until `release` is called, which keeps the retry under way while the
      // second press is judged.
      return new Promise<void>((resolve) => (release = resolve));
    });
    expect(controller.failure).not.toBeNull();
    controller.retry();
    controller.retry();
    await vi.advanceTimersByTimeAsync(0);
    // One load from the handover and one from the first press; the second press added none.
    expect(loads).toBe(2);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual([MAIN_ROUTE]);
  });
});
