/*
 * Browser tests that drive a demo page of shared widgets: two on-screen keyboards, play buttons
 * with a speed slider, a seek bar, expandable text, a tooltip and a proxy dialog. Each test opens
 * the page afresh through `openDemo` and acts by tap, click or raw mouse. It then reads the
 * outcome from what the page shows: field values, data attributes, computed styles and element
 * boxes. Playwright gives each test its own browser context, so neither typed text nor stored
 * settings carry over. Layout is checked partly in CSS pixels and partly in design units, so mind
 * which one a number is in.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { designUnits } from './support/design-scale';

/**
 * Waits until the page is visible, so callers may measure boxes straight away; `boundingBox` reads
 * once and does not retry an assertion.
 */
async function openDemo(page: Page) {
  await page.goto('/#/test/widgets');
  await expect(page.getByTestId('widgets-demo-page')).toBeVisible();
}

test('the answer field types with the sheet keyboard while the system keyboard stays down', async ({
  page,
}) => {
  await openDemo(page);
  await expectAccessible(page);
  const field = page.getByTestId('demo-answer-0');
  // With `inputmode="none"` the field can still take the focus, but the browser raises no keyboard
  // of its own.
  await expect(field).toHaveAttribute('inputmode', 'none');

  await field.tap();
  const sheet = page.getByTestId('custom-keyboard-widget');
  await expect(sheet).toBeVisible();
  // Elevation 8 in grey: every layer of the shadow falls below the surface.
  const shadowOffsets = await sheet.evaluate((el) =>
    [...getComputedStyle(el).boxShadow.matchAll(/\)\s+(-?[\d.]+)px\s+(-?[\d.]+)px/g)].map((m) => Number(m[2])),
  );
  // A computed shadow lists each layer as colour, x offset, y offset, so the pattern starts at the
  // colour's closing bracket and `m[2]` is the y offset: `rgb(...) 0px 5px ...` gives 5. The order
  // of the layers counts too.
  expect(shadowOffsets).toEqual([5, 8, 3]);
  for (const key of ['c', 'a', 't']) await page.getByTestId(`sheet-key-${key}`).tap();
  await expect(field).toHaveValue('cat');
  // The keys never take the focus from the field.
  await expect(field).toBeFocused();

  await page.getByTestId('sheet-key-del').tap();
  // Deleting has left "ca". Cap also changes the keys' test ids here, so the next key is found as
  // `sheet-key-R`, and "ca" becomes "caR".
  await page.getByTestId('sheet-key-Cap').tap();
  await page.getByTestId('sheet-key-R').click();
  await expect(field).toHaveValue('caR');
  await expect(page.getByTestId('demo-answer-texts')).toHaveText('caR / ');
  await expectAccessible(page);

  // "Next" moves on to the last field, whose keyboard reads "Confirm" and fills once it has text.
  await expect(page.getByTestId('sheet-keyboard-confirm')).toHaveText('Next');
  await page.getByTestId('sheet-keyboard-confirm').tap();
  await expect(page.getByTestId('demo-answer-1')).toBeFocused();
  // A locator is looked up again at each use, so this one follows the key through its change from
  // "Next" to "Confirm".
  const confirm = page.getByTestId('sheet-keyboard-confirm');
  await expect(confirm).toHaveText('Confirm');
  await expect(confirm).toHaveAttribute('data-filled', 'true');
  await page.getByTestId('sheet-key-space').tap();
  await expect(page.getByTestId('demo-answer-1')).toHaveValue(' ');
  await confirm.tap();
  // Confirming the last field has three effects, checked in turn: the sheet goes, the field loses
  // the focus, and the page is told.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('demo-answer-1')).not.toBeFocused();
  await expect(page.getByTestId('demo-answer-confirmed')).toHaveText('confirmed 2');
});

