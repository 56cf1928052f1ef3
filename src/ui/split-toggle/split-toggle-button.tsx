import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import { S } from '@/l10n/s';
import { withOpacity } from '@/core/theme/color';
import { AssetPicture, type Picture } from '@/ui/assets/asset-image';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';

/** The two pictures of the button, by their asset paths. */
export const SPLIT_ORIGIN_PICTURE = ImagesStudent.splitOrigin.path;
export const SPLITED_PICTURE = ImagesStudent.splited.path;
/** A disabled button's picture, painted through its shape. */
export const SPLIT_DISABLED_GREY = withOpacity(0xff999999, 0.3);

export interface SplitToggleButtonProps {
  /** The panel state the button follows, e.g. "side panel collapsed". */
  value: IObservableValue<boolean> | { get(): boolean };
  onTap: () => void;
  disabled?: boolean;
  /** Shown in place of the "split origin" picture. */
  picture?: Picture;
  /** The button follows the negated value. */
  inverted?: boolean;
  label?: string;
  testId?: string;
}


/**
 * The landscape pages' toggle of the image side panel: the "split origin" picture while the
 * value (negated when inverted) is true, the "split" one otherwise; greyed and inert when disabled.
 */
export const SplitToggleButton = observer(function SplitToggleButton({
  value,
  onTap,
  disabled = false,
  picture,
  inverted = false,
  label = S.current.a11y_s_image_panel,
  testId = 'split-toggle-button',
}: SplitToggleButtonProps) {
  const on = inverted ? !value.get() : value.get();
  const box = px(48);
  const size = px(28);
  return (
    <QmGestureDetector
      onTap={() => {
        if (!disabled) onTap();
      }}
      aria-label={label}
      aria-disabled={disabled}
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: box,
        height: box,
      }}
    >
      <AssetPicture
        picture={on ? (picture ?? ImagesStudent.splitOrigin) : ImagesStudent.splited}
        width={size}
        height={size}
        paint={disabled ? SPLIT_DISABLED_GREY : undefined}
        fit="contain"
      />
    </QmGestureDetector>
  );
});
