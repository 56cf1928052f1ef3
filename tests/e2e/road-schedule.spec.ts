import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { createWritingTask } from './support/create-writing';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';
import { closeSchool, nameForS3AndSend, openSchool, pullListDown, targetWholeOf3A } from './support/school';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'one run holds both users, each on their own device');
});

const NAME = 'Road: a letter for later';
const TOPIC = 'Write a letter to your future self.';
const MINUTE = 60_000;

/** On the send page: the start two minutes after the minute the page opened on, confirmed. */
async function startInTwoMinutes(teacher: Page): Promise<string> {
  const send = teacher.locator('[data-top="true"]').getByTestId('send-task-page');
  await send.getByTestId('send-start-time').click();
  const picker = teacher.getByTestId('time-picker');
  const minutes = picker.getByTestId('wheel-minute');
  const hour = Number(await picker.getByTestId('wheel-hour').getAttribute('data-selected'));
  const from = Number(await minutes.getAttribute('data-selected'));
  await minutes.focus();
  await minutes.press('ArrowDown');
  await minutes.press('ArrowDown');
  await expect(minutes).toHaveAttribute('data-selected', String(from + 2));
  await picker.getByTestId('time-picker-confirm').click();
  await expect(picker).toHaveCount(0);
  const at = `${String(hour).padStart(2, '0')}:${String(from + 2).padStart(2, '0')}`;
  await expect(send.getByTestId('send-start-time')).toContainText(at);
  return at;
}

const todoItem = (student: Page) =>
  student.getByTestId('task-tab-list-todo').locator('[data-testid^="task-item-"]').filter({ hasText: NAME });

/** Pulls a tab of the grading page down from near its top, as a refresh. */
async function pullGrades(teacher: Page, tab: number) {
  const box = (await teacher.getByTestId(`grade-list-${tab}`).boundingBox())!;
  await teacher.mouse.move(box.x + box.width / 2, box.y + 40);
  await teacher.mouse.down();
  await teacher.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
  await expect(teacher.getByTestId('grading-page').getByTestId('pull-indicator')).toBeVisible();
  await teacher.mouse.up();
  await expect(teacher.getByTestId('grading-page').getByTestId('pull-indicator')).toHaveCount(0, HAND_OVER);
}

const gradeCard = (teacher: Page, tab: number) =>
  teacher
    .getByTestId(`grade-list-${tab}`)
    .getByTestId('grade-card')
    .filter({ has: teacher.getByTestId('task-title').getByText(NAME, { exact: true }) });

test('a send that starts in two minutes: nobody opens it before, and from its start it runs on both sides', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  // One time zone for both devices: the send's times go over the wire as wall-clock times
  // without a zone, which devices in two zones would read as two different instants.
  const school = await openSchool(browser, baseURL, { student: { timezoneId: 'UTC' } });
  const { teacher, student } = school;
  const faults = watchConsoleFaults(teacher, student);
  // Both devices on one clock that the test moves on: ten past nine (UTC) today, running.
  const now = new Date();
  const start = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 9, 10);
  for (const context of school.contexts) await context.clock.install({ time: start });

  // The teacher sends a new writing task to 3A, starting in two minutes.
  await logInAsDemoTeacher(teacher);
  const settings = await createWritingTask(teacher, TOPIC);
  await nameForS3AndSend(teacher, settings, NAME);
  const send = teacher.locator('[data-top="true"]').getByTestId('send-task-page');
  await expect(send.getByTestId('send-task-name')).toHaveText(NAME, HAND_OVER);
  await expect(send.getByTestId('send-task-author')).toHaveText(/^Ms Chan created on \d{4}-\d{2}-\d{2}$/);
  await targetWholeOf3A(teacher, send);
  await startInTwoMinutes(teacher);
  await send.getByTestId('send-task-button').click();
  await expect(teacher.getByTestId('dialog-done-card')).toContainText('Successfully Send');

  // Before its start it waits under "Scheduled", and the student's list has nothing to open.
  await teacher.getByTestId('main-item-marking').click();
  const grading = teacher.getByTestId('grading-page');
  await grading.getByRole('tab', { name: 'Scheduled' }).click();
  await expect(gradeCard(teacher, 3)).toBeVisible(HAND_OVER);
  await logInAsDemoStudent(student);
  await student.getByTestId('task-tab-todo').click();
  const todo = student.getByTestId('task-tab-list-todo');
  await expect(todo.locator('[data-testid^="task-item-"]').first()).toBeVisible(HAND_OVER);
  await expect(todoItem(student)).toHaveCount(0);

  // At its start the student's pulled list holds it, and it opens.
  for (const context of school.contexts) await context.clock.setSystemTime(start + 3 * MINUTE);
  await pullListDown(student, todo);
  await expect(todoItem(student)).toBeVisible(HAND_OVER);
  await todoItem(student).click(HAND_OVER);
  await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await expectAccessible(student);

  // The teacher's pulled lists: gone from "Scheduled", running under "To Mark".
  await pullGrades(teacher, 3);
  await expect(gradeCard(teacher, 3)).toHaveCount(0, HAND_OVER);
  await grading.getByRole('tab', { name: 'To Mark' }).click();
  await pullGrades(teacher, 1);
  await expect(gradeCard(teacher, 1)).toBeVisible(HAND_OVER);

  // Its overview names the teacher's topic, which opens the task that was sent.
  await gradeCard(teacher, 1).getByRole('article').click();
  const topic = teacher.getByTestId('grade-task-page').getByTestId('task-topic');
  await expect(topic).toHaveText(TOPIC, HAND_OVER);
  await topic.click();
  const home = teacher.getByTestId('create-task-home-page');
  await expect(home.getByTestId('create-task-tab-title')).toHaveText(['Writing'], HAND_OVER);
  await expect(home.getByTestId('create-task-load-error')).toHaveCount(0);
  faults.expectNone();
  await closeSchool(school);
});
