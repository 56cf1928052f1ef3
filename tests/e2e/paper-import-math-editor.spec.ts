import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { formField } from './support/form-body';
import { HAND_OVER } from './support/login';
import { expectPicturesLoaded, watchErrors } from './support/page-errors';
import { openNewMathPart, openStoredMathTask } from './support/math-part';
import { pngBytes } from './support/pictures';

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
});

const importPage = (page: Page) => page.getByTestId('single-ocr-image-page');
const confirm = (page: Page) => importPage(page).getByTestId('ocr-confirm');
const recognised = (page: Page) => importPage(page).getByTestId('math-ocr-question');
/** The rows of the import sheet, in the order it lists them. */
const sheetRows = (page: Page) => page.locator('[data-testid^="math-ocr-import-"]');

const QUESTIONS_ONLY = 'Questions only';
const WITH_ANSWERS = 'Questions with answers';
/** The texts of the three questions the paper split finds, as the order panel shows them. */
const SPLIT_TEXTS = [
  /^Which of these is a prime number\?/,
  /^The square root of 49 is \(__\)\./,
  /^A line passes through \(0, 1\) and \(2, 5\)\./,
];

/** "Paper Import" of the part's top bar: the import page, empty. */
async function openPaperImport(page: Page, math: Locator): Promise<void> {
  await math.getByTestId('math-paper-import').click();
  await expect(page).toHaveURL(/#\/single-ocr-image/, HAND_OVER);
  await expect(importPage(page).getByTestId('qm-scaffold-title')).toHaveText('Paper Import', HAND_OVER);
}

async function expectConfirm(page: Page, text: string, enabled: boolean): Promise<void> {
  await expect(confirm(page)).toHaveText(text, HAND_OVER);
  await expect(confirm(page)).toHaveAttribute('data-enabled', String(enabled));
  const button = confirm(page).getByRole('button');
  if (enabled) await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  else await expect(button).toHaveAttribute('aria-disabled', 'true');
}

/**
 * The gallery through the import sheet: the sheet lists `rows`, the tapped one closes it and the
 * gallery's chooser takes the pictures. Gives the form of the paper split these pictures start.
 */
async function importFromGallery(
  page: Page,
  rows: string[],
  choice: string,
  names: string[],
): Promise<string> {
  await importPage(page).getByTestId('ocr-source-gallery').click();
  await expect(sheetRows(page)).toHaveText(rows);
  const chooser = page.waitForEvent('filechooser');
  await sheetRows(page).filter({ hasText: choice }).click();
  await expect(sheetRows(page)).toHaveCount(0);
  const split = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/math/api/split_paper_async'));
  const png = await pngBytes(page, 600, 800);
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: png })));
  await page.getByTestId('preview-done').click();
  await expect(page.getByTestId('preview-done')).toHaveCount(0);
  return (await split).postData() ?? '';
}

/** The recognised questions are in and every picture of the run is done. */
async function expectRecognised(page: Page, count: number, pictures: number): Promise<void> {
  await expect(recognised(page)).toHaveCount(count, HAND_OVER);
  const thumbs = importPage(page).getByTestId('ocr-landscape-full').getByTestId('ocr-thumb');
  await expect(thumbs).toHaveCount(pictures, HAND_OVER);
  for (let i = 0; i < pictures; i++) await expect(thumbs.nth(i)).toHaveAttribute('data-state', 'done');
  await expect(importPage(page).getByTestId('math-ocr-recognizing')).toHaveCount(0);
}

/** The look of a white card of the recognition page, as the toolkit's card draws it. */
async function cardLook(card: Locator) {
  return card.evaluate((c) => {
    const cs = getComputedStyle(c);
    const list = c.parentElement!.getBoundingClientRect();
    const box = c.getBoundingClientRect();
    return {
      margin: cs.margin,
      radius: cs.borderTopLeftRadius,
      shadow: cs.boxShadow,
      padding: cs.padding,
      cursor: cs.cursor,
      inset: [box.left - list.left, list.right - box.right],
    };
  });
}

const TOOLKIT_CARD_SHADOW =
  'rgba(0, 0, 0, 0.2) 0px 2px 1px -1px, rgba(0, 0, 0, 0.14) 0px 1px 1px 0px, rgba(0, 0, 0, 0.12) 0px 1px 3px 0px';

