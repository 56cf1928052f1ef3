import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import {
  expectCountedAsMarked,
  expectMarkedResult,
  levelAndSendFeedback,
  openHandIn,
  openTodo,
  sendConversationTo3A,
  speakOnce,
  topPage,
  TURN,
} from './support/dialogue-road';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { closeSchool, openSchool } from './support/school';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'one run holds both users, each on their own device');
});

const NAME = 'Road: my school';
const TOPIC = 'My school';
const QUESTION = 'What do you like most about your school, and why?';
const HEARD = 'I think this idea would help students a lot.';

test('conversation: the teacher’s question is prepared and answered to the examiner, handed in, marked and reported', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  const school = await openSchool(browser, baseURL);
  const { teacher, student } = school;
  const faults = watchConsoleFaults(teacher, student);

  // The teacher writes the topic and the examiner's question, with no preparation and a minute to talk.
  await sendConversationTo3A(teacher, { name: NAME, topic: TOPIC, question: QUESTION });

  // The student finds the topic and the question, one-to-one with the examiner.
  await logInAsDemoStudent(student);
  await openTodo(student, NAME);
  const entry = student.getByTestId('conversation-entry-0');
  await entry.getByText('Conversation', { exact: true }).click();
  const practice = topPage(student).getByTestId('dialogue-practice-page');
  await expect(practice.getByTestId('dialogue-topic')).toHaveText(TOPIC, HAND_OVER);
  await expect(practice.getByText(QUESTION)).toBeVisible();
  await expect(practice.getByText('Preparation time: 0 min')).toBeVisible();
  await expect(practice.getByText('Conversation time: 1 min')).toBeVisible();
  // The speaking time after its label stands out in bold.
  await expect(practice.getByTestId('dialogue-speaking-time')).toHaveCSS('font-weight', '700');
  await expect(practice.getByTestId('dialogue-members')).toHaveCount(0);
  await expectAccessible(student);

  // Without preparation the conversation opens at once.
  await practice.getByRole('button', { name: 'Start the conversation' }).click();

  // After the examiner's question the floor is the student's at once.
  const chat = practice.getByTestId('dialogue-chat');
  await expect(chat.getByTestId('dialogue-ai-bubble').first()).toContainText('my school', HAND_OVER);
  // The examiner asks the teacher's own question.
  await expect(chat.getByTestId('dialogue-ai-bubble').first()).toContainText(QUESTION);
  await speakOnce(practice, false, HEARD, { seconds: 2 });
  await expect(chat.getByTestId('dialogue-ai-bubble').nth(1)).toContainText('You said', TURN);
  await expectAccessible(student);

  // Leaving early warns that the conversation is not kept; staying goes on.
  await practice.getByTestId('common-app-bar-back').click();
  const warning = student.getByRole('dialog');
  await expect(warning).toContainText('you will need to start the conversation from the beginning');
  await warning.getByRole('button', { name: 'Cancel' }).click();
  await expect(student.getByRole('dialog')).toHaveCount(0);

  // At the teacher's minute the conversation ends and is handed in.
  await expect(practice.getByTestId('dialogue-submitted')).toHaveText('Submitted', { timeout: 120_000 });
  await practice.getByTestId('common-app-bar-back').click();

  // The dialogue row now opens its history.
  await entry.getByText('Conversation', { exact: true }).click();
  await expect(student.getByTestId('dialogue-history')).toContainText(HEARD, HAND_OVER);
  await topPage(student).getByTestId('common-app-bar-back').click();

  // The teacher hears the conversation as chat bubbles with the recordings, and marks it.
  const grading = await openHandIn(teacher, NAME, 'grading-group-discussion-page', /^[1-6]\/7$/);
  const conversation = grading.getByTestId('discussion-content-section').first();
  await expect(conversation).toContainText(HEARD, HAND_OVER);
  // Every turn plays as long as it was spoken or recorded.
  const bubbles = conversation.locator('[data-testid^="message-bubble-"]');
  await expect(bubbles.first()).toBeVisible(HAND_OVER);
  for (const bubble of await bubbles.all()) await expect(bubble).toHaveText(/^[1-9]\d*"$/, HAND_OVER);
  await expectAccessible(teacher);
  // The AI assessed the teacher's own two rows (its marks follow how often the student spoke);
  // the teacher gives full marks for both.
  const evaluation = grading.getByRole('region', { name: 'Evaluation' });
  await expect(evaluation.getByTestId('evaluation-total')).toHaveText(/^Total: [1-6] \/ 7$/);
  for (const [row, full] of [
    ['Content', '4'],
    ['Language', '3'],
  ]) {
    const score = grading.getByRole('textbox', { name: `Score of ${row}` }).first();
    await score.fill(full);
    await score.press('Enter');
    await score.blur();
  }
  await expect(evaluation.getByTestId('evaluation-total')).toHaveText('Total: 7 / 7');
  await levelAndSendFeedback(teacher, grading, '4');
  await expectCountedAsMarked(teacher, grading, { name: NAME, score: '7', maximum: '7' });

  // The student sees the marks, the teacher's assessment and the learning report.
  await expectMarkedResult(student, {
    name: NAME,
    score: '7',
    entry,
    feedback: 'Answer each question in full',
    reportId: 'conversation-report-page',
    speakers: 2,
    total: '7 / 7',
  });
  // The report names the examiner the student talked to.
  await expect(topPage(student).getByTestId('conversation-report-roles')).toHaveText('Examiner: Mr Examiner');

  faults.expectNone();
  await closeSchool(school);
});
