import { expect, test, type Page } from '@playwright/test';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

const topPage = (page: Page) => page.locator('[data-top="true"]');

test('the preparation page: on tablets the highlighted mode words have 2 of room below them, on phones none', async ({
  page,
}, info) => {
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-534').click();
  const card = page.getByTestId('preview-card-chineseSpeaking');
  await card.getByTestId('speaking-step-9811').click(HAND_OVER);
  await topPage(page).getByTestId('device-testing-page').getByTestId('device-test-continue').click(HAND_OVER);
  const preparation = topPage(page).getByTestId('speaking-preparation-page');
  const mode = preparation.getByTestId('preparation-mode');
  await expect(mode.getByTestId('preparation-mode-words')).toHaveText('Training mode', HAND_OVER);

  // The description as laid out, against the same text with the words plain: what the words add.
  const added = await mode.evaluate((p) => {
    const plain = p.cloneNode(true) as HTMLElement;
    const words = plain.querySelector('[data-testid="preparation-mode-words"]')!;
    words.replaceWith(document.createTextNode(words.textContent ?? ''));
    p.after(plain);
    const extra = p.getBoundingClientRect().height - plain.getBoundingClientRect().height;
    plain.remove();
    return Math.round(extra * 100) / 100;
  });
  // The design's 2, scaled to the screen as every length of the page is.
  const unit = await page.evaluate(() =>
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')),
  );
  expect(added).toBeCloseTo(info.project.name === 'tablet' ? 2 * unit : 0, 1);
  // "I'm ready!" 16 under the text: the screen less 32 wide, 48 high with corners of 8; the bar
  // 12 above it and 16 at the sides and below; all design units scaled to the screen.
  const ready = preparation.getByTestId('preparation-ready');
  const [modeBox, readyBox] = await Promise.all([mode.boundingBox(), ready.boundingBox()]);
  expect(readyBox!.y - (modeBox!.y + modeBox!.height)).toBeCloseTo(16 * unit, 0);
  expect(readyBox!.width).toBeCloseTo(page.viewportSize()!.width - 32 * unit, 0);
  expect(readyBox!.height).toBeCloseTo(48 * unit, 0);
  expect(await ready.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius))).toBeCloseTo(
    8 * unit,
    1,
  );
  const bar = await preparation
    .getByTestId('preparation-bottom')
    .evaluate((el) => [getComputedStyle(el).paddingTop, getComputedStyle(el).paddingLeft].map(parseFloat));
  expect(bar[0]).toBeCloseTo(12 * unit, 1);
  expect(bar[1]).toBeCloseTo(16 * unit, 1);
});
