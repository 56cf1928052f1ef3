/*
 * Drives a student's mathematics assignment in a phone-sized window, from moving between questions
 * and filling a blank to turning photographs into the text of a proof. Each test signs in and
 * opens the assignment afresh, so no answer carries over from one test to the next. The photograph
 * tests also go through a shared upload step, which hands back the panel they then check.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';

async function openMathAssignment(page: Page) {
  await logInAsDemoStudent(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-math-assignment').click();
  await expect(page.getByTestId('math-assignment-demo-page')).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('math-tab-0')).toBeVisible(HAND_OVER);
}

// Set at the top level, so it holds for every test in the file.
test.use({ viewport: { width: 375, height: 812 } });

test('the phone pages show one top-level question each, with nested blocks and sized blanks', async ({
  page,
}) => {
  await openMathAssignment(page);
  await expect(page.getByRole('tab')).toHaveText(['Q1', 'Q2', 'Q3']);
  await expect(page.getByTestId('math-page')).toContainText('Which of these is a prime number?');

  await page.getByTestId('math-tab-1').click();
  await expect(page.getByTestId('math-tab-1')).toHaveAttribute('aria-selected', 'true');
  // The ids spell out the nesting: `2.q.1` is part (a) of question 2, and `2.q.2.p.2` is (ii)
  // inside its part (b).
  const block = page.getByTestId('math-block-2.q.1');
  await expect(block).toContainText('(a)');
  await expect(block).toContainText('Its gradient is');
  await expect(block).not.toContainText('2 and');
  await expect(page.getByTestId('math-block-2.q.2')).toContainText('(b)');
  await expect(page.getByTestId('math-block-2.q.2.p.1')).toContainText('(i)');
  await expect(page.getByTestId('math-block-2.q.2.p.2')).toContainText('(ii)');
  const chip = page.getByTestId('math-blank-2.q.1-0');
  // Measured once, without retrying; a chip that is not visible has no box, so the width is
  // undefined and the check fails.
  expect((await chip.boundingBox())?.width).toBe(172);

  await chip.click();
  const sheet = page.getByTestId('math-blank-sheet');
  await sheet.getByRole('textbox').fill('2');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toBeHidden();
  await expect(chip).toHaveText('2');
  await expectAccessible(page);

  await page.getByTestId('math-page-next').click();
  await expect(page.getByTestId('math-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('math-page')).toContainText('Solve');
  await page.getByTestId('math-page-prev').click();
  await expect(page.getByTestId('math-tab-1')).toHaveAttribute('aria-selected', 'true');
  // The blank is read again after a trip to question 3 and back, so the answer must outlive the
  // page change.
  await expect(page.getByTestId('math-blank-2.q.1-0')).toHaveText('2');
});

/**
 * Every upload sends these same bytes, so only the names and number of files can make one test's
 * result differ from another's.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns as soon as the files are handed over, without waiting for recognition; the caller's
 * first check has to allow for that time.
 */
async function recogniseOnProof(page: Page, names: string[]) {
  await openMathAssignment(page);
  await page.getByTestId('math-tab-1').click();
  await page.getByTestId('math-ocr-open-2.q.2.p.2').click();
  const panel = page.getByTestId('math-ocr-panel');
  await panel
    .getByTestId('math-ocr-files')
    .setInputFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
  return panel;
}

test('two photographs of a proof are recognised and the confirmed text becomes the answer', async ({
  page,
}) => {
  const panel = await recogniseOnProof(page, ['page-1.png', 'page-2.png']);
  await expect(panel.getByTestId('math-ocr-text')).toHaveValue(
    '7 > 3, so the point lies above y = x',
    HAND_OVER,
  );
  await expect(panel.getByTestId('math-ocr-file')).toHaveCount(2);
  await expect(panel.getByTestId('math-ocr-file').first()).toHaveAttribute('data-state', 'done');
  // The text is changed before confirming, so the last check can tell the edited text from the
  // recognised one.
  await panel.getByTestId('math-ocr-text').fill('7 > 3, edited');
  await expectAccessible(page);
  await panel.getByTestId('math-ocr-confirm').click();
  await expect(panel).toBeHidden();
  await expect(page.getByTestId('math-answer-2.q.2.p.2')).toHaveValue('7 > 3, edited');
});

test('a paper with no usable answer shows "No answer detected" and marks the files failed', async ({
  page,
}) => {
  const panel = await recogniseOnProof(page, ['blank.png']);
  await expect(panel.getByRole('alert')).toHaveText('No answer detected', HAND_OVER);
  await expect(panel.getByTestId('math-ocr-file')).toHaveAttribute('data-state', 'error');
  await expect(panel.getByTestId('math-ocr-file')).toContainText('failed');
  await expect(panel.getByTestId('math-ocr-text')).toHaveValue('');
  await expectAccessible(page);
});

test('a ninth photograph is refused with the page limit card', async ({ page }) => {
  const panel = await recogniseOnProof(
    page,
    Array.from({ length: 8 }, (_, i) => `page-${i + 1}.png`),
  );
  await expect(panel.getByTestId('math-ocr-file')).toHaveCount(8);
  // Waits for the eighth file to finish, so the ninth is added to a panel that is already full.
  await expect(panel.getByTestId('math-ocr-file').last()).toHaveAttribute('data-state', 'done', HAND_OVER);
  // This pick holds one file only, so the refusal has to count those already in the panel: 8 + 1 =
  // 9, over the limit of 8.
  await panel
    .getByTestId('math-ocr-files')
    .setInputFiles([{ name: 'extra.png', mimeType: 'image/png', buffer: PNG }]);
  const card = page.getByTestId('recognition-result-dialog');
  await expect(card).toContainText('Failed to Upload');
  await expect(card).toContainText(
    'Each task only supports uploading files of up to 8 pages or 8 photos. Please reduce to 8 pages or less and try again.',
  );
  await expectAccessible(page);
  await card.getByRole('button', { name: 'Confirm' }).click();
  await expect(card).toBeHidden();
  // The refused file leaves no entry behind, and the earlier eight stay.
  await expect(panel.getByTestId('math-ocr-file')).toHaveCount(8);
});
