/*
 * Walks a phone-sized student through a maths assignment: opening it, checking the nested parts of
 * a question, filling in a blank and paging on and back. openMathAssignment brings the page to a
 * ready state; the single test then enters one answer and confirms it survives the page change.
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

test.use({ viewport: { width: 375, height: 812 } });

test('the phone pages show one top-level question each, with nested blocks and sized blanks', async ({
  page,
}) => {
  await openMathAssignment(page);
  await expect(page.getByRole('tab')).toHaveText(['Q1', 'Q2', 'Q3']);
  await expect(page.getByTestId('math-page')).toContainText('Which of these is a prime number?');

  await page.getByTestId('math-tab-1').click();
  await expect(page.getByTestId('math-tab-1')).toHaveAttribute('aria-selected', 'true');
  // Block ids follow the nesting: 2.q.2.p.1 is part (i) of part (b) in the second question.
  const block = page.getByTestId('math-block-2.q.1');
  await expect(block).toContainText('(a)');
  await expect(block).toContainText('Its gradient is');
  await expect(block).not.toContainText('2 and');
  await expect(page.getByTestId('math-block-2.q.2')).toContainText('(b)');
  await expect(page.getByTestId('math-block-2.q.2.p.1')).toContainText('(i)');
  await expect(page.getByTestId('math-block-2.q.2.p.2')).toContainText('(ii)');
  const chip = page.getByTestId('math-blank-2.q.1-0');
  // An exact width in CSS pixels, measured at the 375-pixel viewport; a chip with no box gives
  // undefined and fails.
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
  // The answer was entered before leaving for Q3, so finding it again shows that paging does not
  // discard it.
  await expect(page.getByTestId('math-blank-2.q.1-0')).toHaveText('2');
});
