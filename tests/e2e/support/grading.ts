import { expect, type Locator, type Page } from '@playwright/test';
import { HAND_OVER, logInAsDemoTeacher } from './login';

/** Grading tab → a sent task → its submission overview → one student's work at `route`. */
export async function openGradedStudent(page: Page, task: string, student: string, route: RegExp) {
  await logInAsDemoTeacher(page);
  const card = page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText(task, { exact: true }) });
  // The list pages as it scrolls: enough turns to reach the last seeded send.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await page.getByTestId('grade-card').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 600);
  }
  await card.getByRole('article').click();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await page
    .getByTestId('grade-task-page')
    .locator(`[data-testid="student-row"][data-student="${student}"]`)
    .click();
  await expect(page).toHaveURL(route, HAND_OVER);
}

/** The score box of one row of the marking scheme on a grading page. */
export const scoreField = (writing: Locator, row: string) =>
  writing.locator(`[data-testid="score-row"][data-name="${row}"] [data-testid="score-row-input"]`);

/** The writing scheme's three rows on a grading page scored 6, 5 and 6: 17 of 21. */
export async function scoreSixFiveSix(writing: Locator) {
  for (const [name, score] of [
    ['Content', '6'],
    ['Language', '5'],
    ['Organisation', '6'],
  ]) {
    const field = scoreField(writing, name);
    await field.fill(score);
    await field.press('Enter');
  }
}

/**
 * The essay of a writing grading page as the student wrote it: its plain words and the words each
 * mark underlines, without the corrections drawn above them.
 */
export const essayAsWritten = (essay: Locator) =>
  essay.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('[data-piece]')]
      .map((piece) =>
        piece.dataset.piece === 'match' ? (piece.dataset.covered ?? '') : (piece.textContent ?? ''),
      )
      .join(''),
  );
