import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const grading = (page: Page) => page.getByTestId('grading-page');

test('the underline of the selected tab is its label less 20 on each side, at least 15, centred', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  await logInAsDemoTeacher(page);
  await expect(grading(page).getByTestId('grade-card').first()).toBeVisible(HAND_OVER);

  const widths: number[] = [];
  for (const name of ['All', 'To Mark', 'Marked', 'Scheduled', 'Deleted']) {
    const tab = grading(page).getByRole('tab', { name });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const underlines = grading(page).getByTestId('tab-underline');
    await expect(underlines).toHaveCount(1);
    const label = (await tab.locator('span').first().boundingBox())!;
    const line = (await tab.getByTestId('tab-underline').boundingBox())!;
    const box = (await tab.boundingBox())!;
    expect(line.width).toBeCloseTo(Math.max(15, label.width - 40), 0);
    expect(line.x + line.width / 2).toBeCloseTo(label.x + label.width / 2, 0);
    expect(line.height).toBeCloseTo(2, 0);
    expect(line.y + line.height).toBeCloseTo(box.y + box.height, 0);
    widths.push(line.width);
  }
  // "All" is too short for the insets; "Scheduled" is long enough to lose 40.
  expect(widths[0]).toBeCloseTo(15, 0);
  expect(widths[3]).toBeGreaterThan(15);

  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
