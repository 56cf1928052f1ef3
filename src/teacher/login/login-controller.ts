import { StudentRoutes } from '@/nav/route-names';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { devLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import { DialogUtil, loadDialogViews } from '@/ui/dialog/dialog-util';
import { isMobileDevice } from '@/ui/scale/scale';
import { LoginCharacter } from './login-character';
import {
  LoginControllerBase,
  LoginForm,
  LoginTab,
  MAIN_PAGE_ROUTE,
  NO_TOKEN_TYPE_TEXT,
  STUDENT_HOME_ROUTE,
  SYSTEM_ERROR_TEXT,
} from './login-controller-base';
import type { LoginOutcome } from './login-repository';
import type { LoginFinishHost } from './login-finish';
import type { KeptForm } from './kept-login-form';
import { loadRemembered, type LoginRole } from './remembered-credentials';
import { deferredModule, loadAhead, whenPageTakesInput } from '@/core/session/deferred-code';
import { keepThroughCodeReload, takeKeptAfterCodeReload } from '@/core/session/code-reload-return';
import { platformSecureStore } from '@/platform/secure-store/secure-store';
import { errorText } from '@/platform/log/error-text';
import { browserOnline, reloadForPress } from './press-reload';

/**
 * The press's code: fetched as soon as the page takes input, so that an early press finds it
 * there and a press made once the network has gone still has it.
 */
const loadPress = deferredModule(() => import('./login-press'));

/**
 * The request's client, asked for beside the press's code: asked for only once that chunk had
 * come, it would still be on its way, or not yet asked for, at a press made as soon as the form
 * was filled. The press's own loader then finds it there; that loader (and the request gate it
 * waits on) is not called from here, so that its code stays out of the start chunk.
 */
const loadClient = deferredModule(() => import('axios'));

/**
 * Every piece of code a press runs before its request has an answer: its own, the request's
 * client and the dialogs that show the wait and the outcome. Whichever of them could not be had,
 * the press goes the same way. All are asked for at once.
 */
async function loadPressCode(): Promise<Awaited<ReturnType<typeof loadPress>>> {
  const [press] = await Promise.all([loadPress(), loadDialogViews(), loadClient()]);
  await press.loadAxios();
  return press;
}

type PressCode = Awaited<ReturnType<typeof loadPress>>;

/** A login request's outcome, with the press's code where it could be had. */
type Sent =
  | { outcome: Extract<LoginOutcome, { kind: 'success' }>; press: PressCode }
  | { outcome: Exclude<LoginOutcome, { kind: 'success' }> };

export { LoginTab, MAIN_PAGE_ROUTE, NO_TOKEN_TYPE_TEXT, STUDENT_HOME_ROUTE, SYSTEM_ERROR_TEXT };
/** The first page of the forgotten-password flow; opened only once its route is defined. */
export const FORGOT_PASSWORD_ROUTE = StudentRoutes.fpUsernamePage;

/** The name under which the form is kept when the app loads again for its code. */
export const LOGIN_FORM_KEPT = 'login-form';

/** Arguments of the forgotten-password page. */
export interface ForgotPasswordArgs {
  userName: string;
  isTeacher: boolean;
}

/**
 * The login page: one form per role, each with its remembered account and password, and the
 * two login flows. A success replaces the whole page stack with the role's home.
 */
export class LoginPageController extends LoginControllerBase implements LoginFinishHost {
  readonly teacherForm = new LoginForm();
  readonly studentForm = new LoginForm();
  /** 0 Student, 1 Teacher. */
  loginType: number = LoginTab.student;
  loginEnabled = false;

  /** The finish of the latest student login, started without waiting. */
  studentFinish: Promise<void> = Promise.resolve();

  private stopWaitingForInput: () => void = () => {};
  private stopLoadingAhead: () => void = () => {};
  private stopKeeping: () => void = () => {};
  /** The app is loading again for the press's code: the press says nothing more. */
  private reloading = false;

  constructor() {
    super('login');
    makeObservable(this, {
      loginType: observable,
      loginEnabled: observable,
      checkLoginAvailable: action,
      setLoginType: action,
      setAccount: action,
      setPassword: action,
      setRememberAccount: action,
      setRememberPassword: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Where only a new document can bring the press's code, the app loads again: what was typed
    // and ticked comes back, but never the password.
    this.stopKeeping = keepThroughCodeReload(LOGIN_FORM_KEPT, () => {
      const form = this.formOf(this.currentRole);
      const kept: KeptForm = {
        tab: this.loginType,
        account: form.account,
        rememberAccount: form.rememberAccount,
        rememberPassword: form.rememberPassword,
        agreed: this.isAgreed,
      };
      return JSON.stringify(kept);
    });
    // The request's client (axios) would load with the first request otherwise: that would be the
    // press itself, and a press made offline would leave it missing for the presses after it. The
    // protected store a success keeps the token in comes at the same moment, not only once other
    // code that reads it has come.
    this.stopWaitingForInput = whenPageTakesInput(() => {
      this.stopLoadingAhead = loadAhead([
        () =>
          loadPressCode().catch((error: unknown) => {
            devLog('login', 'loading the login code failed:', errorText(error));
            throw error;
          }),
        () =>
          platformSecureStore().catch((error: unknown) => {
            devLog('login', 'loading the protected store failed:', errorText(error));
            throw error;
          }),
      ]);
    });
  }

  override onClose(): void {
    this.stopKeeping();
    this.stopWaitingForInput();
    this.stopLoadingAhead();
    super.onClose();
  }

  get teacherAccount(): string {
    return this.teacherForm.account;
  }

  get teacherPassword(): string {
    return this.teacherForm.password;
  }

  get studentAccount(): string {
    return this.studentForm.account;
  }

  get studentPassword(): string {
    return this.studentForm.password;
  }

  get rememberTeacherAccount(): boolean {
    return this.teacherForm.rememberAccount;
  }

  get rememberStudentAccount(): boolean {
    return this.studentForm.rememberAccount;
  }

  get rememberTeacherPassword(): boolean {
    return this.teacherForm.rememberPassword;
  }

  get rememberStudentPassword(): boolean {
    return this.studentForm.rememberPassword;
  }

  formOf(role: LoginRole): LoginForm {
    return role === 'teacher' ? this.teacherForm : this.studentForm;
  }

  /** Fills both forms with what each role remembered. */
  async _initData(): Promise<void> {
    runInAction(() => (this.loginType = LoginTab.student));
    try {
      const [teacher, student] = [await loadRemembered('teacher'), await loadRemembered('student')];
      runInAction(() => {
        this.teacherForm.fill(teacher);
        this.studentForm.fill(student);
      });
    } catch (error) {
      devLog('login', 'loading the remembered logins failed:', errorText(error));
    }
    await this.takeKeptForm();
    this.checkLoginAvailable();
  }

  /**
   * The form as it was when the app loaded again for the press's code (see `applyKeptForm`); only
   * a document loaded so has one, and only it fetches the code that reads it.
   */
  private async takeKeptForm(): Promise<void> {
    const text = takeKeptAfterCodeReload(LOGIN_FORM_KEPT);
    if (text === null) return;
    try {
      (await import('./kept-login-form')).applyKeptForm(this, text);
    } catch (error) {
      devLog('login', 'the kept form could not be read:', errorText(error));
    }
  }

  get currentRole(): LoginRole {
    return this.loginType === LoginTab.teacher ? 'teacher' : 'student';
  }

  checkLoginAvailable(): void {
    this.loginEnabled = this.formOf(this.currentRole).filled;
  }

  setLoginType(index: number): void {
    this.loginType = index;
    this.checkLoginAvailable();
  }

  setAccount(role: LoginRole, value: string): void {
    this.formOf(role).account = value;
    this.checkLoginAvailable();
  }

  setPassword(role: LoginRole, value: string): void {
    this.formOf(role).password = value;
    this.checkLoginAvailable();
  }

  setRememberAccount(role: LoginRole, value: boolean): void {
    this.formOf(role).rememberAccount = value;
  }

  setRememberPassword(role: LoginRole, value: boolean): void {
    this.formOf(role).rememberPassword = value;
  }

  /** "Forgot Password?" of a role's form. */
  openForgotPassword(role: LoginRole): void {
    const args: ForgotPasswordArgs = {
      userName: this.formOf(role).account,
      isTeacher: role === 'teacher',
    };
    if (!pageStack.hasRoute(FORGOT_PASSWORD_ROUTE)) {
      devLog('login', 'the forgotten-password page is not available');
      return;
    }
    // A page whose tables could not be had is told by the app; nobody waits on it here.
    pageStack
      .push(FORGOT_PASSWORD_ROUTE, args)
      .catch(
        (error: unknown) =>
          void devLog('login', 'opening the forgotten-password page failed:', errorText(error)),
      );
  }

  /** The login button. */
  async beginLogin(): Promise<void> {
    if (!this._checkAgreementStatus()) return;
    if (this.loginType !== LoginTab.student) await this._teacherLogin();
    else await this._studentLogin();
  }

  async _teacherLogin(): Promise<void> {
    if (isMobileDevice()) {
      DialogUtil.showToast(S.current.login_mobile_teacher_tips);
      return;
    }
    const account = this.teacherAccount.trim();
    const sent = await this.request(account, this.teacherPassword, LoginCharacter.teacher);
    if (!('press' in sent)) return this.showFailure(sent.outcome);
    await sent.press.finishTeacherLogin(this);
  }

  async _studentLogin(): Promise<void> {
    const account = this.studentAccount.trim();
    const password = this.studentPassword;
    const sent = await this.request(account, password, LoginCharacter.student);
    if (!('press' in sent)) return this.showFailure(sent.outcome);
    await sent.press.finishStudentLogin(this, password);
  }

  stopKeepingForm(): void {
    this.stopKeeping();
  }

  /**
   * Finishes a sign-in whose reply carried the user record itself (the school portal). Opens the
   * home of the record's token type; any other token type stays here with a message.
   */
  async _initUserDataAndToMainPage(userMap: Record<string, unknown>): Promise<void> {
    if (!this.takeUserRecord(userMap, 'the sign-in record', NO_TOKEN_TYPE_TEXT)) return;
    await (await loadPress()).finishPortalLogin(this, userMap);
  }

  /** The school-portal sign-in; its code loads on the first press, the login page does not carry it. */
  edCityLogin(): Promise<void> {
    return import('./login-auth-page/edcity-login').then((m) => m.edCityLogin(this));
  }

  private async request(account: string, password: string, character: LoginCharacter): Promise<Sent> {
    void DialogUtil.showLoading(S.current.loggingIn);
    try {
      let press;
      try {
        press = await loadPressCode();
      } catch (error) {
        // Without its code the login cannot be sent: offline the press says so, the next one loads
        // it again. Online, where the browser keeps what it could not fetch, only a new document
        // brings it; the press is a person's, so no pause between reloads holds it back.
        devLog('login', 'loading the login code failed:', errorText(error));
        if (await reloadForPress(error)) this.reloading = true;
        return { outcome: { kind: 'unreachable' } };
      }
      const outcome = await press.LoginRepository.login(account, password, character);
      return outcome.kind === 'success' ? { outcome, press } : { outcome };
    } finally {
      void DialogUtil.dismiss();
    }
  }

  private async showFailure(outcome: Exclude<LoginOutcome, { kind: 'success' }>): Promise<void> {
    if (this.reloading) return;
    if (outcome.kind === 'refused') {
      DialogUtil.showToast(outcome.message ?? SYSTEM_ERROR_TEXT);
      return;
    }
    // Without the check's code the browser's own word decides: offline is offline.
    let online = browserOnline();
    if (!online) {
      DialogUtil.showError(S.current.netWorkDisConnect);
      return;
    }
    try {
      online = (await (await loadPress()).connectivity().checkConnectivity()) !== 'none';
    } catch (error) {
      devLog('login', 'the connectivity check failed:', errorText(error));
    }
    DialogUtil.showError(online ? S.current.tryLater : S.current.netWorkDisConnect);
  }
}
