import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher, openTestRoutes } from './support/login';

async function openSections(page: Page): Promise<void> {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-grading-sections').click();
  await expect(page.getByTestId('evaluation-section')).toBeVisible(HAND_OVER);
}

const scoreInput = (page: Page, name: string) =>
  page.locator(`[data-testid="score-row"][data-name="${name}"] [data-testid="score-row-input"]`);

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await openSections(page);
});

test('a typed score moves the total, and feedback is sent after the confirmation', async ({ page }) => {
  const total = page.getByTestId('sections-total');
  await expect(total).toHaveText('Total score: 13 / 21');
  await expect(page.getByRole('button', { name: 'M1' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'M2' })).toBeVisible();
  await expect(page.getByTestId('evaluation-marker')).toHaveText('( Marker 1 )');

  const content = scoreInput(page, 'Content');
  await content.click();
  await content.fill('7');
  await content.press('Enter');
  await expect(total).toHaveText('Total score: 15 / 21');
  await expect(page.getByTestId('evaluation-total')).toHaveText('Total: 15 / 21');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByText('Send Feedback To Student?')).toBeVisible();
  await expect(page.getByText('Once sent, the student can view your comments and results.')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Submission successful')).toBeVisible();
  await expect(page.getByText('Send Feedback To Student?')).toBeHidden();
  await expect(page.getByTestId('sections-status')).toHaveText('Feedback Sent');
  await expectAccessible(page);
});

test('a refused submission shows the reason and keeps the marking editable', async ({ page }) => {
  await page.getByTestId('feedback-section-switch').check();
  await page.getByTestId('feedback-section-field').fill('Refuse this marking');
  await page.getByRole('button', { name: 'Complete Marking' }).click();
  await expect(page.getByText('The marking period of this task has ended')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Complete Marking' })).toBeEnabled();
  await expect(scoreInput(page, 'Content')).not.toHaveAttribute('readonly');
  await expectAccessible(page);
});
