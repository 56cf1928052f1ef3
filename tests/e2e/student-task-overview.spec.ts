import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { failing } from './support/back-end-fault';
import { expectPicturesLoaded, watchConsole } from './support/page-errors';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the overview is checked on the phone');
});

/** The tab each task is listed in (oldest sending first, so the seeded tasks lead it). */
const TAB: Record<number, 'todo' | 'overdue'> = { 501: 'todo', 520: 'overdue', 530: 'overdue', 548: 'todo' };

async function card(page: Page, id: number) {
  await page.getByTestId(`task-tab-${TAB[id]}`).click();
  return page.getByTestId(`task-tab-list-${TAB[id]}`).getByTestId(`task-item-${id}`);
}

/** Opens another task's overview and goes back, so that the page itself is loaded before going offline. */
async function openAndLeave(page: Page, id: number) {
  await (await card(page, id)).click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await page.getByTestId('common-app-bar-back').click();
  await expect(await card(page, id)).toBeVisible();
}

test('a tapped task card opens its overview with the heading and one card per part; reopened it shows at once', async ({
  page,
  context,
}) => {
  await logInAsDemoStudent(page);
  await (await card(page, 501)).click();

  const overview = page.getByTestId('task-overview-page');
  await expect(overview.getByRole('heading', { name: 'Task Overview' })).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('task-overview-name')).toHaveText('Unit 3 Vocabulary and Writing', HAND_OVER);
  await expect(page.getByTestId('task-overview-teacher')).toContainText('Ms Chan');
  await expect(page.getByTestId('task-overview-mode')).toHaveText('Quiz Mode');
  await expect(page.getByTestId('task-overview-feedback')).toHaveText(
    'Feedback available after teacher review',
  );
  await expect(page.getByTestId('task-overview-heading').getByTestId('task-due')).toBeVisible();
  // A task sent without a cover of its own shows the writing cover, as its card in the list does.
  const cover = page.getByTestId('task-overview-cover').locator('img');
  await expect(cover).toHaveAttribute('src', /writing_cover/);
  await expectPicturesLoaded(page.getByTestId('task-overview-cover'));
  // A teacher without a picture of their own shows the default one.
  const avatar = page.getByTestId('task-overview-teacher').locator('img');
  await expect(avatar).toHaveAttribute('src', /default_avatar/);
  await expectPicturesLoaded(page.getByTestId('task-overview-teacher'));
  // The word drills share one card; the essay has its own; each header has its kind's picture.
  const titles = page.getByTestId('task-preview-title');
  await expect(titles).toHaveText(['Word', 'Writing']);
  await expect(titles.nth(0).locator('img')).toHaveAttribute('src', /student\/choose_icon/);
  await expect(titles.nth(1).locator('img')).toHaveAttribute('src', /student\/essay_icon/);
  await expectPicturesLoaded(page.getByTestId('task-overview-parts'));
  // Under the cards, 32 scaled by the screen's height (a phone's is 812 high in design).
  const gap = page.getByTestId('task-overview-parts').locator('xpath=following-sibling::div[1]');
  const height = await page.evaluate(() => innerHeight);
  expect((await gap.boundingBox())!.height).toBeCloseTo((32 * height) / 812, 1);
  await expect(page.getByTestId('task-overview-report')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);

  await page.getByTestId('common-app-bar-back').click();
  await expect(page).toHaveURL(/#\/student-home-page$/);

  await (await card(page, 501)).click();
  await expect(page.getByTestId('task-overview-name')).toHaveText('Unit 3 Vocabulary and Writing');
  await page.getByTestId('common-app-bar-back').click();

  // After a restart, with the back end out of reach, the kept overview of the task still shows.
  await page.reload();
  await openAndLeave(page, 520);
  await context.setOffline(true);
  await (await card(page, 501)).click();
  await expect(page.getByTestId('task-overview-name')).toHaveText('Unit 3 Vocabulary and Writing', HAND_OVER);
  await expect(page.getByTestId('task-preview-title')).toHaveText(['Word', 'Writing']);
  await expect(page.getByTestId('task-overview-retry')).toHaveCount(0);
  await context.setOffline(false);
});

test('a task opened offline shows the retry view; back online, Retry loads it', async ({ page, context }) => {
  await logInAsDemoStudent(page);
  await openAndLeave(page, 520);
  await context.setOffline(true);
  await (await card(page, 530)).click();

  const retry = page.getByTestId('task-overview-retry');
  await expect(retry).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('task-overview-heading')).toHaveCount(0);
  await expectAccessible(page);

  await context.setOffline(false);
  await retry.getByRole('button').click();
  await expect(page.getByTestId('task-overview-name')).toHaveText(
    'DSE Mock Paper: reading to speaking',
    HAND_OVER,
  );
  await expect(page.getByTestId('task-preview-title')).toHaveText([
    'Reading',
    'Listening',
    'Quick Question',
    'Individual Speaking',
  ]);
  await expect(retry).toHaveCount(0);
  await expectAccessible(page);
});

