/*
 * Renames a group on its detail page without leaving it, then opens the member-removal page, where
 * two sources of the name meet: the title follows the unsaved text, the rows still list the saved
 * one. Going back saves the rename, which the group's card then shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';
import { watchErrors } from './support/page-errors';

// Playwright accepts only an object pattern as the first argument, so a fixture is named here just
// to reach info.
test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const top = (page: Page) => page.locator('[data-top="true"]');

test('after an unsaved rename the member-removal page takes the new name as its title, the rows the saved one', async ({ page }) => {
  const errors = watchErrors(page);
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-item-groups').click();
  const groupsTab = page.getByTestId('main-tab-3');
  await groupsTab.getByRole('button', { name: /^3A \(\d+\)$/ }).click();
  const detail = top(page).getByTestId('group-detail-page');
  await expect(detail.getByTestId('group-detail-name')).toHaveValue('3A', HAND_OVER);

  await detail.getByTestId('group-detail-name').fill('3A Readers');
  await detail.getByTestId('member-remove-tile').click();
  const remove = top(page).getByTestId('group-remove-students-page');
  await expect(remove.getByTestId('qm-scaffold-title')).toHaveText('Remove Students from 3A Readers');
  const rows = remove.getByTestId('student-row');
  await expect(rows.first()).toBeVisible(HAND_OVER);
  // Every member is in this group: each row names it as it is saved, until the rename is.
  const groupLists = await rows.evaluateAll((all) =>
    all.map(
      (row) => /Groups\(\d+\): (.*)$/.exec((row as HTMLElement).innerText.replace(/\n/g, ' '))?.[1] ?? '',
    ),
  );
  // With no rows the loop below would pass without checking anything.
  expect(groupLists.length).toBeGreaterThan(0);
  for (const list of groupLists) {
    // The text is split into whole names because "3A Readers" contains "3A": "3A, 2A" becomes
    // ["3A", "2A"], and toContain on an array compares entire elements. A row without a group list
    // gives [""] and fails.
    const names = list.split(', ').map((n) => n.trim());
    expect(names).toContain('3A');
    expect(names).not.toContain('3A Readers');
  }
  await expectAccessible(page);

  // Cancel, and the rename is saved on the way out as before.
  await remove.getByRole('button', { name: 'Cancel' }).click();
  await expect(remove).toHaveCount(0);
  await detail.getByTestId('qm-scaffold-back').click();
  await expect(groupsTab.getByRole('button', { name: /^3A Readers \(\d+\)$/ })).toBeVisible(HAND_OVER);
  expect(errors).toEqual([]);
});
