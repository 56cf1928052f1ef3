import type { ReactNode } from 'react';
import { overlays } from '@/nav/overlay-stack';
import { DialogUtil, type DialogClose } from './dialog-util';
import styles from './dismissible-dialog.module.css';

/** A dialog that a tap beside it closes, as the back button does. */
export function showDismissible<T = unknown>(
  builder: (close: DialogClose<T>) => ReactNode,
  testId: string,
): Promise<T | undefined> {
  return DialogUtil.show<T>((close) => (
    <div
      className={styles.outside}
      data-testid={`${testId}-outside`}
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
    >
      {builder(close)}
    </div>
  ));
}

const SNACKBAR_MS = 2000;

export interface SnackbarLook {
  /** Where the bar stands: the bottom by default. */
  position?: 'top' | 'bottom';
  background?: string;
  color?: string;
  testId?: string;
}

/**
 * The route framework's snackbar for 2 s, green at the bottom unless told otherwise: its title line
 * over its message.
 */
export function showSnackbar(title: string, message: string, look: SnackbarLook = {}): void {
  const { position = 'bottom', background, color, testId = 'settings-snackbar' } = look;
  const id = overlays.show({
    kind: 'toast',
    closeOnBack: false,
    render: () => (
      <div
        className={`${styles.snackbar} ${position === 'top' ? styles.top : ''}`}
        style={{ background, color }}
        role="status"
        data-testid={testId}
      >
        <span className={styles.snackbarTitle}>{title}</span>
        <span className={styles.snackbarMessage}>{message}</span>
      </div>
    ),
  });
  setTimeout(() => overlays.close(id), SNACKBAR_MS);
}
