import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { MOCK_LIST_ROWS_KEY } from '../../mock/db/list-size';
import { expectAccessible } from './support/a11y';
import { failing } from './support/back-end-fault';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { expectStyleSheetPicture } from './support/named-pictures';
import { watchErrors } from './support/page-errors';

/** Logs the demo student in and waits for the task list to greet them. */
async function openTaskList(page: Page) {
  await logInAsDemoStudent(page);
  await expect(page.getByTestId('task-list-greeting')).toHaveText(/^Hello, /, HAND_OVER);
}

const allList = (page: Page) => page.getByTestId('task-tab-list-all');
const isFirstPage = (r: Request) =>
  r.url().includes('/app/homework/student/v2') && /[?&]page=1(&|$)/.test(r.url());

/** The cards' ids once two reads a moment apart agree: the list has taken every answer in. */
async function settledCards(cards: Locator): Promise<(string | null)[]> {
  let previous = '';
  let ids: (string | null)[] = [];
  await expect
    .poll(
      async () => {
        ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
        const now = JSON.stringify(ids);
        const same = now === previous;
        previous = now;
        return same;
      },
      { intervals: [300] },
    )
    .toBe(true);
  return ids;
}

type Input = 'touch' | 'mouse';

/** One finger on the screen, moved through the browser's own touch input. */
async function finger(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  let at = y;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  return {
    /** Moves to `to` in even steps. */
    async moveTo(to: number, steps = 10) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = from + ((to - from) * i) / steps;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at, id: 1 }] });
      }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

async function swipe(page: Page, x: number, from: number, to: number, steps = 10) {
  const f = await finger(page, x, from);
  await f.moveTo(to, steps);
  await f.lift();
}

const listTop = async (page: Page) => {
  const box = (await allList(page).getByRole('list').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + 20, box };
};

/**
 * Drags the list down by `by` pixels, as a finger or a mouse would, from near its top or from
 * the middle of `from`.
 */
async function pullDown(page: Page, input: Input, by = 160, from?: Locator) {
  const box = from && (await from.boundingBox());
  const { x, y } = box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : await listTop(page);
  if (input === 'touch') return swipe(page, x, y, y + by);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let dy = 20; dy <= by; dy += 20) await page.mouse.move(x, y + dy);
  await page.mouse.up();
}

