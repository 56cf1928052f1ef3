import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { failing } from './support/back-end-fault';
import { openGradedStudent } from './support/grading';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { watchConsole } from './support/page-errors';

type Json = Record<string, unknown>;
/** Stands for a number JSON cannot write (1e309 reads as Infinity); put in the text of the reply. */
const TOO_LARGE = '__too_large__';

/** The back end's own reply, changed by `fault` when one is set. */
function changed(own: string, fault: Fault | null): string {
  const body = JSON.parse(own) as Json;
  if (fault && body.data) fault(body.data as Json);
  return JSON.stringify(body).replaceAll(`"${TOO_LARGE}"`, '1e309');
}

/** The question of the paper with this id, anywhere in its tree. */
function questionOf(data: Json, id: number): Json {
  const walk = (qs: Json[]): Json | undefined => {
    for (const q of qs) {
      if (q.id === id) return q;
      const found = walk([...((q.subQuestions as Json[]) ?? []), ...((q.subParts as Json[]) ?? [])]);
      if (found) return found;
    }
    return undefined;
  };
  const found = walk(((data.contents as Json[])[0].complexQuestions as Json[]) ?? []);
  if (!found) throw new Error(`no question ${id}`);
  return found;
}

type Fault = (data: Json) => void;

/** The back end's replies to a GET of `path`, changed by the fault `fault()` gives at each reply. */
async function rewriteReplies(page: Page, path: RegExp, fault: () => Fault | null): Promise<void> {
  const back = await failing(page.context(), (method, at) => method === 'GET' && path.test(at));
  back.fault = { rewrite: (own) => changed(own, fault()) };
}

/** Cindy Wong's mathematics paper on the teacher's grading page, its replies changed by `fault()`. */
async function openMathPaper(page: Page, fault: () => Fault | null): Promise<Locator> {
  await rewriteReplies(page, /\/boss\/homework\/dse\/\d+\/result$/, fault);
  await openGradedStudent(page, 'Algebra Practice', 'Cindy Wong', /#\/grading-math-page\?d=/);
  return page.getByTestId('grading-math-page');
}

const card = (view: Locator, id: number) =>
  view.locator(`[data-testid="math-question-card"][data-question-id="${id}"]`);

async function giveScore(score: Locator, value: string) {
  await score.click();
  const input = score.page().getByTestId('math-score-input');
  await input.fill(value);
  await input.press('Enter');
  await expect(input).toHaveCount(0);
}

test('a mathematics paper with scores and marks of any range opens, is marked and submitted', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  // The back end's paper, as another back end may send it: a question worth 0, a score above its
  // mark, a negative score, a score past the range of a number, and groups worth 0 or less than
  // their parts.
  let fault: Fault | null = (data) => {
    questionOf(data, 61001).mark = 0;
    questionOf(data, 61004).score = 99;
    questionOf(data, 61005).mark = 0.5;
    questionOf(data, 61051).score = -3;
    questionOf(data, 61052).mark = 0;
    questionOf(data, 61522).score = TOO_LARGE;
  };
  const view = await openMathPaper(page, () => fault);
  await expect(view.getByTestId('math-question-card')).toHaveCount(5, HAND_OVER);
  await expect(view.getByTestId('page-placeholder')).toHaveCount(0);
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);

  // Each figure as sent; the one past the range of a number reads as 0.
  await expect(card(view, 61001).getByTestId('math-title-score')).toHaveText('[0/0]');
  const long = card(view, 61004).getByRole('button', { name: /^Score of / });
  await expect(long).toHaveText('99');
  const group = card(view, 61005);
  const proof = group.getByRole('button', { name: /^Score of / }).first();
  await expect(proof).toHaveText('-3');
  await expect(group.getByTestId('math-title-score').first()).toHaveText('[-2/0.5]');
  await expect(group).toContainText('[1/0]');
  await expect(group.getByRole('button', { name: 'Score of Blank 1' }).last()).toHaveText('0');
  await expect(view).not.toContainText(/Infinity|NaN|null/);
  await expectAccessible(page);

  // The teacher marks; a score above the question's mark is not taken.
  await giveScore(long, '4');
  await expect(long).toHaveText('4');
  await giveScore(proof, '7');
  await expect(proof).toHaveText('-3');
  await giveScore(proof, '2');
  await expect(proof).toHaveText('2');
  await expect(group.getByTestId('math-title-score').first()).toHaveText('[3/0.5]');

  await view.getByTestId('grade-section').getByRole('radio', { name: 'B', exact: true }).click();
  // From here the back end sends its own paper: after the submission the page shows what it kept.
  fault = null;
  await view.getByTestId('grading-submit').click();
  await expect(page.getByTestId('dialog-done-card')).toContainText('Submission successful', HAND_OVER);
  await expect(view.getByRole('button', { name: 'Edit Again' })).toBeVisible(HAND_OVER);
  await expect(card(view, 61001).getByTestId('math-title-score')).toHaveText('[0/2]');
  await expect(long).toHaveText('4');
  await expect(proof).toHaveText('2');
  await expect(group.getByTestId('math-title-score').first()).toHaveText('[3/6]');
  expect(errors).toEqual([]);
});

