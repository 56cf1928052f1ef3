/*
 * Drives linking or changing a student's e-mail address in two MobX states that meet through the
 * page stack. The form state validates the address, has the service check it and mail a code, then
 * pushes the verification page and waits for its result. The verification state binds the address
 * with the code and serial, refreshes the user info and closes its page with true, which resumes
 * the waiting form. The refresh has to finish before the page closes, because the linked view
 * takes its address from the global user info.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { isSuccessReply, type Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { refreshUserInfo } from '@/core/session/user-provider';
import { userInfo } from '@/core/session/user-info';
import { S } from '@/l10n/s';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { EventFilter } from '@/ui/event-bus/event-filter';
import { bindEmail, checkEmailApi, sendEmail } from '@/student/kit/api';
import { SerialCode } from '../components/serial-code';
import { errMsgOf, hasEnvelope } from '../components/replies';

/** An address as the service accepts it, matched as typed: nothing is trimmed or lower-cased. */
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/**
 * The pattern has no global flag, so test() keeps no position between calls and the same address
 * gives the same answer each time.
 */
export function isValidEmail(address: string): boolean {
  return EMAIL_PATTERN.test(address);
}

/**
 * The calls both states depend on, passed to their constructors so that a test can replace them.
 */
export interface EmailServices {
  checkEmail(email: string): Promise<Reply>;
  sendEmail(email: string): Promise<Reply>;
  bindEmail(email: string, code: string, serial: string): Promise<Reply>;
  refreshUserInfo(): Promise<unknown>;
}

export const emailServices: EmailServices = {
  checkEmail: checkEmailApi,
  sendEmail,
  bindEmail,
  refreshUserInfo,
};

export interface VerifyEmailArgs {
  email: string;
  serial: string;
}

/**
 * Reads the serial from the "data" object inside the response body: a body of {data: {serial:
 * "Q01"}} gives "Q01". A missing or non-string serial gives an empty one, which the verification
 * page accepts.
 */
function serialOf(reply: Reply): string {
  const body = reply.data;
  const data = isJsonObject(body) ? body.data : undefined;
  return isJsonObject(data) && typeof data.serial === 'string' ? data.serial : '';
}

/**
 * Both modes start as unBind; the form moves to bind in link mode alone, since the change page
 * closes instead.
 */
export enum EmailBindState {
  unBind = 'unBind',
  bind = 'bind',
}

/**
 * The address form of the linking page ("link") and of the change page ("change"): checked by
 * the pattern, then by the service, which then mails the code for the verification page.
 */
export class EmailFormState {
  email = '';
  invalid = false;
  serverError = '';
  view = EmailBindState.unBind;

  constructor(
    readonly mode: 'link' | 'change',
    private readonly services: EmailServices = emailServices,
  ) {
    // The async methods are not listed as actions, because an action covers code up to the first
    // await. Their later writes go through runInAction.
    makeObservable(this, {
      email: observable,
      invalid: observable,
      serverError: observable,
      view: observable,
      setEmail: action,
      onFocus: action,
    });
    // Read once, at construction: a student with a linked address starts on the linked view.
    const linked = userInfo()?.email ?? '';
    if (mode === 'link' && linked !== '') {
      this.email = linked;
      this.view = EmailBindState.bind;
    }
  }

  setEmail(t: string): void {
    this.email = t;
  }

  /** Focusing the field clears both red lines; typing alone does not. */
  onFocus(): void {
    this.invalid = false;
    this.serverError = '';
  }

  /**
   * An empty address gets a toast and no request; a malformed one goes on to checkEmail and gets
   * the red line.
   */
  next(): void {
    if (this.email === '') {
      DialogUtil.showToast(S.current.pleaseInputYourEmail);
      return;
    }
    EventFilter.throttle(this.mode === 'link' ? 'checkEmail' : 'changeEmail', () => void this.checkEmail());
  }

  /**
   * Writes the flag on success too, so an address that passes also removes an earlier red line.
   */
  private patternFails(): boolean {
    const invalid = !isValidEmail(this.email);
    runInAction(() => (this.invalid = invalid));
    return invalid;
  }

