import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';

async function openMathAssignment(page: Page) {
  await page.getByTestId('routes-open-math-assignment').click();
  await expect(page.getByTestId('math-assignment-demo-page')).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('math-tab-0')).toBeVisible(HAND_OVER);
}

test.use({ viewport: { width: 375, height: 812 } });

test.beforeEach(async ({ page }) => {
  await logInAsDemoStudent(page);
  await openTestRoutes(page);
  await openMathAssignment(page);
});

test('stems show typeset formulas, and the chosen option is saved at once', async ({ page }) => {
  const options = page.getByRole('radiogroup').getByRole('radio');
  await expect(options).toHaveCount(3);
  const saved = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/homework/dse/531/answer'),
  );
  await page.getByTestId('math-choice-B').click();
  await expect(page.getByTestId('math-choice-B')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('math-choice-B')).toHaveAttribute('data-look', 'selected');
  await expect(page.getByTestId('math-choice-A')).toHaveAttribute('data-look', 'plain');
  expect((await saved).postDataBuffer()?.toString()).toContain(
    '{"questionId":40701,"answerPayload":{"answer":"B"',
  );
  // One per row on a phone.
  await expect(page.getByTestId('math-choices-1')).toHaveAttribute('data-layout', 'one');
  await expect(page.getByTestId('math-header-1')).toContainText('[2 point]');
  await expectAccessible(page);

  await page.getByTestId('math-tab-1').click();
  const stem = page.getByTestId('math-header-2');
  await expect(stem.locator('.katex').first()).toBeVisible();
  await expect(stem).not.toContainText('\\(');
  await expect(page.getByTestId('math-header-2.q.2.p.1').locator('.katex')).toBeVisible();
  await expectAccessible(page);
});

test('a blank takes typed text and a formula from the formula editor', async ({ page }) => {
  await page.getByTestId('math-tab-1').click();
  const chip = page.getByTestId('math-blank-2.q.1-0');
  await chip.click();
  const sheet = page.getByTestId('math-blank-sheet');
  const field = sheet.getByRole('textbox', { name: 'Enter answer' });
  await expect(field).toBeFocused();
  // The empty field's hint in the field's own hint colour.
  await expect(field).toHaveAttribute('data-empty', 'true');
  expect(await field.evaluate((el) => getComputedStyle(el, '::before').color)).toBe('rgba(0, 0, 0, 0.3)');
  await page.keyboard.type('y = ');
  await expect(chip).toHaveText('y =');
  // The chip's answer starts at its border; the sheet's field and buttons carry no room of their own.
  const room = await sheet.evaluate((box) => {
    const r = (id: string) => box.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const [s, field, ocr, fx, confirm] = [
      box.getBoundingClientRect(),
      r('math-blank-sheet-field'),
      r('math-blank-sheet-ocr'),
      r('math-blank-sheet-formula'),
      r('math-blank-sheet-confirm'),
    ];
    const stacked = ocr.top >= field.bottom - 0.5;
    return {
      field: [field.left - s.left, field.top - s.top].map(Math.round),
      buttons: Math.round(fx.left - ocr.right),
      // A phone: the row straight under the field, from the sheet's start to its end; a tablet: one row.
      row: stacked
        ? [Math.round(ocr.left - s.left), Math.round(s.right - confirm.right)]
        : [
            Math.round(ocr.left - field.right),
            Math.round(confirm.left - fx.right),
            Math.round(s.right - confirm.right),
          ],
    };
  });
  expect(room).toMatchObject({ field: [0, 0], buttons: 0 });
  expect(room.row.every((gap) => gap === 0)).toBe(true);
  // "Confirm" is the toolkit's filled button, flat: its own corners and label, no shadow, at the
  // sheet's minimum size; the field's filled box keeps square corners.
  const confirm = sheet.getByTestId('math-blank-sheet-confirm');
  await expect(confirm).toHaveCSS('border-top-left-radius', '4px');
  await expect(confirm).toHaveCSS('font-size', '14px');
  await expect(confirm).toHaveCSS('font-weight', '500');
  await expect(confirm).toHaveCSS('box-shadow', 'none');
  await expect(confirm).toHaveCSS('background-color', 'rgb(13, 99, 252)');
  const confirmBox = (await confirm.boundingBox())!;
  expect(confirmBox.width).toBeGreaterThanOrEqual(94);
  expect(confirmBox.height).toBeGreaterThanOrEqual(40);
  await expect(sheet.getByTestId('math-blank-sheet-field')).toHaveCSS('border-top-left-radius', '0px');
  const chipValue = await chip.evaluate((el) =>
    Math.round(el.firstElementChild!.getBoundingClientRect().left - el.getBoundingClientRect().left),
  );
  expect(chipValue).toBe(1);

  await sheet.getByRole('button', { name: 'Insert formula' }).click();
  const editor = page.getByTestId('qm-formula-editor');
  // The sheet's title is Chinese on every screen, declared so.
  await expect(editor.getByRole('heading', { name: '编辑公式' })).toHaveAttribute('lang', 'zh-CN');
  const mathField = editor.getByTestId('qm-formula-editor-field');
  await expect(mathField).toBeVisible(HAND_OVER);
  // The editor's page fills the panel under the header with no room of its own.
  const editorArea = editor.locator('xpath=./div[last()]');
  for (const side of ['padding-top', 'padding-left', 'padding-right'])
    await expect(editorArea).toHaveCSS(side, '0px');
  await mathField.click();
  await page.keyboard.type('x+1');
  // The on-screen formula keyboard slides in; judge its colours once it stands still.
  await page
    .locator('.ML__keyboard')
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await expectAccessible(page);
  await editor.getByRole('button', { name: 'Confirm' }).click();
  await expect(editor).toBeHidden();
  await expect(page.locator('.ML__keyboard.is-visible')).toHaveCount(0);
  // The field takes the focus back, the caret after the formula.
  await expect(field).toBeFocused();
  await page.keyboard.type(' z');
  await expect(field).toHaveText(/ z$/);

  // The formula stands in the field and on the chip as a typeset chip, not as its source.
  await expect(field.locator('[data-latex="x+1"]')).toBeVisible();
  await expect(chip.locator('.katex')).toBeVisible();
  await expect(chip).not.toContainText('\\(');
  await expectAccessible(page);

  // A tap on the formula in the field edits it in place.
  await field.locator('[data-latex="x+1"]').click();
  await expect(editor.getByTestId('qm-formula-editor-field')).toBeVisible(HAND_OVER);
  await editor.getByTestId('qm-formula-editor-field').click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('2x');
  await editor.getByRole('button', { name: 'Confirm' }).click();
  await expect(editor).toBeHidden();
  await expect(field.locator('[data-latex="2x"]')).toBeVisible();
  await expect(field.locator('[data-latex="x+1"]')).toHaveCount(0);

  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('math-blank-sheet-barrier')).toHaveCount(0);
  await expect(chip.locator('.katex')).toBeVisible();
  await expect(chip).toContainText('y =');
});

