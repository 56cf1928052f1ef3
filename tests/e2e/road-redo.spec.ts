import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import {
  expectCountedAsMarked,
  levelAndSendFeedback,
  openHandIn,
  openTodo,
  sendConversationTo3A,
  sendDiscussionTo3A,
  speakOnce,
  topPage,
} from './support/dialogue-road';
import { openReading, readingRows, recordAndHandIn, sendReadingAloudTo3A } from './support/read-aloud-road';
import { sendWritingToWholeOf3A } from './support/create-writing';
import { openTodoEssay } from './support/essay-hub';
import { scoreField } from './support/grading';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';
import { deviceTestAndPreparation, PROCESSING, sendSpeakingTo3A } from './support/speaking-road';
import { closeSchool, openSchool, pullListDown } from './support/school';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'one run holds both users, each on their own device');
});

/** The task's item in the student's to-do list. */
const todoItem = (student: Page, name: string) =>
  student.getByTestId('task-tab-list-todo').locator('[data-testid^="task-item-"]').filter({ hasText: name });

/** On an open grading page: the work returned for redo, with nothing asked. */
async function returnForRedo(teacher: Page, page: Locator): Promise<void> {
  await page.getByTestId('overall-tab-return').click();
  await expect(page.getByTestId('overall-tab-return')).toHaveAttribute('aria-selected', 'true');
  const submit = page.getByTestId('grading-submit');
  await expect(submit).toHaveText('Return for Redo');
  await submit.click();
  await expect(teacher.getByText('Successfully returned to student for revision')).toBeVisible(HAND_OVER);
  await expect(teacher.getByTestId('alert-dialog')).toHaveCount(0);
}

