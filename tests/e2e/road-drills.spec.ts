import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';
import { expectPicturesLoaded } from './support/page-errors';
import { closeSchool, endTomorrow, openSchool, pullListDown, targetWholeOf3A } from './support/school';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'one run holds both users, each on their own device');
});

/**
 * A recording starts once the recorder's code and the microphone are up, runs to its limit, and
 * the first one of a page is scored only once the audio converter has loaded: how long that takes
 * is the machine's, so these waits have the whole test's time rather than a limit of their own.
 */
const PROCESSING = { timeout: 0 };
/** Two words, harbour and ferry, and the sentence "The #ferry# leaves at noon.", to train. */
const TRAINING = 'Weekly Words 16';
/** The same two words without the sentence, as a quiz. */
const QUIZ = 'Weekly Words 15';

const topPage = (page: Page) => page.locator('[data-top="true"]');
const drill = (page: Page) => topPage(page).getByTestId('drill-page');
const currentSlot = (page: Page) =>
  drill(page).locator('[data-testid="drill-page-slot"][data-current="true"]');
const myTasks = (page: Page) => topPage(page).getByTestId('my-task-page');
const keyboard = (page: Page) => page.getByTestId('custom-keyboard-widget');
/** The record button swells and pulses, so it is never still; a finger taps it all the same. */
const tap = (button: Locator) => button.click({ force: true });

/** The teacher's own tasks: the library's "My Tasks". */
async function openMyTasks(teacher: Page) {
  await teacher.getByTestId('main-item-library').click();
  const mine = topPage(teacher).getByTestId('library-page').getByTestId('library-panel-mine');
  await mine.getByTestId('library-view-all-tasks').click();
  await expect(myTasks(teacher).getByTestId('library-task-card').first()).toBeVisible(HAND_OVER);
}

/** From "My Tasks", the teacher sends a task to the whole of 3A in the given mode, and is back there. */
async function sendFromMyTasks(teacher: Page, name: string, mode: 'training' | 'quiz') {
  const tasks = myTasks(teacher);
  const card = tasks
    .getByTestId('library-task-card')
    .filter({ has: teacher.getByTestId('library-card-name').getByText(name, { exact: true }) });
  // "My Tasks" loads its next page as the list is scrolled to its end.
  await expect
    .poll(async () => {
      await tasks.getByTestId('library-task-card').last().scrollIntoViewIfNeeded();
      return card.count();
    }, HAND_OVER)
    .toBe(1);
  await card.getByTestId('library-card-more').click();
  await teacher.locator('[data-testid="library-sheet-item"][data-item="send"]').click();
  const send = topPage(teacher).getByTestId('send-task-page');
  await expect(send.getByTestId('send-task-name')).toHaveText(new RegExp(name), HAND_OVER);
  await targetWholeOf3A(teacher, send);
  await endTomorrow(teacher);
  const index = mode === 'training' ? 0 : 1;
  await send.getByTestId(`send-task-mode-control-${index}`).click();
  await expect(send.getByTestId(`send-task-mode-control-${index}`)).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(teacher);
  await send.getByTestId('send-task-button').click();
  await expect(teacher.getByTestId('dialog-done-card')).toContainText('Successfully Send');
  await expect(teacher.getByTestId('dialog-done-card')).toHaveCount(0, HAND_OVER);
  await expect(tasks).toBeVisible(HAND_OVER);
}

async function openTodo(student: Page, name: string, mode: 'Training' | 'Quiz') {
  await student.getByTestId('task-tab-todo').click();
  const list = student.getByTestId('task-tab-list-todo');
  await pullListDown(student, list);
  const item = list.locator('[data-testid^="task-item-"]').filter({ hasText: name });
  await expect(item).toContainText(mode, HAND_OVER);
  await item.click();
  await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
}

async function openDrill(student: Page, row: string) {
  await topPage(student).getByTestId(`drill-row-${row}`).click();
  await expect(drill(student)).toBeVisible(HAND_OVER);
}

/** The quiz's words, in the order the teacher listed them. */
const WORDS = ['harbour', 'ferry'];

/** The drill has closed on the overview, where the part's row reads done. */
async function backOnOverview(student: Page, row: string) {
  await expect(drill(student)).toHaveCount(0, HAND_OVER);
  await expect(topPage(student).getByTestId(`drill-row-${row}`)).toHaveAttribute(
    'data-done',
    'true',
    HAND_OVER,
  );
}

/** On a part's answer sheet: "Submit" hands the part in. */
async function submitPart(student: Page, row: string) {
  const submit = currentSlot(student).getByTestId('drill-submit');
  await expect(submit).toHaveAttribute('data-disabled', 'false', HAND_OVER);
  await submit.click();
  await backOnOverview(student, row);
}

