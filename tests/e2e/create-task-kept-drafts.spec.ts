import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, openNewTaskAsDemoTeacher } from './support/login';
import { watchErrors } from './support/page-errors';
import { REQUIRED } from './support/task-editors';

/**
 * A new task the teacher left is kept on the device and laid over the editor at the next New Task:
 * discarding it gives a chooser whose every kind can be taken, and reopening it again and again
 * shows what it held, no more.
 */

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  test.setTimeout(90_000);
  await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
});

const RESTORED = 'Your unfinished task was kept on this device and has been restored.';
const TEAMMATES = ['Amy', 'Ben', 'Chloe', 'Daniel', 'Emma', 'Felix'];

const chooser = (page: Page) => page.getByTestId('create-task-question-type').filter({ visible: true });
const card = (page: Page, type: string) =>
  chooser(page).locator(`[data-testid="task-type-card"][data-type="${type}"]`);

async function choose(page: Page, type: string, partTestId: string): Promise<Locator> {
  await card(page, type).click();
  const part = page.getByTestId(partTestId).filter({ visible: true });
  await expect(part).toBeVisible(HAND_OVER);
  return part;
}

/**
 * The app opened anew over the stored login (a part with typed work asks before Back leaves it),
 * and New Task again: the editor says it restored what was kept.
 */
async function leaveAndReopen(page: Page): Promise<void> {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  await page.getByTestId('main-add').click();
  await expect(page.getByTestId('create-task-draft-notice')).toContainText(RESTORED, HAND_OVER);
}

/** The new task kept on the device, as it is stored there; null when none is. */
const keptNewTask = (page: Page) =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find(
      (k) => k.startsWith('qmx.work:') && /task-draft.*new$/.test(k),
    );
    return key === undefined ? null : localStorage.getItem(key);
  });

test('a kind chosen and nothing typed is no draft: New Task again opens the chooser, with no notice', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openNewTaskAsDemoTeacher(page);
  await choose(page, 'writing', 'writing-page');
  await page.getByTestId('create-task-next').click();
  await expect(page.getByTestId('dialog-toast').filter({ hasText: REQUIRED })).toBeVisible();
  await page.getByTestId('create-task-back').click();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  expect(await keptNewTask(page)).toBeNull();
  await page.getByTestId('main-add').click();
  await expect(chooser(page).getByTestId('task-type-card')).toHaveCount(16, HAND_OVER);
  await expect(page.getByTestId('create-task-draft-notice')).toHaveCount(0);
  await expect(page.getByText(RESTORED)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a discarded draft leaves every kind of the new chooser open, its taps working', async ({ page }) => {
  const errors = watchErrors(page);
  await openNewTaskAsDemoTeacher(page);
  const typed = await choose(page, 'teacherStudentInteraction', 'interaction-page');
  await typed.getByTestId('interaction-topic').getByRole('textbox').fill('My school');
  await page.getByTestId('create-task-next').click();
  await expect(page.getByTestId('dialog-toast').filter({ hasText: REQUIRED })).toBeVisible();
  await leaveAndReopen(page);
  await expect(page.getByTestId('interaction-page').filter({ visible: true })).toBeVisible();

  await page.getByTestId('create-task-draft-discard').click();
  await expect(page.getByTestId('create-task-draft-notice')).toHaveCount(0);
  const cards = chooser(page).getByTestId('task-type-card');
  await expect(cards).toHaveCount(16);
  await expect(chooser(page).locator('[data-testid="task-type-card"][aria-disabled="true"]')).toHaveCount(0);
  await expectAccessible(page);

  // The kind the discarded draft held is one of them, and a tap opens it.
  const part = await choose(page, 'teacherStudentInteraction', 'interaction-page');
  await expect(part.getByTestId('interaction-section')).toHaveCount(1);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a group discussion reopened again and again offers each teammate once and keeps one size', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openNewTaskAsDemoTeacher(page);
  const typed = await choose(page, 'groupDiscussion', 'discussion-page');
  await typed.getByTestId('discussion-topic').getByRole('textbox').fill('Should ferries run all night?');
  await page.getByTestId('create-task-next').click();
  await expect(page.getByTestId('dialog-toast').filter({ hasText: REQUIRED })).toBeVisible();
  await expect.poll(() => keptNewTask(page), HAND_OVER).not.toBeNull();

  let size: number | null = null;
  for (let opening = 1; opening <= 4; opening++) {
    await leaveAndReopen(page);
    const section = page
      .getByTestId('discussion-page')
      .filter({ visible: true })
      .getByTestId('discussion-section');
    await section.getByTestId('discussion-ai-mode').last().click();
    const sheet = page.getByTestId('ai-selection-sheet');
    await expect(sheet.getByTestId('ai-selection-title')).toHaveText('Select AI Teammates (0)');
    await expect(sheet.getByTestId('ai-role-card').getByTestId('ai-role-name')).toHaveText(TEAMMATES);
    if (opening === 1) await expectAccessible(page);
    await sheet.getByTestId('speaking-sheet-top-cancel').click();
    await expect(sheet).toHaveCount(0);

    // What the device keeps holds the offered teammates once, at the size of the first opening.
    await expect
      .poll(async () => ((await keptNewTask(page)) ?? '').split('"roleId":806').length - 1, HAND_OVER)
      .toBe(1);
    const now = (await keptNewTask(page))?.length ?? 0;
    size ??= now;
    expect(now, `opening ${opening}`).toBe(size);
  }
  expect(errors).toEqual([]);
});
