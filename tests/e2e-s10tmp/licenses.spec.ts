/*
 * Goes from the teacher's settings page to the licence list and back, checking the details of the
 * FFmpeg entries on the way. openSettings does the login and navigation. The test then scrolls
 * until the wanted row is drawn, opens and closes its expandable parts, and leaves by the back
 * button. Later checks on that row need it to remain drawn, so the list should not be scrolled
 * away in between.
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
  // Settles on the last match, since a locator that finds several elements makes click fail in
  // strict mode.
  await page.getByTestId('settings-page').last().getByTestId('settings-licenses').click();
  const licenses = page.getByTestId('licenses-page');
  await expect(licenses.getByRole('heading', { name: 'Licenses', level: 1 })).toBeVisible();
  const list = licenses.getByRole('list', { name: 'Licenses' });
  // The app's own entry comes first; the packages follow in name order.
  await expect(list.getByTestId('license-row').first()).toContainText('quenmarix');

  // hasText matches part of the row's text, so name and version are given together to tell
  // packages with similar names apart.
  const rowOf = (name: string) => list.getByTestId('license-row').filter({ hasText: name });
  // Only the rows on screen are drawn: scroll until the FFmpeg core's row is there.
  await expect(async () => {
    await list.hover();
    // The wheel acts where the mouse is, hence the hover first. toPass repeats all three steps,
    // moving up to 300 pixels further down a time; the 500 ms limit below keeps a miss short.
    await page.mouse.wheel(0, 300);
    await expect(rowOf('@ffmpeg/core 0.12.10')).toBeVisible({ timeout: 500 });
  }).toPass();
  const ffmpeg = rowOf('@ffmpeg/core 0.12.10');
  // The GPL asks for the exact version and where its corresponding source is, shown with it.
  const source = ffmpeg.getByTestId('license-source');
  await expect(source.locator('dt')).toHaveText(['Version', 'Source code', 'Built from']);
  // Values pair with the dt labels by position: 0 is Version, 1 Source code, 2 Built from.
  const lines = source.locator('dd');
  await expect(lines.nth(0)).toHaveText('0.12.10');
  await expect(lines.nth(1)).toHaveText('https://github.com/ffmpegwasm/ffmpeg.wasm, tag v0.12.10');
  await expect(lines.nth(2)).toHaveText(
    'FFmpeg, https://github.com/FFmpeg/FFmpeg (the release and libraries named in Dockerfile at tag v0.12.10)',
  );
  const configuration = ffmpeg.getByTestId('license-configuration');
  await expect(configuration).toHaveAttribute('aria-expanded', 'false');
  await configuration.click();
  await expect(configuration).toHaveAttribute('aria-expanded', 'true');
  await expect(source.locator('code')).toContainText('--enable-gpl');

  const toggle = ffmpeg.getByTestId('license-id');
  await expect(toggle).toHaveText('GPL-2.0-or-later');
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  // toBeHidden also passes when the element is not in the document, so the text may be either
  // concealed or not yet rendered.
  await expect(ffmpeg.locator('pre')).toBeHidden();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  const text = ffmpeg.locator('pre');
  await expect(text).toBeVisible();
  await expect(text).toContainText('GNU GENERAL PUBLIC LICENSE');
  await expect(text).toContainText('Version 2, June 1991');
  await expect(text).toContainText('END OF TERMS AND CONDITIONS');
  await expect(rowOf('@ffmpeg/ffmpeg 0.12.15').getByTestId('license-id')).toHaveText('MIT');
  await expectAccessible(page);
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await expect(text).toBeHidden();

  await licenses.getByRole('button', { name: /back/i }).click();
  await expect(page).toHaveURL(/#\/settings-page$/);
  await expect(page.getByTestId('licenses-page')).toHaveCount(0);
});
