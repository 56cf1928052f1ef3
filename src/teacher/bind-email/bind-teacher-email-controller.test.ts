/*
 * Exercises the linking, changing and unlinking of a teacher's e-mail address, from the controller
 * down to the access layer, against a mock back end. Most tests build a controller through one
 * helper, drive it as the page would, and then read its view, the toasts and the requests the mock
 * received. Single replies are overridden where a refusal or a malformed body is needed.
 * Controllers are collected as they are made, so that the clean-up after each test can close them
 * before real timers and shared state return.
 */
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { MOCK_EMAIL_CODE } from '@mock/db/student-seed';
import { overlays } from '@/nav/overlay-stack';
import {
  loginTeacher,
  prepareProfileTests,
  resetProfileTests,
  toasts,
} from '@/teacher/profile/profile-test-kit';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { BindTeacherEmailController, EMAIL_PATTERN, RESEND_SECONDS } from './bind-teacher-email-controller';
import { TeacherEmailApi } from '@/teacher/kit/api';
import { TeacherEmailRepository } from '@/teacher/kit/api';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
/** The lines of a reply the email service cannot read. */
const NO_DATA = 'Failed to send email verification: the reply has no "data" map';

beforeAll(() => loadDialogViews());

/**
 * Looks up what the mock back end has recorded for one endpoint, which lets a test also prove that
 * a request was not made.
 */
const sent = (path: string) => db.received.filter((r) => r.path === `/user/account/teacher/${path}`);
const open: BindTeacherEmailController[] = [];

/**
 * Runs the two start steps in order, onInit and then the arguments. The arguments decide the first
 * view: none for linking, boundEmail for changing, a serial for going straight to the
 * verification.
 */
function page(args?: unknown): BindTeacherEmailController {
  const c = new BindTeacherEmailController();
  c.onInit();
  c.initFromArgs(args);
  open.push(c);
  return c;
}

/**
 * Puts a handler in front of the standing one for this path. The method has to fit the endpoint:
 * sendEmail is a POST, so tests that override it pass 'post', while the others rely on the
 * default.
 */
function answer(path: string, body: unknown, method: 'put' | 'post' = 'put') {
  server.use(
    http[method](`*/user/account/teacher/${path}`, () => HttpResponse.json(body as Record<string, unknown>)),
  );
}

beforeAll(prepareProfileTests);
beforeEach(() => loginTeacher());
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no controller is closed a
  // second time after the next test.
  open.splice(0).forEach((c) => c.onClose());
  // Comes after the closing, so timers started under the fake clock are still cleared by that
  // clock.
  vi.useRealTimers();
  resetProfileTests();
});

describe('the address pattern', () => {
  // The refused rows each break one rule: an ending of one letter, no ending at all, a space
  // before the at sign, an underscore in the domain, and nothing before the at sign.
  it.each([
    ['a.b_c%d+e-f@school-x.edu.hk', true],
    ['me@school.h', false],
    ['me@school', false],
    ['me school@x.com', false],
    ['me@sch_ool.com', false],
    ['@x.com', false],
  ])('%s: %s', (address, valid) => {
    expect(EMAIL_PATTERN.test(address)).toBe(valid);
  });
});

