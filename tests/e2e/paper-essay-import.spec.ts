import { expect, test, type Locator, type Page } from '@playwright/test';
import { makeTestPdf } from '../../src/core/pdf/pdf-test-kit';
import { expectAccessible } from './support/a11y';
import { designUnits } from './support/design-scale';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';
import { pngBytes } from './support/pictures';
import { watchErrors } from './support/page-errors';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const overview = (page: Page) => page.getByTestId('grade-task-page');
const importPage = (page: Page) => page.getByTestId('single-ocr-image-page');
const field = (page: Page) => importPage(page).getByTestId('ocr-result-text-input');
const davidHo = (page: Page) =>
  overview(page).locator('[data-testid="student-row"][data-student="David Ho"]');

/** From the grading tab: "Unit 1 Writing", then David Ho's menu and "Import Essay". */
async function openImport(page: Page) {
  await logInAsDemoTeacher(page);
  const card = page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText('Unit 1 Writing', { exact: true }) });
  await card.getByRole('article').click();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await expect(davidHo(page)).toBeVisible(HAND_OVER);
  await davidHo(page).getByTestId('student-more').click();
  await page.getByTestId('grading-menu').getByTestId('student-menu-import').click();
  await expect(page).toHaveURL(/#\/single-ocr-image/, HAND_OVER);
  await expect(importPage(page).getByTestId('qm-scaffold-title')).toHaveText("Student's Essay", HAND_OVER);
  await expect(importPage(page).getByTestId('ocr-confirm')).toHaveAttribute('data-enabled', 'false');
}

/** Every picture of the page has loaded: icons, thumbnails, the viewer's picture. */
async function expectPicturesShown(page: Page) {
  await expect(page.getByTestId('viewer-picture-broken')).toHaveCount(0);
  await expect(async () => {
    const broken = await page
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
      );
    expect(broken).toEqual([]);
  }).toPass();
}

/** Photos through the gallery's file chooser and the album preview. */
async function pickPhotos(page: Page, names: string[]) {
  const png = await pngBytes(page, 600, 800);
  const chooser = page.waitForEvent('filechooser');
  await importPage(page).getByTestId('ocr-source-gallery').click();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: png })));
  await page.getByTestId('preview-done').click();
  await expect(page.getByTestId('preview-done')).toHaveCount(0);
}

