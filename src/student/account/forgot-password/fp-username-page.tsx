/*
 * Asks for the account name and passes every edit to a UsernamePageState, which holds the name,
 * the error text and whether the banner is shown. Rendering follows that state: the banner and the
 * error appear only while it says so, and the next button hands over to its next().
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { CommonCloseButton } from '../components/common-close-button';
import { UsernameTextField } from '../components/text-fields';
import { UsernamePageState } from './forgot-password-state';
import { PageButton } from '../components/page-button';
import styles from '../components/account-page.module.css';

export interface FPUsernamePageProps {
  userName: string;
  isTeacher: boolean;
}

/** The account name whose linked address gets the code. */
const FPUsernamePage = observer(function FPUsernamePage({ userName, isTeacher }: FPUsernamePageProps) {
  // The lazy initializer keeps one state across renders, so userName is only the starting value
  // and what the user types is not overwritten by a rerender.
  const [st] = useState(() => new UsernamePageState(userName, isTeacher));
  const s = S.current;
  // The button looks disabled for an empty name but still has next() as its disabled-tap handler,
  // so next() must cope with an empty name itself.
  return (
    <div className={styles.page} data-testid="fp-username-page">
      <CommonAppBar title="" />
      {st.bannerShown ? (
        <div className={styles.banner} data-testid="fp-banner">
          <p>{isTeacher ? s.ty_no_email_linked_hint : s.noEmailLinkedHint}</p>
          <CommonCloseButton label={s.ty_close} onTap={() => st.closeBanner()} testId="fp-banner-close" />
        </div>
      ) : null}
      <main className={styles.body}>
        <h2 className={styles.title}>{s.loginTitle}</h2>
        <p className={styles.hint}>{s.verificationEmailHint}</p>
        <UsernameTextField
          value={st.name}
          onChange={(t) => st.setName(t)}
          label={s.username}
          hint={s.inputCorrectPhoneNumber}
          testId="fp-username"
        />
        {st.errorText !== '' ? (
          <p className={styles.error} role="alert" data-testid="fp-username-error">
            {st.errorText}
          </p>
        ) : null}
        <div className={styles.flex} />
        <PageButton
          label={s.nextStep}
          onTap={() => st.next()}
          disabled={st.name === ''}
          onDisabledTap={() => st.next()}
          testId="fp-username-next"
        />
      </main>
    </div>
  );
});

export default FPUsernamePage;
