import { expect, test, type Locator, type Page } from '@playwright/test';
import { makeTestPdf } from '../../src/core/pdf/pdf-test-kit';
import { expectAccessible } from './support/a11y';
import { tabletPx as px } from './support/design-scale';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';
import { watchErrors } from './support/page-errors';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const overview = (page: Page) => page.getByTestId('grade-task-page');
const batchPage = (page: Page) => page.getByTestId('batch-edit-ocr-page');
const splitPage = (page: Page) => page.getByTestId('one-pdf-split-page');
const field = (page: Page) => batchPage(page).getByTestId('ocr-batch-text-input');
const studentRow = (page: Page, name: string) =>
  overview(page).locator(`[data-testid="student-row"][data-student="${name}"]`);
const pdf = (name: string, pages = 1) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(makeTestPdf(Array.from({ length: pages }, () => [595, 842] as [number, number]))),
});

/** "Unit 1 Writing" from the grading tab, then "Import All" and one of its two ways. */
async function openImport(
  page: Page,
  way: 'Upload Individual PDFs' | 'Import a PDF file containing all the essays',
  files: ReturnType<typeof pdf>[],
) {
  await logInAsDemoTeacher(page);
  const card = page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText('Unit 1 Writing', { exact: true }) });
  await card.getByRole('article').click();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await expect(studentRow(page, 'David Ho')).toBeVisible(HAND_OVER);
  await overview(page).getByTestId('task-info').getByTestId('task-actions').click();
  await page.getByTestId('grading-menu').getByTestId('task-menu-import').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet').getByRole('button', { name: way }).click();
  await (await chooser).setFiles(files);
}

/** Every picture of the page has loaded. */
async function expectPicturesShown(page: Page) {
  await expect(async () => {
    const broken = await page
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
      );
    expect(broken).toEqual([]);
  }).toPass();
}

