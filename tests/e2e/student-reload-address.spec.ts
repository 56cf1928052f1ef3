import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoStudentHere } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the student side is the same on both sizes');
});

const overview = (page: Page) => page.locator('[data-top="true"]').getByTestId('task-overview-heading');

/** From the student home: Me, Settings, Log out, confirmed. */
async function logOut(page: Page) {
  await page.getByTestId('student-tab-mine').click();
  await page.getByTestId('mine-settings').click();
  await expect(page.getByTestId('student-settings-page')).toBeVisible(HAND_OVER);
  await page.getByTestId('settings-logout').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
}

test("a reload of a task's overview comes back to it for the same login, never after a log-out", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const faults = watchConsoleFaults(page);
  await logInAsDemoStudent(page);
  // One of the last to-dos sent: after a reload the list holds its first page only.
  const openCard = async () => {
    await page.getByTestId('task-tab-todo').click();
    const toDo = page.getByTestId('task-tab-list-todo');
    const card = toDo.getByTestId('task-item-723');
    await expect(async () => {
      await toDo.getByRole('list').evaluate((list) => list.scrollBy(0, 800));
      await expect(card).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 30_000 });
    await card.click();
  };
  await openCard();
  const shows = async () => {
    await expect(overview(page).getByTestId('task-overview-name')).toHaveText('Maths practice 24', HAND_OVER);
    await expect(overview(page)).toContainText('Due: 2099/5/8');
  };
  await shows();
  await expect(page).toHaveURL(/#task_overview\?d=/);
  const written = page.url();

  await page.reload();
  await shows();
  await expect(page).toHaveURL(/#task_overview\?d=/);
  // The home lies beneath, as it did.
  await page.goBack();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await expect(page.getByTestId('task-list-greeting')).toHaveText(/^Hello, /, HAND_OVER);

  // Going back in the tab's history to the overview finds it again, for the same login.
  await openCard();
  await shows();
  await page.goto('/');
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await page.evaluate(() => history.go(-2));
  await shows();

  // After a log-out the next login, even the same student's, goes back as far: the home, and no
  // word. Whoever logs in next on the phone is not to find the pages of the one before.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await logOut(page);
  await logInAsDemoStudentHere(page);
  const loaded = page.waitForEvent('load');
  await page.evaluate(() => history.go(-2));
  await loaded;
  // A kept page would open once the home's first cards are drawn, and ask for the list's pages
  // until the list held its task.
  await expect(page.getByTestId('task-tab-list-all').locator('[data-testid^="task-item-"]').first()).toBeVisible(
    HAND_OVER,
  );
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveURL(/#\/student-home-page$/);
  await expect(page.getByTestId('task-overview-heading')).toHaveCount(0);
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
  await expectAccessible(page);

  // The overview's address opened afresh, with no history of the app's beside it, opens the home.
  await page.goto('about:blank');
  await page.goto(written);
  await expect(page.getByTestId('task-tab-list-all').locator('[data-testid^="task-item-"]').first()).toBeVisible(
    HAND_OVER,
  );
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveURL(/#\/student-home-page$/);
  await expect(page.getByTestId('task-overview-heading')).toHaveCount(0);
  faults.expectNone();
});

test("an address the app did not write opens the student home without a word, as the teacher's does", async ({
  page,
}) => {
  const faults = watchConsoleFaults(page);
  await logInAsDemoStudent(page);
  for (const [name, hash] of [
    ['a "d" that is no link', '#/task_overview?d=x'],
    ['an empty "d"', '#/task_overview?d='],
    ['other parameters', '#/student-home-page?studentHomeworkId=570'],
    ["a teacher's page", '#/grading-writing-page?d=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ] as const) {
    await test.step(name, async () => {
      // A fresh start on the address, as a pasted address or a stale bookmark opens it.
      await page.goto('about:blank');
      await page.goto(`/${hash}`);
      await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
      await expect(page.getByTestId('task-tab-todo')).toBeVisible();
      await expect(page.getByTestId('dialog-toast')).toHaveCount(0, HAND_OVER);
    });
  }
  await expectAccessible(page);
  // The home's own address, and a reload of it, say nothing.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await page.reload();
  await expect(page.getByTestId('task-tab-todo')).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
  faults.expectNone();
});
