/*
 * Measures the teacher's grading page in a real layout: the tab underline, the task cards, the
 * empty tab and the load-more row. The viewport is fixed so that scaled and unscaled sizes differ
 * clearly, and expected lengths are either multiplied by the scale or given as plain pixels. Most
 * measurements are read inside the page in one go and compared afterwards in the test. Two tests
 * also steer the surroundings: one slows the page's animations, the other changes or withholds
 * replies to the grading list request.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher, pageCameIn } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const grading = (page: Page) => page.getByTestId('grading-page');

// A tablet whose design sizes scale visibly: the shorter side over the design's 810.
test.use({ viewport: { width: 1366, height: 940 } });
/**
 * About 1.16, so design sizes of 2, 15, 40 and 156 come to about 2.3, 17.4, 46.4 and 181 pixels.
 * It has to change together with the viewport above.
 */
const SCALE = 940 / 810;

test('the underline of the selected tab is its label less 20 on each side, at least 15, centred, all scaled', async ({
  page,
}) => {
  const errors: string[] = [];
  // Console events are not replayed to late listeners, so both are attached before the login loads
  // the app.
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  await logInAsDemoTeacher(page);
  await expect(grading(page).getByTestId('grade-card').first()).toBeVisible(HAND_OVER);

  const widths: number[] = [];
  // Role names match as substrings, ignoring case, so each name here must fit one tab only: "Mark"
  // alone would match both "To Mark" and "Marked". The order counts as well, since widths[0] and
  // widths[3] are read after the loop.
  for (const name of ['All', 'To Mark', 'Marked', 'Scheduled', 'Deleted']) {
    const tab = grading(page).getByRole('tab', { name });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const underlines = grading(page).getByTestId('tab-underline');
    await expect(underlines).toHaveCount(1);
    const text = tab.locator('span').first();
    const label = (await text.boundingBox())!;
    const line = (await tab.getByTestId('tab-underline').boundingBox())!;
    const box = (await tab.boundingBox())!;
    // A label 60 wide leaves 60 - 46.4 = 13.6, below the minimum, so the line is 17.4; a label 90
    // wide gives 43.6. Zero decimal digits allow a difference below half a pixel.
    expect(line.width).toBeCloseTo(Math.max(15 * SCALE, label.width - 40 * SCALE), 0);
    expect(line.x + line.width / 2).toBeCloseTo(label.x + label.width / 2, 0);
    expect(line.height).toBeCloseTo(2 * SCALE, 0);
    expect(line.y + line.height).toBeCloseTo(box.y + box.height, 0);
    // The label stands whole, in the platform tab's own room: 16 at each side, the tab 46 high.
    expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await expect(text).toHaveCSS('text-overflow', 'clip');
    // These are plain pixels: a scaled tab would be about 53 high and fail.
    expect(
      [label.x - box.x, box.x + box.width - (label.x + label.width), box.height].map(Math.round),
    ).toEqual([16, 16, 46]);
    // Every label is 16 scaled.
    expect(parseFloat(await text.evaluate((el) => getComputedStyle(el).fontSize))).toBeCloseTo(16 * SCALE, 1);
    widths.push(line.width);
  }
  // "All" is too short for the insets; "Scheduled" is long enough to lose 40.
  expect(widths[0]).toBeCloseTo(15 * SCALE, 0);
  expect(widths[3]).toBeGreaterThan(15 * SCALE);

  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('a grading tab drawn while the main page still grows in keeps its underline under its label', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  // The login page must have finished coming in before playback is slowed, or its own entrance
  // would be stretched as well. That is why the login is walked through by hand here.
  await pageCameIn(page, '/login-page');
  // The main page takes far longer to come in than its tab takes to be drawn.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // At 0.02 an animation lasts 50 times as long, so 300 ms becomes 15 s. The session speaks the
  // DevTools protocol, which Playwright offers only on Chromium.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
  await page.getByTestId('login-tab-teacher').click();
  await page.getByTestId('login-teacher-account').fill('teacher.demo');
  await page.getByTestId('login-teacher-password').fill('Teach1234');
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();
  const tab = grading(page).getByRole('tab', { selected: true });
  await expect(tab.getByTestId('tab-underline')).toHaveCount(1, HAND_OVER);
  // Guards the premise of the test: had the main page already stopped moving, the underline would
  // have been drawn in a settled page and the checks below would prove nothing.
  const growing = await page
    .locator('[data-top="true"][data-route="/main-page"]')
    .evaluate((el) => el.getAnimations().some((a) => a.playState === 'running'));
  expect(growing).toBe(true);
  // Normal speed comes back before the wait, which would otherwise sit through the stretched
  // animation. The boxes are then measured in the page's final place.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await transitionsEnded(page);
  const label = (await tab.locator('span').first().boundingBox())!;
  const line = (await tab.getByTestId('tab-underline').boundingBox())!;
  expect(line.width).toBeCloseTo(Math.max(15 * SCALE, label.width - 40 * SCALE), 0);
  expect(line.x + line.width / 2).toBeCloseTo(label.x + label.width / 2, 0);
});

test('the task cards are drawn in scaled design sizes, in a list without room of its own', async ({
  page,
}) => {
  await logInAsDemoTeacher(page);
  await grading(page).getByRole('tab', { name: 'All' }).click();
  const first = grading(page).getByTestId('grade-card').first();
  await expect(first).toBeVisible(HAND_OVER);
  const sizes = await first.evaluate((cardEl) => {
    const face = cardEl.querySelector('[data-testid="task-title"]')!;
    const more = cardEl.querySelector('[data-testid="card-more"]')!.getBoundingClientRect();
    const list = cardEl.closest('[data-testid="grade-list-0"]')!;
    const style = getComputedStyle(list);
    const slide = getComputedStyle(cardEl.querySelector('[data-testid="slidable"]')!);
    const article = getComputedStyle(cardEl.querySelector('article')!);
    return {
      height: cardEl.querySelector('article')!.getBoundingClientRect().height,
      title: parseFloat(getComputedStyle(face).fontSize),
      weight: getComputedStyle(face).fontWeight,
      corner: [slide.borderTopLeftRadius, article.borderTopLeftRadius],
      shadow: slide.boxShadow,
      more: [more.width, more.height],
      listPadding: [style.paddingTop, style.paddingBottom],
    };
  });
  // The height follows the scale, about 181 pixels, while the title, corner and more button below
  // are held to unscaled values.
  expect(sizes.height).toBeCloseTo(156 * SCALE, 0);
  // The title bold at the default text size; the slide view clips the card at the card's own
  // corner of 4 and carries its resting shadow.
  expect(sizes.title).toBe(14);
  expect(sizes.weight).toBe('700');
  expect(sizes.corner).toEqual(['4px', '4px']);
  expect(sizes.shadow).not.toBe('none');
  // The more button is its picture alone, at the picture's own 24.
  expect(sizes.more).toEqual([24, 24]);
  expect(sizes.listPadding).toEqual(['0px', '0px']);
});

test('a task card keeps no room of its own between its pieces, its texts at 14, its pictures at their own size', async ({
  page,
}) => {
  await logInAsDemoTeacher(page);
  const harbour = grading(page)
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText('Harbour Life Reading', { exact: true }) });
  await expect(harbour).toBeVisible(HAND_OVER);
  const looks = await harbour.evaluate((cardEl) => {
    const q = (id: string) => cardEl.querySelector(`[data-testid="${id}"]`)!;
    const css = (el: Element, pseudo?: string) => getComputedStyle(el, pseudo);
    // These pieces are found by their place in the markup, not by a test id, so an extra wrapper
    // around the title or cover would make the checks read another element.
    const upper = q('task-title').closest('article')!.firstElementChild!;
    const cover = upper.firstElementChild!;
    const lower = q('date-line').parentElement!;
    const titleRow = q('task-title').parentElement!.parentElement!;
    const progress = q('progress-row');
    const separator = progress.querySelector('[aria-hidden="true"]')!;
    const mark = q('shared-mark').getBoundingClientRect();
    const pin = q('pin-mark').getBoundingClientRect();
    // The class picture is a pseudo-element without a bounding box, so its size comes from
    // computed style as text. Hence the expected list mixes the number 24 with '24px'.
    const group = css(q('card-class').parentElement!, '::before');
    return {
      upperRoom: [css(upper).paddingRight, css(upper).paddingBottom, css(upper).columnGap],
      cornerRoom: [css(upper).paddingTop, css(upper).paddingLeft],
      coverCorner: css(cover).borderTopLeftRadius,
      mode: [css(q('task-mode')).paddingTop, css(q('task-mode')).paddingBottom, css(q('task-mode')).fontSize],
      gaps: [
        css(titleRow).columnGap,
        css(q('task-title').parentElement!).rowGap,
        css(q('task-title')).columnGap,
        css(q('card-class').parentElement!.parentElement!).columnGap,
        css(q('card-class').parentElement!).columnGap,
        css(progress).columnGap,
        css(lower).columnGap,
      ],
      separator: [css(separator).marginLeft, css(separator).marginRight],
      lower: [css(lower).paddingTop, css(lower).paddingLeft, css(lower).minHeight],
      texts: [q('type-line'), q('date-line'), q('card-class'), progress].map((el) => css(el).fontSize),
      pictures: [mark.width, mark.height, pin.width, pin.height, group.width, group.height],
      cursor: css(cardEl.querySelector('[data-testid="slidable"]')!.lastElementChild!).cursor,
    };
  });
  expect(looks.upperRoom).toEqual(['0px', '0px', 'normal']);
  // Above and beside the cover only the card's corner of 4, not scaled.
  expect(looks.cornerRoom).toEqual(['4px', '4px']);
  expect(looks.coverCorner).toBe('0px');
  expect(looks.mode).toEqual(['0px', '0px', '14px']);
  // An unset gap is reported as 'normal', which takes no room in a flex row, so it counts the same
  // as '0px'.
  for (const gap of looks.gaps) expect(['normal', '0px']).toContain(gap);
  expect(looks.separator).toEqual(['0px', '0px']);
  expect(looks.lower).toEqual(['0px', '0px', 'auto']);
  expect(looks.texts).toEqual(['14px', '14px', '14px', '14px']);
  expect(looks.pictures).toEqual([24, 24, 22, 22, '24px', '24px']);
  // A plain tap area: the arrow, no hand.
  expect(looks.cursor).toBe('auto');
});

