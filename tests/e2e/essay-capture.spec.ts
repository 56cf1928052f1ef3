import { deflateSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { makeTestPdf } from '../../src/core/pdf/pdf-test-kit';
import { pngHeader } from '../../src/ui/capture/capture-fixtures';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A plain grey picture of the given size. */
function png(width: number, height: number): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height, 200);
  for (let y = 0; y < height; y++) raw[y * (width * 3 + 1)] = 0;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

async function openCapturePage(page: Page) {
  await logInAsDemoStudent(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-essay-capture').click();
  await expect(page.getByTestId('essay-capture-demo')).toBeVisible(HAND_OVER);
}

/** The camera button, through the explanation the page shows before the browser is asked. */
async function openCamera(page: Page) {
  await page.getByTestId('capture-camera').click();
  const explain = page.getByRole('dialog').filter({ hasText: 'Enable Camera Access' });
  const camera = page.getByTestId('camera-screen');
  await expect(explain.or(camera).first()).toBeVisible();
  if (await explain.isVisible()) {
    await expect(explain).toContainText(
      'Enable camera access to take pictures of your essays and recognize the text.',
    );
    await explain.getByRole('button', { name: 'Continue' }).click();
  }
  await expect(camera).toBeVisible();
  // The camera is the top page of the stack, come in with the student pages' slide.
  await expect(page.locator('[data-route="camera_screen"][data-top="true"]')).toHaveClass(/cupertino/);
  await expect(page.getByTestId('camera-shutter')).toBeEnabled(HAND_OVER);
}

async function shoot(page: Page, count: number) {
  for (let i = 1; i <= count; i++) {
    await page.getByTestId('camera-shutter').click();
    await expect(page.getByTestId('camera-badge')).toHaveText(String(i));
  }
}

test('camera: two shots, the preview, one deleted, Done hands one page to the recognition', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openCapturePage(page);
  await expectAccessible(page);
  await openCamera(page);
  // The camera's controls are its pictures; the flash starts off.
  for (const [id, picture] of [
    ['camera-close', 'images/student/close_icon.png'],
    ['camera-flash', 'images/student/camera_falsh_off_icon.png'],
    ['camera-shutter', 'images/student/camera_click_icon.png'],
    ['camera-thumbnail', 'images/student/camera_next_icon.png'],
  ])
    await expect(page.getByTestId(id).locator(`[data-asset="${picture}"]`), id).toHaveCount(1);
  // The top bar's pictures are their own tap areas, right under the safe area at the screen's sides
  // (measured once the camera has come in).
  await transitionsEnded(page);
  const width = page.viewportSize()!.width;
  const [closeBox, flashBox] = await Promise.all(
    ['camera-close', 'camera-flash'].map(async (id) => (await page.getByTestId(id).boundingBox())!),
  );
  expect([closeBox.x, closeBox.y, closeBox.width, closeBox.height].map(Math.round)).toEqual([0, 0, 24, 24]);
  expect([width - (flashBox.x + flashBox.width), flashBox.y, flashBox.width].map(Math.round)).toEqual([0, 0, 24]);
  // The bottom row stands on the bottom of the screen, its thumbnail group at the right side.
  const [rowEnd, screenBottom] = await page.getByTestId('camera-thumbnail').evaluate((t) => {
    const row = t.parentElement!.getBoundingClientRect();
    return [Math.round(row.right - t.getBoundingClientRect().right), Math.round(innerHeight - row.bottom)];
  });
  expect([rowEnd, screenBottom]).toEqual([0, 0]);
  await page.getByTestId('camera-flash').click();
  await expect(page.getByTestId('camera-flash').locator('[data-asset]')).toHaveAttribute(
    'data-asset',
    'images/student/camera_flash_icon.png',
  );
  await shoot(page, 2);
  // The count's badge on the thumbnail's very top right corner.
  const badgeOffsets = await page.getByTestId('camera-badge').evaluate((badge) => {
    const [b, box] = [badge.getBoundingClientRect(), badge.parentElement!.getBoundingClientRect()];
    return [b.top - box.top, box.right - b.right].map(Math.round);
  });
  expect(badgeOffsets).toEqual([0, 0]);
  await page.getByTestId('camera-thumbnail').click();

  const preview = page.getByTestId('preview-screen-camera');
  await expect(preview).toBeVisible();
  await expect(page.getByTestId('preview-title')).toHaveText('1/2');
  await expect(page.getByTestId('preview-thumb')).toHaveCount(2);
  await expectAccessible(page);
  await page.getByTestId('preview-delete').click();
  await expect(page.getByTestId('preview-thumb')).toHaveCount(1);
  await expect(page.getByTestId('preview-title')).toHaveText('1/1');
  await page.getByTestId('preview-done').click();

  await expect(preview).toHaveCount(0);
  await expect(page.getByTestId('camera-screen')).toHaveCount(0);
  await expect(page.getByTestId('ocr-item')).toHaveCount(1);
  await expect(page.getByTestId('recognition-result-dialog')).toHaveCount(0);
});

