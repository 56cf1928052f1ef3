import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the editor is checked on a phone');
});

async function openEssayEditor(page: Page) {
  await page.getByTestId('task-tab-overdue').click();
  await page.getByTestId('task-tab-list-overdue').getByTestId('task-item-520').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await page
    .getByTestId('submit_preview_9502')
    .getByRole('button', { name: /^Essay Writing/ })
    .click();
  await expect(page.getByTestId('essay-edit-view')).toBeVisible(HAND_OVER);
}

test('a tap beside the editor puts the keyboard away and locks the editor until it is tapped again', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await logInAsDemoStudent(page);
  await openEssayEditor(page);

  const editor = page.getByRole('textbox', { name: 'Essay Writing' });
  await editor.click();
  await expect(editor).toHaveAttribute('contenteditable', 'true');
  await expect(editor).toBeFocused();

  // The middle of the top bar holds the title, no control.
  await page.getByTestId('essay-edit-view').locator('header').click();
  await expect(editor).toHaveAttribute('contenteditable', 'false');
  await expect(editor).not.toBeFocused();

  await editor.click();
  await expect(editor).toHaveAttribute('contenteditable', 'true');
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('"Select" over the cursor picks the word it stands in, without the punctuation around it', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await logInAsDemoStudent(page);
  await openEssayEditor(page);

  const editor = page.getByRole('textbox', { name: 'Essay Writing' });
  await editor.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('我們（喜歡）茶');
  // The cursor goes inside 喜歡, then a second tap on it asks for the menu.
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('ArrowLeft');
  const caret = await page.evaluate(() => {
    const r = window.getSelection()!.getRangeAt(0).getBoundingClientRect();
    return { x: r.left, y: r.top + r.height / 2 };
  });
  await page.mouse.click(caret.x, caret.y);
  const select = page.getByTestId('essay-select-word');
  await expect(select).toHaveText('Select');
  await expectAccessible(page);
  await select.click();
  await expect(page.getByTestId('essay-select-menu')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.getSelection()!.toString())).toBe('喜歡');
  expect(errors).toEqual([]);
});
