/*
 * Drives two study pages in a real browser: a reading paper, for its shrinking title and its
 * highlight menu, and the mathematics answer drawer, for its resizing and its image recognition
 * panel. Each test starts collecting errors before it logs in and ends by expecting that list to
 * be empty, so a fault anywhere on the way fails it. The openers walk from the first screen to the
 * page under test and hand back a locator that the test works from. The reading opener needs a
 * login beforehand, while the drawer opener logs in itself.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';
import { watchErrors } from './support/page-errors';

/**
 * Kept in memory so that the file chooser can be given a picture without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The reading paper of task 560, past its introduction, on the material shown. */
async function openReadingPaper(page: Page): Promise<Locator> {
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-560').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await page.getByTestId('preview-card-dseReading').getByTestId('paper-preview-row').first().click();
  await page.getByTestId('dse-introduction-continue').click();
  const module = page.getByTestId('dse-module-page');
  await expect(module.getByTestId('common-app-bar-title')).toHaveText('Reading', HAND_OVER);
  // Matches only an outer page that is not hidden from assistive technology. The locator is looked
  // up again at each use, so it follows whichever page is shown then.
  return page.locator('[data-testid="outer-page"]:not([aria-hidden="true"])');
}

/** Selects a text of the passage as a reader drags over it, and lifts the pointer. */
async function selectText(target: Locator, text: string) {
  await target.evaluate((el, wanted) => {
    // The text must lie whole within one text node, since each node is searched on its own; a
    // sentence split by an inner element is not found and ends in the error below. The first match
    // wins.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const at = n.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(n, at);
      range.setEnd(n, at + wanted.length);
      window.getSelection()?.removeAllRanges();
      window.getSelection()?.addRange(range);
      // A selection made by script brings no pointer event, so the lift is sent by hand. It
      // bubbles, so listeners on the passage's ancestors get it too.
      el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      return;
    }
    throw new Error(`no text "${wanted}"`);
  }, text);
}

test('a paper’s title shrinks to fit a narrow bar, and the highlight menu stays while the page scrolls', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await logInAsDemoStudent(page);
  const material = await openReadingPaper(page);

  const title = page.getByTestId('dse-app-bar-title');
  // The text size, where the title fits.
  await expect(title).toHaveAttribute('data-font-size', info.project.name === 'tablet' ? '20' : '16');
  // Both projects must end below 16 here, whether the title began at 20 or at 16. The narrow size
  // stays for the rest of the test.
  await page.setViewportSize({ width: 280, height: 640 });
  await expect
    .poll(async () => Number(await title.getAttribute('data-font-size')), HAND_OVER)
    .toBeLessThan(16);
  // Shrunk, the whole title and its counter fit: nothing is cut.
  expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await expect(title).toHaveText('Reading (1/2)');
  await expectAccessible(page);

  const passage = material.getByTestId('highlight-text');
  await selectText(passage, 'Every morning the first ferry leaves the pier at six.');
  await expect(material.getByTestId('highlight-add')).toBeVisible();
  // The page around the passage scrolls: only the passage's own scrolling would hide the menu.
  await passage.evaluate((el) => {
    let box: HTMLElement | null = el.parentElement;
    // Climbs to the nearest ancestor whose content is taller than its box: one with 600 of content
    // in a height of 600 is passed over, one with 900 in 600 is taken. Starting from the parent
    // leaves the passage itself unscrolled.
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    if (!box) throw new Error('the passage does not scroll');
    box.scrollBy(0, 40);
  });
  await expect(material.getByTestId('highlight-add')).toBeVisible();
  // A tap outside the passage hides it, and nothing is marked.
  await title.click();
  await expect(material.getByTestId('highlight-add')).toHaveCount(0);
  await expect(material.getByTestId('highlight-mark')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test.describe('the mathematics answer on a phone', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  async function openDrawer(page: Page): Promise<Locator> {
    await logInAsDemoStudent(page);
    await openTestRoutes(page);
    await page.getByTestId('routes-open-math-assignment').click();
    await expect(page.getByTestId('math-assignment-demo-page')).toBeVisible(HAND_OVER);
    await page.getByTestId('math-tab-1').click();
    await page.getByTestId('math-open-answer-text-2.q.2.p.1').click();
    const drawer = page.getByTestId('math-answer-drawer');
    await expect(drawer).toBeVisible();
    return drawer;
  }

  test('the drawer grows as its answer is scrolled up and shrinks back from the answer’s top', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const drawer = await openDrawer(page);
    await expect(drawer).toHaveAttribute('data-size', '0.5400');
    const size = async () => Number(await drawer.getAttribute('data-size'));
    const height = async () => (await drawer.boundingBox())!.height;
    const before = await height();
    const content = drawer.getByTestId('math-answer-drawer-content');
    const box = (await content.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must rest on the answer first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 120);
    await expect.poll(size).toBeGreaterThan(0.54);
    expect(await height()).toBeGreaterThan(before);
    // Far more than the drawer needs, so it stops at its upper bound of 0.92. The same distance
    // back takes it below the 0.54 it opened at.
    await page.mouse.wheel(0, 2000);
    await expect(drawer).toHaveAttribute('data-size', '0.9200');
    await page.mouse.wheel(0, -2000);
    await expect.poll(size).toBeLessThan(0.5);
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  test('the recognition page’s panel toggle is named for the images, faint without any and bright with them', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const errors = watchErrors(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Recognise photographed answer' }).click();
    const ocr = page.getByTestId('math-ocr-panel');
    const toggle = ocr.getByRole('button', { name: 'Images' });
    await expect(toggle).toHaveCSS('opacity', '0.3');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expectAccessible(page);

    // Waiting starts before the tap, and is not awaited yet, because a chooser opened before
    // anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await ocr.getByTestId('math-ocr-gallery').click();
    await (await chooser).setFiles([{ name: 'sheet-1.png', mimeType: 'image/png', buffer: PNG }]);
    await page.getByTestId('preview-done').click();
    await expect(ocr.getByTestId('math-ocr-text')).not.toHaveText('', HAND_OVER);
    await expect(toggle).toHaveCSS('opacity', '1');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(ocr.getByTestId('ocr-thumb')).toHaveCount(1);
    await expect(ocr.locator('img').first()).toHaveJSProperty('complete', true);
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});