test('the preview of a Chinese essay counts up to 8 pages, as every preview does', async ({ page }) => {
  await openCapturePage(page);
  await page.getByTestId('capture-chinese').check();
  await page.getByTestId('capture-held-photos').fill('4');
  await expect(page.getByTestId('capture-page-count')).toHaveText('Pages held: 4 of 6');
  await page.getByTestId('capture-open-preview').click();
  const preview = page.getByTestId('preview-screen-camera');
  await expect(preview).toBeVisible();
  await expect(page.getByTestId('preview-title')).toHaveText('1/3');
  // Seven pages stand within the preview's 8: no card, a blue Done, and room for one more.
  const card = page.getByTestId('recognition-result-dialog');
  await expect(page.getByTestId('preview-done')).toHaveAttribute('data-look', 'primary');
  await expect(card).toHaveCount(0);
  await page.getByTestId(/^add_button(_landscape)?$/).click();
  await expect(page.getByTestId('preview-title')).toHaveText('3/3');
  await page.getByTestId('continue-shooting-page').click();
  await expect(preview).toHaveCount(0);
  await expect(card).toHaveCount(0);

  // Five held and three taken fill the 8: the continue-shooting page refuses a ninth.
  await page.getByTestId('capture-held-photos').fill('5');
  await page.getByTestId('capture-open-preview').click();
  await expect(preview).toBeVisible();
  await page.getByTestId(/^add_button(_landscape)?$/).click();
  await expect(page.getByTestId('preview-title')).toHaveText('3/3');
  await page.getByTestId('continue-shooting-page').click();
  await expect(card).toContainText(
    'Each task only supports uploading files of up to 8 pages or 8 photos. Please remove some pages first if you need to upload other material.',
  );
  await expectAccessible(page);
  await card.getByRole('button').click();
  await expect(card).toHaveCount(0);
  await expect(preview).toBeVisible();
});

test('a preview of 3 pictures over 6 held pages greets with the limit card', async ({ page }) => {
  await openCapturePage(page);
  await page.getByTestId('capture-held-photos').fill('6');
  await page.getByTestId('capture-open-preview').click();
  const card = page.getByTestId('recognition-result-dialog');
  await expect(card).toContainText(
    'The platform only supports uploading files of up to 8 pages or 8 photos. You have already uploaded 6 pages/photos. Please upload a file with a maximum of 2 pages.',
  );
  // The toolkit's card (margin 4, corners 4, its light shadow) with no room of its own inside; its
  // texts and button in the default text size, the button as high as the toolkit's.
  for (const [property, value] of [
    ['border-top-left-radius', '4px'],
    ['margin-top', '4px'],
    ['padding-top', '0px'],
    ['row-gap', 'normal'],
    ['font-size', '14px'],
  ])
    await expect(card, property).toHaveCSS(property, value);
  await expect(card).not.toHaveCSS('box-shadow', 'none');
  const confirm = card.getByRole('button');
  for (const [property, value] of [
    ['border-top-left-radius', '0px'],
    ['font-size', '14px'],
    ['min-height', '36px'],
    ['cursor', 'pointer'],
  ])
    await expect(confirm, property).toHaveCSS(property, value);
  await confirm.click();
  await expect(page.getByTestId('preview-done')).toHaveAttribute('data-look', 'grey');
});

