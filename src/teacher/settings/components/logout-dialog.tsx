import { S } from '@/l10n/s';
import { showDismissible } from '@/ui/dialog/dismissible-dialog';
import styles from './settings-dialogs.module.css';
import { SettingsDialogButton } from './settings-dialog-button';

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
          <SettingsDialogButton text={s.cancel} plain onTap={() => close()} testId="logout-cancel" />
          <SettingsDialogButton text={s.ty_log_out} onTap={logOut} testId="logout-confirm" />
        </div>
      </div>
    ),
    'logout-dialog',
  );
}
