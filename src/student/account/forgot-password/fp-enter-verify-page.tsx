import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { StringExt } from '@/ui/utils/string-extension';
import { PrefixTextField } from '../components/text-fields';
import { VerifyPageState, type VerifyPageArgs } from './forgot-password-state';
import { PageButton } from '../components/page-button';
import { ResendLine } from '../components/resend-line';
import styles from '../components/account-page.module.css';

/** The e-mailed code, behind the serial it came with. */
const FPEnterVerifyPage = observer(function FPEnterVerifyPage(props: VerifyPageArgs) {
  const [st] = useState(() => new VerifyPageState(props));
  useEffect(() => {
    st.start();
    return () => st.stop();
  }, [st]);
  const s = S.current;
  return (
    <div className={styles.page} data-testid="fp-verify-page">
      <CommonAppBar title="" />
      <main className={styles.body}>
        <p className={styles.verifyHint} data-testid="fp-verify-hint">
          {s.enterVerificationCodeHint.replace('{0}', StringExt.encryptEmail(props.email))}
        </p>
        <PrefixTextField
          text={st.text}
          prefix={st.prefix}
          onText={(t) => st.setText(t)}
          label={s.enterVerificationCode}
          testId="fp-code"
        />
        <ResendLine seconds={st.countdown} onTap={() => st.tapResend()} testId="fp-resend" />
        <div className={styles.flex} />
        <PageButton
          label={s.confirm}
          onTap={() => st.confirm()}
          disabled={st.code === ''}
          onDisabledTap={() => st.confirm()}
          testId="fp-verify-confirm"
        />
      </main>
    </div>
  );
});

export default FPEnterVerifyPage;
