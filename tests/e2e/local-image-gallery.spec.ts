/*
 * Uploads one picture to the chat, opens it from its thumbnail and measures how far it can be
 * dragged once zoomed. The positions compared are bounding boxes on screen, the picture's against
 * the gallery page's, so the zoom must come first and each drag starts from the same centre point.
 */
import { expect, test, type Page } from '@playwright/test';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';
import { pngBytes } from './support/pictures';

// Playwright demands a destructured first argument, even where only info is needed.
test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const top = (page: Page) => page.locator('[data-top="true"]');

test('a picture zoomed in the gallery pans to each of its edges, and 20 beyond them', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-avatar').click();
  await page.getByTestId('profile-ask-ai').click();
  const chat = top(page).getByTestId('ask-ai-page');
  await chat.getByTestId('ask-ai-plus').click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: await pngBytes(page) });
  const thumb = chat.getByTestId('input-thumb');
  await expect(thumb).toHaveAttribute('data-status', 'uploaded', HAND_OVER);
  await thumb.getByRole('button').first().click();

  const gallery = page.getByTestId('local-image-gallery');
  await expect(gallery.getByTestId('gallery-counter')).toHaveText('1 / 1');
  const pageBox = (await gallery.getByTestId('gallery-page').boundingBox())!;
  const zoom = gallery.getByTestId('gallery-zoom');
  // The wheel zooms in about the middle of the page.
  const cx = pageBox.x + pageBox.width / 2;
  const cy = pageBox.y + pageBox.height / 2;
  await page.mouse.move(cx, cy);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -100);
  // Dragging waits for the scale to pass 2, so that the picture has room to pan.
  await expect.poll(async () => Number(await zoom.getAttribute('data-scale'))).toBeGreaterThan(2);

  const drag = async (dx: number, dy: number) => {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // Three page sizes overshoot the limit on purpose: the resting place then shows the clamp, not
    // the length of the drag.
    await page.mouse.move(cx + dx, cy + dy, { steps: 8 });
    await page.mouse.up();
  };
  // Towards the bottom right: the top left corner comes into view, 20 inside the page.
  await drag(pageBox.width * 3, pageBox.height * 3);
  await expect
    .poll(async () => {
      // With the page's left edge at 100 and the picture's at 120, the gap is 20; polling lets any
      // movement settle.
      const b = (await zoom.boundingBox())!;
      return [Math.round(b.x - pageBox.x), Math.round(b.y - pageBox.y)];
    })
    .toEqual([20, 20]);
  // Towards the top left: the bottom right corner, 20 inside.
  await drag(-pageBox.width * 3, -pageBox.height * 3);
  await expect
    .poll(async () => {
      const b = (await zoom.boundingBox())!;
      // Right and bottom gaps are page edge minus picture edge: 1100 - 1080 gives 20.
      return [
        Math.round(pageBox.x + pageBox.width - (b.x + b.width)),
        Math.round(pageBox.y + pageBox.height - (b.y + b.height)),
      ];
    })
    .toEqual([20, 20]);
  await gallery.getByTestId('gallery-close').click();
  await expect(gallery).toHaveCount(0);
});
