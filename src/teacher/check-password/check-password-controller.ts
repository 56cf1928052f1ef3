import { Routes } from '@/nav/route-names';
import { action, makeObservable, observable } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { isSuccessReply, type Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import { SettingsPageApi } from '@/teacher/kit/profile';
import { DialogUtil } from '@/ui/dialog/dialog-util';

export const CHANGE_PASSWORD_ROUTE = Routes.changePasswordPage;

/** The current-password check before a password change. */
export class CheckPasswordPageController {
  password = '';
  isObscured = true;
  /** The back end's reason shown under the field. */
  errMsg = '';

  constructor(
    private readonly check: (password: string) => Promise<Reply> = (p) => SettingsPageApi.checkPassword(p),
  ) {
    makeObservable(this, {
      password: observable,
      isObscured: observable,
      errMsg: observable,
      setPassword: action,
      switchObscuredStatus: action,
      applyReply: action,
    });
  }

  setPassword(text: string): void {
    this.password = text;
  }

  switchObscuredStatus(): void {
    this.isObscured = !this.isObscured;
  }

  get nextEnabled(): boolean {
    return this.password !== '';
  }

  /** Asks the back end; a match opens the change page over this one. */
  async checkPassword(): Promise<void> {
    void DialogUtil.showLoading(S.current.ty_loading);
    let reply: Reply;
    try {
      reply = await this.check(this.password);
    } finally {
      await DialogUtil.dismiss();
    }
    if (this.applyReply(reply))
      void pageStack.push(CHANGE_PASSWORD_ROUTE, { setting_password: this.password });
  }

  /** True when the password matched; otherwise the back end's reason shows (none without a reply). */
  applyReply(reply: Reply): boolean {
    const body = isJsonObject(reply.data) ? reply.data : null;
    if (isSuccessReply(reply)) {
      this.errMsg = '';
      return true;
    }
    this.errMsg = body && typeof body.errMsg === 'string' ? body.errMsg : '';
    return false;
  }
}
