import { expect, test, type Page } from '@playwright/test';
import { json } from './support/back-end-fault';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';
import {
  allStudentsTab,
  backEndThatHolds,
  CHECK_TIME,
  groupPage,
  landed,
  openAllStudents,
  recordToasts,
  STUDENTS_LIST,
  teacherLogsInHere,
  teacherLogsOut,
} from './support/login-switch';

/**
 * A user logs out while replies to their requests are still on their way (a slow school network),
 * and the next user logs in before they land. Whatever those replies say (a student list, task
 * lists, an expired token), they belong to the user before: the next user sees none of
 * it, keeps none of it on the device, and is not sent to the login page by it.
 */

const EXPIRED = json({ errCode: 999, errMsg: 'token expired' });
const toast = (page: Page) => page.getByTestId('dialog-toast');

// ---------------------------------------------------------------------------------------------
// The teacher

test("the next teacher gets nothing of the first one's school list: no students, no copy, no expired token", async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  test.setTimeout(180_000);
  const back = await backEndThatHolds(page.context());
  const students = groupPage(page).getByTestId('all-students-list').getByTestId('student-row');

  // Ms Chan's school list is on its way when she logs out and Mr Lo of another school logs in.
  await logInAsDemoTeacher(page);
  const hers = back.hold('GET', STUDENTS_LIST);
  await openAllStudents(page);
  await hers.arrived;
  await teacherLogsOut(page);
  await teacherLogsInHere(page, 'teacher.other');
  // His tab loads a list of his own; its first answer waits until hers has landed.
  const his = back.hold('GET', CHECK_TIME);
  await openAllStudents(page);
  const herListLanded = landed(page, STUDENTS_LIST, 'demo-teacher-token');
  hers.release();
  await herListLanded;
  his.release();
  // His school has no students.
  await expect(groupPage(page).getByTestId('all-students-list')).toBeVisible(HAND_OVER);
  await expect(allStudentsTab(page)).toHaveText('All students at the school (0)');
  await expect(students).toHaveCount(0);

  // The device copy holds none of her students: with his list failing, there is nothing to show.
  back.fail('GET', STUDENTS_LIST, '500');
  await page.reload();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  await openAllStudents(page);
  await expect(groupPage(page).getByTestId('all-students-error')).toBeVisible(HAND_OVER);
  await expect(allStudentsTab(page)).toHaveText('All students at the school (0)');
  await expect(students).toHaveCount(0);

  // Now his list is on its way when he logs out; she logs in, and his is refused as expired.
  back.heal();
  const hisList = back.hold('GET', STUDENTS_LIST);
  await groupPage(page).getByTestId('all-students-error').getByRole('button', { name: 'Retry' }).click();
  await hisList.arrived;
  await teacherLogsOut(page);
  await teacherLogsInHere(page, 'teacher.demo');
  const herCheck = back.hold('GET', CHECK_TIME);
  await openAllStudents(page);
  const refusalLanded = landed(page, STUDENTS_LIST, 'other-teacher-token');
  hisList.release(EXPIRED);
  await refusalLanded;
  herCheck.release();
  // She goes on working: her list comes, and nothing sends her to the login page.
  await expect(students.first()).toBeVisible(HAND_OVER);
  await expect(allStudentsTab(page)).not.toHaveText('All students at the school (0)');
  await expect(page).toHaveURL(/#\/main-page$/);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
});

const GROUPS = /\/user\/classes\/student$/;
const LIBRARY = /\/boss\/homework\/library\/index$/;
const COVERS = /\/boss\/homework\/library\/folder\/covers$/;
/** The user text of a reply that came as a page of HTML with HTTP 500. */
const SERVICE_BUSY = 'Evaluation service is busy. Please try again later.';

