/*
 * Checks that an answer chosen in the exam's reading paper survives a lost network, a failing or
 * silent back end, a reload and a closed tab, and that the server then takes it once. Each test
 * logs in, opens the paper, starts a recorder of the accepted answer sheets, breaks either the
 * network or the mock's answer store, and taps an option of the first question. It then compares
 * three views of that answer: the mark on the page, the copy in localStorage and the recorded
 * sheets. The recorder sees only responses that arrive after it is attached, so it has to start
 * before the step that may send.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

// Playwright insists on a destructured object as the first argument, even where only the test info
// is used.
test.beforeEach(({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the papers keep their answers the same way on every screen');
});

const TASK = 560;
const NETWORK_UNSTABLE = 'Unstable network. Try again later.';
const NOT_SAVED = 'Answer not saved yet';

/** From the student home, the reading paper of the exam task, past its introduction. */
async function openReading(page: Page): Promise<void> {
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId(`task-item-${TASK}`).click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await page.getByTestId('preview-card-dseReading').getByTestId('paper-preview-row').first().click();
  await page.getByTestId('dse-introduction-page').getByTestId('dse-introduction-continue').click();
  await expect(page.getByTestId('dse-module-page').getByTestId('common-app-bar-title')).toHaveText(
    'Reading',
    HAND_OVER,
  );
}

/** The first question's item on the material page that shows now. */
function firstItem(page: Page): Locator {
  // Pages of other materials are marked aria-hidden, so excluding them keeps the locator on the
  // visible one. A locator is resolved anew at each use, so it still works after a reload.
  return page
    .locator('[data-testid="outer-page"]:not([aria-hidden="true"])')
    .locator('[data-testid="choice-item"][data-item-id="6011"]');
}

const option = (page: Page, sn: string) =>
  firstItem(page).locator(`[data-testid="choice-option"][data-sn="${sn}"]`);
const pendingMark = (page: Page) => firstItem(page).getByTestId('answer-pending');

/**
 * The first question's answers in the sheets the back end took on this page (an answer of
 * "errCode" 200), in the order it answered them.
 */
function sheetsTaken(page: Page): string[] {
  const taken: string[] = [];
  // The listener belongs to the page and outlives navigation. It fills the returned array later,
  // after awaiting the response body, which is why callers poll the array.
  page.on('response', async (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !request.url().includes(`/app/homework/dse/${TASK}/answer`)) return;
    // An HTTP 200 alone is not enough: a refusal carried in the body under another errCode is not
    // counted.
    if (response.status() !== 200 || !(await response.text()).includes('"errCode":200')) return;
    // The capture is JSON, so "B" in quotes becomes B and a null answer becomes the text null. A
    // sheet that does not match is recorded as unreadable, so it breaks the comparison instead of
    // vanishing.
    const answer = /"itemId":6011,"questionType":1,"answer":(null|"[A-D]")/.exec(request.postData() ?? '');
    taken.push(answer ? String(JSON.parse(answer[1])) : 'unreadable');
  });
  return taken;
}

/** Whether the device holds the exam sheet with this answer of the first question. */
function onDevice(page: Page, answer: string): Promise<boolean> {
  // The sheet is stored as JSON text inside another JSON value, so its quotes carry backslashes
  // and the search text must carry them too.
  return page.evaluate(
    (a) =>
      Object.keys(localStorage).some(
        (k) =>
          k.startsWith('qmx.work:') &&
          k.includes(':exam-answers:') &&
          (localStorage.getItem(k) ?? '').includes(
            `\\"itemId\\":6011,\\"questionType\\":1,\\"answer\\":\\"${a}\\"`,
          ),
      ),
    answer,
  );
}

/**
 * Makes the mock's answer-sheet store fail (HTTP 500 with a page of its own, or no answer at all)
 * or work again, through the mock's test hook `__qmBackEndFault`.
 */
function answerStore(page: Page, fault: '500' | 'hang' | null): Promise<void> {
  // The callback runs in the browser and cannot see this file's variables, so the fault and the
  // path are passed in. The hook sits on window and is gone after a reload or in a new tab.
  return page.evaluate(
    ({ f, path }) => {
      const w = window as { __qmBackEndFault?: (method: string, path: string) => Promise<string | null> };
      if (f === null) delete w.__qmBackEndFault;
      else w.__qmBackEndFault = async (method, p) => (method === 'POST' && p.endsWith(path) ? f : null);
    },
    { f: fault, path: `/app/homework/dse/${TASK}/answer` },
  );
}

