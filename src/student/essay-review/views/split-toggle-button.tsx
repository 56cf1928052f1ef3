import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import { S } from '@/l10n/s';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { IconCanvas } from '@/ui/kit/icon-canvas';

/** The catalogue pictures the two drawn glyphs stand for, by their asset paths. */
export const SPLIT_ORIGIN_PICTURE = ImagesStudent.splitOrigin.path;
export const SPLITED_PICTURE = ImagesStudent.splited.path;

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
}

/** The two pictures of the button, drawn inline; `data-picture` names the catalogue picture shown. */
function SplitGlyph({ split, size }: { split: boolean; size: number }) {
  return (
    <IconCanvas size={size} data-picture={split ? SPLIT_ORIGIN_PICTURE : SPLITED_PICTURE}>
      <rect x="2.5" y="4.5" width="19" height="15" rx="2" fill="none" stroke="#1F2937" strokeWidth="1.6" />
      {split ? (
        <line x1="9" y1="4.5" x2="9" y2="19.5" stroke="#1F2937" strokeWidth="1.6" />
      ) : (
        <rect x="4" y="6" width="4" height="12" rx="1" fill="#1F2937" />
      )}
    </IconCanvas>
  );
}

/**
 * The landscape editor's toggle of the image side panel: the "split origin" picture while the
 * value (negated when inverted) is true, the "split" one otherwise; faded and inert when disabled.
 */
export const SplitToggleButton = observer(function SplitToggleButton({
  value,
  onTap,
  disabled = false,
  picture,
  inverted = false,
  label = S.current.a11y_s_image_panel,
}: SplitToggleButtonProps) {
  const on = inverted ? !value.get() : value.get();
  const size = px(24);
  return (
    <QmGestureDetector
      onTap={() => {
        if (!disabled) onTap();
      }}
      aria-label={label}
      aria-disabled={disabled}
      data-testid="split-toggle-button"
      style={{ display: 'inline-flex', padding: px(6), opacity: disabled ? 0.4 : 1 }}
    >
      {on && picture ? (
        <AssetImage picture={picture} width={size} height={size} />
      ) : (
        <SplitGlyph split={on} size={size} />
      )}
    </QmGestureDetector>
  );
});