test("an empty tab shows its picture at the picture's own size; the load-more row keeps no room of its own", async ({
  context,
}) => {
  // The deleted tab comes back empty; the second page of the list never comes.
  let fault: 'empty' | 'hang' = 'empty';
  // The callback runs in the test process and reads fault at each call, so assigning the variable
  // changes later replies without touching the page. For the deleted list, a call without a reply
  // answers 'rewrite'; a call carrying the reply gets it back with only its datas emptied.
  // Requests the test leaves alone get null.
  await context.exposeFunction(
    '__qmBackEndFault',
    (_method: string, path: string, ownReply: string | undefined, search: string) => {
      if (!path.endsWith('/boss/homework/grading/list')) return null;
      const query = new URLSearchParams(search);
      if (fault === 'hang') return query.get('page') === '2' ? 'hang' : null;
      if (query.get('cancelled') !== '2') return null;
      if (ownReply === undefined) return 'rewrite';
      const reply = JSON.parse(ownReply) as { data: { datas: unknown[] } };
      reply.data.datas = [];
      return { body: JSON.stringify(reply) };
    },
  );
  const page = await context.newPage();
  await logInAsDemoTeacher(page);
  await expect(grading(page).getByTestId('grade-card').first()).toBeVisible(HAND_OVER);

  await grading(page).getByRole('tab', { name: 'Deleted' }).click();
  const picture = grading(page).getByTestId('grading-empty').locator('img');
  await expect(picture).toBeVisible(HAND_OVER);
  const shown = (await picture.boundingBox())!;
  expect([shown.width, shown.height].map(Math.round)).toEqual([360, 240]);
  // Its line straight under the picture, at the default text size.
  const words = grading(page).getByTestId('grading-empty').getByText('There is no homework yet~');
  expect(
    await words.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.marginTop, s.marginBottom, s.fontSize];
    }),
  ).toEqual(['0px', '0px', '14px']);

  // Set before the list is scrolled, so the request for page 2 meets it and the load-more row
  // stays up long enough to measure. Page 1 still gets null, so its cards can appear.
  fault = 'hang';
  await grading(page).getByRole('tab', { name: 'All' }).click();
  const list = grading(page).getByTestId('grade-list-0');
  await expect(list.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const row = list.getByTestId('load-more');
  await expect(row).toBeVisible(HAND_OVER);
  const looks = await row.evaluate((el) => {
    // The spinner turns, so its drawn box is no measure of its room: its laid-out size is its width.
    const spinner = (el.children[0] as SVGSVGElement).width.baseVal.value;
    const text = el.children[1]!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    // Where the content would start if spinner and text were centred with nothing between them. In
    // a row of 400 with a spinner of 21 and a text of 99 that is 140, so the text should begin at
    // 161. A real gap of 10 would shift the start to 135 and the text to 166, showing up as 5,
    // half its size.
    const start = (box.width - spinner - text.width) / 2;
    return {
      gap: Math.round(text.left - box.left - start - spinner),
      height: Math.round(box.height - Math.max(spinner, text.height)),
      spinner,
      font: parseFloat(getComputedStyle(el.children[1]!).fontSize),
    };
  });
  // Math.round turns a value such as -0.2 into -0, which toEqual tells apart from 0; Math.abs
  // removes the sign.
  expect([looks.gap, looks.height].map(Math.abs)).toEqual([0, 0]);
  expect(looks.spinner).toBeCloseTo(18 * SCALE, 0);
  // The default text size, unscaled: the row gives none of its own.
  expect(looks.font).toBe(14);
  await expectAccessible(page);
});
