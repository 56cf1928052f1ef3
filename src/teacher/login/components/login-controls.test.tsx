// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/nav/overlay-stack';
import { loadDialogViews, resetDialogUtil } from '@/ui/dialog/dialog-util';
import { setScreenSize } from '@/ui/scale/screen-size';
import { AGREEMENT_SHAKE_DELAY_MS, LoginAgreementMixin } from '../login-agreement-mixin';
import { LoginAgreement, policyLinkText, shakeOffset } from './login-agreement';
import { LoginInput, type LoginInputProps } from './login-input';
import { decideTab, LoginTypeSwitch } from './login-type-switch';
import { policyAddress } from './privacy-policy';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

// Unmounting comes first, so the dialogs and overlays are cleared with no component left from the
// test. Both stores outlive a single test, so a toast left by one would otherwise be found by the
// next.
afterEach(() => {
  cleanup();
  act(() => {
    resetDialogUtil();
    overlays.clear();
  });
  vi.useRealTimers();
});

/**
 * Renders the form with both boxes ticked and writes the callbacks into one shared array, so a
 * test can check their order across fields as well as their values. The overrides are spread last
 * and win over the defaults. Nothing feeds a callback back into the props: the parent's values
 * stay as first given, whatever is clicked.
 */
function renderInput(overrides: Partial<LoginInputProps> = {}) {
  const calls: string[] = [];
  const props: LoginInputProps = {
    userName: 'acc',
    password: 'pw',
    rememberAccount: true,
    rememberPassword: true,
    canRememberPassword: true,
    onUserNameChanged: (t) => calls.push(`user:${t}`),
    onPasswordChanged: (t) => calls.push(`password:${t}`),
    onRememberAccountChanged: (v) => calls.push(`account:${v}`),
    onRememberPasswordChanged: (v) => calls.push(`password-box:${v}`),
    onForget: () => calls.push('forget'),
    ...overrides,
  };
  render(<LoginInput {...props} />);
  return calls;
}

describe('LoginInput', () => {
  // The account box starts ticked, so one click gives next = false and both callbacks fire from
  // that single click. Ticking it again would report the account alone.
  it('clearing "remember account" also clears "remember password", account first', () => {
    const calls = renderInput();
    fireEvent.click(screen.getByTestId('login-remember-account'));
    expect(calls).toEqual(['account:false', 'password-box:false']);
  });

  // The eye changes the form's own state and has no callback, which is why the log ends with the
  // two edits and no third entry.
  it('reports every edit and keeps the password hidden until the eye is tapped', () => {
    const calls = renderInput();
    const password = screen.getByTestId('login-password') as HTMLInputElement;
    expect(password.type).toBe('password');
    fireEvent.change(screen.getByTestId('login-account'), { target: { value: 'x' } });
    fireEvent.change(password, { target: { value: 'y' } });
    fireEvent.click(screen.getByTestId('login-password-eye'));
    expect(password.type).toBe('text');
    expect(calls).toEqual(['user:x', 'password:y']);
  });

  it.each([
    ['account', 'Username or email', 'Please enter username or email'],
    ['password', 'Password', 'Please enter password.'],
  ])('the %s field: its label lies in the line while empty, and floats over the hint once focused or filled', (field, label, hint) => {
    renderInput({ userName: '', password: '' });
    const input = screen.getByTestId(`login-${field}`) as HTMLInputElement;
    const floating = screen.getByTestId(`login-${field}-field-label`);
    // The label's text can be in the page twice, once floating and once resting in the line.
    // Leaving out the floating element makes this count 1 while the label rests and 0 once it has
    // risen.
    const resting = () => screen.queryAllByText(label).filter((el) => el !== floating).length;
    const state = () => [floating.style.visibility, input.placeholder, resting()];
    expect(state()).toEqual(['hidden', '', 1]);
    act(() => input.focus());
    expect(state()).toEqual(['visible', hint, 0]);
    act(() => input.blur());
    expect(state()).toEqual(['hidden', '', 1]);
    // The field was blurred just before and a change event does not focus it, so here the text
    // alone has to lift the label.
    fireEvent.change(input, { target: { value: 'x' } });
    expect(state()).toEqual(['visible', hint, 0]);
  });

  it('a field given a text keeps its label floating without the focus', () => {
    renderInput({ userName: 'acc', password: '' });
    const visibility = (field: string) => screen.getByTestId(`login-${field}-field-label`).style.visibility;
    expect([visibility('account'), visibility('password')]).toEqual(['visible', 'hidden']);
  });

  it('offers the account and the password to the browser to fill in, and leaves the account uncorrected', () => {
    renderInput();
    const account = screen.getByTestId('login-account') as HTMLInputElement;
    const password = screen.getByTestId('login-password') as HTMLInputElement;
    expect([account.autocomplete, account.getAttribute('autocorrect')]).toEqual(['username', 'off']);
    expect(password.autocomplete).toBe('current-password');
  });

  // The box is offered when the account is remembered and the device can keep a password. Each row
  // switches off one of the two and leaves the other at its default of true, so either condition
  // is shown to be enough to hide it.
  it.each([
    ['the account is not remembered', { rememberAccount: false }],
    ['the device has no protected store', { canRememberPassword: false }],
  ])('while %s the password box keeps its place but cannot be reached', (_name, overrides) => {
    renderInput(overrides);
    const box = screen.getByTestId('login-remember-password');
    // The hiding attributes sit on the wrapper directly around the check row. Another element put
    // between the two would make this look at the wrong node.
    const slot = box.parentElement!;
    expect(slot.hasAttribute('inert')).toBe(true);
    expect(slot.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('login-forgot')).toBeTruthy();
  });
});

