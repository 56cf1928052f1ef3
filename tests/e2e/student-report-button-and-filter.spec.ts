import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { watchErrors } from './support/page-errors';

/** The design size `value` scaled as the app scales it: by the width on a phone, the shorter side on a tablet. */
function px(page: Page, value: number): number {
  const { width, height } = page.viewportSize()!;
  const shortest = Math.min(width, height);
  return shortest >= 600 ? (value * shortest) / 810 : (value * width) / 375;
}

test('the report button carries its icon before the label and is at least its design width, centred', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-completed').click();
  await page.getByTestId('task-tab-list-completed').getByTestId('task-item-531').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  const report = page.getByTestId('task-overview-report');
  await expect(report).toHaveText('View Learning Report', HAND_OVER);

  const icon = report.locator('[data-asset="images/student/report_icon.png"]');
  await expect(icon).toBeVisible();
  const label = report.getByText('View Learning Report');
  const screenWidth = page.viewportSize()!.width;
  const tablet = Math.min(screenWidth, page.viewportSize()!.height) >= 600;
  const least = Math.min(px(page, tablet ? 480 : 188), screenWidth - (tablet ? 40 : 32));
  // The page slides in: its geometry is read once the slide has ended, not on the way.
  await expect(async () => {
    const [iconBox, labelBox, button] = [
      await icon.boundingBox(),
      await label.boundingBox(),
      await report.boundingBox(),
    ];
    expect(iconBox!.x + iconBox!.width).toBeLessThanOrEqual(labelBox!.x);
    expect(button!.width).toBeGreaterThanOrEqual(least - 0.5);
    expect(Math.abs(button!.x + button!.width / 2 - screenWidth / 2)).toBeLessThan(1);
  }).toPass();

  // The icon is drawn through its picture: the picture must load.
  const url = await icon.evaluate(
    (el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).maskImage)?.[1] ?? '',
  );
  expect(url).toContain('images/student/report_icon.svg');
  const status = await page.evaluate(async (u) => (await fetch(u)).status, url);
  expect(status).toBe(200);

  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

/**
 * Runs `change` and waits until the loading indicator has come and gone again. It may be up for a
 * moment only, so the page itself notes when it shows.
 */
async function loadingComesAndGoes(page: Page, change: () => Promise<void>) {
  await page.evaluate(() => {
    const w = window as unknown as { loading: 'waiting' | 'shown' | 'gone' };
    w.loading = 'waiting';
    const look = () => {
      const up = document.querySelector('[data-testid="dialog-loading"]') !== null;
      if (up && w.loading === 'waiting') w.loading = 'shown';
      if (!up && w.loading === 'shown') {
        w.loading = 'gone';
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, { subtree: true, childList: true });
  });
  await change();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { loading: string }).loading), HAND_OVER)
    .toBe('gone');
  await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
}

test('a changed task filter shows the loading indicator until the list has reloaded', async ({ page }) => {
  const errors = watchErrors(page);
  await logInAsDemoStudent(page);
  const cards = page.getByTestId('task-tab-list-all').locator('[data-testid^="task-item-"]');
  await expect(cards.first()).toBeVisible(HAND_OVER);
  await page.getByTestId('task-filter-button').click();
  const panel = page.getByTestId('task-filter-panel');
  await expect(panel).toHaveAttribute('data-open', 'true');

  // A subject: the list holds only its tasks once the indicator has gone.
  await loadingComesAndGoes(page, () => panel.getByTestId('filter-chip-Chinese').click());
  const names = await cards.allTextContents();
  expect(names.length).toBeGreaterThan(0);
  for (const n of names) expect(n).toContain('Chinese');

  // A type of task reloads the same way.
  await loadingComesAndGoes(page, () => panel.getByTestId('filter-chip-Writing').click());
  await expect(panel.getByTestId('filter-chip-Writing')).toHaveAttribute('aria-pressed', 'true');

  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
