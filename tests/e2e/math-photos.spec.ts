/*
 * Drives the photographed-answer flows of a math assignment in the browser, at phone size and, in
 * the last group, held sideways. Files take one of two ways: the answer drawer attaches them to
 * the question as photographs, while the recognition panel reads them into a text field whose
 * content reaches the answer on Confirm. Each test starts with openSecondPage, then opens the
 * drawer, the panel or a blank's sheet. The drawer stays mounted beneath the recognition panel, so
 * closing the panel leads back to it. The helpers hand out Playwright locators, which query the
 * page anew at each use and so stay usable while photographs come and go.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { makeTestPdf } from '../../src/core/pdf/pdf-test-kit';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * These payloads share one buffer and differ only in name, so the failures expected for
 * "broken.png" and "blank.png" cannot come from the picture's content. Keep those names when
 * editing the tests.
 */
const pngs = (...names: string[]) => names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG }));

/**
 * Question paths, built into test ids: this one gives math-block-2.q.2.p.1 and
 * math-open-answer-text-2.q.2.p.1.
 */
const LONG_ANSWER = '2.q.2.p.1';
const PROOF = '2.q.2.p.2';
const LIMIT_TEXT =
  'Each task only supports uploading files of up to 8 pages or 8 photos. Please reduce to 8 pages or less and try again.';

// Holds for the whole file except the "held sideways" group, which sets its own viewport with the
// two sides swapped.
test.use({ viewport: { width: 375, height: 812 } });

