import { expect, test, type Page } from '@playwright/test';
import { transitionsEnded } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher, openTestRoutes } from './support/login';

// Teachers export on large screens.
test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers sign in on large screens only');
});

/** The design size `value` as the app scales it on a tablet: by the shorter side. */
function px(page: Page, value: number): number {
  const { width, height } = page.viewportSize()!;
  return (value * Math.min(width, height)) / 810;
}

const CHECK_GLYPH = 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

async function openPrepare(page: Page) {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-export-prepare').click();
  await expect(page.getByTestId('export-option-list')).toBeVisible(HAND_OVER);
  // Measured where the page comes to rest, not while it grows in.
  await transitionsEnded(page);
}

const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

test('the export preparation page: check marks, notice bar, watermark, the pop-up under the button and its ripple', async ({
  page,
}) => {
  await openPrepare(page);

  // A chosen option's box holds the check glyph, 16 and white.
  const check = page.getByTestId('export-option-scores').getByTestId('export-option-check');
  await expect(check.locator('path')).toHaveAttribute('d', CHECK_GLYPH);
  await expect(check).toHaveAttribute('fill', '#fff');
  expect((await check.boundingBox())!.width).toBeCloseTo(px(page, 16), 1);

  // The notice bar spans the panel, 40 high, its circle 8 in from its edge.
  const panel = await box(page, 'section:has([data-testid="export-option-list"])');
  const notice = await box(page, '[data-testid="export-notice"]');
  const circle = await box(page, '[data-testid="export-notice"] > span');
  const table: [string, number, number][] = [
    ['bar left', notice.x, panel.x],
    ['bar width', notice.width, panel.width],
    ['bar height', notice.height, px(page, 40)],
    ['circle inset', circle.x - notice.x, px(page, 8)],
    ['circle size', circle.width, px(page, 20)],
  ];
  // The mode chips stand 16 apart, and the strip scrolls on to 16 after the last one and its inset.
  const strip = page.getByTestId('export-mode-strip');
  const chips = await Promise.all(
    ['all', 'forExercise', 'exceptExercise'].map(async (m) => (await page.getByTestId(`export-mode-${m}`).boundingBox())!),
  );
  const stripBox = (await strip.boundingBox())!;
  const scrollWidth = await strip.evaluate((el) => el.scrollWidth);
  table.push(
    ['first chip inset', chips[0].x - stripBox.x, px(page, 16)],
    ['between chips', chips[1].x - (chips[0].x + chips[0].width), px(page, 16)],
  );
  for (const [name, got, want] of table) expect([name, got]).toEqual([name, expect.closeTo(want, 1)]);
  // The scroll width is a whole number of pixels.
  const content = chips.reduce((sum, c) => sum + c.width + px(page, 16), px(page, 32));
  expect(Math.abs(scrollWidth - content)).toBeLessThanOrEqual(1);

  // The watermark's rows turn about the middle of the sample column.
  const mark = page.getByTestId('export-watermark');
  const area = (await mark.boundingBox())!;
  await expect(mark.locator('pattern')).toHaveAttribute(
    'patternTransform',
    new RegExp(`^translate\\(${area.width / 2} ${area.height / 2}\\) rotate\\(-35\\) `),
  );

  // An option turned on brings its sample to the top of the preview.
  await page.getByTestId('export-option-betterWritingExercise').click();
  await page.getByTestId('export-option-betterWritingExercise').click();
  const scroller = page.getByTestId('export-sample-scroll');
  const sample = page.locator('[data-testid="export-sample-block"][data-option="betterWritingExercise"]');
  await expect
    .poll(async () =>
      Math.abs(Math.round((await sample.boundingBox())!.y - (await scroller.boundingBox())!.y)),
    )
    .toBe(0);

  // The pop-up stands 10 under the Export button; a pressed row splashes within its rounded top.
  const button = (await page.getByTestId('export-button').boundingBox())!;
  await page.getByTestId('export-button').click();
  const popup = page.getByTestId('export-type-popup');
  await expect(popup).toBeVisible();
  expect((await popup.boundingBox())!.y).toBeCloseTo(button.y + button.height + px(page, 10), 0);
  // The card's shadow is a design size too: 8 down, 20 of blur.
  const shadow = await popup.evaluate((el) => getComputedStyle(el.firstElementChild!).boxShadow);
  const [, down, blur] = (shadow.match(/-?[\d.]+px/g) ?? []).map((v) => parseFloat(v));
  expect([down, blur]).toEqual([expect.closeTo(px(page, 8), 1), expect.closeTo(px(page, 20), 1)]);
  const pdfRow = page.getByTestId('export-type-pdf');
  // The splash fades on its own: it is noted as it comes.
  await pdfRow.evaluate((el) => {
    const w = window as { __qmSplashed?: boolean };
    w.__qmSplashed = false;
    new MutationObserver(() => {
      if (el.querySelector('[data-testid="ink-splash"]')) w.__qmSplashed = true;
    }).observe(el, { subtree: true, childList: true });
  });
  const row = (await pdfRow.boundingBox())!;
  await page.mouse.move(row.x + 40, row.y + row.height / 2);
  await page.mouse.down();
  await expect
    .poll(() => page.evaluate(() => (window as { __qmSplashed?: boolean }).__qmSplashed))
    .toBe(true);
  const corners = await pdfRow.evaluate((el) => {
    const style = getComputedStyle(el.firstElementChild!);
    return [
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomRightRadius,
      style.borderBottomLeftRadius,
    ];
  });
  expect(corners.map((c) => parseFloat(c))).toEqual([
    expect.closeTo(px(page, 16), 2),
    expect.closeTo(px(page, 16), 2),
    0,
    0,
  ]);
  // Let go beside the rows: nothing is chosen, and a tap on the barrier closes the pop-up.
  await page.mouse.move(20, 400);
  await page.mouse.up();
  await page.getByTestId('export-type-barrier').click({ position: { x: 20, y: 400 } });
  await expect(popup).toHaveCount(0);
});
