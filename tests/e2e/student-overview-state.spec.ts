/*
 * Checks that a student who opens a paper from an already loaded Submitted list still sees its
 * newest marking. One test stays in a single browser page and fakes the marking by rewriting the
 * back end's list replies. The other runs a teacher and a student side by side and marks a real
 * essay twice. Both depend on the same order: the list is loaded and seen as "Submitted on" first,
 * the marking comes second, and only then is the card opened.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { failing } from './support/back-end-fault';
import { watchConsoleFaults } from './support/console-faults';
import { sendWritingToWholeOf3A } from './support/create-writing';
import { openTodoEssay } from './support/essay-hub';
import { scoreField, scoreSixFiveSix } from './support/grading';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';
import { expectPicturesLoaded, watchConsole } from './support/page-errors';
import { closeSchool, openSchool, pullListDown } from './support/school';

// Playwright insists on a destructured object as the first parameter, so a fixture is named there
// although only `info` is used.
test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the student side is checked on the phone');
});

test('a paper marked after the Submitted list was loaded opens as marked: its list item is asked for again', async ({
  page,
  context,
}) => {
  const errors = watchConsole(page);
  // The back end's lists once the teacher has marked the paper; the list shown was loaded before.
  const lists = await failing(context, (method, path) => method === 'GET' && path.endsWith('/app/homework/student/v2'));
  // Filled by the listener below, which is attached before the login so that no request of the
  // visit is missed. The pattern is tested on the pathname alone, so a query string cannot hide a
  // match.
  const stateAsked: string[] = [];
  page.on('request', (r) => {
    if (/\/homework\/student\/531\/state$/.test(new URL(r.url()).pathname)) stateAsked.push(r.url());
  });
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-completed').click();
  const card = page.getByTestId('task-tab-list-completed').getByTestId('task-item-531');
  // Proves that the list on screen holds the unmarked state. Were the fault set before this wait,
  // the first load could already bring the marked item and the test would prove nothing.
  await expect(card).toContainText('Submitted on', HAND_OVER);

  // The teacher marks the paper meanwhile.
  lists.fault = {
    // Only item 531 is changed; the other items go through as they came, and a reply without
    // `datas` is merely parsed and written out again. The `scoreTime` of 2025-03-05 is what the
    // overview must later show as 2025/3/5.
    rewrite: (body) => {
      const reply = JSON.parse(body) as { data?: { datas?: { studentHomeworks?: Record<string, unknown>[] }[] } };
      for (const day of reply.data?.datas ?? [])
        for (const item of day.studentHomeworks ?? [])
          if (item.studentHomeworkId === 531) Object.assign(item, { finishState: 2, scoreTime: '2025-03-05 09:30:00' });
      return JSON.stringify(reply);
    },
  };
  await card.click();
  const overview = page.locator('[data-top="true"]');
  await expect(overview.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  // A count above zero shows that a list was requested after the fault was set, so the "Graded on"
  // line below comes from a fresh reply and not from the loaded list.
  await expect.poll(() => lists.faulted, HAND_OVER).toBeGreaterThan(0);
  await expect(overview.getByTestId('task-graded')).toContainText('Graded on 2025/3/5', HAND_OVER);
  // The graded line takes the place of the submitted one; the two must not stand together.
  await expect(overview.getByTestId('task-submitted')).toHaveCount(0);
  // A first opening loads the paper; the work's state is the list's, not asked on its own.
  expect(stateAsked).toEqual([]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('an essay marked, then marked again, after the Submitted list was loaded: the overview and the report follow without a pull', async ({
  browser,
  baseURL,
}) => {
  // Two logins, a written essay and two markings share this one limit.
  test.setTimeout(150_000);
  const school = await openSchool(browser, baseURL);
  const { teacher, student } = school;
  const faults = watchConsoleFaults(teacher, student);
  const name = 'Marked twice: a market essay';
  const essay = 'The wet market is loud and busy every morning.';
  await logInAsDemoTeacher(teacher);
  await sendWritingToWholeOf3A(teacher, 'Write about a market near your home.', name);

  // The student writes and hands the essay in.
  await logInAsDemoStudent(student);
  await openTodoEssay(student, name);
  await student.getByRole('textbox', { name: 'Essay Writing' }).click();
  await student.keyboard.type(essay);
  await student.getByTestId('essay-edit-submit').click();
  const confirm = student.getByTestId('essay-preview-page').getByTestId('essay-preview-confirm');
  await expect(confirm).toHaveText('Confirm Submission', HAND_OVER);
  await confirm.click();
  await expect(student.getByTestId('essay-edit-view')).toHaveCount(0, HAND_OVER);

  // The Submitted list is loaded now, before the marking, and not again after it.
  await student.goBack();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await student.getByTestId('task-tab-completed').click();
  const list = student.getByTestId('task-tab-list-completed');
  // This is the only pull in the test. Another one after the marking would refresh the list by
  // hand and hide what the test is about.
  await pullListDown(student, list);
  // The essay's id is not known in advance, so its card is found by the id's prefix and the
  // essay's name. The locator is resolved anew at each use and so also finds the card after it has
  // been redrawn.
  const done = list.locator('[data-testid^="task-item-"]').filter({ hasText: name });
  await expect(done).toContainText(/Submitted on \d{4}\/\d{1,2}\/\d{1,2}/, HAND_OVER);

  // The teacher marks the essay 6, 5 and 6 of 21 and sends the feedback.
  await teacher.getByTestId('main-item-marking').click();
  await teacher
    .getByTestId('grade-card')
    .filter({ has: teacher.getByTestId('task-title').getByText(name, { exact: true }) })
    .getByRole('article')
    .click(HAND_OVER);
  await teacher
    .getByTestId('grade-task-page')
    .locator('[data-testid="student-row"][data-student="Lee Ka Ho"]')
    .click(HAND_OVER);
  const writing = teacher.getByTestId('grading-writing-page');
  // Waiting for the essay's own text makes sure the right student's work is loaded before any
  // score is typed.
  await expect(writing.getByTestId('grammar-text')).toContainText(essay, HAND_OVER);
  const score = (row: string) => scoreField(writing, row);
  await scoreSixFiveSix(writing);
  const bar = writing.getByTestId('grading-submit-bar');
  await writing.getByTestId('grading-submit').click();
  // With an array, `toHaveText` demands exactly one button with this text, so the wait ends only
  // once the bar offers nothing but "Edit Again".
  await expect(bar.getByRole('button')).toHaveText(['Edit Again'], HAND_OVER);

  // Opened from that list, the overview has the day of the marking beside "Graded on".
  const top = student.locator('[data-top="true"]');
  // Needs the student on the home page with the Submitted list showing, and leaves the overview on
  // top. The date is matched by its form only, so this step passes for the first and the second
  // marking alike; `reportScore` tells them apart.
  const openOverview = async () => {
    await done.click();
    await expect(top.getByTestId('task-overview-name')).toHaveText(name, HAND_OVER);
    const graded = top.getByTestId('task-graded');
    await expect(graded).toHaveText(/^Graded on \d{4}\/\d{1,2}\/\d{1,2}/, HAND_OVER);
    await expect(graded.locator('img')).toHaveAttribute('src', /student\/graded_on_icon/);
    await expectPicturesLoaded(graded);
  };
  // Starts from the overview and returns to it. Waiting until the report is gone lets the next
  // step go back from the overview and not from the report.
  const reportScore = async (want: string) => {
    await top.getByTestId('task-overview-report').click(HAND_OVER);
    const report = top.getByTestId('essay-report-page');
    await expect(report.getByTestId('ball-score-text')).toHaveText(want, HAND_OVER);
    await expectAccessible(student);
    await student.goBack();
    await expect(report).toHaveCount(0, HAND_OVER);
  };
  await openOverview();
  // The card in the list behind the overview must have changed as well, without a pull.
  await expect(done).toContainText('Training: Graded', HAND_OVER);
  // 6 + 5 + 6 makes 17 of the 21 points.
  await reportScore('17/21');

  // Marked again: one more point for the content; the state stays "graded".
  await bar.getByRole('button', { name: 'Edit Again' }).click();
  // Content goes from 6 to 7, so the total becomes 7 + 5 + 6 = 18.
  await score('Content').fill('7');
  await score('Content').press('Enter');
  await writing.getByTestId('grading-submit').click();
  await expect(bar.getByRole('button')).toHaveText(['Edit Again'], HAND_OVER);
  // The teacher's side must show the new total before the student opens the essay again; otherwise
  // the student could be served the first marking.
  await expect(teacher.getByTestId('side-students').getByRole('button', { name: /Lee Ka Ho/ })).toContainText(
    '18',
    HAND_OVER,
  );

  // Back on the list of before, opened again: the new marking everywhere.
  await student.goBack();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await openOverview();
  await reportScore('18/21');
  await expect(student.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(student);
  faults.expectNone();
  await closeSchool(school);
});