/** A part judged word by word: its end page's "Next" closes the drill once every word has its answer. */
async function leaveFinishedPart(student: Page, row: string) {
  await currentSlot(student).getByTestId('drill-next').click();
  await backOnOverview(student, row);
}

async function typeOnKeyboard(student: Page, text: string) {
  await expect(keyboard(student)).toBeVisible(HAND_OVER);
  for (const c of text) await student.getByTestId(c === ' ' ? 'sheet-key-space' : `sheet-key-${c}`).click();
  await student.getByTestId('sheet-keyboard-confirm').click();
}

/** Records the current item until the recorder stops by itself at its limit. */
async function recordCurrent(student: Page) {
  const record = currentSlot(student).getByTestId('repeating-record');
  await expect(record).toBeVisible(HAND_OVER);
  // While the take before is still being played back and scored the button takes no tap, and a
  // busy machine may still be at it when the button already pulses for the next one.
  await expect(record).toHaveAttribute('data-busy', 'false', PROCESSING);
  // A forced tap lands where the button is at that moment: on pages still sliding to the next
  // word that is no longer under the finger.
  await drill(student)
    .getByTestId('page_view')
    .evaluate(async (view) => {
      const sliding = view.getAnimations({ subtree: true }).filter((a) => a instanceof CSSTransition);
      await Promise.all(sliding.map((a) => a.finished.catch(() => undefined)));
    });
  await tap(record);
  await expect(record).toHaveAttribute('data-recording', 'true', PROCESSING);
  await expect(record).toHaveAttribute('data-recording', 'false', PROCESSING);
}

