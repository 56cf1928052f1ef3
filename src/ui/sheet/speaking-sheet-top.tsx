/*
 * Lays out a cancel control, a caller-supplied title and a confirm control in one row, pushed
 * apart by `space-between`. It keeps no state of its own: taps go to `onCancel` and `onConfirm`,
 * and what happens to the sheet is up to the caller. As a MobX observer it redraws when an
 * observable read during its render changes, while observables read to build `title` are tracked
 * by whoever builds it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { S } from '@/l10n/s';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { MyTextStyle } from '@/ui/theme/text-styles';

/** What the left end of the header shows. */
export enum SpeakingSheetTopCancelType {
  /** The close icon. */
  SpeakingSheetTopTypeCancelClose = 'close',
  /** The cancel text. */
  SpeakingSheetTopTypeCancelNormal = 'normal',
}

export const SHEET_CLOSE_ICON = ImagesTeacherTaskPage.taskAlertClose;

export interface SpeakingSheetTopProps {
  /** Between the two controls; nothing there when absent. */
  title?: ReactNode;
  /**
   * Used in the text form only, with `s.ty_cancel` when absent; the close icon ignores it.
   */
  cancelText?: string;
  onCancel?: () => void;
  /**
   * Runs only while `confirmEnabled` and `showConfirm` both hold.
   */
  onConfirm?: () => void;
  /**
   * False greys the text and drops its taps, but the control stays visible.
   */
  confirmEnabled?: boolean;
  showConfirm?: boolean;
  cancelType?: SpeakingSheetTopCancelType;
}

/** The header of the teacher's bottom sheets: cancel on the left, the title, "Confirm" on the right. */
export const SpeakingSheetTop = observer(function SpeakingSheetTop({
  title,
  cancelText,
  onCancel,
  onConfirm,
  confirmEnabled = true,
  showConfirm = true,
  cancelType = SpeakingSheetTopCancelType.SpeakingSheetTopTypeCancelNormal,
}: SpeakingSheetTopProps) {
  const s = S.current;
  const sideText = { ...MyTextStyle.t1, fontSize: GlobalSize.size1618px };
  const r = px(16);
  // The row stretches its children, so each control's box is as tall as the bar; this centres the
  // content within that box.
  const fullHeight = { display: 'flex', alignItems: 'center' } as const;
  // Shared by the visible and the hidden branch, so both take the same width. In a row 300 wide
  // with cancel 40, title 100 and confirm 60, the gaps are 50 and the title starts at 90; with
  // confirm removed it would start at 200.
  const confirmText = (
    <span
      data-enabled={confirmEnabled ? 'true' : 'false'}
      style={{ ...sideText, color: confirmEnabled ? argb(0xff0d63fc) : MyColor.lightBlack }}
    >
      {s.ty_confirm}
    </span>
  );
  return (
    <div
      data-testid="speaking-sheet-top"
      style={{
        // The bar is 60 high; the line follows under it.
        height: px(60),
        boxSizing: 'content-box',
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        padding: `0 ${px(16)}px`,
        background: '#fff',
        borderRadius: `${r}px ${r}px 0 0`,
        borderBottom: `${px(1)}px solid ${argb(0xfff5f6fb)}`,
      }}
    >
      <QmGestureDetector
        onTap={onCancel}
        style={fullHeight}
        data-testid="speaking-sheet-top-cancel"
        aria-label={
          cancelType === SpeakingSheetTopCancelType.SpeakingSheetTopTypeCancelClose ? s.ty_close : undefined
        }
      >
        {cancelType === SpeakingSheetTopCancelType.SpeakingSheetTopTypeCancelClose ? (
          <AssetImage
            picture={SHEET_CLOSE_ICON}
            width={px(24)}
            height={px(24)}
            style={{ display: 'block' }}
          />
        ) : (
          <span style={{ ...sideText, color: MyColor.lightBlack }}>{cancelText ?? s.ty_cancel}</span>
        )}
      </QmGestureDetector>
      <div style={{ display: 'flex', alignItems: 'center' }} data-testid="speaking-sheet-top-title">
        {title}
      </div>
      {showConfirm ? (
        <QmGestureDetector
          onTap={() => {
            // The handler stays attached while disabled, so this check is what keeps a tap on the
            // grey text from reaching `onConfirm`.
            if (confirmEnabled) onConfirm?.();
          }}
          showClickCursor={confirmEnabled}
          data-testid="speaking-sheet-top-confirm"
          style={fullHeight}
        >
          {confirmText}
        </QmGestureDetector>
      ) : (
        // Hidden, it keeps its place so that the title stays where it was, and takes no tap.
        <div aria-hidden="true" style={{ ...fullHeight, visibility: 'hidden' }}>
          {confirmText}
        </div>
      )}
    </div>
  );
});
