import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { MOCK_EMAIL_CODE } from '@mock/db/student-seed';
import { issueResetCode } from '@mock/handlers/student-account';
import { pageStack } from '@/nav/navigator';
import {
  loginTeacher,
  prepareProfileTests,
  resetProfileTests,
  stackNames,
  toasts,
} from '@/teacher/profile/profile-test-kit';
import { CheckPasswordPageController } from '@/teacher/check-password/check-password-controller';
import { ChangePasswordPageController } from './change-password-controller';
import { PasswordValidator } from '@/core/text/password-validator';

const teacher = () => db.accounts.find((a) => a.id === 1001)!;

beforeAll(async () => {
  await prepareProfileTests();
  pageStack.define([{ name: '/login-page', page: () => Promise.resolve({ default: () => null }) }]);
});
beforeEach(() => loginTeacher());
afterEach(resetProfileTests);

describe('the kinds rule', () => {
  it.each([
    ['abcdefgh', false],
    ['abcd1234', true],
    ['12345678!', true],
    ['abcd_efg', false],
    ['abcd efg', false],
    ['ABCDefgh', false],
    ['ÄÖÜäöüßé1', false],
    ['', false],
    ['a!', true],
  ])('%j: %s', (password, ok) => {
    expect(PasswordValidator.validate(password)).toBe(ok);
  });
});

function page(args?: unknown): ChangePasswordPageController {
  const c = new ChangePasswordPageController();
  c.initArgs(args);
  return c;
}

const looks = (c: ChangePasswordPageController) => c.inputStatus.map((r) => `${r.rule}:${r.look}`);

describe('the rule indicators', () => {
  it('7 characters, once the field is left, show only the length row in red', () => {
    const c = page();
    c.setInputFocused(true);
    c.setPassword('abc1234');
    expect(looks(c)).toEqual(['length:pending', 'kinds:met']);
    c.setInputFocused(false);
    expect(looks(c)).toEqual(['length:error']);
  });

  it('while focused both rows show, pending, even for an empty field; unfocused and empty nothing', () => {
    const c = page();
    c.setInputFocused(true);
    expect(looks(c)).toEqual(['length:pending', 'kinds:pending']);
    c.setInputFocused(false);
    expect(looks(c)).toEqual([]);
  });

  it('long enough but of one kind shows only the kinds row in red; a good one both rows met', () => {
    const c = page();
    c.setPassword('abcdefghij');
    expect(looks(c)).toEqual(['kinds:error']);
    c.setPassword('abcdefg12');
    expect(looks(c)).toEqual(['length:met', 'kinds:met']);
  });

  it('the mismatch row shows only once the second field holds text, and follows the first field', () => {
    const c = page();
    c.setPassword('abcd1234');
    expect(c.mismatchRow).toBeNull();
    c.setReinputPassword('abcd12');
    expect(c.mismatchRow?.text).toBe('Passwords do not match, please re-enter');
    c.setReinputPassword('abcd1234');
    expect(c.mismatchRow).toBeNull();
    c.setPassword('abcd12345');
    expect(c.mismatchRow).not.toBeNull();
  });

  it.each([
    ['abc123', 'abc123', false],
    ['abcdefgh', 'abcdefgh', false],
    ['abcd1234', 'abcd1235', false],
    ['abcd1234', 'abcd1234', true],
  ])('%s / %s: Confirm %s', (first, second, enabled) => {
    const c = page({ setting_password: 'Teach1234' });
    c.setPassword(first);
    c.setReinputPassword(second);
    expect(c.confirmEnabled).toBe(enabled);
  });
});

describe('the change from the settings page', () => {
  it('checks the current password, then changes it and closes both pages without a message', async () => {
    void pageStack.push('/main-page');
    void pageStack.push('/settings-page');
    void pageStack.push('/check-password-page');
    const check = new CheckPasswordPageController();
    check.setPassword('wrong');
    await check.checkPassword();
    expect(check.errMsg).toBe('The password is incorrect.');
    expect(stackNames().at(-1)).toBe('/check-password-page');
    check.setPassword('Teach1234');
    await check.checkPassword();
    expect(check.errMsg).toBe('');
    expect(pageStack.current?.name).toBe('/change-password-page');
    expect(pageStack.current?.args).toEqual({ setting_password: 'Teach1234' });

    const c = page(pageStack.current?.args);
    c.setPassword('NewPass99');
    c.setReinputPassword('NewPass99');
    await c.submit();
    expect(teacher().password).toBe('NewPass99');
    expect(stackNames()).toEqual(['/main-page', '/settings-page']);
    expect(toasts()).toEqual([]);
  });

  it('a refused change leaves the page as it is', async () => {
    void pageStack.push('/settings-page');
    void pageStack.push('/change-password-page');
    const c = page({ setting_password: 'not-the-password' });
    c.setPassword('NewPass99');
    c.setReinputPassword('NewPass99');
    await c.submit();
    expect(teacher().password).toBe('Teach1234');
    expect(stackNames().at(-1)).toBe('/change-password-page');
    expect(c.password).toBe('NewPass99');
  });
});

describe('the reset at the end of the forgotten-password flow', () => {
  it('sends the account, code and serial, then shows the login page with the message', async () => {
    void pageStack.push('/login-page');
    void pageStack.push('/change-password-page');
    const serial = issueResetCode('teacher.demo', 2);
    const c = page({ reset_username: 'teacher.demo', reset_serial: serial, reset_code: MOCK_EMAIL_CODE });
    expect(c.isChange).toBe(false);
    c.setPassword('Fresh2025');
    c.setReinputPassword('Fresh2025');
    await c.submit();
    const sent = db.received.find((r) => r.path === '/auth/resetPwd')!;
    expect(sent.method).toBe('PUT');
    expect(sent.form).toEqual({
      username: 'teacher.demo',
      password: 'Fresh2025',
      character: '2',
      code: MOCK_EMAIL_CODE,
      serial,
    });
    expect(teacher().password).toBe('Fresh2025');
    expect(toasts()).toEqual(['Password reset successful. Please log in with your new password.']);
    expect(stackNames()).toEqual(['/login-page']);
  });
});
