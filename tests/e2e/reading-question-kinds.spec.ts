import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { designUnits } from './support/design-scale';
import { HAND_OVER, openNewTaskAsDemoTeacher } from './support/login';
import { REQUIRED, teacherOnTabletOffline, visible } from './support/task-editors';

const BLANK_WARNING =
  'Please ensure the number of blanks and answers match. Blanks must use the fixed format created by clicking "Add Blank".';

teacherOnTabletOffline();

const toast = (page: Page, text: string) => page.getByTestId('dialog-toast').filter({ hasText: text });

/** A new task with a reading part whose passage is written; its only section. */
async function readingSection(page: Page): Promise<Locator> {
  await openNewTaskAsDemoTeacher(page);
  await visible(page, 'create-task-question-type')
    .locator('[data-testid="task-type-card"][data-type="reading"]')
    .click();
  const section = visible(page, 'reading-section').first();
  await section.getByTestId('reading-section-passage-editor').click();
  await page.keyboard.type('Every evening the stalls of the night market open at seven.');
  return section;
}

/** Adds a question of `kind` to the section; its card. */
async function addQuestion(page: Page, section: Locator, kind: string): Promise<Locator> {
  const cards = section.getByTestId('reading-question-card');
  const before = await cards.count();
  await section.getByTestId('reading-section-add-question').click();
  await page.locator(`[data-testid="reading-add-question-kind"][data-kind="${kind}"]`).click();
  await expect(cards).toHaveCount(before + 1);
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  return cards.nth(before);
}

async function typeInto(page: Page, editor: Locator, text: string) {
  await editor.click();
  await page.keyboard.type(text);
}

/** Picks entry `row` of a drop-down whose face is `face`. */
async function pick(page: Page, face: Locator, testId: string, row: number) {
  await face.click();
  await page.getByTestId(`${testId}-row-${row}`).click();
}

