import { action, makeObservable, observable, runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { isJsonObject } from '@/core/json/wire-json';
import { marixLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { TeacherEmailRepository } from '@/teacher/kit/api';
import { errorText } from '@/platform/log/error-text';

export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
export const RESEND_SECONDS = 30;
/** Fixed English: the back end's own wording for an address that is linked already. */
export const ALREADY_BOUND_TEXT = 'Email has already been bound.';

export type BindEmailView = 'entryLink' | 'entryChange' | 'verify' | 'done';

function textArg(args: Record<string, unknown>, key: string): string | undefined {
  const v = args[key];
  return typeof v === 'string' ? v : undefined;
}

/** The link, change and verification steps of the teacher's e-mail address. */
export class BindTeacherEmailController implements Lifecycle {
  inputEmail = '';
  isEmailInvalid = false;
  /** The address the code went to, which is the one linked. */
  email = '';
  serial = '';
  code = '';
  countdown = RESEND_SECONDS;
  errorMessage = '';
  isChangeEmail = false;
  boundEmail = '';
  isDoneBinding = false;
  isLoading = false;
  isInitialized = false;

  /** Takes the keyboard away from the address field; the page puts its field's blur here. */
  blurEmailField: () => void = () => {};

  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly repository: TeacherEmailRepository = new TeacherEmailRepository()) {
    makeObservable<BindTeacherEmailController, 'tick'>(this, {
      inputEmail: observable,
      isEmailInvalid: observable,
      email: observable,
      serial: observable,
      code: observable,
      countdown: observable,
      errorMessage: observable,
      isChangeEmail: observable,
      boundEmail: observable,
      isDoneBinding: observable,
      isLoading: observable,
      initData: action,
      setInputEmail: action,
      clearEmail: action,
      setCode: action,
      clearText: action,
      onEmailFocusChanged: action,
      onCodeFocusChanged: action,
      tick: action,
    });
  }

  onInit(): void {
    this.startTimer();
  }

  onClose(): void {
    this.stopTimer();
  }

  /** The route's arguments, read once when the page is first built; no map counts as an empty one. */
  initFromArgs(args: unknown): void {
    if (this.isInitialized) return;
    const map = isJsonObject(args) ? args : {};
    this.initData(textArg(map, 'email') ?? '', textArg(map, 'serial') ?? '', textArg(map, 'boundEmail'));
  }

  initData(email: string, serial: string, boundEmail?: string): void {
    this.email = email;
    this.serial = serial;
    this.isChangeEmail = boundEmail !== undefined;
    this.boundEmail = boundEmail ?? '';
    if (email !== '') this.inputEmail = email;
    this.isInitialized = true;
  }

  get view(): BindEmailView {
    if (this.isDoneBinding) return 'done';
    if (this.serial !== '') return 'verify';
    return this.isChangeEmail ? 'entryChange' : 'entryLink';
  }

  setInputEmail(text: string): void {
    this.inputEmail = text;
    this.isEmailInvalid = false;
  }

  clearEmail(): void {
    this.setInputEmail('');
  }

  setCode(text: string): void {
    this.code = text;
  }

  clearText(): void {
    this.code = '';
  }

  onEmailFocusChanged(focused: boolean): void {
    if (!focused) return;
    this.isEmailInvalid = false;
    this.errorMessage = '';
  }

  onCodeFocusChanged(focused: boolean): void {
    if (focused) this.errorMessage = '';
  }

  get nextEnabled(): boolean {
    return this.inputEmail !== '' && !this.isLoading;
  }

  get confirmEnabled(): boolean {
    return this.code !== '' && !this.isLoading;
  }

  /** "Next": the back end's check first, then the code request (not waited for). */
  async onNext(): Promise<void> {
    if (await this.checkBindEmail()) void this.sendEmailCode();
  }

  onNextDisabledTap(): void {
    const s = S.current;
    if (this.inputEmail === '') DialogUtil.showToast(s.ty_please_enter_email_address);
    else if (this.isEmailInvalid) DialogUtil.showToast(s.ty_please_enter_valid_email);
  }

  onConfirmDisabledTap(): void {
    const s = S.current;
    if (this.code === '') DialogUtil.showToast(s.ty_please_enter_verification_code);
    else if (this.isLoading) DialogUtil.showToast(s.ty_please_wait);
  }

  onDoneDisabledTap(): void {
    DialogUtil.showToast(S.current.ty_please_wait);
  }

  /** "Done" closes the page with true. */
  finish(): void {
    pageStack.pop(true);
  }

  /** Whether the back end lets `inputEmail` be linked; its refusal shows as one toast. */
  async checkBindEmail(): Promise<boolean> {
    if (this.isLoading) return false;
    runInAction(() => (this.isLoading = true));
    void DialogUtil.showLoading(S.current.ty_loading);
    try {
      return await this.repository.checkBindEmail(this.inputEmail, (message) => {
        runInAction(() => (this.errorMessage = message));
        DialogUtil.showToast(message);
      });
    } finally {
      await DialogUtil.dismiss();
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Checks the address's form and requests a code for it. */
  async sendEmailCode(): Promise<void> {
    if (this.isChangeEmail && this.inputEmail === this.boundEmail) {
      DialogUtil.showToast(ALREADY_BOUND_TEXT);
      return;
    }
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    this.blurEmailField();
    try {
      const invalid = !EMAIL_PATTERN.test(this.inputEmail);
      runInAction(() => (this.isEmailInvalid = invalid));
      if (invalid) return;
      const address = this.inputEmail;
      void DialogUtil.showLoading();
      let response;
      try {
        response = await this.repository.sendEmail(address);
      } finally {
        await DialogUtil.dismiss();
      }
      if (response) {
        runInAction(() => {
          this.email = address;
          this.serial = response.serial ?? '';
          this.errorMessage = response.errMsg ?? '';
          this.countdown = RESEND_SECONDS;
        });
        this.startTimer();
      } else {
        runInAction(() => (this.errorMessage = S.current.ty_failed_to_send_verification_code));
      }
    } catch (error) {
      marixLog.e(`Failed to send verification code: ${errorText(error)}`);
      runInAction(() => (this.errorMessage = S.current.ty_failed_to_send_verification_code));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Counts the resend wait down once a second, ending at 0. */
  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.countdown <= 1) this.stopTimer();
    this.countdown -= 1;
  }

  get canResend(): boolean {
    return this.countdown < 1 && !this.isLoading;
  }

  /** A new code for the same address, without the loading indicator. */
  async resendCode(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    try {
      const response = await this.repository.sendEmail(this.email);
      if (response) {
        runInAction(() => (this.countdown = RESEND_SECONDS));
        this.startTimer();
        if (response.serial) {
          const serial = response.serial;
          runInAction(() => (this.serial = serial));
          return;
        }
      }
      runInAction(
        () => (this.errorMessage = response?.errMsg ?? S.current.ty_failed_to_send_verification_code),
      );
    } catch (error) {
      marixLog.e(`Failed to resend code: ${errorText(error)}`);
      runInAction(() => (this.errorMessage = S.current.ty_failed_to_send_verification_code));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** "Confirm": links `email` with the typed code. */
  async toBindEmail(): Promise<boolean> {
    if (this.isLoading) return false;
    const s = S.current;
    runInAction(() => (this.isLoading = true));
    void DialogUtil.showLoading(s.ty_linking_email);
    try {
      const ok = await this.repository.bindEmail(this.email, this.code, (message) => {
        const lower = message.toLowerCase();
        if (lower.includes('incorrect')) DialogUtil.showToast(s.ty_incorrect_verification_code);
        else if (lower.includes('timed out')) DialogUtil.showToast(s.ty_verification_code_expired);
        else DialogUtil.showToast(s.ty_failed_to_link_email);
      });
      if (!ok) return false;
      try {
        bus.emit(BusEvent.settingTeacherInfoUpdated);
      } catch (error) {
        marixLog.e(`Failed to reload profile info: ${errorText(error)}`);
      }
      await DialogUtil.dismiss();
      runInAction(() => (this.isDoneBinding = true));
      return true;
    } catch (error) {
      marixLog.e(`Failed to bind email: ${errorText(error)}`);
      return false;
    } finally {
      await DialogUtil.dismiss({ status: 'loading' });
      runInAction(() => (this.isLoading = false));
    }
  }
}
