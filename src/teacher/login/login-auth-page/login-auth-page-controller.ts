/*
 * Links an outside sign-in to an existing account and logs into that account. The route's
 * arguments give the sign-in's token, key and user id along with the role, and the role picks
 * which remembered login fills the form. Edits of account and password go through setters that
 * also refresh the button's state. A press on "Bind" sends the form and the arguments in one
 * request; an accepted reply becomes the current user, is stored, and the page stack is replaced
 * by the role's home. The arguments are read in _initData, so it has to run before a press.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { LoginType } from '@/models/shared/api-enums';
import { bindThirdParty } from '@/core/api/user-api';
import { setUserAccount } from '@/core/db/db-name';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { prefs } from '@/core/prefs/prefs';
import { S } from '@/l10n/s';
import { secureStore } from '@/platform/secure-store/secure-store';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { LoginCharacter } from '../login-character';
import {
  LoginControllerBase,
  LoginForm,
  MAIN_PAGE_ROUTE,
  STUDENT_HOME_ROUTE,
  SYSTEM_ERROR_TEXT,
} from '../login-controller-base';
import { storeLogin } from '@/core/session/stored-login';
import { canRememberPassword, RememberedKeys, type LoginRole } from '../remembered-credentials';
import { keepCredentials } from '../keep-credentials';
import { errorText } from '@/platform/log/error-text';

/** The route argument "authType": the member itself, its position or its name. */
export function loginTypeOf(value: unknown): LoginType {
  if (value === LoginType.apple || value === 'apple') return LoginType.apple;
  return LoginType.edcity;
}

/**
 * A missing argument or one of another type becomes '', so the fields sent with the request stay
 * strings.
 */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The binding of an outside sign-in (Apple, school portal) to an existing account. */
export class LoginAuthPageController extends LoginControllerBase {
  /** 0 a teacher, any other value a student. */
  userType = 0;
  authType: LoginType = LoginType.edcity;
  token = '';
  md5Key = '';
  userId = '';
  readonly form = new LoginForm();
  /**
   * A stored value, not a computed one: whatever changes the account or password has to call
   * checkLoginAvailable afterwards.
   */
  bindEnabled = false;

  /**
   * The request can be replaced by passing another function; the default one reads the controller
   * when called, so it sends what is typed by then.
   */
  constructor(
    private readonly args: unknown,
    private readonly bind: (c: LoginAuthPageController) => Promise<Reply> = (c) =>
      bindThirdParty(c.account, c.md5Key, c.password, c.token, c.authType, c.userId, {
        character: c.character,
      }),
  ) {
    super('login_auth');
    makeObservable(this, {
      bindEnabled: observable,
      checkLoginAvailable: action,
      setAccount: action,
      setPassword: action,
      setRememberAccount: action,
      setRememberPassword: action,
    });
  }

  get account(): string {
    return this.form.account;
  }

  get password(): string {
    return this.form.password;
  }

  get rememberAccount(): boolean {
    return this.form.rememberAccount;
  }

  get rememberPassword(): boolean {
    return this.form.rememberPassword;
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
    // Has to follow the reading of userType, because role is derived from it: 0 picks the
    // teacher's keys, 1 the student's.
    const keys = RememberedKeys[this.role];
    try {
      await prefs.init();
      const account = prefs.getString(keys.account) ?? '';
      let rememberAccount = prefs.getBool(keys.rememberAccount) ?? false;
      // Both the saved flag and the device's ability must hold; otherwise the protected store is
      // not read and the box shows unticked.
      const rememberPassword = (prefs.getBool(keys.rememberPassword) ?? false) && canRememberPassword();
      let password = '';
      if (rememberPassword) {
        password = (await secureStore().read(keys.password)) ?? '';
        // A remembered password implies a remembered account, so a saved false for the account is
        // overruled here.
        rememberAccount = true;
      }
      // After an await no earlier action is still open, so the fill needs its own; the four values
      // then change in one step.
      runInAction(() => this.form.fill({ account, password, rememberAccount, rememberPassword }));
    } catch (error) {
      devLog('login_auth', 'loading the remembered login failed:', errorText(error));
    }
    // Stands after the catch so that the button matches the form even when loading failed.
    this.checkLoginAvailable();
  }

  checkLoginAvailable(): void {
    this.bindEnabled = this.form.filled;
  }

  setAccount(text: string): void {
    this.form.account = text;
    this.checkLoginAvailable();
  }

  setPassword(text: string): void {
    this.form.password = text;
    this.checkLoginAvailable();
  }

  setRememberAccount(value: boolean): void {
    this.form.rememberAccount = value;
  }

  setRememberPassword(value: boolean): void {
    this.form.rememberPassword = value;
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
    // Two layers: reply.data is the service's envelope, and the envelope's own data is the user
    // record.
    const body = reply.data;
    if (!isJsonObject(body)) return;
    if (!isSuccessEnvelope(body) || !isJsonObject(body.data)) {
      DialogUtil.showToast(
        typeof body.errMsg === 'string' && body.errMsg !== '' ? body.errMsg : SYSTEM_ERROR_TEXT,
      );
      return;
    }
    const data = body.data;
    if (!this.takeUserRecord(data, 'the bound account', SYSTEM_ERROR_TEXT)) return;
    // The typed account names the local database, so "teacher.demo" gives
    // "Quenmarix_database_teacher.demo.db".
    setUserAccount(this.account);
    await storeLogin(data);
    // Not awaited, so a slow store does not hold up the page change; keepCredentials logs its own
    // failures.
    void keepCredentials('login_auth', this.role, this.form.snapshot());
    await this.applyUserLanguage();
    void pageStack.offAll(this.isTeacher ? MAIN_PAGE_ROUTE : STUDENT_HOME_ROUTE);
  }
}
