/*
 * Drives the overlay demo page in a browser: a test opens the page, presses a demo button and
 * checks what shows and how it goes away. Overlays leave by the back button, by their own buttons,
 * by a click on the mask or a row, or on their own after a time. What the user chose is read from
 * the result text on the demo page. Most steps wait for one overlay to be gone before the next
 * opens, so a later check cannot meet an earlier box.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';


async function openDemo(page: Page) {
  await page.goto('/#/test/overlays');
  await expect(page.getByTestId('overlay-demo-page')).toBeVisible();
}

test('the back button closes an alert, a common dialog and a bottom sheet before the page', async ({
  page,
}) => {
  await openDemo(page);

  await expectAccessible(page);

  await page.getByTestId('demo-alert').click();
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  // Back must use up its step on the alert alone; if it popped the route as well, this page would
  // be gone.
  await expect(page.getByTestId('overlay-demo-page')).toBeVisible();

  await page.getByTestId('demo-common-dialog').click();
  await expect(page.getByTestId('common-dialog')).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);

  await page.getByTestId('demo-sheet').click();
  await expect(page.getByTestId('sheet')).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(page.getByTestId('sheet')).toHaveCount(0);

  // With no overlay left, back pops the page itself: the first page shows again (the splash, which
  // may already have handed over to the login page).
  await page.goBack();
  // Passes whether the page has left the DOM or is kept there unseen.
  await expect(page.getByTestId('overlay-demo-page')).toBeHidden();
  await expect(page.getByTestId('splash-page').or(page.getByTestId('login-page'))).toBeVisible();
});

test('dialog buttons hand their result back', async ({ page }) => {
  await openDemo(page);
  await page.getByTestId('demo-alert').click();
  await page.getByTestId('alert-confirm').click();
  await expect(page.getByTestId('demo-result')).toHaveText(/confirm/);

  await page.getByTestId('demo-sheet').click();
  await page.getByTestId('demo-sheet-done').click();
  // The text still holds the alert's result until the sheet reports, so this waits for the new
  // one.
  await expect(page.getByTestId('demo-result')).toHaveText(/sheet-done/);
});

test('toasts show, and the progress dialog counts up to 100%', async ({ page }) => {
  await openDemo(page);
  await page.getByTestId('demo-toast').click();
  await expect(page.getByTestId('dialog-toast')).toBeVisible();
  await page.getByTestId('demo-progress').click();
  await expect(page.getByTestId('dialog-progress-percent')).toHaveText('100%');
  // Nothing is clicked here: the dialog has to close by itself after reaching 100%.
  await expect(page.getByTestId('dialog-progress')).toHaveCount(0);
});

test('a long toast may span the whole screen width; the loading box keeps its message line when the message is empty', async ({
  page,
}) => {
  // The clock has to be in place before the page loads, so that the timers the page sets can be
  // jumped over below.
  await page.clock.install();
  await openDemo(page);
  await page.getByTestId('demo-toast-long').click();
  const toast = page.getByTestId('dialog-toast');
  await expect(toast).toBeVisible();
  const width = page.viewportSize()!.width;
  const box = (await toast.boundingBox())!;
  expect([Math.round(box.x), Math.round(box.width)]).toEqual([0, width]);
  await page.clock.fastForward(2500);
  await expect(toast).toHaveCount(0);

  // Without a message the box keeps the message's line, as tall as with one.
  const loading = page.getByTestId('dialog-loading');
  // Filled in loop order: index 0 is the box with a message, index 1 the one without.
  const heights: number[] = [];
  for (const button of ['demo-loading', 'demo-loading-empty']) {
    await page.getByTestId(button).click();
    await expect(loading).toBeVisible();
    // Measured before the clock jumps, as the box is gone afterwards.
    heights.push((await loading.boundingBox())!.height);
    await page.clock.fastForward(1600);
    await expect(loading).toHaveCount(0);
  }
  expect(heights[1]).toBe(heights[0]);
});

test('the popup and the list sheet keep no room of their own round their texts', async ({ page }) => {
  await openDemo(page);
  await page.getByTestId('demo-popup').click();
  const popup = page.getByTestId('dialog-popup');
  await expect(popup).toBeVisible();
  // The icon and the message fill the box's width when they are wider than its 80.
  await expect(popup).toHaveCSS('padding-left', '0px');
  await expect(popup).toHaveCSS('padding-right', '0px');
  // A click aims at the centre by default, which the popup may cover; this one lands near the
  // mask's corner.
  await page.getByTestId('dialog-popup-mask').click({ position: { x: 5, y: 5 } });
  await expect(popup).toHaveCount(0);

  await page.getByTestId('demo-list-sheet').click();
  const row = page.getByTestId('list-sheet-item-0');
  await expect(row).toHaveText('Take Photo');
  // A row is its text at the default size.
  for (const [property, value] of [
    ['padding-top', '0px'],
    ['padding-left', '0px'],
    ['font-size', '14px'],
  ])
    await expect(row, property).toHaveCSS(property, value);
  // A plain row: no click cursor, and no fill of its own while it is pressed.
  await expect(row).toHaveCSS('cursor', 'auto');
  await row.hover();
  await page.mouse.down();
  // Read while the button is still down; this value is how a transparent background computes.
  await expect(row).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // Letting go completes the click on row 0, which closes the sheet and hands back its index.
  await page.mouse.up();
  await expect(page.getByTestId('list-sheet')).toHaveCount(0);
  await expect(page.getByTestId('demo-result')).toHaveText(/0/);
});