describe('linking an address', () => {
  it('checks, sends a code, shows the serial, links with the code and tells the screens', async () => {
    const c = page();
    expect(c.view).toBe('entryLink');
    c.setInputEmail('me@school.example');
    await c.onNext();
    // The view is polled, so the test does not rely on onNext resolving only after the code has
    // been sent.
    await vi.waitFor(() => expect(c.view).toBe('verify'));
    expect(sent('checkBindEmail')[0].form).toEqual({ email: 'me@school.example' });
    // Form fields travel as text, hence '1' and not the number 1.
    expect(sent('sendEmail')[0].form).toEqual({ email: 'me@school.example', type: '1', showSerial: '1' });
    expect(c.serial).toMatch(/^T\d+$/);
    // No time has been advanced, so the countdown stands at its full length right after the code
    // is sent.
    expect(c.countdown).toBe(RESEND_SECONDS);

    const heard = vi.fn();
    // Subscribed just before the linking, so the single call counted below belongs to bindEmail
    // and not to the steps before it.
    const stop = bus.on(BusEvent.settingTeacherInfoUpdated, heard);
    c.setCode(MOCK_EMAIL_CODE);
    expect(await c.toBindEmail()).toBe(true);
    stop();
    expect(sent('bindEmail')[0].form).toEqual({ email: 'me@school.example', code: MOCK_EMAIL_CODE });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(c.view).toBe('done');
    expect(c.isLoading).toBe(false);
  });

  it('a text without an at sign goes to the check first, then shows the error line and sends no code', async () => {
    const c = page();
    c.setInputEmail('not-an-address');
    // Next is not held back by the address pattern; a malformed text is dealt with only after the
    // tap.
    expect(c.nextEnabled).toBe(true);
    await c.onNext();
    await vi.waitFor(() => expect(c.isEmailInvalid).toBe(true));
    // One check and no code: the format error stops the flow between the two requests.
    expect(sent('checkBindEmail')).toHaveLength(1);
    expect(sent('sendEmail')).toHaveLength(0);
    c.setInputEmail('not-an-address2');
    // Any further typing takes the error line away, even though the new text is just as malformed.
    expect(c.isEmailInvalid).toBe(false);
  });

  it('an address the back end refuses shows its message once', async () => {
    const c = page();
    c.setInputEmail('taken@school.example');
    await c.onNext();
    // The whole list is compared, so a second toast for the same refusal would fail the test. The
    // message is also kept in errorMessage.
    expect(toasts()).toEqual(['This email has been linked to another account.']);
    expect(c.errorMessage).toBe('This email has been linked to another account.');
    expect(sent('sendEmail')).toHaveLength(0);
    // The refusal path has to take down the loading overlay as well, or the page would stay
    // covered.
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toHaveLength(0);
  });

  it('a refusal without a message reads "Unknown error"', async () => {
    // This reply has no errMsg field at all, which is the case the fallback text exists for.
    answer('checkBindEmail', { errCode: 400 });
    const c = page();
    c.setInputEmail('me@school.example');
    expect(await c.checkBindEmail()).toBe(false);
    expect(c.errorMessage).toBe('Unknown error');
  });

  // The expected countdown tells the two failures apart. After 20 seconds it stands at 10; a reply
  // with an empty data map starts it again at 30, while a reply without data leaves it at 10 and
  // writes a log line.
  it.each([
    ['a "data" map without a serial', { errCode: 200, errMsg: 'ok', data: {} }, 'entryLink', 30, []],
    ['no "data"', { errCode: 500, errMsg: 'mail server down' }, 'entryLink', 10, [NO_DATA]],
  ])('a code reply with %s stays on the entry view', async (_name, body, view, countdown, logged) => {
    // The fake clock has to be in place before the controller is made, because its countdown
    // begins on opening.
    vi.useFakeTimers();
    const errors = loggedErrors();
    answer('sendEmail', body, 'post');
    const c = page();
    // Brings the countdown from 30 to 10, so that a restart can be seen.
    await vi.advanceTimersByTimeAsync(20_000);
    c.setInputEmail('me@school.example');
    await c.sendEmailCode();
    expect(c.view).toBe(view);
    expect(c.countdown).toBe(countdown);
    expect(errors()).toEqual(logged.map((m) => expect.stringContaining(`ERROR [marix] ${m}`)));
  });
});

