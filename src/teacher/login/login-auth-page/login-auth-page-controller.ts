import { action, makeObservable, observable, runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { LoginType } from '@/core/api/api-enums';
import { bindThirdParty } from '@/core/api/user-api';
import { TablesInit } from '@/core/db/tables-init';
import { setUserAccount } from '@/core/db/db-name';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { prefs } from '@/core/prefs/prefs';
import { setUserData } from '@/core/session/user-data';
import { S } from '@/l10n/s';
import { secureStore } from '@/platform/secure-store/secure-store';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { G } from '@/core/state/g';
import { LoginAgreementMixin } from '../login-agreement-mixin';
import { LoginCharacter } from '../login-api';
import { MAIN_PAGE_ROUTE, STUDENT_HOME_ROUTE, SYSTEM_ERROR_TEXT } from '../login-controller';
import { storeLogin } from '@/core/session/stored-login';
import {
  canRememberPassword,
  RememberedKeys,
  storeRemembered,
  type LoginRole,
} from '../remembered-credentials';
import { errorText } from '@/platform/log/error-text';

/** The route argument "authType": the member itself, its position or its name. */
export function loginTypeOf(value: unknown): LoginType {
  if (value === LoginType.apple || value === 'apple') return LoginType.apple;
  return LoginType.edcity;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The binding of an outside sign-in (Apple, school portal) to an existing account. */
export class LoginAuthPageController extends LoginAgreementMixin implements Lifecycle {
  /** 0 a teacher, any other value a student. */
  userType = 0;
  authType: LoginType = LoginType.edcity;
  token = '';
  md5Key = '';
  userId = '';
  account = '';
  password = '';
  rememberAccount = false;
  rememberPassword = false;
  bindEnabled = false;
  ready: Promise<void> = Promise.resolve();

  constructor(
    private readonly args: unknown,
    private readonly bind: (c: LoginAuthPageController) => Promise<Reply> = (c) =>
      bindThirdParty(c.account, c.md5Key, c.password, c.token, c.authType, c.userId, {
        character: c.character,
      }),
  ) {
    super();
    makeObservable(this, {
      account: observable,
      password: observable,
      rememberAccount: observable,
      rememberPassword: observable,
      bindEnabled: observable,
      checkLoginAvailable: action,
      setAccount: action,
      setPassword: action,
      setRememberAccount: action,
      setRememberPassword: action,
    });
  }

  onInit(): void {
    this.ready = this._initData();
  }

  onClose(): void {
    this.cancelAgreementShake();
  }

  get isTeacher(): boolean {
    return this.userType === 0;
  }

  get role(): LoginRole {
    return this.isTeacher ? 'teacher' : 'student';
  }

  get character(): number {
    return this.isTeacher ? LoginCharacter.teacher : LoginCharacter.student;
  }

  /**
   * The route's five arguments, then the role's remembered login: the account whatever its flag
   * says, the password only while it is remembered.
   */
  async _initData(): Promise<void> {
    const a = isJsonObject(this.args) ? this.args : {};
    this.userType = numberOf(a.userType) ?? 0;
    this.authType = loginTypeOf(a.authType);
    this.token = textOf(a.token);
    this.md5Key = textOf(a.md5Key);
    this.userId = textOf(a.userId);
    const keys = RememberedKeys[this.role];
    try {
      await prefs.init();
      const account = prefs.getString(keys.account) ?? '';
      let rememberAccount = prefs.getBool(keys.rememberAccount) ?? false;
      const rememberPassword = (prefs.getBool(keys.rememberPassword) ?? false) && canRememberPassword();
      let password = '';
      if (rememberPassword) {
        password = (await secureStore().read(keys.password)) ?? '';
        rememberAccount = true;
      }
      runInAction(() => {
        this.account = account;
        this.rememberAccount = rememberAccount;
        this.rememberPassword = rememberPassword;
        this.password = password;
      });
    } catch (error) {
      devLog('login_auth', 'loading the remembered login failed:', errorText(error));
    }
    this.checkLoginAvailable();
  }

  checkLoginAvailable(): void {
    this.bindEnabled = this.account.trim() !== '' && this.password !== '';
  }

  setAccount(text: string): void {
    this.account = text;
    this.checkLoginAvailable();
  }

  setPassword(text: string): void {
    this.password = text;
    this.checkLoginAvailable();
  }

  setRememberAccount(value: boolean): void {
    this.rememberAccount = value;
  }

  setRememberPassword(value: boolean): void {
    this.rememberPassword = value;
  }

  /** "Bind": links the outside sign-in to the typed account and logs into it. */
  async loginBind(): Promise<void> {
    if (!this._checkAgreementStatus()) return;
    void DialogUtil.showLoading(S.current.loggingIn);
    let reply: Reply;
    try {
      reply = await this.bind(this);
    } finally {
      await DialogUtil.dismiss();
    }
    const body = reply.data;
    if (!isJsonObject(body)) return;
    if (!isSuccessEnvelope(body) || !isJsonObject(body.data)) {
      DialogUtil.showToast(
        typeof body.errMsg === 'string' && body.errMsg !== '' ? body.errMsg : SYSTEM_ERROR_TEXT,
      );
      return;
    }
    const data = body.data;
    try {
      setUserData(data);
    } catch (error) {
      devLog('login_auth', 'the bound account cannot be read:', errorText(error));
      DialogUtil.showToast(SYSTEM_ERROR_TEXT);
      return;
    }
    setUserAccount(this.account);
    await new TablesInit().init();
    await storeLogin(data);
    storeRemembered(this.role, {
      account: this.account,
      password: this.password,
      rememberAccount: this.rememberAccount,
      rememberPassword: this.rememberPassword,
    }).catch((error: unknown) => devLog('login_auth', 'storing the login failed:', errorText(error)));
    try {
      await G.initLanguage();
    } catch (error) {
      devLog('login_auth', 'applying the language failed:', errorText(error));
    }
    void pageStack.offAll(this.isTeacher ? MAIN_PAGE_ROUTE : STUDENT_HOME_ROUTE);
  }
}
