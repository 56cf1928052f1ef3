// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveAssetUrl } from '@/ui/assets/asset-url';
import { EmailTextField, PasswordTextField, PrefixTextField, UsernameTextField } from './text-fields';

/**
 * The fields are controlled by their props and nothing is typed here, so the handlers can do
 * nothing.
 */
const none = () => {};
// Each case renders with the test id "f"; without unmounting, getByTestId would find several
// matches and throw.
afterEach(cleanup);

// Each sample value is non-empty, because the clear control is not rendered for an empty field.
// For the code field that means text beyond the prefix "A1B-".
describe('the clear control of the account fields', () => {
  it.each<[string, ReactElement, string]>([
    [
      'password',
      <PasswordTextField value="secret" onChange={none} obscured onToggleObscured={none} label="Password" testId="f" />,
      'images/student/setting/email_close_icon.png',
    ],
    [
      'verification code',
      <PrefixTextField text="A1B-123" prefix="A1B-" onText={none} label="Code" testId="f" />,
      'images/student/setting/email_close_icon.png',
    ],
    [
      'user name',
      <UsernameTextField value="student.demo" onChange={none} label="Username" hint="Username" testId="f" />,
      'images/teacher/task_page/task_textfield_delete.svg',
    ],
    [
      'e-mail',
      <EmailTextField value="a@b.co" onChange={none} onFocus={none} label="Email" testId="f" />,
      'images/student/setting/email_close_icon.png',
    ],
  ])('of the %s field shows its own picture', (_, field, picture) => {
    render(field);
    // The expected path goes through the same resolver as the app's assets, so the case tests
    // which picture is chosen and not how its address is built.
    expect(screen.getByTestId('f-clear').querySelector('img')?.getAttribute('src')).toBe(resolveAssetUrl(picture));
  });
});
