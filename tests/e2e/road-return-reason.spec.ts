import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { sendWritingToWholeOf3A } from './support/create-writing';
import { essayAsWritten } from './support/grading';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';
import { closeSchool, openSchool, pullListDown } from './support/school';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'one run holds both users, each on their own device');
});

const NAME = 'Road: a returned essay';
const TOPIC = 'Write about your favourite place in the city.';
const TITLE = 'Night Lights';
const ESSAY = 'The harbour at night is bright. I likes the ferries.';
const SECOND = 'The Star Ferry crosses every few minutes.';
const ENDING = 'I like it because it is calm.';
const REASON = 'Please add an ending about why you like it.';

/** The task's item in the student's to-do list. */
const todoItem = (student: Page) =>
  student
    .getByTestId('task-tab-list-todo')
    .locator('[data-testid^="task-item-"]')
    .filter({ hasText: NAME });

test('a return for redo: the reason the teacher writes stays on the teacher’s page, and the essay comes back whole', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const school = await openSchool(browser, baseURL);
  const { teacher, student } = school;
  const faults = watchConsoleFaults(teacher, student);

  // The teacher sends a new writing task to the whole of 3A.
  await logInAsDemoTeacher(teacher);
  await sendWritingToWholeOf3A(teacher, TOPIC, NAME);

  // The student writes the essay and hands it in.
  await logInAsDemoStudent(student);
  await student.getByTestId('task-tab-todo').click();
  await todoItem(student).click(HAND_OVER);
  await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  const hub = student.locator('[data-testid^="submit_preview_"]').first();
  await hub.getByRole('button', { name: /^Essay Writing/ }).click(HAND_OVER);
  await expect(student.getByTestId('essay-edit-view')).toBeVisible(HAND_OVER);
  await student.getByRole('textbox', { name: 'Essay Writing' }).click();
  await student.keyboard.type(`${TITLE}\n\n${ESSAY}\n\n${SECOND}`);
  await student.getByTestId('essay-edit-submit').click();
  const confirm = student.getByTestId('essay-preview-page').getByTestId('essay-preview-confirm');
  await expect(confirm).toHaveText('Confirm Submission', { timeout: 8_000 });
  await confirm.click();
  await expect(student.getByTestId('essay-edit-view')).toHaveCount(0, HAND_OVER);
  await expect(student.getByTestId('task-overview-heading')).toBeVisible();

  // The teacher returns the essay for redo with a reason.
  await teacher.getByTestId('main-item-marking').click();
  const card = teacher
    .getByTestId('grade-card')
    .filter({ has: teacher.getByTestId('task-title').getByText(NAME, { exact: true }) });
  await expect(card.getByTestId('progress-row')).toHaveText('Marked 0Submitted 1', HAND_OVER);
  await card.getByRole('article').click();
  await teacher
    .getByTestId('grade-task-page')
    .locator('[data-testid="student-row"][data-student="Lee Ka Ho"]')
    .click(HAND_OVER);
  const writing = teacher.getByTestId('grading-writing-page');
  // The essay as written, with the automatic check's one mark: "like" above "likes".
  await expect.poll(() => essayAsWritten(writing.getByTestId('grammar-text')), HAND_OVER).toContain(
    'I likes the ferries.',
  );
  await expectOneMark(writing.getByTestId('grammar-text'), 'likes', 'like');
  await writing.getByTestId('overall-tab-return').click();
  await expect(writing.getByTestId('overall-tab-return')).toHaveAttribute('aria-selected', 'true');
  await writing.getByTestId('revision-section-switch').check();
  const reason = writing.getByTestId('revision-section-field');
  await reason.fill(REASON);
  await reason.blur();
  const submit = writing.getByTestId('grading-submit');
  await expect(submit).toHaveText('Return for Redo');
  await expectAccessible(teacher);
  // The tap returns the work at once: nothing is asked, and the request carries no text.
  const returned = teacher.waitForRequest((r) => r.method() === 'PUT' && /\/grading\/\d+\/return$/.test(r.url()));
  await submit.click();
  expect((await returned).postData() ?? '').toBe('');
  await expect(teacher.getByText('Successfully returned to student for revision')).toBeVisible(HAND_OVER);
  await expect(teacher.getByTestId('alert-dialog')).toHaveCount(0);

  // The student's to-do list, pulled to refresh, has the task back; its overview shows no reason.
  await student.goBack();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await student.getByTestId('task-tab-todo').click();
  // The list was scrolled down to the task when it was opened: back to its top, then pulled.
  const list = student.getByTestId('task-tab-list-todo');
  await list.hover();
  await student.mouse.wheel(0, -10_000);
  const reloaded = student.waitForResponse((r) => /state=todo/.test(r.url()) && r.ok());
  await pullListDown(student, list);
  await reloaded;
  await expect(todoItem(student)).toContainText('Returned for revision', HAND_OVER);
  await todoItem(student).click();
  await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await expect(student.getByText(REASON)).toHaveCount(0);
  await expectAccessible(student);

  // The essay comes back whole to be revised: its title and paragraphs, not numbered for grading.
  const hubAgain = student.locator('[data-testid^="submit_preview_"]').first();
  await hubAgain.getByRole('button', { name: /^Essay Writing/ }).click(HAND_OVER);
  await expect(student.getByTestId('essay-edit-view')).toBeVisible(HAND_OVER);
  const editor = student.getByRole('textbox', { name: 'Essay Writing' });
  const paragraphs = () =>
    editor.evaluate((el) =>
      (el as HTMLElement).innerText
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== ''),
    );
  await expect.poll(paragraphs, HAND_OVER).toEqual([TITLE, ESSAY, SECOND]);
  await editor.click();
  await student.keyboard.press('Control+End');
  await student.keyboard.type(`\n\n${ENDING}`);
  await expect.poll(paragraphs).toEqual([TITLE, ESSAY, SECOND, ENDING]);
  await student.getByTestId('essay-edit-submit').click();
  await expect(confirm).toHaveText('Confirm Submission', { timeout: 8_000 });
  await confirm.click();
  await expect(student.getByTestId('essay-edit-view')).toHaveCount(0, HAND_OVER);

  // The teacher's page holds the whole revised essay, numbered once.
  await teacher.goBack();
  await expect(teacher.getByTestId('grade-task-page')).toBeVisible(HAND_OVER);
  await teacher
    .getByTestId('grade-task-page')
    .locator('[data-testid="student-row"][data-student="Lee Ka Ho"]')
    .click(HAND_OVER);
  const revised = teacher.getByTestId('grading-writing-page').getByTestId('grammar-text');
  await expect(revised).toContainText(TITLE, HAND_OVER);
  for (const line of [`[1] ${ESSAY}`, `[2] ${SECOND}`, `[3] ${ENDING}`])
    await expect.poll(() => essayAsWritten(revised)).toContain(line);
  await expect(revised).not.toContainText('[1] [1]');
  // The revised essay is checked again: the same one verb, still marked once.
  await expectOneMark(revised, 'likes', 'like');
  faults.expectNone();
  await closeSchool(school);
});

/** The essay carries one mark, over `covered`, with `correction` drawn above it. */
async function expectOneMark(essay: Locator, covered: string, correction: string) {
  await expect(essay.getByTestId('grammar-mark')).toHaveCount(1, HAND_OVER);
  await expect(
    essay.locator(`[data-testid="grammar-mark"][data-covered="${covered}"]`).getByText(correction, { exact: true }),
  ).toBeVisible();
}
