/*
 * Two browser tests walk a teacher through the library's full lists: folders, one folder's tasks,
 * own tasks and the school's tasks. The locators start from the page marked as top, so the same
 * expression finds whichever page a click or a step back has brought up. Sorts and filters are
 * checked twice, by the request they send, matched through listRequest, and by what the list then
 * shows. The steps of a test build on each other: a folder read as holding 2 tasks must hold 3
 * after the move, so they cannot be reordered freely. The console is watched from before the login
 * until the last line of each test.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { keyboardFocusLook } from './support/focus-ring';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';

// Playwright insists on an object pattern as the first parameter of a hook, so a fixture is named
// here although the hook needs just the project info. In a project other than tablet the skip ends
// the test before its body runs.
test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

/**
 * Locators are looked up anew at each use. After a page opens or closes, top(page) therefore means
 * the new front page, and equal test ids on pages beneath it do not make a match ambiguous.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const library = (page: Page) => top(page).getByTestId('library-page');
const mine = (page: Page) => library(page).getByTestId('library-panel-mine');
/**
 * Gives the names in page order, so comparing them with an array checks the number of cards, their
 * names and their sorting at once.
 */
const names = (scope: Locator, card: string) => scope.getByTestId(card).getByTestId('library-card-name');
/**
 * The inner locator has to start from the page, because the filter looks it up inside each card by
 * itself. The exact match keeps a folder whose name merely contains the wanted one out of the
 * result.
 */
const folderCard = (scope: Locator, name: string) =>
  scope
    .getByTestId('library-folder-card')
    .filter({ has: scope.page().getByTestId('library-card-name').getByText(name, { exact: true }) });
const taskCard = (scope: Locator, name: string) =>
  scope
    .getByTestId('library-task-card')
    .filter({ has: scope.page().getByTestId('library-card-name').getByText(name, { exact: true }) });
/**
 * Without exact, a role name matches any part of the label and ignores case, so a short label such
 * as "S1" could hit a longer one as well.
 */
const chip = (scope: Locator, row: string, label: string) =>
  scope.getByTestId(row).getByRole('button', { name: label, exact: true });

/** A list request of the library, by the last part of its path. */
const listRequest = (path: string, query: Record<string, string | null>) => (r: Request) => {
  const url = new URL(r.url());
  if (r.method() !== 'GET' || !url.pathname.endsWith(`/boss/homework/library/${path}`)) return false;
  // Parameters not named in the query are ignored. A null asks for the parameter to be absent,
  // since get returns null for a missing key. Values are compared after decoding, so "8,9,10"
  // matches even when its commas were sent percent-encoded.
  return Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v);
};

/**
 * Ends once a folder card is visible, not merely the page, so the tests start on loaded data.
 */
async function openLibrary(page: Page): Promise<void> {
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-item-library').click();
  await expect(mine(page).getByTestId('library-folder-card').first()).toBeVisible(HAND_OVER);
}

/** Every picture shown has loaded, and no dialog or sheet is left open. */
async function expectSettled(page: Page): Promise<void> {
  // Both counts are retried, so a dialog or sheet still on its way out gets time to leave before
  // this fails.
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('sheet-barrier')).toHaveCount(0);
  // Polled because pictures arrive late. A picture that failed to load also counts as complete,
  // which is why its natural width is tested too. Pictures without a source, or hidden by an
  // inline style, are left out. Returning the sources makes a failure name the pictures concerned.
  await expect
    .poll(() =>
      top(page)
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[])
            .filter((img) => img.getAttribute('src') && img.style.visibility !== 'hidden')
            .filter((img) => !img.complete || img.naturalWidth === 0)
            .map((img) => img.getAttribute('src')),
        ),
    )
    .toEqual([]);
}

/**
 * Acts on the page in front at the moment of the click. Between two calls, wait for the page
 * beneath to come up, or both clicks may fall on the same page.
 */
async function back(page: Page): Promise<void> {
  await top(page).getByTestId('qm-scaffold-back').click();
}

