/*
 * Drives the mathematics part editor from an empty part to a saved one, then covers a failing
 * answer job and answers read from a picture. Each test opens its own part, adds questions with
 * addQuestion and fills them with typeQuestion. The first test is one chain: the numbering,
 * answers and order checked at the save result from the adding, deleting, generating and dragging
 * before it, so a step can't be moved or dropped alone. Where a request is inspected, the wait for
 * it is set up before the action that sends it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER } from './support/login';
import { pngBytes } from './support/pictures';
import { openNewMathPart, saveMathPart } from './support/math-part';
import { teacherOnTabletOffline } from './support/task-editors';

teacherOnTabletOffline();

/**
 * The returned locator isn't tied to the new question: it is looked up afresh on each use and
 * finds whichever editor is open then. Finish with one question's editor before adding the next,
 * or the steps land in the newer one.
 */
async function addQuestion(page: Page, math: Locator, kind: string): Promise<Locator> {
  await math.getByTestId('math-add-question-tile').click();
  await page.locator(`[data-testid="math-add-question-kind"][data-kind="${kind}"]`).click();
  await expect(page.getByTestId('math-add-question')).toHaveCount(0);
  const editor = math.getByTestId('math-question-editor');
  // Exactly one editor also proves that the question open before has closed.
  await expect(editor).toHaveCount(1);
  return editor;
}

/** Types into the open question's text field, with the caret at its end. */
async function typeQuestion(page: Page, editor: Locator, text: string) {
  const field = editor.getByRole('textbox', { name: 'Enter question' });
  await field.click();
  // The click leaves the caret wherever it lands. End moves it to the end of that line only, which
  // is the end of the text while the field holds a single line.
  await page.keyboard.press('End');
  await page.keyboard.type(text);
}

/** The JSON body of a request. */
function bodyOf(data: string | null): Record<string, unknown> {
  // A request without a body reads as an empty object, so the caller's expectation fails on the
  // missing field instead of the parsing. A malformed body still throws here.
  return JSON.parse(data ?? '{}') as Record<string, unknown>;
}

