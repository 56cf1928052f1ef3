import { expect, test } from '@playwright/test';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';

/** What one screen of the demo says agrees with what the screen behind it shows. */
test.describe('the demo data agrees with itself', () => {
  test('a seeded send names as many students as its submission overview lists', async ({ page }, info) => {
    test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
    await logInAsDemoTeacher(page);
    const grading = page.getByTestId('grading-page');
    for (const task of ['Harbour Life Reading', 'Unit 2 Writing']) {
      const card = grading
        .getByTestId('grade-card')
        .filter({ has: page.getByTestId('task-title').getByText(task, { exact: true }) });
      const classText = (await card.getByTestId('card-class').textContent()) ?? '';
      const size = Number(/\((\d+)\)$/.exec(classText)?.[1]);
      await card.getByRole('article').click();
      const overview = page.getByTestId('grade-task-page');
      await expect(overview.getByTestId('student-row').first()).toBeVisible(HAND_OVER);
      await expect(overview.getByTestId('student-row'), `${task}: ${classText}`).toHaveCount(size);
      await page.goBack();
      await expect(grading.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);
    }
  });
});
