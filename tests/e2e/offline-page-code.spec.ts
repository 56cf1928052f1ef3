import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';
import { brokenPictures, watchConsole } from './support/page-errors';

/**
 * A screen whose code has not been fetched yet when the network goes says that the network is
 * missing and offers Retry, which brings the screen once the network is back: never the page
 * that says the app broke.
 */

/** The browser's own complaints about what it could not fetch offline, which are no fault of ours. */
const offlineFetches = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource|net::ERR|Failed to fetch dynamically imported module/.test(e));

async function expectOfflineFailure(page: Page): Promise<void> {
  const failure = page.locator('[data-top="true"]').getByTestId('page-load-failure');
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

async function retryOnline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(false);
  await page.locator('[data-top="true"]').getByTestId('page-load-retry').click();
  await expect(page.getByTestId('page-load-failure')).toHaveCount(0, HAND_OVER);
}

test('a student whose network goes as the login hands over sees it missing, and Retry brings the home', async ({
  context,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the student side on a phone');
  // The network goes the moment the back end has taken the login: the home's code is still to come.
  let gone = false;
  await context.exposeFunction('__qmBackEndFault', async (method: string, path: string) => {
    if (!gone && method === 'POST' && /\/auth\/login$/.test(path)) {
      gone = true;
      await context.setOffline(true);
    }
    return null;
  });
  const page = await context.newPage();
  const errors = watchConsole(page);
  const faults = watchConsoleFaults(page);
  await logInAsDemoStudent(page);
  expect(gone).toBe(true);
  await expectOfflineFailure(page);
  // Still offline: Retry cannot bring it, and says so again.
  await page.getByTestId('page-load-retry').click();
  await expectOfflineFailure(page);

  await retryOnline(context, page);
  await expect(page.getByTestId('student-home-page')).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('student-tab-mine')).toBeVisible();
  expect(offlineFetches(errors)).toEqual([]);
  faults.expectNone();
});

test('a teacher offline opens a tab whose code is not there yet: the network is missing, Retry brings the tab', async ({
  context,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  const page = await context.newPage();
  const errors = watchConsole(page);
  await logInAsDemoTeacher(page);
  await expect(page.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);
  await context.setOffline(true);
  await page.getByTestId('main-item-groups').first().click();
  await expectOfflineFailure(page);
  await retryOnline(context, page);
  await page.getByTestId('main-item-groups').first().click();
  await expect(page.getByTestId('main-tab-3').getByTestId('group-card').first()).toBeVisible(HAND_OVER);
  expect(offlineFetches(errors)).toEqual([]);
});