test('a cancelled formula editor changes nothing and a barrier tap closes the blank sheet', async ({
  page,
}) => {
  await page.getByTestId('math-page-next').click();
  await page.getByTestId('math-page-next').click();
  await expect(page.getByTestId('math-tab-2')).toHaveAttribute('aria-selected', 'true');
  const chip = page.getByTestId('math-blank-3-0');
  await chip.click();
  const sheet = page.getByTestId('math-blank-sheet');
  await page.keyboard.type('7');
  await sheet.getByRole('button', { name: 'Insert formula' }).click();
  const editor = page.getByTestId('qm-formula-editor');
  await expect(editor.getByTestId('qm-formula-editor-field')).toBeVisible(HAND_OVER);
  await editor.getByRole('button', { name: 'Cancel' }).click();
  await expect(editor).toBeHidden();
  await expect(sheet.getByRole('textbox')).toHaveText('7');
  await expect(sheet.getByRole('textbox')).toBeFocused();

  await page.getByTestId('math-blank-sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeHidden();
  await expect(chip).toHaveText('7');
  await expectAccessible(page);

  // A drag down on the sheet closes it too, keeping what was typed.
  await chip.click();
  await page.keyboard.type('1');
  // From a free place of the sheet: not its field, not one of its buttons.
  const from = await sheet.evaluate((el) => {
    const r = el.getBoundingClientRect();
    for (let y = r.top + 1; y < r.bottom; y += 2)
      for (let x = r.left + 1; x < r.right; x += 4) {
        const hit = document.elementFromPoint(x, y);
        if (hit && el.contains(hit) && !hit.closest('button, [role="textbox"]')) return { x, y };
      }
    return null;
  });
  expect(from).not.toBeNull();
  await page.mouse.move(from!.x, from!.y);
  await page.mouse.down();
  await page.mouse.move(from!.x, from!.y + 140, { steps: 5 });
  await page.mouse.up();
  await expect(sheet).toBeHidden();
  await expect(chip).toHaveText('71');
});

/** The open answer's box: its first line the text size below its top, no room at its sides. */
async function expectOpenAnswerRoom(page: Page, textSize: number) {
  await page.getByTestId('math-tab-1').click();
  const box = page.getByTestId('math-open-answer-2.q.2.p.1');
  await expect(box).toBeVisible(HAND_OVER);
  await expect(box).toHaveCSS('padding-top', `${textSize}px`);
  for (const side of ['padding-left', 'padding-right', 'padding-bottom'])
    await expect(box).toHaveCSS(side, '0px');
}

test('the open answer box keeps the text size above its first line and no room at its sides', async ({
  page,
}) => {
  await expectOpenAnswerRoom(page, 16);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1180, height: 820 } });

  test('the open answer box keeps the tablet text size above its first line', async ({ page }) => {
    await expectOpenAnswerRoom(page, 20);
  });

  test('short options stand two per row, equally high', async ({ page }) => {
    await expect(page.getByTestId('math-choices-1')).toHaveAttribute('data-layout', 'two');
    const rows = page.getByTestId('math-choice-row');
    await expect(rows).toHaveCount(2);
    const a = (await page.getByTestId('math-choice-A').boundingBox())!;
    const b = (await page.getByTestId('math-choice-B').boundingBox())!;
    const c = (await page.getByTestId('math-choice-C').boundingBox())!;
    expect(Math.abs(a.y - b.y)).toBeLessThan(1);
    expect(a.height).toBeCloseTo(b.height, 0);
    expect(c.y).toBeGreaterThan(a.y + a.height);
    expect(b.x).toBeGreaterThan(a.x + a.width);
    await expectAccessible(page);
  });
});
