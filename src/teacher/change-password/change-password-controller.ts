import { Routes } from '@/nav/route-names';
import { action, computed, makeObservable, observable } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { type Reply, isSuccessReply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import { SettingsPageApi } from '@/teacher/kit/profile';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { resetPasswordApi } from './change-password-api';
import { PASSWORD_MIN_LENGTH, PasswordValidator } from '@/core/text/password-validator';

export const SETTINGS_ROUTE = Routes.settingsPage;
export const MAIN_PAGE_ROUTE = Routes.mainPage;
export const LOGIN_ROUTE = Routes.loginPage;

/** How a status row looks: still to be met, met, or broken (shown once the field is left). */
export type StatusLook = 'pending' | 'met' | 'error';
export interface StatusRow {
  rule: 'length' | 'kinds' | 'same';
  text: string;
  look: StatusLook;
}

function textArg(args: unknown, key: string): string {
  if (!isJsonObject(args)) return '';
  const v = args[key];
  return typeof v === 'string' ? v : '';
}

export interface ChangePasswordServices {
  change(oldPassword: string, newPassword: string): Promise<Reply>;
  reset(username: string, password: string, code: string, serial: string): Promise<Reply>;
}

export const changePasswordServices: ChangePasswordServices = {
  change: (o, n) => SettingsPageApi.resetPassword(o, n),
  reset: (u, p, c, s) => resetPasswordApi(u, p, c, s),
};

/**
 * A new password typed twice under live rule indicators. With a verified current password it
 * changes the password; from the forgotten-password flow it resets it.
 */
export class ChangePasswordPageController {
  password = '';
  reinputPassword = '';
  isInputObscured = true;
  isReinputObscured = true;
  isInputFocused = false;
  isLengthMatched = false;
  isTypeMatched = false;
  isSameMatched = false;
  settingPassword = '';
  resetUsername = '';
  resetSerial = '';
  resetCode = '';

  constructor(private readonly services: ChangePasswordServices = changePasswordServices) {
    makeObservable(this, {
      password: observable,
      reinputPassword: observable,
      isInputObscured: observable,
      isReinputObscured: observable,
      isInputFocused: observable,
      isLengthMatched: observable,
      isTypeMatched: observable,
      isSameMatched: observable,
      initArgs: action,
      setPassword: action,
      setReinputPassword: action,
      setInputFocused: action,
      checkPasswordFormat: action,
      switchInputObscuredStatus: action,
      switchReinputObscuredStatus: action,
      inputStatus: computed,
      confirmEnabled: computed,
    });
  }

  /** The route's arguments: a map of texts; a missing map or key is the empty text. */
  initArgs(args: unknown): void {
    this.settingPassword = textArg(args, 'setting_password');
    this.resetUsername = textArg(args, 'reset_username');
    this.resetSerial = textArg(args, 'reset_serial');
    this.resetCode = textArg(args, 'reset_code');
  }

  /** A verified current password: the change. Otherwise the reset of a forgotten password. */
  get isChange(): boolean {
    return this.settingPassword !== '';
  }

  setPassword(text: string): void {
    this.password = text;
    this.checkPasswordFormat();
  }

  setReinputPassword(text: string): void {
    this.reinputPassword = text;
    this.checkPasswordFormat();
  }

  setInputFocused(focused: boolean): void {
    this.isInputFocused = focused;
  }

  switchInputObscuredStatus(): void {
    this.isInputObscured = !this.isInputObscured;
  }

  switchReinputObscuredStatus(): void {
    this.isReinputObscured = !this.isReinputObscured;
  }

  /** Only the first field is measured against the rules; the second is only compared. */
  checkPasswordFormat(): void {
    this.isLengthMatched = this._lengthMatched();
    this.isTypeMatched = this._typeMatched();
    this.isSameMatched = this._sameMatched();
  }

  _lengthMatched(): boolean {
    return this.password.length >= PASSWORD_MIN_LENGTH;
  }

  _typeMatched(): boolean {
    return PasswordValidator.validate(this.password);
  }

  _sameMatched(): boolean {
    return this.password === this.reinputPassword;
  }

  /** The rows under the first field. */
  get inputStatus(): StatusRow[] {
    const s = S.current;
    const length = (look: StatusLook): StatusRow => ({ rule: 'length', text: s.passwordLengthError, look });
    const kinds = (look: StatusLook): StatusRow => ({ rule: 'kinds', text: s.passwordComplexityError, look });
    if (this.isInputFocused) {
      return [
        length(this.isLengthMatched ? 'met' : 'pending'),
        kinds(this.isTypeMatched ? 'met' : 'pending'),
      ];
    }
    if (this.password === '') return [];
    if (!this.isLengthMatched) return [length('error')];
    if (!this.isTypeMatched) return [kinds('error')];
    return [length('met'), kinds('met')];
  }

  /** The row under the second field. */
  get mismatchRow(): StatusRow | null {
    if (this.reinputPassword === '' || this.isSameMatched) return null;
    return { rule: 'same', text: S.current.passwordMismatchError, look: 'error' };
  }

  get confirmEnabled(): boolean {
    return this.isLengthMatched && this.isTypeMatched && this.isSameMatched;
  }

  /** "Confirm": the change or the reset, once every rule holds. */
  submit(): Promise<void> {
    if (!this.confirmEnabled) return Promise.resolve();
    return this.isChange ? this.confirmPassword() : this.resetPassword();
  }

  /** The change from the settings page; on success both password pages close without a message. */
  async confirmPassword(): Promise<void> {
    const reply = await this.withLoading(() => this.services.change(this.settingPassword, this.password));
    if (!isSuccessReply(reply)) return;
    pageStack.popUntil((e) => e.name === SETTINGS_ROUTE || e.name === MAIN_PAGE_ROUTE);
  }

  /** The reset at the end of the forgotten-password flow; on success the login page shows. */
  async resetPassword(): Promise<void> {
    const reply = await this.withLoading(() =>
      this.services.reset(this.resetUsername, this.password, this.resetCode, this.resetSerial),
    );
    if (!isSuccessReply(reply)) return;
    DialogUtil.showToast(S.current.resetSuccessMessage);
    pageStack.popUntil(LOGIN_ROUTE);
  }

  private async withLoading(send: () => Promise<Reply>): Promise<Reply> {
    void DialogUtil.showLoading(S.current.ty_loading);
    try {
      return await send();
    } finally {
      await DialogUtil.dismiss();
    }
  }
}
