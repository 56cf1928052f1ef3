/*
 * Drives the mathematics part's question editors as a teacher would, in three independent tests:
 * building, saving and reopening a part; nesting sub-questions and sub-parts; and opening the
 * demo's stored task. The helpers carry the repeated gestures: one adds a question and hands back
 * its editor, one answers the kind dialog, one types and one drags. In the first test the later
 * checks lean on the earlier typing, since the saved payload and the reopened cards are compared
 * with the very texts, ticks and order entered before.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER } from './support/login';
import { openNewMathPart, openStoredMathTask, saveMathPart } from './support/math-part';
import { teacherOnTabletOffline, visible } from './support/task-editors';

teacherOnTabletOffline();

/**
 * The same dialog answers for a new question, a type change, a sub-question and a sub-part, so the
 * caller must have opened it first. Waiting until it is gone keeps the next tap from landing on
 * it.
 */
async function chooseKind(page: Page, kind: string): Promise<void> {
  await page.locator(`[data-testid="math-add-question-kind"][data-kind="${kind}"]`).click();
  await expect(page.getByTestId('math-add-question')).toHaveCount(0);
}

/**
 * The count of one states the rule the tests rely on: a single question editor is open at a time,
 * the others being preview cards. The returned locator is looked up afresh at each use, so after
 * another question is added an earlier result, such as the multiple-choice one, points at the
 * newly opened editor. Finish with one question before adding the next.
 */
async function addQuestion(page: Page, math: Locator, kind: string): Promise<Locator> {
  await math.getByTestId('math-add-question-tile').click();
  await chooseKind(page, kind);
  const editor = math.getByTestId('math-question-editor');
  await expect(editor).toHaveCount(1);
  return editor;
}

/** Types into a field, with the caret at its end. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  // The click lands in the middle of the field and may put the caret inside text already there, so
  // End follows it.
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.type(text);
}

/** Drags a row by its handle and drops it just below another row's middle. */
async function dragBelow(page: Page, handle: Locator, target: Locator): Promise<void> {
  // Both boxes are measured before the button goes down, because rows may shift once the drag is
  // under way.
  const from = await handle.boundingBox();
  const to = await target.boundingBox();
  await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
  await page.mouse.down();
  // For a target at y 200 with a height of 40 the drop is at 226, 6 below the middle, which places
  // the row after the target and not before it. The six steps send moves in between, so the page
  // sees a drag and not one jump.
  await page.mouse.move(to!.x + 20, to!.y + to!.height / 2 + 6, { steps: 6 });
  await page.mouse.up();
}

