import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { failing, json } from './support/back-end-fault';
import { HAND_OVER, pressTeacherLogIn } from './support/login';

/**
 * The back end's word that the token expired is told in the app's own words, which are Chinese
 * whatever the screen's language: the toast says in which language it is written.
 */
test('an expired token on an English screen shows its toast marked as Chinese, over the login page', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  const back = await failing(page.context(), (method, path) => method === 'GET' && /\/boss\//.test(path));
  back.fault = json({ errCode: 999, errMsg: 'token expired' });
  await pressTeacherLogIn(page);
  const toast = page.getByTestId('dialog-toast');
  await expect(toast).toHaveText('【http_util】: Token 已过期，请重新登录', HAND_OVER);
  await expect(toast).toHaveAttribute('lang', 'zh-CN');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  expect(back.faulted).toBeGreaterThan(0);
  await expectAccessible(page);
});
