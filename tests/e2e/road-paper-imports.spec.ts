/*
 * Drives one long browser test in which a teacher and a student, on separate pages, take scanned
 * work from import to marking to the student's finished list. The stages build on each other: the
 * task sent first receives a photographed essay, then a three-page class PDF, and a second,
 * mathematical task receives photographed answers. Scores and statuses seen at one stage are the
 * expectations of later ones, so the steps cannot be reordered or run alone. Two helpers cover the
 * longer detours, opening a task's submission overview and composing the maths task. Console
 * faults are watched on both pages throughout and checked at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { makeTestPdf } from '../../src/core/pdf/pdf-test-kit';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { createWritingTask } from './support/create-writing';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';
import { pngBytes } from './support/pictures';
import { closeSchool, endTomorrow, nameForS3AndSend, openSchool, pullListDown, targetWholeOf3A } from './support/school';

// Playwright insists that the first argument be an object destructuring pattern, hence the unused
// `browserName`; the project name comes from the second argument.
test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'one run holds both users, each on their own device');
});

/**
 * Teacher cards are matched by this exact title, but the student's list is filtered with
 * `hasText`, which matches substrings. Neither task name may therefore contain the other.
 */
const NAME = 'Road: a day at the harbour, on paper';
const TOPIC = 'Write about a day out with your family.';

const overview = (page: Page) => page.getByTestId('grade-task-page');
/**
 * The name is pasted into a quoted attribute selector without escaping, so it must match
 * `data-student` exactly and must not contain a double quote.
 */
const studentRow = (page: Page, name: string) =>
  overview(page).locator(`[data-testid="student-row"][data-student="${name}"]`);

/** The grading tab's card of the task, opened on its submission overview. */
async function openOverview(teacher: Page) {
  // The caller must already be where the main navigation shows. Waiting for the URL and then for a
  // student's row means that callers can use the rows as soon as this returns.
  await teacher.getByTestId('main-item-marking').click();
  const card = teacher
    .getByTestId('grade-card')
    .filter({ has: teacher.getByTestId('task-title').getByText(NAME, { exact: true }) });
  await card.getByRole('article').click(HAND_OVER);
  await expect(teacher).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await expect(studentRow(teacher, 'Lee Ka Ho')).toBeVisible(HAND_OVER);
}

const MATH_NAME = 'Road: square roots, on paper';

/**
 * A new task of a fill-in-the-blank question and a long answer with its part (a), from the main
 * page, sent to the whole of 3A.
 */
