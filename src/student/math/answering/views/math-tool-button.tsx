import type { CSSProperties } from 'react';
import type { Picture } from '@/ui/assets/asset-image';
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
}: {
  icon: Picture;
  label: string;
  onTap: () => void;
  className: string;
  style: CSSProperties;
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
      <AssetImage picture={icon} width={GlobalSize.btnSize} height={GlobalSize.btnSize} />
    </button>
  );
}
