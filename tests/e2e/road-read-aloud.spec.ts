import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { expectCountedAsMarked, openHandIn, openTodo, topPage } from './support/dialogue-road';
import { openReading, readingRows, recordAndHandIn, sendReadingAloudTo3A } from './support/read-aloud-road';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { closeSchool, openSchool, pullListDown } from './support/school';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'one run holds both users, each on their own device');
});

const NAME = 'Road: the tram ride';
/** The mock's recogniser hears this text with two slips: "morning" and "price". */
const SCRIPT =
  'On Saturday mornings the wet market is busy. Sellers call out their prices and shoppers choose fresh vegetables.';
const COMMENT = 'Steady reading; slow down at the full stops.';

test('reading aloud: the teacher’s new script is read, recognised and aligned, marked by the teacher, reported to the student', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  const school = await openSchool(browser, baseURL);
  const { teacher, student } = school;
  const faults = watchConsoleFaults(teacher, student);
  await sendReadingAloudTo3A(teacher, NAME, SCRIPT);

  // The student finds the task under "To do" and opens the script.
  await logInAsDemoStudent(student);
  await openTodo(student, NAME);
  const rows = readingRows(student);
  const assignment = await openReading(student);
  await expect(assignment.getByTestId('read-aloud-text')).toHaveText(SCRIPT);
  await expectAccessible(student);

  // Recorded with the fake microphone, stopped once the start cue has played, handed in.
  await recordAndHandIn(student, assignment);
  await expect(topPage(student)).toContainText(/Submitted on \d{4}\/\d{1,2}\/\d{1,2}/, HAND_OVER);

  // The recognition: the script painted against what was heard.
  await rows.nth(1).click();
  const evaluation = topPage(student).getByTestId('read-aloud-evaluation-page');
  await expect(evaluation.getByRole('heading', { name: 'Assessment & Feedback' })).toBeVisible(HAND_OVER);
  const display = evaluation.getByTestId('alignment-text-display');
  await expect(display.getByTestId('alignment-text')).toContainText('the wet market', HAND_OVER);
  for (const [written, heard] of [
    ['mornings', 'morning'],
    ['prices', 'price'],
  ])
    await expect(
      display.getByTestId('alignment-wrong').filter({ hasText: written }).getByTestId('alignment-heard'),
    ).toHaveText(heard);
  await expectAccessible(student);
  await student.goBack();
  await expect(evaluation).toHaveCount(0, HAND_OVER);

  // The student's finished list is pulled before the teacher marks, and not again after.
  await student.goBack();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await student.getByTestId('task-tab-completed').click();
  const completed = student.getByTestId('task-tab-list-completed');
  await pullListDown(student, completed);
  const done = completed.locator('[data-testid^="task-item-"]').filter({ hasText: NAME });
  await expect(done).toBeVisible(HAND_OVER);
  await expect(done).not.toContainText('Score:');

  // The teacher finds the hand-in awaiting marking and opens the reading.
  // Its row already has the AI's score, out of the scheme's 20.
  const page = await openHandIn(teacher, NAME, 'grading-group-discussion-page', '18.5/20');
  const reading = page.getByTestId('reading-aloud-content-section');
  // The teacher hears the recording the student made: at least the two seconds recorded.
  await expect(reading.getByTestId('student-recording-player-duration')).toHaveText(
    /^(?!00:0[01]$)\d\d:\d\d$/,
    HAND_OVER,
  );
  const transcript = reading.getByTestId('reading-aloud-transcript');
  await expect(transcript).toContainText('the wet market', HAND_OVER);
  // The same two slips as the student saw, each word marked with what was heard; the rest plain.
  const wrong = transcript.getByTestId('reading-aloud-wrong');
  for (const [written, heard] of [
    ['mornings', 'morning'],
    ['prices', 'price'],
  ])
    await expect(wrong.filter({ hasText: written }).getByTestId('reading-aloud-correction')).toHaveText(
      heard,
    );
  await expect(wrong).toHaveCount(2);
  const evaluationCard = page.getByTestId('evaluation-section');
  await expect(evaluationCard).toContainText('Reading Aloud');
  await expect(evaluationCard.getByTestId('evaluation-total')).toHaveText('Total: 18.5 / 20');
  await expectAccessible(teacher);

  // The teacher gives full marks for accuracy, a level and a comment, and sends the feedback.
  const accuracy = page.getByRole('textbox', { name: 'Score of Accuracy' }).first();
  await accuracy.fill('10');
  await accuracy.press('Enter');
  await expect(evaluationCard.getByTestId('evaluation-total')).toHaveText('Total: 19.5 / 20');
  await accuracy.blur();
  await page.getByTestId('overall-section').getByRole('radio', { name: '4', exact: true }).click();
  const feedback = page.getByTestId('feedback-section');
  await feedback.getByTestId('feedback-section-switch').click();
  const field = feedback.getByTestId('feedback-section-field');
  await field.fill(COMMENT);
  // The finishing buttons make room for the keyboard while the teacher types.
  await field.blur();
  const bar = page.getByTestId('grading-floating-bar');
  await bar.getByRole('button', { name: 'Send Feedback' }).click();
  const confirm = teacher.getByTestId('alert-dialog');
  if (await confirm.isVisible().catch(() => false)) await confirm.getByRole('button').last().click();
  await expect(bar.getByRole('button', { name: 'Edit Again' })).toBeVisible(HAND_OVER);
  await expect(teacher.getByTestId('alert-dialog')).toHaveCount(0);
  await expectAccessible(teacher);
  await expectCountedAsMarked(teacher, page, { name: NAME, score: '19.5', maximum: '20' });

  // Opened from the list of before the marking, the overview has the marking's date and the card,
  // back on the list, the teacher's score; then the reading, the teacher's marks and the report.
  await done.click();
  await expect(student.getByTestId('task-overview-name')).toHaveText(NAME, HAND_OVER);
  await expect(student.getByTestId('task-graded')).toHaveText(
    /^Graded on \d{4}\/\d{1,2}\/\d{1,2}/,
    HAND_OVER,
  );
  await student.goBack();
  await expect(done).toContainText('Score: 19.5', HAND_OVER);
  await done.click();
  await expect(student.getByTestId('task-overview-name')).toHaveText(NAME, HAND_OVER);
  await expect(student.getByTestId('task-graded')).toHaveText(/^Graded on \d{4}\/\d{1,2}\/\d{1,2}/);
  await rows.nth(1).click();
  const marks = evaluation.getByTestId('comment-panel');
  await expect(marks.getByText("Teacher's Feedback")).toBeVisible(HAND_OVER);
  await expect(marks.getByTestId('comment-speaking-score')).toContainText('Accuracy');
  // The feedback page, opened before the marking, now shows the teacher's marks.
  await expect(marks.getByTestId('comment-speaking-score')).toContainText(/Total:\s*19\.5\s*\/\s*20$/);
  await expectAccessible(student);
  await student.goBack();
  await expect(evaluation).toHaveCount(0, HAND_OVER);

  const reportButton = student.getByTestId('task-overview-report');
  await expect(reportButton).toHaveText('View Learning Report', HAND_OVER);
  await reportButton.click();
  const report = topPage(student).getByTestId('read-aloud-report-page');
  await expect(report.getByRole('heading', { name: 'Learning Report' })).toBeVisible(HAND_OVER);
  const content = report.getByTestId('read-aloud-report-content');
  await expect(content.getByTestId('report-info-title')).toHaveText(NAME, HAND_OVER);
  await expect(content.getByTestId('overall-comments-score')).toContainText('19.5');
  await expect(content.getByTestId('overall-comments-score')).toContainText('/20');
  // The reading's result is its score alone: no level column, even with a level given.
  await expect(content.getByTestId('overall-comments-grade')).toHaveCount(0);
  await expect(content.getByTestId('task-comments')).toContainText(COMMENT);
  const sections = content.getByTestId('read-aloud-report-section');
  await expect(sections).toHaveCount(1);
  await expect(
    sections.getByTestId('alignment-wrong').filter({ hasText: 'prices' }).getByTestId('alignment-heard'),
  ).toHaveText('price');
  await expect(sections.getByTestId('ai-comment-widget')).toContainText('2 words need more care.', HAND_OVER);
  await expectAccessible(student);

  // Marked again to full marks: the state stays "graded", the score moves on.
  await teacher
    .getByTestId('grade-card')
    .filter({ has: teacher.getByTestId('task-title').getByText(NAME, { exact: true }) })
    .getByRole('article')
    .click();
  await teacher
    .getByTestId('grade-task-page')
    .locator('[data-testid="student-row"][data-student="Lee Ka Ho"]')
    .click(HAND_OVER);
  await bar.getByRole('button', { name: 'Edit Again' }).click(HAND_OVER);
  for (const criterion of ['Fluency', 'Pronunciation']) {
    const field = page.getByRole('textbox', { name: `Score of ${criterion}` }).first();
    await field.fill('5');
    await field.press('Enter');
  }
  await expect(evaluationCard.getByTestId('evaluation-total')).toHaveText('Total: 20 / 20');
  await bar.getByRole('button', { name: 'Send Feedback' }).click();
  if (await confirm.isVisible().catch(() => false)) await confirm.getByRole('button').last().click();
  await expect(bar.getByRole('button', { name: 'Edit Again' })).toBeVisible(HAND_OVER);
  await expect(
    page.getByTestId('side-student').filter({ hasText: 'Lee Ka Ho' }).getByTestId('side-student-score'),
  ).toHaveText('20', HAND_OVER);

  // The list the student left is not pulled again: opening the overview from its card brings the
  // new score to the card and the report.
  await student.goBack();
  await expect(report).toHaveCount(0, HAND_OVER);
  await student.goBack();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await done.click();
  await expect(student.getByTestId('task-graded')).toHaveText(
    /^Graded on \d{4}\/\d{1,2}\/\d{1,2}/,
    HAND_OVER,
  );
  await reportButton.click();
  await expect(content.getByTestId('overall-comments-score')).toContainText('20', HAND_OVER);
  await student.goBack();
  await expect(report).toHaveCount(0, HAND_OVER);
  await student.goBack();
  await expect(done).toContainText('Score: 20', HAND_OVER);
  await expectAccessible(student);

  faults.expectNone();
  await closeSchool(school);
});
