import { S } from '@/l10n/s';
import { QmGeneralButton, QmGeneralButtonType } from '@/teacher/kit/qm-general-button';
import { px } from '@/ui/scale/scale';
import { showDismissible } from '@/ui/dialog/dismissible-dialog';
import styles from './settings-dialogs.module.css';

/**
 * "Are you sure you want to log out?". "Log Out" runs the log-out without closing the dialog: the
 * log-out ends by replacing every page, which takes the dialog away too.
 */
export function logoutDialog(logOut: () => void): Promise<unknown> {
  const s = S.current;
  return showDismissible(
    (close) => (
      <div className={styles.dialog} role="dialog" aria-modal="true" data-testid="logout-dialog">
        <p className={styles.centerText}>{s.ty_logout_confirm}</p>
        <div className={styles.buttons}>
          <QmGeneralButton
            type={QmGeneralButtonType.plain}
            enabled
            text={s.cancel}
            height={px(44)}
            radius={px(8)}
            fontSize={px(16)}
            onTap={() => close()}
            data-testid="logout-cancel"
          />
          <QmGeneralButton
            enabled
            text={s.ty_log_out}
            height={px(44)}
            radius={px(8)}
            fontSize={px(16)}
            onTap={logOut}
            data-testid="logout-confirm"
          />
        </div>
      </div>
    ),
    'logout-dialog',
  );
}
