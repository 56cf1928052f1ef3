/*
 * Draws the sign-in screen for students and teachers and passes what the person does on to a
 * LoginPageController. The page holds no form state of its own: accounts, passwords, boxes, the
 * chosen tab and the button's state are read from the controller, edits go back through its
 * setters, and the mobx observers redraw. A login runs from the button through submitLogin to
 * beginLogin, while the portal button calls edCityLogin directly. The logo also carries two
 * developer actions, a log of screen facts and the proxy settings.
 */
import { observer } from 'mobx-react-lite';
import * as LoginPictures from './components/login-pictures';
import { Env, EnvConfig } from '@/core/env/env-config';
import { usePress } from '@/ui/keyboard/use-press';
import { useCallback, type PointerEvent } from 'react';
import { useController, useWillPop } from '@/nav/route-context';
import { devLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmGeneralButton } from '@/ui/buttons/qm-general-button';
import { blurFocus } from '@/ui/keyboard/blur-focus';
import { screenSize } from '@/ui/scale/screen-size';
import { getValueForDevice, isMobileDevice, isTablet, px } from '@/ui/scale/scale';
import { bottomInset } from '@/ui/scale/safe-area';
import { LoginAgreement } from './components/login-agreement';
import { LoginInput } from './components/login-input';
import { LoginTypeSwitch } from './components/login-type-switch';
import { LoginPageController, LoginTab } from './login-controller';
import { canRememberPassword, type LoginRole } from './remembered-credentials';
import styles from './login-page.module.css';

/** Writes the screen facts the layout depends on to the debug log, which a production build never prints. */
function logDeviceFacts(): void {
  // Leaves before the arguments below are worked out, so a production build does not even measure
  // the screen.
  if (import.meta.env.PROD) return;
  devLog(
    'login',
    '---ipad web---',
    `screen ${window.screen?.width ?? 0} x ${window.screen?.height ?? 0}`,
    `window ${screenSize.width} x ${screenSize.height}`,
    `unit ${px(1)}`,
    `tablet ${isTablet()}, phone-sized ${isMobileDevice()}`,
  );
}

/** A tap outside a field takes the keyboard away. */
function unfocusOutsideFields(e: PointerEvent): void {
  const target = e.target as HTMLElement | null;
  // closest also looks at the ancestors, so a press on something nested in an editable element
  // counts as inside it and keeps the focus.
  if (target?.closest('input, textarea, [contenteditable="true"]')) return;
  const active = document.activeElement as HTMLElement | null;
  // With no field focused, activeElement is usually the body, which does not match and is left
  // alone.
  if (active && active.matches('input, textarea')) active.blur();
}

/** The primary colour at 30 % opacity. */
const LOGIN_DISABLED = 0x4d0d63fc;

/** The login button's action. */
function submitLogin(c: LoginPageController): void {
  // Checked again at the tap itself, so the action does not rest on the button's enabled look
  // alone.
  if (!c.loginEnabled) return;
  blurFocus();
  // Not waited for: the tap handler returns at once and the controller carries the login on.
  void c.beginLogin();
}

/**
 * Both roles' inputs stay mounted and the unselected one is only hidden, so switching tabs does
 * not rebuild the fields.
 */
const RoleInput = observer(function RoleInput({ c, role, hidden }: { c: LoginPageController; role: LoginRole; hidden: boolean }) {
  // Picks the side of the controller that is read; the setters get the role itself. For 'student'
  // the fields show studentAccount and studentPassword, and typing calls setAccount('student', t).
  const teacher = role === 'teacher';
  return (
    <div hidden={hidden} data-role={role}>
      <LoginInput
        testId={`login-${role}`}
        userName={teacher ? c.teacherAccount : c.studentAccount}
        password={teacher ? c.teacherPassword : c.studentPassword}
        rememberAccount={teacher ? c.rememberTeacherAccount : c.rememberStudentAccount}
        rememberPassword={teacher ? c.rememberTeacherPassword : c.rememberStudentPassword}
        canRememberPassword={canRememberPassword()}
        onUserNameChanged={(t) => c.setAccount(role, t)}
        onPasswordChanged={(t) => c.setPassword(role, t)}
        onRememberAccountChanged={(v) => c.setRememberAccount(role, v)}
        onRememberPasswordChanged={(v) => c.setRememberPassword(role, v)}
        onForget={() => c.openForgotPassword(role)}
      />
    </div>
  );
});

/** The login page of both roles. */
const LoginPageNew = observer(function LoginPageNew() {
  const c = useController(LoginPageController);
  const s = S.current;
  // The page is the bottom of the stack: the back gesture never leaves it.
  useWillPop(useCallback(() => false, []));

  // The development proxy is a development aid: only development builds open it.
  const logoPress = usePress(logDeviceFacts, () => {
    // The dialog's code is imported only on this press, so the login page does not load it up
    // front; in other environments the press does nothing.
    if (EnvConfig.env === Env.Development)
      void import('./proxy-config/proxy-config-page').then((m) => m.showProxyConfigPage());
  });

  // One of two design widths, chosen by device and then scaled by px; it pads left and right
  // alike.
  const side = px(getValueForDevice(16, 48));
  return (
    <main className={styles.page} data-testid="login-page" onPointerDown={unfocusOutsideFields}>
      <div className={styles.column} style={{ paddingLeft: side, paddingRight: side }}>
        <div style={{ height: px(getValueForDevice(60, 80)) }} />
        <div className={styles.logoRow} {...logoPress} data-testid="login-logo">
          <AssetImage picture={LoginPictures.marixLogo} height={px(40)} />
          <AssetImage picture={LoginPictures.marixText} height={px(24)} />
        </div>
        <LoginTypeSwitch selected={c.loginType} onChanged={(index) => c.setLoginType(index)} />
        <div className={styles.inputs}>
          <RoleInput c={c} role="student" hidden={c.loginType !== LoginTab.student} />
          <RoleInput c={c} role="teacher" hidden={c.loginType !== LoginTab.teacher} />
        </div>
        <QmGeneralButton
          text={s.login}
          enabled={c.loginEnabled}
          disabledColor={LOGIN_DISABLED}
          data-testid="login-button"
          onTap={() => submitLogin(c)}
        />
        <LoginAgreement controller={c} />
        <div className={styles.flex} />
        <div className={styles.other}>
          <span className={styles.otherCaption}>{s.otherLogin}</span>
          <button type="button" className={styles.portalButton} aria-label={s.a11y_t_login_edcity} data-testid="login-edcity" onClick={() => c.edCityLogin()}>
            <AssetImage picture={LoginPictures.loginEdcity} width={px(28)} height={px(28)} />
          </button>
        </div>
        {/* A screen with a bottom inset (a home indicator) keeps a wider gap under the portal button. */}
        <div style={{ height: px(bottomInset() > 0 ? getValueForDevice(80, 60) : 40) }} data-testid="login-bottom-gap" />
      </div>
    </main>
  );
});

/**
 * A default export fits the page loaders of the route tables, which resolve to a module with a
 * default member.
 */
export default LoginPageNew;
