/*
 * Asks for the current password and has it checked before the change page opens. Typing and the
 * visibility toggle go into one CheckOldPasswordState, and the observer re-renders the field, the
 * error line and the button from it. Confirming hands over to the state, which either navigates on
 * or fills in the error text shown under the field.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { useKeyboardInset } from '@/ui/keyboard/use-keyboard-inset';
import { GlobalSize } from '@/ui/sizes/global-size';
import { PasswordTextField } from '../components/text-fields';
import { PageButton } from '../components/page-button';
import { CheckOldPasswordState } from './security-state';
import pageStyles from '../components/account-page.module.css';
import styles from './security.module.css';

/** The current password, checked by the service before the change page opens. */
const CheckOldPasswordPage = observer(function CheckOldPasswordPage() {
  const [st] = useState(() => new CheckOldPasswordState());
  // Only whether there is an inset matters, not its size: an inset of 280 gives the button a
  // bottom margin of 10, and an inset of 0 gives it GlobalSize.size4670.
  const keyboardVisible = useKeyboardInset() > 0;
  const s = S.current;
  return (
    <div className={pageStyles.page} data-testid="check-old-password-page">
      <CommonAppBar title="" />
      <main className={pageStyles.column}>
        <h2 className={styles.heading}>{s.inputCurrentPassword}</h2>
        <PasswordTextField
          value={st.password}
          onChange={(t) => st.setPassword(t)}
          obscured={st.obscured}
          onToggleObscured={() => st.toggleObscured()}
          label={s.inputCurrentPassword}
          testId="check-old-password"
        />
        {st.errorText !== '' ? (
          <p className={pageStyles.error} role="alert" data-testid="check-old-password-error">
            {st.errorText}
          </p>
        ) : null}
        <div className={pageStyles.flex} />
        <PageButton
          label={s.confirm}
          onTap={() => st.confirm()}
          disabled={st.password === ''}
          testId="check-old-password-confirm"
          bottomMargin={keyboardVisible ? 10 : GlobalSize.size4670}
          look="acrossPage"
        />
      </main>
    </div>
  );
});

export default CheckOldPasswordPage;
