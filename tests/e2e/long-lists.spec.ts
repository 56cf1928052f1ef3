import { expect, test, type Locator, type Page } from '@playwright/test';
import { MOCK_LIST_ROWS_KEY } from '../../mock/db/list-size';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher, openTestRoutes } from './support/login';

/**
 * The long lists with a thousand generated rows in each of the mock's answers: every one keeps
 * only about a screenful of rows in the page, and scrolling still reaches the last row.
 */

/** How many rows a long list may keep in the page, however long it is. */
const MAX_ROWS_IN_PAGE = 100;
const LIST_ROWS = 1000;

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await page.addInitScript(([key, rows]) => localStorage.setItem(key, rows), [
    MOCK_LIST_ROWS_KEY,
    String(LIST_ROWS),
  ] as const);
});

/** The rows of a list that are in the page now (a virtual list's drawn rows). */
const rowsInPage = (list: Locator) => list.getByRole('listitem');

/** How many rows the list says it has in all, drawn or not. */
async function listedRows(list: Locator): Promise<number> {
  return Number(await rowsInPage(list).first().getAttribute('aria-setsize'));
}

async function expectAScreenfulAtMost(list: Locator): Promise<void> {
  const count = await rowsInPage(list).count();
  expect(count).toBeGreaterThan(0);
  expect(count).toBeLessThanOrEqual(MAX_ROWS_IN_PAGE);
}

/** Scrolls an element to its end, once. */
async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

const gradeCard = (page: Page, name: string) =>
  page
    .getByTestId('grading-page')
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText(name, { exact: true }) });

test('the grading tab draws a screenful of a thousand sends and pages to the last', async ({ page }) => {
  // The back end answers fifteen sends a page: the end is seventy pages away.
  test.setTimeout(120_000);
  await logInAsDemoTeacher(page);
  const scroller = page.getByTestId('grade-list-0');
  const list = page.getByTestId('grade-rows-0');
  await expect(gradeCard(page, 'Harbour Life Reading')).toBeVisible(HAND_OVER);
  await expectAScreenfulAtMost(list);

  const last = gradeCard(page, `Sent Task ${LIST_ROWS}`);
  for (let turn = 0; turn < 200 && (await last.count()) === 0; turn++) {
    const before = await listedRows(list);
    await scrollToEnd(scroller);
    // Each scroll to the end brings one more page, unless the last one is already there.
    await expect
      .poll(async () => (await last.count()) > 0 || (await listedRows(list)) > before, {
        ...HAND_OVER,
        intervals: [50],
      })
      .toBe(true);
  }
  await scrollToEnd(scroller);
  await expect(last.getByTestId('task-title')).toHaveText(`Sent Task ${LIST_ROWS}`);
  await expect(last).toBeInViewport();
  // The 43 seeded sends and the thousand generated ones, of which the page holds a screenful.
  expect(await listedRows(list)).toBe(43 + LIST_ROWS);
  await expect(rowsInPage(list).last()).toHaveAttribute('aria-posinset', String(43 + LIST_ROWS));
  await expect(gradeCard(page, 'Harbour Life Reading')).toHaveCount(0);
  await expectAScreenfulAtMost(list);
  await expectAccessible(page);
});

test('a submission overview draws a screenful of a thousand students and scrolls to the last', async ({
  page,
}) => {
  await logInAsDemoTeacher(page);
  await gradeCard(page, 'Harbour Life Reading').getByRole('article').click();
  const overview = page.getByTestId('grade-task-page');
  await expect(overview.getByTestId('task-name')).toHaveText('Harbour Life Reading', HAND_OVER);
  const list = overview.getByTestId('overview-list-all');
  const student = (name: string) => overview.locator(`[data-testid="student-row"][data-student="${name}"]`);
  await expect(student('Amy Chan')).toBeVisible(HAND_OVER);
  // Eight of the class and eight in nine of the generated students; one in nine is withdrawn.
  const all = 8 + LIST_ROWS - Math.floor((LIST_ROWS + 2) / 9);
  await expect(overview.getByRole('tab', { name: /^All/ })).toHaveText(`All (${9 + LIST_ROWS})`);
  expect(await listedRows(list)).toBe(all);
  await expectAScreenfulAtMost(list);
  await expectAccessible(page);

  await scrollToEnd(overview.getByTestId('overview-scroller'));
  const last = student(`Student ${LIST_ROWS}`);
  await expect(last).toBeInViewport();
  await expect(last).toContainText(`Student ${LIST_ROWS}`);
  await expect(rowsInPage(list).last()).toHaveAttribute('aria-posinset', String(all));
  await expect(student('Amy Chan')).toHaveCount(0);
  await expectAScreenfulAtMost(list);

  // The rows are real elements in the list's order: the last one takes the focus like any other.
  await last.focus();
  await expect(last).toBeFocused();
  await expectAccessible(page);
});