  /**
   * The loading overlay opened here stays up while sendEmailCode runs, and that method closes it.
   * The other exits after this point must dismiss it themselves; the pattern check comes first so
   * that its early return leaves no overlay.
   */
  async checkEmail(): Promise<void> {
    if (this.patternFails()) return;
    void DialogUtil.showLoading();
    let reply: Reply;
    try {
      reply = await this.services.checkEmail(this.email);
    } catch (error) {
      devLog('email', 'the address check failed:', errorText(error));
      await DialogUtil.dismiss({ status: 'loading' });
      return;
    }
    if (isSuccessReply(reply)) {
      await this.sendEmailCode();
      return;
    }
    await DialogUtil.dismiss({ status: 'loading' });
    if (hasEnvelope(reply)) this.setServerError(errMsgOf(reply));
  }

  private setServerError(message: string): void {
    runInAction(() => (this.serverError = message));
  }

  async sendEmailCode(): Promise<void> {
    // The address is judged again because setEmail may have changed it while the service was
    // checking.
    if (this.patternFails()) {
      await DialogUtil.dismiss({ status: 'loading' });
      return;
    }
    // Held in a local so that the mailed address and the one given to the verification page agree,
    // even if the field changes during the request.
    const email = this.email;
    let reply: Reply;
    try {
      reply = await this.services.sendEmail(email);
    } catch (error) {
      devLog('email', 'sending the code failed:', errorText(error));
      return;
    } finally {
      // Runs on success and on the return inside catch, so the overlay is gone before the
      // verification page opens.
      await DialogUtil.dismiss({ status: 'loading' });
    }
    if (!isSuccessReply(reply)) {
      if (hasEnvelope(reply)) this.setServerError(errMsgOf(reply));
      return;
    }
    const args: VerifyEmailArgs = { email, serial: serialOf(reply) };
    // Settles when the verification page closes. Leaving it by the back arrow yields no true, and
    // the form stays as it was.
    const bound = await pageStack.push<boolean>(StudentRoutes.verifyPage, args);
    if (bound !== true) return;
    if (this.mode === 'change') {
      // Closes the change page itself and hands true on to whoever opened it.
      pageStack.pop(true);
      return;
    }
    runInAction(() => {
      this.email = userInfo()?.email ?? '';
      this.view = EmailBindState.bind;
    });
  }
}

/** The verification page: the code behind the serial's prefix, resend, and the binding. */
export class VerifyEmailState extends SerialCode {
  constructor(
    readonly args: VerifyEmailArgs,
    private readonly services: EmailServices = emailServices,
  ) {
    super(args.serial);
  }

  /**
   * Taps during the countdown are dropped before they reach the throttle.
   */
  tapResend(): void {
    if (this.resend.running) return;
    EventFilter.throttle('resendBindEmailCode', () => void this.resendCode());
  }

  async resendCode(): Promise<void> {
    try {
      const reply = await this.services.sendEmail(this.args.email);
      if (!isSuccessReply(reply)) return;
      const serial = serialOf(reply);
      // A reply without a serial is passed on as null instead of as an empty serial. A refused or
      // failed resend returns earlier, so the countdown is not restarted.
      this.restart(serial === '' ? null : serial);
    } catch (error) {
      devLog('email', 'resending the code failed:', errorText(error));
    }
  }

  confirm(): void {
    if (this.code === '') {
      DialogUtil.showIconToast(S.current.linkAnotherEmail, '');
      return;
    }
    EventFilter.throttle('toBindEmail', () => void this.toBindEmail());
  }

  /**
   * The user info is refreshed while the overlay is still up and before the page closes, since the
   * waiting form reads the new address as soon as it resumes. A refusal shows its message and
   * leaves the page open for another try.
   */
  async toBindEmail(): Promise<void> {
    void DialogUtil.showLoading();
    let reply: Reply;
    try {
      reply = await this.services.bindEmail(this.args.email, this.code, this.serial);
      if (isSuccessReply(reply)) await this.services.refreshUserInfo();
    } catch (error) {
      devLog('email', 'binding the address failed:', errorText(error));
      await DialogUtil.dismiss({ status: 'loading' });
      return;
    }
    await DialogUtil.dismiss({ status: 'loading' });
    if (isSuccessReply(reply)) pageStack.pop(true);
    else if (hasEnvelope(reply)) DialogUtil.showIconToast(errMsgOf(reply), '');
  }
}