test('the question editors: options, blanks, a sub-question and a type change, saved and opened again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const faults = watchConsoleFaults(page);
  const math = await openNewMathPart(page);

  // A multiple-choice question: an empty option keeps "Generate Answer" from sending anything.
  const choice = await addQuestion(page, math, 'multipleChoice');
  await expect(choice.getByTestId('math-option-letter')).toHaveText(['A', 'B', 'C', 'D']);
  await expect(choice.getByRole('textbox', { name: 'Point(s)' })).toHaveValue('1');
  await typeInto(page, choice.getByRole('textbox', { name: 'Enter question' }), 'Which number is prime?');
  for (const [i, text] of ['21', '27', '29'].entries())
    await typeInto(page, choice.getByRole('textbox', { name: `Option ${i + 1}` }), text);
  // The listener is attached before the tap, otherwise a request sent at once would be missed.
  let jobStarted = false;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/math/get_correct_answer')) jobStarted = true;
  });
  await choice.getByRole('button', { name: 'Generate Answer' }).click();
  await expect(page.getByTestId('dialog-toast')).toHaveText(
    'Please enter the content or select an image for every option first.',
  );
  // Read only after the toast has appeared, when the tap has surely been handled; checked straight
  // after the click, the flag could be false merely because it was too early.
  expect(jobStarted).toBe(false);
  await typeInto(page, choice.getByRole('textbox', { name: 'Option 4' }), '33');
  // Tick C: the drop-down follows; "D" is offered too.
  await choice.getByRole('radio', { name: 'Answer C' }).click();
  await expect(choice.getByRole('radio', { name: 'Answer C' })).toHaveAttribute('aria-checked', 'true');
  await expect(choice.getByTestId('math-answer-dropdown-face')).toHaveText('C');
  // A letter ticked by hand counts as an answer too: the label changes although no answer was
  // generated.
  await expect(choice.getByRole('button', { name: 'Regenerate Answer' })).toBeVisible();
  await expect(choice.getByTestId('math-option-handle').first()).toHaveCSS('cursor', 'pointer');
  await expectAccessible(page);

  // A fill-blank question: two blanks typed with the Blank button give two answer rows.
  const blanks = await addQuestion(page, math, 'fillBlank');
  await expect(blanks.getByTestId('math-blank-row')).toHaveCount(0);
  await expect(blanks.getByRole('textbox', { name: 'Point(s) for each blank' })).toHaveValue('1');
  await typeInto(page, blanks.getByRole('textbox', { name: 'Enter question' }), '3 + 4 = ');
  await blanks.getByRole('button', { name: 'Blank', exact: true }).click();
  // Typed with no click in between: the Blank button has to leave the focus in the question field
  // with the caret after the new blank, or this text would end up elsewhere.
  await page.keyboard.type(' and 2 × 5 = ');
  await blanks.getByRole('button', { name: 'Blank', exact: true }).click();
  await expect(blanks.getByTestId('math-blank-label')).toHaveText(['(i)', '(ii)']);
  // Names match by substring unless exact, so "Answer for blank i" would also find "Answer for
  // blank ii" and the lookup would fail on two fields. The answers go in swapped on purpose, 10
  // for 3 + 4 and 7 for 2 × 5, to give the drag something to put right.
  await typeInto(page, blanks.getByRole('textbox', { name: 'Answer for blank i', exact: true }), '10');
  await typeInto(page, blanks.getByRole('textbox', { name: 'Answer for blank ii', exact: true }), '7');
  // The first answer belongs second: dragged below the other, the labels stay in order.
  const rows = blanks.getByTestId('math-blank-row');
  await dragBelow(page, rows.first().getByTestId('math-blank-handle'), rows.nth(1));
  await expect(rows.getByTestId('math-blank-field')).toHaveText(['7', '10']);
  await expect(blanks.getByTestId('math-blank-label')).toHaveText(['(i)', '(ii)']);
  await expect(blanks.getByTestId('math-blank-format-tip')).toHaveCount(0);
  // The drag handles show the click cursor, not a grabbing hand.
  const handles = [math.getByTestId('math-order-handle').first(), rows.first().getByTestId('math-blank-handle')];
  for (const handle of handles) await expect(handle).toHaveCSS('cursor', 'pointer');
  await expectAccessible(page);

  // A proof question turned into a long answer keeps its text; it then gets a sub-question.
  let third = await addQuestion(page, math, 'proof');
  await typeInto(
    page,
    third.getByRole('textbox', { name: 'Enter question' }),
    'The line L passes through (0, 1) and (2, 5).',
  );
  await third.getByTestId('math-question-type-selection').click();
  await chooseKind(page, 'longAnswer');
  // The fresh question shows as its preview card: open it again.
  const cards = math.getByTestId('math-preview-card');
  // Three cards mean that no question is left in its editor, so the index below counts all three
  // questions.
  await expect(cards).toHaveCount(3);
  await cards.nth(2).click();
  third = math.getByTestId('math-question-editor');
  await expect(third.getByTestId('math-question-type')).toHaveText('Long Answer');
  await expect(third.getByRole('textbox', { name: 'Enter question' })).toContainText(
    'The line L passes through',
  );
  await third.getByTestId('math-add-sub-question').click();
  await chooseKind(page, 'longAnswer');
  const sub = third.getByTestId('math-sub-question');
  await expect(sub.getByTestId('math-child-label')).toHaveText('(a)');
  // The lookup covers the group and its sub-question together: only one of the two still offers a
  // type change.
  await expect(third.getByTestId('math-question-type-selection')).toHaveCount(1);
  await typeInto(page, sub.getByRole('textbox', { name: 'Enter question' }), 'Find the slope of L.');
  await typeInto(page, sub.getByRole('textbox', { name: 'Enter correct answer' }), '2');
  await expect(sub.getByTestId('math-add-sub-part')).toBeVisible();
  await expectAccessible(page);

  // Saved: the back end gets the letter, the tagged blanks in their new order and the group.
  const content = await saveMathPart(page, 'Primes and lines');
  const questions = content.complexQuestions as Record<string, any>[];
  // The group has no type of its own, hence the null; the type sits on its sub-question, checked
  // below.
  expect(questions.map((q) => q.type)).toEqual([1, 3, null]);
  expect(questions[0].answerPayload.answer).toBe('C');
  // Both blanks are stored as the same text with no number, so only the order of the answer list
  // ties an answer to its blank. That is why the dragged order must reach the payload.
  expect(questions[1].questionPayload.content).toBe('3 + 4 = <uu>(__)</uu> and 2 × 5 = <uu>(__)</uu>');
  expect(questions[1].answerPayload.answer).toEqual(['7', '10']);
  expect(questions[2].subQuestions.map((q: Record<string, any>) => [q.type, q.answerPayload.answer])).toEqual(
    [[8, '2']],
  );
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);

  // Opened again from the library, the part shows the same questions.
  await page.getByTestId('main-item-library').click();
  const mine = page.locator('[data-top="true"]').getByTestId('library-panel-mine');
  await mine
    .getByTestId('library-task-card')
    .filter({ has: page.getByTestId('library-card-name').getByText('Primes and lines', { exact: true }) })
    .getByTestId('library-card-open')
    .click();
  // A stored task opens on the same page as a new one, but with a query in the address.
  await expect(page).toHaveURL(/#\/create-task-home-page\?d=/, HAND_OVER);
  const reopened = visible(page, 'math-page');
  // The order list shows a blank without its tags, and for the group its own text, not that of the
  // sub-question.
  await expect(reopened.getByTestId('math-order-text')).toHaveText(
    [
      'Which number is prime?',
      '3 + 4 = (__) and 2 × 5 = (__)',
      'The line L passes through (0, 1) and (2, 5).',
    ],
    HAND_OVER,
  );
  const again = reopened.getByTestId('math-preview-card');
  // Letter and option text are read as one string, so "A21" is option A with the text 21.
  await expect(again.first().getByTestId('math-preview-option')).toHaveText(['A21', 'B27', 'C29', 'D33']);
  await expect(again.first().locator('[data-testid="math-preview-option"][data-correct="true"]')).toHaveText(
    'C29',
  );
  await expect(again.nth(1).getByTestId('math-preview-blank')).toHaveText(['7', '10']);
  await expect(again.nth(2)).toContainText('Find the slope of L.');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expectAccessible(page);
  faults.expectNone();
});

