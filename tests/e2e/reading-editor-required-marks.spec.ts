/*
 * Checks that a refused Next marks the fields at fault, and that a mark goes once its field is put
 * right. The tests count elements with `data-invalid="true"` before Next, after the refusal and
 * after later edits, so each count depends on the steps before it. The first test goes on until
 * the part is complete and Next leaves the page; the other two cover a listening section and quick
 * questions, and end while marks are still shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { fillOneChoiceReadingPart, openNewTaskAsDemoTeacher } from './support/login';

test.beforeEach(async ({ page }, info) => {
  // A true condition ends the hook here, so on other projects neither the resize nor the test body
  // runs.
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await page.setViewportSize({ width: 1180, height: 820 });
});

const REQUIRED =
  'Please ensure all required fields are filled, the score is not zero, and the question format is correct.';
/**
 * Drops hidden elements that carry the same test id, so that counts and `nth` see only what is on
 * screen.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * Looks inside `reading-page` only; the quick questions test has a different part and counts its
 * marks there.
 */
const marks = (page: Page) => visible(page, 'reading-page').locator('[data-invalid="true"]');

test('Next on an incomplete reading part marks each field at fault and brings the first one into view', async ({
  page,
}) => {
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
  await expect(second.getByTestId('reading-question-card')).toHaveCount(1);
  // Nothing is marked before the teacher tries to go on.
  await expect(marks(page)).toHaveCount(0);
  // Puts the second section's passage out of view first. Without this, finding it in the viewport
  // after Next would not show that Next had scrolled to it.
  await visible(page, 'reading-section').first().scrollIntoViewIfNeeded();
  await expect(second.getByTestId('reading-section-passage-mark')).not.toBeInViewport();

  await page.getByTestId('create-task-next').click();
  await expect(page.getByTestId('dialog-toast')).toHaveText(REQUIRED);
  await expect(page).toHaveURL(/#\/create-task-home-page$/);
  // The passage, the question, its three options and its answer; the complete section has none.
  await expect(visible(page, 'reading-section').first().locator('[data-invalid="true"]')).toHaveCount(0);
  // 1 passage + 1 question + 3 options + 1 answer = 6.
  await expect(second.locator('[data-invalid="true"]')).toHaveCount(6);
  await expect(second.getByTestId('reading-section-passage-mark')).toHaveAttribute('data-invalid', 'true');
  await expect(second.getByTestId('reading-section-passage-mark')).toBeInViewport();
  await expectAccessible(page);

  // A mark goes as soon as its field is mended.
  await second.getByTestId('reading-section-passage-editor').click();
  await page.keyboard.type('A second passage.');
  await expect(second.getByTestId('reading-section-passage-mark')).not.toHaveAttribute(
    'data-invalid',
    'true',
  );
  const card = second.getByTestId('reading-question-card');
  await card.getByTestId('reading-choice-question-editor').click();
  await page.keyboard.type('Which one?');
  const fields = card.getByTestId('reading-choice-option-field-input');
  for (const [i, text] of ['Red', 'Green', 'Blue'].entries()) await fields.nth(i).fill(text);
  // Of the six marks, the passage, the question and the three options are now mended: 6 - 1 - 1 -
  // 3 = 1, the answer not yet ticked.
  await expect(second.locator('[data-invalid="true"]')).toHaveCount(1);
  await card.getByTestId('reading-choice-tick').first().click();
  // Counts over the whole part, so the first section must still be free of marks as well.
  await expect(marks(page)).toHaveCount(0);
  await page.getByTestId('create-task-next').click();
  await expect(page).toHaveURL(/#\/create-task-page/);
  faults.expectNone();
});

test('a listening section without audio or video, and a section without questions, are marked', async ({
  page,
}) => {
  await openNewTaskAsDemoTeacher(page);
  await visible(page, 'create-task-question-type')
    .locator('[data-testid="task-type-card"][data-type="listening"]')
    .click();
  await expect(visible(page, 'reading-section')).toHaveCount(1);
  await page.getByTestId('create-task-next').click();
  await expect(page.getByTestId('dialog-toast')).toHaveText(REQUIRED);
  const section = visible(page, 'reading-section');
  // The two are the media mark and the add-question mark checked next; the total also rules out a
  // mark on any other field of the section.
  await expect(section.locator('[data-invalid="true"]')).toHaveCount(2);
  await expect(section.getByTestId('reading-section-media-mark')).toHaveAttribute('data-invalid', 'true');
  await expect(section.getByTestId('reading-section-add-question-mark')).toHaveAttribute(
    'data-invalid',
    'true',
  );
  await expectAccessible(page);
});

test('quick questions: no question marks the add bar; an added question marks its own empty fields', async ({
  page,
}) => {
  await openNewTaskAsDemoTeacher(page);
  await visible(page, 'create-task-question-type')
    .locator('[data-testid="task-type-card"][data-type="quickQuestions"]')
    .click();
  const part = visible(page, 'quick-questions-page');
  await expect(part).toBeVisible();
  // Nothing is marked on opening, so the single mark counted below comes from the refused Next.
  await expect(part.locator('[data-invalid="true"]')).toHaveCount(0);
  await page.getByTestId('create-task-next').click();
  await expect(page.getByTestId('dialog-toast')).toHaveText(REQUIRED);
  await expect(part.locator('[data-invalid="true"]')).toHaveCount(1);
  await expect(part.getByTestId('quick-questions-add-mark')).toHaveAttribute('data-invalid', 'true');

  // Next is not pressed again from here on: adding a question clears the add bar's mark, and the
  // new card's empty fields are marked straight away, taking the count from 1 to 2.
  await part.getByTestId('quick-questions-add').click();
  await page.locator('[data-testid="reading-add-question-kind"][data-kind="shortAnswer"]').click();
  await expect(part.getByTestId('quick-questions-add-mark')).not.toHaveAttribute('data-invalid', 'true');
  // The question and its answer are empty; its point is there.
  await expect(part.locator('[data-invalid="true"]')).toHaveCount(2);
  await expectAccessible(page);
});
