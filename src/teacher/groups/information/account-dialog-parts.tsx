import type { ComponentType, ReactNode } from 'react';
import { OssServiceAdapter } from '@/core/oss/oss-service-adapter';
import { S } from '@/l10n/s';
import { MaterialButtonFrame } from '@/ui/buttons/material-button-frame';
import { RaisedButton } from '@/ui/buttons/raised-button';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { showDismissible } from '@/ui/dialog/dismissible-dialog';
import { ModalDialog } from '../components/modal-dialog';
import type { AccountPageServices } from './account-edits';
import { pickAvatar } from './avatar-files';
import type { EditFieldDialogProps } from './edited-text';
import styles from './information.module.css';

/** The white box of an account page's dialog; `className` stands for the shared box where a dialog draws its own. */
export function AccountDialog({
  titleId,
  width,
  testId,
  className = styles.dialog,
  children,
}: {
  titleId: string;
  width: number;
  testId: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <ModalDialog className={className} titleId={titleId} style={{ width }} testId={testId}>
      {children}
    </ModalDialog>
  );
}

/** The toolkit's fill of a disabled raised button: the surface's ink at 12 %. */
const RAISED_DISABLED_FILL = 'rgb(0 0 0 / 12%)';

/**
 * Cancel and Confirm at a dialog's foot: on the right as the toolkit's text and raised buttons, or,
 * `even`, sharing the width as outlined and filled ones.
 */
export function DialogActions({
  even = false,
  onCancel,
  onConfirm,
  confirmDisabled,
  confirmTestId,
  className,
}: {
  even?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled: boolean;
  confirmTestId: string;
  /** Stands for the shared row where a dialog draws its own. */
  className?: string;
}) {
  if (!even)
    return (
      <div className={className ?? styles.actions}>
        {/* The toolkit's text button: its frame with 8 of room round the label, no outline or fill. */}
        <MaterialButtonFrame
          onPressed={onCancel}
          radius={4}
          look={{ border: 'none', background: 'transparent', color: 'var(--theme-primary)', padding: 8 }}
        >
          {S.current.ty_cancel}
        </MaterialButtonFrame>
        <RaisedButton
          background={confirmDisabled ? RAISED_DISABLED_FILL : 'var(--theme-primary)'}
          color="#fff"
          disabled={confirmDisabled}
          data-testid={confirmTestId}
          onPressed={onConfirm}
        >
          {S.current.ty_confirm}
        </RaisedButton>
      </div>
    );
  return (
    <div className={className ?? styles.actionsEven}>
      <button type="button" className={styles.outlineButton} onClick={onCancel}>
        {S.current.ty_cancel}
      </button>
      <button
        type="button"
        className={styles.primaryButton}
        disabled={confirmDisabled}
        data-testid={confirmTestId}
        onClick={onConfirm}
      >
        {S.current.ty_confirm}
      </button>
    </div>
  );
}

/** What both account pages do outside their controllers in the app: the page names its edit dialog. */
export function accountPageServices(EditDialog: ComponentType<EditFieldDialogProps>): AccountPageServices {
  return {
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    showToast: (message) => DialogUtil.showToast(message),
    showLoading: () => void DialogUtil.showLoading(),
    dismissLoading: () => void DialogUtil.dismiss({ status: 'loading' }),
    // A tap beside the dialog closes it as Cancel does.
    editText: ({ title, initialValue, validator }) =>
      showDismissible<string>(
        (close) => (
          <EditDialog
            title={title}
            initialValue={initialValue}
            validator={validator}
            onCancel={() => close()}
            onConfirm={(text) => close(text)}
          />
        ),
        'account-edit',
      ),
    pickImage: (source) => pickAvatar(source),
    upload: (file, prefix) => new OssServiceAdapter().uploadXFileForDetail(file, prefix),
  };
}
