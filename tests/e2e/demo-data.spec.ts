/*
 * Logs in as a teacher, a student and an administrator in turn and checks that what one screen of
 * the demo shows holds on another. The teacher walks read a card in the grading list or take a
 * task by name, open its submission overview, compare the rows there, then go back so that the
 * next round starts from the list. Later groups follow one student through reports and a score,
 * run two tabs in one browser context, and measure how a name is laid out. Each test logs in for
 * itself and is skipped outside the Playwright project it is meant for.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoAdmin, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';
import { showTaskItem } from './support/student-tasks';
import { logInAsDemoStudentHere } from './support/school';

/** What one screen of the demo says agrees with what the screen behind it shows. */
test.describe('the demo data agrees with itself', () => {
  test('a seeded send names as many students as its submission overview lists', async ({ page }, info) => {
    test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
    await logInAsDemoTeacher(page);
    const grading = page.getByTestId('grading-page');
    for (const task of ['Harbour Life Reading', 'Unit 2 Writing']) {
      // The title must match exactly, so a task whose title merely contains this one is not picked
      // up. The locator inside `has` is looked up within each card, although it is built from the
      // page.
      const card = grading
        .getByTestId('grade-card')
        .filter({ has: page.getByTestId('task-title').getByText(task, { exact: true }) });
      const classText = (await card.getByTestId('card-class').textContent()) ?? '';
      // The class text has to end in a number in brackets: a text ending in "(28)" gives 28. With
      // any other ending the result is NaN, which equals no row count, so the test fails instead
      // of passing on a missing figure.
      const size = Number(/\((\d+)\)$/.exec(classText)?.[1]);
      await card.getByRole('article').click();
      const overview = page.getByTestId('grade-task-page');
      await expect(overview.getByTestId('student-row').first()).toBeVisible(HAND_OVER);
      await expect(overview.getByTestId('student-row'), `${task}: ${classText}`).toHaveCount(size);
      await page.goBack();
      // The next round looks for its card in this list, so the list has to be back on screen
      // first.
      await expect(grading.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);
    }
  });

  test("a send's card counts the hand-ins and the marked work its overview lists", async ({ page }, info) => {
    test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
    await logInAsDemoTeacher(page);
    const grading = page.getByTestId('grading-page');
    // What the overview shows as marked by the teacher, and what it shows as not handed in.
    const MARKED = /^(Teacher )?(Marked|Feedback Sent)|^Teacher Marked/;
    // These are compared as whole texts. A status outside this list counts as handed in, marked
    // ones included: one "Marked", one "Overdue" and one other status give marked 1 and submitted
    // 2. A new wording for work not handed in has to be added here, or the submitted count rises.
    const NOT_IN = [
      'Deleted',
      'Not Started',
      'Overdue',
      'Student Answering',
      'Return for Redo',
      'Upload failed',
    ];
    // A training task (marked and sent back in one step) and a quiz.
    for (const task of ['Festival Letter', 'Unit 2 Writing']) {
      const card = grading
        .getByTestId('grade-card')
        .filter({ has: page.getByTestId('task-title').getByText(task, { exact: true }) });
      const figures = (await card.getByTestId('progress-row').textContent()) ?? '';
      // Takes the digits right after the word, so "Marked 3" gives 3. A missing figure becomes NaN
      // and can't equal the count of a list, so it shows up as a failure.
      const marked = Number(/Marked (\d+)/.exec(figures)?.[1]);
      const submitted = Number(/Submitted (\d+)/.exec(figures)?.[1]);
      await card.getByRole('article').click();
      const overview = page.getByTestId('grade-task-page');
      const rows = overview.getByTestId('student-row');
      // Reading all texts at once, as the next step does, doesn't wait for anything. Without this
      // wait the list of statuses could be empty.
      await expect(rows.first()).toBeVisible(HAND_OVER);
      const statuses = (await rows.getByTestId('student-status').allTextContents()).map((t) => t.trim());
      expect(
        {
          marked: statuses.filter((t) => MARKED.test(t)).length,
          submitted: statuses.filter((t) => !NOT_IN.includes(t)).length,
        },
        `${task}: ${figures} against ${statuses.join(', ')}`,
      ).toEqual({ marked, submitted });
      await page.goBack();
      await expect(grading.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);
    }
  });

  test('nobody is overdue before a send ends, and nobody has begun a send that has not started', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
    await logInAsDemoTeacher(page);
    const grading = page.getByTestId('grading-page');
    // Both sends must be free of "Overdue"; the one that has not started also goes through the
    // stricter checks below.
    for (const { task, started } of [
      { task: 'Festival Letter', started: true },
      { task: 'Next Week Speaking', started: false },
    ]) {
      const card = grading
        .getByTestId('grade-card')
        .filter({ has: page.getByTestId('task-title').getByText(task, { exact: true }) });
      await card.getByRole('article').click();
      const overview = page.getByTestId('grade-task-page');
      const rows = overview.getByTestId('student-row');
      await expect(rows.first()).toBeVisible(HAND_OVER);
      const statuses = await rows.getByTestId('student-status').allTextContents();
      expect(statuses, task).not.toContain('Overdue');
      if (!started) {
        // A set folds equal statuses into one, so this holds only if every row reads "Not
        // Started", whatever the number of students. An empty list fails too, as its set has no
        // member.
        expect(new Set(statuses), task).toEqual(new Set(['Not Started']));
        expect(new Set(await rows.getByTestId('student-score').allTextContents()), task).toEqual(
          new Set(['―']),
        );
        await expect(rows.getByTestId('student-submit-time'), task).toHaveCount(0);
      }
      await expectAccessible(page);
      await page.goBack();
      await expect(grading.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);
    }
  });
});

