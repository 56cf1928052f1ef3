/*
 * Opens the speaker test from a speaking task as the demo student and follows its level bars from
 * 0, up while the sample plays, and back to 0 once it is stopped. One button does both, so its
 * text tells which state the page is in. The two watchers start before the login and are read at
 * the end, so they cover the whole walk.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { watchErrors } from './support/page-errors';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the device test is checked on the phone');
});

const topPage = (page: Page) => page.locator('[data-top="true"]');

test("the speaker test's Output Level follows the sample as it plays and goes out on End", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const faults = watchConsoleFaults(page);
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-overdue').click();
  await page.getByTestId('task-tab-list-overdue').getByTestId('task-item-530').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await page.getByTestId('preview-card-speaking').getByTestId('speaking-step-9301').click();
  const testing = topPage(page).getByTestId('device-testing-page');
  await expect(testing).toBeVisible(HAND_OVER);

  const level = testing.getByTestId('device-test-speaker-level');
  const button = testing.getByTestId('device-test-speaker-button');
  await expect(level).toHaveAttribute('data-lit', '0');
  // The test button 45 by 24 and the level row 38 high, design units scaled to the screen.
  const unit = await page.evaluate(() =>
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')),
  );
  const buttonBox = (await button.boundingBox())!;
  // `--px` gives the screen pixels of one design unit. At 1.5 the button should measure 68 by 36,
  // as 45 × 1.5 = 67.5 is rounded up; both sides are rounded alike.
  expect([buttonBox.width, buttonBox.height].map((v) => Math.round(v))).toEqual([
    Math.round(45 * unit),
    Math.round(24 * unit),
  ]);
  // The row is the parent of the level element. With 0 digits the height may differ by less than
  // half a pixel.
  expect((await level.locator('..').boundingBox())!.height).toBeCloseTo(38 * unit, 0);
  await button.click();
  await expect(button).toHaveText('End');
  // The browser does not tell the volume: the bars are lit by the sound the page plays.
  await expect.poll(async () => Number(await level.getAttribute('data-lit')), HAND_OVER).toBeGreaterThan(0);
  await expectAccessible(page);
  await button.click();
  await expect(button).toHaveText('Test');
  // The check retries, so the bars may take a moment to go out after the button already reads
  // "Test".
  await expect(level).toHaveAttribute('data-lit', '0');
  expect(errors).toEqual([]);
  faults.expectNone();
});
