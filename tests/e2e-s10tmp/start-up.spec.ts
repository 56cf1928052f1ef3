/*
 * Opens the root address and passes once the splash page shows and no preparing element is left.
 */
import { expect, test } from '@playwright/test';

test('the app starts on the mock back end and reaches the splash page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page).toHaveURL(/#\/splash-page$/);
  await expect(page.getByTestId('app-preparing')).toHaveCount(0);
});
