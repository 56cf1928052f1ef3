/*
 * Follows the task editor through having no tab at all: a reading part is chosen, its tab is
 * closed, Next is tapped, and the add button brings a chooser back. The steps form one chain, each
 * starting from the state the last one left. Console faults are watched from before the login and
 * checked at the very end, so one raised at any step fails the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { openNewTaskAsDemoTeacher } from './support/login';

// The skip ends the hook and the test for other projects, so the resize below runs on the tablet
// project alone.
test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await page.setViewportSize({ width: 1180, height: 820 });
});

const home = (page: Page) => page.getByTestId('create-task-home-page');
const titles = (page: Page) => home(page).getByTestId('create-task-tab-title');

test('closing the only tab leaves no tab and the add button; Next explains itself', async ({ page }) => {
  const faults = watchConsoleFaults(page);
  await openNewTaskAsDemoTeacher(page);
  await home(page)
    .getByTestId('create-task-question-type')
    .locator('[data-testid="task-type-card"][data-type="reading"]')
    .click();
  await expect(titles(page)).toHaveText(['Reading']);
  // The back arrow and a tab's close icon are plain pictures to tap: no hand over them.
  for (const id of ['create-task-back', 'create-task-tab-close'])
    await expect(home(page).getByTestId(id), id).not.toHaveCSS('cursor', 'pointer');

  await home(page).getByTestId('create-task-tab-close').click();
  await expect(titles(page)).toHaveCount(0);
  await expect(home(page).getByTestId('create-task-tab-page')).toHaveCount(0);
  // With no tab the sentence must not stand on the page itself, so when it shows up later as a
  // toast, it is the tap on Next that brought it.
  await expect(home(page).getByText('Please select the task type to create a task template.')).toHaveCount(0);
  const add = home(page).getByTestId('create-task-tab-add');
  await expect(add).toBeVisible();
  await expect(add).not.toHaveCSS('cursor', 'pointer');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);

  // Next does not go on: it says why.
  await home(page).getByTestId('create-task-next').click();
  await expect(page.getByTestId('dialog-toast')).toHaveText(
    'Please select the task type to create a task template.',
  );
  await expect(page).toHaveURL(/#\/create-task-home-page$/);

  // The add button opens the chooser in a new tab.
  await add.click();
  await expect(titles(page)).toHaveText(['New Task']);
  await expect(home(page).getByTestId('create-task-question-type').filter({ visible: true })).toBeVisible();
  faults.expectNone();
});
