/*
 * Drives the whole photo import of one student's mathematics answers as a single test, each stage
 * resting on the one before. The demo teacher opens a task's overview, goes from a student's row
 * menu to the import page, and uploads two photos. Once the recognised cards have appeared and
 * their layout is measured, one choice and one blank are changed by hand. Confirming sends the
 * answers, so the request body is checked for both the edits and a value left alone, and the run
 * ends back on the overview. The locators are functions of the page, looked up afresh at each use.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { designUnits } from './support/design-scale';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';
import { pngBytes } from './support/pictures';
import { watchErrors } from './support/page-errors';

// Playwright wants an object pattern as the first parameter, so an unused fixture is named here
// just to reach the test info behind it.
test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const overview = (page: Page) => page.getByTestId('grade-task-page');
const importPage = (page: Page) => page.getByTestId('single-ocr-image-page');
const row = (page: Page, name: string) =>
  overview(page).locator(`[data-testid="student-row"][data-student="${name}"]`);
const card = (page: Page, id: number) =>
  importPage(page).locator(`[data-testid="math-answer-card"][data-question-id="${id}"]`);

async function openOverview(page: Page, task: string) {
  await logInAsDemoTeacher(page);
  const gradeCard = page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText(task, { exact: true }) });
  // count() answers at once without waiting, so each round scrolls to the last card drawn and
  // wheels on until the wanted card exists. After 40 rounds the loop gives up quietly, and the
  // click below is what fails.
  for (let i = 0; i < 40 && (await gradeCard.count()) === 0; i++) {
    await page.getByTestId('grade-card').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 600);
  }
  await gradeCard.getByRole('article').click();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
}

test("a student's mathematics answers come in from photos, are reviewed and handed in", async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await openOverview(page, 'Algebra Practice');
  await expect(row(page, 'Amy Chan')).toBeVisible(HAND_OVER);
  await row(page, 'Amy Chan').getByTestId('student-more').click();
  const item = page.getByTestId('grading-menu').getByTestId('student-menu-import');
  await expect(item).toContainText('Import Answer Sheet');
  await item.click();
  await expect(page).toHaveURL(/#\/single-ocr-image/, HAND_OVER);
  await expect(importPage(page).getByTestId('qm-scaffold-title')).toHaveText('Paper Import', HAND_OVER);
  await expect(importPage(page).getByTestId('math-answer-empty')).toContainText(
    'Upload Images or a Document',
  );
  await expectAccessible(page);

  // Two photos: uploaded, then the questions stream in, sorted by their numbers.
  const png = await pngBytes(page, 600, 800);
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await importPage(page).getByTestId('ocr-source-gallery').click();
  await (
    await chooser
  ).setFiles(['p1.png', 'p2.png'].map((name) => ({ name, mimeType: 'image/png', buffer: png })));
  await page.getByTestId('preview-done').click();
  // Only outermost cards count here, hence 3, while the labels below number four because the
  // nested "(a)" has one too.
  await expect(
    importPage(page).getByTestId('math-answer-card').and(page.locator('[data-depth="0"]')),
  ).toHaveCount(3, HAND_OVER);
  await expect(importPage(page).getByTestId('math-answer-label')).toHaveText(['1.', '3.', '5.', '(a)']);
  // The cards follow one another from the list's top with nothing between them, and a card's
  // parts and nested cards stand straight under one another.
  const look = await importPage(page)
    .getByTestId('math-answer-result')
    .evaluate((list) => {
      const cards = [...list.children].map((c) => c.getBoundingClientRect());
      // Nested cards are searched as well. After slice(1), index i points at the previous child:
      // with children at 0 to 40 and 40 to 90, the gap is 40 - 40 = 0.
      const parts = [...list.querySelectorAll('[data-testid="math-answer-card"]')].flatMap((card) => {
        const kids = [...card.children].map((k) => k.getBoundingClientRect());
        return kids.slice(1).map((k, i) => k.top - kids[i].bottom);
      });
      return { top: list.getBoundingClientRect().top, cards, parts };
    });
  // A precision of 0 digits accepts a difference below half a pixel, which absorbs fractional
  // layout.
  expect(look.cards[0].top).toBeCloseTo(look.top, 0);
  for (let i = 1; i < look.cards.length; i++)
    expect(look.cards[i].top).toBeCloseTo(look.cards[i - 1].bottom, 0);
  for (const gap of look.parts) expect(gap).toBeCloseTo(0, 0);
  await expect(importPage(page).getByTestId('ocr-tip-banner')).toHaveText(
    'Please review the OCR-recognised content carefully. Once confirmed, AI grading and feedback will be generated.',
    HAND_OVER,
  );

  // The choice: B recognised, A tapped; the second blank corrected inside the title.
  const choice = card(page, 61001);
  await expect(choice.getByRole('radio', { checked: true })).toContainText('B');
  // A string in hasText matches any part of the text in either case, so just one option may
  // contain an "a" or the click is refused as ambiguous.
  await choice.getByRole('radio').filter({ hasText: 'A' }).click();
  await expect(choice.getByRole('radio', { checked: true })).toContainText('A');
  const blank = card(page, 61003).getByRole('textbox', { name: 'Blank 2' });
  await expect(blank).toHaveText('5');
  // The blank's text is the maths field's own size; the option tiles are plain taps.
  expect(await designUnits(blank, 'font-size')).toBeCloseTo(20, 1);
  await expect(choice.getByRole('radio').first()).toHaveCSS('cursor', 'default');
  await blank.click();
  // The focused blank's trailing area: at least 48 square at the field's end, its picture at its
  // own 24 in the middle.
  const trailing = await card(page, 61003)
    .getByTestId('math-answer-formula-button')
    .evaluate((button) => {
      const frame = button.closest('[data-testid="math-answer-blank-frame"]')!;
      const [b, f, p] = [button, frame, button.querySelector('img')!].map((e) => e.getBoundingClientRect());
      return {
        width: b.width,
        height: b.height,
        end: f.right - 1 - b.right,
        picture: [p.width, p.height],
        centre: [p.left + p.width / 2 - (b.left + b.width / 2), p.top + p.height / 2 - (b.top + b.height / 2)],
      };
    });
  expect(trailing.width).toBeGreaterThanOrEqual(48);
  expect(trailing.height).toBeGreaterThanOrEqual(48);
  expect(trailing.end).toBeCloseTo(0, 0);
  expect(trailing.picture).toEqual([24, 24]);
  expect(trailing.centre.map(Math.round)).toEqual([0, 0]);
  // The click may leave the caret anywhere, so End comes first; Backspace then takes away the "5"
  // before "4" is typed.
  await blank.press('End');
  await blank.press('Backspace');
  await blank.pressSequentially('4');
  await expect(blank).toHaveText('4');
  await expect(card(page, 61051).getByTestId('math-answer-text-editor')).toBeVisible();
  await expectAccessible(page);

  // Confirm: the answers go in and the overview shows the student marked.
  const submitted = page.waitForRequest((r) => r.url().includes('/teacherSubmitAnswer'));
  await importPage(page).getByTestId('ocr-confirm').getByRole('button').click();
  // postData() is null for a request without a body; the empty string lets the checks below fail
  // with a readable message.
  const sent = (await submitted).postData() ?? '';
  expect(sent).toContain('{"questionId":61001,"answerPayload":{"answer":"A","attachments":[]}}');
  // The "3" is the first blank as recognised, never touched here, and the "4" is the correction.
  // The match is on raw text, so key order and spacing count too.
  expect(sent).toContain('{"questionId":61003,"answerPayload":{"answer":["3","4"],"attachments":[]}}');
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await expect(row(page, 'Amy Chan').getByTestId('student-status')).toHaveText('AI Marked', HAND_OVER);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Checked last, so that errors from every earlier step are included.
  expect(errors).toEqual([]);
});
