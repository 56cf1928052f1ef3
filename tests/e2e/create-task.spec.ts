import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { openNewTaskAsDemoTeacher } from './support/login';

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await page.setViewportSize({ width: 1180, height: 820 });
});

const home = (page: Page) => page.getByTestId('create-task-home-page');
const titles = (page: Page) => home(page).getByTestId('create-task-tab-title');
const visibleChooser = (page: Page) =>
  home(page).getByTestId('create-task-question-type').filter({ visible: true });
const card = (page: Page, type: string) =>
  visibleChooser(page).locator(`[data-testid="task-type-card"][data-type="${type}"]`);

test('a new task: choose Reading, add a tab where Writing is dimmed, remove the tabs', async ({ page }) => {
  await openNewTaskAsDemoTeacher(page);

  // One "New Task" tab with the chooser, the Next pill, and no add button while the chooser is open.
  await expect(titles(page)).toHaveText(['New Task']);
  await expect(visibleChooser(page).getByRole('heading')).toHaveText(['English', 'Chinese', 'Mathematics']);
  await expect(visibleChooser(page).getByTestId('task-type-card')).toHaveCount(16);
  await expect(visibleChooser(page)).toContainText("Note that the following task types can't be combined");
  await expect(home(page).getByTestId('create-task-next')).toHaveText('Next');
  await expect(home(page).getByTestId('create-task-tab-add')).toHaveCount(0);
  await expectAccessible(page);

  // A card is a plain tap holding its icon at the icon's own size above its title; texts take the toolkit size.
  const reading = card(page, 'reading');
  await expect(reading).toHaveCSS('cursor', 'default');
  await expect(reading.locator('img')).toHaveJSProperty('clientWidth', 24);
  await expect(reading.locator('img')).toHaveJSProperty('clientHeight', 24);
  await expect(reading.locator('span')).toHaveCSS('font-size', '14px');
  await expect(visibleChooser(page).getByRole('heading').first()).toHaveCSS('font-size', '14px');
  const fit = await reading.evaluate((el) => ({
    box: el.getBoundingClientRect().width,
    widest: Math.max(...[...el.children].map((child) => child.getBoundingClientRect().width)),
  }));
  expect(fit.box).toBeCloseTo(fit.widest, 1);

  // The system back does nothing here.
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(titles(page)).toHaveText(['New Task']);

  await card(page, 'reading').click();
  await expect(titles(page)).toHaveText(['Reading']);
  await expect(home(page).getByTestId('reading-page').filter({ visible: true })).toBeVisible();

  await home(page).getByTestId('create-task-tab-add').click();
  await expect(titles(page)).toHaveText(['Reading', 'New Task']);
  await expect(titles(page).last()).toHaveAttribute('aria-current', 'true');
  await expect(home(page).getByTestId('create-task-tab-add')).toHaveCount(0);

  // After Reading only Listening and Quick Questions can be added; a dimmed card ignores a tap.
  const writing = card(page, 'writing');
  await expect(writing).toHaveAttribute('aria-disabled', 'true');
  await expect(writing).toHaveCSS('opacity', '0.4');
  await expect(card(page, 'listening')).not.toHaveAttribute('aria-disabled', 'true');
  // Playwright counts aria-disabled as not clickable; the user can still tap it.
  await writing.click({ force: true });
  await expect(titles(page)).toHaveText(['Reading', 'New Task']);
  await expectAccessible(page);

  // Close icons remove their tabs at once.
  await home(page).getByTestId('create-task-tab-close').last().click();
  await expect(titles(page)).toHaveText(['Reading']);
  await expect(home(page).getByTestId('create-task-tab-add')).toBeVisible();
  await home(page).getByTestId('create-task-tab-close').click();
  await expect(titles(page)).toHaveCount(0);
  await expect(page.locator('[role="dialog"], [data-testid="alert-dialog"]')).toHaveCount(0);

  // The back arrow closes the page.
  await home(page).getByTestId('create-task-back').click();
  await expect(page).toHaveURL(/#\/main-page$/);
  await expect(page.getByTestId('create-task-home-page')).toHaveCount(0);
});
