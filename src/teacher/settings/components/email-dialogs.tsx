/*
 * Shows the two overlays for a linked e-mail address: a bottom sheet that asks what to do with it
 * and a dialog that confirms unlinking. Neither touches the address itself. The sheet hands the
 * choice back through its promise, while the dialog runs the callback it was given, so the caller
 * does the work in both cases.
 */
import { S } from '@/l10n/s';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px } from '@/ui/scale/scale';
import { ChoiceSheet } from './choice-sheet';
import styles from './settings-dialogs.module.css';

/**
 * The value a row passes to `close`; the sheet's promise carries it to the caller.
 */
export type EmailOption = 'change' | 'unlink';

/** The options of a linked address: change it, unlink it, or nothing. */
export function showEmailOptionsSheet(): Promise<EmailOption | undefined> {
  const s = S.current;
  // The cancel row calls `close` with no value, so callers must take `undefined` as "leave the
  // address alone".
  return showSheet<EmailOption>(
    (close) => (
      <ChoiceSheet<EmailOption>
        testId="email-options-sheet"
        choices={[
          { label: s.ty_change_email_address, value: 'change', testId: 'email-option-change' },
          { label: s.ty_unlink, value: 'unlink', testId: 'email-option-unlink' },
        ]}
        cancel={{ label: s.ty_cancel, testId: 'email-option-cancel' }}
        dividers={false}
        close={close}
      />
    ),
    px(260),
  );
}

/** "Unlink Email": "Unlink" closes the dialog and then runs `action`. */
export function unlinkEmailDialog(action: () => void): Promise<unknown> {
  const s = S.current;
  return DialogUtil.show((close) => (
    <div className={styles.unlink} role="dialog" aria-modal="true" data-testid="unlink-email-dialog">
      <div className={styles.unlinkBody}>
        <h2 className={styles.title} style={{ textAlign: 'center' }}>
          {s.ty_unlink_email}
        </h2>
        <span>{s.ty_unlink_email_message}</span>
        <span>{`1. ${s.ty_unlink_email_message_tips_first}`}</span>
        <span>{`2. ${s.ty_unlink_email_message_tips_seconde}`}</span>
        <span style={{ marginTop: px(12) }}>{s.ty_unlink_email_message_confirm}</span>
      </div>
      <div className={styles.unlinkButtons}>
        <button
          type="button"
          style={{ color: '#0d63fc' }}
          data-testid="unlink-cancel"
          onClick={() => close()}
        >
          {s.ty_cancel}
        </button>
        <button
          type="button"
          style={{ color: '#cf4343' }}
          data-testid="unlink-confirm"
          onClick={() => {
            // Closing comes first, so an overlay that `action` opens, such as a loading indicator,
            // is not requested while this dialog is still waiting to be closed.
            close();
            action();
          }}
        >
          {s.ty_unlink}
        </button>
      </div>
    </div>
  ));
}