/** Logs the demo teacher in and opens the send page of a writing task, its groups and students read. */
async function openSendPage(page: Page): Promise<Locator> {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-send-writing-task').click();
  const send = page.locator('[data-top="true"]').getByTestId('send-task-page');
  await expect(send).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('dialog-loading')).toHaveCount(0, HAND_OVER);
  return send;
}

// How long the sheet takes to draw at a thousand rows, against a small school beside it, is a
// figure of `npm run bench`: here it is what the page holds, whatever the machine.
test('the send page sheet draws a screenful of a thousand groups and of a thousand students', async ({
  page,
}) => {
  const send = await openSendPage(page);
  await send.getByTestId('send-targets').click();
  const sheet = page.getByTestId('send-class-view');
  const groups = sheet.getByTestId('send-class-list');
  const students = sheet.getByTestId('send-student-list');
  const count = sheet.getByTestId('send-class-count');
  await expect(students.getByRole('checkbox', { name: 'Chan Ka Yan', exact: true })).toBeVisible();

  // The two groups of the school and the thousand added, 3A with its fourteen and a thousand more.
  await expect(groups).toHaveAccessibleName('Add Groups or Students');
  await expect(students).toHaveAccessibleName(`Students: 3A (${14 + LIST_ROWS})`);
  await expect(groups.getByTestId('send-class-name').first()).toHaveText('3A');
  expect(await listedRows(groups)).toBe(2 + LIST_ROWS);
  await expectAScreenfulAtMost(groups);
  await expectAScreenfulAtMost(students);
  expect(await students.getByTestId('send-student-item').count()).toBeLessThanOrEqual(MAX_ROWS_IN_PAGE);
  await expect(count).toHaveText('Selected: 0');
  await expectAccessible(page);

  // From the keyboard, Tab walks on past the forty students drawn at first.
  await students.getByRole('checkbox', { name: 'Chan Ka Yan', exact: true }).focus();
  for (let k = 0; k < 40; k++) await page.keyboard.press('Tab');
  await expect(students.getByRole('checkbox', { name: 'Student 27', exact: true })).toBeFocused();
  await expectAScreenfulAtMost(students);

  // 3A's box chooses all of its students, drawn or not; the last one is reached by scrolling.
  await groups.getByRole('checkbox', { name: '3A', exact: true }).click();
  await expect(count).toHaveText(`Selected: ${14 + LIST_ROWS}`);
  await scrollToEnd(students);
  const lastStudent = students.getByRole('checkbox', { name: `Student ${LIST_ROWS}`, exact: true });
  await expect(lastStudent).toBeInViewport();
  await expect(lastStudent).toHaveAttribute('aria-checked', 'true');
  await expect(students.getByRole('checkbox', { name: 'Chan Ka Yan', exact: true })).toHaveCount(0);
  await expect(rowsInPage(students).last()).toHaveAttribute(
    'aria-posinset',
    String(await listedRows(students)),
  );
  await expectAScreenfulAtMost(students);
  await lastStudent.click();
  await expect(lastStudent).toHaveAttribute('aria-checked', 'false');
  await expect(count).toHaveText(`Selected: ${13 + LIST_ROWS}`);
  await expect(groups.getByRole('checkbox', { name: '3A', exact: true })).toHaveAttribute(
    'aria-checked',
    'mixed',
  );

  // The group list scrolls to its last group, whose box adds its one student to the count.
  await scrollToEnd(groups);
  const lastGroup = groups.getByRole('checkbox', { name: `Group ${LIST_ROWS}`, exact: true });
  await expect(lastGroup).toBeInViewport();
  await expect(rowsInPage(groups).last()).toHaveAttribute('aria-posinset', String(2 + LIST_ROWS));
  await expect(groups.getByRole('checkbox', { name: '3A', exact: true })).toHaveCount(0);
  await expectAScreenfulAtMost(groups);
  await lastGroup.click();
  await expect(count).toHaveText(`Selected: ${14 + LIST_ROWS}`);
  await expect(students).toHaveAccessibleName(`Students: Group ${LIST_ROWS} (1)`);
  await expect(students.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);

  await sheet.getByTestId('speaking-sheet-top-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(send.getByTestId('send-targets-text')).toHaveText(
    `3A (${13 + LIST_ROWS}), Group ${LIST_ROWS} (1)`,
  );
});
