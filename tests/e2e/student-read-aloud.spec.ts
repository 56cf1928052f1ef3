import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { watchErrors } from './support/page-errors';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the reading-aloud pages are checked on the phone');
});

/** Recording, converting and recognising take a while on a slow machine. */
const PROCESSING = { timeout: 60_000 };

const topPage = (page: Page) => page.locator('[data-top="true"]');

test('a text is read aloud in the recorder sheet, handed in, and its row is done', async ({ page }) => {
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-595').click();
  const row = page.getByTestId('read-aloud-overview-9951');
  await expect(row).toBeVisible(HAND_OVER);
  const topic = row.getByTestId('essay-row-item').first();
  await expect(topic).toContainText('Topic Details');
  await topic.click();

  // The assignment: the model reading, the text and the record bar.
  const assignment = topPage(page).getByTestId('read-aloud-assignment-page');
  await expect(assignment.getByRole('heading', { name: 'Read Aloud' })).toBeVisible(HAND_OVER);
  const standard = assignment.getByTestId('read-aloud-standard-card');
  await expect(standard).toContainText('Standard');
  await expect(standard.getByText('Standard', { exact: true })).toHaveCSS('font-weight', '700');
  await expect(standard.getByRole('button', { name: 'Play Standard' })).toHaveAttribute(
    'aria-disabled',
    'false',
    HAND_OVER,
  );
  await expect(assignment.getByTestId('read-aloud-text')).toHaveText(
    'On Saturday mornings the wet market is busy. Sellers call out their prices and shoppers choose fresh vegetables.',
  );
  await expect(assignment.getByText('Please read the text below aloud：')).toBeVisible();
  await expect(assignment.getByTestId('read-aloud-recording-card')).toHaveCount(0);
  await expect
    .poll(() =>
      assignment
        .locator('img')
        .evaluateAll(
          (imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).length,
        ),
    )
    .toBe(0);
  await expectAccessible(page);
  // Design sizes scaled by the phone's width: the record bar 124 high with its 60 button; the card
  // at the top and the sides of the page, the tip straight under it and the text under the tip.
  const unit = page.viewportSize()!.width / 375;
  const boxOf = async (id: string) => (await assignment.getByTestId(id).boundingBox())!;
  const [bar, button, card, text, body] = await Promise.all(
    ['read-aloud-record-bar', 'read-aloud-record', 'read-aloud-standard-card', 'read-aloud-text']
      .map(boxOf)
      .concat([
        assignment
          .locator('main')
          .boundingBox()
          .then((b) => b!),
      ]),
  );
  expect(bar.height).toBeCloseTo(124 * unit, 0);
  expect(button.width).toBeCloseTo(60 * unit, 0);
  expect([card.x, card.y]).toEqual([body.x, body.y]);
  const tip = (await assignment.getByText('Please read the text below aloud：').locator('..').boundingBox())!;
  expect(tip.y).toBeCloseTo(card.y + card.height, 0);
  expect(text.y).toBeCloseTo(tip.y + tip.height, 0);
  // The reference text keeps 16 scaled off each side of the screen.
  const textSides = await assignment
    .getByTestId('read-aloud-text')
    .evaluate((el) => [
      parseFloat(getComputedStyle(el).paddingLeft),
      parseFloat(getComputedStyle(el).paddingRight),
    ]);
  for (const side of textSides) expect(side).toBeCloseTo(16 * unit, 1);
  // The tip at the toolkit's 14, its picture at its own size.
  const tipText = assignment.getByText('Please read the text below aloud：');
  await expect(tipText.locator('..')).toHaveCSS('font-size', '14px');

  // The sheet: the time against five minutes, then the stop once the start cue has played.
  await assignment.getByRole('button', { name: 'Record your answer' }).click();
  const sheet = assignment.getByTestId('read-aloud-sheet');
  await expect(sheet.getByTestId('read-aloud-limit')).toHaveText('05:00');
  // A sheet without elevation casts no shadow.
  await expect(sheet).toHaveCSS('box-shadow', 'none');
  // A panel 250 high with corners of 16, both scaled, and no room of its own round its views.
  const sheetBox = (await sheet.boundingBox())!;
  expect(sheetBox.height).toBeCloseTo(250 * unit, 0);
  expect(parseFloat(await sheet.evaluate((el) => getComputedStyle(el).borderTopLeftRadius))).toBeCloseTo(
    16 * unit,
    1,
  );
  expect(
    await sheet.evaluate((el) => [getComputedStyle(el).paddingTop, getComputedStyle(el).paddingLeft]),
  ).toEqual(['0px', '0px']);
  const stop = sheet.getByRole('button', { name: 'Stop recording' });
  await expect(stop).toHaveAttribute('aria-disabled', 'false', HAND_OVER);
  await expect(sheet.getByTestId('read-aloud-elapsed')).toHaveText('00:02', HAND_OVER);
  // The stop symbol is a plain square.
  await expect(stop.locator('span').first()).toHaveCSS('border-radius', '0px');
  await expect(sheet.getByTestId('read-aloud-elapsed')).toHaveCSS('color', 'rgb(151, 151, 151)');
  await expect(sheet.getByTestId('read-aloud-live-wave').locator('span').first()).toBeAttached();
  // The time line at the toolkit's 14 right over the wave (50 high, scaled), the stop ring 60 scaled under it.
  await expect(sheet.getByTestId('read-aloud-elapsed').locator('..')).toHaveCSS('font-size', '14px');
  const [timeBox, waveBox, stopBox] = await Promise.all(
    [
      sheet.getByTestId('read-aloud-elapsed').locator('..'),
      sheet.getByTestId('read-aloud-live-wave'),
      stop,
    ].map(async (l) => (await l.boundingBox())!),
  );
  expect(timeBox.y).toBeCloseTo(sheetBox.y, 0);
  expect(waveBox.y).toBeCloseTo(timeBox.y + timeBox.height, 0);
  expect(waveBox.height).toBeCloseTo(50 * unit, 0);
  expect(stopBox.y).toBeCloseTo(waveBox.y + waveBox.height, 0);
  expect(stopBox.width).toBeCloseTo(60 * unit, 0);
  await expectAccessible(page);
  await stop.click();

  // The review: the recording, Retry and Submit; the training sheet can be closed.
  const review = sheet.getByTestId('read-aloud-review');
  await expect(review).toBeVisible(PROCESSING);
  await expect(review.getByTestId('speaking-common-wave')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeVisible();
  // Retry and Submit side by side with nothing between them, the toolkit button's 36 and corners of 4.
  const [retryBox, submitBox] = await Promise.all(
    ['read-aloud-retry', 'read-aloud-submit'].map(
      async (id) => (await review.getByTestId(id).boundingBox())!,
    ),
  );
  expect(submitBox.x).toBeCloseTo(retryBox.x + retryBox.width, 0);
  for (const box of [retryBox, submitBox]) expect(box.height).toBeCloseTo(36, 0);
  await expect(review.getByTestId('read-aloud-submit')).toHaveCSS('border-radius', '4px');
  await expectAccessible(page);
  await review.getByRole('button', { name: 'Submit' }).click();

  // Handed in: the sheet and the page close, and the row is done.
  await expect(assignment).toHaveCount(0, PROCESSING);
  await expect(topic).toHaveAttribute('data-state', 'finish', HAND_OVER);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('back while the sheet is open asks first; "Leave" closes the sheet and the page without handing in', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-595').click();
  const topic = page.getByTestId('read-aloud-overview-9951').getByTestId('essay-row-item').first();
  await topic.click();
  const assignment = topPage(page).getByTestId('read-aloud-assignment-page');
  await assignment.getByRole('button', { name: 'Record your answer' }).click();
  await expect(assignment.getByTestId('read-aloud-sheet')).toBeVisible();
  // The sheet lies over the page without blocking it: the text and the model reading still take taps.
  await assignment.getByTestId('read-aloud-text').click({ trial: true });
  await assignment
    .getByTestId('read-aloud-standard-card')
    .getByRole('button', { name: 'Play Standard' })
    .click({
      trial: true,
    });
  await assignment.getByTestId('common-app-bar-back').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Leave current page?');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(assignment.getByTestId('read-aloud-sheet')).toBeVisible();
  await assignment.getByTestId('common-app-bar-back').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
  await expect(assignment).toHaveCount(0, HAND_OVER);
  await expect(topic).not.toHaveAttribute('data-state', 'finish');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});
