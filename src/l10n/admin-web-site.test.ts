/*
 * Checks how the address is chosen from the build setting, and that both Chinese login tips
 * contain the address in use.
 */
import { describe, expect, it } from 'vitest';
import { messagesZhCnLater } from './catalogues/zh-cn';
import { messagesZhHkLater } from './catalogues/zh-hk';
import { ADMIN_WEB_SITE, adminWebSiteOf, DEFAULT_ADMIN_WEB_SITE } from './admin-web-site';

describe('the administrators’ web address', () => {
  it.each([
    [{}, DEFAULT_ADMIN_WEB_SITE],
    [{ VITE_ADMIN_WEB_SITE: '  ' }, DEFAULT_ADMIN_WEB_SITE],
    [{ VITE_ADMIN_WEB_SITE: ' https://admin.school.example ' }, 'https://admin.school.example'],
  ])('setting %j -> %s', (env, address) => {
    expect(adminWebSiteOf(env)).toBe(address);
  });

  it.each([
    ['Simplified', () => messagesZhCnLater.ty_admin_login_tips, '管理员账号请在', '登陆'],
    ['Traditional', () => messagesZhHkLater.ty_admin_login_tips, '管理員帳號請在', '登陸'],
  ])('stands in the %s Chinese login tip with nothing beside it', (_script, text, before, after) => {
    // Compares with the resolved address, not the default, so the case also holds in a build that
    // sets its own.
    expect(text()).toBe(`${before}${ADMIN_WEB_SITE}${after}`);
    expect(text()).not.toMatch(/网页版|網頁版/);
  });
});
