import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { nameAndSendTo3A, openPart, topPage } from './dialogue-road';
import { HAND_OVER } from './login';

/** Recording, converting and recognising take a while on a busy machine. */
export const PROCESSING = { timeout: 60_000 };

/** The teacher writes `script`, takes the standard marking scheme and sends the task to 3A in training. */
export async function sendReadingAloudTo3A(teacher: Page, name: string, script: string): Promise<void> {
  const part = await openPart(teacher, 'readingAloud', 'reading-aloud-page');
  const section = part.getByTestId('reading-aloud-section').first();
  await section.getByTestId('reading-aloud-script').getByRole('textbox').fill(script);
  await section.getByTestId('task-scheme-selection-row').click();
  await expect(teacher.getByTestId('task-scheme-type')).toBeVisible(HAND_OVER);
  await teacher.getByTestId('task-scheme-type-row-0').click();
  await expect(teacher.getByTestId('task-scheme-type')).toHaveCount(0);
  await expect(section.getByTestId('task-scheme-selection-title')).toHaveText('Reading Aloud');
  await expect(section.getByTestId('task-scheme-total')).toHaveText('20');
  await expectAccessible(teacher);
  await nameAndSendTo3A(teacher, name);
}

/** The two step rows of the first reading of the task's overview. */
export const readingRows = (student: Page): Locator =>
  student
    .getByTestId('preview-card-readAloudEn')
    .locator('[data-testid^="read-aloud-overview-"]')
    .first()
    .getByTestId('essay-row-item');

/**
 * On the open assignment page: recorded with the fake microphone, stopped once the start cue has
 * played, handed in; the page closes and the topic row is finished.
 */
export async function recordAndHandIn(student: Page, assignment: Locator): Promise<void> {
  await assignment.getByRole('button', { name: 'Record your answer' }).click();
  const sheet = assignment.getByTestId('read-aloud-sheet');
  const stop = sheet.getByRole('button', { name: 'Stop recording' });
  await expect(stop).toHaveAttribute('aria-disabled', 'false', HAND_OVER);
  await expect(sheet.getByTestId('read-aloud-elapsed')).toHaveText('00:02', HAND_OVER);
  await stop.click();
  const review = sheet.getByTestId('read-aloud-review');
  await expect(review).toBeVisible(PROCESSING);
  await review.getByRole('button', { name: 'Submit' }).click();
  await expect(assignment).toHaveCount(0, PROCESSING);
  await expect(readingRows(student).first()).toHaveAttribute('data-state', 'finish', HAND_OVER);
  await expect(student.getByRole('dialog')).toHaveCount(0);
}

/** The assignment page of the task's first reading, opened from its "Topic Details" row. */
export async function openReading(student: Page): Promise<Locator> {
  const rows = readingRows(student);
  await expect(rows.first()).toContainText('Topic Details', HAND_OVER);
  await rows.first().click();
  const assignment = topPage(student).getByTestId('read-aloud-assignment-page');
  await expect(assignment.getByRole('heading', { name: 'Read Aloud' })).toBeVisible(HAND_OVER);
  return assignment;
}
