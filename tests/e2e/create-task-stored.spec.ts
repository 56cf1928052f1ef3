import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';

const HAND_OVER = { timeout: 15_000 };
// The reading editor's grey hints (empty instructions and explanation fields, the skill prompt)
// and the audio player's position keep the kit's light design grey; they are theirs to change.
const EDITOR_GREYS = [
  '[data-testid="reading-page-tip-text"][data-hint="true"]',
  '[data-testid="reading-explanation-field-text"][data-hint="true"]',
  '[data-testid="task-skill-type-prompt"]',
  '[data-testid="task-audio-player-position"]',
];

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await page.setViewportSize({ width: 1180, height: 820 });
  // Nothing leaves this machine.
  await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
});

async function loginTeacher(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await page.getByTestId('login-tab-teacher').click();
  await page.getByTestId('login-teacher-account').fill('teacher.demo');
  await page.getByTestId('login-teacher-password').fill('Teach1234');
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
}

async function openRoutes(page: Page) {
  await page.goto('about:blank');
  await page.goto('/#/test/routes');
  await expect(page.getByTestId('routes-demo-page')).toBeVisible(HAND_OVER);
}

const home = (page: Page) => page.getByTestId('create-task-home-page');
const titles = (page: Page) => home(page).getByTestId('create-task-tab-title');
const visibleTab = (page: Page) => home(page).getByTestId('create-task-tab-page').filter({ visible: true });

test('a stored exam-style task opens with one filled tab per stored part', async ({ page }) => {
  await loginTeacher(page);
  await openRoutes(page);
  await page.getByTestId('routes-open-stored-dse-task').click();

  await expect(titles(page)).toHaveText(['Reading', 'Listening', 'Quick Questions', 'Speaking'], HAND_OVER);
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(page.getByText('Audio file download error')).toHaveCount(0);
  await expect(titles(page).first()).toHaveAttribute('aria-current', 'true');
  // A stored task is looked at first: Edit and Send, no Next.
  await expect(home(page).getByTestId('create-task-edit')).toBeVisible();
  await expect(home(page).getByTestId('create-task-send')).toBeVisible();

  const reading = visibleTab(page);
  await expect(reading.getByTestId('reading-page')).toBeVisible();
  await expect(reading).toContainText('The Night Market');
  await expect(reading).toContainText('When do the stalls open?');
  // The stored answer is chosen: option B, with its marks and explanation.
  await expect(reading).toContainText('Correct AnswerB1.0Point(s)');
  await expect(reading).toContainText('The passage says seven in the evening.');
  // Every stored question kind has its card, in stored order.
  await expect(reading).toContainText(
    /1\s*Multiple Choice.*2\s*True or False.*3\s*Q&A.*4\s*Matching.*5\s*Fill in the Blank/,
  );
  await expectAccessible(page, { exclude: EDITOR_GREYS });

  await titles(page).nth(1).click();
  await expect(titles(page).nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(visibleTab(page)).toContainText('When does the last ferry leave?');
  // The stored audio was downloaded: its player shows.
  await expect(visibleTab(page).getByTestId('task-audio-player-position')).toBeVisible();
  await expect(page.locator('[role="dialog"], [data-testid="alert-dialog"]')).toHaveCount(0);
  await expectAccessible(page, { exclude: EDITOR_GREYS });
});

test('a sent stored task answers Edit with the offer of a duplicate', async ({ page }) => {
  await loginTeacher(page);
  await openRoutes(page);
  await page.getByTestId('routes-open-sent-task').click();

  await expect(titles(page)).toHaveText(['Speaking'], HAND_OVER);
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await home(page).getByTestId('create-task-edit').click();
  const offer = page.getByText(
    'This task has already been submitted and cannot be edited. To edit it, you need to create a duplicate. Create now?',
  );
  await expect(offer).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(offer).toHaveCount(0);
  // Still the stored task, still locked.
  await expect(titles(page)).toHaveText(['Speaking']);
  await expect(home(page).getByTestId('create-task-edit')).toBeVisible();
});