test('the letter keyboard types in both layouts', async ({ page }) => {
  await openDemo(page);
  const field = page.getByTestId('demo-model-field');
  await expect(field).toHaveAttribute('inputmode', 'none');
  const keyboard = page.getByTestId('custom-keyboard');
  await expect(keyboard).toHaveAttribute('data-layout', 'standard');
  // `nth` counts from zero, so this is the second button. It tells the layouts apart: "q" here,
  // "a" after the switch below.
  await expect(keyboard.getByRole('button').nth(1)).toHaveText('q');

  for (const key of ['d', 'o', 'g']) await page.getByTestId(`key-${key}`).tap();
  await expect(field).toHaveValue('dog');
  await expect(page.getByTestId('keyboard-confirm')).toHaveAttribute('data-active', 'true');

  // The switch comes in the middle of typing on purpose: "dog" has to survive it, so that the
  // capital typed next makes "dogS".
  await page.getByTestId('demo-layout-toggle').click();
  await expect(keyboard).toHaveAttribute('data-layout', 'alphabet');
  await expect(keyboard.getByRole('button').nth(1)).toHaveText('a');
  await page.getByTestId('key-Cap').tap();
  // Unlike on the sheet, the test id stays in lower case after Cap; only the typed letter changes.
  await page.getByTestId('key-s').tap();
  await expect(field).toHaveValue('dogS');

  await page.getByTestId('keyboard-confirm').click();
  await expect(page.getByTestId('demo-model-confirmed')).toHaveText('dogS');
});

test('the letter keyboards splash ink where pressed; the confirm keys sit flush right; the sheet keeps no bottom room of its own', async ({
  page,
}) => {
  await openDemo(page);
  const keyboard = page.getByTestId('custom-keyboard');
  // Presses with the raw mouse instead of `click`, so that the button stays down while the splash
  // is looked for. Raw mouse moves do not scroll, hence the scroll first; the box is measured
  // after it because its coordinates are relative to the viewport.
  const press = async (target: ReturnType<Page['getByTestId']>) => {
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + 4, box.y + box.height / 2);
    await page.mouse.down();
    // The splash spreads from the press and goes once it has faded.
    await expect(target.getByTestId('ink-splash')).toHaveCount(1);
    await page.mouse.up();
    await expect(target.getByTestId('ink-splash')).toHaveCount(0);
  };
  await press(page.getByTestId('key-q'));
  const rightEdge = async (target: ReturnType<Page['getByTestId']>) => {
    const box = (await target.boundingBox())!;
    return box.x + box.width;
  };
  // Zero digits of precision lets the two edges differ by less than half a CSS pixel, which
  // absorbs fractional layout.
  expect(await rightEdge(page.getByTestId('keyboard-confirm'))).toBeCloseTo(await rightEdge(keyboard), 0);

  await page.getByTestId('demo-answer-0').tap();
  const sheet = page.getByTestId('custom-keyboard-widget');
  await expect(sheet).toBeVisible();
  // No system keyboard is up here: its inset, the sheet's bottom room, is none.
  await expect(sheet.locator(':scope > div')).toHaveCSS('padding-bottom', '0px');
  const confirm = page.getByTestId('sheet-keyboard-confirm');
  // The 10 is in CSS pixels: with the sheet's right edge at 1000, the key has to end at 990.
  expect(await rightEdge(confirm)).toBeCloseTo((await rightEdge(sheet)) - 10, 0);
  await press(confirm);
  await expect(page.getByTestId('demo-answer-1')).toBeFocused();
});

