import { expect, test, type Page } from '@playwright/test';
import { createWritingTask, DSE_WRITING } from './support/create-writing';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';

/**
 * A task being made survives a creation the back end refuses and a reload: the editor and its
 * settings come back with what the teacher entered, until the task is created.
 */

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  test.setTimeout(90_000);
  await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
});

const TOPIC = 'Describe the best meal you have ever had.';
const TOPIC_HINT = 'Write an essay to introduce yourself.';
const CREATE = /\/boss\/homework$/;

const topicField = (page: Page) =>
  page
    .getByTestId('writing-section')
    .filter({ visible: true })
    .first()
    .getByRole('textbox', { name: TOPIC_HINT });

/**
 * Counts the task creations that reach the mock (in the page, `__creations`) through its test
 * hook, and answers them with HTTP 500 when `refuse`.
 */
async function watchCreation(page: Page, refuse: boolean): Promise<void> {
  await page.evaluate(
    ([refuse, source]) => {
      const w = window as {
        __qmBackEndFault?: (method: string, path: string) => Promise<string | null>;
        __creations?: number;
      };
      const create = new RegExp(source);
      w.__qmBackEndFault = async (method, path) => {
        if (method !== 'POST' || !create.test(path)) return null;
        w.__creations = (w.__creations ?? 0) + 1;
        return refuse ? '500' : null;
      };
    },
    [refuse, CREATE.source] as const,
  );
}

const creations = (page: Page) => page.evaluate(() => (window as { __creations?: number }).__creations ?? 0);

/** Back on the task home, from wherever the reopened app shows first. */
async function openTaskHome(page: Page): Promise<void> {
  const home = page.getByTestId('create-task-home-page');
  await expect(home.or(page.getByTestId('main-add'))).toBeVisible(HAND_OVER);
  if (!(await home.isVisible())) await page.getByTestId('main-add').click();
  await expect(home).toBeVisible(HAND_OVER);
}

/** The settings page: a name, the grade S3, then "Create". */
async function nameAndCreate(page: Page): Promise<void> {
  const settings = page.getByTestId('create-task-page');
  await settings.getByTestId('create-task-name-input').fill('Meals');
  await settings.getByTestId('create-task-grade-field').click();
  const grades = page.getByTestId('create-task-grade');
  await grades.getByTestId('grade-secondary').getByText('S3', { exact: true }).click();
  await grades.getByTestId('speaking-sheet-top-confirm').click();
  await expect(settings.getByTestId('create-task-grade-field')).toHaveText('S3');
  await settings.getByTestId('create-task-save').click();
}

test('a refused creation and a reload lose nothing; a created task leaves no draft', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await createWritingTask(page, TOPIC);

  await watchCreation(page, true);
  await nameAndCreate(page);
  await expect.poll(() => creations(page)).toBe(1);
  // The failure is said, and the settings stay open.
  await expect(page.getByTestId('dialog-toast')).toBeVisible();
  await expect(page.getByTestId('create-task-page')).toBeVisible();

  await page.reload();
  await openTaskHome(page);
  await expect(page.getByTestId('create-task-draft-notice')).toBeVisible();
  await expect(topicField(page)).toHaveValue(TOPIC);
  await expect(
    page.getByTestId('writing-section').filter({ visible: true }).first().getByTestId('writing-scheme-name'),
  ).toHaveText(DSE_WRITING);

  await watchCreation(page, false);
  await page.getByTestId('create-task-next').click();
  const settings = page.getByTestId('create-task-page');
  await expect(settings).toBeVisible(HAND_OVER);
  // The settings come back as they were typed, not as proposed afresh.
  await expect(settings.getByTestId('create-task-name-input')).toHaveValue('Meals');
  await expect(settings.getByTestId('create-task-grade-field')).toHaveText('S3');
  await nameAndCreate(page);
  await expect(page.getByTestId('main-add')).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('create-task-home-page')).toHaveCount(0);
  expect(await creations(page)).toBe(1);

  // A new task starts empty, after a reload too.
  await page.getByTestId('main-add').click();
  await expect(page.getByTestId('create-task-question-type').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('create-task-draft-notice')).toHaveCount(0);
  await page.reload();
  await openTaskHome(page);
  await expect(page.getByTestId('create-task-question-type').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('create-task-draft-notice')).toHaveCount(0);
});

test('the notice discards the kept task: the editor starts again empty', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-add').click();
  await page
    .getByTestId('create-task-question-type')
    .filter({ visible: true })
    .locator('[data-testid="task-type-card"][data-type="writing"]')
    .click();
  await topicField(page).fill(TOPIC);
  // Hiding the page writes the task to the device at once.
  await page.reload();
  await openTaskHome(page);
  await expect(topicField(page)).toHaveValue(TOPIC);
  await page.getByTestId('create-task-draft-discard').click();
  await expect(page.getByTestId('create-task-draft-notice')).toHaveCount(0);
  await expect(page.getByTestId('create-task-question-type').filter({ visible: true })).toBeVisible();
  await page.reload();
  await openTaskHome(page);
  await expect(page.getByTestId('create-task-draft-notice')).toHaveCount(0);
  await expect(page.getByTestId('create-task-question-type').filter({ visible: true })).toBeVisible();
});

test('the settings typed and left with Back are gone when the settings open again; a reload keeps them', async ({
  page,
}) => {
  await logInAsDemoTeacher(page);
  const settings = await createWritingTask(page, TOPIC);
  const name = settings.getByTestId('create-task-name-input');
  const proposed = await name.inputValue();
  expect(proposed).not.toBe('Meals');
  const grade = settings.getByTestId('create-task-grade-field');
  await expect(grade).toHaveText('Select');

  const typeNameAndGrade = async () => {
    await name.fill('Meals');
    await grade.click();
    const grades = page.getByTestId('create-task-grade');
    await grades.getByTestId('grade-secondary').getByText('S3', { exact: true }).click();
    await grades.getByTestId('speaking-sheet-top-confirm').click();
    await expect(grade).toHaveText('S3');
  };
  const backAndNext = async (back: () => Promise<void>) => {
    await back();
    await expect(settings).toHaveCount(0);
    await expect(page.getByTestId('create-task-home-page')).toBeVisible();
    await page.getByTestId('create-task-next').click();
    await expect(settings).toBeVisible(HAND_OVER);
  };

  // The page's own back arrow, and the browser's back, both drop what was typed here.
  for (const back of [
    () => settings.getByTestId('qm-scaffold-back').click(),
    () => page.goBack().then(() => undefined),
  ]) {
    await typeNameAndGrade();
    await backAndNext(back);
    await expect(name).toHaveValue(proposed);
    await expect(grade).toHaveText('Select');
    // Nothing is marked red while a required field is empty; the buttons stay grey.
    await expect(settings.locator('[aria-invalid="true"]')).toHaveCount(0);
    await expect(settings.getByTestId('create-task-save')).toHaveAttribute('data-enabled', 'false');
  }

  // A reload of the settings page brings back what was typed on it.
  await typeNameAndGrade();
  await page.reload();
  await openTaskHome(page);
  if (!(await settings.isVisible())) {
    await page.getByTestId('create-task-next').click();
    await expect(settings).toBeVisible(HAND_OVER);
  }
  await expect(name).toHaveValue('Meals');
  await expect(grade).toHaveText('S3');
});
