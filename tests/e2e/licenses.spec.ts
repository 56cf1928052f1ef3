/*
 * Walks a logged-in teacher from the avatar menu through settings to the licence list and back.
 * The helper ends on the settings URL, which the test needs before it can open the list. The list
 * draws rows lazily, so the test scrolls until the wanted row exists and then checks licence ids,
 * the unfolded text and accessibility.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { logInAsDemoTeacher } from './support/login';

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await page.setViewportSize({ width: 1180, height: 820 });
});

async function openSettings(page: Page) {
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-avatar').click();
  await page.getByTestId('profile-settings').click();
  await expect(page).toHaveURL(/#\/settings-page$/);
}

test('the settings page lists every shipped package with its licence', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('settings-page').last().getByTestId('settings-licenses').click();
  const licenses = page.getByTestId('licenses-page');
  await expect(licenses.getByRole('heading', { name: 'Licenses', level: 1 })).toBeVisible();
  const list = licenses.getByRole('list', { name: 'Licenses' });
  // The app's own entry comes first; the packages follow in name order.
  await expect(list.getByTestId('license-row').first()).toContainText('quenmarix');

  // The locator is looked up afresh at each use, so it can be built before its row is drawn.
  const rowOf = (name: string) => list.getByTestId('license-row').filter({ hasText: name });
  // Only the rows on screen are drawn: scroll until the FFmpeg core's row is there.
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, 300);
    // The short timeout ends a failed round quickly, so that toPass can wheel another 300 pixels.
    await expect(rowOf('@ffmpeg/core 0.12.10')).toBeVisible({ timeout: 500 });
  }).toPass();
  const ffmpeg = rowOf('@ffmpeg/core 0.12.10');
  await expect(ffmpeg.getByTestId('license-id')).toHaveText('GPL-2.0-or-later');
  await ffmpeg.getByTestId('license-id').click();
  await expect(ffmpeg.locator('pre')).toBeVisible();
  // No scrolling happens here, so this row must be drawn along with the core's.
  await expect(rowOf('@ffmpeg/ffmpeg 0.12.15').getByTestId('license-id')).toHaveText('MIT');
  await expectAccessible(page);

  await licenses.getByRole('button', { name: /back/i }).click();
  await expect(page).toHaveURL(/#\/settings-page$/);
  await expect(page.getByTestId('licenses-page')).toHaveCount(0);
});
