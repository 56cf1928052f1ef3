import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';
import { expectNamedPicture, expectStyleSheetPicture } from './support/named-pictures';
import { watchErrors } from './support/page-errors';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const grading = (page: Page) => page.getByTestId('grading-page');
const card = (page: Page, name: string) =>
  grading(page)
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText(name, { exact: true }) });

/** Opens a card's actions with its more button. */
async function openActions(c: Locator) {
  // The more picture is a plain tap area: no hand over it.
  await expect(c.getByTestId('card-more')).not.toHaveCSS('cursor', 'pointer');
  await c.getByTestId('card-more').click();
  await expect(c.getByTestId('slidable')).toHaveAttribute('data-open', 'true');
}

test('the grading tab: tabs, pull, paging, pin, withdraw and restore, sharing', async ({ page }) => {
  await logInAsDemoTeacher(page);
  const harbour = card(page, 'Harbour Life Reading');
  await expect(harbour).toBeVisible(HAND_OVER);
  await expect(harbour.getByTestId('type-line')).toHaveText('Reading 2Listening 1');
  await expect(harbour.getByTestId('progress-row')).toHaveText('Marked 2Submitted 4');
  await expect(harbour.getByTestId('pin-mark')).toBeVisible();
  await expectAccessible(page);

  // Tabs: the marked tab shows the finished task, the deleted one the withdrawn task.
  await grading(page).getByRole('tab', { name: 'Marked' }).click();
  const finished = card(page, 'Unit 3 Writing');
  await expect(finished.getByTestId('progress-row')).toHaveText('All Marked');
  // "All Marked" in the row's own text colour.
  expect(
    await finished.getByTestId('progress-row').evaluate((row) => {
      const words = row.querySelector('[data-testid="all-marked"]')!;
      return getComputedStyle(words).color === getComputedStyle(row).color;
    }),
  ).toBe(true);
  // Its nine students less the withdrawn one, every one of them marked in its overview.
  await expect(finished).toContainText('3A (8)');
  await expect(card(page, 'Festival Letter')).toHaveCount(0);
  await grading(page).getByRole('tab', { name: 'Deleted' }).click();
  await expect(grading(page).getByTestId('grade-card')).toHaveCount(1);
  await expect(card(page, 'Withdrawn Essay')).toBeVisible();
  await grading(page).getByRole('tab', { name: 'All' }).click();
  const list = grading(page).getByTestId('grade-list-0');
  await expect(list.getByTestId('grade-card')).toHaveCount(15);

  // Pull to refresh from the top of the list.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
  await expect(grading(page).getByTestId('pull-indicator')).toBeVisible();
  await page.mouse.up();
  await expect(grading(page).getByTestId('pull-indicator')).toHaveCount(0);
  await expect(list.getByTestId('grade-card')).toHaveCount(15);

  // Scrolling to the end brings the second page (the list draws only the cards in view).
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '30');

  // Pin a task: the mark shows after the reload.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const unit1 = card(page, 'Unit 1 Writing');
  await expect(unit1.getByTestId('pin-mark')).toHaveCount(0);
  await openActions(unit1);
  await unit1.getByTestId('action-pin').click();
  await expect(page.getByText('Successfully pinned')).toBeVisible();
  await expect(unit1.getByTestId('pin-mark')).toBeVisible();
  await expect(page.getByText('Successfully pinned')).toHaveCount(0);

  // Withdraw with the red confirmation, then restore from the deleted tab.
  const unit2 = card(page, 'Unit 2 Writing');
  await openActions(unit2);
  // White text of the normal weight, with nothing between the picture and its label and no
  // padding at the slot's sides.
  const look = (e: Element) => {
    const s = getComputedStyle(e);
    return [s.color, s.fontWeight, s.rowGap, s.paddingLeft, s.paddingRight];
  };
  expect(await unit2.getByTestId('action-delete').evaluate(look)).toEqual([
    'rgb(255, 255, 255)',
    '400',
    'normal',
    '0px',
    '0px',
  ]);
  // Plain tap areas: no hand over the slots.
  await expect(unit2.getByTestId('action-delete')).not.toHaveCSS('cursor', 'pointer');
  await unit2.getByTestId('action-delete').click();
  const confirmation = unit2.getByTestId('delete-confirmation');
  await expect(confirmation).not.toHaveCSS('cursor', 'pointer');
  await expect(confirmation).toHaveText(
    'Permanently delete this task and all its data. Students will no longer have access.',
  );
  expect(await confirmation.evaluate(look)).toEqual(['rgb(255, 255, 255)', '400', 'normal', '0px', '0px']);
  await confirmation.click();
  await expect(page.getByText('Successfully withdrawn')).toBeVisible();
  await expect(unit2).toHaveCount(0);
  // A toast asked for within 300 ms of the one before is dropped: the restore waits for this one to go.
  await expect(page.getByText('Successfully withdrawn')).toHaveCount(0);
  await grading(page).getByRole('tab', { name: 'Deleted' }).click();
  const withdrawn = card(page, 'Unit 2 Writing');
  await openActions(withdrawn);
  await withdrawn.getByTestId('action-restore').click();
  await expect(page.getByText('恢复成功')).toBeVisible();
  await expect(withdrawn).toHaveCount(0);
  await grading(page).getByRole('tab', { name: 'All' }).click();

  // Share: add Mr Ho as a viewer.
  await openActions(harbour);
  await harbour.getByTestId('action-share').click();
  const sheet = page.getByTestId('task-share-sheet');
  await expect(sheet.getByRole('heading')).toHaveText('Share "Harbour Life Reading"');
  await expect(sheet.getByTestId('share-member')).toHaveText([/Ms Chan \(You\).*Owner/, /Ms Lee.*Viewer/]);
  await expectAccessible(page);
  // Close, the collaborators' roles and Add Collaborators are plain taps: no hand.
  for (const plain of [
    sheet.getByRole('button', { name: 'Close' }),
    sheet.getByRole('button', { name: 'Add Collaborators' }),
    sheet.getByTestId('share-member').nth(1).getByRole('button'),
  ])
    await expect(plain).not.toHaveCSS('cursor', 'pointer');
  await sheet.getByRole('button', { name: 'Add Collaborators' }).click();
  const picker = page.getByTestId('add-collaborator-sheet');
  await picker.getByRole('textbox', { name: 'Search by name or username' }).fill('   ');
  await expect(picker.getByTestId('teacher-result')).toHaveCount(0);
  await picker.getByRole('textbox', { name: 'Search by name or username' }).fill('ho');
  await expect(picker.getByTestId('teacher-result')).toHaveText([/Mr Ho/]);
  // Back and a teacher's row are plain taps: no hand.
  for (const plain of [picker.getByRole('button', { name: 'Back' }), picker.getByTestId('teacher-result')])
    await expect(plain).not.toHaveCSS('cursor', 'pointer');
  await expectAccessible(page);
  await picker.getByTestId('teacher-result').click();
  await picker.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Added successfully')).toBeVisible();
  await expect(picker).toHaveCount(0);
  await expect(sheet.getByTestId('share-member')).toHaveText([/Ms Chan/, /Ms Lee.*Viewer/, /Mr Ho.*Viewer/]);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});

