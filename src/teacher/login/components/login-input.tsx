import { observer } from 'mobx-react-lite';
import * as LoginPictures from './login-pictures';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { getValueForDevice, isScreenLandscape, px } from '@/ui/scale/scale';
import { AssetIcon, EyeGlyph } from './asset-icon';
import { LoginCheckRow } from './login-check-box';
import { TaskLineTextfield } from '@/teacher/kit/text-field';
import styles from './login-controls.module.css';

export interface LoginInputProps {
  userName: string;
  password: string;
  rememberAccount: boolean;
  rememberPassword: boolean;
  onUserNameChanged: (text: string) => void;
  onRememberAccountChanged: (value: boolean) => void;
  onPasswordChanged: (text: string) => void;
  onRememberPasswordChanged: (value: boolean) => void;
  onForget: () => void;
  /**
   * Whether a password can be remembered on this device at all. Without a protected store the
   * box is never offered.
   */
  canRememberPassword: boolean;
  /** Prefix of the test ids, one per role. */
  testId?: string;
}

/**
 * The account and password block of a login form. The texts and boxes are the parent's: every
 * change goes up through the callbacks and comes back as the new values. Only whether the
 * password shows is its own.
 */
export const LoginInput = observer(function LoginInput(props: LoginInputProps) {
  const { userName, password, rememberAccount, rememberPassword, canRememberPassword, testId = 'login' } = props;
  const [passwordHidden, setPasswordHidden] = useState(true);

  const toggleRememberAccount = () => {
    const next = !rememberAccount;
    props.onRememberAccountChanged(next);
    // A password is remembered only together with its account.
    if (!next) props.onRememberPasswordChanged(false);
  };
  const toggleRememberPassword = () => props.onRememberPasswordChanged(!rememberPassword);

  const gap = isScreenLandscape() ? 32 : getValueForDevice(24, 70);
  const showRememberPassword = rememberAccount && canRememberPassword;
  const s = S.current;

  return (
    <div data-testid={`${testId}-input`}>
      <TaskLineTextfield
        text={userName}
        labelText={s.ty_username_email}
        hintText={s.ty_input_username_email}
        maxLines={1}
        autocorrect={false}
        autoComplete="username"
        onChanged={props.onUserNameChanged}
        data-testid={`${testId}-account-field`}
        inputTestId={`${testId}-account`}
      />
      <LoginCheckRow checked={rememberAccount} label={s.remberAccount} onTap={toggleRememberAccount} testId={`${testId}-remember-account`} />
      <div style={{ height: px(gap) }} />
      <TaskLineTextfield
        text={password}
        labelText={s.password}
        hintText={s.inputCorrectPassword}
        maxLines={1}
        obscureText={passwordHidden}
        autocorrect={false}
        autoComplete="current-password"
        onChanged={props.onPasswordChanged}
        data-testid={`${testId}-password-field`}
        inputTestId={`${testId}-password`}
        suffix={
          <button
            type="button"
            className={styles.iconButton}
            aria-label={passwordHidden ? s.a11y_show_password : s.a11y_hide_password}
            data-testid={`${testId}-password-eye`}
            onClick={() => setPasswordHidden((h) => !h)}
          >
            <AssetIcon
              picture={passwordHidden ? LoginPictures.loginInvisible : LoginPictures.loginVisible}
              size={px(20)}
              fallback={<EyeGlyph open={!passwordHidden} size={px(20)} />}
            />
          </button>
        }
      />
      <div className={styles.passwordRow}>
        {/* While hidden the box keeps its place, so "Forgot Password?" does not move. */}
        <div className={showRememberPassword ? undefined : styles.hiddenSpace} aria-hidden={!showRememberPassword} inert={!showRememberPassword}>
          <LoginCheckRow
            checked={rememberPassword}
            label={s.remberPassword}
            onTap={toggleRememberPassword}
            testId={`${testId}-remember-password`}
          />
        </div>
        <div className={styles.spacer} />
        <button type="button" className={styles.forgot} onClick={props.onForget} data-testid={`${testId}-forgot`}>
          {s.forgotPassword}
        </button>
      </div>
    </div>
  );
});
