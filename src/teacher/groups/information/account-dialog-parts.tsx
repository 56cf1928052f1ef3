import type { ReactNode } from 'react';
import { S } from '@/l10n/s';
import { ModalDialog } from '../components/modal-dialog';
import styles from './information.module.css';

/** The thin cross of the account pages' clear and close buttons, in the current text colour. */
export function CrossIcon({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      stroke="currentColor"
      strokeWidth="2"
    >
      <path d="M6 6l12 12M18 6L6 18" />
    </svg>
  );
}

/** The white box of an account page's dialog. */
export function AccountDialog({
  titleId,
  width,
  testId,
  children,
}: {
  titleId: string;
  width: number;
  testId: string;
  children: ReactNode;
}) {
  return (
    <ModalDialog className={styles.dialog} titleId={titleId} style={{ width }} testId={testId}>
      {children}
    </ModalDialog>
  );
}

/**
 * Cancel and Confirm at a dialog's foot: on the right as text and filled buttons, or, `even`,
 * sharing the width as outlined and filled ones.
 */
export function DialogActions({
  even = false,
  onCancel,
  onConfirm,
  confirmDisabled,
  confirmTestId,
}: {
  even?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled: boolean;
  confirmTestId: string;
}) {
  return (
    <div className={even ? styles.actionsEven : styles.actions}>
      <button type="button" className={even ? styles.outlineButton : styles.textButton} onClick={onCancel}>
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
