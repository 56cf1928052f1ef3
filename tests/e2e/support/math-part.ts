import { expect, type Locator, type Page } from '@playwright/test';
import { formField } from './form-body';
import { HAND_OVER, logInAsDemoTeacher, openNewTaskAsDemoTeacher } from './login';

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

/** A new task of the demo teacher with a mathematics part: the part's page, shown. */
export async function openNewMathPart(page: Page): Promise<Locator> {
  await openNewTaskAsDemoTeacher(page);
  await page
    .getByTestId('create-task-question-type')
    .filter({ visible: true })
    .locator('[data-testid="task-type-card"][data-type="math"]')
    .click();
  const math = page.getByTestId('math-page').filter({ visible: true });
  await expect(math).toBeVisible(HAND_OVER);
  return math;
}

/** The demo teacher's stored "Mathematics: Lines and Primes", opened from the library: its part's page. */
export async function openStoredMathTask(page: Page): Promise<Locator> {
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-item-library').click();
  const mine = page.locator('[data-top="true"]').getByTestId('library-panel-mine');
  await mine.getByTestId('library-view-all-tasks').click();
  const tasks = page.locator('[data-top="true"]').getByTestId('my-task-page');
  await expect(tasks.getByTestId('qm-scaffold-title')).toHaveText('My Tasks', HAND_OVER);
  const card = tasks.getByTestId('library-task-card').filter({
    has: page.getByTestId('library-card-name').getByText('Mathematics: Lines and Primes', { exact: true }),
  });
  // The list shows what is on screen: scroll down until the task comes into view.
  const first = await tasks.getByTestId('library-task-card').first().boundingBox();
  await page.mouse.move(first!.x + first!.width / 2, first!.y + first!.height / 2);
  await expect(async () => {
    if (!(await card.isVisible())) await page.mouse.wheel(0, 400);
    await expect(card).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 15_000 });
  await card.getByTestId('library-card-open').click();
  return page.getByTestId('math-page').filter({ visible: true });
}
