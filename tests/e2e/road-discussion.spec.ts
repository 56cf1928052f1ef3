import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the practice is walked on the phone');
});

/** The seeded discussion's clock (mock/db/student-seed.ts) and a turn's stream and speech. */
const DISCUSSION = { timeout: 60_000 };

async function openDiscussion(page: Page) {
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-532').click();
  await expect(page.getByTestId('task-overview-name')).toHaveText(
    'Group discussion: a car-free city',
    HAND_OVER,
  );
  await page.getByTestId('groupDiscussion-entry-0').getByText('Group Discussion').click();
}

test('group discussion: the student prepares, speaks in turn with the AI teammates, and the hand-in opens the feedback', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const faults = watchConsoleFaults(page);
  await logInAsDemoStudent(page);
  await openDiscussion(page);

  // Members, material and topic, and the teacher's times.
  const practice = page.locator('[data-top="true"]').getByTestId('dialogue-practice-page');
  await expect(practice.getByTestId('dialogue-members')).toContainText('Examiner', HAND_OVER);
  await expect(practice.getByTestId('dialogue-members')).toContainText('Candidate A');
  await expect(practice.getByTestId('dialogue-topic')).toHaveText('Should the city centre ban cars?');
  await expect(practice.getByText('Traffic in the city centre is heavy.', { exact: false })).toBeVisible();
  await expect(practice.getByText('Discussion time: 0 min 25 s')).toBeVisible();
  await expectAccessible(page);

  // The preparation counts down; the student starts early.
  await practice.getByRole('button', { name: 'Join Discussion' }).click();
  await expect(practice.getByRole('timer')).toHaveText(/^00:(0\d|10)$/);
  await practice.getByRole('button', { name: 'Start Discussion' }).click();

  // The examiner opens on the topic; the student asks for the floor while it speaks.
  const chat = practice.getByTestId('dialogue-chat');
  await expect(chat.getByTestId('dialogue-ai-bubble').first()).toContainText(
    'city centre ban cars',
    HAND_OVER,
  );
  await practice.getByRole('button', { name: 'Request to speak' }).click();
  await practice.getByRole('button', { name: 'Send speech' }).click(DISCUSSION);
  await expect(chat.getByTestId('gd-right-bubble-1')).toContainText(
    'I think this idea would help students a lot.',
    DISCUSSION,
  );
  // A teammate answers what the student said.
  await expect(chat.getByTestId('dialogue-ai-bubble').nth(1)).toContainText('You mentioned', DISCUSSION);

  // Subtitles off hides the texts of the AI turns.
  await practice.getByRole('button', { name: 'Subtitle' }).click();
  await expect(chat.getByTestId('dialogue-ai-bubble').first()).not.toContainText('city centre');
  await practice.getByRole('button', { name: 'Subtitle' }).click();
  await expectAccessible(page);

  // At the teacher's time the discussion ends and is handed in.
  await expect(practice.getByTestId('dialogue-submitted')).toHaveText('Submitted', DISCUSSION);
  await practice.getByTestId('common-app-bar-back').click();

  // The overview unlocks the feedback: the better-speaking chat of the student's own sentences.
  const entry = page.getByTestId('groupDiscussion-entry-0');
  await expect(
    entry.getByText('Better Speaking').locator('xpath=ancestor::*[@data-state][1]'),
  ).toHaveAttribute('data-state', 'todo', HAND_OVER);
  await entry.getByText('Better Speaking').click();
  await expect(page.getByTestId('better-speaking-item').first()).toContainText(
    'I think this idea would help students a lot.',
    HAND_OVER,
  );
  await expectAccessible(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  faults.expectNone();
});
