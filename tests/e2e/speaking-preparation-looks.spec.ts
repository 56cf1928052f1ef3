import { expect, test, type Page } from '@playwright/test';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

const topPage = (page: Page) => page.locator('[data-top="true"]');

test('the preparation page: on tablets the highlighted mode words have 2 of room below them, on phones none', async ({
  page,
}, info) => {
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-534').click();
  const card = page.getByTestId('preview-card-chineseSpeaking');
  await card.getByTestId('speaking-step-9811').click(HAND_OVER);
  await topPage(page).getByTestId('device-testing-page').getByTestId('device-test-continue').click(HAND_OVER);
  const preparation = topPage(page).getByTestId('speaking-preparation-page');
  const mode = preparation.getByTestId('preparation-mode');
  await expect(mode.getByTestId('preparation-mode-words')).toHaveText('Training mode', HAND_OVER);

  // The description as laid out, against the same text with the words plain: what the words add.
  const added = await mode.evaluate((p) => {
    const plain = p.cloneNode(true) as HTMLElement;
    const words = plain.querySelector('[data-testid="preparation-mode-words"]')!;
    words.replaceWith(document.createTextNode(words.textContent ?? ''));
    p.after(plain);
    const extra = p.getBoundingClientRect().height - plain.getBoundingClientRect().height;
    plain.remove();
    return Math.round(extra * 100) / 100;
  });
  expect(added).toBe(info.project.name === 'tablet' ? 2 : 0);
});
