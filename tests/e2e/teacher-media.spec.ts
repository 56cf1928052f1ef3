/*
 * Exercises the media widgets on their demo page: two audio players, picked pictures with a
 * gallery and cropper, a video link dialog with its player, and a slider check. A hook loads the
 * page afresh for each test and cuts off other hosts, so results don't depend on the network. Test
 * pictures are drawn by the browser and uploaded from memory, and one helper turns a distance into
 * a mouse drag. Progress is read from data attributes, ARIA values and text outputs, mostly with
 * assertions that retry until the widget has caught up.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';


const NO_SCHEME = "Invalid website link. Please ensure it starts with 'http://' or 'https://'.";

// The route has to be in place before the page loads, or its first requests would slip past. The
// pattern lets through hosts that are exactly localhost, followed by a port or a slash; a name
// that merely begins with localhost is refused too.
test.beforeEach(async ({ page }) => {
  // Nothing leaves this machine: the video site's player is refused like on a device offline.
  await page.route(/^https?:\/\/(?!localhost[:/])/, (route) => route.abort());
  await page.goto('/#/test/teacher-media');
  await expect(page.getByTestId('teacher-media-demo-page')).toBeVisible();
});

/** A small picture made by the browser, as PNG bytes. */
async function pngBytes(page: Page): Promise<Buffer> {
  // The bytes travel as base64 text, since the result of evaluate has to be serialisable.
  const base64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    // The sides differ on purpose: a square crop of a 240 x 160 picture can then be told from the
    // original by its size.
    c.width = 240;
    c.height = 160;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#0d63fc';
    ctx.fillRect(0, 0, 240, 160);
    ctx.fillStyle = '#ffd448';
    ctx.fillRect(60, 40, 120, 80);
    // A data URL is a header, a comma and then the payload; the part after the comma is the base64
    // text.
    return c.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** Drags from the centre of the element `dx` pixels to the right in small steps. */
async function dragRight(page: Page, testId: string, dx: number) {
  // The box and the mouse both use viewport pixels, so the centre can be used as it is. The
  // element must be visible, or there is no box.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps produce a series of move events, as a hand would; a single jump might not be
  // followed as a drag.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

test('the waveform player plays a file of ours to its end', async ({ page }) => {
  const card = page.getByTestId('demo-wave-player');
  await expect(card).toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('demo-wave-player-duration')).toHaveText('00:03');
  // A missing attribute would turn into 0 and fail here too, so this also shows that the bars were
  // counted.
  expect(Number(await page.getByTestId('demo-wave-player-wave').getAttribute('data-bars'))).toBeGreaterThan(
    20,
  );

  await page.getByTestId('demo-wave-player-button').click();
  await expect(card).toHaveAttribute('data-playing', 'true');
  await expect(page.getByTestId('demo-wave-tapped')).toHaveText('playing');
  // At the end the elapsed time shows the length and the play icon is back.
  await expect(card).toHaveAttribute('data-playing', 'false', { timeout: 10_000 });
  await expect(page.getByTestId('demo-wave-player-position')).toHaveText('00:03');
  // This output follows taps, not the sound: playback ending by itself leaves it at "playing".
  await expect(page.getByTestId('demo-wave-tapped')).toHaveText('playing');

  // A tap on the waveform seeks.
  const wave = page.getByTestId('demo-wave-player-wave');
  const box = (await wave.boundingBox())!;
  // Near the right end: on a waveform 300 pixels wide the tap lands at 270. The played part is
  // polled afterwards because the seek need not have taken effect when the click returns.
  await wave.click({ position: { x: box.width * 0.9, y: box.height / 2 } });
  await expect.poll(async () => Number(await wave.getAttribute('data-played'))).toBeGreaterThan(0);
});

test('the slider player plays the app’s sound and comes back to the start', async ({ page }) => {
  const card = page.getByTestId('demo-tts-player');
  await expect(page.getByTestId('demo-tts-player-total')).toHaveText(/^\d\d:\d\d$/);
  await page.getByTestId('demo-tts-player-button').click();
  // Waiting for "true" first matters: the card also shows "false" before it starts, so the next
  // check alone could pass without any sound having played.
  await expect(card).toHaveAttribute('data-playing', 'true');
  await expect(card).toHaveAttribute('data-playing', 'false', { timeout: 10_000 });
  // Unlike the waveform player, which keeps showing the full length at its end, this one rewinds.
  await expect(page.getByTestId('demo-tts-player-slider')).toHaveAttribute('aria-valuenow', '0');
});

test('the slider player’s elapsed time stands at the start of its 42-unit box', async ({ page }) => {
  const position = page.getByTestId('demo-tts-player-position');
  await expect(position).toHaveText('00:00');
  // A range around the contents measures the text itself, while the element's rectangle measures
  // its box; comparing the two left edges shows where the text stands.
  const { box, text } = await position.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const t = range.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    // The scale rule is repeated here because the callback can't use helpers from outside the
    // page. In a window 390 wide the unit is 1.04, and a box of 43.68 pixels comes out as 42.
    const unit = Math.min(innerWidth, innerHeight) >= 600 ? Math.min(innerWidth, innerHeight) / 810 : innerWidth / 375;
    return { box: { left: b.left, width: b.width / unit }, text: { left: t.left, width: t.width } };
  });
  expect(Math.round(box.width)).toBe(42);
  // With no text measured, the comparison of the left edges below would mean nothing.
  expect(text.width).toBeGreaterThan(0);
  expect(Math.abs(text.left - box.left)).toBeLessThan(0.5);
});

