import { expect, test, type Page } from '@playwright/test';
import { SEED_DAY, SEED_TODAY_KEY } from '../../mock/db/seed-days';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';
import { watchConsoleFaults } from './support/console-faults';
import { watchErrors } from './support/page-errors';

/**
 * The demo's dates follow the day it runs (as `npm start` has them): this build keeps the seed's
 * own dates, so the browser's switch turns the moving on before the page starts.
 */
async function seedToday(page: Page) {
  await page.addInitScript(([key]) => localStorage.setItem(key, 'true'), [SEED_TODAY_KEY] as const);
}

/** The local day `days` after today, where the seed's reference day lands. */
function dayFromToday(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** The seed's day `day` ("yyyy-MM-dd") as the demo shows it: as far from today as it is from the reference day. */
function shownDay(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  const [ry, rm, rd] = SEED_DAY.split('-').map(Number);
  return dayFromToday(Math.round((Date.UTC(y, m - 1, d) - Date.UTC(ry, rm - 1, rd)) / 86_400_000));
}

/** "Due: 2026/12/28", the card's deadline line in English, not followed by another digit. */
const dueOn = (day: Date) =>
  new RegExp(`Due: ${day.getFullYear()}/${day.getMonth() + 1}/${day.getDate()}(?!\\d)`);

/** "Dec 21, 2026  Monday", the label of a day of the task list in English. */
function dayLabel(day: Date): RegExp {
  const main = day.toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' });
  const weekday = day.toLocaleDateString('en-US', { weekday: 'long' });
  return new RegExp(`^${main}\\s+${weekday}$`);
}

test('the student sees the seeded tasks due today and sent in the days before it', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the student side is a phone one');
  const errors = watchErrors(page);
  const faults = watchConsoleFaults(page);
  await seedToday(page);
  await logInAsDemoStudent(page);
  await expect(page.getByTestId('task-list-greeting')).toHaveText(/^Hello, /, HAND_OVER);

  // "Essay: a day out" is due on the reference day, at 23:59: today.
  await page.getByTestId('task-tab-todo').click();
  const todo = page.getByTestId('task-tab-list-todo');
  const essay = todo.getByTestId('task-item-548');
  // The to-dos sent last come first; this one is further down.
  await expect(todo.locator('[data-testid^="task-item-"]').first()).toBeVisible(HAND_OVER);
  await expect(async () => {
    await todo.getByRole('list').evaluate((list) => list.scrollBy(0, list.clientHeight));
    await expect(essay).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(essay.getByTestId('task-due')).toHaveText(dueOn(dayFromToday(0)));
  // It was sent a week before, on a day of this run's calendar.
  const sentDay = todo.getByTestId('task-day-block').filter({ has: page.getByTestId('task-item-548') });
  await expect(sentDay.getByTestId('task-day-label')).toHaveText(dayLabel(shownDay('2025-03-13')));

  // The overdue ones were due the days before today.
  await page.getByTestId('task-tab-overdue').click();
  const overdue = page.getByTestId('task-tab-list-overdue');
  await expect(overdue.getByTestId('task-item-504').getByTestId('task-due')).toHaveText(
    dueOn(shownDay('2025-03-19')),
    HAND_OVER,
  );
  await expect(overdue.getByTestId('task-item-520').getByTestId('task-due')).toHaveText(
    dueOn(shownDay('2025-03-18')),
  );
  await expectAccessible(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  faults.expectNone();
  expect(errors).toEqual([]);
});

test("the teacher's grading tab shows an ended send's hand-ins within its days, one of them late", async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  const errors = watchErrors(page);
  await seedToday(page);
  await logInAsDemoTeacher(page);
  const grading = page.getByTestId('grading-page');
  await grading.getByRole('tab', { name: 'Marked' }).click();
  // Sent and ended long before today: its students handed in while it ran, one the day after.
  const card = grading
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText('中文閱讀練習', { exact: true }) });
  await card.getByRole('article').click();
  const overview = page.getByTestId('grade-task-page');
  await expect(overview.getByTestId('student-row').first()).toBeVisible(HAND_OVER);
  const late = overview.getByTestId('student-row').filter({ hasText: '(Late)' });
  await expect(late).toHaveCount(1);
  // None of them handed in this week: "Dec 30, 09:15" this year, "2025-12-30" in an earlier one.
  const thisWeek = Array.from({ length: 7 }, (_, i) => dayFromToday(-i)).flatMap((d) => [
    `${d.toLocaleDateString('en-US', { month: 'short', day: 'numeric' })},`,
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
  ]);
  const times = await overview.getByTestId('student-submit-time').allInnerTexts();
  expect(times.length).toBeGreaterThan(1);
  expect(times.filter((t) => thisWeek.some((d) => t.includes(d))), times.join(' | ')).toEqual([]);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
