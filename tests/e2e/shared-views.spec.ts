import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { designUnits } from './support/design-scale';

async function openDemo(page: Page) {
  await page.goto('/#/test/shared-views');
  await expect(page.getByTestId('shared-views-demo-page')).toBeVisible();
}

/** A finger (or mouse) swipe across the viewer from right to left. */
async function swipeLeft(page: Page) {
  const box = (await page.getByTestId('image-page-view').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 6 });
  await page.mouse.up();
}

test('the image viewer pages to the second image and the back button closes it', async ({ page }) => {
  await openDemo(page);
  await expectAccessible(page);
  await page.getByTestId('open-image-viewer').click();
  const viewer = page.getByTestId('image-page-view');
  await expect(viewer).toBeVisible();
  await expect(viewer).toHaveAttribute('data-count', '3');
  await expect(viewer).toHaveAttribute('data-index', '0');
  // The local file comes first, then the two addresses; the first address is loaded as it is.
  await expect(page.getByTestId('image-page-0')).toHaveAttribute('data-kind', 'local');
  await expect(page.getByTestId('image-page-1').locator('img')).toHaveJSProperty('complete', true);
  await expectAccessible(page);

  await swipeLeft(page);
  await expect(viewer).toHaveAttribute('data-index', '1');
  await expect(page.getByTestId('image-page-1').locator('img')).toBeInViewport();

  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId('shared-views-demo-page')).toBeVisible();
});