describe('changing an address', () => {
  it('the linked address itself is refused without a request; in other letter case it gets a code', async () => {
    const c = page({ boundEmail: 'me@school.example' });
    expect(c.view).toBe('entryChange');
    c.setInputEmail('me@school.example');
    await c.sendEmailCode();
    expect(toasts()).toEqual(['Email has already been bound.']);
    // The refusal is made on the client: the toast appears although nothing was sent.
    expect(sent('sendEmail')).toHaveLength(0);
    // The comparison with the linked address is exact. Different letter case makes it another
    // address, which therefore gets a code.
    c.setInputEmail('Me@School.example');
    await c.sendEmailCode();
    expect(sent('sendEmail')).toHaveLength(1);
    expect(c.view).toBe('verify');
  });

  it('a non-empty "serial" argument opens the verification at once', () => {
    // With a serial given, a code is taken to be on its way already, so the entry view is skipped
    // and the address comes from the arguments.
    const c = page({ email: 'me@school.example', serial: 'T09' });
    expect(c.view).toBe('verify');
    expect(c.inputEmail).toBe('me@school.example');
  });
});

describe('the resend countdown', () => {
  it('counts down from 30 on opening; a tap before 0 does nothing, at 0 a new code is sent', async () => {
    vi.useFakeTimers();
    // The serial X9 does not fit the pattern T and digits on purpose, so the match at the end
    // proves that the resend replaced it.
    const c = page({ email: 'me@school.example', serial: 'X9' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countdown).toBe(29);
    expect(c.canResend).toBe(false);
    // One second and then 29 more make up the full 30, which lands exactly on 0.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(c.countdown).toBe(0);
    // Five more seconds show that the countdown stops at 0 and does not run into negative numbers.
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.countdown).toBe(0);
    expect(c.canResend).toBe(true);
    await c.resendCode();
    expect(sent('sendEmail')[0].form.email).toBe('me@school.example');
    // A successful resend starts the wait anew, so the next one is again 30 seconds away.
    expect(c.countdown).toBe(RESEND_SECONDS);
    expect(c.serial).toMatch(/^T\d+$/);
  });

  it('a resend without a serial keeps the old one and notes the failure', async () => {
    // The errCode says success, yet without a serial the reply counts as a failure, and its errMsg
    // is what the page keeps.
    answer('sendEmail', { errCode: 200, errMsg: 'busy', data: {} }, 'post');
    const c = page({ email: 'me@school.example', serial: 'T01' });
    await c.resendCode();
    expect(c.serial).toBe('T01');
    expect(c.errorMessage).toBe('busy');
  });
});

describe('link failures', () => {
  // The first two texts from the back end are recognised and translated; whatever else comes gets
  // the general message, so raw server text does not reach the teacher here.
  it.each([
    ['Code Incorrect', 'The verification code is incorrect.'],
    ['Request Timed Out', 'The verification code has expired. Please request a new one.'],
    ['something else', 'Failed to link email.'],
  ])('"%s" shows "%s" and stays on the verification', async (message, toast) => {
    answer('bindEmail', { errCode: 400, errMsg: message });
    const c = page({ email: 'me@school.example', serial: 'T01' });
    c.setCode('999999');
    expect(await c.toBindEmail()).toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(c.view).toBe('verify');
    // The typed code stays in place after a failure, and loading is switched off again, so another
    // attempt is possible.
    expect(c.code).toBe('999999');
    expect(c.isLoading).toBe(false);
  });

  it('a second request while one runs is refused', async () => {
    const c = page({ email: 'me@school.example', serial: 'T01' });
    c.setCode(MOCK_EMAIL_CODE);
    // Left unawaited on purpose, so that the next two calls meet a request still under way.
    // Checking is refused just like linking, which shows that both respect the same busy state.
    const first = c.toBindEmail();
    expect(await c.toBindEmail()).toBe(false);
    expect(await c.checkBindEmail()).toBe(false);
    // Lets the first request finish before the clean-up closes its controller.
    await first;
  });
});