describe('LoginTypeSwitch', () => {
  // Tab 1 off a tablet is the one refused case: the index falls back to 0 and nothing is reported.
  // Tab 0 there is accepted but not reported either, so a phone never tells the parent about a
  // tab.
  it.each([
    [0, true, { index: 0, report: true, refuse: false }],
    [1, true, { index: 1, report: true, refuse: false }],
    [0, false, { index: 0, report: false, refuse: false }],
    [1, false, { index: 0, report: false, refuse: true }],
  ])('tab %i on a tablet %s: %j', (index, tablet, expected) => {
    expect(decideTab(index, tablet)).toEqual(expected);
  });

  it('on a phone-sized screen Teacher springs back to Student with the phone message and reports nothing', async () => {
    setScreenSize(412, 915);
    const onChanged = vi.fn();
    render(<LoginTypeSwitch onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('login-tab-teacher'));
    fireEvent.click(screen.getByTestId('login-tab-student'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-tab-student').getAttribute('aria-selected')).toBe('true');
    // The toast shows once the dialog views are there.
    await waitFor(() => expect(overlays.entries.some((e) => e.kind === 'toast')).toBe(true));
  });

  it('on a tablet each tab is reported', () => {
    setScreenSize(1180, 820);
    const onChanged = vi.fn();
    render(<LoginTypeSwitch onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('login-tab-teacher'));
    expect(onChanged).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('login-tab-teacher').getAttribute('aria-selected')).toBe('true');
  });
});

describe('LoginAgreement', () => {
  it('the check mark and the text flip the agreement; the policy link does not', () => {
    const c = new LoginAgreementMixin();
    // Stubbed so that tapping the link cannot open a real window during the test.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<LoginAgreement controller={c} />);
    fireEvent.click(screen.getByTestId('login-agreement-check'));
    expect(c.isAgreed).toBe(true);
    // The check button carries the same words only as its aria-label, which a text query does not
    // match, so this click lands on the text beside it.
    fireEvent.click(screen.getByText(/I have read and agree to the/));
    expect(c.isAgreed).toBe(false);
    fireEvent.click(screen.getByTestId('login-agreement-link'));
    expect(c.isAgreed).toBe(false);
    open.mockRestore();
  });

  it('shakes after a refused check, and a second refusal while shaking does not start over', () => {
    // The shake runs on animation frames and their clock: faked, so that a busy machine cannot
    // stretch one run into what looks like two.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    try {
      const c = new LoginAgreementMixin();
      render(<LoginAgreement controller={c} />);
      const row = screen.getByTestId('login-agreement');
      expect(row.dataset.shaking).toBe('false');
      act(() => expect(c._checkAgreementStatus()).toBe(false));
      // A refused check does not move the row at once: the shake starts after this delay, so the
      // clock has to pass it first. Advancing inside act lets React apply the state set by the
      // timers and frames.
      act(() => vi.advanceTimersByTime(AGREEMENT_SHAKE_DELAY_MS));
      expect(row.dataset.shaking).toBe('true');
      act(() => vi.advanceTimersByTime(200));
      expect(row.style.transform).not.toBe('translateX(0px)');
      act(() => void c._checkAgreementStatus());
      act(() => vi.advanceTimersByTime(AGREEMENT_SHAKE_DELAY_MS));
      // One 400 ms run from the first refusal, not one started over at the second.
      act(() => vi.advanceTimersByTime(240 - AGREEMENT_SHAKE_DELAY_MS));
      // Since the shake began, 200 + delay + (240 - delay) = 440 ms have passed, 40 more than one
      // run takes, whatever the delay is. A run started over at the second refusal would be only
      // 240 - delay ms old and still shaking.
      expect(row.dataset.shaking).toBe('false');
      // The extra second would reveal a second run that had been queued behind the first.
      act(() => vi.advanceTimersByTime(1000));
      expect(row.dataset.shaking).toBe('false');
      expect(row.style.transform).toBe('translateX(0px)');
    } finally {
      vi.useRealTimers();
    }
  });

  // The offset is 8 · sin(4πt): t = 0.125 gives sin(π/2) and 8, 0.25 gives sin(π) and 0, 0.375
  // gives sin(3π/2) and -8. That is the first of the two swings. The comparison is approximate
  // because sin(π) is not exactly 0 in floating point.
  it.each([
    [0.125, 8],
    [0.25, 0],
    [0.375, -8],
  ])('at t = %f the row is moved by %f pixels', (t, offset) => {
    expect(shakeOffset(t)).toBeCloseTo(offset, 6);
  });

  it.each([
    [true, 'User Privacy Policy'],
    [false, '《User Privacy Policy》'],
  ])('English %s: the link reads %s', (english, text) => {
    expect(policyLinkText(english, 'User Privacy Policy')).toBe(text);
  });
});

describe('the privacy policy address', () => {
  // English takes the plain page, otherwise the Traditional flag picks between the tc and zh
  // pages. A site ending in a slash still gives a single slash before the path. A site that is not
  // https, is empty or is undefined gives null instead of an address.
  it.each([
    ['https://www.example.com', true, false, 'https://www.example.com/quenmarixWeb/quenmarix_privacy.html'],
    [
      'https://www.example.com/',
      false,
      true,
      'https://www.example.com/quenmarixWeb/quenmarix_privacy.tc.html',
    ],
    [
      'https://www.example.com',
      false,
      false,
      'https://www.example.com/quenmarixWeb/quenmarix_privacy.zh.html',
    ],
    ['http://www.example.com', true, false, null],
    ['', true, false, null],
    [undefined, true, false, null],
  ])('site %j, English %s, Traditional %s: %s', (site, english, traditional, expected) => {
    expect(policyAddress(site, english, traditional)).toBe(expected);
  });
});
