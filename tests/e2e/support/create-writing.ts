import { expect, type Locator, type Page } from '@playwright/test';
import { HAND_OVER } from './login';
import { endTomorrow, nameForS3AndSend, targetWholeOf3A } from './school';

/** The marking scheme the mock offers first for English writing (Content, Language, Organisation: 7 each). */
export const DSE_WRITING = 'DSE Writing';

/**
 * From the teacher's main page: a new task, the "Writing" card of the type chooser, `topic` typed
 * into "Topic and Instructions", the "DSE Writing" marking scheme chosen, then "Next". Ends on the
 * task settings page, which it returns, where the caller names the task, picks its grades and
 * presses "Create" or "Create and Send".
 */
export async function createWritingTask(page: Page, topic: string): Promise<Locator> {
  await page.getByTestId('main-add').click();
  await expect(page).toHaveURL(/#\/create-task-home-page$/, HAND_OVER);
  await page
    .getByTestId('create-task-question-type')
    .filter({ visible: true })
    .locator('[data-testid="task-type-card"][data-type="writing"]')
    .click();
  const section = page.getByTestId('writing-section').filter({ visible: true }).first();
  await section.getByRole('textbox', { name: 'Write an essay to introduce yourself.' }).fill(topic);
  await section.getByTestId('writing-scheme-choose').click();
  await page.getByTestId('task-scheme-type').getByText(DSE_WRITING, { exact: true }).click();
  await expect(section.getByTestId('writing-scheme-name')).toHaveText(DSE_WRITING);
  await page.getByTestId('create-task-next').click();
  const settings = page.getByTestId('create-task-page');
  await expect(settings).toBeVisible(HAND_OVER);
  return settings;
}

/**
 * From the teacher's main page: a writing task on `topic` named `name`, sent to the whole of 3A
 * and ending tomorrow; the send's done card has shown. Gives the due date as the student's list
 * writes it.
 */
export async function sendWritingToWholeOf3A(
  page: Page,
  topic: string,
  name: string,
): Promise<{ slash: string }> {
  const settings = await createWritingTask(page, topic);
  await nameForS3AndSend(page, settings, name);
  const send = page.locator('[data-top="true"]').getByTestId('send-task-page');
  await expect(send.getByTestId('send-task-name')).toHaveText(name, HAND_OVER);
  await targetWholeOf3A(page, send);
  const due = await endTomorrow(page);
  await send.getByTestId('send-task-button').click();
  await expect(page.getByTestId('dialog-done-card')).toContainText('Successfully Send');
  return due;
}
