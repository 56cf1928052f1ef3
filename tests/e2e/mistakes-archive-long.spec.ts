import { expect, test, type Page } from '@playwright/test';
import { MOCK_LIST_ROWS_KEY } from '../../mock/db/list-size';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';

/**
 * The mistakes archive with a thousand more words of each kind (the mock's long-list setting):
 * its pager keeps only the shown word and its neighbours in the page, and a swipe still moves on.
 */

const LIST_ROWS = 1000;
const topPage = (page: Page) => page.locator('[data-top="true"]');

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the drills are a phone screen');
  await page.addInitScript(
    ([key, rows]) => localStorage.setItem(key, rows),
    [MOCK_LIST_ROWS_KEY, String(LIST_ROWS)] as const,
  );
});

test('a thousand archived words keep three exercises in the page, and a swipe shows the next', async ({ page }) => {
  const words = page.waitForResponse((r) => /\/app\/homework\/student\/mistakes\?/.test(r.url()), HAND_OVER);
  await logInAsDemoStudent(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-wrong-words-view').click();
  await topPage(page).getByTestId('wrong-words-tile-wordSpell').click(HAND_OVER);
  const answer = (await (await words).json()) as { data: { datas: unknown[] } };
  expect(answer.data.datas.length).toBeGreaterThan(LIST_ROWS);

  const swiper = topPage(page).getByTestId('wrong-words-swiper');
  const slots = swiper.getByTestId('wrong-words-slot');
  const current = swiper.locator('[data-testid="wrong-words-slot"][data-current="true"]');
  await expect(current.getByTestId('wrong-word-box').first()).toBeVisible(HAND_OVER);
  await expect(slots).toHaveCount(2);
  await expect(current).toHaveAttribute('data-index', '0');

  const box = (await swiper.getByTestId('wrong-words-pages').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
  await expect(current).toHaveAttribute('data-index', '1', HAND_OVER);
  await expect(slots).toHaveCount(3);
  await expect(current.getByTestId('wrong-word-box').first()).toBeVisible();
  // The pages beside the shown one are hidden from the keyboard and from assistive technology.
  await expect(swiper.locator('[data-testid="wrong-words-slot"][aria-hidden="true"]')).toHaveCount(2);
});