test('the slider player’s seek slider is drawn by the card and follows a touch, a drag and the arrow keys', async ({
  page,
}) => {
  const card = page.getByTestId('demo-tts-player');
  const slider = page.getByTestId('demo-tts-player-slider');
  await expect(page.getByTestId('demo-tts-player-total')).toHaveText(/^\d\d:\d\d$/);
  // No native range input is involved, so the role, the name and the values have to come from the
  // card's own markup.
  await expect(card.locator('input')).toHaveCount(0);
  await expect(slider).toHaveRole('slider');
  await expect(slider).toHaveAccessibleName('Position');

  for (const [testId, property, value] of [
    ['demo-tts-player-slider-active', 'backgroundColor', 'rgb(13, 99, 252)'],
    ['demo-tts-player-slider-thumb', 'backgroundColor', 'rgb(13, 99, 252)'],
    ['demo-tts-player-slider-thumb', 'borderRadius', '50%'],
    ['demo-tts-player-slider', 'cursor', 'pointer'],
  ] as const) {
    // The property name is passed as an argument, since the callback can't see the loop's
    // variables.
    const computed = await page.getByTestId(testId).evaluate((el, p) => getComputedStyle(el)[p], property);
    expect(`${testId} ${property} ${computed}`).toBe(`${testId} ${property} ${value}`);
  }

  // The expected positions are shares of this maximum, so the test doesn't need to know the length
  // of the sound.
  const max = Number(await slider.getAttribute('aria-valuemax'));
  // For a box that starts at 40 and is 320 wide, the track runs from 50 to 350, and a share of
  // 0.75 lands at 50 + 225 = 275.
  const box = (await slider.boundingBox())!;
  // The track runs between the thumb's radius from either end.
  const xAt = (share: number) => box.x + 10 + (box.width - 20) * share;
  const y = box.y + box.height / 2;
  // Polls until the value is within a twentieth of the maximum. With a maximum of 4000, a share of
  // 0.25 accepts 800 to 1200.
  const near = async (share: number) =>
    expect
      .poll(async () => Math.abs(Number(await slider.getAttribute('aria-valuenow')) - share * max))
      .toBeLessThanOrEqual(max * 0.05);

  await page.touchscreen.tap(xAt(0.75), y);
  await near(0.75);
  // The tap has just brought the thumb to this spot, so pressing the mouse here takes hold of it.
  await page.mouse.move(xAt(0.75), y);
  await page.mouse.down();
  await page.mouse.move(xAt(0.25), y, { steps: 6 });
  await page.mouse.up();
  await near(0.25);
  // Arrow keys reach the slider only while it has the focus.
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await near(0.3);
  // Touched while paused, the card stays paused.
  await expect(card).toHaveAttribute('data-playing', 'false');
});