test('a choice made offline is kept through a reload, shown, and reaches the server once when the network is back', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await logInAsDemoStudent(page);
  await openReading(page);
  const before = sheetsTaken(page);

  await context.setOffline(true);
  await option(page, 'B').click();
  await expect(option(page, 'B')).toHaveAttribute('data-chosen', 'true');
  await expect(pendingMark(page)).toHaveText(NOT_SAVED);
  await expect(page.getByTestId('dialog-toast').filter({ hasText: NETWORK_UNSTABLE })).toBeVisible();
  await expectAccessible(page);
  // Reloaded at once: the page going away writes it to the device.
  await page.reload().catch(() => undefined);
  await context.setOffline(false);
  // This must come before the paper is reopened: the first listener is still attached and would
  // also collect the later B.
  expect(before).toEqual([]);

  // The offline reload may have left no app page, and localStorage can be read only from the app's
  // own origin.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  expect(await onDevice(page, 'B')).toBe(true);
  // Attached before the paper opens, so a sheet sent during opening is caught.
  const taken = sheetsTaken(page);
  await openReading(page);
  await expect(option(page, 'B')).toHaveAttribute('data-chosen', 'true');
  await expect.poll(() => taken, HAND_OVER).toEqual(['B']);
  await expect(pendingMark(page)).toHaveCount(0);

  // Taken: leaving the paper and opening it again sends nothing more.
  await page.getByTestId('dse-app-bar').getByTestId('common-app-bar-back').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await page.getByTestId('preview-card-dseReading').getByTestId('paper-preview-row').first().click();
  await page.getByTestId('dse-introduction-page').getByTestId('dse-introduction-continue').click();
  await expect(option(page, 'B')).toHaveAttribute('data-chosen', 'true');
  // The same array is still collecting, so a second sheet would make it B, B.
  expect(taken).toEqual(['B']);
});

test('a choice made offline goes once the network is back, without a tap', async ({ page, context }) => {
  test.setTimeout(90_000);
  await logInAsDemoStudent(page);
  await openReading(page);
  const taken = sheetsTaken(page);

  await context.setOffline(true);
  await option(page, 'A').click();
  await expect(pendingMark(page)).toHaveText(NOT_SAVED);
  await context.setOffline(false);
  await expect(pendingMark(page)).toHaveCount(0, HAND_OVER);
  await expect.poll(() => taken).toEqual(['A']);
});

test('a choice the server fails with HTTP 500 stays marked; the same option tapped again sends nothing, the next choice takes it along', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await logInAsDemoStudent(page);
  await openReading(page);
  const taken = sheetsTaken(page);

  await answerStore(page, '500');
  await option(page, 'C').click();
  await expect(pendingMark(page)).toHaveText(NOT_SAVED);
  await expect(page.getByTestId('dialog-toast')).toBeVisible();
  // The 500 response did arrive, but the recorder's status check drops it.
  expect(taken).toEqual([]);

  await answerStore(page, null);
  // The same option again: nothing goes, and the answer stays marked as not saved yet.
  await option(page, 'C').click();
  await expect(pendingMark(page)).toHaveText(NOT_SAVED);
  // Had the second tap of C sent a sheet, the working store would have taken it and the list would
  // read C, D.
  await option(page, 'D').click();
  await expect(pendingMark(page)).toHaveCount(0, HAND_OVER);
  // One sheet went, with D: the second tap of C sent none of its own.
  await expect.poll(() => taken, HAND_OVER).toEqual(['D']);
});

test('leaving the paper sends a choice the server failed', async ({ page }) => {
  test.setTimeout(90_000);
  await logInAsDemoStudent(page);
  await openReading(page);
  const taken = sheetsTaken(page);

  await answerStore(page, '500');
  await option(page, 'A').click();
  await expect(pendingMark(page)).toHaveText(NOT_SAVED);
  // The store has to work again before the back tap, since leaving is what sends the answer.
  await answerStore(page, null);
  await page.getByTestId('dse-app-bar').getByTestId('common-app-bar-back').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await expect.poll(() => taken, HAND_OVER).toEqual(['A']);
});

test('a save the server never answers is not shown as saved; the tab closed meanwhile, the choice comes back and is sent', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await logInAsDemoStudent(page);
  await openReading(page);
  await answerStore(page, 'hang');
  await option(page, 'D').click();
  await expect(pendingMark(page)).toHaveText(NOT_SAVED);
  // Waits for the device copy before closing, so the test does not rely on a write made while the
  // tab goes away.
  await expect.poll(() => onDevice(page, 'D')).toBe(true);
  await page.close();

  // A new tab in the same context shares localStorage but not the window hook, so the store
  // answers normally here.
  const again = await context.newPage();
  await again.goto('/');
  await expect(again).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  const taken = sheetsTaken(again);
  await openReading(again);
  await expect(option(again, 'D')).toHaveAttribute('data-chosen', 'true');
  await expect.poll(() => taken, HAND_OVER).toEqual(['D']);
  await expect(pendingMark(again)).toHaveCount(0);
});
