/*
 * Draws the page on which an outside sign-in is bound to an existing account. It keeps no state of
 * its own: the values shown come from the controller, and typing or ticking goes back through the
 * controller's setters, whose changes draw the page again. The header pairs the app's logo with
 * that of the sign-in in use. Pressing "Bind" hands over to the controller, which shows the
 * loading, reports a refusal and changes the page itself.
 */
import { observer } from 'mobx-react-lite';
import { LoginType } from '@/models/shared/api-enums';
import { useController } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import { blurFocus } from '@/ui/keyboard/blur-focus';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { QmGeneralButton } from '@/ui/buttons/qm-general-button';
import { px } from '@/ui/scale/scale';
import { LoginAgreement } from '../components/login-agreement';
import { LoginInput } from '../components/login-input';
import { canRememberPassword } from '../remembered-credentials';
import { LoginAuthPageController } from './login-auth-page-controller';
import styles from './login-auth-page.module.css';

/** The primary colour at 30 % opacity. */
const BIND_DISABLED = 0x4d0d63fc;

/** "Forgot Password?" here opens no flow: it tells whom to ask. */
export function _showForgetAlert(isTeacher: boolean): Promise<unknown> {
  // The role only changes the text, since teachers and students are sent to different people; the
  // dialog is given a confirm label and no further action.
  const s = S.current;
  return QmAlertView.show({
    content: isTeacher ? s.contactTeach_teacher : s.contactTeach,
    confirmText: s.ok,
  });
}

/** The binding of an outside sign-in to an existing account. */
const LoginAuthPage = observer(function LoginAuthPage() {
  // The binding registers the controller lazily, so this call makes it, with the arguments of the
  // route then on top. It must therefore run while this page is the top one.
  const c = useController(LoginAuthPageController);
  const s = S.current;
  // Any sign-in kind but Apple is drawn as the school portal, in the picture and in data-kind
  // alike; a further kind needs its own case in both places.
  return (
    <QmUnfocusView>
      <QmScaffold
        data-testid="login-auth-page"
        onBack={() => pageStack.pop()}
        backgroundColor={0xffffffff}
        body={
          <div className={styles.page}>
            <div className={styles.column}>
              <div className={styles.header}>
                <span className={styles.disc}>
                  <AssetImage picture={ImagesTeacher.marixLogo} width={px(40)} height={px(40)} />
                </span>
                <AssetImage picture={Images.loginBind} width={px(32)} height={px(32)} />
                <span
                  className={styles.disc}
                  data-testid="login-auth-kind"
                  data-kind={c.authType === LoginType.apple ? 'apple' : 'edcity'}
                >
                  <AssetImage
                    picture={c.authType === LoginType.apple ? Images.loginApple : Images.loginEdcity}
                    width={px(40)}
                    height={px(40)}
                  />
                </span>
              </div>
              <LoginInput
                testId="login-auth"
                userName={c.account}
                password={c.password}
                rememberAccount={c.rememberAccount}
                rememberPassword={c.rememberPassword}
                canRememberPassword={canRememberPassword()}
                onUserNameChanged={(t) => c.setAccount(t)}
                onPasswordChanged={(t) => c.setPassword(t)}
                onRememberAccountChanged={(v) => c.setRememberAccount(v)}
                onRememberPasswordChanged={(v) => c.setRememberPassword(v)}
                onForget={() => void _showForgetAlert(c.isTeacher)}
              />
              <div>
                <QmGeneralButton
                  text={s.login_bind}
                  enabled={c.bindEnabled}
                  disabledColor={BIND_DISABLED}
                  data-testid="login-auth-bind"
                  onTap={() => {
                    // Takes the focus off the field first, which closes an on-screen keyboard
                    // before the loading appears.
                    blurFocus();
                    // Nothing waits for the result here, because loginBind does all that follows,
                    // including the move to the home page.
                    void c.loginBind();
                  }}
                />
              </div>
              <div>
                <LoginAgreement controller={c} />
              </div>
            </div>
          </div>
        }
      />
    </QmUnfocusView>
  );
});

/**
 * The default export is what a route's page loader expects from the module it imports.
 */
export default LoginAuthPage;
