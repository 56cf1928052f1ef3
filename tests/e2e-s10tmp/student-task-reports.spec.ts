/*
 * Opens the learning report of finished task 531 from its overview, checks that the mathematics
 * report page comes up, and goes back to the overview. It runs in the phone project only.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the report entry is checked on the phone');
});

const topPage = (page: Page) => page.locator('[data-top="true"]');

test('View Learning Report of a finished mathematics paper opens its report page, not the web report', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-completed').click();
  await page.getByTestId('task-tab-list-completed').getByTestId('task-item-531').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  const report = page.getByTestId('task-overview-report');
  // The label is awaited first, so the click lands on a button that already offers the report.
  await expect(report).toHaveText('View Learning Report', HAND_OVER);
  await expectAccessible(page);

  await report.click();
  // Only a report inside the page marked as top counts, not one elsewhere in the document.
  const opened = topPage(page).getByTestId('math-report-page');
  await expect(opened.getByRole('heading', { name: 'Learning Report' })).toBeVisible(HAND_OVER);
  await expect(opened.getByTestId('math-report-title')).toHaveText('Maths paper: algebra', HAND_OVER);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
  await page.goBack();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible();
});
