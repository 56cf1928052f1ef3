import { useEffect } from 'react';
import styles from '../task-page.module.css';

export const DELETED_ALERT_MS = 2000;

/** "Alert!": the task is gone. No buttons; it closes itself after 2 s (only itself). */
export function DeletedTaskAlert({ close }: { close: () => void }) {
  useEffect(() => {
    const timer = setTimeout(close, DELETED_ALERT_MS);
    return () => clearTimeout(timer);
  }, [close]);
  return (
    <div
      className={styles.alert}
      role="alertdialog"
      aria-labelledby="task-deleted-title"
      data-testid="task-deleted-alert"
    >
      <h2 id="task-deleted-title" className={styles.alertTitle}>
        Alert!
      </h2>
      <p className={styles.alertContent}>This task has been deleted, please refresh page</p>
    </div>
  );
}
