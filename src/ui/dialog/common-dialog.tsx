import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { S } from '@/l10n/s';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { isTablet, px } from '@/ui/scale/scale';
import { argb, type Argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { useActOnce } from './act-once';
import { AssetImage } from './asset-image';
import { DialogUtil } from './dialog-util';
import { dialogTexts } from './dialog-texts';
import styles from './common-dialog.module.css';

export interface CommonDialogProps {
  title: string;
  /** The second line; without it the title turns dark grey. */
  content?: string;
  confirmText?: string;
  /** Colour of the confirm label in the two-button form. */
  confirmTextColor?: Argb;
  cancelText?: string;
  /** Runs once per press; while a promise it returns is pending, further presses do nothing. */
  onConfirm: () => unknown;
  /** Without it the cancel button runs `DialogUtil.dismiss()`. */
  onCancel?: () => void;
  showCloseIcon?: boolean;
  /** Only the confirm button, across the whole width. */
  isSingleButton?: boolean;
}

/** The height and label size of the student dialogs' buttons. */
export function dialogButtonMetrics(): { height: number; labelSize: number } {
  const tablet = isTablet();
  return { height: px(tablet ? 46 : 42), labelSize: px(tablet ? 18 : 16) };
}

/** A student dialog's card: its heading over the buttons it is given. */
export function DialogCard({
  testId,
  title,
  content,
  children,
}: {
  testId: string;
  title: string | null;
  content?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.box}
      role="dialog"
      aria-modal="true"
      data-testid={testId}
      style={{ width: px(271) }}
    >
      <DialogHeading title={title} content={content} />
      {children}
    </div>
  );
}

/** Title, optional text and the divider above the buttons, shared by both student dialogs. */
export function DialogHeading({ title, content }: { title: string | null; content?: string }) {
  const tablet = isTablet();
  return (
    <>
      {title === null ? (
        <div style={{ height: 16 }} />
      ) : (
        <p
          className={styles.title}
          data-testid="common-dialog-title"
          style={{
            fontSize: px(tablet ? 18 : 16),
            fontWeight: MyTextStyle.boldFontWeight,
            color: content === undefined ? '#333333' : '#000000',
          }}
        >
          {title}
        </p>
      )}
      {content !== undefined && (
        <p
          className={styles.content}
          data-testid="common-dialog-content"
          style={{ fontSize: px(tablet ? 16 : 14) }}
        >
          {content}
        </p>
      )}
      <div style={{ height: 16, flex: 'none' }} />
      <div className={styles.divider} />
    </>
  );
}

/** The compact confirmation dialog of the student screens, shown through `DialogUtil.show`. */
export const CommonDialog = observer(function CommonDialog({
  title,
  content,
  confirmText,
  confirmTextColor = 0xff0d63fc,
  cancelText,
  onConfirm,
  onCancel,
  showCloseIcon = false,
  isSingleButton = false,
}: CommonDialogProps) {
  const { height, labelSize } = dialogButtonMetrics();
  const confirm = confirmText ?? dialogTexts.confirm();
  const cancel = cancelText ?? dialogTexts.cancel();
  const confirmOnce = useActOnce(onConfirm);
  const confirmButton = (style: CSSProperties) => (
    <QmGestureDetector
      className={styles.button}
      style={style}
      onTap={confirmOnce.run}
      aria-disabled={confirmOnce.busy || undefined}
      data-testid="common-dialog-confirm"
    >
      {confirm}
    </QmGestureDetector>
  );
  return (
    <DialogCard testId="common-dialog" title={title} content={content}>
      {isSingleButton ? (
        <div className={styles.buttons} style={{ height }}>
          {confirmButton({ fontSize: labelSize })}
        </div>
      ) : (
        <div className={styles.buttons} style={{ height }}>
          <QmGestureDetector
            className={styles.button}
            style={{ fontSize: labelSize }}
            onTap={onCancel ?? (() => void DialogUtil.dismiss())}
            data-testid="common-dialog-cancel"
          >
            {cancel}
          </QmGestureDetector>
          <div style={{ width: 0.3, flex: 'none', background: MyColor.dialogDividerColor }} />
          {confirmButton({ fontSize: px(16), fontWeight: 600, color: argb(confirmTextColor) })}
        </div>
      )}
      {showCloseIcon && (
        <QmGestureDetector
          className={styles.close}
          onTap={() => void DialogUtil.dismiss()}
          aria-label={S.current.ty_close}
          data-testid="common-dialog-close"
        >
          <AssetImage picture={ImagesStudent.closeIcon} width={20} height={20} />
        </QmGestureDetector>
      )}
    </DialogCard>
  );
});
