import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoStudentHere } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the student side is the same on both sizes');
});

const topPage = (page: Page) => page.locator('[data-top="true"]');
const overview = (page: Page) => topPage(page).getByTestId('task-overview-heading');

/** From the student home: Me, Settings, Log out, confirmed. */
async function logOut(page: Page) {
  await page.getByTestId('student-tab-mine').click();
  await page.getByTestId('mine-settings').click();
  await expect(page.getByTestId('student-settings-page')).toBeVisible(HAND_OVER);
  await page.getByTestId('settings-logout').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
}

test("a reload of a task's overview comes back to it for the same login, never after a log-out", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const faults = watchConsoleFaults(page);
  await logInAsDemoStudent(page);
  // One of the last to-dos sent: after a reload the list holds its first page only.
  const openCard = async () => {
    await page.getByTestId('task-tab-todo').click();
    const toDo = page.getByTestId('task-tab-list-todo');
    const card = toDo.getByTestId('task-item-723');
    await expect(async () => {
      await toDo.getByRole('list').evaluate((list) => list.scrollBy(0, 800));
      await expect(card).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 30_000 });
    await card.click();
  };
  await openCard();
  const shows = async () => {
    await expect(overview(page).getByTestId('task-overview-name')).toHaveText('Maths practice 24', HAND_OVER);
    await expect(overview(page)).toContainText('Due: 2099/5/8');
  };
  await shows();
  await expect(page).toHaveURL(/#task_overview\?d=/);
  const written = page.url();

  await page.reload();
  await shows();
  await expect(page).toHaveURL(/#task_overview\?d=/);
  // The home lies beneath, as it did.
  await page.goBack();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await expect(page.getByTestId('task-list-greeting')).toHaveText(/^Hello, /, HAND_OVER);

  // Going back in the tab's history to the overview finds it again, for the same login.
  await openCard();
  await shows();
  await page.goto('/');
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await page.evaluate(() => history.go(-2));
  await shows();

  // After a log-out the next login, even the same student's, goes back as far: the home, and no
  // word. Whoever logs in next on the phone is not to find the pages of the one before.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await logOut(page);
  await logInAsDemoStudentHere(page);
  const loaded = page.waitForEvent('load');
  await page.evaluate(() => history.go(-2));
  await loaded;
  // A kept page would open once the home's first cards are drawn, and ask for the list's pages
  // until the list held its task.
  await expect(
    page.getByTestId('task-tab-list-all').locator('[data-testid^="task-item-"]').first(),
  ).toBeVisible(HAND_OVER);
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveURL(/#\/student-home-page$/);
  await expect(page.getByTestId('task-overview-heading')).toHaveCount(0);
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
  await expectAccessible(page);

  // The overview's address opened afresh, with no history of the app's beside it, opens the home.
  await page.goto('about:blank');
  await page.goto(written);
  await expect(
    page.getByTestId('task-tab-list-all').locator('[data-testid^="task-item-"]').first(),
  ).toBeVisible(HAND_OVER);
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveURL(/#\/student-home-page$/);
  await expect(page.getByTestId('task-overview-heading')).toHaveCount(0);
  faults.expectNone();
});

test("an address the app did not write opens the student home without a word, as the teacher's does", async ({
  page,
}) => {
  const faults = watchConsoleFaults(page);
  await logInAsDemoStudent(page);
  for (const [name, hash] of [
    ['a "d" that is no link', '#/task_overview?d=x'],
    ['an empty "d"', '#/task_overview?d='],
    ['other parameters', '#/student-home-page?studentHomeworkId=570'],
    ["a teacher's page", '#/grading-writing-page?d=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ] as const) {
    await test.step(name, async () => {
      // A fresh start on the address, as a pasted address or a stale bookmark opens it.
      await page.goto('about:blank');
      await page.goto(`/${hash}`);
      await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
      await expect(page.getByTestId('task-tab-todo')).toBeVisible();
      await expect(page.getByTestId('dialog-toast')).toHaveCount(0, HAND_OVER);
    });
  }
  await expectAccessible(page);
  // The home's own address, and a reload of it, say nothing.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await page.reload();
  await expect(page.getByTestId('task-tab-todo')).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
  faults.expectNone();
});

// ---------------------------------------------------------------------------------------------
// Addresses kept by the tab's history, against lists that do not hold what they name

type Days = Array<{ studentHomeworks: Array<{ studentHomeworkId: number }> }>;

/**
 * The back end's task lists, changed as a test says: `dropped` tasks are in no list any more (the
 * teacher took them back), and with `repeatsItsEnd` every page past the last is answered with
 * the last one again. `asked` holds the pages asked for of the to-do list, in order.
 */
async function taskLists(context: BrowserContext) {
  const lists = { dropped: new Set<number>(), repeatsItsEnd: false, asked: [] as number[] };
  const last = new Map<string, string>();
  await context.exposeFunction(
    '__qmBackEndFault',
    (method: string, path: string, own?: string, query?: string) => {
      if (method !== 'GET' || !path.endsWith('/app/homework/student/v2')) return null;
      if (own === undefined) return 'rewrite';
      const asked = new URLSearchParams(query);
      const state = asked.get('state') ?? '';
      if (state === 'todo') lists.asked.push(Number(asked.get('page')));
      const body = JSON.parse(own) as { data: { datas: Days } };
      for (const day of body.data.datas)
        day.studentHomeworks = day.studentHomeworks.filter((t) => !lists.dropped.has(t.studentHomeworkId));
      body.data.datas = body.data.datas.filter((day) => day.studentHomeworks.length > 0);
      if (body.data.datas.length > 0) last.set(state, JSON.stringify(body.data.datas));
      else if (lists.repeatsItsEnd && Number(asked.get('page')) > 1 && last.has(state))
        body.data.datas = JSON.parse(last.get(state)!) as Days;
      return { body: JSON.stringify(body) };
    },
  );
  return lists;
}

/** Opens a to-do's overview from its card, scrolling the list to it; gives the overview's task name. */
async function openToDo(page: Page, id: number): Promise<string> {
  await page.getByTestId('task-tab-todo').click();
  const toDo = page.getByTestId('task-tab-list-todo');
  const card = toDo.getByTestId(`task-item-${id}`);
  await toDo.getByRole('list').evaluate((list) => list.scrollTo(0, 0));
  await expect(async () => {
    if (await card.isVisible()) await card.scrollIntoViewIfNeeded();
    else await toDo.getByRole('list').evaluate((list) => list.scrollBy(0, 600));
    await expect(card).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await card.click();
  await expect(overview(page)).toBeVisible(HAND_OVER);
  // Its name once it has loaded: its parts are drawn then.
  await expect(topPage(page).getByTestId('task-overview-parts').getByRole('status')).toHaveCount(
    0,
    HAND_OVER,
  );
  await expect(overview(page).getByTestId('task-overview-name')).not.toBeEmpty();
  return (await overview(page).getByTestId('task-overview-name').textContent()) ?? '';
}

/** Back from an overview to the home, once the tab's history has settled there. */
async function backHome(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await expect(page.getByTestId('task-list-greeting')).toBeVisible(HAND_OVER);
}

/** The tab's history entry rewritten to name these pages, the last one on top, as the app writes it. */
async function keepStack(page: Page, addresses: readonly string[]) {
  await page.evaluate(
    (pages) => {
      const hash = pages.at(-1)!;
      history.replaceState(
        { ...(history.state as object), pages: ['#/student-home-page', ...pages] },
        '',
        hash,
      );
    },
    addresses.map((a) => a.slice(a.indexOf('#'))),
  );
}

/** Whether the browser's forward button would go somewhere. */
const canGoForward = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { navigation: { canGoForward: boolean } }).navigation.canGoForward,
  );

const noWord = async (page: Page) => {
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
  await expect(page.getByTestId('task-overview-retry')).toHaveCount(0);
};

test('a kept overview of a task no list holds any more opens the home without a word, and the search for it ends against a list that repeats its end', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const lists = await taskLists(context);
  await logInAsDemoStudent(page);
  // 723 is among the last to-dos sent; 562 is the first of the list.
  await openToDo(page, 723);
  const gone = page.url();
  await backHome(page);
  const firstName = await openToDo(page, 562);
  const first = page.url();
  await backHome(page);

  lists.dropped.add(723);
  lists.repeatsItsEnd = true;
  // The withdrawn task beneath one of the first page: the one above opens only once the search
  // for the one beneath it has ended.
  await keepStack(page, [gone, first]);
  lists.asked.length = 0;
  await page.reload();
  await expect(overview(page).getByTestId('task-overview-name')).toHaveText(firstName, HAND_OVER);
  await noWord(page);
  // The first page, the second, and the second again past the end: then no more, whatever the
  // overview asks for its own task afterwards.
  expect(lists.asked.filter((n) => n > 3)).toEqual([]);
  await backHome(page);
  await expect(overview(page)).toHaveCount(0);
  await noWord(page);
  await expect(page.getByTestId('task-tab-list-todo').getByTestId('task-item-723')).toHaveCount(0);

  // The withdrawn task's own address, reloaded, opens the home and says nothing.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await keepStack(page, [gone]);
  await page.reload();
  await expect(
    page.getByTestId('task-tab-list-all').locator('[data-testid^="task-item-"]').first(),
  ).toBeVisible(HAND_OVER);
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveURL(/#\/student-home-page$/);
  await expect(page.getByTestId('task-overview-heading')).toHaveCount(0);
  await noWord(page);
  expect(lists.asked.filter((n) => n > 3)).toEqual([]);
  await expectAccessible(page);
});

test('three overviews kept one above the other reopen as they were, each with its own task', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const faults = watchConsoleFaults(page);
  await logInAsDemoStudent(page);
  const kept: Array<{ address: string; name: string; parts: string }> = [];
  // The lowest is one of the last to-dos sent: the list brings it in after the reload first.
  for (const id of [723, 560, 562]) {
    const name = await openToDo(page, id);
    const parts = topPage(page).getByTestId('task-overview-parts');
    kept.push({ address: page.url(), name, parts: (await parts.innerText()).trim() });
    await backHome(page);
  }
  expect(new Set(kept.map((k) => k.name)).size).toBe(3);
  await keepStack(
    page,
    kept.map((k) => k.address),
  );
  await page.reload();
  for (const { name, parts } of [...kept].reverse()) {
    await expect(overview(page).getByTestId('task-overview-name')).toHaveText(name, HAND_OVER);
    const shown = topPage(page).getByTestId('task-overview-parts');
    await expect(shown.getByRole('status')).toHaveCount(0, HAND_OVER);
    await expect.poll(async () => (await shown.innerText()).trim(), HAND_OVER).toBe(parts);
    await page.goBack();
    // Back has settled once the page it closed lies ahead.
    await expect.poll(() => canGoForward(page), HAND_OVER).toBe(true);
  }
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await expect(overview(page)).toHaveCount(0);
  faults.expectNone();
});

test('forward after back opens the overview again, and back after it returns to the home', async ({
  page,
}) => {
  const faults = watchConsoleFaults(page);
  await logInAsDemoStudent(page);
  const name = await openToDo(page, 560);
  for (let round = 0; round < 2; round++) {
    await backHome(page);
    await expect(overview(page)).toHaveCount(0);
    // Forward is there once back has settled.
    await expect.poll(() => canGoForward(page), HAND_OVER).toBe(true);
    await page.goForward();
    await expect(overview(page).getByTestId('task-overview-name')).toHaveText(name, HAND_OVER);
    await expect(page).toHaveURL(/#task_overview\?d=/);
  }
  // A card opened from the home after back: forward has nothing ahead any more.
  await backHome(page);
  await expect.poll(() => canGoForward(page), HAND_OVER).toBe(true);
  const other = await openToDo(page, 562);
  expect(other).not.toBe(name);
  await expect.poll(() => canGoForward(page)).toBe(false);
  await backHome(page);
  faults.expectNone();
});