test('all folders sorted by their tasks, one folder and its task sheet, and a task moved into a shared folder', async ({
  page,
}) => {
  // Started before the login, so that faults during the login and the first load count as well.
  const faults = watchConsoleFaults(page);
  await openLibrary(page);
  await mine(page).getByTestId('library-view-all-folders').click();
  const list = top(page).getByTestId('my-folder-page');
  await expect(list.getByTestId('qm-scaffold-title')).toHaveText('My Folder', HAND_OVER);
  await expect(list.getByTestId('library-sort-bar').getByRole('button')).toHaveText([
    'Default Sort Order',
    'Number of Tasks',
    'Filter',
  ]);
  // "Ideas" stands first in the default order. The sort by tasks further down is proved by finding
  // it last.
  await expect(names(list, 'library-folder-card')).toHaveText(['Ideas', 'Exam Practice', 'Harbour Unit']);
  await expect(list.getByTestId('library-section-date').first()).toBeVisible();
  await expectSettled(page);
  await expectAccessible(page);
  // The divider over the sort bar is half a design unit high.
  const divider = await list.getByTestId('library-filter-divider').evaluate((e) => {
    // The root's --px property holds the app's unit in CSS pixels. Dividing by it gives the design
    // length on any screen: with a unit of 1.25, a height of 0.625 pixels is 0.5.
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
    return parseFloat(getComputedStyle(e).height) / unit;
  });
  // One digit of precision allows a difference below 0.05, enough for fractional layout but not
  // for a line a whole unit high.
  expect(divider).toBeCloseTo(0.5, 1);
  // The folder page keeps its own numbers: arrows 12 by 6, 3 apart and 4 after the label; chips with
  // 8 inside at each side.
  await transitionsEnded(page);
  const arrowLook = await list.getByTestId('library-sort-arrows').evaluate((el) => {
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
    // Relies on page order: the upper arrow is the first asset, the lower one the second, and the
    // label is the element just before the arrows. The returned array has the same order as the
    // design numbers it is compared with.
    const [up, down] = [...el.querySelectorAll('[data-asset]')].map((p) => p.getBoundingClientRect());
    const label = el.previousElementSibling!.getBoundingClientRect();
    return [up.width, up.height, down.top - up.bottom, up.left - label.right].map((v) => v / unit);
  });
  [12, 6, 3, 4].forEach((design, i) => expect(arrowLook[i]).toBeCloseTo(design, 1));
  const folderChipRoom = await list
    .getByTestId('library-filter-chip')
    .first()
    .evaluate(
      (el) =>
        parseFloat(getComputedStyle(el).paddingLeft) /
        parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')),
    );
  expect(folderChipRoom).toBeCloseTo(8, 1);
  // Each date section is followed by 16 design units: the next date stands that far below the
  // last cards of the one before.
  const sectionEnds = await list.getByTestId('my-folder-list').evaluate((el) => {
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
    const rect = (e: Element) => e.getBoundingClientRect();
    const dates = [...el.querySelectorAll('[data-testid="library-section-date"]')];
    const cards = [...el.querySelectorAll('[data-testid="library-folder-row"]')];
    const gaps = [...el.querySelectorAll('[data-testid="library-section-gap"]')];
    return {
      dates: dates.length,
      gaps: gaps.map((g) => Math.round(rect(g).height / unit)),
      between: dates.slice(1).map((d) => {
        // Picks the last folder row that ends above this date, with half a pixel of tolerance for
        // fractional positions. The first date is left out by the slice, as nothing needs to stand
        // above it.
        const above = cards.filter((c) => rect(c).bottom <= rect(d).top + 0.5).at(-1)!;
        return Math.round((rect(d).top - rect(above).bottom) / unit);
      }),
    };
  });
  // Must come first: with no dates the comparisons below would prove nothing, and an array of
  // length -1 would throw. With three dates, three gaps are expected, the last section's included,
  // but just two distances between dates.
  expect(sectionEnds.dates).toBeGreaterThan(0);
  expect(sectionEnds.gaps).toEqual(Array(sectionEnds.dates).fill(16));
  expect(sectionEnds.between).toEqual(Array(sectionEnds.dates - 1).fill(16));

  // Sorted by the number of tasks: one page without dates, the fullest folders first.
  const sorted = page.waitForRequest(listRequest('folder/page', { orderBy: 'taskAmount_1', page: '1' }));
  // The wait for the request is set up before this click and awaited after it. Set up later, it
  // could miss a request that had already gone out.
  await list.getByTestId('library-sort-tasks').click();
  await sorted;
  await expect(list.getByTestId('library-sort-tasks')).toHaveAttribute('data-sort', '1');
  await expect(list.getByTestId('library-sort-default')).toHaveAttribute('aria-pressed', 'false');
  await expect(list.getByTestId('library-section-date')).toHaveCount(0);
  // Checking the last card is enough to tell the orders apart, because "Ideas" was the first one
  // before the sort.
  await expect(names(list, 'library-folder-card').last()).toHaveText('Ideas');

  // The chips fold away and come back.
  await list.getByTestId('library-filter-switch').click();
  await expect(list.getByTestId('library-filter-panel')).toHaveAttribute('data-open', 'false');
  // Clicked again only after the panel has reported itself closed, so the second click cannot meet
  // a half-finished first one.
  await list.getByTestId('library-filter-switch').click();
  await expect(list.getByTestId('library-filter-panel')).toHaveAttribute('data-open', 'true');
  await expect(chip(list, 'library-filter-subjects', 'Subject')).toHaveAttribute('aria-pressed', 'true');
  // Reached by the keyboard, the sort control and a chip draw no ring of their own.
  for (const control of [list.getByTestId('library-sort-default'), chip(list, 'library-filter-subjects', 'Subject')])
    expect(await keyboardFocusLook(control)).toEqual({ focusVisible: true, outline: 'none' });

  // One folder: its header, its tasks, a task's sheet for a task inside a folder.
  await folderCard(list, 'Exam Practice').getByTestId('library-card-open').click();
  // Found through the top page, so the checks below wait until the folder's page has really come
  // to the front.
  const folder = top(page).getByTestId('my-folder-task-page');
  await expect(folder.getByTestId('folder-task-name')).toHaveText('Exam Practice', HAND_OVER);
  // The starting count for the end of this test, where the moved task makes it 3.
  await expect(folder.getByTestId('folder-task-count')).toHaveText('2 Tasks');
  await expect(folder.getByTestId('library-task-card')).toHaveCount(2);
  await expectSettled(page);
  await expectAccessible(page);
  await folder.getByTestId('library-task-card').first().getByTestId('library-card-more').click();
  const sheet = page.getByTestId('library-task-sheet');
  await expect(sheet.getByTestId('library-sheet-item').filter({ hasText: 'Remove from Folder' })).toHaveCount(
    1,
  );
  await expectAccessible(page);
  // A click lands in the middle of its target by default, where the sheet may cover the barrier. A
  // point near the corner hits the barrier itself.
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
  await back(page);
  // Keeps the two steps back apart: the list must be in front again before the next one.
  await expect(top(page).getByTestId('my-folder-page')).toBeVisible();
  await back(page);

  // "My Tasks": a task of no folder moves into the shared folder after the warning.
  await mine(page).getByTestId('library-view-all-tasks').click();
  const tasks = top(page).getByTestId('my-task-page');
  await expect(tasks.getByTestId('qm-scaffold-title')).toHaveText('My Tasks', HAND_OVER);
  const festival = taskCard(tasks, 'Writing: My Favourite Festival');
  await festival.getByTestId('library-card-more').click();
  await page
    .getByTestId('library-task-sheet')
    .getByTestId('library-sheet-item')
    .filter({ hasText: 'Move to Folder' })
    .click();
  const move = top(page).getByTestId('move-to-folder-page');
  await expect(move.getByTestId('qm-scaffold-title')).toHaveText('Move to Folder', HAND_OVER);
  const confirm = move.getByTestId('move-to-folder-confirm');
  // Nothing is chosen yet, so the move cannot be confirmed. The state is read from an attribute,
  // which turns to "true" after a choice.
  await expect(confirm).toHaveAttribute('data-enabled', 'false');
  await expect(names(move, 'library-folder-card')).toHaveText(['Ideas', 'Exam Practice', 'Harbour Unit']);
  await expectSettled(page);
  await expectAccessible(page);
  // Two folders are tapped in turn to show that the choice is a single one: "Exam Practice" must
  // replace "Ideas", leaving one selected mark and one pressed card.
  await folderCard(move, 'Ideas').getByTestId('library-card-open').click();
  await folderCard(move, 'Exam Practice').getByTestId('library-card-open').click();
  await expect(move.locator('[data-testid="library-card-select"][data-selected]')).toHaveCount(1);
  await expect(folderCard(move, 'Exam Practice').getByTestId('library-card-select')).toHaveAttribute(
    'data-selected',
    '',
  );
  await expect(folderCard(move, 'Exam Practice').getByTestId('library-card-open')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(folderCard(move, 'Ideas').getByTestId('library-card-open')).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(confirm).toHaveAttribute('data-enabled', 'true');
  await confirm.click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByTestId('alert-content')).toHaveText(
    'The folder is in public status. After moving it in, this task will be automatically shared to School Library & Public Library.',
  );
  await expectAccessible(page);
  // The path is matched without its query, and the second number is left open. As with the lists,
  // the wait comes before the click that sends the request.
  const moved = page.waitForRequest(
    (r) => r.method() === 'POST' && /\/library\/7102\/\d+\/move$/.test(new URL(r.url()).pathname),
  );
  await alert.getByTestId('alert-confirm').click();
  await moved;
  // After the move the page closes by itself: "My Tasks" is in front again without a step back.
  await expect(page.getByText('Successfully moved to folder')).toBeVisible();
  await expect(top(page).getByTestId('my-task-page')).toBeVisible();
  await back(page);

  // The library has reloaded: the shared folder holds the task now.
  await expect(folderCard(mine(page), 'Exam Practice').getByTestId('library-card-task-amount')).toHaveText(
    '3 Tasks',
  );
  await expectSettled(page);
  faults.expectNone();
});

