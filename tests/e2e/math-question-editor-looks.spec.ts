import { expect, test, type Locator, type Page } from '@playwright/test';
import { openNewMathPart } from './support/math-part';
import { teacherOnTabletOffline } from './support/task-editors';

teacherOnTabletOffline();

/** Adds a question of the kind through the kind sheet; the shown editor card. */
async function addQuestion(page: Page, math: Locator, kind: string): Promise<Locator> {
  await math.getByTestId('math-add-question-tile').click();
  await page.locator(`[data-testid="math-add-question-kind"][data-kind="${kind}"]`).click();
  await expect(page.getByTestId('math-add-question')).toHaveCount(0);
  return math.getByTestId('math-question-editor');
}

const box = async (l: Locator) => (await l.boundingBox())!;

test('the kind sheet\'s titles and Cancel, and "Add Sub-part", stand in the regular weight', async ({ page }) => {
  const math = await openNewMathPart(page);
  await math.getByTestId('math-add-question-tile').click();
  const sheet = page.getByTestId('math-add-question');
  const titles = sheet.getByTestId('math-add-question-kind').locator('span');
  await expect(titles).toHaveCount(4);
  for (const title of await titles.all()) await expect(title).toHaveCSS('font-weight', '400');
  await expect(sheet.getByTestId('math-add-question-cancel')).toHaveCSS('font-weight', '400');
  await sheet.locator('[data-testid="math-add-question-kind"][data-kind="proof"]').click();
  await expect(sheet).toHaveCount(0);
  const editor = math.getByTestId('math-question-editor');
  await editor.getByTestId('math-add-sub-question').click();
  await page.locator('[data-testid="math-add-question-kind"][data-kind="longAnswer"]').click();
  await expect(page.getByTestId('math-add-question')).toHaveCount(0);
  await expect(editor.getByTestId('math-add-sub-part')).toHaveCSS('font-weight', '400');
});

/** The room between each pair of neighbours of a row, in design units of the given unit. */
async function roomBetween(row: Locator, unit: number): Promise<number[]> {
  const rooms = await row.evaluate((r) => {
    const shown = [...r.children].map((c) => c.getBoundingClientRect()).filter((b) => b.width > 0);
    return shown.slice(1).map((b, i) => b.left - shown[i].right);
  });
  return rooms.map((room) => Math.round((room / unit) * 10) / 10);
}

test('an option row puts its field 58 in, where its picture stands, and the editors keep no room of their own', async ({
  page,
}) => {
  const math = await openNewMathPart(page);
  const choice = await addQuestion(page, math, 'multipleChoice');
  const rows = choice.getByTestId('math-option-row');
  await expect(rows).toHaveCount(4);
  const unit = (await box(rows.first().getByTestId('math-option-tick'))).width / 24;
  const [first, second] = [await box(rows.first()), await box(rows.nth(1))];
  const field = await box(rows.first().getByTestId('math-option-field'));
  expect((field.x - first.x) / unit).toBeCloseTo(58, 0);
  // The option's underlined line keeps a dense field's own 8 above and below its text, unscaled.
  const underlined = rows.first().getByTestId('math-option-field').locator('xpath=./div[1]');
  await expect(underlined).toHaveCSS('padding-top', '8px');
  await expect(underlined).toHaveCSS('padding-bottom', '8px');
  // One row follows the other at once.
  expect(second.y - (first.y + first.height)).toBeCloseTo(0, 0);
  const answerRow = choice.getByText('Correct Answer', { exact: true }).locator('xpath=..');
  const rooms = await roomBetween(answerRow, unit);
  // Icon, title and drop-down side by side; then the flexible space; then the points and their unit.
  expect([rooms[0], rooms[1], rooms.at(-1)]).toEqual([0, 0, 0]);

  // A second question closes the first into its preview card.
  const long = await addQuestion(page, math, 'longAnswer');
  const header = long.getByText('Correct Answer', { exact: true }).locator('xpath=..');
  const headerRooms = await roomBetween(header, unit);
  expect([headerRooms[0], headerRooms.at(-1)]).toEqual([0, 0]);
});

test('a fill-blank editor sets its tip, its answer header and its blank rows side by side and one under the other, with no room of their own', async ({
  page,
}) => {
  const math = await openNewMathPart(page);
  const blanks = await addQuestion(page, math, 'fillBlank');
  const question = blanks.getByRole('textbox', { name: 'Enter question' });
  await question.click();
  await page.keyboard.type('1 + 2 = ');
  const blankButton = blanks.getByRole('button', { name: 'Blank', exact: true });
  await blankButton.click();
  await blankButton.click();
  await blankButton.click();
  const rows = blanks.getByTestId('math-blank-row');
  await expect(rows).toHaveCount(3);
  const unit = (await box(rows.first().getByTestId('math-blank-delete'))).width / 24;

  // Label, field, delete icon and handle follow one another; each row follows the one above at once.
  expect(await roomBetween(rows.first(), unit)).toEqual([0, 0, 0]);
  const [first, second] = [await box(rows.first()), await box(rows.nth(1))];
  expect(second.y - (first.y + first.height)).toBeCloseTo(0, 0);
  const label = await box(rows.first().getByTestId('math-blank-label'));
  const field = await box(rows.first().getByTestId('math-blank-field'));
  expect(field.x - (label.x + label.width)).toBeCloseTo(0, 0);

  // The header: icon, title, the flexible space, the points field and its unit; the list right under it.
  const header = blanks.getByText('Correct Answer', { exact: true }).locator('xpath=..');
  const headerRooms = await roomBetween(header, unit);
  expect([headerRooms[0], headerRooms.at(-1)]).toEqual([0, 0]);
  const list = await box(blanks.getByTestId('math-blank-list'));
  const headerBox = await box(header);
  expect(list.y - (headerBox.y + headerBox.height)).toBeCloseTo(0, 0);

  // A deleted row leaves its marker behind: the tip stands right under the field, its icon against its text.
  await rows.nth(1).getByTestId('math-blank-delete').click();
  const tip = blanks.getByTestId('math-blank-format-tip');
  await expect(tip).toBeVisible();
  expect(await roomBetween(tip, unit)).toEqual([0]);
  const frame = await box(blanks.getByTestId('math-question-field'));
  const tipBox = await box(tip);
  expect(tipBox.y - (frame.y + frame.height)).toBeCloseTo(0, 0);
});
