/*
 * Drives the scroll demo page with real mouse input and raw touch events, and checks how far its
 * views scroll, how far a pull past an end displaces their content, and that they return. The drag
 * helper leaves the button down, so a test can measure the pull before it releases. Scroll offset
 * and pull are read separately, because a view pulled past its end keeps its offset while its
 * content is shifted. What happens after a release is mostly polled, since a view may still be
 * moving.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

async function openDemo(page: Page) {
  await page.goto('/#/test/scroll');
  await expect(page.getByTestId('scroll-demo-page')).toBeVisible();
}

/**
 * The box is in viewport coordinates, so the target has to be scrolled in first or the mouse could
 * land outside the window. A target that isn't rendered has a null box, and reading it throws.
 */
async function centre(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses the mouse on `from` and moves it by (dx, dy) in small steps, still pressed. */
async function pressAndMove(page: Page, from: Locator, dx: number, dy: number) {
  const at = await centre(from);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // Twelve steps send twelve move events: a 120 pixel drag arrives as 10 pixels at a time, not as
  // one jump.
  await page.mouse.move(at.x + dx, at.y + dy, { steps: 12 });
}

const scrollTop = (view: Locator) => view.evaluate((el) => el.scrollTop);
const scrollLeft = (view: Locator) => view.evaluate((el) => el.scrollLeft);

/** Waits until a released view has run on to rest. */
async function atRest(view: Locator) {
  // NaN equals nothing, so the first reading can't pass and rest takes two equal readings in a
  // row. Only the vertical offset is watched.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await scrollTop(view);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
}
/** How far the view's content stands moved by a pull past an end (0 at rest). */
const pulledBy = (view: Locator) =>
  view.evaluate((el) => {
    if (!el.hasAttribute('data-qm-overscroll')) return 0;
    // A computed translate of "0px 37.5px" gives 37.5. With a single value, such as "none", there
    // is no second part and the default gives 0. Down is positive, up is negative.
    const [, y = '0'] = getComputedStyle(el.firstElementChild!).translate.split(' ');
    return parseFloat(y);
  });

test('a mouse drags a list; the click that ends a drag is no click, and a click stays a click', async ({ page }) => {
  await openDemo(page);
  const list = page.getByTestId('scroll-list');
  const tapped = page.getByTestId('scroll-demo-tapped');
  await page.getByTestId('list-row-1').click();
  await expect(tapped).toHaveText('list 1');

  // The drag starts on row 3 while the text still names row 1, so a click let through at release
  // would show as a changed text.
  await pressAndMove(page, page.getByTestId('list-row-3'), 0, -120);
  await page.mouse.up();
  await expect.poll(() => scrollTop(list)).toBeGreaterThanOrEqual(100);
  await expect(tapped).toHaveText('list 1');
});

test('pulled past its start, a view follows with resistance and bounces back when let go', async ({ page }) => {
  await openDemo(page);
  for (const id of ['scroll-list', 'scroll-fits']) {
    const view = page.getByTestId(id);
    await pressAndMove(page, view.locator('button').first(), 0, 120);
    const pulled = await pulledBy(view);
    expect(pulled, id).toBeGreaterThan(20);
    // The pointer travels 120 pixels, so a smaller shift is what shows the resistance.
    expect(pulled, id).toBeLessThan(120);
    await page.mouse.up();
    await expect.poll(() => pulledBy(view), id).toBe(0);
    expect(await scrollTop(view), id).toBe(0);
  }
  // Both pulls began on a button, so this also checks that neither release counted as a click.
  await expect(page.getByTestId('scroll-demo-tapped')).toHaveText('');
});

test('pulled past its end, a view bounces back to its end', async ({ page }) => {
  await openDemo(page);
  const view = page.getByTestId('scroll-clamps');
  const list = page.getByTestId('scroll-list');
  // The browser clamps this to the largest possible offset, which is why the end is read back on
  // the next line instead of computed.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const end = await scrollTop(list);
  await pressAndMove(page, page.getByTestId('below-row-2'), 0, -120);
  expect(await pulledBy(list)).toBeLessThan(-20);
  await page.mouse.up();
  await expect.poll(() => pulledBy(list)).toBe(0);
  expect(await scrollTop(list)).toBe(end);

  // A view that clamps is dragged too, but holds at its ends.
  await pressAndMove(page, page.getByTestId('clamps-row-0'), 0, 100);
  // Read while the button is still down: after a release, 0 could also mean a bounce that had
  // already finished.
  expect(await pulledBy(view)).toBe(0);
  await page.mouse.up();
  await pressAndMove(page, page.getByTestId('clamps-row-3'), 0, -100);
  await page.mouse.up();
  await expect.poll(() => scrollTop(view)).toBeGreaterThanOrEqual(80);
});

test('a mouse drag scrolls nothing from a text field, a slider, a touch-only area or the plain behaviour', async ({
  page,
}) => {
  await openDemo(page);
  const list = page.getByTestId('scroll-list');
  // Each case holds its name for failure messages, the element to press, and the view that must
  // stay still.
  const cases: Array<[string, Locator, Locator]> = [
    ['a text field', page.getByTestId('scroll-list-field'), list],
    ['a slider', page.getByTestId('scroll-list-slider'), list],
    ['a touch-only area', page.getByTestId('touch-row-3'), page.getByTestId('scroll-touch-only')],
    ['the plain behaviour', page.getByTestId('plain-row-3'), page.getByTestId('scroll-plain')],
  ];
  for (const [name, from, view] of cases) {
    // Bringing the element into view may itself scroll the view, so it has to happen before the
    // offset is noted.
    await from.scrollIntoViewIfNeeded();
    const before = await scrollTop(view);
    // Within the view: a selection dragged out of it would scroll it the browser's way.
    await pressAndMove(page, from, 0, -30);
    expect(await pulledBy(view), name).toBe(0);
    await page.mouse.up();
    expect(await scrollTop(view), name).toBe(before);
  }
});

test('a sideways drag moves the strip, a drag along the list moves the list', async ({ page }) => {
  await openDemo(page);
  const list = page.getByTestId('scroll-list');
  const strip = page.getByTestId('scroll-strip');
  await strip.scrollIntoViewIfNeeded();
  // Noted only after the strip is in view, as that step can scroll the list too.
  const top = await scrollTop(list);
  await pressAndMove(page, strip, -150, 0);
  await page.mouse.up();
  await expect.poll(() => scrollLeft(strip)).toBeGreaterThanOrEqual(120);
  expect(await scrollTop(list)).toBe(top);

  // Dragging down takes the list back towards its start: from an offset of 200 it would have to
  // fall below 160.
  await pressAndMove(page, strip, 0, 60);
  await page.mouse.up();
  await expect.poll(() => scrollTop(list)).toBeLessThan(top - 40);
  // A list still running on would spoil the offset noted next in the loop.
  await atRest(list);

  // Strips whose content fits, made to scroll sideways only, are no vertical views.
  for (const id of ['scroll-strip-fits', 'scroll-strip-fits-class']) {
    const fits = page.getByTestId(id);
    await fits.scrollIntoViewIfNeeded();
    const before = await scrollTop(list);
    await pressAndMove(page, fits, 0, -50);
    expect(await pulledBy(fits), id).toBe(0);
    await page.mouse.up();
    await expect.poll(() => scrollTop(list), id).toBeGreaterThan(before + 30);
    await atRest(list);
  }
});

test('a finger pulls a view past its start and it bounces back', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'a finger drags alike on every screen');
  await openDemo(page);
  const view = page.getByTestId('scroll-fits');
  const at = await centre(view.locator('button').first());
  // Playwright's touchscreen only taps, so the drag goes through the DevTools protocol, which
  // needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry no touch points, so the y passed with it goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y }] });
  await touch('touchStart', at.y);
  for (let i = 1; i <= 12; i++) await touch('touchMove', at.y + i * 10);
  await expect.poll(() => pulledBy(view)).toBeGreaterThan(20);
  expect(await pulledBy(view)).toBeLessThan(120);
  await touch('touchEnd', at.y + 120);
  await expect.poll(() => pulledBy(view)).toBe(0);
  await expect(page.getByTestId('scroll-demo-tapped')).toHaveText('');
});

