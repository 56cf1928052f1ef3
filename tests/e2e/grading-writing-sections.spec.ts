import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { CHINESE, watchLanguage } from './support/language-audit';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';

test.use({ locale: 'zh-HK' });

const writingPage = (page: Page) => page.getByTestId('grading-writing-page');

/** Errors the page writes to the console while the test runs. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Grading tab → the Chinese writing task → its submission overview → one student's essay. */
async function openChineseEssay(page: Page, student: string) {
  await logInAsDemoTeacher(page);
  const card = page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText('我的家', { exact: true }) });
  await card.getByRole('article').click();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await page
    .getByTestId('grade-task-page')
    .locator(`[data-testid="student-row"][data-student="${student}"]`)
    .click();
  await expect(page).toHaveURL(/#\/grading-writing-page/, HAND_OVER);
  await expect(writingPage(page).getByTestId('original-text')).toBeVisible(HAND_OVER);
}

/** Every picture on the page has loaded, and every icon drawn through a mask can be fetched. */
async function expectNoBrokenPicture(page: Page) {
  await expect
    .poll(
      () =>
        page
          .locator('img')
          .evaluateAll((imgs) =>
            (imgs as HTMLImageElement[])
              .filter((i) => i.checkVisibility() && (!i.complete || i.naturalWidth === 0))
              .map((i) => i.src),
          ),
      HAND_OVER,
    )
    .toEqual([]);
  const masks = await page
    .locator('[data-asset]')
    .evaluateAll((els) =>
      [
        ...new Set(els.map((e) => /url\("(.+)"\)/.exec((e as HTMLElement).style.maskImage)?.[1] ?? '')),
      ].filter((u) => u !== ''),
    );
  for (const url of masks) expect((await page.request.get(url)).status(), url).toBe(200);
}

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

test('a Chinese writing task in Chinese: every label from the catalogue, no grade section, the title a heading, the return tab once marked', async ({
  page,
}) => {
  const errors = consoleErrors(page);
  const language = watchLanguage(page, CHINESE[0]);
  await openChineseEssay(page, 'Amy Chan');
  const grading = writingPage(page);

  await expect(grading.getByTestId('section-card-title')).toHaveText([
    '學生手稿及文字',
    '學生原文',
    '精進寫作',
    '評估',
    '個人化範文',
    '分數',
    '回饋',
  ]);
  await expect(grading.getByTestId('evaluation-section').getByTestId('section-card-subtitle')).toHaveText(
    '(中文寫作)',
  );
  await expect(grading.getByTestId('score-row-name')).toHaveText(['內容', '結構', '錯別字']);
  await expect(grading.getByRole('button', { name: 'AI 重新評分' })).toBeEnabled();
  await expect(grading.getByRole('button', { name: 'AI 重新生成' })).toBeEnabled();
  await expect(grading.getByTestId('evaluation-marker')).toHaveText('( Marker 1 )');
  await expect(grading.getByTestId('better-sentence-add')).toHaveText('添加句子');
  await expect(grading.getByTestId('better-sentence-expand-all')).toHaveText('展開全部解釋及提示');
  await expect(grading.getByTestId('sentence-suggestion').first()).toContainText('建議:');

  // The student's first line "# 我的家" is a third-level heading, not text with its marks.
  const text = grading.getByTestId('original-text');
  await expect(text.getByRole('heading', { level: 3, name: '我的家', exact: true })).toBeVisible();
  await expect(text).not.toContainText('#');

  // The homework hides its grades: no grade section, the performance score and feedback stay.
  await expect(grading.getByTestId('grade-section')).toHaveCount(0);
  await expect(grading.getByTestId('performance-score')).toBeVisible();
  const tabs = grading.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveText(['總評', '退回重做']);
  await expect(grading.getByTestId('overall-tab-return')).not.toHaveAttribute('aria-disabled');
  await expectNoBrokenPicture(page);
  await expectAccessible(page);

  // Once marked the page is locked; the return tab still turns the card to the reason.
  const submit = grading.getByTestId('grading-submit');
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await submit.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(grading.getByRole('button', { name: 'AI 重新生成' })).toBeDisabled();
  const returnTab = grading.getByTestId('overall-tab-return');
  await expect(returnTab).toHaveText('退回重做');
  await expect(returnTab).not.toHaveAttribute('aria-disabled');
  await returnTab.click();
  await expect(returnTab).toHaveAttribute('aria-selected', 'true');
  await expect(grading.getByTestId('revision-section')).toBeVisible();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expectAccessible(page);
  await language.expectScreen('Chinese writing grading');
  expect(errors).toEqual([]);
});

