import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the essay editor is checked on the phone');
});

const SAVE_WAIT = { timeout: 30_000 };

async function openEssayEditor(page: Page) {
  await page.getByTestId('task-tab-overdue').click();
  await page.getByTestId('task-tab-list-overdue').getByTestId('task-item-520').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await page.getByTestId('preview-card-essay').getByTestId('submit_preview_9502').click();
  await expect(page.getByTestId('essay-edit-view')).toBeVisible(HAND_OVER);
}

test('the student types an essay, the draft survives a reload, and the essay is submitted through the preview', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await logInAsDemoStudent(page);
  await openEssayEditor(page);

  const editor = page.getByRole('textbox', { name: 'Essay Writing' });
  await editor.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('I like Hong Kong-style tea.');
  await expect(page.getByTestId('essay-word-count')).toHaveText('5 word(s)');
  // Saved 15 s after the last keystroke.
  await expect(page.getByTestId('essay-save-status')).toHaveText('Saved', SAVE_WAIT);
  await expectAccessible(page);

  await page.reload();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await openEssayEditor(page);
  await expect(page.getByRole('textbox', { name: 'Essay Writing' })).toHaveText(
    'I like Hong Kong-style tea.',
    HAND_OVER,
  );

  await page.getByTestId('essay-edit-submit').click();
  const preview = page.getByTestId('essay-preview-page');
  await expect(preview.getByRole('heading', { name: 'Essay Preview' })).toBeVisible();
  await expect(preview.getByTestId('essay-preview-text')).toContainText('I like Hong Kong-style tea.');
  const confirm = preview.getByTestId('essay-preview-confirm');
  await expect(confirm).toHaveText('Confirm Submission (5s)');
  await expectAccessible(page);
  await expect(confirm).toHaveText('Confirm Submission', { timeout: 8_000 });
  await confirm.click();

  await expect(page.getByTestId('essay-edit-view')).toHaveCount(0, HAND_OVER);
  await expect(page.getByTestId('task-overview-heading')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a write refused twice leaves the preview open with its button usable', async ({ page }) => {
  test.setTimeout(90_000);
  await logInAsDemoStudent(page);
  await openEssayEditor(page);
  await page.getByTestId('essay-edit-tip').click();
  const sheet = page.getByRole('dialog', { name: 'Topic Details' });
  await expect(sheet.getByRole('heading', { name: 'Topic Details' })).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  const editor = page.getByRole('textbox', { name: 'Essay Writing' });
  await editor.click();
  await page.keyboard.press('ControlOrMeta+a');
  // The mock refuses every write of an essay holding this text.
  await page.keyboard.type('PLEASE REFUSE THIS ESSAY today.');
  await page.getByTestId('essay-edit-submit').click();
  await expect(page.getByTestId('essay-preview-page')).toBeVisible();
  // Back on the preview returns to the editor and asks nothing.
  await page.goBack();
  await expect(page.getByTestId('essay-preview-page')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('essay-edit-view')).toBeVisible();

  await page.getByTestId('essay-edit-submit').click();
  const confirm = page.getByTestId('essay-preview-confirm');
  await expect(confirm).toHaveText('Confirm Submission', { timeout: 8_000 });
  await confirm.click();
  await expect(page.getByText('The essay could not be saved, please try again').first()).toBeVisible(
    HAND_OVER,
  );
  await expect(page.getByTestId('essay-preview-page')).toBeVisible();
  await expect(confirm).toHaveText('Confirm Submission');
  await expect(page.getByTestId('essay-edit-view')).toBeVisible();
});