test('album: picked photos with their quality marks, one added through the tile, Done recognizes them', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openCapturePage(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('capture-album').click();
  await (
    await chooser
  ).setFiles([
    { name: 'good.png', mimeType: 'image/png', buffer: png(1500, 900) },
    // Its header says 999 × 999, but there is no picture to decode: no mark.
    { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from(pngHeader(999, 999)) },
    { name: 'small.png', mimeType: 'image/png', buffer: png(999, 999) },
  ]);
  const preview = page.getByTestId('preview-screen-album');
  await expect(preview).toBeVisible();
  await expect(page.getByTestId('preview-title')).toHaveText('1/3');
  await expect(page.getByTestId('quality-mark-error')).toHaveCount(1);
  await expect(page.getByTestId('quality-mark-warning')).toHaveCount(0);
  // The mark lies over the thumbnail's very top-left corner.
  // Both are read in one go: the strip may still be scrolling to the page on display.
  const marked = page.getByTestId('preview-thumb').filter({ has: page.getByTestId('quality-mark-error') });
  expect(
    await marked.evaluate((item) => {
      const thumb = item.querySelector('button')!.getBoundingClientRect();
      const mark = item.querySelector('[data-testid="quality-mark-error"]')!.getBoundingClientRect();
      return [mark.left - thumb.left, mark.top - thumb.top].map((d) => Math.round(d));
    }),
  ).toEqual([0, 0]);
  await expectAccessible(page);

  const more = page.waitForEvent('filechooser');
  await page.getByTestId(/^add_button(_footer)?$/).click();
  await (
    await more
  ).setFiles([{ name: 'notes.txt', mimeType: 'image/png', buffer: Buffer.from('not a picture') }]);
  await expect(page.getByTestId('preview-thumb')).toHaveCount(4);
  // Not a picture: no mark.
  await expect(page.getByTestId('quality-mark-error')).toHaveCount(1);
  // The page view slides to the tapped thumbnail's page.
  await page.getByTestId('preview-thumb').nth(3).getByRole('button').click();
  await expect(page.getByTestId('preview-title')).toHaveText('4/4');
  await page.getByTestId('preview-delete').click();
  await expect(page.getByTestId('preview-thumb')).toHaveCount(3);
  // The one mark is the small picture's, the last one.
  await expect(page.getByTestId('preview-thumb').nth(2).getByTestId('quality-mark-error')).toHaveCount(1);
  await page.getByTestId('preview-thumb').nth(1).getByRole('button').click();
  await expect(page.getByTestId('preview-title')).toHaveText('2/3');
  await page.getByTestId('preview-delete').click();
  await expect(page.getByTestId('preview-thumb')).toHaveCount(2);
  await page.getByTestId('preview-done').click();
  await expect(preview).toHaveCount(0);
  await expect(page.getByTestId('ocr-item')).toHaveCount(2);
});

test('PDF: a password-protected file is refused with its reason and nothing is recognized', async ({
  page,
}) => {
  await openCapturePage(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('capture-pdf').click();
  await (
    await chooser
  ).setFiles({
    name: 'locked.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(makeTestPdf([[595, 842]], { locked: true })),
  });
  const card = page.getByTestId('recognition-result-dialog');
  await expect(card).toContainText('Failed to Upload');
  await expect(card).toContainText(
    'This file is password-protected and cannot be opened. Please remove the password and try again.',
  );
  await expectAccessible(page);
  await card.getByRole('button').click();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('ocr-item')).toHaveCount(0);
});

