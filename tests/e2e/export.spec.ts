/*
 * Drives the teacher's export journeys in a browser: choosing parts and seeing samples, the
 * combined PDF with its preview, the ZIP, the report downloads, and what each failure shows. The
 * tests log in as the demo teacher, then enter either through a button on the test routes page or
 * through the card of a sent task on the grading tab. Locators are built afresh from small
 * helpers, so no state passes between tests. Wherever a request or a download is expected, its
 * waiter is created before the click that causes it and awaited afterwards; in the other order a
 * quick answer would be missed.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { tabletPx as px } from './support/design-scale';
import { HAND_OVER, logInAsDemoTeacher, openTestRoutes } from './support/login';
import { watchConsoleFaults } from './support/console-faults';
import { brokenPictures, watchErrors } from './support/page-errors';

// Teachers export on large screens.
test.beforeEach(async ({ browserName: _browser }, info) => {
  // Applies to every test below, since the hook sits at the top level: under a project other than
  // "tablet" they are reported as skipped, not failed.
  test.skip(info.project.name !== 'tablet', 'teachers sign in on large screens only');
});

/**
 * Test ids repeat between pages, so most lookups start from this container. Options, samples and
 * the type pop-up are looked up on the whole page instead.
 */
const prepare = (page: Page) => page.getByTestId('export-prepare-page');
const option = (page: Page, name: string) => page.getByTestId(`export-option-${name}`);
/**
 * Both attributes must match on the same element. A deselected option has no such block, which is
 * why the tests check its sample with a count of 0 and not with a hidden state.
 */
const sample = (page: Page, name: string) =>
  page.locator(`[data-testid="export-sample-block"][data-option="${name}"]`);

/**
 * `action` is the test id of a button on the test routes page, and that button decides which send
 * is exported. The helper returns once the option list is visible, so callers can click options at
 * once.
 */
async function openExport(page: Page, action: string) {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId(action).click();
  await expect(prepare(page).getByTestId('export-option-list')).toBeVisible(HAND_OVER);
}

/**
 * Returns when the pop-up has closed, not when the export is done. A caller that needs the request
 * or the download must create its waiter before calling this.
 */
async function chooseType(page: Page, type: 'pdf' | 'zip') {
  await prepare(page).getByTestId('export-button').click();
  await page.getByTestId(`export-type-${type}`).click();
  await expect(page.getByTestId('export-type-popup')).toHaveCount(0);
}