test('a sub-question with sub-parts, and the kind it takes back when they are gone', async ({ page }) => {
  const math = await openNewMathPart(page);
  const editor = await addQuestion(page, math, 'longAnswer');
  await editor.getByTestId('math-add-sub-question').click();
  await chooseKind(page, 'proof');
  await editor.getByTestId('math-add-sub-question').click();
  await chooseKind(page, 'multipleChoice');
  const second = editor.getByTestId('math-sub-question').nth(1);
  await expect(second.getByTestId('math-child-label')).toHaveText('(b)');
  await second.getByTestId('math-add-sub-part').click();
  await chooseKind(page, 'fillBlank');
  // The sub-question now contains its sub-part's label as well, so the first match is its own.
  await expect(second.getByTestId('math-child-label').first()).toHaveText('(b) Sub-question');
  await expect(second.getByTestId('math-sub-part').getByTestId('math-child-label')).toHaveText('(i)');
  await expect(second.getByTestId('math-question-type-selection')).toHaveCount(1);
  await expectAccessible(page);
  // Its last sub-part gone, the sub-question is a multiple-choice question again.
  await second.getByTestId('math-sub-part').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(second.getByTestId('math-option-row')).toHaveCount(4);
  // The drop-down's letter ticks its option.
  await second.getByTestId('math-answer-dropdown-face').click();
  // The rows count from 0, so row 3 is the fourth letter, D. The menu is looked up on the page,
  // not inside the sub-question.
  await page.getByTestId('math-answer-dropdown-row-3').click();
  await expect(second.getByRole('radio', { name: 'Answer D' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('math-answer-dropdown-menu')).toHaveCount(0);
  await expectAccessible(page);
});

test('the demo’s saved mathematics task opens with its questions, and each opens in its editor', async ({
  page,
}) => {
  const faults = watchConsoleFaults(page);
  const math = await openStoredMathTask(page);
  // The longer wait covers loading the stored task; the card checks below then find the questions
  // in place.
  await expect(math.getByTestId('math-order-heading')).toHaveText('Question (4)', HAND_OVER);
  const cards = math.getByTestId('math-preview-card');
  await expect(cards.first().locator('[data-testid="math-preview-option"][data-correct="true"]')).toHaveText(
    'C29',
  );
  await expect(cards.first().getByTestId('math-preview-options')).toHaveAttribute(
    'data-layout',
    'two-columns',
  );
  await expect(cards.nth(1).getByTestId('math-preview-blank')).toHaveText(['7', '10']);
  await expect(cards.nth(2)).toContainText('Show that (3, 7) lies above the line y = x.');
  await expectAccessible(page);
  // Once editable, the group opens with its sub-question and the sub-question's two sub-parts.
  await page.getByTestId('create-task-edit').click();
  await cards.nth(2).click();
  const group = math.getByTestId('math-question-editor');
  await expect(
    group.getByTestId('math-sub-question').nth(1).getByTestId('math-child-label').first(),
  ).toHaveText('(b) Sub-question');
  await expect(group.getByTestId('math-sub-part')).toHaveCount(2);
  await expectAccessible(page);
  faults.expectNone();
});
