import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { memoryJournal } from '../../mock/school-sync';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';
import { brokenPictures, watchConsole } from './support/page-errors';

/**
 * The teacher's oral and mathematics marking through faults (a tab closed within two seconds of
 * an edit, no network, HTTP 500 on the finishing request), and a failed start of the oral page.
 * The in-page back end keeps its school in a journal of the test's, so what reached it survives
 * the closed tabs.
 */

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  // Each test starts the app several times.
  test.setTimeout(120_000);
});

type Fault = '500' | 'hang' | { body: string; status?: number; contentType?: string; cut?: boolean } | null;

/** One school for every page of the context, and a back end that fails as `faultOf` says. */
async function faultySchool(context: BrowserContext, faultOf: (method: string, path: string) => Fault) {
  const { journal } = memoryJournal();
  await context.exposeFunction('__qmSchool', journal);
  await context.exposeFunction('__qmBackEndFault', faultOf);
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

/** From the main page: the grading tab's task, then (after `before`) one student's work. */
async function openStudent(
  page: Page,
  task: string,
  student: string,
  route: RegExp,
  before: () => void = () => {},
): Promise<void> {
  const card = page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText(task, { exact: true }) });
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await page.getByTestId('grade-card').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 600);
  }
  await card.getByRole('article').click();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  const row = page.getByTestId('grade-task-page').locator(`[data-testid="student-row"][data-student="${student}"]`);
  await expect(row).toBeVisible(HAND_OVER);
  before();
  await row.click();
  await expect(page).toHaveURL(route, HAND_OVER);
}

/** The records the device keeps of this kind of work, as text. */
const deviceWork = (page: Page, kind: string) =>
  page.evaluate(
    (k) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('qmx.work:') && key.includes(`:${k}:`))
        .map((key) => localStorage.getItem(key))
        .join('\n'),
    kind,
  );

/** The requests of one method whose path matches, counted as they go out. */
function requestsOf(page: Page, method: string, path: RegExp): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === method && path.test(new URL(r.url()).pathname)) sent.push(r.postData() ?? '');
  });
  return sent;
}

async function expectNoSavedWord(page: Page, scope: Locator): Promise<void> {
  await expect(scope.getByText(/\bSaved\b/)).toHaveCount(0);
  await expect(page.getByTestId('dialog-done-card')).toHaveCount(0);
}

const SPEAKING = 'Speaking: Places We Love';
const DRAFT = /\/boss\/homework\/student\/\d+\/draft$/;
const ORAL_CORRECT = /\/boss\/homework\/dse\/\d+\/correct$/;

