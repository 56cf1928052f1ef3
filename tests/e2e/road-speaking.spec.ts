/*
 * Takes two speaking tasks, one English and one Cantonese, from the teacher's send through the
 * student's recording to marking and the student's report. One test drives both users' pages in a
 * fixed order: both tasks are sent, both are answered, then both are marked, and only then does
 * the student read the results. Each stage depends on what the one before it left behind, so steps
 * can't be reordered on their own. Locators are resolved again at each use, which lets the same
 * card, row and panel variables serve across page changes and for both tasks.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { closeSchool, openSchool, pullListDown } from './support/school';
import { deviceTestAndPreparation, PROCESSING, sendSpeakingTo3A } from './support/speaking-road';

// Playwright insists that a hook's first argument is a destructured object, so a fixture is named
// there only to reach `info`. The skip takes effect before the test body, so in other projects no
// school is opened.
test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'one run holds both users, each on their own device');
});

const TOPIC = 'Describe a festival you enjoy.';
const CANTONESE_TOPIC = '介紹一個你喜歡的節日。';
/**
 * The test never types either comment. They are expected from the automatic evaluation and must
 * still be there after the teacher has changed the score.
 */
const AI_COMMENT = 'Clear pronunciation; add more detail to your ideas.';
const CANTONESE_COMMENT = '發音清楚；內容可以再加入更多細節。';
/**
 * These are matched against the accessible names of the score boxes, as in "Score of Ideas &
 * Organisation", so the wording must agree with the marking page.
 */
const DSE_CRITERIA = [
  'Pronunciation & Delivery',
  'Communication Strategies',
  'Vocabulary & Language',
  'Ideas & Organisation',
];
const TSA_P6_FIRST = '能清楚講述不同類型的故事或作簡短的口頭報吿';

/**
 * Limits a search to the page marked as on top, so an equal text or test id elsewhere in the
 * document doesn't count. The locator is lazy: after a navigation the same call finds the new top
 * page.
 */
const topPage = (page: Page) => page.locator('[data-top="true"]');

/** From the student's to-do list to the task's overview. */
async function openTodo(student: Page, name: string) {
  await student.getByTestId('task-tab-todo').click();
  const list = student.getByTestId('task-tab-list-todo');
  // The pull comes before the search, so the item is looked for in a refreshed list and not only
  // in what was there when the tab opened.
  await pullListDown(student, list);
  const item = list.locator('[data-testid^="task-item-"]').filter({ hasText: name });
  await expect(item).toContainText('Training', HAND_OVER);
  await item.click();
  await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
}

