import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent, openNewTaskAsDemoTeacher } from './support/login';
import { closeSchool, endTomorrow, nameForS3AndSend, openSchool, pullListDown, targetWholeOf3A } from './support/school';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'one run holds both users, each on their own device');
});

const NAME = 'Road: roots and equations';
const COMMENT = 'Good work; show the subtraction in Q3.';

/** Types at the end of a question editor's field. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.type(text);
}

async function addQuestion(page: Page, math: Locator, kind: string): Promise<Locator> {
  await math.getByTestId('math-add-question-tile').click();
  await page.locator(`[data-testid="math-add-question-kind"][data-kind="${kind}"]`).click();
  await expect(page.getByTestId('math-add-question')).toHaveCount(0);
  const editor = math.getByTestId('math-question-editor');
  await expect(editor).toHaveCount(1);
  return editor;
}

/** Gives a question or part the points in its points field ("Point(s)" or "Point(s) for each blank"). */
async function givePoints(field: Locator, points: string): Promise<void> {
  await field.fill(points);
  await expect(field).toHaveValue(points);
}

/**
 * The teacher's four questions: a choice with a formula (1 point), one blank of 2 points, a long
 * answer of 3 and a question with two parts of 2 each.
 */
async function writeQuestions(page: Page, math: Locator): Promise<void> {
  const choice = await addQuestion(page, math, 'multipleChoice');
  await typeInto(page, choice.getByRole('textbox', { name: 'Enter question' }), 'Which is a root of ');
  await choice.getByRole('button', { name: 'Insert formula' }).click();
  const sheet = page.getByTestId('qm-formula-editor');
  const formula = sheet.getByTestId('qm-formula-editor-field');
  await expect(formula).toBeVisible(HAND_OVER);
  await formula.click();
  await page.keyboard.type('x^2=9');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toBeHidden();
  for (const [i, text] of ['3', '9', '81', '-9'].entries())
    await typeInto(page, choice.getByRole('textbox', { name: `Option ${i + 1}` }), text);
  await choice.getByRole('radio', { name: 'Answer A' }).click();

  const blank = await addQuestion(page, math, 'fillBlank');
  await typeInto(page, blank.getByRole('textbox', { name: 'Enter question' }), 'The square root of 16 is ');
  await blank.getByRole('button', { name: 'Blank', exact: true }).click();
  await typeInto(page, blank.getByRole('textbox', { name: 'Answer for blank i', exact: true }), '4');
  await givePoints(blank.getByRole('textbox', { name: 'Point(s) for each blank' }), '2');

  const long = await addQuestion(page, math, 'longAnswer');
  await typeInto(
    page,
    long.getByRole('textbox', { name: 'Enter question' }),
    'Solve 2x + 1 = 7. Show your working.',
  );
  await typeInto(page, long.getByRole('textbox', { name: 'Enter correct answer' }), 'x = 3');
  await givePoints(long.getByRole('textbox', { name: 'Point(s)' }), '3');

  const group = await addQuestion(page, math, 'longAnswer');
  await typeInto(
    page,
    group.getByRole('textbox', { name: 'Enter question' }),
    'A line passes through (0, 1) and (2, 5).',
  );
  for (const [i, [text, answer]] of [
    ['Find its slope.', '2'],
    ['Find where it meets the y-axis.', '1'],
  ].entries()) {
    await group.getByTestId('math-add-sub-question').click();
    await page.locator('[data-testid="math-add-question-kind"][data-kind="longAnswer"]').click();
    const part = group.getByTestId('math-sub-question').nth(i);
    await typeInto(page, part.getByRole('textbox', { name: 'Enter question' }), text);
    await typeInto(page, part.getByRole('textbox', { name: 'Enter correct answer' }), answer);
    await givePoints(part.getByRole('textbox', { name: 'Point(s)' }), '2');
  }
  await expect(math.getByTestId('math-order-heading')).toHaveText('Question (4)');
  // Each question is worth what its parts are: the blank 1 x 2, the group 2 + 2 (its parts follow).
  await group.click({ position: { x: 4, y: 4 } });
  await expect(math.getByTestId('math-preview-mark')).toHaveText(
    ['1', '2', '3', '4', '2', '2'].map((p) => `${p} Point(s)`),
  );
}