test('two papers of the class are matched, recognised, one corrected, and all confirmed', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await openImport(page, 'Upload Individual PDFs', [pdf('s3a04.pdf'), pdf('S3A08.pdf')]);
  await expect(page).toHaveURL(/#\/batch-edit-ocr-page/, HAND_OVER);
  await expect(batchPage(page).getByRole('heading', { name: 'Edit OCR results' })).toBeVisible(HAND_OVER);

  // The first result fills the editor; the second student follows in the sidebar.
  await expect(field(page)).toHaveValue(/^My name is David Ho\./, HAND_OVER);
  const entries = batchPage(page).getByTestId('ocr-sidebar-entry');
  await expect(entries).toHaveCount(2, HAND_OVER);
  await expect(entries.first()).toHaveAttribute('aria-current', 'true');
  await expect(batchPage(page).getByTestId('uncertain-word')).toHaveText(['harbour', 'waffles', 'pier']);
  await expect(batchPage(page).getByTestId('ocr-batch-tip')).toContainText(
    'Underlined words may have recognition uncertainty.',
  );
  const confirmAll = batchPage(page).getByTestId('ocr-confirm-all');
  await expect(confirmAll).toBeEnabled(HAND_OVER);
  await expectPicturesShown(page);
  // A page card shows its page as wide as the card, centred, its own height kept (cut above and below).
  const card = batchPage(page).getByTestId('ocr-page-cards').locator('[data-state="ready"]').first();
  const picture = card.locator('img');
  const cardBox = (await card.boundingBox())!;
  const pictureBox = (await picture.boundingBox())!;
  const aspect = await picture.evaluate((i) => (i as HTMLImageElement).naturalHeight / (i as HTMLImageElement).naturalWidth);
  expect(pictureBox.width).toBeCloseTo(cardBox.width, 0);
  expect(pictureBox.height).toBeCloseTo(cardBox.width * aspect, 0);
  expect(pictureBox.y + pictureBox.height / 2).toBeCloseTo(cardBox.y + cardBox.height / 2, 0);
  // The seeded pages are 3 by 4 like the card: what shows it is not cropped to cover is the fit itself.
  await expect(picture).toHaveCSS('object-fit', 'fill');
  await expectAccessible(page);
  // The landscape page in the toolkit's looks: texts at 14, the title in the normal weight, the
  // bottom buttons the toolkit's outlined and raised ones, the zoom pictures cross-fading evenly at
  // their own size; only the bar buttons carry the click cursor.
  const tip = batchPage(page).getByTestId('ocr-batch-tip');
  const zoomPictures = batchPage(page).getByTestId('ocr-zoom').locator('img');
  const looks: [Locator, string, string][] = [
    [batchPage(page).getByRole('heading', { name: 'Edit OCR results' }), 'font-size', '14px'],
    [batchPage(page).getByRole('heading', { name: 'Edit OCR results' }), 'font-weight', '400'],
    [confirmAll, 'font-size', '14px'],
    [confirmAll, 'cursor', 'pointer'],
    [batchPage(page).getByTestId('ocr-zoom'), 'cursor', 'pointer'],
    [zoomPictures.first(), 'transition', 'opacity 0.25s linear'],
    [zoomPictures.first(), 'width', '24px'],
    [batchPage(page).getByTestId('ocr-sidebar'), 'transition-duration', '0s'],
    [entries.first(), 'cursor', 'default'],
    [batchPage(page).getByTestId('ocr-sidebar-back'), 'cursor', 'default'],
    [tip, 'line-height', 'normal'],
    [tip.getByRole('button'), 'cursor', 'default'],
    [tip.getByRole('button').locator('img'), 'width', '24px'],
  ];
  for (const id of ['ocr-retry-upload', 'ocr-confirm-current']) {
    const button = batchPage(page).getByTestId(id);
    looks.push(
      [button, 'border-top-left-radius', '4px'],
      [button, 'min-height', '36px'],
      [button, 'padding-left', '16px'],
      [button, 'font-size', '14px'],
      [button, 'font-weight', '500'],
      // In landscape the bar's buttons keep the click cursor, pressable or not.
      [button, 'cursor', 'pointer'],
    );
  }
  for (const [target, property, value] of looks) await expect(target, property).toHaveCSS(property, value);

  // Zooming in gives the editor the whole width; zooming out brings the students back.
  await batchPage(page).getByTestId('ocr-zoom').click();
  await expect(batchPage(page).getByTestId('ocr-sidebar')).toHaveCount(0);
  await batchPage(page).getByTestId('ocr-zoom').click();
  await expect(entries).toHaveCount(2);

  // The teacher corrects David's text, looks at the other student and confirms both at once.
  await field(page).click();
  await field(page).press('Control+End');
  await field(page).pressSequentially(' The end.');
  await entries.nth(1).click();
  await expect(field(page)).toHaveValue(/^My name is /);
  await expect(field(page)).not.toHaveValue(/David Ho/);
  await entries.nth(0).click();
  await expect(field(page)).toHaveValue(/The end\.$/);
  await confirmAll.click();
  await expect(page.getByTestId('dialog-toast')).toHaveText(
    'All confirmed successfully (2 students)',
    HAND_OVER,
  );
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await expect(studentRow(page, 'David Ho').getByTestId('student-status')).toHaveText('AI Marked', HAND_OVER);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('in portrait: refused papers are listed in the error banner, and leaving with unconfirmed work asks first', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 820, height: 1180 });
  await openImport(page, 'Upload Individual PDFs', [
    pdf('s3a01.pdf'),
    pdf('s3a08.pdf'),
    pdf('s3a09-unreadable.pdf'),
  ]);
  const banner = batchPage(page).getByTestId('ocr-error-banner');
  await expect(banner).toContainText('Some imports failed. Please try again.', HAND_OVER);
  await expect(batchPage(page).getByTestId('ocr-avatar-entry')).toHaveCount(1);
  await expect(field(page)).toHaveValue(/^My name is /, HAND_OVER);
  await expect(batchPage(page).getByTestId('ocr-confirm-current')).toBeEnabled();
  // The details are folded to no height until asked for, then unfold to their own.
  const panel = banner.getByTestId('ocr-error-panel');
  const panelHeight = async () => (await panel.boundingBox())?.height ?? 0;
  expect(await panelHeight()).toBe(0);
  await banner.getByTestId('ocr-error-toggle').click();
  await expect.poll(panelHeight).toBeGreaterThan(40);
  const items = banner.getByTestId('ocr-error-item');
  // Only the link shows the click cursor; the toggle and the close mark are plain taps.
  const bannerLooks: [Locator, string, string][] = [
    [banner.getByTestId('ocr-error-toggle'), 'cursor', 'default'],
    [banner.getByTestId('ocr-error-close'), 'cursor', 'default'],
    [banner.getByTestId('ocr-error-close').locator('img'), 'width', '24px'],
    [items.first(), 'line-height', 'normal'],
    [items.nth(1).getByTestId('ocr-reupload-link'), 'cursor', 'pointer'],
  ];
  for (const [target, property, value] of bannerLooks) await expect(target, property).toHaveCSS(property, value);
  await expect(items).toHaveText([
    '(1) "s3a01.pdf" cannot be imported. The students have submitted their homework via the app.',
    /^\(2\) "s3a09-unreadable.pdf" cannot be imported. Please ensure that file is in a supported format.*Re-upload File$/,
  ]);
  // The number keeps the space after its ")": its box is wider than "(1)" alone.
  const number = await items.nth(0).evaluate((item) => {
    const shown = item.firstElementChild as HTMLElement;
    const bare = shown.cloneNode() as HTMLElement;
    bare.textContent = '(1)';
    item.append(bare);
    const widths = [shown.getBoundingClientRect().width, bare.getBoundingClientRect().width];
    bare.remove();
    return widths;
  });
  expect(number[0]).toBeGreaterThan(number[1] + 1);
  const [numberBox, textBox] = await items
    .nth(0)
    .evaluate((item) => [...item.children].slice(0, 2).map((c) => c.getBoundingClientRect().toJSON()));
  expect(textBox.left).toBeCloseTo(numberBox.right, 0);
  await expect(items.nth(0).getByTestId('ocr-reupload-link')).toHaveCount(0);
  await expect(items.nth(1).getByTestId('ocr-reupload-link')).toBeVisible();
  // Two spaces stand before the link, drawn as two.
  expect(await items.nth(1).evaluate((e) => (e as HTMLElement).innerText)).toMatch(/individually\. {2}Re-upload File$/);
  await expectAccessible(page);

  // One student's paper goes up again as a PDF and its text is read anew.
  const chooser = page.waitForEvent('filechooser');
  await batchPage(page).getByTestId('ocr-retry-upload').click();
  await (await chooser).setFiles(pdf('s3a08-again.pdf'));
  await expect(field(page)).toHaveValue(/^My name is /, HAND_OVER);
  await expect(batchPage(page).getByTestId('ocr-confirm-current')).toBeEnabled(HAND_OVER);
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);

  await batchPage(page).getByTestId('qm-scaffold-back').click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('OCR text will not be saved');
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Leave' }).click();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await expect(alert).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a class PDF is split: a page conflict mended, a student chosen, then recognised and reviewed', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  // A file name holds whatever its maker typed, a direction override included: shown plain.
  await openImport(page, 'Import a PDF file containing all the essays', [pdf('\u202eclass-3a\u0007.pdf', 9)]);
  await expect(page).toHaveURL(/#\/one_pdf_split_page/, HAND_OVER);
  await expect(splitPage(page).getByRole('heading', { name: 'Review Scanned Papers' })).toBeVisible();
  // The first status query comes ten seconds after the analysis starts.
  const rows = splitPage(page).getByTestId('split-row');
  await expect(rows).toHaveCount(3, { timeout: 40_000 });
  await expect(splitPage(page).getByTestId('split-file-line')).toHaveText('class-3a.pdf (9 Pages)');
  await expect(rows.nth(1).getByTestId('split-conflict-tip')).toHaveText('Page Conflict: 6');
  await expect(rows.nth(1).getByTestId('split-conflict-tip')).toHaveCSS('color', 'rgb(249, 76, 48)');
  // The tip stands 42 below the top of the input, over what lies there: the input keeps the
  // boxes' height. The number text, the stepper column and the tip's text are design sizes.
  const range = await rows.nth(1).evaluate((row) => {
    const tip = row.querySelector<HTMLElement>('[data-testid="split-conflict-tip"]')!;
    const input = tip.parentElement!;
    const boxes = input.firstElementChild!.getBoundingClientRect();
    const field = row.querySelector<HTMLElement>('[data-testid="split-start-page"]')!;
    return [
      tip.getBoundingClientRect().top - input.getBoundingClientRect().top,
      input.getBoundingClientRect().height - boxes.height,
      parseFloat(getComputedStyle(tip).fontSize),
      parseFloat(getComputedStyle(field).fontSize),
      row.querySelector<HTMLElement>('[data-testid="split-start-up"]')!.getBoundingClientRect().width,
    ];
  });
  expect(range).toEqual([
    expect.closeTo(px(page, 42), 0),
    0,
    expect.closeTo(px(page, 12), 1),
    expect.closeTo(px(page, 14), 1),
    expect.closeTo(px(page, 20), 1),
  ]);
  // The boxes and the bar between them, and the tip's icon and text, stand with nothing between.
  const joins = await rows.nth(1).evaluate((row) => {
    const tip = row.querySelector<HTMLElement>('[data-testid="split-conflict-tip"]')!;
    const bar = tip.parentElement!.firstElementChild!.children[1]!;
    const [icon, text] = [tip.children[0]!, tip.children[1]!];
    const box = (e: Element) => e.getBoundingClientRect();
    return [
      box(bar).left - box(bar.previousElementSibling!).right,
      box(bar.nextElementSibling!).left - box(bar).right,
      box(text).left - box(icon).right,
    ];
  });
  expect(joins.map((d) => Math.round(d))).toEqual([0, 0, 0]);
  // The add-row strip is drawn in the kit's dashed outline, in the primary colour.
  await expect(splitPage(page).getByTestId('split-add-row').getByTestId('dashed-outline')).toBeVisible();
  await expect(rows.nth(2).getByTestId('split-student-cell')).toHaveAttribute('data-state', 'needs');
  // A row without its student stands out in the design's red; its Verify is the grey of a row not ready.
  const needs = rows.nth(2).getByTestId('split-student-cell');
  await expect(needs).toHaveCSS('background-color', 'rgba(249, 76, 48, 0.03)');
  await expect(needs).toHaveCSS('border-top-color', 'rgb(249, 76, 48)');
  await expect(rows.nth(2).getByTestId('split-verify')).toHaveCSS('background-color', 'rgb(209, 210, 213)');
  // The page pictures come in from the picture cache and fade in, each with its number.
  const thumb = rows.nth(0).getByTestId('split-thumb').first();
  await expect(thumb.locator('[data-state="ready"] img')).toHaveCSS('opacity', '1');
  await expectPicturesShown(page);
  await expectAccessible(page);
  // The pictures stand at their own size; the fade is even; "Confirm & Process" is the toolkit's
  // raised button; the number field draws no ring and no room of its own; the steppers are plain taps;
  // the Verify box and the add button are design lengths.
  const picture = (name: string) =>
    splitPage(page).locator(`[src*="${name}"], [data-asset*="${name}"]`).first();
  const splitLooks: [Locator, string, string][] = [
    [picture('grading_one_pdf_info'), 'width', '24px'],
    [rows.nth(1).getByTestId('split-conflict-tip').locator('[data-asset]'), 'width', '24px'],
    [picture('grading_one_pdf_switch'), 'width', '24px'],
    [thumb.locator('[data-state="ready"] img'), 'transition', 'opacity 0.2s linear'],
    [splitPage(page).getByRole('heading', { name: 'Review Scanned Papers' }), 'font-weight', '400'],
    [splitPage(page).getByTestId('split-confirm'), 'min-height', '36px'],
    [splitPage(page).getByTestId('split-confirm'), 'font-weight', '500'],
    [rows.nth(2).getByTestId('split-start-page'), 'padding-left', '0px'],
    [rows.nth(2).getByTestId('split-start-up'), 'cursor', 'pointer'],
    [rows.nth(2).getByTestId('split-end-down'), 'cursor', 'pointer'],
  ];
  for (const [target, property, value] of splitLooks)
    await expect(target, property).toHaveCSS(property, value);
  const verifyHeight = (await rows.nth(2).getByTestId('split-verify').boundingBox())!.height;
  expect(verifyHeight).toBeCloseTo(px(page, 32), 0);
  await rows.nth(2).getByTestId('split-start-page').focus();
  await expect(rows.nth(2).getByTestId('split-start-page')).toHaveCSS('outline-style', 'none');
  // A page picture opens the pages full screen, as a page of its own; its back returns here.
  await thumb.click();
  await expect(page).toHaveURL(/#\/viewer-page/);
  const viewer = page.getByTestId('viewer-page');
  await expect(viewer.getByTestId('viewer-picture').first()).toBeVisible();
  await viewer.getByTestId('viewer-back').click();
  await expect(page).toHaveURL(/#\/one_pdf_split_page/);
  await expect(viewer).toHaveCount(0);
  // A row added by hand goes again by its delete button, which names itself and reddens under the pointer.
  await splitPage(page).getByTestId('split-add-row').click();
  await expect(rows).toHaveCount(4);
  const remove = rows.nth(3).getByTestId('hover-icon-button');
  await remove.hover();
  await expect(remove).toHaveAttribute('data-hovered', 'true');
  await expect(remove.getByTestId('hover-icon')).toHaveCSS('background-color', 'rgb(255, 77, 79)');
  await expect(page.getByTestId('toolkit-tooltip')).toHaveText('Delete');
  await remove.click();
  await expect(rows).toHaveCount(3);

  // Verify names the conflict; moving the third row's start past page 6 mends it.
  await rows.nth(2).getByTestId('split-verify').click();
  await expect(page.getByTestId('dialog-toast')).toHaveText('Please assign a student');
  const start = rows.nth(2).getByTestId('split-start-page');
  // The steppers, the clear button and the check badge are drawn icons, not typed characters.
  for (const stepper of ['split-start-up', 'split-start-down', 'split-end-up', 'split-end-down']) {
    await expect(rows.nth(2).getByTestId(stepper).locator('svg')).toBeVisible();
    await expect(rows.nth(2).getByTestId(stepper)).toHaveText('');
  }
  await start.fill('12');
  await start.press('Tab');
  await expect(start).toHaveValue('9');
  await start.fill('7');
  await rows.nth(2).getByTestId('split-end-page').click();
  await splitPage(page).getByRole('heading', { name: 'Review Scanned Papers' }).click();
  await expect(splitPage(page).getByTestId('split-conflict-tip')).toHaveCount(0);

  // The third row's student: others' students are marked taken, one still free is chosen.
  await rows.nth(2).getByTestId('split-student-cell').click();
  const sheet = page.getByTestId('split-student-sheet');
  await expect(sheet.getByTestId('split-sheet-student')).toHaveCount(9, HAND_OVER);
  // At least 400 high and its tiles 76, in design sizes.
  expect(await sheet.evaluate((el) => parseFloat(getComputedStyle(el).minHeight))).toBeCloseTo(px(page, 400), 0);
  expect((await sheet.getByTestId('split-sheet-student').first().boundingBox())!.height).toBeCloseTo(px(page, 76), 0);
  // Only what the design gives: no shadow, the title in the regular weight, the search bar across
  // the sheet, the tiles side by side and row on row with no room between, a plain tile unbordered.
  const sheetLook = await sheet.evaluate((el) => {
    const box = (e: Element) => e.getBoundingClientRect();
    const items = [...el.querySelectorAll('[role="listitem"]')].map(box);
    const plain = [...el.querySelectorAll<HTMLElement>('[data-testid="split-sheet-student"]')].find(
      (t) => t.getAttribute('aria-pressed') === 'false' && !t.textContent!.includes('Assigned'),
    )!;
    const search = el.querySelector('[data-testid="split-sheet-search"]')!.parentElement!;
    return {
      shadow: getComputedStyle(el).boxShadow,
      weight: getComputedStyle(el.querySelector('h2')!).fontWeight,
      search: [box(search).left - box(el).left, box(search).right - box(el).right],
      across: items[1].left - items[0].right,
      down: items[2].top - items[0].bottom,
      border: getComputedStyle(plain).borderTopStyle,
    };
  });
  expect(sheetLook).toEqual({ shadow: 'none', weight: '400', search: [0, 0], across: 0, down: 0, border: 'none' });
  await expect(sheet.locator('[data-username="s3a04"]')).toContainText('Assigned');
  await expect(sheet.locator('[data-username="s3a04"]')).toHaveCSS('opacity', '0.5');
  // The sheet's texts at the toolkit size, its search picture and check at their own size, its
  // Cancel and tiles plain taps.
  const sheetLooks: [Locator, string, string][] = [
    [sheet.getByRole('heading', { name: 'Select Student' }), 'font-size', '14px'],
    [sheet.getByTestId('split-sheet-cancel'), 'font-size', '14px'],
    [sheet.getByTestId('split-sheet-cancel'), 'cursor', 'default'],
    [sheet.getByTestId('split-sheet-search'), 'font-size', '14px'],
    [sheet.locator('[src*="grading_one_pdf_search"]'), 'width', '24px'],
    [sheet.getByTestId('split-sheet-student').first(), 'cursor', 'default'],
    [sheet.locator('[data-username="s3a04"]').getByText('Assigned', { exact: true }), 'font-size', '14px'],
    [sheet.getByTestId('split-sheet-check').first().locator('svg'), 'width', '24px'],
  ];
  for (const [target, property, value] of sheetLooks)
    await expect(target, property).toHaveCSS(property, value);
  await expect(sheet.getByTestId('split-sheet-none')).toContainText('None (Unassigned)');
  await expect(sheet.getByTestId('split-sheet-none').getByTestId('split-sheet-check').locator('svg')).toBeVisible();
  await expect(sheet.getByTestId('split-sheet-none').getByTestId('split-sheet-check')).toHaveText('');
  await expect(sheet.getByTestId('split-sheet-none').getByText('None (Unassigned)')).toHaveCSS(
    'color',
    'rgb(255, 123, 0)',
  );
  await expectAccessible(page);
  // An error toast shows only 2 s after the last one shown: the conflict's must have gone first.
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
  await sheet.locator('[data-username="s3a04"]').click();
  await expect(page.getByTestId('dialog-toast')).toHaveText('This student is already assigned');
  await sheet.getByTestId('split-sheet-search').fill('s3a08');
  await expect(sheet.getByTestId('split-sheet-student')).toHaveCount(1);
  await expect(sheet.getByTestId('split-sheet-clear').locator('svg')).toBeVisible();
  await expect(sheet.getByTestId('split-sheet-clear').locator('svg')).toHaveCSS('width', '24px');
  await expect(sheet.getByTestId('split-sheet-clear')).toHaveText('');
  await sheet.locator('[data-username="s3a08"]').click();
  await expect(sheet).toHaveCount(0);
  await expect(rows.nth(2).getByTestId('split-student-cell')).toHaveAttribute('data-state', 'assigned');
  await expect(rows.nth(2).getByTestId('split-student-cell')).toHaveCSS('background-color', 'rgb(245, 246, 251)');
  await expect(rows.nth(2).getByTestId('split-verify')).toHaveCSS('background-color', 'rgb(219, 232, 255)');
  await expectAccessible(page);
  // With a student in the row the "none" tile is the dashed one, its stroke and dashes in design sizes.
  await rows.nth(2).getByTestId('split-student-cell').click();
  const dashed = sheet.getByTestId('split-sheet-none').getByTestId('dashed-outline').locator('path');
  await expect(dashed).toHaveCount(1, HAND_OVER);
  const dashes = await dashed.evaluate((el) => ({
    stroke: parseFloat(getComputedStyle(el).strokeWidth),
    dashes: getComputedStyle(el).strokeDasharray.split(/[ ,]+/).map(parseFloat),
  }));
  expect(dashes.stroke).toBeCloseTo(px(page, 1.5), 2);
  expect(dashes.dashes).toEqual([expect.closeTo(px(page, 4), 2), expect.closeTo(px(page, 4), 2)]);
  await sheet.getByTestId('split-sheet-cancel').click();
  await expect(sheet).toHaveCount(0);
  await rows.nth(2).getByTestId('split-verify').click();
  await expect(rows.nth(2).getByTestId('split-verified')).toHaveText('Verified');
  await expectAccessible(page);

  // Confirm & Process: the batch review page follows the recognition of the three papers.
  await splitPage(page).getByTestId('split-confirm').click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('Batch Verify & Submit');
  await alert.getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/#\/batch-edit-ocr-page/, HAND_OVER);
  await expect(batchPage(page).getByTestId('ocr-sidebar-entry')).toHaveCount(3, HAND_OVER);
  await expect(field(page)).toHaveValue(/^My name is /, HAND_OVER);
  await expect(batchPage(page).getByTestId('ocr-confirm-all')).toBeEnabled(HAND_OVER);
  await expectAccessible(page);

  // Leaving the review page closes the split page too.
  await batchPage(page).getByTestId('ocr-sidebar-back').click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Leave' }).click();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await expect(splitPage(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});
