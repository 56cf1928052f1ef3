/*
 * Drives the kit's demo page in a real browser, one widget or behaviour per test. Every test loads
 * the page through the same helper, so none depends on what another left behind. The tests act on
 * widgets by test id and read the outcome from small text outputs on the page, chiefly a log line
 * that holds just the latest message. Sizes are compared in design units, which a second helper
 * works out from the window, so the same numbers hold on different screens.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';

async function openKit(page: Page) {
  await page.goto('/#/test/teacher-kit');
  await expect(page.getByTestId('teacher-kit-demo-page')).toBeVisible();
}


/** One design unit in CSS pixels, as the app scales it for this window. */
async function designUnit(page: Page): Promise<number> {
  // The callback runs inside the page, where the window's size is known, and can't reach variables
  // of this module.
  return page.evaluate(() => {
    const w = window.innerWidth;
    const h = window.innerHeight;
    const shortest = Math.min(w, h);
    // A shorter side of 600 or more is measured against 810, anything smaller by its width against
    // 375. A window of 1180 x 820 gives 820 / 810, about 1.01; one of 390 x 844 gives 390 / 375 =
    // 1.04.
    return shortest >= 600 ? Math.min(w, h) / 810 : w / 375;
  });
}

test('the scaffold: a 75-unit bar with the title, and the back arrow runs the page callback', async ({
  page,
}) => {
  await openKit(page);
  await expectAccessible(page);
  const unit = await designUnit(page);
  const bar = (await page.getByTestId('qm-scaffold-bar').boundingBox())!;
  // At a unit of 1.04 the bar should be 78 pixels high; a difference under one pixel is allowed
  // for rounding.
  expect(Math.abs(bar.height - 75 * unit)).toBeLessThan(1);
  await expect(page.getByTestId('qm-scaffold-title')).toHaveText('Teacher kit');
  await page.getByTestId('qm-scaffold-back').click();
  await expect(page.getByTestId('kit-log')).toHaveText('back tapped');
  await page.getByTestId('task-section-bottom-add').click();
  // A string given to toHaveText has to match the whole text, so this also shows that the new
  // message replaced "back tapped".
  await expect(page.getByTestId('kit-log')).toHaveText('add tapped');
});

test('the general button answers Enter and taps; a disabled one does nothing', async ({ page }) => {
  await openKit(page);
  // The first button took the keyboard focus when it appeared, so Enter presses it.
  await expect(page.getByTestId('kit-button')).toBeFocused();
  // The key goes to whatever holds the focus, which is why the focus is checked first.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('kit-button-presses')).toHaveText('pressed 1');
  await page.getByTestId('kit-button').click();
  await expect(page.getByTestId('kit-button-presses')).toHaveText('pressed 2');
  await page.getByTestId('kit-button-disabled').click();
  await page.getByTestId('kit-button-disabled').press('Enter');
  // Read before the next button writes to the log; afterwards a message from the disabled button
  // could no longer be told apart.
  await expect(page.getByTestId('kit-log')).toHaveText('');
  await page.getByTestId('kit-button-plain').click();
  await expect(page.getByTestId('kit-log')).toHaveText('plain pressed');
});

test('the task text field: typing, the trailing dot, clearing, submitting', async ({ page }) => {
  await openKit(page);
  const input = page.getByTestId('kit-field-input');
  await input.click();
  // Characters are sent one key at a time, so the field handles the dot as typed input. It keeps
  // the dot on show but reports the number without it.
  await input.pressSequentially('12.');
  await expect(page.getByTestId('kit-field-reported')).toHaveText('reported [12]');
  await expect(input).toHaveValue('12.');
  // A tap on blank space drops the focus; the trailing dot goes with it.
  await page.getByTestId('kit-log').click();
  await expect(input).not.toBeFocused();
  await expect(input).toHaveValue('12');

  await input.click();
  // Typing 5 after the remaining 12 must give 125, so the caret has to stand at the end when the
  // field gets its focus back.
  await input.pressSequentially('5');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('kit-field-submitted')).toHaveText('submitted [125]');
  await page.getByTestId('kit-field-clear').click();
  await expect(input).toHaveValue('');
  await expect(page.getByTestId('kit-field-reported')).toHaveText('reported []');
  // With nothing left to clear, the button is taken out of the page, not just hidden.
  await expect(page.getByTestId('kit-field-clear')).toHaveCount(0);

  // The wrap look: a tap on the box focuses the field and shows its trailing action.
  const wrapTrailing = page.getByTestId('kit-wrap-field-trailing');
  await expect(wrapTrailing).toHaveCSS('opacity', '0');
  await page.getByTestId('kit-wrap-field-input').click();
  // Typed without naming a target: the text arrives in the field only if the click before it moved
  // the focus there.
  await page.keyboard.type('Line one');
  await expect(wrapTrailing).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('kit-wrap-field-input')).toHaveValue('Line one');
  await expect(page.getByTestId('kit-wrap-field').getByTestId('kit-wrap-bottom')).toBeVisible();

  await page.getByTestId('kit-read-only-text').click();
  await expect(page.getByTestId('kit-log')).toHaveText('read-only tapped');
});

