import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { sendWritingToWholeOf3A } from './support/create-writing';
import { openTodoEssay } from './support/essay-hub';
import { essayAsWritten, scoreSixFiveSix } from './support/grading';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';
import { closeSchool, openSchool, pullListDown } from './support/school';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'one run holds both users, each on their own device');
});

const NAME = 'Road: a festival essay';
const TOPIC = 'Write about a festival your family enjoys.';
const COMMENT = 'A lively festival; mind the verb after I.';
const ESSAY = 'Every spring we watch the dragon boats. I enjoys the drums.';
/** The essay is saved a while after the last keystroke. */
const SAVE_WAIT = { timeout: 30_000 };

/** From the student's to-do list to the essay editor of the task's writing part. */
const openEssay = (student: Page, name = NAME) => openTodoEssay(student, name);

test('writing: the student’s typed essay, kept across a reload, is marked on the teacher’s grading page and comes back', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const school = await openSchool(browser, baseURL);
  const { teacher, student } = school;
  const faults = watchConsoleFaults(teacher, student);

  // The teacher writes a new writing task and sends it to the whole of 3A, ending tomorrow.
  await logInAsDemoTeacher(teacher);
  const due = await sendWritingToWholeOf3A(teacher, TOPIC, NAME);

  // The student types the essay; the draft is kept across a reload.
  await logInAsDemoStudent(student);
  await student.getByTestId('task-tab-todo').click();
  await expect(
    student
      .getByTestId('task-tab-list-todo')
      .locator('[data-testid^="task-item-"]')
      .filter({ hasText: NAME }),
  ).toContainText(`Due: ${due.slash}`, HAND_OVER);
  await openEssay(student);
  const editor = student.getByRole('textbox', { name: 'Essay Writing' });
  await editor.click();
  await student.keyboard.type(ESSAY);
  await expect(student.getByTestId('essay-word-count')).toHaveText('11 word(s)');
  await expect(student.getByTestId('essay-save-status')).toHaveText('Saved', SAVE_WAIT);
  await expectAccessible(student);
  await student.reload();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await openEssay(student);
  await expect(student.getByRole('textbox', { name: 'Essay Writing' })).toHaveText(ESSAY, HAND_OVER);

  // Submitted through the preview.
  await handIn(student, ESSAY);

  // The teacher's marking tab lists the hand-in; the grading page shows the essay with the
  // automatic check's marks, the student's grammar check's: "I enjoys", one verb, "enjoy" above it.
  const { card, row, writing } = await openHandIn(teacher, NAME, 11);
  const essay = writing.getByTestId('grammar-text');
  await expectEssay(essay, 'I enjoys the drums.');
  await expectCheckedVerb(writing, 'enjoys', 'enjoy');
  await checkWritingPage(teacher);

  // Reloaded, the teacher's tab opens the grading page it showed again, on the same essay.
  await teacher.reload();
  await expect(teacher).toHaveURL(/#\/grading-writing-page\?d=/, HAND_OVER);
  await expectEssay(essay, 'I enjoys the drums.');
  await expectCheckedVerb(writing, 'enjoys', 'enjoy');
  await expect(teacher.getByTestId('side-students').getByRole('button', { name: /Lee Ka Ho/ })).toBeVisible();
  // The pages beneath come back with it: back from it is the submission overview it was opened
  // from (back closes a loading or a message first).
  await expect(teacher.getByTestId('dialog-loading')).toHaveCount(0, HAND_OVER);
  await expect(teacher.getByTestId('dialog-toast')).toHaveCount(0, HAND_OVER);
  await teacher.goBack();
  await expect(teacher).toHaveURL(/#\/grade-task-page\?d=/, HAND_OVER);
  await row.click();
  await expectEssay(essay, 'I enjoys the drums.');

  // The check's mark made the teacher's correction, a score, and the marking finished.
  await essay.getByRole('button', { name: 'Correction of “enjoys”' }).click();
  const corrector = teacher.getByTestId('grammar-editor');
  await expect(corrector.getByTestId('grammar-editor-sentence')).toHaveText('enjoys');
  await expect(corrector.getByTestId('grammar-suggestion')).toHaveValue('enjoy');
  await corrector.getByTestId('grammar-suggestion').fill('enjoy');
  await corrector.getByTestId('grammar-suggestion').press('Enter');
  await corrector.getByTestId('grammar-category').fill('sub');
  await corrector.getByRole('option').first().click();
  await teacher.getByTestId('grammar-editor-barrier').click({ position: { x: 10, y: 10 } });
  await expect(corrector).toHaveCount(0);
  // Still the one mark over "enjoys", now the teacher's: its correction drawn in the teacher's red.
  await expect(essay.getByTestId('grammar-mark')).toHaveCount(1);
  const mark = essay.locator('[data-testid="grammar-mark"][data-covered="enjoys"]');
  await expect(mark.getByText('enjoy', { exact: true })).toHaveCSS('color', TEACHERS_RED);
  await expectEssay(essay, 'I enjoys the drums.');
  await expect(writing.getByTestId('error-total')).toHaveText('1');
  await scoreSixFiveSix(writing);
  await writing.getByTestId('feedback-section-switch').check();
  const overall = writing.getByTestId('feedback-section-field');
  await overall.fill(COMMENT);
  // The action bar makes way for the keyboard while the field is being typed in.
  await overall.blur();
  await checkWritingPage(teacher);
  await sendFeedback(teacher, card, row);

  // The student's finished list, pulled to refresh, has the marked essay.
  const hub = await openMarked(student, NAME);

  // The self-correction of the marked essay: an answer other than the teacher's shows the teacher's correction.
  const selfCorrection = hub.getByRole('button', { name: /^Self-Correction/ });
  await selfCorrection.click();
  const top = student.locator('[data-top="true"]');
  const checker = top.getByTestId('grammar-checker-page');
  await expect(checker).toBeVisible(HAND_OVER);
  await expect(checker.getByTestId('grammar-essay-text').locator('[data-error-index]')).toHaveText('enjoys');
  const correction = checker.locator('[data-testid="grammar-page"]:not([hidden])');
  await correction.getByTestId('grammar-input-field').fill('enjoyed');
  await correction.getByTestId('grammar-check-button').click();
  await expect(correction.getByTestId('grammar-state-card')).toBeVisible();
  await expect(correction.getByTestId('grammar-suggestion-text')).toHaveText('enjoy');
  await expectAccessible(student);
  await correction.getByRole('button', { name: /^(Next|Done)$/ }).click();
  // The essay's only error is answered: the progress reads all of it, the tip marks the half passed.
  await expect(checker.getByTestId('grammar-progress')).toHaveAttribute('aria-valuenow', '100');
  await expect(checker.getByTestId('grammar-half-tip')).toHaveText('50% Complete! Keep going!');
  await correction.getByRole('button', { name: 'Back to Previous Page' }).click();
  await expect(checker).toHaveCount(0);
  await expect(selfCorrection).toHaveAttribute('data-state', 'finish', HAND_OVER);

  // The learning report: the teacher's score, the correction over the essay's own word, the feedback.
  const learning = student.getByTestId('task-overview-report');
  await expect(learning).toHaveText('View Learning Report', HAND_OVER);
  await learning.click();
  const report = top.getByTestId('essay-report-page');
  await expect(report.getByTestId('ball-score-text')).toHaveText('17/21', HAND_OVER);
  const section = report.getByTestId('essay-report-section');
  await expect(section.getByTestId('essay-report-topic')).toContainText(TOPIC);
  const marked = section.getByTestId('essay-report-essay-text').locator('[data-error-index]');
  await expect(marked.locator('[data-line="origin"]')).toHaveText('enjoys');
  await expect(marked).toContainText('enjoy');
  // The mistakes counted are the marks the teacher sent: the one, as the teacher's page counted it.
  await expect(report.getByTestId('essay-report-mistakes-total')).toHaveText('1');
  await expect(report.getByTestId('essay-report-mistake-row')).toHaveCount(1);
  const comment = section.getByTestId('essay-report-comment');
  await expect(comment.getByTestId('essay-report-comment-title')).toHaveText("Teacher's Feedback");
  // The machine's comment on the essay as handed in, which the teacher kept: its check marked "enjoys".
  await expect(comment).toContainText(
    `An essay of 11 words on “${TOPIC}”; the grammar check marked 1 place to correct.`,
  );
  // The teacher's overall comment of the task, under the teacher's name.
  await expect(report).toContainText(COMMENT);
  await expect(student.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(student);
  faults.expectNone();
  await closeSchool(school);
});

test('writing: an essay marked without corrections leaves nothing to correct, and the student reaches the teacher’s score', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const school = await openSchool(browser, baseURL);
  const { teacher, student } = school;
  const faults = watchConsoleFaults(teacher, student);
  const name = 'Road: a harbour essay';
  const text = 'We walk along the harbour every evening.';

  await logInAsDemoTeacher(teacher);
  await sendWritingToWholeOf3A(teacher, TOPIC, name);
  await logInAsDemoStudent(student);
  await openEssay(student, name);
  await student.getByRole('textbox', { name: 'Essay Writing' }).click();
  await student.keyboard.type(text);
  await handIn(student, text);

  // The teacher scores the essay and sends the feedback without correcting anything.
  const { card, row, writing } = await openHandIn(teacher, name, 12);
  await expect(writing.getByTestId('grammar-text')).toContainText(text, HAND_OVER);
  await expect(writing.getByTestId('grammar-mark')).toHaveCount(0);
  await scoreSixFiveSix(writing);
  await sendFeedback(teacher, card, row);

  // The self-correction has nothing to correct and says so: it is done, and so is the step.
  const hub = await openMarked(student, name);
  const selfCorrection = hub.getByRole('button', { name: /^Self-Correction/ });
  await expect(selfCorrection).toHaveAttribute('data-state', 'finish', HAND_OVER);
  await selfCorrection.click();
  const top = student.locator('[data-top="true"]');
  const checker = top.getByTestId('grammar-checker-page');
  await expect(checker.getByTestId('grammar-summary-box')).toHaveText(
    'No Grammar Errors DetectedNo grammar errors found.',
    HAND_OVER,
  );
  await expect(checker).not.toContainText('Grammar check failed.');
  await expectAccessible(student);
  await checker.getByRole('button', { name: /^Back/ }).first().click();
  await expect(checker).toHaveCount(0);

  // The review steps are open: the assessment and the model essay, then the learning report.
  const feedback = hub.getByRole('button', { name: /^Assessment & Feedback/ });
  await expect(feedback).not.toHaveAttribute('data-state', 'disable', HAND_OVER);
  await feedback.click();
  const comment = top.getByTestId('comment-essay-page');
  await expect(comment.getByTestId('comment-area')).toContainText(
    `An essay of 7 words on “${TOPIC}”; the grammar check found nothing to correct.`,
    HAND_OVER,
  );
  await expectAccessible(student);
  await comment.getByRole('button', { name: 'Back' }).click();
  await expect(feedback).toHaveAttribute('data-state', 'finish', HAND_OVER);
  const sample = hub.getByRole('button', { name: /^Personalised Model Essay/ });
  await expect(sample).not.toHaveAttribute('data-state', 'disable');
  await sample.click();
  const model = top.getByTestId('sample-essay-page');
  await expect(model.getByRole('heading', { name: 'Personalised Model Essay' })).toBeVisible(HAND_OVER);
  // Nothing to correct: the model essay is the essay as it was written.
  await expect(model.getByTestId('sample-paragraph')).toHaveText([text], HAND_OVER);
  await expectAccessible(student);
  await student.goBack();
  await expect(model).toHaveCount(0, HAND_OVER);

  const learning = student.getByTestId('task-overview-report');
  await expect(learning).toHaveText('View Learning Report', HAND_OVER);
  await learning.click();
  // The teacher's score out of the scheme's 21, as the teacher's overview row shows it.
  await expect(top.getByTestId('essay-report-page').getByTestId('ball-score-text')).toHaveText(
    '17/21',
    HAND_OVER,
  );
  await expect(student.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(student);
  faults.expectNone();
  await closeSchool(school);
});

const checkWritingPage = (page: Page) => expectAccessible(page);

/** The student hands the typed essay in through the preview. */
async function handIn(student: Page, text: string) {
  await student.getByTestId('essay-edit-submit').click();
  const preview = student.getByTestId('essay-preview-page');
  await expect(preview.getByTestId('essay-preview-text')).toContainText(text);
  const confirm = preview.getByTestId('essay-preview-confirm');
  await expect(confirm).toHaveText('Confirm Submission', { timeout: 8_000 });
  await confirm.click();
  await expect(student.getByTestId('essay-edit-view')).toHaveCount(0, HAND_OVER);
  await expect(student.getByTestId('task-overview-heading')).toBeVisible();
  await expect(student.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(student);
}

/** From the teacher's marking tab to the grading page of the demo student's hand-in. */
/**
 * The teacher's overview row and grading page of the hand-in to `name`; until the teacher marks,
 * they show the automatic marking's score `automatic` out of the scheme's three rows of 7: 4 each,
 * a point off the language for each verb its check found.
 */
async function openHandIn(teacher: Page, name: string, automatic: number) {
  await teacher.getByTestId('main-item-marking').click();
  const card = teacher
    .getByTestId('grade-card')
    .filter({ has: teacher.getByTestId('task-title').getByText(name, { exact: true }) });
  await expect(card.getByTestId('progress-row')).toHaveText('Marked 0Submitted 1', HAND_OVER);
  await card.getByRole('article').click();
  const row = teacher
    .getByTestId('grade-task-page')
    .locator('[data-testid="student-row"][data-student="Lee Ka Ho"]');
  await expect(row).toBeVisible(HAND_OVER);
  await expect(row.getByTestId('student-status')).toHaveText('Awaiting Teacher Review');
  await expect(row.getByTestId('student-score')).toHaveText(`${automatic}/21`);
  await row.click();
  const writing = teacher.getByTestId('grading-writing-page');
  await expect(writing.getByTestId('performance-score')).toHaveText(`${automatic} / 21`, HAND_OVER);
  return { card, row, writing };
}

/** The teacher sends the marking; the side list, the overview's row and the card show it. */
async function sendFeedback(teacher: Page, card: Locator, row: Locator) {
  const finish = teacher.getByTestId('grading-writing-page').getByTestId('grading-submit');
  // A training task: one step sends the marking to the student.
  await expect(finish).toHaveText('Send Feedback');
  await finish.click();
  await expect(teacher.getByText('Submission successful')).toBeVisible(HAND_OVER);
  await expect(teacher.getByTestId('alert-dialog')).toHaveCount(0);
  // The teacher's list of students shows the total the student will see: 6 + 5 + 6.
  await expect(teacher.getByTestId('side-students').getByRole('button', { name: /Lee Ka Ho/ })).toContainText(
    '17',
  );
  // The overview's row has the same score out of the scheme's 21, and the card counts it as marked.
  await teacher.goBack();
  await expect(row.getByTestId('student-score')).toHaveText('17/21', HAND_OVER);
  await teacher.goBack();
  await expect(card.getByTestId('progress-row')).toHaveText('Marked 1Submitted 1', HAND_OVER);
}

/** From the student's task overview back home, to the marked task of the finished list; its step hub. */
async function openMarked(student: Page, name: string) {
  await student.goBack();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await student.getByTestId('task-tab-completed').click();
  const list = student.getByTestId('task-tab-list-completed');
  await pullListDown(student, list);
  const done = list.locator('[data-testid^="task-item-"]').filter({ hasText: name });
  await expect(done).toBeVisible(HAND_OVER);
  await expect(done).toContainText('Training: Graded');
  await expect(done).toContainText(/Submitted on \d{4}\/\d{1,2}\/\d{1,2}/);
  await expectAccessible(student);
  await done.click();
  await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  const hub = student.locator('[data-testid^="submit_preview_"]').first();
  await expect(hub.getByRole('button', { name: /^Essay Writing/ })).toHaveAttribute('data-state', 'finish');
  await expectAccessible(student);
  return hub;
}

/** The marks' corrections: the automatic check's orange, the teacher's red. */
const CHECKS_ORANGE = 'rgb(255, 165, 2)';
const TEACHERS_RED = 'rgb(255, 77, 79)';

/** The essay on the grading page reads `text` as written, under whatever marks it carries. */
const expectEssay = (essay: Locator, text: string) =>
  expect.poll(() => essayAsWritten(essay), HAND_OVER).toContain(text);

/**
 * The automatic check's marks on the grading page: one, over `verb`, with `correction` drawn above
 * it in the check's colour, counted once in the error analysis.
 */
async function expectCheckedVerb(writing: Locator, verb: string, correction: string) {
  const essay = writing.getByTestId('grammar-text');
  await expect(essay.getByTestId('grammar-mark')).toHaveCount(1, HAND_OVER);
  const mark = essay.locator(`[data-testid="grammar-mark"][data-covered="${verb}"]`);
  await expect(mark.getByText(correction, { exact: true })).toHaveCSS('color', CHECKS_ORANGE);
  await expect(writing.getByTestId('error-total')).toHaveText('1');
}
