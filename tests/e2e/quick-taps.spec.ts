import { expect, test, type Locator, type Page } from '@playwright/test';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the student hands in on a phone');
});

/** The material page that shows now. */
function currentOuterPage(page: Page): Locator {
  return page.locator('[data-testid="outer-page"]:not([aria-hidden="true"])');
}

type Pointer = 'mouse' | 'finger';

/**
 * Two presses on the middle of an element, the second straight after the first. Both are handed
 * to the browser at once, as a person's double tap reaches it: waiting for the first to be
 * answered before sending the second would, on a busy machine, make them two slow presses.
 */
async function pressTwice(page: Page, target: Locator, pointer: Pointer) {
  // The element stands still before its middle is taken (a sheet may still be sliding in).
  await target.click({ trial: true });
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const once =
    pointer === 'mouse'
      ? [
          cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 }),
          cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 }),
        ]
      : [
          cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
          cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
        ];
  const twice =
    pointer === 'mouse'
      ? [
          cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 2 }),
          cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 2 }),
        ]
      : [
          cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
          cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
        ];
  await Promise.all([...once, ...twice]);
  await cdp.detach();
}

/** The moment in which the overlays keep quick taps away is over. */
async function tapGuardsGone(page: Page) {
  await expect(page.locator('[data-overlay][data-opening]')).toHaveCount(0);
  await expect(page.locator('[data-overlay-guard]')).toHaveCount(0);
}

for (const pointer of ['mouse', 'finger'] as const) {
  test(`a second quick press (${pointer}) neither closes the confirmation it opened nor reaches the page behind it`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await logInAsDemoStudent(page);
    await page.getByTestId('task-tab-todo').click();
    await page.getByTestId('task-tab-list-todo').getByTestId('task-item-560').click();
    const heading = page.getByTestId('task-overview-heading');
    await expect(heading).toBeVisible(HAND_OVER);
    await page.getByTestId('preview-card-dseReading').getByTestId('paper-preview-row').first().click();
    await page.getByTestId('dse-introduction-continue').click();
    await currentOuterPage(page).locator('[data-testid="choice-option"][data-sn="A"]').first().click();
    await page.getByTestId('dse-app-bar-answer-sheet').click();
    const sheet = page.getByTestId('dse-answer-sheet');
    await expect(sheet).toBeVisible(HAND_OVER);

    // Twice on Submit: the first press opens the confirmation, the second leaves it open.
    await pressTwice(page, sheet.getByTestId('answer-sheet-submit'), pointer);
    const dialog = page.getByTestId('common-dialog');
    await expect(dialog).toBeVisible();
    await tapGuardsGone(page);
    await expect(dialog).toBeVisible();

    // Twice on its confirm: one hand-in, back on the overview, and nothing opened behind the dialog.
    await pressTwice(page, dialog.getByTestId('common-dialog-confirm'), pointer);
    await expect(heading).toBeVisible(HAND_OVER);
    await tapGuardsGone(page);
    await expect(page.getByTestId('dse-introduction-page')).toHaveCount(0);
    await expect(heading).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}