test('PDF: a five-page file is looked through, then recognized as one item; crop from the album keeps the pages', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openCapturePage(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('capture-pdf').click();
  const five = Array.from({ length: 5 }, () => [595, 842] as [number, number]);
  await (
    await chooser
  ).setFiles({ name: 'essay.pdf', mimeType: 'application/pdf', buffer: Buffer.from(makeTestPdf(five)) });
  await page.getByRole('button', { name: 'Select' }).click();
  await expect(page.getByTestId('ocr-item')).toHaveCount(1);
  await expect(page.getByTestId('capture-page-count')).toHaveText('Pages held: 5 of 8', HAND_OVER);
  await expect(page.getByTestId('recognition-result-dialog')).toHaveCount(0);

  // Three pages of room are left; the crop page gives them back untouched.
  const album = page.waitForEvent('filechooser');
  await page.getByTestId('capture-album').click();
  await (await album).setFiles([{ name: 'page.png', mimeType: 'image/png', buffer: png(1500, 900) }]);
  await expect(page.getByTestId('preview-screen-album')).toBeVisible();
  await expect(page.locator('[data-route="preview_screen"][data-top="true"]')).toHaveClass(/cupertino/);
  await page.getByTestId('preview-crop').click();
  await expect(page.getByTestId('crop-screen')).toBeVisible();
  await expect(page.locator('[data-route="custom_crop_screen"][data-top="true"]')).toHaveClass(/cupertino/);
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  for (const [name, picture] of [
    ['Previous page', 'images/student/copper_pre.png'],
    ['Next page', 'images/student/copper_next.png'],
  ])
    await expect(
      page.getByTestId('crop-screen').getByRole('button', { name }).locator(`[data-asset="${picture}"]`),
    ).toHaveCount(1);
  // "Cancel" and "Done" are the bar's texts alone, in the default text size.
  for (const id of ['crop-cancel', 'crop-done'])
    for (const [property, value] of [
      ['padding-left', '0px'],
      ['padding-top', '0px'],
      ['font-size', '14px'],
    ])
      await expect(page.getByTestId(id), `${id} ${property}`).toHaveCSS(property, value);
  // The bar keeps its two texts off the screen's sides.
  await transitionsEnded(page);
  const screenWidth = page.viewportSize()!.width;
  const cancelBox = (await page.getByTestId('crop-cancel').boundingBox())!;
  const doneBox = (await page.getByTestId('crop-done').boundingBox())!;
  expect(cancelBox.x).toBeGreaterThanOrEqual(10);
  expect(screenWidth - (doneBox.x + doneBox.width)).toBeGreaterThanOrEqual(10);
  // The bar's texts and the page arrows are plain taps: no click cursor.
  for (const target of [
    page.getByTestId('crop-cancel'),
    page.getByTestId('crop-done'),
    page.getByTestId('crop-screen').getByRole('button', { name: 'Next page' }),
  ])
    await expect(target).toHaveCSS('cursor', 'default');
  await expectAccessible(page);
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  await expect(page.getByTestId('preview-thumb')).toHaveCount(1);
  await page.getByTestId('preview-done').click();
  await expect(page.getByTestId('capture-page-count')).toHaveText('Pages held: 6 of 8', HAND_OVER);
});

