import type { CSSProperties } from 'react';
import { AssetPicture, type AssetColor, type Picture } from '@/ui/assets/asset-image';
import { AssetImage } from '@/ui/dialog/asset-image';
import { GlobalSize } from '@/ui/sizes/global-size';

/**
 * A picture button of the answer editors' toolbars. A tap leaves the focus with the text, so the
 * keyboard stays up while a tool is used.
 */
export function MathToolButton({
  icon,
  label,
  onTap,
  className,
  style,
  paint,
  iconSize = GlobalSize.btnSize,
}: {
  icon: Picture;
  label: string;
  onTap: () => void;
  className: string;
  style?: CSSProperties;
  /** The colour the icon is painted in; its own colours without one. */
  paint?: AssetColor;
  /** The icon's side; the answer editors' own `btnSize` unless a toolbar names another. */
  iconSize?: number;
}) {
  return (
    <button
      type="button"
      className={className}
      style={style}
      aria-label={label}
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      {paint === undefined ? (
        <AssetImage picture={icon} width={iconSize} height={iconSize} />
      ) : (
        <AssetPicture
          picture={icon}
          width={iconSize}
          height={iconSize}
          paint={paint}
          fit="contain"
        />
      )}
    </button>
  );
}
