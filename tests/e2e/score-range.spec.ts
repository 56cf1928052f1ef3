import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { failing } from './support/back-end-fault';
import { openGradedStudent } from './support/grading';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

type Json = Record<string, unknown>;
/** Stands for a number JSON cannot write (1e309 reads as Infinity); put in the text of the reply. */
const TOO_LARGE = '__too_large__';

/** The back end's own reply, changed by `fault` when one is set. */
function changed(own: string, fault: ((data: Json) => void) | null): string {
  const body = JSON.parse(own) as Json;
  if (fault && body.data) fault(body.data as Json);
  return JSON.stringify(body).replaceAll(`"${TOO_LARGE}"`, '1e309');
}

function firstLeaf(question: Json): Json {
  const children = [...((question.subQuestions as Json[]) ?? []), ...((question.subParts as Json[]) ?? [])];
  return children.length === 0 ? question : firstLeaf(children[0]);
}

test('a mathematics paper with a score or mark out of range is not marked from: it fails with Retry', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  test.setTimeout(120_000);
  const cases: Array<[string, (leaf: Json, group: Json) => void]> = [
    ['a negative score', (leaf) => (leaf.score = -3)],
    ['a score too large for a number', (leaf) => (leaf.score = TOO_LARGE)],
    ['a score above its mark', (leaf) => (leaf.score = 99)],
    ['a negative mark', (leaf) => (leaf.mark = -2)],
    ['a mark of 0', (leaf) => ((leaf.mark = 0), (leaf.score = 0))],
    ['a group worth less than its parts', (_leaf, group) => (group.mark = 0.5)],
  ];
  let fault: ((data: Json) => void) | null = null;
  const setFault = (change: (leaf: Json, group: Json) => void) => {
    fault = (data) => {
      const contents = data.contents as Json[];
      const questions = contents[0].complexQuestions as Json[];
      const group = questions.find((q) => ((q.subQuestions as Json[]) ?? []).length > 0) ?? questions[0];
      change(firstLeaf(questions[0]), group);
    };
  };
  setFault(cases[0][1]);
  const back = await failing(
    page.context(),
    (method, path) => method === 'GET' && /\/boss\/homework\/dse\/\d+\/result$/.test(path),
  );
  back.fault = { rewrite: (own) => changed(own, fault) };
  await openGradedStudent(page, 'Algebra Practice', 'Cindy Wong', /#\/grading-math-page\?d=/);
  const view = page.getByTestId('grading-math-page');
  for (const [name, change] of cases) {
    await test.step(name, async () => {
      setFault(change);
      await page.reload();
      await expect(view.getByTestId('page-placeholder-retry')).toBeVisible(HAND_OVER);
      await expect(view.getByTestId('math-question-card')).toHaveCount(0);
      await expect(view.getByTestId('grading-submit')).toHaveCount(0);
      await expect(view).not.toContainText(/-3\/|Infinity|99\/|\/-2|\/0\]/);
    });
  }
  await expectAccessible(page);
  // The back end mends the paper: Retry brings it back, to be marked.
  fault = null;
  await view.getByTestId('page-placeholder-retry').click();
  await expect(view.getByTestId('math-question-card')).toHaveCount(5, HAND_OVER);
  await expect(view.getByTestId('page-placeholder')).toHaveCount(0);
  await expect(view.getByTestId('grading-submit')).toBeVisible();
});

async function openMathReport(page: Page): Promise<void> {
  await page.getByTestId('task-tab-completed').click();
  await page.getByTestId('task-tab-list-completed').getByTestId('task-item-531').click();
  const button = page.getByTestId('task-overview-report');
  await expect(button).toHaveText('View Learning Report', HAND_OVER);
  await button.click();
}

test('a mathematics report with a score or total out of range shows no figure and offers Retry', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the report is the same on both sizes');
  test.setTimeout(120_000);
  const cases: Array<[string, (report: Json) => void]> = [
    ['a negative score', (r) => (r.studentScore = -5)],
    ['a score that is no number', (r) => (r.studentScore = 'NaN')],
    ['a score above the total', (r) => ((r.studentScore = 150), (r.totalMark = 100))],
    ['a total of 0', (r) => ((r.studentScore = 87.5), (r.totalMark = 0))],
    ['a negative total', (r) => ((r.studentScore = 87.5), (r.totalMark = -10))],
    ['a total too large for a number', (r) => (r.totalMark = TOO_LARGE)],
  ];
  let fault: ((report: Json) => void) | null = cases[0][1];
  const back = await failing(
    page.context(),
    (method, path) => method === 'GET' && /\/python\/api\/v1\/math\/report$/.test(path),
  );
  back.fault = { rewrite: (own) => changed(own, fault) };
  await logInAsDemoStudent(page);
  const report = page.locator('[data-top="true"]').getByTestId('math-report-page');
  for (const [name, change] of cases) {
    await test.step(name, async () => {
      fault = change;
      await openMathReport(page);
      await expect(report.getByTestId('math-report-empty')).toHaveText('No report data available', HAND_OVER);
      await expect(report.getByTestId('math-report-retry')).toHaveText('Retry');
      await expect(report.getByTestId('ball-score-text')).toHaveCount(0);
      await expect(report).not.toContainText(/-5\/|NaN|150\/|\/0\b|\/-10|Infinity/);
      await page.goBack();
      await expect(report).toHaveCount(0, HAND_OVER);
      await page.goBack();
      await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
    });
  }
  await openMathReport(page);
  await expect(report.getByTestId('math-report-retry')).toBeVisible(HAND_OVER);
  await expectAccessible(page);
  // The back end answers soundly again: Retry brings the report.
  fault = null;
  await report.getByTestId('math-report-retry').click();
  await expect(report.getByTestId('ball-score-text')).toHaveText(/^\d+(\.\d+)?\/\d+$/, HAND_OVER);
  await expect(report.getByTestId('math-report-retry')).toHaveCount(0);
});
