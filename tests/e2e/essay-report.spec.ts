import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { designUnits } from './support/design-scale';
import { expectPassingToast, openSubmitted, topPage } from './support/essay-hub';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';

/** From the student's completed tasks to the learning report of one of them. */
async function openReportOf(page: Page, id: number) {
  await logInAsDemoStudent(page);
  await openSubmitted(page, id);
  const report = page.getByTestId('task-overview-report');
  await expect(report).toBeEnabled(HAND_OVER);
  await report.click();
  const essayReport = topPage(page).getByTestId('essay-report-page');
  await expect(essayReport).toBeVisible(HAND_OVER);
  return essayReport;
}

const WAIT = 'This is a Quiz task. Please wait for your teacher to finish grading.';

test('a graded quiz of three letters: the summed score, the teacher’s marks and feedback, the mistakes', async ({
  page,
}, info) => {
  const report = await openReportOf(page, 543);
  // Only the first letter carries scores: 5 + 4 + 4.5 of 7 + 7 + 7.
  await expect(report.getByTestId('ball-score-text')).toHaveText('13.5/21');
  const sections = report.getByTestId('essay-report-section');
  await expect(sections.getByTestId('essay-report-section-title')).toHaveText([
    'Section 1',
    'Section 2',
    'Section 3',
  ]);

  const first = sections.first();
  await expect(first.getByTestId('essay-report-topic')).toContainText('A letter to a friend');
  const comment = first.getByTestId('essay-report-comment');
  await expect(comment.getByTestId('essay-report-comment-title')).toHaveText("Teacher's Feedback");
  await expect(comment).toContainText('A warm letter with a clear order.');
  await expect(first.getByTestId('essay-report-sample')).toContainText('Personalised Model Essay');
  await expect(first.getByTestId('essay-report-sample')).toContainText('Dear Sam, last summer');

  // Each finding answered as the teacher corrected it: the correction above the own text, marked in the teacher's red.
  const marked = first.getByTestId('essay-report-essay-text').locator('[data-error-index]');
  await expect(marked).toHaveCount(4);
  await expect(marked.first().locator('[data-line="studentCorrect"]')).toHaveText('fixed');
  await expect(marked.first().locator('[data-line="origin"]')).toHaveCSS(
    'text-decoration-color',
    'rgb(249, 81, 81)',
  );

  const mistakes = first.getByTestId('essay-report-mistakes');
  await expect(mistakes.getByTestId('essay-report-mistakes-total')).toHaveText('4');
  await expect(mistakes.getByTestId('essay-report-mistake-row')).toHaveText([
    /^verb tense error\s*3$/,
    /^subject verb agreement\s*1$/,
  ]);
  await expect(mistakes.getByTestId('essay-report-mistakes-segment')).toHaveCount(2);

  // The section's lengths in design units, 16 at the cards' sides on a phone and 24 on a tablet.
  const side = info.project.name === 'tablet' ? 24 : 16;
  const title = first.getByTestId('essay-report-section-title');
  const topic = first.getByTestId('essay-report-topic');
  const bar = mistakes.getByTestId('essay-report-mistakes-bar');
  const row = mistakes.getByTestId('essay-report-mistake-row').first();
  const lengths = await Promise.all(
    [
      [title, 'font-size'],
      [title, 'padding-top'],
      [title, 'padding-left'],
      [topic, 'padding-top'],
      [topic, 'border-top-left-radius'],
      [topic.locator('p').first(), 'padding-top'],
      [topic.locator('p').first(), 'padding-left'],
      [first.getByTestId('essay-report-word-count'), 'padding-left'],
      [bar, 'height'],
      [bar, 'border-top-left-radius'],
      [bar, 'margin-bottom'],
      [mistakes.getByTestId('essay-report-mistakes-segment').first(), 'border-top-left-radius'],
      [row, 'padding-top'],
      [row, 'padding-left'],
      [row.locator('span').first(), 'width'],
      [first.getByTestId('essay-report-sample'), 'border-bottom-left-radius'],
    ].map(([el, p]) => designUnits(el as Locator, p as string)),
  );
  expect(lengths.map((n) => Math.round(n))).toEqual([
    22, 24, 24, 12, 16, 16, side, 24, 12, 6, 10, 6, 6, side, 10, 16,
  ]);
  // The word count is drawn at its widget's own size: the box round it sets none.
  expect(
    await first
      .getByTestId('essay-report-word-count')
      .evaluate((el) => getComputedStyle(el).fontSize === getComputedStyle(el.parentElement!).fontSize),
  ).toBe(true);
  // The other letters have no mistakes by kind: no card.
  await expect(sections.nth(1).getByTestId('essay-report-mistakes')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
});

test('a quiz awaiting grading keeps its follow-up cards locked and says why', async ({ page }) => {
  const checked = page.waitForResponse((r) => r.url().includes('/quiz/541/95411/checkGrammar') && r.ok());
  // A quiz awaiting its grading has no report button: the test routes page opens its report.
  await logInAsDemoStudent(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-essay-report-quiz').click();
  const report = topPage(page).getByTestId('essay-report-page');
  await expect(report).toBeVisible(HAND_OVER);
  const section = report.getByTestId('essay-report-section');
  await expect(section.getByTestId('essay-report-section-title')).toHaveText('Section 1');
  await expect(section.getByTestId('essay-report-mistakes')).toHaveCount(0);
  await expect(section.getByTestId('essay-report-comment-body')).toHaveCount(0);
  await expect(section.getByTestId('essay-report-sample-body')).toHaveText('');
  await expectAccessible(page);
  // A title bar is a plain tappable row: no hand.
  await expect(section.getByTestId('essay-report-essay-title')).not.toHaveCSS('cursor', 'pointer');

  await section.getByTestId('essay-report-essay-title').click();
  await expectPassingToast(page, WAIT);
  await checked;
  for (const title of ['better-writing', 'comment', 'sample']) {
    await section.getByTestId(`essay-report-${title}-title`).click();
    await expectPassingToast(page, WAIT);
  }
  await expect(report).toBeVisible();
});