test('a mathematics part: questions, blanks and a formula, answers filled in and verified, saved', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const faults = watchConsoleFaults(page);
  const math = await openNewMathPart(page);

  // An empty part: nothing to fill in, verify or view.
  await expect(math.getByTestId('math-order-heading')).toHaveText('Question (0)');
  for (const id of ['math-generate-all-answers', 'math-verify-answers', 'math-view-original'])
    await expect(math.getByTestId(id)).toHaveAttribute('data-enabled', 'false');
  await expectAccessible(page);

  // A fill-in-the-blank question with two blanks and a formula.
  const first = await addQuestion(page, math, 'fillBlank');
  await expect(first.getByTestId('math-question-type')).toHaveText('Fill in the Blank');
  await typeQuestion(page, first, 'Solve. x = ');
  // Names match by substring unless exact is set, so a longer name containing "Blank" would match
  // too. The field isn't clicked again afterwards: the typing that follows relies on the caret
  // standing behind the inserted blank.
  await first.getByRole('button', { name: 'Blank', exact: true }).click();
  await page.keyboard.type(', y = ');
  await first.getByRole('button', { name: 'Blank', exact: true }).click();
  await page.keyboard.type(' where ');
  await first.getByRole('button', { name: 'Insert formula' }).click();
  const sheet = page.getByTestId('qm-formula-editor');
  const mathField = sheet.getByTestId('qm-formula-editor-field');
  await expect(mathField).toBeVisible(HAND_OVER);
  await mathField.click();
  await page.keyboard.type('x+y=7');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toBeHidden();
  const field = first.getByRole('textbox', { name: 'Enter question' });
  // Checks both halves of the formula: the source kept in the attribute and the rendering inside
  // it.
  await expect(field.locator('.qm-quill-formula[data-latex="x+y=7"] .katex')).toBeVisible();
  await expect(math.getByTestId('math-order-row')).toHaveCount(1);
  await expect(math.getByTestId('math-order-heading')).toHaveText('Question (1)');
  await expect(math.getByTestId('math-order-label')).toHaveText(['Q1. ']);
  await expect(math.getByTestId('math-order-text').first()).toContainText('Solve. x = (__), y = (__) where');
  await expectAccessible(page);

  // A long answer, a proof and a multiple-choice question; each new one opens alone.
  const second = await addQuestion(page, math, 'longAnswer');
  await typeQuestion(page, second, 'Solve x^2 - 5x + 6 = 0.');
  const third = await addQuestion(page, math, 'proof');
  await typeQuestion(page, third, 'Show that a sum of two squares is never negative.');
  await addQuestion(page, math, 'multipleChoice');
  // Four questions give three cards, because the open one shows as an editor instead.
  await expect(math.getByTestId('math-preview-card')).toHaveCount(3);
  await expect(math.getByTestId('math-order-row').last()).toHaveAttribute('data-selected', 'true');
  // Its options are empty: "Generate Answer" asks for them and sends nothing.
  await math.getByTestId('math-question-editor').getByRole('button', { name: 'Generate Answer' }).click();
  await expect(page.getByTestId('dialog-toast')).toHaveText(
    'Please enter the question content or select an image first.',
  );
  await math.getByTestId('math-question-editor').getByRole('button', { name: 'Delete' }).click();
  await expect(math.getByTestId('math-order-heading')).toHaveText('Question (3)');

  // Copy the proof and take the copy out again.
  await math.getByRole('button', { name: 'Open question 3' }).click();
  // The proof is third and last here, so the list grows to four and question 4 is opened by its
  // number before Delete, which acts on the open editor.
  await math.getByTestId('math-question-editor').getByTestId('math-question-copy').click();
  await expect(math.getByTestId('math-order-heading')).toHaveText('Question (4)');
  await math.getByRole('button', { name: 'Open question 4' }).click();
  await math.getByTestId('math-question-editor').getByRole('button', { name: 'Delete' }).click();
  await expect(math.getByTestId('math-order-heading')).toHaveText('Question (3)');

  // "Auto-fill Answers": generated answers for every question, the blanks filled in.
  await math.getByTestId('math-generate-all-answers').click();
  await page.getByTestId('math-ai-generate').click();
  const cards = math.getByTestId('math-preview-card');
  // Three cards for three questions: none is left open as an editor, so the checks by position
  // below cover them all.
  await expect(cards).toHaveCount(3, HAND_OVER);
  await expect(cards.getByTestId('math-preview-status')).toHaveText(
    ['Generated by AI', 'Generated by AI', 'Generated by AI'],
    HAND_OVER,
  );
  // The blanks come in text order, x then y, and 3 + 4 = 7 satisfies the formula.
  await expect(cards.first().getByTestId('math-preview-blank')).toHaveText(['3', '4']);
  await expect(cards.nth(1).getByTestId('math-preview-answer')).toContainText('x = 2 or x = 3');
  // Neither the card nor the answer's coloured area keeps room of its own around what it holds.
  for (const box of [cards.nth(1), cards.nth(1).getByTestId('math-preview-answer')])
    for (const side of ['padding-top', 'padding-left', 'padding-right', 'padding-bottom'])
      await expect(box, side).toHaveCSS(side, '0px');
  await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
  // Now nothing is missing an answer.
  await math.getByTestId('math-generate-all-answers').click();
  // An earlier toast may still be on the page, so the last one is read.
  await expect(page.getByTestId('dialog-toast').last()).toHaveText('All answers are already filled in.');
  await expectAccessible(page);

  // "Verify Answers": each verdict shows on its card.
  await math.getByTestId('math-verify-answers').click();
  await expect(cards.getByTestId('math-preview-status')).toHaveText(
    ['Verified by AI', 'Verified by AI', 'Verified by AI'],
    HAND_OVER,
  );
  await expect(page.getByTestId('dialog-loading')).toHaveCount(0);

  // The proof dragged above the long answer.
  const rows = math.getByTestId('math-order-row');
  const handle = rows.nth(2).getByTestId('math-order-handle');
  // Both boxes are measured before the button goes down, since rows may shift during a drag.
  const target = await rows.nth(1).boundingBox();
  const from = await handle.boundingBox();
  await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
  await page.mouse.down();
  // The drop point is 4 pixels below the top edge of the second row, in its upper part, so the
  // dragged row goes before it. The five steps give the drag intermediate moves instead of one
  // jump.
  await page.mouse.move(target!.x + 20, target!.y + 4, { steps: 5 });
  await page.mouse.up();
  await expect(math.getByTestId('math-order-text').nth(1)).toHaveText(
    'Show that a sum of two squares is never negative.',
  );
  // A tap on a row brings its question into view and makes it the current one.
  await rows.nth(2).getByTestId('math-order-title').click();
  await expect(rows.nth(2)).toHaveAttribute('data-selected', 'true');
  await expectAccessible(page);

  // Next and Create save the part as the back end stores it.
  const content = await saveMathPart(page, 'Equations and proofs');
  expect(content).toMatchObject({ contentId: null, content: 'Math', contentType: 151 });
  const questions = content.complexQuestions as Record<string, any>[];
  // The numbers follow the dragged order, not the order of adding: the blanks (3), the proof (10),
  // then the long answer (8), renumbered from 1.
  expect(questions.map((q) => [q.seq, q.type])).toEqual([
    [1, 3],
    [2, 10],
    [3, 8],
  ]);
  // The backslashes are doubled only in this source; the stored text has one before each bracket
  // of the formula.
  expect(questions[0].questionPayload.content).toBe(
    'Solve. x = <uu>(__)</uu>, y = <uu>(__)</uu> where \\(x+y=7\\)',
  );
  expect(questions[0].answerPayload.answer).toEqual(['3', '4']);
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  // Comes last so that faults from the whole run count, the save included.
  faults.expectNone();
});

