import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher, openTestRoutes } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const taskPage = (page: Page) => page.locator('[data-top="true"]').getByTestId('task-page');

test('an own task: card, tabs, a picture, the reading part, and deleting it', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-own-task').click();

  const card = taskPage(page).getByTestId('task-card');
  await expect(card.getByTestId('task-name')).toHaveText('Life by the Harbour', HAND_OVER);
  await expect(card.getByTestId('task-grade')).toHaveText('S1-S3');
  await expect(card.getByTestId('task-tags')).toHaveText(/Public\s*Sent: 4/);
  await expect(card.getByTestId('task-date')).toHaveText('2024-05-01');
  // The introduction stands on one line in the middle of its box.
  await expect(card.getByTestId('task-intro')).toHaveCSS('text-align', 'center');
  // The cover is as high as its box and as wide as its proportions give, cut at the box's sides:
  // the picture of the mock is wider than the box, and a tall one drawn in its place is narrower.
  const cover = card.getByTestId('task-picture').locator('img');
  await expect(cover).toBeVisible();
  const coverFitsItsHeight = () =>
    expect
      .poll(() =>
        cover.evaluate((img: HTMLImageElement) => {
          const box = img.parentElement!.parentElement!.getBoundingClientRect();
          const r = img.getBoundingClientRect();
          const wide = Math.min(box.width, (r.height * img.naturalWidth) / img.naturalHeight);
          return img.naturalHeight > 0 && Math.abs(r.height - box.height) < 1 && Math.abs(r.width - wide) < 1;
        }),
      )
      .toBe(true);
  await coverFitsItsHeight();
  await cover.evaluate((img: HTMLImageElement) => {
    img.src = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="40"/>')}`;
  });
  await coverFitsItsHeight();
  // On a tablet in landscape a design unit across is the screen height / 810, one up and down / 1080.
  const screenHeight = await page.evaluate(() => window.innerHeight);
  const pt = (n: number) => (screenHeight * n) / 1080;
  const px = (n: number) => (screenHeight * n) / 810;
  // A cover that cannot be drawn gives the shipped one, 150 high, centred in the box.
  await cover.evaluate((img: HTMLImageElement) => {
    img.src = 'data:image/png;base64,bm90IGEgcGljdHVyZQ==';
  });
  await expect(card.getByTestId('task-picture')).toHaveAttribute('data-state', 'failed');
  const fallback = await card
    .getByTestId('task-picture')
    .locator('img')
    .evaluate((img) => {
      const box = img.parentElement!.parentElement!.getBoundingClientRect();
      const r = img.getBoundingClientRect();
      return { height: r.height, offset: r.top + r.height / 2 - (box.top + box.height / 2) };
    });
  expect(fallback.height).toBeCloseTo(pt(150), 0);
  expect(fallback.offset).toBeCloseTo(0, 0);
  // The card's lengths in design units as the page draws them: the chips' rounding, side room and
  // border, the room before the sent chip, the name's and the introduction's right bound, the line
  // under the card, and the more button with no room round its picture.
  const cssOf = (selector: string, props: string[]) =>
    taskPage(page)
      .locator(selector)
      .first()
      .evaluate((el, names) => names.map((n) => parseFloat(getComputedStyle(el).getPropertyValue(n))), props);
  const sent = '[data-testid="task-sent-chip"]';
  const [sentLeft, sentRadius, sentPadding, sentBorder] = await cssOf(sent, [
    'margin-left',
    'border-top-left-radius',
    'padding-left',
    'border-top-width',
  ]);
  expect(sentLeft).toBeCloseTo(pt(12), 1);
  expect(sentRadius).toBeCloseTo(pt(15), 1);
  expect(sentPadding).toBeCloseTo(px(8), 1);
  // A border drawn under one device pixel is rounded by the browser: compare with the device's step.
  const step = 1 / (await page.evaluate(() => window.devicePixelRatio));
  expect(Math.abs(sentBorder - px(1))).toBeLessThanOrEqual(step);
  for (const id of ['task-name', 'task-intro'])
    expect((await cssOf(`[data-testid="${id}"]`, ['right']))[0]).toBeCloseTo(px(16), 1);
  const [lineHeight] = await cssOf('hr', ['height']);
  expect(lineHeight).toBeCloseTo(px(1), 1);
  expect(await cssOf('[data-testid="task-more-button"]', ['padding-top', 'padding-left'])).toEqual([0, 0]);
  await expect(taskPage(page).getByRole('tab')).toHaveText([
    'Vocabulary (3)',
    'Sentence (2)',
    'Reading (2)',
    'Writing (1)',
  ]);
  await expect(taskPage(page).getByTestId('vocabulary-item')).toHaveCount(3);
  await expectAccessible(page);

  // The word's picture is a plain tap: no hand.
  await expect(taskPage(page).getByRole('button', { name: 'Picture of harbour' })).not.toHaveCSS('cursor', 'pointer');
  // The word's picture opens full screen; a tap closes it again.
  await taskPage(page).getByRole('button', { name: 'Picture of harbour' }).click();
  await expect(page.getByTestId('image-view')).toBeVisible();
  await expect(page.getByTestId('image-view-picture')).toBeVisible();
  // A tap anywhere closes it: a plain tap area, without a hand.
  await expect(page.getByTestId('image-view')).not.toHaveCSS('cursor', 'pointer');
  await page.getByTestId('image-view').click();
  await expect(taskPage(page)).toBeVisible();

  await taskPage(page).getByRole('tab', { name: 'Sentence (2)' }).click();
  await expect(taskPage(page).locator('mark')).toHaveText(['ferry', 'harbour']);
  // One underline for the bar slides to the tab chosen in the toolkit's 300 ms, eased, and comes to
  // rest 8 inside the label at each end; beyond that the tab keeps the toolkit tab bar's own 16
  // pixels at each side, unscaled.
  const indicator = taskPage(page).getByTestId('task-tab-indicator');
  await expect(indicator).toHaveCount(1);
  await expect(indicator).toHaveCSS('transition-property', 'left, width');
  await expect(indicator).toHaveCSS('transition-duration', '0.3s, 0.3s');
  await expect(indicator).toHaveCSS('transition-timing-function', 'ease, ease');
  const sentenceTab = taskPage(page).getByRole('tab', { name: 'Sentence (2)' });
  await expect(sentenceTab).toHaveCSS('padding-left', '16px');
  await expect(sentenceTab).toHaveCSS('padding-right', '16px');
  await expect
    .poll(async () => {
      const [tab, line] = [(await sentenceTab.boundingBox())!, (await indicator.boundingBox())!];
      const ends = [line.x - tab.x, tab.x + tab.width - (line.x + line.width)];
      return ends.every((end) => Math.abs(end - (16 + px(8))) < 1);
    })
    .toBe(true);
  // The sentence list is inset at the top and the sides only: nothing is added under its last card.
  const sentenceInsets = await taskPage(page)
    .getByTestId('sentence-tab')
    .evaluate((el) => {
      const css = getComputedStyle(el);
      return [css.paddingTop, css.paddingRight, css.paddingBottom, css.paddingLeft].map(parseFloat);
    });
  expect(sentenceInsets[0]).toBeCloseTo(pt(16), 1);
  expect(sentenceInsets[1]).toBeCloseTo(px(16), 1);
  expect(sentenceInsets[2]).toBe(0);
  expect(sentenceInsets[3]).toBeCloseTo(px(16), 1);

  // A sideways swipe of the page moves the selection to the tab beside, and back.
  const swipePanel = async (towards: 'next' | 'previous') => {
    const box = (await taskPage(page).getByRole('tabpanel').boundingBox())!;
    const y = box.y + box.height / 2;
    const [from, to] = towards === 'next' ? [0.8, 0.2] : [0.2, 0.8];
    const at = (share: number) => ({ x: box.x + box.width * share, y, id: 1 });
    // One finger, through the browser's own touch input.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(from)] });
    for (let i = 1; i <= 6; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [at(from + ((to - from) * i) / 6)],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  await swipePanel('next');
  await expect(taskPage(page).getByRole('tab', { name: 'Reading (2)' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(taskPage(page).getByTestId('reading-tab')).toBeVisible();
  await swipePanel('previous');
  await expect(taskPage(page).getByRole('tab', { name: 'Sentence (2)' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(taskPage(page).locator('mark')).toHaveText(['ferry', 'harbour']);

  await taskPage(page).getByRole('tab', { name: 'Reading (2)' }).click();
  const reading = taskPage(page).getByTestId('reading-tab');
  await expect(reading.getByTestId('reading-section').locator('h3')).toHaveText([
    'Section 1 of 2',
    'Section 2 of 2',
  ]);
  await expect(reading.getByTestId('question')).toHaveCount(5);
  await expect(reading.getByTestId('matching-answer')).toHaveText(['cooks noodles', 'plays music']);
  await expect(reading.getByTestId('fill-blank')).toHaveText(['harbour']);
  await expect(reading.getByTestId('fill-empty')).toHaveCount(1);
  await expect(reading).toContainText('When do the ferries cross? [2 point]');
  // The boxes and paddings as drawn: the design units read off the first section (778 wide, its
  // bar 42 high); the blank box is its text's width plus 4 and 4, border included.
  const drawn = await reading.evaluate((tab) => {
    const section = tab.querySelector('[data-testid="reading-section"]')!;
    const unit = section.getBoundingClientRect().width / 778;
    const point = section.querySelector('h3')!.getBoundingClientRect().height / 42;
    const css = (el: Element) => getComputedStyle(el);
    const blank = tab.querySelector('[data-testid="fill-blank"]')!;
    const range = document.createRange();
    range.selectNodeContents(blank);
    const questions = section.querySelector('[data-testid="reading-section-questions"]')!;
    const title = css(section.querySelector('h4')!);
    return {
      blankExtra: (blank.getBoundingClientRect().width - range.getBoundingClientRect().width) / unit,
      titlePadding: [parseFloat(title.paddingLeft) / unit, parseFloat(title.paddingRight) / unit],
      detailPadding: [
        css(tab.querySelector('[data-testid="material-detail"]')!).paddingLeft,
        css(tab.querySelector('[data-testid="material-detail"]')!).paddingRight,
      ],
      questionsGap: [parseFloat(css(questions).marginTop) / point, css(questions).paddingBottom],
      answerMinHeight: css(tab.querySelector('[data-testid="matching-answer"]')!).minHeight,
    };
  });
  expect(drawn.blankExtra).toBeCloseTo(8, 1);
  expect(drawn.titlePadding.map((v) => Math.round(v * 10) / 10)).toEqual([12, 12]);
  expect(drawn.detailPadding).toEqual(['0px', '0px']);
  expect([Math.round(drawn.questionsGap[0] as number), drawn.questionsGap[1]]).toEqual([16, '0px']);
  expect(['auto', '0px']).toContain(drawn.answerMinHeight);
  // The material's server HTML is shown without its script or handler.
  const detail = reading.getByTestId('material-detail').first();
  await expect(detail).toContainText('Every morning the ferries cross the harbour.');
  await detail.getByText('Gulls').hover();
  await expect(detail.locator('script, [onmouseover]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  await expectAccessible(page);

  // The writing card: the topic has room on its left only, the pictures and the dashed line
  // start at the card's edge, and "Tips" has room on its left only.
  await taskPage(page).getByRole('tab', { name: 'Writing (1)' }).click();
  const writing = taskPage(page).getByTestId('writing-item').first();
  await expect(writing).toBeVisible();
  const wrote = await writing.evaluate((card) => {
    const [topic, tips] = [...card.querySelectorAll(':scope > p')].map((p) => getComputedStyle(p));
    // The pictures' row, then the dashed line's box.
    const [row, line] = card.querySelectorAll(':scope > div');
    return {
      topic: [topic.paddingTop, topic.paddingRight, topic.paddingBottom, topic.paddingLeft].map(parseFloat),
      tips: [tips.marginTop, tips.marginRight, tips.marginBottom, tips.marginLeft].map(parseFloat),
      rowLeft: parseFloat(getComputedStyle(row).paddingLeft),
      lineLeft: parseFloat(getComputedStyle(line).paddingLeft),
    };
  });
  expect(wrote.topic[0]).toBeCloseTo(pt(16), 1);
  expect(wrote.topic[1]).toBe(0);
  expect(wrote.topic[2]).toBeCloseTo(pt(12), 1);
  expect(wrote.topic[3]).toBeCloseTo(px(16), 1);
  expect(wrote.tips[0]).toBeCloseTo(pt(11), 1);
  expect(wrote.tips[1]).toBe(0);
  expect(wrote.tips[3]).toBeCloseTo(px(16), 1);
  expect([wrote.rowLeft, wrote.lineLeft]).toEqual([0, 0]);

  await taskPage(page).getByTestId('task-more-button').click();
  const menu = page.getByTestId('task-menu');
  await expect(menu.getByTestId('task-menu-row')).toHaveText([
    'Send',
    'Edit',
    'Make a copy',
    'Keep private from school library',
    'Delete',
  ]);
  // Each row as the menus draw it: 60 high, the icon 20 high 16 in, the label 16 in weight 500.
  const row = await menu
    .getByTestId('task-menu-row')
    .first()
    .evaluate((el) => {
      const button = el.querySelector('button')!.getBoundingClientRect();
      const icon = el.querySelector('svg')!.getBoundingClientRect();
      const label = getComputedStyle(el.querySelector('button > span:last-child')!);
      return {
        height: button.height,
        right: button.right - el.getBoundingClientRect().right,
        icon: icon.height,
        iconLeft: icon.left - button.left,
        font: parseFloat(label.fontSize),
        weight: label.fontWeight,
        colour: label.color,
        face: label.fontFamily.split(',')[0].trim(),
      };
    });
  expect(row.height).toBeCloseTo(pt(60), 0);
  expect(row.right).toBeLessThanOrEqual(0);
  expect(row.icon).toBeCloseTo(pt(20), 0);
  expect(row.iconLeft).toBeCloseTo(px(16), 0);
  expect(row.font).toBeCloseTo(pt(16), 0);
  expect([row.weight, row.colour]).toEqual(['500', 'rgba(11, 11, 13, 0.8)']);
  // The label asks for its own face first, before the page's.
  expect(row.face.replace(/["']/g, '')).toBe('PingFang_medium');
  // The share question closes on a tap beside it, and the page stays.
  await menu.getByRole('button', { name: 'Keep private from school library' }).click();
  await expect(page.getByTestId('task-dialog')).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('task-dialog')).toHaveCount(0);
  await expect(taskPage(page)).toBeVisible();
  await taskPage(page).getByTestId('task-more-button').click();
  await menu.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByTestId('task-dialog');
  await expect(dialog.getByRole('heading')).toHaveText(/Are you sure you want\s+to delete this task\?/);
  expect((await dialog.boundingBox())!.height).toBeCloseTo(pt(144), 0);
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Deleted successfully')).toBeVisible();
  await expect(page.getByTestId('routes-demo-page')).toBeVisible();
  await expect(page.locator('[data-testid="task-page"]')).toHaveCount(0);
  await expect(page.getByTestId('task-dialog')).toHaveCount(0);
  await expect(page.getByText('Deleted successfully')).toBeHidden();

  // Opened again, the deleted task closes at once with the alert.
  await page.getByTestId('routes-open-own-task').click();
  await expect(page.getByTestId('task-deleted-alert')).toBeVisible();
});

test('an unknown task closes its page and shows the deleted-task alert for 2 s', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-unknown-task').click();
  const alert = page.getByTestId('task-deleted-alert');
  await expect(alert).toBeVisible(HAND_OVER);
  await expect(alert).toHaveText(/Alert!\s*This task has been deleted, please refresh page/);
  // The toolkit's alert: its own frame (corners 4), its title in 20 and no button row.
  await expect(alert).toHaveCSS('border-top-left-radius', '4px');
  await expect(alert.getByRole('heading', { name: 'Alert!' })).toHaveCSS('font-size', '20px');
  await expect(alert.getByRole('button')).toHaveCount(0);
  await expect(page.getByTestId('routes-demo-page')).toBeVisible();
  await expectAccessible(page);
  await expect(alert).toBeHidden({ timeout: 5_000 });
  await expect(page.getByTestId('routes-demo-page')).toBeVisible();
  await expect(page.locator('[data-testid="task-page"]')).toHaveCount(0);
});

test("the word's picture opens full screen in place, and the card's picture stays as it is when the view closes", async ({
  page,
}) => {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-own-task').click();
  const small = taskPage(page).getByRole('button', { name: 'Picture of harbour' });
  await expect(small).toBeVisible(HAND_OVER);
  await transitionsEnded(page);
  // Every animation is held where it is: anything that moved the picture in would be caught on its way.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  const card = (await small.boundingBox())!;

  // The large picture is drawn at its place in the view at once: nothing flies it in from the card.
  await small.click();
  const view = page.getByTestId('image-view');
  const large = page.getByTestId('image-view-picture');
  await expect(large).toBeVisible();
  expect(await large.evaluate((el) => el.getAnimations().length)).toBe(0);
  const shown = (await large.boundingBox())!;
  const viewBox = (await view.boundingBox())!;
  // Centred in the view, not over the card's picture.
  expect(Math.abs(shown.x + shown.width / 2 - (viewBox.x + viewBox.width / 2))).toBeLessThan(1);
  expect(Math.abs(shown.y + shown.height / 2 - (viewBox.y + viewBox.height / 2))).toBeLessThan(1);
  expect(Math.abs(shown.x - card.x) + Math.abs(shown.y - card.y)).toBeGreaterThan(1);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

  // Closing shows the card's picture where it was; nothing is left over the page.
  await view.click();
  await expect(view).toHaveCount(0);
  await expect(small).toHaveCSS('visibility', 'visible');
  const back = (await small.boundingBox())!;
  for (const side of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(back[side] - card[side])).toBeLessThan(1);
});
