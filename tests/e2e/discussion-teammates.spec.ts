import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { designUnits } from './support/design-scale';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { expectPicturesLoaded } from './support/page-errors';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(!['phone', 'phone-dev'].includes(info.project.name), 'the student practises on the phone');
});

const topPage = (page: Page) => page.locator('[data-top="true"]');

test('the student picks their own AI teammates for a discussion and sets their levels', { tag: '@dev-build' }, async ({
  page,
}) => {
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
  // The title in the regular weight; an unchosen card keeps a transparent border of one design unit.
  await expect(sheet.getByTestId('ai-selection-title')).toHaveCSS('font-weight', '400');
  // (The browser draws a border in whole device pixels, so one design unit shows as one pixel.)
  expect(await designUnits(sheet.getByTestId('ai-role-card').first(), 'border-top-width')).toBeCloseTo(1, 0);
  // Every name is one line in the cards' one size, cut with an ellipsis where a card is too narrow.
  const names = sheet.getByTestId('ai-role-name');
  await expect(names).toHaveText(['Candidate A', 'Candidate B', 'Candidate C', 'Candidate D', 'Candidate E']);
  const looks = await names.evaluateAll((els) =>
    els.map((e) => {
      const cs = getComputedStyle(e);
      return `${cs.fontSize} ${cs.whiteSpace} ${cs.textOverflow}`;
    }),
  );
  expect(new Set(looks).size).toBe(1);
  expect(looks[0]).toMatch(/ nowrap ellipsis$/);
  // The line of flag and accent follows the name at once.
  const card = sheet.getByTestId('ai-role-card').first();
  const [name, flag] = await Promise.all([card.getByTestId('ai-role-name'), card.getByTestId('ai-sample')].map((l) => l.boundingBox()));
  expect(Math.abs(flag!.y - (name!.y + name!.height))).toBeLessThan(0.5);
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
  // "Level" in black at 30 %.
  await expect(list.first().getByText('Level', { exact: true })).toHaveCSS('color', 'rgba(0, 0, 0, 0.3)');
  // On a phone the name and accent take the rest of the row beside the avatar.
  const infoGap = await list
    .first()
    .getByTestId('discussion-ai-info')
    .evaluate((info) => info.parentElement!.getBoundingClientRect().right - info.getBoundingClientRect().right);
  expect(Math.abs(infoGap)).toBeLessThan(1);
  // The phone's sizes are design sizes too: the name at 14, the flag 20 square.
  const info = list.first().getByTestId('discussion-ai-info');
  expect(await designUnits(info.locator('span').first(), 'font-size')).toBeCloseTo(14, 1);
  expect(await designUnits(info.getByTestId('qm-network-image').first(), 'width')).toBeCloseTo(20, 1);
  await list.first().getByRole('button', { name: 'Level 2' }).click();
  await expect(list.first().getByTestId('ai-level-star').nth(1)).toHaveAttribute('data-colour', 'yellow');
  await expect(list.first().getByTestId('ai-level-star').nth(2)).toHaveAttribute('data-colour', 'grey');
  await expectAccessible(page);

  // Joining keeps them: the preparation starts with the same members.
  await practice.getByRole('button', { name: 'Join Discussion' }).click();
  const timer = practice.getByRole('timer');
  await expect(timer).toBeVisible();
  // The preparation's clock runs: a second goes by before the discussion is started early.
  const start = await timer.textContent();
  await expect(timer).not.toHaveText(start ?? '', HAND_OVER);
  await practice.getByRole('button', { name: 'Start Discussion' }).click();
  await expect(members.getByRole('listitem')).toHaveText(
    [/Examiner/, 'Candidate B', 'Candidate D', 'Candidate E', 'You'],
    HAND_OVER,
  );
  faults.expectNone();
});

test('a conversation without preparation opens its floor at once, with its clock running', { tag: '@dev-build' }, async ({
  page,
}) => {
  const faults = watchConsoleFaults(page);
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-533').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  const card = page.getByTestId('preview-card-conversation');
  await card.getByTestId('conversation-entry-0').getByTestId('essay-row-item').nth(1).click();
  const practice = topPage(page).getByTestId('dialogue-practice-page');
  await practice.getByRole('button', { name: 'Start the conversation' }).click();
  // The clock of the conversation counts: its preparation of no time has passed in a tick.
  const timer = practice.getByRole('timer');
  await expect(timer).toBeVisible(HAND_OVER);
  const first = await timer.textContent();
  await expect(timer).not.toHaveText(first ?? '', HAND_OVER);
  await expect(practice.getByTestId('dialogue-chat').getByTestId('dialogue-ai-bubble').first()).toBeVisible(
    HAND_OVER,
  );
  faults.expectNone();
});