test('the task lists: a grade run and visibility on "My Tasks", the favourites sort of the school', async ({
  page,
}) => {
  const faults = watchConsoleFaults(page);
  await openLibrary(page);
  await mine(page).getByTestId('library-view-all-tasks').click();
  const tasks = top(page).getByTestId('my-task-page');
  await expect(tasks.getByTestId('library-task-card').first()).toBeVisible(HAND_OVER);
  await expect(tasks.getByTestId('library-section-date').first()).toBeVisible();
  // A group's text also contains the labels of its chips, so the patterns fix just the beginning
  // of each.
  await expect(tasks.getByTestId('library-filter').getByRole('group')).toHaveText([
    /^Subject/,
    /^Type/,
    /^Grade Level/,
    /^Visibility/,
  ]);
  await expectSettled(page);
  await expectAccessible(page);
  // The task lists' filter sets its chips side by side from the panel's left edge, with no room of
  // the folder page's; the chips, the filter icon and the dates are plain taps and texts.
  await transitionsEnded(page);
  const filter = tasks.getByTestId('library-filter');
  const firstChip = filter.getByTestId('library-filter-chip').first();
  // Compared in plain pixels and without tolerance, which works because all three expected
  // distances are zero.
  expect(
    await filter.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const row = el.querySelector('[role="group"]')!;
      const [a, b] = [...row.children].map((c) => c.getBoundingClientRect());
      return { left: a.left - box.left, top: a.top - box.top, between: b.left - a.right };
    }),
  ).toEqual({ left: 0, top: 0, between: 0 });
  // Each row holds a target, a CSS property and its computed value. The property also serves as
  // the message, so a failure tells which row broke.
  const looks: [Locator, string, string][] = [
    [firstChip, 'padding-left', '0px'],
    [firstChip, 'line-height', 'normal'],
    [firstChip, 'cursor', 'pointer'],
    [filter.getByRole('group').first(), 'padding-bottom', '0px'],
    [tasks.getByTestId('library-filter-switch'), 'cursor', 'default'],
    [tasks.getByTestId('library-filter-switch'), 'margin-right', '0px'],
    [tasks.getByTestId('library-section-date').first(), 'font-size', '14px'],
  ];
  for (const [target, property, value] of looks) await expect(target, property).toHaveCSS(property, value);

  // S1 then S3: the run S1 to S3 (the school's grade ids 8 to 10), and only tasks of those grades.
  await chip(tasks, 'library-filter-grades', 'S1').click();
  // Set up between the two clicks: the request for S1 alone lacks the full run of ids and would
  // not match anyway. The own tasks are asked for with shareState 1, the school's list further
  // down with 2.
  const run = page.waitForRequest(
    listRequest('homework/page', { gradeId: '8,9,10', shareState: '1', page: '1' }),
  );
  await chip(tasks, 'library-filter-grades', 'S3').click();
  await run;
  // S2 was never tapped. Its pressed state shows that the run between the two ends is filled in,
  // and S4 shows where it stops.
  for (const label of ['S1', 'S2', 'S3']) {
    await expect(chip(tasks, 'library-filter-grades', label)).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(chip(tasks, 'library-filter-grades', 'S4')).toHaveAttribute('aria-pressed', 'false');
  await expect(taskCard(tasks, 'Fractions and Their Words')).toBeVisible();
  // Waits until a card of grade S1 is listed. This also guards the loop below, which reads the
  // cards once and would pass on an empty list.
  await expect
    .poll(() => tasks.getByTestId('library-card-grade').allTextContents())
    .toEqual(expect.arrayContaining(['S1']));
  for (const grade of await tasks.getByTestId('library-card-grade').allTextContents()) {
    // Accepts one grade or a range within the run: "S2" and "S1-S3" pass, "S4-S5" does not.
    expect(grade).toMatch(/^S[1-3](-S[1-3])?$/);
  }

  // Only the shared ones of them.
  const shared = page.waitForRequest(listRequest('homework/page', { gradeId: '8,9,10', visible: '2' }));
  // The expected request still carries the three grade ids, so the visibility filter adds to the
  // grade filter instead of replacing it.
  await chip(tasks, 'library-filter-visibility', 'Public').click();
  await shared;
  // Needed before the poll, since a list without cards would contain no "Private" either.
  await expect(tasks.getByTestId('library-share-state').first()).toBeVisible();
  await expect
    .poll(() => tasks.getByTestId('library-share-state').allTextContents())
    .not.toContain('Private');

  // The icon folds the chips away.
  await tasks.getByTestId('library-filter-switch').click();
  await expect(tasks.getByTestId('library-filter-panel')).toHaveAttribute('data-open', 'false');
  await expectAccessible(page);
  await back(page);

  // The school's tasks, most favourited first, and "Default Sort Order" lit again afterwards.
  await library(page).getByRole('tab', { name: 'School Library' }).click();
  // The "view all" button is looked up inside the school's panel, because the panel of the own
  // library has a button with the same test id.
  await library(page).getByTestId('library-panel-school').getByTestId('library-view-all-tasks').click();
  const school = top(page).getByTestId('school-task-page');
  await expect(school.getByTestId('qm-scaffold-title')).toHaveText('School Tasks', HAND_OVER);
  await expect(school.getByTestId('library-task-card').first()).toBeVisible();
  await expect(school.getByTestId('library-sort-bar').getByRole('button')).toHaveText([
    'Default Sort Order',
    'Number of Favorites',
    'Filter',
  ]);
  await expect(school.getByTestId('library-filter').getByRole('group')).toHaveCount(3);
  // Here the arrows and the find icon stand at their own size, with no gaps set beside them.
  await transitionsEnded(page);
  const sizes = async (l: Locator) =>
    l.evaluate((el) => {
      const boxes = [...el.querySelectorAll('[data-asset]')].map((p) => p.getBoundingClientRect());
      // The slice shifts the index by one, so boxes[i] is the box before b. For two arrows this
      // gives a single gap, from the foot of the upper to the top of the lower.
      const gaps = boxes.slice(1).map((b, i) => b.top - boxes[i].bottom);
      return { sizes: boxes.map((b) => [b.width, b.height]), gaps, after: el.getBoundingClientRect().left };
    });
  const arrows = school.getByTestId('library-sort-arrows');
  const label = school.getByTestId('library-sort-favourites').locator('span').first();
  const labelEnd = await label.evaluate((el) => el.getBoundingClientRect().right);
  // Plain pixels this time, not divided by the unit: two boxes of 24 by 24 that touch, starting
  // exactly where the label ends.
  expect(await sizes(arrows)).toEqual({ sizes: [[24, 24], [24, 24]], gaps: [0], after: labelEnd });
  const findIcon = school.getByTestId('library-filter-switch-icon');
  expect((await sizes(findIcon)).sizes).toEqual([[24, 24]]);
  await expect(findIcon).toHaveCSS('margin-right', '0px');
  for (const id of ['library-sort-default', 'library-sort-favourites', 'library-filter-switch'])
    await expect(school.getByTestId(id), id).toHaveCSS('cursor', 'default');
  const byFavourites = page.waitForRequest(
    listRequest('homework/page', { orderBy: 'favoriteAmount_1', shareState: '2' }),
  );
  await school.getByTestId('library-sort-favourites').click();
  await byFavourites;
  await expect(school.getByTestId('library-sort-default')).toHaveAttribute('aria-pressed', 'false');
  // Unlike the folder list, which drops its date headings when sorted, this list keeps a heading
  // and shows a dash in it.
  await expect(school.getByTestId('library-section-date').first()).toHaveText('-');
  await expectSettled(page);
  await expectAccessible(page);
  await school.getByTestId('library-sort-default').click();
  await expect(school.getByTestId('library-sort-default')).toHaveAttribute('aria-pressed', 'true');
  faults.expectNone();
});
