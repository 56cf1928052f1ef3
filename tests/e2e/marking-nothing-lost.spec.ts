import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { memoryJournal } from '../../mock/school-sync';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';

/**
 * The teacher's writing marking through faults: the network cut during the 30-second auto-save,
 * a tab closed seconds after typing, a failed save before switching students. The in-page back
 * end keeps its school in a journal of the test's, so what reached it survives the reloads.
 */

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  // Each test starts the app two or three times.
  test.setTimeout(90_000);
});

const TASK = 'Unit 2 Writing';
const FEEDBACK = 'Lively and clear, with a strong ending.';
const NOT_SAVED = 'Not saved yet';
const KEPT = 'Your marking is kept on this device and will be sent again when the network is back.';
const NETWORK_GONE = 'Network disconnected. Please check your settings.';
const DRAFT = /\/boss\/homework\/student\/\d+\/draft$/;

const writingPage = (page: Page) => page.getByTestId('grading-writing-page');
const status = (page: Page) => writingPage(page).getByTestId('grading-info-status');
const student = (page: Page) => writingPage(page).getByTestId('grading-info-student');
const feedback = (page: Page) => writingPage(page).getByTestId('feedback-section-field');

/** One school for every page of the context, across reloads and closed tabs. */
async function sharedSchool(context: BrowserContext): Promise<void> {
  const { journal } = memoryJournal();
  await context.exposeFunction('__qmSchool', journal);
}

/** The draft requests the page sends, with the overall feedback each carries. */
function draftsOf(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && DRAFT.test(new URL(r.url()).pathname)) sent.push(r.postData() ?? '');
  });
  return sent;
}

/** From the main page: the grading tab's task, then one student's essay. */
async function openEssay(page: Page, name: string): Promise<void> {
  const card = page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText(TASK, { exact: true }) });
  await card.getByRole('article').click();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await page
    .getByTestId('grade-task-page')
    .locator(`[data-testid="student-row"][data-student="${name}"]`)
    .click();
  await expect(page).toHaveURL(/#\/grading-writing-page/, HAND_OVER);
  await expect(writingPage(page).getByTestId('grammar-text')).toBeVisible(HAND_OVER);
}

/**
 * The app opened again on a new tab of the same browser, signed in as it was left; `watch` sees
 * the tab before it opens, so it misses none of the requests of the start.
 */
async function reopen(context: BrowserContext, watch: (page: Page) => void = () => {}): Promise<Page> {
  const page = await context.newPage();
  watch(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  return page;
}

/** What the device keeps of the teacher's work, as text. */
const deviceWork = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('qmx.work:'))
      .map((k) => localStorage.getItem(k))
      .join('\n'),
  );

/** Forgets the device's copy, so what shows next comes from the server. */
const forgetDeviceWork = (page: Page) =>
  page.evaluate(() => {
    for (const k of Object.keys(localStorage)) if (k.startsWith('qmx.work:')) localStorage.removeItem(k);
  });

async function writeFeedback(page: Page, text: string): Promise<void> {
  await writingPage(page).getByTestId('feedback-section-switch').check();
  await feedback(page).fill(text);
}

test('an overall comment written just before the tab closes is there again, and the server gets it', async ({
  context,
}) => {
  await sharedSchool(context);
  const first = await context.newPage();
  const firstDrafts = draftsOf(first);
  await logInAsDemoTeacher(first);
  await openEssay(first, 'Amy Chan');
  await writeFeedback(first, FEEDBACK);
  await expect(status(first)).toHaveText(NOT_SAVED);
  // On the device within a second, long before the 30-second auto-save.
  await expect.poll(() => deviceWork(first)).toContain(FEEDBACK);
  await first.close();
  expect(firstDrafts).toHaveLength(0);

  let secondDrafts: string[] = [];
  const second = await reopen(context, (tab) => (secondDrafts = draftsOf(tab)));
  await openEssay(second, 'Amy Chan');
  await expect(feedback(second)).toHaveValue(FEEDBACK);
  // The pending marking went out once, as the app started again or as the page opened.
  await expect.poll(() => secondDrafts.filter((d) => d.includes(FEEDBACK)).length).toBe(1);
  await expect(status(second)).not.toHaveText(NOT_SAVED);

  // Without the device's copy, the server's draft holds the comment.
  await forgetDeviceWork(second);
  await second.close();
  const third = await reopen(context);
  await openEssay(third, 'Amy Chan');
  await expect(feedback(third)).toHaveValue(FEEDBACK);
});