test('a bold field with a line height draws its hint at the hint colour and size only', async ({ page }) => {
  await openKit(page);
  const unit = await designUnit(page);
  // Both styles are read in one call and copied into plain objects, because a live style object
  // can't be handed back from the page.
  const looks = await page.getByTestId('kit-bold-field-input').evaluate((el) =>
    [getComputedStyle(el), getComputedStyle(el, '::placeholder')].map((s) => ({
      weight: s.fontWeight,
      lineHeight: s.lineHeight,
      size: parseFloat(s.fontSize),
      color: s.color,
    })),
  );
  const [text, hint] = looks;
  // The font is 20 units high. At a unit of 1.04 that is 20.8 pixels, and a line height of 31.2
  // pixels gives the ratio 1.50.
  const size = 20 * unit;
  for (const [what, got, want] of [
    ['text weight', text.weight, '500'],
    ['text line height', (parseFloat(text.lineHeight) / size).toFixed(2), '1.50'],
    ['hint weight', hint.weight, '400'],
    ['hint line height', hint.lineHeight, 'normal'],
    ['hint colour', hint.color, 'rgba(0, 0, 0, 0.3)'],
  ] as const) {
    // The label is part of both strings, so a failure says which of the looks was wrong.
    expect(`${what}: ${got}`).toBe(`${what}: ${want}`);
  }
  expect(Math.abs(hint.size - size)).toBeLessThan(0.01);
});

test('the editability gate asks before editing; in view mode it only explains', async ({ page }) => {
  await openKit(page);
  const inner = page.getByTestId('kit-gate-inner');
  // Force skips the check that the inner button itself would receive the click. The click still
  // lands on whatever lies on top at that point, here the gate.
  await inner.click({ force: true });
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByTestId('alert-title')).toHaveText('Do you want to edit this task template?');
  await expect(dialog.getByTestId('alert-confirm')).toHaveText('Edit');
  await expect(page.getByTestId('kit-gate-presses')).toHaveText('inner pressed 0');
  await expect(page.getByTestId('kit-gate-field-text')).toHaveText('Reading task 1');

  await dialog.getByTestId('alert-confirm').click();
  await expect(dialog).toHaveCount(0);
  // No force this time: the click goes through only if nothing covers the button any more.
  await inner.click();
  await expect(page.getByTestId('kit-gate-presses')).toHaveText('inner pressed 1');
  // Every gated field became an input at once.
  await expect(page.getByTestId('kit-gate-field-input')).toHaveValue('Reading task 1');

  await page.getByTestId('kit-gate-view-inner').click({ force: true });
  await expect(page.getByTestId('dialog-toast')).toHaveText('Currently in view mode, editing is disabled.');
  // Checked after the toast has appeared, when the gate has already given its answer; earlier, a
  // missing dialog would prove nothing.
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('kit-log')).toHaveText('');
});

test('the network image loads from a mock address and a second signed link comes from the cache', async ({
  page,
}) => {
  await openKit(page);
  const image = page.getByTestId('kit-image');
  await image.scrollIntoViewIfNeeded();
  await expect(image).toHaveAttribute('data-state', 'loaded');
  const img = page.getByTestId('kit-image-img');
  // A blob address means the picture is shown from bytes held by the page, not straight from the
  // link.
  await expect(img).toHaveAttribute('src', /^blob:/);
  expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByTestId('kit-image-hits')).toHaveText('downloads 1');

  await page.getByTestId('kit-image-show-second').click();
  await expect(page.getByTestId('kit-image-second')).toHaveAttribute('data-state', 'loaded');
  // The count stays at 1 although the second link was shown, so both links must lead to the same
  // cache entry.
  await expect(page.getByTestId('kit-image-hits')).toHaveText('downloads 1');

  await expect(page.getByTestId('kit-image-error')).toHaveText('Image unavailable');
});

test('a menu-sheet row closes the sheet, then runs its action', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('kit-open-sheet').click();
  await expect(page.getByTestId('sheet')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('kit-sheet-import').click();
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  await expect(page.getByTestId('kit-log')).toHaveText('import chosen');
  await page.getByTestId('task-down').click();
  await expect(page.getByTestId('kit-log')).toHaveText('moved down');
  await page.getByTestId('task-question-header-type').click();
  await expect(page.getByTestId('kit-log')).toHaveText('type tapped');
});

test('a pop-up survives a height change and closes when the screen turns', async ({ page }) => {
  await openKit(page);
  const size = page.viewportSize()!;
  await page.getByTestId('kit-open-popup').click();
  await expect(page.getByTestId('kit-popup')).toBeVisible();
  await expectAccessible(page);
  await page.setViewportSize({ width: size.width, height: size.height - 200 });
  // The page has seen the new height and drawn a frame with it.
  await page.waitForFunction((h) => window.innerHeight === h, size.height - 200);
  // The first callback runs before its frame is painted, the second after it. Without this wait
  // the next check could pass before the pop-up had any chance to react to the new height.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page.getByTestId('kit-popup')).toBeVisible();
  // Width and height trade places, so a portrait window of 390 x 844 becomes a landscape one of
  // 844 x 390.
  await page.setViewportSize({ width: size.height, height: size.width });
  await expect(page.getByTestId('kit-popup')).toHaveCount(0);
});
