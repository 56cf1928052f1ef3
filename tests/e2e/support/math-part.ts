import { expect, type Page } from '@playwright/test';
import { formField } from './form-body';
import { HAND_OVER } from './login';

/**
 * From a new task's mathematics part: Next, this name and the grade S3, then Create. Returns the
 * part as the back end was sent it, to check what it stores.
 */
export async function saveMathPart(page: Page, name: string): Promise<Record<string, unknown>> {
  await page.getByTestId('create-task-next').click();
  await expect(page).toHaveURL(/#\/create-task-page$/, HAND_OVER);
  const settings = page.getByTestId('create-task-page');
  await settings.getByTestId('create-task-name-input').fill(name);
  await settings.getByTestId('create-task-grade-field').click();
  const picker = page.getByTestId('create-task-grade');
  await picker.getByTestId('grade-secondary').getByText('S3', { exact: true }).click();
  await picker.getByTestId('speaking-sheet-top-confirm').click();
  const saved = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/boss/homework/dse'),
  );
  await settings.getByTestId('create-task-save').click();
  const [content] = JSON.parse(formField((await saved).postData() ?? '', 'details')) as Record<
    string,
    unknown
  >[];
  return content;
}
