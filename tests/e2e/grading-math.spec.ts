import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { failing } from './support/back-end-fault';
import { HAND_OVER } from './support/login';
import { openGradedStudent } from './support/grading';
import { watchConsole } from './support/page-errors';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

async function expectPicturesLoaded(page: Page) {
  await expect
    .poll(() => page.evaluate(() => [...document.images].filter((i) => !i.complete).length), HAND_OVER)
    .toBe(0);
  const broken = await page.evaluate(() =>
    [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
  );
  expect(broken).toEqual([]);
}

/** Grading tab → a sent mathematics task → its submission overview → one student's paper. */
async function openStudent(page: Page, task: string, student: string) {
  await openGradedStudent(page, task, student, /#\/grading-math-page/);
  const view = page.getByTestId('grading-math-page');
  await expect(view.getByTestId('math-question-card').first()).toBeVisible(HAND_OVER);
  return view;
}

const card = (view: ReturnType<Page['getByTestId']>, id: number) =>
  view.locator(`[data-testid="math-question-card"][data-question-id="${id}"]`);

test('marking a paper: blanks, a step, the grade, submit, the original pages and switching students', async ({
  page,
}) => {
  // The whole marking of one paper, from the login on.
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  const view = await openStudent(page, 'Algebra Practice', 'Cindy Wong');
  await expect(view.getByTestId('math-top-bar')).toContainText('Algebra Practice');
  await expect(view.getByTestId('math-top-student')).toHaveText('黃詩雅 (Cindy Wong)');
  await expect(view.getByTestId('math-question-card')).toHaveCount(5);

  // The student chose B, the answer is A.
  const choice = card(view, 61001);
  await expect(choice.locator('[data-option="B"]')).toHaveAttribute('data-look', 'chosenWrong');
  await expect(choice.locator('[data-option="B"]').getByTestId('math-option-icon-incorrect')).toBeVisible();
  await expect(choice.locator('[data-option="A"]')).toHaveAttribute('data-look', 'correctNotChosen');
  await expect(card(view, 61002).getByTestId('math-option')).toHaveCount(6);

  // Two 2-point blanks scored 2 and 0; the second one is given its points.
  const blanks = card(view, 61003);
  await expect(blanks.getByTestId('math-title-score').first()).toHaveText('[2/4]');
  await expect(blanks.getByTestId('math-blank-answers')).toHaveText('Blank 1: 3, Blank 2: 4');
  await expect(blanks.getByTestId('math-blank-row').nth(1)).toHaveAttribute('data-result', 'wrong');
  await blanks.getByRole('button', { name: 'Score of Blank 2' }).click();
  const input = blanks.getByRole('textbox', { name: 'Score of Blank 2' });
  await expect(input).toHaveValue('0');
  await input.fill('2');
  await input.press('Enter');
  await expect(blanks.getByTestId('math-title-score').first()).toHaveText('[4/4]');
  await expect(blanks.getByTestId('math-blank-row').nth(1)).toHaveAttribute('data-result', 'right');

  // The worked answer: Edit copies the automatic steps; the first is marked incorrect.
  const long = card(view, 61004);
  await long.getByTestId('math-edit').first().click();
  const status = long.getByTestId('math-step-status').first();
  await expect(status).toContainText('Correct');
  await status.click();
  const menu = page.getByTestId('grading-menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Correct', 'Correct with Minor Errors', 'Incorrect']);
  await menu.getByRole('menuitem', { name: 'Incorrect' }).click();
  await expect(menu).toHaveCount(0);
  await expect(status).toContainText('Incorrect');
  await expect(status.getByTestId('math-step-icon-0')).toBeVisible();
  await long.getByTestId('math-save').first().click();
  await expect(long.getByTestId('math-step').first().getByTestId('math-step-icon-0')).toBeVisible();
  await expectPicturesLoaded(page);
  await expectAccessible(page);

  // Grades are offered: Submit is inert until one is chosen (a tap sends and says nothing).
  const submit = view.getByTestId('grading-submit');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await submit.click({ force: true });
  await expect(submit).toHaveText('Submit');
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
  await expect(page.getByTestId('dialog-done-card')).toHaveCount(0);
  await view.getByTestId('grade-section').getByRole('radio', { name: 'B', exact: true }).click();
  await submit.click();
  await expect(page.getByTestId('dialog-done-card')).toContainText('Submission successful', HAND_OVER);
  await expect(view.getByRole('button', { name: 'Edit Again' })).toBeVisible(HAND_OVER);
  await expect(blanks.getByRole('button', { name: 'Score of Blank 2' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );

  // The original pages in the embedded viewer, then back to the list.
  const left = async (testId: string) => (await view.getByTestId(testId).boundingBox())!.x;
  const listArrow = await left('side-students-back');
  // "View Original" is drawn with the toolkit outlined button's corner.
  await expect(view.getByTestId('math-view-original')).toHaveCSS('border-radius', '4px');
  await view.getByTestId('math-view-original').click();
  const panel = view.getByTestId('math-original-panel');
  await expect(panel).toContainText('Original View');
  // The panel heads itself as the list did: its back arrow where the list's was.
  expect(Math.abs((await left('math-original-back')) - listArrow)).toBeLessThan(0.5);
  await expect(panel.getByTestId('math-original-empty')).toHaveCount(0);
  await expectPicturesLoaded(page);
  await expectAccessible(page);
  await panel.getByTestId('math-original-close').click();
  await expect(panel).toHaveCount(0);

  // Edits, then another student: "Don’t Save" moves on without them.
  await view.getByRole('button', { name: 'Edit Again' }).click();
  await card(view, 61004).getByRole('button', { name: 'Score of 4.' }).click();
  const longScore = card(view, 61004).getByRole('textbox', { name: 'Score of 4.' });
  await longScore.fill('5');
  await longScore.press('Enter');
  // The side list's rows and back arrow are plain taps; this page takes no taps of its own around
  // them, so no hand shows.
  for (const plain of [view.getByTestId('side-student').first(), view.getByTestId('side-students-back')])
    await expect(plain).not.toHaveCSS('cursor', 'pointer');
  await view.getByTestId('side-student').filter({ hasText: 'Amy Chan' }).click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Unsaved changes');
  await expect(dialog).toContainText(
    "You've made edits to this marking feedback. Submit to save your changes before switching pages.",
  );
  await dialog.getByRole('button', { name: 'Don’t Save' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(view.getByTestId('math-top-student')).toHaveText('陳嘉欣 (Amy Chan)', HAND_OVER);
  await expect(view.getByTestId('math-view-original')).toHaveCount(0);
  await expect(view.getByTestId('math-question-card')).toHaveCount(5, HAND_OVER);

  // The system back leaves at once, without the question of the page's own back arrows.
  await card(view, 61004).getByRole('button', { name: 'Score of 4.' }).click();
  await card(view, 61004).getByRole('textbox', { name: 'Score of 4.' }).fill('1');
  await card(view, 61004).getByRole('textbox', { name: 'Score of 4.' }).press('Enter');
  await page.goBack();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await expect(dialog).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('option cards: the spaces between letter, text and result icon, and a picture that fails', async ({
  page,
  context,
}) => {
  // The picture option of the first question names a picture that is not there.
  const back = await failing(context, (method, path) => method === 'GET' && /\/boss\/homework\/dse\/\d+\/result$/.test(path));
  back.fault = { rewrite: (body) => body.replaceAll('number-line.svg', 'no-such-picture.svg') };
  const view = await openStudent(page, 'Algebra Practice', 'Cindy Wong');
  const option = (id: number, sn: string) => card(view, id).locator(`[data-testid="math-option"][data-option="${sn}"]`);
  const box = async (l: ReturnType<Page['locator']>) => (await l.boundingBox())!;
  const unit = (await box(option(61002, 'A').getByTestId('math-option-letter'))).width / 40;
  // Design sizes: after the letter, after the text, to the card's edge (padding 16).
  const cases: [string, ReturnType<Page['locator']>, number, number | null][] = [
    ['a text card with its icon', option(61002, 'C'), 12, 8],
    ['a picture card with its icon', option(61001, 'B'), 8, 12],
    ['a picture card without an icon', option(61001, 'C'), 8, null],
  ];
  for (const [name, o, afterLetter, beforeIcon] of cases) {
    const letter = await box(o.getByTestId('math-option-letter'));
    const text = await box(o.getByTestId('math-option-text'));
    expect((text.x - letter.x - letter.width) / unit, name).toBeCloseTo(afterLetter, 0);
    if (beforeIcon !== null) {
      const icon = await box(o.locator('[data-testid^="math-option-icon-"]'));
      expect((icon.x - text.x - text.width) / unit, name).toBeCloseTo(beforeIcon, 0);
    } else {
      const frame = await box(o);
      const border = await o.evaluate((e) => parseFloat(getComputedStyle(e).borderRightWidth) || 0);
      expect((frame.x + frame.width - border - text.x - text.width) / unit, name).toBeCloseTo(16 + 24, 0);
    }
  }
  const broken = option(61001, 'D').getByTestId('math-picture-broken').locator('svg');
  await expect(broken).toBeVisible(HAND_OVER);
  expect((await box(broken)).width / unit).toBeCloseTo(26, 0);
  await expect(broken).toHaveAttribute('fill', '#b8bec8');
  // A tap still opens the viewer at that picture, as a page of its own; its back button returns.
  // The hand shows over the picture while a tap opens the viewer.
  await expect(option(61001, 'D').getByTestId('math-picture')).toHaveCSS('cursor', 'pointer');
  await option(61001, 'D').getByTestId('math-picture').click();
  await expect(page).toHaveURL(/#\/viewer-page/, HAND_OVER);
  const viewer = page.getByTestId('viewer-page');
  await expect(viewer).toBeVisible();
  await expect(page.getByTestId('image-viewer-layer')).toHaveCount(0);
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/grading-math-page/, HAND_OVER);
  await expect(view.getByTestId('math-question-card').first()).toBeVisible();
});

test('a colleague’s mathematics task: a greyed, inert button and read-only cards', async ({ page }) => {
  const errors = watchConsole(page);
  const view = await openStudent(page, 'Shared Geometry', 'Cindy Wong');
  const submit = view.getByTestId('grading-submit');
  await expect(submit).toHaveText('Submit');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await submit.click({ force: true });
  await expect(page.getByTestId('dialog-done-card')).toHaveCount(0);
  await expect(card(view, 61004).getByTestId('math-edit')).toHaveCount(0);
  const score = card(view, 61003).getByRole('button', { name: 'Score of Blank 1' });
  await expect(score).toHaveAttribute('aria-disabled', 'true');
  await score.click({ force: true });
  await expect(card(view, 61003).getByRole('textbox')).toHaveCount(0);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