test('the recognising placeholder and the add control are the toolkit\'s cards, their texts at 14', async ({ page }) => {
  const math = await openNewMathPart(page);
  await openPaperImport(page, math);
  const tips = importPage(page).getByTestId('math-ocr-empty').locator('span');
  await expect(tips).toHaveCount(2);
  expect(await tips.evaluateAll((lines) => lines.map((l) => getComputedStyle(l).fontSize))).toEqual(['14px', '14px']);

  // The split's report is held until the placeholder has been looked at.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/math\/api\/split_paper\/status\/[^/]+\/stream/, async (route) => {
    await held;
    await route.continue();
  });
  await importFromGallery(page, [QUESTIONS_ONLY, WITH_ANSWERS], WITH_ANSWERS, ['page-1.png', 'page-2.png']);
  const recognizing = importPage(page).getByTestId('math-ocr-recognizing');
  await expect(recognizing).toContainText('AI is recognizing...', HAND_OVER);
  const waiting = await cardLook(recognizing);
  const bars = await recognizing.evaluate((c) => {
    const card = c.getBoundingClientRect();
    const text = c.firstElementChild!;
    return {
      textSize: getComputedStyle(text).fontSize,
      textLeft: text.getBoundingClientRect().left - card.left,
      bars: [...c.children].slice(1).map((b) => ({
        radius: getComputedStyle(b).borderTopLeftRadius,
        share: Math.round((b.getBoundingClientRect().width / card.width) * 100),
      })),
    };
  });
  release();
  expect(waiting).toEqual({
    margin: '4px',
    radius: '4px',
    shadow: TOOLKIT_CARD_SHADOW,
    padding: '0px',
    cursor: 'auto',
    inset: [4, 4],
  });
  expect(bars).toEqual({
    textSize: '14px',
    textLeft: 0,
    bars: [100, 85, 55].map((share) => ({ radius: '0px', share })),
  });

  await expectRecognised(page, 3, 2);
  const add = importPage(page).getByTestId('math-ocr-add-question');
  const added = await cardLook(add);
  expect({ ...added, cursor: added.cursor === 'pointer' }).toEqual({
    ...waiting,
    cursor: false,
  });
  await expect(add).toHaveCSS('font-size', '14px');
  // Its add icon at the picture's own 24, not scaled to the screen.
  await expect(add.locator('img')).toHaveCSS('width', '24px');
  await expect(add.locator('img')).toHaveCSS('height', '24px');
  // As tall as its icon and text.
  const [box, icon] = await add.evaluate((b) => [b, b.firstElementChild!].map((e) => e.getBoundingClientRect().height));
  expect(box).toBeLessThan(icon + 8);
});

/** The top-level questions of the editor's list, each its preview card or its open editor. */
const editorQuestions = (math: Locator) => {
  const list = math.getByTestId('math-question-list');
  return list.getByTestId('math-preview-card').or(list.getByTestId('math-question-editor'));
};

