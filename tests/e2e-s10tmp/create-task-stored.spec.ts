/*
 * Opens stored tasks from the test routes as a teacher and checks what the task page makes of
 * them. One test walks through the filled tabs of a task that can still be sent; the other presses
 * Edit on a sent task and turns the offered duplicate down. Both depend on the shared beforeEach,
 * which sets a large viewport and aborts requests to other hosts. The locator helpers take the
 * page, and their results are resolved again at each use.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher, openTestRoutes } from './support/login';


test.beforeEach(async ({ page }, info) => {
  // Comes first so that the other projects stop here, before any page set-up.
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await page.setViewportSize({ width: 1180, height: 820 });
  // Nothing leaves this machine.
  await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
});

const home = (page: Page) => page.getByTestId('create-task-home-page');
const titles = (page: Page) => home(page).getByTestId('create-task-tab-title');
/**
 * Tab pages that are hidden may stay in the document, so the filter picks the one on show.
 */
const visibleTab = (page: Page) => home(page).getByTestId('create-task-tab-page').filter({ visible: true });

test('a stored exam-style task opens with one filled tab per stored part', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-stored-dse-task').click();

  // An array makes toHaveText check the number of tabs and their order as well as the words.
  await expect(titles(page)).toHaveText(['Reading', 'Listening', 'Quick Questions', 'Speaking'], HAND_OVER);
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(page.getByText('Audio file download error')).toHaveCount(0);
  await expect(titles(page).first()).toHaveAttribute('aria-current', 'true');
  // A stored task is looked at first: Edit and Send, no Next.
  await expect(home(page).getByTestId('create-task-edit')).toBeVisible();
  await expect(home(page).getByTestId('create-task-send')).toBeVisible();

  // A locator, not a fixed element: after the click on another tab below, reading would resolve to
  // the tab then on show, so use it only before that.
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
  await expectAccessible(page);

  // nth counts from zero, so this is Listening.
  await titles(page).nth(1).click();
  await expect(titles(page).nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(visibleTab(page)).toContainText('When does the last ferry leave?');
  // The stored audio was downloaded: its player shows.
  await expect(visibleTab(page).getByTestId('task-audio-player-position')).toBeVisible();
  await expect(page.locator('[role="dialog"], [data-testid="alert-dialog"]')).toHaveCount(0);
  await expectAccessible(page);
});

test('a sent stored task answers Edit with the offer of a duplicate', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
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
