/*
 * Renders the page where the mailed code is typed, resent and confirmed. The state object owns the
 * text, countdown and requests; the page passes it to the shared code entry and forwards taps. The
 * address enters the hint through a replacement function, so "$" sequences in it are not
 * interpreted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { VerifyEmailState, type VerifyEmailArgs } from './email-state';
import { CodeEntry } from '../components/code-entry';
import pageStyles from '../components/account-page.module.css';
import styles from './email.module.css';

/** The code mailed to the new address; binding it closes the page with true. */
const VerifyPage = observer(function VerifyPage(props: VerifyEmailArgs) {
  // Built once on the first render; later prop changes don't reach the state.
  const [st] = useState(() => new VerifyEmailState(props));
  // The countdown runs as long as the page is mounted, and the cleanup stops its timer on leaving.
  useEffect(() => {
    st.resend.start();
    return () => st.resend.stop();
  }, [st]);
  const s = S.current;
  return (
    <div className={pageStyles.page} data-testid="verify-page">
      <CommonAppBar title="" />
      <main className={pageStyles.body}>
        <h2 className={styles.title} style={{ textAlign: 'center' }}>
          {s.linkYourEmail}
        </h2>
        <p className={styles.verifyHint} data-testid="verify-hint">
          {s.enterVerification.replaceAll('{0}', () => props.email)}
        </p>
        <CodeEntry
          entry={st}
          onResend={() => st.tapResend()}
          onConfirm={() => st.confirm()}
          testIds={{ field: 'verify-code', resend: 'verify-resend', confirm: 'verify-confirm' }}
          prefixOutsideText
          confirmLook="acrossPage"
        />
      </main>
    </div>
  );
});

export default VerifyPage;
