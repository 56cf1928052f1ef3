import { expect, type Locator, type Page } from '@playwright/test';
import { HAND_OVER } from './login';

/** A tab of the student's task list. */
export type TaskTab = 'todo' | 'overdue' | 'completed';

/** A task's card on one tab of the student's task list, scrolled to until the list draws it. */
export async function showTaskItem(page: Page, tab: TaskTab, id: number): Promise<Locator> {
  await page.getByTestId(`task-tab-${tab}`).click();
  const list = page.getByTestId(`task-tab-list-${tab}`);
  const item = list.getByTestId(`task-item-${id}`);
  // The list draws only the rows near the view: scroll down until the task's row is drawn.
  await expect(list.locator('[data-testid^="task-item-"]').first()).toBeVisible(HAND_OVER);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    if ((await item.count()) === 0) await page.mouse.wheel(0, 400);
    await expect(item).toBeVisible({ timeout: 500 });
  }).toPass(HAND_OVER);
  return item;
}