/** From wherever the student is to the returned task's overview, through the pulled to-do list. */
async function openReturned(student: Page, name: string): Promise<void> {
  for (let i = 0; i < 3 && !/#\/student-home-page$/.test(student.url()); i++) await student.goBack();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await student.getByTestId('task-tab-todo').click();
  const list = student.getByTestId('task-tab-list-todo');
  await list.hover();
  await student.mouse.wheel(0, -10_000);
  await pullListDown(student, list);
  await expect(todoItem(student, name)).toContainText('Returned for revision', HAND_OVER);
  await todoItem(student, name).click();
  await expect(student.getByTestId('task-overview-name')).toHaveText(name, HAND_OVER);
}

/** The teacher goes back to the marking tab, where the task's card is. */
async function backToMarking(teacher: Page): Promise<void> {
  const tab = teacher.getByTestId('main-item-marking');
  for (let i = 0; i < 3 && !(await tab.isVisible()); i++) {
    await teacher.goBack();
    await expect(teacher.getByTestId('grading-floating-bar').filter({ visible: true })).toHaveCount(
      0,
      HAND_OVER,
    );
  }
  await expect(tab).toBeVisible(HAND_OVER);
}

test('a returned reading aloud is read again: the recorder is back, also after a reload, and the new reading is marked afresh', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  const NAME = 'Road: a reading read again';
  const SCRIPT =
    'On Saturday mornings the wet market is busy. Sellers call out their prices and shoppers choose fresh vegetables.';
  const school = await openSchool(browser, baseURL);
  const { teacher, student } = school;
  const faults = watchConsoleFaults(teacher, student);
  await sendReadingAloudTo3A(teacher, NAME, SCRIPT);

  await logInAsDemoStudent(student);
  await openTodo(student, NAME);
  await recordAndHandIn(student, await openReading(student));

  // The teacher raises the accuracy (19.5 of 20, kept as a draft), then returns the reading.
  let page = await openHandIn(teacher, NAME, 'grading-group-discussion-page', '18.5/20');
  const total = page.getByTestId('evaluation-section').getByTestId('evaluation-total');
  const accuracy = page.getByRole('textbox', { name: 'Score of Accuracy' }).first();
  await accuracy.fill('10');
  await accuracy.press('Enter');
  await expect(total).toHaveText('Total: 19.5 / 20');
  await accuracy.blur();
  await returnForRedo(teacher, page);

  // The student's overview has the reading to do again: the recorder, not the old recording.
  await openReturned(student, NAME);
  const rows = readingRows(student);
  await expect(rows.first()).not.toHaveAttribute('data-state', 'finish');
  let assignment = await openReading(student);
  await expect(assignment.getByRole('button', { name: 'Record your answer' })).toBeVisible(HAND_OVER);
  await expect(assignment.getByText('My Recording')).toHaveCount(0);
  await expectAccessible(student);

  // Reloaded, the overview comes back and still offers the recorder.
  await student.goBack();
  await expect(student.getByTestId('task-overview-name')).toHaveText(NAME, HAND_OVER);
  await student.reload();
  await expect(student.getByTestId('task-overview-name')).toHaveText(NAME, HAND_OVER);
  await expect(rows.first()).not.toHaveAttribute('data-state', 'finish', HAND_OVER);
  assignment = await openReading(student);
  await expect(assignment.getByRole('button', { name: 'Record your answer' })).toBeVisible(HAND_OVER);
  await recordAndHandIn(student, assignment);

  // The teacher finds the new reading with the machine's marks only: the old marking is gone.
  await backToMarking(teacher);
  page = await openHandIn(teacher, NAME, 'grading-group-discussion-page', '18.5/20');
  await expect(total).toHaveText('Total: 18.5 / 20');
  // A new mark: full marks, sent to the student.
  for (const [criterion, full] of [
    ['Accuracy', '10'],
    ['Fluency', '5'],
    ['Pronunciation', '5'],
  ]) {
    const field = page.getByRole('textbox', { name: `Score of ${criterion}` }).first();
    await field.fill(full!);
    await field.press('Enter');
  }
  await expect(total).toHaveText('Total: 20 / 20');
  await levelAndSendFeedback(teacher, page, '4');
  await expectCountedAsMarked(teacher, page, { name: NAME, score: '20', maximum: '20' });

  // The student's finished list has the new score.
  for (let i = 0; i < 3 && !/#\/student-home-page$/.test(student.url()); i++) await student.goBack();
  await student.getByTestId('task-tab-completed').click();
  const completed = student.getByTestId('task-tab-list-completed');
  await pullListDown(student, completed);
  const done = completed.locator('[data-testid^="task-item-"]').filter({ hasText: NAME });
  await expect(done).toContainText('Score: 20', HAND_OVER);
  faults.expectNone();
  await closeSchool(school);
});

/** The essay editor's text handed in through the preview; back on the task's overview. */
async function handInEssay(student: Page): Promise<void> {
  await student.getByTestId('essay-edit-submit').click();
  const confirm = student.getByTestId('essay-preview-page').getByTestId('essay-preview-confirm');
  await expect(confirm).toHaveText('Confirm Submission', { timeout: 8_000 });
  await confirm.click();
  await expect(student.getByTestId('essay-edit-view')).toHaveCount(0, HAND_OVER);
  await expect(student.getByTestId('task-overview-heading')).toBeVisible();
}

/** The teacher's marking tab → the task → the demo student's essay; its row's score and the page's total. */
async function openEssayHandIn(teacher: Page, name: string) {
  await teacher.getByTestId('main-item-marking').click();
  const card = teacher
    .getByTestId('grade-card')
    .filter({ has: teacher.getByTestId('task-title').getByText(name, { exact: true }) });
  await expect(card.getByTestId('progress-row')).toHaveText('Marked 0Submitted 1', HAND_OVER);
  await card.getByRole('article').click();
  const row = teacher
    .getByTestId('grade-task-page')
    .locator('[data-testid="student-row"][data-student="Lee Ka Ho"]');
  await expect(row.getByTestId('student-status')).toHaveText('Awaiting Teacher Review', HAND_OVER);
  const score = (await row.getByTestId('student-score').textContent()) ?? '';
  await row.click();
  const writing = teacher.getByTestId('grading-writing-page');
  await expect(writing.getByTestId('grammar-text')).toBeVisible(HAND_OVER);
  return { row, score, writing };
}

/** The scheme's three rows scored as given, and the marking sent (one step in training). */
async function markAndSend(teacher: Page, writing: Locator, scores: [string, string, string], total: string) {
  for (const [i, name] of ['Content', 'Language', 'Organisation'].entries()) {
    const field = scoreField(writing, name);
    await field.fill(scores[i]!);
    await field.press('Enter');
  }
  await expect(writing.getByTestId('performance-score')).toHaveText(`${total} / 21`);
  const finish = writing.getByTestId('grading-submit');
  await expect(finish).toHaveText('Send Feedback');
  await finish.click();
  await expect(teacher.getByText('Submission successful')).toBeVisible(HAND_OVER);
  await expect(teacher.getByTestId('side-students').getByRole('button', { name: /Lee Ka Ho/ })).toContainText(
    total,
  );
}

test('a returned essay is written again: its new hand-in opens on the machine’s marking, not the old one, and takes a new mark', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const NAME = 'Road: an essay written again';
  const ESSAY = 'Every spring we watch the dragon boats. I enjoys the drums.';
  const MORE = 'We eat rice dumplings by the sea.';
  const school = await openSchool(browser, baseURL);
  const { teacher, student } = school;
  const faults = watchConsoleFaults(teacher, student);
  await logInAsDemoTeacher(teacher);
  await sendWritingToWholeOf3A(teacher, 'Write about a festival your family enjoys.', NAME);

  await logInAsDemoStudent(student);
  await openTodoEssay(student, NAME);
  await student.getByRole('textbox', { name: 'Essay Writing' }).click();
  await student.keyboard.type(ESSAY);
  await handInEssay(student);

  // The teacher marks the essay 6 + 5 + 6 and sends it, edits again and returns it for redo.
  let { writing } = await openEssayHandIn(teacher, NAME);
  await markAndSend(teacher, writing, ['6', '5', '6'], '17');
  await writing.getByRole('button', { name: 'Edit Again' }).click();
  await returnForRedo(teacher, writing);

  // The student finds the essay open again, writes more and hands it in.
  await openReturned(student, NAME);
  const hub = student.locator('[data-testid^="submit_preview_"]').first();
  await hub.getByRole('button', { name: /^Essay Writing/ }).click(HAND_OVER);
  const editor = student.getByRole('textbox', { name: 'Essay Writing' });
  await expect(editor).toContainText(ESSAY, HAND_OVER);
  await editor.click();
  await student.keyboard.press('Control+End');
  await student.keyboard.type(` ${MORE}`);
  await handInEssay(student);

  // The new hand-in opens on one score: the row's, the machine's, not the old 17.
  await backToMarking(teacher);
  const opened = await openEssayHandIn(teacher, NAME);
  writing = opened.writing;
  await expect(writing.getByTestId('grammar-text')).toContainText(MORE, HAND_OVER);
  const [automatic] = opened.score.split('/');
  expect(opened.score).toMatch(/^\d+\/21$/);
  expect(automatic).not.toBe('17');
  await expect(writing.getByTestId('performance-score')).toHaveText(`${automatic} / 21`, HAND_OVER);

  // A new mark, 7 + 6 + 7, reaches the row; the student's finished list has the essay graded.
  await markAndSend(teacher, writing, ['7', '6', '7'], '20');
  await teacher.goBack();
  await expect(opened.row.getByTestId('student-score')).toHaveText('20/21', HAND_OVER);
  for (let i = 0; i < 3 && !/#\/student-home-page$/.test(student.url()); i++) await student.goBack();
  await student.getByTestId('task-tab-completed').click();
  const completed = student.getByTestId('task-tab-list-completed');
  await pullListDown(student, completed);
  await expect(completed.locator('[data-testid^="task-item-"]').filter({ hasText: NAME })).toContainText(
    'Training: Graded',
    HAND_OVER,
  );
  faults.expectNone();
  await closeSchool(school);
});

test('a returned conversation is held again: the practice opens anew, and the new one is marked on the AI’s marks, not the old ones', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(360_000);
  const NAME = 'Road: my school again';
  const HEARD = 'I think this idea would help students a lot.';
  const school = await openSchool(browser, baseURL);
  const { teacher, student } = school;
  const faults = watchConsoleFaults(teacher, student);
  await sendConversationTo3A(teacher, {
    name: NAME,
    topic: 'My school',
    question: 'What do you like most about your school, and why?',
  });
  await logInAsDemoStudent(student);
  await openTodo(student, NAME);
  const entry = student.getByTestId('conversation-entry-0');

  /** The conversation held for the teacher's minute and handed in. */
  const converse = async () => {
    await entry.getByText('Conversation', { exact: true }).click();
    const practice = topPage(student).getByTestId('dialogue-practice-page');
    await practice.getByRole('button', { name: 'Start the conversation' }).click(HAND_OVER);
    await speakOnce(practice, false, HEARD, { seconds: 2 });
    await expect(practice.getByTestId('dialogue-submitted')).toHaveText('Submitted', { timeout: 120_000 });
    await practice.getByTestId('common-app-bar-back').click();
    await expect(practice).toHaveCount(0, HAND_OVER);
  };
  await converse();

  // The teacher gives full marks and sends them, edits again and returns the work.
  let grading = await openHandIn(teacher, NAME, 'grading-group-discussion-page', /^[1-6]\/7$/);
  const evaluation = grading.getByRole('region', { name: 'Evaluation' });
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
  await grading.getByTestId('grading-floating-bar').getByRole('button', { name: 'Edit Again' }).click();
  await returnForRedo(teacher, grading);

  // The student's conversation opens on a new practice, not on the old history.
  await openReturned(student, NAME);
  await converse();
  await expect(student.getByRole('dialog')).toHaveCount(0);

  // The teacher's page has the AI's marks of the new conversation, then takes a new mark.
  await backToMarking(teacher);
  grading = await openHandIn(teacher, NAME, 'grading-group-discussion-page', /^[1-6]\/7$/);
  await expect(evaluation.getByTestId('evaluation-total')).toHaveText(/^Total: [1-6] \/ 7$/);
  const content = grading.getByRole('textbox', { name: 'Score of Content' }).first();
  await content.fill('4');
  await content.press('Enter');
  await content.blur();
  await levelAndSendFeedback(teacher, grading, '3');
  const side = grading.getByTestId('side-student').filter({ hasText: 'Lee Ka Ho' });
  const total = (await evaluation.getByTestId('evaluation-total').textContent())?.match(/Total: (\d+)/)?.[1];
  await expect(side.getByTestId('side-student-score')).toHaveText(total ?? '', HAND_OVER);
  await expectCountedAsMarked(teacher, grading, { name: NAME, score: total ?? '', maximum: '7' });
  faults.expectNone();
  await closeSchool(school);
});

