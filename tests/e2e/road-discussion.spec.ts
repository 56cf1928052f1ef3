import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { formField } from './support/form-body';
import {
  expectCountedAsMarked,
  expectMarkedResult,
  levelAndSendFeedback,
  openHandIn,
  openTodo,
  sendDiscussionTo3A,
  speakOnce,
  topPage,
  TURN,
} from './support/dialogue-road';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { closeSchool, openSchool } from './support/school';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'one run holds both users, each on their own device');
});

const NAME = 'Road: a car-free city';
const TOPIC = 'Should the city centre ban cars?';
/** The topic's second line: a line break typed into the topic reaches the student. */
const TOPIC_MORE = 'Think of shops, buses and bikes.';
const MATERIAL = 'Traffic in the city centre is heavy. Shop owners worry about fewer customers.';
const HEARD = 'I think this idea would help students a lot.';
const HEARD_NEXT = 'I partly agree, but we should also think about the cost.';

test('group discussion: the teacher’s discussion is prepared and discussed with AI teammates, handed in, marked and reported', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  const school = await openSchool(browser, baseURL);
  const { teacher, student } = school;
  const faults = watchConsoleFaults(teacher, student);

  // The teacher writes the material and topic, lets the students choose their teammates, and
  // gives a minute to prepare and one to discuss.
  await sendDiscussionTo3A(teacher, { name: NAME, topic: `${TOPIC}\n${TOPIC_MORE}`, material: MATERIAL });

  // The student finds it, with the teacher's material, topic and times.
  await logInAsDemoStudent(student);
  await openTodo(student, NAME);
  const entry = student.getByTestId('groupDiscussion-entry-0');
  await entry.getByText('Group Discussion').click();
  const practice = topPage(student).getByTestId('dialogue-practice-page');
  await expect(practice.getByTestId('dialogue-topic')).toHaveText(`${TOPIC}\n${TOPIC_MORE}`, HAND_OVER);
  await expect(practice.getByText(MATERIAL)).toBeVisible();
  await expect(practice.getByText('Preparation time: 1 min')).toBeVisible();
  await expect(practice.getByText('Discussion time: 1 min')).toBeVisible();
  const members = practice.getByTestId('dialogue-members');
  await expect(members).toContainText('Examiner', HAND_OVER);
  await expectAccessible(student);

  // The teammates drawn at random; then the preparation counts down and the student starts early.
  await practice.getByRole('button', { name: 'Randomly assign' }).click();
  await expect(members.getByRole('listitem')).toHaveCount(5);
  await practice.getByRole('button', { name: 'Join Discussion' }).click();
  await expect(practice.getByRole('timer')).toHaveText(/^0[01]:\d\d$/);
  await practice.getByRole('button', { name: 'Start Discussion' }).click();

  // The examiner opens on the topic; the student asks for the floor and speaks; a teammate answers.
  const chat = practice.getByTestId('dialogue-chat');
  await expect(chat.getByTestId('dialogue-ai-bubble').first()).toContainText(
    'city centre ban cars',
    HAND_OVER,
  );
  // The topic's second line is said with it.
  await expect(chat.getByTestId('dialogue-ai-bubble').first()).toContainText(TOPIC_MORE.replace(/\.$/, ''));
  await speakOnce(practice, true, HEARD, { seconds: 2 });
  await expect(chat.getByTestId('dialogue-ai-bubble').nth(1)).toContainText('You mentioned', TURN);
  // A second turn once the teammate has spoken.
  await expect(practice.getByRole('button', { name: 'Request to speak' })).toBeEnabled(TURN);
  await speakOnce(practice, true, HEARD_NEXT, { seconds: 2, turn: 1 });

  // Subtitles off hides the texts of the AI turns.
  await practice.getByRole('button', { name: 'Subtitle' }).click();
  await expect(chat.getByTestId('dialogue-ai-bubble').first()).not.toContainText('city centre');
  await practice.getByRole('button', { name: 'Subtitle' }).click();
  await expectAccessible(student);

  // At the teacher's minute the discussion ends and is handed in.
  await expect(practice.getByTestId('dialogue-submitted')).toHaveText('Submitted', { timeout: 120_000 });
  await practice.getByTestId('common-app-bar-back').click();

  // The overview unlocks the feedback: the better-speaking chat of the student's own sentences,
  // one for each turn, the next shown once the one before has the student's verdict.
  const betterSpeakingRow = entry.getByText('Better Speaking').locator('xpath=ancestor::*[@data-state][1]');
  await expect(betterSpeakingRow).toHaveAttribute('data-state', 'todo', HAND_OVER);
  await entry.getByText('Better Speaking').click();
  const suggestions = student.getByTestId('better-speaking-item');
  await expect(suggestions.first()).toContainText(HEARD, HAND_OVER);
  await expectAccessible(student);
  await suggestions.first().getByTestId('better-speaking-helpful').click();
  await expect(suggestions.nth(1)).toContainText(HEARD_NEXT, HAND_OVER);
  await suggestions.nth(1).getByTestId('better-speaking-helpful').click();
  await expect(suggestions).toHaveCount(2);
  await topPage(student).getByTestId('common-app-bar-back').click();
  // Every suggestion has its verdict: the row is done.
  await expect(betterSpeakingRow).toHaveAttribute('data-state', 'finish', HAND_OVER);

  // The teacher hears the discussion as chat bubbles with the recordings, and marks it.
  // The row already has the AI's score, out of the teacher's own scheme's 28.
  const grading = await openHandIn(teacher, NAME, 'grading-group-discussion-page', '22/28');
  const discussion = grading.getByTestId('discussion-content-section').first();
  await expect(discussion).toContainText(HEARD, HAND_OVER);
  // The stored transcript holds the examiner's opening whole, the topic's second line with it.
  await expect(discussion).toContainText(TOPIC_MORE.replace(/\.$/, ''));
  await expect(discussion.getByRole('button', { name: /Examiner/ }).first()).toBeVisible();
  // Every turn plays as long as it was spoken or recorded.
  const bubbles = discussion.locator('[data-testid^="message-bubble-"]');
  await expect(bubbles.first()).toBeVisible(HAND_OVER);
  for (const bubble of await bubbles.all()) await expect(bubble).toHaveText(/^[1-9]\d*"$/, HAND_OVER);
  // The teacher's better speaking has the same two suggestions, one for each turn.
  await expect(grading.getByTestId('better-sentence-list').getByRole('listitem')).toHaveCount(2);
  await expectAccessible(teacher);
  const evaluation = grading.getByRole('region', { name: 'Evaluation' });
  await expect(evaluation.getByTestId('evaluation-total')).toHaveText('Total: 22 / 28');
  const score = grading.getByRole('textbox', { name: 'Score of Pronunciation & Delivery' }).first();
  await score.fill('6');
  await score.press('Enter');
  await expect(evaluation.getByTestId('evaluation-total')).toHaveText('Total: 23 / 28');
  await score.blur();
  const marking = teacher.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/correct'));
  await levelAndSendFeedback(teacher, grading, '4');
  await expectAccessible(teacher);
  // The teacher's rows go out as the comment, not the AI's the page opened with.
  const items = JSON.parse(formField((await marking).postData() ?? '', 'body') || '[]') as {
    comment: string | null;
  }[];
  const sent = JSON.parse(items[0].comment ?? '{}') as { scores?: { name: string; score: number }[] };
  expect(sent.scores?.find((r) => r.name === 'Pronunciation & Delivery')?.score).toBe(6);
  await expectCountedAsMarked(teacher, grading, { name: NAME, score: '23', maximum: '28' });

  // The student sees the marks, the teacher's assessment and the learning report.
  await expectMarkedResult(student, {
    name: NAME,
    score: '23',
    entry,
    feedback: 'Respond to the others by name',
    reportId: 'gd-report-page',
    speakers: 3,
    total: '23 / 28',
  });
  const report = topPage(student)
    .getByTestId('gd-report-page')
    .getByTestId('dialogue-report-content')
    .first();
  await expect(report).toContainText("Teacher's Feedback");
  await expect(report.getByTestId('dialogue-report-total')).toHaveText('Total: 23 / 28');
  await expect(report.getByRole('listitem').filter({ hasText: 'Pronunciation & Delivery' })).toHaveText(
    'Pronunciation & Delivery: 6 / 7',
  );

  faults.expectNone();
  await closeSchool(school);
});
