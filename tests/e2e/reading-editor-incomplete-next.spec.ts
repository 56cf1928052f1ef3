/*
 * Checks that pressing Next on an unfinished task part shows the toast and otherwise leaves the
 * part as it was. Each test builds an incomplete part, takes a snapshot with `looks`, presses
 * Next, waits for the toast and compares a second snapshot with the first. The first test then
 * fills the gaps and expects Next to leave the page; the table at the end repeats the refusal for
 * other parts.
 */
import { expect, test, type Locator } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { fillOneChoiceReadingPart, openNewTaskAsDemoTeacher } from './support/login';
import { REQUIRED, teacherOnTabletOffline, visible } from './support/task-editors';

teacherOnTabletOffline();

/** Whatever a field marked at fault would carry. */
const MARKED = '[data-invalid="true"], [aria-invalid="true"]';

/** The text and the marks of a part, to compare before and after a refused Next. */
async function looks(part: Locator): Promise<{ text: string; marked: number }> {
  // Neither read retries, so callers must wait until the part has settled. `innerText` leaves out
  // values typed into input fields.
  return { text: await part.innerText(), marked: await part.locator(MARKED).count() };
}

test('Next on an incomplete reading part says why with its toast; the cards stay as they were', async ({
  page,
}) => {
  // Starts before the task is opened, so faults while it loads also count when `expectNone` is
  // called at the end.
  const faults = watchConsoleFaults(page);
  await openNewTaskAsDemoTeacher(page);
  // A complete first section, then a second one with an empty passage and an empty question.
  await fillOneChoiceReadingPart(page, 'The harbour at dawn.', 'What is at dawn?', [
    'Boats',
    'Cars',
    'Trains',
  ]);
  await visible(page, 'task-section-bottom-add').click();
  const second = visible(page, 'reading-section').nth(1);
  await second.getByTestId('reading-section-add-question').click();
  await page.locator('[data-testid="reading-add-question-kind"][data-kind="multipleChoice"]').click();
  // Waits for the new card; a snapshot taken earlier would differ from the later one merely
  // because the card arrived.
  await expect(second.getByTestId('reading-question-card')).toHaveCount(1);
  // The passage's label carries its required mark from the start.
  await expect(second.getByTestId('reading-section-passage-label-gate')).toHaveText(/^Passage\s*\*$/);
  const part = visible(page, 'reading-page');
  const before = await looks(part);
  expect(before.marked).toBe(0);

  await page.getByTestId('create-task-next').click();
  // The toast shows that the refusal has been handled; only then is the second snapshot worth
  // comparing.
  await expect(page.getByTestId('dialog-toast')).toHaveText(REQUIRED);
  await expect(page).toHaveURL(/#\/create-task-home-page$/);
  expect(await looks(part)).toEqual(before);
  await expectAccessible(page);

  // Completed, the part goes on.
  await second.getByTestId('reading-section-passage-editor').click();
  await page.keyboard.type('A second passage.');
  const card = second.getByTestId('reading-question-card');
  await card.getByTestId('reading-choice-question-editor').click();
  await page.keyboard.type('Which one?');
  const fields = card.getByTestId('reading-choice-option-field-input');
  for (const [i, text] of ['Red', 'Green', 'Blue'].entries()) await fields.nth(i).fill(text);
  await card.getByTestId('reading-choice-tick').first().click();
  // Waits for the refusal's toast to go before Next is pressed again.
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
  await page.getByTestId('create-task-next').click();
  await expect(page).toHaveURL(/#\/create-task-page/);
  faults.expectNone();
});

// `add` names a question kind to insert first; rows without it press Next on the part as it opens.
for (const c of [
  {
    name: 'a listening section without audio or video or questions',
    type: 'listening',
    part: 'reading-page',
  },
  { name: 'quick questions without a question', type: 'quickQuestions', part: 'quick-questions-page' },
  {
    name: 'a Q&A question left empty',
    type: 'quickQuestions',
    part: 'quick-questions-page',
    add: 'shortAnswer',
  },
]) {
  test(`Next refused on ${c.name} shows its toast and marks nothing`, async ({ page }) => {
    await openNewTaskAsDemoTeacher(page);
    await visible(page, 'create-task-question-type')
      .locator(`[data-testid="task-type-card"][data-type="${c.type}"]`)
      .click();
    const part = visible(page, c.part);
    await expect(part).toBeVisible();
    if (c.add) {
      await part.getByTestId('quick-questions-add').click();
      await page.locator(`[data-testid="reading-add-question-kind"][data-kind="${c.add}"]`).click();
      await expect(part.getByTestId('reading-question-card')).toHaveCount(1);
      // The question's editor arrives with the first rich-text field shown; the card is read once it is in.
      await expect(
        part.getByTestId('reading-question-card').getByRole('textbox', { name: 'Question' }),
      ).toBeVisible();
    }
    const before = await looks(part);
    await page.getByTestId('create-task-next').click();
    await expect(page.getByTestId('dialog-toast')).toHaveText(REQUIRED);
    expect(await looks(part)).toEqual(before);
    // Zero marks before, together with the equality above, means zero marks after the refusal too.
    expect(before.marked).toBe(0);
    await expectAccessible(page);
  });
}