test('an auto-save without network says so, stays pending, and goes out once when the network returns', async ({
  context,
}) => {
  await sharedSchool(context);
  const page = await context.newPage();
  await page.clock.install();
  const drafts = draftsOf(page);
  await logInAsDemoTeacher(page);
  await openEssay(page, 'Amy Chan');
  await writeFeedback(page, FEEDBACK);
  await expect.poll(() => deviceWork(page)).toContain(FEEDBACK);

  await context.setOffline(true);
  await page.clock.fastForward(30_000);
  await expect.poll(() => drafts.length).toBe(1);
  // The failed tick is silent: only the status says the marking is not saved.
  await expect(status(page)).toHaveText(NOT_SAVED);
  await expect(page.getByTestId('dialog-toast').filter({ hasNotText: NETWORK_GONE })).toHaveCount(0);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

  // The network returns: the pending marking goes out once, and the auto-save has nothing more to send.
  await context.setOffline(false);
  await expect.poll(() => drafts.length).toBe(2);
  await expect(status(page)).toHaveText('Auto Saved');
  await page.clock.fastForward(30_000);
  await page.clock.fastForward(30_000);
  expect(drafts).toHaveLength(2);
  expect(drafts[1]).toContain(FEEDBACK);

  await forgetDeviceWork(page);
  await page.reload();
  // The reload opens the grading page it showed again, on the same student.
  await expect(page).toHaveURL(/#\/grading-writing-page/, HAND_OVER);
  await expect(writingPage(page).getByTestId('grammar-text')).toBeVisible(HAND_OVER);
  await expect(feedback(page)).toHaveValue(FEEDBACK);
});

test('"Cancel" after a failed save goes on to the next student; the marking waits on the device and goes out', async ({
  context,
}) => {
  await sharedSchool(context);
  const page = await context.newPage();
  const drafts = draftsOf(page);
  await logInAsDemoTeacher(page);
  await openEssay(page, 'Amy Chan');
  await writeFeedback(page, FEEDBACK);

  await context.setOffline(true);
  await writingPage(page).getByTestId('side-student').filter({ hasText: 'Ben Lee' }).click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('Auto-save failed. Please check your network or retry.');
  // The alert alone says the save failed; the network's message is not on screen while it opens.
  await expect(page.getByText(NETWORK_GONE)).toHaveCount(0);
  await expect.poll(() => deviceWork(page)).toContain(FEEDBACK);
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByText(KEPT)).toBeVisible();
  await expect(student(page)).toHaveText('李志明 (Ben Lee)', HAND_OVER);
  await expect(deviceWork(page)).resolves.toContain(FEEDBACK);

  // Back online Amy's marking goes out from the device; the server's draft then holds it.
  await context.setOffline(false);
  await expect.poll(() => drafts.filter((d) => d.includes(FEEDBACK)).length, HAND_OVER).toBeGreaterThan(0);
  await expect.poll(() => deviceWork(page), HAND_OVER).not.toContain('"p":true');
  await forgetDeviceWork(page);
  await writingPage(page).getByTestId('side-student').filter({ hasText: 'Amy Chan' }).click();
  await expect(student(page)).toHaveText('陳嘉欣 (Amy Chan)', HAND_OVER);
  await expect(feedback(page)).toHaveValue(FEEDBACK, HAND_OVER);
  await expect(alert).toHaveCount(0);
});

/** Offline: the essay's back button, a failed save, "Cancel": the note, then the roster. */
async function leaveOfflineWithCancel(page: Page): Promise<void> {
  await writingPage(page).getByTestId('side-students-back').click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('Auto-save failed. Please check your network or retry.', HAND_OVER);
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByText(KEPT)).toBeVisible(HAND_OVER);
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
}

