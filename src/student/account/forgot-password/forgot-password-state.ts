/*
 * Runs password recovery as three page states, plus a change mode that uses the current password.
 * The user-name state has a code mailed and opens the code page with the address and serial; the
 * code state checks the code and opens the next page, which depends on the role; the reset state
 * sends the new password and then leaves. The states share no object: name, serial and code travel
 * in page arguments. Requests run under a loading overlay, except the resend, and go through
 * services that a test can replace.
 */
import { action, makeObservable, observable } from 'mobx';
import { Routes, StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { isSuccessReply, type Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { EventFilter } from '@/ui/event-bus/event-filter';
import { resetStudentPassword } from '@/student/kit/api';
import { studentLogout } from '@/core/api/logout';
import { SerialCode } from '../components/serial-code';
import { errMsgOf, hasEnvelope } from '../components/replies';
import {
  checkCodeApi,
  resetPasswordApi,
  sendFPEmailApi,
  STUDENT_CHARACTER,
  TEACHER_CHARACTER,
} from './forgot-password-api';
import { FormatState, focusState, typingState } from './format-state';

export const FP_VERIFY_ROUTE = StudentRoutes.fpEnterVerifyPage;
export const FG_RESET_ROUTE = StudentRoutes.fgResetPage;

/**
 * Each entry has the type of the real function, so a replacement must keep its parameter order.
 */
export interface ForgotPasswordServices {
  sendEmail: typeof sendFPEmailApi;
  checkCode: typeof checkCodeApi;
  reset: typeof resetPasswordApi;
  change: typeof resetStudentPassword;
  logout: () => Promise<void>;
}

export const forgotPasswordServices: ForgotPasswordServices = {
  sendEmail: sendFPEmailApi,
  checkCode: checkCodeApi,
  reset: resetPasswordApi,
  change: resetStudentPassword,
  logout: studentLogout,
};

/**
 * Unwraps the "data" object of the response body. Any other shape gives an empty object, so
 * callers can read a field without checks and textOf turns the missing value into an empty string.
 */
function dataOf(reply: Reply): Record<string, unknown> {
  const body = reply.data;
  if (!isJsonObject(body)) return {};
  return isJsonObject(body.data) ? body.data : {};
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
const roleOf = (isTeacher: boolean) => (isTeacher ? TEACHER_CHARACTER : STUDENT_CHARACTER);

export interface VerifyPageArgs {
  email: string;
  name: string;
  serial: string;
  isTeacher: boolean;
}

/**
 * Carries one of two credentials. With oldPassword null, the name, serial and code identify the
 * reset; with a password, those three are not read.
 */
export interface ResetPageArgs {
  name: string;
  serial: string;
  code: string;
  /** Present in the change mode: the student's current password replaces the code. */
  oldPassword: string | null;
  /**
   * Read in the change mode only: true logs the student out after the change, false goes back
   * through the stack.
   */
  logout: boolean;
}

/** The user-name page: the account name, and the back end's refusal under the field. */
export class UsernamePageState {
  name: string;
  errorText = '';
  bannerShown = true;

  constructor(
    initialName: string,
    readonly isTeacher: boolean,
    private readonly services: ForgotPasswordServices = forgotPasswordServices,
  ) {
    this.name = initialName;
    makeObservable(this, {
      name: observable,
      errorText: observable,
      bannerShown: observable,
      setName: action,
      closeBanner: action,
    });
  }

  setName(t: string): void {
    this.name = t;
  }

  closeBanner(): void {
    this.bannerShown = false;
  }

  /**
   * An empty name is answered with a toast, without a request.
   */
  next(): void {
    if (this.name === '') {
      DialogUtil.showToast(S.current.loginTitle);
      return;
    }
    EventFilter.throttle('verifyAndSendEmail', () => void this.verifyAndSendEmail());
  }

  /**
   * There are three outcomes: a reply without an envelope is logged, a success opens the code
   * page, and a refusal puts its message under the field. The overlay is dismissed in all of them
   * and after a thrown error.
   */
  async verifyAndSendEmail(): Promise<void> {
    void DialogUtil.showLoading();
    try {
      const reply = await this.services.sendEmail(roleOf(this.isTeacher), this.name);
      if (!hasEnvelope(reply)) {
        marixLog.e('forgot password', 'the code e-mail got no reply');
        return;
      }
      if (isSuccessReply(reply)) {
        const d = dataOf(reply);
        const args: VerifyPageArgs = {
          email: textOf(d.email),
          name: this.name,
          serial: textOf(d.serial),
          isTeacher: this.isTeacher,
        };
        // Not awaited, because a push settles when the pushed page closes; waiting here would keep
        // the loading overlay up over the code page.
        void pageStack.push(FP_VERIFY_ROUTE, args);
      } else {
        // Code after an await is no longer inside an action, so this write gets one of its own.
        action(() => (this.errorText = errMsgOf(reply)))();
      }
    } catch (e) {
      marixLog.e('forgot password', e instanceof Error ? e.message : String(e));
    } finally {
      await DialogUtil.dismiss();
    }
  }
}

/** The code page: the code behind the serial's prefix, and the resend countdown. */
export class VerifyPageState extends SerialCode {
  constructor(
    readonly args: VerifyPageArgs,
    private readonly services: ForgotPasswordServices = forgotPasswordServices,
  ) {
    super(args.serial);
  }

  get countdown(): number {
    return this.resend.seconds;
  }

  start(): void {
    this.resend.start();
  }

  stop(): void {
    this.resend.stop();
  }

  /**
   * Ignored until the countdown reaches zero; after that the throttle limits repeated taps.
   */
  tapResend(): void {
    if (this.countdown > 0) return;
    EventFilter.throttle('resendCode', () => void this.resendCode());
  }

  /**
   * Requests another code for the same account and role. A success restarts the countdown and
   * swaps in the new serial; a refusal or an error leaves both alone, so the student can go on
   * with the earlier code.
   */
  async resendCode(): Promise<void> {
    try {
      const reply = await this.services.sendEmail(roleOf(this.args.isTeacher), this.args.name);
      if (!isSuccessReply(reply)) return;
      const serial = textOf(dataOf(reply).serial);
      this.restart(serial === '' ? null : serial);
    } catch (e) {
      marixLog.e('forgot password', e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * An empty code is stopped here and never sent.
   */
  confirm(): void {
    if (this.code === '') {
      DialogUtil.showIconToast(S.current.linkAnotherEmail, '');
      return;
    }
    EventFilter.throttle('verifyCode', () => void this.verifyCode());
  }

  /**
   * Checks the code and, on success, hands it on, because the final reset request needs it again.
   * A refusal's message is kept in a local and shown after the overlay has been dismissed. Thrown
   * errors are logged without a message to the user.
   */
  async verifyCode(): Promise<void> {
    void DialogUtil.showLoading();
    let message: string | null = null;
    try {
      const { name, isTeacher } = this.args;
      // Code and serial are copied before the request, so the next page receives exactly the pair
      // that was checked, even if the field is edited meanwhile.
      const code = this.code;
      const serial = this.serial;
      const reply = await this.services.checkCode(roleOf(isTeacher), code, serial, name);
      if (isSuccessReply(reply)) {
        if (isTeacher) {
          // A teacher continues on the general change-password page, which takes its arguments
          // under these names; a student gets the reset page.
          void pageStack.push(Routes.changePasswordPage, {
            reset_username: name,
            reset_serial: serial,
            reset_code: code,
          });
        } else {
          const args: ResetPageArgs = { name, serial, code, oldPassword: null, logout: false };
          void pageStack.push(FG_RESET_ROUTE, args);
        }
      } else if (hasEnvelope(reply)) {
        message = errMsgOf(reply);
      }
    } catch (e) {
      marixLog.e('forgot password', e instanceof Error ? e.message : String(e));
    } finally {
      await DialogUtil.dismiss();
    }
    if (message !== null) DialogUtil.showIconToast(message, '');
  }
}

/** The reset page: the new password twice under live rules. */
export class ResetPageState {
  first = '';
  second = '';
  firstObscured = true;
  secondObscured = true;
  firstFocused = false;
  /**
   * Verdict on the first password only; the second is compared, not judged by the format rules.
   */
  state: FormatState = FormatState.empty;

  constructor(
    readonly args: ResetPageArgs,
    private readonly services: ForgotPasswordServices = forgotPasswordServices,
  ) {
    makeObservable(this, {
      first: observable,
      second: observable,
      firstObscured: observable,
      secondObscured: observable,
      firstFocused: observable,
      state: observable,
      setFirst: action,
      setSecond: action,
      setFirstFocused: action,
      toggleFirst: action,
      toggleSecond: action,
    });
  }

  /**
   * The verdict is renewed at each keystroke, so it always belongs to the current text.
   */
  setFirst(t: string): void {
    this.first = t;
    this.state = typingState(t);
  }

  setSecond(t: string): void {
    this.second = t;
  }

  /**
   * Focus changes judge the same text again, because a password may be rated differently while it
   * is being typed and once the field is left.
   */
  setFirstFocused(focused: boolean): void {
    this.firstFocused = focused;
    this.state = focusState(this.first, focused);
  }

  toggleFirst(): void {
    this.firstObscured = !this.firstObscured;
  }

  toggleSecond(): void {
    this.secondObscured = !this.secondObscured;
  }

  /**
   * Held back while the first field has focus: with "abcdefg" in the second field and "abcdefg1"
   * in the first, the message appears on leaving the first. Both getters read observables, so
   * observers follow them without a computed annotation.
   */
  get mismatchShown(): boolean {
    return this.second !== this.first && !this.firstFocused;
  }

  /**
   * Equal entries are not enough: the first must also have been judged right by the format rules.
   */
  get confirmEnabled(): boolean {
    return this.state === FormatState.allRight && this.first !== '' && this.first === this.second;
  }

  confirm(): void {
    if (!this.confirmEnabled) return;
    EventFilter.throttle('resetPassword', () => void this.resetPassword());
  }

  /**
   * Compares the entries again because it can be called without confirm(); the format rules are
   * not checked again here. A null old password selects the mailed code, any other value the
   * change mode.
   */
  async resetPassword(): Promise<void> {
    if (this.second !== this.first) {
      DialogUtil.showToast(S.current.passwordMismatchError);
      return;
    }
    void DialogUtil.showLoading();
    const old = this.args.oldPassword;
    if (old === null) await this.emailResetApi();
    else await this.currentResetApi(old);
  }

  /**
   * Shared ending of both reset calls. A success runs onSuccess and returns before any failure
   * toast; a refusal keeps its message, and a missing envelope or a thrown error counts as
   * unanswered. The overlay is dismissed on each path, and failure toasts come after that. The
   * typed passwords are left as they are, so the student can retry.
   */
  private async finish(send: () => Promise<Reply>, onSuccess: () => Promise<void> | void): Promise<void> {
    // The back end's refusal comes as an icon toast; a request that never got an answer as the
    // plain network toast.
    let refusal: string | null = null;
    let unanswered = false;
    try {
      const reply = await send();
      if (isSuccessReply(reply)) {
        await onSuccess();
        return;
      }
      if (hasEnvelope(reply)) refusal = errMsgOf(reply);
      else unanswered = true;
    } catch (e) {
      marixLog.e('reset password', e instanceof Error ? e.message : String(e));
      unanswered = true;
    } finally {
      await DialogUtil.dismiss();
    }
    if (refusal !== null) DialogUtil.showIconToast(refusal, '');
    else if (unanswered) DialogUtil.showToast(S.current.networkError);
  }

  /**
   * Uses the student role without asking, since a teacher's code leads to a different page.
   */
  async emailResetApi(): Promise<void> {
    const { code, serial, name } = this.args;
    await this.finish(
      () => this.services.reset(STUDENT_CHARACTER, code, this.first, serial, name),
      () => {
        // Drops the recovery pages together, so going back can't return to a form whose code is
        // used up.
        pageStack.popUntil(Routes.loginPage);
        DialogUtil.showToast(S.current.resetSuccessMessage);
      },
    );
  }

  async currentResetApi(old: string): Promise<void> {
    await this.finish(
      () => this.services.change(old, this.first),
      async () => {
        if (this.args.logout) {
          // The overlay is closed before the logout begins.
          await DialogUtil.dismiss();
          await this.services.logout();
        } else {
          // Back over this page and the one that opened it, never past the app's first page.
          pageStack.pop();
          // With home, A, B and this page on the stack, two pops leave home and A. With home
          // directly below, the first pop already lands there and the second is skipped.
          if (pageStack.current?.name !== Routes.studentHomePage) pageStack.pop();
        }
        DialogUtil.showToast(S.current.resetSuccessMessage);
      },
    );
  }
}