test("the first teacher's late replies say nothing to the next one: no toast, no login page", async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  test.setTimeout(180_000);
  const back = await backEndThatHolds(page.context());
  await logInAsDemoTeacher(page);
  const toasts = await recordToasts(page);

  // Her groups and her library are on their way when she logs out and Mr Lo logs in.
  const groups = back.hold('GET', GROUPS);
  await page.getByTestId('main-item-groups').first().click();
  await groups.arrived;
  const library = back.hold('GET', LIBRARY);
  const covers = back.hold('GET', COVERS);
  await page.getByTestId('main-item-library').first().click();
  await Promise.all([library.arrived, covers.arrived]);
  await teacherLogsOut(page);
  await teacherLogsInHere(page, 'teacher.other');

  // They land: her groups refused as expired, her library as it is, its covers cut off halfway.
  const allLanded = Promise.all([
    landed(page, GROUPS, 'demo-teacher-token'),
    landed(page, LIBRARY, 'demo-teacher-token'),
    landed(page, COVERS, 'demo-teacher-token'),
  ]);
  groups.release(EXPIRED);
  library.release();
  covers.release({ body: '{"errCode":200,"data":[', cut: true });
  await allLanded;

  // His own groups then fail, and that he is told, a moment after the failure as the groups page
  // tells it: told after everything of hers, it is the only toast.
  back.fail('GET', GROUPS, '500');
  await page.getByTestId('main-item-groups').first().click();
  await expect.poll(toasts, HAND_OVER).toContain(SERVICE_BUSY);
  expect(await toasts()).toEqual([SERVICE_BUSY]);
  await expect(page).toHaveURL(/#\/main-page$/);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

// ---------------------------------------------------------------------------------------------
// The student

const TASK_LIST = /\/app\/homework\/student\/v2$/;
const VERSION = /\/auth\/version\/android$/;
const STUDENT_PROFILE = /\/user\/info\/student$/;
const studentTasks = (page: Page) => page.getByTestId('task-list').locator('[data-testid^="task-item-"]');

/** Me, then its settings page. */
async function openStudentSettings(page: Page) {
  await page.getByTestId('student-tab-mine').click();
  await page.getByTestId('mine-settings').click();
  await expect(page.getByTestId('student-settings-page')).toBeVisible(HAND_OVER);
}

/** Log out from the settings page, confirmed. */
async function studentLogsOut(page: Page) {
  await page.getByTestId('settings-logout').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
}

async function studentLogsInHere(page: Page, account: string, password: string) {
  await page.getByTestId('login-tab-student').click();
  await page.getByTestId('login-student-account').fill(account);
  await page.getByTestId('login-student-password').fill(password);
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
}

test("the next student gets nothing of the first one's task lists or expired token, and stays logged in", async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the student side is walked on the phone');
  test.setTimeout(180_000);
  const back = await backEndThatHolds(page.context());
  // Profile requests sent without a token: once the log-out has begun there is nobody to ask for.
  const tokenless: string[] = [];
  page.on('request', (r) => {
    if (STUDENT_PROFILE.test(new URL(r.url()).pathname) && !r.headers().authorization?.startsWith('bearer '))
      tokenless.push(r.url());
  });

  // The first student's to-do list, and the settings page's version check, are still on their way
  // when they log out.
  const lists = back.hold('GET', TASK_LIST);
  await logInAsDemoStudent(page);
  await lists.arrived;
  const version = back.hold('GET', VERSION);
  await openStudentSettings(page);
  await version.arrived;
  await studentLogsOut(page);
  // The next student logs in, and their home is drawn from their own lists: they have no tasks.
  await studentLogsInHere(page, 'student.test', 'Study1234');
  const home = page.getByTestId('task-tab-list-all');
  await expect(home.getByTestId('task-list-empty')).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('task-list-greeting')).toContainText('Test', HAND_OVER);

  // Then the first student's replies land: their tasks as the back end gives them to them, and
  // the version check refused as expired.
  const listLanded = landed(page, TASK_LIST, 'demo-student-token');
  const refusalLanded = landed(page, VERSION, 'demo-student-token');
  lists.release();
  version.release(EXPIRED);
  await Promise.all([listLanded, refusalLanded]);
  // A request of the next student's own after both: by its answer, the page has dealt with theirs.
  const ownCheck = landed(page, VERSION, { not: 'demo-student-token' });
  await openStudentSettings(page);
  await ownCheck;
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await page.getByTestId('student-tab-task').click();
  await expect(home.getByTestId('task-list-empty')).toBeVisible();
  await expect(studentTasks(page)).toHaveCount(0);
  await expect(page.getByTestId('task-list-greeting')).not.toContainText('Lee Ka Ho');
  await expect(page).toHaveURL(/#\/student-home-page$/);

  // The device copy is the next student's alone: with the lists failing after a reload, no task.
  // The in-page back end starts afresh at a reload and knows only the demo accounts' tokens, so
  // this student logs in again; the copy on the device stays theirs.
  back.fail('GET', TASK_LIST, '500');
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible(HAND_OVER);
  await studentLogsInHere(page, 'student.test', 'Study1234');
  await expect(page.getByTestId('task-tab-list-all').getByTestId('task-list-empty')).toBeVisible(HAND_OVER);
  await expect(studentTasks(page)).toHaveCount(0);
  expect(tokenless).toEqual([]);
});
