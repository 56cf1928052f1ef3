import { expect, test, type Page } from '@playwright/test';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the demo data is the same on both sizes');
});

const overview = (page: Page) => page.locator('[data-top="true"]').getByTestId('task-overview-heading');

/**
 * The demo student's practice to-dos, one of each kind of parts: drills and writing make normal
 * tasks, the exam's parts exam-style ones. Each overview shows its parts, none of them waiting
 * for ever on parts an exam-style task cannot count.
 */
test("the overview of every kind of the demo's practice to-dos shows its parts", async ({ page }) => {
  test.setTimeout(120_000);
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-todo').click();
  const toDo = page.getByTestId('task-tab-list-todo');
  for (const [id, name, part] of [
    [715, 'English practice 16', 'Reading'],
    [716, 'Chinese practice 17', 'Writing'],
    [717, 'Maths practice 18', 'Individual Speaking'],
    [718, 'English practice 19', 'Math'],
    [719, 'Chinese practice 20', 'Topic-Based Writing'],
    [720, 'Maths practice 21', 'Quick Question'],
    [721, 'English practice 22', 'Word'],
  ] as const) {
    await test.step(name, async () => {
      const card = toDo.getByTestId(`task-item-${id}`);
      await expect(async () => {
        if (await card.isVisible()) await card.scrollIntoViewIfNeeded();
        else await toDo.getByRole('list').evaluate((list) => list.scrollBy(0, 600));
        await expect(card).toBeInViewport({ timeout: 500 });
      }).toPass({ timeout: 30_000 });
      await card.click();
      await expect(overview(page).getByTestId('task-overview-name')).toHaveText(name, HAND_OVER);
      const parts = page.locator('[data-top="true"]').getByTestId('task-overview-parts');
      await expect(parts.getByText(part, { exact: true }).first()).toBeVisible(HAND_OVER);
      await expect(parts.getByRole('status')).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
    });
  }
});