test('a refused pin says so and the card keeps its pin state', async ({ page }) => {
  await logInAsDemoTeacher(page);
  const stale = card(page, 'Access Removed Task');
  await expect(stale).toBeVisible(HAND_OVER);
  await expect(stale.getByTestId('shared-by')).toHaveText(/Shared by\s*Mr Wong/);
  await openActions(stale);
  // Shared as a viewer: pin is all that is offered.
  await expect(stale.getByTestId('slide-pane').getByRole('button')).toHaveText(['Pin']);
  await stale.getByTestId('action-pin').click();
  await expect(page.getByText('Failed to pin')).toBeVisible();
  await expect(stale.getByTestId('pin-mark')).toHaveCount(0);
  await openActions(stale);
  await expect(stale.getByTestId('action-pin')).toHaveText('Pin');
  await expectAccessible(page);
});

test("the cards draw their pictures from the named files", async ({ page }) => {
  const errors = watchErrors(page);
  await logInAsDemoTeacher(page);
  const harbour = card(page, 'Harbour Life Reading');
  await expect(harbour).toBeVisible(HAND_OVER);
  const dir = 'images/teacher/grade_page';
  // The pin in the corner and the shared mark after the title, by their names.
  await expectNamedPicture(harbour.getByRole('img', { name: 'pinned' }), `${dir}/grading_task_list_pin.svg`);
  await expectNamedPicture(harbour.getByRole('img', { name: 'shared' }), `${dir}/grading_task_list_share.svg`);
  // The more button and the group line are drawn by the style sheet.
  await expectStyleSheetPicture(harbour.getByTestId('card-more'), `${dir}/grading_task_more.svg`, { as: 'mask' });
  await expectStyleSheetPicture(harbour.getByTestId('card-class').locator('..'), `${dir}/grading_task_list_group.svg`, {
    pseudo: '::before',
  });

  // The slide actions, white on their slots: a pinned task offers unpin, an unpinned one pin.
  await openActions(harbour);
  const pane = harbour.getByTestId('slide-pane');
  await expectNamedPicture(pane.getByTestId('action-pin').locator('img'), `${dir}/mark_unpin.svg`);
  await expectNamedPicture(pane.getByTestId('action-delete').locator('img'), `${dir}/grading_delete.svg`);
  await expectNamedPicture(
    pane.getByTestId('action-share').locator('img'),
    `${dir}/grading_task_list_share_action.svg`,
  );
  const unit1 = card(page, 'Unit 1 Writing');
  await openActions(unit1);
  await expectNamedPicture(unit1.getByTestId('action-pin').locator('img'), `${dir}/mark_pin.svg`);
  await grading(page).getByRole('tab', { name: 'Deleted' }).click();
  const withdrawn = card(page, 'Withdrawn Essay');
  await openActions(withdrawn);
  await expectNamedPicture(withdrawn.getByTestId('action-restore').locator('img'), `${dir}/grading_list_restore.svg`);
  expect(errors).toEqual([]);
});
