import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { json, type Fault } from './support/back-end-fault';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';

/**
 * A user logs out while replies to their requests are still on their way (a slow school network),
 * and the next user logs in before they land. Whatever those replies say (a student list, task
 * lists, an expired token), they belong to the user before: the next user sees none of
 * it, keeps none of it on the device, and is not sent to the login page by it.
 */

/** The in-page back end, holding the next request of a path until the test lets it answer. */
async function backEndThatHolds(context: BrowserContext) {
  const armed: Array<{ method: string; path: RegExp; reached: () => void; answer: Promise<Fault> }> = [];
  let failing: Array<{ method: string; path: RegExp; fault: Fault }> = [];
  await context.exposeFunction('__qmBackEndFault', async (method: string, path: string) => {
    const at = armed.findIndex((h) => h.method === method && h.path.test(path));
    if (at >= 0) {
      const [held] = armed.splice(at, 1);
      held!.reached();
      return held!.answer;
    }
    return failing.find((f) => f.method === method && f.path.test(path))?.fault ?? null;
  });
  return {
    /** Holds the next request of `path`; `release` lets it be answered (the back end's own reply by default). */
    hold(method: string, path: RegExp) {
      let reached!: () => void;
      const arrived = new Promise<void>((resolve) => (reached = resolve));
      let answer!: (fault: Fault) => void;
      const answered = new Promise<Fault>((resolve) => (answer = resolve));
      armed.push({ method, path, reached, answer: answered });
      return { arrived, release: (fault: Fault = null) => answer(fault) };
    },
    /** Every request of `path` fails so until `heal`. */
    fail(method: string, path: RegExp, fault: Fault) {
      failing.push({ method, path, fault });
    },
    heal() {
      failing = [];
    },
  };
}

/**
 * The reply to a request of `path` made with this token (or, given `{ not }`, with any other
 * token), once the page has all of it.
 */
async function landed(page: Page, path: RegExp, token: string | { not: string }): Promise<void> {
  const sentWith = (auth: string | undefined) =>
    typeof token === 'string'
      ? auth === `bearer ${token}`
      : auth !== undefined && auth.startsWith('bearer ') && auth !== `bearer ${token.not}`;
  const reply = await page.waitForResponse(
    (r) => path.test(new URL(r.url()).pathname) && sentWith(r.request().headers().authorization),
  );
  await reply.finished();
}

const EXPIRED = json({ errCode: 999, errMsg: 'token expired' });
const toast = (page: Page) => page.getByTestId('dialog-toast');

// ---------------------------------------------------------------------------------------------
// The teacher

const STUDENTS_LIST = /\/user\/students\/list$/;
const CHECK_TIME = /\/user\/student\/checkTime$/;
const groupPage = (page: Page) => page.getByTestId('main-tab-3').getByTestId('group-page');
const allStudentsTab = (page: Page) =>
  groupPage(page).getByRole('tab', { name: /^All students at the school/ });

/** From the main page: Groups, then its All students tab. */
async function openAllStudents(page: Page) {
  await page.getByTestId('main-item-groups').first().click();
  await allStudentsTab(page).click(HAND_OVER);
}

async function teacherLogsOut(page: Page) {
  await page.getByTestId('main-avatar').click();
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('settings-page').last().getByTestId('settings-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
}

async function teacherLogsInHere(page: Page, account: string) {
  await page.getByTestId('login-tab-teacher').click();
  await page.getByTestId('login-teacher-account').fill(account);
  await page.getByTestId('login-teacher-password').fill('Teach1234');
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
}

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