test('the demo student sees the greeting, the four tabs with cards, pulls to refresh and scrolls to the second page', async ({
  page,
}) => {
  await openTaskList(page);
  await expect(page.getByRole('tab')).toHaveText(['All', 'To do', 'Overdue', 'Submitted']);
  await expect(allList(page).getByTestId('task-day-block').first()).toBeVisible();
  await expect(allList(page).getByTestId('task-day-label').first()).toHaveText(
    /^[A-Z][a-z]{2} \d{2}, \d{4} {2}[A-Z][a-z]+day$/,
  );
  await expectAccessible(page);

  await page.getByTestId('task-tab-completed').click();
  const submitted = page.getByTestId('task-tab-list-completed');
  await expect(submitted.getByTestId('task-item-760')).toContainText('Await grading');
  await expect(submitted.getByTestId('task-item-762')).toContainText('Quiz Score: 85');
  await expect(submitted.getByTestId('task-item-762')).toContainText('(Late)');
  await page.getByTestId('task-tab-all').click();

  // A short pull springs back without asking for anything.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (isFirstPage(r)) asked.push(r.url());
  });
  await pullDown(page, 'touch', 40);
  await expect(page.getByTestId('phoenix-header')).toHaveCount(0);
  expect(asked).toEqual([]);

  // The header follows the finger and is armed once pulled past its height.
  const { x, y } = await listTop(page);
  const held = await finger(page, x, y);
  await held.moveTo(y + 160);
  await expect(page.getByTestId('phoenix-header')).toHaveAttribute('data-state', 'armed');
  expect(asked).toEqual([]);
  const refreshed = page.waitForRequest(isFirstPage);
  await held.lift();
  await refreshed;
  await expect(page.getByTestId('phoenix-header')).toHaveCount(0);
  // All three states are asked for again.
  await expect.poll(() => asked.length).toBe(3);
  await expect(allList(page).locator('[data-testid^="task-item-"]').first()).toBeVisible();

  // The to-dos come oldest first: the last ones sent are on the second page.
  const last = allList(page).getByTestId('task-item-723');
  await expect(last).toHaveCount(0);
  const { box } = await listTop(page);
  await expect(async () => {
    await swipe(page, box.x + box.width / 2, box.y + box.height - 20, box.y + 20, 5);
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

for (const input of ['touch', 'mouse'] as const) {
  test(`going offline shows the band, and a pull-down by ${input} asks again and keeps the shown list`, async ({
    page,
    context,
  }) => {
    // The list is whole once the three first pages (to do, overdue, submitted) have answered.
    let answered = 0;
    page.on('requestfinished', (r) => {
      if (isFirstPage(r)) answered += 1;
    });
    await openTaskList(page);
    await expect.poll(() => answered).toBeGreaterThanOrEqual(3);
    const cards = allList(page).locator('[data-testid^="task-item-"]');
    await expect(cards.first()).toBeVisible();
    const shown = await settledCards(cards);

    await context.setOffline(true);
    await expect(allList(page).getByTestId('network-status-band')).toHaveText(
      'Network unavailable. Please check the network settings.',
    );
    const asked: string[] = [];
    page.on('request', (r) => {
      if (isFirstPage(r)) asked.push(r.url());
    });
    // Grabbed on a card, the pull refreshes and does not open the card.
    await pullDown(page, input, 160, cards.first());
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    await expect(page).toHaveURL(/#\/student-home-page$/);
    await expect(page.getByTestId('phoenix-header')).toHaveCount(0);
    // The list renders only the rows on screen, and how many those are settles as rows are
    // measured: the same cards must lead the list, in the same order, however many are mounted.
    await expect(cards.first()).toBeVisible();
    const kept = await settledCards(cards);
    const common = Math.min(kept.length, shown.length);
    expect(common).toBeGreaterThanOrEqual(Math.min(shown.length, 5));
    expect(kept.slice(0, common)).toEqual(shown.slice(0, common));
    await expectAccessible(page);

    await context.setOffline(false);
    await expect(allList(page).getByTestId('network-status-band')).toHaveCount(0);
  });
}

for (const input of ['mouse', 'touch'] as const) {
  test(`every pull-down by ${input} refreshes the list, not only the first of a visit`, async ({ page }) => {
    let answered = 0;
    page.on('requestfinished', (r) => {
      if (isFirstPage(r)) answered += 1;
    });
    await openTaskList(page);
    await expect.poll(() => answered).toBeGreaterThanOrEqual(3);
    await page.getByTestId('task-tab-completed').click();
    const submitted = page.getByTestId('task-tab-list-completed');
    const cards = submitted.locator('[data-testid^="task-item-"]');
    await expect(cards.first()).toBeVisible();
    for (let pull = 1; pull <= 3; pull++) {
      const before = answered;
      // Grabbed on a card each time, as a user grabs whatever lies under the pointer.
      await pullDown(page, input, 160, cards.first());
      await expect.poll(() => answered, { message: `pull ${pull} asks again` }).toBeGreaterThan(before);
      await expect(page.getByTestId('phoenix-header')).toHaveCount(0);
      await expect(cards.first()).toBeVisible();
      // Nothing is left highlighted by the drag.
      expect(await page.evaluate(() => String(getSelection()))).toBe('');
    }
    await expect(page).toHaveURL(/#\/student-home-page$/);
    await expectAccessible(page);
  });
}

for (const [width, columns] of [
  [1440, 2],
  [1439, 1],
] as const) {
  test(`a window ${width} px wide lays the cards of a day in ${columns} column(s)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await openTaskList(page);
    // The first day that holds three cards: how many the newest day holds depends on the seeded tasks.
    const day = allList(page)
      .getByTestId('task-day-block')
      .filter({ has: page.locator('[data-testid^="task-item-"]').nth(2) })
      .first();
    const cards = day.locator('[data-testid^="task-item-"]');
    await expect(cards.nth(2)).toBeVisible();
    const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!));
    const rows = new Set([a, b, c].map((box) => Math.round(box.y)));
    const lefts = new Set([a, b, c].map((box) => Math.round(box.x)));
    // Three cards fill two rows side by side, or three rows one under another.
    expect(lefts.size).toBe(columns);
    expect(rows.size).toBe(columns === 2 ? 2 : 3);
    if (columns === 2) expect(a.width).toBeLessThan(width / 2);
    else expect(a.width).toBeGreaterThan(width / 2);
    await expectAccessible(page);
  });
}

test('a card and its day take the sizes of the screen they are on', async ({ page }) => {
  await openTaskList(page);
  const card = allList(page).locator('[data-testid^="task-item-"]').first();
  await expect(card).toBeVisible();
  const seen = await card.evaluate((el) => {
    const side = Math.min(innerWidth, innerHeight);
    const tablet = side >= 600;
    const box = (e: Element | null) => e!.getBoundingClientRect();
    const font = (e: Element | null) => getComputedStyle(e!).fontSize;
    const day = el.closest('[data-testid="task-day-block"]')!;
    return {
      tablet,
      // The design's pixel on this screen: a 375 px wide phone, a tablet's 810 px short side.
      unit: tablet ? side / 810 : innerWidth / 375,
      cover: [box(el.firstElementChild).width, box(el.firstElementChild).height],
      name: font(el.querySelector('[data-testid="task-name"]')),
      labels: box(el.querySelector('[data-testid="task-subject"]')!.parentElement).height,
      day: font(day.querySelector('[data-testid="task-day-label"]')),
      weekday: font(day.querySelector('[data-testid="task-day-label"] span')),
      dayRoom: getComputedStyle(day.querySelector('[data-testid="task-day-label"]')!).padding,
      // A plain tap anywhere on the card: no hand over it.
      cursor: getComputedStyle(el).cursor,
    };
  });
  const expected = seen.tablet
    ? { cover: [88, 110], name: '18px', day: '20px', weekday: '16px' }
    : { cover: [80, 100], name: '16px', day: '14px', weekday: '12px' };
  expect({ cover: seen.cover, name: seen.name, day: seen.day, weekday: seen.weekday }).toEqual(expected);
  expect([seen.dayRoom, seen.cursor]).toEqual(['12px 0px 0px 16px', 'auto']);
  // The phone's labels follow the window's width; a tablet's one row stays 22 high.
  expect(seen.labels).toBeCloseTo(seen.tablet ? 22 : 22 * seen.unit, 1);
});

test('a fling held at the end of a long list keeps loading page after page', async ({ page }) => {
  test.setTimeout(90_000);
  await page.addInitScript(([key, rows]) => localStorage.setItem(key, rows), [
    MOCK_LIST_ROWS_KEY,
    '1000',
  ] as const);
  await openTaskList(page);
  const rows = allList(page).locator('[data-testid^="task-item-"]');
  await expect(rows.first()).toBeVisible();
  // A screen's worth a frame, as a quick fling goes: the footer comes into view again while the
  // next page is still on its way, and stays there.
  await allList(page).evaluate(async (wrap) => {
    const list = wrap.querySelector<HTMLElement>('[role="list"]')!;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const setSize = () => Number(list.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
    for (let i = 0; i < 1200 && setSize() < 150; i++) {
      list.scrollTop = list.scrollHeight;
      await frame();
    }
  });
  // Seven pages of twenty and more (the list's items are the days, one task a day at this
  // length), with only a screenful of them in the page.
  const items = allList(page).getByRole('listitem');
  await expect
    .poll(async () => Number(await items.first().getAttribute('aria-setsize')), HAND_OVER)
    .toBeGreaterThanOrEqual(150);
  expect(await rows.count()).toBeLessThanOrEqual(100);
});

test('the cards and the filter button draw their pictures from the named files', async ({ page }) => {
  const errors = watchErrors(page);
  await openTaskList(page);
  const alarm = 'images/student/task_alarm_icon.svg';
  // The clock before a deadline, and before a submission line, drawn by the style sheet.
  await expectStyleSheetPicture(allList(page).getByTestId('task-due').first(), alarm, { pseudo: '::before' });
  await page.getByTestId('task-tab-completed').click();
  const submitted = page.getByTestId('task-tab-list-completed');
  await expectStyleSheetPicture(submitted.getByTestId('task-item-762').getByTestId('task-submitted'), alarm, {
    pseudo: '::before',
  });
  // The funnel of the filter button, painted in the button's colour.
  await expectStyleSheetPicture(
    page.getByTestId('task-filter-button').locator('[data-asset="images/student/task_filter_icon.png"]'),
    'images/student/task_filter_icon.svg',
    { as: 'mask' },
  );
  expect(errors).toEqual([]);
});

/** One finger moved sideways across the screen, through the browser's own touch input. */
async function swipeSideways(page: Page, y: number, from: number, to: number, steps = 10) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    const x = from + ((to - from) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a sideways swipe of the views chooses the tab beside; the filter panel fades its content', async ({
  page,
}) => {
  await openTaskList(page);
  await expect(allList(page).getByTestId('task-day-block').first()).toBeVisible();
  const tab = (name: string) => page.getByTestId(`task-tab-${name}`);
  const { box } = await listTop(page);
  const y = box.y + box.height / 2;
  const left = box.x + box.width * 0.85;
  const right = box.x + box.width * 0.15;
  for (const [from, to, chosen] of [
    [left, right, 'todo'],
    [left, right, 'overdue'],
    [right, left, 'todo'],
    [right, left, 'all'],
    // Nothing lies before the first tab.
    [right, left, 'all'],
  ] as const) {
    await swipeSideways(page, y, from, to);
    await expect(tab(chosen)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(`task-tab-list-${chosen}`)).toBeVisible();
  }

  const content = page.getByTestId('task-filter-content');
  const look = () =>
    content.evaluate((el) => {
      const s = getComputedStyle(el);
      return { opacity: s.opacity, visibility: s.visibility, fade: s.transitionDuration.split(', ')[0] };
    });
  await expect.poll(look).toEqual({ opacity: '0', visibility: 'hidden', fade: '0.1s' });
  await page.getByTestId('task-filter-button').click();
  await expect.poll(look).toEqual({ opacity: '1', visibility: 'visible', fade: '0.1s' });
  // The chips' rows start at the panel's side, right under its line.
  const panel = (await page.getByTestId('task-filter-panel').boundingBox())!;
  const section = (await page.getByTestId('task-filter-section').boundingBox())!;
  expect(section.x - panel.x).toBeCloseTo(0, 1);
  expect(section.y - panel.y).toBeCloseTo(1, 1);
  await page.getByTestId('task-filter-button').click();
  await expect.poll(look).toEqual({ opacity: '0', visibility: 'hidden', fade: '0.1s' });
});

test('a list at its end asks for its next page when a hand-in brings back its first page alone', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the list loads its pages alike on every screen');
  // A window tall enough for the whole to-do list: its end, and the footer, are always in view.
  await page.setViewportSize({ width: 412, height: 6000 });
  const toDoPages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/app/homework/student/v2') && url.searchParams.get('state') === 'todo')
      toDoPages.push(url.searchParams.get('page') ?? '');
  });
  await openTaskList(page);
  await page.getByTestId('task-tab-todo').click();
  const toDo = page.getByTestId('task-tab-list-todo');
  // The last to-dos sent come on the second page.
  const last = toDo.getByTestId('task-item-723');
  await expect(last).toBeVisible(HAND_OVER);

  // The spelling quiz handed in: the list asks for its first page again, and that alone is
  // shorter than the window.
  await toDo.getByTestId('task-item-792').click();
  const top = page.locator('[data-top="true"]');
  await top.getByTestId('drill-row-wordSpell').click();
  for (const [word, next] of [
    ['pear', '1'],
    ['grape', '2'],
  ] as const) {
    const sheet = page.getByTestId('custom-keyboard-widget');
    await expect(sheet).toBeVisible(HAND_OVER);
    for (const c of word) await page.getByTestId(`sheet-key-${c}`).click();
    await page.getByTestId('sheet-keyboard-confirm').click();
    await expect(top.getByTestId('page_view')).toHaveAttribute('data-page', next, HAND_OVER);
  }
  const asked = toDoPages.length;
  await top
    .locator('[data-testid="drill-page-slot"][data-current="true"]')
    .getByTestId('drill-submit')
    .click();
  await expect(top.getByTestId('drill-page')).toHaveCount(0, HAND_OVER);
  await expect.poll(() => toDoPages.slice(asked)).toContain('1');
  await page.goBack();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  // The end of the list is in view, so its next page is asked for without a scroll.
  await expect(last).toBeVisible(HAND_OVER);
  await expect(toDo.getByTestId('task-item-792')).toHaveCount(0);
  expect(toDoPages.slice(asked)).toEqual(expect.arrayContaining(['1', '2']));
});

test('after a hand-in the to-do list comes back where the student was, past its first page', async ({
  page,
  context,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the list keeps its place alike on every screen');
  // The back end sends the spelling quiz on the to-do list's second page, dated after the rest:
  // the student hands it in from far down the list.
  let quiz: unknown = null;
  await context.exposeFunction(
    '__qmBackEndFault',
    (_method: string, path: string, own?: string, query?: string) => {
      const asked = new URLSearchParams(query);
      if (!path.endsWith('/app/homework/student/v2') || asked.get('state') !== 'todo') return null;
      if (own === undefined) return 'rewrite';
      const body = JSON.parse(own) as { data: { datas: Array<{ studentHomeworks: Array<{ studentHomeworkId: number }> }> } };
      const days = body.data.datas;
      if (asked.get('page') === '1') {
        quiz = null;
        for (const day of days) {
          const at = day.studentHomeworks.findIndex((t) => t.studentHomeworkId === 792);
          if (at < 0) continue;
          const [item] = day.studentHomeworks.splice(at, 1);
          quiz = { ...day, studentHomeworks: [{ ...item, createTime: '2099-03-01 08:00:00' }] };
        }
        body.data.datas = days.filter((day) => day.studentHomeworks.length > 0);
      } else if (asked.get('page') === '2' && quiz !== null) days.push(quiz as (typeof days)[number]);
      return { body: JSON.stringify(body) };
    },
  );
  await openTaskList(page);
  await page.getByTestId('task-tab-todo').click();
  const toDo = page.getByTestId('task-tab-list-todo');
  const list = toDo.locator('[role="list"]');
  const quizCard = toDo.getByTestId('task-item-792');
  await expect(async () => {
    await list.evaluate((el) => el.scrollBy(0, 1000));
    await expect(quizCard).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  // The cards in view, top to bottom, once the list has come to rest.
  const inView = () =>
    list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('[data-testid^="task-item-"]')]
        .filter((card) => {
          const at = card.getBoundingClientRect();
          return at.bottom > box.top && at.top < box.bottom;
        })
        .map((card) => card.getAttribute('data-testid'));
    });
  const before = await inView();
  expect(before).toContain('task-item-792');

  await quizCard.click();
  const top = page.locator('[data-top="true"]');
  await top.getByTestId('drill-row-wordSpell').click();
  for (const [word, next] of [
    ['pear', '1'],
    ['grape', '2'],
  ] as const) {
    await expect(page.getByTestId('custom-keyboard-widget')).toBeVisible(HAND_OVER);
    for (const c of word) await page.getByTestId(`sheet-key-${c}`).click();
    await page.getByTestId('sheet-keyboard-confirm').click();
    await expect(top.getByTestId('page_view')).toHaveAttribute('data-page', next, HAND_OVER);
  }
  await top
    .locator('[data-testid="drill-page-slot"][data-current="true"]')
    .getByTestId('drill-submit')
    .click();
  await expect(top.getByTestId('drill-page')).toHaveCount(0, HAND_OVER);
  await page.goBack();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  // The list asked for its first page again and then for the second: the student sees the cards
  // they saw, the handed-in quiz gone from among them.
  await expect(quizCard).toHaveCount(0, HAND_OVER);
  await expect
    .poll(inView, HAND_OVER)
    .toEqual(expect.arrayContaining(before.filter((id) => id !== 'task-item-792')));
});

test.describe('the list when its first load fails, and what it asks with the filter', () => {
  const isTaskList = (method: string, path: string) =>
    method === 'GET' && path.endsWith('/app/homework/student/v2');

  test('a first load that cannot be had shows the empty state in every tab; a pull-down loads again', async ({
    context,
  }) => {
    const back = await failing(context, isTaskList);
    back.fault = '500';
    const page = await context.newPage();
    await openTaskList(page);
    for (const name of ['all', 'todo', 'overdue', 'completed']) {
      await page.getByTestId(`task-tab-${name}`).click();
      const list = page.getByTestId(`task-tab-list-${name}`);
      await expect(list.getByTestId('task-list-empty'), name).toContainText('No tasks have been posted yet.');
      await expect(list.getByTestId('network-disconnect'), name).toHaveCount(0);
    }
    await page.getByTestId('task-tab-all').click();
    back.fault = null;
    await pullDown(page, 'mouse', 160, allList(page).getByTestId('task-list-empty'));
    await expect(allList(page).getByTestId('task-day-block').first()).toBeVisible(HAND_OVER);
  });

  test("a subject chosen and then the whole row again asks with the chips' values as they are", async ({
    page,
  }) => {
    await openTaskList(page);
    await expect(allList(page).getByTestId('task-day-block').first()).toBeVisible();
    const asked: URLSearchParams[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/app/homework/student/v2')) asked.push(url.searchParams);
    });
    await page.getByTestId('task-filter-button').click();
    const filter = (label: string) =>
      page.getByTestId('task-filter-section').getByTestId(`filter-chip-${label}`);
    for (const [chip, subject] of [
      ['English', 'en'],
      ['Subject', ''],
    ] as const) {
      const from = asked.length;
      await filter(chip).click();
      await expect.poll(() => asked.length, HAND_OVER).toBeGreaterThan(from);
      const query = asked[from];
      expect([query.get('subject'), query.get('contentTypes')]).toEqual([subject, '']);
      await expect(allList(page).getByTestId('task-day-block').first()).toBeVisible(HAND_OVER);
    }
  });

  test('the placeholder title, the selected tab, the filter button and the empty state take their given looks', async ({
    context,
  }) => {
    // The lists fail; the profile is still on its way (one that failed would end the login), so
    // the title's placeholder stands.
    await context.exposeFunction('__qmBackEndFault', (method: string, path: string) =>
      isTaskList(method, path) ? '500' : method === 'GET' && path.endsWith('/user/info/student') ? 'hang' : null,
    );
    const page = await context.newPage();
    await logInAsDemoStudent(page);
    await expect(page.getByTestId('task-list-title-placeholder')).toBeVisible();
    await expect(allList(page).getByTestId('task-list-empty')).toBeVisible(HAND_OVER);
    const looks = await page.evaluate(() => {
      const one = (selector: string) => document.querySelector(selector)!;
      const style = (selector: string) => getComputedStyle(one(selector));
      const tab = '[data-testid="task-tab-all"]';
      const label = `${tab} [data-testid="task-tab-label"]`;
      return {
        bar: style('[data-testid="task-list-title-placeholder"] > span').borderRadius,
        // The line lies under the label (and its marker) alone: the tab's padding stays bare.
        tabLine: style(tab).borderBottomWidth,
        labelLine: [style(label).borderBottomWidth, style(label).borderBottomColor],
        bareSides: one(tab).getBoundingClientRect().width - one(label).getBoundingClientRect().width,
        filterGap: style('[data-testid="task-filter-button"]').gap,
        // The filter button is a plain tap at the bar's end: no room of its own, no hand.
        filterLook: [
          style('[data-testid="task-filter-button"]').padding,
          style('[data-testid="task-filter-button"]').cursor,
        ],
        tabText: style(tab).fontSize,
        emptyText: style('[data-testid="task-tab-list-all"] [data-testid="task-list-empty"] > span').fontSize,
        viewText: style('[role="tabpanel"]').fontSize,
        panelBackground: style('[data-testid="task-filter-panel"]').backgroundColor,
        emptyGap: style('[data-testid="task-tab-list-all"] [data-testid="task-list-empty"]').gap,
      };
    });
    expect(looks).toEqual({
      bar: '0px',
      tabLine: '0px',
      labelLine: ['2px', 'rgb(13, 99, 252)'],
      bareSides: 32,
      filterGap: 'normal',
      filterLook: ['0px', 'default'],
      tabText: '14px',
      emptyText: '14px',
      viewText: '14px',
      panelBackground: 'rgba(0, 0, 0, 0)',
      emptyGap: 'normal',
    });
  });

  test('the loading indicator, the tab markers, the greeting and the tab strip take their given looks', async ({
    context,
  }) => {
    const back = await failing(context, isTaskList);
    back.fault = 'hang';
    const page = await context.newPage();
    await openTaskList(page);
    const spinner = page
      .getByRole('tabpanel', { name: 'All' })
      .getByTestId('task-list-loading')
      .getByRole('progressbar');
    await expect(spinner).toBeVisible();
    const looks = await page.evaluate(() => {
      const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
      const marker = style('[data-testid="task-tab-all"] [data-testid="task-tab-marker"]');
      return {
        spin: style('[data-testid="task-list-loading"] [role="progressbar"]').animationDuration,
        dash: style('[data-testid="task-list-loading"] [role="progressbar"] circle').animationDuration,
        marker: [marker.width, marker.height, marker.marginLeft, marker.borderRadius, marker.opacity],
        greeting: style('[data-testid="task-list-greeting"]').fontWeight,
        // The greeting runs up to the logo: the row keeps only its own insets.
        titleRow: (() => {
          const row = getComputedStyle(document.querySelector('[data-testid="task-list-greeting"]')!.parentElement!);
          return [row.columnGap, row.padding, row.height];
        })(),
        strip: style('[role="tablist"]').maskImage,
      };
    });
    expect(looks).toEqual({
      spin: '1.2s',
      dash: '1.2s',
      marker: ['8px', '8px', '4px', '50%', '0'],
      greeting: '400',
      titleRow: ['normal', '0px 16px', '56px'],
      strip: 'none',
    });
  });
});
