/*
 * Asks for the current password and hands it to its controller, which sends it to the back end. A
 * match pushes the change page on top with the password as its setting_password argument; a
 * refusal fills errMsg, which this observer shows under the field. The button is enabled while the
 * field holds text, since no length or character rule applies here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { PasswordField } from '@/teacher/kit/profile';
import { QmGeneralButton } from '@/ui/buttons/qm-general-button';
import { pageStack } from '@/nav/navigator';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import { blurFocus } from '@/ui/keyboard/blur-focus';
import { CheckPasswordPageController } from './check-password-controller';
import { passwordPagesStyles as styles } from '@/teacher/kit/profile';

/** "Input your current password", then "Next". */
const CheckPasswordPage = observer(function CheckPasswordPage() {
  const c = useController(CheckPasswordPageController);
  const s = S.current;
  return (
    <QmUnfocusView>
      <QmScaffold
        data-testid="check-password-page"
        onBack={() => pageStack.pop()}
        backgroundColor={0xffffffff}
        body={
          <div className={styles.body}>
            <h2 className={styles.title}>{s.inputCurrentPassword}</h2>
            <PasswordField
              label={s.inputCurrentPassword}
              value={c.password}
              onChange={(t) => c.setPassword(t)}
              obscured={c.isObscured}
              onToggleObscured={() => {
                // Toggling changes only how the text is shown; the password and a displayed errMsg
                // stay as they are.
                c.switchObscuredStatus();
                blurFocus();
              }}
              testId="check-password"
            />
            <div className={styles.error} data-testid="check-password-error">
              {c.errMsg}
            </div>
            <div className={styles.flex} />
            <QmGeneralButton
              text={s.ty_next}
              enabled={c.nextEnabled}
              disabledColor={0x4d000000}
              onTap={() => {
                blurFocus();
                // An earlier errMsg stays visible until applyReply handles the new reply, since
                // neither typing nor this tap clears it.
                void c.checkPassword();
              }}
              data-testid="check-password-next"
            />
          </div>
        }
      />
    </QmUnfocusView>
  );
});

export default CheckPasswordPage;