test('play buttons toggle and stop each other, while the seek bar plays and pauses on its own', async ({
  page,
}) => {
  // A play button ignores a second tap within half a second: the page's clock is moved on instead of waiting.
  await page.clock.install();
  // The clock has to be installed before the page loads, or its scripts could already hold real
  // timers.
  await openDemo(page);
  const a = page.getByTestId('demo-play-a');
  const b = page.getByTestId('demo-play-b');
  await expect(page.getByTestId('demo-play-empty')).toHaveCSS('background-color', 'rgb(158, 158, 158)');

  await a.click();
  await expect(a).toHaveAttribute('data-playing', 'true');
  await a.click();
  await expect(a).toHaveAttribute('data-playing', 'false');

  // 600 ms is past the half second, so the next tap on `a` counts. `b` is then tapped with no such
  // step, because the wait applies to each button by itself.
  await page.clock.fastForward(600);
  await a.click();
  await expect(a).toHaveAttribute('data-playing', 'true');
  await b.click();
  await expect(b).toHaveAttribute('data-playing', 'true');
  await expect(a).toHaveAttribute('data-playing', 'false');

  // The seek bar neither pauses the play buttons nor is paused by them.
  await page.getByTestId('seek-bar-play').click();
  await expect(page.getByTestId('seek-bar-pause')).toBeVisible();
  await expect(b).toHaveAttribute('data-playing', 'true');
  await page.clock.fastForward(600);
  await a.click();
  await expect(a).toHaveAttribute('data-playing', 'true');
  await expect(b).toHaveAttribute('data-playing', 'false');
  // The control's test id changes with its state, so the absence of `seek-bar-play` shows the bar
  // still playing after `a` took over from `b`.
  await expect(page.getByTestId('seek-bar-play')).toHaveCount(0);

  // The speed label opens its slider; it stands 10 design units after the button.
  await expect(page.getByTestId('demo-play-b-speed')).toHaveText('1.0x');
  // `--px` holds the CSS pixels in one design unit, so dividing by it makes the gap independent of
  // the screen: 15 pixels at 1.5 per unit is 10.
  const gap = await page.getByTestId('demo-play-b-speed').evaluate((speed) => {
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
    const button = document.querySelector('[data-testid="demo-play-b"]')!.getBoundingClientRect();
    return (speed.getBoundingClientRect().left - button.right) / unit;
  });
  expect(gap).toBeCloseTo(10, 1);
  await page.getByTestId('demo-play-b-speed').click();
  const slider = page.getByTestId('demo-play-b-slider');
  await expect(slider).toBeVisible();
  // The app's own slider in the primary colour, its five steps marked, not the browser's range input.
  await expect(page.locator('input[type="range"]')).toHaveCount(0);
  // Five steps need six marks, since both ends have one.
  await expect(slider.getByTestId('demo-play-b-slider-tick')).toHaveCount(6);
  await expect(slider.getByTestId('demo-play-b-slider-thumb')).toHaveCSS('background-color', 'rgb(13, 99, 252)');
  const track = (await slider.boundingBox())!;
  // Aims 4 pixels inside the right end, as a click on the very edge could miss the slider; the
  // value still has to come out as 1.5x.
  await page.mouse.click(track.x + track.width - 4, track.y + track.height / 2);
  await expect(page.getByTestId('demo-play-b-speed')).toHaveText('1.5x');
});