test('crop: a tall page fills the page view whole, zooms up to five times with its frame, pans, and zooms back', async ({
  page,
}) => {
  await openCapturePage(page);
  const album = page.waitForEvent('filechooser');
  await page.getByTestId('capture-album').click();
  await (await album).setFiles([{ name: 'tall.png', mimeType: 'image/png', buffer: png(600, 2400) }]);
  await expect(page.getByTestId('preview-screen-album')).toBeVisible();
  await page.getByTestId('preview-crop').click();
  const view = page.getByTestId('crop-view');
  const picture = page.getByTestId('crop-image');
  const frame = page.getByTestId('crop-frame');
  await expect(frame).toBeVisible();

  const box = async (l: typeof view) => (await l.boundingBox())!;
  const near = (a: number, b: number) => Math.abs(a - b) < 1.5;
  // Fitted whole: as high as the view, a quarter of that wide, centred (once the page has slid in).
  await expect
    .poll(async () => {
      const [v, p] = [await box(view), await box(picture)];
      return (
        near(p.height, v.height) && near(p.width, v.height / 4) && near(p.x + p.width / 2, v.x + v.width / 2)
      );
    })
    .toBe(true);
  const v = await box(view);
  // The frame's line is 0.6 thick (a border that thin would be drawn a whole pixel).
  expect(await frame.evaluate((el) => getComputedStyle(el).boxShadow)).toContain(
    'rgb(255, 255, 255) 0px 0px 0px 0.6px inset',
  );

  // A trackpad pinch (Ctrl + wheel) about the centre: the picture grows to five times and no more.
  await page.mouse.move(v.x + v.width / 2, v.y + v.height / 2);
  await page.keyboard.down('Control');
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -400);
  await page.keyboard.up('Control');
  await expect(view).toHaveAttribute('data-zoom', '5');
  const zoomed = await box(picture);
  expect(near(zoomed.height, v.height * 5)).toBe(true);
  // The frame follows the picture: it still covers it whole.
  const f = await box(frame);
  expect([near(f.x, zoomed.x), near(f.y, zoomed.y), near(f.width, zoomed.width)]).toEqual([true, true, true]);

  // A drag on the zoomed picture pans it.
  await page.mouse.move(v.x + v.width / 2, v.y + v.height / 2);
  await page.mouse.down();
  await page.mouse.move(v.x + v.width / 2, v.y + v.height / 2 + 100, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => Math.round((await box(picture)).y - zoomed.y)).toBe(100);

  // Back to the fitted picture, and the list comes back unchanged.
  await page.keyboard.down('Control');
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400);
  await page.keyboard.up('Control');
  await expect(view).toHaveAttribute('data-zoom', '1');
  await expect.poll(async () => near((await box(picture)).height, v.height)).toBe(true);
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  await expect(page.getByTestId('preview-thumb')).toHaveCount(1);
});

test('crop: a frame that is let go settles, zoomed to fill the view, and "Done" keeps the one page', async ({
  page,
}) => {
  await openCapturePage(page);
  const album = page.waitForEvent('filechooser');
  await page.getByTestId('capture-album').click();
  await (await album).setFiles([{ name: 'square.png', mimeType: 'image/png', buffer: png(1200, 1200) }]);
  await expect(page.getByTestId('preview-screen-album')).toBeVisible();
  await page.getByTestId('preview-crop').click();
  const view = page.getByTestId('crop-view');
  const picture = page.getByTestId('crop-image');
  const frame = page.getByTestId('crop-frame');
  await expect(frame).toBeVisible();
  await transitionsEnded(page);
  const box = async (l: typeof view) => (await l.boundingBox())!;
  const near = (a: number, b: number) => Math.abs(a - b) < 1.5;

  // The top-left corner taken to the middle of the picture: the frame holds its bottom-right quarter.
  const p = await box(picture);
  const corner = await box(page.getByTestId('crop-corner-nw'));
  await page.mouse.move(corner.x + corner.width - 2, corner.y + corner.height - 2);
  await page.mouse.down();
  await page.mouse.move(p.x + p.width / 2, p.y + p.height / 2, { steps: 8 });
  await page.mouse.up();

  // Once it has rested it settles: twice the size, so the quarter fills the view on one side.
  await expect.poll(async () => Number(await view.getAttribute('data-zoom'))).toBeCloseTo(2, 3);
  await expect(view).not.toHaveAttribute('data-settling', 'true');
  const v = await box(view);
  const f = await box(frame);
  expect(near(f.width, v.width) || near(f.height, v.height)).toBe(true);
  expect(near(f.width, f.height)).toBe(true);
  expect([
    f.x >= v.x - 1,
    f.y >= v.y - 1,
    f.x + f.width <= v.x + v.width + 1,
    f.y + f.height <= v.y + v.height + 1,
  ]).toEqual([true, true, true, true]);
  const zoomed = await box(picture);
  expect(near(zoomed.width, p.width * 2)).toBe(true);

  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  await expect(page.getByTestId('preview-thumb')).toHaveCount(1);
});
