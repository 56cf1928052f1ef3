import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { PrefixTextField } from '../components/text-fields';
import { PageButton } from '../components/page-button';
import { ResendLine } from '../components/resend-line';
import { VerifyEmailState, type VerifyEmailArgs } from './email-state';
import pageStyles from '../components/account-page.module.css';

/** The code mailed to the new address; binding it closes the page with true. */
const VerifyPage = observer(function VerifyPage(props: VerifyEmailArgs) {
  const [st] = useState(() => new VerifyEmailState(props));
  useEffect(() => {
    st.resend.start();
    return () => st.resend.stop();
  }, [st]);
  const s = S.current;
  return (
    <div className={pageStyles.page} data-testid="verify-page">
      <CommonAppBar title="" />
      <main className={pageStyles.body}>
        <h2 className={pageStyles.title} style={{ textAlign: 'center' }}>
          {s.linkYourEmail}
        </h2>
        <p className={pageStyles.verifyHint} data-testid="verify-hint">
          {s.enterVerification.replace('{0}', props.email)}
        </p>
        <PrefixTextField
          text={st.text}
          prefix={st.prefix}
          onText={(t) => st.setText(t)}
          label={s.enterVerificationCode}
          testId="verify-code"
        />
        <ResendLine seconds={st.resend.seconds} onTap={() => st.tapResend()} testId="verify-resend" />
        <div className={pageStyles.flex} />
        <PageButton
          label={s.confirm}
          onTap={() => st.confirm()}
          disabled={st.code === ''}
          onDisabledTap={() => st.confirm()}
          testId="verify-confirm"
        />
      </main>
    </div>
  );
});

export default VerifyPage;