test("a student's paper essay comes in by photos and a PDF, is corrected and goes to grading", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await openImport(page);
  await expect(importPage(page).getByTestId('ocr-side-button')).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page);

  // Two photos: uploaded, then recognised, the paragraphs streaming in before the final text.
  await pickPhotos(page, ['page-1.png', 'page-2.png']);
  await expect(importPage(page).getByTestId('ocr-state-card')).toBeVisible();
  await expect(field(page)).toHaveValue(/^Last Sunday my family/, HAND_OVER);
  await expect(importPage(page).getByTestId('ocr-elapsed')).toHaveText(/^\d{2,}s$/);
  await expect(field(page)).toHaveValue(
    /^A Day at the Harbour\n\nLast Sunday.*\n\nWe ate fish balls/s,
    HAND_OVER,
  );
  await expect(importPage(page).getByTestId('ocr-state-card')).toHaveCount(0);
  await expect(importPage(page).getByTestId('uncertain-word')).toHaveText(['ferry', 'pier']);
  await expect(importPage(page).getByTestId('ocr-tip-banner')).toContainText(
    'Underlined words may have recognition uncertainty.',
  );
  await expect(importPage(page).getByTestId('ocr-word-count')).toHaveText(/^[1-9]\d* word\(s\)$/);
  // Plain taps carry no hand; the tip's close picture stands at its own size; the tip
  // keeps room only before its text, the source bar only after the word count; Confirm is the kit
  // button as it comes (its own corners, height and label size).
  const tip = importPage(page).getByTestId('ocr-tip-banner');
  const bar = importPage(page).getByTestId('ocr-landscape-menu');
  const confirmFace = importPage(page).getByTestId('ocr-confirm').locator(':scope > *').first();
  const looks: [Locator, string, string][] = [
    [importPage(page).getByTestId('ocr-source-camera'), 'cursor', 'default'],
    [importPage(page).getByTestId('ocr-side-button'), 'cursor', 'default'],
    [importPage(page).getByTestId('ocr-tip-close'), 'cursor', 'default'],
    [importPage(page).getByTestId('ocr-tip-close').locator('img'), 'width', '24px'],
    [tip, 'padding-right', '0px'],
    [tip, 'line-height', 'normal'],
    [bar, 'padding-left', '0px'],
    [importPage(page).getByTestId('ocr-confirm'), 'margin-right', '0px'],
  ];
  for (const [target, property, value] of looks) await expect(target, property).toHaveCSS(property, value);
  expect(await designUnits(confirmFace, 'border-top-left-radius')).toBeCloseTo(4, 1);
  expect(await confirmFace.evaluate((el) => el.style.padding)).toBe('');

  // The large pane shows the selected photo and zooms it; the side button narrows and widens it.
  const full = importPage(page).getByTestId('ocr-landscape-full');
  await expect(full.getByTestId('ocr-thumb')).toHaveCount(2);
  await expect(full.getByTestId('viewer-picture')).toBeVisible();
  await full.getByTestId('ocr-zoom-in').click();
  await expect(full.getByTestId('zoomable-image')).toHaveAttribute('data-scale', '2');
  // The picture lies in the white pane, on nothing darker.
  await expect(full.getByTestId('zoomable-image').locator('xpath=..')).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
  await expect(full.getByTestId('ocr-zoom-out')).not.toHaveAttribute('aria-disabled', 'true');
  await expectPicturesShown(page);
  await expectAccessible(page);
  await importPage(page).getByTestId('ocr-side-button').click();
  await expect(importPage(page).getByTestId('ocr-landscape-simple').getByTestId('ocr-thumb')).toHaveCount(2);
  await importPage(page).getByTestId('ocr-side-button').click();
  await expect(full).toBeVisible();
  await importPage(page).getByTestId('ocr-tip-close').click();
  await expect(importPage(page).getByTestId('ocr-tip-banner')).toHaveCount(0);

  // A two-page PDF: its first page as thumbnail, its text after the text there.
  const chooser = page.waitForEvent('filechooser');
  await importPage(page).getByTestId('ocr-source-pdf').click();
  await (
    await chooser
  ).setFiles({
    name: 'essay.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(
      makeTestPdf([
        [595, 842],
        [595, 842],
      ]),
    ),
  });
  await expect(full.getByTestId('ocr-thumb')).toHaveCount(3, HAND_OVER);
  await expect(field(page)).toHaveValue(
    /We ate fish balls.*\n\nA Day at the Harbour\n\nLast Sunday/s,
    HAND_OVER,
  );
  await expect(full.getByRole('img', { name: 'essay.pdf' })).toBeVisible();
  await full.getByRole('button', { name: 'essay.pdf', exact: true }).click();
  await expect(full.getByTestId('ocr-pdf-title')).toHaveText('essay.pdf');
  await expect(full.getByTestId('ocr-pdf-page-tag')).toHaveText('1 / 2', HAND_OVER);
  // The PDF's pages grow step by step over 200 ms, up to five times their width.
  await expect(full.getByTestId('pdf-page').first()).toHaveCSS('transition-duration', '0.2s, 0.2s');
  for (const zoom of ['1.5', '2', '3', '4', '5', '5']) {
    await full.getByTestId('ocr-zoom-in').click();
    await expect(full.getByTestId('pdf-view')).toHaveAttribute('data-zoom', zoom);
  }
  await full.getByTestId('ocr-zoom-out').click();
  await expect(full.getByTestId('pdf-view')).toHaveAttribute('data-zoom', '4');
  await expectAccessible(page);

  // The teacher corrects the text and confirms: the overview shows the student marked by AI.
  await field(page).click();
  await field(page).press('Control+End');
  await field(page).pressSequentially(' The end.');
  await expect(field(page)).toHaveValue(/The end\.$/);
  await importPage(page).getByTestId('ocr-confirm').getByRole('button').click();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await expect(davidHo(page).getByTestId('student-status')).toHaveText('AI Marked', HAND_OVER);
  await expect(page.getByTestId('recognition-result-dialog')).toHaveCount(0);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('in portrait: the strip opens the full-screen viewer, and a page the service cannot read fails', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 820, height: 1180 });
  await openImport(page);
  await expect(importPage(page).getByTestId('ocr-portrait')).toBeVisible();
  await expect(importPage(page).getByTestId('ocr-side-button')).toHaveCount(0);

  await pickPhotos(page, ['page-1.png']);
  await expect(field(page)).toHaveValue(/^A Day at the Harbour/, HAND_OVER);
  const strip = importPage(page).getByTestId('ocr-strip');
  await expect(strip).toHaveAttribute('data-expanded', 'true');
  // The clock under the strip stands at its own size.
  await expect(importPage(page).locator('img[src*="task_clock"]')).toHaveCSS('width', '24px');
  await strip.getByRole('button', { name: 'page-1.png', exact: true }).click();
  // The viewer is a page of its own over the import page.
  const viewer = page.getByTestId('viewer-page');
  await expect(page).toHaveURL(/#\/viewer-page/);
  await expect(viewer.getByTestId('viewer-picture')).toBeVisible();
  await expectPicturesShown(page);
  await expectAccessible(page);
  await viewer.getByTestId('viewer-back').click();
  await expect(viewer).toHaveCount(0);
  await expect(page).toHaveURL(/#\/single-ocr-image/);

  // The service answers "ocr_error": its message; the failed page stays as failed and holds
  // Confirm back until it is taken off, while the text recognised before stays.
  await pickPhotos(page, ['unreadable-page.png']);
  await expect(page.getByTestId('dialog-toast')).toHaveText('OCR识别失败', HAND_OVER);
  const failed = strip.getByTestId('ocr-state-card');
  await expect(failed.getByTestId('ocr-state-overlay')).toHaveText('Upload\nfailed');
  // The card is as large as the one file it holds, with no room of its own around it.
  const [cardBox, itemBox] = await Promise.all([
    failed.boundingBox(),
    failed.getByTestId('ocr-thumb').boundingBox(),
  ]);
  expect([cardBox!.width, cardBox!.height]).toEqual([itemBox!.width, itemBox!.height]);
  // The delete button in the card's very top right corner; the error icon at the toolkit's 24.
  const remove = (await failed.getByTestId('ocr-thumb-delete').boundingBox())!;
  expect([remove.y - cardBox!.y, cardBox!.x + cardBox!.width - (remove.x + remove.width)].map(Math.round)).toEqual([0, 0]);
  const icon = (await failed.getByTestId('ocr-state-overlay').locator('svg').boundingBox())!;
  expect([icon.width, icon.height]).toEqual([24, 24]);
  await expect(importPage(page).getByTestId('ocr-confirm')).toHaveAttribute('data-enabled', 'false');
  await failed.getByTestId('ocr-thumb-delete').click();
  await expect(failed).toHaveCount(0);
  await expect(strip.getByTestId('ocr-thumb')).toHaveCount(1);
  await expect(field(page)).toHaveValue(/^A Day at the Harbour/);
  await expect(importPage(page).getByTestId('ocr-confirm')).toHaveAttribute('data-enabled', 'true');
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
