import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';

const HAND_OVER = { timeout: 15_000 };

async function logInAsDemoStudent(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await page.getByTestId('login-student-account').fill('student.demo');
  await page.getByTestId('login-student-password').fill('Study1234');
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await expect(page.getByTestId('task-list-greeting')).toHaveText(/^Hello, /, HAND_OVER);
}

const allList = (page: Page) => page.getByTestId('task-tab-list-all');

/** Drags the list down from its top as a finger would. */
async function pullDown(page: Page) {
  const box = (await allList(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let dy = 20; dy <= 160; dy += 20) await page.mouse.move(x, box.y + 20 + dy);
  await page.mouse.up();
}

// The drag does not yet start a refresh under the phone emulation's pointer events; to be mended.
test.fixme('the demo student sees the greeting, the four tabs with cards, pulls to refresh and scrolls to the second page', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await expect(page.getByRole('tab')).toHaveText(['All', 'To do', 'Overdue', 'Submitted']);
  await expect(allList(page).getByTestId('task-day-block').first()).toBeVisible();
  await expect(allList(page).getByTestId('task-day-label').first()).toHaveText(
    /^[A-Z][a-z]{2} \d{2}, \d{4} {2}[A-Z][a-z]+day$/,
  );
  await expectAccessible(page);

  await page.getByTestId('task-tab-completed').click();
  const submitted = page.getByTestId('task-tab-list-completed');
  await expect(submitted.getByTestId('task-item-760')).toContainText('Await grading');
  await expect(submitted.getByTestId('task-item-762')).toContainText('Quiz Score: 85');
  await expect(submitted.getByTestId('task-item-762')).toContainText('(Late)');
  await page.getByTestId('task-tab-all').click();

  const refreshed = page.waitForRequest(
    (r) => r.url().includes('/app/homework/student/v2') && r.url().includes('page=1'),
  );
  await pullDown(page);
  await refreshed;
  await expect(page.getByTestId('phoenix-header')).toHaveCount(0);

  // The to-dos come oldest first: the last ones sent are on the second page.
  const last = allList(page).getByTestId('task-item-723');
  await expect(async () => {
    await allList(page).getByRole('list').hover();
    await page.mouse.wheel(0, 4000);
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('going offline shows the band, and a pull-down keeps the shown list', async ({ page, context }) => {
  await logInAsDemoStudent(page);
  const firstCard = allList(page).locator('[data-testid^="task-item-"]').first();
  await expect(firstCard).toBeVisible();
  const name = await firstCard.getAttribute('data-testid');

  await context.setOffline(true);
  await expect(allList(page).getByTestId('network-status-band')).toHaveText(
    'Network unavailable. Please check the network settings.',
  );
  await pullDown(page);
  await expect(page.getByTestId('phoenix-header')).toHaveCount(0);
  await expect(allList(page).getByTestId(name!)).toBeVisible();
  await expectAccessible(page);

  await context.setOffline(false);
  await expect(allList(page).getByTestId('network-status-band')).toHaveCount(0);
});