/** The student's maths card on the task's overview, opened from a tab of the task list. */
async function openTask(student: Page, tab: 'todo' | 'completed'): Promise<Locator> {
  await student.getByTestId(`task-tab-${tab}`).click();
  const item = student
    .getByTestId(`task-tab-list-${tab}`)
    .locator('[data-testid^="task-item-"]')
    .filter({ hasText: NAME });
  await item.click(HAND_OVER);
  await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  return student.getByTestId('math-overview-card');
}

/** An answer typed into a long answer's drawer. */
async function typeAnswer(student: Page, path: string, text: string): Promise<Locator> {
  await student.getByTestId(`math-open-answer-text-${path}`).click();
  const drawer = student.getByTestId('math-answer-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('math-answer-drawer-field')).toBeFocused();
  await student.keyboard.type(text);
  return drawer;
}

async function closeDrawer(drawer: Locator): Promise<void> {
  await drawer.getByTestId('math-answer-drawer-close').click();
  await expect(drawer).toHaveCount(0);
}

/** The working typed and photographed with the phone's camera into the long answer's drawer. */
async function answerWithPhotograph(student: Page, path: string, text: string): Promise<void> {
  const drawer = await typeAnswer(student, path, text);
  await drawer.getByRole('button', { name: 'Camera' }).click();
  const explain = student.getByRole('dialog').filter({ hasText: 'Enable Camera Access' });
  const camera = student.getByTestId('camera-screen');
  await expect(explain.or(camera).first()).toBeVisible(HAND_OVER);
  if (await explain.isVisible()) await explain.getByRole('button', { name: 'Continue' }).click();
  await expect(student.getByTestId('camera-shutter')).toBeEnabled(HAND_OVER);
  await student.getByTestId('camera-shutter').click();
  await expect(student.getByTestId('camera-badge')).toHaveText('1');
  await student.getByTestId('camera-thumbnail').click();
  await expect(student.getByTestId('preview-screen-camera')).toBeVisible();
  await student.getByTestId('preview-done').click();
  await expect(camera).toHaveCount(0);
  await closeDrawer(drawer);
  await expect(student.getByTestId(`math-open-answer-text-${path}`)).toHaveText(text);
  await expect(
    student
      .getByTestId(`math-block-${path}`)
      .getByTestId('math-answer-image-strip')
      .getByTestId('math-answer-attachment'),
  ).toHaveCount(1, HAND_OVER);
}

test('mathematics: a task written in the editor is answered on a phone, typed and with a photograph, marked on the grading page and comes back with one score and one maximum everywhere', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const school = await openSchool(browser, baseURL);
  const { teacher, student } = school;
  const faults = watchConsoleFaults(teacher, student);
  const nameProposals: string[] = [];
  teacher.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/boss/homework/ai/name')) nameProposals.push(r.url());
  });

  // The teacher writes the questions and sends the task to the whole of 3A.
  await openNewTaskAsDemoTeacher(teacher);
  await teacher
    .getByTestId('create-task-question-type')
    .filter({ visible: true })
    .locator('[data-testid="task-type-card"][data-type="math"]')
    .click();
  const math = teacher.getByTestId('math-page').filter({ visible: true });
  await expect(math).toBeVisible(HAND_OVER);
  await writeQuestions(teacher, math);
  await expectAccessible(teacher);
  await teacher.getByTestId('create-task-next').click();
  await expect(teacher).toHaveURL(/#\/create-task-page$/, HAND_OVER);
  // Mathematics has no name proposal: the teacher types the name, and nothing is asked for it.
  await expect(teacher.getByTestId('create-task-page').getByTestId('create-task-name-input')).toHaveValue('');
  expect(nameProposals).toEqual([]);
  await nameForS3AndSend(teacher, teacher.getByTestId('create-task-page'), NAME);
  const send = teacher.locator('[data-top="true"]').getByTestId('send-task-page');
  await expect(send.getByTestId('send-task-name')).toHaveText(NAME, HAND_OVER);
  await targetWholeOf3A(teacher, send);
  await endTomorrow(teacher);
  await send.getByTestId('send-task-button').click();
  await expect(teacher.getByTestId('dialog-done-card')).toContainText('Successfully Send');

  // The student's paper holds the teacher's four questions, with their texts, choices, blank and
  // parts, each with its points.
  await logInAsDemoStudent(student);
  const card = await openTask(student, 'todo');
  await expect(card.getByTestId('math-card-count')).toHaveText('4 questions in total', HAND_OVER);
  await card.click();
  const assignment = student.locator('[data-top="true"]').getByTestId('math-assignment-page');
  await expect(assignment).toBeVisible(HAND_OVER);
  await expect(assignment.getByRole('tab')).toHaveText(['Q1', 'Q2', 'Q3', 'Q4']);
  await expect(assignment.getByTestId('math-header-1')).toContainText('[1 point]');
  await expect(assignment.getByTestId('math-block-1')).toContainText('Which is a root of');
  await expect(assignment.getByTestId('math-block-1').locator('.katex').first()).toBeVisible();
  await assignment.getByTestId('math-block-1').getByRole('radio').first().click(HAND_OVER);
  await expectAccessible(student);

  await assignment.getByRole('tab', { name: 'Q2' }).click();
  await expect(assignment.getByTestId('math-header-2')).toContainText('[2 point]');
  const chip = assignment.locator('[data-testid^="math-blank-2"]').first();
  await chip.click();
  const blankSheet = student.getByTestId('math-blank-sheet');
  await blankSheet.getByRole('textbox').fill('4');
  await blankSheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(blankSheet).toBeHidden();
  await expect(chip).toHaveText('4');

  await assignment.getByRole('tab', { name: 'Q3' }).click();
  await expect(assignment.getByTestId('math-header-3')).toContainText('[3 point]');
  await answerWithPhotograph(student, '3', '2x = 6, so x = 3');
  await expectAccessible(student);

  await assignment.getByRole('tab', { name: 'Q4' }).click();
  await expect(assignment.getByTestId('math-header-4')).toContainText('[4 point]');
  for (const [path, text] of [
    ['4.q.1', '2'],
    ['4.q.2', '1'],
  ]) {
    await expect(assignment.getByTestId(`math-header-${path}`)).toContainText('[2 point]');
    await closeDrawer(await typeAnswer(student, path, text));
    await expect(student.getByTestId(`math-open-answer-text-${path}`)).toHaveText(text);
  }

  await assignment.getByTestId('math-answer-sheet-button').click();
  const sheet = student.locator('[data-top="true"]').getByTestId('math-answer-sheet');
  await expect(sheet).toBeVisible(HAND_OVER);
  await sheet.getByTestId('math-sheet-submit').click();
  await student.getByTestId('common-dialog').getByTestId('common-dialog-confirm').click();
  await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await expect(student.getByTestId('common-dialog')).toHaveCount(0);
  // A training task: the automatic grading marks it at once, before the teacher does.
  await expect(card.getByTestId('math-card-overlay')).toHaveCount(0, HAND_OVER);
  await expect(card.getByTestId('math-card-state')).not.toHaveText(/failed|To Do/, HAND_OVER);
  await expect(student.getByTestId('task-submitted').first()).toContainText(/Submitted on \d{4}/, HAND_OVER);
  await expectAccessible(student);
  // The student's finished list is pulled before the teacher marks, and not again after.
  await student.goBack();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await student.getByTestId('task-tab-completed').click();
  const list = student.getByTestId('task-tab-list-completed');
  await pullListDown(student, list);
  const done = list.locator('[data-testid^="task-item-"]').filter({ hasText: NAME });
  await expect(done).toContainText(/Submitted on \d{4}\/\d{1,2}\/\d{1,2}/, HAND_OVER);
  await expect(done).not.toContainText('Score: 8');

  // The teacher marks the paper on the maths grading page.
  await teacher.getByTestId('main-item-marking').click();
  const grade = teacher
    .getByTestId('grade-card')
    .filter({ has: teacher.getByTestId('task-title').getByText(NAME, { exact: true }) });
  await expect(grade.getByTestId('progress-row')).toContainText('Submitted 1', HAND_OVER);
  await expect(grade.getByTestId('type-line')).toHaveText('Math 1');
  await grade.getByRole('article').click();
  const row = teacher
    .getByTestId('grade-task-page')
    .locator('[data-testid="student-row"][data-student="Lee Ka Ho"]');
  await expect(row.getByTestId('student-status')).toHaveText('AI Feedback Sent', HAND_OVER);
  // The automatic grading's score out of the four questions' marks: the choice 1 of 1, the blank
  // 2 of 2, the long answer and each part half their marks (2 of 3, 1 of 2 and 1 of 2).
  await expect(row.getByTestId('student-score')).toHaveText('7/10');
  await row.click();
  await expect(teacher).toHaveURL(/#\/grading-math-page/, HAND_OVER);
  const view = teacher.getByTestId('grading-math-page');
  const questions = view.getByTestId('math-question-card');
  await expect(questions).toHaveCount(4, HAND_OVER);
  const side = view
    .getByTestId('side-student')
    .filter({ hasText: 'Lee Ka Ho' })
    .getByTestId('side-student-score');
  /** Each question's header and the scores of its parts, the total and the side list's score. */
  const expectScores = async (headers: string[], parts: string[], total: string) => {
    await expect(view.getByTestId('math-title-score')).toHaveText(headers);
    await expect(questions.nth(2).getByTestId('math-title')).toContainText('/ 3');
    await expect(questions.nth(3).getByTestId('math-score')).toHaveText(parts);
    await expect(questions.nth(3).getByTestId('math-title').filter({ hasText: '/ 2' })).toHaveCount(2);
    await expect(view.getByTestId('performance-score')).toHaveText(`${total} / 10`);
    await expect(side).toHaveText(total);
  };
  await expectScores(['[1/1]', '[2/2]', '[2/4]'], ['1', '1'], '7');
  await expect(questions.nth(2).getByTestId('math-score')).toHaveText('2');
  await expect(questions.nth(0).locator('[data-option="A"]')).toHaveAttribute('data-look', /chosen/);
  await expect(questions.nth(1).getByTestId('math-blank-answers')).toContainText('4');
  // The photographed working shows on the long answer.
  await expect
    .poll(
      () =>
        questions
          .nth(2)
          .locator('img')
          .evaluateAll(
            (imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0).length,
          ),
      HAND_OVER,
    )
    .toBeGreaterThan(0);
  await expectAccessible(teacher);
  // Part (a) given its full 2: the part, its question's header, the total and the side list
  // move at once, before anything is submitted.
  await questions.nth(3).getByRole('button', { name: 'Score of (a)' }).click();
  const partScore = questions.nth(3).getByRole('textbox', { name: 'Score of (a)' });
  await partScore.fill('2');
  await partScore.press('Enter');
  await expectScores(['[1/1]', '[2/2]', '[3/4]'], ['2', '1'], '8');
  await view.getByTestId('grade-section').getByRole('radio', { name: 'A', exact: true }).click();
  await view.getByTestId('feedback-section-switch').check();
  const feedback = view.getByTestId('feedback-section-field');
  await feedback.fill(COMMENT);
  await feedback.blur();
  await view.getByTestId('grading-submit').click();
  await expect(teacher.getByTestId('dialog-done-card')).toContainText('Submission successful', HAND_OVER);
  await expect(teacher.getByTestId('alert-dialog')).toHaveCount(0);
  // A training task has one step: the submitted marking is the student's feedback, and it counts.
  await teacher.goBack();
  await expect(row.getByTestId('student-score')).toHaveText('8/10', HAND_OVER);
  await expect(row.getByTestId('student-status')).not.toContainText('Send Feedback');
  await teacher.goBack();
  await expect(grade.getByTestId('progress-row')).toHaveText('Marked 1Submitted 1', HAND_OVER);

  // Opened from the list of before the marking, the overview has the marking's date and the card,
  // back on the list, the teacher's score; then the breakdown, the teacher's comment, the report.
  await openTask(student, 'completed');
  await expect(student.getByTestId('task-graded')).toHaveText(/^Graded on \d{4}\/\d{1,2}\/\d{1,2}/, HAND_OVER);
  await student.goBack();
  await expect(done).toContainText(/Submitted on \d{4}\/\d{1,2}\/\d{1,2}/, HAND_OVER);
  await expect(done).toContainText('Score: 8', HAND_OVER);
  const marked = await openTask(student, 'completed');
  await expect(marked.getByTestId('math-card-state')).toHaveText('View Breakdown', HAND_OVER);
  await expectAccessible(student);
  const report = student.getByTestId('task-overview-report');
  await expect(report).toHaveText('View Learning Report', HAND_OVER);
  await report.click();
  const opened = student.locator('[data-top="true"]').getByTestId('math-report-page');
  await expect(opened.getByTestId('math-report-title')).toHaveText(NAME, HAND_OVER);
  // The report's score and maximum are the row's; its sheet follows the marks of the parts.
  await expect(opened.getByTestId('ball-score-text')).toHaveText('8/10');
  await expect(opened.getByTestId('math-answer-disc')).toHaveCount(4);
  expect(
    await opened
      .getByTestId('math-answer-disc')
      .evaluateAll((d) => d.map((e) => e.getAttribute('data-status'))),
  ).toEqual(['1', '1', '2', '2']);
  // The teacher's overall comment reaches the report.
  await expect(opened).toContainText(COMMENT);
  await expect(student.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(student);
  faults.expectNone();
  await closeSchool(school);
});