for (const input of ['mouse', 'touch'] as const) {
  test(`a ${input} press that stops a view bouncing back and lets go without a drag sends it back to its start`, async ({
    page,
  }, info) => {
    test.skip(input === 'touch' && info.project.name !== 'phone', 'a finger taps alike on every screen');
    await openDemo(page);
    const list = page.getByTestId('scroll-list');
    const at = await centre(list.locator('button').first());
    // Stays null for the mouse; the touch helper that relies on it is called only in the touch
    // branch.
    const cdp = input === 'touch' ? await page.context().newCDPSession(page) : null;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp!.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y }] });
    if (input === 'mouse') {
      await pressAndMove(page, list.locator('button').first(), 0, 120);
      expect(await pulledBy(list)).toBeGreaterThan(20);
      await page.mouse.up();
      // Pressed again straight away, while the view is still on its way back; a press holds it.
      await page.mouse.down();
      await page.mouse.up();
    } else {
      await touch('touchStart', at.y);
      for (let i = 1; i <= 12; i++) await touch('touchMove', at.y + i * 10);
      await expect.poll(() => pulledBy(list)).toBeGreaterThan(20);
      await touch('touchEnd', at.y + 120);
      await touch('touchStart', at.y + 120);
      await touch('touchEnd', at.y + 120);
    }
    // Let go, it goes back to its start and scrolls again by itself.
    await expect.poll(() => pulledBy(list)).toBe(0);
    // Checked apart from the pull, which can read 0 while the attribute is still set.
    await expect(list).not.toHaveAttribute('data-qm-overscroll');
    await expect(list).toHaveCSS('overflow-y', 'auto');
    expect(await scrollTop(list)).toBe(0);
    if (input === 'mouse') {
      // The wheel acts at the pointer, which the drag left 120 pixels below the first button's
      // centre.
      await page.mouse.wheel(0, 200);
      await expect.poll(() => scrollTop(list)).toBeGreaterThan(100);
    }
  });
}
