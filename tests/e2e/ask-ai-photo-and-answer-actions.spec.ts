/*
 * Drives the assistant chat in a browser to check what becomes of a photo between the file chooser
 * and the sent message, and how the controls under an answer look and act. Both tests follow one
 * path: log in, open the chat from the profile, pick a generated file, wait until its thumbnail
 * reports the upload, then send with Enter. The first measures the sent picture through
 * expectSquareThumb and then uses the answer's buttons. The second attaches bytes from noisyJpeg
 * and compares them with what the bubble ends up showing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';
import { pngBytes } from './support/pictures';
import { brokenPictures } from './support/page-errors';

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await page.setViewportSize({ width: 1180, height: 820 });
});

const top = (page: Page) => page.locator('[data-top="true"]');

/** The picture is shown as a square of a thumbnail's size, not squeezed into a strip. */
async function expectSquareThumb(picture: Locator, side: number) {
  await expect(picture).toBeVisible();
  await expect
    .poll(async () => {
      // boundingBox gives null while the picture has no box, and passing that null on lets the
      // poll try again instead of throwing. Rounding absorbs fractions of a pixel, so 79.6 by 80.2
      // counts as [80, 80].
      const box = await picture.boundingBox();
      return box ? [Math.round(box.width), Math.round(box.height)] : null;
    })
    .toEqual([side, side]);
}

test("a photo sent to the assistant shows whole, and an answer's two actions look different and say what they do", async ({
  page,
}) => {
  const faults = watchConsoleFaults(page);
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-avatar').click();
  await page.getByTestId('profile-ask-ai').click();
  const chat = top(page).getByTestId('ask-ai-page');
  await expect(chat.getByText('Try to ask…')).toBeVisible(HAND_OVER);

  await chat.getByTestId('ask-ai-plus').click();
  // The wait starts before the click that opens the chooser and is awaited only afterwards;
  // started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Photo Library' }).click();
  // A wide photo, as a board or a page taken across is.
  await (
    await chooser
  ).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: await pngBytes(page, 1600, 600) });
  await expect(chat.getByTestId('input-thumb')).toHaveAttribute('data-status', 'uploaded');
  await chat.getByTestId('ask-ai-input').fill('What is on this board?');
  await chat.getByTestId('ask-ai-input').press('Enter');
  const answer = chat.getByTestId('ai-bubble').last();
  await expect(answer).toContainText('I looked at 1 image.');

  const sent = chat.getByTestId('user-bubble').getByRole('button', { name: 'Image' });
  // The expected side comes from the image's own width, so no thumbnail size is fixed here. A
  // missing box becomes 0, which the lower bound below then rejects.
  const side = Math.round((await chat.getByTestId('user-bubble').locator('img').boundingBox())?.width ?? 0);
  expect(side).toBeGreaterThan(60);
  await expectSquareThumb(sent, side);
  expect(await brokenPictures(page)).toEqual([]);

  // Regenerate and copy: two different pictures, each named, neither the assistant's logo.
  const refresh = answer.getByRole('button', { name: 'Regenerate' });
  const copy = answer.getByRole('button', { name: 'Copy' });
  // Named for a screen reader only: no hover text is drawn over them.
  await expect(refresh).not.toHaveAttribute('title');
  await expect(copy).not.toHaveAttribute('title');
  const [refreshLook, copyLook] = [await refresh.screenshot(), await copy.screenshot()];
  expect(refreshLook.equals(copyLook)).toBe(false);
  await expectAccessible(page);

  await copy.click();
  await expect(page.getByTestId('dialog-toast')).toHaveText('Text copied to clipboard');
  await refresh.click();
  // Regenerating posts the question a second time, so the bubbles go from one to two and the last
  // answer is the new one.
  await expect(chat.getByTestId('user-bubble')).toHaveCount(2);
  await expect(chat.getByTestId('ai-bubble').last()).toContainText('I looked at 1 image.', HAND_OVER);
  faults.expectNone();
});

/** A noisy picture as JPEG bytes of the best quality, so that a lower quality shows in its size. */
async function noisyJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      const pixels = ctx.createImageData(w, h);
      // Each pixel takes four bytes, and indexes 3, 7, 11 and so on are its alpha, kept at 255 for
      // an opaque picture. The others are random, since noise compresses badly and its JPEG size
      // reacts strongly to the quality.
      for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
      ctx.putImageData(pixels, 0, 0);
      return c.toDataURL('image/jpeg', 1).split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

test('a picked photo is written again at a lower quality before it is attached, keeping its size and kind', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-avatar').click();
  await page.getByTestId('profile-ask-ai').click();
  const chat = top(page).getByTestId('ask-ai-page');
  await expect(chat.getByText('Try to ask…')).toBeVisible(HAND_OVER);
  const original = await noisyJpeg(page, 400, 300);

  await chat.getByTestId('ask-ai-plus').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'noise.jpg', mimeType: 'image/jpeg', buffer: original });
  await expect(chat.getByTestId('input-thumb')).toHaveAttribute('data-status', 'uploaded');
  await chat.getByTestId('ask-ai-input').fill('What is this?');
  await chat.getByTestId('ask-ai-input').press('Enter');
  const shown = chat.getByTestId('user-bubble').locator('img');
  await expect(shown).toHaveCount(1);
  // A picture that failed to load is complete too, but its natural width would be 0 and the check
  // for 400 would catch it.
  await expect(shown).toHaveJSProperty('complete', true);
  const attached = await shown.evaluate(async (img: HTMLImageElement) => {
    const blob = await (await fetch(img.src)).blob();
    return { type: blob.type, size: blob.size, width: img.naturalWidth, height: img.naturalHeight };
  });
  expect(attached).toMatchObject({ type: 'image/jpeg', width: 400, height: 300 });
  // At least a fifth must be gone: an original of 200,000 bytes has to arrive with fewer than
  // 160,000.
  expect(attached.size).toBeLessThan(original.length * 0.8);
});