test('a mathematics paper that cannot be read says so and shows no questions; opened again once it can, it shows', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  let fault: Fault | null = (data) => (questionOf(data, 61004).id = '61004');
  const view = await openMathPaper(page, () => fault);
  await expect(page.getByTestId('dialog-toast')).toHaveText('Failed to load student homework', HAND_OVER);
  await expect(view.getByTestId('math-question-card')).toHaveCount(0);
  await expect(view.getByTestId('page-placeholder')).toHaveCount(0);
  await expectAccessible(page);
  fault = null;
  await page.reload();
  await expect(view.getByTestId('math-question-card')).toHaveCount(5, HAND_OVER);
  await expect(view.getByTestId('grading-submit')).toBeVisible();
});

async function openMathReport(page: Page): Promise<void> {
  await page.getByTestId('task-tab-completed').click();
  await page.getByTestId('task-tab-list-completed').getByTestId('task-item-531').click();
  const button = page.getByTestId('task-overview-report');
  await expect(button).toHaveText('View Learning Report', HAND_OVER);
  await button.click();
}

test('a mathematics report shows its score and total as sent, whatever their range', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the report is the same on both sizes');
  test.setTimeout(120_000);
  const cases: Array<[string, unknown, unknown, string]> = [
    ['a negative score', -5, 100, '-5/100'],
    ['a score above the total', 150, 100, '150/100'],
    ['a total of 0', 87.5, 0, '87.5/0'],
    ['a negative total', 87.5, -10, '87.5/-10'],
    ['a score that is no number', 'NaN', 100, '0/100'],
    ['a total too large for a number', 50, TOO_LARGE, '50/0'],
    ['the largest numbers', 1e308, 1e308, '1e+308/1e+308'],
  ];
  const reportOf =
    (studentScore: unknown, totalMark: unknown) =>
    (r: Json): void => {
      r.studentScore = studentScore;
      r.totalMark = totalMark;
    };
  // First a report that cannot be read at all (a score in words): nothing to show, and no retry.
  let fault: Fault = reportOf('ninety', 100);
  await rewriteReplies(page, /\/python\/api\/v1\/math\/report$/, () => fault);
  await logInAsDemoStudent(page);
  const report = page.locator('[data-top="true"]').getByTestId('math-report-page');
  await openMathReport(page);
  await expect(report.getByTestId('math-report-empty')).toHaveText('No report data available', HAND_OVER);
  await expect(report.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await expect(report.getByTestId('ball-score-text')).toHaveCount(0);
  await expectAccessible(page);
  // The back end answers readably: reopening the report shows its figures as sent.
  const errors = watchConsole(page);
  for (const [name, studentScore, totalMark, shown] of cases) {
    await test.step(name, async () => {
      await page.goBack();
      await expect(report).toHaveCount(0, HAND_OVER);
      await page.goBack();
      await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
      fault = reportOf(studentScore, totalMark);
      await openMathReport(page);
      await expect(report.getByTestId('ball-score-text')).toHaveText(shown, HAND_OVER);
      await expect(report.getByTestId('math-report-empty')).toHaveCount(0);
      await expect(report).not.toContainText(/NaN|Infinity/);
    });
  }
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