test('"Cancel" on the way out: each time the note says the marking is kept, and it goes out once the network is back', async ({
  context,
}) => {
  await sharedSchool(context);
  const page = await context.newPage();
  const drafts = draftsOf(page);
  await logInAsDemoTeacher(page);
  await openEssay(page, 'Amy Chan');
  const amy = page
    .getByTestId('grade-task-page')
    .locator('[data-testid="student-row"][data-student="Amy Chan"]');
  for (const text of [
    FEEDBACK,
    'Careful paragraphs; check the verb forms.',
    'A second look: the ending works.',
  ]) {
    if (!page.url().includes('grading-writing-page')) {
      await amy.click();
      await expect(writingPage(page).getByTestId('grammar-text')).toBeVisible(HAND_OVER);
    }
    await writeFeedback(page, text);
    await context.setOffline(true);
    await leaveOfflineWithCancel(page);
    await expect.poll(() => deviceWork(page)).toContain(text);
    // Back online on the roster, far from the grading page: the kept marking goes out by itself.
    const triedOffline = drafts.filter((d) => d.includes(text)).length;
    await context.setOffline(false);
    await expect
      .poll(() => drafts.filter((d) => d.includes(text)).length, HAND_OVER)
      .toBeGreaterThan(triedOffline);
    await expect.poll(() => deviceWork(page), HAND_OVER).not.toContain('"p":true');
  }
});

test('marking kept after "Cancel" in a tab closed offline goes out when the app starts again', async ({
  context,
}) => {
  await sharedSchool(context);
  const first = await context.newPage();
  await logInAsDemoTeacher(first);
  await openEssay(first, 'Amy Chan');
  await writeFeedback(first, FEEDBACK);
  await context.setOffline(true);
  await leaveOfflineWithCancel(first);
  await first.close();
  await context.setOffline(false);

  let drafts: string[] = [];
  const second = await reopen(context, (tab) => (drafts = draftsOf(tab)));
  await expect.poll(() => drafts.filter((d) => d.includes(FEEDBACK)).length, HAND_OVER).toBe(1);
  await expect.poll(() => deviceWork(second), HAND_OVER).not.toContain('"p":true');
  // Without the device's copy, the server's draft holds the comment.
  await forgetDeviceWork(second);
  await openEssay(second, 'Amy Chan');
  await expect(feedback(second)).toHaveValue(FEEDBACK, HAND_OVER);
});

test('a save the back end answers with HTTP 500 or not at all is never shown as saved, and goes out when the app opens again', async ({
  context,
}) => {
  await sharedSchool(context);
  let fault: '500' | 'hang' | null = null;
  await context.exposeFunction('__qmBackEndFault', (method: string, path: string) =>
    method === 'POST' && DRAFT.test(path) ? fault : null,
  );
  const first = await context.newPage();
  await first.clock.install();
  const drafts = draftsOf(first);
  await logInAsDemoTeacher(first);
  await openEssay(first, 'Amy Chan');
  await writeFeedback(first, FEEDBACK);

  fault = '500';
  await first.clock.fastForward(30_000);
  await expect.poll(() => drafts.length).toBe(1);
  // The failed tick is silent: only the status says the marking is not saved.
  await expect(status(first)).toHaveText(NOT_SAVED);
  await expect(first.getByTestId('dialog-toast')).toHaveCount(0);
  await expect(first.getByTestId('alert-dialog')).toHaveCount(0);

  // The next auto-save gets no answer at all, and the tab is closed while it waits.
  fault = 'hang';
  await first.clock.fastForward(30_000);
  await expect.poll(() => drafts.length).toBe(2);
  await expect(status(first)).toHaveText(NOT_SAVED);
  await first.close();

  fault = null;
  let resent: string[] = [];
  const second = await reopen(context, (tab) => (resent = draftsOf(tab)));
  await openEssay(second, 'Amy Chan');
  await expect(feedback(second)).toHaveValue(FEEDBACK);
  await expect.poll(() => resent.filter((d) => d.includes(FEEDBACK)).length).toBe(1);
  await expect(status(second)).not.toHaveText(NOT_SAVED);

  await forgetDeviceWork(second);
  await second.reload();
  // The reload opens the grading page it showed again, on the same student.
  await expect(second).toHaveURL(/#\/grading-writing-page/, HAND_OVER);
  await expect(writingPage(second).getByTestId('grammar-text')).toBeVisible(HAND_OVER);
  await expect(feedback(second)).toHaveValue(FEEDBACK);
});
