import { expect, test, type Locator } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { designUnits } from './support/design-scale';
import { HAND_OVER, fillOneChoiceReadingPart, openNewTaskAsDemoTeacher } from './support/login';
import { choosePartKind, REQUIRED, teacherOnTabletOffline, visible } from './support/task-editors';

teacherOnTabletOffline();

test('a reading part with one question goes through Next and the settings page to the library', async ({
  page,
}) => {
  // The road ends on the library tab, which loads its three libraries.
  test.setTimeout(60_000);
  await openNewTaskAsDemoTeacher(page);

  // Next with only the chooser asks for a task type.
  await page.getByTestId('create-task-next').click();
  await expect(page.getByTestId('dialog-toast')).toHaveText(
    'Please select the task type to create a task template.',
  );

  await choosePartKind(page, 'reading');
  const section = visible(page, 'reading-section').first();
  await section.getByTestId('reading-section-add-question').click();
  await page.locator('[data-testid="reading-add-question-kind"][data-kind="multipleChoice"]').click();
  const card = section.getByTestId('reading-question-card');
  await expect(card).toHaveCount(1);

  // An empty question: Next stays on the page with the required-fields toast.
  await page.getByTestId('create-task-next').click();
  await expect(page.getByTestId('dialog-toast')).toHaveText(REQUIRED);
  await expect(page).toHaveURL(/#\/create-task-home-page$/);

  await section.getByTestId('reading-section-passage-editor').click();
  await page.keyboard.type('The ferries cross the harbour every morning.');
  await card.getByTestId('reading-choice-question-editor').click();
  await page.keyboard.type('What crosses the harbour?');
  const options = card.getByTestId('reading-choice-option-field-input');
  for (const [i, text] of ['Ferries', 'Cars', 'Trains'].entries()) await options.nth(i).fill(text);
  await card.getByTestId('reading-choice-tick').first().click();

  await page.getByTestId('create-task-next').click();
  await expect(page).toHaveURL(/#\/create-task-page$/, HAND_OVER);
  const settings = page.getByTestId('create-task-page');
  await expect(settings.getByText('New Task Template', { exact: true }).first()).toBeVisible();
  const name = settings.getByTestId('create-task-name-input');
  // The proposal comes from what the task holds: its passage.
  await expect(name).toHaveValue(/^The ferries cross the harbour/);
  await expect(settings.getByTestId('create-task-grading-field')).toHaveText(/No grading system/);
  const create = settings.getByTestId('create-task-save');
  await expect(create).toHaveText('Create');
  await expect(settings.getByTestId('create-task-save-and-send')).toHaveText('Create and Send');
  // No grade yet: neither button works.
  await expect(create).toHaveAttribute('data-enabled', 'false');
  // The name and the description are the kit's underlined fields, not boxes.
  for (const id of ['create-task-name', 'create-task-description']) {
    await expect(settings.getByTestId(id)).toHaveCSS('border-top-style', 'none');
    await expect(settings.getByTestId(`${id}-decorator`)).not.toHaveCSS('box-shadow', /rgba\(0, 0, 0, 0\)/);
  }
  // The two buttons share the bar in equal halves, side by side.
  const left = (await settings.getByTestId('create-task-save-and-send').boundingBox())!;
  const right = (await create.boundingBox())!;
  expect(right.x).toBeCloseTo(left.x + left.width, 0);
  expect(right.width).toBeCloseTo(left.width, 0);
  // Both are the kit's buttons as they come: corners of 4, labels of 20 design units; the outlined
  // one lets the bar show through.
  for (const id of ['create-task-save-and-send', 'create-task-save']) {
    expect(await designUnits(settings.getByTestId(id).locator(':scope > *').first(), 'border-top-left-radius')).toBeCloseTo(4, 2);
    expect(await designUnits(settings.getByTestId(`${id}-label`), 'font-size')).toBeCloseTo(20, 2);
  }
  await expect(settings.getByTestId('create-task-save-and-send').locator(':scope > *').first()).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
  // The form keeps no room of its own: each title stands on the scaffold's edge, its field straight under it.
  const body = (await settings.getByText('Task Name', { exact: true }).boundingBox())!;
  const nameField = (await settings.getByTestId('create-task-name').boundingBox())!;
  const scaffold = (await settings.boundingBox())!;
  expect(body.x).toBeCloseTo(scaffold.x, 0);
  expect(nameField.x).toBeCloseTo(scaffold.x, 0);
  expect(nameField.width).toBeCloseTo(scaffold.width, 0);
  const gradeTitle = (await settings.getByText('Grade Level', { exact: true }).locator('..').boundingBox())!;
  const gradeField = (await settings.getByTestId('create-task-grade-field').boundingBox())!;
  expect(gradeField.y).toBeCloseTo(gradeTitle.y + gradeTitle.height, 0);
  // The fields write at the kit's 16; the cover box is square-cornered.
  expect(await designUnits(name, 'font-size')).toBeCloseTo(16, 2);
  await expect(settings.getByTestId('create-task-cover-add')).toHaveCSS('border-top-left-radius', '0px');

  await name.fill('Harbour ferries');
  await settings.getByTestId('create-task-grade-field').click();
  const picker = page.getByTestId('create-task-grade');
  await expect(picker).toBeVisible();
  await expect(picker.getByTestId('speaking-sheet-top-title')).toHaveText('Select Grade Levels');
  // Kindergarten then P1: the run holds those two grades, which stand first in the school's order.
  const pressed = picker.locator('[data-testid="grade-chip"][aria-pressed="true"]');
  await picker.getByTestId('grade-kindergarten').getByText('K', { exact: true }).click();
  await picker.getByTestId('grade-primary').getByText('P1', { exact: true }).click();
  await expect(pressed).toHaveText(['P1', 'K']);
  // The sections keep no room of their own: a title in the regular weight on the sheet's edge, its
  // chips straight under it and side by side.
  await page.getByTestId('sheet').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const primary = picker.getByTestId('grade-primary');
  const primaryTitle = primary.locator('h3');
  await expect(primaryTitle).toHaveCSS('font-weight', '400');
  const [p1, p2] = await primary.getByTestId('grade-chip').all();
  const titleBox = (await primaryTitle.boundingBox())!;
  const p1Box = (await p1.boundingBox())!;
  expect(titleBox.x).toBeCloseTo((await picker.boundingBox())!.x, 0);
  expect(p1Box.y).toBeCloseTo(titleBox.y + titleBox.height, 0);
  expect(p1Box.x).toBeCloseTo(titleBox.x, 0);
  expect((await p2.boundingBox())!.x).toBeCloseTo(p1Box.x + p1Box.width, 0);
  // A tap on the run's first grade clears it.
  await picker.getByTestId('grade-kindergarten').getByText('K', { exact: true }).click();
  await expect(pressed).toHaveCount(0);
  await picker.getByTestId('grade-secondary').getByText('S1', { exact: true }).click();
  await picker.getByTestId('grade-secondary').getByText('S3', { exact: true }).click();
  await expect(picker.locator('[data-testid="grade-chip"][aria-pressed="true"]')).toHaveText([
    'S1',
    'S2',
    'S3',
  ]);
  await expectAccessible(page);
  await picker.getByTestId('speaking-sheet-top-confirm').click();
  await expect(picker).toHaveCount(0);
  await expect(settings.getByTestId('create-task-grade-field')).toHaveText('S1, S2, S3');
  await expect(create).toHaveAttribute('data-enabled', 'true');
  await expectAccessible(page);

  // The grading scale: the teacher's stored scales after "No grading system", which starts selected.
  await settings.getByTestId('create-task-grading-field').click();
  const grading = page.getByTestId('create-task-grading');
  const rows = grading.getByTestId('grading-row');
  await expect(rows).toHaveText([/No grading system/, /A,B,C/, /Pass,Fail/]);
  await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
  await rows.nth(1).click();
  await expect(grading.getByTestId('grading-level-field-input')).toHaveCount(3);
  // No room of the editor's own: the rows start at the columns' edges, a level's field, its cross and
  // its handle side by side; "Delete" is the kit's outlined button as it comes.
  await page.getByTestId('sheet').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const leftColumn = (await grading.getByTestId('grading-left').boundingBox())!;
  const mark = (await rows.nth(1).locator(':scope > *').first().boundingBox())!;
  expect(mark.x).toBeCloseTo(leftColumn.x, 0);
  const level = grading.getByTestId('grading-level').first();
  const [field, cross, handle] = await level.locator(':scope > *').all();
  const fieldBox = (await field.boundingBox())!;
  const crossBox = (await cross.boundingBox())!;
  expect(fieldBox.x).toBeCloseTo((await grading.getByTestId('grading-right').boundingBox())!.x, 0);
  expect(crossBox.x).toBeCloseTo(fieldBox.x + fieldBox.width, 0);
  expect((await handle.boundingBox())!.x).toBeCloseTo(crossBox.x + crossBox.width, 0);
  const del = grading.getByTestId('grading-delete');
  expect(await designUnits(del.locator(':scope > *').first(), 'border-top-left-radius')).toBeCloseTo(4, 2);
  expect(await designUnits(grading.getByTestId('grading-delete-label'), 'font-size')).toBeCloseTo(20, 2);
  const strip = (await grading.getByTestId('grading-bottom').boundingBox())!;
  const delBox = (await del.boundingBox())!;
  expect(delBox.y + delBox.height).toBeCloseTo(strip.y + strip.height, 0);
  await expectAccessible(page);
  await grading.getByTestId('speaking-sheet-top-confirm').click();
  await expect(grading).toHaveCount(0);
  await expect(settings.getByTestId('create-task-grading-field')).toHaveText('A, B, C');

  await create.click();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  await expect(page.getByTestId('main-tab-1')).toBeVisible();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('create-task-page')).toHaveCount(0);
  await expectAccessible(page);
});

test('a quick-questions part: Add Question appends the chosen kind, Cancel adds nothing', async ({
  page,
}) => {
  await openNewTaskAsDemoTeacher(page);
  await choosePartKind(page, 'quickQuestions');
  const part = visible(page, 'quick-questions-page');
  await expect(part.getByTestId('quick-questions-tip-input')).toHaveAttribute(
    'placeholder',
    'Instructions：Please complete the task within 15 minutes. (Optional)',
  );
  await expect(part.getByTestId('reading-question-card')).toHaveCount(0);
  // The title card and the "Add Question" card are the toolkit's cards; "Add Question" is a plain tap.
  const cards: [name: string, card: Locator][] = [
    ['title card', part.getByTestId('quick-questions-tip-card')],
    ['add card', part.getByTestId('quick-questions-add-gate').locator('..')],
  ];
  for (const [name, card] of cards) {
    await expect(card, name).toHaveCSS('margin', '4px');
    await expect(card, name).toHaveCSS('border-top-left-radius', '4px');
    await expect(card, name).toHaveCSS('padding', '0px');
    await expect(card, name).not.toHaveCSS('box-shadow', 'none');
  }
  await expect(part.getByTestId('quick-questions-add')).toHaveCSS('cursor', 'default');

  await part.getByTestId('quick-questions-add').click();
  await page.getByTestId('reading-add-question-cancel').click();
  await expect(page.getByTestId('reading-add-question')).toHaveCount(0);
  await expect(part.getByTestId('reading-question-card')).toHaveCount(0);

  await part.getByTestId('quick-questions-add').click();
  await page.locator('[data-testid="reading-add-question-kind"][data-kind="multipleChoice"]').click();
  await expect(part.getByTestId('reading-question-card')).toHaveCount(1);
  await expect(part.getByTestId('reading-question-card')).toBeInViewport();
  await expectAccessible(page);

  // An empty question: Next names what is missing.
  await page.getByTestId('create-task-next').click();
  await expect(page.getByTestId('dialog-toast')).toHaveText(REQUIRED);
});

test('the back arrow offers saving a complete part; Save auto-saves and ends on the library', async ({
  page,
}) => {
  await openNewTaskAsDemoTeacher(page);
  await fillOneChoiceReadingPart(page, 'Markets open at dawn.', 'When do markets open?', [
    'At dawn',
    'At noon',
    'At night',
  ]);

  await page.getByTestId('create-task-back').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByTestId('alert-title')).toHaveText('Unsaved changes');
  await expect(dialog.getByTestId('alert-content')).toHaveText(
    'Leaving this page will discard all content. Would you like to save this task?',
  );
  await expect(dialog.getByTestId('alert-cancel')).toHaveText('Discard');
  await expectAccessible(page);
  // The close icon only closes the dialog.
  await dialog.getByTestId('alert-close').click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/#\/create-task-home-page$/);

  await page.getByTestId('create-task-back').click();
  await page.getByTestId('alert-confirm').click();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  await expect(page.getByTestId('main-tab-1')).toBeVisible();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
});
