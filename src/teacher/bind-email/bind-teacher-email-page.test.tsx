// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { RouteContext } from '@/nav/route-context';
import {
  loginTeacher,
  prepareProfileTests,
  resetProfileTests,
  toasts,
} from '@/teacher/profile/profile-test-kit';
import BindTeacherEmailPage from './bind-teacher-email-page';
import { BindTeacherEmailController } from './bind-teacher-email-controller';

beforeAll(prepareProfileTests);
beforeEach(() => loginTeacher());
afterEach(() => {
  cleanup();
  resetProfileTests();
});

function mount(args?: unknown) {
  void pageStack.push('/bind-teacher-email-page', args);
  const c = new BindTeacherEmailController();
  act(() => {
    registry.put(BindTeacherEmailController, c);
  });
  render(
    <RouteContext.Provider value={pageStack.current!}>
      <BindTeacherEmailPage />
    </RouteContext.Provider>,
  );
  return c;
}

describe('BindTeacherEmailPage', () => {
  it('the entry view: "Next" is grey until there is text, and says why', () => {
    mount();
    expect(screen.getByTestId('bind-email-title').textContent).toBe('Link Your Email');
    fireEvent.click(screen.getByTestId('bind-email-next'));
    expect(toasts()).toEqual(['Please enter your email address']);
  });

  it('the address field opens empty, one line, with the plain text keyboard', () => {
    mount();
    const input = screen.getByTestId('bind-email-input') as HTMLInputElement;
    expect([input.tagName, input.type, input.value]).toEqual(['INPUT', 'text', '']);
    expect(['text', '']).toContain(input.inputMode);
  });

  it('change mode has its own title', () => {
    mount({ boundEmail: 'me@school.example' });
    expect(screen.getByTestId('bind-email-title').textContent).toBe('Change Email Address');
  });

  it('the verification shows the serial before the field and the resend wait', () => {
    const c = mount({ email: 'me@school.example', serial: 'T07' });
    expect(screen.getByTestId('bind-email-serial').textContent).toBe('T07 - ');
    expect(screen.getByTestId('bind-email-sent-to').textContent).toBe(
      'Enter the verification code sent to me@school.example',
    );
    expect(screen.getByTestId('bind-email-resend').textContent).toBe('Resend 30s');
    act(() => runInAction(() => (c.countdown = 0)));
    expect(screen.getByTestId('bind-email-resend').textContent).toBe('Resend Verification Code');
    fireEvent.click(screen.getByTestId('bind-email-confirm'));
    expect(toasts()).toEqual(['Please enter verification code']);
    c.onClose();
  });
});