test('an answer job whose stream sends an error says so and closes its dialog', async ({ page }) => {
  const math = await openNewMathPart(page);
  const editor = await addQuestion(page, math, 'longAnswer');
  // The marker in the text is all that sets this question apart; nothing else in the test asks for
  // a failure.
  await typeQuestion(page, editor, 'Solve #stream-error');
  // Matching the end of the path ignores host and query, and doesn't catch the picture job, whose
  // path goes on after these words.
  const started = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/math/get_correct_answer'));
  await math.getByTestId('math-generate-all-answers').click();
  await page.getByTestId('math-ai-generate').click();
  expect(bodyOf((await started).postData()).questions).toHaveLength(1);
  await expect(page.getByTestId('dialog-toast')).toHaveText(
    'Failed to generate answers, please try again.',
    HAND_OVER,
  );
  await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
  // The failed job leaves the question open for editing.
  await expect(math.getByTestId('math-question-editor')).toBeVisible();
  await expectAccessible(page);
});

test('answers read from an answer sheet picture count as the teacher’s own', async ({ page }) => {
  const math = await openNewMathPart(page);
  const editor = await addQuestion(page, math, 'longAnswer');
  await typeQuestion(page, editor, 'Solve 2x = 8.');
  await math.getByTestId('math-generate-all-answers').click();
  await page.getByTestId('math-import-file').click();
  // The chooser opens on the click below, so waiting must start first. Likewise the request wait
  // starts before the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('math-import-image').click();
  const started = page.waitForRequest((r) =>
    new URL(r.url()).pathname.endsWith('/math/get_correct_answer_from_oss'),
  );
  await (
    await chooser
  ).setFiles({ name: 'answers.png', mimeType: 'image/png', buffer: await pngBytes(page) });
  const body = bodyOf((await started).postData());
  // One picture gives exactly one key, for example math/12/abc.png.
  expect(body.answer_oss_keys).toEqual([expect.stringMatching(/^math\/\d+\/.+\.png$/)]);
  // A tap on the open card beside its fields shows it as its preview again.
  await math.getByTestId('math-question-editor').getByText('1.', { exact: true }).click();
  const card = math.getByTestId('math-preview-card');
  // 2x = 8 gives x = 4. The locator needs no index because the part has a single question.
  await expect(card.getByTestId('math-preview-answer')).toHaveText('x = 4', HAND_OVER);
  // The teacher's own answer, unchecked: no status line.
  await expect(card.getByTestId('math-preview-status')).toHaveCount(0);
  await expectAccessible(page);
});
