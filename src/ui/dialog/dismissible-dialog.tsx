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

/** The green bar at the bottom for 2 s: a title line and a message. */
export function showSnackbar(title: string, message: string): void {
  const id = overlays.show({
    kind: 'toast',
    closeOnBack: false,
    render: () => (
      <div className={styles.snackbar} role="status" data-testid="settings-snackbar">
        <strong>{title}</strong>
        {message}
      </div>
    ),
  });
  setTimeout(() => overlays.close(id), SNACKBAR_MS);
}
