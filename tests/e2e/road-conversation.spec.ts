import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the practice is walked on the phone');
});

/** The seeded conversation's clock (mock/db/student-seed.ts) and a turn's stream and speech. */
const CONVERSATION = { timeout: 60_000 };

test('conversation: the examiner asks, the student answers each question, and the assessment follows the hand-in', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const faults = watchConsoleFaults(page);
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-533').click();
  await expect(page.getByTestId('task-overview-name')).toHaveText('Conversation: school life', HAND_OVER);
  const entry = page.getByTestId('conversation-entry-0');
  await entry.getByText('Conversation', { exact: true }).click();

  const practice = page.locator('[data-top="true"]').getByTestId('dialogue-practice-page');
  await expect(practice.getByTestId('dialogue-topic')).toHaveText('Your favourite subject', HAND_OVER);
  await expect(practice.getByText('What is your favourite subject, and why?')).toBeVisible();
  await expect(practice.getByTestId('dialogue-members')).toHaveCount(0);
  await expectAccessible(page);
  await practice.getByRole('button', { name: 'Start the conversation' }).click();
  await practice.getByRole('button', { name: 'Start the conversation' }).click();

  // One-to-one: after the examiner's question the floor is the student's at once.
  const chat = practice.getByTestId('dialogue-chat');
  await expect(chat.getByTestId('dialogue-ai-bubble').first()).toContainText('favourite subject', HAND_OVER);
  await practice.getByRole('button', { name: 'Send speech' }).click(CONVERSATION);
  await expect(chat.getByTestId('gd-right-bubble-1')).toContainText(
    'I think this idea would help students a lot.',
    CONVERSATION,
  );
  await expect(chat.getByTestId('dialogue-ai-bubble').nth(1)).toContainText('You said', CONVERSATION);
  await expectAccessible(page);

  // Leaving early warns that the conversation is not kept; staying goes on.
  await practice.getByTestId('common-app-bar-back').click();
  const warning = page.getByRole('dialog');
  await expect(warning).toContainText('you will need to start the conversation from the beginning');
  await warning.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await expect(practice.getByTestId('dialogue-submitted')).toHaveText('Submitted', CONVERSATION);
  await practice.getByTestId('common-app-bar-back').click();

  // The dialogue row now opens its history; the assessment shows the AI's comment.
  await entry.getByText('Conversation', { exact: true }).click();
  await expect(page.getByTestId('dialogue-history')).toContainText(
    'I think this idea would help students a lot.',
    HAND_OVER,
  );
  await page.locator('[data-top="true"]').getByTestId('common-app-bar-back').click();
  await entry.getByText('Assessment & Feedback').click();
  await expect(page.getByText('Respond to the others by name', { exact: false })).toBeVisible(HAND_OVER);
  await expectAccessible(page);
  faults.expectNone();
});
