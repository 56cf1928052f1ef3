import {
  expect,
  test as base,
  type Browser,
  type BrowserContext,
  type Page,
  type Route,
} from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { DSE_WRITING } from './support/create-writing';
import { watchConsoleFaults } from './support/console-faults';
import {
  HAND_OVER,
  logInAsDemoStudent,
  logInAsDemoTeacher,
  pressTeacherLogIn,
  storeLoginBeforeStart,
} from './support/login';
import { brokenPictures, watchConsole } from './support/page-errors';
import { modeOf, probeModuleMap, type ModuleMapMode, type Probe } from './support/module-map';

/**
 * A screen whose code has not been fetched yet when the network goes says that the network is
 * missing and offers Retry, which brings the screen once the network is back: never the page
 * that says the app broke. It does so in a browser that fetches a failed module again and in one
 * that keeps the failure for the rest of the document, where only loading the app again can bring
 * it. Code the server does not give leaves the failure on the screen, without reloading the app
 * over and over.
 *
 * Which of the two a browser is, as seen with Debian's builds:
 * - Chromium 150.0.7871.100 keeps the failure, with or without any switch of the module map;
 * - Chromium 156.0.8078.159 fetches again, and keeps the failure with the switch below.
 * The worker asks its browser once which it is and runs each half where the browser can be that
 * kind; the other half is skipped with what the browser said.
 */

/** Turns off a newer Chromium's forgetting of failed module fetches: the module map keeps them. */
const KEEP_FAILED_MODULES = '--disable-blink-features=ModuleMapDoNotCacheFailedFetch';

/** Where a mode can be had in this worker: the browser as it comes, one with the switch, or nowhere. */
interface ModuleMapBrowsers {
  version: string;
  asItComes: Probe;
  withSwitch: Probe | null;
  /** The browser of each mode, or why this worker cannot be it. */
  browserFor(mode: ModuleMapMode): Promise<{ browser: Browser; own: boolean } | { why: string }>;
}

/**
 * `moduleMapMode` gives the test a context of a browser that treats failed module fetches that way:
 * the worker's own where it already does, else a second Chromium started with the switch where that
 * makes it so, else the test is skipped with what the probe saw.
 */
const test = base.extend<{ moduleMapMode: ModuleMapMode }, { moduleMapBrowsers: ModuleMapBrowsers }>({
  moduleMapMode: ['fetches again', { option: true }],
  moduleMapBrowsers: [
    async ({ browser, playwright, launchOptions }, provide, workerInfo) => {
      const baseURL = String(workerInfo.project.use.baseURL);
      const probeIn = async (b: Browser) => {
        const context = await b.newContext();
        try {
          return await probeModuleMap(context, baseURL);
        } finally {
          await context.close();
        }
      };
      const asItComes = await probeIn(browser);
      let switched: Browser | null = null;
      let withSwitch: Probe | null = null;
      if (modeOf(asItComes) !== 'keeps') {
        switched = await playwright.chromium.launch({
          ...launchOptions,
          args: [...(launchOptions.args ?? []), KEEP_FAILED_MODULES],
        });
        withSwitch = await probeIn(switched);
      }
      const version = browser.version();
      await provide({
        version,
        asItComes,
        withSwitch,
        async browserFor(mode) {
          if (modeOf(asItComes) === mode) return { browser, own: false };
          if (switched && withSwitch && modeOf(withSwitch) === mode) return { browser: switched, own: true };
          return {
            why:
              `Chromium ${version} cannot be a browser that ${mode === 'keeps' ? 'keeps failed module fetches' : 'fetches failed modules again'}: ` +
              `import() of a module failed once then served gave ${JSON.stringify(asItComes)}` +
              (withSwitch ? `, and ${JSON.stringify(withSwitch)} with ${KEEP_FAILED_MODULES}` : ''),
          };
        },
      });
      if (switched) await switched.close();
    },
    { scope: 'worker' },
  ],
  context: async (
    {
      context,
      moduleMapMode,
      moduleMapBrowsers,
      baseURL,
      viewport,
      userAgent,
      deviceScaleFactor,
      isMobile,
      hasTouch,
    },
    provide,
    testInfo,
  ) => {
    const found = await moduleMapBrowsers.browserFor(moduleMapMode);
    if ('why' in found) {
      testInfo.skip(true, found.why);
      return provide(context);
    }
    if (!found.own) return provide(context);
    const own = await found.browser.newContext({
      baseURL,
      viewport,
      userAgent,
      deviceScaleFactor,
      isMobile,
      hasTouch,
    });
    await provide(own);
    await own.close();
  },
});