test('a paper with its answers comes into the mathematics part, with one question added by hand', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  const faults = watchConsoleFaults(page);
  const math = await openNewMathPart(page);
  await openPaperImport(page, math);

  // Nothing picked yet: the upload hint, no answer buttons, nothing to confirm.
  const empty = importPage(page).getByTestId('math-ocr-empty');
  await expect(empty).toContainText('Upload Images or a Document');
  await expect(empty).toContainText('Max file size: 20MB');
  await expect(empty).toHaveCSS('color', 'rgb(153, 153, 153)');
  // The two tips stand one straight under the other.
  const tips = await empty.locator('span').evaluateAll((lines) => lines.map((l) => l.getBoundingClientRect()));
  expect(tips[1].top).toBeCloseTo(tips[0].bottom, 0);
  await expect(importPage(page).getByTestId('math-ocr-verify-answers')).toHaveCount(0);
  await expectConfirm(page, 'Confirm', false);
  await expectAccessible(page);

  // Two pages with their answers: the split is asked for answers, over both uploaded pages.
  const sent = await importFromGallery(page, [QUESTIONS_ONLY, WITH_ANSWERS], WITH_ANSWERS, [
    'page-1.png',
    'page-2.png',
  ]);
  expect(formField(sent, 'has_answer')).toBe('true');
  expect(sent.match(/name="oss_keys"\r?\n\r?\n(math\/\d+\/[^\r\n]+\.png)/g)).toHaveLength(2);
  // While the pages are read: the placeholder, and nothing may be confirmed yet.
  await expect(importPage(page).getByTestId('math-ocr-recognizing')).toContainText('AI is recognizing...');
  await expect(confirm(page)).toHaveAttribute('data-enabled', 'false');
  await expectRecognised(page, 3, 2);
  await expect(importPage(page).getByTestId('math-ocr-add-question')).toHaveText('Add Question');
  await expect(importPage(page).getByTestId('math-ocr-verify-answers')).toHaveText('Verify Answers');
  await expect(importPage(page).getByTestId('math-ocr-generate-all-answers')).toHaveText('Auto-fill Answers');
  await expectConfirm(page, 'Confirm (3)', true);
  // The two answer buttons stand side by side at the right end of their row, and the questions
  // follow straight under it, one under the other.
  const verify = (await importPage(page).getByTestId('math-ocr-verify-answers').boundingBox())!;
  const fill = (await importPage(page).getByTestId('math-ocr-generate-all-answers').boundingBox())!;
  const list = (await importPage(page).getByTestId('math-ocr-question-list').boundingBox())!;
  expect(fill.x).toBeCloseTo(verify.x + verify.width, 0);
  expect(fill.x + fill.width).toBeCloseTo(list.x + list.width, 0);
  const entries = await importPage(page)
    .getByTestId('math-ocr-question-list')
    .evaluate((l) => [...l.children].map((e) => e.getBoundingClientRect()));
  expect(entries[0].top).toBeCloseTo(list.y, 0);
  expect(entries[0].top).toBeCloseTo(fill.y + fill.height, 0);
  // The add control at the end is the toolkit's card, 4 inside its margin.
  for (let i = 1; i < entries.length; i++)
    expect(entries[i].top).toBeCloseTo(entries[i - 1].bottom + (i === entries.length - 1 ? 4 : 0), 0);
  // The answers read from the paper are in the questions: the blank holds 7.
  await expect(recognised(page).nth(1).getByTestId('math-preview-blank')).toHaveText(['7']);
  await expectPicturesLoaded(importPage(page));
  await expectAccessible(page);

  // Once questions exist the sheet also offers answers alone; a tap beside it closes it.
  await importPage(page).getByTestId('ocr-source-gallery').click();
  await expect(sheetRows(page)).toHaveText([QUESTIONS_ONLY, WITH_ANSWERS, 'Answers only']);
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheetRows(page)).toHaveCount(0);

  // A question added by hand opens alone, below the recognised ones.
  await importPage(page).getByTestId('math-ocr-add-question').click();
  await page.locator('[data-testid="math-add-question-kind"][data-kind="longAnswer"]').click();
  await expect(page.getByTestId('math-add-question')).toHaveCount(0);
  await expect(recognised(page)).toHaveCount(4);
  const added = recognised(page).nth(3).getByTestId('math-question-editor');
  await expect(added).toBeVisible();
  await expect(importPage(page).getByTestId('math-question-editor')).toHaveCount(1);
  const field = added.getByRole('textbox', { name: 'Enter question' });
  await field.click();
  await page.keyboard.type('Explain why 29 is prime.');
  await expectConfirm(page, 'Confirm (4)', true);
  await expectAccessible(page);

  // Confirm: back in the editor, the part holds the four questions in their order.
  await confirm(page).getByRole('button').click();
  await expect(importPage(page)).toHaveCount(0, HAND_OVER);
  await expect(math).toBeVisible();
  await expect(math.getByTestId('math-order-heading')).toHaveText('Question (4)');
  await expect(math.getByTestId('math-order-text')).toHaveText([
    ...SPLIT_TEXTS,
    /^Explain why 29 is prime\./,
  ]);
  await expect(editorQuestions(math)).toHaveCount(4);
  await expect(editorQuestions(math).nth(1).getByTestId('math-preview-blank')).toHaveText(['7']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
  expect(errors).toEqual([]);
  faults.expectNone();
});

