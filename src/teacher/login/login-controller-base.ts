import { action, makeObservable, observable } from 'mobx';
import { Routes } from '@/nav/route-names';
import type { Lifecycle } from '@/nav/registry';
import { setUserData } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { LoginAgreementMixin } from './login-agreement-mixin';
import type { RememberedCredentials } from './remembered-credentials';

export const MAIN_PAGE_ROUTE = Routes.mainPage;
export const STUDENT_HOME_ROUTE = Routes.studentHomePage;

/** The selected tab of the login page. */
export const LoginTab = { student: 0, teacher: 1 } as const;

/** The message of a reply that names no error of its own; it has no catalogue entry. */
export const SYSTEM_ERROR_TEXT = 'System error.';

/** The message of a sign-in record without a known token type; it has no catalogue entry. */
export const NO_TOKEN_TYPE_TEXT = "Failed to get user's token type.";

/** One account-and-password form of a login-type page with its two remember boxes. */
export class LoginForm implements RememberedCredentials {
  account = '';
  password = '';
  rememberAccount = false;
  rememberPassword = false;

  constructor() {
    makeObservable(this, {
      account: observable,
      password: observable,
      rememberAccount: observable,
      rememberPassword: observable,
      fill: action,
    });
  }

  /** A login needs an account that is more than spaces and any password at all. */
  get filled(): boolean {
    return this.account.trim() !== '' && this.password !== '';
  }

  fill(c: RememberedCredentials): void {
    this.account = c.account;
    this.password = c.password;
    this.rememberAccount = c.rememberAccount;
    this.rememberPassword = c.rememberPassword;
  }

  /** The form as it is now, for keeping after a success. */
  snapshot(): RememberedCredentials {
    return {
      account: this.account,
      password: this.password,
      rememberAccount: this.rememberAccount,
      rememberPassword: this.rememberPassword,
    };
  }
}

/**
 * What the login page and the account-binding page share: the agreement, the start that loads
 * the remembered login (`ready` lets tests and the page wait for it) and the steps after a
 * successful sign-in, each logging under the page's own tag (keeping the login is
 * `keepCredentials`, which the presses load).
 */
export abstract class LoginControllerBase extends LoginAgreementMixin implements Lifecycle {
  ready: Promise<void> = Promise.resolve();

  protected constructor(private readonly logTag: string) {
    super();
  }

  onInit(): void {
    this.ready = this._initData();
  }

  onClose(): void {
    this.cancelAgreementShake();
  }

  abstract _initData(): Promise<void>;

  /** The user's own language; a stored login that cannot be read keeps the current one. */
  async applyUserLanguage(): Promise<void> {
    try {
      await G.initLanguage();
    } catch (error) {
      devLog(this.logTag, 'applying the language failed:', errorText(error));
    }
  }

  /** Takes the user record a reply carried; one that cannot be read is logged as `what` and shows `toast`. */
  protected takeUserRecord(record: Record<string, unknown>, what: string, toast: string): boolean {
    try {
      setUserData(record);
      return true;
    } catch (error) {
      devLog(this.logTag, `${what} cannot be read:`, errorText(error));
      DialogUtil.showToast(toast);
      return false;
    }
  }
}