test('a returned speaking topic is recorded again: the recorder is back, and the new recording is marked on the AI’s marks, not the old ones', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(360_000);
  const NAME = 'Road: a festival talk again';
  const TOPIC = 'Describe a festival you enjoy.';
  const school = await openSchool(browser, baseURL);
  const { teacher, student } = school;
  const faults = watchConsoleFaults(teacher, student);
  await sendSpeakingTo3A(teacher, 'speaking', { topic: TOPIC, name: NAME, scheme: 'DSE', total: '28' });

  // The preparation and the recording pass on the student page's own clock.
  await student.clock.install();
  await logInAsDemoStudent(student);
  await openTodo(student, NAME);
  const card = student.getByTestId('preview-card-speaking');
  /** The topic prepared, recorded for five seconds of the page's clock and handed in. */
  const record = async () => {
    const topic = await deviceTestAndPreparation(student, card, TOPIC, false);
    await student.clock.runFor(4_000);
    const panel = topic.getByTestId('speaking-bottom-widget');
    const stop = panel.getByRole('button', { name: 'Stop recording' });
    await expect(stop).toHaveAttribute('aria-disabled', 'false', HAND_OVER);
    await student.clock.runFor(5_000);
    await stop.click();
    await panel.getByTestId('speaking-bottom-playing').getByRole('button', { name: 'Submit' }).click();
    await expect(topPage(student).getByTestId('speaking-module-page')).toHaveCount(0, PROCESSING);
    await expect(student.getByRole('dialog')).toHaveCount(0);
  };
  await record();

  // The teacher raises one criterion (18 of 28), sends the marking, edits again and returns the work.
  let page = await openHandIn(teacher, NAME, 'grading-speaking-page', '17/28');
  const total = page.getByRole('region', { name: 'Evaluation' }).getByTestId('evaluation-total');
  const delivery = page.getByRole('textbox', { name: 'Score of Pronunciation & Delivery' }).first();
  await delivery.fill('6');
  await delivery.press('Enter');
  await expect(total).toHaveText('Total: 18 / 28');
  await delivery.blur();
  await levelAndSendFeedback(teacher, page, '4');
  await page.getByTestId('grading-floating-bar').getByRole('button', { name: 'Edit Again' }).click();
  await returnForRedo(teacher, page);

  // The student's topic opens on the device test and the recorder again, and is handed in anew.
  await openReturned(student, NAME);
  await record();

  // The teacher's page has the AI's marks again; a new mark reaches the student.
  await backToMarking(teacher);
  page = await openHandIn(teacher, NAME, 'grading-speaking-page', '17/28');
  await delivery.fill('7');
  await delivery.press('Enter');
  await expect(total).toHaveText('Total: 19 / 28');
  await delivery.blur();
  await levelAndSendFeedback(teacher, page, '5');
  await expectCountedAsMarked(teacher, page, { name: NAME, score: '19', maximum: '28' });
  for (let i = 0; i < 3 && !/#\/student-home-page$/.test(student.url()); i++) await student.goBack();
  await student.getByTestId('task-tab-completed').click();
  const completed = student.getByTestId('task-tab-list-completed');
  await pullListDown(student, completed);
  await expect(completed.locator('[data-testid^="task-item-"]').filter({ hasText: NAME })).toContainText(
    'Score: 19',
    HAND_OVER,
  );
  faults.expectNone();
  await closeSchool(school);
});

