/*
 * Holds the logic behind the account security page and the current-password check. Requests go
 * through an injected SecurityServices object, and each one is framed by a loading overlay that is
 * dismissed whether the call succeeds or fails. A successful reply moves things on, by refreshing
 * the user info or opening the reset page, while a refusal that carries an envelope shows the
 * service's message. The e-mail and user name are read from the session each time, but the portal
 * link is copied into observable fields and has to be read again after a change.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { isSuccessReply, type Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { refreshUserInfo } from '@/core/session/user-provider';
import { userInfo } from '@/core/session/user-info';
import { S } from '@/l10n/s';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { EventFilter } from '@/ui/event-bus/event-filter';
import { checkOldPassword, unbindEmail } from '@/student/kit/api';
import type { ResetPageArgs } from '../forgot-password/forgot-password-state';
import { errMsgOf, hasEnvelope, PORTAL_LOGIN_TYPE } from '../components/replies';

/**
 * The calls both state classes depend on. They are passed in through the constructors, so a test
 * can replace a single one and keep the rest.
 */
export interface SecurityServices {
  unbindEmail(): Promise<Reply>;
  checkOldPassword(password: string): Promise<Reply>;
  refreshUserInfo(): Promise<unknown>;
}

export const securityServices: SecurityServices = { unbindEmail, checkOldPassword, refreshUserInfo };

/**
 * The school-portal row: the last portal link's id, "Linked" for one without an id, and not
 * linked without any (or without a list).
 */
export function portalLinkState(list: unknown, linkedText: string): { text: string; linked: boolean } {
  let text = '';
  let linked = false;
  if (Array.isArray(list)) {
    for (const item of list) {
      // Entries that are not objects or have another login type are skipped without affecting the
      // result.
      if (!isJsonObject(item) || item.loginType !== PORTAL_LOGIN_TYPE) continue;
      linked = true;
      const id = item.loginId;
      // Each match overwrites the one before. An id 'a' followed by a portal link without an id
      // therefore ends as linkedText, not as 'a'.
      text = typeof id === 'string' && id !== '' ? id : linkedText;
    }
  }
  return { text, linked };
}

/** The security page: the portal link's row, and the e-mail's rows that follow the user info. */
export class AccountInformationState {
  edcityText = '';
  edcityLinked = false;

  constructor(private readonly services: SecurityServices = securityServices) {
    makeObservable(this, { edcityText: observable, edcityLinked: observable, getEdcityId: action });
  }

  get userName(): string {
    return userInfo()?.userName ?? '';
  }

  get email(): string {
    return userInfo()?.email ?? '';
  }

  get emailLinked(): boolean {
    return this.email !== '';
  }

  get edcityRowText(): string {
    // The not-linked wording appears only when the flag is false and the text is empty, which is
    // also the state before getEdcityId has run.
    return this.edcityLinked || this.edcityText !== '' ? this.edcityText : S.current.notLinked;
  }

  getEdcityId(): void {
    const state = portalLinkState(G.bindingList, S.current.linked);
    this.edcityText = state.text;
    this.edcityLinked = state.linked;
  }

  async openEdcity(): Promise<void> {
    await pageStack.push(StudentRoutes.edcityIdSetting);
    // The portal page may have changed the binding list, so the copied fields are read again once
    // the push has settled.
    this.getEdcityId();
  }

  /** Without an address the linking page; with one, the sheet that changes or unlinks it. */
  tapEmail(openSheet: () => void): void {
    if (this.emailLinked) openSheet();
    else void pageStack.push(StudentRoutes.toLinkEmail);
  }

  openChangeEmail(): Promise<unknown> {
    return pageStack.push(StudentRoutes.changeEmailPage);
  }

  /** Runs once the student confirmed the unlinking. */
  async unLinkEmail(): Promise<void> {
    // Left unawaited so that the request starts right away, with the indicator already asked for.
    void DialogUtil.showLoading();
    let reply: Reply;
    try {
      reply = await this.services.unbindEmail();
    } catch (error) {
      devLog('account security', 'unlinking the e-mail failed:', errorText(error));
      await DialogUtil.dismiss({ status: 'loading' });
      return;
    }
    // The indicator is dismissed before any toast is shown. Naming the loading status aims the
    // dismissal at the indicator.
    await DialogUtil.dismiss({ status: 'loading' });
    if (isSuccessReply(reply)) {
      DialogUtil.showToast(S.current.successfullyUnlinked);
      // The e-mail row follows the session's user info, so this refresh is what makes the address
      // disappear from the page.
      await this.services.refreshUserInfo();
    } else if (hasEnvelope(reply)) {
      // A reply that is neither a success nor has an envelope holds no message to show, so it
      // passes without a toast.
      DialogUtil.showToast(errMsgOf(reply));
    }
  }
}

/** The current-password check before the password may be changed. */
export class CheckOldPasswordState {
  password = '';
  obscured = true;
  errorText = '';

  constructor(private readonly services: SecurityServices = securityServices) {
    makeObservable(this, {
      password: observable,
      obscured: observable,
      errorText: observable,
      setPassword: action,
      toggleObscured: action,
    });
  }

  setPassword(t: string): void {
    this.password = t;
  }

  toggleObscured(): void {
    this.obscured = !this.obscured;
  }

  confirm(): void {
    // Repeats the button's disabled condition, so an empty password never reaches the service
    // through this method.
    if (this.password === '') return;
    // Taps share one throttle key, which keeps a quick double tap from sending the check twice.
    EventFilter.throttle('verifyOldPwd', () => void this.verifyOldPwd());
  }

  async verifyOldPwd(): Promise<void> {
    // Taken before the await: typing during the request changes the field, but the reset page must
    // get the password that was actually checked.
    const password = this.password;
    void DialogUtil.showLoading();
    try {
      const reply = await this.services.checkOldPassword(password);
      if (isSuccessReply(reply)) {
        const args: ResetPageArgs = { name: '', serial: '', code: '', oldPassword: password, logout: true };
        void pageStack.push(StudentRoutes.fgResetPage, args);
      } else if (hasEnvelope(reply)) {
        const message = errMsgOf(reply);
        // Code after an await no longer runs inside a MobX action, so the write to the observable
        // is wrapped in one.
        runInAction(() => (this.errorText = message));
      }
    } catch (error) {
      devLog('check password', 'the check failed:', errorText(error));
    } finally {
      await DialogUtil.dismiss({ status: 'loading' });
    }
  }
}