/** The seeded assignment on its second phone page, where the long answer and the proof are. */
async function openSecondPage(page: Page) {
  await logInAsDemoStudent(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-math-assignment').click();
  await expect(page.getByTestId('math-assignment-demo-page')).toBeVisible(HAND_OVER);
  await page.getByTestId('math-tab-1').click();
  // The tab click alone does not show that the page has changed; waiting for this block lets
  // callers go straight to the questions on it.
  await expect(page.getByTestId(`math-block-${LONG_ANSWER}`)).toBeVisible();
}

/** The phone's answer drawer of a long answer or proof, opened from its answer box. */
async function openDrawer(page: Page, path: string): Promise<Locator> {
  await page.getByTestId(`math-open-answer-text-${path}`).click();
  // The drawer's test id carries no question path, so a test closes one drawer before it opens the
  // next.
  const drawer = page.getByTestId('math-answer-drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

async function closeDrawer(page: Page) {
  const drawer = page.getByTestId('math-answer-drawer');
  await drawer.getByTestId('math-answer-drawer-close').click();
  // A count of 0 waits until the drawer has left the DOM. Being hidden would not be enough,
  // because a drawer lying under the recognition panel is hidden too, yet still open.
  await expect(drawer).toHaveCount(0);
}

/** The recognition page of a long answer or proof, from the drawer's tool. */
async function openRecognition(page: Page, path: string): Promise<Locator> {
  // Goes through the answer box, so the drawer must be closed beforehand. It is left open here and
  // shows again once the panel goes.
  const drawer = await openDrawer(page, path);
  await drawer.getByRole('button', { name: 'Recognise photographed answer' }).click();
  const ocr = page.getByTestId('math-ocr-panel');
  await expect(ocr).toBeVisible();
  return ocr;
}

/** The answer photographs of a question as its block shows them: uploaded first, then those still on the device. */
function photosOf(page: Page, path: string) {
  // The strip is looked up inside the question's own block, so photographs of other questions are
  // not counted. A strip that is gone altogether counts as 0 photographs.
  const strip = page.getByTestId(`math-block-${path}`).getByTestId('math-answer-image-strip');
  return {
    uploaded: strip.getByTestId('math-answer-attachment'),
    local: strip.getByTestId('math-local-image'),
    strip,
  };
}

/** Picks files through the album button, then confirms the album preview. */
async function pickFromAlbum(page: Page, button: Locator, names: string[]) {
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited earlier, it would block the very click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  // Playwright refuses several files for an input that takes a single one, so passing more than
  // one name also requires the chooser to accept multiple files.
  await (await chooser).setFiles(pngs(...names));
  const preview = page.getByTestId('preview-screen-album');
  await expect(preview).toBeVisible();
  await page.getByTestId('preview-done').click();
  // The preview has to be gone before the caller goes on, as the next step works on the screen it
  // covered.
  await expect(preview).toHaveCount(0);
}

test('two album photographs go up to a long answer, its recognition reads the paper and Confirm writes the text', async ({
  page,
}) => {
  // The 60 seconds cover the whole test, login and helpers included, not just the uploads.
  test.setTimeout(60_000);
  await openSecondPage(page);
  const drawer = await openDrawer(page, LONG_ANSWER);
  await pickFromAlbum(page, drawer.getByRole('button', { name: 'Album' }), ['page-1.png', 'page-2.png']);
  await expect(page.getByText('Uploading...')).toHaveCount(0);
  await closeDrawer(page);
  const photos = photosOf(page, LONG_ANSWER);
  // Two uploaded and none local together show that both files went through; a file still waiting
  // or failed would stand among the local ones.
  await expect(photos.uploaded).toHaveCount(2);
  await expect(photos.local).toHaveCount(0);
  // The uploaded pictures load from their stored addresses.
  await expect
    .poll(() =>
      photos.uploaded
        .nth(1)
        .locator('img')
        .first()
        .evaluate(
          (img: HTMLImageElement) => /^(blob|https):/.test(img.src) && img.complete && img.naturalWidth > 0,
        ),
    )
    .toBe(true);
  await expectAccessible(page);

  // Opens the drawer again by itself, which is why it was closed above.
  const ocr = await openRecognition(page, LONG_ANSWER);
  await expect(ocr.getByRole('heading', { name: 'OCR' })).toBeVisible();
  // A page of its own over the assignment, whose drawer waits beneath it.
  await expect(page.locator('[data-top="true"]').getByTestId('math-ocr-panel')).toBeVisible();
  await expect(page.getByTestId('math-answer-drawer')).toBeHidden();
  // Nothing has been picked or typed yet, so there is no text to confirm.
  await expect(ocr.getByTestId('math-ocr-confirm')).toHaveAttribute('aria-disabled', 'true');
  // "Confirm" is the toolkit's text button; the title and the field's text stand at the toolkit's 14,
  // the title in the text's own weight; the bars and the picking buttons keep no room of their own.
  const confirmLook = await ocr.getByTestId('math-ocr-confirm').evaluate((el) => {
    // The order of these six values must match the expected list below. Computed padding comes
    // back shortened: 0px above and below with 8px at the sides reads "0px 8px".
    const c = getComputedStyle(el);
    return [c.borderRadius, c.padding, c.fontSize, c.fontWeight, c.minWidth, c.minHeight];
  });
  expect(confirmLook).toEqual(['4px', '0px 8px', '14px', '500', '64px', '36px']);
  const title = ocr.getByRole('heading', { name: 'OCR' });
  await expect(title).toHaveCSS('font-size', '14px');
  await expect(title).toHaveCSS('font-weight', '400');
  await expect(ocr.locator('header')).toHaveCSS('padding', '0px');
  await expect(ocr.locator('footer')).toHaveCSS('padding', '0px');
  await expect(ocr.getByTestId('math-ocr-gallery')).toHaveCSS('padding', '0px');
  await expect(ocr.getByTestId('math-ocr-text')).toHaveCSS('font-size', '14px');
  // Its image panel's height moves along the toolkit's ease-out cubic curve.
  expect(
    await ocr.getByTestId('math-ocr-image-panel').evaluate((el) => getComputedStyle(el).transitionTimingFunction),
  ).toBe('cubic-bezier(0.215, 0.61, 0.355, 1)');
  // The bar of picking buttons draws no line of its own above it.
  expect(
    await ocr.getByTestId('math-ocr-toggle').evaluate((el) => getComputedStyle(el.closest('footer')!).borderTopWidth),
  ).toBe('0px');
  await pickFromAlbum(page, ocr.getByTestId('math-ocr-gallery'), ['sheet-1.png', 'sheet-2.png']);
  // toHaveText with a string collapses whitespace on both sides, so the line break here matches
  // any whitespace. The doubled backslash is a single one in the field.
  await expect(ocr.getByTestId('math-ocr-text')).toHaveText('y = 7\nsince 2 \\times 3 + 1 = 7', HAND_OVER);
  // Finished files fold away until the student opens the panel.
  await expect(ocr.getByTestId('ocr-thumb')).toHaveCount(0);
  await ocr.getByTestId('math-ocr-toggle').click();
  await expect(ocr.getByTestId('ocr-thumb')).toHaveCount(2);
  await expect(ocr.getByTestId('ocr-state-overlay')).toHaveCount(0);
  // The field starts right under the top bar; the thumbnails stand side by side with nothing
  // between them, and their delete buttons stand whole above the list's top.
  await transitionsEnded(page);
  // All boxes are read in one evaluate call, so they belong to the same layout. Indexing thumbs[1]
  // relies on the count of 2 awaited above.
  const look = await ocr.evaluate((panel) => {
    const box = (e: Element) => e.getBoundingClientRect();
    const thumbs = [...panel.querySelectorAll('[data-testid="ocr-thumb"]')];
    const list = thumbs[0].parentElement!;
    return {
      fieldTop: box(panel.querySelector('[data-testid="math-ocr-text-area"]')!).top,
      barBottom: box(panel.querySelector('header')!).bottom,
      listPadding: getComputedStyle(list).padding,
      between: box(thumbs[1]).left - box(thumbs[0]).right,
      deleteTops: [...list.querySelectorAll('[data-testid="ocr-thumb-delete"]')].map(
        (d) => box(d).top - box(list).top,
      ),
    };
  });
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel: 56.3 against 56 passes, 57
  // against 56 does not.
  expect(look.fieldTop).toBeCloseTo(look.barBottom, 0);
  expect(look.between).toBeCloseTo(0, 0);
  expect(look.listPadding).toBe('0px');
  // A negative value means that the button starts above the list's top. Half a pixel is allowed
  // for rounding: -0.3 passes, -1 fails.
  for (const top of look.deleteTops) expect(top).toBeGreaterThanOrEqual(-0.5);
  await expectAccessible(page);

  // fill replaces the recognised text, so the answer box further down proves that Confirm writes
  // the field as edited, not the raw recognition.
  await ocr.getByTestId('math-ocr-text').fill('y = 7, checked');
  await ocr.getByTestId('math-ocr-confirm').click();
  await expect(ocr).toHaveCount(0);
  await closeDrawer(page);
  await expect(page.getByTestId(`math-open-answer-text-${LONG_ANSWER}`)).toHaveText('y = 7, checked');
  // Still 2 and not 4: the two sheets read by the recognition do not join the answer's
  // photographs.
  await expect(photos.uploaded).toHaveCount(2);
});

test('a photograph from the camera joins the answer and can be deleted', async ({ page }) => {
  test.setTimeout(60_000);
  await openSecondPage(page);
  const drawer = await openDrawer(page, PROOF);
  await drawer.getByRole('button', { name: 'Camera' }).click();
  const explain = page.getByRole('dialog').filter({ hasText: 'Enable Camera Access' });
  const camera = page.getByTestId('camera-screen');
  // Either the explanation or the camera may come first. first() keeps the assertion valid when
  // both are on screen, and the wait is needed because isVisible() below answers at once without
  // waiting.
  await expect(explain.or(camera).first()).toBeVisible();
  if (await explain.isVisible()) await explain.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('camera-shutter')).toBeEnabled(HAND_OVER);
  await page.getByTestId('camera-shutter').click();
  // The badge shows that the shot has been counted before the thumbnail is used to open the
  // preview.
  await expect(page.getByTestId('camera-badge')).toHaveText('1');
  await page.getByTestId('camera-thumbnail').click();
  await expect(page.getByTestId('preview-screen-camera')).toBeVisible();
  await page.getByTestId('preview-done').click();
  await expect(camera).toHaveCount(0);
  await closeDrawer(page);

  const photos = photosOf(page, PROOF);
  await expect(photos.uploaded).toHaveCount(1);
  await expectAccessible(page);
  await photos.strip.getByRole('button', { name: 'Delete 1' }).click();
  await expect(photos.uploaded).toHaveCount(0);
});

test('a failed upload keeps the whole batch on the device; a full question refuses more', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openSecondPage(page);
  const drawer = await openDrawer(page, LONG_ANSWER);
  const album = drawer.getByRole('button', { name: 'Album' });
  // One bad file in the middle of three: the counts at the end expect all three to stay on the
  // device, the two others included.
  await pickFromAlbum(page, album, ['one.png', 'broken.png', 'three.png']);
  await expect(page.getByText('Uploading failed. Please try again.')).toBeVisible();
  await expect(page.getByText('Uploading...')).toHaveCount(0);
  // Three kept on the device plus these five make 8, the limit, so files that were not uploaded
  // count towards it too.
  await pickFromAlbum(page, album, ['4.png', '5.png', '6.png', '7.png', '8.png']);
  // A plain click instead of pickFromAlbum: the full question answers with a card, and that helper
  // would wait for a file chooser.
  await album.click();
  const card = page.getByTestId('recognition-result-dialog');
  await expect(card).toContainText('Failed to Upload');
  await expect(card).toContainText(LIMIT_TEXT);
  await expectAccessible(page);
  await card.getByRole('button').click();
  await expect(card).toHaveCount(0);
  await closeDrawer(page);

  const photos = photosOf(page, LONG_ANSWER);
  // 3 + 5 = 8: the later batch went up by itself and did not take the failed one along.
  await expect(photos.local).toHaveCount(3);
  await expect(photos.uploaded).toHaveCount(5);
});

test('a paper with no usable answer shows "No answer detected", keeps the text and marks the files failed', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openSecondPage(page);
  const ocr = await openRecognition(page, PROOF);
  // Typed before the file is picked, to show that a recognition without a result leaves the
  // student's text in place.
  await ocr.getByTestId('math-ocr-text').fill('my own start');
  await pickFromAlbum(page, ocr.getByTestId('math-ocr-gallery'), ['blank.png']);
  await expect(page.getByText('No answer detected')).toBeVisible(HAND_OVER);
  // Looked for without touching the toggle: unlike finished files, a failed one is not folded
  // away.
  const failed = ocr.getByTestId('ocr-thumb');
  await expect(failed).toHaveAttribute('data-state', 'error');
  await expect(ocr.getByTestId('ocr-state-overlay')).toHaveText('Upload failed');
  await expect(ocr.getByTestId('math-ocr-text')).toHaveText('my own start');
  await expectAccessible(page);

  await ocr.getByTestId('ocr-state-card').getByRole('button', { name: 'Delete' }).last().click();
  await expect(failed).toHaveCount(0);
  // Leaving with text asks first, from the system back as from the arrow; "Yes" leaves the answer as it was.
  const ask = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to exit?' });
  await page.goBack();
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'No' }).click();
  await expect(ask).toHaveCount(0);
  // "No" has to keep the panel even after the browser's back; the next step presses the arrow on
  // that same panel.
  await expect(ocr).toBeVisible();
  await ocr.getByTestId('math-ocr-back').click();
  await ask.getByRole('button', { name: 'Yes' }).click();
  await expect(ocr).toHaveCount(0);
  await expect(ask).toHaveCount(0);
  await closeDrawer(page);
  // The placeholder is back in the answer box, so "my own start" was dropped with the panel and
  // never reached the answer.
  await expect(page.getByTestId(`math-open-answer-text-${PROOF}`)).toHaveText(
    'Enter your answer (text or image)',
  );
});

