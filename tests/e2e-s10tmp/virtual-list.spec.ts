/*
 * Checks that a list of 1,000 students keeps few rows in the document while its start, middle and
 * end can still be reached. Both tests open the roster the same way and measure the row count
 * again after moving.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';

async function openRoster(page: Page) {
  await page.goto('/#/test/virtual-list');
  await page.getByTestId('virtual-list-show').click();
  const list = page.getByRole('list', { name: 'Students, 1000' });
  await expect(list).toBeVisible();
  return list;
}

/** Rows in the DOM must stay a screenful, whatever part of the 1,000 is shown. */
async function expectOnlyAScreenful(page: Page) {
  const rows = page.getByRole('listitem');
  const count = await rows.count();
  // The lower bound catches a list that rendered almost nothing, the upper one a list that
  // rendered all 1,000 rows.
  expect(count).toBeGreaterThan(5);
  expect(count).toBeLessThan(60);
  // With so few rows present, a screen reader learns the full length only from this attribute.
  await expect(rows.first()).toHaveAttribute('aria-setsize', '1000');
}

test('a 1,000-row roster keeps only the visible rows in the page', async ({ page }) => {
  const list = await openRoster(page);
  await expect(list.getByText('Student 0001')).toBeVisible();
  await expect(page.getByText('Student 1000')).toHaveCount(0);
  await expectOnlyAScreenful(page);
  await expectAccessible(page);
});

test('scrolling reaches the last row, which opens its page, and back returns to it', async ({ page }) => {
  const list = await openRoster(page);
  const last = list.getByText('Student 1000');

  // A few turns of the wheel scroll the list along, dropping the first rows.
  await list.hover();
  // Each round turns the wheel by another 4,000 pixels and gives the first row half a second to
  // go, so a turn that comes too early is simply repeated.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(list.getByText('Student 0001')).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await expectOnlyAScreenful(page);

  // From the keyboard, End goes to the bottom of the focused list.
  await list.focus();
  await page.keyboard.press('End');
  await expect(last).toBeVisible();
  await expect(list.getByRole('listitem').last()).toHaveAttribute('aria-posinset', '1000');
  await expectOnlyAScreenful(page);

  await last.click();
  const rowPage = page.locator('[data-top="true"]').getByTestId('virtual-list-row-page');
  await expect(rowPage.getByRole('heading', { name: 'Student 1000' })).toBeVisible();
  await expect(rowPage.getByTestId('virtual-list-row-detail')).toHaveText(/^Class \d[A-D], score \d+$/);
  await expectAccessible(page);

  await rowPage.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('virtual-list-row-page')).toHaveCount(0);
  // The last row showing again means the list kept its scroll position instead of starting from
  // the top.
  await expect(last).toBeVisible();
});