test('speaking: the teacher’s new tasks are prepared, recorded and recognised by the student, marked by the teacher', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  const school = await openSchool(browser, baseURL);
  const { teacher, student } = school;
  // The watch starts before either user logs in, so faults from the whole run are collected. They
  // are judged only by `expectNone` at the end.
  const faults = watchConsoleFaults(teacher, student);
  // Neither name contains the other, so the `hasText` filters below, which match part of a text,
  // can't take one task for the other.
  const english = 'Road: festival talk';
  const cantonese = 'Road: 節日短講';
  await sendSpeakingTo3A(teacher, 'speaking', { topic: TOPIC, name: english, scheme: 'DSE', total: '28' });
  await sendSpeakingTo3A(teacher, 'speakingCantonese', {
    topic: CANTONESE_TOPIC,
    name: cantonese,
    scheme: 'TSA-P6',
    total: '21',
  });

  // The preparation and the recordings pass on the student page's own clock.
  await student.clock.install();
  // The clock is installed before the login so that the app's timers are created on it. A timer
  // made earlier would not be moved by `runFor`.
  await logInAsDemoStudent(student);
  await openTodo(student, english);
  const card = student.getByTestId('preview-card-speaking');
  const topic = await deviceTestAndPreparation(student, card, TOPIC, true);

  // The paper names the response time the teacher set, and the recorder stops there by itself.
  await expect(topic.getByTestId('topic-time-limit')).toHaveText('Maximum Recording Length: 60s');
  await student.clock.runFor(4_000);
  const panel = topic.getByTestId('speaking-bottom-widget');
  await expect(panel).toBeVisible(HAND_OVER);
  // The same limit as on the paper, in another form: 60 seconds reads as 01:00.
  await expect(panel.getByTestId('speaking-limit')).toHaveText('01:00');
  await expect(panel.getByRole('button', { name: 'Stop recording' })).toHaveAttribute(
    'aria-disabled',
    'false',
    HAND_OVER,
  );
  // This is the test process's own clock, which the clock installed in the page doesn't touch, so
  // the poll below measures real time. It starts once the stop button is enabled, so the time
  // before that isn't counted as recording.
  const recordingSince = Date.now();
  await expectAccessible(student);
  // The page's clock ends the recording at once, but the microphone records in real time: the
  // teacher's player below shows whole seconds, so the recording must hold more than one.
  await expect.poll(() => Date.now() - recordingSince, { timeout: 10_000 }).toBeGreaterThan(1_500);
  // One second more than the 60-second limit. Nothing presses stop in this part, so the playback
  // panel can appear only if the recorder ended by itself.
  await student.clock.runFor(61_000);
  const review = panel.getByTestId('speaking-bottom-playing');
  await expect(review).toBeVisible(PROCESSING);
  await review.getByRole('button', { name: 'Submit' }).click();

  // Recognised and handed in: the paper closes on the overview, whose feedback opens at once.
  await expect(topPage(student).getByTestId('speaking-module-page')).toHaveCount(0, PROCESSING);
  await expect(student.getByRole('dialog')).toHaveCount(0);
  const top = topPage(student);
  await expect(top).toContainText(/Submitted on \d{4}\/\d{1,2}\/\d{1,2}/, HAND_OVER);
  const evaluation = card.locator('[data-testid^="speaking-row-evaluation-"]');
  // The row is present before its feedback can be opened, so the test waits for the disabled state
  // to go before it clicks.
  await expect(evaluation).not.toHaveAttribute('data-state', 'disable', HAND_OVER);
  await evaluation.click();
  await expect(topPage(student)).toContainText(AI_COMMENT, HAND_OVER);
  await expectAccessible(student);
  await student.goBack();
  await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);

  // A reload keeps the hand-in: the overview comes back with it, and the task is under Submitted.
  await student.reload();
  await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await expect(topPage(student)).toContainText(/Submitted on \d{4}\/\d{1,2}\/\d{1,2}/, HAND_OVER);
  await student.goBack();
  await student.getByTestId('task-tab-completed').click();
  const completed = student.getByTestId('task-tab-list-completed');
  await expect(completed.locator('[data-testid^="task-item-"]').filter({ hasText: english })).toBeVisible(
    HAND_OVER,
  );

  // The Cantonese task: the same road, answered before the minute is up.
  await openTodo(student, cantonese);
  const chinese = student.getByTestId('preview-card-cantoneseSpeaking');
  const chineseTopic = await deviceTestAndPreparation(student, chinese, CANTONESE_TOPIC, false);
  await student.clock.runFor(4_000);
  const chinesePanel = chineseTopic.getByTestId('speaking-bottom-widget');
  const stop = chinesePanel.getByRole('button', { name: 'Stop recording' });
  await expect(stop).toHaveAttribute('aria-disabled', 'false', HAND_OVER);
  // Five seconds are far below the 60-second limit, so here the button ends the recording, the
  // other way out from the English task's time limit.
  await student.clock.runFor(5_000);
  await stop.click();
  await chinesePanel.getByTestId('speaking-bottom-playing').getByRole('button', { name: 'Submit' }).click();
  await expect(topPage(student).getByTestId('speaking-module-page')).toHaveCount(0, PROCESSING);
  await expect(topPage(student)).toContainText(/Submitted on \d{4}\/\d{1,2}\/\d{1,2}/, HAND_OVER);

  // The teacher finds the English hand-in awaiting marking, with the AI's evaluation, and marks it.
  await teacher.getByTestId('main-item-marking').click();
  // The exact title inside the card picks the task. The locator is used again after the marking,
  // when the card must show the new count.
  const gradeCard = teacher
    .getByTestId('grade-card')
    .filter({ has: teacher.getByTestId('task-title').getByText(english, { exact: true }) });
  // The two counters are separate texts with no space between them, so the row's full text runs
  // together as "0Submitted".
  await expect(gradeCard.getByTestId('progress-row')).toHaveText('Marked 0Submitted 1', HAND_OVER);
  await expect(gradeCard.getByTestId('type-line')).toHaveText('Individual Speaking 1');
  const cantoneseCard = teacher
    .getByTestId('grade-card')
    .filter({ has: teacher.getByTestId('task-title').getByText(cantonese, { exact: true }) });
  await expect(cantoneseCard.getByTestId('type-line')).toHaveText('個人短講 (廣東話) 1');
  await gradeCard.getByRole('article').click();
  const overview = teacher.getByTestId('grade-task-page');
  // Tied to the student and not to a task, so the same locator finds the row again when the
  // Cantonese overview is open.
  const row = overview.locator('[data-testid="student-row"][data-student="Lee Ka Ho"]');
  await expect(row).toBeVisible(HAND_OVER);
  // Before the marking, the row has the AI's score on the task's DSE scheme: four criteria of 7.
  await expect(row.getByTestId('student-score')).toHaveText('17/28');
  await row.click();
  const page = teacher.getByTestId('grading-speaking-page');
  await expect(page.getByTestId('task-requirement-text')).toContainText(TOPIC, HAND_OVER);
  // The teacher hears the recording the student made, as long as it was recorded.
  await expect(page.getByTestId('student-recording-player-duration')).toHaveText(
    /^(?!00:00$)\d\d:\d\d$/,
    HAND_OVER,
  );
  await expect(page.getByRole('region', { name: 'Better Speaking' })).toContainText(
    'My neighbourhood is peaceful, and the neighbours are welcoming.',
  );
  const evaluationCard = page.getByRole('region', { name: 'Evaluation' });
  await expect(evaluationCard).toContainText(AI_COMMENT);
  for (const criterion of DSE_CRITERIA)
    await expect(page.getByRole('textbox', { name: `Score of ${criterion}` }).first()).toBeVisible();
  await expect(evaluationCard.getByTestId('evaluation-total')).toHaveText('Total: 17 / 28');
  const side = page.getByTestId('side-student').filter({ hasText: 'Lee Ka Ho' });
  await expect(side.getByTestId('side-student-score')).toHaveText('17');
  await expectAccessible(teacher);
  const score = page.getByRole('textbox', { name: 'Score of Pronunciation & Delivery' }).first();
  // Only this criterion changes and the total goes from 17 to 18, so the score replaced here was
  // 5.
  await score.fill('6');
  await score.press('Enter');
  await expect(evaluationCard.getByTestId('evaluation-total')).toHaveText('Total: 18 / 28');
  await expect(page.getByRole('region', { name: 'Performance Score' })).toContainText('18 / 28');
  await score.blur();
  // Without `exact`, a radio whose name merely contains a 4 would match as well.
  await page.getByTestId('overall-section').getByRole('radio', { name: '4', exact: true }).click();
  // A training task has one step: marking it sends the feedback.
  const bar = page.getByTestId('grading-floating-bar');
  await bar.getByRole('button', { name: 'Send Feedback' }).click();
  const confirm = teacher.getByTestId('alert-dialog');
  // Answers a confirmation if one is showing and otherwise goes on. The "Edit Again" button
  // awaited next is the sign that the feedback went out, with or without a dialog.
  if (await confirm.isVisible().catch(() => false)) await confirm.getByRole('button').last().click();
  await expect(bar.getByRole('button', { name: 'Edit Again' })).toBeVisible(HAND_OVER);
  await expect(teacher.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(side.getByTestId('side-student-score')).toHaveText('18', HAND_OVER);
  await expectAccessible(teacher);

  // Back on the overview and the grading tab: the teacher's score, and the work counted as marked.
  await teacher.goBack();
  await expect(row.getByTestId('student-score')).toHaveText('18/28', HAND_OVER);
  await teacher.goBack();
  // Marking raises the first counter and leaves the second alone: a marked work still counts as
  // submitted.
  await expect(gradeCard.getByTestId('progress-row')).toHaveText('Marked 1Submitted 1', HAND_OVER);
  // The Cantonese hand-in is assessed on its own TSA-P6 scheme, in Chinese.
  await expect(cantoneseCard.getByTestId('progress-row')).toHaveText('Marked 0Submitted 1', HAND_OVER);
  await cantoneseCard.getByRole('article').click();
  await expect(row.getByTestId('student-score')).toHaveText('14/21', HAND_OVER);
  await row.click();
  const chineseEvaluation = page.getByRole('region', { name: 'Evaluation' });
  await expect(chineseEvaluation.getByTestId('evaluation-total')).toHaveText('Total: 14 / 21', HAND_OVER);
  await expect(chineseEvaluation).toContainText(CANTONESE_COMMENT);
  await expect(page.getByRole('textbox', { name: `Score of ${TSA_P6_FIRST}` }).first()).toBeVisible();
  // An absence check would also pass on a page still loading, so it comes after the Cantonese
  // total and first criterion have been seen.
  await expect(page.getByRole('textbox', { name: 'Score of Pronunciation & Delivery' })).toHaveCount(0);
  await expectAccessible(teacher);
  // Marked on that scheme: its first criterion raised to its 5.
  const chineseScore = page.getByRole('textbox', { name: `Score of ${TSA_P6_FIRST}` }).first();
  // The total goes from 14 to 15, so this criterion stood at 4 before.
  await chineseScore.fill('5');
  await chineseScore.press('Enter');
  await expect(chineseEvaluation.getByTestId('evaluation-total')).toHaveText('Total: 15 / 21');
  await chineseScore.blur();
  await page.getByTestId('overall-section').getByRole('radio', { name: '4', exact: true }).click();
  await bar.getByRole('button', { name: 'Send Feedback' }).click();
  if (await confirm.isVisible().catch(() => false)) await confirm.getByRole('button').last().click();
  await expect(bar.getByRole('button', { name: 'Edit Again' })).toBeVisible(HAND_OVER);
  await teacher.goBack();
  await expect(row.getByTestId('student-score')).toHaveText('15/21', HAND_OVER);
  await teacher.goBack();
  await expect(cantoneseCard.getByTestId('progress-row')).toHaveText('Marked 1Submitted 1', HAND_OVER);

  // The student's finished list shows the score; the task, the teacher's assessment and the report.
  await student.goBack();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await student.getByTestId('task-tab-completed').click();
  // This list was last shown before the marking, so it is pulled to fetch the teacher's score.
  await pullListDown(student, completed);
  const done = completed.locator('[data-testid^="task-item-"]').filter({ hasText: english });
  await expect(done).toContainText('Score: 18', HAND_OVER);
  await done.click();
  await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await card.locator('[data-testid^="speaking-row-evaluation-"]').click();
  await expect(topPage(student)).toContainText(AI_COMMENT, HAND_OVER);
  await expect(topPage(student).getByTestId('comment-speaking-score')).toContainText(
    /Total:\s*18\s*\/\s*28/,
    HAND_OVER,
  );
  await expectAccessible(student);
  await student.goBack();
  const report = student.getByTestId('task-overview-report');
  await expect(report).toHaveText('View Learning Report', HAND_OVER);
  await report.click();
  await expect(topPage(student).getByTestId('overall-comments-score')).toContainText('18/28', HAND_OVER);
  await expectAccessible(student);

  // The Cantonese task: the teacher's score out of TSA-P6's 21, in the list, the assessment and the report.
  await student.goBack();
  await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await student.goBack();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await pullListDown(student, completed);
  const chineseDone = completed.locator('[data-testid^="task-item-"]').filter({ hasText: cantonese });
  await expect(chineseDone).toContainText('Score: 15', HAND_OVER);
  await chineseDone.click();
  await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await chinese.locator('[data-testid^="speaking-row-evaluation-"]').click();
  await expect(topPage(student)).toContainText(CANTONESE_COMMENT, HAND_OVER);
  await expect(topPage(student).getByTestId('comment-speaking-score')).toContainText(
    /Total:\s*15\s*\/\s*21/,
    HAND_OVER,
  );
  await student.goBack();
  await report.click();
  await expect(topPage(student).getByTestId('overall-comments-score')).toContainText('15/21', HAND_OVER);
  await expectAccessible(student);
  // Checked while both pages are still open, after the last action that could have raised a fault.
  faults.expectNone();
  await closeSchool(school);
});