const SHORT_NAME = 'Essay: a day out';
const LONG_NAME = `${SHORT_NAME} by the harbour with a pen friend, written as a letter about what we saw`;
const LONG_INTRODUCTION =
  'Write a letter of about two hundred words to a pen friend about a day out by the harbour: where you went, ' +
  'what you saw and how you felt, with at least one paragraph for each.';

/** The back end's replies with task 548 given a name and an introduction too long for two lines. */
function lengthened(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(lengthened);
  if (value === null || typeof value !== 'object') return value;
  const out = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthened(v)]));
  return out.name === SHORT_NAME ? { ...out, name: LONG_NAME, introduction: LONG_INTRODUCTION } : out;
}

/**
 * The blanks drawn around the link, each as a count of blank widths: between the ellipsis and the
 * link (collapsed only), the link's own first character (a blank for every link of the overview),
 * and between the link and its icon.
 */
async function linkBlanks(where: Locator) {
  return where.evaluate((root) => {
    const link = root.querySelector<HTMLElement>('[data-testid="expandable-link"]')!;
    const icon = root.querySelector<HTMLElement>('[data-testid="expandable-icon"]')!;
    const ellipsis = root.querySelector<HTMLElement>('[data-testid="expandable-ellipsis"]');
    const probe = document.createElement('span');
    const style = getComputedStyle(link);
    for (const key of ['fontFamily', 'fontSize', 'fontWeight', 'fontStyle', 'letterSpacing', 'wordSpacing'] as const) {
      probe.style[key] = style[key];
    }
    probe.style.whiteSpace = 'pre';
    probe.textContent = ' ';
    document.body.appendChild(probe);
    const blank = probe.getBoundingClientRect().width;
    probe.remove();
    const charBox = (el: HTMLElement, at: number) => {
      const range = document.createRange();
      range.setStart(el.firstChild!, at);
      range.setEnd(el.firstChild!, at + 1);
      return range.getBoundingClientRect();
    };
    const linkBox = link.getBoundingClientRect();
    return {
      blank,
      afterEllipsis: ellipsis === null ? null : (linkBox.left - charBox(ellipsis, 0).right) / blank,
      linkStart: charBox(link, 0).width / blank,
      beforeIcon: (icon.getBoundingClientRect().left - linkBox.right) / blank,
    };
  });
}

test('a long task name and introduction fold to two lines behind the see-all picture and unfold behind the fold picture', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const back = await failing(page.context(), (method) => method === 'GET');
  back.fault = {
    rewrite: (body) => {
      try {
        return JSON.stringify(lengthened(JSON.parse(body)));
      } catch {
        return body;
      }
    },
  };
  await logInAsDemoStudent(page);
  await (await card(page, 548)).click();
  const heading = page.getByTestId('task-overview-heading');

  for (const [testId, full, seeAll, fold] of [
    ['task-overview-name', LONG_NAME, ' ', ' '],
    ['task-overview-introduction', LONG_INTRODUCTION, ' See All', ' Fold'],
  ] as const) {
    const where = heading.getByTestId(testId);
    await expect(where).toHaveAttribute('lang', 'zh', HAND_OVER);
    const text = where.locator('[data-expanded]');
    await expect(text, testId).toHaveAttribute('data-expanded', 'false', HAND_OVER);
    const lineHeight = await text.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 0);
    const folded = await text.evaluate((el) => el.getBoundingClientRect().height);
    if (lineHeight > 0) expect(folded, testId).toBeLessThanOrEqual(2 * lineHeight + 1);
    await expect(where.getByTestId('expandable-link'), testId).toHaveText(seeAll);
    // Every blank is drawn: "… ", the link with its leading blank, a blank, the icon.
    const collapsed = await linkBlanks(text);
    expect(collapsed.blank, testId).toBeGreaterThan(0);
    for (const gap of [collapsed.afterEllipsis!, collapsed.linkStart, collapsed.beforeIcon]) {
      expect(gap, testId).toBeCloseTo(1, 0);
    }
    // One control in the keyboard's order, named by the links' English words whatever the task's
    // language, whose link text may be a blank.
    const toggle = where.getByRole('button', { name: 'See All' });
    await expect(toggle).toHaveAttribute('lang', 'en');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(toggle).toHaveJSProperty('tabIndex', 0);
    // Reached by the keyboard it draws no ring of its own (only the browser's, if any).
    await toggle.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(toggle).toBeFocused();
    const ring = await toggle.evaluate((el) => {
      const cs = getComputedStyle(el);
      return { keyboard: el.matches(':focus-visible'), colour: cs.outlineColor, offset: cs.outlineOffset };
    });
    expect(ring.keyboard).toBe(true);
    expect(ring.colour).not.toBe('rgb(13, 99, 252)');
    expect(ring.offset).toBe('0px');
    await expect(where.getByTestId('expandable-icon').locator('img')).toHaveAttribute(
      'src',
      /task_info_see_all_icon/,
    );
    await expectPicturesLoaded(where);

    await where.getByTestId('expandable-icon').click();
    await expect(text, testId).toHaveAttribute('data-expanded', 'true');
    await expect(where).toContainText(full);
    await expect(where.getByTestId('expandable-link'), testId).toHaveText(fold);
    const unfolded = await linkBlanks(text);
    expect(unfolded.afterEllipsis, testId).toBeNull();
    expect(unfolded.linkStart, testId).toBeCloseTo(1, 0);
    expect(unfolded.beforeIcon, testId).toBeCloseTo(1, 0);
    await expect(where.getByTestId('expandable-icon').locator('img')).toHaveAttribute('src', /task_info_fold_icon/);
    await expectPicturesLoaded(where);
    await expectAccessible(page);

    await where.getByTestId('expandable-icon').click();
    await expect(text, testId).toHaveAttribute('data-expanded', 'false');

    // The same from the keyboard: Enter unfolds, Space folds again; the look does not change.
    await toggle.focus();
    await page.keyboard.press('Enter');
    await expect(text, testId).toHaveAttribute('data-expanded', 'true');
    const folding = where.getByRole('button', { name: 'Fold' });
    await expect(folding).toBeFocused();
    await expect(folding).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(folding).toHaveCSS('padding', '0px');
    await page.keyboard.press(' ');
    await expect(text, testId).toHaveAttribute('data-expanded', 'false');
  }
  await expectPicturesLoaded(heading);
  expect(errors).toEqual([]);
});

