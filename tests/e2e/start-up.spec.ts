/*
 * Opens the root page afresh in each test and checks that the splash route shows, then that the
 * display font is fetched, registered and used to draw text.
 */
import { expect, test } from '@playwright/test';

test('the app starts on the mock back end and reaches the splash page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page).toHaveURL(/#\/splash-page$/);
  await expect(page.getByTestId('app-preparing')).toHaveCount(0);
});

test('the start loads the display font from its asset file and registers it as "ZCoolFont"', async ({ page }) => {
  // Set up before the page opens, since a request already sent would be missed.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/assets/fonts/zcoolfont.ttf'));
  await page.goto('/');
  await asked;
  await expect
    .poll(() =>
      page.evaluate(() => [...document.fonts].some((f) => f.family === 'ZCoolFont' && f.status === 'loaded')),
    )
    .toBe(true);
  // A text that names the family in another letter case is drawn in it too.
  const widths = await page.evaluate(() =>
    ['"zCoolFont", monospace', 'monospace'].map((family) => {
      const span = document.createElement('span');
      span.style.font = `32px ${family}`;
      span.textContent = 'Harbour 你好';
      document.body.append(span);
      const width = span.getBoundingClientRect().width;
      span.remove();
      return width;
    }),
  );
  // An unmatched family would fall back to monospace and give equal widths; precision 0 demands a
  // gap of at least half a pixel.
  expect(widths[0]).not.toBeCloseTo(widths[1]!, 0);
});