test('a teacher chooses the parts, sees the samples, exports a PDF to its preview and a ZIP to the share step', async ({
  page,
}) => {
  await openExport(page, 'routes-open-export-prepare');
  // The visible filter leaves out scaffold titles that are in the document but not shown; more
  // than one match would make the text check fail.
  await expect(page.getByTestId('qm-scaffold-title').filter({ visible: true })).toHaveText(
    'Export Content Settings',
  );
  await expect(prepare(page).getByTestId('export-sample-caption')).toHaveText(
    'This is a sample of the export content, corresponding to the checkboxes on the right.',
  );
  await expect(option(page, 'grammarSelfCorrectionTips')).toHaveAttribute('aria-checked', 'true');
  // Every selected option shows its sample pictures (the school name has two).
  await expect(prepare(page).getByTestId('export-sample-block')).toHaveCount(12);
  await expect(prepare(page).getByTestId('export-sample-image')).toHaveCount(13);
  await expect(prepare(page).getByTestId('export-sample-failed')).toHaveCount(0);
  // "All" is pressed only while every option is on, so the single option switched off below is
  // enough to release it.
  await expect(prepare(page).getByTestId('export-mode-all')).toHaveAttribute('aria-pressed', 'true');

  // Off and on again: the chip is no longer chosen, the sample comes back tinted.
  await option(page, 'scores').click();
  await expect(sample(page, 'scores')).toHaveCount(0);
  await expect(prepare(page).getByTestId('export-mode-all')).toHaveAttribute('aria-pressed', 'false');
  await option(page, 'scores').click();
  await expect(sample(page, 'scores')).toHaveAttribute('data-highlighted', 'true');
  // The test never scrolls to the sample itself, so this holds only if the page has brought it
  // into view.
  await expect(sample(page, 'scores')).toBeInViewport();
  await expect(sample(page, 'scores').getByTestId('export-sample-tint')).toHaveCount(1);

  // The grammar exercise off takes the tips with it and disables them.
  await option(page, 'grammarSelfCorrectionExercise').click();
  // The tips were checked at the start and nobody clicked them, so this change can only come from
  // switching off the exercise.
  await expect(option(page, 'grammarSelfCorrectionTips')).toHaveAttribute('aria-checked', 'false');
  await expect(option(page, 'grammarSelfCorrectionTips')).toHaveAttribute('aria-disabled', 'true');
  await expect(option(page, 'grammarSelfCorrectionTips').locator('span').last()).toHaveCSS(
    'color',
    'rgb(189, 189, 189)',
  );
  await expectAccessible(page);
  // The layout choice is there only while the exercise is selected. That is why the exercise is
  // switched on again before the layout is clicked.
  await expect(prepare(page).getByTestId('export-layout-onRight')).toHaveCount(0);
  await option(page, 'grammarSelfCorrectionExercise').click();
  await prepare(page).getByTestId('export-layout-onRight').click();
  await expect(prepare(page).getByTestId('export-layout-onRight')).toHaveAttribute('aria-checked', 'true');
  await expect(sample(page, 'grammarSelfCorrectionExercise')).toHaveAttribute('data-highlighted', 'true');
  await expectAccessible(page);

  // The pop-up under the button, then the combined PDF in its preview.
  await prepare(page).getByTestId('export-button').click();
  await expect(page.getByTestId('export-type-popup')).toBeVisible();
  await expect(page.getByTestId('export-type-zip')).toHaveText('Download Individual Reports (ZIP)');
  await expectAccessible(page);
  const exported = page.waitForRequest((r) => r.url().includes('/boss/homework/grading/export/8801'));
  await page.getByTestId('export-type-pdf').click();
  // `postData()` is null for a request without a body; the empty string turns that into a plain
  // failed comparison.
  const body = (await exported).postData() ?? '';
  // The text is compared as one piece, so the order of the ids counts as well as their presence:
  // 5, 6 and 7 come before 1, and 3 and 4 come last.
  expect(body).toContain('5,6,7,1,2A,8A,10,11,12,3,4');
  const preview = page.getByTestId('pdf-preview-page');
  await expect(preview.getByTestId('pdf-preview-card')).toBeVisible(HAND_OVER);
  // The card's one shadow, 2 down with a blur of 4, scaled as every length of the page.
  const shadow = await preview
    .getByTestId('pdf-preview-card')
    .evaluate((el) => getComputedStyle(el).boxShadow.match(/(-?[\d.]+)px/g)!.map(parseFloat));
  // The pattern above keeps only the numbers followed by "px", which drops the colour. What is
  // left starts with the offset across, the offset down and the blur; the slice cuts off the
  // spread. A precision of 1 accepts a difference below 0.05, which leaves room for rounding in
  // the scaling.
  expect(shadow.slice(0, 3)).toEqual([0, expect.closeTo(px(page, 2), 1), expect.closeTo(px(page, 4), 1)]);
  await expect(preview.getByTestId('pdf-view')).toHaveAttribute('data-pages', '3', HAND_OVER);
  await expect(preview.getByTestId('qm-scaffold-title')).toHaveText('homework-class.pdf');
  await expect(preview.getByTestId('pdf-preview-share')).toBeVisible();
  // The toolkit's icon button: 8 round a 24 icon in a 48 square, and the toolkit's tooltip.
  const shareBox = await preview.getByTestId('pdf-preview-share').boundingBox();
  // An element that is not drawn has no box; the optional chaining then gives two undefined
  // values, and the comparison fails with a readable message.
  expect([shareBox?.width, shareBox?.height]).toEqual([48, 48]);
  await expect(preview.getByTestId('pdf-preview-share')).toHaveCSS('padding', '8px');
  await preview.getByTestId('pdf-preview-share').hover();
  // Looked up on the page and not inside the preview, unlike the button it belongs to.
  await expect(page.getByTestId('toolkit-tooltip')).toHaveText('Share');
  await expectAccessible(page);
  const sharedPdf = page.waitForEvent('download');
  await preview.getByTestId('pdf-preview-share').click();
  expect((await sharedPdf).suggestedFilename()).toBe('homework-class.pdf');

  // Back on the export page: the ZIP with its progress, then the share step (a download here).
  await page.goBack();
  await expect(prepare(page).getByTestId('export-option-list')).toBeVisible(HAND_OVER);
  // The progress shows for as long as the download lasts, which may be too short to be looked at:
  // every text the page shows is noted as it comes, and read once the download is done.
  await page.evaluate(() => {
    // One array is shared by the observer and by the later read: the window property refers to the
    // same object the observer pushes to. It lives in the page, so a reload before the read would
    // lose it.
    const seen: string[] = [];
    (window as { __qmProgressSeen?: string[] }).__qmProgressSeen = seen;
    // Each callback reads the text of the whole body, so the same progress can be noted several
    // times. The length therefore counts sightings, not different values, and is only compared
    // with 0.
    new MutationObserver(() => {
      const text = document.body.textContent ?? '';
      // Asks for exactly one digit after the point: "Downloading... (0.3MB)" is noted,
      // "Downloading... (0.35MB)" is not.
      const progress = /Downloading\.\.\. \(\d+\.\dMB\)/.exec(text);
      if (progress) seen.push(progress[0]);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The observer must be running before the export starts, so this step and the click come after
  // it.
  const sharedZip = page.waitForEvent('download');
  await chooseType(page, 'zip');
  expect((await sharedZip).suggestedFilename()).toBe('homework-reports.zip');
  const progress = await page.evaluate(() => (window as { __qmProgressSeen?: string[] }).__qmProgressSeen ?? []);
  expect(progress.length).toBeGreaterThan(0);
  // The progress text has to go away once the file is there, and no alert may take its place.
  await expect(page.getByText(/Downloading\.\.\./)).toHaveCount(0);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
});

test('deselecting everything only shows the toast; a Chinese task has no grammar rows', async ({ page }) => {
  await openExport(page, 'routes-open-export-prepare-chinese');
  await expect(prepare(page).getByTestId('export-sample-caption')).toHaveText(
    '這是匯出內容的樣本，與右側複選框相對應。',
  );
  await expect(option(page, 'grammarSelfCorrectionExercise')).toHaveCount(0);
  // This click deselects everything only because all options are on when the page opens; the count
  // of 0 that follows confirms it.
  await prepare(page).getByTestId('export-mode-all').click();
  await expect(prepare(page).getByTestId('export-sample-block')).toHaveCount(0);
  // The flag can only go from false to true, and the listener is added before both attempts below,
  // so one late check covers the tap beside the pop-up as well as the ZIP choice.
  let requested = false;
  page.on('request', (r) => {
    if (r.url().includes('/boss/homework/grading/export/')) requested = true;
  });
  // A tap beside the pop-up closes it and exports nothing.
  await prepare(page).getByTestId('export-button').click();
  await expect(page.getByTestId('export-type-popup')).toBeVisible();
  // The position is measured from the barrier's top left corner. Without it the click would go to
  // the barrier's centre, which the pop-up could cover.
  await page.getByTestId('export-type-barrier').click({ position: { x: 20, y: 400 } });
  await expect(page.getByTestId('export-type-popup')).toHaveCount(0);
  await chooseType(page, 'zip');
  await expect(page.getByTestId('dialog-toast')).toHaveText('Please select at least one export option');
  // Read after the toast has appeared, when the page has already dealt with the choice; read
  // earlier, a false value would prove little.
  expect(requested).toBe(false);
});

test('a missing file shows the download-failed dialog, and Retry downloads again', async ({ page }) => {
  await openExport(page, 'routes-open-export-prepare-missing');
  const first = page.waitForRequest((r) => r.url().endsWith('/export-files/missing.zip'));
  await chooseType(page, 'zip');
  // Shows that a download was really tried, so the dialog is the answer to a failed request and
  // not to a refused choice.
  await first;
  // The platform's standard alert, its three text buttons in the order Cancel, Retry, Open in Browser.
  const dialog = page.getByTestId('zip-download-failed');
  await expect(dialog.getByRole('heading')).toHaveText('Download Failed');
  await expect(dialog.getByTestId('zip-download-failed-content')).toHaveText(
    'Failed to download ZIP file. Would you like to try again or open in browser?',
  );
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Retry', 'Open in Browser']);
  // The classic alert's look: corners of 4, the message 20 under its title.
  await expect(dialog).toHaveCSS('border-top-left-radius', '4px');
  await expect(dialog.getByTestId('zip-download-failed-content')).toHaveCSS('padding-top', '20px');
  await expectAccessible(page);
  // Created only now, after the first request is over: a waiter sees only requests that start
  // later, so it cannot be satisfied by the first download.
  const again = page.waitForRequest((r) => r.url().endsWith('/export-files/missing.zip'));
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await again;
  await expect(dialog.getByRole('heading')).toHaveText('Download Failed');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('zip-download-failed')).toHaveCount(0);

  // The combined PDF of the same send: the preview's error view, and Retry tries again.
  await chooseType(page, 'pdf');
  const preview = page.getByTestId('pdf-preview-page');
  await expect(preview.getByTestId('pdf-preview-error-text')).toHaveText(
    'Failed to load PDF: Exception: HTTP 404: Not Found',
    HAND_OVER,
  );
  // Without a loaded file there is nothing to share, so the preview leaves the button out
  // altogether.
  await expect(preview.getByTestId('pdf-preview-share')).toHaveCount(0);
  await expectAccessible(page);
  // Retry is the toolkit's raised button: its own room, label size and resting shadow, in the
  // page's colours with corners of 8.
  const retry = preview.getByTestId('pdf-preview-retry');
  // All six values are read in one call and so belong to the same moment. Their order must stay in
  // step with the expected array below.
  const look = await retry.evaluate((el) => {
    const css = getComputedStyle(el);
    return [css.fontSize, css.fontWeight, css.paddingLeft, css.minHeight, css.borderRadius, css.backgroundColor];
  });
  expect(look).toEqual(['14px', '500', '16px', '36px', '8px', 'rgb(13, 99, 252)']);
  await expect(retry).not.toHaveCSS('box-shadow', 'none');
  const retried = page.waitForRequest((r) => r.url().endsWith('/export-files/missing.pdf'));
  await retry.click();
  await retried;
  await expect(preview.getByTestId('pdf-preview-error')).toBeVisible();
});

test('report exports: the spreadsheet and the analytics report are shared; a missing spreadsheet offers Retry', async ({
  page,
}) => {
  // Four files are written and downloaded one after another: on a busy machine that takes a while.
  test.setTimeout(90_000);
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  // Each export is awaited to its end before the next begins. The waiter takes whichever download
  // comes first, so overlapping exports could be credited with each other's file names.
  const sheet = page.waitForEvent('download');
  await page.getByTestId('routes-export-excel').click();
  expect((await sheet).suggestedFilename()).toBe('Class Report.xlsx');

  const report = page.waitForEvent('download');
  await page.getByTestId('routes-export-group-report').click();
  // The message is checked before the download is awaited, because it belongs to the time the
  // report is being written.
  await expect(page.getByText('Writing the report...')).toBeVisible(HAND_OVER);
  expect((await report).suggestedFilename()).toBe('group-analytics.docx');

  const text = page.waitForEvent('download');
  await page.getByTestId('routes-export-text-reports').click();
  expect((await text).suggestedFilename()).toBe('text-reports.zip');

  await page.getByTestId('routes-export-excel-missing').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByTestId('alert-content')).toHaveText(
    'Failed to download Excel file. Please try again or open in browser.',
    HAND_OVER,
  );
  // This is the general alert, with Retry first and Cancel last; the ZIP's dialog has its own test
  // id and puts Cancel first.
  await expect(dialog.getByRole('button')).toHaveText(['Retry', 'Open in Browser', 'Cancel']);
  await expectAccessible(page);
  const again = page.waitForRequest((r) => r.url().endsWith('/export-files/missing.xlsx'));
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await again;
  await expect(dialog.getByTestId('alert-content')).toBeVisible(HAND_OVER);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
});

test('a downloaded file that is not a PDF ends in the error view of the viewer', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-pdf-preview-not-pdf').click();
  const preview = page.getByTestId('pdf-preview-page');
  // Only the beginning is fixed. The `\S` asks for at least one visible character after it, so a
  // bare prefix without a reason would fail.
  await expect(preview.getByTestId('pdf-preview-error-text')).toHaveText(/^PDF render error: \S/, HAND_OVER);
  await expect(preview.getByTestId('pdf-preview-share')).toHaveCount(0);
  await expect(preview.getByTestId('qm-scaffold-title')).toHaveText('not-a-pdf.pdf');
});

/** Grading tab → the card of this sent task (scrolled into the list when it is further down) → its overview. */
async function openOverview(page: Page, task: string) {
  await logInAsDemoTeacher(page);
  // The exact match keeps a task whose longer name contains this one from being picked. The
  // locator is evaluated anew at each use, so it finds a card that is drawn only after scrolling.
  const card = page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText(task, { exact: true }) });
  await expect(page.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      // Each failed round goes to the last card drawn so far and then 600 further, which gives the
      // list a chance to draw more before the next poll. The rounds end when the card exists or
      // the time in `HAND_OVER` is up.
      await page.getByTestId('grade-card').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 600);
      return false;
    }, HAND_OVER)
    .toBe(true);
  await card.getByRole('article').click();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  // The address alone does not tell which task was opened; the name inside the page does.
  await expect(page.getByTestId('grade-task-page').getByTestId('task-name')).toHaveText(task, HAND_OVER);
}

