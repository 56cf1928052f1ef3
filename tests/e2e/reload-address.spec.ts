import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { openGradedStudent } from './support/grading';
import { HAND_OVER } from './support/login';
import { watchConsole } from './support/page-errors';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const mathsPage = (page: Page) => page.getByTestId('grading-math-page');
const overview = (page: Page) => page.getByTestId('grade-task-page');

/**
 * The console errors a screen caused. A failed resource is the browser's report of a request the
 * test refused; a failed update of the mock's service worker is the worker unregistering itself
 * as its last page goes, while the next document of the tab registers it again.
 */
const screenErrors = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource|Failed to update a ServiceWorker .*mockServiceWorker\.js/.test(e));

test('a reload on the mathematics grading page and on the overview comes back, and Back finds the overview', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await openGradedStudent(page, 'Algebra Practice', 'Cindy Wong', /#\/grading-math-page\?d=/);
  await expect(mathsPage(page).getByTestId('math-top-student')).toHaveText('黃詩雅 (Cindy Wong)', HAND_OVER);

  await page.reload();
  await expect(page).toHaveURL(/#\/grading-math-page\?d=/, HAND_OVER);
  await expect(mathsPage(page).getByTestId('math-top-student')).toHaveText('黃詩雅 (Cindy Wong)', HAND_OVER);
  await expect(mathsPage(page).getByTestId('math-top-bar')).toContainText('Algebra Practice');
  await expect(mathsPage(page).getByTestId('math-question-card')).toHaveCount(5);
  await expectAccessible(page);

  // Back goes to the overview that lay beneath, with its rows, not to the main page.
  await page.goBack();
  await expect(page).toHaveURL(/#\/grade-task-page\?d=/, HAND_OVER);
  await expect(overview(page)).toBeVisible();
  const cindy = overview(page).locator('[data-testid="student-row"][data-student="Cindy Wong"]');
  await expect(cindy).toBeVisible(HAND_OVER);

  // The overview itself comes back after a reload, with the same rows; Back then leaves for the main page.
  await page.reload();
  await expect(page).toHaveURL(/#\/grade-task-page\?d=/, HAND_OVER);
  await expect(cindy).toBeVisible(HAND_OVER);
  await expect(overview(page)).toContainText('Algebra Practice');
  await expectAccessible(page);
  await page.goBack();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
  expect(screenErrors(errors)).toEqual([]);
});

test('addresses the app did not write open the main page, never an empty grading page', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  await openGradedStudent(page, 'Algebra Practice', 'Cindy Wong', /#\/grading-math-page\?d=/);
  const real = new URL(page.url()).hash;
  const d = real.split('?d=')[1];
  const cases: Array<[string, string]> = [
    ['a "d" that is no link', '#/grading-writing-page?d=x'],
    ['an empty "d"', '#/grading-writing-page?d='],
    ['no query at all', '#/grading-writing-page'],
    ['a cut "d"', `#/grading-math-page?d=${d.slice(0, 30)}`],
    // Just under the longest address the browser opens.
    ['a "d" of 2 MB', `#/grading-writing-page?d=${'A'.repeat(2_000_000)}`],
    ['plain numbers', '#/grading-writing-page?d=x&sendId=7001&homeworkId=1&studentHomeworkId=1&studentId=1'],
    ['plain numbers beside a real "d"', `${real}&studentId=1`],
    // The app's own address, carried into a tab that never showed it.
    ['an address of another tab', real],
  ];
  for (const [name, hash] of cases) {
    await test.step(name, async () => {
      // A fresh tab each time: the address is what it opens with, as a link or a pasted address would be.
      await page.goto('about:blank');
      await page.goto(`/${hash}`);
      await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
      await expect(page.getByTestId('main-page')).toBeVisible();
      await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
      await expect(page.getByTestId('grading-math-page')).toHaveCount(0);
      await expect(page.getByTestId('grading-writing-page')).toHaveCount(0);
    });
  }
  await expectAccessible(page);
  // A second tab of the same login with the app's own address is no reload of it either.
  const other = await context.newPage();
  await other.goto(`/${real}`);
  await expect(other).toHaveURL(/#\/main-page$/, HAND_OVER);
  await expect(other.getByTestId('main-page')).toBeVisible();
  await expect(other.getByTestId('dialog-toast')).toHaveCount(0);
  expect(screenErrors(errors)).toEqual([]);
});

/** Logs out from the main page's profile, through the settings page. */
async function logOutFromMainPage(page: Page) {
  await page.getByTestId('main-avatar').click();
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('settings-page').last().getByTestId('settings-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
}

/** Logs a teacher in on the login page that is open, without opening the app again. */
async function logInHere(page: Page, account: string, password: string) {
  await page.getByTestId('login-tab-teacher').click();
  await page.getByTestId('login-teacher-account').fill(account);
  await page.getByTestId('login-teacher-password').fill(password);
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
}

for (const [next, password, name] of [
  ['lam.admin', 'Admin1234', 'Principal Lam'],
  ['teacher.other', 'Teach1234', 'Mr Lo'],
] as const) {
  test(`the tab's history opens a teacher's marking page again for that login only, never for ${next} after a log-out`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors = watchConsole(page);
    await openGradedStudent(page, 'Algebra Practice', 'Cindy Wong', /#\/grading-math-page\?d=/);
    const student = mathsPage(page).getByTestId('math-top-student');
    await expect(student).toHaveText('黃詩雅 (Cindy Wong)', HAND_OVER);

    // The same login going back in the tab's history finds its marking page again.
    await page.goto('/');
    await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
    await page.evaluate(() => history.go(-2));
    await expect(page).toHaveURL(/#\/grading-math-page\?d=/, HAND_OVER);
    await expect(student).toHaveText('黃詩雅 (Cindy Wong)', HAND_OVER);

    // Another teacher on the same tablet, after a log-out, goes back as far.
    await page.goto('/');
    await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
    await logOutFromMainPage(page);
    await logInHere(page, next, password);
    await page.evaluate(() => history.go(-2));
    await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
    await expect(mathsPage(page)).toHaveCount(0);
    await expect(overview(page)).toHaveCount(0);
    await page.getByTestId('main-avatar').click();
    await expect(page.getByTestId('main-tab-4').getByTestId('profile-name')).toHaveText(name, HAND_OVER);
    await expectAccessible(page);
    expect(screenErrors(errors)).toEqual([]);
  });
}