test("the seek bar's control splashes ink where tapped, with no pressed fill", async ({ page }) => {
  await openDemo(page);
  const play = page.getByTestId('seek-bar-play');
  await play.scrollIntoViewIfNeeded();
  const box = (await play.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(play.getByTestId('ink-splash')).toHaveCount(1);
  // Checked before the button is released, because a pressed fill would show only while it is
  // held.
  await expect(play).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await page.mouse.up();
  await expect(page.getByTestId('seek-bar-pause')).toBeVisible();
  // In design units: the control 25 square, the track 2 high, the time left 16 from the right.
  const pause = page.getByTestId('seek-bar-pause');
  // Rounding to whole units lets a scaled size such as 24.9 pass as 25.
  expect([await designUnits(pause, 'width'), await designUnits(pause, 'height')].map(Math.round)).toEqual([25, 25]);
  expect(await designUnits(pause.locator('svg'), 'width')).toBeCloseTo(25, 1);
  expect(await designUnits(page.getByTestId('seek-bar-played'), 'height')).toBeCloseTo(2, 1);
  expect(await designUnits(page.getByTestId('seek-bar-remaining'), 'right')).toBeCloseTo(16, 1);
});

test('the expandable text expands and folds again', async ({ page }) => {
  await openDemo(page);
  const text = page.getByTestId('demo-expandable');
  await expect(text.getByTestId('expandable-link')).toHaveText(' See All');
  const collapsed = (await text.boundingBox())!.height;
  await text.getByTestId('expandable-link').click();
  await expect(text.getByTestId('expandable-link')).toHaveText(' Fold');
  await expect(text).toContainText('before the next lesson.');
  // The height is read once, so the text check above has to come first: it waits until the
  // expanded text is there.
  expect((await text.boundingBox())!.height).toBeGreaterThan(collapsed);
  // Folds through the icon where the link did the expanding, so both are shown to work as the
  // switch.
  await text.getByTestId('expandable-icon').click();
  await expect(text.getByTestId('expandable-link')).toHaveText(' See All');
});

test('the tooltip bubble stays on the screen and closes on the next tap', async ({ page }) => {
  await openDemo(page);
  await page.getByTestId('tooltip-icon').click();
  const bubble = page.getByTestId('tooltip-bubble');
  await expect(bubble).toBeVisible();
  const box = (await bubble.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  // This one tap must do two things: close the bubble and still reach the button under it, which
  // the changed layout proves.
  await page.getByTestId('demo-layout-toggle').click();
  await expect(bubble).toHaveCount(0);
  await expect(page.getByTestId('custom-keyboard')).toHaveAttribute('data-layout', 'alphabet');
});

test('the proxy dialog closed by a tap beside it stores nothing', async ({ page }) => {
  await openDemo(page);
  await page.getByTestId('demo-open-proxy').click();
  const dialog = page.getByTestId('proxy-config-page');
  await dialog.getByText('Proxy', { exact: true }).click();
  await dialog.getByTestId('proxy-address-input').fill('10.0.0.2:8888');
  // A click goes to the middle of an element by default, where the dialog may lie; the corner
  // position keeps it outside.
  await page.getByTestId('proxy-config-outside').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);
  const stored = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.proxyState'),
    localStorage.getItem('CapacitorStorage.proxyIpAddress'),
  ]);
  // `getItem` gives null only for a key that does not exist, so this proves that nothing was
  // written, not even an empty value.
  expect(stored).toEqual([null, null]);
});

test('the proxy dialog stores the address as typed and starts the app again', async ({ page }) => {
  await openDemo(page);
  await page.getByTestId('demo-open-proxy').click();
  const dialog = page.getByTestId('proxy-config-page');
  await dialog.getByText('Proxy', { exact: true }).click();
  // The labels run together because the dialog's whole text is compared; what an input holds is
  // not part of it.
  await expect(dialog).toHaveText('ProxyIP Address:Confirm');
  // The toolkit check box: its 18 box in the middle of a 48 square, no room of ours beside it.
  const check = (await dialog.getByTestId('proxy-enabled').boundingBox())!;
  const text = (await dialog.getByText('Proxy', { exact: true }).boundingBox())!;
  expect(check.width).toBeCloseTo(18, 0);
  // An 18 box centred in 48 leaves (48 - 18) / 2 = 15 on each side, so the box starts 15 CSS
  // pixels after the label.
  expect(check.x - (text.x + text.width)).toBeCloseTo(15, 0);
  await expectAccessible(page);

  await dialog.getByTestId('proxy-address-input').fill('10.0.0.2:8888');
  // The wait has to begin before the click, or the load could pass unnoticed. A change of the hash
  // route alone fires no load event, so this proves a real restart.
  await Promise.all([page.waitForEvent('load'), dialog.getByTestId('proxy-confirm').click()]);
  const stored = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.proxyState'),
    localStorage.getItem('CapacitorStorage.proxyIpAddress'),
  ]);
  // The address is stored as a JSON string, so its quotes belong to the value. The state is "true"
  // because the tap on the "Proxy" label ticked the box.
  expect(stored).toEqual(['true', '"10.0.0.2:8888"']);
});