/**
 * These four are anchored at the start only, so a button may carry more text after its label. The
 * brackets are escaped because they are part of the label.
 */
const PDF = /^Export: Individual Feedback \(PDF\)/;
const TEXT = /^Export: Individual Feedback \(Plain Text\)/;
const GROUP = /^Export: Group Analytics & Targeted Practice/;
const EXCEL = /^Export: Group Performance \(Excel\)/;

// What "Export All" in the overview's Actions menu offers, by the kind of task sent.
const EXPORT_ALL: {
  task: string;
  kind: string;
  /**
   * Used only where the PDF way is followed, to recognise the export request of this very send.
   */
  sendId: number;
  /**
   * The buttons of the sheet from top to bottom; null means that "Export All" is disabled and
   * there is no sheet.
   */
  sheet: RegExp[] | null;
  /**
   * Left out, the check for the grammar option is skipped; false is different and demands that the
   * option is absent.
   */
  grammarRows?: boolean;
  /**
   * When set, the Excel button is taken and must download a file of this name at once; the PDF
   * settings page is then not visited.
   */
  file?: string;
}[] = [
  {
    task: 'Unit 1 Writing',
    kind: 'writing',
    sendId: 7010,
    sheet: [PDF, TEXT, GROUP, EXCEL],
    grammarRows: true,
  },
  { task: '我的家', kind: 'Chinese writing', sendId: 7061, sheet: [PDF, TEXT, GROUP], grammarRows: false },
  {
    task: 'Holiday Writing Pair',
    kind: 'two writing parts',
    sendId: 7060,
    sheet: [PDF, TEXT, EXCEL],
    grammarRows: false,
  },
  {
    task: 'Algebra Practice',
    kind: 'mathematics',
    sendId: 7050,
    sheet: [EXCEL],
    file: 'math-class-report.pdf',
  },
  { task: 'Harbour Life Reading', kind: 'reading and listening', sendId: 7001, sheet: null },
  { task: 'Speaking: Places We Love', kind: 'speaking', sendId: 7040, sheet: null },
];

