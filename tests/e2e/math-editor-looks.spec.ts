import { expect, test, type Locator, type Page } from '@playwright/test';
import { openNewMathPart } from './support/math-part';
import { teacherOnTabletOffline } from './support/task-editors';

teacherOnTabletOffline();

async function addQuestion(page: Page, math: Locator, kind: string): Promise<Locator> {
  await math.getByTestId('math-add-question-tile').click();
  await page.locator(`[data-testid="math-add-question-kind"][data-kind="${kind}"]`).click();
  await expect(page.getByTestId('math-add-question')).toHaveCount(0);
  return math.getByTestId('math-question-editor');
}

const box = async (l: Locator) => (await l.boundingBox())!;

test('"Paper Import", the order panel\'s title and "Add Question" stand in the regular weight', async ({ page }) => {
  const math = await openNewMathPart(page);
  for (const id of ['math-paper-import', 'math-order-heading', 'math-add-question-tile'])
    await expect(math.getByTestId(id), id).toHaveCSS('font-weight', '400');
});

test('the framed question field holds its input with no padding of its own, and "Blank" follows its icon at once', async ({
  page,
}) => {
  const math = await openNewMathPart(page);
  const editor = await addQuestion(page, math, 'fillBlank');
  const field = editor.getByRole('textbox', { name: 'Enter question' });
  await field.click();
  const blank = editor.getByRole('button', { name: 'Blank', exact: true });
  await expect(blank).toBeVisible();
  const frame = field.locator('xpath=ancestor::*[@data-focused][1]');
  await expect(frame).toHaveAttribute('data-focused', 'true');
  for (const side of ['padding-top', 'padding-left', 'padding-right', 'padding-bottom'])
    await expect(frame, side).toHaveCSS(side, '0px');
  await expect(blank).toHaveCSS('column-gap', 'normal');
  const [icon, label] = await blank.evaluate((b) => {
    const picture = b.firstElementChild!.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(b.lastChild!);
    return [picture.right, range.getBoundingClientRect().left];
  });
  expect(label).toBeCloseTo(icon, 0);
});

test('the question field draws its formulas as the text does: chips in scaled sizes, "Formula error" at 18, tall pieces capped', async ({
  page,
}) => {
  const math = await openNewMathPart(page);
  const editor = await addQuestion(page, math, 'longAnswer');
  const field = editor.getByRole('textbox', { name: 'Enter question' });
  await field.click();
  await page.keyboard.type('A \\(\\frac{1}{\\) and \\(\\begin{matrix}1\\\\2\\\\3\\\\4\\\\5\\\\6\\\\7\\\\8\\end{matrix}\\)');
  const formulas = field.locator('.qm-quill-formula');
  await expect(formulas).toHaveCount(2);
  await expect(formulas.first()).toHaveAttribute('data-state', 'error');
  await expect(formulas.nth(1)).toHaveAttribute('data-state', 'typeset');

  const fontSize = await field.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  const looks = await formulas.evaluateAll((els) =>
    els.map((e) => {
      const cs = getComputedStyle(e);
      return [cs.paddingTop, cs.paddingLeft, cs.marginTop, cs.marginLeft, cs.borderTopLeftRadius].map(parseFloat);
    }),
  );
  // Design sizes against the field's 20: padding and margin 2 up and down and 4 across, corners 4.
  for (const look of looks)
    expect(look.map((v) => Math.round((v / fontSize) * 20 * 10) / 10)).toEqual([2, 4, 2, 4, 4]);
  const error = formulas.first().getByText('Formula error', { exact: true });
  const errorSize = await error.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  expect((errorSize / fontSize) * 20).toBeCloseTo(18, 1);
  await expect(error).toHaveCSS('color', 'rgb(249, 76, 48)');

  // A piece taller than five times the font size is scaled down to that height.
  const piece = formulas.nth(1).locator('.katex-html > .katex-base').first();
  await expect.poll(async () => (await box(piece)).height).toBeLessThanOrEqual(5 * fontSize + 1);
});

test('an empty multiple-choice question previews its options 12 + 16 under the header', async ({ page }) => {
  const math = await openNewMathPart(page);
  await addQuestion(page, math, 'multipleChoice');
  // A second question closes the first into its preview card.
  await addQuestion(page, math, 'longAnswer');
  const card = math.getByTestId('math-preview-card').first();
  await expect(card.getByTestId('math-preview-options')).toBeVisible();
  // Measured at one moment: the list may still be scrolling to the new question.
  const gap = await card.evaluate((c) => {
    const rect = (id: string) => c.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const [header, options, badge] = ['math-preview-header', 'math-preview-options', 'math-preview-option-badge'].map(rect);
    return (options.top - header.bottom) / (badge.width / 40);
  });
  expect(gap).toBeCloseTo(28, 0);
});
