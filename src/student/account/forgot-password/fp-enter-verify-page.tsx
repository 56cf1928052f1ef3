/*
 * Shows the masked address a code was sent to and a code entry driven by one VerifyPageState. The
 * state starts when the page mounts and stops when it unmounts, while resend and confirm taps go
 * straight to it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { StringExt } from '@/ui/utils/string-extension';
import { VerifyPageState, type VerifyPageArgs } from './forgot-password-state';
import { CodeEntry } from '../components/code-entry';
import styles from '../components/account-page.module.css';

/** The e-mailed code, behind the serial it came with. */
const FPEnterVerifyPage = observer(function FPEnterVerifyPage(props: VerifyPageArgs) {
  // Built once from the first props; a later change of props does not reach this state.
  const [st] = useState(() => new VerifyPageState(props));
  useEffect(() => {
    st.start();
    return () => st.stop();
  }, [st]);
  const s = S.current;
  // The address is inserted through a function because "$" sequences in a replacement string would
  // be read as patterns.
  return (
    <div className={styles.page} data-testid="fp-verify-page">
      <CommonAppBar title="" />
      <main className={styles.body}>
        <p className={styles.verifyHint} data-testid="fp-verify-hint">
          {s.enterVerificationCodeHint.replaceAll('{0}', () => StringExt.encryptEmail(props.email))}
        </p>
        <CodeEntry
          entry={st}
          onResend={() => st.tapResend()}
          onConfirm={() => st.confirm()}
          testIds={{ field: 'fp-code', resend: 'fp-resend', confirm: 'fp-verify-confirm' }}
        />
      </main>
    </div>
  );
});

export default FPEnterVerifyPage;