test('a picked image opens in the gallery and is cropped there', async ({ page }) => {
  // The wait starts before the click that opens the chooser and is awaited later; started after
  // the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('demo-pick-images').click();
  await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: await pngBytes(page) });
  // One attachment was there already, so the picked picture is the second item, with index 1.
  await expect(page.getByTestId(/^demo-images-item-\d$/)).toHaveCount(2);
  const thumb = page.getByTestId('demo-images-thumb-1-clip').locator('img');
  // Kept for the end of the test, where a different address shows that the crop reached the
  // thumbnail in the list as well.
  const before = await thumb.getAttribute('src');

  await page.getByTestId('demo-images-item-1').click();
  // The title counts from one, so item 1 is page 2 of 2.
  await expect(page.getByTestId('qm-scaffold-title')).toHaveText('2 / 2');
  await page.getByTestId('task-photo-gallery-edit').click();
  await expect(page.getByTestId('image-cropper')).toBeVisible();
  await page.getByTestId('image-cropper-preset-square').click();
  await page.getByTestId('image-cropper-done').click();
  await expect(page.getByTestId('image-cropper')).toHaveCount(0);
  await expect(page.getByTestId('qm-scaffold-title')).toHaveText('2 / 2');
  await expect(page.getByTestId('photo-gallery-page-1').locator('img')).toHaveAttribute('src', /^blob:/);

  // The cropped picture is square, at the picture's own resolution (it is 240 x 160).
  const size = await page
    .getByTestId('photo-gallery-page-1')
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      // Until the picture is decoded, its natural size may still read as 0.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
  expect(size[0]).toBe(size[1]);
  expect(size[0]).toBeGreaterThan(100);
  // The largest square that fits in 240 x 160 has sides of 160. The lower bound of 100 rules out a
  // much smaller copy.
  expect(size[0]).toBeLessThanOrEqual(160);

  // The attachment page: it is downloaded first; a cancelled crop changes nothing.
  const pager = page.getByTestId('photo-gallery-pager');
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  // Dragging from the left edge towards the right pulls in the previous page, so the title goes
  // from "2 / 2" to "1 / 2".
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByTestId('qm-scaffold-title')).toHaveText('1 / 2');
  await page.getByTestId('task-photo-gallery-edit').click();
  await expect(page.getByTestId('image-cropper')).toBeVisible();
  await page.getByTestId('image-cropper-cancel').click();
  await expect(page.getByTestId('image-cropper')).toHaveCount(0);

  await page.getByTestId('qm-scaffold-back').click();
  await expect(page.getByTestId('demo-gallery-log')).toHaveText('local 0');
  // The matcher wants a string, while a missing attribute reads as null; the fallback covers that
  // case.
  await expect(thumb).not.toHaveAttribute('src', before ?? '');
});

test('the thumbnails are their frames, in rows 8 units apart across and 12 down', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'eight thumbnails wrap into rows on a phone width only');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('demo-pick-images').click();
  const png = await pngBytes(page);
  await (await chooser).setFiles(
    Array.from({ length: 7 }, (_, k) => ({ name: `board-${k}.png`, mimeType: 'image/png', buffer: png })),
  );
  const items = page.getByTestId(/^demo-images-item-\d$/);
  // The seven picked pictures join the one already there. The measuring below doesn't retry, so
  // all eight must be in place first.
  await expect(items).toHaveCount(8);
  // All boxes are read in a single call, so they belong to the same layout.
  const boxes = await page.getByTestId('demo-images').evaluate((wrap) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    };
    return Array.from(wrap.children, (item) => {
      const frame = item.querySelector('[data-type]')!;
      return {
        item: box(item),
        frame: box(frame),
        clip: box(frame.querySelector('[data-testid$="-clip"]')!),
        border: parseFloat(getComputedStyle(frame).borderTopWidth),
      };
    });
  });
  // The picture's side is 80 units: one unit in pixels.
  const unit = boxes[0].clip.width / 80;
  // The frame is the picture plus its border on both sides: a picture of 80 with a border of 1
  // needs a frame of 82. Closeness to one digit allows a difference of less than 0.05.
  for (const [k, { item, frame, clip, border }] of boxes.entries()) {
    expect(clip.height, `thumbnail ${k}`).toBeCloseTo(clip.width, 1);
    expect(frame.width, `thumbnail ${k}`).toBeCloseTo(clip.width + 2 * border, 1);
    expect(frame.height, `thumbnail ${k}`).toBeCloseTo(clip.height + 2 * border, 1);
    // The tap area is the frame, with nothing under it.
    expect(item, `thumbnail ${k}`).toEqual(frame);
  }
  // Thumbnails with the same top form a row. The comparison function is needed because the default
  // sort orders numbers as text, which would put 100 before 20.
  const rows = [...new Set(boxes.map((b) => b.item.top))].sort((a, b) => a - b);
  expect(rows.length).toBeGreaterThan(1);
  const first = boxes.filter((b) => b.item.top === rows[0]);
  expect(first.length).toBeGreaterThan(1);
  expect(first[1].item.left - (first[0].item.left + first[0].item.width)).toBeCloseTo(8 * unit, 1);
  // From the bottom of the first row to the top of the second. The first thumbnail's height can
  // stand for its row, as all of them are built alike.
  expect(rows[1] - (rows[0] + first[0].item.height)).toBeCloseTo(12 * unit, 1);
});

