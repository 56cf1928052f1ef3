/*
 * Exercises the three states of the password recovery flow: user name, mailed code and new
 * password. Some tests run against the mock back end, which issues and checks codes; others
 * replace a single service to force a certain reply or failure. Results are read from the page
 * stack, the overlay entries and the mock's accounts. Methods that send requests are mostly
 * awaited directly, without the throttled handlers.
 */
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { MOCK_EMAIL_CODE } from '@mock/db/student-seed';
import { issueResetCode } from '@mock/handlers/student-account';
import { prepareApiTests } from '@tests/unit-kit/api-test-kit';
import type { Reply } from '@/core/http/reply';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { Routes, StudentRoutes } from '@/nav/route-names';
import { loadDialogViews, resetDialogUtil } from '@/ui/dialog/dialog-util';
import {
  forgotPasswordServices,
  ResetPageState,
  UsernamePageState,
  VerifyPageState,
  type ForgotPasswordServices,
} from './forgot-password-state';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

/**
 * Page loader for a component that renders nothing; the tests look at page names and arguments
 * only.
 */
const blank = () => Promise.resolve({ default: () => null });
const names = () => pageStack.stack.map((e) => e.name);
/**
 * Counts overlays of every kind, so zero also means that the loading overlay has gone.
 */
const overlayCount = () => overlays.entries.length;
/**
 * Wraps a body in a reply with HTTP status 200. Whether it counts as a success is therefore
 * decided by the errCode in the body, as the 400 and 500 cases below rely on.
 */
const reply = (body: unknown): Reply => ({
  requestPath: '',
  statusCode: 200,
  statusMessage: null,
  data: body,
});

// The states navigate by name, so each page they may open or return to is registered before the
// first test.
beforeAll(async () => {
  await prepareApiTests();
  pageStack.define(
    [
      Routes.loginPage,
      Routes.changePasswordPage,
      Routes.studentHomePage,
      StudentRoutes.fpUsernamePage,
      StudentRoutes.fpEnterVerifyPage,
      StudentRoutes.fgResetPage,
    ].map((name) => ({ name, page: blank })),
  );
});
// The stack and overlays are shared by all tests here, and several tests expect an exact list of
// pages, so both are emptied each time.
afterEach(() => {
  vi.useRealTimers();
  act(() => {
    pageStack.reset();
    resetDialogUtil();
    overlays.clear();
  });
});

describe('the user-name page', () => {
  it('sends the name and opens the code page with the address and serial', async () => {
    void pageStack.push(Routes.loginPage);
    const st = new UsernamePageState('student.demo', false);
    await st.verifyAndSendEmail();
    const sent = db.received.find((r) => r.path === '/auth/sendEmail')!;
    expect(sent.form).toEqual({ username: 'student.demo', character: '3', type: '3' });
    expect(names()).toEqual([Routes.loginPage, StudentRoutes.fpEnterVerifyPage]);
    expect(pageStack.current?.args).toMatchObject({
      email: 'student.demo@harbourview.example',
      name: 'student.demo',
      isTeacher: false,
    });
    // The loading overlay opened at the start must be closed by the time the method resolves.
    expect(overlayCount()).toBe(0);
  });

  // The refusal goes into the field's error text, and no code page is opened.
  it('a refusal stays on the page under the field', async () => {
    const st = new UsernamePageState('nobody.here', true);
    await st.verifyAndSendEmail();
    expect(st.errorText).toBe('The account does not exist.');
    expect(names()).toEqual([]);
  });
});

/**
 * Builds a code page state for either role. Services given by the test replace the real ones by
 * name, and the rest still talk to the mock.
 */
function verifyPage(services: Partial<ForgotPasswordServices> = {}, isTeacher = false) {
  return new VerifyPageState(
    { email: 'a@b.co', name: isTeacher ? 'teacher.demo' : 'student.demo', serial: 'Q01', isTeacher },
    { ...forgotPasswordServices, ...services },
  );
}

