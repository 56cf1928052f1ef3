/*
 * Walks one reading task through its whole life with two pages open at once, a teacher's and a
 * student's. The teacher creates and sends it, the student hands it in, the teacher corrects the
 * automatic mark, and the student then sees the score, the marked blank and the report. The steps
 * form one chain, each relying on what the one before left in the app and on the page where each
 * user stopped. The task's name is the thread: both users find the task by it. Locators are
 * declared once and reused later, since Playwright looks the element up again at each use.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent, openNewTaskAsDemoTeacher } from './support/login';
import {
  closeSchool,
  endTomorrow,
  nameForS3AndSend,
  openSchool,
  pullListDown,
  serveReportsFromStudentMock,
  targetWholeOf3A,
} from './support/school';

// Playwright needs a destructured object as the first argument, so an unused fixture is named
// there to reach `info`. Every project but `tablet` skips the test.
test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'one run holds both users, each on their own device');
});

/**
 * Matched in several ways below: as a regular expression on the send page, as exact text on the
 * marking card, and as a substring in the student's lists. It therefore has to stay free of
 * characters special to a regular expression.
 */
const NAME = 'Road: harbour reading';
const REPORT_HOST = 'report.quenmarix.example';
const COMMENT = 'Good reading; write the time as the passage does.';

/** The teacher writes a passage with a multiple-choice and a fill-in-the-blank question and names the task. */
async function writeReadingTask(teacher: Page) {
  await openNewTaskAsDemoTeacher(teacher);
  // Narrows a test id to its visible matches, so that a hidden element with the same id is not
  // picked.
  const visible = (id: string) => teacher.getByTestId(id).filter({ visible: true });
  await visible('create-task-question-type')
    .locator('[data-testid="task-type-card"][data-type="reading"]')
    .click();
  const section = visible('reading-section').first();
  // The click gives the editor focus. `keyboard.type` sends keys to whatever is focused, so the
  // two lines must stay together.
  await section.getByTestId('reading-section-passage-editor').click();
  await teacher.keyboard.type('The first ferry leaves the pier at six. The night market opens at seven.');
  const cards = section.getByTestId('reading-question-card');
  await section.getByTestId('reading-section-add-question').click();
  await teacher.locator('[data-testid="reading-add-question-kind"][data-kind="multipleChoice"]').click();
  const choice = cards.nth(0);
  await choice.getByTestId('reading-choice-question-editor').click();
  await teacher.keyboard.type('When does the first ferry leave?');
  const options = choice.getByTestId('reading-choice-option-field-input');
  for (const [i, text] of ['At six', 'At seven', 'At noon'].entries()) await options.nth(i).fill(text);
  // Ticks the first option, "At six", as the right answer; the student later picks option A to
  // earn this point.
  await choice.getByTestId('reading-choice-tick').first().click();
  await section.getByTestId('reading-section-add-question').click();
  await teacher.locator('[data-testid="reading-add-question-kind"][data-kind="fillBlank"]').click();
  // Waits for the second card before `nth(1)` is used for the fill-in-the-blank question.
  await expect(cards).toHaveCount(2);
  const blank = cards.nth(1);
  await blank.getByTestId('reading-fill-blank-question-editor').click();
  await teacher.keyboard.type('The night market opens at ');
  await blank.getByTestId('reading-fill-blank-question-add-blank').click();
  // The accepted answer is "seven". The student will write "at 7 pm", which the automatic marking
  // gives no point, leaving the teacher something to correct.
  await blank.getByTestId('reading-fill-blank-answer-field-input').fill('seven');

  await teacher.getByTestId('create-task-next').click();
  const settings = teacher.getByTestId('create-task-page');
  await expect(settings).toBeVisible(HAND_OVER);
  await nameForS3AndSend(teacher, settings, NAME);
}

