/*
 * Exercises the e-mail linking states against the mock back end, reading three records of what
 * happened: the requests the mock received, the page stack and the toasts. Pages are registered as
 * empty components, since just their names on the stack matter. The flows run in the order a
 * student would cause them: the form state sends the code and waits on the verification page, then
 * a verification state binds the address and closes that page. Async methods are mostly called
 * directly instead of through the throttled button handlers, so a test can await them.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { MOCK_EMAIL_CODE } from '@mock/db/student-seed';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { setGlobalUserInfo, userInfo } from '@/core/session/user-info';
import { userInfoFromJson } from '@/core/session/user-provider';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { StudentRoutes } from '@/nav/route-names';
import { resetDialogUtil } from '@/ui/dialog/dialog-util';
import { toasts } from '@/ui/dialog/overlay-test-kit';
import { EmailBindState, EmailFormState, isValidEmail, VerifyEmailState } from './email-state';

/**
 * Has the shape of a lazily imported module whose default component renders nothing.
 */
const blank = () => Promise.resolve({ default: () => null });
const sent = (path: string) => db.received.filter((r) => r.path === `/user/account/student/${path}`);

beforeAll(async () => {
  await prepareApiTests();
  pageStack.define(
    [
      StudentRoutes.accountInformation,
      StudentRoutes.toLinkEmail,
      StudentRoutes.changeEmailPage,
      StudentRoutes.verifyPage,
    ].map((name) => ({ name, page: blank })),
  );
});
// The user info holds no address, so a form in link mode starts empty and unbound.
beforeEach(() => {
  loginStudent();
  setGlobalUserInfo(userInfoFromJson({ userName: 'student.demo' }));
});
// Runs after a failing test too, so fake timers, open pages and toasts don't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  act(() => {
    pageStack.reset();
    resetDialogUtil();
    overlays.clear();
  });
  setGlobalUserInfo(null);
});

describe('the address pattern', () => {
  it.each([
    ['A.b+c_d%e@sub-dom.example.co', true],
    ['KELVIN@Example.COM', true],
    ['a@b.c', false],
    ['a@b.c1', false],
    [' a@b.co', false],
    ['a@b.co ', false],
    ['a@bco', false],
    ['ab.co', false],
    ['é@b.co', false],
  ])('%j → %s', (address, ok) => {
    expect(isValidEmail(address)).toBe(ok);
  });
});

