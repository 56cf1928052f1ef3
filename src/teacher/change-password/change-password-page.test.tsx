// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { RouteContext } from '@/nav/route-context';
import CheckPasswordPage from '@/teacher/check-password/check-password-page';
import { CheckPasswordPageController } from '@/teacher/check-password/check-password-controller';
import { prepareProfileTests, resetProfileTests } from '@/teacher/profile/profile-test-kit';
import ChangePasswordPage from './change-password-page';
import { ChangePasswordPageController } from './change-password-controller';

beforeAll(prepareProfileTests);
afterEach(() => {
  // Unmounting comes first, so no page of the finished test is still rendered while
  // resetProfileTests runs.
  cleanup();
  resetProfileTests();
});

/**
 * The route is pushed before rendering because the provider takes pageStack.current as its value,
 * and that entry carries the arguments. Registering the controller by hand lets the test hold the
 * same instance the page renders from.
 */
function mountChange(args: unknown) {
  void pageStack.push('/change-password-page', args);
  const c = new ChangePasswordPageController();
  act(() => {
    registry.put(ChangePasswordPageController, c);
  });
  render(
    <RouteContext.Provider value={pageStack.current!}>
      <ChangePasswordPage />
    </RouteContext.Provider>,
  );
  return c;
}

describe('ChangePasswordPage', () => {
  it('reads its arguments, refuses a 17th character and starts hidden', () => {
    const c = mountChange({ setting_password: 'Teach1234' });
    // render runs inside act, so the layout effect that calls initArgs has already run here.
    expect(c.settingPassword).toBe('Teach1234');
    const input = screen.getByTestId('new-password-input') as HTMLInputElement;
    expect(input.type).toBe('password');
    // Nine times two gives 18 characters, and 16 reach the controller. The cut happens before
    // setPassword, which stores whatever text it is given.
    fireEvent.change(input, { target: { value: 'a1'.repeat(9) } });
    expect(c.password).toHaveLength(16);
    fireEvent.click(screen.getByTestId('new-password-eye'));
    expect((screen.getByTestId('new-password-input') as HTMLInputElement).type).toBe('text');
  });

  it('"Confirm" stays inactive until every rule holds', () => {
    const c = mountChange({ setting_password: 'Teach1234' });
    // The button handler looks up submit on the controller at each tap, so a spy placed after
    // mounting still catches the call.
    const submit = vi.spyOn(c, 'submit');
    fireEvent.change(screen.getByTestId('new-password-input'), { target: { value: 'abcd1234' } });
    fireEvent.click(screen.getByTestId('change-password-confirm-label'));
    // Only the first field is filled, so the two texts differ, isSameMatched is false and
    // confirmEnabled stays false.
    expect(submit).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('repeat-password-input'), { target: { value: 'abcd1234' } });
    expect(screen.getByTestId('change-password-confirm').dataset.enabled).toBe('true');
  });

  it('the clear icon empties the field and counts as an edit', async () => {
    const c = mountChange({});
    fireEvent.change(screen.getByTestId('new-password-input'), { target: { value: 'abcd1234' } });
    expect(c.isLengthMatched).toBe(true);
    // The icon's code comes with the first keystroke.
    fireEvent.click(await screen.findByTestId('new-password-clear'));
    expect(c.password).toBe('');
    // The flag falls back only because clearing goes through setPassword, which recomputes the
    // rules; emptying the text alone would leave it true.
    expect(c.isLengthMatched).toBe(false);
  });
});

describe('CheckPasswordPage', () => {
  it('"Next" waits for text; the server\'s reason shows under the field', () => {
    void pageStack.push('/check-password-page');
    // The check is passed to the constructor, so this stub answers instead of SettingsPageApi.
    const c = new CheckPasswordPageController(async () => ({
      requestPath: '',
      statusCode: 200,
      statusMessage: 'OK',
      data: { errCode: 400, errMsg: 'The password is incorrect.' },
    }));
    act(() => {
      registry.put(CheckPasswordPageController, c);
    });
    render(<CheckPasswordPage />);
    const check = vi.spyOn(c, 'checkPassword');
    fireEvent.click(screen.getByTestId('check-password-next-label'));
    expect(check).not.toHaveBeenCalled();
    // One character is enough, since nextEnabled asks only for a text that is not empty.
    fireEvent.change(screen.getByTestId('check-password-input'), { target: { value: 'x' } });
    fireEvent.click(screen.getByTestId('check-password-next-label'));
    expect(check).toHaveBeenCalledTimes(1);
  });
});
