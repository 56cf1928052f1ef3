import { expect, test, type Locator, type Page } from '@playwright/test';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

/** The material page that shows now. */
function currentOuterPage(page: Page): Locator {
  return page.locator('[data-testid="outer-page"]:not([aria-hidden="true"])');
}

/** Two taps on the middle of an element, the second straight after the first. */
async function doubleTap(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (process.env.S10_TOUCH) {
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  } else {
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
  }
}

test('a second quick tap neither closes the confirmation it opened nor reaches the page behind it', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-560').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  const reading = page.getByTestId('preview-card-dseReading');
  await reading.getByTestId('paper-preview-row').first().click();
  await page.getByTestId('dse-introduction-continue').click();
  await currentOuterPage(page).locator('[data-testid="choice-option"][data-sn="A"]').first().click();
  await page.getByTestId('dse-app-bar-answer-sheet').click();
  const sheet = page.getByTestId('dse-answer-sheet');
  await expect(sheet).toBeVisible(HAND_OVER);

  // Two taps on Submit: the first opens the confirmation, the second must not close it.
  await doubleTap(page, sheet.getByTestId('answer-sheet-submit'));
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(600);
  await expect(dialog).toBeVisible();

  // Two taps on its confirm: one hand-in, and nothing opens behind the dialog.
  await doubleTap(page, dialog.getByTestId('common-dialog-confirm'));
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await page.waitForTimeout(600);
  await expect(page.getByTestId('dse-introduction-page')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
