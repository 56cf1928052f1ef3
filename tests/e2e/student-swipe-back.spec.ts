import { expect, test, type Page } from '@playwright/test';
import { transitionsEnded } from './support/a11y';
import { logInAsDemoStudent } from './support/login';
import { watchErrors } from './support/page-errors';

/** Opens the student's settings page over the student home. */
async function openSettings(page: Page) {
  await logInAsDemoStudent(page);
  const home = page.getByTestId('student-home-page');
  const landscape = (await home.getAttribute('data-layout')) === 'landscape';
  await page.getByTestId(landscape ? 'student-home-avatar' : 'student-tab-mine').click();
  await page.getByTestId('mine-settings').click();
  await expect(page.getByTestId('student-settings-page')).toBeVisible();
  // Until it has slid in, the page's left edge is not under the pointer that starts a swipe.
  const slot = page.locator('[data-route="settings"]');
  await expect.poll(() => slot.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
}

/**
 * Drags with the mouse along the settings page's app bar, from `startX` through the given
 * fractions of the page's width. At the left edge the drag starts on the back button: a swipe
 * is no tap on it.
 */
async function drag(page: Page, startX: number, widths: number[]) {
  const { width } = page.viewportSize()!;
  const bar = (await page.getByTestId('student-settings-page').getByTestId('common-app-bar').boundingBox())!;
  const y = Math.round(bar.y + bar.height / 2);
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (const w of widths) await page.mouse.move(Math.round(width * w), y, { steps: 6 });
  await page.mouse.up();
}

const cases: { name: string; startX: number; widths: number[]; back: boolean }[] = [
  { name: 'from the left edge past half the width goes back', startX: 4, widths: [0.4, 0.7], back: true },
  { name: 'from the left edge, then back towards it, stays', startX: 4, widths: [0.3, 0.2], back: false },
  { name: 'from further in than the edge does nothing', startX: 60, widths: [0.5, 0.9], back: false },
];

for (const c of cases) {
  test(`a swipe ${c.name}`, async ({ page }) => {
    const errors = watchErrors(page);
    await openSettings(page);
    await drag(page, c.startX, c.widths);
    if (c.back) {
      await expect(page.getByTestId('student-settings-page')).toHaveCount(0);
      await expect(page.getByTestId('student-home-page')).toBeVisible();
      await expect(page).toHaveURL(/#\/student-home-page$/);
    } else {
      // The page has slid back into its place and still takes taps.
      const settings = page.getByTestId('student-settings-page');
      await expect(settings).toBeVisible();
      await expect
        .poll(() => settings.evaluate((el) => el.closest('[data-route]')!.getBoundingClientRect().left))
        .toBe(0);
      await expect(page.getByTestId('student-home-page')).toBeHidden();
      await expect(page.getByTestId('dialog-custom-mask')).toHaveCount(0);
      await page.getByTestId('common-app-bar-back').click();
      await expect(page.getByTestId('student-home-page')).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
}

test('mid-swipe the page follows the pointer with the page below showing beneath it', async ({ page }) => {
  await openSettings(page);
  const { width, height } = page.viewportSize()!;
  const y = Math.round(height / 2);
  await page.mouse.move(4, y);
  await page.mouse.down();
  await page.mouse.move(Math.round(width * 0.7), y, { steps: 8 });
  const slot = page.locator('[data-route="settings"]');
  await expect
    .poll(() => slot.evaluate((el) => Math.round(el.getBoundingClientRect().left)))
    .toBeGreaterThan(width * 0.6);
  await expect(page.getByTestId('student-home-page')).toBeVisible();
  await page.mouse.up();
  await expect(slot).toHaveCount(0);
  await expect(page.getByTestId('student-home-page')).toBeVisible();
});

test('a finger swipe from the left edge goes back as well', async ({ page, context }) => {
  await openSettings(page);
  const { width, height } = page.viewportSize()!;
  const y = Math.round(height / 2);
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 4);
  for (let i = 1; i <= 10; i++) await touch('touchMove', 4 + Math.round((width * 0.7 * i) / 10));
  await touch('touchEnd', 0);
  await expect(page.getByTestId('student-settings-page')).toHaveCount(0);
  await expect(page.getByTestId('student-home-page')).toBeVisible();
});

test('a page that asks before it is left does not move under a swipe, and asks nothing', async ({ page }) => {
  await logInAsDemoStudent(page);
  await page.getByTestId('student-tab-tool').click();
  await page.getByTestId('tool-grammar-check').click();
  const essayPage = page.locator('[data-route="recognize_essay"]');
  await expect(essayPage.getByTestId('recognize-essay-page')).toBeVisible();
  // The swipe starts once the page has slid in: what is measured is the swipe's move alone.
  await transitionsEnded(page);
  const { width, height } = page.viewportSize()!;
  const y = Math.round(height / 2);
  await page.mouse.move(4, y);
  await page.mouse.down();
  await page.mouse.move(Math.round(width * 0.7), y, { steps: 8 });
  expect(await essayPage.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  await expect(page.getByTestId('student-home-page')).toBeHidden();
  await page.mouse.up();
  await expect(essayPage.getByTestId('recognize-essay-page')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
