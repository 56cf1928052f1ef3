import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { ButtonUtils } from '@/ui/app-bar/button-utils';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { StringExt } from '@/ui/utils/string-extension';
import { PrefixTextField } from '../components/text-fields';
import { VerifyPageState, type VerifyPageArgs } from './forgot-password-state';
import styles from '../components/account-page.module.css';

/** The e-mailed code, behind the serial it came with. */
const FPEnterVerifyPage = observer(function FPEnterVerifyPage(props: VerifyPageArgs) {
  const [st] = useState(() => new VerifyPageState(props));
  useEffect(() => {
    st.start();
    return () => st.stop();
  }, [st]);
  const s = S.current;
  const counting = st.countdown > 0;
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
        <button
          type="button"
          className={styles.resend}
          style={{ color: counting ? '#666666' : '#0d63fc' }}
          aria-disabled={counting}
          data-testid="fp-resend"
          onClick={() => st.tapResend()}
        >
          {counting ? s.resetTip.replace('{0}', `${st.countdown}s`) : s.resendCode}
        </button>
        <div className={styles.flex} />
        <div className={styles.bottom}>
          {ButtonUtils.getCommonButton(s.confirm, () => st.confirm(), window.innerWidth - 32, {
            disabled: st.code === '',
            disabledCallback: () => st.confirm(),
            height: isTablet() ? 54 : 48,
            fontSize: GlobalSize.textSize,
            testId: 'fp-verify-confirm',
          })}
        </div>
      </main>
    </div>
  );
});

export default FPEnterVerifyPage;