describe('the code page', () => {
  it('offers the resend after 30 s, not before; a good resend restarts and swaps the serial', async () => {
    // Installed before start(), so that advancing the clock moves the countdown.
    vi.useFakeTimers();
    const sendEmail = vi.fn(async () => reply({ errCode: 200, data: { email: 'a@b.co', serial: 'Z9' } }));
    const st = verifyPage({ sendEmail });
    st.start();
    st.setText('Q01-2468');
    expect(st.countdown).toBe(30);
    vi.advanceTimersByTime(29_000);
    expect(st.countdown).toBe(1);
    // One second is left, so this tap must not send anything.
    st.tapResend();
    expect(sendEmail).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(st.countdown).toBe(0);
    // Five more seconds show that the countdown rests at zero and doesn't go negative.
    vi.advanceTimersByTime(5000);
    expect(st.countdown).toBe(0);
    st.tapResend();
    // tapResend returns no promise, so the test waits for the restarted countdown. The typed
    // "2468" survives while "Q01" gives way to "Z9".
    await vi.waitFor(() => expect(st.countdown).toBe(30));
    expect(st.text).toBe('Z9-2468');
    expect(st.code).toBe('2468');
    expect(st.serial).toBe('Z9');
    // The resend started the countdown again; this ends it before the test does.
    st.stop();
  });

  // The countdown was not started here and reads its initial 30; a refused resend leaves it, the
  // text and the serial alone.
  it('a failed resend changes nothing', async () => {
    const st = verifyPage({ sendEmail: async () => reply({ errCode: 400, errMsg: 'no' }) });
    st.setText('Q01-12');
    await st.resendCode();
    expect([st.text, st.serial, st.countdown]).toEqual(['Q01-12', 'Q01', 30]);
  });

  // The code is issued for role 2 and the state sends the same role for a teacher. The arguments
  // carry the code without its serial prefix.
  it("a teacher's good code opens the teacher's change-password page with the three arguments", async () => {
    const serial = issueResetCode('teacher.demo', 2);
    const st = new VerifyPageState({ email: 'a@b.co', name: 'teacher.demo', serial, isTeacher: true });
    st.setText(`${serial}-${MOCK_EMAIL_CODE}`);
    await st.verifyCode();
    expect(pageStack.current?.name).toBe(Routes.changePasswordPage);
    expect(pageStack.current?.args).toEqual({
      reset_username: 'teacher.demo',
      reset_serial: serial,
      reset_code: MOCK_EMAIL_CODE,
    });
  });

  it("a student's good code opens the reset page; a wrong one stays with the back end's message", async () => {
    const serial = issueResetCode('student.demo', 3);
    const st = new VerifyPageState({ email: 'a@b.co', name: 'student.demo', serial, isTeacher: false });
    // First a wrong code: one toast and no new page. The same state then takes the right code, so
    // a refusal doesn't use up the page.
    st.setText(`${serial}-111111`);
    await st.verifyCode();
    expect(names()).toEqual([]);
    expect(overlays.entries.filter((e) => e.kind === 'toast')).toHaveLength(1);
    st.setText(`${serial}-${MOCK_EMAIL_CODE}`);
    await st.verifyCode();
    expect(pageStack.current?.name).toBe(StudentRoutes.fgResetPage);
    expect(pageStack.current?.args).toEqual({
      name: 'student.demo',
      serial,
      code: MOCK_EMAIL_CODE,
      oldPassword: null,
      logout: false,
    });
  });
});

