/*
 * Drives the grading sections on the tablet project as a demo teacher who edits scores, sends
 * feedback and completes a marking. A shared hook logs in and opens the sections through the test
 * routes, so a test starts with the evaluation section visible. One test follows a score through
 * to sent feedback, one has the submission refused, and the last measures sizes, colours and
 * wrapping, taking its lengths from the page's own design unit.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { keyboardFocusLook } from './support/focus-ring';
import { HAND_OVER, logInAsDemoTeacher, openTestRoutes } from './support/login';

async function openSections(page: Page): Promise<void> {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-grading-sections').click();
  await expect(page.getByTestId('evaluation-section')).toBeVisible(HAND_OVER);
}

/**
 * The name goes straight into a quoted attribute selector, so it must contain no double quote. The
 * locator is resolved anew at each use.
 */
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
  // The selected candidate's box shows the hand until a tap starts editing it.
  await expect(content).toHaveCSS('cursor', 'pointer');
  await content.click();
  await expect(content).not.toHaveCSS('cursor', 'pointer');
  await content.fill('7');
  await content.press('Enter');
  // Only this score was changed, so the rise from 13 to 15 puts Content at 5 before the 7 was
  // typed: the total moves by the difference.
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

test('the overall card and the better writing items are drawn to their sizes and colours', async ({
  page,
}) => {
  // The expected sizes below are multiples of this unit. parseFloat drops a trailing "px", but
  // would give NaN for an expression such as calc().
  const unit = await page.evaluate(() =>
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')),
  );
  const feedbackSwitch = page.getByTestId('feedback-section-switch');
  // The off colour can be read only while the switch is off, and its starting state is not
  // assumed. It is turned on again before the feedback field is used.
  if (await feedbackSwitch.isChecked()) await feedbackSwitch.uncheck();
  const offTrack = await feedbackSwitch.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Reached by the keyboard, the switch draws no ring of its own.
  expect(await keyboardFocusLook(feedbackSwitch)).toEqual({ focusVisible: true, outline: 'none' });
  await feedbackSwitch.check();
  const field = page.getByTestId('feedback-section-field');
  await field.fill('');
  // Playwright sends this function to the browser as source, so it can use nothing from the
  // surrounding scope. Callers pick by position: 0 width, 1 height, 2 bottom border, 3 left
  // padding.
  const box = (el: Element) => {
    const s = getComputedStyle(el);
    return [
      parseFloat(s.width),
      parseFloat(s.height),
      parseFloat(s.borderBottomWidth),
      parseFloat(s.paddingLeft),
    ];
  };
  const radio = page.getByTestId('grade-section').getByRole('radio').first();
  const sentenceCard = page.getByTestId('sentence-card').first();
  // A one-line sentence is lower than the card's 48 minimum.
  await sentenceCard.getByTestId('sentence-original').evaluate((el) => (el.textContent = 'Short.'));
  const sentenceLine = await sentenceCard
    .getByTestId('sentence-original')
    .evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  // With a unit of 1 and a line of 24, the card is max(48, 24 + 12) = 48 high while its bar stays
  // 24; a line of 40 would give a card of 52.
  const cases: [string, number, number][] = [
    ['switch width', (await feedbackSwitch.evaluate(box))[0], 51 * unit],
    ['switch height', (await feedbackSwitch.evaluate(box))[1], 31 * unit],
    ['feedback line', (await field.locator('..').evaluate(box))[2], unit],
    [
      'check box outline',
      await radio
        .locator('span')
        .first()
        .evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth)),
      unit,
    ],
    ['sentence card side padding', (await sentenceCard.evaluate(box))[3], 0],
    // The bar is as high as the sentence, also when the card is held at its 48 minimum.
    ['sentence bar height', (await sentenceCard.getByTestId('sentence-bar').evaluate(box))[1], sentenceLine],
    [
      'sentence card height',
      (await sentenceCard.evaluate(box))[1],
      Math.max(48 * unit, sentenceLine + 12 * unit),
    ],
  ];
  for (const [name, actual, expected] of cases) expect(actual, name).toBeCloseTo(expected, 1);

  expect(offTrack).toBe('rgba(120, 120, 128, 0.16)');
  await expect(page.getByTestId('performance-score').locator('span').nth(1)).toHaveCSS(
    'color',
    'rgba(0, 0, 0, 0.3)',
  );
  expect(await field.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe(
    'rgba(0, 0, 0, 0.3)',
  );

  // Each grade group wraps as a whole: in a row too narrow for two groups the second starts a
  // line of its own, its labels together.
  const groups = page.getByTestId('grade-section').getByTestId('grade-group');
  await expect(groups).toHaveCount(3);
  // Both widths are taken before the row is narrowed. With groups of 200 and 100 the row becomes
  // 250, wide enough for the first but 50 short of holding both.
  const first = (await groups.nth(0).boundingBox())!;
  const second = (await groups.nth(1).boundingBox())!;
  await page
    .getByTestId('grade-section')
    .getByRole('radiogroup')
    .evaluate((el, w) => ((el as HTMLElement).style.width = `${w}px`), first.width + second.width / 2);
  const tops = await groups
    .nth(1)
    .getByRole('radio')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  // One distinct top means the labels share a line; a group without radios would fail too, with a
  // size of 0.
  expect(new Set(tops).size).toBe(1);
  expect(tops[0]).toBeGreaterThan((await groups.nth(0).boundingBox())!.y + 1);

  // Every sentence of the select sheet is a tap target with the click cursor, covered ones too.
  await page.getByRole('button', { name: 'Add Sentence' }).click();
  const pieces = page.getByTestId('select-sentence-piece');
  await expect(pieces.first()).toBeVisible();
  // The set folds equal cursors into one entry, so a single piece with another cursor fails the
  // check, and so does an empty list.
  expect(new Set(await pieces.evaluateAll((els) => els.map((e) => getComputedStyle(e).cursor)))).toEqual(
    new Set(['pointer']),
  );
});