test('a PDF of the working is recognised by its first page and the text confirmed into the proof', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openSecondPage(page);
  const ocr = await openRecognition(page, PROOF);
  // Handled here rather than by pickFromAlbum, since that helper makes PNGs and expects the album
  // preview, which is not part of this path.
  const chooser = page.waitForEvent('filechooser');
  await ocr.getByTestId('math-ocr-pdf').click();
  await (
    await chooser
  ).setFiles({
    name: 'working.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(makeTestPdf([[595, 842]])),
  });
  await expect(ocr.getByTestId('math-ocr-text')).toHaveText(
    '7 > 3, so the point lies above y = x',
    HAND_OVER,
  );
  await ocr.getByTestId('math-ocr-toggle').click();
  await expect(ocr.getByTestId('ocr-thumb')).toHaveCount(1);
  // exact keeps out other buttons whose names merely contain the file name, as name matching is by
  // substring otherwise.
  await expect(ocr.getByRole('button', { name: 'working.pdf', exact: true })).toBeVisible();
  await expect(ocr.getByRole('img', { name: 'working.pdf' })).toBeVisible();
  await expectAccessible(page);
  await ocr.getByTestId('math-ocr-confirm').click();
  await expect(ocr).toHaveCount(0);
  // The drawer is still open here; toHaveText reads the text without requiring the box to be
  // visible.
  await expect(page.getByTestId(`math-open-answer-text-${PROOF}`)).toHaveText(
    '7 > 3, so the point lies above y = x',
  );
});

