import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { topPage } from './support/essay-hub';
import { logInAsDemoStudent } from './support/login';

/** The demo student's self-study essay page from the Tools tab, with the editor focused. */
async function openSelfStudyEssay(page: Page): Promise<{ essayPage: Locator; editor: Locator }> {
  await logInAsDemoStudent(page);
  await page.getByTestId('student-tab-tool').click();
  await page.getByTestId('tool-grammar-check').click();
  const essayPage = topPage(page).getByTestId('recognize-essay-page');
  const editor = essayPage.getByRole('textbox', { name: 'Essay' });
  await editor.click();
  return { essayPage, editor };
}

test('self-study: back with a typed word asks first; "No" keeps the essay open for typing', async ({
  page,
}) => {
  const { essayPage, editor } = await openSelfStudyEssay(page);
  // "Done" is in the grey text colour (black at 60 %) until there is text, then in the primary blue.
  const done = essayPage.getByTestId('recognize-essay-done');
  await expect(done).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.6)');
  // Texts without a size of their own are at the toolkit's 14; the text area has no room above or
  // below, and the app bar none at its start.
  for (const text of [done, essayPage.getByTestId('essay-word-count')])
    await expect(text).toHaveCSS('font-size', '14px');
  const area = essayPage.getByTestId('recognize-essay-text-area');
  for (const side of ['top', 'bottom']) await expect(area, side).toHaveCSS(`padding-${side}`, '0px');
  await expect(essayPage.locator('header')).toHaveCSS('padding-left', '0px');
  await page.keyboard.type('Hello');
  await expect(done).toHaveAttribute('data-ready', 'true');
  await expect(done).toHaveCSS('background-color', 'rgb(13, 99, 252)');

  await essayPage.getByTestId('recognize-essay-back').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('This essay will not be saved. Are you sure to leave?');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);

  await editor.click();
  await page.keyboard.press('End');
  await page.keyboard.type(' world');
  await expect(editor).toContainText('Hello world');
});

test('self-study: back from the correction page, the essay can be typed on', async ({ page }) => {
  const { essayPage, editor } = await openSelfStudyEssay(page);
  await page.keyboard.type('He go to school by ferry every day.');
  const done = essayPage.getByTestId('recognize-essay-done');
  await expect(done).toHaveAttribute('data-ready', 'true');
  await done.click();
  const selfStudy = topPage(page).getByTestId('self-study-grammar-page');
  await expect(selfStudy).toBeVisible({ timeout: 30_000 });
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(topPage(page).getByTestId('recognize-essay-page')).toBeVisible();

  await editor.click();
  await page.keyboard.press('End');
  await page.keyboard.type(' Then');
  await expect(editor).toContainText('every day. Then');
});