test('drills: the teacher’s word lists reach the student, who trains and hands in a quiz whose hand-in the teacher sees', async ({
  browser,
  baseURL,
}) => {
  // Every drill of the training is worked through, and each recording runs to its limit in real time.
  test.setTimeout(480_000);
  const school = await openSchool(browser, baseURL);
  const { teacher, student } = school;
  const faults = watchConsoleFaults(teacher, student);

  await logInAsDemoTeacher(teacher);
  await openMyTasks(teacher);
  await sendFromMyTasks(teacher, TRAINING, 'training');
  await sendFromMyTasks(teacher, QUIZ, 'quiz');

  // Training: the teacher's two words are spelt, and the training report lists them.
  await logInAsDemoStudent(student);
  await openTodo(student, TRAINING, 'Training');
  await openDrill(student, 'wordSpell');
  await expect(drill(student).getByTestId('drill-app-bar')).toHaveText('Training Mode');
  await expect(drill(student).getByTestId('drill-progress')).toHaveText(/^Word Spelling\s*0\/2$/);
  await expectPicturesLoaded(drill(student));
  await expectAccessible(student);
  await typeOnKeyboard(student, 'harbour');
  await expect(currentSlot(student).getByTestId('word-spell-result')).toHaveAttribute('data-right', 'true');
  await expect(drill(student).getByTestId('page_view')).toHaveAttribute('data-page', '1', HAND_OVER);
  await typeOnKeyboard(student, 'ferry');
  const report = currentSlot(student).getByTestId('drill-train-report');
  await expect(report).toBeVisible(HAND_OVER);
  await expect(report.getByTestId('drill-end-row')).toHaveText([/harbour\s*0$/, /ferry\s*0$/]);
  await expectAccessible(student);
  await leaveFinishedPart(student, 'wordSpell');

  // Each word among two others of the list.
  await openDrill(student, 'wordChoosing');
  for (const [page, word] of WORDS.entries()) {
    await expect(drill(student).getByTestId('page_view')).toHaveAttribute(
      'data-page',
      String(page),
      HAND_OVER,
    );
    const choices = currentSlot(student).getByTestId('word-choice');
    await expect(choices).toHaveCount(3);
    await choices.filter({ hasText: new RegExp(`^${word}$`) }).click();
  }
  await leaveFinishedPart(student, 'wordChoosing');

  // The sentence: its one blank is the word the teacher marked; then it is said aloud.
  await openDrill(student, 'sentenceSpell');
  await expect(currentSlot(student).getByTestId('sentence-blank')).toHaveCount(1);
  await expect(currentSlot(student).getByTestId('sentence-editing')).toHaveText(
    /^The\s*leaves at noon\.\s*$/,
  );
  await typeOnKeyboard(student, 'ferry');
  const judged = currentSlot(student).getByTestId('sentence-result');
  await expect(judged).toHaveAttribute('data-right', 'true');
  await expect(judged.getByTestId('sentence-result-line')).toHaveText(/^The ferry leaves at noon\.\s*$/);
  await drill(student).getByTestId('drill-back').click();
  await expect(drill(student)).toHaveCount(0, HAND_OVER);
  await openDrill(student, 'sentenceRead');
  await expect(currentSlot(student)).toContainText('The ferry leaves at noon.');
  await recordCurrent(student);
  await expect(currentSlot(student).getByTestId('repeating-verdict')).toBeVisible(PROCESSING);
  await expectAccessible(student);
  await drill(student).getByTestId('drill-back').click();
  await expect(drill(student)).toHaveCount(0, HAND_OVER);

  // Each word's letters put in order.
  await openDrill(student, 'lettersOrdering');
  for (const [page, word] of WORDS.entries()) {
    await expect(drill(student).getByTestId('page_view')).toHaveAttribute(
      'data-page',
      String(page),
      HAND_OVER,
    );
    const tiles = currentSlot(student).getByTestId('letters-tiles');
    for (const letter of word)
      await tiles
        .locator('[data-testid="letters-tile"][data-selected="false"]', {
          hasText: new RegExp(`^${letter}$`),
        })
        .first()
        .click();
    await expect(currentSlot(student).getByTestId('letters-result')).toHaveAttribute('data-right', 'true');
  }
  await leaveFinishedPart(student, 'lettersOrdering');

  // Each word said aloud: the first reading of a word scores one star and is asked for again,
  // the second passes on to the next word; a word read once is done.
  await openDrill(student, 'wordRead');
  await expect(currentSlot(student).getByTestId('repeating-word')).toHaveText('harbour');
  await recordCurrent(student);
  await expect(currentSlot(student).getByTestId('repeating-verdict')).toBeVisible(PROCESSING);
  // Asked again: the button pulses once the model has been played.
  await expect(currentSlot(student).getByTestId('repeating-record')).toHaveAttribute(
    'data-pulsing',
    'true',
    PROCESSING,
  );
  await recordCurrent(student);
  await expect(drill(student).getByTestId('page_view')).toHaveAttribute('data-page', '1', PROCESSING);
  await expect(currentSlot(student).getByTestId('repeating-word')).toHaveText('ferry');
  await recordCurrent(student);
  await expect(currentSlot(student).getByTestId('repeating-verdict')).toBeVisible(PROCESSING);
  await drill(student).getByTestId('drill-back').click();
  await expect(drill(student)).toHaveCount(0, HAND_OVER);
  for (const row of [
    'wordRead',
    'wordSpell',
    'wordChoosing',
    'lettersOrdering',
    'sentenceSpell',
    'sentenceRead',
  ])
    await expect(topPage(student).getByTestId(`drill-row-${row}`)).toHaveAttribute('data-done', 'true');

  // Finished in every part, the training is the student's finished work, no longer to do.
  await student.goBack();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  const todo = student.getByTestId('task-tab-list-todo');
  await student.getByTestId('task-tab-todo').click();
  // The list is scrolled back to its top first, where a pull refreshes it; pulled again while
  // the home page is still sliding back in.
  await expect(async () => {
    await todo.hover();
    await student.mouse.wheel(0, -5_000);
    await pullListDown(student, todo);
    await expect(todo.locator('[data-testid^="task-item-"]').filter({ hasText: TRAINING })).toHaveCount(0, {
      timeout: 2_000,
    });
  }).toPass(HAND_OVER);
  await expect(todo.locator('[data-testid^="task-item-"]').filter({ hasText: QUIZ })).toBeVisible();
  await student.getByTestId('task-tab-completed').click();
  const finished = student.getByTestId('task-tab-list-completed');
  await pullListDown(student, finished);
  await expect(finished.locator('[data-testid^="task-item-"]').filter({ hasText: TRAINING })).toContainText(
    'Training',
    HAND_OVER,
  );
  await expectAccessible(student);

  // The training's learning report reads back what the drills sent, "harbour" said twice among it:
  // its readings are listed, page by page through the bar, which then leaves.
  await finished.locator('[data-testid^="task-item-"]').filter({ hasText: TRAINING }).click();
  await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  const openLearning = topPage(student).getByTestId('task-overview-report');
  await expect(openLearning).toBeVisible(HAND_OVER);
  await openLearning.click();
  const learning = topPage(student).getByTestId('all_report');
  const reportBar = learning.getByTestId('all-report-bar-button');
  const readings = learning.getByTestId('word_repeat_report').getByTestId('word_repeat_report-row');
  await expect(readings).toHaveCount(WORDS.length, HAND_OVER);
  for (const [i, word] of WORDS.entries()) await expect(readings.nth(i)).toContainText(word);
  await expect(learning.getByTestId('network-disconnect')).toHaveCount(0);
  await expectAccessible(student);
  const reportPages = learning.getByTestId('report-pager-page');
  const pageCount = await reportPages.count();
  for (let next = 1; next < pageCount; next++) {
    await expect(reportBar).toHaveText('Next Page');
    await reportBar.click();
    await expect(reportPages.nth(next)).not.toHaveAttribute('inert');
  }
  await expect(reportBar).toHaveText('Back');
  await reportBar.click();
  await expect(learning).toHaveCount(0, HAND_OVER);
  await student.goBack();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);

  // The quiz: each word spelt, then said; each answer sheet hands its part in, the last one the task.
  await openTodo(student, QUIZ, 'Quiz');
  await openDrill(student, 'wordSpell');
  await expect(drill(student).getByTestId('drill-app-bar')).toHaveText('Quiz Mode');
  await typeOnKeyboard(student, 'harbour');
  await expect(drill(student).getByTestId('page_view')).toHaveAttribute('data-page', '1', HAND_OVER);
  await typeOnKeyboard(student, 'fery');
  const sheet = currentSlot(student).getByTestId('drill-answer-sheet');
  await expect(sheet).toBeVisible(HAND_OVER);
  await expect(sheet.getByTestId('drill-end-row')).toHaveText([/harbour/, /fery/]);
  await expectAccessible(student);
  await submitPart(student, 'wordSpell');

  await openDrill(student, 'wordRead');
  for (const [page, word] of WORDS.entries()) {
    await expect(drill(student).getByTestId('page_view')).toHaveAttribute(
      'data-page',
      String(page),
      HAND_OVER,
    );
    await expect(currentSlot(student).getByTestId('repeating-word')).toHaveText(word);
    await recordCurrent(student);
  }
  await expect(currentSlot(student).getByTestId('drill-answer-sheet')).toBeVisible(HAND_OVER);
  await submitPart(student, 'wordRead');
  await expect(topPage(student)).toContainText(/Submitted on \d{4}\/\d{1,2}\/\d{1,2}/, HAND_OVER);
  await expect(student.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(student);

  // The teacher's marking tab counts the hand-in; words and sentences are marked on the web
  // site, which the card offers to open in the browser.
  await teacher.goBack();
  await expect(teacher).toHaveURL(/#\/main-page$/, HAND_OVER);
  await teacher.getByTestId('main-item-marking').click();
  const gradeCard = (name: string) =>
    teacher
      .getByTestId('grade-card')
      .filter({ has: teacher.getByTestId('task-title').getByText(name, { exact: true }) });
  await expect(gradeCard(QUIZ).getByTestId('progress-row')).toHaveText('Marked 0Submitted 1', HAND_OVER);
  await expect(gradeCard(QUIZ)).toContainText('3A (14)');
  await expect(gradeCard(QUIZ)).toContainText('Quiz');
  await expect(gradeCard(TRAINING)).toContainText('Training');
  // The finished training is handed in, there for the teacher to review.
  await expect(gradeCard(TRAINING).getByTestId('progress-row')).toHaveText('Marked 0Submitted 1');
  await expectAccessible(teacher);
  await gradeCard(QUIZ).getByRole('article').click();
  const alert = teacher.getByTestId('alert-dialog');
  await expect(alert.getByTestId('alert-title')).toHaveText('Would you like to continue in the browser?');
  await expect(alert.getByTestId('alert-content')).toHaveText(
    'Writing, vocabulary, and sentence questions are not supported on the tablet. You can tap "Confirm" to continue in the browser.',
  );
  await expectAccessible(teacher);
  await alert.getByTestId('alert-cancel').click();
  await expect(alert).toHaveCount(0);
  await expect(teacher.getByTestId('grade-task-page')).toHaveCount(0);

  // The student's quiz waits for the teacher's review, under "Submitted".
  await expect(topPage(student)).toContainText('Feedback available after teacher review');
  await expect(student.getByTestId('task-overview-report')).toHaveCount(0);
  await student.goBack();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await student.getByTestId('task-tab-completed').click();
  const completed = student.getByTestId('task-tab-list-completed');
  await pullListDown(student, completed);
  await expect(completed.locator('[data-testid^="task-item-"]').filter({ hasText: QUIZ })).toBeVisible(
    HAND_OVER,
  );
  await expectAccessible(student);
  faults.expectNone();
  await closeSchool(school);
});