test('the recognition of one blank offers no PDF and writes the confirmed text into that blank only', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openSecondPage(page);
  // The number after the last dash counts blanks from 0, so this is the second one; the first is
  // checked at the end as the untouched neighbour.
  await page.getByTestId('math-blank-2.q.1-1').click();
  const sheet = page.getByTestId('math-blank-sheet');
  await sheet.getByRole('button', { name: 'Recognise photographed answer' }).click();
  const ocr = page.getByTestId('math-ocr-panel');
  await expect(ocr).toBeVisible();
  await expect(ocr.getByTestId('math-ocr-pdf')).toHaveCount(0);
  await pickFromAlbum(page, ocr.getByTestId('math-ocr-gallery'), ['answer-two.png']);
  await expect(ocr.getByTestId('math-ocr-text')).not.toHaveText('', HAND_OVER);
  await ocr.getByTestId('math-ocr-text').fill('1');
  await expectAccessible(page);
  await ocr.getByTestId('math-ocr-confirm').click();
  await expect(ocr).toHaveCount(0);
  // Two confirmations are needed: the panel's returns the text to the blank's sheet, and the
  // sheet's own then closes it.
  await sheet.getByTestId('math-blank-sheet-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('math-blank-2.q.1-1')).toHaveText('1');
  await expect(page.getByTestId('math-blank-2.q.1-0')).toHaveText('');
});

