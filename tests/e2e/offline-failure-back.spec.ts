/*
 * Runs one scenario for two roles held in a table. Each entry's open function logs in and returns
 * the locator to tap; the shared test then cuts the network, taps it, inspects the failure view
 * and leaves through Back. The cut must follow open, which still needs the app to load.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';
import { expectPicturesLoaded } from './support/page-errors';

/**
 * Offline, a page whose code was never fetched shows the failure view in its place; its Back is
 * drawn (the arrow's picture cannot be fetched then either) and leads back.
 */

const ROLES: { role: string; project: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    role: 'a teacher opening a grading card',
    project: 'tablet',
    open: async (page) => {
      await logInAsDemoTeacher(page);
      const card = page.getByTestId('grade-card').first();
      await expect(card).toBeVisible(HAND_OVER);
      return card;
    },
  },
  {
    role: 'a student opening a task',
    project: 'phone',
    open: async (page) => {
      await logInAsDemoStudent(page);
      await page.getByTestId('task-tab-todo').click();
      // The prefix match takes whichever task is listed first, so no particular task id is needed.
      const task = page.getByTestId('task-tab-list-todo').locator('[data-testid^="task-item-"]').first();
      await expect(task).toBeVisible(HAND_OVER);
      return task;
    },
  },
];

for (const { role, project, open } of ROLES) {
  test(`offline, ${role} whose code is not there yet: the failure view draws its Back, which leads back`, async ({
    page,
    context,
  }, info) => {
    test.skip(info.project.name !== project, `checked on the ${project}`);
    const opener = await open(page);
    // Cut before the tap, so that the tap itself is what asks for code that cannot come.
    await context.setOffline(true);
    await opener.click();

    const failure = page.locator('[data-top="true"]').getByTestId('deferred-failure');
    await expect(failure).toBeVisible(HAND_OVER);
    const back = failure.getByRole('button', { name: 'Back' });
    await expectPicturesLoaded(back);
    const arrow = back.locator('img');
    await expect(arrow).toBeVisible();
    const box = await arrow.boundingBox();
    // boundingBox gives null for an element that is not visible; counting that as 0 fails the
    // check instead of throwing.
    expect(box?.width ?? 0).toBeGreaterThan(0);
    await expect(arrow).toHaveCSS('visibility', 'visible');
    await expectAccessible(page);

    // The network is still cut here, so Back has to work without fetching anything.
    await back.click();
    await expect(failure).toHaveCount(0);
    // The locator is looked up afresh, so a redrawn list also satisfies it.
    await expect(opener).toBeVisible();
    await context.setOffline(false);
  });
}