test('a returned group discussion is held again: the practice opens anew, and the new one is marked on the AI’s marks, not the old ones', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(420_000);
  const NAME = 'Road: a car-free city again';
  const HEARD = 'I think this idea would help students a lot.';
  const school = await openSchool(browser, baseURL);
  const { teacher, student } = school;
  const faults = watchConsoleFaults(teacher, student);
  await sendDiscussionTo3A(teacher, {
    name: NAME,
    topic: 'Should the city centre ban cars?',
    material: 'Traffic in the city centre is heavy. Shop owners worry about fewer customers.',
  });
  await logInAsDemoStudent(student);
  await openTodo(student, NAME);
  const entry = student.getByTestId('groupDiscussion-entry-0');

  /** Teammates drawn, the preparation cut short, one turn, and the teacher's minute to its end. */
  const discuss = async () => {
    await entry.getByText('Group Discussion').click();
    const practice = topPage(student).getByTestId('dialogue-practice-page');
    await practice.getByRole('button', { name: 'Randomly assign' }).click(HAND_OVER);
    await practice.getByRole('button', { name: 'Join Discussion' }).click();
    await practice.getByRole('button', { name: 'Start Discussion' }).click();
    await speakOnce(practice, true, HEARD, { seconds: 2 });
    await expect(practice.getByTestId('dialogue-submitted')).toHaveText('Submitted', { timeout: 120_000 });
    await practice.getByTestId('common-app-bar-back').click();
    await expect(practice).toHaveCount(0, HAND_OVER);
  };
  await discuss();

  // The teacher raises one criterion, sends the marking, edits again and returns the work.
  let grading = await openHandIn(teacher, NAME, 'grading-group-discussion-page', /^\d+\/28$/);
  const total = grading.getByRole('region', { name: 'Evaluation' }).getByTestId('evaluation-total');
  const automatic = (await total.textContent()) ?? '';
  const delivery = grading.getByRole('textbox', { name: 'Score of Pronunciation & Delivery' }).first();
  await delivery.fill('7');
  await delivery.press('Enter');
  await expect(total).not.toHaveText(automatic);
  const raised = (await total.textContent()) ?? '';
  await delivery.blur();
  await levelAndSendFeedback(teacher, grading, '4');
  await grading.getByTestId('grading-floating-bar').getByRole('button', { name: 'Edit Again' }).click();
  await returnForRedo(teacher, grading);

  // The student's discussion opens on a new practice and is handed in again.
  await openReturned(student, NAME);
  await discuss();

  // The teacher's page has the AI's marks of the new discussion, then takes a new mark.
  await backToMarking(teacher);
  grading = await openHandIn(teacher, NAME, 'grading-group-discussion-page', /^\d+\/28$/);
  await expect(total).toHaveText(automatic, HAND_OVER);
  expect(automatic).not.toBe(raised);
  await delivery.fill('7');
  await delivery.press('Enter');
  await expect(total).toHaveText(raised);
  await delivery.blur();
  await levelAndSendFeedback(teacher, grading, '5');
  const score = raised.match(/Total: (\d+)/)?.[1] ?? '';
  await expectCountedAsMarked(teacher, grading, { name: NAME, score, maximum: '28' });
  faults.expectNone();
  await closeSchool(school);
});
