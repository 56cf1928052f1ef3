/*
 * Drives the teacher's page for one sent task in a real browser: who has handed in, what state
 * each student's work is in, and what the teacher may do with it. Most tests enter through
 * openTask, which logs in, picks the card by its title and waits for the page to settle; after
 * that they work through the locator helpers, which look the page up afresh on each use. Actions
 * are checked by what they leave behind, such as a row's status, a tab's count or a closed dialog,
 * and not just by the message they show. Several tests open the same demo task and change it, so
 * each counts on finding the demo data in its starting state.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';
import { expectPicturesLoaded } from './support/page-errors';
import { failing } from './support/back-end-fault';
import { tabletPx } from './support/design-scale';

// Playwright insists that the first argument of a hook is a destructured object, so a fixture is
// named here though it goes unused; the project's name comes from the second argument.
test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

/**
 * A locator holds a query, not an element, so this can be built before the page is open and still
 * finds the right element after going away and coming back.
 */
const overview = (page: Page) => page.getByTestId('grade-task-page');
/**
 * The name goes unescaped into a quoted attribute selector, so it has to equal the whole
 * data-student value and may not contain a double quote.
 */
const row = (page: Page, name: string) =>
  overview(page).locator(`[data-testid="student-row"][data-student="${name}"]`);
/**
 * A pattern rather than a string, because the label carries a count that changes: /^Deleted/ finds
 * the tab both as "Deleted (1)" and as "Deleted (2)".
 */
const tab = (page: Page, label: RegExp) => overview(page).getByRole('tab', { name: label });

/** Opens a sent task from the grading tab's card. */
async function openTask(page: Page, name: string) {
  await logInAsDemoTeacher(page);
  // The title must match exactly, or a task whose title merely contains this one would match as
  // well. Two matching cards would make the click below fail, since Playwright refuses to act on
  // more than one element.
  const card = page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText(name, { exact: true }) });
  await card.getByRole('article').click();
  // The address shows that the route has changed but not which task is on it; the name checked
  // next proves that this task's data has arrived.
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await expect(overview(page).getByTestId('task-name')).toHaveText(name, HAND_OVER);
  // What is measured or tapped next stands where the page has come to rest.
  await transitionsEnded(page);
}

/** Deletes a student's work through the row's menu and its red confirmation. */
async function deleteStudent(page: Page, name: string) {
  await row(page, name).getByTestId('student-more').click();
  // The menu and the dialog are looked for on the whole page, not inside the row, so no other menu
  // or dialog may be open when this helper is called.
  await page.getByTestId('student-menu-delete').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Permanently delete this task and all its data.');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  // The dialog closes whether the deletion went through or was refused, so this says nothing about
  // the outcome. Callers have to check the message, the row and the count of the Deleted tab
  // themselves.
  await expect(dialog).toHaveCount(0);
}

