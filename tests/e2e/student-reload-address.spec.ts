import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the student side is the same on both sizes');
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