test('reading: the teacher’s new task reaches the student, the hand-in the teacher, the marking the student', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const school = await openSchool(browser, baseURL, { student: { bypassCSP: true } });
  const { teacher, student } = school;
  // Watching starts before either page is used by the steps below, and the result is read once, at
  // the very end.
  const faults = watchConsoleFaults(teacher, student);
  await serveReportsFromStudentMock(student, REPORT_HOST);

  await writeReadingTask(teacher);
  // Sent to the whole of 3A, the demo student's group, ending tomorrow.
  const send = teacher.locator('[data-top="true"]').getByTestId('send-task-page');
  await expect(send.getByTestId('send-task-name')).toHaveText(new RegExp(NAME), HAND_OVER);
  await targetWholeOf3A(teacher, send);
  // Keeps the due date as the teacher's side set it, so the student's list and overview are
  // compared with that value and not with a date worked out again.
  const due = await endTomorrow(teacher);
  await expectAccessible(teacher);
  await send.getByTestId('send-task-button').click();
  await expect(teacher.getByTestId('dialog-done-card')).toContainText('Successfully Send');

  // The student finds it under "To do", with its due date and mode.
  await logInAsDemoStudent(student);
  await student.getByTestId('task-tab-todo').click();
  const item = student
    .getByTestId('task-tab-list-todo')
    .locator('[data-testid^="task-item-"]')
    .filter({ hasText: NAME });
  await expect(item).toContainText(`Due: ${due.slash}`, HAND_OVER);
  await expect(item).toContainText('Training');
  await expectAccessible(student);
  await item.click();
  const heading = student.getByTestId('task-overview-heading');
  await expect(heading).toBeVisible(HAND_OVER);
  const top = student.locator('[data-top="true"]');
  await expect(top).toContainText('Ms Chan sent on');
  await expect(top).toContainText(`Due: ${due.slash}`);

  // Both questions answered: the choice right, the blank in other words.
  const reading = student.getByTestId('preview-card-dseReading');
  await expect(reading.getByTestId('paper-section-detail')).toHaveText(/The first ferry leaves/, HAND_OVER);
  await reading.getByTestId('paper-preview-row').first().click();
  const module = student.getByTestId('dse-module-page');
  await expect(module.getByTestId('common-app-bar-title')).toHaveText('Reading', HAND_OVER);
  // Leaves out pages marked `aria-hidden`, so the locator means the page in front, both now and
  // when the paper is reopened after marking.
  const paper = student.locator('[data-testid="outer-page"]:not([aria-hidden="true"])');
  await paper.locator('[data-testid="choice-option"][data-sn="A"]').first().click();
  await paper.getByTestId('question-tab').nth(1).click();
  const box = paper.getByTestId('blank-box').first();
  await box.fill('at 7 pm');
  // `fill` leaves the focus in the box; `blur` ends the editing before the answer sheet is opened.
  await box.blur();
  await expectAccessible(student);
  await student.getByTestId('dse-app-bar-answer-sheet').click();
  const sheet = student.getByTestId('dse-answer-sheet');
  await expect(sheet.getByTestId('answer-sheet-homework-name')).toHaveText(NAME, HAND_OVER);
  // The count has to come first: `all()` does not wait, and on an empty list the loop below would
  // pass without checking anything.
  await expect(sheet.getByTestId('answer-sheet-ball')).toHaveCount(2);
  for (const ball of await sheet.getByTestId('answer-sheet-ball').all())
    await expect(ball).toHaveAttribute('data-look', 'done');
  await sheet.getByTestId('answer-sheet-submit').click();
  await student.getByTestId('common-dialog').getByTestId('common-dialog-confirm').click();
  await expect(heading).toBeVisible(HAND_OVER);
  await expect(student.getByRole('dialog')).toHaveCount(0);
  await expect(top).toContainText('Submitted on');
  await expectAccessible(student);

  // The teacher's marking tab: the send with one hand-in; its row marked automatically.
  await teacher.getByTestId('main-item-marking').click();
  const card = teacher
    .getByTestId('grade-card')
    .filter({ has: teacher.getByTestId('task-title').getByText(NAME, { exact: true }) });
  // The row's two parts are read as one text with no space between them, hence "0Submitted".
  await expect(card.getByTestId('progress-row')).toHaveText('Marked 0Submitted 1', HAND_OVER);
  await expect(card).toContainText('3A (14)');
  await card.getByRole('article').click();
  const overview = teacher.getByTestId('grade-task-page');
  await expect(overview.getByTestId('task-name')).toHaveText(NAME, HAND_OVER);
  const row = overview.locator('[data-testid="student-row"][data-student="Lee Ka Ho"]');
  // One point for the choice and none for the blank, out of two.
  await expect(row.getByTestId('student-score')).toHaveText('1/2');
  // The overview lists the whole group of 14, including those who have handed in nothing.
  await expect(overview.getByTestId('student-row')).toHaveCount(14);
  await expectAccessible(teacher);

  // The paper shows the automatic marks; the teacher gives the blank its point, comments, submits.
  await row.click();
  const marking = teacher.getByTestId('marking-dse-page');
  await expect(marking.getByTestId('marking-header-student')).toHaveText('Lee Ka Ho (李家豪)', HAND_OVER);
  await expect(marking.getByTestId('marking-overall-total')).toHaveText('1 / 2');
  const listed = marking.getByTestId('marking-side-student').filter({ hasText: 'Lee Ka Ho' });
  await expect(listed.getByTestId('marking-student-score')).toHaveText('1');
  await expectAccessible(teacher);
  // Raises the blank from 0 to 1. The total must follow from the fill alone, 1 + 1 = 2, before
  // anything is submitted.
  await marking
    .getByTestId('marking-blank-row')
    .first()
    .getByTestId('marking-blank-row-score-input')
    .fill('1');
  await expect(marking.getByTestId('marking-overall-total')).toHaveText('2 / 2');
  await marking.getByTestId('marking-feedback-switch').click();
  await marking.getByTestId('marking-comment-input').fill(COMMENT);
  await marking.getByTestId('marking-submit').click();
  await expect(teacher.getByTestId('dialog-toast').filter({ hasText: 'Submission successful' })).toBeVisible(
    HAND_OVER,
  );
  await expect(marking.getByTestId('marking-edit-again')).toBeVisible();
  await expect(listed.getByTestId('marking-student-score')).toHaveText('2');
  // The overview's row has the teacher's score, and the card counts the paper as marked.
  await teacher.goBack();
  // The row is looked up afresh after going back, so this reads the overview's own score and not
  // the marking page's.
  await expect(row.getByTestId('student-score')).toHaveText('2/2', HAND_OVER);
  await teacher.goBack();
  await expect(card.getByTestId('progress-row')).toHaveText('Marked 1Submitted 1', HAND_OVER);

  // The student's finished list, pulled to refresh, shows the score.
  await student.goBack();
  // The student has stayed on the task's overview since handing in, so a single step back must
  // land on the home page.
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await student.getByTestId('task-tab-completed').click();
  const list = student.getByTestId('task-tab-list-completed');
  await pullListDown(student, list);
  const done = list.locator('[data-testid^="task-item-"]').filter({ hasText: NAME });
  await expect(done).toContainText('Score: 2', HAND_OVER);
  await expectAccessible(student);

  // Reopened without a reload, the paper shows the blank as the teacher marked it.
  await done.click();
  await expect(heading).toBeVisible(HAND_OVER);
  await reading.getByTestId('paper-preview-row').first().click();
  await expect(module.getByTestId('common-app-bar-title')).toHaveText('Reading', HAND_OVER);
  await paper.getByTestId('question-tab').nth(1).click();
  await expect(paper.getByTestId('blank-box').first()).toHaveValue('at 7 pm');
  // The answer still differs from "seven", so "correct" here can only come from the teacher's
  // point. This check also waits for the mark to exist, which the measurement below needs, as
  // `evaluate` runs once without retrying.
  await expect(paper.getByTestId('blank-mark').first()).toHaveAttribute('data-mark', 'correct');
  // The mark stands inside the 180-wide box at its end, in a slot of the text size + 6.
  const blankBox = await paper
    .getByTestId('blank-box')
    .first()
    .evaluate((box) => {
      const mark = box.parentElement!.querySelector('[data-testid="blank-mark"]')!.getBoundingClientRect();
      const r = box.getBoundingClientRect();
      const fs = parseFloat(getComputedStyle(box).fontSize);
      return {
        width: r.width,
        slot: mark.width - fs,
        fromEnd: r.right - mark.right,
        inside: mark.left > r.left,
      };
    });
  // `toEqual` allows no tolerance, so a fraction of a pixel fails. The mark's right edge must lie
  // exactly 1px inside the box's.
  expect(blankBox).toEqual({ width: 180, slot: 6, fromEnd: 1, inside: true });
  await expectAccessible(student);

  // The learning report shows the score and the teacher's comment.
  await student.goBack();
  await expect(heading).toBeVisible(HAND_OVER);
  const report = student.getByTestId('task-overview-report');
  await expect(report).toHaveText('View Learning Report', HAND_OVER);
  await report.click();
  // The report is in a frame, whose content the page's own locators do not reach; `frameLocator`
  // looks inside it.
  const frame = student.frameLocator('[data-testid="dse-report-frame"]');
  await expect(frame.getByRole('heading', { name: 'Task report' })).toBeVisible(HAND_OVER);
  await expect(frame.locator('[data-key="score"]')).toHaveText('2');
  await expect(frame.locator('[data-key="comment"]')).toHaveText(COMMENT);
  await expectAccessible(student);
  // Comes after the last step so that faults from the whole run count, and before the school is
  // closed.
  faults.expectNone();
  await closeSchool(school);
});
