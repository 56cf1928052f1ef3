import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { failing, json } from './support/back-end-fault';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { watchConsole } from './support/page-errors';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the student side is checked on the phone');
});

test('a paper marked after the Submitted list was loaded opens as marked, not as handed in', async ({
  page,
  context,
}) => {
  const errors = watchConsole(page);
  // The back end's word on the paper's state; the list, loaded before, is not asked again.
  const state = await failing(context, (method, path) => method === 'GET' && /\/homework\/student\/531\/state$/.test(path));
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-completed').click();
  const card = page.getByTestId('task-tab-list-completed').getByTestId('task-item-531');
  await expect(card).toContainText('Submitted on', HAND_OVER);

  // The teacher marks the paper meanwhile.
  state.fault = json({ errCode: 200, errMsg: 'ok', data: { state: 2 } });
  await card.click();
  const overview = page.locator('[data-top="true"]');
  await expect(overview.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await expect.poll(() => state.faulted, HAND_OVER).toBeGreaterThan(0);
  await expect(overview.getByTestId('task-graded')).toContainText('Graded on', HAND_OVER);
  await expect(overview.getByTestId('task-submitted')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