test('a recognised question opens again on its own page, and confirming keeps the part as it was', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  const math = await openNewMathPart(page);
  await openPaperImport(page, math);
  const sent = await importFromGallery(page, [QUESTIONS_ONLY, WITH_ANSWERS], QUESTIONS_ONLY, [
    'page-1.png',
    'page-2.png',
  ]);
  expect(formField(sent, 'has_answer')).toBe('false');
  await expectRecognised(page, 3, 2);
  await confirm(page).getByRole('button').click();
  await expect(importPage(page)).toHaveCount(0, HAND_OVER);
  await expect(math.getByTestId('math-order-text')).toHaveText(SPLIT_TEXTS);

  // The first question, found on the first page: "View Original" shows it with that page alone.
  const firstRow = math.getByTestId('math-order-row').first();
  await firstRow.getByTestId('math-order-title').click();
  await expect(firstRow).toHaveAttribute('data-selected', 'true');
  await expect(math.getByTestId('math-view-original')).toHaveAttribute('data-enabled', 'true');
  await math.getByTestId('math-view-original').click();
  await expect(page).toHaveURL(/#\/single-ocr-image/, HAND_OVER);
  await expect(recognised(page)).toHaveCount(1, HAND_OVER);
  const editor = recognised(page).getByTestId('math-question-editor');
  await expect(editor.getByRole('textbox', { name: 'Enter question' })).toHaveText(SPLIT_TEXTS[0]);
  const full = importPage(page).getByTestId('ocr-landscape-full');
  await expect(full.getByTestId('ocr-thumb')).toHaveCount(1);
  await expect(full.getByRole('button', { name: 'page-1.png', exact: true })).toBeVisible();
  // The pane is a white column with no line of its own at its side.
  await expect(full).toHaveCSS('border-right-width', '0px');
  await expect(full.getByTestId('viewer-picture')).toBeVisible();
  await expect(page.getByTestId('viewer-picture-broken')).toHaveCount(0);
  await expectPicturesLoaded(importPage(page));
  await expectConfirm(page, 'Confirm (1)', true);
  await expectAccessible(page);

  await confirm(page).getByRole('button').click();
  await expect(importPage(page)).toHaveCount(0, HAND_OVER);
  await expect(math.getByTestId('math-order-heading')).toHaveText('Question (3)');
  await expect(math.getByTestId('math-order-text')).toHaveText(SPLIT_TEXTS);
  await expect(editorQuestions(math)).toHaveCount(3);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a page the service cannot read says so and leaves nothing to confirm', async ({ page }) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  const math = await openNewMathPart(page);
  await openPaperImport(page, math);
  const sent = await importFromGallery(page, [QUESTIONS_ONLY, WITH_ANSWERS], QUESTIONS_ONLY, [
    'unreadable-page.png',
  ]);
  expect(formField(sent, 'has_answer')).toBe('false');
  await expect(page.getByTestId('dialog-toast')).toHaveText(
    'Recognition failed. Please try again.',
    HAND_OVER,
  );
  // The split said it could not read the page: the run is over, with no question.
  await expectRecognised(page, 0, 1);
  await expect(importPage(page).getByTestId('math-ocr-empty')).toContainText('Upload Images or a Document');
  await expectConfirm(page, 'Confirm', false);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('a split that fails at its second page keeps the questions of the first', async ({ page }) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  const math = await openNewMathPart(page);
  await openPaperImport(page, math);
  await importFromGallery(page, [QUESTIONS_ONLY, WITH_ANSWERS], QUESTIONS_ONLY, ['page-1.png', 'unreadable-page.png']);
  await expect(page.getByTestId('dialog-toast')).toHaveText(
    'Recognition failed. Please try again.',
    HAND_OVER,
  );
  // The two questions of the first page stay, and can be confirmed.
  await expectRecognised(page, 2, 2);
  await expect(recognised(page)).toHaveText([/Which of these is a prime number\?/, /The square root of 49 is/]);
  await expectConfirm(page, 'Confirm (2)', true);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('a stored question recognised from a scanned paper opens on its own page of the PDF', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  const math = await openStoredMathTask(page);
  await expect(math.getByTestId('math-order-heading')).toHaveText('Question (4)', HAND_OVER);

  // The group question was found on page 2 of a two-page PDF: the file is fetched and opens there.
  const row = math.getByTestId('math-order-row').nth(2);
  await row.getByTestId('math-order-title').click();
  await expect(row).toHaveAttribute('data-selected', 'true');
  await math.getByTestId('math-view-original').click();
  await expect(page).toHaveURL(/#\/single-ocr-image/, HAND_OVER);
  await expect(recognised(page)).toHaveCount(1, HAND_OVER);
  await expect(recognised(page).getByTestId('math-question-editor')).toContainText(
    'The line L passes through (0, 1) and (2, 5).',
  );
  const full = importPage(page).getByTestId('ocr-landscape-full');
  await expect(full.getByTestId('ocr-thumb')).toHaveCount(1);
  await expect(full.getByTestId('ocr-pdf-page-tag')).toHaveText('2 / 2', HAND_OVER);
  await expectConfirm(page, 'Confirm (1)', true);
  await expectAccessible(page);

  // Leaving without confirming changes nothing.
  await importPage(page).getByTestId('qm-scaffold-back').click();
  await expect(importPage(page)).toHaveCount(0, HAND_OVER);
  await expect(math.getByTestId('math-order-heading')).toHaveText('Question (4)');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});
