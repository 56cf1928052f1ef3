/** A dismissible notice bar with an optional status mark, shown while its caller's flag is true. */
import { observer } from 'mobx-react-lite';
import { runInAction, type IObservableValue } from 'mobx';
import type { ReactNode } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { Picture } from '@/ui/assets/asset-image';
import { DecorPicture } from '@/ui/assets/decor-picture';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import * as CheckIcons from '@/ui/assets/catalogue/images-student-check-icon';

export enum TipBoxStatus {
  success = 'success',
  warning = 'warning',
  error = 'error',
  info = 'info',
}

const STATUS_LOOK: Record<TipBoxStatus, { background: string; mark: Picture }> = {
  [TipBoxStatus.success]: { background: MyColor.tipBoxStatusSuccess, mark: CheckIcons.checkSuccessIcon },
  [TipBoxStatus.warning]: { background: MyColor.tipBoxStatusWarning, mark: CheckIcons.checkWarningIcon },
  [TipBoxStatus.error]: { background: MyColor.tipBoxStatusError, mark: CheckIcons.checkErrorIcon },
  [TipBoxStatus.info]: { background: MyColor.tipBoxStatusInfo, mark: CheckIcons.checkInfoIcon },
};

/** The box's background: the given colour, else the status tint, else pale blue. */
export function tipBoxBackground(
  status: TipBoxStatus | undefined,
  backgroundColor: string | undefined,
): string {
  if (backgroundColor !== undefined) return backgroundColor;
  if (status === undefined) return MyColor.tipBoxStatusInfo;
  return STATUS_LOOK[status].background;
}

function StatusMark({ status }: { status: TipBoxStatus }) {
  return (
    <DecorPicture
      picture={STATUS_LOOK[status].mark}
      size={GlobalSize.textSize}
      testId={`tip-box-icon-${status}`}
      style={{ flex: 'none' }}
    />
  );
}

export const StatusTipBox = observer(function StatusTipBox({
  visible,
  status,
  text,
  textWidget,
  backgroundColor,
  onClose,
}: {
  visible: IObservableValue<boolean>;
  status?: TipBoxStatus;
  text: string;
  textWidget?: ReactNode;
  backgroundColor?: string;
  onClose?: () => void;
}) {
  if (!visible.get()) return null;
  const size = GlobalSize.textSize;
  return (
    <div
      data-testid="status-tip-box"
      role="note"
      style={{
        width: '100%',
        minHeight: 40,
        padding: 8,
        boxSizing: 'border-box',
        background: tipBoxBackground(status, backgroundColor),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      {status !== undefined && <StatusMark status={status} />}
      <div style={{ flex: 1, minWidth: 0 }}>
        {textWidget ?? (
          <span lang="zh" style={{ color: 'rgba(0,0,0,0.6)', fontSize: GlobalSize.size1416 }}>
            {text}
          </span>
        )}
      </div>
      <button
        type="button"
        aria-label={S.current.ty_close}
        data-testid="status-tip-box-close"
        onClick={() => {
          runInAction(() => visible.set(false));
          onClose?.();
        }}
        style={{
          width: size,
          height: size,
          padding: 0,
          border: 'none',
          background: 'none',
          flex: 'none',
        }}
      >
        <img
          src={ImagesStudent.closeIcon.url}
          alt=""
          aria-hidden="true"
          width={size}
          height={size}
          data-asset={ImagesStudent.closeIcon.path}
        />
      </button>
    </div>
  );
});