async function sendMathTask(teacher: Page) {
  // Needs the main page with its add button, which is why the test steps back twice before calling
  // this.
  await teacher.getByTestId('main-add').click();
  await expect(teacher).toHaveURL(/#\/create-task-home-page$/, HAND_OVER);
  await teacher
    .getByTestId('create-task-question-type')
    .filter({ visible: true })
    .locator('[data-testid="task-type-card"][data-type="math"]')
    .click();
  const math = teacher.getByTestId('math-page').filter({ visible: true });
  await math.getByTestId('math-add-question-tile').click();
  await teacher.locator('[data-testid="math-add-question-kind"][data-kind="fillBlank"]').click();
  const editor = math.getByTestId('math-question-editor');
  const question = editor.getByRole('textbox', { name: 'Enter question' });
  // `keyboard.type` writes to whatever has the focus, so each field is clicked before typing. The
  // blank is added straight after the sentence, while its text ends in a space.
  await question.click();
  await teacher.keyboard.type('The square root of 49 is ');
  await editor.getByRole('button', { name: 'Blank', exact: true }).click();
  const answer = editor.getByRole('textbox', { name: 'Answer for blank i', exact: true });
  await answer.click();
  await teacher.keyboard.type('7');
  await math.getByTestId('math-add-question-tile').click();
  await teacher.locator('[data-testid="math-add-question-kind"][data-kind="longAnswer"]').click();
  const group = math.getByTestId('math-question-editor');
  // `group` is the same query as `editor` above. Locators are resolved anew at each use, so from
  // here the query stands for the long answer's editor, and later strict actions need it to match
  // just one element.
  await expect(group).toHaveCount(1);
  // The question text has to be entered before the part is added: the part sits inside `group`
  // with its own "Enter question" box, and this locator would then match two elements and fail.
  await group.getByRole('textbox', { name: 'Enter question' }).click();
  await teacher.keyboard.type('The line L passes through (0, 1) and (2, 5).');
  await group.getByTestId('math-add-sub-question').click();
  await teacher.locator('[data-testid="math-add-question-kind"][data-kind="longAnswer"]').click();
  const part = group.getByTestId('math-sub-question');
  await part.getByRole('textbox', { name: 'Enter question' }).click();
  await teacher.keyboard.type('Find the slope of L.');
  await part.getByRole('textbox', { name: 'Enter correct answer' }).click();
  await teacher.keyboard.type('2');
  await teacher.getByTestId('create-task-next').click();
  await expect(teacher).toHaveURL(/#\/create-task-page$/, HAND_OVER);
  await nameForS3AndSend(teacher, teacher.getByTestId('create-task-page'), MATH_NAME);
  // The send page is looked up inside the element marked as top, so that a page lower in the stack
  // cannot match.
  const send = teacher.locator('[data-top="true"]').getByTestId('send-task-page');
  await expect(send.getByTestId('send-task-name')).toHaveText(MATH_NAME, HAND_OVER);
  await targetWholeOf3A(teacher, send);
  await endTomorrow(teacher);
  await send.getByTestId('send-task-button').click();
  await expect(teacher.getByTestId('dialog-done-card')).toContainText('Successfully Send');
}

test('paper imports: an essay by photo, a class PDF split and a student’s maths answers reach the marking page and the student', async ({
  browser,
  baseURL,
}) => {
  // The limit covers all the stages together; a single wait further down may alone take 40
  // seconds.
  test.setTimeout(240_000);
  const school = await openSchool(browser, baseURL);
  const { teacher, student } = school;
  // Watching starts before either user logs in, so faults during login count as well.
  const faults = watchConsoleFaults(teacher, student);

  // The teacher writes a writing task and sends it to the whole of 3A.
  await logInAsDemoTeacher(teacher);
  const settings = await createWritingTask(teacher, TOPIC);
  await nameForS3AndSend(teacher, settings, NAME);
  const send = teacher.locator('[data-top="true"]').getByTestId('send-task-page');
  await expect(send.getByTestId('send-task-name')).toHaveText(NAME, HAND_OVER);
  await targetWholeOf3A(teacher, send);
  await endTomorrow(teacher);
  await send.getByTestId('send-task-button').click();
  await expect(teacher.getByTestId('dialog-done-card')).toContainText('Successfully Send');

  // One student's essay, photographed: recognised, confirmed and marked by the machine.
  await openOverview(teacher);
  await studentRow(teacher, 'Lee Ka Ho').getByTestId('student-more').click();
  await teacher.getByTestId('grading-menu').getByTestId('student-menu-import').click();
  const importPage = teacher.getByTestId('single-ocr-image-page');
  await expect(importPage.getByTestId('qm-scaffold-title')).toHaveText("Student's Essay", HAND_OVER);
  const png = await pngBytes(teacher, 600, 800);
  // The wait for the file chooser is started before the click and awaited after it. Awaiting it
  // first would block the click, and starting it afterwards could miss the event.
  const chooser = teacher.waitForEvent('filechooser');
  await importPage.getByTestId('ocr-source-gallery').click();
  await (await chooser).setFiles([{ name: 'page-1.png', mimeType: 'image/png', buffer: png }]);
  await teacher.getByTestId('preview-done').click();
  const field = importPage.getByTestId('ocr-result-text-input');
  // The `s` flag lets `.*` run across line breaks, so the opening paragraph may hold any text
  // before the blank line and the next expected sentence.
  await expect(field).toHaveValue(/^A Day at the Harbour\n\nLast Sunday.*\n\nWe ate fish balls/s, HAND_OVER);
  await expect(importPage.getByTestId('ocr-state-card')).toHaveCount(0, HAND_OVER);
  await expectAccessible(teacher);
  await importPage.getByTestId('ocr-confirm').getByRole('button').click();
  await expect(studentRow(teacher, 'Lee Ka Ho').getByTestId('student-status')).toHaveText('AI Feedback Sent', HAND_OVER);
  await expect(teacher.getByTestId('alert-dialog')).toHaveCount(0);
  // The automatic marking's score, out of the task's scheme, which the grading page shows too.
  const imported = studentRow(teacher, 'Lee Ka Ho').getByTestId('student-score');
  // Checked before the split below, so that the text surely has two numeric parts: "15.5/20" gives
  // "15.5" and "20", while a row without a score fails here.
  await expect(imported).toHaveText(/^\d+(\.\d+)?\/\d+$/);
  const [importedScore, importedMaximum] = ((await imported.textContent()) ?? '').split('/');

  // The class PDF: split per student, the unnamed rows given students, recognised and confirmed.
  await overview(teacher).getByTestId('task-info').getByTestId('task-actions').click();
  await teacher.getByTestId('grading-menu').getByTestId('task-menu-import').click();
  const pdfChooser = teacher.waitForEvent('filechooser');
  await teacher.getByTestId('sheet').getByRole('button', { name: 'Import a PDF file containing all the essays' }).click();
  const threePages = makeTestPdf([
    [595, 842],
    [595, 842],
    [595, 842],
  ]);
  await (await pdfChooser).setFiles([
    { name: 'class-3a.pdf', mimeType: 'application/pdf', buffer: Buffer.from(threePages) },
  ]);
  const split = teacher.getByTestId('one-pdf-split-page');
  // Rows are looked up afresh at each use, so `rows.nth(2)` remains the third row after the edits;
  // the index counts from zero.
  const rows = split.getByTestId('split-row');
  // The analysis answers after its first status query, ten seconds in.
  await expect(rows).toHaveCount(3, { timeout: 40_000 });
  // The file's own pages, a third of them for each of the three students.
  await expect(split.getByTestId('split-file-line')).toHaveText('class-3a.pdf (3 Pages)');
  await expect(rows.nth(1).getByTestId('split-conflict-tip')).toHaveText('Page Conflict: 2');
  // Its third row overlaps the second by a page and has no student: both are mended.
  const start = rows.nth(2).getByTestId('split-start-page');
  // With the third row starting at page 3, page 2 belongs to the second row alone and the conflict
  // disappears. The two clicks that follow move the focus out of the start field and then out of
  // the end field.
  await start.fill('3');
  await rows.nth(2).getByTestId('split-end-page').click();
  await split.getByRole('heading', { name: 'Review Scanned Papers' }).click();
  // Searched in the whole split page, not just the second row, so the new range must not have
  // caused a conflict elsewhere.
  await expect(split.getByTestId('split-conflict-tip')).toHaveCount(0);
  await rows.nth(2).getByTestId('split-student-cell').click();
  const sheet = teacher.getByTestId('split-student-sheet');
  await expect(sheet.getByTestId('split-sheet-student')).toHaveCount(14, HAND_OVER);
  await expectAccessible(teacher);
  // Lee Ka Ho's paper is in already: the sheet offers him like anyone, and the back end refuses
  // the confirmation, in its own words.
  const lee = sheet.getByTestId('split-sheet-student').filter({ hasText: 'Lee Ka Ho' });
  await lee.click();
  await expect(sheet).toHaveCount(0);
  await split.getByTestId('split-confirm').click();
  await teacher.getByTestId('alert-dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(teacher.getByTestId('dialog-toast')).toHaveText(
    /^Confirmation failed: Exception: Already handed in: \S+$/,
    HAND_OVER,
  );
  // The refusal must leave the split page open, because the same row is given another student
  // next.
  await expect(split).toBeVisible();
  await rows.nth(2).getByTestId('split-student-cell').click();
  // The first filter drops students already given to a row, which would be a duplicate; the second
  // drops the one just refused, however his entry is labelled. Any student left will do.
  await sheet
    .getByTestId('split-sheet-student')
    .filter({ hasNotText: 'Assigned' })
    .filter({ hasNotText: 'Lee Ka Ho' })
    .first()
    .click();
  await expect(sheet).toHaveCount(0);
  await split.getByTestId('split-confirm').click();
  const alert = teacher.getByTestId('alert-dialog');
  await expect(alert).toContainText('Batch Verify & Submit');
  await alert.getByRole('button', { name: 'Confirm' }).click();
  await expect(alert).toHaveCount(0);
  const batch = teacher.getByTestId('batch-edit-ocr-page');
  await expect(batch.getByTestId('ocr-sidebar-entry')).toHaveCount(3, HAND_OVER);
  // The area holding the sidebar runs its width's 300 ms ease-in-out also where the system asks for
  // less motion; the sidebar itself has no animation of its own.
  await teacher.emulateMedia({ reducedMotion: 'reduce' });
  // `..` selects the sidebar's parent element, the one that carries the transition. The property
  // name is passed as the message, so a failure tells which of the three differed.
  for (const [property, value] of [
    ['transition-property', 'width'],
    ['transition-duration', '0.3s'],
    ['transition-timing-function', 'ease-in-out'],
  ])
    await expect(batch.getByTestId('ocr-sidebar').locator('..'), property).toHaveCSS(property, value);
  await expect(batch.getByTestId('ocr-sidebar')).toHaveCSS('transition-duration', '0s');
  // `null` ends the emulation, so the remaining steps run with the page's ordinary motion setting.
  await teacher.emulateMedia({ reducedMotion: null });
  await expect(batch.getByTestId('ocr-batch-text-input')).toHaveValue(/^My name is /, HAND_OVER);
  // Recognised text in the field is not enough: the button must also be enabled before everything
  // is confirmed at once.
  await expect(batch.getByTestId('ocr-confirm-all')).toBeEnabled(HAND_OVER);
  await expectAccessible(teacher);
  await batch.getByTestId('ocr-confirm-all').click();
  // Confirming all ends the review and the split: the overview again, with the three marked.
  await expect(teacher).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await expect(batch).toHaveCount(0);
  await expect(split).toHaveCount(0);
  // Four is the one photographed essay plus the three papers from the PDF.
  await expect(overview(teacher).getByTestId('student-status').filter({ hasText: 'AI Feedback Sent' })).toHaveCount(4, HAND_OVER);
  await expect(teacher.getByRole('dialog')).toHaveCount(0);

  // The marking page shows the photographed essay.
  await studentRow(teacher, 'Lee Ka Ho').click();
  const writing = teacher.getByTestId('grading-writing-page');
  await expect(writing.getByTestId('grammar-text')).toContainText('Last Sunday my family', HAND_OVER);
  // The list writes the score without spaces and this page with them, so "15.5/20" there must read
  // "15.5 / 20" here.
  await expect(writing.getByTestId('performance-score')).toHaveText(`${importedScore} / ${importedMaximum}`);
  await expect(teacher.getByTestId('side-students').getByRole('button', { name: /Lee Ka Ho/ })).toContainText(
    importedScore,
  );
  await expectAccessible(teacher);

  // One student's mathematics answers, photographed: recognised, reviewed and handed in.
  await teacher.goBack();
  await expect(teacher).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await teacher.goBack();
  await expect(teacher.getByTestId('main-add')).toBeVisible(HAND_OVER);
  await sendMathTask(teacher);
  await teacher.getByTestId('main-item-marking').click();
  const mathCard = teacher
    .getByTestId('grade-card')
    .filter({ has: teacher.getByTestId('task-title').getByText(MATH_NAME, { exact: true }) });
  await mathCard.getByRole('article').click(HAND_OVER);
  await expect(studentRow(teacher, 'Lee Ka Ho')).toBeVisible(HAND_OVER);
  await studentRow(teacher, 'Lee Ka Ho').getByTestId('student-more').click();
  const importAnswers = teacher.getByTestId('grading-menu').getByTestId('student-menu-import');
  await expect(importAnswers).toContainText('Import Answer Sheet');
  await importAnswers.click();
  await expect(importPage.getByTestId('qm-scaffold-title')).toHaveText('Paper Import', HAND_OVER);
  const answersChooser = teacher.waitForEvent('filechooser');
  await importPage.getByTestId('ocr-source-gallery').click();
  // These are the same image bytes as the essay's photograph, yet answers are expected this time,
  // so the expected text follows from the task and not from the picture.
  await (await answersChooser).setFiles([{ name: 'answers.png', mimeType: 'image/png', buffer: png }]);
  await teacher.getByTestId('preview-done').click();
  // Every question of the paper has its card, numbered as on the paper, the part inside its question.
  const answerCard = importPage.locator('[data-testid="math-answer-card"][data-depth="0"]');
  // Only outer cards are counted: the part has depth 1, so the paper shows two here although it
  // has three cards.
  await expect(answerCard).toHaveCount(2, HAND_OVER);
  await expect(answerCard.first().getByRole('textbox', { name: 'Blank 1' })).toHaveText('7');
  // The second card also contains its part's label, "(a)", so `first()` is needed to pick the
  // question's own number.
  await expect(answerCard.nth(1).getByTestId('math-answer-label').first()).toHaveText('2.');
  await expect(answerCard.nth(1)).toContainText('The line L passes through');
  const partCard = answerCard.nth(1).locator('[data-testid="math-answer-card"][data-depth="1"]');
  await expect(partCard.getByTestId('math-answer-label')).toHaveText('(a)');
  await expect(partCard).toContainText('Find the slope of L.');
  await expectAccessible(teacher);
  await importPage.getByTestId('ocr-confirm').getByRole('button').click();
  await expect(teacher).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await expect(studentRow(teacher, 'Lee Ka Ho').getByTestId('student-status')).toHaveText('AI Feedback Sent', HAND_OVER);
  await studentRow(teacher, 'Lee Ka Ho').click();
  await expect(teacher).toHaveURL(/#\/grading-math-page/, HAND_OVER);
  const mathView = teacher.getByTestId('grading-math-page');
  await expect(mathView.getByTestId('math-question-card')).toHaveCount(2, HAND_OVER);
  await expect(mathView.getByTestId('math-blank-answers')).toContainText('7');
  await expectAccessible(teacher);

  // The student finds the essay handed in, with its date, and its text.
  await logInAsDemoStudent(student);
  await student.getByTestId('task-tab-completed').click();
  const list = student.getByTestId('task-tab-list-completed');
  // The list is pulled down before it is read, as the hand-ins were made from the teacher's page.
  await pullListDown(student, list);
  const done = list.locator('[data-testid^="task-item-"]').filter({ hasText: NAME });
  await expect(done).toContainText(/Submitted on \d{4}\/\d{1,2}\/\d{1,2}/, HAND_OVER);
  const mathDone = list.locator('[data-testid^="task-item-"]').filter({ hasText: MATH_NAME });
  await expect(mathDone).toContainText(/Submitted on \d{4}\/\d{1,2}\/\d{1,2}/, HAND_OVER);
  await done.click();
  await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await expect(student.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(student);
  // Asked last, when both pages have gone through all their steps, and before the school is
  // closed.
  faults.expectNone();
  await closeSchool(school);
});