test('the video link dialog refuses a link without scheme, and the player says when it cannot load', async ({
  page,
}) => {
  await expectAccessible(page);
  await page.getByTestId('demo-video-link').click();
  const field = page.getByTestId('task-youtube-link-input');
  await field.fill('www.youtube.com/watch?v=x');
  await expect(page.getByTestId('task-youtube-link-error')).toHaveText(NO_SCHEME);
  await expectAccessible(page);
  await expect(page.getByTestId('task-youtube-confirm')).toHaveAttribute('data-enabled', 'false');
  // The scheme is fine this time, so the other rule answers: a playlist address is not taken as a
  // link to a video.
  await field.fill('https://www.youtube.com/playlist?list=PL1');
  await expect(page.getByTestId('task-youtube-link-error')).toHaveText(
    'Please confirm that this link is a YouTube video link.',
  );
  await field.fill('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  await expect(page.getByTestId('task-youtube-link-error')).toHaveCount(0);
  await page.getByTestId('task-youtube-confirm').click();
  await expect(page.getByTestId('task-youtube-input-dialog')).toHaveCount(0);
  await expect(page.getByTestId('demo-video-confirmed')).toHaveText(
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
  );

  // The site's player cannot be reached from here: the player says so instead of pretending.
  await expect(page.getByTestId('demo-video-player-unavailable')).toHaveText('Network Error', {
    timeout: 20_000,
  });

  // With a simulated site the player plays and tells the page.
  await page.getByTestId('demo-video-simulated').check();
  // The player has to report that it is ready before its play button is pressed.
  await expect(page.getByTestId('demo-video-player')).toHaveAttribute('data-availability', 'ready');
  await page.getByTestId('demo-video-player-play').click();
  await expect(page.getByTestId('demo-video-state')).toHaveText('playing');
});

test('the video link dialog closes on "Cancel" without a link', async ({ page }) => {
  await page.getByTestId('demo-video-link').click();
  // Something is typed first, so that Cancel has a text to throw away; the empty output below
  // shows that it wasn't handed on.
  await page.getByTestId('task-youtube-link-input').fill('https://youtu.be/abc');
  await page.getByTestId('task-youtube-cancel').click();
  await expect(page.getByTestId('task-youtube-input-dialog')).toHaveCount(0);
  await expect(page.getByTestId('demo-video-confirmed')).toHaveText('');
});

test('the video link dialog hands on a short link as it was typed', async ({ page }) => {
  await page.getByTestId('demo-video-link').click();
  await page.getByTestId('task-youtube-link-input').fill('https://youtu.be/dQw4w9WgXcQ?si=shared');
  await expect(page.getByTestId('task-youtube-link-error')).toHaveCount(0);
  await page.getByTestId('task-youtube-confirm').click();
  await expect(page.getByTestId('task-youtube-input-dialog')).toHaveCount(0);
  // The host and the query part come through unchanged: the dialog checks the link but doesn't
  // rewrite it.
  await expect(page.getByTestId('demo-video-confirmed')).toHaveText('https://youtu.be/dQw4w9WgXcQ?si=shared');
});

test('the slider check passes when the piece covers the gap, and not before', async ({ page }) => {
  await page.getByTestId('demo-captcha').click();
  const picture = page.getByTestId('slider-captcha-picture');
  // The attribute is empty until a gap has been drawn, and reading it sooner would give no
  // position.
  await expect(picture).not.toHaveAttribute('data-gap', '');
  // The number before the comma is the distance to drag. The deliberate miss is 60 pixels off, on
  // the side with more room: a gap at 200 is dragged to 140, one at 100 to 160.
  const gapX = Number((await picture.getAttribute('data-gap'))!.split(',')[0]);
  // The close button is the one control with the click cursor; the thumb keeps the page's own.
  await expect(page.getByTestId('slider-captcha-thumb')).toHaveCSS('cursor', 'auto');
  await expect(page.getByTestId('qm-slider-captcha-close')).toHaveCSS('cursor', 'pointer');

  // A miss: the thumb glides back and a new gap is drawn.
  await dragRight(page, 'slider-captcha-thumb', gapX > 150 ? gapX - 60 : gapX + 60);
  await expect(page.getByTestId('slider-captcha')).toHaveAttribute('data-offset', '0');
  await expect(page.getByTestId('qm-slider-captcha')).toBeVisible();
  await expect(page.getByTestId('demo-captcha-passed')).toHaveText('passed 0');

  // The old position no longer counts after a miss, so the new one is read, and only once the
  // thumb is back at 0.
  const next = Number((await picture.getAttribute('data-gap'))!.split(',')[0]);
  await dragRight(page, 'slider-captcha-thumb', next);
  await expect(page.getByTestId('qm-slider-captcha')).toHaveCount(0);
  await expect(page.getByTestId('demo-captcha-passed')).toHaveText('passed 1');

  // Opened once more after the pass: closing it by hand must not add to the count.
  await page.getByTestId('demo-captcha').click();
  await page.getByTestId('qm-slider-captcha-close').click();
  await expect(page.getByTestId('qm-slider-captcha')).toHaveCount(0);
  await expect(page.getByTestId('demo-captcha-passed')).toHaveText('passed 1');
});
