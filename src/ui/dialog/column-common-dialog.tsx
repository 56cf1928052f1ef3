import { observer } from 'mobx-react-lite';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { useActOnce } from './act-once';
import { DialogCard, dialogButtonMetrics } from './common-dialog';
import styles from './common-dialog.module.css';

export interface ColumnCommonDialogProps {
  /** May be empty: then a 16-high space stands in its place. */
  title: string;
  content?: string;
  confirmText: string;
  cancelText: string;
  /** Runs once per press; while a promise it returns is pending, further presses do nothing. */
  onConfirm: () => unknown;
  onCancel: () => void;
}

/** The student confirmation dialog with its two buttons stacked, confirm first. */
export const ColumnCommonDialog = observer(function ColumnCommonDialog({
  title,
  content,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: ColumnCommonDialogProps) {
  const { height, labelSize: fontSize } = dialogButtonMetrics();
  const confirmOnce = useActOnce(onConfirm);
  return (
    <DialogCard testId="column-common-dialog" title={title === '' ? null : title} content={content}>
      <QmGestureDetector
        className={styles.row}
        style={{ height, fontSize, fontWeight: 600 }}
        onTap={confirmOnce.run}
        aria-disabled={confirmOnce.busy || undefined}
        data-testid="column-common-dialog-confirm"
      >
        {confirmText}
      </QmGestureDetector>
      <div className={styles.divider} />
      <QmGestureDetector
        className={styles.row}
        style={{ height, fontSize, fontWeight: 400 }}
        onTap={onCancel}
        data-testid="column-common-dialog-cancel"
      >
        {cancelText}
      </QmGestureDetector>
    </DialogCard>
  );
});
