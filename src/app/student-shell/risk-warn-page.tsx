import { StudentRoutes } from '@/nav/route-names';
import { observer } from 'mobx-react-lite';
import { pageStack } from '@/nav/navigator';
import { devLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import * as ImagesStudentForgetPassword from '@/ui/assets/catalogue/images-student-forget-password';
import { OutlinedButton } from '@/ui/buttons/outlined-button';
import { RaisedButton } from '@/ui/buttons/raised-button';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isTablet, px } from '@/ui/scale/scale';
import styles from './risk-warn-page.module.css';

/** The password reset page, opened in its change-password mode. */
export const RESET_PASSWORD_ROUTE = StudentRoutes.fgResetPage;

/** What the reset page is given when the warning opens it. */
export interface ResetPasswordArgs {
  name: string;
  serial: string;
  code: string;
  oldPassword: string;
  logout: boolean;
}

/** Opens the reset page with the password typed at login as the old one. */
export function openResetPassword(oldPassword: string): void {
  const args: ResetPasswordArgs = { name: '', serial: '', code: '', oldPassword, logout: false };
  if (!pageStack.hasRoute(RESET_PASSWORD_ROUTE)) {
    devLog('RiskWarnPage', `${RESET_PASSWORD_ROUTE} is not in the route table`);
    return;
  }
  void pageStack.push(RESET_PASSWORD_ROUTE, args);
}

export interface RiskWarnPageProps {
  /** "Skip This Time". */
  skip: () => void;
  /** The password typed at login, handed to the reset page as the old one. */
  oldPassword: string;
  /** Opens the reset page; the default pushes it on the page stack. */
  openReset?: (oldPassword: string) => void;
}

/** The weak-password security alert, shown as a dialog over the student home. */
export const RiskWarnPage = observer(function RiskWarnPage({ skip, oldPassword, openReset = openResetPassword }: RiskWarnPageProps) {
  const tablet = isTablet();
  return (
    <div
      className={styles.card}
      role="alertdialog"
      aria-labelledby="risk-warn-title"
      data-testid="risk-warn-page"
      style={{ width: px(tablet ? 420 : 311) }}
    >
      <button
        type="button"
        className={styles.close}
        aria-label={S.current.ty_close}
        data-testid="risk-warn-close"
        onClick={() => void DialogUtil.dismiss()}
      >
        <AssetImage picture={ImagesStudent.closeIcon} />
      </button>
      <AssetImage picture={ImagesStudentForgetPassword.riskWarnTip} width={px(120)} height={px(100)} />
      <h2 id="risk-warn-title" className={styles.title} style={{ fontSize: 14 }}>
        {S.current.securityAlertTitle}
      </h2>
      <p className={styles.text} style={{ fontSize: 14 }}>
        {S.current.weakPasswordWarningFirst}
      </p>
      <div className={styles.buttons}>
        <OutlinedButton data-testid="risk-warn-skip" onPressed={skip}>
          {S.current.skipThisTime}
        </OutlinedButton>
        <RaisedButton
          data-testid="risk-warn-change"
          background="var(--theme-primary)"
          color="#fff"
          onPressed={() => {
            void DialogUtil.dismiss();
            openReset(oldPassword);
          }}
        >
          {S.current.changeNow}
        </RaisedButton>
      </div>
    </div>
  );
});