/**
 * The browser's own complaints about what it could not fetch, which are no fault of ours, and the
 * policy refusing a <style> axe built from a style sheet that could not be read offline (axe's own
 * script, with no address of the app's: the app's own messages carry their file).
 */
const offlineFetches = (errors: string[]) =>
  errors.filter(
    (e) =>
      !/Failed to load resource|net::ERR|Failed to fetch dynamically imported module|Failed to load module script/.test(
        e,
      ) &&
      !/^Applying inline style violates the following Content Security Policy directive 'style-src .*blocked\.\s+$/.test(
        e,
      ),
  );

const topPage = (page: Page) => page.locator('[data-top="true"]');

const NETWORK_MISSING = 'Network disconnected. Please check your settings.';
const LOAD_FAILED = 'Failed to load JS file, please refresh and try again.';

async function expectOfflineFailure(page: Page): Promise<void> {
  const failure = topPage(page).getByTestId('page-load-failure');
  await expect(failure).toBeVisible(HAND_OVER);
  await expect(failure.getByRole('heading', { level: 1 })).toHaveText(
    'Network disconnected. Please check your settings.',
  );
  await expect(failure).toContainText('Failed to load this page, please try again.');
  await expect(page.getByTestId('render-error-page')).toHaveCount(0);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(await brokenPictures(page)).toEqual([]);
  await expectAccessible(page);
}

/** The failure of code that did not come while online, once its Retry has finished trying. */
async function expectOnlineFailure(page: Page): Promise<void> {
  const failure = topPage(page).getByTestId('page-load-failure');
  await expect(failure).toBeVisible(HAND_OVER);
  await expect(failure.getByRole('heading', { level: 1 })).toHaveText(
    'Failed to load this page, please try again.',
  );
  await expect(failure.getByTestId('page-load-retry')).not.toHaveAttribute('aria-busy', 'true', HAND_OVER);
  await expect(page.getByTestId('render-error-page')).toHaveCount(0);
  await expectAccessible(page);
}

/** Counts the documents the page loads from now on: a reload of the app is one more. */
function documentLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => loads++);
  return () => loads;
}

/** The app's chunks that failed while offline, as the browser asked for them. */
function failedChunks(page: Page): Set<string> {
  const urls = new Set<string>();
  page.on('requestfailed', (r) => {
    if (/\/assets\/[^?]+\.js$/.test(new URL(r.url()).pathname)) urls.add(r.url());
  });
  return urls;
}

/**
 * The demo teacher's groups tab opened offline before its code has come: the failure stands in the
 * tab. `failed` holds the app's chunks that could not be fetched on the way.
 */
async function groupsTabOffline(context: BrowserContext) {
  const page = await context.newPage();
  const errors = watchConsole(page);
  const failed = failedChunks(page);
  await logInAsDemoTeacher(page);
  await expect(page.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);
  await context.setOffline(true);
  await page.getByTestId('main-item-groups').first().click();
  await expectOfflineFailure(page);
  expect(failed.size).toBeGreaterThan(0);
  return { page, errors, failed };
}

/** The network goes the moment the back end has taken the login: the home's code is still to come. */
async function networkGoesAtLogin(context: BrowserContext): Promise<() => boolean> {
  let gone = false;
  await context.exposeFunction('__qmBackEndFault', async (method: string, path: string) => {
    if (!gone && method === 'POST' && /\/auth\/login$/.test(path)) {
      gone = true;
      await context.setOffline(true);
    }
    return null;
  });
  return () => gone;
}

/** The network comes back: the screen whose code was missing asks for it again by itself, without a tap. */
async function backOnline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(false);
  await expect(page.getByTestId('page-load-failure')).toHaveCount(0, HAND_OVER);
}