test('oral marking: kept through a closed tab, sent once on reopening, and kept through failed completions', async ({
  context,
}) => {
  let correctFault: Fault = null;
  await faultySchool(context, (method, path) => (method === 'PUT' && ORAL_CORRECT.test(path) ? correctFault : null));
  const first = await context.newPage();
  const errors = watchConsole(first);
  const firstDrafts = requestsOf(first, 'POST', DRAFT);
  await logInAsDemoTeacher(first);
  await openStudent(first, SPEAKING, 'Amy Chan', /#\/grading-speaking-page/);
  let view = first.getByTestId('grading-speaking-page');
  const score = (v: Locator) => v.getByRole('textbox', { name: 'Score of Pronunciation & Delivery' }).first();
  await expect(score(view)).toBeVisible(HAND_OVER);
  await score(view).fill('3');
  await score(view).press('Enter');
  await expect(view.getByTestId('grading-info-status')).toHaveText('Not saved yet');
  // On the device within seconds even on a busy machine, long before the 30-second auto-save.
  await expect.poll(() => deviceWork(first, 'oral-marking'), { timeout: 10_000 }).toContain('"p":true');
  await first.close();
  expect(firstDrafts).toHaveLength(0);
  expect(errors).toEqual([]);

  let drafts: string[] = [];
  const second = await reopen(context, (tab) => (drafts = requestsOf(tab, 'POST', DRAFT)));
  await openStudent(second, SPEAKING, 'Amy Chan', /#\/grading-speaking-page/);
  view = second.getByTestId('grading-speaking-page');
  await expect(score(view)).toHaveValue('3', HAND_OVER);
  // The kept marking went out once, as the app started again or as the page opened.
  await expect.poll(() => drafts.length).toBe(1);
  await expect(view.getByTestId('grading-info-status')).toHaveText('Auto Saved');

  // Completing the marking fails with HTTP 500, then without network: said, marks kept, never "Saved".
  const bar = view.getByTestId('grading-floating-bar');
  await view.getByTestId('overall-section').getByRole('radio', { name: '5*', exact: true }).click();
  for (const fail of ['500', 'offline'] as const) {
    if (fail === '500') correctFault = '500';
    else await context.setOffline(true);
    await bar.getByRole('button', { name: 'Complete Marking' }).click();
    await expect(second.getByTestId('dialog-toast')).toBeVisible(HAND_OVER);
    await expect(view.getByTestId('grading-info-status')).toHaveText('Not saved yet');
    await expect(bar.getByRole('button', { name: 'Complete Marking' })).toBeVisible();
    await expect(score(view)).toHaveValue('3');
    await expectNoSavedWord(second, view);
    await expect(second.getByTestId('dialog-toast')).toHaveCount(0, HAND_OVER);
    correctFault = null;
    await context.setOffline(false);
  }
  await expectAccessible(second);
  await second.close();

  const third = await reopen(context);
  await openStudent(third, SPEAKING, 'Amy Chan', /#\/grading-speaking-page/);
  await expect(score(third.getByTestId('grading-speaking-page'))).toHaveValue('3', HAND_OVER);
});

for (const fail of ['offline', '500'] as const) {
  test(`oral marking: a mark saved after a completion that failed (${fail}) is the one a reload shows`, async ({
    context,
  }) => {
    let correctFault: Fault = null;
    await faultySchool(context, (method, path) =>
      method === 'PUT' && ORAL_CORRECT.test(path) ? correctFault : null,
    );
    const page = await context.newPage();
    await page.clock.install();
    const errors = watchConsole(page);
    const drafts = requestsOf(page, 'POST', DRAFT);
    await logInAsDemoTeacher(page);
    await openStudent(page, SPEAKING, 'Amy Chan', /#\/grading-speaking-page/);
    const view = page.getByTestId('grading-speaking-page');
    const score = view.getByRole('textbox', { name: 'Score of Pronunciation & Delivery' }).first();
    await expect(score).toBeVisible(HAND_OVER);
    await expect(score).not.toHaveValue('3');
    await score.fill('3');
    await score.press('Enter');
    await view.getByTestId('overall-section').getByRole('radio', { name: '5*', exact: true }).click();
    await expect(view.getByTestId('grading-info-status')).toHaveText('Not saved yet');

    if (fail === 'offline') await context.setOffline(true);
    else correctFault = '500';
    const bar = view.getByTestId('grading-floating-bar');
    await bar.getByRole('button', { name: 'Complete Marking' }).click();
    const toast = page.getByTestId('dialog-toast');
    await expect(toast).toBeVisible(HAND_OVER);
    if (fail === 'offline') await expect(toast).toContainText('Weak network detected');
    await expect(bar.getByRole('button', { name: 'Complete Marking' })).toBeVisible();
    await expect(toast).toHaveCount(0, HAND_OVER);
    correctFault = null;
    await context.setOffline(false);
    // The network's return sends the marking; after HTTP 500 the next auto-save does.
    if (fail === '500') await page.clock.fastForward(30_000);
    await expect(view.getByTestId('grading-info-status')).toHaveText('Auto Saved', HAND_OVER);
    expect(drafts.at(-1)).toMatch(/Pronunciation & Delivery[^}]*\\"score\\":3\.0/);

    await page.reload();
    // The reload opens the grading page it showed again, on the same student.
    await expect(page).toHaveURL(/#\/grading-speaking-page/, HAND_OVER);
    await expect(score).toHaveValue('3', HAND_OVER);
    await expect(view.getByTestId('grading-info-status')).toHaveText('Auto Saved');
    await expectAccessible(page);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
}

test('an oral grading page whose start fails says so in its toast and keeps loading; opened again, the work shows', async ({
  context,
}) => {
  let failStart = false;
  await faultySchool(context, (method, path) =>
    failStart && method === 'GET' && /\/boss\/homework\/grading\/overview\//.test(path) ? '500' : null,
  );
  const page = await context.newPage();
  const errors = watchConsole(page);
  await logInAsDemoTeacher(page);
  // The submission overview loads; then the page's own start fails.
  await openStudent(page, SPEAKING, 'Amy Chan', /#\/grading-speaking-page/, () => (failStart = true));
  const view = page.getByTestId('grading-speaking-page');
  await expect(page.getByTestId('dialog-toast')).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0, HAND_OVER);
  // No error view or Retry of the page's own: it stays on its loading placeholder.
  await expect(view.getByTestId('page-placeholder')).toHaveAttribute('data-type', 'loading');
  await expect(view.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await expect(view.getByTestId('grading-floating-bar')).toHaveCount(0);
  expect(await brokenPictures(page)).toEqual([]);
  // Opened again once the back end answers, the work shows.
  failStart = false;
  await page.goBack();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  const row = page.getByTestId('grade-task-page').locator('[data-testid="student-row"][data-student="Amy Chan"]');
  await row.click();
  await expect(page).toHaveURL(/#\/grading-speaking-page/, HAND_OVER);
  await expect(view.getByTestId('speaking-content-section').first()).toBeVisible(HAND_OVER);
  await expect(view.getByTestId('grading-info-student')).toContainText('Amy Chan');
  await expectAccessible(page);
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

const MATH_CORRECT = /\/boss\/homework\/dse\/\d+\/correct$/;

test('mathematics marking: kept through a closed tab, and kept through failed submits', async ({
  context,
}) => {
  let correctFault: Fault = null;
  await faultySchool(context, (method, path) => (method === 'PUT' && MATH_CORRECT.test(path) ? correctFault : null));
  const open = async (page: Page) => {
    await openStudent(page, 'Algebra Practice', 'Cindy Wong', /#\/grading-math-page/);
    const view = page.getByTestId('grading-math-page');
    await expect(view.getByTestId('math-question-card').first()).toBeVisible(HAND_OVER);
    return view;
  };
  const blanks = (view: Locator) => view.locator('[data-testid="math-question-card"][data-question-id="61003"]');

  const first = await context.newPage();
  await logInAsDemoTeacher(first);
  let view = await open(first);
  await blanks(view).getByRole('button', { name: 'Score of Blank 2' }).click();
  const input = blanks(view).getByRole('textbox', { name: 'Score of Blank 2' });
  await input.fill('2');
  await input.press('Enter');
  await expect(blanks(view).getByTestId('math-title-score').first()).toHaveText('[4/4]');
  await expect.poll(() => deviceWork(first, 'math-marking'), { timeout: 10_000 }).toContain('"p":true');
  await first.close();

  const second = await reopen(context);
  const errors = watchConsole(second);
  view = await open(second);
  // Restored as it was left, without a notice of its own.
  await expect(blanks(view).getByTestId('math-title-score').first()).toHaveText('[4/4]');
  await expect(second.getByTestId('dialog-toast')).toHaveCount(0);

  await view.getByTestId('grade-section').getByRole('radio', { name: 'B', exact: true }).click();
  for (const fail of ['500', 'offline'] as const) {
    if (fail === '500') correctFault = '500';
    else await context.setOffline(true);
    await view.getByTestId('grading-submit').click();
    await expect(second.getByTestId('dialog-toast')).toBeVisible(HAND_OVER);
    await expect(blanks(view).getByTestId('math-title-score').first()).toHaveText('[4/4]');
    await expect(view.getByRole('button', { name: 'Edit Again' })).toHaveCount(0);
    await expectNoSavedWord(second, view);
    await expect(second.getByTestId('dialog-toast')).toHaveCount(0, HAND_OVER);
    correctFault = null;
    await context.setOffline(false);
  }
  await expectAccessible(second);
  expect(errors.filter((e) => !/Failed to load resource|net::ERR/.test(e))).toEqual([]);
  await second.close();

  const third = await reopen(context);
  view = await open(third);
  await expect(blanks(view).getByTestId('math-title-score').first()).toHaveText('[4/4]');
  await view.getByTestId('grading-submit').click();
  await expect(third.getByTestId('dialog-done-card')).toContainText('Submission successful', HAND_OVER);
  // Submitted: nothing of it is kept any more.
  await expect.poll(() => deviceWork(third, 'math-marking')).not.toContain('"p":true');
});