describe('the address form', () => {
  it('an empty address asks for one and checks nothing', () => {
    const st = new EmailFormState('link');
    st.next();
    expect(toasts()).toEqual(['Please enter your email address']);
    expect(db.received).toHaveLength(0);
  });

  it('a malformed address shows the red line and sends nothing; focusing the field clears it', async () => {
    const st = new EmailFormState('link');
    st.setEmail('a@b.c');
    await st.checkEmail();
    expect(st.invalid).toBe(true);
    expect(db.received).toHaveLength(0);
    // The new text would pass the pattern, yet the flag stays up: typing doesn't judge the address
    // again, and focus is what clears it.
    st.setEmail('a@b.cc');
    expect(st.invalid).toBe(true);
    st.onFocus();
    expect(st.invalid).toBe(false);
  });

  it("an address of another account shows the service's refusal under the field", async () => {
    // Gives the address to another profile first, so the service's check refuses it and the flow
    // ends before a code is mailed.
    db.student.profiles.get(2002)!.email = 'taken@example.com';
    const st = new EmailFormState('link');
    st.setEmail('taken@example.com');
    await st.checkEmail();
    expect(st.serverError).toBe('this e-mail address is linked to another account');
    expect(sent('sendEmail')).toHaveLength(0);
  });

  it('links: check, code, verification with the serial; then the linked view with the new address', async () => {
    void pageStack.push(StudentRoutes.toLinkEmail);
    const st = new EmailFormState('link');
    st.setEmail('kelvin@example.com');
    // Kept as a promise and not awaited: checkEmail stays pending until the verification page
    // closes, which happens further down in toBindEmail. Awaiting it here would hang the test.
    const done = st.checkEmail();
    await vi.waitFor(() => expect(pageStack.current?.name).toBe(StudentRoutes.verifyPage));
    expect(sent('sendEmail')[0]?.form).toEqual({ email: 'kelvin@example.com', type: '1', showSerial: '1' });
    const args = pageStack.current!.args as { email: string; serial: string };
    expect(args.email).toBe('kelvin@example.com');
    const verify = new VerifyEmailState(args);
    // The field's text carries the serial and hyphen in front; the binding request below shows
    // both parts sent separately.
    verify.setText(`${args.serial}-${MOCK_EMAIL_CODE}`);
    await verify.toBindEmail();
    expect(sent('bindEmail')[0]?.form).toEqual({
      email: 'kelvin@example.com',
      code: MOCK_EMAIL_CODE,
      serial: args.serial,
    });
    // The binding popped the page with true, which lets the pending check finish and switch the
    // form to its linked view.
    await done;
    expect(st.view).toBe(EmailBindState.bind);
    expect(st.email).toBe('kelvin@example.com');
    expect(userInfo()?.email).toBe('kelvin@example.com');
  });

  it('the change page closes with true once the new address is bound; the back arrow keeps the form', async () => {
    void pageStack.push(StudentRoutes.accountInformation);
    void pageStack.push(StudentRoutes.changeEmailPage);
    const st = new EmailFormState('change');
    st.setEmail('new@example.com');
    const first = st.checkEmail();
    await vi.waitFor(() => expect(pageStack.current?.name).toBe(StudentRoutes.verifyPage));
    // Closing without a result is what the back arrow does; the form sees something other than
    // true and leaves its page open with the address intact.
    pageStack.pop();
    await first;
    expect(pageStack.current?.name).toBe(StudentRoutes.changeEmailPage);
    expect(st.email).toBe('new@example.com');
    const second = st.checkEmail();
    await vi.waitFor(() => expect(pageStack.current?.name).toBe(StudentRoutes.verifyPage));
    // Stands in for a successful binding. The form answers by popping its own page as well, so two
    // pages close and the account page is on top.
    pageStack.pop(true);
    await second;
    expect(pageStack.current?.name).toBe(StudentRoutes.accountInformation);
  });
});

describe('the verification page', () => {
  it('counts down from 30 s, then offers the resend, which swaps the serial and keeps the code', async () => {
    // Must come before the countdown starts, so that it runs on the fake clock.
    vi.useFakeTimers();
    const st = new VerifyEmailState({ email: 'kelvin@example.com', serial: 'P07' });
    st.resend.start();
    st.setText('P07-12');
    st.tapResend();
    // After 29 of the 30 seconds one is left, so the next tap is still ignored; the last second
    // then ends the countdown.
    vi.advanceTimersByTime(29_000);
    expect(st.resend.seconds).toBe(1);
    st.tapResend();
    expect(sent('sendEmail')).toHaveLength(0);
    vi.advanceTimersByTime(1_000);
    expect(st.resend.running).toBe(false);
    // Called directly so it can be awaited; "P07-12" turns into the new serial followed by "-12".
    await st.resendCode();
    expect(st.resend.seconds).toBe(30);
    expect(st.serial).not.toBe('P07');
    expect(st.text).toBe(`${st.serial}-12`);
    expect(st.code).toBe('12');
  });

  it('a first code without a serial leaves just "-" in front, and the binding sends an empty serial', async () => {
    const st = new VerifyEmailState({ email: 'kelvin@example.com', serial: '' });
    expect(st.prefix).toBe('-');
    st.setText('-999');
    await st.toBindEmail();
    expect(sent('bindEmail')[0]?.form).toMatchObject({ code: '999', serial: '' });
  });

  it('a wrong code shows the message and keeps the page', async () => {
    // The page is really on the stack here, so the last expectation proves that a refused code
    // doesn't pop it.
    void pageStack.push(StudentRoutes.verifyPage, { email: 'kelvin@example.com', serial: 'Q01' });
    const st = new VerifyEmailState({ email: 'kelvin@example.com', serial: 'Q01' });
    st.setText('Q01-000000');
    await st.toBindEmail();
    expect(toasts().join(' ')).toContain('the verification code is wrong');
    expect(pageStack.current?.name).toBe(StudentRoutes.verifyPage);
  });
});