describe('the access layer', () => {
  it("a request without a reply is a failure carrying the transport's text, never an exception", async () => {
    // HttpResponse.error() stands for a failed connection: there is no status and no body, unlike
    // a refusal in an envelope.
    server.use(http.put('*/user/account/teacher/checkBindEmail', () => HttpResponse.error()));
    const errors = loggedErrors();
    const result = await new TeacherEmailApi().checkBindEmail('me@school.example');
    expect(result.isSuccess).toBe(false);
    // The transport's own words, not a catalogue text.
    const text = result.errMsg!;
    // Only the word network is matched, because the exact wording belongs to the transport. The
    // text is then reused to check that the repository passes on the same one.
    expect(text).toMatch(/network/i);
    const onError = vi.fn();
    expect(await new TeacherEmailRepository().checkBindEmail('me@school.example', onError)).toBe(false);
    expect(onError).toHaveBeenCalledWith(text);
    // Two identical lines are expected since the check ran twice, once on the API directly and
    // once through the repository.
    expect(errors()).toEqual(
      [1, 2].map(() => expect.stringContaining(`ERROR [marix] API error in checkBindEmail: ${text}`)),
    );
  });

  it.each<[string, (api: TeacherEmailApi) => Promise<unknown>]>([
    ['checkBindEmail', (api) => api.checkBindEmail('me@school.example')],
    ['bindEmail', (api) => api.bindEmail('me@school.example', '123456')],
    ['unbindEmail', (api) => api.unbindEmail('me@school.example')],
  ])("%s: a refusal with errCode 500 leaves the message to the page; the client shows none", async (path, send) => {
    answer(path, { errCode: 500, errMsg: 'mail server down' });
    const result = (await send(new TeacherEmailApi())) as { errMsg: string | null };
    expect(result.errMsg).toBe('mail server down');
    // The client must show no toast of its own for these endpoints, or the teacher would see the
    // message twice once the page shows it.
    expect(toasts()).toEqual([]);
  });

  it.each<[string, unknown, (r: TeacherEmailRepository, onError: (m: string) => void) => Promise<boolean>]>([
    ['checkBindEmail', [1, 2], (r, onError) => r.checkBindEmail('me@school.example', onError)],
    ['checkBindEmail', 'Maintenance', (r, onError) => r.checkBindEmail('me@school.example', onError)],
    ['bindEmail', [1, 2], (r, onError) => r.bindEmail('me@school.example', '123456', onError)],
    ['bindEmail', 42, (r, onError) => r.bindEmail('me@school.example', '123456', onError)],
  ])('%s: a body %j that is no map and no failure of the client is refused with the reading\'s own text', async (path, body, run) => {
    // The stub sits at the sending step, so the body reaches the reading code exactly as given,
    // with status 200 and no transport failure to hide behind.
    const send = vi
      .spyOn(HttpUtil_teacher, '_sendRequest')
      .mockResolvedValue({ requestPath: path, statusCode: 200, statusMessage: 'OK', data: body });
    const errors = loggedErrors();
    const onError = vi.fn();
    try {
      expect(await run(new TeacherEmailRepository(), onError)).toBe(false);
    } finally {
      // The spy is on a shared object. Restoring it in finally keeps a failed assertion from
      // leaving later tests with the stub.
      send.mockRestore();
    }
    // One call with the reader's own text: even a readable body such as 'Maintenance' is not used
    // as the message.
    expect(onError.mock.calls).toEqual([['the reply body is not a map']]);
    expect(errors()).toEqual([
      expect.stringContaining(`ERROR [marix] API error in ${path}: the reply body is not a map`),
    ]);
  });

  it('a code reply without "data" gives no response', async () => {
    answer('sendEmail', { errCode: 200, errMsg: 'ok' }, 'post');
    const errors = loggedErrors();
    // The repository answers null in this case and does not throw, so callers have to check for
    // it.
    expect(await new TeacherEmailRepository().sendEmail('me@school.example')).toBeNull();
    expect(errors()).toEqual([expect.stringContaining(`ERROR [marix] ${NO_DATA}`)]);
  });

  it('unlinking an address that is not linked is refused', async () => {
    // No reply is overridden here; the refusal is the mock back end's own, as no address has been
    // linked in this test.
    expect(await new TeacherEmailRepository().unbindEmail('me@school.example')).toBe(false);
  });
});
