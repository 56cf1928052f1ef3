import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { fillOneChoiceReadingPart, HAND_OVER, openNewTaskAsDemoTeacher } from './support/login';
import {
  closeSchool,
  endTomorrow,
  logInAsDemoStudentHere,
  nameForS3AndSend,
  openSchoolInOneBrowser,
  pullListDown,
  serveReportsFromStudentMock,
  targetWholeOf3A,
} from './support/school';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'one run holds both tabs, each with its own window size');
});

const NAME = 'Shared school: the ferry';
const REPORT_HOST = 'report.quenmarix.example';
const COMMENT = 'Right: the first ferry leaves at six.';

/** The grading tab's card of the task. */
function gradingCard(teacher: Page) {
  return teacher
    .getByTestId('grade-card')
    .filter({ has: teacher.getByTestId('task-title').getByText(NAME, { exact: true }) });
}

/** The task among the student's finished tasks, the list pulled to refresh first. */
async function finishedItem(student: Page) {
  await student.getByTestId('task-tab-completed').click();
  const list = student.getByTestId('task-tab-list-completed');
  await pullListDown(student, list);
  return list.locator('[data-testid^="task-item-"]').filter({ hasText: NAME });
}

test('two tabs of one browser share one school: a send, its hand-in and its marks, across reloads', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const school = await openSchoolInOneBrowser(browser, baseURL);
  const { teacher, student } = school;
  await serveReportsFromStudentMock(student, REPORT_HOST);
  // Each tab keeps its own login: the student's tab, opened at the login page, is nobody's yet.
  await student.goto('/');
  await expect(student).toHaveURL(/#\/login-page$/, HAND_OVER);

  // The teacher's tab writes a reading task with one question and sends it to 3A, ending tomorrow.
  await openNewTaskAsDemoTeacher(teacher);
  await fillOneChoiceReadingPart(
    teacher,
    'The first ferry leaves the pier at six.',
    'When does the first ferry leave?',
    ['At six', 'At seven', 'At noon'],
  );
  await teacher.getByTestId('create-task-next').click();
  const settings = teacher.getByTestId('create-task-page');
  await expect(settings).toBeVisible(HAND_OVER);
  await nameForS3AndSend(teacher, settings, NAME);
  const send = teacher.locator('[data-top="true"]').getByTestId('send-task-page');
  await expect(send.getByTestId('send-task-name')).toHaveText(new RegExp(NAME), HAND_OVER);
  await targetWholeOf3A(teacher, send);
  const due = await endTomorrow(teacher);
  await send.getByTestId('send-task-button').click();
  await expect(teacher.getByTestId('dialog-done-card')).toContainText('Successfully Send');

  // Reloaded, the teacher's tab rebuilds its school from the journal: the send is still there.
  await teacher.reload();
  await expect(teacher).toHaveURL(/#\/main-page$/, HAND_OVER);
  await teacher.getByTestId('main-item-marking').click();
  await expect(gradingCard(teacher)).toContainText('3A (14)', HAND_OVER);
  await expect(gradingCard(teacher).getByTestId('progress-row')).toHaveCount(0);

  // The student's tab, logged in after the send, finds it under "To do" after a pull.
  await logInAsDemoStudentHere(student);
  await student.getByTestId('task-tab-todo').click();
  const todo = student.getByTestId('task-tab-list-todo');
  await pullListDown(student, todo);
  const item = todo.locator('[data-testid^="task-item-"]').filter({ hasText: NAME });
  await expect(item).toContainText(`Due: ${due.slash}`, HAND_OVER);
  await expectAccessible(student);

  // The student answers the question and hands the paper in.
  await item.click();
  const heading = student.getByTestId('task-overview-heading');
  await expect(heading).toBeVisible(HAND_OVER);
  const reading = student.getByTestId('preview-card-dseReading');
  await reading.getByTestId('paper-preview-row').first().click(HAND_OVER);
  const paper = student.locator('[data-testid="outer-page"]:not([aria-hidden="true"])');
  await paper.locator('[data-testid="choice-option"][data-sn="A"]').first().click(HAND_OVER);
  await student.getByTestId('dse-app-bar-answer-sheet').click();
  const sheet = student.getByTestId('dse-answer-sheet');
  await expect(sheet.getByTestId('answer-sheet-homework-name')).toHaveText(NAME, HAND_OVER);
  await sheet.getByTestId('answer-sheet-submit').click();
  await student.getByTestId('common-dialog').getByTestId('common-dialog-confirm').click();
  await expect(heading).toBeVisible(HAND_OVER);
  await expect(student.locator('[data-top="true"]')).toContainText('Submitted on');

  // The teacher's grading tab, pulled to refresh, shows the hand-in; the teacher comments and submits.
  const tab = teacher.getByTestId('grading-page').getByTestId('grade-list-0');
  await pullListDown(teacher, tab);
  const card = gradingCard(teacher);
  await expect(card.getByTestId('progress-row')).toContainText('Submitted 1', HAND_OVER);
  await card.getByRole('article').click();
  const overview = teacher.getByTestId('grade-task-page');
  const row = overview.locator('[data-testid="student-row"][data-student="Lee Ka Ho"]');
  await expect(row.getByTestId('student-score')).toHaveText('1/1', HAND_OVER);
  await row.click();
  const marking = teacher.getByTestId('marking-dse-page');
  await expect(marking.getByTestId('marking-header-student')).toHaveText('Lee Ka Ho (李家豪)', HAND_OVER);
  await marking.getByTestId('marking-feedback-switch').click();
  await marking.getByTestId('marking-comment-input').fill(COMMENT);
  await marking.getByTestId('marking-submit').click();
  await expect(teacher.getByTestId('dialog-toast').filter({ hasText: 'Submission successful' })).toBeVisible(
    HAND_OVER,
  );

  // The student's finished list shows the score, and the learning report the score and the comment.
  await student.goBack();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  const done = await finishedItem(student);
  await expect(done).toContainText('Score: 1', HAND_OVER);
  const report = async () => {
    await done.click();
    await expect(heading).toBeVisible(HAND_OVER);
    await student.getByTestId('task-overview-report').click(HAND_OVER);
    const frame = student.frameLocator('[data-testid="dse-report-frame"]');
    await expect(frame.getByRole('heading', { name: 'Task report' })).toBeVisible(HAND_OVER);
    await expect(frame.locator('[data-key="score"]')).toHaveText('1');
    await expect(frame.locator('[data-key="comment"]')).toHaveText(COMMENT);
  };
  await report();

  // Reloaded, the student's tab still has the marked hand-in.
  await student.reload();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await expect(await finishedItem(student)).toContainText('Score: 1', HAND_OVER);
  await report();

  // Reloaded after the student's login, the teacher's tab is still the teacher's, on the marking
  // page it showed, with the marking; back from it is the submission overview it was opened from,
  // and back again the main page.
  await teacher.reload();
  await expect(marking.getByTestId('marking-header-student')).toHaveText('Lee Ka Ho (李家豪)', HAND_OVER);
  // Back closes a loading or a message first: the page is left once they are gone.
  await expect(teacher.getByTestId('dialog-loading')).toHaveCount(0, HAND_OVER);
  await expect(teacher.getByTestId('dialog-toast')).toHaveCount(0, HAND_OVER);
  await teacher.goBack();
  await expect(teacher).toHaveURL(/#\/grade-task-page\?d=/, HAND_OVER);
  await expect(row.getByTestId('student-score')).toHaveText('1/1', HAND_OVER);
  await teacher.goBack();
  await expect(teacher).toHaveURL(/#\/main-page$/, HAND_OVER);
  await teacher.getByTestId('main-item-marking').click();
  await expect(gradingCard(teacher)).toContainText('3A (14)', HAND_OVER);

  // The reset page forgets the school: the open tabs reload from the seed, without the task.
  const reset = await student.context().newPage();
  await reset.goto('/mock-reset.html');
  const reloaded = [teacher, student].map((p) => p.waitForEvent('load'));
  await reset.getByTestId('mock-reset-button').click();
  await expect(reset.getByTestId('mock-reset-status')).toHaveText(
    'The demo data is back to its seed.',
    HAND_OVER,
  );
  await Promise.all(reloaded);
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  // Where the finished list showed the task, at the same place, it shows the seed's tasks only.
  const finished = await finishedItem(student);
  await expect(
    student.getByTestId('task-tab-list-completed').locator('[data-testid^="task-item-"]').first(),
  ).toBeVisible(HAND_OVER);
  await expect(finished).toHaveCount(0);
  await closeSchool(school);
});