test('better writing: the select sheet offers only sentences no suggestion holds; reactions and details', async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await openChineseEssay(page, 'Amy Chan');
  const section = writingPage(page).getByTestId('better-sentence-section');

  // The student liked the suggestion; a tap says so (a plain tap with no cursor of its own: it shows
  // the page's hand).
  const liked = section.getByTestId('sentence-liked');
  expect(await liked.evaluate((el) => getComputedStyle(el).cursor)).toBe(
    await liked.evaluate((el) => getComputedStyle(el.parentElement!).cursor),
  );
  await section.getByTestId('sentence-liked').click();
  await expect(page.getByText('學生認為修改有幫助。')).toBeVisible();

  // Its details open on the toggle, with the tips and the explanation.
  const item = section.getByTestId('sentence-item').first();
  await expect(item.getByTestId('sentence-tips')).toHaveCount(0);
  await item.getByTestId('sentence-details-toggle').click();
  await expect(item.getByTestId('sentence-tips')).toContainText('提示:');
  await expect(item.getByTestId('sentence-tips')).toContainText('描寫人物時可加上形容詞。');
  await expect(item.getByTestId('sentence-explanation')).toContainText('解釋:');
  // The fields fade in at an even pace.
  const fields = item.getByTestId('sentence-tips').locator('> div').last();
  await expect(fields).toHaveCSS('animation-timing-function', 'linear');
  await expect(section.getByTestId('better-sentence-expand-all')).toHaveText('收起全部解釋及提示');

  // The suggestion spans two sentences of the text: neither is offered again.
  await section.getByTestId('better-sentence-add').click();
  const sheet = page.getByTestId('select-sentence-sheet');
  await expect(sheet.getByRole('heading')).toHaveText('選擇句子');
  const pieces = sheet.getByTestId('select-sentence-piece');
  await expect(pieces).toHaveText(['# 我的家', '我的家在香港。', '家裏有爸爸、媽媽和我。', '我很愛我的家。']);
  await expect(pieces.nth(1)).toHaveAttribute('data-state', 'covered');
  await expect(pieces.nth(2)).toHaveAttribute('data-state', 'covered');
  const done = sheet.getByTestId('select-sentence-done');
  await expect(done).toBeDisabled();
  await expect(pieces.nth(1)).toHaveAttribute('aria-disabled', 'true');
  await pieces.nth(1).dispatchEvent('click');
  await expect(pieces.nth(1)).toHaveAttribute('data-state', 'covered');
  await expect(done).toBeDisabled();
  await pieces.nth(3).click();
  await expect(pieces.nth(3)).toHaveAttribute('data-state', 'selected');
  await expect(done).toBeEnabled();
  await expectAccessible(page);
  await done.click();
  await expect(sheet).toHaveCount(0);

  // The new suggestion takes its place in text order, before the one whose two sentences are not
  // one sentence of the text; it is opened and waits for its improved sentence.
  const items = section.getByTestId('sentence-item');
  await expect(items.getByTestId('sentence-original')).toHaveText([
    '我很愛我的家。',
    '我的家在香港。家裏有爸爸、媽媽和我。',
  ]);
  await expect(items.nth(0)).toHaveAttribute('data-expanded', 'true');
  await expect(items.nth(0).getByTestId('sentence-improved')).toContainText('輸入改善後的句子');
  await expectNoBrokenPicture(page);
  await expectAccessible(page);

  // Deleting takes it away at once.
  await items.nth(0).getByTestId('sentence-delete').click();
  await expect(items).toHaveCount(1);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});
