import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { openCamera, openCapturePage, shoot } from './support/capture';
import { watchErrors } from './support/page-errors';

const thumbs = (page: Page) => page.getByTestId('preview-thumb');
const order = (page: Page) => thumbs(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-path')));

async function middle(l: Locator): Promise<{ x: number; y: number }> {
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Every picture of the preview has loaded. */
async function expectPicturesLoaded(page: Page) {
  const pictures = page.getByTestId('preview-screen-camera').locator('img');
  await expect(async () => {
    const states = await pictures.evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((i) => i.complete && i.naturalWidth > 0),
    );
    expect(states.length).toBeGreaterThan(0);
    expect(states.every(Boolean)).toBe(true);
  }).toPass();
}

/** A point past the last photo's middle and before the continue-shooting tile's: the end of the photos. */
async function pastLastPhoto(page: Page): Promise<{ x: number; y: number }> {
  const last = await middle(thumbs(page).last());
  const tile = await middle(page.getByTestId(/^add_button(_landscape)?$/));
  return { x: (last.x + tile.x) / 2, y: (last.y + tile.y) / 2 };
}

/** The camera with three pictures taken, then its preview. */
async function previewOfThree(page: Page) {
  // The camera's pictures take their time on a busy machine.
  test.setTimeout(60_000);
  await openCapturePage(page);
  await openCamera(page);
  await shoot(page, 3);
  // The camera's shutter and thumbnails are plain taps: no click cursor.
  for (const id of ['camera-shutter', 'camera-thumbnail'])
    await expect(page.getByTestId(id), id).toHaveCSS('cursor', 'default');
  await page.getByTestId('camera-thumbnail').click();
  await expect(page.getByTestId('preview-screen-camera')).toBeVisible();
  await expect(page.getByTestId('preview-title')).toHaveText('1/3');
  await expect(thumbs(page)).toHaveCount(3);
  // Measured or dragged while the preview still slides in, each place would be a moment of the slide.
  await transitionsEnded(page);
}

test('the thumbnails stand under the page on a phone and in a column to its left on a tablet in landscape', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await previewOfThree(page);
  // The title stands on the bar's centre, whatever the widths of the back button and "Retake".
  const [title, bar] = [
    await middle(page.getByTestId('preview-title')),
    await middle(page.getByTestId('preview-screen-camera').locator('header')),
  ];
  expect(Math.abs(title.x - bar.x)).toBeLessThan(1);
  // The standard bar's height; the action bar spreads its buttons with no gap of its own.
  const screenRoot = page.getByTestId('preview-screen-camera');
  expect(
    await screenRoot.evaluate((root) => [
      root.querySelector('header')!.getBoundingClientRect().height,
      getComputedStyle(root.querySelector('footer')!).columnGap,
    ]),
  ).toEqual([56, 'normal']);
  const list = page.getByTestId('preview-thumbnails');
  const pageView = page.getByTestId('preview-page');
  const [listBox, pageBox] = [(await list.boundingBox())!, (await pageView.boundingBox())!];
  const { width, height } = page.viewportSize()!;
  if (Math.min(width, height) >= 600 && width > height) {
    await expect(list).toHaveAttribute('data-layout', 'column');
    expect(listBox.x + listBox.width).toBeLessThanOrEqual(pageBox.x);
    expect(listBox.height).toBeGreaterThan(listBox.width);
    await expect(page.getByTestId('add_button_landscape')).toBeVisible();
    const [first, second] = [await middle(thumbs(page).nth(0)), await middle(thumbs(page).nth(1))];
    expect(second.y).toBeGreaterThan(first.y);
    expect(second.x).toBeCloseTo(first.x, 0);
    // The tip box stands on the centre of the whole body, not of the page view beside the column.
    const body = screenRoot.locator(':scope > div').first();
    const tip = page.getByTestId('preview-tip-box');
    await expect(tip).toBeVisible();
    // Icon, text and close image stand in a row with no room of the box's own.
    await expect(tip).toHaveCSS('padding', '0px');
    await expect(tip).toHaveCSS('column-gap', 'normal');
    expect(Math.abs((await middle(tip)).x - (await middle(body)).x)).toBeLessThan(1);
  } else {
    await expect(list).toHaveAttribute('data-layout', 'strip');
    expect(listBox.y).toBeGreaterThanOrEqual(pageBox.y + pageBox.height);
    await expect(page.getByTestId('add_button')).toBeVisible();
  }
  await expectPicturesLoaded(page);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('a long press lifts a thumbnail, which a finger then carries past the others; the page shown stays the same picture', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await previewOfThree(page);
  const [a, b, c] = (await order(page)) as string[];
  await expect(page.getByTestId('preview-page')).toHaveAttribute('data-path', a);

  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] });
  const from = await middle(thumbs(page).nth(0));
  const to = await pastLastPhoto(page);

  await touch('touchStart', from);
  await expect(thumbs(page).nth(0)).toHaveAttribute('data-carried', 'true');
  // Lifted as the toolkit's reorderable list lifts an item: on its shadow, at its own size.
  await expect(thumbs(page).nth(0)).toHaveCSS('transform', 'none');
  await expect(thumbs(page).nth(0)).not.toHaveCSS('box-shadow', 'none');
  for (let i = 1; i <= 8; i++)
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / 8,
      y: from.y + ((to.y - from.y) * i) / 8,
    });
  await touch('touchEnd');

  await expect.poll(() => order(page)).toEqual([b, c, a]);
  await expect(page.locator('[data-carried]')).toHaveCount(0);
  await expect(page.getByTestId('preview-page')).toHaveAttribute('data-path', a);
  await expect(page.getByTestId('preview-title')).toHaveText('3/3');

  // A finger that moves at once scrolls, and leaves the order as it is.
  const start = await middle(thumbs(page).nth(0));
  await touch('touchStart', start);
  await touch('touchMove', { x: start.x + 30, y: start.y + 30 });
  await touch('touchEnd');
  await expect(page.locator('[data-carried]')).toHaveCount(0);
  expect(await order(page)).toEqual([b, c, a]);
  await expect(page.getByTestId('preview-screen-camera')).toBeVisible();
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('the system back leaves the preview as its back button does: the camera comes back with every picture, in order', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await previewOfThree(page);
  const [a, b, c] = (await order(page)) as string[];
  // A mouse drags at once: the first picture goes last.
  const from = await middle(thumbs(page).nth(0));
  const to = await pastLastPhoto(page);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 6 });
  await page.mouse.up();
  await expect.poll(() => order(page)).toEqual([b, c, a]);

  await page.goBack();
  await expect(page.getByTestId('preview-screen-camera')).toHaveCount(0);
  await expect(page.getByTestId('camera-screen')).toBeVisible();
  await expect(page.getByTestId('camera-badge')).toHaveText('3');
  await expect(page.getByTestId('recognition-result-dialog')).toHaveCount(0);

  await page.getByTestId('camera-thumbnail').click();
  await expect(page.getByTestId('preview-screen-camera')).toBeVisible();
  await expect.poll(() => order(page)).toEqual([b, c, a]);
  await expectPicturesLoaded(page);
  await page.getByTestId('preview-done').click();
  await expect(page.getByTestId('camera-screen')).toHaveCount(0);
  await expect(page.getByTestId('ocr-item')).toHaveCount(3);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('the pages slide with their neighbours showing, and the tools and tiles are pictures', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await previewOfThree(page);
  const view = page.getByTestId('preview-pages');
  const viewBox = (await view.boundingBox())!;
  // The next page shows at the edge of the page view, cut by it.
  const side = (await page.getByTestId('preview-page-side').first().boundingBox())!;
  const axis = (await view.getAttribute('data-axis')) === 'y' ? 'y' : 'x';
  const [start, length] = axis === 'y' ? [viewBox.y, viewBox.height] : [viewBox.x, viewBox.width];
  const sideStart = axis === 'y' ? side.y : side.x;
  expect(sideStart).toBeGreaterThan(start);
  expect(sideStart).toBeLessThan(start + length);

  // A swipe brings the next page into the middle: it becomes the page on display.
  const [a, b] = (await order(page)) as string[];
  await expect(page.getByTestId('preview-page')).toHaveAttribute('data-path', a);
  await view.hover();
  await page.mouse.wheel(axis === 'x' ? length * 0.6 : 0, axis === 'y' ? length * 0.6 : 0);
  await expect(page.getByTestId('preview-title')).toHaveText('2/3');
  await expect(page.getByTestId('preview-page')).toHaveAttribute('data-path', b);
  // A tap on a thumbnail slides there.
  await thumbs(page).nth(0).getByRole('button').click();
  await expect(page.getByTestId('preview-title')).toHaveText('1/3');

  for (const [id, picture] of [
    ['preview-delete', 'images/student/camera_delete_icon.png'],
    ['preview-crop', 'images/student/camera_cut_icon.png'],
    ['preview-rotate', 'images/student/camera_rotate_icon.png'],
    ['continue-shooting-page', 'images/student/essay_edit_camera_icon.png'],
  ])
    await expect(page.getByTestId(id).locator(`[data-asset="${picture}"]`)).toHaveCount(1);
  // The bar as the toolkit's app bar: the back arrow in its 56-wide leading slot at the bar's
  // start, the title in the bar's own style, Retake the toolkit's text button at the end.
  const back = (await page.getByTestId('preview-back').boundingBox())!;
  expect([back.x, back.width].map(Math.round)).toEqual([0, 56]);
  const title = page.getByTestId('preview-title');
  await expect(title).toHaveCSS('font-size', '20px');
  await expect(title).toHaveCSS('font-weight', '500');
  const retake = page.getByTestId('preview-retake');
  const retakeBox = (await retake.boundingBox())!;
  expect(Math.round(page.viewportSize()!.width - (retakeBox.x + retakeBox.width))).toBe(0);
  for (const [property, value] of [
    ['font-size', '14px'],
    ['font-weight', '500'],
    ['padding-left', '8px'],
    ['min-height', '36px'],
  ])
    await expect(retake, property).toHaveCSS(property, value);
  // The tools are their pictures alone; Done is the toolkit's filled button.
  for (const id of ['preview-delete', 'preview-crop', 'preview-rotate']) {
    const tool = (await page.getByTestId(id).boundingBox())!;
    expect([tool.width, tool.height].map(Math.round), id).toEqual([28, 28]);
  }
  const done = page.getByTestId('preview-done');
  for (const [property, value] of [
    ['border-top-left-radius', '4px'],
    ['padding-left', '16px'],
    ['font-size', '14px'],
    ['font-weight', '500'],
  ])
    await expect(done, property).toHaveCSS(property, value);
  // The strip keeps no room of its own; the page on display is framed by a line of 1.
  await expect(page.getByTestId('preview-thumbnails')).toHaveCSS('padding-left', '0px');
  await expect(page.locator('[data-testid="preview-thumb"] button[aria-current="true"]')).toHaveCSS(
    'border-top-width',
    '1px',
  );
  // The thumbnails and tiles are plain taps without a click cursor; the bar's back and text buttons keep theirs.
  for (const [target, cursor] of [
    [thumbs(page).first().getByRole('button'), 'default'],
    [page.getByTestId('continue-shooting-page'), 'default'],
    [page.getByTestId(/^add_button(_landscape)?$/), 'default'],
    [page.getByTestId('preview-back'), 'pointer'],
    [retake, 'pointer'],
  ] as const)
    await expect(target).toHaveCSS('cursor', cursor);
  // The large tile's text stands right under its icon.
  await expect(page.getByTestId('continue-shooting-page')).toHaveCSS('row-gap', 'normal');
  await expect(page.getByTestId(/^add_button(_landscape)?$/).locator('[data-asset]')).toHaveAttribute(
    'data-asset',
    'images/student/essay_edit_camera_icon.png',
  );
  await expectPicturesLoaded(page);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