test('a tap closes the viewer; a long press offers save and share', async ({ page }) => {
  // The press is held on the page's own clock, moved on past the long-press time.
  await page.clock.install();
  await openDemo(page);
  await page.getByTestId('open-image-viewer-second').click();
  const viewer = page.getByTestId('image-page-view');
  await expect(viewer).toHaveAttribute('data-index', '1');

  const box = (await viewer.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.fastForward(650);
  await page.mouse.up();
  await expect(page.getByTestId('list-sheet')).toBeVisible();
  await expect(page.getByTestId('list-sheet-item-0')).toHaveText('Save');
  // The sheet's 120 is a design size.
  expect(await designUnits(page.getByTestId('list-sheet'), 'height')).toBeCloseTo(120, 1);
  await page.goBack();
  await expect(page.getByTestId('list-sheet')).toHaveCount(0);
  // The page's clock is held: moved on, the sheet's way out ends and the next overlay may open.
  await page.clock.fastForward(1000);
  await expect(viewer).toBeVisible();

  // A secondary tap opens the popup menu: the toolkit's card with corners of 2, its one entry 48
  // high with the icon 20 and 12 before the text, in design sizes, the text the menu item's 16.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { button: 'right' });
  const menu = page.getByTestId('image-context-menu');
  await expect(menu).toBeVisible();
  await expect(menu).toHaveCSS('border-top-left-radius', '2px');
  const entry = page.getByTestId('image-context-save');
  expect(await designUnits(entry, 'height')).toBeCloseTo(48, 1);
  expect(await designUnits(entry, 'column-gap')).toBeCloseTo(12, 1);
  expect(await designUnits(entry.locator('svg'), 'width')).toBeCloseTo(20, 1);
  await expect(entry.locator('span')).toHaveCSS('font-size', '16px');
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(viewer).toBeVisible();

  // Pictures only: no button of the viewer's own.
  await expect(viewer.getByRole('button')).toHaveCount(0);
  await viewer.click({ position: { x: box.width / 2, y: box.height / 2 } });
  await expect(viewer).toHaveCount(0);
});

test('a double tap zooms nothing: its first tap already closes the viewer', async ({ page }) => {
  await openDemo(page);
  await page.getByTestId('open-image-viewer-second').click();
  const viewer = page.getByTestId('image-page-view');
  await expect(viewer).toHaveAttribute('data-index', '1');
  const box = (await viewer.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId('shared-views-demo-page')).toBeVisible();
});

test('the hover button draws its tooltip below itself while the mouse is over it', async ({ page }) => {
  await openDemo(page);
  const button = page.getByTestId('hover-icon-button');
  const tip = page.getByTestId('toolkit-tooltip');
  await expect(button).not.toHaveAttribute('title');
  await button.hover();
  await expect(tip).toHaveText('Delete');
  await expect(tip).toHaveAttribute('data-shown', 'true');
  for (const [property, value] of [
    ['background-color', 'rgba(97, 97, 97, 0.9)'],
    ['color', 'rgb(255, 255, 255)'],
    ['border-radius', '4px'],
    ['font-size', '14px'],
    ['padding', '4px 16px'],
    ['min-height', '32px'],
  ]) {
    await expect(tip).toHaveCSS(property, value);
  }
  const b = (await button.boundingBox())!;
  const t = (await tip.boundingBox())!;
  expect(t.y).toBeCloseTo(b.y + b.height / 2 + 24, 0);
  expect(t.x + t.width).toBeLessThanOrEqual(page.viewportSize()!.width - 10 + 0.5);
  await page.mouse.move(5, 500);
  await expect(tip).toHaveCount(0);
  await expect(page.getByTestId('shared-views-log')).not.toHaveText('hover button tapped');
});

test('the Apple ID binding page stays put when binding fails without a credential', async ({ page }) => {
  await openDemo(page);
  await expect(page.getByTestId('demo-apple-status')).toContainText('unavailable');
  await page.getByTestId('open-bind-apple').click();
  await expect(page.getByTestId('bind-apple-widget')).toBeVisible();
  await page.getByTestId('bind-apple-username').fill('student.demo');
  await page.getByTestId('bind-apple-password').fill('Study1234');
  // The toolkit text field: no content inset, the leading icon centred in its box of at least 48.
  await expect(page.getByTestId('bind-apple-username')).toHaveCSS('padding-bottom', '0px');
  const lead = await page.getByTestId('bind-apple-username').evaluate((input) => {
    const box = input.closest('label')!.previousElementSibling!;
    const [b, icon] = [box.getBoundingClientRect(), box.firstElementChild!.getBoundingClientRect()];
    return { width: b.width, inset: icon.left - b.left, after: b.right - icon.right };
  });
  expect(lead.width).toBeGreaterThanOrEqual(48);
  expect(lead.inset).toBeCloseTo(lead.after, 0);
  // The toolkit check box: its 18 box with corners of 1, centred in its 48 touch square.
  const agree = page.getByTestId('bind-apple-agree');
  // Both read in one frame: the page may still be settling from the fields' focus.
  const place = await agree.evaluate((el) => {
    const [square, tick] = [el.getBoundingClientRect(), el.firstElementChild!.getBoundingClientRect()];
    return [square.width, square.height, tick.x - square.x, tick.y - square.y].map(Math.round);
  });
  expect(place).toEqual([48, 48, 15, 15]);
  await expect(page.getByTestId('bind-apple-agree-box')).toHaveCSS('border-top-left-radius', '1px');
  // The clear and eye taps and the bind pill keep a button's own arrow; the check box shows the toolkit's click cursor.
  for (const [id, cursor] of [
    ['bind-apple-clear', 'default'],
    ['bind-apple-eye', 'default'],
    ['bind-apple-bind', 'default'],
    ['bind-apple-agree', 'pointer'],
  ])
    await expect(page.getByTestId(id), id).toHaveCSS('cursor', cursor);
  await agree.click();
  await page.getByTestId('bind-apple-bind').click();
  await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
  await expect(page.getByTestId('bind-apple-widget')).toBeVisible();
  await expect(page.getByTestId('bind-apple-username')).toHaveValue('student.demo');
});

test('"Forgot Password?" on the Apple ID binding page tells the student to ask the teacher; OK or a tap beside closes it', async ({
  page,
}) => {
  await openDemo(page);
  await page.getByTestId('open-bind-apple').click();
  await expect(page.getByTestId('bind-apple-widget')).toBeVisible();
  const alert = page.getByRole('alertdialog');
  await page.getByTestId('bind-apple-forgot').click();
  await expect(alert).toHaveText(/Please contact the teacher to reset the password\./);
  await expect(alert.getByRole('button')).toHaveText(['OK']);
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  await page.getByTestId('bind-apple-forgot').click();
  await expect(alert).toBeVisible();
  await page.getByTestId('bind-apple-forgot-alert-barrier').click({ position: { x: 5, y: 5 } });
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('bind-apple-widget')).toBeVisible();
});
