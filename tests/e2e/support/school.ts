import {
  devices,
  expect,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { memoryJournal, SHARED_SCHOOL_KEY } from '../../../mock/school-sync';

/**
 * The teacher's tablet and the student's phone, side by side on one school: both pages of the
 * in-page back end share one journal of the requests that change something, so what one user
 * does the other sees, across reloads too. The teacher's clock is on UTC, the student's in
 * Hong Kong, as the two may be.
 */
export interface School {
  teacher: Page;
  student: Page;
  contexts: BrowserContext[];
}

const TABLET = { viewport: { width: 1180, height: 820 }, hasTouch: true };

/**
 * `student` adds to the phone's settings; a test that must reach the student page's back end
 * from outside (`serveReportsFromStudentMock`) passes `{ bypassCSP: true }`.
 */
export async function openSchool(
  browser: Browser,
  baseURL: string | undefined,
  { student = {} }: { student?: Parameters<Browser['newContext']>[0] } = {},
): Promise<School> {
  const { journal } = memoryJournal();
  const open = async (options: Parameters<Browser['newContext']>[0]) => {
    const context = await browser.newContext({ ...options, baseURL });
    await context.exposeFunction('__qmSchool', journal);
    // Only the app's own origin answers; nothing leaves for the network.
    await context.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
    return context;
  };
  const teacherContext = await open({ ...TABLET, timezoneId: 'UTC' });
  const { defaultBrowserType: _type, ...phone } = devices['Pixel 7'];
  const studentContext = await open({ ...phone, timezoneId: 'Asia/Hong_Kong', ...student });
  return {
    teacher: await teacherContext.newPage(),
    student: await studentContext.newPage(),
    contexts: [teacherContext, studentContext],
  };
}

/**
 * The teacher's tab and the student's tab in one browser, as a person tries `npm start`: the
 * pages share the school through the journal in the browser's IndexedDB, which the browser's
 * switch turns on before the app starts (the test build leaves it off), not through a journal
 * of the test's. The teacher's tab is tablet-sized, the student's phone-sized; both share the
 * browser's clock (UTC) and its kept login, which is the last account logged in. The
 * context bypasses the page's policy for `serveReportsFromStudentMock`.
 */
export async function openSchoolInOneBrowser(browser: Browser, baseURL: string | undefined): Promise<School> {
  const context = await browser.newContext({
    ...TABLET,
    baseURL,
    timezoneId: 'UTC',
    bypassCSP: true,
  });
  await context.addInitScript((key) => window.localStorage.setItem(key, 'true'), SHARED_SCHOOL_KEY);
  await context.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
  const teacher = await context.newPage();
  const student = await context.newPage();
  await student.setViewportSize(devices['Pixel 7'].viewport);
  return { teacher, student, contexts: [context] };
}

export { logInAsDemoStudentHere } from './login';

export async function closeSchool(school: School): Promise<void> {
  for (const c of school.contexts) await c.close();
}

/**
 * On the send page: the end time one day after the one the picker opens on (today), confirmed.
 * Returns that day as the student's cards write it ("2026/12/28").
 */
export async function endTomorrow(teacher: Page): Promise<{ slash: string }> {
  const send = teacher.locator('[data-top="true"]').getByTestId('send-task-page');
  await send.getByTestId('send-end-time').click();
  const picker = teacher.getByTestId('time-picker');
  const dates = picker.getByTestId('wheel-date');
  const today = Number(await dates.getAttribute('data-selected'));
  const tomorrow = dates.locator(`[data-index="${today + 1}"]`);
  const [y, m, d] = ((await tomorrow.innerText()).match(/\d+/g) ?? []).map(Number);
  await tomorrow.click();
  await expect(dates).toHaveAttribute('data-selected', String(today + 1));
  await picker.getByTestId('time-picker-confirm').click();
  await expect(picker).toHaveCount(0);
  // The send page writes month and day unpadded ("2027-1-1 Friday 03:03").
  const dash = `${y}-${m}-${d} `;
  await expect(send.getByTestId('send-end-time')).toContainText(dash);
  return { slash: `${y}/${m}/${d}` };
}

/**
 * The report server's host does not resolve here: its pages, framed by the student's app, are
 * answered with what the student page's own back end serves for the same address, so they show
 * that page's school. The page's fetch needs the context's `bypassCSP`.
 */
export async function serveReportsFromStudentMock(student: Page, host: string): Promise<void> {
  await student.context().route(`https://${host}/**`, async (route) => {
    const url = route.request().url();
    const body = await student.evaluate(async (u) => (await fetch(u)).text(), url);
    await route.fulfill({ contentType: 'text/html; charset=utf-8', body });
  });
}

/** Pulls a task list down with the mouse from near its top, as a refresh. */
export async function pullListDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.getByRole('list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let dy = 20; dy <= 160; dy += 20) await page.mouse.move(x, y + dy);
  await page.mouse.up();
}

/** On the task settings page: the task's name and the grade S3, then "Create and Send". */
export async function nameForS3AndSend(page: Page, settings: Locator, name: string): Promise<void> {
  await settings.getByTestId('create-task-name-input').fill(name);
  await settings.getByTestId('create-task-grade-field').click();
  const grades = page.getByTestId('create-task-grade');
  await grades.getByTestId('grade-secondary').getByText('S3', { exact: true }).click();
  await grades.getByTestId('speaking-sheet-top-confirm').click();
  await expect(settings.getByTestId('create-task-grade-field')).toHaveText('S3');
  await settings.getByTestId('create-task-save-and-send').click();
}

/** On the send page: every student of the first group, 3A with its fourteen, as the targets. */
export async function targetWholeOf3A(page: Page, send: Locator): Promise<void> {
  await send.getByTestId('send-targets').click();
  const groups = page.getByTestId('send-class-view');
  await groups.getByTestId('send-class-check').first().click();
  await expect(groups.getByTestId('send-class-count')).toHaveText('Selected: 14');
  await groups.getByTestId('speaking-sheet-top-confirm').click();
  await expect(send.getByTestId('send-targets-text')).toHaveText('3A (14)');
}