describe('the reset page', () => {
  // Looks the account up at each call, so the password is read as it stands after the reset.
  const student = () => db.accounts.find((a) => a.username === 'student.demo')!;

  it('resets with the issued code once and returns to the login page', async () => {
    const serial = issueResetCode('student.demo', 3);
    // Builds the whole recovery path on the stack, to show that success removes everything above
    // the login page.
    for (const name of [
      Routes.loginPage,
      StudentRoutes.fpUsernamePage,
      StudentRoutes.fpEnterVerifyPage,
      StudentRoutes.fgResetPage,
    ])
      void pageStack.push(name);
    const st = new ResetPageState({
      name: 'student.demo',
      serial,
      code: MOCK_EMAIL_CODE,
      oldPassword: null,
      logout: false,
    });
    st.setFirst('Harbour2026');
    st.setSecond('Harbour2026');
    // Leaving the field makes the state judge the password finally, which the button depends on.
    st.setFirstFocused(false);
    expect(st.confirmEnabled).toBe(true);
    await st.resetPassword();
    expect(student().password).toBe('Harbour2026');
    expect(names()).toEqual([Routes.loginPage]);
    // The code is used up.
    const again = new ResetPageState({
      name: 'student.demo',
      serial,
      code: MOCK_EMAIL_CODE,
      oldPassword: null,
      logout: false,
    });
    // A second state with the same code and serial: the mock refuses it, so the password stays as
    // the first reset left it.
    again.setFirst('Other2026x');
    again.setSecond('Other2026x');
    await again.resetPassword();
    expect(student().password).toBe('Harbour2026');
  });

  it('enables the button only for a judged-right first password that the second equals', () => {
    // While the first field has focus, the differing second entry is not reported. Leaving the
    // field reveals the mismatch, and making both equal enables the button.
    const st = new ResetPageState({ name: '', serial: '', code: '', oldPassword: null, logout: false });
    st.setFirstFocused(true);
    st.setFirst('abcdefg1');
    st.setSecond('abcdefg');
    expect(st.mismatchShown).toBe(false);
    st.setFirstFocused(false);
    expect(st.mismatchShown).toBe(true);
    expect(st.confirmEnabled).toBe(false);
    st.setSecond('abcdefg1');
    expect(st.confirmEnabled).toBe(true);
  });

  // Three ways to fail. A refusal with a message gives the icon toast with that message; an empty
  // body and a thrown request both give the plain network toast.
  it.each([
    {
      case: "the back end's refusal",
      change: async () => reply({ errCode: 500, errMsg: 'The old password is wrong.' }),
      testId: 'dialog-icon-toast',
      text: 'The old password is wrong.',
    },
    { case: 'a reply without a body', change: async () => reply(null), testId: 'dialog-toast', text: 'Network Error' },
    {
      case: 'a thrown request',
      change: async (): Promise<Reply> => {
        throw new Error('offline');
      },
      testId: 'dialog-toast',
      text: 'Network Error',
    },
  ])('a failed reset after $case keeps the page with its toast', async ({ case: name, change, testId, text }) => {
    // The thrown request is the one case that logs an error, so it alone announces one.
    endsLoggingErrors(...(name === 'a thrown request' ? ['ERROR [marix] reset password offline'] : []));
    void pageStack.push(StudentRoutes.fgResetPage);
    // An old password selects the change service in place of the mailed code. The logout flag has
    // no effect here because it is read after a success.
    const st = new ResetPageState(
      { name: '', serial: '', code: '', oldPassword: '123456', logout: true },
      { ...forgotPasswordServices, change },
    );
    st.setFirst('Fresh2026');
    st.setSecond('Fresh2026');
    await st.resetPassword();
    const toasts = overlays.entries.filter((e) => e.kind === 'toast');
    expect(toasts).toHaveLength(1);
    const shown = renderToStaticMarkup(toasts[0]!.render() as ReactElement);
    expect(shown).toContain(`data-testid="${testId}"`);
    expect(shown).toContain(text);
    expect(names()).toEqual([StudentRoutes.fgResetPage]);
    expect(st.first).toBe('Fresh2026');
  });

  // The page below the reset page is already the home page, so one pop is enough and the second is
  // skipped.
  it('in the change mode from the warning the student stays on the home page', async () => {
    const change = vi.fn(async () => reply({ errCode: 200, data: null }));
    void pageStack.push(Routes.studentHomePage);
    void pageStack.push(StudentRoutes.fgResetPage);
    const st = new ResetPageState(
      { name: '', serial: '', code: '', oldPassword: '123456', logout: false },
      { ...forgotPasswordServices, change },
    );
    st.setFirst('Fresh2026');
    st.setSecond('Fresh2026');
    await st.resetPassword();
    expect(change).toHaveBeenCalledWith('123456', 'Fresh2026');
    expect(names()).toEqual([Routes.studentHomePage]);
  });
});
