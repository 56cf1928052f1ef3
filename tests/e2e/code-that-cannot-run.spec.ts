import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher, storeLoginBeforeStart } from './support/login';
import { watchConsole } from './support/page-errors';

/**
 * A screen's code that arrives but cannot run (a syntax error, a module that throws as it loads)
 * is kept by the browser for the rest of the document, as a failed fetch may be: Refresh or Retry
 * brings it back through one reload of the app at the same place. A page opened over the home
 * loads the app again on every Refresh, and the splash, past which nothing leads, on every Retry.
 */

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const LOAD_FAILED = 'Failed to load JS file, please refresh and try again.';

/** What the server gives in place of a chunk the screen needs. */
const BROKEN = [
  ['a syntax error', 'export default (;'],
  ['a module that throws as it loads', 'throw new Error("this build is broken");'],
] as const;

const topPage = (page: Page) => page.locator('[data-top="true"]');

/** Counts the documents the page loads from now on: a reload of the app is one more. */
function documentLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => loads++);
  return () => loads;
}

/**
 * Serves `body` for every chunk of the app asked for from `breakFrom()` on that the page had not
 * fetched before, and for those same chunks in later documents while `fault.on`; the chunks of
 * the start stay whole, so the app still starts.
 */
async function breakNewChunks(page: Page, body: string) {
  const before = new Set(
    await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)),
  );
  const broken = new Set<string>();
  const fault = { on: true };
  let settled = false;
  // The context's route: the app's chunks pass through the mock's service worker.
  await page.context().route('**/assets/*.js', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (fault.on && !settled && !before.has(path)) broken.add(path);
    if (fault.on && broken.has(path)) {
      await route.fulfill({ status: 200, contentType: 'text/javascript', body });
      return;
    }
    await route.fallback();
  });
  return {
    fault,
    /** No further chunk is broken from now on; those already broken stay so while the fault is on. */
    settle: () => {
      settled = true;
    },
    broken,
  };
}

/**
 * Console errors beside what the broken chunks themselves report, and the mock's worker unregistering
 * itself as the document it served goes for the reload.
 */
const screenErrors = (errors: string[]) =>
  errors.filter(
    (e) =>
      !/this build is broken|Unexpected token|SyntaxError|Failed to load resource|Failed to update a ServiceWorker .*mockServiceWorker\.js/.test(
        e,
      ),
  );

async function openOverviewWithBrokenCode(page: Page, body: string) {
  await logInAsDemoTeacher(page);
  const card = page.getByTestId('grade-card').first();
  await expect(card).toBeVisible(HAND_OVER);
  const chunks = await breakNewChunks(page, body);
  await card.getByRole('article').click();
  const failure = topPage(page).getByTestId('deferred-failure');
  await expect(failure).toContainText(LOAD_FAILED, HAND_OVER);
  expect(chunks.broken.size).toBeGreaterThan(0);
  return { failure, chunks };
}

for (const [name, body] of BROKEN) {
  test(`the submission overview whose code is ${name}: Refresh brings it once the code runs`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const errors = watchConsole(page);
    const { failure, chunks } = await openOverviewWithBrokenCode(page, body);
    await expect(page.getByTestId('render-error-page')).toHaveCount(0);
    await expectAccessible(page);

    chunks.fault.on = false;
    const loads = documentLoads(page);
    await failure.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('grade-task-page')).toBeVisible(HAND_OVER);
    await expect(page.getByTestId('grade-task-page').getByTestId('student-row').first()).toBeVisible(
      HAND_OVER,
    );
    await expect(page).toHaveURL(/#\/grade-task-page\?d=/);
    await expect(page.getByTestId('deferred-failure')).toHaveCount(0);
    expect(loads()).toBe(1);
    expect(screenErrors(errors)).toEqual([]);
  });

  test(`a tab whose code is ${name} fails in its own place, and Retry brings that tab back`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const errors = watchConsole(page);
    await logInAsDemoTeacher(page);
    await expect(page.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);
    const chunks = await breakNewChunks(page, body);
    await page.getByTestId('main-item-groups').first().click();
    const failure = page.getByTestId('main-tab-3').getByTestId('page-load-failure');
    await expect(failure).toBeVisible(HAND_OVER);
    await expect(failure.getByRole('heading', { level: 1 })).toHaveText(
      'Failed to load this page, please try again.',
    );
    await expect(page.getByTestId('render-error-page')).toHaveCount(0);
    // The bar beside it stays.
    await expect(page.getByTestId('main-item-marking').first()).toBeVisible();
    await expectAccessible(page);

    chunks.fault.on = false;
    const loads = documentLoads(page);
    await failure.getByTestId('page-load-retry').click();
    // The app loaded again and opened on the tab that failed, not on the first one.
    await expect(page.getByTestId('main-tab-3').getByTestId('group-card').first()).toBeVisible(HAND_OVER);
    await expect(page).toHaveURL(/#\/main-page$/);
    await expect(page.getByTestId('page-load-failure')).toHaveCount(0);
    expect(loads()).toBe(1);
    expect(screenErrors(errors)).toEqual([]);
  });
}

test('a submission overview whose code keeps failing loads the app again on every Refresh, and comes back to its address each time', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  const { chunks } = await openOverviewWithBrokenCode(page, BROKEN[0][1]);
  chunks.settle();
  const loads = documentLoads(page);
  const failure = topPage(page).getByTestId('deferred-failure');
  for (let tap = 1; tap <= 3; tap++) {
    await test.step(`Refresh ${tap}`, async () => {
      await failure.getByRole('button', { name: 'Refresh' }).click();
      // Only a new document can bring code that ran and threw: each tap loads the app again,
      // however soon after the last, at the overview's address (whose "d" is written anew).
      await expect.poll(loads, HAND_OVER).toBe(tap);
      await expect(failure).toContainText(LOAD_FAILED, HAND_OVER);
      await expect(page).toHaveURL(/#\/grade-task-page\?d=/);
    });
  }
  await expectAccessible(page);
  expect(screenErrors(errors)).toEqual([]);
});

test("the splash's Retry loads the app again whenever a person taps it, also soon after a reload for the same route tables", async ({
  context,
}) => {
  test.setTimeout(90_000);
  await storeLoginBeforeStart(context, 'teacher.demo', 2);
  const fault = { on: true };
  // The context's route: the app's chunks pass through the mock's service worker.
  await context.route(/\/assets\/later-routes-[\w-]+\.js(\?.*)?$/, (route) =>
    fault.on
      ? route.fulfill({ status: 200, contentType: 'text/javascript', body: BROKEN[1][1] })
      : route.fallback(),
  );
  const page = await context.newPage();
  const errors = watchConsole(page);
  await page.goto('/');
  const failure = topPage(page).getByTestId('page-load-failure');
  const retry = failure.getByTestId('page-load-retry');
  await expect(failure).toBeVisible(HAND_OVER);
  const loads = documentLoads(page);

  // The tables still throw: the app loads again and says so again.
  await retry.click();
  await expect.poll(loads, HAND_OVER).toBe(1);
  await expect(failure).toBeVisible(HAND_OVER);
  await expect(retry).not.toHaveAttribute('aria-busy', 'true', HAND_OVER);
  await expectAccessible(page);

  // Mended, a moment after that reload: the next tap brings the main page.
  fault.on = false;
  await retry.click();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  await expect(page.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('page-load-failure')).toHaveCount(0);
  expect(loads()).toBe(2);
  expect(screenErrors(errors)).toEqual([]);
});
