import { Routes } from '@/nav/route-names';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { LoginType } from '@/models/shared/api-enums';
import { bindThirdParty } from '@/core/api/user-api';
import { setUserAccount } from '@/core/db/db-name';
import { TablesInit } from '@/core/db/tables-init';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { devLog } from '@/platform/log/logger';
import { PrefKeys } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { setUserData } from '@/core/session/user-data';
import { S } from '@/l10n/s';
import { identityTokenOf, type AppleIdCredential } from '@/platform/web-auth/apple-sign-in';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { storeLogin } from '@/core/session/stored-login';
import { errorText } from '@/platform/log/error-text';

export const STUDENT_HOME_ROUTE = Routes.studentHomePage;
/** Bind taps within this long of the last accepted one are ignored. */
export const BIND_GUARD_MS = 500;

/** What the binding calls out to; tests hand in their own. */
export interface BindAppleServices {
  bind(username: string, key: string, password: string, accessToken: string, loginType: number, openId: string): Promise<Reply>;
  initTables(): Promise<void>;
  openHome(): void;
}

const appServices: BindAppleServices = {
  bind: (username, key, password, accessToken, loginType, openId) =>
    bindThirdParty(username, key, password, accessToken, loginType, openId),
  initTables: () => new TablesInit().init(),
  openHome: () => void pageStack.replace(STUDENT_HOME_ROUTE),
};

/**
 * The Apple ID binding page's state: the account's user name and password, the policy box and
 * the binding itself, which logs the student in when the back end accepts it.
 */
export class BindAppleViewModel {
  agreed = false;
  showPassword = false;
  username = '';
  password = '';
  lastAccount: string | null = null;
  private bindGuard: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly credential: AppleIdCredential | null,
    readonly md5Key: string,
    private readonly services: BindAppleServices = appServices,
  ) {
    makeObservable<BindAppleViewModel>(this, {
      agreed: observable,
      showPassword: observable,
      username: observable,
      password: observable,
      lastAccount: observable,
      setUsername: action,
      setPassword: action,
      toggleAgreed: action,
      toggleShowPassword: action,
      clearUsername: action,
    });
  }

  /** Puts the last account name used on this device into the user-name field. */
  async getLastAccount(): Promise<void> {
    const last = prefs.getString(PrefKeys.lastAccount);
    if (last === null) return;
    runInAction(() => {
      this.lastAccount = last;
      this.username = last;
    });
  }

  setUsername(v: string): void {
    this.username = v;
  }

  setPassword(v: string): void {
    this.password = v;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  clearUsername(): void {
    this.username = '';
  }

  /**
   * Sends the Apple identity token with the account's credentials. Only an accepted binding
   * (errCode 200 with a login map) logs in, opens the database and writes the preferences; any
   * other reply leaves the page as it was, the client having shown what there is to show.
   */
  async toBind(): Promise<void> {
    if (this.bindGuard !== null) return;
    this.bindGuard = setTimeout(() => (this.bindGuard = null), BIND_GUARD_MS);
    // As typed: no trimming and no checks; the back end decides.
    const username = this.username;
    const password = this.password;
    let reply: Reply | null = null;
    await DialogUtil.showLoading(S.current.loggingIn);
    try {
      reply = await this.services.bind(username, this.md5Key, password, identityTokenOf(this.credential), LoginType.apple, '');
    } catch (e) {
      devLog('BindAppleWidget', 'bind failed', errorText(e));
    } finally {
      await DialogUtil.dismiss();
    }
    const body = reply?.data;
    if (!isSuccessEnvelope(body)) return;
    const data = body.data;
    try {
      setUserData(data);
    } catch (e) {
      // A login map that cannot be read must not half log the student in.
      devLog('BindAppleWidget', 'the binding reply has no usable login', errorText(e));
      return;
    }
    setUserAccount(username.replaceAll('-', ''));
    await this.services.initTables();
    // setUserData has read it as a login map, so it is an object.
    await storeLogin(data as Record<string, unknown>);
    void prefs.setString(PrefKeys.lastAccount, username);
    this.services.openHome();
  }

  dispose(): void {
    if (this.bindGuard !== null) clearTimeout(this.bindGuard);
    this.bindGuard = null;
  }
}