test.describe('what the demo student meets agrees with itself', () => {
  // Playwright wants the first parameter destructured, even when no fixture is needed. Taking
  // `browserName` meets that without opening a page for a test that is about to be skipped.
  test.beforeEach(async ({ browserName: _browser }, info) => {
    test.skip(info.project.name !== 'phone', 'the student side is a phone one');
  });

  /** A completed task's overview, from the student home. */
  const openCompleted = (page: Page, id: number) => showTaskItem(page, 'completed', id);

  test('one student has one name in every report', async ({ page }) => {
    await logInAsDemoStudent(page);
    // A locator is resolved at each use, so this one follows whichever page is on top at that
    // moment, first the maths report and later the essay report.
    const top = page.locator('[data-top="true"]');
    await (await openCompleted(page, 531)).click();
    await page.getByTestId('task-overview-report').click(HAND_OVER);
    const maths = top.getByTestId('math-report-student-name');
    // The name is read once, straight after this. Waiting for some text keeps an empty string from
    // becoming the name that the second report is compared with.
    await expect(maths).not.toBeEmpty(HAND_OVER);
    const name = (await maths.textContent())!.trim();
    // Two steps back, from the report to the task's overview and from there to the home page,
    // where the next completed task is opened.
    await page.goBack();
    await page.goBack();
    await (await openCompleted(page, 543)).click();
    await page.getByTestId('task-overview-report').click(HAND_OVER);
    await expect(top.getByTestId('essay-report-page').getByTestId('report-info-name')).toHaveText(name, HAND_OVER);
    // The name the student's own profile and home give.
    expect(name).toBe('Lee Ka Ho');
  });

  test("the graded speaking practice's card shows the score its assessment adds up", async ({ page }) => {
    await logInAsDemoStudent(page);
    const card = await openCompleted(page, 596);
    await expect(card).toContainText('Score: 11');
    await card.click();
    await page.getByTestId('speaking-row-evaluation-9961').getByTestId('essay-row-item').click(HAND_OVER);
    const assessment = page.locator('[data-top="true"]').getByTestId('speaking-comment-page');
    await expect(assessment.getByTestId('comment-speaking-score').getByTestId('score-total')).toHaveText(
      'Total: 11 /14',
      HAND_OVER,
    );
  });
});

test.describe('two tabs of one browser', () => {
  test('the second tab keeps working on a database of its own, without a console error', async ({
    context,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'one walk is enough');
    const errors: string[] = [];
    // Console messages are not replayed to a late listener, so each tab is watched before it loads
    // anything. Both tabs write to the same list, and the address in front tells them apart.
    const watch = (p: Page) =>
      p.on('console', (m) => {
        if (m.type() === 'error') errors.push(`${p.url()}: ${m.text()}`);
      });
    // Both pages come from the same context and so share its storage, which is what makes them two
    // tabs of one browser.
    const first = await context.newPage();
    watch(first);
    await logInAsDemoStudent(first);
    await expect(first.getByTestId('task-tab-all')).toBeVisible(HAND_OVER);
    // A task's overview reads the database: the first tab's opens the stored one and holds it;
    // the second tab cannot take it.
    const openFirstTask = async (p: Page) => {
      const card = p.getByTestId('task-tab-list-all').locator('[data-testid^="task-item-"]').first();
      await expect(card).toBeVisible(HAND_OVER);
      await card.click();
      await expect(p.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
    };
    await openFirstTask(first);
    // The second tab is opened only once a worker with "sqlite" in its address runs in the first.
    // This fixes which of the two comes to the database first.
    await expect.poll(() => first.workers().some((w) => /sqlite/i.test(w.url())), HAND_OVER).toBe(true);
    const second = await context.newPage();
    watch(second);
    await second.goto('/');
    // The second tab may land on either page, depending on whether it finds the login. The address
    // is read only once below, so it has to have settled by then.
    await expect(second).toHaveURL(/#\/(login-page|student-home-page)$/, HAND_OVER);
    if (second.url().endsWith('login-page')) await logInAsDemoStudentHere(second);
    await openFirstTask(second);
    expect(errors).toEqual([]);
  });
});

test("the administrator's avatar writes each word of the name whole", async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'the side bar is a tablet one');
  await logInAsDemoAdmin(page);
  const name = page.getByTestId('main-avatar-name');
  await expect(name).toBeVisible(HAND_OVER);
  const broken = await name.evaluate((el) => {
    const text = el.firstChild;
    // Only the first child is measured. If there is none, the returned entry makes the final check
    // fail, as an empty list would look like success.
    if (!text) return ['no text'];
    const words: string[] = [];
    for (const m of (text.textContent ?? '').matchAll(/\S+/g)) {
      // The range covers one word by its offsets in the text node: in "Ann Lee" the second word
      // runs from 4 to 7. Its boxes are then compared by their rounded tops, so tops of 10 and 24
      // count as two lines, while a difference of a fraction of a pixel usually does not.
      const range = document.createRange();
      range.setStart(text, m.index);
      range.setEnd(text, m.index + m[0].length);
      // A word cut across lines has a box on each of them.
      if (new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1) words.push(m[0]);
    }
    return words;
  });
  expect(broken, 'words broken across lines').toEqual([]);
});