test('a sent task: header, tabs with counts, sorting, opening a submission, withdraw and restore', async ({
  page,
}) => {
  await openTask(page, 'Harbour Life Reading');
  // The page came in the platform's own way: growing to its size as it fades in, in 300 ms.
  const slot = page.locator('[data-top="true"]');
  // An element keeps its computed animation-name after the animation has run, so this can still be
  // read once openTask has waited for the page to rest. The two names and the two durations below
  // belong together pairwise.
  await expect(slot).toHaveCSS('animation-name', /zoom-in.*, .*zoom-fade/);
  await expect(slot).toHaveCSS('animation-duration', '0.3s, 0.3s');
  const info = overview(page).getByTestId('task-info');
  await expect(info.getByTestId('task-mode')).toHaveText('Quiz');
  await expect(info.getByTestId('task-topic')).toHaveText('View Task Details in My Library');
  await expect(info.getByTestId('task-class')).toHaveText('3A');
  await expect(info.getByTestId('task-types')).toHaveText('Reading 2, Listening 1');
  await expect(info.getByTestId('task-actions')).toBeVisible();
  const tabs = overview(page).getByRole('tab');
  // A list of texts also fixes the number of tabs and their order. The counts fit together: 4 + 2
  // + 2 + 1 = 9.
  await expect(tabs).toHaveText(['All (9)', 'Unsubmitted (4)', 'To Mark (2)', 'Marked (2)', 'Deleted (1)']);
  // Each tab is the toolkit's text tab, 46 high with its label in the middle and no room of its
  // own above or below; the chosen one's underline stands 2 design units above the tab's bottom.
  const tabLook = await tabs.first().evaluate((el) => {
    // --px is the size of one design unit in CSS pixels. Dividing a measured distance by it gives
    // design units: with a unit of 1.2, a gap of 2.4 pixels counts as 2.
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
    const tab = el.getBoundingClientRect();
    // The label has to be the tab's first child and the underline its last; another element added
    // before or after them would be measured in their place. "Centred" compares the gap above the
    // label with the one below: in a tab from 0 to 46, a label from 13 to 33 leaves 13 on both
    // sides, a difference of 0.
    const label = el.firstElementChild!.getBoundingClientRect();
    const line = el.lastElementChild!.getBoundingClientRect();
    return {
      height: tab.height,
      padding: [getComputedStyle(el).paddingTop, getComputedStyle(el).paddingBottom],
      centred: Math.abs(label.top - tab.top - (tab.bottom - label.bottom)) < 1,
      underline: Math.round(((tab.bottom - line.bottom) / unit) * 10) / 10,
    };
  });
  // The height is compared in plain CSS pixels, while the underline's distance has been turned
  // into design units and rounded to one decimal.
  expect(tabLook).toEqual({ height: 46, padding: ['0px', '0px'], centred: true, underline: 2 });
  // One row fewer than the 9 in the tab's label: a deleted student's row is not listed here, as
  // Ben Lee's shows further down when it disappears after his deletion.
  await expect(overview(page).getByTestId('student-row')).toHaveCount(8);
  await expect(row(page, 'Amy Chan').getByTestId('student-status')).toHaveText('AI Marked');
  await expect(row(page, 'Cindy Wong').getByTestId('student-status')).toHaveText('Teacher Marked(Draft)');
  await expect(row(page, 'Cindy Wong').getByTestId('student-score')).toHaveText('12/25');
  await expect(row(page, 'Cindy Wong').getByTestId('student-action')).toHaveText('Send Feedback');
  await expectAccessible(page);

  // The task menu: settings and share for the owner.
  await info.getByTestId('task-actions').click();
  await expect(page.getByTestId('task-menu-settings')).toBeEnabled();
  await expect(page.getByTestId('task-menu-export')).toHaveAttribute('aria-disabled', 'true');
  // A click lands in the middle of an element unless told otherwise, where the open menu could
  // catch it; a point near the corner hits the barrier beside the menu.
  await page.getByTestId('grading-menu-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('grading-menu')).toHaveCount(0);

  // Tabs.
  await tab(page, /^Unsubmitted/).click();
  // The number of rows has to agree with the count in the label, "Unsubmitted (4)".
  await expect(overview(page).getByTestId('student-row')).toHaveCount(4);
  // The task is due in five days: a student who has not begun is not overdue yet.
  await expect(row(page, 'Frank Yip').getByTestId('student-status')).toHaveText('Not Started');
  await tab(page, /^All/).click();
  await expect(overview(page).getByTestId('student-row')).toHaveCount(8);

  // Sorting by score: ascending, then descending. Each column shows the picture of its state.
  const sortScore = overview(page).getByTestId('sort-score');
  // Reads the file names of the header's pictures from left to right, with the folders cut off:
  // "images/teacher/grade_page/grading_list_sort.svg" becomes "grading_list_sort.svg". evaluateAll
  // doesn't wait for anything, which is why the callers poll this function instead of reading it
  // once.
  const sortPictures = () =>
    overview(page)
      .getByTestId('grading-sort-header')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('data-asset')?.replace(/^.*\//, '')));
  await sortScore.click();
  await expect(sortScore).toHaveAttribute('data-sort-state', 'asc');
  // The score column is the third picture. The other two must stay neutral, so that one column at
  // a time shows itself as sorted.
  await expect
    .poll(sortPictures)
    .toEqual(['grading_list_sort.svg', 'grading_list_sort.svg', 'grading_list_sort_asc.svg']);
  // The same student is last in ascending order and first in descending order, which proves that
  // the rows themselves turn round and not just the title's picture.
  await expect(overview(page).getByTestId('student-row').last()).toHaveAttribute('data-student', 'Ben Lee');
  await sortScore.click();
  await expect(sortScore).toHaveAttribute('data-sort-state', 'desc');
  await expect
    .poll(sortPictures)
    .toEqual(['grading_list_sort.svg', 'grading_list_sort.svg', 'grading_list_sort_dse.svg']);
  await expectPicturesLoaded(overview(page).getByTestId('grading-sort-header'));
  // The header and the rows draw the pictures of their names.
  for (const name of ['grading_list_group.svg', 'grading_list_tasks_actions.svg', 'grading_task_more.svg'])
    await expect(overview(page).locator(`img[data-asset$="/${name}"]`).first()).toBeVisible();
  await expectPicturesLoaded(overview(page));
  await expect(overview(page).getByTestId('student-row').first()).toHaveAttribute('data-student', 'Ben Lee');

  // A submission under automatic marking waits; a marked one opens the reading marking page.
  await row(page, 'Eva Lam').click();
  await expect(page.getByText('AI Marking in progress, please check later.')).toBeVisible();
  await row(page, 'Amy Chan').click();
  await expect(page).toHaveURL(/#\/marking-dse-task-page/, HAND_OVER);
  // The reading marking page opens on that student's paper.
  const marking = page.getByTestId('marking-dse-page');
  await expect(marking.getByTestId('marking-header-student')).toHaveText('Amy Chan (陳嘉欣)', HAND_OVER);
  await expect(marking.getByTestId('marking-part').first()).toBeVisible(HAND_OVER);
  // The back button first closes what the marking page shows over itself while it loads.
  await expect(async () => {
    if (/marking-dse-task-page/.test(page.url())) await page.goBack();
    await expect(page).toHaveURL(/#\/grade-task-page/, { timeout: 1_000 });
  }).toPass(HAND_OVER);
  await expect(overview(page).getByTestId('student-row')).toHaveCount(8);
  // The chosen sorting has to outlive the visit to the marking page; a page built anew in its
  // first state would fail here.
  await expect(sortScore).toHaveAttribute('data-sort-state', 'desc');

  // Withdraw a student, then restore them from the deleted tab.
  await deleteStudent(page, 'Ben Lee');
  await expect(page.getByText('Task deleted successfully')).toBeVisible();
  // The student is gone from the list under All and the Deleted count rises from 1 to 2, so the
  // list and the labels have both been brought up to date.
  await expect(row(page, 'Ben Lee')).toHaveCount(0);
  await expect(tab(page, /^Deleted/)).toHaveText('Deleted (2)');
  await tab(page, /^Deleted/).click();
  await expect(row(page, 'Ben Lee').getByTestId('student-status')).toHaveText('Deleted');
  await row(page, 'Ben Lee').getByTestId('student-more').click();
  // Unlike deletion, restoring runs at once, with no confirmation to answer.
  await page.getByTestId('student-menu-restore').click();
  await expect(page.getByText('Restore Success')).toBeVisible();
  await expect(tab(page, /^Deleted/)).toHaveText('Deleted (1)');
  // The Deleted tab is still the chosen one, so a restored student has to vanish from this list.
  await expect(row(page, 'Ben Lee')).toHaveCount(0);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expectAccessible(page);
});

test('a withdraw the back end refuses shows its message and changes nothing', async ({ page }) => {
  await openTask(page, 'Festival Letter');
  // A writing task in training mode: four tabs.
  await expect(overview(page).getByRole('tab')).toHaveText([
    'All (9)',
    'Unsubmitted (4)',
    'Feedback Sent (1)',
    'Deleted (1)',
  ]);
  // The tabs beside All add up to 4 + 1 + 1 = 6 of its 9, so some students here are in a state
  // that has no tab of its own.
  await expect(row(page, 'Amy Chan').getByTestId('student-status')).toHaveText('AI Feedback Sent');

  // The student sort menu: by group number, rows without one last.
  await overview(page).getByTestId('sort-student').click();
  const menu = page.getByTestId('grading-menu');
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Sort by GroupNum',
    'Sort by Username',
    'Sort by Name (A-Z)',
  ]);
  await expectAccessible(page);
  await menu.getByRole('menuitem', { name: 'Sort by GroupNum' }).click();
  await expect(menu).toHaveCount(0);
  // Sorted by its menu, the student column shows its chosen picture.
  await expect(overview(page).getByTestId('sort-student').locator('img')).toHaveAttribute(
    'data-asset',
    'images/teacher/grade_page/grading_list_sort_select.svg',
  );
  await expectPicturesLoaded(overview(page).getByTestId('sort-student'));
  // The groups have to be ordered as numbers. Ordered as text, "12" would come before "2".
  await expect(overview(page).getByTestId('student-group')).toHaveText(['2', '3', '4', '5', '7', '9', '12']);
  await expect(overview(page).getByTestId('student-row').last()).toHaveAttribute(
    'data-student',
    'Cindy Wong',
  );
  // The helper passes here too, since the dialog closes even on a refusal. What shows that nothing
  // was deleted is the message together with the row and the count, which are both unchanged.
  await deleteStudent(page, 'Eva Lam');
  await expect(
    page.getByText('AI marking is running for this student; try again when it is done.'),
  ).toBeVisible();
  await expect(row(page, 'Eva Lam')).toHaveCount(1);
  await expect(tab(page, /^Deleted/)).toHaveText('Deleted (1)');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expectAccessible(page);
});

test('a withdrawn task offers only Restore All; a shared task shows the view-only badge', async ({
  page,
}) => {
  // openTask isn't used here, because the withdrawn task's card has to be fetched from the grading
  // page's Deleted tab first.
  await logInAsDemoTeacher(page);
  const grading = page.getByTestId('grading-page');
  await grading.getByRole('tab', { name: 'Deleted' }).click();
  await grading.getByRole('article', { name: 'Withdrawn Essay' }).click();
  await expect(overview(page).getByTestId('task-name')).toHaveText('Withdrawn Essay', HAND_OVER);
  // An absent element is a meaningful finding only once the task's name is there: a count of 0
  // would also hold on a page that has not loaded yet. The row's status does the same service for
  // the check of the row menus below.
  await expect(overview(page).getByTestId('task-actions')).toHaveCount(0);
  await expect(row(page, 'Amy Chan').getByTestId('student-status')).toHaveText('Deleted');
  await expect(overview(page).getByTestId('student-more')).toHaveCount(0);
  await expectAccessible(page);
  await overview(page).getByTestId('task-restore-all').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText("All students' tasks will be restored to their state before deletion.");
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Restore Success')).toBeVisible();
  await expect(overview(page).getByTestId('task-actions')).toBeVisible();
  // The row goes from "Deleted" back to "AI Marked": restoring brings back the earlier state of
  // the work and does not start it afresh. The task's Actions button returns with it.
  await expect(row(page, 'Amy Chan').getByTestId('student-status')).toHaveText('AI Marked');
  await expect(dialog).toHaveCount(0);

  await overview(page).getByTestId('qm-scaffold-back').click();
  // The grading page was left on its Deleted tab, so the test chooses All before it looks for the
  // shared task.
  await grading.getByRole('tab', { name: 'All' }).click();
  await grading.getByRole('article', { name: 'Shared Listening' }).click();
  await expect(overview(page).getByTestId('view-only-badge')).toHaveText('View Only', HAND_OVER);
  await expect(overview(page).getByTestId('task-owner')).toHaveText('Mr Wong (Owner)');
  // A viewer gets "View" as the row's action, where the first test found "Send Feedback" on a task
  // of the teacher's own.
  await expect(row(page, 'Cindy Wong').getByTestId('student-action')).toHaveText('View');
  await expectAccessible(page);
});

/**
 * The row menus, the task menu, the sort menu and the role menu share the test id "grading-menu".
 * Looking inside it finds an item of whichever menu is open, so one menu has to be closed before
 * the next is opened.
 */
const menuItem = (page: Page, id: string) => page.getByTestId('grading-menu').getByTestId(id);

test("a quiz-mode writing task: a student's menu, marking history, sending feedback, exports and sharing", async ({
  page,
}) => {
  await openTask(page, 'Unit 1 Writing');
  await expect(tab(page, /^Feedback Sent/)).toHaveText('Feedback Sent (1)');

  // The menu of AI-marked work: everything but Send Feedback, which needs the teacher's marking.
  await row(page, 'Amy Chan').getByTestId('student-more').click();
  // This locator is used again below for the task's own menu, as it stands for the menu open at
  // that moment.
  const menu = page.getByTestId('grading-menu');
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Complete Marking',
    'Send Feedback',
    'Import Essay',
    'Export Report',
    'Marking History',
    'Return for Redo',
    'Delete',
  ]);
  // The attribute is compared as text, so an enabled item has to carry aria-disabled="false";
  // leaving the attribute out would fail. "as const" keeps each pair a fixed tuple, so that both
  // parts are typed as strings when they are taken apart.
  for (const [id, disabled] of [
    ['student-menu-complete', 'false'],
    ['student-menu-send-feedback', 'true'],
    ['student-menu-import', 'false'],
    ['student-menu-export', 'false'],
    ['student-menu-history', 'false'],
  ] as const)
    await expect(menuItem(page, id)).toHaveAttribute('aria-disabled', disabled);
  await expectAccessible(page);

  // Its marking history: three teachers on a time line, the demo teacher's entry marked.
  await menuItem(page, 'student-menu-history').click();
  const history = page.getByTestId('marking-history-sheet');
  // One pattern for each entry, in order, so exactly three entries are expected, the oldest first:
  // 14:07 and 15:20 on one day, then 09:02 on the next.
  await expect(history.getByTestId('marking-history-entry')).toHaveText([
    /Mr Wong.*5 Mar, 2024 at 14:07.*Edited Grammar Correction, Score/,
    /Ms Chan \(You\).*5 Mar, 2024 at 15:20.*Edited Score, Comment/,
    /Ms Lee.*6 Mar, 2024 at 09:02.*Edited Better Writing/,
  ]);
  // Its header at the default text size and weight, with no room of its own round the title; "Close"
  // a plain tap area 8 from the edge.
  const header = history.getByTestId('marking-history-header');
  // All the styles are read in one call inside the browser, so they describe the same moment. A
  // missing button or h2 makes the call throw. The cursor is reduced to "hand" or "no hand",
  // because any cursor other than the pointer will do.
  const headerLooks = await header.evaluate((row) => {
    const close = getComputedStyle(row.querySelector('button')!);
    const title = getComputedStyle(row.querySelector('h2')!);
    const own = getComputedStyle(row);
    return {
      row: [own.minHeight, own.paddingLeft, own.paddingRight],
      close: [close.fontSize, close.cursor === 'pointer' ? 'hand' : 'no hand', close.left, close.paddingLeft, close.paddingRight, close.minWidth, close.minHeight],
      title: [title.fontSize, title.fontWeight],
    };
  });
  expect(headerLooks).toEqual({
    row: ['auto', '0px', '0px'],
    close: ['14px', 'no hand', '8px', '0px', '0px', '0px', '0px'],
    title: ['14px', '400'],
  });
  await expectAccessible(page);
  await history.getByRole('button', { name: 'Close' }).click();
  await expect(history).toHaveCount(0);

  // Complete the marking, then send that student's feedback after its confirmation.
  await row(page, 'Amy Chan').getByTestId('student-more').click();
  await menuItem(page, 'student-menu-complete').click();
  // Wait for the new status before opening the menu again: Send Feedback was disabled while the
  // work was only AI-marked, and it is needed in the next step.
  await expect(row(page, 'Amy Chan').getByTestId('student-status')).toHaveText('Teacher Marked', HAND_OVER);
  await row(page, 'Amy Chan').getByTestId('student-more').click();
  await menuItem(page, 'student-menu-send-feedback').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Send Feedback To Student?');
  await expect(dialog).toContainText('Once sent, the student can view your comments and results.');
  await dialog.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(dialog).toHaveCount(0);
  // The count goes from 1, read at the start of the test, to 2.
  await expect(tab(page, /^Feedback Sent/)).toHaveText('Feedback Sent (2)', HAND_OVER);

  // Work returned and not yet handed in again: no import, export or return; the history stays.
  await row(page, 'Henry Tse').getByTestId('student-more').click();
  for (const [id, disabled] of [
    ['student-menu-import', 'true'],
    ['student-menu-export', 'true'],
    ['student-menu-return', 'true'],
    ['student-menu-history', 'false'],
  ] as const)
    await expect(menuItem(page, id)).toHaveAttribute('aria-disabled', disabled);
  await menuItem(page, 'student-menu-history').click();
  // The latest entry stands at the bottom, so the return has to be the last one in the list.
  await expect(history.getByTestId('marking-history-entry').last()).toContainText('Return for Redo');
  await history.getByRole('button', { name: 'Close' }).click();
  await expect(history).toHaveCount(0);

  // The task's Actions: the class's marking and feedback first, then the export sheet.
  const info = overview(page).getByTestId('task-info');
  await info.getByTestId('task-actions').click();
  await expect(menu.getByRole('menuitem').first()).toHaveText('Complete All Marking');
  await expect(menuItem(page, 'task-menu-send-all')).toHaveAttribute('aria-disabled', 'false');
  await menuItem(page, 'task-menu-export').click();
  const sheet = page.getByTestId('sheet');
  // The patterns are tied to the start of the text alone, which leaves room for more words after
  // each title. Their number and order are still fixed.
  await expect(sheet.getByRole('button')).toHaveText([
    /^Export: Individual Feedback \(PDF\)/,
    /^Export: Individual Feedback \(Plain Text\)/,
    /^Export: Group Analytics & Targeted Practice/,
    /^Export: Group Performance \(Excel\)/,
  ]);
  await expectAccessible(page);
  await page.getByTestId('sheet-barrier').click({ position: { x: 5, y: 5 } });
  await expect(sheet).toHaveCount(0);

  // Share the task from its header with a colleague, who starts as a viewer.
  await info.getByTestId('task-actions').click();
  await menuItem(page, 'task-menu-share').click();
  const share = page.getByTestId('task-share-sheet');
  await expect(share.getByRole('heading')).toHaveText('Share "Unit 1 Writing"');
  // A list with a single pattern also demands a single member: before anyone is added, the owner
  // stands alone.
  await expect(share.getByTestId('share-member')).toHaveText([/Ms Chan \(You\).*Owner/]);
  // A name too long for the row gives way with an ellipsis; "(You)" after it stays whole.
  const fit = await share
    .getByTestId('share-member')
    .first()
    .evaluate((row) => {
      const name = row.querySelector<HTMLElement>('[data-testid="share-member-name"]')!;
      const mark = row.querySelector<HTMLElement>('[data-testid="share-member-you"]')!;
      // The real name is kept and put back before the call returns, because later steps read this
      // same row and expect to find "Ms Chan" in it.
      const before = name.textContent;
      // 41 characters six times over make 246, meant to be far wider than the row.
      name.textContent = 'Ms Chan Tai Man Wing Kei Ka Yan Siu Ming '.repeat(6);
      const line = name.parentElement!.getBoundingClientRect();
      // Text is cut when its full width (scrollWidth) exceeds the width shown (clientWidth). The
      // allowances of 1 and 0.5 pixels absorb rounding: scrollWidth and clientWidth are whole
      // numbers, while the rectangles can hold fractions. The mark also has to end inside the
      // line, since it could be whole and yet be pushed out of sight.
      const seen = {
        nameCut: name.scrollWidth > name.clientWidth,
        markWhole: mark.scrollWidth <= mark.clientWidth + 1,
        markInside: mark.getBoundingClientRect().right <= line.right + 0.5,
        ellipsis: getComputedStyle(name).textOverflow,
      };
      name.textContent = before;
      return seen;
    });
  expect(fit).toEqual({ nameCut: true, markWhole: true, markInside: true, ellipsis: 'ellipsis' });
  await expect(
    share.getByRole('button', { name: 'Add Collaborators' }).locator('[data-asset]'),
  ).toHaveAttribute('data-asset', 'images/teacher/grade_page/grading_list_add_collaborators.svg');
  await share.getByRole('button', { name: 'Add Collaborators' }).click();
  const picker = page.getByTestId('add-collaborator-sheet');
  await expect(picker.locator('img[data-asset]').first()).toHaveAttribute(
    'data-asset',
    'images/teacher/grade_page/grading_list_members_search.svg',
  );
  await expectPicturesLoaded(picker);
  // The lower-case "wong" has to find "Mr Wong", so the search ignores case. Exactly one result is
  // expected, which leaves the tap that follows no choice between teachers.
  await picker.getByRole('textbox', { name: 'Search by name or username' }).fill('wong');
  await expect(picker.getByTestId('teacher-result')).toHaveText([/Mr Wong/]);
  await picker.getByTestId('teacher-result').click();
  await picker.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Added successfully')).toBeVisible();
  await expect(share.getByTestId('share-member')).toHaveText([/Ms Chan/, /Mr Wong.*Viewer/]);
  await expectAccessible(page);
  // The role menu: the row's level ticked, Marker chosen at once, without a reload of the list.
  await share.getByTestId('share-member').nth(1).getByRole('button', { name: /Viewer/ }).click();
  const roles = page.getByTestId('grading-menu');
  await expect(roles.getByRole('menuitem')).toHaveText(['Viewer', 'Marker', 'Remove access']);
  await expectAccessible(page);
  await roles.getByRole('menuitem', { name: 'Marker' }).click();
  await expect(roles).toHaveCount(0);
  await expect(share.getByTestId('share-member')).toHaveText([/Ms Chan/, /Mr Wong.*Marker/]);
  // Closed by a tap beside it; opened again, it starts afresh and still lists the new viewer.
  await page.getByTestId('sheet-barrier').click({ position: { x: 5, y: 5 } });
  await expect(share).toHaveCount(0);
  await info.getByTestId('task-actions').click();
  await menuItem(page, 'task-menu-share').click();
  // The role was changed to Marker before the sheet was closed. Finding it again after reopening
  // shows that the change was more than a new label in the old sheet.
  await expect(share.getByTestId('share-member')).toHaveText([/Ms Chan/, /Mr Wong.*Marker/], HAND_OVER);
  await share.getByRole('button', { name: 'Close' }).click();
  await expect(share).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
});

