import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const grading = (page: Page) => page.getByTestId('grading-page');

// A tablet whose design sizes scale visibly: the shorter side over the design's 810.
test.use({ viewport: { width: 1366, height: 940 } });
const SCALE = 940 / 810;

test('the underline of the selected tab is its label less 20 on each side, at least 15, centred, all scaled', async ({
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
    const text = tab.locator('span').first();
    const label = (await text.boundingBox())!;
    const line = (await tab.getByTestId('tab-underline').boundingBox())!;
    const box = (await tab.boundingBox())!;
    expect(line.width).toBeCloseTo(Math.max(15 * SCALE, label.width - 40 * SCALE), 0);
    expect(line.x + line.width / 2).toBeCloseTo(label.x + label.width / 2, 0);
    expect(line.height).toBeCloseTo(2 * SCALE, 0);
    expect(line.y + line.height).toBeCloseTo(box.y + box.height, 0);
    // The label stands whole, 20 from each side of its tab.
    expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await expect(text).toHaveCSS('text-overflow', 'clip');
    expect(label.x - box.x).toBeCloseTo(20 * SCALE, 0);
    // Every label is 16 scaled.
    expect(parseFloat(await text.evaluate((el) => getComputedStyle(el).fontSize))).toBeCloseTo(16 * SCALE, 1);
    widths.push(line.width);
  }
  // "All" is too short for the insets; "Scheduled" is long enough to lose 40.
  expect(widths[0]).toBeCloseTo(15 * SCALE, 0);
  expect(widths[3]).toBeGreaterThan(15 * SCALE);

  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('the task cards are drawn in scaled design sizes, in a list without room of its own', async ({
  page,
}) => {
  await logInAsDemoTeacher(page);
  await grading(page).getByRole('tab', { name: 'All' }).click();
  const first = grading(page).getByTestId('grade-card').first();
  await expect(first).toBeVisible(HAND_OVER);
  const sizes = await first.evaluate((cardEl) => {
    const face = cardEl.querySelector('[data-testid="task-title"]')!;
    const more = cardEl.querySelector('[data-testid="card-more"]')!.getBoundingClientRect();
    const list = cardEl.closest('[data-testid="grade-list-0"]')!;
    const style = getComputedStyle(list);
    return {
      height: cardEl.querySelector('article')!.getBoundingClientRect().height,
      title: parseFloat(getComputedStyle(face).fontSize),
      more: more.width,
      listPadding: [style.paddingTop, style.paddingBottom],
    };
  });
  expect(sizes.height).toBeCloseTo(156 * SCALE, 0);
  expect(sizes.title).toBeCloseTo(16 * SCALE, 1);
  expect(sizes.more).toBeCloseTo(44 * SCALE, 0);
  expect(sizes.listPadding).toEqual(['0px', '0px']);
});
