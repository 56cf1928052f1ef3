import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const overview = (page: Page) => page.getByTestId('grade-task-page');
const row = (page: Page, name: string) =>
  overview(page).locator(`[data-testid="student-row"][data-student="${name}"]`);
const tab = (page: Page, label: RegExp) => overview(page).getByRole('tab', { name: label });

/** Opens a sent task from the grading tab's card. */
async function openTask(page: Page, name: string) {
  await logInAsDemoTeacher(page);
  const card = page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText(name, { exact: true }) });
  await card.getByRole('article').click();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await expect(overview(page).getByTestId('task-name')).toHaveText(name, HAND_OVER);
}

/** Deletes a student's work through the row's menu and its red confirmation. */
async function deleteStudent(page: Page, name: string) {
  await row(page, name).getByTestId('student-more').click();
  await page.getByTestId('student-menu-delete').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Permanently delete this task and all its data.');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toHaveCount(0);
}

test('a sent task: header, tabs with counts, sorting, opening a submission, withdraw and restore', async ({
  page,
}) => {
  await openTask(page, 'Harbour Life Reading');
  const info = overview(page).getByTestId('task-info');
  await expect(info.getByTestId('task-mode')).toHaveText('Quiz');
  await expect(info.getByTestId('task-topic')).toHaveText('View Task Details in My Library');
  await expect(info.getByTestId('task-class')).toHaveText('3A');
  await expect(info.getByTestId('task-types')).toHaveText('Reading 2, Listening 1');
  await expect(info.getByTestId('task-actions')).toBeVisible();
  const tabs = overview(page).getByRole('tab');
  await expect(tabs).toHaveText(['All (9)', 'Unsubmitted (4)', 'To Mark (2)', 'Marked (2)', 'Deleted (1)']);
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
  await page.getByTestId('grading-menu-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('grading-menu')).toHaveCount(0);

  // Tabs.
  await tab(page, /^Unsubmitted/).click();
  await expect(overview(page).getByTestId('student-row')).toHaveCount(4);
  await expect(row(page, 'Frank Yip').getByTestId('student-status')).toHaveText('Overdue');
  await tab(page, /^All/).click();
  await expect(overview(page).getByTestId('student-row')).toHaveCount(8);

  // Sorting by score: ascending, then descending.
  const sortScore = overview(page).getByTestId('sort-score');
  await sortScore.click();
  await expect(sortScore).toHaveAttribute('data-sort-state', 'asc');
  await expect(overview(page).getByTestId('student-row').last()).toHaveAttribute('data-student', 'Ben Lee');
  await sortScore.click();
  await expect(sortScore).toHaveAttribute('data-sort-state', 'desc');
  await expect(overview(page).getByTestId('student-row').first()).toHaveAttribute('data-student', 'Ben Lee');

  // A submission under automatic marking waits; a marked one opens the reading marking page.
  await row(page, 'Eva Lam').click();
  await expect(page.getByText('AI Marking in progress, please check later.')).toBeVisible();
  await row(page, 'Amy Chan').click();
  await expect(page).toHaveURL(/#\/marking-dse-task-page/, HAND_OVER);
  // The back button first closes what the marking page shows over itself while it loads.
  await expect(async () => {
    if (/marking-dse-task-page/.test(page.url())) await page.goBack();
    await expect(page).toHaveURL(/#\/grade-task-page/, { timeout: 1_000 });
  }).toPass(HAND_OVER);
  await expect(overview(page).getByTestId('student-row')).toHaveCount(8);
  await expect(sortScore).toHaveAttribute('data-sort-state', 'desc');

  // Withdraw a student, then restore them from the deleted tab.
  await deleteStudent(page, 'Ben Lee');
  await expect(page.getByText('Task deleted successfully')).toBeVisible();
  await expect(row(page, 'Ben Lee')).toHaveCount(0);
  await expect(tab(page, /^Deleted/)).toHaveText('Deleted (2)');
  await tab(page, /^Deleted/).click();
  await expect(row(page, 'Ben Lee').getByTestId('student-status')).toHaveText('Deleted');
  await row(page, 'Ben Lee').getByTestId('student-more').click();
  await page.getByTestId('student-menu-restore').click();
  await expect(page.getByText('Restore Success')).toBeVisible();
  await expect(tab(page, /^Deleted/)).toHaveText('Deleted (1)');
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
  await expect(overview(page).getByTestId('student-group')).toHaveText(['2', '3', '4', '5', '7', '9', '12']);
  await expect(overview(page).getByTestId('student-row').last()).toHaveAttribute(
    'data-student',
    'Cindy Wong',
  );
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
  await logInAsDemoTeacher(page);
  const grading = page.getByTestId('grading-page');
  await grading.getByRole('tab', { name: 'Deleted' }).click();
  await grading.getByRole('article', { name: 'Withdrawn Essay' }).click();
  await expect(overview(page).getByTestId('task-name')).toHaveText('Withdrawn Essay', HAND_OVER);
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
  await expect(row(page, 'Amy Chan').getByTestId('student-status')).toHaveText('AI Marked');
  await expect(dialog).toHaveCount(0);

  await overview(page).getByTestId('qm-scaffold-back').click();
  await grading.getByRole('tab', { name: 'All' }).click();
  await grading.getByRole('article', { name: 'Shared Listening' }).click();
  await expect(overview(page).getByTestId('view-only-badge')).toHaveText('View Only', HAND_OVER);
  await expect(overview(page).getByTestId('task-owner')).toHaveText('Mr Wong (Owner)');
  await expect(row(page, 'Cindy Wong').getByTestId('student-action')).toHaveText('View');
  await expectAccessible(page);
});