// Registers one test per entry while the file is loaded, so each kind of task passes or fails on
// its own.
for (const c of EXPORT_ALL) {
  test(`Export All on a ${c.kind} task: ${c.sheet ? 'its export sheet leads on' : 'greyed, and a tap opens nothing'}`, async ({
    page,
  }) => {
    // Both watchers start before the login, so errors from the way to the overview count too.
    const errors = watchErrors(page);
    const faults = watchConsoleFaults(page);
    await openOverview(page, c.task);
    await page.getByTestId('grade-task-page').getByTestId('task-info').getByTestId('task-actions').click();
    const exportAll = page.getByTestId('grading-menu').getByTestId('task-menu-export');
    await expect(exportAll).toHaveText('Export All');
    const sheet = page.getByTestId('sheet');

    if (c.sheet === null) {
      await expect(exportAll).toHaveAttribute('aria-disabled', 'true');
      // Playwright normally waits for an element to be enabled before it clicks, and would time
      // out on this one. `force` skips the wait, so the tap really reaches the greyed entry.
      await exportAll.click({ force: true });
      await expect(sheet).toHaveCount(0);
      await expect(page).toHaveURL(/#\/grade-task-page/);
    } else {
      await expect(exportAll).toHaveAttribute('aria-disabled', 'false');
      await exportAll.click();
      // An array compares number and order too: "Unit 1 Writing" must show exactly four buttons,
      // while "我的家" must show three, without the Excel one.
      await expect(sheet.getByRole('button')).toHaveText(c.sheet);
      await expectAccessible(page);
      if (c.file) {
        const shared = page.waitForEvent('download');
        await sheet.getByRole('button', { name: EXCEL }).click();
        expect((await shared).suggestedFilename()).toBe(c.file);
        await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
      } else {
        await sheet.getByRole('button', { name: PDF }).click();
        await expect(sheet).toHaveCount(0);
        await expect(page).toHaveURL(/#\/export-homework-pdf-prepare-page/, HAND_OVER);
        await expect(prepare(page).getByTestId('export-option-list')).toBeVisible(HAND_OVER);
        await expect(prepare(page).getByTestId('export-sample-failed')).toHaveCount(0);
        if (c.grammarRows !== undefined)
          await expect(option(page, 'grammarSelfCorrectionExercise')).toHaveCount(c.grammarRows ? 1 : 0);
        await expectAccessible(page);
        // The page exports the class of the send it was opened from.
        const exported = page.waitForRequest((r) =>
          r.url().includes(`/boss/homework/grading/export/${c.sendId}`),
        );
        // The waiter above looks for this entry's own send id in the address, for example 7010 for
        // "Unit 1 Writing", so exporting another send would time out here.
        await chooseType(page, 'pdf');
        await exported;
        await expect(page.getByTestId('pdf-preview-page').getByTestId('pdf-preview-card')).toBeVisible(
          HAND_OVER,
        );
      }
    }
    // Reached by all three ways through the test, the greyed entry included, so each kind of task
    // must also end without broken pictures or reported errors.
    expect(await brokenPictures(page)).toEqual([]);
    expect(errors).toEqual([]);
    faults.expectNone();
  });
}
