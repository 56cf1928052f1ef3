import { test, type Page } from '@playwright/test';

/** The toast a refused Next shows in every task editor. */
export const REQUIRED =
  'Please ensure all required fields are filled, the score is not zero, and the question format is correct.';

/**
 * The one of a test id's elements that is shown: the create-task tabs keep their other pages
 * mounted, hidden, so each id stands more than once in the page.
 */
export const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * The editors are the teacher's, who works on a large screen: the file runs on the tablet only.
 * Nothing leaves this machine: any other host is refused, as on a device offline.
 */
export function teacherOnTabletOffline(): void {
  test.beforeEach(async ({ page }, info) => {
    test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
    await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
  });
}

/** Picks a kind of part, by its type, on the shown chooser of a new task. */
export async function choosePartKind(page: Page, type: string): Promise<void> {
  await visible(page, 'create-task-question-type')
    .locator(`[data-testid="task-type-card"][data-type="${type}"]`)
    .click();
}