test('the demo teacher writes one question of each of the four kinds and Next goes on', async ({ page }) => {
  // Four kinds of question and two toasts that must go by themselves: more than the default time
  // when the machine is busy.
  test.setTimeout(60_000);
  const section = await readingSection(page);

  // True/false: one statement, its three answers, the drop-down following the tick.
  const tf = await addQuestion(page, section, 'trueOrFalse');
  // Each answer row: its tick, then a disabled field whose hint is the answer's label.
  const rowFields = tf.getByTestId('reading-true-false-label-input');
  for (const [i, label] of ['True', 'False', 'Not given'].entries()) {
    await expect(rowFields.nth(i)).toHaveAttribute('placeholder', label);
    await expect(rowFields.nth(i)).toBeDisabled();
  }
  // The hint is drawn in the field's normal text colour, over the disabled field's underline.
  expect(
    await rowFields.first().evaluate((el) => getComputedStyle(el, '::placeholder').color),
  ).toBe('rgb(26, 29, 31)');
  await expect(tf.getByTestId('reading-true-false-label-decorator').first()).toHaveCSS(
    'box-shadow',
    /inset/,
  );
  await expect(tf.getByTestId('reading-true-false-number')).toHaveCount(0);
  await expect(tf.getByTestId('reading-true-false-instruction-input')).toHaveCount(0);
  await typeInto(page, tf.getByTestId('reading-true-false-question-editor'), 'The stalls open at seven.');
  await tf.getByTestId('reading-true-false-plus').click();
  await expect(tf.getByTestId('reading-true-false-number')).toHaveText(['(1)', '(2)']);
  await expect(tf.getByTestId('reading-true-false-instruction-input')).toHaveAttribute(
    'placeholder',
    'Detailed instruction text (optional)',
  );
  await tf.getByTestId('reading-true-false-minus').click();
  await expect(tf.getByTestId('reading-true-false-count')).toHaveText('1');
  await tf.getByTestId('reading-true-false-tick').nth(1).click();
  await expect(tf.getByTestId('reading-true-false-tick').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(tf.getByTestId('reading-true-false-answer-face')).toHaveText('False');
  await pick(page, tf.getByTestId('reading-true-false-answer-face'), 'reading-true-false-answer', 0);
  await expect(tf.getByTestId('reading-true-false-tick').first()).toHaveAttribute('aria-pressed', 'true');
  await expect(tf.getByTestId('reading-true-false-points-input')).toHaveValue('1');
  // The true/false points are bold; the fill-in and short-answer points below are not.
  await expect(tf.getByTestId('reading-true-false-points-input')).not.toHaveCSS('font-weight', '400');
  await expect(tf.getByTestId('reading-true-false-question-editor')).toHaveText('The stalls open at seven.');

  // Fill in the blank: each "Add Blank" brings its answer row, so no warning.
  const fb = await addQuestion(page, section, 'fillBlank');
  await expect(fb.getByTestId('reading-fill-blank-answers')).toHaveCount(0);
  await typeInto(page, fb.getByTestId('reading-fill-blank-question-editor'), 'The stalls open at ');
  await fb.getByTestId('reading-fill-blank-question-add-blank').click();
  await page.keyboard.type(' and close at ');
  await fb.getByTestId('reading-fill-blank-question-add-blank').click();
  await expect(fb.getByTestId('reading-fill-blank-number')).toHaveText(['(1)', '(2)']);
  await expect(fb.getByTestId('reading-fill-blank-warning')).toHaveCount(0);
  const words = fb.getByTestId('reading-fill-blank-answer-field-input');
  await expect(words.first()).toHaveAttribute('placeholder', 'Word(s) for blank');
  await words.nth(0).fill('seven');
  await words.nth(1).fill('midnight');
  await expect(fb.getByText('Point(s) for each blank')).toBeVisible();
  await expect(fb.getByTestId('reading-fill-blank-points-input')).toHaveCSS('font-weight', '400');

  // Matching: three lettered options and three sub-questions; the limits refuse with toasts.
  const mt = await addQuestion(page, section, 'matching');
  const optionFields = mt.getByTestId('reading-matching-option-field-input');
  await expect(mt.getByTestId('reading-matching-letter')).toHaveText(['A', 'B', 'C']);
  for (const [i, hint] of ['Option 1', 'Option 2', 'Option 3'].entries())
    await expect(optionFields.nth(i)).toHaveAttribute('placeholder', hint);
  await expect(mt.getByTestId('reading-matching-sub-number')).toHaveText(['(1)', '(2)', '(3)']);
  for (let i = 0; i < 3; i++)
    await expect(mt.getByTestId('reading-matching-points-input').nth(i)).toHaveValue('1');
  await mt.getByTestId('reading-matching-answer-face').first().click();
  await expect(page.getByTestId('reading-matching-answer-row-2')).toHaveText('C');
  await page.getByTestId('reading-matching-answer-row-2').click();
  await mt.getByTestId('reading-matching-option-delete').nth(2).click();
  await expect(mt.getByTestId('reading-matching-letter')).toHaveText(['A', 'B']);
  // The last letter is gone: the answer on it is cleared, none left pointing past the list.
  await expect(mt.getByTestId('reading-matching-answer-face').first()).toHaveText('');
  await mt.getByTestId('reading-matching-option-delete').first().click();
  await expect(toast(page, 'Can not be less than 2 options.')).toBeVisible();
  await expect(mt.getByTestId('reading-matching-letter')).toHaveCount(2);
  // The toast layer drops a repeat of the toast asked for just before: the refusal below is
  // tapped only once this toast has gone by itself, so its own toast is never swallowed.
  await expect(toast(page, 'Can not be less than 2 options.')).toHaveCount(0);
  await mt.getByTestId('reading-matching-sub-delete').nth(2).click();
  await mt.getByTestId('reading-matching-sub-delete').nth(1).click();
  await mt.getByTestId('reading-matching-sub-delete').first().click();
  await expect(toast(page, 'Can not be less than 1 question.')).toBeVisible();
  await expect(mt.getByTestId('reading-matching-sub')).toHaveCount(1);
  await optionFields.nth(0).fill('Tea');
  await optionFields.nth(1).fill('Toys');
  await mt.getByTestId('reading-matching-sub-field-input').fill('The red stall');
  await pick(page, mt.getByTestId('reading-matching-answer-face'), 'reading-matching-answer', 1);
  await expect(mt.getByTestId('reading-matching-answer-face')).toHaveText('B');
  // Dragging "Toys" above "Tea" leaves the answer on its letter: B, now "Tea".
  const handleB = mt.getByTestId('reading-matching-option-handle').nth(1);
  const rowA = mt.getByTestId('reading-matching-option').first();
  const from = (await handleB.boundingBox())!;
  const to = (await rowA.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, to.y + to.height * 0.25, { steps: 5 });
  await page.mouse.up();
  await expect(optionFields.first()).toHaveValue('Toys');
  await expect(mt.getByTestId('reading-matching-answer-face')).toHaveText('B');

  // Short answer: the main answer stays; alternatives are relabelled by position.
  const sa = await addQuestion(page, section, 'shortAnswer');
  await typeInto(page, sa.getByTestId('reading-short-answer-question-editor'), 'Name one food sold there.');
  const answers = sa.getByTestId('reading-short-answer-field-input');
  await answers.first().fill('noodles');
  await expect(toast(page, 'Can not be less than 1 question.')).toHaveCount(0);
  await sa.getByTestId('reading-short-answer-delete').first().click();
  await expect(toast(page, 'main answer can not be deleted')).toBeVisible();
  await sa.getByTestId('reading-short-answer-add').click();
  await sa.getByTestId('reading-short-answer-add').click();
  for (const [i, hint] of ['Answer', 'Alternative answer 1', 'Alternative answer 2'].entries())
    await expect(answers.nth(i)).toHaveAttribute('placeholder', hint);
  await answers.nth(1).fill('rice');
  await answers.nth(2).fill('dumplings');
  await sa.getByTestId('reading-short-answer-delete').nth(1).click();
  await expect(answers).toHaveCount(2);
  await expect(answers.nth(1)).toHaveValue('dumplings');
  await expect(answers.nth(1)).toHaveAttribute('placeholder', 'Alternative answer 1');
  // An answer is kept as typed, "//" too.
  await answers.nth(1).press('End');
  await page.keyboard.type('//x');
  await expect(answers.nth(1)).toHaveValue('dumplings//x');
  await answers.nth(1).fill('dumplings');
  const points = sa.getByTestId('reading-short-answer-points-input');
  await points.fill('');
  // An emptied points field shows no hint of its own, and the points are in the regular weight.
  expect(await points.getAttribute('placeholder')).toBeNull();
  await expect(points).toHaveCSS('font-weight', '400');
  await points.pressSequentially('12.55');
  await expect(points).toHaveValue('12.5');
  await points.fill('');
  await points.pressSequentially('2.');
  await points.blur();
  await expect(points).toHaveValue('2');

  await expect(page.getByTestId('dialog-toast')).toHaveCount(0, { timeout: 10_000 });
  await expectAccessible(page);
  await page.getByTestId('create-task-next').click();
  await expect(page).toHaveURL(/#\/create-task-page$/, HAND_OVER);
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
});

test('a blank typed by hand shows the warning and keeps Next disabled until it is removed', async ({
  page,
}) => {
  const section = await readingSection(page);
  const fb = await addQuestion(page, section, 'fillBlank');
  const editor = fb.getByTestId('reading-fill-blank-question-editor');
  await typeInto(page, editor, 'Open at ');
  await fb.getByTestId('reading-fill-blank-question-add-blank').click();
  await fb.getByTestId('reading-fill-blank-answer-field-input').fill('seven');
  await expect(fb.getByTestId('reading-fill-blank-warning')).toHaveCount(0);

  await editor.click();
  await page.keyboard.press('End');
  await page.keyboard.type(', close at (__)');
  await expect(fb.getByTestId('reading-fill-blank-warning')).toHaveText(BLANK_WARNING);
  await expectAccessible(page);
  await page.getByTestId('create-task-next').click();
  await expect(toast(page, REQUIRED)).toBeVisible();
  await expect(page).toHaveURL(/#\/create-task-home-page$/);

  await editor.click();
  await page.keyboard.press('End');
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  await expect(fb.getByTestId('reading-fill-blank-warning')).toHaveCount(0);
  await page.getByTestId('create-task-next').click();
  await expect(page).toHaveURL(/#\/create-task-page$/, HAND_OVER);
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
});

test('at twice the design scale the section and the question cards keep no room, corners, weights or colours of their own, and draw their lines one design unit wide', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The tablet scale goes by the shorter side of an 810 design: 1620 makes one design unit two pixels.
  await page.setViewportSize({ width: 1640, height: 1620 });
  const section = await readingSection(page);
  const box = async (l: Locator) => (await l.boundingBox())!;
  const sectionBox = await box(section);
  const page_ = await box(visible(page, 'reading-page'));
  expect(sectionBox.x).toBeCloseTo(page_.x, 0);
  expect(sectionBox.width).toBeCloseTo(page_.width, 0);
  await expect(section).toHaveCSS('border-top-left-radius', '0px');
  // The page: the instructions at its edge, then "Import" in the regular weight and the text's
  // colour with its icon straight before the word, then the section.
  const part = visible(page, 'reading-page');
  expect((await box(part.getByTestId('reading-page-tip'))).x).toBeCloseTo(page_.x, 0);
  const importRow = part.getByTestId('reading-import');
  await expect(importRow).toHaveCSS('font-weight', '400');
  await expect(importRow).not.toHaveCSS('color', 'rgb(13, 99, 252)');
  const importBox = await box(importRow);
  expect(importBox.x).toBeCloseTo(page_.x, 0);
  expect(sectionBox.y).toBeCloseTo(importBox.y + importBox.height, 0);
  const header = section.getByTestId('reading-section-header');
  await expect(header.locator('..')).toHaveCSS('font-weight', '400');
  expect((await box(header)).x).toBeCloseTo(sectionBox.x, 0);
  await expect(section.getByTestId('reading-section-add-picture')).toHaveCSS('border-top-width', '2px');
  await expect(section.getByTestId('reading-section-add-picture')).toHaveCSS('border-top-style', 'dashed');

  // The question-kind sheet: the tiles from the start of their wrap, side by side, then the kit's Cancel.
  await section.getByTestId('reading-section-add-question').click();
  // Measured once the sheet has slid in.
  await page.getByTestId('sheet').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const tiles = page.getByTestId('reading-add-question-kind');
  const [first, second] = [await box(tiles.nth(0)), await box(tiles.nth(1))];
  expect(first.x).toBeCloseTo((await box(page.getByTestId('reading-add-question'))).x, 0);
  expect(second.x).toBeCloseTo(first.x + first.width, 0);
  const cancel = page.getByTestId('reading-add-question-cancel');
  const last = await box(tiles.last());
  expect((await box(cancel)).y).toBeCloseTo(last.y + last.height, 0);
  expect(await designUnits(cancel.locator(':scope > *').first(), 'border-top-left-radius')).toBeCloseTo(4, 2);
  expect(await designUnits(page.getByTestId('reading-add-question-cancel-label'), 'font-size')).toBeCloseTo(20, 2);
  await cancel.click();
  await expect(page.getByTestId('sheet')).toHaveCount(0);

  const tf = await addQuestion(page, section, 'trueOrFalse');
  const fb = await addQuestion(page, section, 'fillBlank');
  const mt = await addQuestion(page, section, 'matching');
  const sa = await addQuestion(page, section, 'shortAnswer');
  const tfBox = await box(tf);
  expect(tfBox.x).toBeCloseTo(sectionBox.x, 0);
  await expect(tf).toHaveCSS('border-top-left-radius', '0px');
  // The cards follow one another straight.
  expect((await box(fb)).y).toBeCloseTo(tfBox.y + tfBox.height, 0);
  // True/false: an answer row starts at the card's edge with its tick; the action row stands at the
  // right end under its line; the stepper has no short line before its text.
  expect((await box(tf.getByTestId('reading-true-false-tick').first())).x).toBeCloseTo(tfBox.x, 0);
  const actions = await box(tf.getByTestId('reading-question-actions'));
  const arrows = await box(tf.getByTestId('task-up-down'));
  expect(arrows.x).toBeGreaterThan(actions.x + actions.width / 2);
  await expect(tf.getByTestId('reading-question-actions-line')).toHaveCSS('height', '2px');
  // The plain cards' stepper draws its thin line at its own width, not scaled.
  await expect(tf.getByTestId('reading-true-false-stepper')).toHaveCSS('border-top-width', '1px');
  await expect(tf.getByTestId('reading-true-false-stepper-divider')).toHaveCount(0);
  await expect(tf.getByTestId('reading-explanation-line')).toHaveCount(1);
  await expect(tf.getByTestId('reading-explanation').getByText('Explanation', { exact: true })).toHaveCSS(
    'font-weight',
    '400',
  );
  // Fill in the blank, matching and short answer: no lines over the explanation or the action row;
  // the arrows at the left.
  for (const card of [fb, mt, sa]) {
    await expect(card.getByTestId('reading-explanation-line')).toHaveCount(0);
    await expect(card.getByTestId('reading-question-actions-line')).toHaveCount(0);
    expect((await box(card.getByTestId('task-up-down'))).x).toBeCloseTo((await box(card)).x, 0);
  }
  await fb.getByTestId('reading-fill-blank-question-editor').click();
  await fb.getByTestId('reading-fill-blank-question-add-blank').click();
  await expect(fb.getByText('Correct Answer', { exact: true })).toHaveCSS('font-weight', '400');
  const blankRow = fb.getByTestId('reading-fill-blank-answer').first();
  expect((await box(blankRow.getByTestId('reading-fill-blank-number'))).x).toBeCloseTo((await box(fb)).x, 0);
  // Matching: its headings and letters in the regular weight, its add rows in the text's colour.
  await expect(mt.getByText('Options', { exact: true })).toHaveCSS('font-weight', '400');
  await expect(mt.getByTestId('reading-matching-letter').first()).toHaveCSS('font-weight', '400');
  await expect(mt.getByTestId('reading-matching-add-option')).not.toHaveCSS('color', 'rgb(13, 99, 252)');
  await expect(mt.getByTestId('reading-matching-subs-end')).toHaveCSS('height', '2px');
  // Short answer: "Add Alternative Answer" in the text's colour, an answer row from the card's edge.
  await expect(sa.getByTestId('reading-short-answer-add')).not.toHaveCSS('color', 'rgb(10, 79, 202)');
  expect((await box(sa.getByTestId('reading-short-answer-row').first())).x).toBeCloseTo((await box(sa)).x, 0);
});

/** Whether each picture in `pictures` stands at its own size, unscaled. */
async function atOwnSize(pictures: Locator): Promise<boolean[]> {
  return pictures.evaluateAll((imgs) =>
    imgs.map((img) => {
      const el = img as HTMLImageElement;
      return el.naturalWidth > 0 && el.clientWidth === el.naturalWidth && el.clientHeight === el.naturalHeight;
    }),
  );
}

test('at twice the design scale the section, the kind sheet and the four plain cards draw pictures at their own size and texts at 14, with no hand on plain taps; the multiple-choice card keeps its own sizes', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 1640, height: 1620 });
  const section = await readingSection(page);
  const part = visible(page, 'reading-page');
  const importRow = part.getByTestId('reading-import');
  await expect(importRow).toHaveCSS('font-size', '14px');
  expect(await atOwnSize(importRow.locator('img'))).toEqual([true]);
  const bar = section.getByTestId('reading-section-header').locator('..');
  await expect(bar).toHaveCSS('font-size', '14px');
  // The passage's red mark and the kit fields' texts at the toolkit size.
  await expect(section.getByText('*', { exact: true })).toHaveCSS('font-size', '14px');
  await expect(part.getByTestId('reading-page-tip-input')).toHaveCSS('font-size', '14px');
  await expect(section.getByTestId('reading-section-title-input')).toHaveCSS('font-size', '14px');
  // The bar is as high as what it holds.
  const held = await bar.evaluate((el) => ({
    bar: el.getBoundingClientRect().height,
    tallest: Math.max(...[...el.children].map((child) => child.getBoundingClientRect().height)),
  }));
  expect(held.bar).toBeCloseTo(held.tallest, 1);
  const ai = section.getByTestId('reading-section-ai');
  for (const [property, value] of [
    ['font-size', '14px'],
    // The toolkit button's height, side room and corners.
    ['min-height', '36px'],
    ['padding-left', '16px'],
    ['padding-right', '16px'],
    ['padding-top', '0px'],
    ['column-gap', 'normal'],
    ['border-top-left-radius', '4px'],
  ]) {
    await expect(ai, property).toHaveCSS(property, value);
  }
  expect(await atOwnSize(ai.locator('img'))).toEqual([true]);
  // Plain taps show no click cursor.
  for (const id of ['reading-import', 'reading-section-delete', 'reading-section-add-picture', 'reading-section-add-question']) {
    await expect(part.getByTestId(id).first(), id).toHaveCSS('cursor', 'default');
  }

  await section.getByTestId('reading-section-add-question').click();
  const tiles = page.getByTestId('reading-add-question-kind');
  await expect(tiles.first()).toHaveCSS('cursor', 'default');
  await expect(tiles.first()).toHaveCSS('font-size', '14px');
  expect(await atOwnSize(tiles.locator('img'))).toEqual([true, true, true, true, true]);
  // A tile is as wide as what it holds.
  const tile = await tiles.first().evaluate((el) => ({
    tile: el.getBoundingClientRect().width,
    widest: Math.max(...[...el.children].map((child) => child.getBoundingClientRect().width)),
  }));
  expect(tile.tile).toBeCloseTo(tile.widest, 1);
  await page.getByTestId('reading-add-question-cancel').click();
  await expect(page.getByTestId('sheet')).toHaveCount(0);

  const mc = await addQuestion(page, section, 'multipleChoice');
  const tf = await addQuestion(page, section, 'trueOrFalse');
  const fb = await addQuestion(page, section, 'fillBlank');
  const mt = await addQuestion(page, section, 'matching');
  const sa = await addQuestion(page, section, 'shortAnswer');
  for (const card of [tf, fb, mt, sa]) {
    const actions = card.getByTestId('reading-question-actions');
    expect(await atOwnSize(actions.getByTestId('reading-question-delete').locator('img'))).toEqual([true]);
    await expect(actions.getByTestId('reading-question-delete')).toHaveCSS('cursor', 'default');
  }
  // True/false: the stepper's text at 14, its boxes as large as their pictures.
  const minus = tf.getByTestId('reading-true-false-minus');
  expect(await atOwnSize(minus.locator('img'))).toEqual([true]);
  await expect(minus).toHaveCSS('cursor', 'default');
  await expect(tf.getByText('Add Sub-Question', { exact: true })).toHaveCSS('font-size', '14px');
  expect((await minus.boundingBox())!.width).toBeCloseTo((await minus.locator('img').boundingBox())!.width, 0);
  await expect(tf.getByText('Correct Answer', { exact: true })).toHaveCSS('font-size', '14px');
  // Matching and short answer: their add rows' texts at 14, the pictures at their own size.
  await expect(mt.getByTestId('reading-matching-add-option')).toHaveCSS('font-size', '14px');
  expect(await atOwnSize(mt.getByTestId('reading-matching-add-option').locator('img'))).toEqual([true]);
  await expect(sa.getByTestId('reading-short-answer-add')).toHaveCSS('font-size', '14px');
  expect(await atOwnSize(sa.getByTestId('reading-short-answer-add').locator('img'))).toEqual([true]);
  // The multiple-choice card keeps its own sizes: its delete icon 24 design units, its texts 16.
  const mcDelete = mc.getByTestId('reading-question-actions').getByTestId('reading-question-delete').locator('img');
  expect(await designUnits(mcDelete, 'width')).toBeCloseTo(24, 1);
  expect(await designUnits(mc.getByText('Add Sub-Question', { exact: true }), 'font-size')).toBeCloseTo(16, 1);
  expect(await designUnits(mc.getByTestId('reading-choice-stepper'), 'border-top-width')).toBeCloseTo(1, 1);
});