test("an exam task opened while the device's database still starts shows the paper's parts without waiting for it", async ({
  page,
  context,
}) => {
  const errors = watchConsole(page);
  // The database's engine does not start until the paper is on the screen.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let engineAsked = false;
  await context.route(/\.wasm(\?|$)/, async (route) => {
    engineAsked = true;
    await held;
    await route.continue().catch(() => {});
  });
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-560').click();
  const reading = page.getByTestId('preview-card-dseReading');
  await expect(reading.getByTestId('paper-preview-row')).toHaveCount(2, HAND_OVER);
  await expect(page.getByTestId('task-overview-loading')).toHaveCount(0);
  await expect(page.getByTestId('task-overview-retry')).toHaveCount(0);
  expect(engineAsked).toBe(true);
  await expectAccessible(page);
  release();
  // The kept progress joins; the parts stay.
  await expect(reading.getByTestId('paper-preview-row')).toHaveCount(2);
  // A section row is a plain tap: no hand.
  await expect(reading.getByTestId('paper-preview-row').first()).not.toHaveCSS('cursor', 'pointer');
  await reading.getByTestId('paper-preview-row').first().click();
  await expect(page.getByTestId('dse-introduction-page')).toBeVisible(HAND_OVER);
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

test('a drill task fetches its first audio under a dialog that counts the files and closes at the end', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await logInAsDemoStudent(page);
  // What the dialog showed while it was up: its line, its box and its circles.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { dialogSeen: string[] }).dialogSeen = seen;
    new MutationObserver(() => {
      const box = document.querySelector<HTMLElement>('[data-testid="task-overview-progress-dialog"]');
      if (!box) return;
      const line = box.querySelector<HTMLElement>('[data-testid="task-overview-progress-text"]')!;
      const look = getComputedStyle(box);
      const circles = box.querySelectorAll('[data-testid="progress-dialog-circle"]').length;
      // The text sits right under the circles, with no gap of the box's own.
      const gap = Math.round(
        line.getBoundingClientRect().top - box.firstElementChild!.getBoundingClientRect().bottom,
      );
      const entry = [
        line.textContent,
        look.backgroundColor,
        getComputedStyle(line).fontWeight,
        circles,
        gap,
      ].join('|');
      if (seen.at(-1) !== entry) seen.push(entry);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-790').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { dialogSeen: string[] }).dialogSeen), HAND_OVER)
    .toContain('Loading... 3/3|rgb(255, 255, 255)|700|4|0');
  await expect(page.getByTestId('task-overview-progress-dialog')).toHaveCount(0, HAND_OVER);
  const seen = await page.evaluate(() => (window as unknown as { dialogSeen: string[] }).dialogSeen);
  // "Loading..." first, then which of the three files loads, never going back.
  const lines = seen.map((s) => s.split('|')[0]);
  expect(lines[0]).toBe('Loading...');
  expect(lines.every((l) => /^Loading\.\.\.( [1-3]\/3)?$/.test(l ?? ''))).toBe(true);
  expect([...lines].sort()).toEqual(lines);
  await expect(page.getByTestId('drill-row-wordSpell')).toBeVisible();
  // A word card's row is a plain tap: no hand.
  await expect(page.getByTestId('drill-row-wordSpell')).not.toHaveCSS('cursor', 'pointer');
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