for (const mode of ['fetches again', 'keeps'] as const) {
  const keeps = mode === 'keeps';
  test.describe(
    keeps ? 'a browser that keeps failed module fetches' : 'a browser that fetches failed modules again',
    () => {
      test.use({ moduleMapMode: mode });

      test('the browser treats a module fetch that failed as this half expects', async ({
        context,
        baseURL,
      }) => {
        const probe = await probeModuleMap(context, String(baseURL));
        expect(probe[0]).toBe('failed');
        expect(modeOf(probe)).toBe(mode);
      });

      /** How the route tables' chunk fails a stored login at start: the network cut as it is asked for, or the server's answer. */
      const TABLE_FAULTS = [
        ['the network cut as they are asked for', 'offline'],
        ['a 404', 404],
        ['HTTP 500', 500],
        ['a chunk that throws as it loads', 'throws'],
      ] as const;

      for (const [fault, how] of TABLE_FAULTS) {
        test(`a stored teacher whose route tables fail with ${fault}: the splash says so with Retry, never stays bare, and opens the main page once they come`, async ({
          context,
        }, info) => {
          test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
          await storeLoginBeforeStart(context, 'teacher.demo', 2);
          let faulty = true;
          // The context's route: the app's chunks pass through the mock's service worker.
          await context.route(/\/assets\/later-routes-[\w-]+\.js(\?.*)?$/, async (route) => {
            if (!faulty) return route.fallback();
            if (how === 'offline') {
              await context.setOffline(true);
              return route.abort('internetdisconnected');
            }
            if (how === 'throws')
              return route.fulfill({
                status: 200,
                contentType: 'text/javascript',
                body: 'throw new Error("this build is broken");',
              });
            return route.fulfill({ status: how, contentType: 'text/plain', body: 'No tables here' });
          });
          const page = await context.newPage();
          const errors = watchConsole(page);
          const faults = watchConsoleFaults(page);
          await page.goto('/');
          const failure = topPage(page).getByTestId('page-load-failure');
          await expect(failure).toBeVisible(HAND_OVER);
          await expect(failure.getByRole('heading', { level: 1 })).toHaveText(
            how === 'offline' ? NETWORK_MISSING : 'Failed to load this page, please try again.',
          );
          await expect(failure.getByTestId('page-load-retry')).toBeEnabled();
          await expect(page.getByTestId('splash-page')).toHaveCount(0);
          await expect(page.getByTestId('render-error-page')).toHaveCount(0);
          await expectAccessible(page);

          const loads = documentLoads(page);
          faulty = false;
          // Back online the splash asks again by itself; a server that answers again needs Retry.
          if (how === 'offline') await context.setOffline(false);
          else await failure.getByTestId('page-load-retry').click();
          await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
          await expect(page.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);
          await expect(page.getByTestId('page-load-failure')).toHaveCount(0);
          // Nothing said the network was unstable over the splash's own message.
          await expect(page.getByText('Unstable network. Try again later.')).toHaveCount(0);
          if (how === 'throws') {
            // Every browser keeps a module that threw: the app loaded again, once.
            expect(loads()).toBe(1);
          } else if (how === 'offline' && keeps) {
            // Chunks the tables import may have been lost with them, and only a new document brings those.
            expect(loads()).toBeLessThanOrEqual(1);
          } else {
            expect(loads()).toBe(0);
          }
          expect(
            offlineFetches(errors).filter((e) => !/this build is broken|Failed to update a ServiceWorker/.test(e)),
          ).toEqual([]);
          faults.expectNone();
        });
      }

      /**
       * The chunks a login press runs (its own, the request's client, the stored login, the
       * toasts) and the route tables it opens; none is part of the login page's start.
       */
      const PRESS_CHUNKS = /\/assets\/(login-press|axios|stored-login|dialog-service|later-routes)-[\w-]{8}\.js(\?.*)?$/;
      const ROLES = [
        {
          role: 'student',
          project: 'phone',
          account: 'student.demo',
          password: 'Study1234',
          home: /#\/student-home-page$/,
          ready: (page: Page) => page.locator('[data-testid^="task-item-"]').first(),
        },
        {
          role: 'teacher',
          project: 'tablet',
          account: 'teacher.demo',
          password: 'Teach1234',
          home: /#\/main-page$/,
          ready: (page: Page) => page.getByTestId('grade-card').first(),
        },
      ] as const;

      for (const who of ROLES) {
        test(`a ${who.role} who presses Log in with the network cut before the login page fetched its press code hears that the network is gone, and once it is back a press logs in`, async ({
          context,
        }, info) => {
          test.skip(info.project.name !== who.project, `the ${who.role} side on its own screen`);
          // The network goes the moment the page shows: what a press needs was never fetched.
          let cut = true;
          await context.route(PRESS_CHUNKS, (route) =>
            cut ? route.abort('internetdisconnected') : route.fallback(),
          );
          const page = await context.newPage();
          const errors = watchConsole(page);
          const faults = watchConsoleFaults(page);
          const uncaught: string[] = [];
          page.on('pageerror', (e) => uncaught.push(e.message));
          await page.goto('/');
          await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
          const account = page.getByTestId(`login-${who.role}-account`);
          const password = page.getByTestId(`login-${who.role}-password`);
          const agreement = page.getByTestId('login-agreement-check');
          await expect(account).toBeEditable();
          await context.setOffline(true);
          if (who.role === 'teacher') await page.getByTestId('login-tab-teacher').click();
          await account.fill(who.account);
          await password.fill(who.password);
          await agreement.click();
          await page.getByTestId('login-button').click();
          await expect(page.getByText(NETWORK_MISSING)).toBeVisible(HAND_OVER);
          await expect(page).toHaveURL(/#\/login-page$/);
          await expectAccessible(page);

          const loads = documentLoads(page);
          cut = false;
          await context.setOffline(false);
          await page.getByTestId('login-button').click();
          if (keeps) {
            // No address brings back in this document what the browser kept as failed: the page
            // loads again by itself, with the account and the agreement; the empty password field
            // asks for the password with its hint, and no toast says it again.
            await expect.poll(loads, HAND_OVER).toBe(1);
            await expect(account).toBeVisible(HAND_OVER);
            await expect(account).toHaveValue(who.account);
            await expect(password).toHaveValue('');
            await expect(agreement).toHaveAttribute('aria-checked', 'true');
            await expect(page.getByTestId('login-button')).toHaveAttribute('data-enabled', 'false');
            await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
            await expectAccessible(page);
            await password.fill(who.password);
            await page.getByTestId('login-button').click();
          }
          await expect(page).toHaveURL(who.home, HAND_OVER);
          await expect(who.ready(page)).toBeVisible(HAND_OVER);
          expect(loads()).toBe(keeps ? 1 : 0);
          expect(uncaught).toEqual([]);
          expect(offlineFetches(errors)).toEqual([]);
          faults.expectNone();
        });
      }

      test('a student whose network goes as the login hands over sees it missing, and the home comes by itself once it is back', async ({
        context,
      }, info) => {
        test.skip(info.project.name !== 'phone', 'the student side on a phone');
        const gone = await networkGoesAtLogin(context);
        const page = await context.newPage();
        const errors = watchConsole(page);
        const faults = watchConsoleFaults(page);
        await logInAsDemoStudent(page);
        expect(gone()).toBe(true);
        await expectOfflineFailure(page);
        const loads = documentLoads(page);
        // Still offline: Retry cannot bring it, and says so again.
        await page.getByTestId('page-load-retry').click();
        await expectOfflineFailure(page);
        expect(loads()).toBe(0);

        await backOnline(context, page);
        await expect(page.getByTestId('student-home-page')).toBeVisible(HAND_OVER);
        await expect(page.getByTestId('student-tab-mine')).toBeVisible();
        // Where the browser keeps the failure, the app loaded again once, on the same login.
        expect(loads()).toBe(keeps ? 1 : 0);
        await expect(page).toHaveURL(/#\/student-home-page$/);
        expect(offlineFetches(errors)).toEqual([]);
        faults.expectNone();
      });

      test('a teacher offline opens a tab whose code is not there yet: the network is missing, and the tab comes by itself once it is back', async ({
        context,
      }, info) => {
        test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
        const { page, errors } = await groupsTabOffline(context);
        // The failure stands in the tab's place: the bar beside it still leads to a tab whose code is there.
        await expect(page.getByTestId('main-tab-3').getByTestId('page-load-failure')).toBeVisible();
        await page.getByTestId('main-item-marking').first().click();
        await expect(page.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);
        await expect(page.getByTestId('page-load-failure')).toHaveCount(0);
        await page.getByTestId('main-item-groups').first().click();
        await expectOfflineFailure(page);

        const loads = documentLoads(page);
        await backOnline(context, page);
        // Where the browser keeps the failure the app loads again, on the main page of the same login.
        await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
        await page.getByTestId('main-item-groups').first().click();
        await expect(page.getByTestId('main-tab-3').getByTestId('group-card').first()).toBeVisible(HAND_OVER);
        expect(loads()).toBe(keeps ? 1 : 0);
        expect(offlineFetches(errors)).toEqual([]);
      });

      test('a teacher offline opens a grading card whose code is not there yet: the older view says its code failed to load, and the card opens once it is back', async ({
        context,
      }, info) => {
        test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
        const page = await context.newPage();
        const errors = watchConsole(page);
        await logInAsDemoTeacher(page);
        const card = page.getByTestId('grade-card').first();
        await expect(card).toBeVisible(HAND_OVER);
        await context.setOffline(true);
        await card.click();
        const failure = topPage(page).getByTestId('deferred-failure');
        await expect(failure).toContainText(LOAD_FAILED, HAND_OVER);
        await expect(failure).not.toContainText(NETWORK_MISSING);
        // Still offline: Refresh cannot bring it, and says so again.
        await failure.getByRole('button', { name: 'Refresh' }).click();
        await expect(failure.getByTestId('deferred-failure-body')).not.toHaveAttribute('aria-busy', 'true', HAND_OVER);
        await expect(failure).toContainText(LOAD_FAILED);
        await expectAccessible(page);
        // Back, and the card opened again once the network is back.
        await failure.getByRole('button', { name: 'Back' }).click();
        await expect(card).toBeVisible();
        await context.setOffline(false);
        const loads = documentLoads(page);
        await card.click();
        if (keeps) {
          // The browser kept the failure: the view says so with Refresh, which loads the app again
          // at the page's own address.
          await expect(failure).toContainText(LOAD_FAILED, HAND_OVER);
          await expectAccessible(page);
          await failure.getByRole('button', { name: 'Refresh' }).click();
        }
        await expect(page.getByTestId('grade-task-page')).toBeVisible(HAND_OVER);
        await expect(page).toHaveURL(/#\/grade-task-page\?d=/);
        await expect(page.getByTestId('deferred-failure')).toHaveCount(0);
        expect(loads()).toBe(keeps ? 1 : 0);
        expect(offlineFetches(errors)).toEqual([]);
      });

      test("a teacher whose network goes as the login hands over: the home's older view says its code failed to load, and Refresh brings the home", async ({
        context,
      }, info) => {
        test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
        const gone = await networkGoesAtLogin(context);
        const page = await context.newPage();
        const errors = watchConsole(page);
        await pressTeacherLogIn(page);
        const failure = topPage(page).getByTestId('deferred-failure');
        await expect(failure).toContainText(LOAD_FAILED, HAND_OVER);
        expect(gone()).toBe(true);
        await expectAccessible(page);

        const loads = documentLoads(page);
        await context.setOffline(false);
        await failure.getByRole('button', { name: 'Refresh' }).click();
        await expect(page.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);
        await expect(page).toHaveURL(/#\/main-page$/);
        expect(loads()).toBe(keeps ? 1 : 0);
        expect(offlineFetches(errors)).toEqual([]);
      });

      test("a student offline opens a task whose page's code is not there yet: the older view says its code failed to load, Refresh brings the task once it is back", async ({
        context,
      }, info) => {
        test.skip(info.project.name !== 'phone', 'the student side on a phone');
        const page = await context.newPage();
        const errors = watchConsole(page);
        await logInAsDemoStudent(page);
        const task = () =>
          page.getByTestId('task-tab-list-todo').locator('[data-testid^="task-item-"]').first();
        await page.getByTestId('task-tab-todo').click();
        await expect(task()).toBeVisible(HAND_OVER);
        // The device's database engine starts by itself once the home rests; cut off while its
        // files are on their way it would report fetches this test is not about.
        await expect
          .poll(async () => {
            const engine = page.workers().find((w) => /sqlite-worker/.test(w.url()));
            return engine?.evaluate(() =>
              performance.getEntriesByType('resource').some((e) => e.name.endsWith('.wasm')),
            );
          }, HAND_OVER)
          .toBe(true);
        await context.setOffline(true);
        await task().click();
        const failure = topPage(page).getByTestId('deferred-failure');
        await expect(failure).toContainText(LOAD_FAILED, HAND_OVER);
        await expectAccessible(page);

        const loads = documentLoads(page);
        await context.setOffline(false);
        await failure.getByRole('button', { name: 'Refresh' }).click();
        // Where the app loaded again, on the same login, the overview's address brings it back.
        await expect(topPage(page).getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
        if (keeps) await expect(page).toHaveURL(/#task_overview\?d=/);
        await expect(page.getByTestId('deferred-failure')).toHaveCount(0);
        expect(loads()).toBe(keeps ? 1 : 0);
        expect(offlineFetches(errors)).toEqual([]);
      });

      /** How the server answers a chunk; null: it never answers. */
      const FAULTS: ReadonlyArray<[string, ((route: Route) => Promise<void>) | null]> = [
        ['a 404', (r) => r.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' })],
        [
          'an HTML page',
          (r) =>
            r.fulfill({
              status: 200,
              contentType: 'text/html',
              body: '<!doctype html><title>Quenmarix</title>',
            }),
        ],
        [
          'HTTP 500',
          (r) => r.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
        ],
        ['a reset connection', (r) => r.abort('connectionreset')],
        ['no answer', null],
      ];

      for (const [fault, answer] of FAULTS) {
        test(`the server answers the tab's code with ${fault}: asking again leaves the failure and the bar, never loads the app again, and brings the tab once the code comes`, async ({
          context,
        }, info) => {
          test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
          const { page, errors, failed } = await groupsTabOffline(context);

          let faulty = true;
          let asked = 0;
          const held: Route[] = [];
          // The context's routes, since the app's files pass through the mock's service worker.
          await context.route(
            (url) => failed.has(url.href),
            async (route) => {
              if (!faulty) return route.fallback();
              asked++;
              if (answer) await answer(route);
              else held.push(route);
            },
          );
          const loads = documentLoads(page);
          const retry = topPage(page).getByTestId('page-load-retry');
          const waiting = answer === null && !keeps;
          // Back online, the tab asks for its code again by itself.
          await context.setOffline(false);
          await expect.poll(() => asked, HAND_OVER).toBeGreaterThan(0);
          if (waiting) {
            // The request is still open: the failure stays, its Retry busy, until an answer comes.
            await expect(retry).toHaveAttribute('aria-busy', 'true');
            await expect(topPage(page).getByTestId('page-load-failure')).toBeVisible();
          } else {
            await expectOnlineFailure(page);
            // Pressed twice more where the answer fails at once: each asks again and leaves the failure.
            for (let press = 0; press < 2; press++) {
              const before = asked;
              await retry.click();
              await expect.poll(() => asked, HAND_OVER).toBeGreaterThan(before);
              await expectOnlineFailure(page);
            }
          }
          // The bar still leads to a tab whose code is there.
          await page.getByTestId('main-item-marking').first().click();
          await expect(page.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);
          await page.getByTestId('main-item-groups').first().click();
          if (!waiting) await expectOnlineFailure(page);
          expect(loads()).toBe(0);

          // The code comes: the tab with it.
          faulty = false;
          for (const route of held) await route.fallback().catch(() => undefined);
          if (!waiting) await retry.click();
          await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
          await page.getByTestId('main-item-groups').first().click();
          await expect(page.getByTestId('main-tab-3').getByTestId('group-card').first()).toBeVisible(
            HAND_OVER,
          );
          await expect(page.getByTestId('page-load-failure')).toHaveCount(0);
          // Only a browser that kept the failure needed the app loaded again, once.
          expect(loads()).toBe(keeps ? 1 : 0);
          expect(offlineFetches(errors)).toEqual([]);
        });
      }

      test("a chunk the tab's code imports keeps failing while the tab's own comes: the app loads again once, then Retry leaves the failure", async ({
        context,
      }, info) => {
        test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
        const tab = await groupsTabOffline(context);
        const { page, errors } = tab;
        const failed = new Set(tab.failed);

        // The chunks that another of the failed ones imports: the server loses them. (Read by the
        // test's own requests, which the page's being offline does not stop.)
        const imported = new Set<string>();
        for (const url of failed) {
          const code = await (await page.request.get(url)).text();
          for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.\/[^"']+\.js)["']/g))
            imported.add(new URL(m[1], url).href);
        }
        const lost = [...failed].filter((url) => imported.has(url));
        expect(lost.length).toBeGreaterThan(0);
        let asked = 0;
        await context.route(
          (url) => lost.includes(url.href),
          (route) => {
            asked++;
            return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' });
          },
        );

        const loads = documentLoads(page);
        const retry = topPage(page).getByTestId('page-load-retry');
        // Back online the tab asks again by itself. Its own code answers, so the app loads again,
        // once, in case the browser kept the failure.
        await context.setOffline(false);
        await expect.poll(loads, HAND_OVER).toBe(1);
        await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
        await page.getByTestId('main-item-groups').first().click();
        await expectOnlineFailure(page);
        for (let press = 0; press < 2; press++) {
          const before = asked;
          await retry.click();
          if (!keeps) await expect.poll(() => asked, HAND_OVER).toBeGreaterThan(before);
          await expectOnlineFailure(page);
        }
        expect(loads()).toBe(1);
        await expect(page.getByTestId('main-item-marking').first()).toBeVisible();
        expect(offlineFetches(errors)).toEqual([]);
      });

      test("what the teacher typed stays when the app loads again for a page's code: the task in the making comes back", async ({
        context,
      }, info) => {
        test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
        test.skip(!keeps, 'only a browser that keeps the failed fetch needs the app loaded again');
        const TOPIC = 'Describe a journey you will never forget.';
        const topic = () =>
          page
            .getByTestId('writing-section')
            .filter({ visible: true })
            .first()
            .getByRole('textbox', { name: 'Write an essay to introduce yourself.' });
        const page = await context.newPage();
        const errors = watchConsole(page);
        await logInAsDemoTeacher(page);
        await page.getByTestId('main-add').click();
        await page
          .getByTestId('create-task-question-type')
          .filter({ visible: true })
          .locator('[data-testid="task-type-card"][data-type="writing"]')
          .click();
        await topic().fill(TOPIC);
        const section = page.getByTestId('writing-section').filter({ visible: true }).first();
        await section.getByTestId('writing-scheme-choose').click();
        await page.getByTestId('task-scheme-type').getByText(DSE_WRITING, { exact: true }).click();
        await expect(section.getByTestId('writing-scheme-name')).toHaveText(DSE_WRITING);
        // The settings' code is still to come when the network goes.
        await context.setOffline(true);
        await page.getByTestId('create-task-next').click();
        const failure = topPage(page).getByTestId('deferred-failure');
        await expect(failure).toContainText(LOAD_FAILED, HAND_OVER);

        const loads = documentLoads(page);
        await context.setOffline(false);
        await failure.getByRole('button', { name: 'Refresh' }).click();
        await expect.poll(loads, HAND_OVER).toBe(1);
        // The same login, and the task as it was typed.
        const home = page.getByTestId('create-task-home-page');
        await expect(home.or(page.getByTestId('main-add'))).toBeVisible(HAND_OVER);
        if (!(await home.isVisible())) await page.getByTestId('main-add').click();
        await expect(topic()).toHaveValue(TOPIC, HAND_OVER);
        await expect(section.getByTestId('writing-scheme-name')).toHaveText(DSE_WRITING);
        await page.getByTestId('create-task-next').click();
        await expect(page.getByTestId('create-task-page')).toBeVisible(HAND_OVER);
        expect(offlineFetches(errors)).toEqual([]);
      });
    },
  );
}

/**
 * A page opened over the home whose code came and threw as it ran: every browser keeps such a
 * module for the rest of the document, so asking for it again cannot bring it. The failure view
 * says its code failed to load, and each Refresh loads the app again at the page's own address,
 * however soon after the last; once the code runs, the page is back on the same login.
 */
const THROWN_PAGES = [
  {
    page: "the teacher's submission overview",
    project: 'tablet',
    chunk: /\/assets\/grading-list-overview-view-[\w-]+\.js(\?.*)?$/,
    address: /#\/grade-task-page\?d=/,
    async open(page: Page) {
      await logInAsDemoTeacher(page);
      const card = page.getByTestId('grade-card').first();
      await expect(card).toBeVisible(HAND_OVER);
      await card.click();
    },
    shown: (page: Page) => topPage(page).getByTestId('grade-task-page'),
  },
  {
    page: "a student's task overview",
    project: 'phone',
    chunk: /\/assets\/task-overview-page-[\w-]+\.js(\?.*)?$/,
    address: /#task_overview\?d=/,
    async open(page: Page) {
      await logInAsDemoStudent(page);
      await page.getByTestId('task-tab-todo').click();
      const task = page.getByTestId('task-tab-list-todo').locator('[data-testid^="task-item-"]').first();
      await expect(task).toBeVisible(HAND_OVER);
      await task.click();
    },
    shown: (page: Page) => topPage(page).getByTestId('task-overview-heading'),
  },
] as const;

for (const thrown of THROWN_PAGES) {
  base(`${thrown.page} whose code came and threw: Refresh loads the app again, each time it is tapped, and brings the page once its code runs`, async ({
    context,
  }, info) => {
    base.skip(info.project.name !== thrown.project, 'on the screen of its side');
    let throws = true;
    let served = 0;
    await context.route(thrown.chunk, async (route) => {
      if (!throws) return route.fallback();
      served++;
      return route.fulfill({
        status: 200,
        contentType: 'text/javascript',
        body: 'throw new Error("this build is broken");',
      });
    });
    const page = await context.newPage();
    const errors = watchConsole(page);
    await thrown.open(page);
    const failure = topPage(page).getByTestId('deferred-failure');
    await expect(failure).toContainText(LOAD_FAILED, HAND_OVER);
    await expect(page).toHaveURL(thrown.address);
    await expectAccessible(page);

    // The code still throws: Refresh loads the app again, which opens the page's address and
    // meets the same failure.
    const loads = documentLoads(page);
    const before = served;
    await failure.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(loads, HAND_OVER).toBe(1);
    await expect(failure).toContainText(LOAD_FAILED, HAND_OVER);
    expect(served).toBeGreaterThan(before);
    await expect(page).toHaveURL(thrown.address);

    // The code runs now: Refresh right after the last one loads the app again all the same.
    throws = false;
    await failure.getByRole('button', { name: 'Refresh' }).click();
    await expect(thrown.shown(page)).toBeVisible(HAND_OVER);
    expect(loads()).toBe(2);
    await expect(page).toHaveURL(thrown.address);
    await expect(page.getByTestId('deferred-failure')).toHaveCount(0);
    await expect(page.getByTestId('render-error-page')).toHaveCount(0);
    expect(errors.filter((e) => !/this build is broken/.test(e))).toEqual([]);
  });
}

/**
 * The start's own code, which the page's HTML names, could not be fetched: none of the app runs,
 * and the page's splash says so itself. A new document is the way on in every browser, so these
 * ask nothing of the module map.
 */
for (const [fault, how] of [
  ['the network cut as it is fetched', 'offline'],
  ['HTTP 500', 500],
] as const) {
  base(`a start whose own code fails with ${fault} says so on the splash with Retry, and opens the login page once the code comes`, async ({
    context,
  }, info) => {
    base.skip(info.project.name !== 'phone', 'the start is the same on every screen');
    let faulty = true;
    await context.route(/\/assets\/navigator-[\w-]+\.js$/, async (route) => {
      if (!faulty) return route.fallback();
      if (how === 'offline') {
        await context.setOffline(true);
        return route.abort('internetdisconnected');
      }
      return route.fulfill({ status: how, contentType: 'text/plain', body: 'Internal Server Error' });
    });
    const page = await context.newPage();
    const loads = documentLoads(page);
    await page.goto('/');
    const failure = page.getByTestId('boot-failure');
    await expect(failure).toBeVisible(HAND_OVER);
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await expect(failure.getByRole('heading', { level: 1 })).toHaveText(
      how === 'offline' ? NETWORK_MISSING : 'Failed to load this page, please try again.',
    );
    await expect(failure).toHaveAttribute('data-offline', how === 'offline' ? 'true' : 'false');
    await expectAccessible(page);
    const before = loads();

    faulty = false;
    // Back online the page loads again by itself; a server that answers again needs Retry.
    if (how === 'offline') await context.setOffline(false);
    else await failure.getByTestId('boot-failure-retry').click();
    await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
    await expect(page.getByTestId('login-button')).toBeVisible(HAND_OVER);
    await expect(failure).toHaveCount(0);
    expect(loads()).toBe(before + 1);
  });
}