test.describe('held sideways', () => {
  test.use({ viewport: { width: 812, height: 375 } });

  test('the files stand in a column beside the field, without the panel toggle, and open in the viewer', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openSecondPage(page);
    const ocr = await openRecognition(page, PROOF);
    // Without files there is no image panel at all; it appears as the side column once a file has
    // been picked.
    await expect(ocr.getByTestId('math-ocr-image-panel')).toHaveCount(0);
    await expect(ocr.getByTestId('math-ocr-toggle')).toHaveCount(0);
    expect(
      await ocr.getByTestId('math-ocr-gallery').evaluate((el) => getComputedStyle(el.closest('footer')!).borderTopWidth),
    ).toBe('0px');
    // A function because the padding is read twice, before and after a file arrives. Each call
    // reads once without retrying, so the layout must have settled first.
    const padding = () => ocr.getByTestId('math-ocr-text-area').evaluate((el) => getComputedStyle(el).padding);
    // Without files the field keeps to the middle: 150 free at each side, 20 once there are files.
    expect(await padding()).toBe('0px 150px');
    await pickFromAlbum(page, ocr.getByTestId('math-ocr-gallery'), ['sheet.png']);
    await expect(ocr.getByTestId('math-ocr-text')).toHaveText(
      '7 > 3, so the point lies above y = x',
      HAND_OVER,
    );
    const column = ocr.getByTestId('math-ocr-image-panel');
    // Waiting for "done" comes before the measurements, as boundingBox does not retry. If the
    // column had no box, the width would be undefined and the check would fail.
    await expect(column.getByTestId('ocr-thumb')).toHaveAttribute('data-state', 'done');
    expect((await column.boundingBox())?.width).toBe(192);
    expect(await padding()).toBe('0px 20px');
    await expectAccessible(page);

    await column.getByRole('button', { name: 'sheet.png', exact: true }).click();
    const viewer = page.getByTestId('math-ocr-viewer');
    await expect(viewer.getByTestId('multi-image-viewer')).toBeVisible();
    await viewer.getByTestId('viewer-back').click();
    await expect(viewer).toHaveCount(0);
    // Leaving the viewer must close just the viewer and return to the panel beneath it.
    await expect(ocr).toBeVisible();
  });
});
