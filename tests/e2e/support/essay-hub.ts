import { expect, type Locator, type Page } from '@playwright/test';
import { HAND_OVER } from './login';

/** The page on top of the stack; the ones beneath stay mounted but hidden. */
export const topPage = (page: Page): Locator => page.locator('[data-top="true"]');

/** From the student's task list, the overview of a task of the completed tab. */
export async function openSubmitted(page: Page, id: number): Promise<void> {
  await page.getByTestId('task-tab-completed').click();
  await page.getByTestId('task-tab-list-completed').getByTestId(`task-item-${id}`).click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
}

/** From the student's to-do list to the essay editor of the writing part of the task named `name`. */
export async function openTodoEssay(student: Page, name: string): Promise<void> {
  await student.getByTestId('task-tab-todo').click();
  const item = student
    .getByTestId('task-tab-list-todo')
    .locator('[data-testid^="task-item-"]')
    .filter({ hasText: name });
  await item.click(HAND_OVER);
  await expect(student.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  const hub = student.locator('[data-testid^="submit_preview_"]').first();
  await hub.getByRole('button', { name: /^Essay Writing/ }).click(HAND_OVER);
  await expect(student.getByTestId('essay-edit-view')).toBeVisible(HAND_OVER);
}

/** The row of a step in an essay's step hub, by its title. */
export function step(hub: Locator, title: string | RegExp): Locator {
  return hub.getByTestId('essay-row-item').filter({ hasText: title });
}

/** A toast with this text shows, then goes of itself. */
export async function expectPassingToast(page: Page, text: string): Promise<void> {
  const toast = page.getByTestId('dialog-toast').filter({ hasText: text });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCount(0, HAND_OVER);
}
