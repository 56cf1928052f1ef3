/*
 * Plays one essay task through two pages of the same school, once in training mode and once in
 * quiz mode. The teacher has to send the task before the student logs in, writes, confirms and
 * goes back to the list. The student's page is not reloaded or pulled at any point, so the move
 * between tabs has to come from the app itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher, openTestRoutes } from './support/login';
import { closeSchool, endTomorrow, openSchool, targetWholeOf3A } from './support/school';

// Playwright accepts only a destructured object as the first parameter, so browserName is taken
// unused just to reach info.
test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'one run holds both users, each on their own device');
});

const NAME = 'Writing: My Favourite Festival';

/** The teacher sends the library's writing task to 3A in the given mode, ending tomorrow. */
async function sendWritingTask(teacher: Page, mode: number) {
  await logInAsDemoTeacher(teacher);
  await openTestRoutes(teacher);
  await teacher.getByTestId('routes-send-writing-task').click();
  // Searching inside the page marked as top keeps these locators off pages that lie under it.
  const send = teacher.locator('[data-top="true"]').getByTestId('send-task-page');
  await expect(send.getByTestId('send-task-name')).toHaveText(NAME, HAND_OVER);
  await targetWholeOf3A(teacher, send);
  await send.getByTestId(`send-task-mode-control-${mode}`).click();
  // Waiting for the checked state makes sure the task is not sent before the chosen mode has taken
  // hold.
  await expect(send.getByTestId(`send-task-mode-control-${mode}`)).toHaveAttribute('aria-checked', 'true');
  await endTomorrow(teacher);
  await send.getByTestId('send-task-button').click();
  await expect(teacher.getByTestId('dialog-done-card')).toContainText('Successfully Send');
}

/**
 * The new task's id is not known in advance, so its row is found by the id prefix and then by
 * name.
 */
const taskIn = (student: Page, tab: 'todo' | 'completed') =>
  student
    .getByTestId(`task-tab-list-${tab}`)
    .locator('[data-testid^="task-item-"]')
    .filter({ hasText: NAME });

// The index picks the teacher's mode control: quiz gives 1, so send-task-mode-control-1 is
// clicked.
for (const [mode, index] of [
  ['training', 0],
  ['quiz', 1],
] as const) {
  test(`a ${mode} essay handed in leaves "To do" for "Submitted" without a pull`, async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const school = await openSchool(browser, baseURL);
    const { teacher, student } = school;
    await sendWritingTask(teacher, index);

    await logInAsDemoStudent(student);
    await student.getByTestId('task-tab-todo').click();
    await taskIn(student, 'todo').click(HAND_OVER);
    await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
    const hub = student.locator('[data-testid^="submit_preview_"]').first();
    await hub.getByRole('button', { name: /^Essay Writing/ }).click(HAND_OVER);
    await expect(student.getByTestId('essay-edit-view')).toBeVisible(HAND_OVER);
    await student.getByRole('textbox', { name: 'Essay Writing' }).click();
    // Typed keys go to whatever has the focus, so the click on the text box has to come first.
    await student.keyboard.type('Every spring we watch the dragon boats.');
    await student.getByTestId('essay-edit-submit').click();
    const confirm = student.getByTestId('essay-preview-page').getByTestId('essay-preview-confirm');
    await expect(confirm).toHaveText('Confirm Submission', { timeout: 8_000 });
    await confirm.click();
    await expect(student.getByTestId('essay-edit-view')).toHaveCount(0, HAND_OVER);
    await expect(student.getByTestId('task-overview-heading')).toBeVisible();
    await expect(student.getByRole('dialog')).toHaveCount(0);

    // Back on the list, untouched since the hand-in.
    await student.goBack();
    await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
    // A list that shows nothing would pass here too; finding the task under the completed tab
    // below proves that it moved.
    await expect(taskIn(student, 'todo')).toHaveCount(0, HAND_OVER);
    await student.getByTestId('task-tab-completed').click();
    await expect(taskIn(student, 'completed')).toBeVisible(HAND_OVER);
    await expect(taskIn(student, 'completed')).toContainText(/Submitted on \d{4}\/\d{1,2}\/\d{1,2}/);
    await expect(student.getByTestId('dialog-toast')).toHaveCount(0);
    await expectAccessible(student);
    await closeSchool(school);
  });
}