test('"Import All" of a task that cannot be imported explains why', async ({ page }) => {
  await openTask(page, 'Unit 2 Writing');
  await overview(page).getByTestId('task-info').getByTestId('task-actions').click();
  const importAll = menuItem(page, 'task-menu-import');
  await expect(importAll).toHaveAttribute('aria-disabled', 'true');
  // Playwright treats aria-disabled as not enabled and would wait in vain for the item to change.
  // "force" skips that check, so that the tap reaches the item, which answers with an explanation
  // instead of doing nothing.
  await importAll.click({ force: true });
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('This task cannot be imported');
  // The menu has to make way for the dialog, so that a single layer is left to close.
  await expect(page.getByTestId('grading-menu')).toHaveCount(0);
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});

test("a student's Export Report offers the PDF and text reports; the PDF opens the export page", async ({
  page,
}) => {
  await openTask(page, 'Unit 1 Writing');
  await row(page, 'Amy Chan').getByTestId('student-more').click();
  await menuItem(page, 'student-menu-export').click();
  const sheet = page.getByTestId('sheet');
  // Plain strings have to match a button's whole text, so the two labels may carry nothing more.
  await expect(sheet.getByRole('button')).toHaveText(['Export PDF Report', 'Export Text Report']);
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Export PDF Report' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/#\/export-homework-pdf-prepare-page/, HAND_OVER);
  await expect(page.getByRole('heading', { name: 'Export Content Settings' })).toBeVisible(HAND_OVER);
});

