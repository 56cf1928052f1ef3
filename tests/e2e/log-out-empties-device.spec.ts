import { expect, test, type Page } from '@playwright/test';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';
import {
  allStudentsTab,
  backEndThatHolds,
  groupPage,
  namesInStudentCopy,
  openAllStudents,
  STUDENTS_LIST,
  studentCopyKeys,
  studentRows,
  teacherLogsInHere,
  teacherLogsOut,
  textsInDeviceFiles,
} from './support/login-switch';

/**
 * A school's computer or a family's tablet is shared: the teacher who logs out leaves nothing of
 * the school's students on it, neither in the stored copy nor in the bytes of the database file,
 * whatever she opened before; a log-out in one tab of the browser logs the others out too; and the
 * next teacher, of another school, never sees the first school's students. A student's log-out
 * likewise ends the login in every tab and leaves none of the student's tasks in the file.
 */

test.beforeEach(() => test.setTimeout(180_000));
const teachersOnly = (project: string) => test.skip(project !== 'tablet', 'teachers use large screens only');

/**
 * Ms Chan opens her school's students, and the device keeps them: the stored copy, and (a school
 * of more than 50) the rows of the database file. Returns names the copy holds.
 */
async function studentsKeptOnDevice(page: Page): Promise<string[]> {
  await logInAsDemoTeacher(page);
  await openAllStudents(page);
  await expect(studentRows(page).first()).toBeVisible(HAND_OVER);
  await expect.poll(() => namesInStudentCopy(page).then((n) => n.length), HAND_OVER).toBeGreaterThan(100);
  const names = await namesInStudentCopy(page);
  await expect.poll(() => textsInDeviceFiles(page, names).then((f) => f.length), HAND_OVER).toBe(names.length);
  return names;
}

/** Nothing of the copy is left: no stored key, and none of the names in any file's bytes. */
async function nothingLeftOnDevice(page: Page, names: readonly string[]): Promise<void> {
  await expect.poll(() => studentCopyKeys(page), HAND_OVER).toEqual([]);
  await expect.poll(() => textsInDeviceFiles(page, names), HAND_OVER).toEqual([]);
}

/** Mr Lo's school has no students; with his list failing, the device has none to show either. */
async function nextTeacherSeesNoStudents(page: Page, back: Awaited<ReturnType<typeof backEndThatHolds>>) {
  back.fail('GET', STUDENTS_LIST, '500');
  await openAllStudents(page);
  await expect(groupPage(page).getByTestId('all-students-error')).toBeVisible(HAND_OVER);
  await expect(allStudentsTab(page)).toHaveText('All students at the school (0)');
  await expect(studentRows(page)).toHaveCount(0);
}

test("a teacher's log-out empties the device's copy of the school's students, the file's bytes too", async ({
  page,
}, info) => {
  teachersOnly(info.project.name);
  const back = await backEndThatHolds(page.context());
  const names = await studentsKeptOnDevice(page);
  await teacherLogsOut(page);
  await nothingLeftOnDevice(page, names);

  await teacherLogsInHere(page, 'teacher.other');
  await nextTeacherSeesNoStudents(page, back);
});

test('a log-out in one tab logs the other tab out, and the next teacher sees no student of the first school in either', async ({
  page,
  context,
}, info) => {
  teachersOnly(info.project.name);
  const back = await backEndThatHolds(context);
  // The first tab opened the students, and holds the database file.
  const names = await studentsKeptOnDevice(page);
  // A second tab of the same browser starts with her stored login.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second).toHaveURL(/#\/main-page$/, HAND_OVER);

  await teacherLogsOut(second);
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await nothingLeftOnDevice(page, names);

  // Mr Lo logs in in the second tab; the first, reloaded, opens as him.
  await teacherLogsInHere(second, 'teacher.other');
  await nextTeacherSeesNoStudents(second, back);
  await page.reload();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  await nextTeacherSeesNoStudents(page, back);
  expect(await textsInDeviceFiles(page, names)).toEqual([]);
});

test("a student's log-out in one tab logs the other tab out, and none of the student's tasks stay in the file", async ({
  page,
  context,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the student side is walked on the phone');
  await logInAsDemoStudent(page);
  const cards = page.getByTestId('task-list').locator('[data-testid^="task-item-"]');
  await expect(cards.first()).toBeVisible(HAND_OVER);
  const titles = (await cards.getByTestId('task-name').allTextContents()).slice(0, 6);
  expect(titles.length).toBeGreaterThan(0);
  // The first tab keeps the tasks in its database file once the page has settled.
  await expect.poll(() => textsInDeviceFiles(page, titles), HAND_OVER).toEqual(titles);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second).toHaveURL(/#\/student-home-page$/, HAND_OVER);

  await second.getByTestId('student-tab-mine').click();
  await second.getByTestId('mine-settings').click();
  await second.getByTestId('settings-logout').click();
  await second.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(second).toHaveURL(/#\/login-page$/, HAND_OVER);
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => textsInDeviceFiles(page, titles), HAND_OVER).toEqual([]);
});
