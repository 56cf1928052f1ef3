import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { expectPicturesLoaded } from './support/page-errors';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the student practises on the phone');
});

const topPage = (page: Page) => page.locator('[data-top="true"]');

test('the student picks their own AI teammates for a discussion and sets their levels', async ({ page }) => {
  const faults = watchConsoleFaults(page);
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-532').click();
  await page.getByTestId('groupDiscussion-entry-0').getByRole('button').first().click();
  const practice = topPage(page).getByTestId('dialogue-practice-page');
  const members = practice.getByTestId('dialogue-members');
  await expect(members).toContainText('Examiner', HAND_OVER);

  // The sheet offers the service's roles and asks for the discussion's three.
  await practice.getByRole('button', { name: 'Customise manually' }).click();
  const sheet = page.getByTestId('ai-selection-sheet');
  await expect(sheet.getByTestId('ai-role-card')).toHaveCount(5, HAND_OVER);
  await expect(sheet.getByTestId('ai-selection-title')).toHaveText('Select AI Teammates (0)');
  await expectPicturesLoaded(sheet);
  await expectAccessible(page);
  const confirm = sheet.getByTestId('ai-selection-confirm');
  for (const name of ['Candidate B', 'Candidate D']) await sheet.getByRole('checkbox', { name }).click();
  await expect(confirm).toHaveAttribute('data-enabled', 'false');
  await sheet.getByRole('checkbox', { name: 'Candidate E' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'Candidate A' })).toHaveAttribute('aria-disabled', 'true');
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);

  // They are the discussion's members now, each with a level and a speed to set.
  await expect(members.getByRole('listitem')).toHaveText([
    /Examiner/,
    'Candidate B',
    'Candidate D',
    'Candidate E',
    'You',
  ]);
  const list = practice.getByTestId('ai-character');
  await expect(list).toHaveCount(3);
  await expect(list.first().getByTestId('ai-level-star')).toHaveCount(5);
  await list.first().getByRole('button', { name: 'Level 2' }).click();
  await expect(list.first().getByTestId('ai-level-star').nth(1)).toHaveAttribute('data-colour', 'yellow');
  await expect(list.first().getByTestId('ai-level-star').nth(2)).toHaveAttribute('data-colour', 'grey');
  await expectAccessible(page);

  // Joining keeps them: the preparation starts with the same members.
  await practice.getByRole('button', { name: 'Join Discussion' }).click();
  await expect(practice.getByRole('timer')).toBeVisible();
  await practice.getByRole('button', { name: 'Start Discussion' }).click();
  await expect(members.getByRole('listitem')).toHaveText(
    [/Examiner/, 'Candidate B', 'Candidate D', 'Candidate E', 'You'],
    HAND_OVER,
  );
  faults.expectNone();
});