test('a viewer of a shared task is told that importing is not theirs to do', async ({ page }) => {
  await openTask(page, 'Shared Listening');
  await overview(page).getByTestId('task-info').getByTestId('task-actions').click();
  await expect(menuItem(page, 'task-menu-share')).toHaveAttribute('aria-disabled', 'true');
  // The item is disabled for a viewer but still answers a tap, hence "force", as with "Import All"
  // above; this time the reason given is the missing permission.
  await menuItem(page, 'task-menu-import').click({ force: true });
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('You do not have permission to perform this action.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // The viewer's own menu of a row: history yes, import, return and delete no.
  await row(page, 'Amy Chan').getByTestId('student-more').click();
  for (const [id, disabled] of [
    ['student-menu-import', 'true'],
    ['student-menu-history', 'false'],
    ['student-menu-return', 'true'],
    ['student-menu-delete', 'true'],
  ] as const)
    await expect(menuItem(page, id)).toHaveAttribute('aria-disabled', disabled);
  // The row's menu is still open, since reading the attributes above doesn't close it.
  await menuItem(page, 'student-menu-import').click({ force: true });
  await expect(dialog).toContainText('You do not have permission to perform this action.');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});

test('"Complete All Marking" and "Send All Feedback" change every row they apply to', async ({ page }) => {
  await openTask(page, 'Unit 1 Writing');
  const info = overview(page).getByTestId('task-info');
  const dialog = page.getByTestId('alert-dialog');
  // Another test in this file completes Amy Chan's marking in this same task, so this check also
  // guards the starting state. The two rows begin differently, one marked by AI and one a
  // teacher's draft, and the single action has to bring both to the same status.
  await expect(row(page, 'Amy Chan').getByTestId('student-status')).toHaveText('AI Marked');
  await expect(row(page, 'Cindy Wong').getByTestId('student-status')).toHaveText('Teacher Marked(Draft)');

  await info.getByTestId('task-actions').click();
  await menuItem(page, 'task-menu-complete-all').click();
  await expect(dialog).toContainText('Complete All Marking?');
  await dialog.getByRole('button', { name: 'Complete Marking' }).click();
  // An exact match, so that longer messages such as "Restore Success" don't count.
  await expect(page.getByText('Success', { exact: true })).toBeVisible(HAND_OVER);
  await expect(row(page, 'Amy Chan').getByTestId('student-status')).toHaveText('Teacher Marked', HAND_OVER);
  await expect(row(page, 'Cindy Wong').getByTestId('student-status')).toHaveText('Teacher Marked');

  await info.getByTestId('task-actions').click();
  await menuItem(page, 'task-menu-send-all').click();
  await expect(dialog).toContainText('Send All Feedback?');
  await dialog.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible(HAND_OVER);
  // Completing and sending announce themselves with the same word, so the statuses of the rows are
  // what tells the second step from the first.
  await expect(row(page, 'Amy Chan').getByTestId('student-status')).toHaveText('Feedback Sent', HAND_OVER);
  await expect(row(page, 'Cindy Wong').getByTestId('student-status')).toHaveText('Feedback Sent');
  // The number is left open here, as it depends on how many rows the action applied to.
  await expect(tab(page, /^Feedback Sent/)).toHaveText(/Feedback Sent \(\d+\)/);
  await expect(page.getByText('Data Exception')).toHaveCount(0);
});

test("pulling the student list down shows the refresh spinner with a stroke of 2.5 design units", async ({ page }) => {
  await openTask(page, 'Harbour Life Reading');
  const scroller = overview(page).getByTestId('overview-scroller');
  // boundingBox gives null for an element that isn't shown, so the list has to be visible before
  // it is measured.
  await expect(scroller).toBeVisible();
  const box = (await scroller.boundingBox())!;
  // The pull starts 40 pixels below the top of the list and ends at 200, which makes 160 pixels in
  // eight moves of 20. The steps give the page a run of move events, as a real drag would, instead
  // of one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
  // The spinner is measured while the button is still held down; after the release it goes away,
  // as the last check expects.
  const indicator = overview(page).getByTestId('pull-indicator');
  await expect(indicator).toBeVisible();
  const [stroke, unit] = await indicator.evaluate((el) => [
    Number(el.querySelector('circle')!.getAttribute('stroke-width')),
    Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')),
  ]);
  // Both numbers were read in one call, so they belong to the same scale. One decimal of closeness
  // allows a difference of less than 0.05 design units.
  expect(stroke / unit).toBeCloseTo(2.5, 1);
  await page.mouse.up();
  await expect(indicator).toHaveCount(0);
});

// 940 / 810 is about 1.16, enough to tell scaled sizes from unscaled ones: 8 design units become
// about 9.3 pixels, and a scaled 14 would be about 16.2. At a scale of 1 the two would look the
// same and the checks below would prove little.
test.describe('on a tablet whose design sizes scale visibly', () => {
  // The shorter side over the design's 810.
  test.use({ viewport: { width: 1366, height: 940 } });

  test('the task menu drops 8 design units, the sort titles and sheet rows show the hand, an empty tab reads at 14', async ({
    context,
    page,
  }) => {
    // Set up before the page opens, so that the list requests already pass through it. No fault is
    // given yet, and the rows load as usual until one is set further down.
    const lists = await failing(context, (method, path) => method === 'GET' && path.includes('/grading/overview/'));
    await openTask(page, 'Unit 1 Writing');
    const info = overview(page).getByTestId('task-info');
    // Measured before the tap, so the button's place is known as it was when the menu was opened
    // from it.
    const button = (await info.getByTestId('task-actions').boundingBox())!;
    await info.getByTestId('task-actions').click();
    // 8 - 20 is -12 design units, at this scale about -13.9 pixels: the menu's top edge lies above
    // the button's bottom edge and overlaps it. Closeness to 0 decimals allows a difference of
    // less than half a pixel.
    const menu = (await page.getByTestId('grading-menu').boundingBox())!;
    // The menu stands its drop below the button, less the 20 it is lifted by.
    expect(menu.y - (button.y + button.height)).toBeCloseTo(tabletPx(page, 8 - 20), 0);
    await page.getByTestId('grading-menu-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('grading-menu')).toHaveCount(0);

    // The sort titles and the rows of the task's sheet are tap areas that show the hand.
    for (const key of ['student', 'state', 'score'])
      await expect(overview(page).getByTestId(`sort-${key}`)).toHaveCSS('cursor', 'pointer');
    await info.getByTestId('task-actions').click();
    await page.getByTestId('task-menu-export').click();
    const sheet = page.getByTestId('sheet');
    // all() in the next step takes the buttons present at that moment without waiting. On a sheet
    // still opening it could return none, and the loop would then pass without checking anything.
    await expect(sheet.getByRole('button').first()).toBeVisible();
    for (const row of await sheet.getByRole('button').all()) await expect(row).toHaveCSS('cursor', 'pointer');
    await page.getByTestId('sheet-barrier').click({ position: { x: 5, y: 5 } });
    await expect(sheet).toHaveCount(0);

    // A tab without rows: its text at the default size, unscaled.
    lists.fault = { rewrite: (body) => JSON.stringify({ ...JSON.parse(body), data: { datas: [], total: 0 } }) };
    // Choosing a tab fetches its list again, so the fault has to be in place before this tap. It
    // keeps the rest of the real answer and swaps its data for an empty list with a total of 0.
    await tab(page, /^Unsubmitted/).click();
    const empty = overview(page).getByTestId('overview-empty');
    await expect(empty).toBeVisible(HAND_OVER);
    // A size scaled like the rest of the design would read about 16.2 pixels here instead of 14.
    await expect(empty).toHaveCSS('font-size', '14px');
  });
});
